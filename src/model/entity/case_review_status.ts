// The review state of a case change a user submitted.

/** Views pick the review badge by the member index. */
export enum CaseReviewStatus {
  underReview = 0,
  passed = 1,
  rejected = 2,
  cancelled = 3,
  /** Display-only form of `passed` for a reviewed amount; never read from or sent to the server. */
  pricePassed = 4,
}

export const CASE_REVIEW_STATUS_VALUES: readonly CaseReviewStatus[] = [
  CaseReviewStatus.underReview,
  CaseReviewStatus.passed,
  CaseReviewStatus.rejected,
  CaseReviewStatus.cancelled,
  CaseReviewStatus.pricePassed,
];

/** "0" to "3" give their state; anything else, absent included, gives none. */
export function getCaseReviewStatus(code: unknown): CaseReviewStatus | null {
  switch (code) {
    case '0':
      return CaseReviewStatus.underReview;
    case '1':
      return CaseReviewStatus.passed;
    case '2':
      return CaseReviewStatus.rejected;
    case '3':
      return CaseReviewStatus.cancelled;
    default:
      return null;
  }
}

/** The code a state is sent as; `pricePassed` and no state send null. */
export function getCaseReviewStatusCode(
  status: CaseReviewStatus | null | undefined,
): string | null {
  switch (status) {
    case CaseReviewStatus.underReview:
    case CaseReviewStatus.passed:
    case CaseReviewStatus.rejected:
    case CaseReviewStatus.cancelled:
      return String(status);
    default:
      return null;
  }
}

/** "CaseReviewStatus." and the member's name. */
export function caseReviewStatusText(status: CaseReviewStatus): string {
  return `CaseReviewStatus.${CaseReviewStatus[status]}`;
}
