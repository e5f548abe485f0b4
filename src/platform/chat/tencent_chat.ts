// The chat service over its own web SDK, loaded only when the chat starts. The SDK pages history
// differently, reports conversations as a whole list, takes File objects and has no device-only
// messages; this layer hides that and keeps the device-only records itself.
import { Capacitor } from '@capacitor/core';
import type TencentCloudChat from '@tencentcloud/chat';
import type { ChatSDK, Message } from '@tencentcloud/chat';
import {
  CHAT_LOCAL_ERROR_CODE,
  CHAT_TIMEOUT_CODE,
  ChatConversationType,
  ChatElemType,
  ChatMessageStatus,
  chatFail,
  chatOk,
  type ChatAdvancedMsgListener,
  type ChatConversation,
  type ChatConversationListener,
  type ChatInitOptions,
  type ChatMessage,
  type ChatMsgCreateInfo,
  type ChatPort,
  type ChatResult,
  type ChatSdkListener,
} from './chat_port';
import {
  blankMessage,
  c2cConversationID,
  conversationOfWeb,
  conversationSignature,
  groupConversationID,
  groupOfWeb,
  localCustomMessage,
  memberOfWeb,
  mergeHistoryPage,
  messageOfWeb,
  newerMessage,
  nextMemberSeqOfWeb,
  readReceiptsOfWeb,
  resolveLastMessage,
  splitConversationUpdate,
  summaryMessageOfWeb,
  userOfWeb,
  webLogLevel,
  type WebConversation,
  type WebMessage,
} from './chat_mapping';
import { revokeRecordText } from './revoke_record';

/** Plain calls; the SDK itself waits far longer (about 90 s for a login without network). */
const CALL_TIMEOUT_MS = 15_000;
/**
 * Applied twice in `login`, once to fetching the code and making the client and once to the login
 * call, so a first login can take up to 40 s before it reports a timeout.
 */
const LOGIN_TIMEOUT_MS = 20_000;
/** Sending a picture or file includes its upload. */
const UPLOAD_TIMEOUT_MS = 120_000;
/** Messages kept per conversation to find the full message behind a conversation's summary. */
const SEEN_PER_CONVERSATION = 30;
/**
 * Counted over all conversations together. A message pushed out of this store can still be found
 * if the SDK itself holds it, see `findSdkMessage`.
 */
const SDK_MESSAGES_KEPT = 500;

type Bag = Record<string, unknown>;

class ChatTimeoutError extends Error {
  constructor() {
    super('chat call timed out');
  }
}

/**
 * Rejects with ChatTimeoutError when `work` takes longer than `ms`. The work is not cancelled: it
 * runs on and its late outcome is ignored, so a send reported as timed out may still reach the
 * service. The timer is cleared either way, so that none is left pending after a quick answer.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ChatTimeoutError()), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Turns anything that is not a plain keyed object, arrays included, into an empty one. Nested
 * reads of untyped SDK data then give undefined instead of throwing.
 */
function bag(v: unknown): Bag {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Bag) : {};
}

/**
 * Maps anything thrown to a failed result. The timeout is tested first, as it has a code of its
 * own; a numeric `code` on the error is passed through, and everything else gets the local code.
 * An Error('offline') thus becomes the local code with the text 'offline'.
 */
function failureOf<T>(error: unknown): ChatResult<T> {
  if (error instanceof ChatTimeoutError) return chatFail(CHAT_TIMEOUT_CODE, error.message);
  const e = bag(error);
  const code = typeof e['code'] === 'number' ? e['code'] : CHAT_LOCAL_ERROR_CODE;
  const desc = typeof e['message'] === 'string' ? e['message'] : String(error);
  return chatFail(code, desc);
}

/**
 * Splits on both kinds of slash: 'pics/a.png' gives 'a.png', while a path ending in a slash leaves
 * an empty last part and gives 'file'.
 */
function baseName(path: string): string {
  const cut = path.split(/[\\/]/).pop() ?? '';
  return cut === '' ? 'file' : cut;
}

/** The picked bytes: given, or read from a browser address or a file of the phone. */
async function readPicked(path: string, name: string, file?: Blob): Promise<File> {
  let blob = file;
  if (!blob) {
    const url =
      /^(blob:|data:|https?:)/.test(path) || !Capacitor.isNativePlatform()
        ? path
        : Capacitor.convertFileSrc(path);
    const reply = await fetch(url);
    // `fetch` resolves for HTTP error replies too; without this check the body of an error page
    // would be sent as the picked file.
    if (!reply.ok) throw new Error(`cannot read ${name}`);
    blob = await reply.blob();
  }
  // A File is passed on as it is and keeps its own name; `name` is used just for a bare Blob.
  return blob instanceof File ? blob : new File([blob], name, { type: blob.type });
}

/**
 * A message composed but not yet handed to the SDK. `preview` is the row the chat can show
 * meanwhile, and the other fields are what `sendMessage` builds the SDK message from.
 */
type Draft =
  | { kind: 'text'; text: string; preview: ChatMessage }
  | { kind: 'image' | 'file'; file: File; path: string; preview: ChatMessage };

/**
 * Where paging of one conversation stopped. `next` is the SDK's position, `buffer` holds messages
 * already fetched but not yet handed out, `returnedLocal` the ids of device-only records already
 * shown, and `anchorTime` the time of the oldest row handed out.
 */
interface HistoryCursor {
  next: string | undefined;
  done: boolean;
  buffer: ChatMessage[];
  returnedLocal: string[];
  anchorTime: number;
}

/** The SDK's code and its upload plugin; importing them starts nothing (`create` does). */
export function loadChatSdk() {
  return Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')]);
}

/**
 * Requests go through `call`, which adds the timeout and turns failures into results; history does
 * the same itself because it loops. SDK events enter through the on... handlers, which convert the
 * data and pass it to the registered listeners. Both ways meet in `remember`, which stores SDK
 * messages for later resend, revoke and delete. Device-only records live in `locals` and are
 * merged into history pages and conversation summaries. Calls need `initSDK`, then a `login` that
 * gets as far as making the client; before that they fail with a local error.
 */
export class TencentChat implements ChatPort {
  private sdk: ChatSDK | null = null;
  private types: typeof TencentCloudChat.TYPES | null = null;
  private sdkListener: ChatSdkListener = {};
  private msgListener: ChatAdvancedMsgListener = {};
  private convListener: ChatConversationListener = {};
  private loginUser = '';
  /**
   * Keeps counting after a logout, so that ids made within the same millisecond still differ.
   */
  private serial = 0;

  /**
   * Keyed by draft id; `sendMessage` takes an entry out, so each draft can be sent once.
   */
  private readonly drafts = new Map<string, Draft>();
  /**
   * Insertion order matters: `remember` drops the first key when the store is full.
   */
  private readonly sdkMessages = new Map<string, Message>();
  private readonly localPaths = new Map<string, string>();
  private readonly seen = new Map<string, ChatMessage[]>();
  /** Device-only records per conversation id, oldest first. */
  private readonly locals = new Map<string, ChatMessage[]>();
  /**
   * Ids of records inserted on this device. Some are ids of revoked service messages, so being
   * listed here does not mean that the service has no such message.
   */
  private readonly localIds = new Set<string>();
  /** Messages removed from this device's copy. */
  private readonly hidden = new Set<string>();
  /** The newest revoked message per conversation, until the chat writes its record. */
  private readonly revokedAwaitingRecord = new Map<string, Message>();
  /**
   * One signature per conversation the chat was told of. `insertLocal` takes a conversation
   * without an entry to be new.
   */
  private readonly signatures = new Map<string, string>();
  private readonly conversations = new Map<string, ChatConversation>();
  /**
   * Keyed by conversation id and the id of the oldest row handed out, which is the id the chat
   * passes back to ask for the next page.
   */
  private readonly cursors = new Map<string, HistoryCursor>();

  /** What `initSDK` was given; the client is made from it when a login starts. */
  private settings: { sdkAppID: number; logLevel: number } | null = null;
  /**
   * The start in progress, shared by logins that overlap so that they do not each make a client.
   */
  private starting: Promise<ChatSDK> | null = null;

  /** `loadSdk` fetches the SDK's code; tests hand in a stand-in. */
  constructor(private readonly loadSdk: typeof loadChatSdk = loadChatSdk) {}

  /**
   * Records the settings and listener only: the SDK opens its network as soon as its client
   * exists, so the code is fetched and the client made when the first login starts.
   */
  async initSDK({ sdkAppID, logLevel, listener }: ChatInitOptions): Promise<ChatResult<boolean>> {
    this.sdkListener = listener;
    // The first settings stay in force; a later init replaces the listener but not the app id or
    // log level.
    this.settings ??= { sdkAppID, logLevel };
    return chatOk(true);
  }

  /** The SDK client, made once; a failed start is tried again by the next login. */
  private client(): Promise<ChatSDK> {
    if (this.sdk) return Promise.resolve(this.sdk);
    const settings = this.settings;
    if (!settings) return Promise.reject(new Error('chat not started'));
    // The failed promise must be dropped, or every later login would get the same rejection again.
    // A login that merely times out does not drop it: the fetch goes on, and the next login joins
    // it.
    this.starting ??= this.create(settings).catch((e: unknown) => {
      this.starting = null;
      throw e;
    });
    return this.starting;
  }

  private async create({
    sdkAppID,
    logLevel,
  }: {
    sdkAppID: number;
    logLevel: number;
  }): Promise<ChatSDK> {
    // Positions follow `loadChatSdk`: the SDK first, the upload plugin second.
    const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await this.loadSdk();
    const sdk = TencentCloudChat.create({ SDKAppID: sdkAppID });
    sdk.setLogLevel(webLogLevel(logLevel));
    sdk.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin });
    const E = TencentCloudChat.EVENT;
    // The handlers are attached before any login, so that events arriving with it are not missed.
    // Each reads the listener fields when its event comes, so listeners registered later are still
    // reached.
    sdk.on(E.MESSAGE_RECEIVED, (event: Bag) => this.onReceived(event['data']));
    sdk.on(E.MESSAGE_REVOKED, (event: Bag) => this.onRevoked(event['data']));
    sdk.on(E.MESSAGE_READ_BY_PEER, (event: Bag) => this.onReadByPeer(event['data']));
    sdk.on(E.CONVERSATION_LIST_UPDATED, (event: Bag) => this.onConversations(event['data']));
    sdk.on(E.NET_STATE_CHANGE, (event: Bag) => this.onNetState(bag(event['data'])['state']));
    sdk.on(E.KICKED_OUT, (event: Bag) => this.onKickedOut(bag(event['data'])['type']));
    this.types = TencentCloudChat.TYPES;
    // Set last: `call` takes a non-null `sdk` as ready, so plugin, handlers and `types` have to be
    // in place by then.
    this.sdk = sdk;
    return sdk;
  }

  addAdvancedMsgListener(listener: ChatAdvancedMsgListener): void {
    this.msgListener = listener;
  }

  setConversationListener(listener: ChatConversationListener): void {
    this.convListener = listener;
  }

  async login(userID: string, userSig: string): Promise<ChatResult<null>> {
    try {
      // Starts the client if needed. It stands outside `call` because `call` refuses to run
      // without a client and does not make one.
      await withTimeout(this.client(), LOGIN_TIMEOUT_MS);
    } catch (e) {
      return failureOf(e);
    }
    const result = await this.call(
      (sdk) => sdk.login({ userID, userSig }),
      () => null,
      LOGIN_TIMEOUT_MS,
    );
    if (result.code === 0) this.loginUser = userID;
    return result;
  }

  async logout(): Promise<ChatResult<null>> {
    const result = await this.call(
      (sdk) => sdk.logout(),
      () => null,
    );
    // This device's state is dropped even when the SDK's logout fails, so that the next user does
    // not see the previous one's drafts, records or cursors.
    this.forgetUser();
    return result;
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    // The SDK answers this one at once with a bare number; it is wrapped as `data` because `call`
    // unwraps that field from each reply.
    return this.call(
      async (sdk) => ({ data: sdk.getTotalUnreadMessageCount() }),
      (n) => (typeof n === 'number' ? n : 0),
    );
  }

  async getConversationList({ count }: { nextSeq: string; count: number }) {
    return this.call(
      (sdk) => sdk.getConversationList(),
      (data) => {
        // The SDK hands over its whole list, so `nextSeq` is not read and `count` just cuts the
        // result.
        const list = this.normaliseConversations(bag(data)['conversationList']).slice(0, count);
        // Recorded as known, so that a local record inserted later is reported as a change and not
        // as a new conversation.
        for (const c of list) this.keep(c);
        return { conversationList: list, nextSeq: '0', isFinished: true };
      },
    );
  }

  async deleteConversation(conversationID: string): Promise<ChatResult<null>> {
    return this.call(
      (sdk) => sdk.deleteConversation(conversationID),
      () => {
        // Forgotten only once the service has agreed. Without its signature, the conversation
        // counts as new if a local record is inserted into it later.
        this.conversations.delete(conversationID);
        this.signatures.delete(conversationID);
        return null;
      },
    );
  }

  async getJoinedGroupList() {
    return this.call(
      (sdk) => sdk.getGroupList(),
      (data) => listOf(bag(data)['groupList'], groupOfWeb),
    );
  }

  async getGroupsInfo(groupIDList: string[]) {
    return this.call(
      async (sdk) => {
        // One request per group, run together; if one is refused, the whole call fails. Replies
        // keep the order of `groupIDList`.
        const replies = await Promise.all(
          groupIDList.map((groupID) => sdk.getGroupProfile({ groupID })),
        );
        return { data: replies.map((r) => bag(bag(r)['data'])['group']) };
      },
      (data) => listOf(data, groupOfWeb),
    );
  }

  async getGroupMemberList(options: {
    groupID: string;
    filter: number;
    nextSeq: string;
    count: number;
    offset: number;
  }) {
    // A positive `nextSeq` from the previous page wins over `offset`: '100' reads on from 100,
    // while '0', an empty or a non-numeric value falls back to `offset`. A request asks for 100
    // members at most, whatever `count` says.
    const fromSeq = Number(options.nextSeq);
    const offset = Number.isFinite(fromSeq) && fromSeq > 0 ? fromSeq : options.offset;
    return this.call(
      (sdk) =>
        sdk.getGroupMemberList({
          groupID: options.groupID,
          count: Math.min(options.count, 100),
          offset,
        }),
      (data) => ({
        nextSeq: nextMemberSeqOfWeb(data),
        memberInfoList: listOf(bag(data)['memberList'], memberOfWeb),
      }),
    );
  }

  async getUsersInfo(userIDList: string[]) {
    return this.call(
      (sdk) => sdk.getUserProfile({ userIDList }),
      (data) => listOf(data, userOfWeb),
    );
  }

  getC2CHistoryMessageList(o: { userID: string; count: number; lastMsgID?: string | null }) {
    return this.history(c2cConversationID(o.userID), o.count, o.lastMsgID ?? null);
  }

  getGroupHistoryMessageList(o: { groupID: string; count: number; lastMsgID?: string | null }) {
    return this.history(groupConversationID(o.groupID), o.count, o.lastMsgID ?? null);
  }

  markC2CMessageAsRead(userID: string): Promise<ChatResult<null>> {
    return this.call(
      (sdk) => sdk.setMessageRead({ conversationID: c2cConversationID(userID) }),
      () => null,
    );
  }

  markGroupMessageAsRead(groupID: string): Promise<ChatResult<null>> {
    return this.call(
      (sdk) => sdk.setMessageRead({ conversationID: groupConversationID(groupID) }),
      () => null,
    );
  }

  /**
   * Nothing reaches the SDK yet. The answer carries a draft id and a preview row, and
   * `sendMessage` needs that id to build the real message.
   */
  async createTextMessage(text: string): Promise<ChatResult<ChatMsgCreateInfo>> {
    const preview = this.preview(ChatElemType.text);
    preview.textElem = { text };
    return this.draft({ kind: 'text', text, preview });
  }

  /**
   * The bytes are read here and not at sending, so an unreadable picture fails before a draft
   * exists.
   */
  async createImageMessage(o: { imagePath: string; file?: Blob }) {
    try {
      const file = await readPicked(o.imagePath, baseName(o.imagePath), o.file);
      const preview = this.preview(ChatElemType.image);
      preview.imageElem = { path: o.imagePath, imageList: [] };
      return this.draft({ kind: 'image', file, path: o.imagePath, preview });
    } catch (e) {
      return failureOf<ChatMsgCreateInfo>(e);
    }
  }

  async createFileMessage(o: { filePath: string; fileName: string; file?: Blob }) {
    try {
      const file = await readPicked(o.filePath, o.fileName, o.file);
      const preview = this.preview(ChatElemType.file);
      preview.fileElem = {
        fileName: o.fileName,
        url: null,
        path: o.filePath,
        fileSize: file.size,
      };
      return this.draft({ kind: 'file', file, path: o.filePath, preview });
    } catch (e) {
      return failureOf<ChatMsgCreateInfo>(e);
    }
  }

  async sendMessage(o: {
    id: string;
    receiver: string;
    groupID: string;
  }): Promise<ChatResult<ChatMessage>> {
    const { sdk, types: T } = this;
    const draft = this.drafts.get(o.id);
    // Checked before the draft is taken out, so a draft survives an attempt made before the client
    // exists.
    if (!sdk || !T) return chatFail(CHAT_LOCAL_ERROR_CODE, 'chat not started');
    if (!draft) return chatFail(CHAT_LOCAL_ERROR_CODE, 'no such message');
    this.drafts.delete(o.id);
    const isGroup = o.groupID !== '';
    const target = {
      to: isGroup ? o.groupID : o.receiver,
      conversationType: isGroup ? T.CONV_GROUP : T.CONV_C2C,
    };
    // Declared outside the try because the progress callback reads it; a callback that fires while
    // `create` is still running finds it undefined and returns.
    let message: Message | undefined;
    try {
      if (draft.kind === 'text') {
        message = sdk.createTextMessage({ ...target, payload: { text: draft.text } });
      } else {
        // The method is picked as a value, which loses its `this`; `bind` restores it.
        const create =
          draft.kind === 'image'
            ? sdk.createImageMessage.bind(sdk)
            : sdk.createFileMessage.bind(sdk);
        message = create({
          ...target,
          payload: { file: draft.file },
          // `share` is a fraction: 0.424 is reported as 42.
          onProgress: (share: number) => {
            if (!message) return;
            this.msgListener.onSendMessageProgress?.(
              this.normalise(message),
              Math.round(share * 100),
            );
          },
        });
        // Has to come before `remember`, whose normalised copy looks up the picked path by this
        // id.
        this.localPaths.set(message.ID, draft.path);
      }
    } catch (e) {
      return failureOf(e);
    }
    // A constant keeps the narrowed type inside the closures below, which a `let` would lose.
    const created = message;
    // Stored before sending, so that the message can be found for a resend even if the send fails
    // or times out.
    this.remember(created);
    const wait = draft.kind === 'text' ? CALL_TIMEOUT_MS : UPLOAD_TIMEOUT_MS;
    const result = await this.call(
      (s) => s.sendMessage(created),
      (data) => this.sent(bag(data)['message'], created),
      wait,
    );
    return result.code === 0 ? result : this.undelivered(result, created);
  }

  /**
   * Needs the SDK's own message, not a draft. The kind is not looked at, so the long upload limit
   * holds for text too.
   */
  async reSendMessage(msgID: string): Promise<ChatResult<ChatMessage>> {
    const message = this.findSdkMessage(msgID);
    if (!message) return chatFail(CHAT_LOCAL_ERROR_CODE, 'no such message');
    const result = await this.call(
      (sdk) => sdk.resendMessage(message),
      (data) => this.sent(bag(data)['message'], message),
      UPLOAD_TIMEOUT_MS,
    );
    return result.code === 0 ? result : this.undelivered(result, message);
  }

  async revokeMessage(msgID: string): Promise<ChatResult<null>> {
    const message = this.findSdkMessage(msgID);
    if (!message) return chatFail(CHAT_LOCAL_ERROR_CODE, 'no such message');
    return this.call(
      (sdk) => sdk.revokeMessage(message),
      () => null,
    );
  }

  async deleteMessages(msgIDs: string[]): Promise<ChatResult<null>> {
    return this.deleteHeld(msgIDs);
  }

  async deleteMessageFromLocalStorage(msgID: string): Promise<ChatResult<null>> {
    return this.deleteHeld([msgID]);
  }

  /**
   * Gone from the list at once; the service deletes its messages for this user, so that they
   * stay gone after a restart and on the user's other devices.
   */
  private async deleteHeld(msgIDs: string[]): Promise<ChatResult<null>> {
    // Hidden first and regardless of the service's answer; `history` skips these ids from now on.
    for (const id of msgIDs) this.hide(id);
    const held: Message[] = [];
    for (const id of msgIDs) {
      const m = this.findSdkMessage(id);
      if (m) held.push(m);
    }
    // Device-only records and unknown ids have nothing to delete at the service, so hiding them is
    // already success.
    if (held.length === 0) return chatOk(null);
    return this.call(
      (sdk) => sdk.deleteMessage(held),
      () => null,
    );
  }

  async insertC2CMessageToLocalStorage(o: { data: string; userID: string; sender: string }) {
    return chatOk(this.insertLocal(c2cConversationID(o.userID), o.data, o.sender, o.userID, null));
  }

  async insertGroupMessageToLocalStorage(o: { data: string; groupID: string; sender: string }) {
    return chatOk(
      this.insertLocal(groupConversationID(o.groupID), o.data, o.sender, null, o.groupID),
    );
  }

  // ---- internals ----

  private async call<T>(
    run: (sdk: ChatSDK) => Promise<unknown>,
    map: (data: unknown) => T,
    ms = CALL_TIMEOUT_MS,
  ): Promise<ChatResult<T>> {
    // Takes the existing client and does not start one; `login` is what starts it.
    const sdk = this.sdk;
    if (!sdk) return chatFail(CHAT_LOCAL_ERROR_CODE, 'chat not started');
    try {
      // `run` is invoked inside the try, so an SDK method that throws at once ends as a failed
      // result just like a rejected promise. The same holds for an error thrown by `map`.
      const reply = await withTimeout(run(sdk), ms);
      return chatOk(map(bag(reply)['data']));
    } catch (e) {
      return failureOf(e);
    }
  }

  /**
   * Clears what belongs to the user. The client, its settings and the listeners stay, so the next
   * login reuses them.
   */
  private forgetUser(): void {
    this.loginUser = '';
    for (const store of [this.drafts, this.sdkMessages, this.localPaths, this.seen, this.locals])
      store.clear();
    this.revokedAwaitingRecord.clear();
    this.localIds.clear();
    this.hidden.clear();
    this.signatures.clear();
    this.conversations.clear();
    this.cursors.clear();
  }

  private nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}-${Date.now()}-${this.serial}`;
  }

  /**
   * The row shown while a message is being sent. Message times are in whole seconds, hence the
   * division by 1000.
   */
  private preview(elemType: number): ChatMessage {
    return {
      ...blankMessage(),
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.loginUser,
      isSelf: true,
      status: ChatMessageStatus.sending,
      elemType,
    };
  }

  private draft(d: Draft): ChatResult<ChatMsgCreateInfo> {
    const id = this.nextId('draft');
    // The preview carries the draft id. The SDK message made by `sendMessage` has an ID of its
    // own, so the row sent back has a different `msgID`.
    d.preview.msgID = id;
    this.drafts.set(id, d);
    return chatOk({ id, messageInfo: d.preview });
  }

  private normalise(m: Message): ChatMessage {
    return messageOfWeb(m as unknown as WebMessage, this.localPaths.get(m.ID) ?? null);
  }

  /**
   * Prefers the message in the service's reply and falls back to the one that was sent if the
   * reply holds none.
   */
  private sent(reply: unknown, fallback: Message): ChatMessage {
    const message = reply && typeof reply === 'object' ? (reply as Message) : fallback;
    this.remember(message);
    return this.normalise(message);
  }

  /**
   * A send the service refused: the SDK keeps the message (marked failed) and reports it in the
   * conversation updates that follow, so the answer names it too, and the chat shows one row.
   */
  private undelivered(result: ChatResult<ChatMessage>, m: Message): ChatResult<ChatMessage> {
    this.remember(m);
    // The failure code and text stay and the message is added as data. The status is set by hand
    // because after a timeout the SDK's object need not be marked failed yet.
    return { ...result, data: { ...this.normalise(m), status: ChatMessageStatus.failed } };
  }

  /** Keeps an SDK message for resend and revoke, and for finding a conversation's last message. */
  private remember(m: Message): void {
    // Setting an existing key would leave it at its old place; deleting it first moves it to the
    // end, so a message seen again is not the next to be dropped.
    this.sdkMessages.delete(m.ID);
    this.sdkMessages.set(m.ID, m);
    if (this.sdkMessages.size > SDK_MESSAGES_KEPT) {
      const oldest = this.sdkMessages.keys().next().value;
      if (oldest !== undefined) this.sdkMessages.delete(oldest);
    }
    // The older copy of the same message is taken out first, so an id occurs once. After sorting
    // by time the newest 30 stay, oldest first.
    const seen = (this.seen.get(m.conversationID) ?? []).filter((s) => s.msgID !== m.ID);
    seen.push(this.normalise(m));
    seen.sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0));
    this.seen.set(m.conversationID, seen.slice(-SEEN_PER_CONVERSATION));
  }

  /** A kept message as the SDK holds it now (a resend changes its state in place). */
  private live(m: ChatMessage | null): ChatMessage | null {
    // The copy in `seen` was converted earlier and may be stale, so it is converted again from the
    // SDK's object. `isPeerRead` is taken from the given copy.
    const held = m?.msgID ? this.sdkMessages.get(m.msgID) : undefined;
    return m && held ? { ...this.normalise(held), isPeerRead: m.isPeerRead } : m;
  }

  /**
   * Looks in the own store first, then asks the SDK, and gives null when neither has the message
   * or no client exists.
   */
  private findSdkMessage(msgID: string): Message | null {
    return this.sdkMessages.get(msgID) ?? this.sdk?.findMessage(msgID) ?? null;
  }

  /**
   * Searches all conversations, since the caller gives no conversation id. The id also stays in
   * `hidden`, which keeps the service's copy of the same message out of later history pages.
   */
  private hide(msgID: string): void {
    this.hidden.add(msgID);
    for (const [id, records] of this.locals) {
      this.locals.set(
        id,
        records.filter((m) => m.msgID !== msgID),
      );
    }
  }

  private insertLocal(
    conversationID: string,
    data: string,
    sender: string,
    userID: string | null,
    groupID: string | null,
  ): ChatMessage {
    // The record of a revoked message takes that message's id: the service keeps the message as
    // revoked, and history shows it as this record once this device's copy is gone.
    const revoked = this.revokedAwaitingRecord.get(conversationID);
    // Just a record by the sender of the revoked message takes its id. If user A's message was
    // revoked and the record names B, it gets a fresh 'local' id and the revoked message goes on
    // waiting.
    const replaces = revoked && revoked.from === sender ? revoked.ID : null;
    if (replaces) this.revokedAwaitingRecord.delete(conversationID);
    const record = localCustomMessage({
      msgID: replaces ?? this.nextId('local'),
      data,
      sender,
      isSelf: sender !== '' && sender === this.loginUser,
      userID,
      groupID,
      timestamp: Math.floor(Date.now() / 1000),
    });
    const records = this.locals.get(conversationID) ?? [];
    // Stamped with the current time and appended, which keeps the list oldest first;
    // `normaliseConversations` relies on this when it takes the last entry as the newest.
    records.push(record);
    this.locals.set(conversationID, records);
    // For a record that took a revoked message's id, this entry stops `history` from building a
    // second record for the same message.
    if (record.msgID) this.localIds.add(record.msgID);
    // The SDK will not report this record, so the conversation update is ours to send.
    const base: ChatConversation = this.conversations.get(conversationID) ?? {
      conversationID,
      type: groupID !== null ? ChatConversationType.group : ChatConversationType.c2c,
      userID,
      groupID,
      showName: groupID ?? userID,
      faceUrl: null,
      unreadCount: 0,
      lastMessage: null,
    };
    const updated = { ...base, lastMessage: record };
    // Must be read before `keep`, which writes the signature and would make every conversation
    // look known.
    const isNew = !this.signatures.has(conversationID);
    this.keep(updated);
    if (isNew) this.convListener.onNewConversation?.([updated]);
    else this.convListener.onConversationChanged?.([updated]);
    return record;
  }

  /**
   * Writes both maps together, so that the stored conversation and its signature describe the same
   * state.
   */
  private keep(c: ChatConversation): void {
    this.conversations.set(c.conversationID, c);
    this.signatures.set(c.conversationID, conversationSignature(c));
  }

  /**
   * Converts the SDK's list and picks each last message in three steps: the summary is matched
   * with a fuller message from `seen`, that one is refreshed by `live`, and the newer of it and
   * the newest device-only record wins. Items that `conversationOfWeb` answers with null are left
   * out.
   */
  private normaliseConversations(raw: unknown): ChatConversation[] {
    const out: ChatConversation[] = [];
    for (const item of Array.isArray(raw) ? (raw as WebConversation[]) : []) {
      const summary = summaryMessageOfWeb(item, this.loginUser);
      const full = this.live(resolveLastMessage(summary, this.seen.get(item.conversationID) ?? []));
      const records = this.locals.get(item.conversationID) ?? [];
      const last = newerMessage(full, records[records.length - 1] ?? null);
      const c = conversationOfWeb(item, last);
      if (c) out.push(c);
    }
    return out;
  }

  private async history(
    conversationID: string,
    count: number,
    lastMsgID: string | null,
  ): Promise<ChatResult<ChatMessage[]>> {
    const sdk = this.sdk;
    if (!sdk) return chatFail(CHAT_LOCAL_ERROR_CODE, 'chat not started');
    // The line break separates the two ids. A request without `lastMsgID` starts afresh and looks
    // up no cursor.
    const key = `${conversationID}\n${lastMsgID ?? ''}`;
    const saved = lastMsgID !== null ? this.cursors.get(key) : undefined;
    if (!saved && lastMsgID !== null && this.localIds.has(lastMsgID)) {
      // An anchor this layer never paged from: nothing known to be older.
      return chatOk([]);
    }
    let next = saved ? saved.next : (lastMsgID ?? undefined);
    let done = saved?.done ?? false;
    // Copies, so that a failed fetch leaves the saved cursor as it was and the same page can be
    // asked for again.
    const buffer = [...(saved?.buffer ?? [])];
    const returned = new Set(saved?.returnedLocal ?? []);
    // Rows must not be newer than the anchor. Without an anchor, or with one that cannot be found,
    // Infinity lets all local records through.
    const anchorTime =
      saved?.anchorTime ??
      (lastMsgID !== null ? (this.findSdkMessage(lastMsgID)?.time ?? Infinity) : Infinity);
    try {
      // Goes on until enough rows are gathered or the history ends. With a count of 20 and a first
      // reply of 15 usable messages, a second request follows; rows beyond 20 wait in the cursor.
      while (buffer.length < count && !done) {
        const reply = bag(
          await withTimeout(
            sdk.getMessageList({ conversationID, nextReqMessageID: next }),
            CALL_TIMEOUT_MS,
          ),
        );
        const data = bag(reply['data']);
        const page = Array.isArray(data['messageList']) ? (data['messageList'] as Message[]) : [];
        for (const m of page) this.remember(m);
        // Oldest first from the SDK; a revoked message is gone from this device as on the phone.
        for (let i = page.length - 1; i >= 0; i--) {
          const m = page[i];
          // The anchor itself is skipped because the chat already shows it. Skipped messages do
          // not count towards `count`, so the loop fetches more to make up for them.
          if (m.isDeleted || this.hidden.has(m.ID) || m.ID === lastMsgID) continue;
          if (!m.isRevoked) buffer.push(this.normalise(m));
          // A revoked message shows as its record: this device's own, else one made from it.
          else if (!this.localIds.has(m.ID)) buffer.push(this.revokeRecordOf(m));
        }
        const nextID =
          typeof data['nextReqMessageID'] === 'string' ? data['nextReqMessageID'] : undefined;
        // Besides the SDK's own flag, an empty page or an unchanged position ends the paging;
        // otherwise the loop would request the same page for ever.
        done = data['isCompleted'] === true || page.length === 0 || nextID === next;
        next = nextID;
      }
    } catch (e) {
      return failureOf(e);
    }
    // Records with the same second as the anchor are let in, since `returned` already holds back
    // those shown on earlier pages.
    const locals = (this.locals.get(conversationID) ?? []).filter(
      (m) =>
        m.msgID !== null &&
        !returned.has(m.msgID) &&
        !this.hidden.has(m.msgID) &&
        (m.timestamp ?? 0) <= anchorTime,
    );
    const { page, remoteLeft } = mergeHistoryPage({
      remote: buffer,
      remoteDone: done,
      locals,
      count,
    });
    for (const m of page) if (m.msgID && this.localIds.has(m.msgID)) returned.add(m.msgID);
    // Reached on success only. The old cursor is used up, and the new one is filed under the last
    // row of this page, its oldest. An empty page files none.
    if (saved) this.cursors.delete(key);
    const oldest = page[page.length - 1];
    if (oldest?.msgID) {
      this.cursors.set(`${conversationID}\n${oldest.msgID}`, {
        next,
        done,
        buffer: remoteLeft,
        returnedLocal: [...returned],
        anchorTime: oldest.timestamp ?? anchorTime,
      });
    }
    return chatOk(page);
  }

  /**
   * Keeps the id and time of the revoked message, so the record stands in its place in the
   * history.
   */
  private revokeRecordOf(m: Message): ChatMessage {
    const message = this.normalise(m);
    return localCustomMessage({
      msgID: m.ID,
      data: revokeRecordText(message, this.loginUser),
      sender: message.sender ?? '',
      isSelf: message.isSelf,
      userID: message.userID,
      groupID: message.groupID,
      timestamp: message.timestamp ?? 0,
    });
  }

  private onReceived(data: unknown): void {
    for (const m of Array.isArray(data) ? (data as Message[]) : []) {
      // Stored before the listener is told, so that a listener can act on the message by its id at
      // once.
      this.remember(m);
      this.msgListener.onRecvNewMessage?.(this.normalise(m));
    }
  }

  private onRevoked(data: unknown): void {
    for (const m of Array.isArray(data) ? (data as Message[]) : []) {
      if (typeof m.ID !== 'string') continue;
      this.remember(m);
      // Set before the callback, because the record the listener inserts in answer looks here for
      // the id to take. A later revocation in the same conversation replaces the waiting one.
      this.revokedAwaitingRecord.set(m.conversationID, m);
      this.msgListener.onRecvMessageRevoked?.(m.ID);
    }
  }

  private onReadByPeer(data: unknown): void {
    const messages = Array.isArray(data) ? (data as WebMessage[]) : [];
    const receipts = readReceiptsOfWeb(messages);
    if (receipts.length > 0) this.msgListener.onRecvC2CReadReceipt?.(receipts);
  }

  private onConversations(data: unknown): void {
    const { added, changed } = splitConversationUpdate(
      this.signatures,
      this.normaliseConversations(data),
    );
    // The stored copies are renewed before the listeners run, so a record inserted from a callback
    // builds on the current state. New conversations are reported ahead of changed ones.
    for (const c of [...added, ...changed]) this.conversations.set(c.conversationID, c);
    if (added.length > 0) this.convListener.onNewConversation?.(added);
    if (changed.length > 0) this.convListener.onConversationChanged?.(changed);
  }

  /**
   * Other states, such as one between the two, are not reported. The SDK gives no error code here,
   * so -1 is passed.
   */
  private onNetState(state: unknown): void {
    if (state === 'connected') this.sdkListener.onConnectSuccess?.();
    else if (state === 'disconnected') this.sdkListener.onConnectFailed?.(-1, 'disconnected');
  }

  private onKickedOut(type: unknown): void {
    // An expired signature has its own callback; every other type, an absent one included, counts
    // as being kicked offline.
    if (type === 'userSigExpired') this.sdkListener.onUserSigExpired?.();
    else this.sdkListener.onKickedOffline?.();
  }
}

/**
 * Reads a list item by item and leaves out those that `read` answers with null. Anything but an
 * array gives an empty list, so an odd reply does not fail the call.
 */
function listOf<T>(raw: unknown, read: (item: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const item of Array.isArray(raw) ? (raw as unknown[]) : []) {
    const v = read(item);
    if (v !== null) out.push(v);
  }
  return out;
}
