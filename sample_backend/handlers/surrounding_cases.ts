// Sample backend of the case sources: the sent-out cases in the user's service areas (more than
// one page) and the user's intentions; giving or withdrawing one shows in both lists.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, pageArgs } from '../envelope';
import { surroundingCases } from '../fixtures/case_source';
import { sampleState } from '../state';

/**
 * The two fields are taken out and declared again so that rows may hold null in them, whatever
 * type the fixture's values give.
 */
type CaseSource = Omit<
  (typeof surroundingCases)[number],
  'disposalAmount' | 'isAcceptLawyerStatus'
> & {
  disposalAmount: number | null;
  isAcceptLawyerStatus: number | null;
};

const DEBTORS = ['李某', '赵某某', '孙某', '周某某', '吴某'];
const PLACES = ['北京市海淀区', '天津市和平区', '北京市丰台区'];

/**
 * Makes 25 rows: the fixture's own and 24 variations of it. For i = 1 the row is sc-3, case-90003,
 * with 1000 * 2 + 0.5 = 2000.5; for i = 4 the amount is null. The first three variations start
 * with an intention given.
 */
function seed(): CaseSource[] {
  const more = Array.from({ length: 24 }, (_, i): CaseSource => ({
    ...surroundingCases[0],
    id: `sc-${i + 2}`,
    caseId: `case-${90002 + i}`,
    caseNo: `AJ2024031200${String(i + 2).padStart(2, '0')}`,
    debtorName: DEBTORS[i % DEBTORS.length],
    debtorDomicile: PLACES[i % PLACES.length],
    disposalAmount: i === 4 ? null : 1000 * (i + 1) + (i % 2) * 0.5,
    isAcceptLawyerStatus: i < 3 ? 1 : 0,
  }));
  // The fixture row is copied because saving an intention changes rows in place.
  return [{ ...surroundingCases[0] }, ...more];
}

function cases(): CaseSource[] {
  const s = sampleState() as { caseSources?: CaseSource[] };
  s.caseSources ??= seed();
  return s.caseSources;
}

/**
 * Pages count from 1: with 25 rows, page 2 of size 20 holds the last 5, and a page past the end is
 * empty.
 */
function slice<T>(rows: T[], pageNumber: number, pageSize: number): T[] {
  return rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

export const surroundingCasesHandlers: RequestHandler[] = [
  http.post(api('/order-service/orderCase/findCaseSendByAreas'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // A user without service areas sees nothing here.
    const areas = typeof filter.serviceAreasName === 'string' ? filter.serviceAreasName : '';
    // The areas only switch the list on or off; they do not filter the rows.
    const rows = areas === '' ? [] : cases();
    return ok({ records: slice(rows, pageNumber, pageSize), total: rows.length });
  }),
  http.post(api('/order-service/caseAcceptIntention/findAppLawyerAccept'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    const rows = cases().filter((c) => c.isAcceptLawyerStatus !== 0);
    return ok({ content: slice(rows, pageNumber, pageSize), totalElements: rows.length });
  }),
  http.post(api('/order-service/caseAcceptIntention/save'), async ({ request }) => {
    const { status, caseId } = await jsonBody(request);
    const c = cases().find((r) => r.caseId === caseId);
    if (!c) return fail('案件不存在');
    if (status !== 0 && status !== 1) return fail('参数错误');
    // Both lists read this same row object, so the change shows in each without further work.
    c.isAcceptLawyerStatus = status;
    return ok(null);
  }),
];
