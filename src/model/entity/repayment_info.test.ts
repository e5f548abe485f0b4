import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../util/ordered_json';
import type { JsonMap } from '../../util/json_transform_util';
import {
  CaseRepaymentInfo,
  CaseRepaymentInfoDetail,
  CaseRepaymentReviewStatus,
  CaseRepaymentSearchCondition,
  CaseRepaymentStatus,
  CaseTodoRepaymentInfo,
  getCaseRepaymentStatus,
  getCaseRepaymentStatusCode,
  getPaymentModeEnumCode,
  getPaymentModeEnumDesc,
  getRepaymentSourceType,
  PayParams,
  PaymentModeEnum,
  RepaymentInfo,
  RepaymentSourceType,
} from './repayment_info';
import {
  payParams,
  repaymentAgreement,
  repaymentBill,
  repaymentRow,
  repaymentSearchCondition,
  todoRepayment,
} from '../../../sample_backend/fixtures/repayment';

describe('RepaymentInfo', () => {
  it('writes the defaults of a new agreement in the fixed key order', () => {
    const json = new RepaymentInfo().toJson();
    // An array comparison is order-sensitive, so moving a key in `toJson` fails here even when its
    // value is unchanged.
    expect(Object.keys(json)).toEqual([
      'instalmentCount',
      'instalmentDate',
      'agreedRepaymentAmount',
      'agreedRepaymentDate',
      'settleCertificateUrl',
      'creditorName',
      'repaymentAmount',
      'repaymentDate',
      'paymentBankCardNo',
      'paymentMode',
      'repaymentMode',
      'repaymentCompanyId',
      'repaymentCompanyName',
      'repaymentChannel',
    ]);
    // `toMatchObject` looks only at the keys listed, so the dates, card number and company fields
    // are not pinned by this check.
    expect(json).toMatchObject({
      instalmentCount: 0,
      instalmentDate: 0,
      agreedRepaymentAmount: 0,
      repaymentAmount: 0,
      settleCertificateUrl: '',
      creditorName: '',
      paymentMode: null,
      repaymentMode: '1',
      repaymentChannel: null,
    });
  });

  it('keeps the payee id and every field through a read and a write, without "caseNo"', () => {
    const r = RepaymentInfo.fromJson(repaymentAgreement);
    expect(r.caseNo).toBe('AJ202403120001');
    expect(r.instalmentCount).toBe(3);
    expect(r.agreedRepaymentAmount).toBe(6000);
    // `toEqual` rejects an extra key with a defined value, which is how the absence of "caseNo" is
    // proved although the record above holds it.
    expect(r.toJson()).toEqual({
      instalmentCount: 3,
      instalmentDate: 15,
      agreedRepaymentAmount: 6000,
      agreedRepaymentDate: '2024-06-15',
      settleCertificateUrl: '',
      creditorName: '华信银行股份有限公司北京分行',
      repaymentAmount: 2000,
      repaymentDate: '2024-04-15',
      paymentBankCardNo: '6222 **** **** 1234',
      paymentMode: '1',
      repaymentMode: '2',
      repaymentCompanyId: 'co-law-7',
      repaymentCompanyName: '北京正衡律师事务所',
      repaymentChannel: null,
    });
  });

  // The last row shows that an unassigned code does not survive a round trip: "8" reads as
  // `other`, and `other` is written as "5". A missing code stays null in both directions instead
  // of becoming `other`.
  it.each([
    [undefined, null, null],
    [null, null, null],
    ['1', PaymentModeEnum.bank, '1'],
    ['4', PaymentModeEnum.cash, '4'],
    ['5', PaymentModeEnum.other, '5'],
    ['8', PaymentModeEnum.other, '5'],
  ])('paymentMode %s reads as %s and is written back as %s', (code, mode, written) => {
    const r = RepaymentInfo.fromJson({ paymentMode: code });
    expect(r.paymentMode).toBe(mode);
    expect(r.toJson()['paymentMode']).toBe(written);
  });

  // Only the text "2" marks an instalment plan. The number 2 is not refused but reads as a
  // one-off, and is then written back as "1".
  it.each([
    ['2', true],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('repaymentMode %s gives isInstalment %s', (mode, instalment) => {
    const r = RepaymentInfo.fromJson({ repaymentMode: mode });
    expect(r.isInstalment).toBe(instalment);
    expect(r.toJson()['repaymentMode']).toBe(instalment ? '2' : '1');
  });

  // Each row spoils a single key and leaves the others out, so a missing key cannot be what
  // throws. `disposalAmount` is not kept on the record, yet a text there still fails the read.
  it.each([
    [{ repaymentAmount: '100' }],
    [{ disposalAmount: '1' }],
    [{ caseNo: 7 }],
    [{ paymentMode: 1 }],
    [{ agreedRepaymentAmount: 'abc' }],
  ])('fails on a value of the wrong type: %j', (json) => {
    expect(() => RepaymentInfo.fromJson(json)).toThrow();
  });

  it('reads a text amount where the record is lenient', () => {
    // The agreed amount accepts "100" as 100, whereas the payment amount in the table above
    // refuses the same text. The two keys go through different number readers.
    expect(RepaymentInfo.fromJson({ agreedRepaymentAmount: '100' }).agreedRepaymentAmount).toBe(
      100,
    );
  });

  it('describes the channels', () => {
    expect(getPaymentModeEnumCode(null)).toBeNull();
    expect(getPaymentModeEnumDesc(PaymentModeEnum.weChat)).toBe('微信');
    expect(getPaymentModeEnumDesc(undefined)).toBe('');
  });
});

describe('repayment code tables', () => {
  // "4" sits between two assigned codes but has no state, so it gives null like a missing code.
  it.each([
    ['0', CaseRepaymentStatus.unRepay],
    ['3', CaseRepaymentStatus.timedOut],
    ['4', null],
    ['5', CaseRepaymentStatus.abolished],
    [null, null],
  ])('getCaseRepaymentStatus(%s) = %s', (code, status) => {
    expect(getCaseRepaymentStatus(code)).toBe(status);
  });

  it('codes back and sources', () => {
    expect(getCaseRepaymentStatusCode(CaseRepaymentStatus.abolished)).toBe('5');
    expect(getCaseRepaymentStatusCode(null)).toBeNull();
    // "4" and "5" both lead to `prepayment`, and "1" is unassigned. `map` also passes an index and
    // the array, which the one-parameter function ignores.
    expect(['2', '3', '4', '5', '6', '1'].map(getRepaymentSourceType)).toEqual([
      RepaymentSourceType.mediation,
      RepaymentSourceType.litigation,
      RepaymentSourceType.prepayment,
      RepaymentSourceType.prepayment,
      RepaymentSourceType.execution,
      null,
    ]);
  });
});

describe('repayment rows and bills', () => {
  // The flag counts only as the text "1". With the number 1 or no flag the row keeps the state of
  // the fixture, `repaid`.
  it.each([
    ['1', CaseRepaymentStatus.abolished],
    [1, CaseRepaymentStatus.repaid],
    [undefined, CaseRepaymentStatus.repaid],
  ])('isInvalid %s turns the state into %s', (invalid, status) => {
    const row = CaseRepaymentInfo.fromJson({ ...repaymentRow, isInvalid: invalid });
    expect(row.repaymentStatus).toBe(status);
  });

  it('reads a bill with its payments, ignoring the keys it never tests', () => {
    const d = CaseRepaymentInfoDetail.fromJson(repaymentBill);
    expect(d.isInstalment).toBe(true);
    expect(d.remainingAmount).toBe(4000);
    expect(d.repaymentRecordList).toHaveLength(1);
    expect(d.repaymentRecordList[0].reviewStatus).toBe(CaseRepaymentReviewStatus.reviewed);
    // One list element that is not an object fails the whole bill; it is not skipped.
    expect(() => CaseRepaymentInfoDetail.fromJson({ repaymentRecordList: [1] })).toThrow();
  });

  it.each([
    ['an object', repaymentSearchCondition.processNumber],
    ['a JSON text', JSON.stringify(repaymentSearchCondition.processNumber)],
  ])('keeps only repayment states of a processNumber given as %s', (_, value) => {
    const c = CaseRepaymentSearchCondition.fromJson({ totalElements: '12', processNumber: value });
    expect(c.totalElements).toBe(12);
    // Spreading the map yields its entries in insertion order, so this checks the order of the
    // states as well as their counts.
    expect([...c.processNumber]).toEqual([
      [CaseRepaymentStatus.unRepay, 3],
      [CaseRepaymentStatus.inRepayment, 4],
      [CaseRepaymentStatus.repaid, 2],
      [CaseRepaymentStatus.timedOut, 1],
      [CaseRepaymentStatus.abolished, 2],
    ]);
  });
});

describe('CaseRepaymentSearchCondition from the wire', () => {
  it.each([
    ['the reply body', (m: string) => decodeJson(`{"totalElements":6,"processNumber":${m}}`)],
    ['a text inside it', (m: string) => ({ totalElements: 6, processNumber: m })],
  ])('keeps the server order of the counts read from %s', (_, json) => {
    // The keys are out of numeric order on purpose. A plain JavaScript object lists integer-like
    // keys ascending, as 0, 2, 3, so the expected 3, 0, 2 holds only if the entries never pass
    // through one.
    const c = CaseRepaymentSearchCondition.fromJson(json('{"3":1,"0":3,"2":2}') as JsonMap);
    expect([...c.processNumber]).toEqual([
      [CaseRepaymentStatus.timedOut, 1],
      [CaseRepaymentStatus.unRepay, 3],
      [CaseRepaymentStatus.repaid, 2],
    ]);
  });
});

describe('CaseTodoRepaymentInfo', () => {
  const todo = (over: Record<string, unknown>) =>
    CaseTodoRepaymentInfo.fromJson({ ...todoRepayment, ...over });

  // With one instalment the agreed deadline is shown and `repaymentTime` has no influence. With
  // three, only `repaymentTime` counts, and without it the period suffix disappears too.
  it.each([
    [{ instalmentCount: 1 }, '2024-06-15'],
    [{ instalmentCount: 1, repaymentTime: null }, '2024-06-15'],
    [{ instalmentCount: 1, agreedRepaymentDate: null }, ''],
    [{ instalmentCount: 3, nowCount: 2 }, '2024-05-15(第2期)'],
    [{ instalmentCount: 3, repaymentTime: null }, ''],
  ])('repaymentDateStr of %j is %s', (over, shown) => {
    expect(todo(over).repaymentDateStr).toBe(shown);
  });

  // Counts of 0 and 1 both show the full amount. 100 in 6 rounds up to 16.67, while the two huge
  // counts leave far less than one fen each and give 0.
  it.each([
    [1000, 3, 333.33, '分期还款/3期'],
    [1000, 0, 1000, '一次性还款'],
    [1000, 1, 1000, '一次性还款'],
    [100, 6, 16.67, '分期还款/6期'],
    [1000, 2 ** 32, 0, '分期还款/4294967296期'],
    [1000, 3e7, 0, '分期还款/30000000期'],
  ])('%s in %s instalments: %s each, %s', (amount, count, each, mode) => {
    const t = todo({ agreedRepaymentAmount: amount, instalmentCount: count });
    expect(t.repaymentAmountPerInstalment).toBe(each);
    expect(t.repaymentMode).toBe(mode);
  });

  it('makes the bill of the repayment dialog, the remainder in fen', () => {
    const d = todo({
      agreedRepaymentAmount: 1000,
      alreadyRepaymentAmount: 333.33,
    }).toCaseRepaymentInfoDetail();
    expect(d).toMatchObject({
      instalmentCount: 3,
      isInstalment: true,
      caseNo: 'AJ202403120001',
      repaymentAmount: 333.33,
      remainingAmount: 666.67,
      caseId: 'case-90001',
      repaymentStatus: null,
      repaymentRecordList: [],
    });
    expect(todo({ instalmentCount: 1 }).toCaseRepaymentInfoDetail().isInstalment).toBe(false);
  });
});

describe('PayParams', () => {
  it('defaults the business type and requires the seller', () => {
    const p = PayParams.fromJson(payParams);
    expect(p.toJson()).toEqual({
      outTradeNo: 'T202404150001',
      desc: '王某某还款',
      businessType: '001',
      sellerId: 'seller-01',
    });
    // A null seller throws, since no default stands in for it.
    expect(() => PayParams.fromJson({ ...payParams, sellerId: null })).toThrow();
  });
});
