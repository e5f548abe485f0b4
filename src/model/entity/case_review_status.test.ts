/*
 * Pins the code table of the review states in both directions: four codes that must round-trip,
 * inputs that must read as null, and the display-only member that has no code to send.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseReviewStatus as R,
  caseReviewStatusText,
  getCaseReviewStatus,
  getCaseReviewStatusCode,
} from './case_review_status';

describe('CaseReviewStatus', () => {
  it.each([
    ['0', R.underReview],
    ['1', R.passed],
    ['2', R.rejected],
    ['3', R.cancelled],
  ])('"%s" ↔ %i', (code, member) => {
    expect(getCaseReviewStatus(code)).toBe(member);
    expect(getCaseReviewStatusCode(member)).toBe(code);
  });

  // The lookup is exact: " 1" is not trimmed, and the number 1 does not count as the text "1".
  it.each(['4', '', ' 1', 1, null, undefined])('reads %j as no status', (code) => {
    expect(getCaseReviewStatus(code)).toBeNull();
  });

  it('sends no code for pricePassed or no status', () => {
    expect(getCaseReviewStatusCode(R.pricePassed)).toBeNull();
    expect(getCaseReviewStatusCode(null)).toBeNull();
    expect(R.pricePassed).toBe(4);
    expect(caseReviewStatusText(R.pricePassed)).toBe('CaseReviewStatus.pricePassed');
  });
});
