// The review state of a case change a user submitted.
import { codeTable } from './code_table';

/** Views pick the review badge by the member index. */
export enum CaseReviewStatus {
  underReview = 0,
  passed = 1,
  rejected = 2,
  cancelled = 3,
  /** Display-only form of `passed` for a reviewed amount; never read from or sent to the server. */
  pricePassed = 4,
}

// `pricePassed` has no code.
const TABLE = codeTable<CaseReviewStatus>([
  [CaseReviewStatus.underReview, '0'],
  [CaseReviewStatus.passed, '1'],
  [CaseReviewStatus.rejected, '2'],
  [CaseReviewStatus.cancelled, '3'],
]);

export const CASE_REVIEW_STATUS_VALUES: readonly CaseReviewStatus[] = [
  CaseReviewStatus.underReview,
  CaseReviewStatus.passed,
  CaseReviewStatus.rejected,
  CaseReviewStatus.cancelled,
  CaseReviewStatus.pricePassed,
];

/** "0" to "3" give their state; anything else, absent included, gives none. */
export function getCaseReviewStatus(code: unknown): CaseReviewStatus | null {
  return TABLE.of(code);
}

/** The code a state is sent as; `pricePassed` and no state send null. */
export function getCaseReviewStatusCode(
  status: CaseReviewStatus | null | undefined,
): string | null {
  return TABLE.codeOf(status);
}

/** "CaseReviewStatus." and the member's name. */
export function caseReviewStatusText(status: CaseReviewStatus): string {
  return `CaseReviewStatus.${CaseReviewStatus[status]}`;
}
