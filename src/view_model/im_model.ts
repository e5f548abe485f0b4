// The app-wide chat connection: start, login by backend signature, the unread flag, and the one
// receiver of the chat events, which it hands on to the message tab and the open chat.
import { BuildConfig } from '../config/build_config';
import { UserModel } from './user_model';
import { chatPort } from '../platform/chat/chat';
import { chatLogLevel } from '../platform/chat/chat_log_level';
import type {
  ChatAdvancedMsgListener,
  ChatConversation,
  ChatMessage,
  ChatSdkListener,
} from '../platform/chat/chat_port';
import { pushPort } from '../platform/push/push';
import type { PushPort } from '../platform/push/push_port';
import { debugLog } from '../util/debug_log';
import { TimUtil } from '../util/tim_util';
import { ChangeNotifier } from '../util/change_notifier';

/** The extra key under which a chat notification carries its message as JSON text. */
export const IM_MESSAGE_KEY = 'imMessageKey';

/** The text of a message's local notification; none for kinds that raise no notification. */
export function localNotificationText(message: ChatMessage): string | null {
  if (message.textElem) {
    const text = message.textElem.text;
    return text === null || text === '' ? null : text;
  }
  if (message.imageElem) return '收到一条图片消息';
  if (message.videoElem) return '收到一条视频消息';
  if (message.fileElem) return '收到一条文件消息';
  return null;
}

/** The key of a conversation's watcher: its group id, else its user id; none without either. */
export function conversationKey(c: ChatConversation): string | null {
  if (c.groupID) return c.groupID;
  if (c.userID) return c.userID;
  return null;
}

export type ConversationWatcher = (lastMessage: ChatMessage | null) => void;

export class ImModel extends ChangeNotifier {
  chatMessageListener: ChatAdvancedMsgListener | null = null;
  connectionCallback: ((connected: boolean) => void) | null = null;
  conversationListCallback: ((conversations: ChatConversation[]) => void) | null = null;
  readonly singleConversationCallbacks = new Map<string, ConversationWatcher>();
  hasUnreadMessage = false;
  isOnMessagePage = false;
  jPush: PushPort | null = null;
  /** Open chats, innermost last: leaving one hands the events back to the one below. */
  private readonly chatListeners: ChatAdvancedMsgListener[] = [];

  private starting: Promise<void> | null = null;

  /** Starts the chat service once per process; a second call waits for the first. */
  initSDK(): Promise<void> {
    this.starting ??= this.start().catch((e: unknown) => {
      this.starting = null;
      throw e;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    const chat = chatPort.get();
    const listener: ChatSdkListener = {
      onConnectSuccess: () => this.connectionCallback?.(true),
      onConnectFailed: () => this.connectionCallback?.(false),
      onUserSigExpired: () => void this.loginIm(),
      onKickedOffline: () => undefined,
    };
    await chat.initSDK({
      sdkAppID: BuildConfig.imSdkAppId,
      logLevel: chatLogLevel(BuildConfig.flavor),
      listener,
    });
    chat.addAdvancedMsgListener({
      onRecvNewMessage: (message) => {
        this.chatMessageListener?.onRecvNewMessage?.(message);
        void this._sendLocalNotification(message);
      },
      onRecvMessageRevoked: (msgID) => {
        // Gone from this device before the open chat writes its revoke record.
        void chat.deleteMessages([msgID]);
        this.chatMessageListener?.onRecvMessageRevoked?.(msgID);
      },
      onRecvC2CReadReceipt: (receipts) => {
        this.chatMessageListener?.onRecvC2CReadReceipt?.(receipts);
      },
      onSendMessageProgress: (message, progress) => {
        this.chatMessageListener?.onSendMessageProgress?.(message, progress);
      },
    });
    chat.setConversationListener({
      onNewConversation: (list) => {
        this.conversationListCallback?.(list);
        void this._getUnReadMessageCount();
      },
      onConversationChanged: (list) => {
        this.conversationListCallback?.(list);
        void this._getUnReadMessageCount();
        for (const c of list) {
          const key = conversationKey(c);
          if (key === null) continue;
          this.singleConversationCallbacks.get(key)?.(c.lastMessage);
        }
      },
    });
  }

  /** Logs in with a fresh signature from the backend; never fails (errors go to the debug log). */
  async loginIm({ userId }: { userId?: string } = {}): Promise<void> {
    try {
      const id = userId ?? UserModel.userId;
      // The chat service loads with the first login, not with the app.
      const { imService } = await import('../net/service/im_service');
      const sign = await imService.refreshSign(id);
      if (sign !== null && sign !== '') {
        const result = await chatPort.get().login(id, sign);
        if (result.code !== 0) debugLog(`im login failed: ${result.code} ${result.desc}`);
        await this._setOfflinePushConfig();
      }
      void this._getUnReadMessageCount();
    } catch (e) {
      debugLog('im login error:', String(e));
    }
  }

  async logout(): Promise<void> {
    await chatPort.get().logout();
    this.hasUnreadMessage = false;
  }

  /** Makes `listener` the open chat's; the returned function removes it, wherever it stands. */
  pushChatMessageListener(listener: ChatAdvancedMsgListener): () => void {
    this.chatListeners.push(listener);
    this.chatMessageListener = listener;
    return () => {
      const at = this.chatListeners.lastIndexOf(listener);
      if (at < 0) return;
      this.chatListeners.splice(at, 1);
      this.chatMessageListener = this.chatListeners[this.chatListeners.length - 1] ?? null;
    };
  }

  addSingleConversationChangeCallback(
    key: string | null | undefined,
    callback: ConversationWatcher,
  ): void {
    if (key === null || key === undefined) return;
    this.singleConversationCallbacks.set(key, callback);
  }

  removeSingleConversationChangeCallback(key: string | null | undefined): void {
    if (key === null || key === undefined) return;
    this.singleConversationCallbacks.delete(key);
  }

  private async _getUnReadMessageCount(): Promise<void> {
    try {
      const result = await chatPort.get().getTotalUnreadMessageCount();
      if (result.code !== 0) return;
      this.hasUnreadMessage = (result.data ?? 0) >= 1;
      this.notifyListeners();
    } catch (e) {
      debugLog('im unread count error:', String(e));
    }
  }

  /** Chat messages reach the user through local notifications while the app runs, not offline. */
  private async _setOfflinePushConfig(): Promise<void> {}

  private async _sendLocalNotification(message: ChatMessage): Promise<void> {
    try {
      if (this.isOnMessagePage) return;
      this.jPush ??= pushPort.get();
      const content = localNotificationText(message);
      if (content === null) return;
      await this.jPush.sendLocalNotification({
        id: message.timestamp ?? Math.floor(Date.now() / 1000),
        title: TimUtil.getNickName(message),
        content,
        fireTime: new Date(),
        buildId: 1,
        extra: { [IM_MESSAGE_KEY]: JSON.stringify(message) },
        badge: 0,
      });
    } catch (e) {
      debugLog('im local notification error:', String(e));
    }
  }
}
