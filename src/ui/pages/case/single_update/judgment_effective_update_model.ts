// Confirming that a won judgment has taken effect, outside the status update wizard: finds the
// case's open judgment-effective task and completes it with the date and the proof documents.
import type { CaseAnnex } from '../../../../model/entity/case_annex';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { litigationService } from '../../../../net/service/litigation_service';
import { BaseModel } from '../../../../view_model/base_model';
import { errorNote } from '../../../../view_model/error_note';

export class JudgmentEffectiveUpdateModel extends BaseModel {
  /** The open judgment-effective task; none until found. */
  taskId: string | null = null;

  constructor(readonly caseId: string) {
    super();
  }

  /** Busy, then idle with the task found, empty without one, or error. */
  async initData(): Promise<void> {
    this.setBusy();
    try {
      const tasks = await litigationService.getCaseNextProcess(this.caseId);
      let found: string | null = null;
      // The last task that offers the stage is the one to complete.
      for (const task of tasks) {
        if (task.taskDefinitionKey.includes(LitigationStatus.judgmentTakesEffect)) {
          found = task.taskId;
        }
      }
      this.taskId = found;
      if (found === null || found === '') this.setEmpty();
      else this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** True once the server took it; false without a task or after a failure (already shown). */
  async judgmentTakesEffect(documents: readonly CaseAnnex[], date: string): Promise<boolean> {
    const taskId = this.taskId;
    if (taskId === null || taskId === '') return false;
    try {
      await litigationService.judgmentTakesEffect({
        documents,
        caseId: this.caseId,
        taskId,
        judgmentEffectiveDate: date,
      });
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
