// The days by which the judgment-effective reminder is postponed: 1 to 30, chosen on a wheel.

export const REMINDER_DAY_COUNT = 30;

/** The wheel's items, "1" to "30". */
export const REMINDER_DAY_ITEMS: readonly string[] = Array.from(
  { length: REMINDER_DAY_COUNT },
  (_, i) => String(i + 1),
);

/** The text a wheel turned to position `index` (from 0) writes into the field. */
export function reminderDaysAt(index: number): string {
  return String(index + 1);
}

/** The field's text as a number of days; null when it is none or less than 1. */
export function reminderDaysOf(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const days = Number.parseInt(text.trim(), 10);
  return days >= 1 ? days : null;
}
