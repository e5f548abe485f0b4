// Sample backend of the todo calendar: the month's marks, each day's cases behind its kinds of
// todo (today's repayments are the bills due), confirming a court fee (the row leaves the day's
// payment list) and extending a deadline.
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

type Mark = { msgTypeCode: string; title: string };

/** The month's marks; today is marked for repayments when bills fall due today. */
function monthMarks(year: number, month: number): Record<string, Mark[]> {
  const days = calendarMonthOf(year, month) as Record<string, Mark[]>;
  const today = todayText();
  const inMonth = today.startsWith(`${year}-${String(month).padStart(2, '0')}-`);
  if (inMonth && todoRepaymentRows(today).length > 0) {
    const kinds = days[today] ?? [];
    if (!kinds.some((k) => k.msgTypeCode === 'CL0401')) {
      days[today] = [...kinds, { msgTypeCode: 'CL0401', title: '还款提醒' }];
    }
  }
  return days;
}

/** Whether the calendar marks `date` with the todo kind `code`. */
function isMarked(date: unknown, code: string): boolean {
  if (typeof date !== 'string') return false;
  const [year, month] = date.split('-').map(Number);
  if (!year || !month) return false;
  return (monthMarks(year, month)[date] ?? []).some((k) => k.msgTypeCode === code);
}

export const todoHandlers: RequestHandler[] = [
  http.get(api('/msg-service/calendar/findBySubscriber'), ({ request }) => {
    const q = query(request);
    const today = new Date();
    const year = Number(q.get('year') ?? today.getFullYear());
    const month = Number(q.get('month') ?? today.getMonth() + 1);
    return ok(monthMarks(year, month));
  }),
  http.post(api('/msg-service/calendar/findDetailBySubscriber'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const code = typeof filter.code === 'string' ? filter.code : '';
    const stage = filter.caseStage;
    // Today's repayments due are the bills still owed; the sample todo day keeps its own rows.
    if (code === 'CL0401' && filter.date === todayText()) {
      return page(todoRepaymentRows(todayText()), pageNumber, pageSize);
    }
    // A marked day lists the rows of its kinds, so no mark leads to an empty list.
    const listed = filter.date === TODO_DAY || isMarked(filter.date, code);
    const rows = (listed ? (TODO_ROWS[code] ?? []) : []).filter(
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
