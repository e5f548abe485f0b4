// Named signals between pages that share no model: one listener per name, a later one replaces it.
export type EventCallback = (argument?: unknown) => void;

/** Event names used across the app. */
export const AppEvents = {
  logout: 'Logout',
  changeTabIndex: 'changeTabIndex',
  amountChanged: 'amountChanged',
  userInfo: 'userInfo',
} as const;

export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners = new Map<string, EventCallback>();

  static _getInstance(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  addListener(name: string, callback: EventCallback): void {
    this.listeners.set(name, callback);
  }

  /** Calls the listener of `name` at once; nothing happens when none is registered. */
  commit(name: string, argument?: unknown): void {
    this.listeners.get(name)?.(argument);
  }

  /** Drops every listener; for tests only. */
  static resetForTest(): void {
    EventBus.instance = undefined;
  }
}

export const eventBus = (): EventBus => EventBus._getInstance();
