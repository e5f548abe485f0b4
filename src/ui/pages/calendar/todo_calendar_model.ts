// The todo calendar's model: the todos of the months around the one shown, by day, and their
// copy in the app's own calendar of the phone.
import type { TodoInfo } from '../../../model/entity/case_progress';
import { todoService } from '../../../net/service/todo_service';
import { deviceCalendarPort, type DeviceCalendarPort } from '../../../platform/device_calendar';
import { debugLog } from '../../../util/debug_log';
import { StringUtils } from '../../../util/string_utils';
import { BaseModel } from '../../../view_model/base_model';
import { ViewState } from '../../../view_model/view_state';
import {
  allDayWindow,
  APP_CALENDAR_NAME,
  daysOfMonth,
  planCalendarSync,
} from './calendar_sync_plan';

export interface YearMonth {
  year: number;
  month: number;
}

/** The month before, of and after the day's month. */
export function monthsAround(day: Date): YearMonth[] {
  return [-1, 0, 1].map((step) => {
    const d = new Date(day.getFullYear(), day.getMonth() + step, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
}

export function monthKey({ year, month }: YearMonth): string {
  return `${year}-${month}`;
}

export class TodoCalendarModel extends BaseModel {
  private _focusedDay: Date;
  readonly loadedMonths: string[] = [];
  readonly dayTodos = new Map<string, TodoInfo[]>();
  newDayTodos = new Map<string, TodoInfo[]>();
  timeZoneName: string | undefined;
  private readonly calendar: DeviceCalendarPort;
  /** Months asked for and not yet answered, so paging back and forth asks once. */
  private readonly inFlight = new Set<string>();
  /** Months whose todos came in since the last sync. */
  private unsynced: YearMonth[] = [];
  private syncAllowed = false;
  private syncing: Promise<void> | undefined;

  constructor(now: Date = new Date(), calendar: DeviceCalendarPort = deviceCalendarPort.get()) {
    super();
    this._focusedDay = now;
    this.calendar = calendar;
  }

  get focusedDay(): Date {
    return this._focusedDay;
  }

  set focusedDay(day: Date) {
    this.setFocusedDay(day);
  }

  /** Selects the day; a month not loaded yet (and its neighbours) is loaded quietly. */
  setFocusedDay(day: Date): void {
    this._focusedDay = day;
    this.notifyListeners();
    void this.loadQuietly(monthsAround(day));
  }

  /** The three months around `focusedDay`, with the busy placeholder. */
  async loadCalendarEvents(): Promise<void> {
    this.viewState = ViewState.busy;
    this.newDayTodos = new Map();
    await this.loadMonths(monthsAround(this._focusedDay));
    if (!this.disposed) this.viewState = ViewState.idle;
  }

  private async loadQuietly(months: YearMonth[]): Promise<void> {
    const wanted = months.filter(
      (m) => !this.loadedMonths.includes(monthKey(m)) && !this.inFlight.has(monthKey(m)),
    );
    if (wanted.length === 0) return;
    this.newDayTodos = new Map();
    await this.loadMonths(wanted);
    if (this.disposed) return;
    this.notifyListeners();
    if (this.syncAllowed) void this.syncLocalCalendarEvent();
  }

  private async loadMonths(months: YearMonth[]): Promise<void> {
    const before = new Set(this.loadedMonths);
    const results = await Promise.all(months.map((m) => this.getCalendarEvents(m.month, m.year)));
    results.forEach((days, i) => {
      const key = monthKey(months[i]);
      if (!before.has(key) && this.loadedMonths.includes(key)) this.unsynced.push(months[i]);
      for (const [key, todos] of days) {
        this.dayTodos.set(key, todos);
        this.newDayTodos.set(key, todos);
      }
    });
  }

  /** One month's todos by day; empty when already loaded, being loaded, or when it failed. */
  async getCalendarEvents(month: number, year: number): Promise<Map<string, TodoInfo[]>> {
    const key = monthKey({ year, month });
    if (this.loadedMonths.includes(key) || this.inFlight.has(key)) return new Map();
    this.inFlight.add(key);
    try {
      const days = await todoService.getCalendarEvents(month, year);
      this.loadedMonths.push(key);
      return days;
    } catch (e) {
      debugLog(`calendar month ${key} failed: ${String(e)}`);
      return new Map();
    } finally {
      this.inFlight.delete(key);
    }
  }

  getDayTodoInfoList(day: Date): TodoInfo[] | undefined {
    return this.dayTodos.get(StringUtils.getYMDDayFromDate(day));
  }

  /** Whether the device has a calendar store at all; a browser has none. */
  get hasDeviceCalendar(): boolean {
    return this.calendar.present;
  }

  async checkHasCalendarPermission(): Promise<boolean> {
    try {
      return (await this.calendar.hasAccess()) === true;
    } catch {
      return false;
    }
  }

  async requestCalendarPermission(): Promise<boolean> {
    try {
      return (await this.calendar.requestAccess()) === true;
    } catch {
      return false;
    }
  }

  /** Brings the app's calendar in line with the loaded months; never fails to its caller. */
  syncLocalCalendarEvent(): Promise<void> {
    this.syncAllowed = true;
    // One sync at a time; months loaded meanwhile wait for the next.
    const run = (this.syncing ?? Promise.resolve()).then(() => this.syncOnce());
    this.syncing = run;
    return run;
  }

  private async syncOnce(): Promise<void> {
    const months = this.unsynced;
    this.unsynced = [];
    try {
      const calendarId = await this.appCalendarId();
      if (!calendarId) return;
      if (this.timeZoneName === undefined) this.timeZoneName = await this.calendar.timeZoneName();
      if (months.length === 0) return;
      const covered = months.flatMap((m) => daysOfMonth(m.year, m.month));
      const days = new Map(covered.map((k) => [k, this.dayTodos.get(k) ?? []]));
      const window = allDayWindow(covered);
      if (!window) return;
      const existing = await this.calendar.listEvents(window.from, window.to);
      const plan = planCalendarSync(calendarId, existing, days, covered);
      await this.calendar.deleteEvents(plan.deletes);
      for (const event of plan.creates) {
        try {
          await this.calendar.createEvent(event);
        } catch (e) {
          debugLog(`calendar event not written: ${String(e)}`);
        }
      }
    } catch (e) {
      debugLog(`calendar sync stopped: ${String(e)}`);
    }
  }

  private async appCalendarId(): Promise<string> {
    try {
      const found = (await this.calendar.listCalendars()).find(
        (c) => c.title === APP_CALENDAR_NAME,
      );
      if (found) return found.id;
    } catch (e) {
      debugLog(`calendars not listed: ${String(e)}`);
    }
    return this.calendar.createCalendar(APP_CALENDAR_NAME, APP_CALENDAR_NAME);
  }
}
