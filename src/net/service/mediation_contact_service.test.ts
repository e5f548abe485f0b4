/*
 * Runs the requests of the debtor contact service against a recorder that answers with a set reply
 * and keeps what was sent. One table checks method, path and body text of the four calls. The
 * other cases check how contactList treats its payload: a list of objects is read, anything else
 * rejects, and an empty identity number never reaches the network.
 */
import { describe, expect, it } from 'vitest';
import { mediationContactService as s } from './mediation_contact_service';
import { recordRequests } from './testing/record_requests';

describe('mediationContactService', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'contactList',
      () => s.contactList('110102********5678'),
      'GET',
      '/case-service/emergencyContact/findAllInfoByRelatedIdCard/110102********5678',
      null,
    ],
    [
      'modify a new contact ("sourceType" always "2")',
      () =>
        s.modify({
          createCoId: 'co-2',
          createCoName: '调委会',
          id: null,
          isConnect: '0',
          name: '孙某',
          phone: '13700001111',
          relatedIdCard: '1101',
          relationship: '配偶',
          sex: '女',
        }),
      'POST',
      '/case-service/emergencyContact/save',
      {
        id: null,
        name: '孙某',
        phone: '13700001111',
        relationship: '配偶',
        sex: '女',
        isConnect: '0',
        createCoId: 'co-2',
        createCoName: '调委会',
        relatedIdCard: '1101',
        sourceType: '2',
      },
    ],
    [
      'modifySelf',
      () => s.modifySelf('1101', '1', '13700002222'),
      'POST',
      '/case-service/debtor/updateSelfDebtorInfo',
      { phone: '13700002222', isConnect: '1', idCard: '1101' },
    ],
    [
      'delete (a GET)',
      () => s.delete('ct/1'),
      'GET',
      '/case-service/emergencyContact/deleteById/ct%2F1',
      null,
    ],
  ])('%s', async (_, call, method, path, body) => {
    // An empty list suits all four rows: contactList would reject a payload that is not a list,
    // and the other calls return it unread.
    const seen = recordRequests({ reply: [] });
    await call();
    // Comparing the whole array also proves that each call sends exactly one request. The bodies
    // are compared as text, so the key order in the service's object literals counts.
    expect(seen.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      [method, path, body === null ? '' : JSON.stringify(body)],
    ]);
  });

  // Null and the bare object fail the list check itself; ['text'] passes it and fails later, when
  // its element is read as a JSON map.
  it.each([[null], [{ id: 'ct-1' }], [['text']]])(
    'contactList fails unless the payload is a list of objects (%j)',
    async (data) => {
      recordRequests({ reply: data });
      await expect(s.contactList('1101')).rejects.toThrow();
    },
  );

  it('contactList of a debtor without an id card is empty and asks nothing', async () => {
    // The reply holds a contact on purpose, so an empty result can only come from the early
    // return.
    const seen = recordRequests({ reply: [{ id: 'ct-1' }] });
    await expect(s.contactList('')).resolves.toEqual([]);
    expect(seen).toEqual([]);
  });

  it('contactList reads the contacts', async () => {
    recordRequests({ reply: [{ id: 'ct-1', name: '孙某', isConnect: '2' }] });
    await expect(s.contactList('1101')).resolves.toMatchObject([{ id: 'ct-1', isConnect: '2' }]);
  });
});
