// Sample backend of the repayment bills: the lists and their state counts by organisation, the
// bill, the scan-payment parameters and the charge of a scanned payment code.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, page, pageArgs, type Json } from '../envelope';
import {
  billDetail,
  billRow,
  findBill,
  recordPayment,
  sampleBills,
  shownState,
  type SampleBill,
} from '../repayment_bill_store';

/**
 * The keys that countsOf starts at 0, so a state without bills is still reported. A code that
 * shownState can return must be listed here: adding 1 to a missing key gives NaN.
 */
const STATE_CODES = ['0', '1', '2', '3', '5'];

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The organisation must match, and a missing one becomes null, which does not mean "any". State
 * and debtor name narrow the result only when they are non-empty strings. The state compared is
 * the one shownState derives, the same one countsOf counts by, so a list and its count agree.
 */
function billsOf(filter: Json): SampleBill[] {
  const co = text(filter.lawyerCoId);
  const process = text(filter.process);
  const like = text(filter.likeStr);
  return sampleBills().filter(
    (b) =>
      b.lawyerCoId === co &&
      (process === null || shownState(b) === process) &&
      (like === null || b.debtorName.includes(like)),
  );
}

function countsOf(co: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const code of STATE_CODES) counts[code] = 0;
  for (const b of sampleBills()) if (b.lawyerCoId === co) counts[shownState(b)] += 1;
  return counts;
}

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Builds the resolver that the three list paths share. Bills are filtered first and paged last, so
 * a page is cut from the matching rows alone.
 */
function listReply(): Parameters<typeof http.post>[1] {
  return async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    return page(billsOf(filter).map(billRow), pageNumber, pageSize);
  };
}

export const repaymentBillHandlers: RequestHandler[] = [
  http.post(api('/order-service/repaymentInfo/getOwner'), listReply()),
  http.post(api('/order-service/repaymentInfo/likeStr/getOwner'), listReply()),
  http.post(api('/order-service/repaymentInfo/getMediationRepaymentInfo'), listReply()),
  http.post(api('/order-service/repaymentInfo/getConditionByOwner'), async ({ request }) => {
    const body = await jsonBody(request);
    const counts = countsOf(body.lawyerCoId);
    // Each bill of the organisation adds 1 to one state, so the sum is the number of its bills:
    // counts of 2, 0, 1, 0 and 0 give 3.
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    return ok({ totalElements: total, processNumber: counts });
  }),
  // The mediation endpoint answers the bare counts, with a code of no listed state among them.
  http.post(
    api('/order-service/repaymentInfo/getMediationRepaymentInfoCondition'),
    async ({ request }) => {
      const body = await jsonBody(request);
      return ok({ ...countsOf(body.lawyerCoId), '9': 4 });
    },
  ),
  http.get(api('/order-service/repaymentInfo/getRepaymentBill/:caseId'), ({ params }) => {
    const b = findBill(String(params.caseId));
    return b ? ok(billDetail(b)) : fail('账单不存在');
  }),
  http.get(api('/order-service/repaymentInfo/findMediationRecordForApp/:caseId'), ({ params }) => {
    const b = findBill(String(params.caseId));
    return b ? ok(billDetail(b)) : fail('账单不存在');
  }),
  http.get(api('/order-service/repaymentRecordI/getPayParams/:id'), ({ params }) => {
    const b = findBill(String(params.id));
    if (!b) return fail('还款单不存在');
    // The sellerId must stay equal to the one scanPayCode compares with, or a charge made with
    // these parameters is refused. The trade number comes from the clock in milliseconds and is
    // not stored here.
    return ok({
      outTradeNo: `T${Date.now()}`,
      desc: `${b.debtorName}还款`,
      businessType: '001',
      sellerId: 'seller-01',
    });
  }),
  http.post(api('/pay-service/payI/scanPayCode'), async ({ request }) => {
    const body = await jsonBody(request);
    const b = findBill(String(body.businessId));
    if (!b) return fail('还款单不存在');
    if (body.sellerId !== 'seller-01') return fail('商户号不正确');
    const authCode = text(body.authCode);
    // Payment codes are 18 digits starting 10–15 (WeChat) or 25–30 (Alipay).
    if (authCode === null || !/^(1[0-5]|2[5-9]|30)\d{16}$/.test(authCode)) {
      return fail('付款码无效，请让付款人刷新后重试');
    }
    const amount = typeof body.amount === 'number' ? body.amount : NaN;
    // Amounts arrive in yuan and are compared in whole fen; 0.29 * 100 is 28.999999999999996 and
    // rounds to 29.
    const fen = Math.round(amount * 100);
    if (!(fen > 0)) return fail('收款金额需大于0');
    // Paying exactly the rest is allowed: with 10000 fen agreed and 4000 paid, 6000 passes and
    // 6001 is refused.
    if (fen > b.agreedFen - b.paidFen) return fail('收款金额超过剩余未还金额');
    // Reached only after every check has passed, so a refused charge records nothing.
    recordPayment(b, fen, today());
    return ok(null);
  }),
];
