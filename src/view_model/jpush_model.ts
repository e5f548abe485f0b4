// The app-wide push model: push start-up and device binding, the unread service-notice count
// behind the red dot, read marks, and the page a tapped notification opens.
import { BuildConfig } from '../config/build_config';
import { AppSettings } from '../manager/app_settings';
import { pushPort } from '../platform/push/push';
import type { PushOpenedNotification, PushPort } from '../platform/push/push_port';
import { debugLog, redactNumbers } from '../util/debug_log';
import { ChangeNotifier } from '../util/change_notifier';
import type { RouteCall } from '../manager/routes';
import type { PushRoute } from './jpush_routes';
import { UserModel } from './user_model';

/** The notice service and its records load with the first call after login, not with the app. */
const notices = () => import('../net/service/notice_service').then((m) => m.noticeService);

/** Delay between a read mark and the recount, so that the server has applied it. */
export const RECOUNT_DELAY_MS = 500;

/** How a tapped notification opens its page; tests replace `push`. */
export const pushNavigation = {
  async push(route: PushRoute): Promise<void> {
    const { appNavigator, pushRoute } = await import('../manager/app_navigator');
    // A name without a page opens the unknown-route page.
    void pushRoute(appNavigator(), route as RouteCall);
  },
};

interface CountSubscription {
  cancel(): void;
}

export class JPushModel extends ChangeNotifier {
  registrationId: string | null = null;
  unreadNoticeCount = 0;
  countSubscription: CountSubscription | null = null;

  private _hasNewMessage = false;
  private started = false;
  private recountTimer: ReturnType<typeof setTimeout> | null = null;

  get jPush(): PushPort {
    return pushPort.get();
  }

  get hasNewMessage(): boolean {
    return this._hasNewMessage;
  }

  set hasNewMessage(value: boolean) {
    this._hasNewMessage = value;
    this.notifyListeners();
  }

  /** Starts push for the logged-in user; returns at once, the binding and the count follow. */
  initJPush(): void {
    const push = this.jPush;
    if (!this.started) {
      this.started = true;
      push.addEventHandler({
        onReceiveNotification: (message) => {
          debugLog('onReceiveNotification message:', redactNumbers(JSON.stringify(message)));
          this.hasNewMessage = true;
          debugLog('onReceiveNotification');
          void this.getUnReadMessageCount();
        },
        onReceiveMessage: () => {
          this.hasNewMessage = true;
          void this.getUnReadMessageCount();
        },
        onOpenNotification: (event) => this.openNotification(event),
        onReceiveNotificationAuthorization: () => undefined,
      });
      push.setup({
        appKey: BuildConfig.jPushAppKey,
        channel: 'theChannel',
        production: true,
        debug: false,
      });
    }
    void push.applyPushAuthority().catch((e: unknown) => debugLog('push authority:', String(e)));
    void push
      .getRegistrationID()
      .then(async (id) => {
        if (id === null || id === '') return;
        this.registrationId = id;
        await this.bindRegistrationIdForUser();
      })
      .catch((e: unknown) => debugLog('push binding failed:', String(e)));
    void this.clearBadge();
    void this.getUnReadMessageCount();
    if (AppSettings.newsEnabled()) void this.resumePush();
    else void this.stopPush();
  }

  /** Binds the device to the logged-in user; false without a registration id or a user. */
  async bindRegistrationIdForUser(): Promise<boolean> {
    const id = this.registrationId;
    if (id === null || !this.isLoggedIn()) return false;
    await (await notices()).bindDevice(id);
    return true;
  }

  /** Replaces any running count request; the answer of a replaced one is dropped. */
  async getUnReadMessageCount(): Promise<void> {
    this.countSubscription?.cancel();
    let cancelled = false;
    const subscription: CountSubscription = {
      cancel: () => {
        cancelled = true;
      },
    };
    this.countSubscription = subscription;
    void notices()
      .then((service) => service.getUnReadCount())
      .then(
        (count) => {
          if (cancelled) return;
          this.countSubscription = null;
          this.unreadNoticeCount = count;
          this.hasNewMessage = count >= 1;
        },
        (e: unknown) => {
          if (!cancelled) this.countSubscription = null;
          debugLog('unread notice count failed:', String(e));
        },
      );
  }

  async readMsg(id: string): Promise<boolean> {
    void this.clearBadge();
    try {
      await (await notices()).readMsg(id);
    } catch {
      return false;
    }
    if (this.recountTimer !== null) clearTimeout(this.recountTimer);
    this.recountTimer = setTimeout(() => {
      this.recountTimer = null;
      void this.getUnReadMessageCount();
    }, RECOUNT_DELAY_MS);
    return true;
  }

  async clearBadge(): Promise<void> {
    try {
      await this.jPush.setBadge(0);
    } catch (e) {
      debugLog('push badge:', String(e));
    }
  }

  /** No unread notices: the count and the dot go together, with one notification. */
  clearMsgNum(): void {
    this.unreadNoticeCount = 0;
    this._hasNewMessage = false;
    this.notifyListeners();
  }

  /** On logout: no counts, and no push for a device whose user has left. */
  async logout(): Promise<void> {
    this.countSubscription?.cancel();
    this.countSubscription = null;
    this.clearMsgNum();
    await this.stopPush();
  }

  async stopPush(): Promise<void> {
    debugLog('push stopPush');
    await this.jPush.stopPush();
  }

  /** Resumes delivery for a logged-in user; without one push stays stopped. */
  async resumePush(): Promise<void> {
    if (!this.isLoggedIn()) {
      await this.stopPush();
      return;
    }
    debugLog('push resumePush');
    await this.jPush.resumePush();
  }

  override dispose(): void {
    this.countSubscription?.cancel();
    this.countSubscription = null;
    if (this.recountTimer !== null) clearTimeout(this.recountTimer);
    super.dispose();
  }

  private isLoggedIn(): boolean {
    return UserModel.currentUser !== null;
  }

  private openNotification(event: PushOpenedNotification): void {
    debugLog('onOpenNotification message:', redactNumbers(JSON.stringify(event.message)));
    // The payload reader and its records load with the first tapped notification.
    void import('./jpush_routes')
      .then(({ routeOfOpenedNotification }) =>
        pushNavigation.push(routeOfOpenedNotification(event)),
      )
      .catch((e: unknown) => debugLog('push route:', String(e)));
  }
}
