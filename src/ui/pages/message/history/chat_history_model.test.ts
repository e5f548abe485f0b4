/*
 * Checks the history model through the requests it causes: each filter must replace the one before
 * it, and paging must keep the current one. Requests are recorded and answered by a stub, so the
 * bodies show what the model passed on together with what the service adds, such as the logged-in
 * user. The last two groups cover the sender profile lookup and the reading of a stored row into
 * something that can be shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { ImHistory } from '../../../../model/entity/im_records';
import { UserInfo } from '../../../../model/entity/user_info';
import { recordRequests, shape, shapeOf } from '../../../../net/service/testing/record_requests';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { chatFail } from '../../../../platform/chat/chat_port';
import { ChatHistoryModel } from './chat_history_model';
import { historyContentOf } from './history_rows';

const ONE = '/im-service/message/getHistoryMsg';
const GROUP = '/im-service/groupMessage/getGroupHistoryMsg';

/**
 * The content is a JSON string inside the row, holding a list of elements, so it is serialised
 * here as well. The index gives each row its own id and text.
 */
const text = (i: number) => ({
  id: `h-${i}`,
  fromUserId: 'u-2',
  msgType: 'TIMTextElem',
  content: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: `第${i}条` } }]),
});

beforeEach(async () => {
  await StorageManager.init();
  // The model is never given this user; 'me' appears as the sender in one-to-one requests because
  // the service takes it from the login.
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'me', mobile: '13800138000' }));
});

/**
 * The filter methods start their refresh without returning its promise, so there is nothing to
 * wait for. A further refresh with the same filter is awaited instead, which is why the tests look
 * at the last request rather than the number of them.
 */
async function settle(model: ChatHistoryModel) {
  await model.refresh();
}

describe('ChatHistoryModel requests', () => {
  // The second and third cases set one filter on top of another, which shows that the earlier one
  // is cleared: the keyword is null again once images are chosen.
  it.each<[string, (m: ChatHistoryModel) => void, Record<string, unknown>]>([
    [
      'a keyword',
      (m) => m.filterKeyword('还款'),
      { content: '还款', date: null, isFile: false, isImg: false },
    ],
    [
      'images after a keyword',
      (m) => {
        m.filterKeyword('还款');
        m.filterImg();
      },
      { content: null, date: null, isFile: false, isImg: true },
    ],
    [
      'a day after files',
      (m) => {
        m.filterFile();
        m.filterTime('2024-03-20');
      },
      { content: null, date: '2024-03-20', isFile: false, isImg: false },
    ],
  ])('a one-to-one search by %s carries only that filter', async (_, act, filter) => {
    const sent = recordRequests({ match: `*${ONE}`, reply: { content: [] } });
    const model = new ChatHistoryModel(null, 'u-2');
    act(model);
    await settle(model);
    // The model passes only the peer, the filter fields and the page number; the page size, the
    // searching user and daysAgo are added on the way.
    expect(sent.map(shapeOf).at(-1)).toEqual(
      shape('POST', ONE, [], {
        pageNumber: 1,
        pageSize: 20,
        searchExample: {
          fromUserId: 'me',
          toUserId: 'u-2',
          content: filter.content,
          date: filter.date,
          isFile: filter.isFile,
          isImg: filter.isImg,
          daysAgo: 1,
        },
      }),
    );
    expect(model.isSearching).toBe(true);
  });

  it('a group search by member names the group and the member', async () => {
    const sent = recordRequests({ match: `*${GROUP}`, reply: { content: [] } });
    const model = new ChatHistoryModel('g-1', null);
    model.filterKeyword('开庭');
    // Replaces the keyword set just before, so the content in the expected body is null.
    model.filterUser('u-7');
    await settle(model);
    expect(sent.map(shapeOf).at(-1)).toEqual(
      shape('POST', GROUP, [], {
        pageNumber: 1,
        pageSize: 20,
        searchExample: {
          content: null,
          date: null,
          groupId: 'g-1',
          groupUserId: 'u-7',
          isFile: false,
          isImg: false,
          daysAgo: 1,
        },
      }),
    );
  });

  it('an empty keyword does nothing, also while a search is shown', async () => {
    const sent = recordRequests({ match: `*${ONE}`, reply: { content: [text(1)] } });
    const model = new ChatHistoryModel(null, 'u-2');
    model.filterKeyword('');
    expect(model.isSearching).toBe(false);
    model.filterImg();
    await settle(model);
    // Counted after the image search has settled, so any further request would come from the empty
    // keyword. The image flag still being set shows that the method returns before it resets the
    // filters.
    const before = sent.length;
    model.filterKeyword('');
    expect(sent).toHaveLength(before);
    expect(model.isImg).toBe(true);
  });

  it('a one-to-one search never filters by member', async () => {
    // Matches any address of the message service, so a search sent to the wrong endpoint would be
    // recorded too.
    const sent = recordRequests({ match: '*/im-service/*', reply: { content: [] } });
    const model = new ChatHistoryModel(null, 'u-2');
    model.filterUser('u-7');
    expect(sent).toEqual([]);
    expect(model.isSearching).toBe(false);
  });

  // A page holds 20 rows: a full one means there may be more, while 19 rows mean the end was
  // reached.
  it.each([
    [20, true],
    [19, false],
  ])('page 1 of %i rows allows loading more: %s', async (n, more) => {
    const sent = recordRequests({
      match: `*${ONE}`,
      // Answers by the page number in the request: page 1 gets the n rows, later pages are empty.
      reply: (r) => ({
        content:
          (JSON.parse(r.bodyText) as { pageNumber: number }).pageNumber === 1
            ? Array.from({ length: n }, (_, i) => text(i))
            : [],
      }),
    });
    const model = new ChatHistoryModel(null, 'u-2');
    model.filterImg();
    await settle(model);
    expect(model.refresher.hasMore).toBe(more);
    if (more) {
      await model.loadMore();
      // The second page must carry the same filter as the first, otherwise the list would mix two
      // searches.
      expect(JSON.parse(sent.at(-1)?.bodyText ?? '{}') as object).toMatchObject({
        pageNumber: 2,
        searchExample: { isImg: true },
      });
    }
  });

  it('clear goes back to the panel and drops a search still running', async () => {
    recordRequests({ match: `*${ONE}`, reply: { content: [text(1)] } });
    const model = new ChatHistoryModel(null, 'u-2');
    model.filterKeyword('条');
    // Kept without awaiting, so that clear() runs while the answer is still outstanding. Awaiting
    // it afterwards gives the late row its chance to land, and the list must stay empty all the
    // same.
    const running = model.refresh();
    model.clear();
    await running;
    expect(model.list).toEqual([]);
    expect(model.isSearching).toBe(false);
    expect(model.content).toBeNull();
  });
});

describe('ChatHistoryModel.loadUserInfo', () => {
  it('answers the first profile, or none for a failing code', async () => {
    const chat = new MemoryChat();
    chatPort.set(chat);
    chat.users.set('u-2', { userID: 'u-2', nickName: '王律师', faceUrl: 'https://x/a.png' });
    const model = new ChatHistoryModel(null, 'u-2');
    expect(await model.loadUserInfo('u-2')).toEqual({
      faceUrl: 'https://x/a.png',
      nickName: '王律师',
    });
    // Any code other than 0 counts as no profile, even though the user is still registered in the
    // chat.
    chat.replies.getUsersInfo = chatFail(70107, 'no user');
    expect(await model.loadUserInfo('u-2')).toBeNull();
  });
});

describe('historyContentOf', () => {
  // Builds a row in the stored form, with the type given both on the row and on its single
  // element.
  const row = (msgType: string, content: unknown) =>
    ImHistory.fromJson({
      msgType,
      content: JSON.stringify([{ MsgType: msgType, MsgContent: content }]),
    });
  // Types that have no display here answer null, and so does a body that is not JSON, instead of
  // throwing. A file without a size gets 0.
  it.each<[string, ImHistory, unknown]>([
    ['text', row('TIMTextElem', { Text: '你好[微笑]' }), { kind: 'text', text: '你好[微笑]' }],
    [
      'image',
      row('TIMImageElem', { ImageInfoArray: [{ URL: 'https://s/1.png', Size: 1 }] }),
      { kind: 'image', url: 'https://s/1.png' },
    ],
    [
      'file',
      row('TIMFileElem', { Url: 'https://s/a.pdf', FileName: '协议.pdf', FileSize: 2048 }),
      { kind: 'file', name: '协议.pdf', url: 'https://s/a.pdf', size: 2048 },
    ],
    [
      'file without size',
      row('TIMFileElem', { Url: 'https://s/a.pdf', FileName: 'a' }),
      { kind: 'file', name: 'a', url: 'https://s/a.pdf', size: 0 },
    ],
    ['sound', row('TIMSoundElem', { Second: 3 }), null],
    ['custom', row('TIMCustomElem', { Data: 'caseInfo' }), null],
    ['a broken body', ImHistory.fromJson({ msgType: 'TIMTextElem', content: 'x' }), null],
  ])('%s', (_, history, expected) => {
    expect(historyContentOf(history)).toEqual(expected);
  });
});
