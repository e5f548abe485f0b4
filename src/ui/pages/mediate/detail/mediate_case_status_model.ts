// The stages a mediation case has passed, for the "诉讼状态" sheet.
import type { CaseLitigationDealTimeLine } from '../../../../model/entity/case_progress';
import { caseService } from '../../../../net/service/case_service';
import { BaseModel } from '../../../../view_model/base_model';

export class MediateCaseStatusModel extends BaseModel {
  list: CaseLitigationDealTimeLine[] = [];

  async initData(caseId: string): Promise<void> {
    this.setBusy();
    try {
      this.list = await caseService.getTimelinePass(caseId);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}
