// The month grid's days: whole weeks from Sunday, the bounds a day may lie in, and paging.
export const FIRST_DAY = new Date(2010, 9, 16);
export const LAST_DAY = new Date(2030, 2, 14);
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function inBounds(day: Date): boolean {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return d >= FIRST_DAY && d <= LAST_DAY;
}

/** The weeks of the day's month, Sunday first, with the neighbouring months' days that fill them. */
export function monthWeeks(day: Date): Date[][] {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const daysInMonth = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
  const count = Math.ceil((first.getDay() + daysInMonth) / 7);
  return Array.from({ length: count }, (_, w) =>
    Array.from(
      { length: 7 },
      (_, d) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + d),
    ),
  );
}

/**
 * The focused day after paging `step` months from `day`: the first of the new month, kept within
 * the bounds; null when the new month lies wholly outside them.
 */
export function pagedDay(day: Date, step: number): Date | null {
  const first = new Date(day.getFullYear(), day.getMonth() + step, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  if (last < FIRST_DAY || first > LAST_DAY) return null;
  return first < FIRST_DAY ? new Date(FIRST_DAY) : first;
}

/** "yyyy年MM月". */
export function monthTitle(day: Date): string {
  return `${day.getFullYear()}年${String(day.getMonth() + 1).padStart(2, '0')}月`;
}

/**
 * The name a day's button reads out, e.g. "2025年1月12日 星期日，2项待办"; the month view adds the
 * kinds its chips show ("…，2项待办：开庭、立案"), so the name holds every word the cell shows.
 */
export function dayLabel(day: Date, todos: number, kinds: readonly string[] = []): string {
  const base = `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日 星期${WEEKDAYS[day.getDay()]}`;
  if (todos === 0) return base;
  return kinds.length > 0
    ? `${base}，${todos}项待办：${kinds.join('、')}`
    : `${base}，${todos}项待办`;
}
