// Sample backend of the organisation's expenditure figures.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { allPaymentAmount, paymentAmount } from '../fixtures/content_finance';

export const expenditureHandlers: RequestHandler[] = [
  http.get(api('/order-service/expenditureBill/getPaymentAmount/:companyId'), () =>
    ok(paymentAmount),
  ),
  http.get(api('/order-service/expenditureBill/getAllPaymentAmount/:companyId'), () =>
    ok(allPaymentAmount),
  ),
];
