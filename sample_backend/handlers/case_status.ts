// Sample backend of the case counts by status.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { caseStatusCounts } from '../fixtures/case';

export const caseStatusHandlers: RequestHandler[] = [
  http.get(api('/order-service/caseInfoI/getCaseInfoByEmployee/:id'), () => ok(caseStatusCounts)),
];
