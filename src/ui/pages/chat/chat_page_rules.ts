// What the chat page decides from its list and its input alone: where time tags stand, which kind
// of row a message gets, and where an emoji goes into the typed text.
import { ChatElemType, type ChatMessage } from '../../../platform/chat/chat_port';
import { tileKindOf } from './chat_rules';

/** A newer message this long after the one before it gets its own time tag, in seconds. */
export const TIME_TAG_GAP_SECONDS = 300;

/**
 * Whether message `i` (0 = newest) of a list held newest first stands under a time tag: never the
 * newest, always the oldest loaded, and otherwise when the next newer one came over 5 minutes later.
 */
export function hasTimeTag(messages: readonly ChatMessage[], i: number): boolean {
  if (i === 0) return false;
  if (i === messages.length - 1) return true;
  const t = messages[i].timestamp;
  const newer = messages[i - 1].timestamp;
  if (t === null || newer === null) return false;
  return newer - t > TIME_TAG_GAP_SECONDS;
}

export type RowKind = 'own' | 'other' | 'system';

/**
 * The row of a message: group tips and the records this device wrote stand as centred system
 * rows; every other message, cards and unsupported custom data included, as its author's bubble.
 */
export function rowKindOf(m: ChatMessage): RowKind {
  if (tileKindOf(m) === 'system') return 'system';
  return m.isSelf ? 'own' : 'other';
}

/** Kinds drawn as an empty space: the chat shows nothing for them. */
export function isBlankKind(m: ChatMessage): boolean {
  return (
    m.elemType !== ChatElemType.text &&
    m.elemType !== ChatElemType.custom &&
    m.elemType !== ChatElemType.image &&
    m.elemType !== ChatElemType.file &&
    m.elemType !== ChatElemType.groupTips
  );
}

/**
 * Puts `s` into `text` at the field's caret (`selection`, −1 when the field has none, then the
 * position remembered when the keyboard went down). Answers the new text and where the caret goes.
 */
export function insertAtCaret(
  text: string,
  selection: number,
  remembered: number,
  s: string,
): { text: string; caret: number } {
  if (text === '') return { text: s, caret: s.length };
  const raw = selection >= 0 ? selection : remembered;
  const at = Math.min(Math.max(0, raw), text.length);
  return { text: text.slice(0, at) + s + text.slice(at), caret: at + s.length };
}

/**
 * Where the newest message stands among the messages counted from `anchor` (the newest one when
 * the list was first filled) as 0: messages that came in since count −1, −2 …, so the list's
 * boxes of older rows keep their rows as messages arrive. A list whose anchor is gone (deleted,
 * revoked) starts again from its newest.
 */
export function newestNumber(
  messages: readonly ChatMessage[],
  anchor: string | null,
): { anchor: string | null; first: number } {
  const at = anchor === null ? -1 : messages.findIndex((m) => m.msgID === anchor);
  if (at >= 0) return { anchor, first: at > 0 ? -at : 0 };
  return { anchor: messages[0]?.msgID ?? null, first: 0 };
}
