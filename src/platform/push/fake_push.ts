// A push service for tests: records what the app asks of it and lets a test play its events.
import type {
  LocalNotification,
  PushEventHandlers,
  PushMessage,
  PushPort,
  PushSetupOptions,
} from './push_port';

export class FakePush implements PushPort {
  handlers: PushEventHandlers = {};
  handlerInstalls = 0;
  setupOptions: PushSetupOptions[] = [];
  authorityRequests = 0;
  /** What `getRegistrationID` answers. */
  registrationId: string | null = 'reg-test-1';
  badge: number | null = null;
  /** Whether delivery is stopped; none until the app says. */
  stopped: boolean | null = null;
  readonly stopCalls: boolean[] = [];
  readonly notifications: LocalNotification[] = [];
  readonly cleared: number[] = [];
  /** When set, posting a local notification fails with it. */
  sendError: Error | null = null;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlerInstalls++;
    this.handlers = handlers;
  }
  setup(options: PushSetupOptions): void {
    this.setupOptions.push(options);
  }
  async applyPushAuthority(): Promise<void> {
    this.authorityRequests++;
  }
  async getRegistrationID(): Promise<string | null> {
    return this.registrationId;
  }
  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
  }
  async stopPush(): Promise<void> {
    this.stopped = true;
    this.stopCalls.push(true);
  }
  async resumePush(): Promise<void> {
    this.stopped = false;
    this.stopCalls.push(false);
  }
  async sendLocalNotification(notification: LocalNotification): Promise<void> {
    if (this.sendError) throw this.sendError;
    this.notifications.push(notification);
  }
  async clearNotification(id: number): Promise<void> {
    this.cleared.push(id);
  }

  /** A remote notification tapped by the user. */
  openRemote(message: PushMessage): void {
    this.handlers.onOpenNotification?.({ message, isLocal: false });
  }
  /** One of the app's own local notifications tapped, as the web layer reports it. */
  openLocal(notification: LocalNotification): void {
    this.handlers.onOpenNotification?.({
      message: { extras: { ...notification.extra } },
      isLocal: true,
    });
  }
  receive(message: PushMessage): void {
    this.handlers.onReceiveNotification?.(message);
  }
  receiveCustom(message: PushMessage): void {
    this.handlers.onReceiveMessage?.(message);
  }
}
