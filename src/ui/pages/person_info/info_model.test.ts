/*
 * Covers the rules for editing one's own profile: what body is sent, how chosen regions become
 * stored ids, and what a failed save leaves behind. The pure helpers are tested on plain values.
 * The model cases start from a user saved in storage, inject a fault or record requests on the
 * update endpoint, and then compare the sent body with the profile the model shows. Recording
 * starts after any save that is meant to fail, so the first recorded body belongs to the next
 * edit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sample_backend/faults';
import { Providers } from '../../../view_model/providers';
import { StorageManager } from '../../../manager/storage_manager';
import { AddressInfo } from '../../../model/entity/address_info';
import { Company } from '../../../model/entity/company';
import { ReceiveOrderStatus } from '../../../model/entity/qualification_codes';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { UserModel } from '../../../view_model/user_model';
import { companyNamesText, InfoModel, profileUpdateOf, serviceAreaChoiceOf } from './info_model';

/**
 * Builds a new profile on each call, so no test can change the one another test starts from. The
 * later expectations rely on its status '1', practice year '3' and area 110000.
 */
const user = () =>
  UserInfo.fromJson({
    id: 'u-1001',
    employeeName: '张律师',
    headImgUrl: 'f-head',
    description: '专注金融借款纠纷',
    orderReceivingStatus: '1',
    practiceYear: '3',
    serviceAreas: '110000',
    serviceAreasName: '北京市',
    isRealNameAuthentication: '0',
  });

beforeEach(async () => {
  // Storage is initialised before the user is saved, and both come before a test builds an
  // InfoModel, because the model copies the current or stored user in its field initialiser.
  await StorageManager.init();
  await Providers.of(UserModel).saveUser(user());
});

const area = (id: string, text: string, nodes: AddressInfo[] = []) =>
  new AddressInfo({ id, text, nodes });

const updates = (sent: RecordedRequest[]) =>
  sent.filter((r) => r.path === '/user-service/employeeI/updateEmployeeInfo');

describe('profile body', () => {
  it('sends the whole profile in key order, the region list null unless just chosen', () => {
    // Two JSON strings are compared because an object comparison would ignore key order. It would
    // also be less strict about serviceAreaList, which has to be present as null when no regions
    // were just chosen.
    const body = JSON.stringify(profileUpdateOf(user()));
    expect(body).toBe(
      JSON.stringify({
        employeeName: '张律师',
        headImgUrl: 'f-head',
        description: '专注金融借款纠纷',
        orderReceivingStatus: '1',
        practiceYear: '3',
        serviceAreas: '110000',
        serviceAreasName: '北京市',
        serviceAreaList: null,
      }),
    );
  });
});

describe('organisation names', () => {
  const named = (...names: string[]) =>
    names.map((companyName) => Object.assign(new Company(), { companyName }));
  // The names are joined by position, with no removal of duplicates: A, B, A stays "A,B,A". An
  // empty list gives the sentence for a user without an organisation instead of an empty text.
  it.each([
    [[], '您还没有加入任何机构'],
    [['A'], 'A'],
    [['A', 'B'], 'A,B'],
    [['A', 'B', 'A'], 'A,B,A'],
  ])('%j reads %s', (names, text) => {
    expect(companyNamesText(named(...names))).toBe(text);
  });
});

describe('service areas', () => {
  it.each([
    ['nothing chosen', null],
    ['an empty choice', []],
  ])('%s keeps the old areas', (_n, chosen) => {
    expect(serviceAreaChoiceOf(chosen)).toBeNull();
  });

  // The three chains stop at different depths: district 110105, city 120100 and province 130000.
  // The ids and names are joined in the order chosen, and the levels a chain does not reach are
  // null in its id record.
  it('stores the deepest node of each chain', () => {
    const choice = serviceAreaChoiceOf([
      area('110000', '北京市', [area('110100', '北京市', [area('110105', '朝阳区')])]),
      area('120000', '天津市', [area('120100', '天津市')]),
      area('130000', '河北省'),
    ]);
    expect(choice?.serviceAreas).toBe('110105,120100,130000');
    expect(choice?.serviceAreasName).toBe('朝阳区,天津市,河北省');
    expect(choice?.ids.map((i) => i.toJson())).toEqual([
      { provinceId: '110000', cityId: '110100', districtId: '110105' },
      { provinceId: '120000', cityId: '120100', districtId: null },
      { provinceId: '130000', cityId: null, districtId: null },
    ]);
  });
});

describe('InfoModel edits', () => {
  it('a failed save keeps the shown profile and is not resent with the next edit', async () => {
    const model = new InfoModel();
    // The count of 1 lets the fault hit the first save only, so the description save further down
    // succeeds.
    injectFault('/user-service/employeeI/updateEmployeeInfo', 'refusal', 1);
    expect(await model.upNickName('李律师')).toBe(false);
    expect(model.userInfo.employeeName).toBe('张律师');
    // The rejected text lives apart from the profile, which is how the editor can offer it again
    // without the page showing it as saved.
    expect(model.unsavedText.get('employeeName')).toBe('李律师');

    const sent = recordRequests({ match: '*/user-service/employeeI/updateEmployeeInfo' });
    expect(await model.upUserDesc('新简介')).toBe(true);
    const body = JSON.parse(updates(sent)[0].bodyText) as Record<string, unknown>;
    // The failed name was written to a draft that was dropped. The next edit copies userInfo
    // again, so its body carries the old name beside the new description.
    expect(body.employeeName).toBe('张律师');
    expect(body.description).toBe('新简介');
    expect(model.userInfo.description).toBe('新简介');
  });

  it('a later successful save of the name forgets the unsaved text', async () => {
    const model = new InfoModel();
    injectFault('/user-service/employeeI/updateEmployeeInfo', 'http500', 1);
    await model.upNickName('李律师');
    // The same text is saved twice: the first attempt files it under unsavedText, and the
    // successful second one deletes that entry and moves the name into userInfo.
    expect(await model.upNickName('李律师')).toBe(true);
    expect(model.unsavedText.has('employeeName')).toBe(false);
    expect(model.userInfo.employeeName).toBe('李律师');
  });

  it('writes the order-receiving and practice-year codes', async () => {
    const model = new InfoModel();
    const sent = recordRequests({ match: '*/user-service/employeeI/updateEmployeeInfo' });
    await model.upReceiveStatus(ReceiveOrderStatus.unReceive);
    await model.upPracticeYear('0');
    const bodies = updates(sent).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
    // The second body still has status '2' because the first success replaced userInfo, and each
    // save sends the whole profile. The first body keeps practice year '3' from the fixture.
    expect(bodies.map((b) => [b.orderReceivingStatus, b.practiceYear])).toEqual([
      ['2', '3'],
      ['2', '0'],
    ]);
  });

  it('sends chosen regions with their id list', async () => {
    const model = new InfoModel();
    const sent = recordRequests({ match: '*/user-service/employeeI/updateEmployeeInfo' });
    // This chain ends at the city, so 120100 is the stored area and districtId is null.
    const choice = serviceAreaChoiceOf([area('120000', '天津市', [area('120100', '天津市')])]);
    expect(await model.upServiceArea(choice!)).toBe(true);
    const body = JSON.parse(updates(sent)[0].bodyText) as Record<string, unknown>;
    expect([body.serviceAreas, body.serviceAreasName, body.serviceAreaList]).toEqual([
      '120100',
      '天津市',
      [{ provinceId: '120000', cityId: '120100', districtId: null }],
    ]);
  });

  it('an avatar upload failure sends no profile', async () => {
    const model = new InfoModel();
    // The upload runs before the profile update, and its failure returns false at once. The update
    // endpoint therefore sees no request and the old picture id stays.
    injectFault('/file-service/file/upload', 'refusal');
    const sent = recordRequests({ match: '*/user-service/employeeI/updateEmployeeInfo' });
    expect(await model.upAvatar({ path: '/p/a.jpg', name: 'a.jpg', blob: new Blob(['x']) })).toBe(
      false,
    );
    expect(sent).toEqual([]);
    expect(model.userInfo.headImgUrl).toBe('f-head');
  });

  it('an unreadable certification record reads as empty texts', async () => {
    const model = new InfoModel();
    // A body that cannot be parsed makes the load throw. The model catches that and builds a
    // record from null, so certificationInfo is no longer null and its status is an empty text.
    injectFault('/user-service/certification/getByEmployee', 'notJson');
    await model.loadAuthStatus();
    expect(model.certificationInfo?.status).toBe('');
  });
});
