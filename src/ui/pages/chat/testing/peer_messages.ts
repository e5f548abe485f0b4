// Text messages from the one-to-one peer 李四, for the chat's model and page tests.
import { blankMessage, c2cConversationID } from '../../../../platform/chat/chat_mapping';
import { ChatElemType, type ChatMessage } from '../../../../platform/chat/chat_port';
import type { MemoryChat } from '../../../../platform/chat/memory_chat';

/** The peer's `i`-th message, "第i条", sent `i` seconds after `since` (seconds). */
export function peerMessage(
  i: number,
  since: number,
  init: Partial<ChatMessage> = {},
): ChatMessage {
  return {
    ...blankMessage(),
    msgID: `h-${i}`,
    timestamp: since + i,
    sender: 'peer',
    nickName: '李四',
    userID: 'peer',
    elemType: ChatElemType.text,
    textElem: { text: `第${i}条` },
    ...init,
  };
}

/** A one-to-one history with the peer of `n` messages, oldest first. */
export function seedPeerHistory(chat: MemoryChat, n: number, since: number): void {
  chat.messages.set(
    c2cConversationID('peer'),
    Array.from({ length: n }, (_, i) => peerMessage(i + 1, since)),
  );
}
