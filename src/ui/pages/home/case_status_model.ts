// The law firm's stage counts for the status picker; a failure keeps the counts on screen.
import {
  convertPageCaseStatus,
  type PageCaseStatusInfo,
} from '../../../model/entity/case_progress';
import { caseStatusService } from '../../../net/service/case_status_service';
import { BaseModel } from '../../../view_model/base_model';
import { CompanySelectModel } from '../../../view_model/company_select_model';

export class CaseStatusModel extends BaseModel {
  /**
   * Built without counts, so the picker has its stages to draw, all at 0, before the first reply.
   */
  caseStatusInfo: PageCaseStatusInfo = convertPageCaseStatus();

  initData(): void {
    void this.loadCaseStatus();
  }

  async loadCaseStatus(): Promise<void> {
    const id = CompanySelectModel.currentCompany?.id;
    // With no organisation selected no request goes out and the present tree stays.
    if (id === undefined) return;
    try {
      const info = await caseStatusService.getCaseInfoByEmployee(id);
      // The tree is replaced as a whole, so both groups come from the same reply.
      this.caseStatusInfo = convertPageCaseStatus({ statusInfo: info });
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    }
  }
}
