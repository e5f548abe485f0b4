// The chat page over an in-memory chat service holding a case group's 1,000 messages; each
// history page it asks for is recorded like a request and answered after a mobile network's
// round trip, as the chat service's would be.
import { Providers } from '../../src/view_model/providers';
import { groupConversationID } from '../../src/platform/chat/chat_mapping';
import { chatPort } from '../../src/platform/chat/chat';
import { MemoryChat } from '../../src/platform/chat/memory_chat';
import { ChatPage } from '../../src/ui/pages/chat/chat_page';
import { ImModel } from '../../src/view_model/im_model';
import { CHAT_GROUP_ID, chatHistory, OWN_ID } from './chat_fixture';

/** What the bench counts as the chat's history requests. */
export const HISTORY_CALL = 'chat/history';
/** The bench's mobile network's latency, ms. */
const ROUND_TRIP = 150;

type Recorder = <T>(url: string, call: () => Promise<T>) => Promise<T>;

export async function openBenchChat(record: Recorder) {
  const chat = new MemoryChat();
  chat.loginUser = OWN_ID;
  const history = chatHistory();
  chat.seedConversation({
    groupID: CHAT_GROUP_ID,
    showName: '工商银行案件群',
    lastMessage: history.at(-1),
  });
  chat.messages.set(groupConversationID(CHAT_GROUP_ID), history);
  const page = chat.getGroupHistoryMessageList.bind(chat);
  chat.getGroupHistoryMessageList = (o) =>
    record(HISTORY_CALL, async () => {
      await new Promise((resolve) => setTimeout(resolve, ROUND_TRIP));
      return page(o);
    });
  chatPort.set(chat);
  await Providers.of(ImModel).initSDK();
  return <ChatPage groupId={CHAT_GROUP_ID} />;
}
