// The submitted repayment updates of one external mediation case, and their withdrawal.
import type { CaseReviewInfo } from '../../../../../model/entity/case_review_info';
import {
  getExternalMediationStatusCode,
  type ExternalMediationStatus,
} from '../../../../../model/entity/external_mediation';
import { mediateService } from '../../../../../net/service/mediate_service';
import { BaseModel } from '../../../../../view_model/base_model';
import { errorNote } from '../../../../../view_model/error_note';

export class ExternalMediationUpdateHistoryModel extends BaseModel {
  /**
   * Null until a load has succeeded; histories turns that into an empty array, so callers need no
   * null check.
   */
  private list: CaseReviewInfo[] | null = null;

  constructor(
    readonly caseId: string,
    readonly companyId: string | null,
  ) {
    super();
  }

  get histories(): CaseReviewInfo[] {
    return this.list ?? [];
  }

  async initData({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    if (isFirst) this.setBusy();
    try {
      const list = await mediateService.getExternalMediationUpdateHistories(
        this.caseId,
        this.companyId,
      );
      // An empty answer has its own view state. A refresh can reach it too, for instance when the
      // list comes back empty after a withdrawal.
      if (list.length === 0) {
        this.list = [];
        this.setEmpty();
      } else {
        this.list = list;
        this.setIdle();
      }
    } catch (e) {
      // A failed refresh leaves both the list and the view state untouched and shows a note;
      // replacing the page with an error is kept for the first load, when there is nothing to
      // show.
      if (isFirst) this.setError(e);
      else errorNote.show(e);
    }
  }

  /** True once withdrawn; a failure has been shown. */
  async cancelReview(caseId: string, id: string, stage: ExternalMediationStatus): Promise<boolean> {
    // The stage is converted to its code inside the try, so an exception there also ends as a note
    // and false.
    try {
      await mediateService.externalMediateCancelReview(
        caseId,
        getExternalMediationStatusCode(stage),
        id,
      );
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
