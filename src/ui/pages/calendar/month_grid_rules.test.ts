import { describe, expect, it } from 'vitest';
import { dayLabel, inBounds, monthTitle, monthWeeks, pagedDay } from './month_grid_rules';

const ymd = (d: Date | null) =>
  d === null ? null : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('monthWeeks', () => {
  it.each([
    // February 2015 starts on a Sunday and fills exactly four weeks.
    [new Date(2015, 1, 10), 4, '2015-2-1', '2015-2-28'],
    // January 2025 starts on a Wednesday: the grid opens with 29 December.
    [new Date(2025, 0, 15), 5, '2024-12-29', '2025-2-1'],
    // March 2025 starts on a Saturday and needs six weeks.
    [new Date(2025, 2, 1), 6, '2025-2-23', '2025-4-5'],
  ])('%s', (day, weeks, first, last) => {
    const grid = monthWeeks(day);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7 && w[0].getDay() === 0)).toBe(true);
    expect(ymd(grid[0][0])).toBe(first);
    expect(ymd(grid.at(-1)!.at(-1)!)).toBe(last);
  });
});

describe('paging and bounds', () => {
  it.each([
    [new Date(2025, 0, 15), 1, '2025-2-1'],
    [new Date(2025, 0, 15), -1, '2024-12-1'],
    [new Date(2025, 11, 31), 1, '2026-1-1'],
    [new Date(2010, 10, 5), -1, '2010-10-16'],
    [new Date(2010, 9, 20), -1, null],
    [new Date(2030, 2, 1), 1, null],
  ])('%s by %d', (day, step, to) => expect(ymd(pagedDay(day, step))).toBe(to));

  it.each([
    [new Date(2010, 9, 15), false],
    [new Date(2010, 9, 16, 23), true],
    [new Date(2030, 2, 14, 23, 59), true],
    [new Date(2030, 2, 15), false],
  ])('%s selectable: %s', (day, ok) => expect(inBounds(day)).toBe(ok));
});

it.each([
  [new Date(2025, 0, 15), '2025年01月'],
  [new Date(2024, 11, 1), '2024年12月'],
])('title of %s', (day, title) => expect(monthTitle(day)).toBe(title));

it('names a day with its todo count', () => {
  expect(dayLabel(new Date(2025, 0, 12), 2)).toBe('2025年1月12日 星期日，2项待办');
  expect(dayLabel(new Date(2025, 0, 13), 0)).toBe('2025年1月13日 星期一');
  expect(dayLabel(new Date(2025, 2, 12), 2, ['开庭', '立案'])).toBe(
    '2025年3月12日 星期三，2项待办：开庭、立案',
  );
  // A day without todos shows no chips: the kinds add nothing.
  expect(dayLabel(new Date(2025, 2, 13), 0, [])).toBe('2025年3月13日 星期四');
});
