// What the app's own device calendar must gain and lose so that it holds one all-day event per
// loaded todo: reconciled day by day over the loaded months, so late or removed todos are caught
// and a second run changes nothing. Events of other calendars are never touched.
// Android keeps an all-day event from midnight UTC to midnight UTC of its day, whatever the
// phone's zone (it cuts any other start to its UTC day), so the days here are UTC days.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { TodoInfo } from '../../../model/entity/case_progress';
import { getTodoTypeDesc } from '../../../model/entity/todo_type';
import type { DeviceEvent, NewDeviceEvent } from '../../../platform/device_calendar';

dayjs.extend(utc);
dayjs.extend(timezone);

export const APP_CALENDAR_NAME = 'Veltrum律师';
export const FALLBACK_ZONE = 'Etc/UTC';

/** The zone itself when the time-zone database knows it, else "Etc/UTC". */
export function resolveZone(name: string | null | undefined): string {
  if (!name) return FALLBACK_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return name;
  } catch {
    return FALLBACK_ZONE;
  }
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight of a "yyyy-MM-dd" day in the zone, in ms since the epoch; null for another text. */
export function midnightIn(key: string, zone: string): number | null {
  const m = DAY_KEY.exec(key);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d)
    return null;
  return dayjs.tz(`${key}T00:00:00`, zone).valueOf();
}

/** The day, "yyyy-MM-dd", on which an instant falls in the zone. */
export function dayKeyIn(instant: number, zone: string): string {
  return dayjs(instant).tz(zone).format('YYYY-MM-DD');
}

function nextDayKey(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return next.toISOString().slice(0, 10);
}

/** Every day of a month as "yyyy-MM-dd". */
export function daysOfMonth(year: number, month: number): string[] {
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => `${year}-${mm}-${String(i + 1).padStart(2, '0')}`);
}

/** The zone in which the calendar store keeps all-day events. */
const ALL_DAY_ZONE = 'Etc/UTC';

/** The listing window of the days: from the first one's start to the last one's end. */
export function allDayWindow(days: readonly string[]): { from: number; to: number } | null {
  const starts = days.map((k) => midnightIn(k, ALL_DAY_ZONE)).filter((ms) => ms !== null);
  if (starts.length === 0) return null;
  return { from: Math.min(...starts), to: Math.max(...starts) + 24 * 3600 * 1000 };
}

export interface CalendarSyncPlan {
  creates: NewDeviceEvent[];
  deletes: string[];
}

/**
 * `days`: the todos of the days covered, a day missing from it has none. `covered`: every day the
 * loaded replies speak for (whole months); a day outside it is left as it is.
 * `existing`: the device's events in that window, of any calendar.
 */
export function planCalendarSync(
  calendarId: string,
  existing: readonly DeviceEvent[],
  days: ReadonlyMap<string, readonly TodoInfo[]>,
  covered: Iterable<string>,
): CalendarSyncPlan {
  const keys = new Set(covered);
  for (const key of days.keys()) keys.add(key);
  const byDay = new Map<string, DeviceEvent[]>();
  for (const e of existing) {
    if (e.calendarId !== calendarId) continue;
    const key = dayKeyIn(e.startDate, ALL_DAY_ZONE);
    if (!keys.has(key)) continue;
    byDay.set(key, [...(byDay.get(key) ?? []), e]);
  }
  const plan: CalendarSyncPlan = { creates: [], deletes: [] };
  for (const key of [...keys].sort()) {
    const start = midnightIn(key, ALL_DAY_ZONE);
    const end = midnightIn(nextDayKey(key), ALL_DAY_ZONE);
    if (start === null || end === null) continue;
    const left = [...(byDay.get(key) ?? [])];
    for (const todo of days.get(key) ?? []) {
      const title = getTodoTypeDesc(todo.todoType);
      const description = todo.localCalendarPrompt;
      const same = left.findIndex(
        (e) => e.title === title && (e.description ?? '') === description,
      );
      if (same >= 0) left.splice(same, 1);
      else plan.creates.push({ calendarId, title, description, startDate: start, endDate: end });
    }
    plan.deletes.push(...left.map((e) => e.id));
  }
  return plan;
}
