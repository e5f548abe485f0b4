/*
 * Checks the requests of the withdrawal service and how it reads its replies, with a recorder in
 * place of the backend. The table test compares the method, path and exact body text of one
 * request per row. The later tests set a reply first, then call the service and look at the parsed
 * rows or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { otherBills, payAbleBill, withdrawalGroup } from '../../../sample_backend/fixtures/finance';
import { recordRequests } from './testing/record_requests';
import { withdrawalApplyService as service } from './withdrawal_apply_service';

/**
 * With no argument the reply is null, which is enough where only the request counts. A later call
 * in the same test sets the reply for the requests after it.
 */
const record = (reply: unknown = null) => recordRequests({ reply });

describe('withdrawalApplyService', () => {
  // The bill ids "eb-2", "eb-1" are deliberately unsorted: the user's order has to survive. The
  // second row shows that omitted optional values are sent as null and not left out.
  it.each([
    [
      'rarovuRadly',
      () =>
        service.rarovuRadly({
          bankCardId: 'card-1',
          billIds: ['eb-2', 'eb-1'],
          billType: '2',
          invoice: 'f-inv',
          invoiceType: '3',
          companyId: 'co-1',
          companyName: '北京正衡律师事务所',
        }),
      'POST',
      '/order-service/withdrawalApply/rarovuRadly',
      {
        bankCardId: 'card-1',
        billIds: ['eb-2', 'eb-1'],
        billType: '2',
        invoice: 'f-inv',
        invoiceType: '3',
        companyId: 'co-1',
        companyName: '北京正衡律师事务所',
      },
    ],
    [
      'rarovuRadly without invoice or organisation',
      () => service.rarovuRadly({ bankCardId: 'card-1', billIds: ['eb-1'], billType: '1' }),
      'POST',
      '/order-service/withdrawalApply/rarovuRadly',
      {
        bankCardId: 'card-1',
        billIds: ['eb-1'],
        billType: '1',
        invoice: null,
        invoiceType: null,
        companyId: null,
        companyName: null,
      },
    ],
    [
      'openInvoice',
      () =>
        service.openInvoice({
          id: 'pb-1',
          invoice: 'f-9,f-10',
          invoiceName: 'a.jpg,b.pdf',
          invoiceType: '2',
          courierNote: null,
        }),
      'PUT',
      '/order-service/withdrawalApply/updateInvoice',
      {
        id: 'pb-1',
        invoice: 'f-9,f-10',
        invoiceName: 'a.jpg,b.pdf',
        invoiceType: '2',
        courierNote: null,
      },
    ],
    [
      'getCashLog',
      () => service.getCashLog(2),
      'POST',
      '/order-service/withdrawalApply/getWithdrawalApplyByStatus',
      { pageNumber: 2, pageSize: 20 },
    ],
    [
      'getPayAbleList',
      () => service.getPayAbleList(1),
      'POST',
      '/order-service/withdrawalApply/findWaitWithdrawalApply',
      { pageNumber: 1, pageSize: 20 },
    ],
    [
      'getOtherCashLog',
      () => service.getOtherCashLog(1, 1),
      'POST',
      '/order-service/expenditureBill/findOtherExpenditureBills',
      { pageNumber: 1, pageSize: 1 },
    ],
    [
      'getBillDetailList',
      () => service.getBillDetailList('', 3),
      'POST',
      '/order-service/expenditureBill/findDetailBill',
      { searchExample: { debtorName: '' }, pageNumber: 3, pageSize: 20 },
    ],
    [
      'getOrganBillRank',
      () => service.getOrganBillRank(),
      'GET',
      '/order-service/withdrawalApply/getCompanyBill',
      null,
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    const seen = record();
    // With a null reply the page readers reject, but only after the request was recorded, so the
    // error is dropped.
    await call().catch(() => undefined);
    // The body is compared as text, so the order of the keys counts: `getBillDetailList` must put
    // `searchExample` before the page values. A GET has the empty text as its body.
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  it('reads the pages and the summary', async () => {
    record({ content: [withdrawalGroup], totalElements: 1 });
    expect((await service.getCashLog(1))[0].applyNo).toBe('TX20240401001');
    record({ content: [payAbleBill] });
    expect((await service.getPayAbleList(1))[0].invoice).toBe('f-9,f-10');
    // "content" is no list here, which gives no rows instead of an error.
    record({ content: 'x' });
    expect(await service.getBillDetailList('王', 1)).toEqual([]);
    record(otherBills);
    const other = await service.getOtherCashLog(1, 20);
    expect([other.amount, other.billList.length]).toEqual([1250.5, 1]);
    // The ranking expects the array itself as payload, so an object that wraps a list yields no
    // rows.
    record({ list: [] });
    expect(await service.getOrganBillRank()).toEqual([]);
  });

  // A missing page is an error and must not look like an empty one. The first three calls fail in
  // `pageRows`, `getOtherCashLog` in `asJsonMap`.
  it.each([
    ['getCashLog', () => service.getCashLog(1)],
    ['getPayAbleList', () => service.getPayAbleList(1)],
    ['getBillDetailList', () => service.getBillDetailList('', 1)],
    ['getOtherCashLog', () => service.getOtherCashLog(1, 1)],
  ])('%s fails on a null payload', async (_, call) => {
    record(null);
    await expect(call()).rejects.toThrow(TypeError);
  });
});
