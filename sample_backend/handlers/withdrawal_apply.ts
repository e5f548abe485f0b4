// Sample backend of the cash-out records: payable bills and their invoices, the applications,
// the other settlement fees, fee details per case and the organisations' rankings.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, page, pageArgs } from '../envelope';
import {
  cashApplications,
  feeDetailCases,
  organBillRanks,
  otherFeeBills,
  payableBills,
} from '../fixtures/finance_lists';
import { sampleState } from '../state';

/** The payable bills, kept per test so a sent invoice shows on the next load. */
function payables(): Record<string, unknown>[] {
  const state = sampleState();
  state.payableBills ??= payableBills();
  return state.payableBills as Record<string, unknown>[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const withdrawalApplyHandlers: RequestHandler[] = [
  http.post(api('/order-service/withdrawalApply/findWaitWithdrawalApply'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page(payables(), pageNumber, pageSize);
  }),
  http.put(api('/order-service/withdrawalApply/updateInvoice'), async ({ request }) => {
    const body = await jsonBody(request);
    const row = payables().find((b) => b.id === body.id);
    if (!row) return fail('账单不存在');
    if (text(body.invoice) === '') return fail('请上传发票');
    if (!/^[1-4]$/.test(text(body.invoiceType))) return fail('发票类型有误');
    if (row.invoiceStatus === '1') return fail('平台已收票');
    row.invoiceStatus = '2';
    row.invoice = text(body.invoice);
    row.invoiceType = text(body.invoiceType);
    row.courierNote = text(body.courierNote);
    return ok(null);
  }),
  http.post(
    api('/order-service/withdrawalApply/getWithdrawalApplyByStatus'),
    async ({ request }) => {
      const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
      return page(cashApplications(), pageNumber, pageSize);
    },
  ),
  http.post(
    api('/order-service/expenditureBill/findOtherExpenditureBills'),
    async ({ request }) => {
      const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
      const bills = otherFeeBills();
      const start = (pageNumber - 1) * pageSize;
      return ok({
        amount: bills.reduce((s, b) => s + Number(b.payableAmount), 0),
        time: '2024-06-30 18:00:00',
        billList: { content: bills.slice(start, start + pageSize), totalElements: bills.length },
      });
    },
  ),
  http.post(api('/order-service/expenditureBill/findDetailBill'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const name = text(filter.debtorName).trim();
    const rows = feeDetailCases().filter((c) => name === '' || text(c.debtorName).includes(name));
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/withdrawalApply/getCompanyBill'), () => ok(organBillRanks())),
];
