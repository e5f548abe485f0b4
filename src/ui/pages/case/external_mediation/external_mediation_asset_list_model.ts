// The packages of one tab of an external mediation organisation, and receiving a package.
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import type { Company } from '../../../../model/entity/company';
import {
  externalMediationCaseStatusCode,
  type ExternalMediationCaseStatus,
} from '../../../../model/entity/external_mediation_case_status';
import { mediateService } from '../../../../net/service/mediate_service';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import { listModelNotes } from '../litigation_list_model';
import { PACKAGE_DATA_ERROR } from './external_mediation_rules';

export class ExternalMediationAssetListModel extends BaseRefreshListModel<CaseAssetPackageInfo> {
  constructor(
    readonly status: ExternalMediationCaseStatus,
    /** The organisation selected now; asked at every load. */
    private readonly company: () => Company | null,
  ) {
    super();
  }

  override async loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<
    CaseAssetPackageInfo[]
  > {
    const company = this.company();
    if (company === null || company.id === '') return [];
    return mediateService.getExternalMediationList(
      company.id,
      pageNum,
      company.role,
      externalMediationCaseStatusCode(this.status),
    );
  }

  /** True once the package is received; a failure is shown and gives false. */
  async caseReceiving(pkg: CaseAssetPackageInfo): Promise<boolean> {
    if (!pkg.id) {
      listModelNotes.error(null, PACKAGE_DATA_ERROR);
      return false;
    }
    const company = this.company();
    try {
      await mediateService.externalMediateReceiving(
        pkg.id,
        company?.id ?? null,
        company?.companyName ?? null,
        company?.role ?? null,
      );
      return true;
    } catch (e) {
      listModelNotes.error(e);
      return false;
    }
  }
}
