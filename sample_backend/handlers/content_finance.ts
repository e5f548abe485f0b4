// The first calls of the home, message and mine screens: notices, news, version, calendar, income.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import {
  allPaymentAmount,
  calendarMonthOf,
  moreNews,
  paymentAmount,
  versionUpToDate,
} from '../fixtures/content_finance';
import { incomeStatistics } from '../fixtures/finance';
import { newsItem } from '../fixtures/home';
import { noticePage } from '../fixtures/message';
import { sampleState } from '../state';

/**
 * Both fields may be missing; "slice" then uses page 1 and 20 rows.
 */
interface PageBody {
  pageNumber?: number;
  pageSize?: number;
}

/** Ids of the notices read since the last reset. */
function readIds(): Set<string> {
  const state = sampleState();
  const ids = (state.readNoticeIds as Set<string> | undefined) ?? new Set<string>();
  // Stores the set back, so the one created on first use is the one later calls add to and read.
  state.readNoticeIds = ids;
  return ids;
}

function notices() {
  const read = readIds();
  // A read notice is overlaid on a copy. Writing the flag into the fixture would keep it read
  // after the state is reset.
  return noticePage.content.map((n) => (read.has(n.id) ? { ...n, readFlag: '1' } : n));
}

function slice<T>(rows: T[], body: PageBody): T[] {
  const size = body.pageSize ?? 20;
  // Pages count from 1: page 2 of size 20 starts at index 20 and ends before 40. A page past the
  // end comes out empty.
  const start = ((body.pageNumber ?? 1) - 1) * size;
  return rows.slice(start, start + size);
}

export const contentFinanceHandlers: RequestHandler[] = [
  http.get(api('/msg-service/msgRecord/getUnReadCount'), () =>
    ok(notices().filter((n) => n.readFlag !== '1').length),
  ),
  http.post(api('/msg-service/msgRecord/findPage'), async ({ request }) => {
    const body = (await request.json()) as PageBody;
    // Kept whole, since the total counts all notices and not just the page cut from them.
    const rows = notices();
    return ok({ content: slice(rows, body), totalElements: rows.length });
  }),
  http.get(api('/msg-service/msgRecord/updateReadFlag/:id'), ({ params }) => {
    // The id is not checked: an unknown one is stored but matches no notice, so the unread count
    // stays as it was.
    readIds().add(String(params.id));
    return ok(null);
  }),
  // The news list's payload is the list itself.
  http.post(api('/user-service/informationI/loadInformationByPageDesc'), async ({ request }) => {
    const body = (await request.json()) as PageBody;
    return ok(slice([newsItem, ...moreNews], body));
  }),
  http.get(api('/version-service/version/checkVersion'), () => ok(versionUpToDate)),
  http.get(api('/msg-service/calendar/findBySubscriber'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const now = new Date();
    const year = Number(query.get('year') ?? now.getFullYear());
    // "getMonth" counts from 0, hence the 1 added; in March it gives 2 and the default is 3. A
    // parameter that is absent reads as null and falls back to today's value.
    const month = Number(query.get('month') ?? now.getMonth() + 1);
    return ok(calendarMonthOf(year, month));
  }),
  http.get(api('/order-service/repaymentInfo/sumByApplierId'), () => ok(incomeStatistics)),
  http.get(api('/order-service/expenditureBill/getPaymentAmount/:companyId'), () =>
    ok(paymentAmount),
  ),
  http.get(api('/order-service/expenditureBill/getAllPaymentAmount/:companyId'), () =>
    ok(allPaymentAmount),
  ),
];
