// The text of the record that stands in a conversation for a revoked message. An own revoked
// text keeps the text after the marker, so that it can be edited again.
import { TimUtil } from '../../util/tim_util';
import type { ChatMessage } from './chat_port';

export const REVOKE_MARKER = '$veltrum$';
export const REVOKED_SUFFIX = '撤回了一条消息';
export const OWN_REVOKED = '您撤回了一条消息';

/** The text of the local record that replaces a revoked message. */
export function revokeRecordText(message: ChatMessage, ownUserId: string): string {
  if (message.sender !== ownUserId) return TimUtil.getNickName(message) + REVOKED_SUFFIX;
  const text = message.textElem?.text;
  if (text === null || text === undefined) return OWN_REVOKED;
  return OWN_REVOKED + REVOKE_MARKER + text + ' ';
}
