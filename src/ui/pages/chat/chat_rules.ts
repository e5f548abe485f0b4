// What a chat row draws and offers, decided from the message alone.
import {
  ChatElemType,
  ChatGroupChangeType,
  ChatGroupTipsType,
  type ChatGroupChangeInfo,
  type ChatMessage,
} from '../../../platform/chat/chat_port';
import { TimUtil } from '../../../util/tim_util';
import { emojiOfficeMap } from '../../widgets/emoji/emoji_tables';
import { REVOKE_MARKER, REVOKED_SUFFIX } from './chat_model';

export const UNSUPPORTED_TEXT = '[不支持的消息]';
/** Own messages can be revoked for this long, in seconds. */
export const REVOKE_WINDOW_SECONDS = 60;

export type TileKind =
  'text' | 'officeEmoji' | 'caseInfo' | 'help' | 'image' | 'file' | 'system' | 'unsupported';

/**
 * The tile of a message. Custom data other than the two card kinds is drawn as a system row only
 * when this device wrote the record itself; anything else received shows as unsupported.
 */
export function tileKindOf(m: ChatMessage): TileKind {
  switch (m.elemType) {
    case ChatElemType.text:
      return emojiOfficeMap().has(m.textElem?.text ?? '') ? 'officeEmoji' : 'text';
    case ChatElemType.custom: {
      const data = m.customElem?.data ?? '';
      if (m.localRecord === true) return 'system';
      if (data === 'help') return helpCardOf(m.customElem?.extension) ? 'help' : 'unsupported';
      if (data === 'caseInfo') return 'caseInfo';
      return 'unsupported';
    }
    case ChatElemType.image:
      return 'image';
    case ChatElemType.file:
      return 'file';
    case ChatElemType.groupTips:
      return 'system';
    default:
      return 'unsupported';
  }
}

export type MenuOption = '复制' | '删除' | '保存' | '撤回';

/** The long-press options; 撤回 for one's own message younger than the window at `nowMs`. */
export function messageMenuOptions(m: ChatMessage, ownUserId: string, nowMs: number): MenuOption[] {
  const options: MenuOption[] =
    m.elemType === ChatElemType.text
      ? ['复制', '删除']
      : m.elemType === ChatElemType.image
        ? ['删除', '保存']
        : m.elemType === ChatElemType.sound || m.elemType === ChatElemType.file
          ? ['删除']
          : [];
  const age = nowMs / 1000 - (m.timestamp ?? 0);
  if (m.localRecord !== true && m.sender === ownUserId && age < REVOKE_WINDOW_SECONDS) {
    options.push('撤回');
  }
  return options;
}

export interface SystemRow {
  /** Lines shown one under the other. */
  lines: string[];
  /** False for the plain-style fallback line. */
  grey: boolean;
  /** The text "重新编辑" puts back into the input; only on one's own revoke record. */
  reedit: string | null;
}

export function groupChangeText(change: ChatGroupChangeInfo | null | undefined): string {
  if (!change) return '群信息';
  const labels: Record<number, [string, boolean]> = {
    [ChatGroupChangeType.name]: ['群名称', true],
    [ChatGroupChangeType.introduction]: ['群简介', true],
    [ChatGroupChangeType.notification]: ['群通知', true],
    [ChatGroupChangeType.faceUrl]: ['群头像', false],
    [ChatGroupChangeType.owner]: ['群主', false],
    [ChatGroupChangeType.custom]: ['自定义字段', false],
  };
  const [label, withValue] = labels[change.type] ?? ['', true];
  return `${label}"${withValue ? (change.value ?? '') : ''}"`;
}

/** The centred grey row of a local record or a group tip. */
export function systemRowOf(m: ChatMessage): SystemRow {
  if (m.customElem) {
    const t = m.customElem.data ?? '';
    if (t.includes(REVOKED_SUFFIX)) {
      const parts = t.split(REVOKE_MARKER);
      if (parts.length >= 2) return { lines: [parts[0]], grey: true, reedit: parts[1] };
    }
    return { lines: [t], grey: true, reedit: null };
  }
  const tips = m.groupTipsElem;
  if (!tips) return { lines: [], grey: true, reedit: null };
  const op = TimUtil.getMemberNickName(tips.opMember);
  const names = tips.memberList.map((x) => TimUtil.getMemberNickName(x));
  const row = (lines: string[]): SystemRow => ({ lines, grey: true, reedit: null });
  switch (tips.type) {
    case ChatGroupTipsType.join:
      return row(names.map((n) => `${n} 加入了群聊`));
    case ChatGroupTipsType.invite:
      return row(names.map((n) => `${op} 邀请了 ${n}`));
    case ChatGroupTipsType.quit:
      return row([`${op} 退出了群聊`]);
    case ChatGroupTipsType.kicked:
      return row(names.map((n) => `${n} 被移出群聊`));
    case ChatGroupTipsType.groupInfoChange:
      return row(tips.groupChangeInfoList.map((c) => `${op} 修改了${groupChangeText(c)}`));
    default:
      return { lines: ['系统消息:群信息变更'], grey: false, reedit: null };
  }
}

export interface HelpCard {
  head: string;
  body: { title: string; id: string }[];
  foot: string;
}

/** The help card's extension, or none when it is not of the expected form. */
export function helpCardOf(extension: string | null | undefined): HelpCard | null {
  let raw: unknown;
  try {
    raw = JSON.parse(extension ?? '');
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const o = raw as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (o.body !== undefined && !Array.isArray(o.body)) return null;
  const body = ((o.body as unknown[] | undefined) ?? [])
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => ({ title: text(b.title), id: text(b.id) }));
  return { head: text(o.head), body, foot: text(o.foot) };
}

/** Where a help link leads: the item, or the feedback page for an item without an id. */
export function helpLinkTarget(
  id: string,
): { route: 'help'; args: { id: string } } | { route: 'helpFeedback' } {
  return id === '' ? { route: 'helpFeedback' } : { route: 'help', args: { id } };
}

/** The name shown in a placeholder avatar: at most its last two characters. */
export function avatarLabel(name: string | null | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > 2 ? chars.slice(-2).join('') : chars.join('');
}

/**
 * A file name from a message reduced to its final component, so a download always lands in its
 * folder; none for a name that is empty, a dot name, or holds control characters.
 */
export function safeBaseName(name: string | null | undefined): string | null {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  if (base === '' || base === '.' || base === '..') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(base)) return null;
  return base;
}

/** Download progress as a fraction; an unknown total counts as twice what has arrived. */
export function downloadFraction(received: number, total: number): number {
  const whole = total === -1 ? received * 2 : total;
  return whole > 0 ? Math.min(1, received / whole) : 0;
}

/** A picture's name for the gallery: the address after its last "/", without query or fragment. */
export function galleryNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1).split(/[?#]/)[0];
}
