// Pure translation between the chat web SDK's records and the app's chat records.
import {
  ChatConversationType,
  ChatElemType,
  ChatGroupChangeType,
  ChatGroupTipsType,
  ChatMessageStatus,
  type ChatConversation,
  type ChatGroupChangeInfo,
  type ChatGroupInfo,
  type ChatGroupMember,
  type ChatGroupTipsElem,
  type ChatImage,
  type ChatMessage,
  type ChatMessageReceipt,
  type ChatUserInfo,
} from './chat_port';

type Bag = Record<string, unknown>;

/** A message as the web SDK hands it over (only the fields read here). */
export interface WebMessage {
  ID: string;
  type: string;
  payload: unknown;
  conversationID: string;
  conversationType: string;
  to: string;
  from: string;
  flow: string;
  time: number;
  status: string;
  sequence?: number;
  isRevoked?: boolean;
  nick?: string;
  avatar?: string;
  nameCard?: string;
  isPeerRead?: boolean;
}

/** A conversation as the web SDK hands it over. */
export interface WebConversation {
  conversationID: string;
  type: string;
  unreadCount?: number;
  lastMessage?: unknown;
  groupProfile?: unknown;
  userProfile?: unknown;
  remark?: string;
}

export const WEB_CONV_C2C = 'C2C';
export const WEB_CONV_GROUP = 'GROUP';
export const WEB_CONV_SYSTEM = '@TIM#SYSTEM';

function bag(v: unknown): Bag {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Bag) : {};
}

function str(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A non-empty text, else none. */
function text(v: unknown): string | null {
  const s = str(v);
  return s === null || s === '' ? null : s;
}

function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? (v as unknown[]) : [];
}

export function c2cConversationID(userID: string): string {
  return WEB_CONV_C2C + userID;
}

export function groupConversationID(groupID: string): string {
  return WEB_CONV_GROUP + groupID;
}

const ELEM_TYPES: Record<string, number> = {
  TIMTextElem: ChatElemType.text,
  TIMCustomElem: ChatElemType.custom,
  TIMImageElem: ChatElemType.image,
  TIMSoundElem: ChatElemType.sound,
  TIMVideoFileElem: ChatElemType.video,
  TIMFileElem: ChatElemType.file,
  TIMLocationElem: ChatElemType.location,
  TIMFaceElem: ChatElemType.face,
  TIMGroupTipElem: ChatElemType.groupTips,
  TIMRelayElem: ChatElemType.merger,
};

export function elemTypeOfWeb(type: unknown): number {
  return typeof type === 'string' ? (ELEM_TYPES[type] ?? ChatElemType.none) : ChatElemType.none;
}

export function statusOfWeb(status: unknown): number {
  if (status === 'unSend') return ChatMessageStatus.sending;
  if (status === 'fail') return ChatMessageStatus.failed;
  return ChatMessageStatus.sent;
}

/** Web log levels run 0 (everything) to 4 (nothing); the app's run 0 none, 3 debug … 6 error. */
export function webLogLevel(level: number): number {
  switch (level) {
    case 3:
      return 0;
    case 4:
      return 1;
    case 5:
      return 2;
    case 6:
      return 3;
    default:
      return 4;
  }
}

// The web SDK orders an image's sizes original, large, thumbnail; the app numbers them 0, 2, 1.
const IMAGE_TYPES: Record<number, number> = { 0: 0, 1: 2, 2: 1 };

function imagesOfWeb(payload: Bag): ChatImage[] {
  return list(payload['imageInfoArray']).map((raw) => {
    const i = bag(raw);
    const type = num(i['type']);
    return {
      type: IMAGE_TYPES[type] ?? type,
      url: text(i['url']) ?? text(i['imageUrl']),
      width: num(i['width']),
      height: num(i['height']),
      size: num(i['size']),
    };
  });
}

export function memberOfWeb(raw: unknown): ChatGroupMember {
  const m = bag(raw);
  return {
    userID: str(m['userID']),
    nickName: str(m['nick']),
    nameCard: str(m['nameCard']),
    friendRemark: str(m['remark']),
    faceUrl: str(m['avatar']),
  };
}

/**
 * The web SDK reports an invitation as a join with the inviter as operator, and numbers the other
 * tips one lower than the app does from "quit" on.
 */
export function groupTipsTypeOfWeb(
  operationType: unknown,
  operatorID: string | null,
  userIDs: readonly (string | null)[],
): number {
  switch (num(operationType, -1)) {
    case 1:
      return operatorID !== null && operatorID !== '' && !userIDs.includes(operatorID)
        ? ChatGroupTipsType.invite
        : ChatGroupTipsType.join;
    case 2:
      return ChatGroupTipsType.quit;
    case 3:
      return ChatGroupTipsType.kicked;
    case 4:
      return ChatGroupTipsType.setAdmin;
    case 5:
      return ChatGroupTipsType.cancelAdmin;
    case 6:
      return ChatGroupTipsType.groupInfoChange;
    case 7:
      return ChatGroupTipsType.memberInfoChange;
    default:
      return ChatGroupTipsType.unknown;
  }
}

const CHANGE_TYPES: Record<string, number> = {
  name: ChatGroupChangeType.name,
  introduction: ChatGroupChangeType.introduction,
  notification: ChatGroupChangeType.notification,
  avatar: ChatGroupChangeType.faceUrl,
  ownerID: ChatGroupChangeType.owner,
  groupCustomField: ChatGroupChangeType.custom,
  muteAllMembers: ChatGroupChangeType.muteAll,
};

/** One change per key of the web SDK's new group profile, in its key order. */
export function groupChangesOfWeb(newGroupProfile: unknown): ChatGroupChangeInfo[] {
  return Object.entries(bag(newGroupProfile)).map(([key, value]) => {
    const type = CHANGE_TYPES[key] ?? ChatGroupChangeType.unknown;
    const shown = type === ChatGroupChangeType.custom ? null : str(value);
    return { type, key, value: typeof value === 'boolean' ? String(value) : shown };
  });
}

export function groupTipsOfWeb(payload: unknown, groupID: string | null): ChatGroupTipsElem {
  const p = bag(payload);
  const userIDs = list(p['userIDList']).map(str);
  const members = list(p['memberList']).map(memberOfWeb);
  const memberList =
    members.length > 0
      ? members
      : userIDs.map((userID) => ({
          userID,
          nickName: null,
          nameCard: null,
          friendRemark: null,
          faceUrl: null,
        }));
  const operatorID = str(p['operatorID']);
  const operator = bag(p['operatorInfo']);
  const opMember: ChatGroupMember | null =
    operatorID === null && Object.keys(operator).length === 0
      ? null
      : { ...memberOfWeb(operator), userID: str(operator['userID']) ?? operatorID };
  return {
    groupID,
    type: groupTipsTypeOfWeb(p['operationType'], operatorID, userIDs),
    opMember,
    memberList,
    groupChangeInfoList: groupChangesOfWeb(p['newGroupProfile']),
    memberCount: num(p['memberNum']),
  };
}

/** An empty message; callers fill in what they know. */
export function blankMessage(): ChatMessage {
  return {
    msgID: null,
    timestamp: null,
    sender: null,
    nickName: null,
    nameCard: null,
    friendRemark: null,
    faceUrl: null,
    userID: null,
    groupID: null,
    isSelf: false,
    status: ChatMessageStatus.sent,
    elemType: ChatElemType.none,
    isPeerRead: false,
    textElem: null,
    customElem: null,
    imageElem: null,
    fileElem: null,
    videoElem: null,
    soundElem: null,
    groupTipsElem: null,
  };
}

type Elements = Pick<
  ChatMessage,
  | 'elemType'
  | 'textElem'
  | 'customElem'
  | 'imageElem'
  | 'fileElem'
  | 'videoElem'
  | 'soundElem'
  | 'groupTipsElem'
>;

/** The element of a web message body; `localPath` is the file this device sent, when known. */
export function elementsOfWeb(
  type: unknown,
  payload: unknown,
  groupID: string | null,
  localPath: string | null = null,
): Elements {
  const p = bag(payload);
  const out: Elements = {
    elemType: elemTypeOfWeb(type),
    textElem: null,
    customElem: null,
    imageElem: null,
    fileElem: null,
    videoElem: null,
    soundElem: null,
    groupTipsElem: null,
  };
  switch (out.elemType) {
    case ChatElemType.text:
      out.textElem = { text: str(p['text']) };
      break;
    case ChatElemType.custom:
      out.customElem = {
        data: str(p['data']),
        desc: str(p['description']),
        extension: str(p['extension']),
      };
      break;
    case ChatElemType.image:
      out.imageElem = { path: localPath, imageList: imagesOfWeb(p) };
      break;
    case ChatElemType.file:
      out.fileElem = {
        fileName: str(p['fileName']),
        url: text(p['fileUrl']),
        path: localPath,
        fileSize: typeof p['fileSize'] === 'number' ? p['fileSize'] : null,
      };
      break;
    case ChatElemType.video:
      out.videoElem = {
        videoUrl: text(p['videoUrl']) ?? text(p['remoteVideoUrl']),
        snapshotUrl: text(p['thumbUrl']),
        duration: num(p['videoSecond']),
      };
      break;
    case ChatElemType.sound:
      out.soundElem = { url: text(p['url']), duration: num(p['second']) };
      break;
    case ChatElemType.groupTips:
      out.groupTipsElem = groupTipsOfWeb(p, groupID);
      break;
  }
  return out;
}

export function messageOfWeb(m: WebMessage, localPath: string | null = null): ChatMessage {
  const isGroup = m.conversationType === WEB_CONV_GROUP;
  const isSelf = m.flow === 'out';
  const groupID = isGroup ? m.to : null;
  return {
    ...blankMessage(),
    msgID: m.ID,
    timestamp: typeof m.time === 'number' ? m.time : null,
    sender: m.from,
    nickName: str(m.nick),
    nameCard: str(m.nameCard),
    faceUrl: text(m.avatar),
    userID: isGroup ? null : isSelf ? m.to : m.from,
    groupID,
    isSelf,
    status: statusOfWeb(m.status),
    isPeerRead: m.isPeerRead === true,
    ...elementsOfWeb(m.type, m.payload, groupID, localPath),
  };
}

/** A conversation's own id when it is one-to-one or a group; the system conversation has none. */
function conversationKind(c: WebConversation): number | null {
  if (c.type === WEB_CONV_C2C) return ChatConversationType.c2c;
  if (c.type === WEB_CONV_GROUP) return ChatConversationType.group;
  return null;
}

function peerOf(
  c: WebConversation,
  kind: number,
): { userID: string | null; groupID: string | null } {
  const prefix = kind === ChatConversationType.c2c ? WEB_CONV_C2C : WEB_CONV_GROUP;
  const fromId = c.conversationID.startsWith(prefix) ? c.conversationID.slice(prefix.length) : null;
  if (kind === ChatConversationType.c2c) {
    return { userID: text(bag(c.userProfile)['userID']) ?? fromId, groupID: null };
  }
  return { userID: null, groupID: text(bag(c.groupProfile)['groupID']) ?? fromId };
}

/**
 * The web SDK keeps only a summary of a conversation's last message, without its id. The id made
 * here is stable for that summary, so repeated updates replace one entry rather than add many.
 */
export function summaryMessageOfWeb(c: WebConversation, loginUserID: string): ChatMessage | null {
  const kind = conversationKind(c);
  const last = bag(c.lastMessage);
  if (kind === null || Object.keys(last).length === 0 || !text(last['type'])) return null;
  const { userID, groupID } = peerOf(c, kind);
  const sender = str(last['fromAccount']);
  const time = num(last['lastTime'], NaN);
  return {
    ...blankMessage(),
    msgID: `${c.conversationID}#${num(last['lastSequence'])}#${Number.isNaN(time) ? '' : time}`,
    timestamp: Number.isNaN(time) ? null : time,
    sender,
    nickName: str(last['nick']),
    nameCard: str(last['nameCard']),
    userID,
    groupID,
    isSelf: sender !== null && sender === loginUserID,
    isPeerRead: last['isPeerRead'] === true,
    ...elementsOfWeb(last['type'], last['payload'], groupID),
  };
}

/**
 * The full message behind a conversation's summary: among the messages seen in that conversation,
 * the one of the same author and second (the latest such); else the summary itself.
 */
export function resolveLastMessage(
  summary: ChatMessage | null,
  seen: readonly ChatMessage[],
): ChatMessage | null {
  if (!summary) return null;
  for (let i = seen.length - 1; i >= 0; i--) {
    const m = seen[i];
    if (m.timestamp === summary.timestamp && m.sender === summary.sender) {
      return { ...m, isPeerRead: m.isPeerRead || summary.isPeerRead };
    }
  }
  return summary;
}

/** The newer of the service's last message and the newest record kept on this device only. */
export function newerMessage(
  remote: ChatMessage | null,
  local: ChatMessage | null,
): ChatMessage | null {
  if (!local) return remote;
  if (!remote) return local;
  // A local record is written after what it refers to, so a tie goes to it.
  return (local.timestamp ?? 0) >= (remote.timestamp ?? 0) ? local : remote;
}

export function conversationOfWeb(
  c: WebConversation,
  lastMessage: ChatMessage | null,
): ChatConversation | null {
  const kind = conversationKind(c);
  if (kind === null) return null;
  const { userID, groupID } = peerOf(c, kind);
  const user = bag(c.userProfile);
  const group = bag(c.groupProfile);
  const showName =
    kind === ChatConversationType.c2c
      ? (text(c.remark) ?? text(user['nick']) ?? userID)
      : (text(group['name']) ?? groupID);
  return {
    conversationID: c.conversationID,
    type: kind,
    userID,
    groupID,
    showName,
    faceUrl: text(kind === ChatConversationType.c2c ? user['avatar'] : group['avatar']),
    unreadCount: num(c.unreadCount),
    lastMessage,
  };
}

/** What makes two states of a conversation differ for the app. */
export function conversationSignature(c: ChatConversation): string {
  const m = c.lastMessage;
  return JSON.stringify([
    c.unreadCount,
    c.showName,
    c.faceUrl,
    m?.msgID ?? null,
    m?.timestamp ?? null,
    m?.status ?? null,
    m?.isPeerRead ?? null,
  ]);
}

/**
 * The web SDK reports the whole conversation list on every change; the app wants the new and the
 * changed conversations apart. `known` maps conversation ids to their last signature and is updated.
 */
export function splitConversationUpdate(
  known: Map<string, string>,
  conversations: readonly ChatConversation[],
): { added: ChatConversation[]; changed: ChatConversation[] } {
  const added: ChatConversation[] = [];
  const changed: ChatConversation[] = [];
  for (const c of conversations) {
    const signature = conversationSignature(c);
    const before = known.get(c.conversationID);
    if (before === undefined) added.push(c);
    else if (before !== signature) changed.push(c);
    known.set(c.conversationID, signature);
  }
  return { added, changed };
}

/** Read receipts of one-to-one messages: one per peer, with the newest read message's time. */
export function readReceiptsOfWeb(messages: readonly WebMessage[]): ChatMessageReceipt[] {
  const byPeer = new Map<string, number>();
  for (const m of messages) {
    if (m.conversationType !== WEB_CONV_C2C) continue;
    const peer = m.flow === 'out' ? m.to : m.from;
    byPeer.set(peer, Math.max(byPeer.get(peer) ?? 0, num(m.time)));
  }
  return [...byPeer].map(([userID, timestamp]) => ({ userID, timestamp }));
}

export function groupOfWeb(raw: unknown): ChatGroupInfo | null {
  const g = bag(raw);
  const groupID = text(g['groupID']);
  if (!groupID) return null;
  return {
    groupID,
    groupName: str(g['name']),
    faceUrl: text(g['avatar']),
    memberCount: num(g['memberCount'] ?? g['memberNum']),
  };
}

export function userOfWeb(raw: unknown): ChatUserInfo | null {
  const u = bag(raw);
  const userID = text(u['userID']);
  if (!userID) return null;
  return { userID, nickName: str(u['nick']), faceUrl: text(u['avatar']) };
}

/** The web SDK pages members by offset and answers 0 after the last page; the app expects "0". */
export function nextMemberSeqOfWeb(data: unknown): string {
  const offset = num(bag(data)['offset']);
  return offset > 0 ? String(offset) : '0';
}

/** A custom message that only this device holds (revoke records, notices). */
export function localCustomMessage(init: {
  msgID: string;
  data: string;
  sender: string;
  isSelf: boolean;
  userID: string | null;
  groupID: string | null;
  timestamp: number;
}): ChatMessage {
  return {
    ...blankMessage(),
    msgID: init.msgID,
    timestamp: init.timestamp,
    sender: init.sender,
    userID: init.userID,
    groupID: init.groupID,
    isSelf: init.isSelf,
    elemType: ChatElemType.custom,
    customElem: { data: init.data, desc: '', extension: '' },
    localRecord: true,
  };
}

/**
 * One page of history, newest first: the service's messages older than the anchor (`remote`,
 * newest first) and this device's records, interleaved by time. Records older than the oldest
 * remote message wait for a later page unless the service has nothing older (`remoteDone`).
 */
export function mergeHistoryPage(input: {
  remote: readonly ChatMessage[];
  remoteDone: boolean;
  locals: readonly ChatMessage[];
  count: number;
}): { page: ChatMessage[]; remoteLeft: ChatMessage[] } {
  const remote = input.remote.slice(0, input.count);
  const leftover = input.remote.slice(input.count);
  const floor =
    input.remoteDone && leftover.length === 0
      ? -Infinity
      : remote.length > 0
        ? (remote[remote.length - 1].timestamp ?? 0)
        : Infinity;
  const locals = input.locals.filter((m) => (m.timestamp ?? 0) >= floor);
  const tagged = [
    ...locals.map((m, i) => ({ m, local: true, i })),
    ...remote.map((m, i) => ({ m, local: false, i })),
  ];
  tagged.sort((a, b) => {
    const dt = (b.m.timestamp ?? 0) - (a.m.timestamp ?? 0);
    if (dt !== 0) return dt;
    if (a.local !== b.local) return a.local ? -1 : 1;
    return a.local ? b.i - a.i : a.i - b.i;
  });
  const page = tagged.slice(0, input.count);
  const droppedRemote = tagged
    .slice(input.count)
    .filter((t) => !t.local)
    .map((t) => t.m);
  return { page: page.map((t) => t.m), remoteLeft: [...droppedRemote, ...leftover] };
}

/** A message read back from its JSON text (as carried by a chat notification); none if unreadable. */
export function chatMessageFromJson(json: string): ChatMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const m = raw as Bag;
  return {
    ...blankMessage(),
    msgID: str(m['msgID']),
    timestamp: typeof m['timestamp'] === 'number' ? m['timestamp'] : null,
    sender: str(m['sender']),
    nickName: str(m['nickName']),
    nameCard: str(m['nameCard']),
    friendRemark: str(m['friendRemark']),
    faceUrl: str(m['faceUrl']),
    userID: str(m['userID']),
    groupID: str(m['groupID']),
    isSelf: m['isSelf'] === true,
    status: num(m['status'], ChatMessageStatus.sent),
    elemType: num(m['elemType']),
    isPeerRead: m['isPeerRead'] === true,
    textElem: m['textElem'] ? { text: str(bag(m['textElem'])['text']) } : null,
  };
}
