import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TodoType } from '../../../../model/entity/todo_type';
import { server } from '../../../../../sample_backend/node';
import { filterChipsOf, singleConditionOf } from '../widget/case_filter_rules';
import { LitigationTodoListModel } from './litigation_todo_list_model';
import { errorNote as todoActionErrorNote } from '../../../../view_model/error_note';

/**
 * Months count from zero, so 5 is June. At 23:30 local time a zone west of UTC is already on 19
 * June in UTC, so the expected "2024-06-18" also guards against formatting the day in UTC there.
 */
const DAY = new Date(2024, 5, 18, 23, 30);
const DETAIL = '*/api/msg-service/calendar/findDetailBySubscriber';

interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
}

/** Watches the requests that the sample backend answers, for the rest of the test. */
function watch(): () => Promise<Seen[]> {
  // Reading a body is asynchronous, so promises are stored. They are pushed in the order the
  // requests start, and `Promise.all` keeps that order whichever body finishes first.
  const seen: Promise<Seen>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The clone is read because a body can be consumed only once and the handler needs its own.
    // The path loses everything up to its first "/api": "/api/order-service/court/confirm/td-p-1"
    // becomes "/order-service/court/confirm/td-p-1".
    seen.push(
      request
        .clone()
        .text()
        .then((body) => ({
          method: request.method,
          path: url.pathname.replace(/^.*?\/api(?=\/)/, ''),
          query: [...url.searchParams.entries()],
          body,
        })),
    );
  };
  server.events.on('request:start', listener);
  // Without the removal, the listener would go on recording in later tests. `onTestFinished` needs
  // a running test, so `watch` must be called inside one.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return () => Promise.all(seen);
}

/** The search examples of the day's list requests. */
async function searches(seen: () => Promise<Seen[]>) {
  // Other paths are dropped first, so only bodies known to be JSON with a `searchExample` are
  // parsed.
  return (await seen())
    .filter((r) => r.path === '/msg-service/calendar/findDetailBySubscriber')
    .map((r) => (JSON.parse(r.body) as { searchExample: unknown }).searchExample);
}

beforeEach(() => {
  // The model calls `show` on this same shared object, so replacing the method here also catches
  // the model's calls.
  vi.spyOn(todoActionErrorNote, 'show').mockImplementation(() => undefined);
});

describe('loading a todo day', () => {
  // Each row gives the kind, the code it must send and the number of rows the sample day holds for
  // it.
  it.each([
    [TodoType.update, 'CL0501', 3],
    [TodoType.pay, 'CL0101', 2],
    [TodoType.openCourt, 'CL0201', 1],
    [TodoType.judgment, 'CL0301', 1],
    [TodoType.repayment, 'CL0401', 1],
  ])('kind %s asks for %s on the local day, without a stage', async (kind, code, rows) => {
    const seen = watch();
    const model = new LitigationTodoListModel(kind, DAY);
    await model.initData();
    expect(await searches(seen)).toEqual([{ code, date: '2024-06-18', caseStage: null }]);
    expect(model.list).toHaveLength(rows);
  });

  it('offers the stage chips of the first row; a chip narrows by its stage, "全部" does not', async () => {
    const seen = watch();
    const model = new LitigationTodoListModel(TodoType.update, DAY);
    await model.initData();
    // The chip numbers add up, 2 + 1 + 1 = 4, yet this kind loads 3 rows in the table above. They
    // are therefore not a count of the loaded list.
    const chips = filterChipsOf(model.toolbarCondition);
    expect(chips.map((c) => c.text)).toEqual([
      '全部(4)',
      '已立案(2)',
      '开庭通知(1)',
      '执行中止(1)',
    ]);

    await model.onSingleFilter(singleConditionOf(model.toolbarCondition, chips[1]));
    expect(model.list.map((r) => r.caseId)).toEqual(['case-90001']);
    await model.onSingleFilter(singleConditionOf(model.toolbarCondition, chips[0]));
    // Three loads in order: the first without a stage, "已立案" with 412, and "全部" with null again.
    expect((await searches(seen)).map((s) => (s as { caseStage: unknown }).caseStage)).toEqual([
      null,
      '412',
      null,
    ]);
  });

  it('a first page without rows keeps the chips; the chosen stage survives the refresh', async () => {
    const model = new LitigationTodoListModel(TodoType.update, DAY);
    await model.initData();
    const before = model.toolbarCondition;
    // Index 3 is "执行中止(1)", whose stage 530 finds no rows here. The model replaces its chips only
    // when a first page has rows, so the very same object must remain.
    await model.onSingleFilter(singleConditionOf(before, filterChipsOf(before)[3]));
    expect(model.isEmpty).toBe(true);
    expect(model.toolbarCondition).toBe(before);
    // Watching starts after the two earlier loads, which leaves only the refresh in the record.
    const seen = watch();
    await model.refresh();
    expect(await searches(seen)).toEqual([
      { code: 'CL0501', date: '2024-06-18', caseStage: '530' },
    ]);
  });

  it('a failed load is an error with its message, not an empty day', async () => {
    // The HTTP status is still 200; the failure lies in the `code` of the body, and `msg` must
    // reach the view state.
    server.use(
      http.post(DETAIL, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })),
    );
    const model = new LitigationTodoListModel(TodoType.pay, DAY);
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe('服务繁忙');
  });
});

describe('row actions', () => {
  it('confirms a court fee by the todo id, and the row leaves the day', async () => {
    const model = new LitigationTodoListModel(TodoType.pay, DAY);
    await model.initData();
    // Started after the first load, so the record holds just the confirmation and the reload.
    const seen = watch();
    expect(await model.payTheCourt('td-p-1')).toBe(true);
    // `payTheCourt` does not reload by itself; the caller has to, as the page does.
    await model.refresh();
    expect((await seen()).map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/order-service/court/confirm/td-p-1'],
      ['POST', '/msg-service/calendar/findDetailBySubscriber'],
    ]);
    expect(model.list.map((r) => r.id)).toEqual(['td-p-2']);
  });

  it('postpones the reminder of a case by its days', async () => {
    // No load comes first: the action needs only the case id and the days, not the list.
    const model = new LitigationTodoListModel(TodoType.judgment, DAY);
    const seen = watch();
    expect(await model.updateJudgmentEffectiveDelayDays('case-93004', 30)).toBe(true);
    expect((await seen()).map((r) => [r.method, r.path, r.query])).toEqual([
      ['PUT', '/order-service/litigation/updateDelayDays/case-93004', [['delayDays', '30']]],
    ]);
  });

  // The models are built inside functions so that each is created within its own test. One case
  // covers null, the other the empty string.
  it.each([
    ['no todo id', () => new LitigationTodoListModel(TodoType.pay, DAY).payTheCourt(null)],
    [
      'no case id',
      () =>
        new LitigationTodoListModel(TodoType.judgment, DAY).updateJudgmentEffectiveDelayDays('', 3),
    ],
  ])('%s answers no and sends nothing', async (_, act) => {
    const seen = watch();
    expect(await act()).toBe(false);
    expect(await seen()).toEqual([]);
  });

  it('a refused action answers no and shows the server note', async () => {
    server.use(
      http.put('*/api/order-service/court/confirm/:id', () =>
        HttpResponse.json({ code: 500, msg: '已确认缴费', data: null }),
      ),
    );
    const model = new LitigationTodoListModel(TodoType.pay, DAY);
    // The rejected request is caught in the model, which shows the note once and answers false
    // instead of throwing.
    expect(await model.payTheCourt('td-p-1')).toBe(false);
    expect(todoActionErrorNote.show).toHaveBeenCalledTimes(1);
  });
});
