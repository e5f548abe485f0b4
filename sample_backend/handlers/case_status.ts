// Sample backend of the case counts by status, counted from the cases the lists hold.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { caseStatusCountsOf } from '../package_store';

export const caseStatusHandlers: RequestHandler[] = [
  http.get(api('/order-service/caseInfoI/getCaseInfoByEmployee/:id'), ({ params }) =>
    ok(caseStatusCountsOf(params.id)),
  ),
];
