/*
 * Checks DateUtil's formatting, parsing and day comparisons against literal texts and instants.
 * Input dates are mostly built from local-time parts, so the expected texts do not depend on the
 * machine's zone. One shared sample date feeds the pattern table and the epoch-time helpers. Only
 * the day comparisons need to know what today is, so that block alone fakes the clock and restores
 * it after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

/**
 * Month index 2 is March. Month, day, hour, minute, second and millisecond are single digits, so
 * padded and unpadded tokens give different texts.
 */
const sample = new Date(2024, 2, 5, 9, 7, 3, 5); // 2024-03-05 09:07:03.005 local

describe('DateUtil.formatDate', () => {
  // An undefined pattern takes the default parameter. With "yyyy" present, "yy" is no token and
  // stays as letters. "SSS" pads to two digits only, so 5 ms gives "05".
  it.each([
    [undefined, '2024-03-05 09:07:03'],
    ['yy/M/d H:m', '24/3/5 9:7'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy yy', '2024 yy'],
    ['HH:mm:ss.SSS|s.S', '09:07:03.05|3.5'],
    ['dd.MM.dd', '05.03.05'],
    // Letters and brackets that are no token of ours are copied as written.
    ['yyyy年M月d日 A Do [Q] ]x[', '2024年3月5日 A Do [Q] ]x['],
  ])('with pattern %j gives %j', (pattern, expected) => {
    expect(DateUtil.formatDate(sample, pattern)).toBe(expected);
  });

  it('takes the pattern as a named option too and writes large values in full', () => {
    const d = new Date(2024, 10, 25, 23, 59, 58, 123);
    expect(DateUtil.formatDate(d, { format: 'yyyy-M-d H:m:s SSS' })).toBe(
      '2024-11-25 23:59:58 123',
    );
    // An options object without a format skips the parameter default and falls back inside
    // formatDate.
    expect(DateUtil.formatDate(d, {})).toBe('2024-11-25 23:59:58');
  });

  it('gives "" for no date or an invalid one', () => {
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(undefined)).toBe('');
    // An invalid date is still a Date instance, so only the NaN check on its time catches it.
    expect(DateUtil.formatDate(new Date(NaN))).toBe('');
  });
});

describe('DateUtil.formatDateStr and parseDateTime', () => {
  // The offset is subtracted in minutes: +08:00 is 480, taking 01:00 back to 17:00 the day before,
  // and -0230 is -150, taking 22:30 on to 01:00 the next day.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-03-05 09:07', '2024-03-05 09:07:00'],
    ['2024-03-05T09:07:03', '2024-03-05 09:07:03'],
    ['2024-03-05 09:07:03.5', '2024-03-05 09:07:03'],
    // A zone is shown in UTC.
    ['2024-03-05T09:07:03Z', '2024-03-05 09:07:03'],
    ['2024-03-05T01:00:00+08:00', '2024-03-04 17:00:00'],
    ['2024-03-05T22:30:00-0230', '2024-03-06 01:00:00'],
  ])('formats %j as %j', (text, expected) => {
    expect(DateUtil.formatDateStr(text)).toBe(expected);
  });

  // Slashes, missing zeros, a leading space and a zone without a time fail the regular expression.
  // "2024-02-30", month 13 and 24:00 match it and are refused by the strict dayjs parse.
  it.each([
    '',
    'abc',
    '2024/03/05',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05 24:00',
    '2024-03-05Z',
    ' 2024-03-05',
  ])('gives "" for %j', (text) => {
    expect(DateUtil.formatDateStr(text, 'yyyy-MM-dd')).toBe('');
    expect(DateUtil.parseDateTime(text)).toBeNull();
  });

  it('accepts a leap day and applies the given pattern', () => {
    expect(DateUtil.formatDateStr('2024-02-29 18:30:00', 'M月d日 HH:mm')).toBe('2月29日 18:30');
  });

  it('reads a text without a zone as local time and one with a zone as that instant', () => {
    expect(DateUtil.parseDateTime('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(DateUtil.parseDateTime('2024-03-05 09:07:03.250')).toEqual(
      new Date(2024, 2, 5, 9, 7, 3, 250),
    );
    // Date.UTC gives the expected instant without involving the local zone.
    expect(DateUtil.parseDateTime('2024-03-05T01:00:00+08:00')?.getTime()).toBe(
      Date.UTC(2024, 2, 4, 17),
    );
  });
});

describe('DateUtil small helpers', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('formatNumber(%j) is %j', (n, expected) => {
    expect(DateUtil.formatNumber(n)).toBe(expected);
  });

  it('formatDateMs writes the local time of an epoch time', () => {
    expect(DateUtil.formatDateMs(sample.getTime())).toBe('2024-03-05 09:07:03');
    expect(DateUtil.getDateTimeByMs(sample.getTime())).toEqual(sample);
  });
});

describe('DateUtil day comparisons', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // dayjs() reads the faked clock, so "today" is 1 March 2024 throughout this block.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 30)); // 1 March, just after midnight
  });
  afterEach(() => {
    // Without this the faked clock would stay in place for tests that run later.
    vi.useRealTimers();
  });

  it('isToday compares year, month and day, and is false for 0', () => {
    expect(DateUtil.isToday(new Date(2024, 2, 1, 23, 59).getTime())).toBe(true);
    expect(DateUtil.isToday(new Date(2024, 1, 29, 23, 59).getTime())).toBe(false);
    // Same day number in another month, then in another year: comparing the day alone would pass
    // both wrongly.
    expect(DateUtil.isToday(new Date(2024, 1, 1, 0, 30).getTime())).toBe(false);
    expect(DateUtil.isToday(new Date(2023, 2, 1, 0, 30).getTime())).toBe(false);
    expect(DateUtil.isToday(0)).toBe(false);
  });

  // 00:00 on 1 March is earlier than the faked 00:30 yet gives false, because whole days are
  // compared.
  it.each([
    [new Date(2024, 2, 1, 0, 0), false],
    [new Date(2024, 2, 1, 23, 59), false],
    [new Date(2024, 1, 29, 23, 59), true],
    [new Date(2023, 11, 31, 12, 0), true],
    [new Date(2024, 2, 2, 0, 0), false],
    [new Date(2025, 0, 1), false],
  ])('isBefore(%s) is %j', (date, expected) => {
    expect(DateUtil.isBefore(date)).toBe(expected);
  });
});
