/*
 * Checks how the message tab turns chat data into rows, from the small text helpers up to loading,
 * live updates and deletion in MessageModel. A fresh in-memory chat is installed before each test;
 * loadWith sets its two list replies, the model runs, and the test compares row ids in order or
 * the calls the chat recorded. The builders c2c, group and joined make the smallest records the
 * model accepts, and the ids and timestamps in them carry the meaning of each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { CustomerGroupType, ImConversation } from '../../../../model/entity/im_records';
import { UserInfo } from '../../../../model/entity/user_info';
import { imService } from '../../../../net/service/im_service';
import { noticeService } from '../../../../net/service/notice_service';
import { chatPort } from '../../../../platform/chat/chat';
import { blankMessage } from '../../../../platform/chat/chat_mapping';
import {
  ChatElemType,
  type ChatConversation,
  type ChatMessage,
} from '../../../../platform/chat/chat_port';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { getLastMessage, groupCategory, MessageModel, unreadBadge } from './message_model';
import { errorNote } from '../../../../view_model/error_note';

let chat: MemoryChat;

/**
 * Starts from a blank message so that a case names only the fields it is about.
 */
function message(init: Partial<ChatMessage>): ChatMessage {
  return { ...blankMessage(), ...init };
}

/**
 * Without a timestamp the conversation has no last message at all, which the model's sort counts
 * as time 0.
 */
function c2c(userID: string, timestamp: number | null = null): ChatConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    groupID: null,
    showName: userID,
    faceUrl: null,
    unreadCount: 0,
    lastMessage: timestamp === null ? null : message({ timestamp, sender: userID }),
  };
}

/**
 * Borrows the one-to-one shape and overrides its identity fields. userID has to go back to null,
 * since the model tells groups from users by which id is set.
 */
function group(groupID: string, timestamp: number | null = null): ChatConversation {
  return {
    ...c2c('x'),
    conversationID: `group_${groupID}`,
    type: 2,
    userID: null,
    groupID,
    showName: groupID,
    lastMessage: timestamp === null ? null : message({ timestamp }),
  };
}

/**
 * Called with no ids this gives an empty list, meaning the user is in no group. That differs from
 * passing null to loadWith, which stands for a failed query.
 */
function joined(...ids: string[]) {
  return ids.map((groupID) => ({
    groupID,
    groupName: `群${groupID}`,
    faceUrl: null,
    memberCount: 2,
  }));
}

/**
 * Reduces rows to ids so that order and membership can be compared in one assertion. The group id
 * comes first, then the user id.
 */
function keys(model: MessageModel): string[] {
  return model.conversations.map((c) => c.groupId ?? c.userId ?? '');
}

// The stored user id "me" is what the last-message cases use as the sender of one's own messages.
// A new MemoryChat also means the recorded calls start empty.
beforeEach(async () => {
  chat = new MemoryChat();
  chatPort.set(chat);
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'me', mobile: '13800138000' }));
  vi.restoreAllMocks();
});

function loadWith(list: ChatConversation[], groups: ReturnType<typeof joined> | null) {
  chat.replies.getConversationList = {
    code: 0,
    desc: '',
    data: { conversationList: list, nextSeq: '0', isFinished: true },
  };
  // Null groups become a non-zero code with no data, so the conversation query can succeed while
  // the group query fails.
  chat.replies.getJoinedGroupList =
    groups === null
      ? { code: 6017, desc: 'failed', data: null }
      : { code: 0, desc: '', data: groups };
}

describe('unread badge', () => {
  // 99 is the last count shown as a number; 100 is the first to become "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i → %s', (count, text) => expect(unreadBadge(count)).toBe(text));
});

describe('group icon category', () => {
  // The third case holds two keywords. 银行 wins because it stands earlier in the category table,
  // although AMC comes first in the text.
  it.each([
    ['https://x/银行.png', '银行', '#1890FF'],
    ['融资租赁', '租赁', '#3DA8F5'],
    ['AMC银行', '银行', '#1890FF'],
    ['P2P', 'P2P', '#797EC9'],
  ])('%s → %s', (url, label, colour) => expect(groupCategory(url)).toEqual({ label, colour }));
  // Null and the empty string leave before the search; "other" goes through the table and matches
  // nothing.
  it.each([null, '', 'other'])('%s → default icon', (url) => expect(groupCategory(url)).toBeNull());
});

describe('last message text', () => {
  // Only texts, images, videos and files can get a name in front. Group tips and custom messages
  // return earlier, so 甲 does not appear in their results although a nickname is set. The empty
  // video and file objects suffice because the code checks only that they are present. In the
  // revoke case the marker begins at index 10, so the first ten characters remain.
  it.each<[string, Partial<ChatMessage>, string]>([
    ['group tips', { elemType: ChatElemType.groupTips, sender: 'a', nickName: '甲' }, '系统消息'],
    ['own text', { sender: 'me', nickName: '我', textElem: { text: '你好' } }, '你好'],
    [
      'text of another',
      { sender: 'a', nickName: '张律师', textElem: { text: '你好' } },
      '张律师：你好',
    ],
    [
      'image of another',
      { sender: 'a', nickName: '张律师', imageElem: { path: null, imageList: [] } },
      '张律师：[图片]',
    ],
    ['video', { sender: 'me', videoElem: {} as never }, '[视频]'],
    ['file', { sender: 'me', fileElem: {} as never }, '[文件]'],
    [
      'case card',
      {
        sender: 'a',
        nickName: '甲',
        customElem: { data: 'caseInfo', desc: null, extension: null },
      },
      '[案件信息]',
    ],
    [
      'help with text',
      { customElem: { data: 'help', desc: '请上传材料', extension: null } },
      '请上传材料',
    ],
    [
      'help without text',
      { customElem: { data: 'help', desc: null, extension: null } },
      '[系统消息]',
    ],
    [
      'revoke record',
      { customElem: { data: '张律师撤回了一条消息$veltrum$123', desc: null, extension: null } },
      '张律师撤回了一条消息',
    ],
    ['empty custom', { customElem: { data: '', desc: null, extension: null } }, ''],
  ])('%s', (_, init, text) => expect(getLastMessage(message(init))).toBe(text));
  it('no message gives nothing', () => expect(getLastMessage(null)).toBe(''));
});

describe('MessageModel.getTimConversation', () => {
  it('lists conversations in order, then joined groups without a conversation', async () => {
    loadWith([c2c('u1', 30), group('g2', 20), c2c('u3', 10)], joined('g9', 'g2', 'g8'));
    const model = new MessageModel();
    await model.getTimConversation();
    // g2 is in both lists and keeps its conversation row. g9 and g8 have no conversation, so they
    // follow in the order of the joined list.
    expect(keys(model)).toEqual(['u1', 'g2', 'u3', 'g9', 'g8']);
    const empty = model.conversations[3];
    expect(empty.conversationId).toBeNull();
    expect(empty.showName).toBe('群g9');
    expect(empty.unreadCount).toBe(0);
  });

  it('drops and deletes the conversation of a group the user has left', async () => {
    // joined() is a successful answer with no groups, so the group conversation counts as left
    // while u1, having no group id, is not judged at all.
    loadWith([group('left', 20), c2c('u1', 10)], joined());
    const model = new MessageModel();
    await model.getTimConversation();
    expect(keys(model)).toEqual(['u1']);
    expect(chat.callsOf('deleteConversation')).toEqual([['group_left']]);
  });

  it('a failed joined-group query keeps every conversation and deletes nothing', async () => {
    // Same conversations, but now the group answer is a failure. Nobody can tell which groups were
    // left, so nothing may be deleted in the chat.
    loadWith([group('g1', 20), c2c('u1', 10)], null);
    const model = new MessageModel();
    await model.getTimConversation();
    expect(keys(model)).toEqual(['g1', 'u1']);
    expect(chat.callsOf('deleteConversation')).toEqual([]);
  });

  it('an answer without conversations lists only the joined groups', async () => {
    // Code 0 with null data is a success without conversations, unlike the non-zero code in the
    // next test, which stops the load.
    chat.replies.getConversationList = { code: 0, desc: '', data: null };
    chat.replies.getJoinedGroupList = { code: 0, desc: '', data: joined('g1') };
    const model = new MessageModel();
    await model.getTimConversation();
    expect(keys(model)).toEqual(['g1']);
  });

  it('a failed conversation query keeps the rows of the previous load', async () => {
    loadWith([c2c('u1', 10)], joined());
    const model = new MessageModel();
    await model.getTimConversation();
    // The second load returns before it assigns anything, so the rows of the first stay.
    chat.replies.getConversationList = { code: 6012, desc: 'timeout', data: null };
    await model.getTimConversation();
    expect(keys(model)).toEqual(['u1']);
  });

  it('the platform conversation takes its own chat conversation instead of a second row', async () => {
    const service = group('svc', 40);
    service.unreadCount = 5;
    loadWith([service, c2c('u1', 10)], joined('svc'));
    const model = new MessageModel();
    // Set by hand because initData, which normally fetches it, is not run here.
    model.systemConversation = new ImConversation({
      type: CustomerGroupType.service,
      groupId: 'svc',
    });
    await model.getTimConversation();
    expect(keys(model)).toEqual(['u1']);
    expect(model.systemConversation.unreadCount).toBe(5);
    // toBe checks identity: the model hands over the same message object. The row list has no svc
    // entry, neither from its conversation nor from the joined groups.
    expect(model.systemConversation.lastMessage).toBe(service.lastMessage);
  });
});

describe('MessageModel.setConversionList', () => {
  it('a new one-to-one message goes to the top; a changed one is replaced in place', async () => {
    loadWith([c2c('u1', 30), c2c('u2', 20)], joined());
    const model = new MessageModel();
    await model.getTimConversation();
    // u2 rises from 20 to 25, still below u1 at 30, so it keeps its place. u9 is unknown and, at
    // 50, sorts to the top.
    const changed = { ...c2c('u2', 25), unreadCount: 3 };
    model.setConversionList([c2c('u9', 50), changed]);
    expect(keys(model)).toEqual(['u9', 'u1', 'u2']);
    expect(model.conversations[2].unreadCount).toBe(3);
    // No last message counts as 0, so u5 sorts below 50, 30 and 25.
    model.setConversionList([{ ...c2c('u5'), lastMessage: null }]);
    expect(keys(model).at(-1)).toBe('u5');
  });
});

describe('MessageModel.deleteConversation', () => {
  it('deletes a one-to-one row in the chat and in the list', async () => {
    loadWith([c2c('u1', 30), c2c('u2', 20)], joined());
    const model = new MessageModel();
    await model.getTimConversation();
    model.deleteConversation(model.conversations[0]);
    expect(keys(model)).toEqual(['u2']);
    // The source list must lose the entry too, because the next merge builds the rows from it and
    // would bring u1 back.
    expect(model.timConversations.map((c) => c.userID)).toEqual(['u2']);
    expect(chat.callsOf('deleteConversation')).toEqual([['c2c_u1']]);
  });

  it('a row without conversation id says "无法删除该会话"', () => {
    const shown = vi.spyOn(errorNote, 'text').mockImplementation(() => undefined);
    const model = new MessageModel();
    model.deleteConversation(new ImConversation({ groupId: 'g1' }));
    expect(shown).toHaveBeenCalledWith('无法删除该会话');
    expect(chat.callsOf('deleteConversation')).toEqual([]);
  });
});

describe('MessageModel.initData', () => {
  it('keeps the rest of the tab when the platform conversation and notice fail', async () => {
    vi.spyOn(imService, 'getSystemImGroup').mockRejectedValue(new Error('500'));
    vi.spyOn(noticeService, 'getMessages').mockRejectedValue(new Error('500'));
    loadWith([c2c('u1', 1)], joined());
    const model = new MessageModel();
    await model.initData({ isFirst: true });
    expect(model.viewState).not.toBe('busy');
    // initData starts the conversation load without awaiting it, so the rows may arrive after it
    // has resolved. The busy state, in contrast, has to be over by then.
    await vi.waitFor(() => expect(keys(model)).toEqual(['u1']));
    expect(model.systemConversation).toBeNull();
    expect(model.newestNotice).toBeNull();
  });

  it('asks for the newest notice as page 1 of size 1', async () => {
    const page = vi.spyOn(noticeService, 'getMessages').mockResolvedValue([]);
    // Rejected just to keep this call off the network; the model turns the failure into null and
    // goes on.
    vi.spyOn(imService, 'getSystemImGroup').mockRejectedValue(new Error('x'));
    await new MessageModel().initData();
    expect(page).toHaveBeenCalledWith(1, 1);
  });
});
