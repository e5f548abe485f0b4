// How the update history shows a record's review state.
import { CaseReviewStatus } from '../../../../../model/entity/case_review_status';

/** A passed update shows as passed in amount. */
export function historyStatusOf(status: CaseReviewStatus | null): CaseReviewStatus | null {
  return status === CaseReviewStatus.passed ? CaseReviewStatus.pricePassed : status;
}
