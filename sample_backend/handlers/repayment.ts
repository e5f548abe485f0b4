// Sample backend of the repayment records: the payees of a case's contract, the registration
// of a repayment made outside the app, checked as the server checks it, and the scan-payment
// parameters of a bill.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, query, type Json } from '../envelope';
import { findBill } from '../repayment_bill_store';
import { repaymentStore } from '../repayment_store';

/** The organisations of a case's contract that may receive its repayments. */
export const samplePayees: Json[] = [
  { id: 'co-bank-1', companyName: '华信银行股份有限公司北京分行' },
  { id: 'co-asset-2', companyName: '北京恒信资产管理有限公司' },
];

const filled = (v: unknown) => typeof v === 'string' && v !== '';
const AMOUNT = /^\d{1,13}(\.\d{0,2})?$/;

/** The server's refusal of a registration, or null when it takes it. */
export function offlineRepaymentRefusal(body: Json): string | null {
  if (!filled(body.caseId)) return '案件不存在';
  if (typeof body.repaymentAmount !== 'string' || !AMOUNT.test(body.repaymentAmount.trim())) {
    return '还款金额格式不正确';
  }
  if (Number(body.repaymentAmount) <= 0) return '还款金额必须大于0';
  if (!filled(body.repaymentDate)) return '请选择还款时间';
  if (!filled(body.paymentMode)) return '请选择还款方式';
  if (!filled(body.repaymentCompanyId)) return '请选择还款方向';
  if (!filled(body.certificateUrl)) return '请上传还款凭证';
  return null;
}

export const repaymentHandlers: RequestHandler[] = [
  http.get(api('/order-service/contract/findContractById'), ({ request }) =>
    filled(query(request).get('caseId')) ? ok(samplePayees) : fail('案件不存在'),
  ),
  http.post(api('/order-service/repaymentRecordI/saveRepaymentRecord'), async ({ request }) => {
    const body = await jsonBody(request);
    const refusal = offlineRepaymentRefusal(body);
    if (refusal !== null) return fail(refusal);
    repaymentStore.addOffline(String(body.caseId), body);
    return ok(null);
  }),
  http.get(api('/order-service/repaymentRecordI/getPayParams/:id'), ({ params }) => {
    const b = findBill(String(params.id));
    if (!b) return fail('还款单不存在');
    return ok({
      outTradeNo: `T${Date.now()}`,
      desc: `${b.debtorName}还款`,
      businessType: '001',
      sellerId: 'seller-01',
    });
  }),
];
