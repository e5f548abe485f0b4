/*
 * Checks imService from both ends: the requests it builds from the stored login and the search
 * filters, and the way it reads or refuses the replies. A user is saved before each test because
 * the conversation path and the history search take their user id from the login, not from an
 * argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { CustomerGroupType } from '../../model/entity/im_records';
import { UserInfo } from '../../model/entity/user_info';
import { imService, type ImHistorySearch } from './im_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

const row = { id: 'h1', fromUserId: 'u-7', toUserId: 'u-8', msgType: 'TIMTextElem', content: '[]' };

describe('imService', () => {
  beforeEach(async () => {
    await StorageManager.init();
    // The id "u-7" reappears below in the getSystemImGroup path and as fromUserId in the history
    // body.
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-7', mobile: '13800138000' }));
  });

  // The search rows leave filters out on purpose to pin the defaults: a missing party or group
  // becomes "", missing content or date null, and missing flags false.
  it.each([
    [
      'getSystemImGroup',
      () => imService.getSystemImGroup(),
      'GET',
      '/im-service/chatGroup/getLawyerTempGroup/u-7',
      null,
    ],
    [
      'refreshSign',
      () => imService.refreshSign('u/8'),
      'GET',
      '/im-service/user/refreshSign/u%2F8',
      null,
    ],
    [
      // A searching user given by the caller is ignored: the history is the logged-in user's.
      'getHistory',
      () =>
        imService.getHistory(
          { fromUserId: 'u-99', content: '合同', isImg: true } as ImHistorySearch,
          3,
        ),
      'POST',
      '/im-service/message/getHistoryMsg',
      {
        pageNumber: 3,
        pageSize: 20,
        searchExample: {
          fromUserId: 'u-7',
          toUserId: '',
          content: '合同',
          date: null,
          isFile: false,
          isImg: true,
          daysAgo: 1,
        },
      },
    ],
    [
      'getGroupHistory',
      () => imService.getGroupHistory({ date: '2024-03-12', groupUserId: 'u-8', isFile: true }, 1),
      'POST',
      '/im-service/groupMessage/getGroupHistoryMsg',
      {
        pageNumber: 1,
        pageSize: 20,
        searchExample: {
          content: null,
          date: '2024-03-12',
          groupId: '',
          groupUserId: 'u-8',
          isFile: true,
          isImg: false,
          daysAgo: 1,
        },
      },
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    const seen = record();
    // The null reply makes some of these calls reject once the request is out, which does not
    // matter to this test.
    await call().catch(() => undefined);
    // The body is compared as JSON text, so key order counts, and a GET must have an empty one.
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  it('reads the conversation, the signature and history rows', async () => {
    record({ type: 'service', id: 'g-1' });
    expect(await imService.getSystemImGroup()).toMatchObject({
      type: CustomerGroupType.service,
      groupId: 'g-1',
    });
    // No data at all means no signature and gives null; it is not an error.
    record(null);
    expect(await imService.refreshSign('u-7')).toBeNull();
    record({ token: 'sig-abc' });
    expect(await imService.refreshSign('u-7')).toBe('sig-abc');
    record({ content: [row] });
    expect((await imService.getHistory({}, 1)).map((h) => h.id)).toEqual(['h1']);
  });

  // The first three pages fail because there is no list under "content". The last has a list, but
  // its row "x" is not a map.
  it.each([[null], [{}], [{ content: 'x' }], [{ content: ['x'] }]])(
    'history fails on the page %j',
    async (data) => {
      record(data);
      await expect(imService.getGroupHistory({}, 1)).rejects.toThrow(TypeError);
    },
  );

  it('asks for no conversation when nobody is logged in', async () => {
    await SpHelper.removeUserInfo();
    // The reply would be a valid conversation, so the rejection can only come from the missing
    // user id, before anything is sent.
    const seen = record({ type: 'assistant', id: 'a' });
    await expect(imService.getSystemImGroup()).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});
