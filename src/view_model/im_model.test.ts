/*
 * Drives `ImModel` against in-memory chat and push ports, with the signature endpoint mocked. A
 * test starts the model, which installs its listeners on the chat, then emits chat events and
 * observes the callbacks, the unread flag and the posted notifications. Ports, storage and the
 * recorded signature requests are renewed before each test. Much of the model's work is started
 * without being awaited, so many checks poll with `vi.waitFor` instead of reading the result at
 * once.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../sample_backend/envelope';
import { server } from '../../sample_backend/node';
import { BuildConfig } from '../config/build_config';
import { Flavor } from '../config/flavor';
import { SpHelper } from '../manager/sp_helper';
import { StorageManager } from '../manager/storage_manager';
import { UserInfo } from '../model/entity/user_info';
import { chatPort } from '../platform/chat/chat';
import { blankMessage, webLogLevel } from '../platform/chat/chat_mapping';
import { ChatElemType, type ChatConversation, type ChatMessage } from '../platform/chat/chat_port';
import { MemoryChat } from '../platform/chat/memory_chat';
import { FakePush } from '../platform/push/fake_push';
import { pushPort } from '../platform/push/push';
import { ImModel } from './im_model';

let chat: MemoryChat;
let push: FakePush;
let signs: string[];

/**
 * Records the user id of each request, so a test can tell whom the model asked for. A null token
 * sends an envelope without data, which stands for having no signature.
 */
function signReply(token: string | null) {
  server.use(
    http.get(api('/im-service/user/refreshSign/:id'), ({ params }) => {
      signs.push(String(params.id));
      return ok(token === null ? null : { token });
    }),
  );
}

/**
 * The fixed timestamp doubles as the expected notification id. Without an element in `init`, the
 * message carries no content that a test relies on.
 */
function message(init: Partial<ChatMessage>): ChatMessage {
  return {
    ...blankMessage(),
    msgID: 'm1',
    timestamp: 1700000123,
    sender: 'peer',
    nickName: '李四',
    userID: 'peer',
    ...init,
  };
}

/**
 * Events may be emitted only after this resolves, since the model registers its listeners after
 * the chat's own `initSDK` has finished.
 */
async function startedModel(): Promise<ImModel> {
  const model = new ImModel();
  await model.initSDK();
  return model;
}

beforeEach(async () => {
  chat = new MemoryChat();
  push = new FakePush();
  // Both ports are replaced before a model starts, because `start` fetches the chat port once and
  // its listeners keep using that object.
  chatPort.set(chat);
  pushPort.set(push);
  signs = [];
  await StorageManager.init();
  // u-1001 is the id that `loginIm` falls back to when the caller passes none.
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000' }));
});

describe('ImModel start', () => {
  it('starts the chat once with the flavor app id and installs its listeners', async () => {
    const model = new ImModel();
    // The second call comes while the first is still pending and receives the same stored promise,
    // so the chat is initialised once and its listeners are not doubled.
    await Promise.all([model.initSDK(), model.initSDK()]);
    expect(chat.callsOf('initSDK')).toHaveLength(1);
    expect(chat.callsOf('initSDK')[0][0]).toMatchObject({
      sdkAppID: BuildConfig.imSdkAppId,
      logLevel: 3,
    });
    expect(chat.callsOf('addAdvancedMsgListener')).toHaveLength(1);
    expect(chat.callsOf('setConversationListener')).toHaveLength(1);
  });

  it.each([
    [Flavor.develop, 3, 0],
    [Flavor.staging, 3, 0],
    [Flavor.production, 6, 3],
  ])("in flavor %s the chat logs at level %s (the library's %s)", async (flavor, level, web) => {
    // The flavor is global state; the `finally` below restores it even when the start fails, so
    // later tests see the former value.
    const previous = BuildConfig.flavor;
    BuildConfig.flavor = flavor;
    try {
      await new ImModel().initSDK();
    } finally {
      BuildConfig.flavor = previous;
    }
    const logLevel = (chat.callsOf('initSDK')[0][0] as { logLevel: number }).logLevel;
    expect(logLevel).toBe(level);
    expect(webLogLevel(logLevel)).toBe(web);
  });

  it('fails when the chat cannot start, and may be started again', async () => {
    // A failed start clears the stored promise. If it were kept, the second `initSDK` would return
    // the same rejection even after the error is gone.
    chat.initError = new Error('no sdk');
    const model = new ImModel();
    await expect(model.initSDK()).rejects.toThrow('no sdk');
    chat.initError = null;
    await expect(model.initSDK()).resolves.toBeUndefined();
  });
});

describe('ImModel login', () => {
  it('logs in with a fresh signature and then refreshes the unread flag', async () => {
    signReply('sig-abc');
    chat.totalUnread = 2;
    const model = await startedModel();
    const seen = vi.fn();
    model.addListener(seen);
    await model.loginIm({ userId: 'u-7' });
    // `loginIm` resolves without waiting for the unread count, so the flag may still be false at
    // this point.
    await vi.waitFor(() => expect(model.hasUnreadMessage).toBe(true));
    expect(chat.callsOf('login')).toEqual([['u-7', 'sig-abc']]);
    expect(seen).toHaveBeenCalled();
  });

  it('skips the login without a signature but still refreshes the count', async () => {
    signReply(null);
    chat.totalUnread = 1;
    const model = await startedModel();
    await model.loginIm();
    await vi.waitFor(() => expect(model.hasUnreadMessage).toBe(true));
    // No user id was passed, so the request went out for the stored user.
    expect(signs).toEqual(['u-1001']);
    expect(chat.callsOf('login')).toEqual([]);
  });

  it('never fails when the signature request does', async () => {
    // A bare number takes the place of the object holding the token. The login must still resolve,
    // because the expiry handler discards its promise and a rejection there would go unhandled.
    server.use(http.get(api('/im-service/user/refreshSign/:id'), () => ok(12)));
    const model = await startedModel();
    await expect(model.loginIm()).resolves.toBeUndefined();
    expect(chat.callsOf('login')).toEqual([]);
  });

  it('logs in again as the stored user when the signature expires', async () => {
    signReply('sig-new');
    await startedModel();
    chat.emit.userSigExpired();
    await vi.waitFor(() => expect(chat.callsOf('login')).toEqual([['u-1001', 'sig-new']]));
  });

  it('clears the unread flag on logout without notifying', async () => {
    chat.totalUnread = 3;
    const model = await startedModel();
    // Even an empty list makes the model ask for the total, which is 3 here and turns the flag on.
    chat.emit.newConversations([]);
    await vi.waitFor(() => expect(model.hasUnreadMessage).toBe(true));
    // Attached after the flag is set, so the notification of the count refresh is not mistaken for
    // one from `logout`.
    const seen = vi.fn();
    model.addListener(seen);
    await model.logout();
    expect(model.hasUnreadMessage).toBe(false);
    expect(chat.callsOf('logout')).toHaveLength(1);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('ImModel local notifications', () => {
  it('raises one for an image on another tab: id = timestamp, message under the key', async () => {
    const model = await startedModel();
    const image = message({
      elemType: ChatElemType.image,
      imageElem: { path: null, imageList: [] },
    });
    chat.emit.newMessage(image);
    await vi.waitFor(() => expect(push.notifications).toHaveLength(1));
    const n = push.notifications[0];
    expect(n).toMatchObject({
      id: 1700000123,
      title: '李四',
      content: '收到一条图片消息',
      badge: 0,
    });
    // The message travels as JSON text, so it is parsed back before its fields are compared.
    expect(JSON.parse(n.extra['imMessageKey'])).toMatchObject({
      msgID: 'm1',
      timestamp: 1700000123,
      userID: 'peer',
      elemType: ChatElemType.image,
    });
    // The push port is fetched with the first message that needs it and then kept on the model.
    expect(model.jPush).toBe(push);
  });

  // The text is chosen by which element the message carries. An empty text ends the choice with
  // null, and custom cards and group tips match no branch, so these three kinds post nothing.
  it.each<[string, Partial<ChatMessage>, string | null]>([
    ['text', { elemType: ChatElemType.text, textElem: { text: '在吗' } }, '在吗'],
    ['empty text', { elemType: ChatElemType.text, textElem: { text: '' } }, null],
    ['file', { elemType: ChatElemType.file, fileElem: fileElem() }, '收到一条文件消息'],
    ['custom card', { elemType: ChatElemType.custom, customElem: caseCard() }, null],
    ['group tips', { elemType: ChatElemType.groupTips }, null],
  ])('a %s message raises %s', async (_kind, init, content) => {
    await startedModel();
    chat.emit.newMessage(message(init));
    // The rows that expect nothing have no event to wait for; a zero timer lets pending promise
    // callbacks run before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(push.notifications.map((n) => n.content)).toEqual(content === null ? [] : [content]);
  });

  it('raises none on the message tab, but the open chat still gets the message', async () => {
    const model = await startedModel();
    const received = vi.fn();
    model.chatMessageListener = { onRecvNewMessage: received };
    // The flag is tested inside the notification step, which runs after the open chat has been
    // given the message, so it holds back the notification alone.
    model.isOnMessagePage = true;
    const text = message({ elemType: ChatElemType.text, textElem: { text: 'hi' } });
    chat.emit.newMessage(text);
    await vi.waitFor(() => expect(received).toHaveBeenCalledWith(text));
    expect(push.notifications).toEqual([]);
  });

  it('swallows a failure to post, after the chat has the message', async () => {
    const model = await startedModel();
    const received = vi.fn();
    model.chatMessageListener = { onRecvNewMessage: received };
    // The model does not await the posting, so an uncaught error here would surface as an
    // unhandled rejection rather than reach the emitter.
    push.sendError = new Error('denied');
    chat.emit.newMessage(message({ textElem: { text: 'x' }, elemType: ChatElemType.text }));
    await vi.waitFor(() => expect(received).toHaveBeenCalled());
  });
});

describe('ImModel events', () => {
  it('deletes a revoked message from the device before the chat hears of it', async () => {
    const model = await startedModel();
    const order: string[] = [];
    // The original is bound before being replaced, so the wrapper can note the call and still
    // delete. Replacing it after the start works because the model looks the method up at each
    // call.
    const deleteMessages = chat.deleteMessages.bind(chat);
    chat.deleteMessages = (ids) => {
      order.push('delete ' + ids.join());
      return deleteMessages(ids);
    };
    model.chatMessageListener = { onRecvMessageRevoked: (id) => order.push('chat ' + id) };
    chat.emit.revoked('m9');
    // Both entries exist as soon as `emit` returns. The order covers the start of the deletion,
    // not its completion, as the model does not await it.
    expect(order).toEqual(['delete m9', 'chat m9']);
  });

  it('hands receipts and progress to the open chat and connection reports to its callback', async () => {
    const model = await startedModel();
    const listener = { onRecvC2CReadReceipt: vi.fn(), onSendMessageProgress: vi.fn() };
    const connection = vi.fn();
    model.chatMessageListener = listener;
    model.connectionCallback = connection;
    chat.emit.readReceipts('peer', 5);
    const m = message({});
    chat.emit.progress(m, 40);
    chat.emit.connectFailed();
    chat.emit.connectSuccess();
    expect(listener.onRecvC2CReadReceipt).toHaveBeenCalledWith([{ userID: 'peer', timestamp: 5 }]);
    expect(listener.onSendMessageProgress).toHaveBeenCalledWith(m, 40);
    expect(connection.mock.calls).toEqual([[false], [true]]);
  });

  it('hands changed conversations to the list and to the watcher of their key', async () => {
    const model = await startedModel();
    const list = vi.fn();
    const groupWatcher = vi.fn();
    const peerWatcher = vi.fn();
    model.conversationListCallback = list;
    model.addSingleConversationChangeCallback('g1', groupWatcher);
    model.addSingleConversationChangeCallback('peer', peerWatcher);
    // A null key is ignored, so a page without a conversation id may register without checking
    // first.
    model.addSingleConversationChangeCallback(null, vi.fn());
    const last = message({});
    // The first entry has both ids and goes to the group watcher alone, as the group id wins. The
    // second reaches the peer watcher with null, and the third has no key and is skipped. That
    // leaves exactly one call for the peer.
    const changed = [
      conversation({ groupID: 'g1', userID: 'peer', lastMessage: last }),
      conversation({ userID: 'peer', lastMessage: null }),
      conversation({}),
    ];
    chat.emit.conversationsChanged(changed);
    expect(list).toHaveBeenCalledWith(changed);
    expect(groupWatcher).toHaveBeenCalledWith(last);
    expect(peerWatcher).toHaveBeenCalledWith(null);
    expect(peerWatcher).toHaveBeenCalledTimes(1);

    model.removeSingleConversationChangeCallback('g1');
    // The same g1 change is sent again; the watcher's count stays at 1 because its key was
    // removed.
    chat.emit.conversationsChanged(changed.slice(0, 1));
    expect(groupWatcher).toHaveBeenCalledTimes(1);
  });

  it('reaches no watcher with a new conversation, but refreshes the flag', async () => {
    const model = await startedModel();
    const watcher = vi.fn();
    model.addSingleConversationChangeCallback('g1', watcher);
    chat.totalUnread = 1;
    // The list callback and the count refresh are shared with changed conversations, but the
    // lookup of watchers by key happens for changes alone.
    chat.emit.newConversations([conversation({ groupID: 'g1' })]);
    await vi.waitFor(() => expect(model.hasUnreadMessage).toBe(true));
    expect(watcher).not.toHaveBeenCalled();
  });
});

/**
 * Both ids default to null, so a conversation has no watcher key unless the test gives it one.
 */
function conversation(init: Partial<ChatConversation>): ChatConversation {
  return {
    conversationID: 'c',
    type: 1,
    userID: null,
    groupID: null,
    showName: null,
    faceUrl: null,
    unreadCount: 0,
    lastMessage: null,
    ...init,
  };
}

function fileElem() {
  return { fileName: 'a.pdf', url: null, path: null, fileSize: 1 };
}

function caseCard() {
  return { data: 'caseInfo', desc: '案件', extension: null };
}
