// One open conversation: its loaded messages (newest first), sending with visible progress,
// resending, revoking and the local records that stand in for revoked or undeliverable messages.
import { UserModel } from '../../../view_model/user_model';
import { CustomerGroupType, type ImConversation } from '../../../model/entity/im_records';
import { chatPort } from '../../../platform/chat/chat';
import { blankMessage } from '../../../platform/chat/chat_mapping';
import {
  CHAT_GROUP_GONE_CODE,
  CHAT_TIMEOUT_CODE,
  ChatMessageStatus,
  type ChatAdvancedMsgListener,
  type ChatMessage,
  type ChatMessageReceipt,
  type ChatMsgCreateInfo,
  type ChatPort,
  type ChatResult,
} from '../../../platform/chat/chat_port';
import { pushPort } from '../../../platform/push/push';
import type { PushPort } from '../../../platform/push/push_port';
import { debugLog } from '../../../util/debug_log';
import { revokeRecordText } from '../../../platform/chat/revoke_record';
import { BaseModel } from '../../../view_model/base_model';
import type { ImModel } from '../../../view_model/im_model';
import { ViewStateError, ViewStateErrorType } from '../../../view_model/view_state';

export const HISTORY_PAGE_SIZE = 20;
export {
  OWN_REVOKED,
  REVOKE_MARKER,
  REVOKED_SUFFIX,
  revokeRecordText,
} from '../../../platform/chat/revoke_record';
export const GROUP_GONE_NOTICE = '消息发送失败，群已被解散';
export const ASSISTANT_TITLE = 'Veltrum助手';
export const SERVICE_TITLE = 'Veltrum客服';

/** A message's id, the key for every replacement; "" never matches. */
function idOf(m: ChatMessage): string {
  return m.msgID ?? '';
}

/**
 * Appends an older page to the list, dropping messages already held: the service's pages can
 * overlap when messages arrive between two requests.
 */
export function appendHistory(
  held: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const seen = new Set(held.map(idOf).filter((id) => id !== ''));
  const out = [...held];
  for (const m of page) {
    const id = idOf(m);
    if (id !== '' && seen.has(id)) continue;
    if (id !== '') seen.add(id);
    out.push(m);
  }
  return out;
}

/** Own messages up to the receipt's time become read; the peer's and later ones keep their mark. */
export function applyReadReceipt(
  messages: readonly ChatMessage[],
  upTo: number,
): { messages: ChatMessage[]; changed: boolean } {
  let changed = false;
  const out = messages.map((m) => {
    if (!m.isSelf || m.isPeerRead || (m.timestamp ?? Infinity) > upTo) return m;
    changed = true;
    return { ...m, isPeerRead: true };
  });
  return { messages: out, changed };
}

type Create = (chat: ChatPort) => Promise<ChatResult<ChatMsgCreateInfo>>;

/** How the first history page went: under way, failed, timed out, or in. */
export type FirstLoad = 'loading' | 'failed' | 'timedOut' | 'done';

const HISTORY_FAILED = '消息加载失败';

export class ChatModel extends BaseModel {
  messages: ChatMessage[] = [];
  lastMsgID: string | null = null;
  hasMore = true;
  isEditing = false;
  isShowActionPanel = false;
  isShowEmojiPanel = false;
  private _isShowSendButton = false;
  isC2C = true;
  userId: string | null = null;
  groupId: string | null = null;
  systemChatTitle: string | null = null;
  chatName = '';

  /** How a failed entry that never reached the service is sent again, by its entry id. */
  private readonly retries = new Map<string, Create>();
  private loading: Promise<void> | null = null;
  push: PushPort | null = null;
  firstLoad: FirstLoad = 'loading';
  /** An older page failed; scrolling up asks again only after 重试. */
  olderFailed = false;
  loadingOlder = false;

  constructor(private readonly chat: () => ChatPort = () => chatPort.get()) {
    super();
  }

  get isShowSendButton(): boolean {
    return this._isShowSendButton;
  }

  set isShowSendButton(value: boolean) {
    this._isShowSendButton = value;
    this.notifyListeners();
  }

  /** The setter as a call, for views that may not assign to their model. */
  setShowSendButton(value: boolean): void {
    this.isShowSendButton = value;
  }

  /** The page title: the system conversation's name, else the peer's or group's name. */
  get title(): string {
    return this.systemChatTitle ?? this.chatName;
  }

  bind(userId: string | null | undefined, groupId: string | null | undefined): void {
    this.userId = userId || null;
    this.groupId = groupId || null;
    this.isC2C = this.userId !== null;
    void this.readAll();
    void this.getChatRoomInfo();
  }

  async readAll(): Promise<void> {
    try {
      if (this.userId) await this.chat().markC2CMessageAsRead(this.userId);
      else if (this.groupId) await this.chat().markGroupMessageAsRead(this.groupId);
    } catch (e) {
      debugLog('chat read mark failed:', String(e));
    }
  }

  async getChatRoomInfo(): Promise<void> {
    try {
      if (this.userId) {
        const r = await this.chat().getUsersInfo([this.userId]);
        if (r.code !== 0) return;
        this.chatName = r.data?.[0]?.nickName ?? '';
      } else if (this.groupId) {
        const r = await this.chat().getGroupsInfo([this.groupId]);
        if (r.code !== 0) return;
        this.chatName = r.data?.[0]?.groupName ?? '';
      } else return;
      this.notifyListeners();
    } catch (e) {
      debugLog('chat name lookup failed:', String(e));
    }
  }

  async judgeIsSystemImGroup(
    groupId: string | null | undefined,
    userId: string | null | undefined,
    fetch: () => Promise<ImConversation> = async () =>
      (await import('../../../net/service/im_service')).imService.getSystemImGroup(),
  ): Promise<void> {
    if (!groupId && !userId) return;
    this.setBusy();
    try {
      const system = await fetch();
      if (userId && system.type === CustomerGroupType.assistant && system.userId === userId) {
        this.systemChatTitle = ASSISTANT_TITLE;
      }
      if (groupId && system.type === CustomerGroupType.service && system.groupId === groupId) {
        this.systemChatTitle = SERVICE_TITLE;
      }
    } catch (e) {
      debugLog('system conversation lookup failed:', String(e));
    }
    this.setIdle();
  }

  /**
   * Loads the next older page. A call while one is under way waits for it rather than asking
   * for the same page twice. Rejects when the page could not be had, leaving the list as it was.
   */
  loadMessage(): Promise<void> {
    this.loading ??= this.loadPage().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  get firstLoadFailed(): boolean {
    return this.firstLoad === 'failed' || this.firstLoad === 'timedOut';
  }

  /** What the list shows before any message is there: busy, the error view, or the list. */
  get historyState(): { isBusy: boolean; isError: boolean; viewStateError?: ViewStateError } {
    const none = this.messages.length === 0;
    const type =
      this.firstLoad === 'timedOut'
        ? ViewStateErrorType.networkTimeOutError
        : ViewStateErrorType.defaultError;
    return {
      isBusy: none && this.firstLoad === 'loading',
      isError: none && this.firstLoadFailed,
      viewStateError: new ViewStateError(type, HISTORY_FAILED, HISTORY_FAILED),
    };
  }

  /** Loads the newest page; the outcome is in `firstLoad`. Never rejects. */
  async loadFirst(): Promise<void> {
    this.firstLoad = 'loading';
    this.notifyListeners();
    try {
      await this.loadMessage();
      this.firstLoad = 'done';
    } catch (e) {
      debugLog('chat history failed: ' + String(e));
      this.firstLoad =
        e instanceof ChatHistoryError && e.code === CHAT_TIMEOUT_CODE ? 'timedOut' : 'failed';
    }
    this.notifyListeners();
  }

  /** Loads the next older page unless none is left or one is under way. Never rejects. */
  async loadOlder(): Promise<void> {
    if (!this.hasMore || this.loadingOlder) return;
    this.loadingOlder = true;
    this.olderFailed = false;
    this.notifyListeners();
    try {
      await this.loadMessage();
    } catch (e) {
      debugLog('chat history failed: ' + String(e));
      this.olderFailed = true;
    }
    this.loadingOlder = false;
    this.notifyListeners();
  }

  /** The list reached its top: the next older page, once the first is in and none failed. */
  reachedTop(): void {
    if (this.firstLoad !== 'done' || this.olderFailed) return;
    void this.loadOlder();
  }

  /** 加载失败，重试 at the top of the list: the page that failed, again. */
  retryHistory(): void {
    this.olderFailed = false;
    if (this.firstLoadFailed) void this.loadFirst();
    else void this.loadOlder();
  }

  /**
   * Binds the conversation, loads its newest page and takes the app-wide chat events while the
   * page is shown. The returned function hands them back to the chat below, if any.
   */
  attach(
    userId: string | null,
    groupId: string | null,
    im: ImModel,
    onDisconnected: () => void,
  ): () => void {
    this.bind(userId, groupId);
    void this.loadFirst();
    const removeListener = im.pushChatMessageListener(this.advancedMsgListener);
    const key = groupId || userId;
    // A chat opened over another (a member's, from the group) hands both callbacks back on leaving.
    const coveredWatcher = key ? im.singleConversationCallbacks.get(key) : undefined;
    const watcher = (last: ChatMessage | null) => this._onMessage(last);
    im.addSingleConversationChangeCallback(key, watcher);
    const coveredConnection = im.connectionCallback;
    const connection = (connected: boolean) => {
      if (!connected) onDisconnected();
    };
    im.connectionCallback = connection;
    return () => {
      removeListener();
      if (im.connectionCallback === connection) im.connectionCallback = coveredConnection;
      if (key && im.singleConversationCallbacks.get(key) === watcher) {
        if (coveredWatcher) im.addSingleConversationChangeCallback(key, coveredWatcher);
        else im.removeSingleConversationChangeCallback(key);
      }
    };
  }

  private async loadPage(): Promise<void> {
    const options = { count: HISTORY_PAGE_SIZE, lastMsgID: this.lastMsgID };
    const r = this.isC2C
      ? await this.chat().getC2CHistoryMessageList({ ...options, userID: this.userId ?? '' })
      : await this.chat().getGroupHistoryMessageList({ ...options, groupID: this.groupId ?? '' });
    if (r.code !== 0) throw new ChatHistoryError(r.code, r.desc);
    const page = Array.isArray(r.data) ? r.data : [];
    if (page.length > 0) {
      const oldest = page[page.length - 1].msgID;
      if (oldest) this.lastMsgID = oldest;
      void this.clearNotifications(page);
    }
    this.hasMore = page.length >= HISTORY_PAGE_SIZE;
    this.messages = appendHistory(this.messages, page);
    this.notifyListeners();
  }

  private async clearNotifications(page: readonly ChatMessage[]): Promise<void> {
    try {
      this.push ??= pushPort.get();
      for (const m of page) {
        if (m.timestamp !== null) await this.push.clearNotification(m.timestamp);
      }
    } catch {
      // A notice left in the tray is harmless.
    }
  }

  sendText(text: string): Promise<void> {
    return this.send((chat) => chat.createTextMessage(text));
  }

  sendImage(path: string, file?: Blob): Promise<void> {
    return this.send((chat) => chat.createImageMessage({ imagePath: path, file }));
  }

  sendFile(path: string, file?: Blob): Promise<void> {
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    return this.send((chat) => chat.createFileMessage({ filePath: path, fileName, file }));
  }

  /** Creates, shows as sending, sends; the entry becomes the sent message or stays as failed. */
  private async send(create: Create): Promise<void> {
    let created: ChatResult<ChatMsgCreateInfo>;
    try {
      created = await create(this.chat());
    } catch (e) {
      debugLog('chat create failed:', String(e));
      return;
    }
    if (created.code !== 0 || !created.data) return;
    const { id, messageInfo } = created.data;
    const entry: ChatMessage = {
      ...messageInfo,
      msgID: messageInfo.msgID ?? id,
      userID: this.isC2C ? this.userId : null,
      groupID: this.isC2C ? null : this.groupId,
      isSelf: true,
      status: ChatMessageStatus.sending,
    };
    this._onMessage(entry);
    await this.dispatch(entry, create, () =>
      this.chat().sendMessage({ id, receiver: this.userId ?? '', groupID: this.groupId ?? '' }),
    );
  }

  private async dispatch(
    entry: ChatMessage,
    create: Create | null,
    run: () => Promise<ChatResult<ChatMessage>>,
  ): Promise<void> {
    let result: ChatResult<ChatMessage>;
    try {
      result = await run();
    } catch (e) {
      result = { code: -1, desc: String(e), data: null };
    }
    this._handleMessageSendResult(result, entry);
    // A message the service holds is resent by the service; one it never got is made anew.
    if (result.code !== 0 && create && !result.data?.msgID) this.retries.set(idOf(entry), create);
  }

  /** Sends a failed message again; its entry stays, as sending, until the answer. */
  async reSend(msgID: string | null | undefined): Promise<void> {
    if (!msgID) return;
    const at = this.messages.findIndex((m) => m.msgID === msgID);
    // Only a failed message is sent again: a second tap finds it on its way or sent.
    if (at >= 0 && this.messages[at].status !== ChatMessageStatus.failed) return;
    const entry: ChatMessage =
      at >= 0
        ? { ...this.messages[at], status: ChatMessageStatus.sending }
        : { ...blankMessage(), msgID, isSelf: true, status: ChatMessageStatus.sending };
    if (at >= 0) this.replaceAt(at, entry);
    const create = this.retries.get(msgID);
    this.retries.delete(msgID);
    if (create) {
      // Never reached the service: a fresh message with the same content takes the entry's place.
      let created: ChatResult<ChatMsgCreateInfo>;
      try {
        created = await create(this.chat());
      } catch (e) {
        created = { code: -1, desc: String(e), data: null };
      }
      if (created.code !== 0 || !created.data) {
        this._handleMessageSendResult(
          { code: created.code, desc: created.desc, data: null },
          entry,
        );
        this.retries.set(msgID, create);
        return;
      }
      const { id } = created.data;
      await this.dispatch(entry, create, () =>
        this.chat().sendMessage({ id, receiver: this.userId ?? '', groupID: this.groupId ?? '' }),
      );
      return;
    }
    await this.dispatch(entry, null, () => this.chat().reSendMessage(msgID));
  }

  /**
   * Applies a send or resend answer to its entry: the message the answer names (sent, or failed
   * with retry) takes the entry's place; a failure without one marks the entry failed. A
   * dismissed group also gets its notice.
   */
  _handleMessageSendResult(result: ChatResult<ChatMessage>, entry?: ChatMessage): void {
    const ok = result.code === 0;
    if (result.data && (ok || result.data.msgID)) {
      this.takePlaceOf(
        entry,
        ok ? result.data : { ...result.data, status: ChatMessageStatus.failed },
      );
    } else if (!ok && entry) {
      const at = this.messages.findIndex((m) => m.msgID === entry.msgID);
      if (at >= 0) this.replaceAt(at, { ...this.messages[at], status: ChatMessageStatus.failed });
    }
    if (result.code === CHAT_GROUP_GONE_CODE && !this.isC2C && this.groupId) {
      void this.insertGroupGone(this.groupId);
    }
  }

  /** The message takes its entry's place, once, even if an event already brought it. */
  private takePlaceOf(entry: ChatMessage | undefined, message: ChatMessage): void {
    const at = entry ? this.messages.findIndex((m) => m.msgID === entry.msgID) : -1;
    if (at < 0 || idOf(message) === idOf(entry!)) {
      this._onMessage(message);
      return;
    }
    const next = this.messages.filter(
      (m, i) => i === at || idOf(m) !== idOf(message) || !message.msgID,
    );
    next[next.findIndex((m) => m.msgID === entry!.msgID)] = message;
    this.messages = next;
    this.notifyListeners();
  }

  private async insertGroupGone(groupId: string): Promise<void> {
    try {
      const r = await this.chat().insertGroupMessageToLocalStorage({
        data: GROUP_GONE_NOTICE,
        groupID: groupId,
        sender: UserModel.userId,
      });
      if (r.code === 0 && r.data) this._onMessage(r.data);
    } catch (e) {
      debugLog('chat local record failed:', String(e));
    }
  }

  async revokeMessage(message: ChatMessage): Promise<void> {
    if (!message.msgID) return;
    try {
      await this.chat().revokeMessage(message.msgID);
    } catch (e) {
      debugLog('chat revoke failed:', String(e));
    }
  }

  removeMsg(msgID: string): void {
    this.messages = this.messages.filter((m) => m.msgID !== msgID);
    this.retries.delete(msgID);
    this.notifyListeners();
  }

  /** Puts a message of this conversation into the list: in place by id, else as the newest. */
  _onMessage(message: ChatMessage | null | undefined, { isNewMessage = false } = {}): void {
    if (!message) return;
    const mine = this.isC2C
      ? message.userID === this.userId && this.userId !== null
      : message.groupID === this.groupId && this.groupId !== null;
    if (!mine) return;
    if (isNewMessage) void this.readAll();
    const at = message.msgID ? this.messages.findIndex((m) => m.msgID === message.msgID) : -1;
    if (at >= 0) this.replaceAt(at, message);
    else {
      this.messages = [message, ...this.messages];
      this.notifyListeners();
    }
  }

  private replaceAt(at: number, message: ChatMessage): void {
    if (at < 0) return;
    const next = [...this.messages];
    next[at] = message;
    this.messages = next;
    this.notifyListeners();
  }

  private onReadReceipts(receipts: readonly ChatMessageReceipt[]): void {
    if (!this.isC2C || this.userId === null) return;
    const mine = receipts.filter((r) => r.userID === this.userId);
    if (mine.length === 0) return;
    const upTo = Math.max(...mine.map((r) => r.timestamp));
    const { messages, changed } = applyReadReceipt(this.messages, upTo);
    if (!changed) return;
    this.messages = messages;
    this.notifyListeners();
  }

  private async onRevoked(msgID: string): Promise<void> {
    const message = this.messages.find((m) => m.msgID === msgID);
    if (!message) return;
    const text = revokeRecordText(message, UserModel.userId);
    this.messages = this.messages.filter((m) => m.msgID !== msgID);
    try {
      const r = this.isC2C
        ? await this.chat().insertC2CMessageToLocalStorage({
            data: text,
            userID: message.userID ?? '',
            sender: message.sender ?? '',
          })
        : await this.chat().insertGroupMessageToLocalStorage({
            data: text,
            groupID: this.groupId ?? '',
            sender: message.sender ?? '',
          });
      if (r.code === 0 && r.data) this._onMessage(r.data);
      else this.notifyListeners();
    } catch (e) {
      debugLog('chat revoke record failed:', String(e));
      this.notifyListeners();
    }
  }

  readonly advancedMsgListener: ChatAdvancedMsgListener = {
    onRecvNewMessage: (message) => this._onMessage(message, { isNewMessage: true }),
    onSendMessageProgress: (message) => this._onMessage(message),
    onRecvC2CReadReceipt: (receipts) => this.onReadReceipts(receipts),
    onRecvMessageRevoked: (msgID) => void this.onRevoked(msgID),
  };

  willShowActionPanel(): void {
    this.isShowEmojiPanel = false;
    this.isShowActionPanel = true;
  }

  willShowEmojiPanel(): void {
    this.isShowActionPanel = false;
    this.isShowEmojiPanel = true;
  }

  hideAllPanels(): void {
    this.isShowActionPanel = false;
    this.isShowEmojiPanel = false;
    this.notifyListeners();
  }

  beginEditing(): void {
    this.isEditing = true;
    this.hideAllPanels();
    this.notifyListeners();
  }

  endEditing(): void {
    this.isEditing = false;
  }
}

/** A history page the service refused; the list is left as it was. */
export class ChatHistoryError extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(`chat history refused: ${code} ${desc}`);
  }
}
