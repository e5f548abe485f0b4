/*
 * Checks the display helpers for amounts, dates, card numbers and wrapping text, mostly as tables
 * of input and expected output. Dates are built from local parts, so the results hold in whatever
 * time zone the tests run. The chat-time cases also fix the current time, because their format
 * depends on today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.formatAmount', () => {
  // 999.999 becomes 99999 hundredths with a next digit of 9, so it rounds up to 100000 and the
  // carry adds a thousands separator. 1.5e-7 prints with an exponent, which fenOf turns into
  // leading zeros.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-12, '-12.00'],
    [1234567, '1,234,567.00'],
    [999.999, '1,000.00'],
    [100, '100.00'],
    [0.1 + 0.2, '0.30'],
    // Half away from zero on the decimal value, not on the binary one.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1.0049, '1.00'],
    [0.125, '0.13'],
    // A negative that rounds to zero has no sign.
    [-0.004, '0.00'],
    [-0, '0.00'],
    [1.5e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-9876543.21, '-9,876,543.21'],
  ])('%j → %j', (amount, expected) => {
    expect(StringUtils.formatAmount(amount)).toBe(expected);
  });
});

describe('StringUtils date texts', () => {
  it.each([
    ['2024-03-05 09:07:03', '2024-03-05', '2024-03-05 09:07'],
    ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
    ['', '', ''],
    ['not a date', '', ''],
    [null, '', ''],
  ])('%j → day %j, day and time %j', (text, day, dayTime) => {
    expect(StringUtils.getYMDDay(text)).toBe(day);
    expect(StringUtils.getYMDHMDateString(text)).toBe(dayTime);
  });

  it('formats local dates and gives "" for none', () => {
    // Months count from 0, so 10 is November.
    const d = new Date(2024, 10, 25, 8, 5, 9);
    expect(StringUtils.getYMDDayFromDate(d)).toBe('2024-11-25');
    expect(StringUtils.getYMDHMFromDate(d)).toBe('2024-11-25 08:05');
    expect(StringUtils.getYMDDayFromDate(null)).toBe('');
  });
});

describe('StringUtils.formatChatTime', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), '09:05'],
    [new Date(2024, 2, 4, 23, 59), '03-04'],
    // The same day of the month in another month or year is not today.
    [new Date(2024, 1, 5, 9, 5), '02-05'],
    [new Date(2023, 2, 5, 9, 5), '03-05'],
  ])('on 5 March 2024, a message of %s shows %j', (sent, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 18, 0));
    // The helper takes seconds, while getTime gives milliseconds.
    expect(StringUtils.formatChatTime(sent.getTime() / 1000)).toBe(expected);
  });

  it('gives null for no time', () => {
    expect(StringUtils.formatChatTime(null)).toBeNull();
    expect(StringUtils.formatChatTime(undefined)).toBeNull();
  });
});

describe('StringUtils text helpers', () => {
  it.each([
    ['6222021234567890123', '0123'],
    ['12345', '2345'],
    ['1234', '1234'],
    ['12', '12'],
    [null, ''],
  ])('bankEnd4(%j) is %j', (text, expected) => {
    expect(StringUtils.bankEnd4(text)).toBe(expected);
  });

  // Splitting by code point would put a break inside the flag, which is two code points, and
  // between the thumb and its skin tone.
  it.each([
    ['ab', '\u200Ba\u200Bb\u200B'],
    ['', '\u200B'],
    [null, '\u200B'],
    ['案1', '\u200B案\u200B1\u200B'],
    // An emoji with a skin tone and a flag are one character each.
    ['x👍🏽🇨🇳', '\u200Bx\u200B👍🏽\u200B🇨🇳\u200B'],
  ])('getOverflow(%j)', (text, expected) => {
    expect(StringUtils.getOverflow(text)).toBe(expected);
  });

  // The second argument is the earlier text, which this formatter ignores: spaces are stripped and
  // the groups rebuilt from the new text alone.
  it('getBackFormatter regroups the new text in fours', () => {
    const [format] = StringUtils.getBackFormatter();
    expect(format('62220212345', '6222021234')).toBe('6222 0212 345');
    expect(format('6222 0', '6222 ')).toBe('6222 0');
    expect(format('', '1')).toBe('');
  });
});
