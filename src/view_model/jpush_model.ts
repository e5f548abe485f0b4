// The app-wide push model: push start-up and device binding, the unread service-notice count
// behind the red dot, read marks, and the page a tapped notification opens.
import { BuildConfig } from '../config/build_config';
import { SpHelper } from '../manager/sp_helper';
import { CaseIndexInfo } from '../model/entity/case_info';
import { CaseHandleType } from '../model/entity/case_status';
import { InformationInfo } from '../model/entity/home_records';
import { getMessageCommand, MessageCommand } from '../model/entity/message_info';
import { noticeService } from '../net/service/notice_service';
import { chatMessageFromJson } from '../platform/chat/chat_mapping';
import { pushPort } from '../platform/push/push';
import type { PushOpenedNotification, PushPort } from '../platform/push/push_port';
import { debugLog, redactNumbers } from '../util/debug_log';
import { ChangeNotifier } from './change_notifier';
import { IM_MESSAGE_KEY } from './im_model';
import { UserModel } from './user_model';

export const JPUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';
/** Delay between a read mark and the recount, so that the server has applied it. */
export const RECOUNT_DELAY_MS = 500;

export interface PushRoute {
  name: string;
  argument?: unknown;
}

export const SERVICE_NOTICE_ROUTE: PushRoute = { name: 'serviceNotice' };

/** How a tapped notification opens its page; tests replace `push`. */
export const pushNavigation = {
  async push(route: PushRoute): Promise<void> {
    const { appNavigator } = await import('../manager/app_navigator');
    void appNavigator().pushNamed(route.name, route.argument);
  },
};

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function decodeMap(v: unknown, what: string): Json {
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    const decoded: unknown = JSON.parse(v);
    if (isMap(decoded)) return decoded;
  }
  throw new TypeError(`${what} is not a map`);
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function strictInt(v: unknown, what: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`${what} is not an integer`);
}

function tryJson(v: string): unknown {
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return undefined;
  }
}

// Payloads nest maps in JSON texts; a bound keeps a hostile payload from recursing without end.
const MAX_SEARCH_DEPTH = 8;

/** The "imMessageKey" text anywhere in a payload: in nested maps or in JSON texts of maps. */
export function findImMessage(map: Json, depth = 0): string | null {
  if (depth > MAX_SEARCH_DEPTH) return null;
  for (const [key, value] of Object.entries(map)) {
    if (key === IM_MESSAGE_KEY && typeof value === 'string') return value;
    let inner: unknown = value;
    if (typeof value === 'string') inner = tryJson(value);
    if (isMap(inner)) {
      const found = findImMessage(inner, depth + 1);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The page of a notice command, given its extras; throws when the extras cannot build it. */
export function routeOfCommand(
  command: MessageCommand,
  infoId: string,
  extras: Json | null,
): PushRoute {
  switch (command) {
    case MessageCommand.userJoinReviewed:
      return { name: 'companyJoinReviewDetail', argument: infoId };
    case MessageCommand.agencyReviewed:
      return { name: 'companyReviewDetail', argument: infoId };
    case MessageCommand.caseMsg:
    case MessageCommand.caseReviewed:
    case MessageCommand.caseUpdate:
    case MessageCommand.compromise:
    case MessageCommand.mediated:
      return {
        name: 'caseReviewDetail',
        argument: { id: infoId, caseHandleType: CaseHandleType.litigation },
      };
    case MessageCommand.repayment:
    case MessageCommand.prepayment:
    case MessageCommand.repaymentReview:
      return { name: 'caseRepaymentNote', argument: infoId };
    case MessageCommand.caseIndex: {
      const info = new CaseIndexInfo();
      info.reportYear = strictInt(extras?.['reportYear'], 'reportYear');
      info.reportMonth = strictInt(extras?.['reportMonth'], 'reportMonth');
      info.editable = true;
      info.reportNum = 0;
      info.assignedNum = 0;
      return { name: 'caseIndexEdit', argument: info };
    }
    case MessageCommand.informationPush:
      return { name: 'newsDetail', argument: InformationInfo.fromJson({ id: infoId }) };
    case MessageCommand.suggestionReply:
      return { name: 'feedback' };
    default:
      return SERVICE_NOTICE_ROUTE;
  }
}

/**
 * The page a tapped notification opens. Only the app's own local notification may open a chat
 * from the message it carries; a remote payload is routed by its command alone.
 */
export function routeOfOpenedNotification({ message, isLocal }: PushOpenedNotification): PushRoute {
  try {
    if (isLocal) {
      const im = findImMessage(message);
      if (im !== null) {
        const chat = chatMessageFromJson(im);
        if (!chat) throw new TypeError('chat message is unreadable');
        return {
          name: 'chat',
          argument: { userId: chat.userID, groupId: chat.groupID, judgeIsSystemChat: true },
        };
      }
    }
    const extra = decodeMap(decodeMap(message['extras'], 'extras')[JPUSH_EXTRA_KEY], 'extra');
    debugLog('onOpenNotification extra:', redactNumbers(JSON.stringify(extra)));
    const data = decodeMap(extra['data'], 'data');
    debugLog('onOpenNotification data:', redactNumbers(JSON.stringify(data)));
    const command = getMessageCommand(asText(data['command']));
    debugLog('onOpenNotification command:', command);
    const contentText = typeof data['content'] === 'string' ? data['content'] : '';
    const content = contentText === '' ? {} : decodeMap(contentText, 'content');
    debugLog('onOpenNotification content:', redactNumbers(contentText));
    let infoId = '';
    let extras: Json | null = null;
    if (contentText.includes('extras')) {
      extras = decodeMap(content['extras'], 'content extras');
      infoId = asText(extras['infoId']);
    }
    return routeOfCommand(command, infoId, extras);
  } catch (e) {
    debugLog('onOpenNotification error:', String(e));
    return SERVICE_NOTICE_ROUTE;
  }
}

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
    if (SpHelper.getNewsStatus()) void this.resumePush();
    else void this.stopPush();
  }

  /** Binds the device to the logged-in user; false without a registration id or a user. */
  async bindRegistrationIdForUser(): Promise<boolean> {
    const id = this.registrationId;
    if (id === null || !this.isLoggedIn()) return false;
    await noticeService.bindDevice(id);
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
    noticeService.getUnReadCount().then(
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
      await noticeService.readMsg(id);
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

  clearMsgNum(): void {
    this.unreadNoticeCount = 0;
    this.hasNewMessage = false;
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
    const route = routeOfOpenedNotification(event);
    void pushNavigation.push(route).catch((e: unknown) => debugLog('push route:', String(e)));
  }
}
