/*
 * Runs `ChatModel` against an in-memory chat service and a fake push, without any screen. Most
 * tests seed or override what the service answers, call the model or fire one of its listener's
 * events, and then compare the message list, which is newest first, and the calls the service
 * recorded. An entry in `chat.replies` replaces the answer of one method until it is deleted,
 * which is how a failure followed by a successful retry is played. Work that the model starts
 * without handing back a promise is awaited by polling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { ImConversation, CustomerGroupType } from '../../../model/entity/im_records';
import { UserInfo } from '../../../model/entity/user_info';
import { c2cConversationID } from '../../../platform/chat/chat_mapping';
import {
  ChatElemType,
  ChatMessageStatus,
  chatFail,
  chatOk,
  type ChatMessage,
} from '../../../platform/chat/chat_port';
import { MemoryChat } from '../../../platform/chat/memory_chat';
import { FakePush } from '../../../platform/push/fake_push';
import { ImModel } from '../../../view_model/im_model';
import { applyReadReceipt, ChatModel, revokeRecordText } from './chat_model';
import { peerMessage, seedPeerHistory } from './testing/peer_messages';

/**
 * The same id goes into the chat login and the saved user record, so messages from this sender
 * count as the user's own.
 */
const ME = 'u-1001';
let chat: MemoryChat;
let push: FakePush;

/**
 * Message i has the id `h-i` and the timestamp 1700000000 + i, so a higher number is a later
 * message.
 */
const msg = (i: number, init: Partial<ChatMessage> = {}) => peerMessage(i, 1700000000, init);

/** A one-to-one history with the peer of `n` messages, oldest first. */
const seedHistory = (n: number) => seedPeerHistory(chat, n, 1700000000);

/**
 * Bound to a user and no group. The fake push is put in place before `bind`, so no work started
 * there can meet the real one.
 */
function c2cModel(): ChatModel {
  const model = new ChatModel(() => chat);
  model.push = push;
  model.bind('peer', null);
  return model;
}

/**
 * The counterpart bound to a group and no user; the model chooses the history and sending calls by
 * which of the two is set.
 */
function groupModel(groupId = 'g-1'): ChatModel {
  const model = new ChatModel(() => chat);
  model.push = push;
  model.bind(null, groupId);
  return model;
}

// A fresh service for each test also restarts the generated ids, which is why tests can name
// 'draft-1' and 'msg-2' outright.
beforeEach(async () => {
  chat = new MemoryChat();
  chat.loginUser = ME;
  push = new FakePush();
  // Storage has to be ready before the user record can be saved into it.
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: ME, mobile: '13800138000' }));
});

describe('history paging', () => {
  // A full page of 20 is taken to mean there may be more, while 19 ends the paging. The anchor is
  // the oldest message held, or null when nothing came.
  it.each([
    [20, true, 'h-1'],
    [19, false, 'h-1'],
    [0, false, null],
  ])('a first page from %i messages: hasMore %s, anchor %s', async (n, more, anchor) => {
    seedHistory(n);
    const model = c2cModel();
    await model.loadMessage();
    expect(model.messages).toHaveLength(n);
    expect(model.hasMore).toBe(more);
    expect(model.lastMsgID).toBe(anchor);
  });

  it('pages 20 at a time, newest first, and stops after an empty page', async () => {
    seedHistory(40);
    const model = c2cModel();
    await model.loadMessage();
    // The first page holds h-40 to h-21, and its oldest becomes the anchor for the next.
    expect(model.messages[0].msgID).toBe('h-40');
    expect(model.lastMsgID).toBe('h-21');
    await model.loadMessage();
    // Indexes 19 and 20 straddle the seam between the two pages, where a gap or a repeat would
    // show.
    expect(model.messages.map((m) => m.msgID).slice(19, 21)).toEqual(['h-21', 'h-20']);
    // The history is used up, but the second page was full, so it takes a third, empty one to find
    // that out.
    expect(model.hasMore).toBe(true);
    await model.loadMessage();
    expect(model.messages).toHaveLength(40);
    expect(model.hasMore).toBe(false);
    expect(chat.callsOf('getC2CHistoryMessageList').map((a) => a[0])).toEqual([
      { count: 20, lastMsgID: null, userID: 'peer' },
      { count: 20, lastMsgID: 'h-21', userID: 'peer' },
      { count: 20, lastMsgID: 'h-1', userID: 'peer' },
    ]);
  });

  it('drops messages an overlapping page repeats', async () => {
    seedHistory(25);
    const model = c2cModel();
    await model.loadMessage();
    // The service answers an older page that starts with five already held.
    const overlap = Array.from({ length: 10 }, (_, i) => msg(10 - i)).map((m, i) =>
      i < 5 ? msg(10 - i + 10) : m,
    );
    // The page is h-20 to h-16 followed by h-5 to h-1. The model already holds h-25 to h-6, so
    // five are repeats and five are new: 20 + 5 = 25.
    chat.replies.getC2CHistoryMessageList = chatOk(overlap);
    await model.loadMessage();
    const ids = model.messages.map((m) => m.msgID);
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(25);
  });

  it('a message arriving while a page loads stays once, at the front', async () => {
    seedHistory(3);
    const model = c2cModel();
    // Not awaited yet: the message has to arrive while the request is still open.
    const loading = model.loadMessage();
    // h-3 is also part of the page being loaded, so it comes in by both ways and must be merged by
    // its id.
    model.advancedMsgListener.onRecvNewMessage!(msg(3));
    await loading;
    expect(model.messages.map((m) => m.msgID)).toEqual(['h-3', 'h-2', 'h-1']);
  });

  it('a refused page changes nothing and rejects', async () => {
    seedHistory(25);
    const model = c2cModel();
    await model.loadMessage();
    chat.replies.getC2CHistoryMessageList = chatFail(6014, 'not logged in');
    // The rejection carries the service's code, so the caller can tell what went wrong.
    await expect(model.loadMessage()).rejects.toThrow('6014');
    expect(model.messages).toHaveLength(20);
    // Of 25 messages the first page took h-25 to h-6. The anchor stays there, so a retry asks for
    // the same page again.
    expect(model.lastMsgID).toBe('h-6');
    expect(model.hasMore).toBe(true);
  });

  it('clears the tray notice of every loaded message by its timestamp', async () => {
    seedHistory(2);
    const model = c2cModel();
    await model.loadMessage();
    // Polled, so the test does not depend on the notices being cleared by the time `loadMessage`
    // resolves.
    await vi.waitFor(() => expect(push.cleared).toEqual([1700000002, 1700000001]));
  });

  it('asks the group history in a group', async () => {
    const model = groupModel();
    await model.loadMessage();
    expect(chat.callsOf('getGroupHistoryMessageList')[0][0]).toEqual({
      count: 20,
      lastMsgID: null,
      groupID: 'g-1',
    });
  });
});

describe('first load and older pages', () => {
  // A null reply leaves the seeded, empty history to answer. Code -1001 is told apart as a timeout
  // and gets its own error type; 6014 falls to the general one.
  it.each([
    ['in', null, 'done', false, null],
    ['timed out', chatFail(-1001, 'timeout'), 'timedOut', true, 'networkTimeOutError'],
    ['refused', chatFail(6014, 'not logged in'), 'failed', true, 'defaultError'],
  ])('a first page %s: %s, error view %s', async (_n, reply, outcome, isError, type) => {
    seedHistory(0);
    if (reply) chat.replies.getC2CHistoryMessageList = reply;
    const model = c2cModel();
    const loading = model.loadFirst();
    // Busy must be set before the first await, so that a screen never shows an empty chat in
    // between.
    expect(model.historyState.isBusy).toBe(true);
    await loading;
    expect(model.firstLoad).toBe(outcome);
    const state = model.historyState;
    expect(state.isBusy).toBe(false);
    expect(state.isError).toBe(isError);
    if (type)
      expect(state.viewStateError).toMatchObject({ errorType: type, message: '消息加载失败' });
  });

  it('a failed first load with messages already there keeps the list', async () => {
    seedHistory(0);
    chat.replies.getC2CHistoryMessageList = chatFail(6014, 'not logged in');
    const model = c2cModel();
    // A live message is in the list before the history fails, and an error view would hide it.
    model.advancedMsgListener.onRecvNewMessage!(msg(1));
    await model.loadFirst();
    expect(model.historyState).toMatchObject({ isBusy: false, isError: false });
  });

  it('the top asks for older pages only once the first is in and until one fails', async () => {
    seedHistory(45);
    const model = c2cModel();
    // Nothing has been loaded yet, so reaching the top must not start a request.
    model.reachedTop();
    expect(chat.callsOf('getC2CHistoryMessageList')).toHaveLength(0);
    await model.loadFirst();
    chat.replies.getC2CHistoryMessageList = chatFail(6014, 'not logged in');
    await model.loadOlder();
    expect(model.olderFailed).toBe(true);
    // The count stays at two, one call for the first page and one for the failed older page:
    // scrolling does not repeat a failed request by itself.
    model.reachedTop();
    expect(chat.callsOf('getC2CHistoryMessageList')).toHaveLength(2);
    delete chat.replies.getC2CHistoryMessageList;
    // The first page is in, so the retry goes for the older one. 20 + 20 of the 45 messages are
    // then held.
    model.retryHistory();
    expect(model.loadingOlder).toBe(true);
    await vi.waitFor(() => expect(model.loadingOlder).toBe(false));
    expect(model.olderFailed).toBe(false);
    expect(model.messages).toHaveLength(40);
  });

  it('重试 after a failed first load loads the first page again', async () => {
    seedHistory(3);
    chat.replies.getC2CHistoryMessageList = chatFail(6014, 'not logged in');
    const model = c2cModel();
    await model.loadFirst();
    delete chat.replies.getC2CHistoryMessageList;
    // The same method as for older pages, but here no first page is in, so it starts that one
    // again.
    model.retryHistory();
    expect(model.firstLoad).toBe('loading');
    await vi.waitFor(() => expect(model.firstLoad).toBe('done'));
    expect(model.messages.map((m) => m.msgID)).toEqual(['h-3', 'h-2', 'h-1']);
  });
});

describe('sending', () => {
  it('shows a sending entry that the send result replaces in place', async () => {
    seedHistory(1);
    const model = c2cModel();
    await model.loadMessage();
    const seen: string[] = [];
    // Takes a snapshot at each notification, so the state in the middle of a send can be checked
    // afterwards.
    model.addListener(() => seen.push(model.messages.map((m) => `${m.msgID}:${m.status}`).join()));
    await model.sendText('你好');
    // Status 1 is sending and 2 is sent: the draft is on show before the service has answered.
    expect(seen[0]).toBe('draft-1:1,h-1:2');
    // The draft's id has given way to the service's 'msg-2' in the same position, with no second
    // row.
    expect(model.messages.map((m) => [m.msgID, m.status, m.textElem?.text])).toEqual([
      ['msg-2', ChatMessageStatus.sent, '你好'],
      ['h-1', ChatMessageStatus.sent, '第1条'],
    ]);
    // The side that is not addressed is passed as an empty string, not as null.
    expect(chat.callsOf('sendMessage')[0][0]).toEqual({
      id: 'draft-1',
      receiver: 'peer',
      groupID: '',
    });
  });

  it('a send result for a message a progress event already brought keeps one row', async () => {
    const model = c2cModel();
    const sent = { ...msg(9), msgID: 'msg-2', isSelf: true, sender: ME };
    chat.replies.sendMessage = chatOk(sent);
    // Left pending so that the progress event below comes in ahead of the send result.
    const sending = model.sendText('x');
    // The event already bears the final id while the list may still hold the draft, so the result
    // has to be matched against both.
    model.advancedMsgListener.onSendMessageProgress!({ ...sent, status: 1 }, 50);
    await sending;
    expect(model.messages.map((m) => m.msgID)).toEqual(['msg-2']);
  });

  it('a failed send stays as a failed entry, and retry sends it anew', async () => {
    const model = c2cModel();
    chat.replies.sendMessage = chatFail(-1001, 'timeout');
    await model.sendText('要保留');
    // The text stays in the list after the failure, so the user does not have to type it again.
    expect(model.messages.map((m) => [m.status, m.textElem?.text])).toEqual([
      [ChatMessageStatus.failed, '要保留'],
    ]);
    delete chat.replies.sendMessage;
    // The id is read from the list, since the failed entry is known by whatever id it has there.
    await model.reSend(model.messages[0].msgID);
    expect(model.messages.map((m) => [m.status, m.textElem?.text])).toEqual([
      [ChatMessageStatus.sent, '要保留'],
    ]);
  });

  it('sends a file under the last part of its path', async () => {
    const model = groupModel();
    await model.sendFile('/tmp/材料/调解书.pdf');
    // The name is what follows the last slash. `file` is undefined because only a path was given.
    expect(chat.callsOf('createFileMessage')[0][0]).toEqual({
      filePath: '/tmp/材料/调解书.pdf',
      fileName: '调解书.pdf',
      file: undefined,
    });
    expect(chat.callsOf('sendMessage')[0][0]).toEqual({
      id: 'draft-1',
      receiver: '',
      groupID: 'g-1',
    });
  });

  it('a refused creation adds nothing', async () => {
    const model = c2cModel();
    chat.replies.createImageMessage = chatFail(-1000, 'no file');
    // Creation comes before sending: with no message created there is nothing to list and nothing
    // to send.
    await model.sendImage('/a.jpg');
    expect(model.messages).toEqual([]);
    expect(chat.callsOf('sendMessage')).toEqual([]);
  });

  // The last column is both the number of notices expected and, when not zero, the sign to check
  // what the notice says. The same code in a one-to-one chat leaves none.
  it.each([
    ['a group', () => groupModel('g-gone'), 1],
    ['a one-to-one chat', () => c2cModel(), 0],
  ])('10010 in %s leaves %i dismissed-group notices', async (_name, make, notices) => {
    chat.dismissedGroups.add('g-gone');
    const model = make();
    chat.replies.sendMessage = chatFail(10010, 'group dismissed');
    await model.sendText('还在吗');
    await vi.waitFor(() =>
      expect(chat.callsOf('insertGroupMessageToLocalStorage')).toHaveLength(notices),
    );
    if (notices) {
      expect(chat.callsOf('insertGroupMessageToLocalStorage')[0][0]).toEqual({
        data: '消息发送失败，群已被解散',
        groupID: 'g-gone',
        sender: ME,
      });
      // The notice is stored first and then shown at the front, as the newest entry.
      await vi.waitFor(() =>
        expect(model.messages[0].customElem?.data).toBe('消息发送失败，群已被解散'),
      );
    }
    // The notice comes in addition to the failed message and does not replace it. Its position
    // differs between the two cases, so the whole list is searched.
    expect(model.messages.some((m) => m.status === ChatMessageStatus.failed)).toBe(true);
  });
});

describe('resend', () => {
  it('keeps the entry as sending until the answer, then sent or failed', async () => {
    // A failed message that comes from the history, unlike the failed draft in the tests above,
    // and so already has an id of its own.
    const failed = { ...msg(5), isSelf: true, sender: ME, status: ChatMessageStatus.failed };
    chat.messages.set(c2cConversationID('peer'), [msg(1), failed]);
    const model = c2cModel();
    await model.loadMessage();
    let during: number[] = [];
    chat.replies.reSendMessage = chatFail(-1001, 'timeout');
    // Overwritten at each notification, so it holds the latest statuses the listeners were told
    // of.
    model.addListener(() => (during = model.messages.map((m) => m.status)));
    const p = model.reSend('h-5');
    // Read before the answer is awaited: the entry must turn to sending at once.
    expect(during).toEqual([ChatMessageStatus.sending, ChatMessageStatus.sent]);
    await p;
    // A second failure keeps the id and the place, so the entry can be tried yet again.
    expect(model.messages.map((m) => [m.msgID, m.status])).toEqual([
      ['h-5', ChatMessageStatus.failed],
      ['h-1', ChatMessageStatus.sent],
    ]);
    delete chat.replies.reSendMessage;
    await model.reSend('h-5');
    expect(model.messages.map((m) => [m.msgID, m.status])).toEqual([
      ['h-5', ChatMessageStatus.sent],
      ['h-1', ChatMessageStatus.sent],
    ]);
  });
});

describe('revoke records', () => {
  const own = { sender: ME, isSelf: true };
  // The user's own text is kept behind the `$veltrum$` marker and ends with a space. An image or a
  // missing text has nothing to keep, and another member's record gives the name and no content.
  it.each([
    ['own text', { ...own, textElem: { text: '打错了' } }, '您撤回了一条消息$veltrum$打错了 '],
    ['own image', { ...own, elemType: ChatElemType.image, textElem: null }, '您撤回了一条消息'],
    ['own text without text', { ...own, textElem: { text: null } }, '您撤回了一条消息'],
    ["another member's", { nameCard: '王律师' }, '王律师撤回了一条消息'],
  ])('%s', (_name, init, text) => {
    expect(revokeRecordText(msg(1, init), ME)).toBe(text);
  });

  it('replaces a revoked message by its record', async () => {
    chat.messages.set(c2cConversationID('peer'), [
      msg(1),
      msg(2, { sender: ME, isSelf: true, textElem: { text: '打错了' } }),
    ]);
    const model = c2cModel();
    await model.loadMessage();
    // Only the id arrives, so the text for the record has to come from the message still in the
    // list.
    model.advancedMsgListener.onRecvMessageRevoked!('h-2');
    await vi.waitFor(() =>
      expect(model.messages.map((m) => m.customElem?.data ?? m.msgID)).toEqual([
        '您撤回了一条消息$veltrum$打错了 ',
        'h-1',
      ]),
    );
    // The record is also written to local storage, under the user's own id as sender.
    expect(chat.callsOf('insertC2CMessageToLocalStorage')[0][0]).toEqual({
      data: '您撤回了一条消息$veltrum$打错了 ',
      userID: 'peer',
      sender: ME,
    });
  });

  it('a revoke of a message not loaded does nothing', async () => {
    const model = c2cModel();
    model.advancedMsgListener.onRecvMessageRevoked!('elsewhere');
    // Gives promise callbacks already queued a turn, so a call made just after the event would be
    // seen.
    await Promise.resolve();
    expect(chat.callsOf('insertC2CMessageToLocalStorage')).toEqual([]);
  });
});

describe('read receipts', () => {
  // Newest first, with the peer's message between two of the user's own.
  const list = [
    msg(3, { isSelf: true, sender: ME }),
    msg(2, { isSelf: false }),
    msg(1, { isSelf: true, sender: ME }),
  ];

  it('marks own messages up to the receipt only', () => {
    // The receipt's time equals that of h-2. h-3 is later and stays unread, h-2 is the peer's own
    // and is left alone, and h-1 is marked.
    const { messages } = applyReadReceipt(list, 1700000002);
    expect(messages.map((m) => m.isPeerRead)).toEqual([false, false, true]);
  });

  it.each([
    ['the peer', c2cModel, 'peer', true],
    ['another user', c2cModel, 'other', false],
    ['a group member', groupModel, 'peer', false],
  ])('a receipt from %s marks: %s', async (_n, make, from, marked) => {
    const model = make();
    // Set directly, as no history is needed. The receipt below is later than this message, so who
    // sent it and the kind of chat decide the outcome.
    model.messages = [msg(1, { isSelf: true, sender: ME, groupID: 'g-1' })];
    model.advancedMsgListener.onRecvC2CReadReceipt!([{ userID: from, timestamp: 1700000009 }]);
    expect(model.messages[0].isPeerRead).toBe(marked);
  });
});

describe('conversation', () => {
  it('marks read on bind and on each new message', async () => {
    const model = c2cModel();
    model.advancedMsgListener.onRecvNewMessage!(msg(1));
    // From someone else: it must neither enter this chat's list nor mark anything as read.
    model.advancedMsgListener.onRecvNewMessage!(msg(2, { userID: 'other' }));
    // Two calls in total: one from binding and one from h-1.
    await vi.waitFor(() =>
      expect(chat.callsOf('markC2CMessageAsRead')).toEqual([['peer'], ['peer']]),
    );
    expect(model.messages.map((m) => m.msgID)).toEqual(['h-1']);
  });

  it('takes the name from the peer or the group', async () => {
    chat.users.set('peer', { userID: 'peer', nickName: '李四', faceUrl: null });
    const a = c2cModel();
    chat.seedConversation({ groupID: 'g-1', showName: '调解一组' });
    const b = groupModel();
    // Both names are fetched after binding, so they are polled for; the group's comes from its
    // conversation.
    await vi.waitFor(() => expect([a.title, b.title]).toEqual(['李四', '调解一组']));
  });

  // In the third row the id 'sys' is right but is given as a user, while the service conversation
  // is a group, so no title is set.
  it.each([
    [CustomerGroupType.assistant, 'sys', null, 'Veltrum助手'],
    [CustomerGroupType.service, null, 'sys', 'Veltrum客服'],
    [CustomerGroupType.service, 'sys', null, null],
  ])('system conversation %s for user %s group %s: %s', async (type, userId, groupId, title) => {
    const model = new ChatModel(() => chat);
    const system = new ImConversation({
      type,
      userId: type === CustomerGroupType.assistant ? 'sys' : null,
      groupId: type === CustomerGroupType.service ? 'sys' : null,
    });
    // The group id comes before the user id here, the reverse of `bind`. The lookup is passed in,
    // so no request is made.
    await model.judgeIsSystemImGroup(groupId, userId, async () => system);
    expect(model.systemChatTitle).toBe(title);
    expect(model.isIdle).toBe(true);
  });

  it('a failed system lookup leaves the title and goes idle', async () => {
    const model = new ChatModel(() => chat);
    // The error stays inside the call: the await does not reject, and the model must not be left
    // busy.
    await model.judgeIsSystemImGroup('g', null, async () => {
      throw new Error('500');
    });
    expect([model.systemChatTitle, model.isIdle]).toEqual([null, true]);
  });
});

describe('listener stack', () => {
  it('attach takes the conversation events and detach gives them back', async () => {
    const im = new ImModel();
    const below = vi.fn();
    // Registered first for the same peer, as a page underneath would do. The chat takes its place
    // for a while and has to give it back.
    im.addSingleConversationChangeCallback('peer', below);
    const lost = vi.fn();
    im.connectionCallback = lost;
    const dropped = vi.fn();
    seedHistory(2);
    const model = new ChatModel(() => chat);
    model.push = push;
    const detach = model.attach('peer', null, im, dropped);
    await vi.waitFor(() => expect(model.firstLoad).toBe('done'));
    // One loss and one return of the connection together call the handler once.
    im.connectionCallback(false);
    im.connectionCallback(true);
    expect(dropped).toHaveBeenCalledOnce();
    expect(im.chatMessageListener).toBe(model.advancedMsgListener);
    // Puts back the very callbacks that were there before, which is why they are compared by
    // identity.
    detach();
    expect(im.singleConversationCallbacks.get('peer')).toBe(below);
    expect(im.connectionCallback).toBe(lost);
    expect(im.chatMessageListener).toBeNull();
  });

  it('leaving an inner chat gives the events back to the one below', () => {
    const im = new ImModel();
    const group = groupModel('g-1');
    const member = c2cModel();
    const leaveGroup = im.pushChatMessageListener(group.advancedMsgListener);
    // Pushed second, so it is on top and gets the events while both chats are open.
    const leaveMember = im.pushChatMessageListener(member.advancedMsgListener);
    expect(im.chatMessageListener).toBe(member.advancedMsgListener);
    leaveMember();
    expect(im.chatMessageListener).toBe(group.advancedMsgListener);
    // Sent through whichever listener is current, to show that the group chat works again and is
    // not merely registered.
    im.chatMessageListener!.onRecvNewMessage!(msg(1, { userID: null, groupID: 'g-1' }));
    expect(group.messages.map((m) => m.msgID)).toEqual(['h-1']);
    leaveGroup();
    expect(im.chatMessageListener).toBeNull();
  });

  it('a chat below that leaves first does not take the top one away', () => {
    const im = new ImModel();
    const a = c2cModel();
    const b = groupModel();
    const leaveA = im.pushChatMessageListener(a.advancedMsgListener);
    im.pushChatMessageListener(b.advancedMsgListener);
    // The order of leaving need not mirror the order of entering: each release takes away its own
    // listener, wherever it is in the stack.
    leaveA();
    expect(im.chatMessageListener).toBe(b.advancedMsgListener);
  });
});
