/*
 * Runs the two group member models through the same loadData cases, with an in-memory chat
 * supplying the member pages and recorded or overridden HTTP replies supplying the positions. The
 * cases follow loadData's own order: page through the chat, stop early on failure or disposal, ask
 * once for all positions, then settle as idle, empty or error. Since loadData resolves when the
 * state is final, the tests await it and read the model directly.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { recordRequests, shape, shapeOf } from '../../../../net/service/testing/record_requests';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { chatFail, type ChatGroupMember } from '../../../../platform/chat/chat_port';
import { ChatGroupOptionModel, ChatMemberListModel } from './chat_member_models';
import { errorNote } from '../../../../view_model/error_note';

let chat: MemoryChat;

const member = (userID: string, init: Partial<ChatGroupMember> = {}): ChatGroupMember => ({
  userID,
  nickName: null,
  nameCard: null,
  friendRemark: null,
  faceUrl: null,
  ...init,
});

// Restoring the mocks has to come before the errorNote spy is set, or it would remove the spy just
// made. Each test thus starts with a call count of zero and a chat without members.
beforeEach(() => {
  chat = new MemoryChat();
  chatPort.set(chat);
  vi.restoreAllMocks();
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});

// Both classes inherit loadData unchanged, so one suite is run for each through its factory.
describe.each([
  ['ChatGroupOptionModel', () => new ChatGroupOptionModel()],
  ['ChatMemberListModel', () => new ChatMemberListModel()],
])('%s.loadData', (_, make) => {
  it('reads three pages of 15, then asks for the positions of every member in order', async () => {
    // 31 members at 15 a page make 15 + 15 + 1, hence three requests. The first sends '0' because
    // the model has no sequence yet; the following ones send back what the previous page returned,
    // '15' and '30', and a returned '0' ends the loop.
    chat.members.set(
      'g-1',
      Array.from({ length: 31 }, (_, i) => member(`u-${i}`, { nickName: `成员${i}` })),
    );
    const sent = recordRequests({
      match: '*/admin-service/user/getUsersPosition',
      reply: { 'u-0': '主办律师', 'u-1': '' },
    });
    const model = make();
    await model.loadData('g-1');
    const pages = chat.callsOf('getGroupMemberList').map(([o]) => o);
    expect(pages).toEqual([
      { groupID: 'g-1', filter: 0, nextSeq: '0', count: 15, offset: 0 },
      { groupID: 'g-1', filter: 0, nextSeq: '15', count: 15, offset: 0 },
      { groupID: 'g-1', filter: 0, nextSeq: '30', count: 15, offset: 0 },
    ]);
    expect(sent.map(shapeOf)).toEqual([
      shape(
        'POST',
        '/admin-service/user/getUsersPosition',
        [],
        Array.from({ length: 31 }, (_, i) => `u-${i}`),
      ),
    ]);
    expect(model.members).toHaveLength(31);
    // The three rows separate the possible positions: a text, an empty string the server did send,
    // and null for 'u-2', which has no entry in the reply.
    expect(model.members.slice(0, 3).map((m) => [m.userId, m.showName, m.position])).toEqual([
      ['u-0', '成员0', '主办律师'],
      ['u-1', '成员1', ''],
      ['u-2', '成员2', null],
    ]);
    expect(model.isIdle).toBe(true);
  });

  // Each member lacks one more name than the one before, so every step of the fallback is reached
  // once, down to the bare user id.
  it('names a member by name card, remark, nickname, then user id', async () => {
    chat.members.set('g-1', [
      member('u-1', { nameCard: '名片', friendRemark: '备注', nickName: '昵称' }),
      member('u-2', { friendRemark: '备注', nickName: '昵称' }),
      member('u-3', { nickName: '昵称' }),
      member('u-4'),
    ]);
    recordRequests({ match: '*/admin-service/user/getUsersPosition', reply: {} });
    const model = make();
    await model.loadData('g-1');
    expect(model.members.map((m) => m.showName)).toEqual(['名片', '备注', '昵称', 'u-4']);
  });

  it('keeps the pages read before one fails', async () => {
    chat.members.set(
      'g-1',
      Array.from({ length: 20 }, (_, i) => member(`u-${i}`)),
    );
    recordRequests({ match: '*/admin-service/user/getUsersPosition', reply: {} });
    // The real method is bound before the spy replaces it, so the mock can still serve the first
    // page. The second call answers with a non-zero code, which loadData treats as the end of
    // paging: 15 of the 20 members remain and the state is idle, not error.
    const original = chat.getGroupMemberList.bind(chat);
    let n = 0;
    vi.spyOn(chat, 'getGroupMemberList').mockImplementation(async (o) =>
      ++n === 2 ? chatFail(6012, 'timeout') : original(o),
    );
    const model = make();
    await model.loadData('g-1');
    expect(model.members).toHaveLength(15);
    expect(model.isIdle).toBe(true);
  });

  it('is empty for a group without members', async () => {
    // The positions request is made even for an empty list of ids, so it needs a reply here too.
    recordRequests({ match: '*/admin-service/user/getUsersPosition', reply: {} });
    const model = make();
    await model.loadData('g-none');
    expect(model.isEmpty).toBe(true);
  });

  it('shows the error toast and the error state when the positions fail', async () => {
    chat.members.set('g-1', [member('u-1')]);
    server.use(http.post(api('/admin-service/user/getUsersPosition'), () => fail('服务繁忙')));
    const model = make();
    await model.loadData('g-1');
    expect(model.isError).toBe(true);
    expect(errorNote.show).toHaveBeenCalledTimes(1);
  });

  it('stops paging once disposed', async () => {
    chat.members.set(
      'g-1',
      Array.from({ length: 40 }, (_, i) => member(`u-${i}`)),
    );
    const sent = recordRequests({ match: '*/admin-service/user/getUsersPosition', reply: {} });
    const model = make();
    const original = chat.getGroupMemberList.bind(chat);
    // Disposing while the first page is being returned sets cancelled before the loop looks at it
    // again. 40 members would need three pages, yet one call is made, and loadData returns before
    // asking for positions.
    vi.spyOn(chat, 'getGroupMemberList').mockImplementation(async (o) => {
      const r = await original(o);
      model.dispose();
      return r;
    });
    await model.loadData('g-1');
    expect(chat.callsOf('getGroupMemberList')).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});

it('an answer of another type than a map is an error', async () => {
  chat.members.set('g-1', [member('u-1')]);
  // A list would pass loadData's own lookup without throwing, as 'u-1' in ['x'] is merely false,
  // and the model would end idle. The error therefore has to come from userService.
  server.use(http.post(api('/admin-service/user/getUsersPosition'), () => ok(['x'])));
  const model = new ChatGroupOptionModel();
  await model.loadData('g-1');
  expect(model.isError).toBe(true);
});
