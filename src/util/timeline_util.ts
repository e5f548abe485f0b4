// Relative times of messages and notices ("刚刚", "5分钟前", "昨天 下午14:30").
import { DateUtil } from './date_util';

function clock(date: Date): string {
  const period = date.getHours() >= 12 ? '下午' : '上午';
  return period + DateUtil.formatDate(date, 'HH:mm');
}

export class TimelineUtil {
  /** The relative-time text of a date text; "" for none. A text that is no date throws. */
  static format5(text: string | null | undefined): string {
    if (!text) return '';
    const date = DateUtil.parseDateTime(text);
    if (!date) throw new SyntaxError(`not a date: ${text}`);
    const now = new Date();
    if (date.getFullYear() !== now.getFullYear()) return DateUtil.formatDate(date);

    // Future times count like past ones.
    const minutes = Math.trunc(Math.abs(now.getTime() - date.getTime()) / 60_000);
    if (minutes < 1) return '刚刚';
    if (minutes < 60) return `${minutes}分钟前`;

    if (DateUtil.isToday(date.getTime())) return clock(date);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (DateUtil.isSameDay(date, yesterday)) return '昨天 ' + clock(date);
    return DateUtil.formatDate(date, 'M月dd日 ') + clock(date);
  }

  /** `format5` of an epoch time in milliseconds (the milliseconds themselves are dropped). */
  static format4(ms: number): string {
    return TimelineUtil.format5(DateUtil.formatDateMs(ms));
  }

  /** `format4` of an epoch time in seconds; "" for none. */
  static format4ByTimestamp(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return '';
    return TimelineUtil.format4(seconds * 1000);
  }
}
