// Push notifications as the app uses them: start-up, the device's registration id, the badge,
// stop and resume, local notifications, and the events of received and opened notifications.

/** A notification's payload as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushOpenedNotification {
  message: PushMessage;
  /**
   * True only for a notification this app posted itself on this device; a payload from outside
   * never is, whatever keys it carries.
   */
  isLocal: boolean;
}

export interface PushEventHandlers {
  onReceiveNotification?(message: PushMessage): void;
  onOpenNotification?(event: PushOpenedNotification): void;
  onReceiveMessage?(message: PushMessage): void;
  onReceiveNotificationAuthorization?(message: PushMessage): void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface LocalNotification {
  /** Also the id by which it is cleared. */
  id: number;
  title: string;
  content: string;
  fireTime: Date;
  buildId: number;
  extra: Record<string, string>;
  badge: number;
}

export interface PushPort {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  /** Asks for the permission to show notifications. */
  applyPushAuthority(): Promise<void>;
  /** The device's registration id; none where the device cannot receive pushes. */
  getRegistrationID(): Promise<string | null>;
  setBadge(badge: number): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  sendLocalNotification(notification: LocalNotification): Promise<void>;
  clearNotification(id: number): Promise<void>;
}
