// The shared RefreshList with the app's case cards, fed by the package list's pages.
import type { CaseInfo } from '../../src/model/entity/case_info';
import { CaseStatus } from '../../src/model/entity/case_status';
import { assetPackageService } from '../../src/net/service/asset_package_service';
import { CASE_CARD_SIZE, CaseCard } from '../../src/ui/pages/case/widget/case_card';
import { useProviderModel } from '../../src/ui/widgets/provider_widget';
import { RefreshList } from '../../src/ui/widgets/refresh_list';
import { BaseRefreshListModel, type PageArgs } from '../../src/view_model/base_refresh_list_model';

class CaseRowsModel extends BaseRefreshListModel<CaseInfo> {
  /**
   * Fetches one page of packages and flattens them into case rows. Page size counts packages, not
   * cases; the bench's replies hold one case per package, so 20 packages become 20 rows.
   */
  override async loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<CaseInfo[]> {
    const pkgs = await assetPackageService.filterAssetPackages({
      isExecution: false,
      pageNumber: pageNum,
      pageSize: 20,
      role: null,
      filter: {},
      assignedLawyerId: null,
    });
    return pkgs.flatMap((p) => p.caseInfoList);
  }
}

/** Stable, so an append renders only the new rows. */
const renderCase = (c: CaseInfo) => <CaseCard info={c} status={CaseStatus.doing} />;

export function CaseCardList() {
  // Rows and paging state live in the model, not in this component. The callback starts the first
  // load without waiting for it.
  const model = useProviderModel(
    () => new CaseRowsModel(),
    (m) => void m.initData(),
  );
  // The key falls back to the row's index when a case has no `caseId`; such a row's identity then
  // depends on its position.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <RefreshList
        model={model}
        itemKey={(c, i) => c.caseId ?? i}
        renderItem={renderCase}
        rowSize={CASE_CARD_SIZE}
      />
    </div>
  );
}
