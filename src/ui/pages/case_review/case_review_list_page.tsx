// The "案件审核" tab of a case kind: the organisation's submitted updates filtered by review
// state, each opening its review detail.
import { useCallback } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import type { CaseReviewItemData } from '../../../model/entity/case_review_item_data';
import type { CaseHandleType } from '../../../model/entity/case_status';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { useOrganisationChange } from '../../widgets/use_organisation_change';
import { CaseReviewDetailPage } from './case_review_detail_page';
import { CaseReviewListModel } from './case_review_list_model';
import {
  CaseReviewFilterToolbar,
  CaseReviewItemWidget,
  REVIEW_ROW_SIZE,
} from './widget/case_review_widgets';

export interface CaseReviewListPageProps {
  caseHandleType: CaseHandleType;
}

export function CaseReviewListPage({ caseHandleType }: CaseReviewListPageProps) {
  const nav = useNavigator();
  const companies = Providers.of(CompanySelectModel);
  // The model is given a function for the organisation, not the organisation itself, because each
  // load calls it again. A company chosen later is then used by the next load without building a
  // new model.
  const model = useProviderModel(
    () => new CaseReviewListModel(caseHandleType, () => companies.selectedCompany),
    (m) => void m.initData(),
  );
  // Refreshing the same model keeps the chosen filter and starts again at page 1, which also
  // fetches the new organisation's counts.
  useOrganisationChange(() => void model.refresh());

  const renderRow = useCallback(
    (row: CaseReviewItemData) => (
      <CaseReviewItemWidget
        data={row}
        caseHandleType={caseHandleType}
        onTap={() => {
          // The detail page's promise yields true only after a withdrawal. The row's state and the
          // counts per state have then changed, so both are loaded again; a plain visit leaves the
          // list and its loaded pages alone.
          void CaseReviewDetailPage.nav(nav, caseHandleType, row.id ?? '').then((withdrawn) => {
            if (withdrawn) void model.refresh();
          });
        }}
      />
    ),
    [nav, caseHandleType, model],
  );

  // The outer column has a fixed height and `minHeight: 0`, so the inner block scrolls by itself
  // while the toolbar stays in place.
  return (
    <div
      data-testid="case-review-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <CaseReviewFilterToolbar
        counts={model.counts}
        onSelected={(status) => void model.selectFilter(status)}
      />
      {/* Room at the end, so the last rows scroll clear of the tab's floating button. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 72 }}>
        <RefreshList
          model={model}
          itemKey={(row, i) => row.id ?? i}
          renderItem={renderRow}
          rowSize={REVIEW_ROW_SIZE}
          onRefresh={async () => {
            // The message comes after the awaited refresh, so it concerns the outcome of this pull
            // and not of an earlier load.
            await model.refresh();
            model.showErrorMessage();
          }}
          onRetry={() => void model.refresh()}
        />
      </div>
    </div>
  );
}
