// Date texts of the server and their display patterns. Texts without a zone are local time.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.locale('zh-cn');

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The ISO forms the server sends: date, optional time with seconds and fraction, optional zone. */
const SERVER_TEXT =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Every server text is rewritten to this before dayjs reads it. */
const CANONICAL = 'YYYY-MM-DD HH:mm:ss.SSS';

interface ParsedText {
  /** The written fields, held in UTC mode so no local rule (summer time) shifts them. */
  wall: Dayjs;
  /** Minutes east of UTC when the text names a zone ("Z" or an offset), else null. */
  offset: number | null;
}

function parseOffset(zone: string | undefined): number | null | undefined {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3).replace(':', '') || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** Null for anything but the server's forms, an impossible date ("2024-02-30") included. */
function parseText(text: string): ParsedText | null {
  const m = SERVER_TEXT.exec(text);
  if (!m) return null;
  const offset = parseOffset(m[5]);
  if (offset === undefined) return null;
  const fraction = (m[4] ?? '').slice(0, 3).padEnd(3, '0');
  const canonical = `${m[1]} ${m[2] ?? '00:00'}:${m[3] ?? '00'}.${fraction}`;
  // Strict: dayjs must write the same text back, so a day or hour that rolls over is refused.
  const wall = dayjs.utc(canonical, CANONICAL, true);
  return wall.isValid() ? { wall, offset } : null;
}

// Our pattern letters and the dayjs tokens they stand for; milliseconds have no dayjs form that
// matches ("SSS" writes at least two digits, "S" the number in full) and are written by us.
const TOKENS: [string, string][] = [
  ['MM', 'MM'],
  ['M', 'M'],
  ['dd', 'DD'],
  ['d', 'D'],
  ['HH', 'HH'],
  ['H', 'H'],
  ['mm', 'mm'],
  ['m', 'm'],
  ['ss', 'ss'],
  ['s', 's'],
];

/** Any text dayjs must copy as written; "]" cannot sit inside its brackets and is no token. */
function literal(text: string): string {
  return text
    .split(']')
    .map((part) => (part ? `[${part}]` : ''))
    .join(']');
}

/**
 * The pattern as a dayjs format. Letters that are no token of ours stay as written, and only one
 * year form is used: "yyyy" when present, else "yy".
 */
function dayjsFormat(pattern: string, ms: number): string {
  const year = pattern.includes('yyyy') ? ['yyyy', 'YYYY'] : ['yy', 'YY'];
  const tokens: [string, string][] = [
    [year[0], year[1]],
    ...TOKENS,
    ['SSS', literal(ms < 10 ? '0' + ms : String(ms))],
    ['S', literal(String(ms))],
  ];
  let out = '';
  let plain = '';
  let i = 0;
  while (i < pattern.length) {
    const hit = tokens.find(([ours]) => pattern.startsWith(ours, i));
    if (hit) {
      out += literal(plain) + hit[1];
      plain = '';
      i += hit[0].length;
    } else {
      plain += pattern[i];
      i += 1;
    }
  }
  return out + literal(plain);
}

function applyPattern(d: Dayjs, pattern: string): string {
  return d.format(dayjsFormat(pattern, d.millisecond()));
}

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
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
    return applyPattern(dayjs(date), pattern);
  }

  /**
   * A date text formatted with the pattern; "" when it does not parse. A text without a zone keeps
   * its written (local) values; one with "Z" or an offset is shown in UTC.
   */
  static formatDateStr(
    text: string | null | undefined,
    format: string = DEFAULT_DATE_PATTERN,
  ): string {
    const parsed = text ? parseText(text) : null;
    if (!parsed) return '';
    const { wall, offset } = parsed;
    return applyPattern(offset === null ? wall : wall.subtract(offset, 'minute'), format);
  }

  /**
   * The instant of a date text: local time when it names no zone, never UTC midnight as
   * `new Date('yyyy-MM-dd')` would give. Null when it does not parse.
   */
  static parseDateTime(text: string | null | undefined): Date | null {
    const parsed = text ? parseText(text) : null;
    if (!parsed) return null;
    const { wall, offset } = parsed;
    if (offset !== null) return wall.subtract(offset, 'minute').toDate();
    return dayjs(wall.format(CANONICAL), CANONICAL).toDate();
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
    return dayjs(ms).isSame(dayjs(), 'day');
  }

  /** Whether the date's calendar day lies before today's. */
  static isBefore(date: Date): boolean {
    return dayjs(date).isBefore(dayjs(), 'day');
  }

  /** Whether two dates fall on the same local calendar day. */
  static isSameDay(a: Date, b: Date): boolean {
    return dayjs(a).isSame(b, 'day');
  }
}
