// The colour table of the status badge and the review states it shows.
import { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import { Colours } from '../../../../res/colors';

/**
 * The string values double as the keys of the colour table; all are non-empty, which the truth
 * test in `statusButtonColours` relies on.
 */
export enum StatusButtonType {
  cancel = 'cancel',
  fail = 'fail',
  success = 'success',
  warning = 'warning',
}

/**
 * Typed as a full `Record`, so a new badge type does not compile until it has its colours.
 */
const COLOURS: Record<StatusButtonType, { text: string; background: string }> = {
  [StatusButtonType.warning]: {
    text: Colours.badgeWarningText,
    background: Colours.badgeWarningFill,
  },
  [StatusButtonType.success]: {
    text: Colours.badgeSuccessText,
    background: Colours.badgeSuccessFill,
  },
  [StatusButtonType.fail]: { text: Colours.danger, background: Colours.badgeFailFill },
  [StatusButtonType.cancel]: { text: Colours.textHint, background: Colours.selectedFill },
};

/**
 * Kept outside the table because it stands for the lack of a type, not for one more member.
 */
const NO_TYPE = { text: Colours.badgeOtherText, background: Colours.badgeOtherFill };

/**
 * Accepts a missing type, so callers need no default: null and undefined both give `NO_TYPE`,
 * while `cancel` gives the hint text on the selected fill.
 */
export function statusButtonColours(type: StatusButtonType | null | undefined): {
  text: string;
  background: string;
} {
  return type ? COLOURS[type] : NO_TYPE;
}

/**
 * Several states may share a type: `passed` and `pricePassed` are both `success` and differ in
 * text only. Being a full `Record`, it makes the compiler ask for a badge when a review state is
 * added.
 */
const REVIEW_BADGES: Record<CaseReviewStatus, { text: string; type: StatusButtonType }> = {
  [CaseReviewStatus.underReview]: { text: '审核中', type: StatusButtonType.warning },
  [CaseReviewStatus.passed]: { text: '审核成功', type: StatusButtonType.success },
  [CaseReviewStatus.rejected]: { text: '审核驳回', type: StatusButtonType.fail },
  [CaseReviewStatus.cancelled]: { text: '已取消', type: StatusButtonType.cancel },
  [CaseReviewStatus.pricePassed]: { text: '金额审核通过', type: StatusButtonType.success },
};

/** The badge of a review state; none without a state. */
export function reviewBadgeOf(
  status: CaseReviewStatus | null | undefined,
): { text: string; type: StatusButtonType } | null {
  // Compares with null and undefined instead of testing for truth, so a state with a falsy value
  // would still find its badge.
  return status === null || status === undefined ? null : REVIEW_BADGES[status];
}
