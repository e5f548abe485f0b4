// Date texts of the server and their display patterns. Texts without a zone are local time.

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The parts of a calendar date and time, as written. */
interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

interface ParsedDate extends DateFields {
  /** Minutes east of UTC when the text names a zone ("Z" or an offset), else null. */
  offset: number | null;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parseOffset(zone: string | undefined): number | null | undefined {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** Parses the ISO forms the server sends; null for anything else, an impossible date included. */
function parseFields(text: string): ParsedDate | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const f: ParsedDate = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: Number((m[7] ?? '').slice(0, 3).padEnd(3, '0')),
    offset: null,
  };
  const offset = parseOffset(m[8]);
  if (offset === undefined) return null;
  f.offset = offset;
  const valid =
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59;
  return valid ? f : null;
}

function utcInstant(f: ParsedDate): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime() - (f.offset ?? 0) * 60_000;
}

function localFields(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
  };
}

function utcFields(d: Date): DateFields {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function applyPattern(f: DateFields, pattern: string): string {
  let out = pattern;
  if (out.includes('yyyy')) {
    out = out.replaceAll('yyyy', String(f.year).padStart(4, '0'));
  } else {
    out = out.replaceAll('yy', String(f.year % 100).padStart(2, '0'));
  }
  // Each long token goes first, so its short form only meets what is left.
  const tokens: [string, string, number][] = [
    ['MM', 'M', f.month],
    ['dd', 'd', f.day],
    ['HH', 'H', f.hour],
    ['mm', 'm', f.minute],
    ['ss', 's', f.second],
    ['SSS', 'S', f.ms],
  ];
  for (const [long, short, value] of tokens) {
    out = out.replaceAll(long, pad(value)).replaceAll(short, String(value));
  }
  return out;
}

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export class DateUtil {
  /**
   * The date with the pattern's tokens replaced (yyyy, yy, MM/M, dd/d, HH/H, mm/m, ss/s, SSS/S);
   * "" for no date. The pattern may be given as text or as `{ format }`.
   */
  static formatDate(
    date: Date | null | undefined,
    format: string | { format?: string } = DEFAULT_DATE_PATTERN,
  ): string {
    if (!isValidDate(date)) return '';
    const pattern = typeof format === 'string' ? format : (format.format ?? DEFAULT_DATE_PATTERN);
    return applyPattern(localFields(date), pattern);
  }

  /**
   * A date text formatted with the pattern; "" when it does not parse. A text without a zone keeps
   * its written (local) values; one with "Z" or an offset is shown in UTC.
   */
  static formatDateStr(
    text: string | null | undefined,
    format: string = DEFAULT_DATE_PATTERN,
  ): string {
    const f = text ? parseFields(text) : null;
    if (!f) return '';
    if (f.offset === null) return applyPattern(f, format);
    return applyPattern(utcFields(new Date(utcInstant(f))), format);
  }

  /**
   * The instant of a date text: local time when it names no zone, never UTC midnight as
   * `new Date('yyyy-MM-dd')` would give. Null when it does not parse.
   */
  static parseDateTime(text: string | null | undefined): Date | null {
    const f = text ? parseFields(text) : null;
    if (!f) return null;
    if (f.offset !== null) return new Date(utcInstant(f));
    const d = new Date(0);
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, f.second, f.ms);
    return d;
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  static formatDateMs(ms: number): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms));
  }

  /** n in full when above 9, else with a leading "0". */
  static formatNumber(n: number): string {
    return n > 9 ? String(n) : '0' + n;
  }

  static isToday(ms: number): boolean {
    if (ms === 0) return false;
    return sameDay(new Date(ms), new Date());
  }

  /** Whether the date's calendar day lies before today's. */
  static isBefore(date: Date): boolean {
    const now = new Date();
    const key = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
    return key(date) < key(now);
  }

  /** Whether two dates fall on the same local calendar day. */
  static isSameDay(a: Date, b: Date): boolean {
    return sameDay(a, b);
  }
}
