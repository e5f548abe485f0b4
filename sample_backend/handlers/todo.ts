// Sample backend of the todo calendar: the month's marks, one day with cases behind every kind of
// todo, confirming a court fee (the row leaves the day's payment list) and extending a deadline.
import { http, type RequestHandler } from 'msw';
import { findSampleCase } from '../case_store';
import { api, fail, jsonBody, ok, page, pageArgs, query } from '../envelope';
import { calendarMonthOf } from '../fixtures/content_finance';
import { TODO_DAY, TODO_ROWS } from '../fixtures/status_update_samples';
import { todoRepaymentRows } from '../repayment_bill_store';
import { sampleState } from '../state';

function todayText(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

interface TodoState {
  /** Todo rows whose court fee was confirmed. */
  paid: Set<string>;
  delays: { caseId: string; days: number }[];
}

function todoState(): TodoState {
  const s = sampleState();
  s.todo ??= { paid: new Set<string>(), delays: [] } satisfies TodoState;
  return s.todo as TodoState;
}

export const todoHandlers: RequestHandler[] = [
  http.get(api('/msg-service/calendar/findBySubscriber'), ({ request }) => {
    const q = query(request);
    const today = new Date();
    const year = Number(q.get('year') ?? today.getFullYear());
    const month = Number(q.get('month') ?? today.getMonth() + 1);
    return ok(calendarMonthOf(year, month));
  }),
  http.post(api('/msg-service/calendar/findDetailBySubscriber'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const code = typeof filter.code === 'string' ? filter.code : '';
    const stage = filter.caseStage;
    // Today's repayments due are the bills still owed; the sample todo day keeps its own rows.
    if (code === 'CL0401' && filter.date === todayText()) {
      return page(todoRepaymentRows(todayText()), pageNumber, pageSize);
    }
    const rows = (filter.date === TODO_DAY ? (TODO_ROWS[code] ?? []) : []).filter(
      (r) =>
        !todoState().paid.has(String(r.id)) && (typeof stage !== 'string' || r.caseStage === stage),
    );
    return page(rows, pageNumber, pageSize);
  }),
  http.put(api('/order-service/court/confirm/:id'), ({ params }) => {
    const id = String(params.id);
    if (!(TODO_ROWS.CL0101 ?? []).some((r) => r.id === id)) return fail('缴费记录不存在');
    todoState().paid.add(id);
    return ok(null);
  }),
  http.put(api('/order-service/litigation/updateDelayDays/:caseId'), ({ params, request }) => {
    const caseId = String(params.caseId);
    if (!findSampleCase(caseId)) return fail('案件不存在');
    const days = Number(query(request).get('delayDays'));
    if (!(days >= 1 && days <= 30)) return fail('延长天数需在1到30天之间');
    todoState().delays.push({ caseId, days });
    return ok(null);
  }),
];
