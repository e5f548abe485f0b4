// Display helpers for amounts, dates, card numbers and long texts.
import type { TextInputFormatter } from '../config/input_filters';
import { DateUtil } from './date_util';
import { fenOf } from './num_util';
import { StringSplitUtil } from './string_split_util';

const ZWSP = '\u200B';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): string[] {
  // Older WebViews lack Intl.Segmenter: code points are the nearest fallback.
  if (typeof Intl.Segmenter !== 'function') return Array.from(text);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export class StringUtils {
  /**
   * "#,##0.00", rounded half away from zero from the number's decimal text (1.005 → 1.01);
   * a negative that rounds to zero shows "0.00".
   */
  static formatAmount(amount: number): string {
    if (Number.isNaN(amount)) return 'NaN';
    if (!Number.isFinite(amount)) return amount > 0 ? '∞' : '-∞';
    const fen = fenOf(amount);
    const abs = fen < 0n ? -fen : fen;
    const yuan = groupThousands((abs / 100n).toString());
    const cents = (abs % 100n).toString().padStart(2, '0');
    return (fen < 0n ? '-' : '') + yuan + '.' + cents;
  }

  static getYMDDay(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return DateUtil.formatDateStr(text, 'yyyy-MM-dd');
  }

  static getYMDHMDateString(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return DateUtil.formatDateStr(text, 'yyyy-MM-dd HH:mm');
  }

  static getYMDDayFromDate(date: Date | null | undefined): string {
    return DateUtil.formatDate(date, 'yyyy-MM-dd');
  }

  static getYMDHMFromDate(date: Date | null | undefined): string {
    return DateUtil.formatDate(date, 'yyyy-MM-dd HH:mm');
  }

  /** A chat list time: "HH:mm" for a message of today, else "MM-dd". */
  static formatChatTime(seconds: number | null | undefined): string | null {
    if (seconds === null || seconds === undefined) return null;
    const date = new Date(seconds * 1000);
    // The whole date counts: the same day of another month is not today.
    return DateUtil.formatDate(date, DateUtil.isSameDay(date, new Date()) ? 'HH:mm' : 'MM-dd');
  }

  /** The last 4 characters of a card number. */
  static bankEnd4(text: string | null | undefined): string {
    if (!text) return '';
    return text.length > 4 ? text.slice(-4) : text;
  }

  /** A zero-width space at the start, between every two characters and at the end, so the text wraps anywhere. */
  static getOverflow(text: string | null | undefined): string {
    if (!text) return ZWSP;
    return ZWSP + graphemes(text).join(ZWSP) + ZWSP;
  }

  /** Bank-card number entry: the text regrouped in fours as it is typed. */
  static getBackFormatter(): TextInputFormatter[] {
    return [(next) => StringSplitUtil.splitStr(next)];
  }
}
