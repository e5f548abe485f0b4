// The pending case-index reminder of a law firm, held for the whole app.
import type { CaseIndexNotify } from '../model/entity/case_info';
import { CompanyType } from '../model/entity/company';
import { debugLog } from '../util/debug_log';
import { BaseModel } from './base_model';
import { CompanySelectModel } from './company_select_model';

export class CaseIndexRegisterNotifyModel extends BaseModel {
  /** The month that still awaits a declaration. */
  notify: CaseIndexNotify | null = null;
  /** The home page has shown the reminder alert; set once per process. */
  notifyShown = false;

  /** Only for a selected law firm; any failure leaves no reminder. The view state is untouched. */
  async loadNotifyAddCaseIndex(): Promise<void> {
    if (CompanySelectModel.currentCompany?.companyType !== CompanyType.lawFirm) return;
    try {
      // The case service and its records load with the first reminder, not with the app.
      const { caseIndexService } = await import('../net/service/case_index_service');
      this.notify = await caseIndexService.getCaseIndexNotify();
    } catch (e) {
      debugLog('case index reminder failed:', String(e));
      this.notify = null;
    }
    this.notifyListeners();
  }
}
