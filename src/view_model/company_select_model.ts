// The user's organisations and the selected one, which scopes cases, members, bills and menus.
import { storedCompanyId } from '../manager/session';
import { SpHelper } from '../manager/sp_helper';
import { Company, CompanyType, JobRoleType } from '../model/entity/company';
import { debugLog } from '../util/debug_log';
import { jsonEquals } from '../util/json_equals';
import { BaseModel } from './base_model';

export class CompanySelectModel extends BaseModel {
  /** The selected organisation, read directly by services and views. */
  static currentCompany: Company | null = null;

  /** The id of the organisation stored as selected for the stored user; "" when none. */
  static get storedCompanyId(): string {
    return storedCompanyId();
  }

  companies: Company[] = [];
  selectedCompany: Company | null = null;
  /** The last list received equals the list held before it. */
  sameList = false;

  /** The cached list of the current mobile number at once and silently, then the server's. */
  async preLoad(): Promise<void> {
    try {
      this.setSelectedCompanies(SpHelper.getCompanyList(), false);
    } catch (e) {
      // An unreadable cache must not keep the server's list from being applied.
      debugLog('company cache unreadable:', String(e));
    }
    await this.loadData();
  }

  /** Fetches the user's organisations; a failure leaves everything as it was. */
  async loadData(): Promise<void> {
    try {
      // The organisation service loads with the first list, not with the app.
      const { addressService } = await import('../net/service/org_directory_service');
      const list = await addressService.getMyCompanyData();
      this.setSelectedCompanies(list);
    } catch (e) {
      debugLog('company list failed:', String(e));
    }
  }

  setSelectedCompanies(list: Company[], notify = true): void {
    this.sameList = this.companies === list || jsonEquals(this.companies, list);
    this.companies = [...list];
    void SpHelper.setCompanyList(this.companies);
    let choice: Company | null = null;
    if (list.length > 0) {
      const storedId = SpHelper.getSelectCompanyId();
      choice = this.selectedCompany ?? list.find((c) => c.id === storedId) ?? list[0];
    }
    this.upSelectedCompany(choice, notify);
  }

  upSelectedCompany(company: Company | null, notify = true): void {
    const valid = this.checkValid(company);
    if (company === null) void SpHelper.setSelectCompanyId('');
    if (this.sameList && jsonEquals(this.selectedCompany, valid)) return;
    this.selectedCompany = valid;
    CompanySelectModel.currentCompany = valid;
    void SpHelper.setSelectCompanyId(valid?.id ?? '');
    if (notify) this.notifyListeners();
  }

  /**
   * The held list's organisation with the same id as `company` (so a changed name, kind or role
   * of a reloaded list takes effect), else the list's first; none without a company or a list.
   */
  checkValid(company: Company | null): Company | null {
    if (company === null || this.companies.length === 0) return null;
    return this.companies.find((c) => c.id === company.id) ?? this.companies[0];
  }

  /** On logout: forgets the list and the selection in memory only. */
  reset(): void {
    this.companies = [];
    this.selectedCompany = null;
    CompanySelectModel.currentCompany = null;
    this.sameList = false;
  }
}

/** The selected organisation is an external mediation body. */
export function isExternalMediation(): boolean {
  return CompanySelectModel.currentCompany?.companyType === CompanyType.externalMediation;
}

/** The user is a plain member of the selected external mediation body. */
export function isExternalMediationStaff(): boolean {
  return (
    isExternalMediation() && CompanySelectModel.currentCompany?.myJobRole === JobRoleType.staff
  );
}
