// The range the date wheel offers, from the moment it opens.

export interface DatePickerLimitOptions {
  /** Nothing earlier than five minutes before opening, and no earlier year. */
  greaterThanCurrentTime?: boolean;
  /** Nothing later than five minutes after opening, and no later year. */
  lessThanCurrentTime?: boolean;
  yearInterval?: number;
}

export interface DateLimits {
  min: Date;
  max: Date;
}

const FIVE_MINUTES = 5 * 60_000;

const startOfYear = (year: number) => new Date(year, 0, 1, 0, 0, 0, 0);
const endOfYear = (year: number) => new Date(year, 11, 31, 23, 59, 59, 999);

export function datePickerLimits(opening: Date, options: DatePickerLimitOptions = {}): DateLimits {
  const {
    greaterThanCurrentTime = false,
    lessThanCurrentTime = false,
    yearInterval = 10,
  } = options;
  const year = opening.getFullYear();
  let min = startOfYear(year - yearInterval);
  let max = endOfYear(year + yearInterval);
  if (lessThanCurrentTime) {
    const latest = new Date(opening.getTime() + FIVE_MINUTES);
    max = latest.getTime() < endOfYear(year).getTime() ? latest : endOfYear(year);
  }
  if (greaterThanCurrentTime) {
    const earliest = new Date(opening.getTime() - FIVE_MINUTES);
    min = earliest.getTime() > startOfYear(year).getTime() ? earliest : startOfYear(year);
  }
  return { min, max };
}
