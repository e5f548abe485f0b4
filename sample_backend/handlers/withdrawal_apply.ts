// Sample backend of the cash-out area: the withdrawable bills and the application, which moves
// its bills out of the withdrawable list (read, grouped by payer, by the expenditure area); the
// payable bills and their invoices, the applications, the other settlement fees, fee details per
// case and the organisations' rankings.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, page, pageArgs, type Json } from '../envelope';
import { cashableBills } from '../fixtures/finance';
import {
  cashApplications,
  feeDetailCases,
  organBillRanks,
  otherFeeBills,
  payableBills,
} from '../fixtures/finance_lists';
import { sampleState } from '../state';
import { cardsOf } from './bank_card';

/** Ids of the bills applied for in this run. */
function applied(): Set<string> {
  const s = sampleState() as { appliedBills?: Set<string> };
  s.appliedBills ??= new Set();
  return s.appliedBills;
}

/** Bills of a kind grouped by payer and project in the order first seen. */
function groupsOf(billType: unknown, applies: (billId: string) => boolean, extra: Json = {}) {
  const groups = new Map<
    string,
    { payerCoName: string; projectName: string; billList: unknown[] }
  >();
  for (const b of cashableBills) {
    if (b.billType !== billType || !applies(b.id)) continue;
    const key = b.payerCoName + '|' + b.projectName;
    let g = groups.get(key);
    if (!g) {
      g = { payerCoName: b.payerCoName, projectName: b.projectName, billList: [] };
      groups.set(key, g);
    }
    g.billList.push({ ...b, ...extra });
  }
  return [...groups.values()];
}

/** The withdrawable bills of a kind: those not applied for yet. */
export function cashableGroups(billType: unknown) {
  return groupsOf(billType, (id) => !applied().has(id));
}

/** The bills of a kind applied for in this run: they wait for the platform's review. */
export function appliedGroups(billType: unknown) {
  return groupsOf(billType, (id) => applied().has(id), { status: '2' });
}

/** The payable bills, kept per test so a sent invoice shows on the next load. */
function payables(): Record<string, unknown>[] {
  const state = sampleState();
  state.payableBills ??= payableBills();
  return state.payableBills as Record<string, unknown>[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The refusal of an application, or null when it may be taken. */
function applyRefusal(request: Request, body: Record<string, unknown>): string | null {
  const type = text(body.billType);
  if (type !== '1' && type !== '2') return '账单类型不正确';
  const card = cardsOf(request).find((c) => c.id === body.bankCardId);
  if (!card) return '银行卡不存在';
  if (type === '2' && card.type === '1') return '代理费只能提现到机构账户';
  const ids = body.billIds;
  if (!Array.isArray(ids) || ids.length === 0) return '请选择账单';
  if (new Set(ids).size !== ids.length) return '账单重复';
  const open = ids.every((id) =>
    cashableBills.some((b) => b.id === id && b.billType === type && !applied().has(b.id)),
  );
  if (!open) return '账单已提现或不存在';
  if (type === '2') {
    if (text(body.invoice) === '') return '请添加发票';
    if (!['1', '2', '3', '4'].includes(text(body.invoiceType))) return '请选择发票类型';
  } else if (body.invoice !== null || body.invoiceType !== null) {
    return '法院费用无需发票';
  }
  return null;
}

const fen = (v: unknown) => Math.round(Number(v) * 100) || 0;

/**
 * The user's totals as the lists show them: awaiting the platform's payment, the payable bills;
 * earned, the paid applications ("8") and the other settled fees.
 */
export function incomeTotals(): { settle: number; repaymentAmount: number; applyAmount: number } {
  const owed = payables().reduce((sum, b) => sum + fen(b.applyAmount), 0);
  const paid = cashApplications()
    .filter((a) => a.status === '8')
    .reduce((sum, a) => sum + fen(a.applyAmount), 0);
  const other = otherFeeBills().reduce((sum, b) => sum + fen(b.payableAmount), 0);
  return { settle: (paid + other) / 100, repaymentAmount: owed / 100, applyAmount: 0 };
}

export const withdrawalApplyHandlers: RequestHandler[] = [
  http.post(api('/order-service/withdrawalApply/rarovuRadly'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    const refusal = applyRefusal(request, body);
    if (refusal) return fail(refusal);
    for (const id of body.billIds as string[]) applied().add(id);
    return ok(null);
  }),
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
        amount: bills.reduce((s, b) => s + fen(b.payableAmount), 0) / 100,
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
