// Where a tapped push notification leads: the payload is read here, apart from the push model, so
// that its records and the chat message reader load with the first tapped notification.
import type { RouteCall } from '../manager/routes';
import { CaseIndexInfo } from '../model/entity/case_info';
import { CaseHandleType } from '../model/entity/case_status';
import { InformationInfo } from '../model/entity/home_records';
import { getMessageCommand, MessageCommand } from '../model/entity/message_info';
import { chatMessageFromJson } from '../platform/chat/chat_mapping';
import type { PushOpenedNotification } from '../platform/push/push_port';
import { debugLog, redactNumbers } from '../util/debug_log';
import { IM_MESSAGE_KEY } from './im_model';

export const JPUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** A route read from a notice; the routes made here are checked against the route table. */
export interface PushRoute {
  name: string;
  argument?: unknown;
}

export const SERVICE_NOTICE_ROUTE: RouteCall = { name: 'serviceNotice' };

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
): RouteCall {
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
export function routeOfOpenedNotification({ message, isLocal }: PushOpenedNotification): RouteCall {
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
