// Sample backend of the payment service: charging a scanned payment code against a bill's
// remaining amount.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok } from '../envelope';
import { findBill, recordPayment } from '../repayment_bill_store';

/**
 * Folds a missing, non-string or empty value into null, so the caller has one case to test.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The local calendar day, such as 2024-03-05; getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const payHandlers: RequestHandler[] = [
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
    // Rounding removes the floating-point error: 19.99 * 100 is 1998.9999999999998 and becomes
    // 1999 fen.
    const fen = Math.round(amount * 100);
    // Written as a negation so that NaN, from an amount that is no number, is refused too; fen <=
    // 0 would let it through.
    if (!(fen > 0)) return fail('收款金额需大于0');
    if (fen > b.agreedFen - b.paidFen) return fail('收款金额超过剩余未还金额');
    recordPayment(b, fen, today());
    return ok(null);
  }),
];
