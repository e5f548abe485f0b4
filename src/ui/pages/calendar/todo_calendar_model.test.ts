import { afterEach, describe, expect, it, vi } from 'vitest';
import { TodoInfo } from '../../../model/entity/case_progress';
import { TodoType } from '../../../model/entity/todo_type';
import { todoService } from '../../../net/service/todo_service';
import { MemoryDeviceCalendar } from '../../../platform/device_calendar';
import { TodoCalendarModel, monthsAround } from './todo_calendar_model';

const todo = (code: string) => TodoInfo.fromJson({ msgTypeCode: code, title: 't' });

/** Answers each month with one hearing on its 10th, except the months listed as failing. */
function serve(failing: string[] = []) {
  // Months in the order they were requested, without zero padding, such as "2025-4"; `failing`
  // uses the same form.
  const asked: string[] = [];
  const spy = vi.spyOn(todoService, 'getCalendarEvents').mockImplementation(async (month, year) => {
    // Recorded before the failure is thrown, so failed requests count as asked too.
    asked.push(`${year}-${month}`);
    if (failing.includes(`${year}-${month}`)) throw new Error('500');
    // Keys of the reply are padded days, unlike the entries in `asked`: April 2025 answers under
    // "2025-04-10".
    return new Map([[`${year}-${String(month).padStart(2, '0')}-10`, [todo('CL0201')]]]);
  });
  return { asked, spy };
}

/** Waits until the model has no request and no sync left running. */
async function settled(model: TodoCalendarModel) {
  // Loading started by a change of the focused day returns no promise to the test, so the idle
  // flag is polled.
  await vi.waitFor(() => expect(model.isIdle).toBe(true));
  // Idle requests do not prove that the device is up to date, so a sync is awaited as well.
  await model.syncLocalCalendarEvent();
}

// Without this the spy on the shared service would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('monthsAround', () => {
  // The last row guards against day overflow: stepping a month from 31 March while keeping the day
  // would give 31 April, which JavaScript turns into 1 May, and so skip April.
  it.each([
    [new Date(2025, 0, 15), ['2024-12', '2025-1', '2025-2']],
    [new Date(2024, 11, 31), ['2024-11', '2024-12', '2025-1']],
    [new Date(2024, 2, 31), ['2024-2', '2024-3', '2024-4']],
  ])('%s', (day, keys) =>
    expect(monthsAround(day).map((m) => `${m.year}-${m.month}`)).toEqual(keys),
  );
});

describe('TodoCalendarModel loading', () => {
  it('loads the three months around the day it opens on', async () => {
    const { asked } = serve();
    const model = new TodoCalendarModel(new Date(2025, 0, 15), new MemoryDeviceCalendar());
    await model.loadCalendarEvents();
    expect(asked).toEqual(['2024-12', '2025-1', '2025-2']);
    expect(model.loadedMonths).toEqual(['2024-12', '2025-1', '2025-2']);
    expect(model.getDayTodoInfoList(new Date(2025, 1, 10))?.map((t) => t.todoType)).toEqual([
      TodoType.openCourt,
    ]);
    // A day the reply does not mention gives undefined, not an empty list.
    expect(model.getDayTodoInfoList(new Date(2025, 1, 11))).toBeUndefined();
  });

  it('loads the months it is paged to, once each, and asks again for a month that failed', async () => {
    const { asked } = serve(['2025-4']);
    const model = new TodoCalendarModel(new Date(2025, 0, 15), new MemoryDeviceCalendar());
    await model.loadCalendarEvents();
    model.focusedDay = new Date(2025, 2, 1);
    // Set again at once, without waiting, so the same months are wanted while their first requests
    // may still be running; they must not be requested twice.
    model.focusedDay = new Date(2025, 2, 2);
    await vi.waitFor(() => expect(model.loadedMonths).toContain('2025-3'));
    // The first three requests belong to the opening. Around March, February is already loaded,
    // which leaves March and the failing April.
    expect(asked.slice(3)).toEqual(['2025-3', '2025-4']);
    expect(model.getDayTodoInfoList(new Date(2025, 2, 10))).toHaveLength(1);
    expect(model.isIdle).toBe(true);

    model.focusedDay = new Date(2025, 3, 5);
    // Three requests at opening, two for March and two now make seven: March is loaded, April
    // failed and is asked for again, and May is new.
    await vi.waitFor(() => expect(asked).toHaveLength(7));
    expect(asked.slice(5)).toEqual(['2025-4', '2025-5']);
  });

  it('a failed month shows nothing and the others still show', async () => {
    serve(['2025-1']);
    const model = new TodoCalendarModel(new Date(2025, 0, 15), new MemoryDeviceCalendar());
    // Must resolve although January's request is rejected, otherwise the test would end here with
    // the error.
    await model.loadCalendarEvents();
    expect(model.loadedMonths).toEqual(['2024-12', '2025-2']);
    expect(model.getDayTodoInfoList(new Date(2024, 11, 10))).toHaveLength(1);
    expect(model.isIdle).toBe(true);
  });
});

describe('TodoCalendarModel device calendar', () => {
  it.each([
    ['granted', true, true],
    ['refused', false, false],
  ])('access %s', async (_, granted, answer) => {
    const device = new MemoryDeviceCalendar();
    device.granted = granted;
    const model = new TodoCalendarModel(new Date(2025, 0, 15), device);
    expect(await model.checkHasCalendarPermission()).toBe(answer);
  });

  it('a failing access question counts as no access', async () => {
    const device = new MemoryDeviceCalendar();
    // On a platform without the calendar plugin the question rejects instead of answering, and the
    // model has to turn that into a plain false.
    device.hasAccess = () => Promise.reject(new Error('not implemented on web'));
    device.requestAccess = () => Promise.reject(new Error('not implemented on web'));
    const model = new TodoCalendarModel(new Date(2025, 0, 15), device);
    expect(await model.checkHasCalendarPermission()).toBe(false);
    expect(await model.requestCalendarPermission()).toBe(false);
  });

  it('creates the app calendar and writes the loaded months, and a second visit adds nothing', async () => {
    serve();
    const device = new MemoryDeviceCalendar();
    device.calendars.push({ id: 'work', title: '工作' });
    device.events.push({
      id: 'mine',
      calendarId: 'work',
      title: '案件开庭',
      description: '',
      startDate: Date.UTC(2025, 0, 9, 16),
      endDate: Date.UTC(2025, 0, 10, 16),
    });
    const first = new TodoCalendarModel(new Date(2025, 0, 15), device);
    await first.loadCalendarEvents();
    await first.syncLocalCalendarEvent();
    expect(device.calendars.map((c) => c.title)).toEqual(['工作', 'Veltrum律师']);
    const app = device.calendars[1].id;
    const written = device.events.filter((e) => e.calendarId === app);
    // One hearing for each of the three loaded months, each running from midnight UTC to the next
    // midnight UTC although the zone expected below is Asia/Shanghai.
    expect(written.map((e) => [e.title, e.description, e.startDate, e.endDate])).toEqual([
      ['案件开庭', '有开庭的案件需要确认', Date.UTC(2024, 11, 10), Date.UTC(2024, 11, 11)],
      ['案件开庭', '有开庭的案件需要确认', Date.UTC(2025, 0, 10), Date.UTC(2025, 0, 11)],
      ['案件开庭', '有开庭的案件需要确认', Date.UTC(2025, 1, 10), Date.UTC(2025, 1, 11)],
    ]);
    expect(first.timeZoneName).toBe('Asia/Shanghai');

    // A new model has no memory of the first sync, so it can avoid duplicates only by comparing
    // with what is on the device.
    const again = new TodoCalendarModel(new Date(2025, 0, 15), device);
    await again.loadCalendarEvents();
    await again.syncLocalCalendarEvent();
    // Comparing ids rather than counts also rules out that events were deleted and written anew.
    expect(device.events.map((e) => e.id)).toEqual(['mine', 'ev-2', 'ev-3', 'ev-4']);
    expect(device.calendars).toHaveLength(2);
  });

  // New York is the telling case: midnight UTC on 10 January is 19:00 on the 9th there, so reading
  // events by local day would miss the match and replace them at each visit.
  it.each(['Asia/Shanghai', 'America/New_York', 'Etc/UTC'])(
    'in %s an all-day todo shows on its own day and stays put at the next visit',
    async (zone) => {
      serve();
      const device = new MemoryDeviceCalendar();
      device.zone = zone;
      const first = new TodoCalendarModel(new Date(2025, 0, 15), device);
      await first.loadCalendarEvents();
      await first.syncLocalCalendarEvent();
      const again = new TodoCalendarModel(new Date(2025, 0, 15), device);
      await again.loadCalendarEvents();
      await again.syncLocalCalendarEvent();
      expect(device.events.map((e) => [e.id, new Date(e.startDate).toISOString()])).toEqual([
        ['ev-2', '2024-12-10T00:00:00.000Z'],
        ['ev-3', '2025-01-10T00:00:00.000Z'],
        ['ev-4', '2025-02-10T00:00:00.000Z'],
      ]);
    },
  );

  it('writes a month paged to after the first sync', async () => {
    serve();
    const device = new MemoryDeviceCalendar();
    const model = new TodoCalendarModel(new Date(2025, 0, 15), device);
    await model.loadCalendarEvents();
    await model.syncLocalCalendarEvent();
    model.focusedDay = new Date(2025, 2, 3);
    // No sync is called here, so the model has to write the newly loaded months itself. Three
    // events from the opening plus one each for March and April make five.
    await vi.waitFor(() => expect(device.events).toHaveLength(5));
    await settled(model);
    // Counted again after a further sync, since the wait above would also pass if duplicates
    // followed a moment later.
    expect(device.events).toHaveLength(5);
  });

  it('a failed event listing ends the sync quietly', async () => {
    serve();
    const device = new MemoryDeviceCalendar();
    device.failListEvents = new Error('denied');
    const model = new TodoCalendarModel(new Date(2025, 0, 15), device);
    await model.loadCalendarEvents();
    await expect(model.syncLocalCalendarEvent()).resolves.toBeUndefined();
    expect(device.events).toEqual([]);
  });
});
