import { describe, expect, it } from 'vitest';
import { TodoType } from '../../model/entity/todo_type';
import { calendarMonth, todoService } from './todo_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

const DETAIL = '/msg-service/calendar/findDetailBySubscriber';
/**
 * `msgTypeCode` is `unknown` so that cases can pass null or a number as well as a real code.
 */
const todo = (msgTypeCode: unknown, title = 't') => ({ msgTypeCode, title });

/** Each day's kinds, in order. */
const kinds = (data: unknown) =>
  [...calendarMonth(data)].map(([day, list]) => [day, list.map((t) => t.todoType)]);

describe('todoService', () => {
  // The calendar call takes month before year, but the query sends year first, with both numbers
  // as text. The two day lists share one endpoint and differ in the filter: without a stage
  // `caseStage` is sent as null, whereas the repayment list has no such key.
  it.each([
    [
      'getCalendarEvents',
      () => todoService.getCalendarEvents(3, 2024),
      'GET',
      '/msg-service/calendar/findBySubscriber',
      [
        ['year', '2024'],
        ['month', '3'],
      ],
      null,
    ],
    [
      'getCalendarEventDetailList',
      () => todoService.getCalendarEventDetailList('410', 'CL0501', '2024-03-12', 2),
      'POST',
      DETAIL,
      [],
      {
        pageNumber: 2,
        pageSize: 20,
        searchExample: { code: 'CL0501', date: '2024-03-12', caseStage: '410' },
      },
    ],
    [
      'getCalendarEventDetailList without a stage',
      () => todoService.getCalendarEventDetailList(null, 'CL0101', '2024-03-12', 1),
      'POST',
      DETAIL,
      [],
      {
        pageNumber: 1,
        pageSize: 20,
        searchExample: { code: 'CL0101', date: '2024-03-12', caseStage: null },
      },
    ],
    [
      'getTodoRepaymentList',
      () => todoService.getTodoRepaymentList('CL0401', '2024-03-12', 1),
      'POST',
      DETAIL,
      [],
      { pageNumber: 1, pageSize: 20, searchExample: { code: 'CL0401', date: '2024-03-12' } },
    ],
    [
      'updateJudgmentEffectiveDelayDays',
      () => todoService.updateJudgmentEffectiveDelayDays('case/1', 15),
      'PUT',
      '/order-service/litigation/updateDelayDays/case%2F1',
      [['delayDays', '15']],
      null,
    ],
    [
      'payTheCourt',
      () => todoService.payTheCourt('row-1'),
      'PUT',
      '/order-service/court/confirm/row-1',
      [],
      null,
    ],
  ])('%s sends its request', async (_, call, method, path, query, body) => {
    // The null reply suits every case: the month read turns it into an empty map and the day lists
    // into empty arrays.
    const seen = record();
    await call();
    expect(seen).toMatchObject([
      { method, path, query, bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  // In the first case four entries shrink to two: CL0201 and CL0101 are kept when first met and
  // their repeats skipped, so open court stays ahead of pay. A day that loses all its entries
  // keeps its key, so the calendar still has the date.
  it.each([
    [
      'keeps one entry per kind, in first-seen order',
      { '2024-03-12': [todo('CL0201'), todo('CL0101'), todo('CL0201'), todo('CL0101')] },
      [['2024-03-12', [TodoType.openCourt, TodoType.pay]]],
    ],
    [
      'keeps a day whose codes are all unknown, empty',
      {
        '2024-03-05': [todo('CL9999'), todo(null), { title: 'no code' }],
        '2024-03-06': [todo('CL0401')],
      },
      [
        ['2024-03-05', []],
        ['2024-03-06', [TodoType.repayment]],
      ],
    ],
    [
      'gives a day that holds no list no entries',
      { '2024-03-01': 'x', '2024-03-02': null },
      [
        ['2024-03-01', []],
        ['2024-03-02', []],
      ],
    ],
    [
      'reads a map sent as text',
      JSON.stringify({ '2024-03-09': [todo('CL0301')] }),
      [['2024-03-09', [TodoType.judgment]]],
    ],
    ['gives no days for a payload that is no map', [todo('CL0101')], []],
    ['gives no days for a null payload', null, []],
  ])('the month overview %s', (_, data, expected) => {
    // `kinds` spreads the map into an array of pairs, so the order of the days is compared too,
    // which matching two maps would not check.
    expect(kinds(data)).toEqual(expected);
  });

  it.each([[[todo(12)]], [['CL0101']]])('the month overview fails on the day %j', (day) => {
    expect(() => calendarMonth({ '2024-03-01': day })).toThrow(TypeError);
  });

  // No recording handler is installed here, so the sample backend answers with entries for the
  // running month.
  it('reads the current month of the sample backend', async () => {
    const now = new Date();
    // `getMonth()` counts from 0, so March gives 2 and needs the 1 added.
    const month = now.getMonth() + 1;
    const days = await todoService.getCalendarEvents(month, now.getFullYear());
    // Day keys have a two-digit month, while the request sends the plain number: month 3 of 2024
    // is looked up as '2024-03-12'.
    const key = `${now.getFullYear()}-${String(month).padStart(2, '0')}-12`;
    expect(days.get(key)?.map((t) => t.todoType)).toEqual([TodoType.pay, TodoType.repayment]);
  });

  it('reads day lists leniently', async () => {
    // Unlike the surrounding case lists, a null payload here is an empty page and not an error.
    record(null);
    expect(await todoService.getTodoRepaymentList('CL0401', '2024-03-12', 1)).toEqual([]);
    record({ content: [{ id: 't1', caseId: 'c1', caseStage: '410' }] });
    const [row] = await todoService.getCalendarEventDetailList('410', 'CL0501', '2024-03-12', 1);
    expect(row).toMatchObject({ id: 't1', caseId: 'c1' });
  });
});
