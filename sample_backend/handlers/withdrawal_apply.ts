// Sample backend of the cash-out application, which moves its bills out of the withdrawable
// list; that list, grouped by payer, is read by the expenditure area.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { cashableBills } from '../fixtures/finance';
import { sampleState } from '../state';
import { cardsOf } from './bank_card';

/** Ids of the bills applied for in this run. */
function applied(): Set<string> {
  const s = sampleState() as { appliedBills?: Set<string> };
  s.appliedBills ??= new Set();
  return s.appliedBills;
}

/** The withdrawable bills of a kind, grouped by payer and project in the order first seen. */
export function cashableGroups(billType: unknown) {
  const groups = new Map<
    string,
    { payerCoName: string; projectName: string; billList: unknown[] }
  >();
  for (const b of cashableBills) {
    if (b.billType !== billType || applied().has(b.id)) continue;
    const key = b.payerCoName + '|' + b.projectName;
    let g = groups.get(key);
    if (!g) {
      g = { payerCoName: b.payerCoName, projectName: b.projectName, billList: [] };
      groups.set(key, g);
    }
    g.billList.push(b);
  }
  return [...groups.values()];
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

export const withdrawalApplyHandlers: RequestHandler[] = [
  http.post(api('/order-service/withdrawalApply/rarovuRadly'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    const refusal = applyRefusal(request, body);
    if (refusal) return fail(refusal);
    for (const id of body.billIds as string[]) applied().add(id);
    return ok(null);
  }),
];
