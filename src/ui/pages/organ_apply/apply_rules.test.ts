/*
 * Checks the display rules from the server's code onwards: each case turns a code into a status
 * with getCompanyReviewStatus and hands it to the badge, header and button functions. An unknown
 * or absent code still gets the 审核中 badge in the history, while the result page gets neither a
 * header nor a button for it.
 */
import { describe, expect, it } from 'vitest';
import { getCompanyReviewStatus } from '../../../model/entity/company_review';
import { StatusButtonType } from '../case/widget/status_badges';
import { applyBadgeOf, applyButtonOf, applyHeaderOf } from './apply_rules';

/**
 * Three different moments, so a header that reads the wrong field fails: code 1 must show the
 * 22nd, code 3 the 21st.
 */
const TIMES = {
  createTime: '2024-02-20 14:00:00',
  decidedTime: '2024-02-22 10:30:00',
  cancelTime: '2024-02-21 09:00:00',
};

describe('the states of an application, by their codes', () => {
  it.each<[string | null, string, StatusButtonType]>([
    ['0', '审核中', StatusButtonType.warning],
    ['1', '审核通过', StatusButtonType.success],
    ['2', '审核不通过', StatusButtonType.fail],
    ['3', '已取消', StatusButtonType.cancel],
    ['8', '已取消', StatusButtonType.cancel],
    [null, '审核中', StatusButtonType.warning],
    ['5', '审核中', StatusButtonType.warning],
  ])('history badge of %s', (code, text, type) => {
    expect(applyBadgeOf(getCompanyReviewStatus(code))).toEqual({ text, type });
  });

  it.each<[string | null, string | null, string, unknown, string | null]>([
    ['0', '审核中', '等待时间：', { elapsedSince: '2024-02-20 14:00:00' }, '取消申请'],
    ['1', '审核通过', '审核时间：', { at: '2024-02-22 10:30:00' }, null],
    ['2', '审核不通过', '审核时间：', { at: '2024-02-22 10:30:00' }, '重新提交'],
    ['3', '已取消', '取消时间：', { at: '2024-02-21 09:00:00' }, null],
    ['8', '已取消', '取消时间：', { at: '2024-02-21 09:00:00' }, null],
  ])('status card and button of %s', (code, title, label, time, button) => {
    const status = getCompanyReviewStatus(code);
    // toMatchObject leaves the header's image unchecked; the table has no column for it.
    expect(applyHeaderOf(status, TIMES)).toMatchObject({ title, label, time });
    expect(applyButtonOf(status)).toBe(button);
  });

  it.each([['4'], ['9'], [''], [null]])(
    'an unknown code %s gives an empty body, no button',
    (code) => {
      const status = getCompanyReviewStatus(code);
      expect(applyHeaderOf(status, TIMES)).toBeNull();
      expect(applyButtonOf(status)).toBeNull();
    },
  );

  it('shows absent decision and cancellation times as ""', () => {
    // Without times the fixed text falls back to "", so the card shows its label alone rather than
    // the word null.
    const none = { createTime: null, decidedTime: null, cancelTime: null };
    expect(applyHeaderOf(getCompanyReviewStatus('1'), none)?.time).toEqual({ at: '' });
    expect(applyHeaderOf(getCompanyReviewStatus('8'), none)?.time).toEqual({ at: '' });
  });
});
