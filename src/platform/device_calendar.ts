// The phone's own calendar store: on Android through @ebarooni/capacitor-calendar; in a browser
// there is none, so access is never granted and nothing is written.
import {
  CalendarPermissionScope,
  CapacitorCalendar,
  EventAvailability,
} from '@ebarooni/capacitor-calendar';
import { isNativePlatform, isPluginAvailable } from './native';
import { createSeam } from './seam';

export interface DeviceCalendar {
  id: string;
  title: string;
}

export interface DeviceEvent {
  id: string;
  calendarId: string | null;
  title: string;
  description: string | null;
  /** Milliseconds since the epoch. */
  startDate: number;
}

export interface NewDeviceEvent {
  calendarId: string;
  title: string;
  description: string;
  startDate: number;
  endDate: number;
}

export interface DeviceCalendarPort {
  /** False where the device has no calendar store to write (a browser). */
  readonly present: boolean;
  /** Whether reading and writing the calendar store is allowed; rejects when it cannot tell. */
  hasAccess(): Promise<boolean>;
  /** Asks the user; true when both reading and writing were granted. */
  requestAccess(): Promise<boolean>;
  listCalendars(): Promise<DeviceCalendar[]>;
  /** The new calendar's id. */
  createCalendar(title: string, accountName: string): Promise<string>;
  /** Events of every calendar that start at or after `from` and end at or before `to`. */
  listEvents(from: number, to: number): Promise<DeviceEvent[]>;
  /**
   * An all-day, busy event from midnight UTC of its day to midnight UTC of the next (the form in
   * which Android keeps all-day events; another start is cut to its UTC day); resolves to its id.
   */
  createEvent(event: NewDeviceEvent): Promise<string>;
  deleteEvents(ids: string[]): Promise<void>;
  /** The device's time-zone name, e.g. "Asia/Shanghai". */
  timeZoneName(): Promise<string>;
}

const PLUGIN = 'CapacitorCalendar';
const DAY_MS = 24 * 3600 * 1000;

function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const capacitorCalendar: DeviceCalendarPort = {
  present: true,
  async hasAccess() {
    const read = await CapacitorCalendar.checkPermission({
      scope: CalendarPermissionScope.READ_CALENDAR,
    });
    const write = await CapacitorCalendar.checkPermission({
      scope: CalendarPermissionScope.WRITE_CALENDAR,
    });
    return read.result === 'granted' && write.result === 'granted';
  },
  async requestAccess() {
    const read = await CapacitorCalendar.requestPermission({
      scope: CalendarPermissionScope.READ_CALENDAR,
    });
    const write = await CapacitorCalendar.requestPermission({
      scope: CalendarPermissionScope.WRITE_CALENDAR,
    });
    return read.result === 'granted' && write.result === 'granted';
  },
  async listCalendars() {
    const { result } = await CapacitorCalendar.listCalendars();
    return result.map((c) => ({ id: c.id, title: c.title }));
  },
  async createCalendar(title, accountName) {
    const { id } = await CapacitorCalendar.createCalendar({ title, accountName });
    return id;
  },
  async listEvents(from, to) {
    const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
    return result.map((e) => ({
      id: e.id,
      calendarId: e.calendarId,
      title: e.title,
      description: e.description,
      startDate: e.startDate,
    }));
  },
  async createEvent(e) {
    const { id } = await CapacitorCalendar.createEvent({
      calendarId: e.calendarId,
      title: e.title,
      description: e.description,
      startDate: e.startDate,
      endDate: e.endDate,
      isAllDay: true,
      availability: EventAvailability.BUSY,
    });
    return id;
  },
  async deleteEvents(ids) {
    if (ids.length > 0) await CapacitorCalendar.deleteEventsById({ ids });
  },
  async timeZoneName() {
    return deviceZone();
  },
};

/** No calendar store: access is refused, so callers stop before writing. */
const noCalendar: DeviceCalendarPort = {
  present: false,
  hasAccess: async () => false,
  requestAccess: async () => false,
  listCalendars: async () => [],
  createCalendar: async () => '',
  listEvents: async () => [],
  createEvent: async () => '',
  deleteEvents: async () => undefined,
  timeZoneName: async () => deviceZone(),
};

/** A calendar store in memory, for tests. */
export class MemoryDeviceCalendar implements DeviceCalendarPort {
  present = true;
  granted = true;
  grantOnRequest = true;
  zone = 'Asia/Shanghai';
  calendars: DeviceCalendar[] = [];
  events: (DeviceEvent & { endDate: number })[] = [];
  failListEvents: Error | undefined;
  private next = 1;

  async hasAccess() {
    return this.granted;
  }
  async requestAccess() {
    this.granted = this.grantOnRequest;
    return this.granted;
  }
  async listCalendars() {
    return [...this.calendars];
  }
  async createCalendar(title: string) {
    const id = `cal-${this.next++}`;
    this.calendars.push({ id, title });
    return id;
  }
  /** As the phone's plugin asks its store: events that start and end inside the window. */
  async listEvents(from: number, to: number) {
    if (this.failListEvents) throw this.failListEvents;
    return this.events.filter((e) => e.startDate >= from && e.endDate <= to);
  }
  /** As Android's store keeps an all-day event: both ends cut to midnight UTC of their day. */
  async createEvent(e: NewDeviceEvent) {
    const id = `ev-${this.next++}`;
    const utcDay = (ms: number) => ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);
    this.events.push({ id, ...e, startDate: utcDay(e.startDate), endDate: utcDay(e.endDate) });
    return id;
  }
  async deleteEvents(ids: string[]) {
    this.events = this.events.filter((e) => !ids.includes(e.id));
  }
  async timeZoneName() {
    return this.zone;
  }
}

export const deviceCalendarPort = createSeam<DeviceCalendarPort>(() =>
  isNativePlatform() && isPluginAvailable(PLUGIN) ? capacitorCalendar : noCalendar,
);
