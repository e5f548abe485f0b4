/*
 * Pins down what the contract service sends and when it refuses to send. Session values are stored
 * before each test, the service reads them at call time, and recordRequests supplies the reply and
 * collects the requests in `seen`. The failure tests then remove one stored value and expect
 * `seen` to stay empty, which shows that the check runs ahead of the network call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { electronContracts } from '../../../sample_backend/fixtures/contract';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { UserInfo } from '../../model/entity/user_info';
import { BaseModel } from '../../view_model/base_model';
import { electronContractService as service } from './electron_contract_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

/** What the view model shows for a failure. */
function shown(e: unknown): string {
  // Runs the error through a fresh BaseModel, so the assertion covers the text a page would
  // display and not the raw exception.
  const model = new BaseModel();
  model.setError(e);
  return model.viewStateError!.message;
}

describe('electronContractService', () => {
  // Restores both the user and the organisation, because later tests clear one of them and would
  // otherwise affect the tests that follow.
  beforeEach(async () => {
    await StorageManager.init();
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-7', mobile: '13800138000' }));
    await SpHelper.setSelectCompanyId('co-1');
  });

  // The calls are wrapped in arrows so that they run inside the test, after beforeEach has stored
  // 'u-7' and 'co-1'.
  it.each([
    [
      'getElectronContractList',
      () => service.getElectronContractList('服务', 2),
      'POST',
      '/order-service/electronicContract/findContract',
      {
        pageNumber: 2,
        pageSize: 20,
        searchExample: { companyId: 'co-1', contractName: '服务', lawyerId: 'u-7', status: '2' },
      },
    ],
    [
      'getElectronContractAddress',
      () => service.getElectronContractAddress('c/1'),
      'GET',
      '/order-service/electronicContract/viewPdf/c%2F1',
      null,
    ],
    [
      // The signing user is the one logged in, not the one a contract record names.
      'signElectronContract',
      () => service.signElectronContract('c-20240301'),
      'POST',
      '/order-service/electronicContract/extSign',
      { contractId: 'c-20240301', userId: 'u-7' },
    ],
    [
      'recordSigningLog without an id',
      () => service.recordSigningLog(null),
      'POST',
      '/order-service/electronicContractLog/save',
      { contractId: '' },
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    // An empty `content` satisfies the list call; the other calls return their reply without
    // reading rows. The body is compared as text, so the key order in the table must match the
    // order in which the service builds the object.
    const seen = record({ content: [] });
    await call();
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  it('posts the caller form unchanged', async () => {
    const seen = record();
    const form = new FormData();
    form.append('contractId', 'c-20240301');
    // '%PDF-1.4' is eight ASCII characters, hence the size of 8 expected below.
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'signed.pdf');
    await service.uploadContract(form);
    expect(seen).toMatchObject([
      {
        method: 'POST',
        path: '/order-service/electronicContract/uploadFinanceContract',
        form: [
          ['contractId', 'c-20240301'],
          ['file', { fileName: 'signed.pdf', type: 'application/pdf', size: 8 }],
        ],
      },
    ]);
  });

  it('reads the rows under "content" and fails on a null page', async () => {
    record({ content: electronContracts, totalElements: electronContracts.length });
    const [first] = await service.getElectronContractList('', 1);
    expect(first).toMatchObject({ contractId: 'c-20240301', isSigned: false });
    // Replaces the earlier reply. The service checks for null itself and throws before contentOf
    // sees the payload.
    record(null);
    await expect(service.getElectronContractList('', 1)).rejects.toThrow(TypeError);
  });

  // Either row breaks one precondition and leaves the other intact. The service tests the login
  // first, so with both missing the login message would win.
  it.each([
    ['no organisation is selected', () => SpHelper.setSelectCompanyId(''), '请先选择机构'],
    ['nobody is logged in', () => SpHelper.removeUserInfo(), '请先登录'],
  ])('the list fails before any request when %s', async (_, arrange, message) => {
    await arrange();
    const seen = record({ content: electronContracts });
    // The catch turns the rejection into a value that can be passed to `shown`.
    const e: unknown = await service.getElectronContractList('', 1).catch((err: unknown) => err);
    expect(shown(e)).toBe(message);
    expect(seen).toEqual([]);
  });

  // The user id is read while the request body is being built, so the throw comes before postReply
  // is called.
  it('signs nothing when nobody is logged in', async () => {
    await SpHelper.removeUserInfo();
    const seen = record();
    await expect(service.signElectronContract('c-1')).rejects.toThrow('请先登录');
    expect(seen).toEqual([]);
  });
});
