// The search list of one case kind in one organisation; the keyword comes with every call.
import { CaseHandleType } from '../../../../model/entity/case_status';
import type { Company } from '../../../../model/entity/company';
import { assetPackageService } from '../../../../net/service/asset_package_service';
import { mediateService } from '../../../../net/service/mediate_service';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../../view_model/base_refresh_list_search_model';
import { CaseSearchItemData } from './case_search_rules';

/** The external-mediation list searches by the debtor's name, identity or contract number. */
export const EXTERNAL_SEARCH_TYPE = '1';

export class CaseSearchListModel extends BaseRefreshListSearchModel<CaseSearchItemData> {
  constructor(
    readonly company: Company | null,
    readonly kind: CaseHandleType,
  ) {
    super();
  }

  async loadData({ pageNum = 1, keyword = '' }: SearchPageArgs): Promise<CaseSearchItemData[]> {
    const companyId = this.company?.id ?? '';
    // Nothing to look for, or nowhere to look: no request.
    if (companyId === '' || keyword === '') return [];
    switch (this.kind) {
      case CaseHandleType.litigation:
      case CaseHandleType.execution: {
        const rows = await assetPackageService.litigationSearch(companyId, pageNum, keyword);
        return rows.map((p) => CaseSearchItemData.fromCaseAssetPackageInfo(p));
      }
      case CaseHandleType.mediate: {
        const rows = await mediateService.mediateSearch(companyId, pageNum, keyword);
        return rows.map((m) => CaseSearchItemData.fromMediateInfoDetail(m));
      }
      case CaseHandleType.externalMediate: {
        const rows = await mediateService.getExternalMediationCaseList(
          companyId,
          pageNum,
          this.company?.role ?? null,
          { searchKey: keyword, searchType: EXTERNAL_SEARCH_TYPE },
        );
        return rows.map((e) => CaseSearchItemData.fromExternalMediationInfo(e));
      }
      default:
        return [];
    }
  }
}
