// Texts of the timer views: the code button's label, the strict start-time reading and the
// elapsed-time text.

export function smsCodeLabel(count: number): string {
  return count > 0 ? `获取验证码（${count} s）` : '获取验证码';
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date and time ("T" or a blank between them). Without an offset it is local
 * time. Only real calendar moments pass: "2024-02-30" or "25:00" is refused, never rolled over.
 */
export function parseStartTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // The day must exist in that month (checked on the UTC calendar, which has no gaps).
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (day < 1 || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year); // years below 100 would otherwise read as 19xx
    return d;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const d = new Date(utc - offsetMinutes * 60_000);
  return d;
}

/** Whole minutes from start to now, truncated toward zero (negative for a future start). */
export function elapsedMinutes(start: Date, now: Date): number {
  return Math.trunc((now.getTime() - start.getTime()) / 60_000);
}

/** "d天h小时m分钟" from the elapsed minutes; a future start reads as non-negative remainders. */
export function durationText(minutes: number): string {
  const hoursReal = minutes / 60;
  const days = Math.trunc(hoursReal / 24) + 0; // + 0 turns -0 into 0
  const hours = Math.floor(((hoursReal % 24) + 24) % 24);
  const mins = ((minutes % 60) + 60) % 60;
  return `${days}天${hours}小时${mins}分钟`;
}
