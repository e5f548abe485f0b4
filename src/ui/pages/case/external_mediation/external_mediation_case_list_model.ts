// The cases of one external mediation package, for the organisation chosen when the page opened.
import type { Company } from '../../../../model/entity/company';
import {
  externalMediationCaseStatusCode,
  type ExternalMediationCaseStatus,
} from '../../../../model/entity/external_mediation_case_status';
import type { ExternalMediationInfo } from '../../../../model/entity/external_mediation';
import { mediateService } from '../../../../net/service/mediate_service';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';

/**
 * Holds the organisation itself, where ExternalMediationAssetListModel asks a getter at every
 * load, so later pages are requested for the same organisation as the first.
 */
export class ExternalMediationCaseListModel extends BaseRefreshListModel<ExternalMediationInfo> {
  constructor(
    readonly assetPkgId: string | null,
    readonly status: ExternalMediationCaseStatus,
    private readonly company: Company | null,
  ) {
    // TypeScript assigns the three constructor properties just after this call, so the base
    // constructor cannot read them yet.
    super();
  }

  override async loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<
    ExternalMediationInfo[]
  > {
    const company = this.company;
    // Without an organisation, its id or a package id, the result is an empty page and no request
    // is sent.
    if (company === null || company.id === '' || !this.assetPkgId) return [];
    return mediateService.getExternalMediationCaseList(company.id, pageNum, company.role, {
      assetPkgId: this.assetPkgId,
      status: externalMediationCaseStatusCode(this.status),
    });
  }
}
