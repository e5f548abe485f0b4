/*
 * Checks the home page's reads in three steps: the request each method sends, the empty list it
 * gives for data of the wrong shape, and the mapping of well-formed rows. Replies are set through
 * the recording handler, so the same methods run against null, malformed and valid data.
 */
import { describe, expect, it } from 'vitest';
import { systemService } from './system_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

describe('systemService', () => {
  // A null in the body column stands for a request without a body, recorded as "". The case list
  // must send `{}` as its filter, since the text comparison would reject null.
  it.each([
    [
      'getHomeBanner',
      () => systemService.getHomeBanner(),
      'GET',
      '/order-service/appBanners/getAll',
      null,
    ],
    [
      'cooperationScrollPanel',
      () => systemService.cooperationScrollPanel(),
      'GET',
      '/admin-service/scrollPanel/findAllEffective',
      null,
    ],
    [
      'cooperationCaseInfo',
      () => systemService.cooperationCaseInfo(2),
      'POST',
      '/admin-service/vCaseInfo/app/findPage',
      { pageNumber: 2, pageSize: 20, searchExample: {} },
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    const seen = record();
    await call();
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  // An object in place of a list, a bare string, null and a non-list "content" each end as `[]`,
  // so these reads do not fail on such replies.
  it.each([
    ['getHomeBanner', () => systemService.getHomeBanner(), { list: [] }],
    ['cooperationScrollPanel', () => systemService.cooperationScrollPanel(), 'x'],
    ['cooperationCaseInfo', () => systemService.cooperationCaseInfo(1), null],
    ['cooperationCaseInfo', () => systemService.cooperationCaseInfo(1), { content: 'x' }],
  ])('%s gives an empty list for %j', async (_, call, data) => {
    record(data);
    expect(await call()).toEqual([]);
  });

  it('maps the rows', async () => {
    record([{ fileId: 'f1', articleAddress: 'https://example.com/a' }]);
    expect((await systemService.getHomeBanner())[0].fileId).toBe('f1');
    // The second handler takes over from the first, because MSW puts newly added handlers in
    // front.
    record({ content: [{ id: 'c1', caseNum: 12 }] });
    expect((await systemService.cooperationCaseInfo(1))[0]).toMatchObject({
      id: 'c1',
      caseNum: 12,
    });
  });
});
