// Push for a browser and for the phone until a native push plugin exists: no push service
// reaches the app, so there is no registration id and no device binding; the app's own local
// notifications go through the local-notification plugin, and a tap on one is reported as local.
import { LocalNotifications } from '@capacitor/local-notifications';
import { appBadgePort } from '../app_badge';
import type { LocalNotification, PushEventHandlers, PushPort, PushSetupOptions } from './push_port';

function textExtras(extra: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof extra !== 'object' || extra === null) return out;
  for (const [key, value] of Object.entries(extra as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export class WebPush implements PushPort {
  private handlers: PushEventHandlers = {};
  private listening = false;
  private stopped = false;

  /** Whether the app has asked to stop delivery (nothing remote is delivered here anyway). */
  get isStopped(): boolean {
    return this.stopped;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    if (this.listening) return;
    this.listening = true;
    LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      this.handlers.onOpenNotification?.({
        message: { extras: textExtras(action.notification.extra) },
        isLocal: true,
      });
    }).catch(() => {
      this.listening = false;
    });
  }

  setup(_options: PushSetupOptions): void {
    // No push service to start on this platform.
  }

  async applyPushAuthority(): Promise<void> {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      if (display !== 'granted' && display !== 'denied') {
        await LocalNotifications.requestPermissions();
      }
    } catch {
      // A browser without notifications: local notifications stay off.
    }
  }

  async getRegistrationID(): Promise<string | null> {
    return null;
  }

  async setBadge(badge: number): Promise<void> {
    await appBadgePort.get().set(badge);
  }

  async stopPush(): Promise<void> {
    this.stopped = true;
  }

  async resumePush(): Promise<void> {
    this.stopped = false;
  }

  async sendLocalNotification(n: LocalNotification): Promise<void> {
    const later = n.fireTime.getTime() > Date.now();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.content,
          extra: { ...n.extra },
          schedule: later ? { at: n.fireTime } : undefined,
        },
      ],
    });
  }

  async clearNotification(id: number): Promise<void> {
    await LocalNotifications.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    });
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}
