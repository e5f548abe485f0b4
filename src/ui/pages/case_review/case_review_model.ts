// One submitted update with its review: loading it by case kind and withdrawing it.
import { CaseReviewInfo } from '../../../model/entity/case_review_info';
import { CaseHandleType } from '../../../model/entity/case_status';
import { litigationService } from '../../../net/service/litigation_service';
import { mediateService } from '../../../net/service/mediate_service';
import { debugLog } from '../../../util/debug_log';
import { BaseModel } from '../../../view_model/base_model';
import { errorNote } from '../../../view_model/error_note';
import { externalCancelStage, litigationCancelStage } from './case_review_rules';

export class CaseReviewModel extends BaseModel {
  /** Absent until loaded, and for a kind without review records. */
  info: CaseReviewInfo | null = null;

  constructor(readonly kind: CaseHandleType) {
    super();
  }

  /** With `isFirst` busy, then the record or the error view; without, a quiet reload. */
  async loadReviewInfo(id: string, { isFirst = false }: { isFirst?: boolean } = {}) {
    if (isFirst) this.setBusy();
    try {
      const info = await this.load(id);
      this.info = info;
      if (isFirst) this.setIdle();
      else this.notifyListeners();
    } catch (e) {
      if (isFirst) this.setError(e);
      // A quiet reload keeps the record shown.
      else debugLog('review reload failed:', String(e));
    }
  }

  private async load(id: string): Promise<CaseReviewInfo | null> {
    switch (this.kind) {
      case CaseHandleType.mediate:
        return CaseReviewInfo.fromMediateDetail(await mediateService.getCaseReviewDetail(id));
      case CaseHandleType.litigation:
      case CaseHandleType.execution:
      case CaseHandleType.externalMediate:
        // External-mediation updates are review records of the same store.
        return litigationService.getCaseReviewDetail(id);
      default:
        return null;
    }
  }

  /** Withdraws the loaded update; true once the server took it, false (with a note) otherwise. */
  async cancelReview(): Promise<boolean> {
    const info = this.info;
    if (!info) return false;
    const caseId = info.caseId ?? '';
    try {
      switch (this.kind) {
        case CaseHandleType.litigation:
        case CaseHandleType.execution:
          await litigationService.cancelReview(caseId, litigationCancelStage(info));
          break;
        case CaseHandleType.mediate:
          await mediateService.cancelReview(info.mediateInfoDetail?.mediateId ?? '');
          break;
        case CaseHandleType.externalMediate:
          await mediateService.externalMediateCancelReview(
            caseId,
            externalCancelStage(info),
            info.id ?? '',
          );
          break;
        default:
          return false;
      }
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
