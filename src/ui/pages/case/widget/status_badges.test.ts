/*
 * Pins each review state to its text and badge type, and sampled badge types to their exact
 * colours, so a changed palette entry shows up here.
 */
import { expect, it } from 'vitest';
import { CaseReviewStatus as R } from '../../../../model/entity/case_review_status';
import { StatusButtonType as T, reviewBadgeOf, statusButtonColours } from './status_badges';

it.each([
  [R.underReview, '审核中', T.warning],
  [R.passed, '审核成功', T.success],
  [R.rejected, '审核驳回', T.fail],
  [R.cancelled, '已取消', T.cancel],
  [R.pricePassed, '金额审核通过', T.success],
])('review state %s shows %s as %s', (status, text, type) => {
  expect(reviewBadgeOf(status)).toEqual({ text, type });
});

it('no review state gives no badge at all', () => {
  expect(reviewBadgeOf(null)).toBeNull();
  expect(reviewBadgeOf(undefined)).toBeNull();
});

// The null row is the fallback pair, used for a badge that was given no type.
it.each([
  [T.warning, '#FA8C16', 'rgba(250, 140, 21, 0.098)'],
  [T.cancel, '#999999', '#F8F8F8'],
  [null, '#13C2C2', '#E7F9F9'],
])('badge type %s is %s on %s', (type, text, background) => {
  expect(statusButtonColours(type)).toEqual({ text, background });
});
