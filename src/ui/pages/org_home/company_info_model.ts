// One organisation as its home page and its settings page show it: the record, the number of
// join requests waiting, and the edits the settings page saves.
import type { AddressInfo } from '../../../model/entity/address_info';
import type { Company } from '../../../model/entity/company';
import { addressService } from '../../../net/service/org_directory_service';
import { BaseModel } from '../../../view_model/base_model';

export interface CompanyEdit {
  nickName?: string | null;
  companyDescription?: string | null;
  /** The chosen regions; an empty list clears them. */
  serviceAreasList?: readonly AddressInfo[] | null;
}

export class CompanyInfoModel extends BaseModel {
  company: Company;
  applyNum = 0;
  // A reply of an earlier load must not overwrite a later one (a reload after a page closed).
  private infoRun = 0;
  private countRun = 0;

  constructor(company: Company) {
    super();
    this.company = company;
  }

  /** Reloads the organisation and its count side by side; an organisation without id asks nothing. */
  initData(): void {
    const id = this.company.id;
    if (id === '') return;
    void this._getCompanyInfo(id);
    void this._getApplyNum(id);
  }

  async _getCompanyInfo(companyId: string): Promise<void> {
    const run = ++this.infoRun;
    try {
      const company = await addressService.getCompanyInfo(companyId);
      if (run !== this.infoRun) return;
      // The manager flag is the opener's; the server never sends it.
      company.isManager = this.company.isManager;
      this.company = company;
      this.setIdle();
    } catch (e) {
      if (run === this.infoRun) this.setError(e);
    }
  }

  async _getApplyNum(companyId: string): Promise<void> {
    const run = ++this.countRun;
    try {
      const count = await addressService.getApplyNum(companyId);
      if (run !== this.countRun) return;
      this.applyNum = count;
      this.setIdle();
    } catch (e) {
      if (run === this.countRun) this.setError(e);
    }
  }

  /** Saves only what is given; a failed request is thrown to the caller and changes nothing. */
  async editCompany({
    nickName,
    companyDescription,
    serviceAreasList,
  }: CompanyEdit = {}): Promise<true> {
    const id = this.company.id;
    let serviceAreas: string | undefined;
    let serviceAreasName: string | undefined;
    if (serviceAreasList) {
      serviceAreas = serviceAreasList.map((a) => a.id ?? '').join(',');
      serviceAreasName = serviceAreasList.map((a) => a.text ?? '').join(',');
    }
    const company = await addressService.editOrganization({
      id,
      nickName,
      description: companyDescription,
      serviceAreas,
      serviceAreasName,
    });
    company.isManager = this.company.isManager;
    // A reload started before the save must not bring back the old values.
    this.infoRun++;
    this.company = company;
    this.setIdle();
    return true;
  }

  /** False, showing nothing, when the change fails; a failed reload afterwards still answers true. */
  async hidePhoneChange(value: boolean): Promise<boolean> {
    const id = this.company.id;
    try {
      await addressService.hidePhoneChange(id, value);
    } catch {
      return false;
    }
    await this._getCompanyInfo(id);
    return true;
  }
}
