/*
 * Checks the organisation directory service in three ways. A large table compares the request of
 * each call with an expected shape of method, path, query pairs and body. A second group feeds
 * chosen payloads to the readers and separates those that take a wrong payload as empty from those
 * that fail on it. The last test uses no recorder and reads the organisations of two sample
 * accounts, which depends on the user stored at that moment.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MOBILE_NO_ORGAN } from '../../../sample_backend/state';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { CompanyType } from '../../model/entity/company';
import { UserInfo } from '../../model/entity/user_info';
import { addressService } from './org_directory_service';
import { recordRequests, shape, shapeOf } from './testing/record_requests';

/**
 * The whole body of the two calls that list the user's own applications.
 */
const appName = { appName: 'rarovuRad' };

/**
 * Stores a user for the calls that depend on one. The storage is initialised before the user is
 * saved. getOwnArea needs only the id, so the token may stay empty; the sample account test passes
 * one that goes with its mobile number.
 */
async function storeUser(id: string, mobile: string, token = '') {
  await StorageManager.init();
  await SpHelper.saveUserInfo(Object.assign(new UserInfo(), { id, mobile, accessToken: token }));
}

describe('addressService request shapes', () => {
  // Each row holds a label, the call and the expected request. Query pairs are listed in the order
  // in which the service writes its params, so reordering them there breaks a row. Several calls
  // have two rows to cover both branches: setAdmin sends "0" for a present administrator and "1"
  // for a member, and editOrganization is run with the id alone and with every field. Ids with
  // "/", "?" or a space show the path encoding, for example "co/1" as "co%2F1".
  it.each([
    [
      'getMyCompanyData',
      () => addressService.getMyCompanyData(),
      shape('GET', '/user-service/companyI/getLoginUserFirmAndMediationOrg'),
    ],
    [
      'getOrganizationData',
      () => addressService.getOrganizationData('衡', 3),
      shape('POST', '/user-service/companyI/searchInfoPageByCondition', [], {
        pageNumber: 3,
        pageSize: 20,
        searchExample: { appName: 'rarovuRad', companyCondition: '衡' },
      }),
    ],
    [
      'getDirectorySearchData (no keyword)',
      () => addressService.getDirectorySearchData(),
      shape('POST', '/user-service/employeeAppI/getAppEmployeeCompanyList', [], {
        appName: 'rarovuRad',
        searchName: null,
      }),
    ],
    [
      'getCompanyInfo',
      () => addressService.getCompanyInfo('co-1'),
      shape('POST', '/user-service/todoCompany/searchCreateCompanyInfoById', [
        ['companyId', 'co-1'],
      ]),
    ],
    [
      'editOrganization (only the id)',
      () => addressService.editOrganization({ id: 'co-1' }),
      shape('POST', '/user-service/companyI/companyEditApp', [], { id: 'co-1' }),
    ],
    [
      'editOrganization (everything)',
      () =>
        addressService.editOrganization({
          description: '简介',
          id: 'co-1',
          nickName: '正衡',
          serviceAreas: '110000',
          serviceAreasName: '北京市',
        }),
      shape('POST', '/user-service/companyI/companyEditApp', [], {
        id: 'co-1',
        nickName: '正衡',
        serviceAreas: '110000',
        serviceAreasName: '北京市',
        companyDescription: '简介',
      }),
    ],
    [
      'hidePhoneChange',
      () => addressService.hidePhoneChange('co-1', true),
      shape('POST', '/user-service/companyI/updateIsHideMobile', [
        ['isHideMobile', '1'],
        ['companyId', 'co-1'],
      ]),
    ],
    [
      'getApplyNum',
      () => addressService.getApplyNum('co-1'),
      shape('POST', '/user-service/employeeAppI/countNewEmployee', [['companyId', 'co-1']]),
    ],
    [
      'getEmployeeList',
      () => addressService.getEmployeeList('co-1'),
      shape('GET', '/user-service/employeeCompanyI/getAllEmployeeByCompanyId', [
        ['companyId', 'co-1'],
      ]),
    ],
    [
      'getAllPersonByCompanyId (encoded)',
      () => addressService.getAllPersonByCompanyId('co/1'),
      shape('GET', '/user-service/employeeI/findByCompanyId/co%2F1'),
    ],
    [
      'applyResign',
      () => addressService.applyResign('ec-1'),
      shape('POST', '/user-service/employeeAppI/leaveAndDelete', [['ecId', 'ec-1']]),
    ],
    [
      'setAdmin (an administrator loses the right)',
      () => addressService.setAdmin('ec-1', true),
      shape('POST', '/user-service/employeeAppI/setAdmin', [
        ['ecId', 'ec-1'],
        ['isAdmin', '0'],
      ]),
    ],
    [
      'setAdmin (a member gains it)',
      () => addressService.setAdmin('ec-2', false),
      shape('POST', '/user-service/employeeAppI/setAdmin', [
        ['ecId', 'ec-2'],
        ['isAdmin', '1'],
      ]),
    ],
    [
      'checkCompanyIsCreated (no code)',
      () => addressService.checkCompanyIsCreated(null),
      shape('GET', '/user-service/todoCompany/checkDuplicate/'),
    ],
    [
      'checkCompanyIsCreated',
      () => addressService.checkCompanyIsCreated('91110105MA01ABCD2X'),
      shape('GET', '/user-service/todoCompany/checkDuplicate/91110105MA01ABCD2X'),
    ],
    [
      'getCompanyCreateRecordUnderReview',
      () => addressService.getCompanyCreateRecordUnderReview(),
      shape('GET', '/user-service/todoCompany/getTodoCompanyByPhone'),
    ],
    [
      'getCompanyReviewDetail',
      () => addressService.getCompanyReviewDetail('tc 71'),
      shape('GET', '/user-service/todoCompany/findById/tc%2071'),
    ],
    [
      'cancelCreateCompany',
      () => addressService.cancelCreateCompany('tc-71'),
      shape('POST', '/user-service/todoCompany/updateStatus', [
        ['id', 'tc-71'],
        ['status', '3'],
      ]),
    ],
    [
      'getCreateRecord',
      () => addressService.getCreateRecord(),
      shape('POST', '/user-service/todoCompany/searchSelfAllCreateCompanyList', [], appName),
    ],
    [
      'applyJoinCompany',
      () => addressService.applyJoinCompany('co-1'),
      shape('POST', '/user-service/todoEmployeeAppI/saveApplyInfo', [['companyId', 'co-1']]),
    ],
    [
      'getCompanyJoinReviewDetail',
      () => addressService.getCompanyJoinReviewDetail('jn?33'),
      shape('GET', '/user-service/employeeAppI/getById/jn%3F33'),
    ],
    [
      'cancelApplyJoinCompany',
      () => addressService.cancelApplyJoinCompany('jn-33'),
      shape('POST', '/user-service/todoemployeeI/updateStatus', [
        ['id', 'jn-33'],
        ['status', '8'],
      ]),
    ],
    [
      'getApplyJoinRecord',
      () => addressService.getApplyJoinRecord(),
      shape(
        'POST',
        '/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList',
        [],
        appName,
      ),
    ],
    [
      'getNewApplyData',
      () => addressService.getNewApplyData('co-1'),
      shape('POST', '/user-service/employeeAppI/getTodoEmpByComId', [['companyId', 'co-1']]),
    ],
    [
      'getAllNewApplyData',
      () => addressService.getAllNewApplyData(),
      shape('POST', '/user-service/employeeAppI/getAllTodoApproveEmp'),
    ],
    [
      'handleApply',
      () => addressService.handleApply('apply-301', '2', '材料不全'),
      shape('POST', '/user-service/todoEmployeeAppI/todoApproveEmployee', [
        ['id', 'apply-301'],
        ['approveStatus', '2'],
        ['approveRemark', '材料不全'],
      ]),
    ],
    [
      'getAddressData',
      () => addressService.getAddressData(),
      shape('GET', '/user-service/area/getAreaTree'),
    ],
    [
      'getSimpleAddressData',
      () => addressService.getSimpleAddressData(),
      shape('GET', '/user-service/area/getSimpleAreaTree'),
    ],
  ])('%s', async (_, call, expected) => {
    // No reply is given, since the table judges only what is sent.
    const seen = recordRequests();
    // Some calls reject because the payload does not fit their reader. That happens after the
    // request was recorded, so the rejection is dropped and the check below still holds.
    await call().catch(() => undefined);
    // Equality of the whole array means one request per call: a second one, or none, fails the
    // row.
    expect(seen.map(shapeOf)).toEqual([expected]);
  });

  // Kept out of the table because the path is built from the stored user, who has to be saved
  // before the call.
  it('getOwnArea asks for the stored user', async () => {
    // The slash in the id shows that it is encoded into one segment, "u%2F7".
    await storeUser('u/7', '13800138000');
    const seen = recordRequests({ reply: [] });
    // The empty list is a payload this call accepts, so nothing needs to be caught.
    await addressService.getOwnArea();
    expect(seen.map(shapeOf)).toEqual([
      shape('GET', '/user-service/area/findAreaByEmployeeId/u%2F7'),
    ]);
  });
});

describe('addressService replies', () => {
  // No application under review is a normal answer, so null and a list both read as null; only a
  // JSON object becomes a record. The third column is the id expected from that record, or null
  // where there is none.
  it.each([
    ['null', null, null],
    ['a list', [], null],
    ['a record', { id: 'tc-71', status: '0' }, 'tc-71'],
  ])('getCompanyCreateRecordUnderReview reads %s', async (_, reply, id) => {
    recordRequests({ reply });
    const record = await addressService.getCompanyCreateRecordUnderReview();
    // Reduces the record to its id, so that one assertion covers the empty and the filled case.
    expect(record === null ? null : record.toJson().id).toBe(id);
  });

  // A search without hits may come as a null payload, which must not fail the call.
  it('answers a null search page with an empty list', async () => {
    recordRequests({ reply: null });
    expect(await addressService.getOrganizationData('衡', 1)).toEqual([]);
  });

  // These four require the payload itself to be a list. A null here has to surface as an error,
  // where the readers in the next table would give an empty list.
  it.each([
    ['getNewApplyData', () => addressService.getNewApplyData('co-1')],
    ['getAllNewApplyData', () => addressService.getAllNewApplyData()],
    ['getAddressData', () => addressService.getAddressData()],
    ['getSimpleAddressData', () => addressService.getSimpleAddressData()],
  ])('%s fails when the payload is not a list', async (_, call) => {
    recordRequests({ reply: null });
    // The error type is checked too, so a rejection for some other reason does not pass by
    // accident.
    await expect(call()).rejects.toThrow(TypeError);
  });

  // The counterpart of the strict readers: for these four an object in place of the list reads as
  // empty, and the call still resolves.
  it.each([
    ['getMyCompanyData', () => addressService.getMyCompanyData()],
    ['getEmployeeList', () => addressService.getEmployeeList('co-1')],
    ['getCreateRecord', () => addressService.getCreateRecord()],
    ['getApplyJoinRecord', () => addressService.getApplyJoinRecord()],
  ])('%s reads a payload that is not a list as empty', async (_, call) => {
    recordRequests({ reply: { not: 'a list' } });
    expect(await call()).toEqual([]);
  });

  // Runs against the sample backend, so no recorder is installed. The order of the four
  // organisations is part of the check, and the two external mediation bodies differ only in
  // isStaff.
  it('gives the sample account one organisation of each kind and a second external mediation body where it is staff, the other number none', async () => {
    const mine = await addressService.getMyCompanyData();
    expect(mine.map((c) => [c.companyType, c.isStaff])).toEqual([
      [CompanyType.lawFirm, false],
      [CompanyType.mediation, true],
      [CompanyType.externalMediation, false],
      [CompanyType.externalMediation, true],
    ]);
    // Storing another user changes whom the next call is answered for. The token has to end in the
    // same mobile number as the stored one, and the step must come after the first read, which
    // expects the other account.
    await storeUser('u-1003', SAMPLE_MOBILE_NO_ORGAN, `sample-token-${SAMPLE_MOBILE_NO_ORGAN}`);
    expect(await addressService.getMyCompanyData()).toEqual([]);
  });
});
