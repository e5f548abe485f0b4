// Sample backend of the organisation's expenditure figures.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { allPaymentAmount, paymentAmount } from '../fixtures/content_finance';

function shareOf(companyId: unknown): number {
  const text = String(companyId);
  let n = 0;
  for (const ch of text) n = (n * 31 + ch.charCodeAt(0)) % 1000;
  return n === 0 || text === 'co-2001' ? 0 : n;
}

export const expenditureHandlers: RequestHandler[] = [
  // Each organisation has its own figures, so a switch shows a change.
  http.get(api('/order-service/expenditureBill/getPaymentAmount/:companyId'), ({ params }) =>
    ok(paymentAmount + shareOf(params.companyId)),
  ),
  http.get(api('/order-service/expenditureBill/getAllPaymentAmount/:companyId'), ({ params }) =>
    ok(allPaymentAmount + shareOf(params.companyId) * 10),
  ),
];
