// Sample backend of the mediation cases: the lists, the search by keyword, one case, and the
// external mediation cases the search finds (closed, extended, and one overpaid).
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, page, pageArgs, type Json } from '../envelope';
import { externalMediationCase, mediateDetail, mediateRow } from '../fixtures/mediation';

export const externalSearchCases: Json[] = [
  {
    ...externalMediationCase,
    caseId: 'case-70011',
    caseNo: 'WT202403150011',
    debtorName: '孙某某',
    mediationStatus: '392',
    remainingAmount: 0,
  },
  {
    ...externalMediationCase,
    caseId: 'case-70012',
    caseNo: 'WT202403150012',
    debtorName: '孙某甲',
    mediationStatus: '385',
    remainingAmount: '6500.00',
  },
  {
    ...externalMediationCase,
    caseId: 'case-70013',
    caseNo: 'WT202403150013',
    debtorName: '周某某',
    mediationStatus: '383',
    remainingAmount: -120.5,
  },
];

const mediateSearchRows: Json[] = [
  mediateRow,
  {
    ...mediateRow,
    caseId: 'case-80002',
    debtorName: '钱某某',
    mediateId: 'md-502',
    disposalAmount: 5000,
    adjustmentFee: 250,
  },
];

const includes = (value: unknown, word: string) =>
  typeof value === 'string' && value.includes(word);

export const mediateHandlers: RequestHandler[] = [
  http.post(api('/order-service/mediate/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page([mediateRow], pageNumber, pageSize);
  }),
  http.post(api('/order-service/mediate/like/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const word = typeof filter.likeSearchStr === 'string' ? filter.likeSearchStr : '';
    const rows = mediateSearchRows.filter(
      (r) => word === '' || includes(r.debtorName, word) || includes(r.creditorName, word),
    );
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/mediate/findById/:id'), ({ params }) =>
    params.id === mediateRow.mediateId ? ok(mediateDetail) : fail('调解案件不存在'),
  ),
  http.post(api('/order-service/peopleMediate/findPageAppCaseList'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const word = typeof filter.checkStr === 'string' ? filter.checkStr : '';
    const rows = externalSearchCases.filter(
      (c) =>
        word === '' ||
        includes(c.caseNo, word) ||
        includes(c.debtorName, word) ||
        includes(c.debtorIdCard, word),
    );
    return ok({
      records: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
      total: rows.length,
    });
  }),
];
