/*
 * Runs `scanPay` against the sample backend with injected faults, then checks `collectionLanded`
 * alone on hand-made bills. The fault tests load the bill first, charge it, and read the payments
 * back from the backend to see what was really booked. They expect a single payment of 7750, so
 * each needs the bill unpaid when it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, liftFaults } from '../../../../../sample_backend/faults';
import { CaseRepaymentInfoDetail } from '../../../../model/entity/repayment_info';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { payService } from '../../../../net/service/pay_service';
import { modelToast } from '../../../../view_model/base_model';
import { collectionLanded, RepaymentNoteModel } from './repayment_note_model';

const CODE = '134567890123456789';

describe('a collection whose reply was lost', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Toasts are collected instead of shown; `restoreAllMocks` undoes this and the spy on
    // `payService`.
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // "law-case-12" is an unpaid one-off bill of 7750.
  async function onBill(): Promise<RepaymentNoteModel> {
    const m = new RepaymentNoteModel();
    // `scanPay` compares against the loaded bill by default; with none loaded, a lost reply would
    // be taken as a refusal.
    await m.getRepaymentBill('law-case-12');
    return m;
  }
  // Uses the same service call that one test makes fail, so call it only once that fault is
  // lifted.
  const payments = async () =>
    (await caseRepaymentService.getRepaymentBill('law-case-12')).repaymentRecordList.map(
      (r) => r.repaymentAmount,
    );
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('is done when the bill shows the payment', async () => {
    // The charge is booked but its reply is lost; the bill read back has grown by 7750, which
    // counts as done.
    injectFault('scanPayCode', 'lostReply', 1);
    const m = await onBill();
    expect(await m.scanPay('law-case-12', CODE, 7750)).toBe(true);
    expect(m.isError).toBe(false);
    expect(await payments()).toEqual([7750]);
  });

  it('says the bill was checked when it shows nothing, and may be charged again', async () => {
    injectFault('scanPayCode', 'drop', 1);
    const m = await onBill();
    expect(await m.scanPay('law-case-12', CODE, 7750)).toBe(false);
    expect(m.viewStateError?.message).toBe('网络异常，已核对账单：本次收款未到账，可重新收款');
    await settle();
    expect(toasts).toEqual(['网络异常，已核对账单：本次收款未到账，可重新收款']);
    // The read-back settled the first attempt as not landed, so this call may send a new charge.
    expect(await m.scanPay('law-case-12', CODE, 7750)).toBe(true);
    expect(await payments()).toEqual([7750]);
  });

  it('charges nothing again while the bill cannot be read', async () => {
    const m = await onBill();
    injectFault('scanPayCode', 'lostReply', 1);
    // Injected after `onBill`, whose own load would otherwise use up a drop. One drop is for the
    // read-back after the lost reply, the other for the check before the second call.
    injectFault('getRepaymentBill', 'drop', 2);
    const charge = vi.spyOn(payService, 'scanPayCode');
    expect(await m.scanPay('law-case-12', CODE, 7750)).toBe(false);
    expect(await m.scanPay('law-case-12', CODE, 7750)).toBe(false);
    expect(m.viewStateError?.message).toBe('网络异常，收款结果未知，请刷新账单核对后再收款');
    liftFaults('getRepaymentBill');
    // The bill is readable again and shows the payment, so this succeeds without sending: the
    // charge count stays at 1.
    expect(await m.scanPay('law-case-12', CODE, 7750)).toBe(true);
    expect(charge).toHaveBeenCalledTimes(1);
    expect(await payments()).toEqual([7750]);
  });

  it('takes a refusal as a failure without reading the bill', async () => {
    const m = await onBill();
    expect(await m.scanPay('law-case-12', '999', 7750)).toBe(false);
    expect(m.viewStateError?.message).toBe('付款码无效，请让付款人刷新后重试');
  });
});

describe('collectionLanded', () => {
  const bill = (paid: number, records: number[]) =>
    CaseRepaymentInfoDetail.fromJson({
      repaymentAmount: paid,
      repaymentRecordList: records.map((repaymentAmount) => ({ repaymentAmount })),
    });
  // Bills hold yuan and the charge is in fen, so 50050 stands for 500.5. From 300 paid, 800.5 is
  // growth of exactly 50050 and lands; 500 is growth of 20000 and does not.
  const before = bill(300, [300]);
  it.each([
    ['the paid total grew by the amount', bill(800.5, [300, 500.5]), true],
    ['the paid total grew by more', bill(1000.5, [300, 500.5, 200]), true],
    ['a record of the amount waiting, the total not yet moved', bill(300, [300, 500.5]), true],
    ['nothing changed', bill(300, [300]), false],
    ['another amount recorded', bill(500, [300, 200]), false],
  ])('%s', (_name, after, landed) => {
    expect(collectionLanded(before, after, 50050)).toBe(landed);
  });

  it('reads only the paid total when the records before are not known', () => {
    const row = bill(300, []);
    // An earlier payment of the same amount is no sign of this one.
    expect(collectionLanded(row, bill(800.5, [300, 500.5]), 50050, false)).toBe(true);
    expect(collectionLanded(row, bill(800.5, [300, 500.5]), 50050, true)).toBe(true);
    // The total did not grow, so the 500.5 record must be an earlier payment. With `recordsKnown`
    // true it would count as one more than before and pass as landed.
    expect(collectionLanded(bill(500.5, []), bill(500.5, [500.5]), 50050, false)).toBe(false);
  });
});
