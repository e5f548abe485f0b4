// The user's conversations with the platform and chat messages from the server's history.
import { JsonTransformUtil } from '../../util/json_transform_util';
import { asJsonMap, isJsonMap, JsonTypeError, text, textOr, type JsonMap } from './json_reader';

/** Which platform conversation a row is. */
export enum CustomerGroupType {
  /** The platform assistant, a one-to-one conversation. */
  assistant = 0,
  /** The customer-service group. */
  service = 1,
}

export function getCustomerGroupType(code: string | null | undefined): CustomerGroupType | null {
  if (code === 'assistant') return CustomerGroupType.assistant;
  if (code === 'service') return CustomerGroupType.service;
  return null;
}

/** "CustomerGroupType." and the member's name. */
export function customerGroupTypeText(type: CustomerGroupType): string {
  return `CustomerGroupType.${CustomerGroupType[type]}`;
}

/** A conversation row of the message tab; the message model fills the rest from the IM SDK. */
export class ImConversation {
  /** The other user of a one-to-one conversation. */
  userId: string | null = null;
  /** The group of a group conversation. */
  groupId: string | null = null;
  type: CustomerGroupType | null = null;
  showName: string | null = null;
  faceUrl: string | null = null;
  unreadCount = 0;
  conversationId: string | null = null;
  /** The IM SDK's last message, as the SDK gives it. */
  lastMessage: unknown = null;

  constructor(init: Partial<ImConversation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ImConversation {
    const c = new ImConversation();
    c.type = getCustomerGroupType(text(json, 'type'));
    const id = text(json, 'id');
    if (c.type === CustomerGroupType.service) c.groupId = id;
    else c.userId = id;
    return c;
  }
}

/** An IM file element built from a history message. */
export interface ImFileElement {
  uuid: string | null;
  url: string | null;
  fileSize: number;
  fileName: string | null;
}

/** An IM image built from a history message. */
export interface ImImageElement {
  size: number;
  width: number;
  height: number;
  url: string | null;
}

export const IM_TEXT_ELEM = 'TIMTextElem';
export const IM_FILE_ELEM = 'TIMFileElem';
export const IM_IMAGE_ELEM = 'TIMImageElem';

/** A chat message from the server's history; every key is a text, "" when absent. */
export class ImHistory {
  /** A JSON text holding the list of IM message elements. */
  content = '';
  fromUserId = '';
  id = '';
  /** The IM element type of the message. */
  msgType = '';
  sendStatus = '';
  sendTime = '';
  toUserId = '';

  static fromJson(json: JsonMap): ImHistory {
    const h = new ImHistory();
    h.content = textOr(json, 'content', '');
    h.fromUserId = textOr(json, 'fromUserId', '');
    h.id = textOr(json, 'id', '');
    h.msgType = textOr(json, 'msgType', '');
    h.sendStatus = textOr(json, 'sendStatus', '');
    h.sendTime = textOr(json, 'sendTime', '');
    h.toUserId = textOr(json, 'toUserId', '');
    return h;
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      fromUserId: this.fromUserId,
      id: this.id,
      msgType: this.msgType,
      sendStatus: this.sendStatus,
      sendTime: this.sendTime,
      toUserId: this.toUserId,
    };
  }

  /**
   * The "MsgContent" of the first element of `content`. Fails when `content` is no JSON list,
   * is empty, or its first element holds no object there: ask `isText`/`isFile`/`isImg` first.
   */
  get msg(): JsonMap {
    const list: unknown = JSON.parse(this.content);
    if (!Array.isArray(list)) throw new JsonTypeError('content', 'list', list);
    if (list.length === 0) throw new RangeError('content: empty message element list');
    const first = asJsonMap(list[0], 'content');
    return asJsonMap(first['MsgContent'], 'MsgContent');
  }

  get isText(): boolean {
    return this.msgType === IM_TEXT_ELEM;
  }

  get text(): string {
    const v = this.msg['Text'];
    if (typeof v !== 'string') throw new JsonTypeError('Text', 'text', v);
    return v;
  }

  get isFile(): boolean {
    return this.msgType === IM_FILE_ELEM;
  }

  get file(): ImFileElement {
    const m = this.msg;
    return {
      uuid: text(m, 'UUID'),
      url: text(m, 'Url'),
      fileSize: JsonTransformUtil.parseInt(m['FileSize']),
      fileName: text(m, 'FileName'),
    };
  }

  get isImg(): boolean {
    return this.msgType === IM_IMAGE_ELEM;
  }

  get img(): ImImageElement {
    const infos = this.msg['ImageInfoArray'];
    const first: unknown = Array.isArray(infos) ? infos[0] : undefined;
    if (!isJsonMap(first)) throw new JsonTypeError('ImageInfoArray', 'object', first ?? null);
    return {
      size: JsonTransformUtil.parseInt(first['Size']),
      width: JsonTransformUtil.parseInt(first['Width']),
      height: JsonTransformUtil.parseInt(first['Height']),
      url: text(first, 'URL'),
    };
  }
}

/** A member of an IM group as the member lists show it. */
export class ImGroupMemberInfo {
  userId: string | null = null;
  faceUrl: string | null = null;
  showName: string | null = null;
  position: string | null = null;

  constructor(init: Partial<ImGroupMemberInfo> = {}) {
    Object.assign(this, init);
  }
}
