/*
 * Checks the relative time labels against a frozen clock. Each case sets the current time first
 * and then formats a text or an epoch value, so the label depends on the distance and calendar
 * days between the two. Real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimelineUtil } from './timeline_util';

function at(now: Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(now);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TimelineUtil.format5', () => {
  // The first minute reads 刚刚: 59 seconds still does, 60 seconds is 1分钟前. The distance ignores
  // direction, so 10:59 seen from 10:00 reads 59分钟前. At a full hour the clock time takes over,
  // with 下午 starting at 12:00 and hours kept in 24-hour form.
  it.each([
    // [now, text, expected]
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 10:00:30', '刚刚'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 09:59:01', '刚刚'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 09:59:00', '1分钟前'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 09:55:00', '5分钟前'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 10:59:00', '59分钟前'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 09:00:00', '上午09:00'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-05 08:00:00', '上午08:00'],
    [new Date(2024, 4, 5, 20, 0), '2024-05-05 12:00:00', '下午12:00'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-04 14:30:00', '昨天 下午14:30'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-04 00:05', '昨天 上午00:05'],
    // Month and leap-day boundaries: yesterday is a calendar day, not "day of month minus one".
    [new Date(2024, 4, 1, 8, 0), '2024-04-30 23:30:00', '昨天 下午23:30'],
    [new Date(2024, 2, 1, 8, 0), '2024-02-29 23:30:00', '昨天 下午23:30'],
    [new Date(2024, 4, 5, 10, 0), '2024-04-04 10:00:00', '4月04日 上午10:00'],
    [new Date(2024, 4, 5, 10, 0), '2024-03-04 10:00:00', '3月04日 上午10:00'],
    [new Date(2024, 4, 5, 10, 0), '2024-05-06 10:00:00', '5月06日 上午10:00'],
    [new Date(2024, 4, 5, 10, 0), '2024-11-25 18:00:00', '11月25日 下午18:00'],
    // Another year, also the day before 1 January, gives the full date.
    [new Date(2024, 0, 1, 8, 0), '2023-12-31 23:30:00', '2023-12-31 23:30:00'],
    [new Date(2024, 4, 5, 10, 0), '2023-03-05 09:05', '2023-03-05 09:05:00'],
  ])('at %s, %j reads %j', (now, text, expected) => {
    at(now);
    expect(TimelineUtil.format5(text)).toBe(expected);
  });

  // toISOString writes UTC with a trailing Z; reading it as local time would shift the label by
  // the zone's offset.
  it('takes a text with a zone as that instant in local time', () => {
    const now = new Date(2024, 4, 5, 10, 0);
    at(now);
    const fiveMinutesAgo = new Date(now.getTime() - 5 * 60_000).toISOString();
    expect(TimelineUtil.format5(fiveMinutesAgo)).toBe('5分钟前');
  });

  // Missing text is an ordinary case, but unreadable text is an error, unlike getYMDDay, which
  // returns "" for it.
  it('gives "" for no text and throws for a text that is no date', () => {
    expect(TimelineUtil.format5(null)).toBe('');
    expect(TimelineUtil.format5('')).toBe('');
    expect(() => TimelineUtil.format5('yesterday')).toThrow(SyntaxError);
  });
});

describe('TimelineUtil epoch variants', () => {
  // The 999 ms are dropped first; otherwise 09:30:00.999 would be just under 30 minutes ago.
  it('format4 and format4ByTimestamp read epoch times as local times', () => {
    at(new Date(2024, 4, 5, 10, 0));
    const earlier = new Date(2024, 4, 5, 9, 30, 0, 999);
    expect(TimelineUtil.format4(earlier.getTime())).toBe('30分钟前');
    expect(TimelineUtil.format4ByTimestamp(new Date(2024, 4, 4, 14, 30).getTime() / 1000)).toBe(
      '昨天 下午14:30',
    );
    expect(TimelineUtil.format4ByTimestamp(null)).toBe('');
    expect(TimelineUtil.format4ByTimestamp(undefined)).toBe('');
  });

  // Measured with milliseconds the gap is 59.501 seconds, which would read 刚刚; without the
  // message's 999 ms it is 60.5 seconds.
  it('format4 drops the milliseconds before measuring', () => {
    at(new Date(2024, 4, 5, 10, 1, 0, 500));
    // 10:00:00.999 is shown as 10:00:00, which is a full minute before now.
    expect(TimelineUtil.format4(new Date(2024, 4, 5, 10, 0, 0, 999).getTime())).toBe('1分钟前');
  });
});
