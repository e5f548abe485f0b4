// Sample backend of the mediation outcome: the registration of an agreement ("391") or of a
// failed mediation ("380"), checked as the server checks it; the case then waits for review.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, type Json } from '../envelope';
import { registerOutcome } from '../mediate_store';

const filled = (v: unknown) => typeof v === 'string' && v !== '';

export function mediateRegisterRefusal(body: Json): string | null {
  if (!filled(body.id)) return '调解案件不存在';
  if (!filled(body.mediationDate)) return '请选择调解时间';
  if (!Array.isArray(body.proveAnnexList)) return '附件格式不正确';
  if (body.mediationStatus === '391') {
    const plan = body.repaymentInfo as Json | null;
    if (plan === null || typeof plan !== 'object') return '请填写还款协议';
    const total = plan.agreedRepaymentAmount;
    if (typeof total !== 'number' || !(total > 0)) return '约定还款总金额必须大于0';
    if (body.proveAnnexList.length === 0) return '请上传调解书';
    return null;
  }
  if (body.mediationStatus === '380') return filled(body.note) ? null : '请输入调解结果';
  return '调解状态不正确';
}

export const mediateRegisterHandlers: RequestHandler[] = [
  http.post(api('/order-service/mediate/mediateRegister'), async ({ request }) => {
    const body = await jsonBody(request);
    const refusal = mediateRegisterRefusal(body);
    const refused = refusal ?? registerOutcome(body);
    return refused === null ? ok(null) : fail(refused);
  }),
];
