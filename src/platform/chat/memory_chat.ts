// An in-memory chat service: the chat of the sample-backend build and of tests. It records every
// call, keeps conversations and messages in memory and lets a test play the service's events.
import {
  CHAT_GROUP_GONE_CODE,
  CHAT_LOCAL_ERROR_CODE,
  ChatConversationType,
  ChatElemType,
  ChatMessageStatus,
  chatFail,
  chatOk,
  type ChatAdvancedMsgListener,
  type ChatConversation,
  type ChatConversationListener,
  type ChatGroupInfo,
  type ChatGroupMember,
  type ChatInitOptions,
  type ChatMessage,
  type ChatMsgCreateInfo,
  type ChatPort,
  type ChatResult,
  type ChatSdkListener,
  type ChatUserInfo,
} from './chat_port';
import {
  blankMessage,
  c2cConversationID,
  groupConversationID,
  localCustomMessage,
} from './chat_mapping';

/**
 * One logged call: the port method's name and its arguments in parameter order. Arguments are held
 * by reference, so an object changed later by its caller changes here too.
 */
export interface ChatCall {
  op: keyof ChatPort;
  args: unknown[];
}

/**
 * A created message not yet sent. Its type leaves out the message id, because a draft is known by
 * its key in `drafts` until `sendMessage` gives it a real one.
 */
type Draft = Omit<ChatMessage, 'msgID'>;

/**
 * Message timestamps count whole seconds while Date.now() counts milliseconds, so 1500999 becomes
 * 1500.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Most operations pass through `record`, which logs them and lets `replies` override them.
 * Received, sent and inserted messages enter through `store`, which also updates the conversation
 * and tells its listener; seeding writes to the maps directly and stays silent.
 */
export class MemoryChat implements ChatPort {
  /**
   * In call order, including calls answered from `replies` and an `initSDK` that rejects.
   */
  readonly calls: ChatCall[] = [];
  /** Answers to force for an operation, in place of the in-memory behaviour. */
  readonly replies: Partial<Record<keyof ChatPort, ChatResult<unknown>>> = {};
  /** When set, `initSDK` rejects with it. */
  initError: Error | null = null;

  /**
   * Empty until the app registers its own, so events played earlier go nowhere. One listener of
   * each kind is held, and a later one replaces it.
   */
  sdkListener: ChatSdkListener = {};
  msgListener: ChatAdvancedMsgListener = {};
  convListener: ChatConversationListener = {};
  /**
   * Empty while logged out. It becomes the sender of new drafts and decides whether an inserted
   * record counts as one's own.
   */
  loginUser = '';

  /**
   * Keyed by conversation id. An update puts a new object in place of the old one, so a record
   * already handed to a listener keeps its values.
   */
  readonly conversations = new Map<string, ChatConversation>();
  /** Messages per conversation id, oldest first. */
  readonly messages = new Map<string, ChatMessage[]>();
  /**
   * Filled by `seedConversation`; a message received from or sent to an unlisted group does not
   * add it here.
   */
  readonly groups: ChatGroupInfo[] = [];
  /**
   * Keyed by the bare group id, not the conversation id.
   */
  readonly members = new Map<string, ChatGroupMember[]>();
  readonly users = new Map<string, ChatUserInfo>();
  /**
   * Bare group ids; sending to one of them is answered with the group-gone code.
   */
  readonly dismissedGroups = new Set<string>();
  /** When not none, the total unread count answered in place of the conversations' sum. */
  totalUnread: number | null = null;

  /**
   * Shared by all prefixes, so a number is not used twice: the first draft is draft-1 and the
   * message sent from it msg-2.
   */
  private serial = 0;
  private readonly drafts = new Map<string, Draft>();

  /**
   * One argument array for each call of the operation, oldest first; empty when there was none.
   */
  callsOf(op: keyof ChatPort): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /**
   * Logs first, then answers with the forced reply, and runs `run` only when there is none. A
   * forced reply therefore changes no state and plays no event: with `replies.login` set,
   * `loginUser` stays as it was.
   */
  private record<T>(op: keyof ChatPort, args: unknown[], run: () => ChatResult<T>): ChatResult<T> {
    this.calls.push({ op, args });
    // A reply stays in force until the test removes it. Its data is not checked against the
    // operation's type, as the map holds `unknown`.
    const forced = this.replies[op];
    return forced ? (forced as ChatResult<T>) : run();
  }

  private nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}-${this.serial}`;
  }

  // ---- events a test can play ----

  readonly emit = {
    // The listener is looked up when the event is played, so the one registered last hears it, and
    // a handler it lacks is skipped.
    connectSuccess: () => this.sdkListener.onConnectSuccess?.(),
    connectFailed: (code = -1, error = 'disconnected') =>
      this.sdkListener.onConnectFailed?.(code, error),
    userSigExpired: () => this.sdkListener.onUserSigExpired?.(),
    kickedOffline: () => this.sdkListener.onKickedOffline?.(),
    newMessage: (m: ChatMessage) => this.msgListener.onRecvNewMessage?.(m),
    revoked: (msgID: string) => this.msgListener.onRecvMessageRevoked?.(msgID),
    readReceipts: (userID: string, timestamp = nowSeconds()) =>
      this.msgListener.onRecvC2CReadReceipt?.([{ userID, timestamp }]),
    progress: (m: ChatMessage, progress: number) =>
      this.msgListener.onSendMessageProgress?.(m, progress),
    newConversations: (list: ChatConversation[]) => this.convListener.onNewConversation?.(list),
    conversationsChanged: (list: ChatConversation[]) =>
      this.convListener.onConversationChanged?.(list),
  };

  /** A message arriving from someone else: stored, announced, and its conversation updated. */
  receive(init: Partial<ChatMessage> & { sender: string }): ChatMessage {
    // `init` is spread last and can override any default, even the id. Reusing the id of a message
    // in the same conversation makes `store` replace that message.
    const message: ChatMessage = {
      ...blankMessage(),
      msgID: this.nextId('msg'),
      timestamp: nowSeconds(),
      elemType: ChatElemType.text,
      textElem: { text: '' },
      ...init,
    };
    // With neither peer nor group the message is one-to-one, and its peer is the sender. Without
    // this it would be filed under an empty user id.
    if (message.groupID === null && message.userID === null) message.userID = message.sender;
    // Announced before it is stored: while `onRecvNewMessage` runs, the history and the unread
    // count do not include the message yet.
    this.emit.newMessage(message);
    this.store(message, true);
    return message;
  }

  /** Adds a conversation (and its peer's group) without announcing it. */
  seedConversation(c: Partial<ChatConversation> & { userID?: string; groupID?: string }): void {
    // A given groupID makes it a group even if userID is given too. Seeding an id again overwrites
    // the whole conversation, whereas `store` carries over its name, face and unread count.
    const isGroup = c.groupID !== undefined;
    const id = isGroup ? groupConversationID(c.groupID!) : c2cConversationID(c.userID ?? '');
    this.conversations.set(id, {
      conversationID: id,
      type: isGroup ? ChatConversationType.group : ChatConversationType.c2c,
      userID: c.userID ?? null,
      groupID: c.groupID ?? null,
      showName: c.showName ?? c.groupID ?? c.userID ?? null,
      faceUrl: c.faceUrl ?? null,
      unreadCount: c.unreadCount ?? 0,
      lastMessage: c.lastMessage ?? null,
    });
    // Seeding a group twice renews its conversation but keeps the first group record, so the
    // joined list holds no duplicate.
    if (isGroup && !this.groups.some((g) => g.groupID === c.groupID)) {
      this.groups.push({
        groupID: c.groupID!,
        groupName: c.showName ?? null,
        faceUrl: c.faceUrl ?? null,
        memberCount: 0,
      });
    }
  }

  /**
   * An empty groupID counts as no group, just like null.
   */
  private conversationIdOf(m: ChatMessage): string {
    return m.groupID ? groupConversationID(m.groupID) : c2cConversationID(m.userID ?? '');
  }

  /**
   * Files the message, then rebuilds its conversation around it. Name, face and unread count carry
   * over; a new conversation is named by its group or peer id. From 2 unread, a received message
   * makes 3 and a sent one leaves 2.
   */
  private store(m: ChatMessage, unread: boolean): void {
    const id = this.conversationIdOf(m);
    const list = this.messages.get(id) ?? [];
    // The same id means the same message: a resent one takes the place of its old copy in the
    // list, yet still becomes `lastMessage` below.
    const at = list.findIndex((x) => x.msgID === m.msgID);
    if (at >= 0) list[at] = m;
    else list.push(m);
    this.messages.set(id, list);
    const before = this.conversations.get(id);
    const conversation: ChatConversation = {
      conversationID: id,
      type: m.groupID ? ChatConversationType.group : ChatConversationType.c2c,
      userID: m.groupID ? null : m.userID,
      groupID: m.groupID,
      showName: before?.showName ?? m.groupID ?? m.userID,
      faceUrl: before?.faceUrl ?? null,
      unreadCount: (before?.unreadCount ?? 0) + (unread ? 1 : 0),
      lastMessage: m,
    };
    this.conversations.set(id, conversation);
    // Both maps are up to date by now, so a listener that asks for the list or the history sees
    // the new message.
    if (before) this.emit.conversationsChanged([conversation]);
    else this.emit.newConversations([conversation]);
  }

  /**
   * Looks through the conversations in turn, since a bare message id does not tell which one holds
   * it.
   */
  private findMessage(msgID: string): ChatMessage | undefined {
    for (const list of this.messages.values()) {
      const m = list.find((x) => x.msgID === msgID);
      if (m) return m;
    }
    return undefined;
  }

  /**
   * Puts filtered copies in place of the lists, so an array taken earlier keeps the message.
   * Setting an existing key while iterating a Map does not visit it again, so the loop ends. An
   * unknown id removes nothing.
   */
  private removeMessage(msgID: string): void {
    for (const [id, list] of this.messages) {
      this.messages.set(
        id,
        list.filter((x) => x.msgID !== msgID),
      );
    }
  }

  // ---- the port ----

  async initSDK(options: ChatInitOptions): Promise<ChatResult<boolean>> {
    // Logged here and not through `record`, so `replies` does not apply; a failed start is played
    // with `initError`.
    this.calls.push({ op: 'initSDK', args: [options] });
    // Thrown before the listener is taken, so after a failed start events still go to the former
    // one. In an async method the throw reaches the caller as a rejection.
    if (this.initError) throw this.initError;
    this.sdkListener = options.listener;
    return chatOk(true);
  }

  addAdvancedMsgListener(listener: ChatAdvancedMsgListener): void {
    this.calls.push({ op: 'addAdvancedMsgListener', args: [listener] });
    this.msgListener = listener;
  }

  setConversationListener(listener: ChatConversationListener): void {
    this.calls.push({ op: 'setConversationListener', args: [listener] });
    this.convListener = listener;
  }

  async login(userID: string, userSig: string): Promise<ChatResult<null>> {
    // The signature is only logged. A refused login is played through `replies`, which leaves
    // `loginUser` unchanged.
    return this.record('login', [userID, userSig], () => {
      this.loginUser = userID;
      return chatOk(null);
    });
  }

  async logout(): Promise<ChatResult<null>> {
    // Conversations, messages and listeners stay as they are for the next login.
    return this.record('logout', [], () => {
      this.loginUser = '';
      return chatOk(null);
    });
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return this.record('getTotalUnreadMessageCount', [], () => {
      // Compared with null, so that a forced total of 0 is answered as 0 and does not fall through
      // to the sum.
      if (this.totalUnread !== null) return chatOk(this.totalUnread);
      let sum = 0;
      for (const c of this.conversations.values()) sum += c.unreadCount;
      return chatOk(sum);
    });
  }

  async getConversationList(options: { nextSeq: string; count: number }) {
    return this.record('getConversationList', [options], () => {
      // Sorts a copy, newest last message first; a conversation without a message counts as time 0
      // and comes after the dated ones.
      const list = [...this.conversations.values()]
        .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0))
        .slice(0, options.count);
      return chatOk({ conversationList: list, nextSeq: '0', isFinished: true });
    });
  }

  async deleteConversation(conversationID: string): Promise<ChatResult<null>> {
    return this.record('deleteConversation', [conversationID], () => {
      // The history goes with the conversation, but a group stays in the joined list and no event
      // is played.
      this.conversations.delete(conversationID);
      this.messages.delete(conversationID);
      return chatOk(null);
    });
  }

  async getJoinedGroupList(): Promise<ChatResult<ChatGroupInfo[]>> {
    // A copy of the array, so a caller that sorts it leaves `groups` in order; the records inside
    // are shared.
    return this.record('getJoinedGroupList', [], () => chatOk([...this.groups]));
  }

  async getGroupsInfo(groupIDList: string[]): Promise<ChatResult<ChatGroupInfo[]>> {
    // Answers in the order of `groups`, not of the request, and leaves out unknown ids.
    return this.record('getGroupsInfo', [groupIDList], () =>
      chatOk(this.groups.filter((g) => groupIDList.includes(g.groupID))),
    );
  }

  async getGroupMemberList(options: {
    groupID: string;
    filter: number;
    nextSeq: string;
    count: number;
    offset: number;
  }) {
    return this.record('getGroupMemberList', [options], () => {
      const all = this.members.get(options.groupID) ?? [];
      // `nextSeq` is the index of the page's first member as text; text that is not a number
      // starts from 0. With 18 members and a count of 15, "0" gives 15 members and "15", which
      // then gives 3 members and "0", as 18 is not below 18.
      const from = Number(options.nextSeq) || 0;
      const page = all.slice(from, from + options.count);
      const next = from + page.length;
      return chatOk({ nextSeq: next < all.length ? String(next) : '0', memberInfoList: page });
    });
  }

  async getUsersInfo(userIDList: string[]): Promise<ChatResult<ChatUserInfo[]>> {
    // One entry for each requested id, in the requested order; an unknown user gets a record with
    // no name or face.
    return this.record('getUsersInfo', [userIDList], () =>
      chatOk(
        userIDList.map(
          (userID) => this.users.get(userID) ?? { userID, nickName: null, faceUrl: null },
        ),
      ),
    );
  }

  private history(id: string, count: number, lastMsgID: string | null | undefined) {
    // Stored oldest first but answered newest first. The copy matters, because reverse() works in
    // place and would turn the stored list around.
    const list = [...(this.messages.get(id) ?? [])].reverse();
    // Starts just past the message already held. For m1 to m5, lastMsgID m4 and count 2, the
    // reversed list is m5, m4, m3, m2, m1, so `from` is 2 and the page is m3, m2.
    const from = lastMsgID ? list.findIndex((m) => m.msgID === lastMsgID) + 1 : 0;
    // An unknown lastMsgID gives -1 + 1 = 0, the same as asking for the newest page. It is
    // answered with an empty page, so a pager does not get the newest messages again.
    return chatOk(from === 0 && lastMsgID ? [] : list.slice(from, from + count));
  }

  async getC2CHistoryMessageList(o: { userID: string; count: number; lastMsgID?: string | null }) {
    return this.record('getC2CHistoryMessageList', [o], () =>
      this.history(c2cConversationID(o.userID), o.count, o.lastMsgID),
    );
  }

  async getGroupHistoryMessageList(o: {
    groupID: string;
    count: number;
    lastMsgID?: string | null;
  }) {
    return this.record('getGroupHistoryMessageList', [o], () =>
      this.history(groupConversationID(o.groupID), o.count, o.lastMsgID),
    );
  }

  /**
   * Plays the change event only when something was unread; a repeated call or an unknown
   * conversation succeeds silently.
   */
  private markRead(id: string): ChatResult<null> {
    const c = this.conversations.get(id);
    if (c && c.unreadCount > 0) {
      const read = { ...c, unreadCount: 0 };
      this.conversations.set(id, read);
      this.emit.conversationsChanged([read]);
    }
    return chatOk(null);
  }

  async markC2CMessageAsRead(userID: string): Promise<ChatResult<null>> {
    return this.record('markC2CMessageAsRead', [userID], () =>
      this.markRead(c2cConversationID(userID)),
    );
  }

  async markGroupMessageAsRead(groupID: string): Promise<ChatResult<null>> {
    return this.record('markGroupMessageAsRead', [groupID], () =>
      this.markRead(groupConversationID(groupID)),
    );
  }

  /**
   * Shared by the create methods. The draft is kept under a new id, and the caller gets that id
   * with a copy carrying it as `msgID`. No conversation holds the draft, so nothing is announced
   * until it is sent.
   */
  private draft(init: Partial<ChatMessage>): ChatResult<ChatMsgCreateInfo> {
    const id = this.nextId('draft');
    const draft: Draft = {
      ...blankMessage(),
      timestamp: nowSeconds(),
      sender: this.loginUser,
      isSelf: true,
      status: ChatMessageStatus.sending,
      ...init,
    };
    this.drafts.set(id, draft);
    return chatOk({ id, messageInfo: { ...draft, msgID: id } });
  }

  async createTextMessage(text: string) {
    return this.record('createTextMessage', [text], () =>
      this.draft({ elemType: ChatElemType.text, textElem: { text } }),
    );
  }

  async createImageMessage(o: { imagePath: string; file?: Blob }) {
    // The picked path doubles as the url of the single, original image. Nothing is measured, so
    // its dimensions and size are 0.
    return this.record('createImageMessage', [o], () =>
      this.draft({
        elemType: ChatElemType.image,
        imageElem: {
          path: o.imagePath,
          imageList: [{ type: 0, url: o.imagePath, width: 0, height: 0, size: 0 }],
        },
      }),
    );
  }

  async createFileMessage(o: { filePath: string; fileName: string; file?: Blob }) {
    // The url needs both the picked bytes and a platform with createObjectURL, and is null
    // otherwise. Without bytes the size is 0.
    return this.record('createFileMessage', [o], () =>
      this.draft({
        elemType: ChatElemType.file,
        fileElem: {
          fileName: o.fileName,
          // Stands in for the address the service gives an uploaded file.
          url:
            o.file && typeof URL.createObjectURL === 'function'
              ? URL.createObjectURL(o.file)
              : null,
          path: o.filePath,
          fileSize: o.file?.size ?? 0,
        },
      }),
    );
  }

  async sendMessage(o: {
    id: string;
    receiver: string;
    groupID: string;
  }): Promise<ChatResult<ChatMessage>> {
    return this.record('sendMessage', [o], () => {
      const draft = this.drafts.get(o.id);
      if (!draft) return chatFail<ChatMessage>(CHAT_LOCAL_ERROR_CODE, 'no such message');
      // Taken out before the group check, so a draft refused by a dismissed group is used up too,
      // and sending its id again finds no message.
      this.drafts.delete(o.id);
      if (o.groupID !== '' && this.dismissedGroups.has(o.groupID)) {
        return chatFail<ChatMessage>(CHAT_GROUP_GONE_CODE, 'group dismissed');
      }
      // The message gets a new id, so callers must go on with the returned one; the draft's id
      // finds nothing any more. An empty groupID means one-to-one, so one of userID and groupID is
      // null.
      const message: ChatMessage = {
        ...draft,
        msgID: this.nextId('msg'),
        timestamp: nowSeconds(),
        status: ChatMessageStatus.sent,
        userID: o.groupID === '' ? o.receiver : null,
        groupID: o.groupID === '' ? null : o.groupID,
      };
      this.store(message, false);
      return chatOk(message);
    });
  }

  async reSendMessage(msgID: string): Promise<ChatResult<ChatMessage>> {
    return this.record('reSendMessage', [msgID], () => {
      // Looks among stored messages, not drafts. The id is kept, so `store` replaces the earlier
      // copy and the history does not grow.
      const m = this.findMessage(msgID);
      if (!m) return chatFail<ChatMessage>(CHAT_LOCAL_ERROR_CODE, 'no such message');
      const sent = { ...m, status: ChatMessageStatus.sent, timestamp: nowSeconds() };
      this.store(sent, false);
      return chatOk(sent);
    });
  }

  async revokeMessage(msgID: string): Promise<ChatResult<null>> {
    return this.record('revokeMessage', [msgID], () => {
      if (!this.findMessage(msgID)) return chatFail<null>(CHAT_LOCAL_ERROR_CODE, 'no such message');
      // Queued so that the event is not played inside the call; it still runs before a caller
      // awaiting the answer goes on. The stored message is left in place.
      queueMicrotask(() => this.emit.revoked(msgID));
      return chatOk(null);
    });
  }

  async deleteMessages(msgIDs: string[]): Promise<ChatResult<null>> {
    return this.record('deleteMessages', [msgIDs], () => {
      // Ids that match nothing are passed over, and the answer is success either way.
      for (const id of msgIDs) this.removeMessage(id);
      return chatOk(null);
    });
  }

  async deleteMessageFromLocalStorage(msgID: string): Promise<ChatResult<null>> {
    return this.record('deleteMessageFromLocalStorage', [msgID], () => {
      this.removeMessage(msgID);
      return chatOk(null);
    });
  }

  /**
   * Callers give either userID or groupID and null for the other. The unread count stays the same,
   * but the conversation event is played. An empty sender is not one's own, or a record without a
   * sender would count as such while logged out.
   */
  private insert(data: string, sender: string, userID: string | null, groupID: string | null) {
    const record = localCustomMessage({
      msgID: this.nextId('local'),
      data,
      sender,
      isSelf: sender !== '' && sender === this.loginUser,
      userID,
      groupID,
      timestamp: nowSeconds(),
    });
    this.store(record, false);
    return chatOk(record);
  }

  async insertC2CMessageToLocalStorage(o: { data: string; userID: string; sender: string }) {
    return this.record('insertC2CMessageToLocalStorage', [o], () =>
      this.insert(o.data, o.sender, o.userID, null),
    );
  }

  async insertGroupMessageToLocalStorage(o: { data: string; groupID: string; sender: string }) {
    return this.record('insertGroupMessageToLocalStorage', [o], () =>
      this.insert(o.data, o.sender, null, o.groupID),
    );
  }
}

/**
 * The conversations the sample-backend build starts with: the platform assistant and service.
 * `fileUrl` gives the address of a stored file of the sample backend by its id.
 */
export function seedSampleChat(
  chat: MemoryChat,
  fileUrl: (id: string) => string = (id) => id,
): void {
  const sample = sampleChatMessages(fileUrl);
  // The list is oldest first, so the welcome at its end is also the conversation's `lastMessage`.
  const welcome = sample.assistant[sample.assistant.length - 1];
  // Set directly and not through `store`, which would play a conversation event for each message.
  chat.messages.set(c2cConversationID('platform_assistant'), sample.assistant);
  chat.seedConversation({ userID: 'platform_assistant', showName: '助手', lastMessage: welcome });
  // Has no `lastMessage`, so it sorts as time 0, below the assistant and the case group.
  chat.seedConversation({ groupID: 'group-service-1001', showName: '客服' });
  chat.messages.set(groupConversationID('group-service-1001'), [
    {
      ...blankMessage(),
      msgID: 'sample-group-join',
      timestamp: nowSeconds() - 7200,
      groupID: 'group-service-1001',
      elemType: ChatElemType.groupTips,
      groupTipsElem: {
        groupID: 'group-service-1001',
        type: 1,
        opMember: null,
        memberList: [
          {
            userID: 'svc-1',
            nickName: '客服小王',
            nameCard: null,
            friendRemark: null,
            faceUrl: null,
          },
        ],
        groupChangeInfoList: [],
        memberCount: 2,
      },
    },
  ]);
  seedCaseGroup(chat, sample.caseGroup);
  chat.users.set('platform_assistant', {
    userID: 'platform_assistant',
    nickName: '助手',
    faceUrl: null,
  });
}

/** The sample conversations' messages, oldest first; the sample server's history holds the same. */
export interface SampleChatMessages {
  /** The platform assistant's conversation, its welcome last. */
  assistant: ChatMessage[];
  /** The sample case group, its newest message last. */
  caseGroup: ChatMessage[];
}

/**
 * Times are counted back from the clock at each call, so two calls can differ in times but not in
 * ids. Without `fileUrl` a file's address is its bare id.
 */
export function sampleChatMessages(
  fileUrl: (id: string) => string = (id) => id,
): SampleChatMessages {
  const welcome: ChatMessage = {
    ...blankMessage(),
    msgID: 'sample-welcome',
    timestamp: nowSeconds() - 3600,
    sender: 'platform_assistant',
    nickName: '助手',
    userID: 'platform_assistant',
    elemType: ChatElemType.text,
    textElem: { text: '您好，有任何问题都可以在这里咨询。' },
  };
  // The older history ends 60 seconds before the welcome, which keeps the joined list oldest
  // first.
  return {
    assistant: [...sampleHistory(welcome.timestamp! - 60, fileUrl), welcome],
    caseGroup: caseGroupMessages(nowSeconds() - 1800, fileUrl),
  };
}

/** The sample case group's members: more than one page of 15, the user among them. */
export const SAMPLE_GROUP_ID = 'group-case-2001';
/**
 * Position sets the user id: the first is u-1001, the user, and index i after it is u-(2000 + i).
 * The case group's messages name senders by these ids, such as u-2002 for index 2, so reordering
 * would part names from ids.
 */
const SAMPLE_GROUP_NAMES = [
  '张律师',
  '刘经理',
  '陈专员',
  '赵法务',
  '孙律师',
  '周调解员',
  '吴调解员',
  '郑会计',
  '王助理',
  '冯律师',
  '褚专员',
  '卫经理',
  '蒋法务',
  '沈律师',
  '韩专员',
  '杨助理',
  '朱律师',
  '秦经理',
];

/** A short talk of the case group: texts of several members, a picture and a document. */
function caseGroupMessages(newest: number, fileUrl: (id: string) => string): ChatMessage[] {
  // Five messages, 600 seconds apart: number 1 lies 4 * 600 = 2400 seconds before `newest`, number
  // 5 exactly on it. `init` comes last so that it can replace the text type.
  const say = (i: number, sender: string, nickName: string, init: Partial<ChatMessage>) => ({
    ...blankMessage(),
    msgID: `sample-group-${i}`,
    timestamp: newest - (5 - i) * 600,
    sender,
    nickName,
    groupID: SAMPLE_GROUP_ID,
    elemType: ChatElemType.text,
    ...init,
  });
  return [
    say(1, 'u-2002', '陈专员', { textElem: { text: '债务人今天上午已经还款5000元。' } }),
    say(2, 'u-2001', '刘经理', { textElem: { text: '请把还款凭证发到群里。' } }),
    say(3, 'u-2002', '陈专员', {
      elemType: ChatElemType.image,
      imageElem: {
        path: null,
        imageList: [{ type: 0, url: fileUrl('im-photo-1'), width: 480, height: 320, size: 18_000 }],
      },
    }),
    say(4, 'u-2005', '周调解员', {
      elemType: ChatElemType.file,
      fileElem: {
        fileName: '调解协议.pdf',
        url: fileUrl('im-file-1'),
        path: null,
        fileSize: 8_192,
      },
    }),
    {
      ...say(5, 'u-2001', '刘经理', { textElem: { text: '本周的还款情况请大家更新一下。' } }),
      msgID: 'sample-group-last',
    },
  ];
}

function seedCaseGroup(chat: MemoryChat, messages: ChatMessage[]): void {
  // Needs at least one message in the list, with the newest at its end.
  const last = messages[messages.length - 1];
  chat.seedConversation({
    groupID: SAMPLE_GROUP_ID,
    showName: '工商银行案件群',
    faceUrl: '银行',
    lastMessage: last,
  });
  chat.messages.set(groupConversationID(SAMPLE_GROUP_ID), messages);
  chat.members.set(
    SAMPLE_GROUP_ID,
    SAMPLE_GROUP_NAMES.map((name, i) => ({
      userID: i === 0 ? 'u-1001' : `u-${2000 + i}`,
      nickName: name,
      nameCard: null,
      friendRemark: null,
      faceUrl: null,
    })),
  );
  // The ids must follow the same rule as the member list above, or looking up a member's profile
  // would miss the name.
  for (const [i, name] of SAMPLE_GROUP_NAMES.entries()) {
    const userID = i === 0 ? 'u-1001' : `u-${2000 + i}`;
    chat.users.set(userID, { userID, nickName: name, faceUrl: null });
  }
}

/**
 * An older history with the assistant, longer than one page, holding each kind the chat draws:
 * text with inline emoji, an office sticker, a case card, a help card, a picture, a document and
 * one of one's own messages. Oldest first.
 */
function sampleHistory(newest: number, fileUrl: (id: string) => string): ChatMessage[] {
  // Thirty messages, 300 seconds apart: number 1 lies 29 * 300 = 8700 seconds before `newest`.
  // Text is the default, so other kinds must set `textElem` to null themselves.
  const from = (i: number, init: Partial<ChatMessage>): ChatMessage => ({
    ...blankMessage(),
    msgID: `sample-history-${i}`,
    timestamp: newest - (30 - i) * 300,
    sender: 'platform_assistant',
    nickName: '助手',
    userID: 'platform_assistant',
    elemType: ChatElemType.text,
    textElem: { text: `第${i}条：案件材料已更新，请及时查看。` },
    ...init,
  });
  const custom = (data: string, desc: string, extension: string) => ({
    elemType: ChatElemType.custom,
    textElem: null,
    customElem: { data, desc, extension },
  });
  // Index k holds message k + 1. The replacements below keep that offset, as in list[3] = from(4),
  // so ids and times stay in order.
  const list = Array.from({ length: 30 }, (_, k) => from(k + 1, {}));
  list[3] = from(4, { textElem: { text: '收到，谢谢[微笑]' } });
  list[10] = from(11, { textElem: { text: '[哈哈]' } });
  list[17] = from(18, custom('caseInfo', '案件编号 AJ2024-0318，债务人张某，待调解', ''));
  // The extension field holds a string, so the card's heading, entries and footer travel as JSON
  // text.
  list[24] = from(
    25,
    custom(
      'help',
      '常见问题',
      JSON.stringify({
        head: '您可能想了解：',
        body: [
          { title: '如何接单', id: '101' },
          { title: '其他问题', id: '' },
        ],
        foot: '仍有疑问请直接留言。',
      }),
    ),
  );
  list[26] = from(27, {
    elemType: ChatElemType.image,
    textElem: null,
    imageElem: {
      path: null,
      imageList: [{ type: 0, url: fileUrl('im-photo-1'), width: 480, height: 320, size: 18_000 }],
    },
  });
  list[27] = from(28, {
    elemType: ChatElemType.file,
    textElem: null,
    fileElem: { fileName: '调解协议.pdf', url: fileUrl('im-file-1'), path: null, fileSize: 8_192 },
  });
  // Sender and name change, but `userID` remains the assistant's: it names the peer, so one's own
  // message stays in the same conversation.
  list[28] = from(29, {
    sender: 'sample-self',
    nickName: '我',
    isSelf: true,
    status: ChatMessageStatus.sent,
    textElem: { text: '材料已收到，我这边马上处理。' },
  });
  return list;
}
