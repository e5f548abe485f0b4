/*
 * Checks what the member actions of AddressListModel send and what they answer. recordRequests
 * captures each call and can supply a failing reply, so method, path and parameters are compared
 * without a real server. Success answers true throughout, and failure answers false instead of
 * throwing. The actions differ in how the failure is told: joinCompany leaves the message on the
 * model, while applyResign and setAdmin show the error note.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../../sample_backend/envelope';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { errorNote } from '../../../../view_model/error_note';
import { AddressListModel } from './org_directory_model';

afterEach(() => vi.restoreAllMocks());

describe('AddressListModel member actions', () => {
  it('joinCompany sends the organisation id and answers true', async () => {
    const seen = recordRequests();
    expect(await new AddressListModel().joinCompany('co-9')).toBe(true);
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/user-service/todoEmployeeAppI/saveApplyInfo', [['companyId', 'co-9']]],
    ]);
  });

  it("joinCompany answers false and keeps the server's message for the caller", async () => {
    recordRequests({ reply: fail('您已申请过该机构') });
    // The model is kept in a variable because the message is read from it after the call.
    const model = new AddressListModel();
    expect(await model.joinCompany('co-9')).toBe(false);
    expect(model.viewStateError?.message).toBe('您已申请过该机构');
  });

  // The second argument of setAdmin is the member's present state, not the wanted one: false sends
  // isAdmin '1' and true sends '0'.
  it.each<[string, (m: AddressListModel) => Promise<boolean>, string, [string, string][]]>([
    [
      'applyResign',
      (m) => m.applyResign('ec-1'),
      '/user-service/employeeAppI/leaveAndDelete',
      [['ecId', 'ec-1']],
    ],
    [
      'setAdmin grant',
      (m) => m.setAdmin('ec-1', false),
      '/user-service/employeeAppI/setAdmin',
      [
        ['ecId', 'ec-1'],
        ['isAdmin', '1'],
      ],
    ],
    [
      'setAdmin revoke',
      (m) => m.setAdmin('ec-1', true),
      '/user-service/employeeAppI/setAdmin',
      [
        ['ecId', 'ec-1'],
        ['isAdmin', '0'],
      ],
    ],
  ])('%s sends only the membership and the change', async (_name, act, path, query) => {
    const seen = recordRequests();
    expect(await act(new AddressListModel())).toBe(true);
    // Comparing the whole list also fails on a second request, an extra parameter or a non-empty
    // body.
    expect(seen.map((r) => [r.method, r.path, r.query, r.bodyText])).toEqual([
      ['POST', path, query, ''],
    ]);
  });

  it.each<[string, (m: AddressListModel) => Promise<boolean>]>([
    ['applyResign', (m) => m.applyResign('ec-1')],
    ['setAdmin', (m) => m.setAdmin('ec-1', false)],
  ])('%s answers false after the error note', async (_name, act) => {
    const shown = vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
    recordRequests({ reply: fail('无权操作') });
    expect(await act(new AddressListModel())).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
