// The chat (IM) service as the app uses it: operations, events and records in the app's own field names.

/** Kinds of message element. */
export const ChatElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Delivery state of a message. */
export const ChatMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
} as const;

/** Kinds of group tip. */
export const ChatGroupTipsType = {
  unknown: 0,
  join: 1,
  invite: 2,
  quit: 3,
  kicked: 4,
  setAdmin: 5,
  cancelAdmin: 6,
  groupInfoChange: 7,
  memberInfoChange: 8,
} as const;

/** Kinds of change in a group-information tip. */
export const ChatGroupChangeType = {
  unknown: 0,
  name: 1,
  introduction: 2,
  notification: 3,
  faceUrl: 4,
  owner: 5,
  custom: 6,
  muteAll: 8,
} as const;

export const ChatConversationType = { c2c: 1, group: 2 } as const;

/** Result code of a call the app gave up on. */
export const CHAT_TIMEOUT_CODE = -1001;
/** Result code of a call that failed before reaching the service (no SDK, bad input). */
export const CHAT_LOCAL_ERROR_CODE = -1000;
/** The service's code for a group that no longer exists. */
export const CHAT_GROUP_GONE_CODE = 10010;

export interface ChatTextElem {
  text: string | null;
}

export interface ChatCustomElem {
  data: string | null;
  desc: string | null;
  extension: string | null;
}

export interface ChatImage {
  /** 0 original, 1 thumbnail, 2 large. */
  type: number;
  url: string | null;
  width: number;
  height: number;
  size: number;
}

export interface ChatImageElem {
  /** The local file the sender picked, when this device sent it. */
  path: string | null;
  imageList: ChatImage[];
}

export interface ChatFileElem {
  fileName: string | null;
  url: string | null;
  path: string | null;
  fileSize: number | null;
}

export interface ChatVideoElem {
  videoUrl: string | null;
  snapshotUrl: string | null;
  duration: number;
}

export interface ChatSoundElem {
  url: string | null;
  duration: number;
}

export interface ChatGroupMember {
  userID: string | null;
  nickName: string | null;
  nameCard: string | null;
  friendRemark: string | null;
  faceUrl: string | null;
}

export interface ChatGroupChangeInfo {
  type: number;
  key: string | null;
  value: string | null;
}

export interface ChatGroupTipsElem {
  groupID: string | null;
  type: number;
  opMember: ChatGroupMember | null;
  memberList: ChatGroupMember[];
  groupChangeInfoList: ChatGroupChangeInfo[];
  memberCount: number;
}

/** One message. Plain data: its JSON text is the form carried by chat notifications. */
export interface ChatMessage {
  msgID: string | null;
  /** Seconds since the epoch. */
  timestamp: number | null;
  /** The author's user id. */
  sender: string | null;
  nickName: string | null;
  nameCard: string | null;
  friendRemark: string | null;
  faceUrl: string | null;
  /** The peer of a one-to-one message; none in a group. */
  userID: string | null;
  groupID: string | null;
  isSelf: boolean;
  /** `ChatMessageStatus`. */
  status: number;
  /** `ChatElemType`. */
  elemType: number;
  isPeerRead: boolean;
  textElem: ChatTextElem | null;
  customElem: ChatCustomElem | null;
  imageElem: ChatImageElem | null;
  fileElem: ChatFileElem | null;
  videoElem: ChatVideoElem | null;
  soundElem: ChatSoundElem | null;
  groupTipsElem: ChatGroupTipsElem | null;
  /** Set only on the records this device wrote into a conversation itself, never on a received one. */
  localRecord?: boolean;
}

export interface ChatConversation {
  conversationID: string;
  /** `ChatConversationType`. */
  type: number;
  userID: string | null;
  groupID: string | null;
  showName: string | null;
  faceUrl: string | null;
  unreadCount: number;
  lastMessage: ChatMessage | null;
}

export interface ChatConversationPage {
  conversationList: ChatConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ChatGroupInfo {
  groupID: string;
  groupName: string | null;
  faceUrl: string | null;
  memberCount: number;
}

export interface ChatUserInfo {
  userID: string;
  nickName: string | null;
  faceUrl: string | null;
}

export interface ChatGroupMemberPage {
  /** "0" after the last page. */
  nextSeq: string;
  memberInfoList: ChatGroupMember[];
}

export interface ChatMsgCreateInfo {
  /** What `sendMessage` takes. */
  id: string;
  messageInfo: ChatMessage;
}

export interface ChatMessageReceipt {
  userID: string;
  timestamp: number;
}

/** Every call answers with a code (0 = success), a text and its data; none rejects but `initSDK`. */
export interface ChatResult<T> {
  code: number;
  desc: string;
  data: T | null;
}

export interface ChatSdkListener {
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onUserSigExpired?(): void;
  onKickedOffline?(): void;
}

export interface ChatAdvancedMsgListener {
  onRecvNewMessage?(message: ChatMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvC2CReadReceipt?(receipts: ChatMessageReceipt[]): void;
  onSendMessageProgress?(message: ChatMessage, progress: number): void;
}

export interface ChatConversationListener {
  onNewConversation?(conversations: ChatConversation[]): void;
  onConversationChanged?(conversations: ChatConversation[]): void;
}

export interface ChatInitOptions {
  sdkAppID: number;
  /** 0 none, 3 debug, 4 info, 5 warning, 6 error. */
  logLevel: number;
  listener: ChatSdkListener;
}

export interface ChatHistoryOptions {
  count: number;
  /** The oldest message held; absent for the newest page. */
  lastMsgID?: string | null;
}

export interface ChatPort {
  /** Starts the service; rejects when it cannot be started at all. */
  initSDK(options: ChatInitOptions): Promise<ChatResult<boolean>>;
  addAdvancedMsgListener(listener: ChatAdvancedMsgListener): void;
  setConversationListener(listener: ChatConversationListener): void;
  login(userID: string, userSig: string): Promise<ChatResult<null>>;
  logout(): Promise<ChatResult<null>>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;

  getConversationList(options: {
    nextSeq: string;
    count: number;
  }): Promise<ChatResult<ChatConversationPage>>;
  deleteConversation(conversationID: string): Promise<ChatResult<null>>;
  getJoinedGroupList(): Promise<ChatResult<ChatGroupInfo[]>>;
  getGroupsInfo(groupIDList: string[]): Promise<ChatResult<ChatGroupInfo[]>>;
  getGroupMemberList(options: {
    groupID: string;
    /** 0 = every member. */
    filter: number;
    nextSeq: string;
    count: number;
    offset: number;
  }): Promise<ChatResult<ChatGroupMemberPage>>;
  getUsersInfo(userIDList: string[]): Promise<ChatResult<ChatUserInfo[]>>;

  /** History older than `lastMsgID`, newest first. */
  getC2CHistoryMessageList(
    options: ChatHistoryOptions & { userID: string },
  ): Promise<ChatResult<ChatMessage[]>>;
  getGroupHistoryMessageList(
    options: ChatHistoryOptions & { groupID: string },
  ): Promise<ChatResult<ChatMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ChatResult<null>>;
  markGroupMessageAsRead(groupID: string): Promise<ChatResult<null>>;

  createTextMessage(text: string): Promise<ChatResult<ChatMsgCreateInfo>>;
  /** `file` carries the picked bytes where the picker has them; else the path is read. */
  createImageMessage(options: {
    imagePath: string;
    file?: Blob;
  }): Promise<ChatResult<ChatMsgCreateInfo>>;
  createFileMessage(options: {
    filePath: string;
    fileName: string;
    file?: Blob;
  }): Promise<ChatResult<ChatMsgCreateInfo>>;
  /**
   * Sends a created message to a user (`receiver`) or a group (`groupID`); the other is "".
   * A refusal of a message the service now holds carries it, failed, as its data.
   */
  sendMessage(options: {
    id: string;
    receiver: string;
    groupID: string;
  }): Promise<ChatResult<ChatMessage>>;
  reSendMessage(msgID: string): Promise<ChatResult<ChatMessage>>;
  revokeMessage(msgID: string): Promise<ChatResult<null>>;

  /** Removes messages from this device's copy of their conversation. */
  deleteMessages(msgIDs: string[]): Promise<ChatResult<null>>;
  deleteMessageFromLocalStorage(msgID: string): Promise<ChatResult<null>>;
  /** Adds a custom message with `data` to this device's copy of a conversation only. */
  insertC2CMessageToLocalStorage(options: {
    data: string;
    userID: string;
    sender: string;
  }): Promise<ChatResult<ChatMessage>>;
  insertGroupMessageToLocalStorage(options: {
    data: string;
    groupID: string;
    sender: string;
  }): Promise<ChatResult<ChatMessage>>;
}

export function chatOk<T>(data: T): ChatResult<T> {
  return { code: 0, desc: 'ok', data };
}

export function chatFail<T = never>(code: number, desc: string): ChatResult<T> {
  return { code, desc, data: null };
}
