import { describe, expect, it } from 'vitest';
import { TodoInfo } from '../../../model/entity/case_progress';
import type { DeviceEvent } from '../../../platform/device_calendar';
import {
  allDayWindow,
  daysOfMonth,
  midnightIn,
  planCalendarSync,
  resolveZone,
} from './calendar_sync_plan';

const todo = (code: string) => TodoInfo.fromJson({ msgTypeCode: code, title: 't' });
const SH = 'Asia/Shanghai';
/** 10 March 2025 as an all-day event starts: at midnight UTC. */
const MAR10 = Date.UTC(2025, 2, 10);
const DAY = 24 * 3600 * 1000;

/**
 * Has no end date because the plan matches events by calendar, UTC day of the start, title and
 * description.
 */
const event = (id: string, startDate: number, title: string, description: string, cal = 'app') =>
  ({ id, calendarId: cal, title, description, startDate }) satisfies DeviceEvent;

describe('resolveZone', () => {
  // An unknown name makes Intl.DateTimeFormat throw, while an empty or missing one is caught
  // before that; both end in the fallback.
  it.each([
    ['Asia/Shanghai', 'Asia/Shanghai'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Mars/Olympus', 'Etc/UTC'],
    ['', 'Etc/UTC'],
    [undefined, 'Etc/UTC'],
  ])('%s → %s', (name, zone) => expect(resolveZone(name)).toBe(zone));
});

describe('midnightIn', () => {
  // Shanghai is eight hours ahead, so its midnight is 16:00 UTC the day before. "2025-02-30" fits
  // the pattern but rolls over to 2 March, and the comparison of the date parts rejects it;
  // "2025-3-1" already fails the two-digit pattern.
  it.each([
    ['2025-03-10', SH, Date.UTC(2025, 2, 9, 16)],
    ['2025-03-10', 'Etc/UTC', Date.UTC(2025, 2, 10)],
    // Summer time begins on 30 March in Berlin; midnight is still at +01:00.
    ['2025-03-30', 'Europe/Berlin', Date.UTC(2025, 2, 29, 23)],
    ['2025-03-31', 'Europe/Berlin', Date.UTC(2025, 2, 30, 22)],
    ['2025-02-30', SH, null],
    ['2025-3-1', SH, null],
    ['今天', SH, null],
  ])('%s in %s', (key, zone, ms) => expect(midnightIn(key, zone)).toBe(ms));

  it('lists every day of a month, leap February included', () => {
    // The one-based month is used as a zero-based index with day 0, meaning the last day of the
    // month before: for (2024, 2) that is 29 February.
    expect(daysOfMonth(2024, 2)).toHaveLength(29);
    expect(daysOfMonth(2024, 12).at(-1)).toBe('2024-12-31');
  });
});

describe('planCalendarSync', () => {
  const march = daysOfMonth(2025, 3);
  const days = new Map([
    ['2025-03-08', [todo('CL0201')]],
    ['2025-03-10', [todo('CL0101'), todo('CL0401')]],
    ['2025-03-12', [todo('CL0201'), todo('CL0301'), todo('CL0501')]],
  ]);

  it('writes every todo of an empty calendar as an event from midnight to the next midnight', () => {
    const plan = planCalendarSync('app', [], days, march);
    expect(plan.deletes).toEqual([]);
    expect(plan.creates.map((e) => [e.title, e.startDate - MAR10])).toEqual([
      ['案件开庭', -2 * DAY],
      ['法院缴费', 0],
      ['被告还款', 0],
      ['案件开庭', 2 * DAY],
      ['判决生效', 2 * DAY],
      ['更新超时', 2 * DAY],
    ]);
    expect(plan.creates[1]).toEqual({
      calendarId: 'app',
      title: '法院缴费',
      description: '有缴纳立案费或公告费的案件需要确认',
      startDate: MAR10,
      endDate: MAR10 + DAY,
    });
  });

  it('gives nothing new when run over what it wrote', () => {
    const first = planCalendarSync('app', [], days, march);
    // A plan's creates carry no ids, so they are given some here to stand as events read back from
    // the device.
    const written = first.creates.map((e, i) =>
      event(`e${i}`, e.startDate, e.title, e.description),
    );
    expect(planCalendarSync('app', written, days, march)).toEqual({ creates: [], deletes: [] });
  });

  it.each([
    [
      'a todo added late on a day before the newest event',
      [event('a', MAR10 + 2 * DAY, '案件开庭', '有开庭的案件需要确认')],
      new Map([
        ['2025-03-08', [todo('CL0201')]],
        ['2025-03-12', [todo('CL0201')]],
      ]),
      ['2025-03-08 案件开庭'],
      [],
    ],
    [
      'a todo the server no longer sends, and a day gone from the reply',
      [
        event('a', MAR10, '法院缴费', '有缴纳立案费或公告费的案件需要确认'),
        event('b', MAR10, '被告还款', '有已到债务方约定还款日的案件需要确认'),
        event('c', MAR10 + DAY, '案件开庭', '有开庭的案件需要确认'),
      ],
      new Map([['2025-03-10', [todo('CL0101')]]]),
      [],
      ['b', 'c'],
    ],
    [
      'the same event written twice',
      [
        event('a', MAR10, '法院缴费', '有缴纳立案费或公告费的案件需要确认'),
        event('b', MAR10, '法院缴费', '有缴纳立案费或公告费的案件需要确认'),
      ],
      new Map([['2025-03-10', [todo('CL0101')]]]),
      [],
      ['b'],
    ],
    [
      'events of other calendars and of days outside the loaded months',
      [
        event('x', MAR10, '法院缴费', '别人的', 'other'),
        event('y', Date.UTC(2025, 3, 2), '案件开庭', '有开庭的案件需要确认'),
      ],
      new Map<string, TodoInfo[]>(),
      [],
      [],
    ],
  ])('%s', (_, existing, loaded, creates, deletes) => {
    const plan = planCalendarSync('app', existing, loaded, march);
    expect(
      plan.creates.map((e) => `${new Date(e.startDate).toISOString().slice(0, 10)} ${e.title}`),
    ).toEqual(creates);
    expect(plan.deletes).toEqual(deletes);
  });

  it('writes a day from its midnight UTC to the next, and reads an event by its UTC day', () => {
    const plan = planCalendarSync('app', [], new Map([['2025-03-10', [todo('CL0201')]]]), []);
    expect(plan.creates.map((e) => [e.startDate, e.endDate])).toEqual([
      [Date.UTC(2025, 2, 10), Date.UTC(2025, 2, 11)],
    ]);
    // Seen from a zone behind UTC this start is the evening before; it is still 10 March.
    const kept = [event('a', Date.UTC(2025, 2, 10), '案件开庭', '有开庭的案件需要确认')];
    expect(
      planCalendarSync('app', kept, new Map([['2025-03-10', [todo('CL0201')]]]), march),
    ).toEqual({ creates: [], deletes: [] });
  });

  it("lists from the first day's midnight UTC to the end of the last day", () => {
    // The end is the last day's midnight plus 24 hours, so 31 March gives 1 April and the last day
    // lies wholly inside the window.
    expect(allDayWindow(['2025-03-01', '2025-03-31'])).toEqual({
      from: Date.UTC(2025, 2, 1),
      to: Date.UTC(2025, 3, 1),
    });
    // A text that is not a day is filtered out, and with no start left there is no window.
    expect(allDayWindow(['今天'])).toBeNull();
  });
});
