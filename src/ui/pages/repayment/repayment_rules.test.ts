/*
 * Checks the pure functions that turn repayment entities into what the pages show and charge:
 * labels, colours, rows, voucher previews and amounts. Most inputs go through `fromJson`, so the
 * tests also cover how server codes and absent fields are read before a rule sees them. Amounts to
 * be charged are whole fen, while displayed ones are yuan text.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseRepaymentInfo,
  CaseRepaymentInfoDetail,
  CaseRepaymentRecord,
  CaseRepaymentReviewStatus,
  CaseRepaymentSearchCondition,
  CaseRepaymentStatus,
} from '../../../model/entity/repayment_info';
import {
  billRows,
  billSharePath,
  chargeConfirmText,
  customAmountCheck,
  listItemFields,
  remainingFen,
  opensBill,
  repaymentStatusColour,
  reviewStatusColour,
  reviewStatusLabel,
  showsRepayButton,
  toolbarItems,
  voucherPreview,
} from './repayment_rules';

const S = CaseRepaymentStatus;

describe('bill state', () => {
  // An unknown state (null) keeps the repay button but takes the same grey as an abolished bill,
  // so colour alone does not tell whether a bill can be paid.
  it.each([
    [S.unRepay, true, '#FA8C16'],
    [S.inRepayment, true, '#1890FF'],
    [S.repaid, false, '#62B9F6'],
    [S.timedOut, true, '#FF4D4F'],
    [S.abolished, false, '#BBBBBB'],
    [null, true, '#BBBBBB'],
  ])('%s: 还款 button %s, colour %s', (status, button, colour) => {
    expect(showsRepayButton(status)).toBe(button);
    expect(repaymentStatusColour(status)).toBe(colour);
  });

  // An `isInvalid` of '1' wins over the state code: '0' alone would be unpaid, yet the row reads
  // as abolished and does not open. A code the enum lacks, such as '4', reads as null and the row
  // still opens.
  it.each([
    [{ repaymentStatus: '0', isInvalid: '1' }, false, S.abolished],
    [{ repaymentStatus: '1', isInvalid: '0' }, true, S.inRepayment],
    [{ repaymentStatus: '5' }, false, S.abolished],
    [{ repaymentStatus: '4' }, true, null],
  ])('row %j opens: %s, reads as %s', (json, opens, status) => {
    const row = CaseRepaymentInfo.fromJson(json);
    expect(opensBill(row)).toBe(opens);
    expect(row.repaymentStatus).toBe(status);
  });
});

describe('toolbar', () => {
  it('shows 全部(0) alone without counts', () => {
    expect(toolbarItems(null)).toEqual([{ status: null, text: '全部(0)' }]);
  });

  // 99 is still written out and 100 becomes 99+. The unknown code '9' gets no item, and neither do
  // known states without a count.
  it('lists the known states in order, 99+ above 99', () => {
    const c = CaseRepaymentSearchCondition.fromJson({
      totalElements: 150,
      processNumber: { '0': 99, '1': 100, '9': 3 },
    });
    expect(toolbarItems(c).map((i) => i.text)).toEqual(['全部(99+)', '待还款(99)', '还款中(99+)']);
  });
});

describe('recorded payment badges', () => {
  it.each([
    [CaseRepaymentReviewStatus.pending, '审核中', '#FA8C16'],
    [CaseRepaymentReviewStatus.reviewed, '审核通过', '#3D9BDD'],
    [CaseRepaymentReviewStatus.fail, '审核不通过', '#FF4D4F'],
    // Readable on its own faded ground, as the other cancelled badges are.
    [CaseRepaymentReviewStatus.cancelled, '已取消', '#999999'],
    [null, '', '#BBBBBB'],
  ])('%s: %s in %s', (status, label, colour) => {
    expect([reviewStatusLabel(status), reviewStatusColour(status)]).toEqual([label, colour]);
  });
});

describe('cards', () => {
  it('shows a whole amount with ".0" and an absent date as empty', () => {
    const row = CaseRepaymentInfo.fromJson({
      creditorName: '华信银行',
      agreedRepaymentAmount: 5000,
      sourceType: '6',
    });
    expect(listItemFields(row)).toEqual([
      ['债权方', '华信银行'],
      ['账单来源', '执行'],
      ['约定还款总金额', '5000.0元'],
      ['约定还款时间', ''],
    ]);
  });

  // The missing instalment count becomes 0 instead of hiding the row, and the time of day is cut
  // from the agreed date.
  it('shows an instalment bill without a count as 分期还款/0期', () => {
    const bill = CaseRepaymentInfoDetail.fromJson({
      repaymentMode: '2',
      disposalAmount: 52000.5,
      agreedRepaymentAmount: 6000,
      agreedRepaymentDate: '2024-06-15 00:00:00',
      repaymentAmount: 2000,
      remainingAmount: 4000,
    });
    expect(billRows(bill)).toEqual([
      ['起诉金额', '¥52000.5'],
      ['还款方式', '分期还款/0期'],
      ['约定还款总金额', '¥6000.0'],
      ['约定还款时间', '2024-06-15'],
      ['已还金额', '¥2000.0'],
      ['剩余未还金额', '¥4000.0'],
    ]);
  });

  // Ids and names are split at ';' and paired by position. A name without an extension, like `c`,
  // or no name at all gives the suffix pdf; a record without ids has no preview.
  it.each([
    [{}, null],
    [
      { certificateUrl: '11;12;13', certificateName: 'a.jpg;b.pdf;c' },
      { urls: ['11', '12', '13'], fileSuffixes: ['jpg', 'pdf', 'pdf'], initialPage: 0 },
    ],
    [{ certificateUrl: '11' }, { urls: ['11'], fileSuffixes: ['pdf'], initialPage: 0 }],
  ])('voucher preview of %j', (json, preview) => {
    expect(voucherPreview(CaseRepaymentRecord.fromJson(json))).toEqual(preview);
  });
});

describe('what a collection charges', () => {
  it.each([
    // remaining as the server says and the bill shows, fen charged
    [500, 50000],
    [666.67, 66667],
    [0.2, 20],
    [0, 0],
    [-200, 0],
    [null, 0],
  ])('remaining %s: %s fen', (remainingAmount, fen) => {
    expect(remainingFen({ remainingAmount })).toBe(fen);
  });

  // The server's remaining amount rules, even when it differs from agreed minus paid. 550 lies
  // between 500 and 600, so its refusal shows which of the two is the limit.
  it('charges the 500 the bill shows, not the 600 of agreed 1000 minus paid 400', () => {
    const bill = CaseRepaymentInfoDetail.fromJson({
      agreedRepaymentAmount: 1000,
      repaymentAmount: 400,
      remainingAmount: 500,
    });
    // Index 5 is the last bill row, the remaining amount, so this relies on the order of
    // `billRows`.
    expect(billRows(bill)[5]).toEqual(['剩余未还金额', '¥500.0']);
    expect(remainingFen(bill)).toBe(50000);
    expect(customAmountCheck('550', bill)).toEqual({ refusal: '本次还款金额不能大于剩余未还金额' });
    expect(customAmountCheck('500', bill)).toEqual({ fen: 50000 });
  });

  it('asks to confirm the amount', () => {
    expect(chargeConfirmText(66667)).toBe('本次收款金额：666.67元');
  });

  const bill = Object.assign(new CaseRepaymentInfoDetail(), {
    agreedRepaymentAmount: 1000,
    repaymentAmount: 333.33,
    remainingAmount: 666.67,
  });
  // The limit itself is allowed: 666.67 passes as 66667 fen and 666.68 is refused. Blank input
  // gets its own message, while text that is no number shares the one for 0. Surrounding blanks
  // are ignored, so ' 0.01 ' gives 1 fen.
  it.each([
    ['', { refusal: '请输入还款金额' }],
    ['   ', { refusal: '请输入还款金额' }],
    ['0', { refusal: '还款金额需大于0' }],
    ['0.00', { refusal: '还款金额需大于0' }],
    ['abc', { refusal: '还款金额需大于0' }],
    ['666.68', { refusal: '本次还款金额不能大于剩余未还金额' }],
    ['666.67', { fen: 66667 }],
    [' 0.01 ', { fen: 1 }],
  ])('custom amount %j', (typed, result) => {
    expect(customAmountCheck(typed, bill)).toEqual(result);
  });
});

// Letters and digits pass unchanged, while & and = are escaped so that they cannot start another
// query parameter. A null number leaves the parameter empty instead of writing the word null.
it('puts the debtor identity number into the mini-program path, encoded', () => {
  expect(billSharePath('11010119900101123X')).toBe('/pages/card/main?idCard=11010119900101123X');
  expect(billSharePath('a&b=c')).toBe('/pages/card/main?idCard=a%26b%3Dc');
  expect(billSharePath(null)).toBe('/pages/card/main?idCard=');
});
