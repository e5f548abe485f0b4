/*
 * Checks how sending an invoice ends when the request or its reply is lost, and how a bill is
 * matched against the values sent. Faults are set on the sample backend by request name, the model
 * runs against the real service, and its messages are caught by a spy on the toast. The outcome is
 * judged by three things together: the returned boolean, the messages, and the bill read back. A
 * pending check belongs to one model instance, so tests that send twice keep the same model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, liftFaults } from '../../../../../sample_backend/faults';
import { PayAbleBill } from '../../../../model/entity/finance_records';
import { withdrawalApplyService } from '../../../../net/service/withdrawal_apply_service';
import { modelToast } from '../../../../view_model/base_model';
import { invoiceLanded, PayAbleInvoiceModel } from './pay_able_models';

/**
 * `invoiceLanded` compares the files, the type and the courier number; `invoiceName` is sent but
 * plays no part in the match.
 */
const values = (id: string) => ({
  id,
  invoice: 'f-inv-7,f-inv-8',
  invoiceName: 'a.pdf,b.jpg',
  invoiceType: '3',
  courierNote: '',
});

async function billOf(id: string): Promise<PayAbleBill | undefined> {
  // Two pages are enough for the bills used here, whereas the model's own search goes on until a
  // short page or its page limit.
  const rows = [
    ...(await withdrawalApplyService.getPayAbleList(1)),
    ...(await withdrawalApplyService.getPayAbleList(2)),
  ];
  return rows.find((b) => b.id === id);
}

describe('an invoice whose reply was lost', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Replaces the toast, so messages are collected in order and an empty array proves that a send
    // ended silently.
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // "pb-1" is on the first page, "pb-22" on the second.
  it.each(['pb-1', 'pb-22'])('is done when bill %s carries it', async (id) => {
    // The backend takes the invoice but the answer is lost, so `openInvoice` throws and the model
    // must find the bill itself. For "pb-22" that means reading past the first page.
    injectFault('updateInvoice', 'lostReply', 1);
    expect(await new PayAbleInvoiceModel().openInvoice(values(id))).toBe(true);
    expect(toasts).toEqual([]);
    expect((await billOf(id))?.invoice).toBe('f-inv-7,f-inv-8');
  });

  it('says it was checked when the bill does not carry it, and may be sent again', async () => {
    // Here the request itself is lost, so the bill read back doesn't match. The fault covers one
    // call, which lets the second send go through.
    injectFault('updateInvoice', 'drop', 1);
    const model = new PayAbleInvoiceModel();
    expect(await model.openInvoice(values('pb-1'))).toBe(false);
    expect(toasts).toEqual(['网络异常，已核对：本次提交未成功，可重新提交']);
    expect(await model.openInvoice(values('pb-1'))).toBe(true);
  });

  it('is not sent again while the bills cannot be read', async () => {
    injectFault('updateInvoice', 'lostReply', 1);
    injectFault('findWaitWithdrawalApply', 'drop', 2);
    // The spy has no replacement body, so it still calls the service and merely counts the sends.
    const put = vi.spyOn(withdrawalApplyService, 'openInvoice');
    const model = new PayAbleInvoiceModel();
    expect(await model.openInvoice(values('pb-1'))).toBe(false);
    // The same model must be used: it remembers the unsettled send and tries the check first,
    // while a new one would send at once.
    expect(await model.openInvoice(values('pb-1'))).toBe(false);
    expect(toasts).toEqual([
      '网络异常，提交结果未知，请稍后重试',
      '网络异常，提交结果未知，请稍后重试',
    ]);
    liftFaults('findWaitWithdrawalApply');
    expect(await model.openInvoice(values('pb-1'))).toBe(true);
    // Three calls, one send: the last call answers true because the check finds the invoice
    // already on the bill.
    expect(put).toHaveBeenCalledTimes(1);
  });
});

describe('invoiceLanded', () => {
  // Equal to `values('pb-1')` in all three compared fields. Each failing case below alters just
  // one of them, so every comparison is tested alone.
  const bill = PayAbleBill.fromJson({
    id: 'pb-1',
    invoiceStatus: '2',
    invoice: 'f-inv-7,f-inv-8',
    invoiceType: '3',
    courierNote: '',
  });
  it.each([
    ['the same invoice', values('pb-1'), true],
    ['other files', { ...values('pb-1'), invoice: 'f-inv-7' }, false],
    ['another type', { ...values('pb-1'), invoiceType: '4' }, false],
    ['another courier number', { ...values('pb-1'), courierNote: 'SF1' }, false],
  ])('%s', (_name, sent, landed) => {
    expect(invoiceLanded(bill, sent)).toBe(landed);
  });
  it('a bill no longer listed carries nothing', () => {
    expect(invoiceLanded(undefined, values('pb-1'))).toBe(false);
  });
});
