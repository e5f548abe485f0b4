// The chat model over the real chat adapter, with the service's web client stood in: what the
// adapter makes of the service's own message records reaches the list as the user sees it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { ChatMessageStatus } from '../../../platform/chat/chat_port';
import type { WebMessage } from '../../../platform/chat/chat_mapping';
import { TencentChat } from '../../../platform/chat/tencent_chat';
import { FakePush } from '../../../platform/push/fake_push';
import { UserModel } from '../../../view_model/user_model';
import { ChatModel } from './chat_model';

const ME = 'u-1001';
/**
 * Event names the client hands out. The same object goes into the module that `load` returns, so
 * an adapter that subscribes through it uses the keys that `report` and `revokeMessage` look up.
 */
const EVENT = {
  MESSAGE_RECEIVED: 'received',
  MESSAGE_REVOKED: 'revoked',
  MESSAGE_READ_BY_PEER: 'read',
  CONVERSATION_LIST_UPDATED: 'conversations',
  NET_STATE_CHANGE: 'net',
  KICKED_OUT: 'kicked',
};

/** The service's web client: sends fail until `online`, and report the conversation as it does. */
function webClient() {
  // Holds one handler per event name. A chat layer that subscribes later over the same client
  // therefore takes over the events of the earlier one.
  const handlers = new Map<string, (event: { data: unknown }) => void>();
  // Shared by the message IDs, their times and `lastSequence`. The first message created is
  // 144115-1 with time 1700000101, because the ID raises the counter before the time reads it.
  let serial = 0;
  const state = { online: false, reportBeforeAnswer: true };
  /** What the service holds of the conversation, oldest first. */
  const history: WebMessage[] = [];
  const conversationOf = (m: WebMessage) => ({
    conversationID: m.conversationID,
    type: 'C2C',
    unreadCount: 0,
    userProfile: { userID: m.to },
    lastMessage: {
      type: m.type,
      payload: m.payload,
      fromAccount: m.from,
      lastTime: m.time,
      lastSequence: serial,
    },
  });
  // Fires the conversation event by hand or from `deliver`. Without a subscriber nothing happens.
  const report = (m: WebMessage) =>
    handlers.get(EVENT.CONVERSATION_LIST_UPDATED)?.({ data: [conversationOf(m)] });
  // Used for first sends and resends alike. The status is written onto the caller's own message
  // object before the report, so the report and the later answer or rejection speak of one record
  // in one state.
  const deliver = async (m: WebMessage) => {
    m.status = state.online ? 'success' : 'fail';
    if (state.reportBeforeAnswer) report(m);
    // The rejection comes after the report, so a failed message can reach the app twice: through
    // the conversation event and through the failed send.
    if (!state.online) throw Object.assign(new Error('网络异常'), { code: 2801 });
    return { data: { message: m } };
  };
  const client = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: (name: string, handler: (event: { data: unknown }) => void) => handlers.set(name, handler),
    login: vi.fn(async () => ({ data: {} })),
    setMessageRead: vi.fn(async () => ({ data: {} })),
    getUserProfile: vi.fn(async () => ({ data: [] })),
    createTextMessage: vi.fn((o: { to: string; payload: { text: string } }): WebMessage => ({
      ID: `144115-${++serial}`,
      type: 'TIMTextElem',
      payload: o.payload,
      conversationID: `C2C${o.to}`,
      conversationType: 'C2C',
      to: o.to,
      from: ME,
      flow: 'out',
      time: 1700000100 + serial,
      status: 'unSend',
    })),
    sendMessage: vi.fn(deliver),
    resendMessage: vi.fn(deliver),
    findMessage: () => null,
    getMessageList: vi.fn(async () => ({
      data: { messageList: [...history], nextReqMessageID: '', isCompleted: true },
    })),
    // Deleted for this user on the service: no later history brings it back.
    deleteMessage: vi.fn(async (list: WebMessage[]) => {
      // Removal goes by object identity, so callers have to pass back the very records that
      // `getMessageList` gave out, not copies of them.
      for (const m of list) history.splice(history.indexOf(m), 1);
      return { data: {} };
    }),
    revokeMessage: vi.fn(async (m: WebMessage) => {
      // The flag is set on the shared record first, so the event carries a revoked message and any
      // later history load returns it revoked too.
      m.isRevoked = true;
      handlers.get(EVENT.MESSAGE_REVOKED)?.({ data: [m] });
      return { data: {} };
    }),
  };
  const module = { default: { create: () => client, EVENT, TYPES: { CONV_C2C: 'C2C' } } };
  const load = async () => [module, { default: class {} }];
  return { client, state, report, load, history };
}

/** A message the service already holds. */
function held(id: string, from: string, text: string, init: Partial<WebMessage> = {}): WebMessage {
  // The time comes from the digits of the ID: m1 gets 1700000001 and m2 gets 1700000002, so ID
  // order is time order. `init` is spread last and can replace any field.
  return {
    ID: id,
    type: 'TIMTextElem',
    payload: { text },
    conversationID: 'C2Cpeer',
    conversationType: 'C2C',
    to: from === ME ? 'peer' : ME,
    from,
    flow: from === ME ? 'out' : 'in',
    time: 1700000000 + Number(id.replace(/\D/g, '')),
    status: 'success',
    ...init,
  };
}

/**
 * Made anew before each test. `restart` builds on `web` and not on `chat`, so only what the
 * service holds and what was stored carries over.
 */
let web: ReturnType<typeof webClient>;
let chat: TencentChat;
let model: ChatModel;

/** The app started afresh over the same service: a new chat layer and a new chat page. */
async function restart(): Promise<ChatModel> {
  // Login has to follow `initSDK`, and `bind` names the conversation before its history is loaded.
  // No conversation listener is set on this layer, so the rows come from the history load.
  const again = new TencentChat(web.load as never);
  await again.initSDK({ sdkAppID: 1400000001, logLevel: 0, listener: {} });
  await again.login(ME, 'sig');
  const fresh = new ChatModel(() => again);
  fresh.push = new FakePush();
  fresh.bind('peer', null);
  await fresh.loadMessage();
  return fresh;
}

/**
 * Pairs each ID with its text, or with the custom data when the message has no text element. The
 * order is the model's own, newest first.
 */
const shown = (m: ChatModel) =>
  m.messages.map((x) => [x.msgID, x.textElem?.text ?? x.customElem?.data]);

beforeEach(async () => {
  // Storage has to be ready before the user is saved, and the user is in place before the chat
  // layer logs in and the model is bound.
  await StorageManager.init();
  const user = UserInfo.fromJson({ id: ME, mobile: '13800138000', accessToken: 'tok' });
  await SpHelper.saveUserInfo(user);
  UserModel.currentUser = user;
  web = webClient();
  chat = new TencentChat(web.load as never);
  await chat.initSDK({ sdkAppID: 1400000001, logLevel: 0, listener: {} });
  await chat.login(ME, 'sig');
  model = new ChatModel(() => chat);
  model.push = new FakePush();
  // As the chat page does: a changed conversation hands its last message to the open chat.
  const toChat = (list: { lastMessage: unknown }[]) =>
    list.forEach((c) => model._onMessage(c.lastMessage as never));
  // New and changed conversations take the same path, so a message reported again goes through
  // `_onMessage` again. The model has to recognise it as a row it already shows.
  chat.setConversationListener({ onNewConversation: toChat, onConversationChanged: toChat });
  chat.addAdvancedMsgListener(model.advancedMsgListener);
  model.bind('peer', null);
});

const rows = () => model.messages.map((m) => [m.textElem?.text, m.status]);

describe('a send the service could not deliver', () => {
  it.each([
    ['reports the conversation before it answers', true],
    ['answers before the conversation report', false],
  ])('shows one failed row when the service %s', async (_name, before) => {
    // Both orders must end in the same single row, since the app cannot choose which of the two
    // arrives first.
    web.state.reportBeforeAnswer = before;
    await model.sendText('明天上午开庭');
    const failed = model.messages[0];
    // The report is played late, with the same object that was passed to `sendMessage`. Its status
    // is already 'fail' by then.
    if (!before) web.report(web.client.sendMessage.mock.calls[0][0]);
    expect(rows()).toEqual([['明天上午开庭', ChatMessageStatus.failed]]);
    // In the late-report case this compares the row before and after the report, so replacing it
    // with a new ID would fail.
    expect(model.messages[0].msgID).toBe(failed.msgID);
  });

  it('sends once per tap on the failure mark, and the row becomes the sent message', async () => {
    await model.sendText('明天上午开庭');
    web.state.online = true;
    const id = model.messages[0].msgID;
    // A second tap lands while the first resend is under way: the mark is gone by then.
    await Promise.all([model.reSend(id), model.reSend(id)]);
    // The one create and the one send belong to the first, failed attempt. The resend reuses that
    // message, and the second tap adds no call.
    expect(web.client.createTextMessage).toHaveBeenCalledTimes(1);
    expect(web.client.sendMessage).toHaveBeenCalledTimes(1);
    expect(web.client.resendMessage).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([['明天上午开庭', ChatMessageStatus.sent]]);
  });
});

describe("删除 and 撤回 are the service's own", () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the history is empty at this point. It is pushed oldest
    // first, while the model lists m2 before m1.
    web.history.push(held('m1', 'peer', '您好'), held('m2', ME, '明天上午开庭'));
    await model.loadMessage();
  });

  it('a deleted message is deleted on the service and stays gone after a restart', async () => {
    // Two separate steps: the chat layer deletes on the service, and `removeMsg` takes the row out
    // of the open list. Only the first can affect what a restart loads.
    await chat.deleteMessageFromLocalStorage('m1');
    model.removeMsg('m1');
    expect(web.client.deleteMessage).toHaveBeenCalledExactlyOnceWith([
      expect.objectContaining({ ID: 'm1' }),
    ]);
    expect(shown(await restart())).toEqual([['m2', '明天上午开庭']]);
  });

  it('a revoked message shows as its record now, on reopening and after a restart', async () => {
    await model.revokeMessage(model.messages.find((m) => m.msgID === 'm2')!);
    // The record joins the notice and the original text with a marker and ends in a space. That
    // tail is what editing again gets back.
    const record = [['m2', '您撤回了一条消息$veltrum$明天上午开庭 ']];
    // The row may change after `revokeMessage` has resolved, hence the wait. Only the newest row
    // is compared here, and the next check makes sure that none was added.
    await vi.waitFor(() => expect(shown(model).slice(0, 1)).toEqual(record));
    expect(shown(model)).toHaveLength(2);
    expect(web.client.revokeMessage).toHaveBeenCalledOnce();

    // A new page over the same chat layer, in contrast to `restart`, which also replaces the
    // layer. Both have to build the same record.
    const reopened = new ChatModel(() => chat);
    reopened.push = new FakePush();
    reopened.bind('peer', null);
    await reopened.loadMessage();
    expect(shown(reopened)).toEqual([...record, ['m1', '您好']]);

    expect(shown(await restart())).toEqual([...record, ['m1', '您好']]);
  });

  it("another member's revoked message reads as theirs after a restart", async () => {
    // The stored record is changed without firing an event, so the expected row can come only from
    // loading history. It names the sender by `nick` and carries no original text.
    web.history[0].isRevoked = true;
    web.history[0].nick = '李四';
    expect(shown(await restart())).toEqual([
      ['m2', '明天上午开庭'],
      ['m1', '李四撤回了一条消息'],
    ]);
  });
});
