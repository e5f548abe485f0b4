// Sample backend of the organisation's expenditure figures and the withdrawable bills.
import { http, type RequestHandler } from 'msw';
import { api, jsonBody, ok } from '../envelope';
import { pendingReviewGroups } from '../fixtures/finance_lists';
import { allPaymentAmount, paymentAmount } from '../fixtures/content_finance';
import { appliedGroups, cashableGroups } from './withdrawal_apply';

/** The other organisations of the sample account have figures of their own, so a switch shows. */
const EXTRA_OF: Record<string, number> = { 'co-3001': 1200, 'co-4001': 800 };

function shareOf(companyId: unknown): number {
  return EXTRA_OF[String(companyId)] ?? 0;
}

export const expenditureHandlers: RequestHandler[] = [
  // Bills under review, grouped by paying organisation, by fee kind: this run's applications first.
  http.post(api('/order-service/expenditureBill/getApproveBills'), async ({ request }) => {
    const billType = String((await jsonBody(request)).billType);
    return ok([...appliedGroups(billType), ...pendingReviewGroups(billType)]);
  }),
  // Each organisation has its own figures, so a switch shows a change.
  http.get(api('/order-service/expenditureBill/getPaymentAmount/:companyId'), ({ params }) =>
    ok(paymentAmount + shareOf(params.companyId)),
  ),
  http.get(api('/order-service/expenditureBill/getAllPaymentAmount/:companyId'), ({ params }) =>
    ok(allPaymentAmount + shareOf(params.companyId) * 10),
  ),
  http.post(api('/order-service/expenditureBill/getBills'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    return ok(cashableGroups(body.billType));
  }),
];
