/*
 * Pins the text and time rules of the code button and the elapsed-time view with fixed inputs.
 * Expected dates are built in local time unless the text carries an offset.
 */
import { describe, expect, it } from 'vitest';
import { durationText, elapsedMinutes, parseStartTime, smsCodeLabel } from './timer_rules';

describe('durationText', () => {
  // For -90, the hours are -1.5, which wraps to 22.5 and floors to 22, the minutes wrap from -30
  // to 30, and the days truncate to 0.
  it.each([
    [90, '0天1小时30分钟'],
    [25 * 60, '1天1小时0分钟'],
    [0, '0天0小时0分钟'],
    [24 * 60 * 3 + 125, '3天2小时5分钟'],
    [-90, '0天22小时30分钟'],
  ])('%i minutes → %s', (m, text) => {
    expect(durationText(m)).toBe(text);
  });
});

describe('parseStartTime', () => {
  // An offset is subtracted: 09:00 at +08:00 is 01:00 UTC.
  it.each([
    ['2024-03-05 09:07:03', new Date(2024, 2, 5, 9, 7, 3)],
    ['2024-03-05T09:07', new Date(2024, 2, 5, 9, 7)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T01:00:00Z', new Date(Date.UTC(2024, 2, 5, 1))],
    ['2024-03-05T09:00:00+08:00', new Date(Date.UTC(2024, 2, 5, 1))],
  ])('reads %j', (text, date) => {
    expect(parseStartTime(text)?.getTime()).toBe(date.getTime());
  });

  it.each([
    '2024-02-30 10:00',
    '2023-02-29',
    '2024-13-01',
    '2024-01-01 24:00',
    'yesterday',
    '',
    null,
  ])('refuses %j', (text) => {
    expect(parseStartTime(text)).toBeNull();
  });
});

it('truncates elapsed time to whole minutes', () => {
  const start = new Date(2024, 0, 1, 10, 0, 0);
  expect(elapsedMinutes(start, new Date(2024, 0, 1, 11, 30, 59))).toBe(90);
  // The gap is -90.5 minutes; truncation gives -90, where flooring would give -91.
  expect(elapsedMinutes(start, new Date(2024, 0, 1, 8, 29, 30))).toBe(-90);
});

it.each([
  [0, '获取验证码'],
  [60, '获取验证码（60 s）'],
  [1, '获取验证码（1 s）'],
])('code button label at %i', (count, label) => {
  expect(smsCodeLabel(count)).toBe(label);
});
