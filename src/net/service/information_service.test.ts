/*
 * Checks informationService: the address and body of its requests, then how it reads the news list
 * and the latest notice. No login is prepared here, since the expected requests contain only what
 * the caller passes in.
 */
import { describe, expect, it } from 'vitest';
import { informationService } from './information_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

const BASE = '/user-service/informationI';

describe('informationService', () => {
  // A list call without a type still sends the key, as null. The like flag becomes the last path
  // segment, and an id is escaped into one segment, so "n/1" with false ends in n%2F1/false.
  it.each([
    [
      'getInformationList',
      () => informationService.getInformationList(1, 10),
      'POST',
      `${BASE}/loadInformationByPageDesc`,
      { pageNumber: 1, pageSize: 10, searchExample: { type: null } },
    ],
    [
      'getInformationList with a type',
      () => informationService.getInformationList(2, 20, { type: '2' }),
      'POST',
      `${BASE}/loadInformationByPageDesc`,
      { pageNumber: 2, pageSize: 20, searchExample: { type: '2' } },
    ],
    [
      'information',
      () => informationService.information('n 1'),
      'GET',
      `${BASE}/getInformationById/n%201`,
      null,
    ],
    [
      'readInformation',
      () => informationService.readInformation('n1'),
      'GET',
      `${BASE}/updateReadeNum/n1/true`,
      null,
    ],
    [
      'praiseInformation like',
      () => informationService.praiseInformation(true, 'n1'),
      'GET',
      `${BASE}/updateLikes/n1/true`,
      null,
    ],
    [
      'praiseInformation unlike',
      () => informationService.praiseInformation(false, 'n/1'),
      'GET',
      `${BASE}/updateLikes/n%2F1/false`,
      null,
    ],
    [
      'noticeInformation',
      () => informationService.noticeInformation('co-1'),
      'GET',
      `${BASE}/getLastInformation/co-1`,
      null,
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    const seen = record();
    // A null reply is no valid list, so rejections are ignored and only the recorded request is
    // judged.
    await call().catch(() => undefined);
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  it('reads the news list of the sample backend', async () => {
    // Nothing is recorded here, so the default replies answer. The ids below pin the order of the
    // rows as well as their number.
    const list = await informationService.getInformationList(1, 10);
    expect(list).toHaveLength(10);
    expect(list.slice(0, 3).map((i) => i.id)).toEqual(['news-501', 'news-502', 'news-599']);
  });

  // The reply must itself be the list. A page object with "content", which the chat history
  // expects, is refused here, and so is a row that is plain text.
  it.each([[null], [{ content: [] }], [['x']]])('the news list fails on %j', async (data) => {
    record(data);
    await expect(informationService.getInformationList(1, 20)).rejects.toThrow(TypeError);
  });

  it('fails without a notice, and before any request without an organisation', async () => {
    record(null);
    await expect(informationService.noticeInformation('co-1')).rejects.toThrow(TypeError);
    // This reply looks like a notice, so the failure below is due to the empty id, and the empty
    // recording shows it happens before sending.
    const seen = record({ id: 'n1' });
    await expect(informationService.noticeInformation('')).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});
