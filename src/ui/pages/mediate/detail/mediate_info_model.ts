// One mediation case: its detail and mediation timeline, and handing it over to litigation or
// execution.
import type { CaseMediateDealTimeLine } from '../../../../model/entity/case_progress';
import type { MediateInfoDetail } from '../../../../model/entity/mediation_records';
import { mediateService } from '../../../../net/service/mediate_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';
import { errorNote } from '../../../../view_model/error_note';

export class MediateInfoModel extends BaseModel {
  detail: MediateInfoDetail | null = null;
  timeline: CaseMediateDealTimeLine[] = [];

  /**
   * The first load shows busy and reports a failure; a reload (`isFirst` false, after the update
   * sheet) keeps what the page shows when it fails.
   */
  async initData(
    caseId: string,
    mediateId: string,
    { isFirst = true }: { isFirst?: boolean } = {},
  ): Promise<void> {
    if (isFirst) this.setBusy();
    try {
      const [detail, timeline] = await Promise.all([
        mediateService.getMediateDetail(mediateId),
        this.loadTimeline(caseId),
      ]);
      this.detail = detail;
      this.timeline = timeline;
      this.setIdle();
    } catch (e) {
      if (!isFirst) {
        debugLog('mediate detail reload failed: ' + String(e));
        return;
      }
      errorNote.show(e);
      this.setError(e);
    }
  }

  /** A failed timeline opens the page with an empty timeline. */
  private async loadTimeline(caseId: string): Promise<CaseMediateDealTimeLine[]> {
    try {
      return await mediateService.getTimeLine(caseId);
    } catch (e) {
      debugLog('mediate timeline failed: ' + String(e));
      return [];
    }
  }

  /** True when the server took the case on to litigation (or execution). */
  async startLitigationProcess(caseId: string): Promise<boolean> {
    try {
      await mediateService.startLitigationProcess(caseId);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
