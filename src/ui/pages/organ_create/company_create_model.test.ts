/*
 * Runs the creation models against recorded or mocked HTTP replies and checks the requests sent,
 * the value or state that results and the note shown. Submission tests fill the model with
 * saveMainInfo, call createCompany and compare the traffic, where the duplicate check has to come
 * before the save. Re-submission tests first load a stored request with saveCompanyInfo, so the
 * form's fields are laid over it. The last group covers two lookups of a request under review: one
 * turns a failure into an error state, the other into null.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { creationApplicationDetail } from '../../../../sample_backend/fixtures/organisation';
import { AddressInfo } from '../../../model/entity/address_info';
import { CompanyType } from '../../../model/entity/company';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { CompanyReviewInfoDetail } from '../../../model/entity/company_review';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { IDCardInfo } from '../../../model/entity/profile_records';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { errorNote } from '../../../view_model/error_note';
import { CompanyCreateModel, CompanyCreateRootModel, type MainInfo } from './company_create_model';

const file = (id: string) =>
  new FileUploadInfo({
    id,
    fileName: `${id}.jpg`,
    fileSuffix: 'jpg',
    fileUrl: `/g/${id}`,
    fileSize: 2048,
    createTime: '2024-05-01 10:00:00',
  });

/**
 * With `back` null and the other two photos set, the submission carries two annexes. The two areas
 * become the comma-joined strings '110000,120000' and '北京市,天津市'.
 */
const MAIN: MainInfo = {
  areas: [
    new AddressInfo({ id: '110000', text: '北京市' }),
    new AddressInfo({ id: '120000', text: '天津市' }),
  ],
  licence: file('lic'),
  fullName: '北京明法律师事务所',
  shortName: '明法律所',
  personName: '李明',
  phone: null,
  idCard: null,
  expiryDate: null,
  back: null,
  front: file('front'),
  creditCode: '91110108MA02MFLS3K',
};

/**
 * The annex JSON expected for a photo made by `file`. The upload's createTime comes back as
 * modifyTime, while the annex's own createTime stays null.
 */
const annex = (fileId: string, typeCode: string) => ({
  caseId: null,
  createTime: null,
  fileId,
  fileName: `${fileId}.jpg`,
  fileSize: 2048,
  fileSuffix: 'jpg',
  fileUrl: `/g/${fileId}`,
  id: null,
  modifyTime: '2024-05-01 10:00:00',
  modifyUserId: null,
  modifyUserName: null,
  typeCode,
});

// The spy keeps notes from being displayed and records the calls, so tests can assert both the
// error and the text passed.
beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('CompanyCreateModel.createCompany', () => {
  it('checks the code, then saves the golden body (keys in order, personLimit -1)', async () => {
    // Only the duplicate check gets false, meaning the code is free. The save is answered with
    // null, which createCompany accepts because it ignores the save's result.
    const sent = recordRequests({
      reply: (r) => (r.path.includes('checkDuplicate') ? false : null),
    });
    const model = new CompanyCreateModel(CompanyType.lawFirm);
    model.saveMainInfo(MAIN);
    expect(await model.createCompany()).toBe(true);
    // Comparing the whole array fixes the order and the number of requests as well as their
    // content: one check, then one save.
    expect(sent.map(shapeOf)).toEqual([
      shape('GET', '/user-service/todoCompany/checkDuplicate/91110108MA02MFLS3K'),
      shape('POST', '/user-service/todoCompany/saveInfo', [], {
        socialCreditCode: '91110108MA02MFLS3K',
        companyName: '北京明法律师事务所',
        nickName: '明法律所',
        corporateName: '李明',
        corporatePhone: null,
        corporateIdCard: null,
        corporateSex: null,
        corporateAddress: null,
        corporateBirthday: null,
        corporateIdCardExpireDate: null,
        businessType: '2',
        address: null,
        serviceAreas: '110000,120000',
        serviceAreasName: '北京市,天津市',
        reSubmit: false,
        personLimit: -1,
        todoCompanyAnnexList: [annex('lic', '1111'), annex('front', '1211')],
      }),
    ]);
  });

  it('a taken code shows "企业注册号已被占用" and sends nothing more', async () => {
    // A strict true makes createCompany return before it reaches the save, so the path list below
    // holds the check alone.
    const sent = recordRequests({
      reply: (r) => (r.path.includes('checkDuplicate') ? true : null),
    });
    const model = new CompanyCreateModel(CompanyType.lawFirm);
    model.saveMainInfo(MAIN);
    expect(await model.createCompany()).toBe(false);
    expect(sent.map((r) => r.path)).toEqual([
      '/user-service/todoCompany/checkDuplicate/91110108MA02MFLS3K',
    ]);
    expect(errorNote.show).toHaveBeenCalledWith(null, '企业注册号已被占用');
  });

  // None of these replies is a boolean, so _checkCompanyIsCreated throws. Judged by truthiness
  // instead, 'false' would count as taken, while 0 and null would count as free and let the save
  // go ahead.
  it.each<[string, unknown]>([
    ['a text', 'false'],
    ['a number', 0],
    ['nothing', null],
  ])('a duplicate reply of %s fails without saving', async (_, reply) => {
    const sent = recordRequests({
      reply: (r) => (r.path.includes('checkDuplicate') ? reply : null),
    });
    const model = new CompanyCreateModel(CompanyType.lawFirm);
    model.saveMainInfo(MAIN);
    expect(await model.createCompany()).toBe(false);
    expect(sent).toHaveLength(1);
    // The TypeError is not an HTTP failure, so failureFactsOf reports 'notHttp' and createCompany
    // supplies its own text. For HTTP failures it passes undefined instead.
    expect(errorNote.show).toHaveBeenCalledWith(expect.any(TypeError), '提交失败');
  });

  // Each code holds a character that could change the meaning of a URL path. The format test runs
  // before the try block, so even the duplicate check is not sent.
  it.each([['a/b'], ['..'], ['a?b'], ['a#b'], ['%2F']])(
    'a code like %s never reaches the path',
    async (code) => {
      const sent = recordRequests();
      const model = new CompanyCreateModel(CompanyType.lawFirm);
      model.saveMainInfo({ ...MAIN, creditCode: code });
      expect(await model.createCompany()).toBe(false);
      expect(sent).toEqual([]);
      expect(errorNote.show).toHaveBeenCalledWith(null, '统一社会信用代码只能包含字母和数字');
    },
  );

  it('a failed save shows its note and keeps the request', async () => {
    // The check has to answer false here, otherwise createCompany would stop early and the failing
    // save would never be reached.
    server.use(
      http.get(api('/user-service/todoCompany/checkDuplicate/:code'), () => ok(false)),
      http.post(api('/user-service/todoCompany/saveInfo'), () => fail('服务繁忙')),
    );
    const model = new CompanyCreateModel(CompanyType.externalMediation);
    model.saveMainInfo(MAIN);
    expect(await model.createCompany()).toBe(false);
    // The server's own message, not the fallback.
    expect(errorNote.show).toHaveBeenCalledWith(expect.anything(), undefined);
    // A failure resets neither the request nor the photo slots, so the user can submit again
    // without filling in the form a second time.
    expect(model.createInfo.companyName).toBe('北京明法律师事务所');
    expect(model.businessLicenseFile?.id).toBe('lic');
  });

  it('regions unticked on the form leave the request without regions', async () => {
    const sent = recordRequests({
      reply: (r) => (r.path.includes('checkDuplicate') ? false : null),
    });
    const model = new CompanyCreateModel(CompanyType.externalMediation);
    const detail = CompanyReviewInfoDetail.fromJson(creationApplicationDetail);
    // This has to come before saveMainInfo, which writes into the current createInfo. In the other
    // order the loaded request would replace the form's values.
    model.saveCompanyInfo(CompanyCreateInfo.fromCompanyReviewInfo(detail));
    // An empty `areas` means the user cleared the regions, so the ones loaded from the stored
    // request are overwritten with null. The licence is read back from the slot that
    // saveCompanyInfo has just filled.
    model.saveMainInfo({ ...MAIN, areas: [], licence: model.businessLicenseFile });
    expect(await model.createCompany()).toBe(true);
    // Index 1 is the save; index 0 is the duplicate check.
    expect(JSON.parse(sent[1].bodyText)).toMatchObject({
      serviceAreas: null,
      serviceAreasName: null,
    });
  });

  it('a re-submission checks the code too and sends reSubmit true, the reading fields null', async () => {
    const sent = recordRequests({
      reply: (r) => (r.path.includes('checkDuplicate') ? false : null),
    });
    const model = new CompanyCreateModel(CompanyType.externalMediation);
    const detail = CompanyReviewInfoDetail.fromJson(creationApplicationDetail);
    model.saveCompanyInfo(CompanyCreateInfo.fromCompanyReviewInfo(detail));
    // Unlike an empty list, null `areas` means the form never chose any, so saveMainInfo leaves
    // the stored regions alone. `back` comes from MAIN as null and empties that slot.
    model.saveMainInfo({
      ...MAIN,
      areas: null,
      creditCode: '12120000MB1234567Q',
      licence: model.businessLicenseFile,
      front: model.idCardFrontFile,
    });
    expect(await model.createCompany()).toBe(true);
    expect(sent[0].path).toBe('/user-service/todoCompany/checkDuplicate/12120000MB1234567Q');
    const body = JSON.parse(sent[1].bodyText) as Record<string, unknown>;
    expect(body).toMatchObject({
      businessType: '4.1',
      reSubmit: true,
      personLimit: -1,
      corporateSex: null,
      corporateAddress: null,
      corporateBirthday: null,
      // No regions chosen on this form: the request keeps its own.
      serviceAreas: '120000',
      serviceAreasName: '天津市',
    });
    // The stored documents make a round trip: photoSlotsOf spreads them over the slots, the form
    // hands them back, and annexListOf builds the list anew with the same file ids and type codes.
    expect(
      (body.todoCompanyAnnexList as { fileId: string; typeCode: string }[]).map((a) => [
        a.fileId,
        a.typeCode,
      ]),
    ).toEqual([
      ['f-lic-71', '1111'],
      ['f-idf-71', '1211'],
    ]);
  });
});

describe('CompanyCreateModel readings', () => {
  // The slash in 'f/1' must arrive as %2F, or the id would split into two path segments. The
  // portrait side ends in 1 and the emblem side in 2.
  it.each<[string, (m: CompanyCreateModel) => Promise<unknown>, string]>([
    [
      'licence',
      (m) => m.businessLicenseRecognition('f/1'),
      '/user-service/companyI/getBusinessLicenseInfoById/f%2F1',
    ],
    [
      'portrait side',
      (m) => m.frontIDCardRecognition('f-2'),
      '/user-service/companyI/getIdCardInfoById/f-2/1',
    ],
    [
      'emblem side',
      (m) => m.backIDCardRecognition('f-3'),
      '/user-service/companyI/getIdCardInfoById/f-3/2',
    ],
  ])('%s', async (_, call, path) => {
    const sent = recordRequests({ reply: {} });
    await call(new CompanyCreateModel(CompanyType.lawFirm));
    expect(sent.map(shapeOf)).toEqual([shape('GET', path)]);
  });

  // Neither saveMainInfo nor createCompany is called here: the reading is written straight into
  // createInfo. saveMainInfo does not touch these three fields, so a later form save keeps them.
  it('a portrait reading goes into the request at once', () => {
    const model = new CompanyCreateModel(CompanyType.lawFirm);
    model.saveCorporateIDCardInfo(
      IDCardInfo.fromJson({ birthday: '1986-07-09', address: '北京市海淀区', sex: '男' }),
    );
    expect(model.createInfo.toJson()).toMatchObject({
      corporateSex: '男',
      corporateAddress: '北京市海淀区',
      corporateBirthday: '1986-07-09',
    });
  });
});

describe('the request under review', () => {
  // A reply without a usable record is a normal outcome: the model ends idle with reviewingInfo
  // null, not in the error state.
  it.each<[string, unknown, boolean]>([
    ['a record', creationApplicationDetail, true],
    ['no record', null, false],
    ['a list in place of a record', [creationApplicationDetail], false],
  ])('the page lookup with %s', async (_, data, found) => {
    server.use(http.get(api('/user-service/todoCompany/getTodoCompanyByPhone'), () => ok(data)));
    const root = new CompanyCreateRootModel(null);
    await root.getCreateHistory();
    expect(root.isIdle).toBe(true);
    expect(root.reviewingInfo !== null).toBe(found);
    if (found) expect(root.reviewingInfo?.reSubmit).toBe(true);
  });

  it('a failed page lookup is the error state; a handed-in request asks nothing', async () => {
    server.use(http.get(api('/user-service/todoCompany/getTodoCompanyByPhone'), () => fail('x')));
    const root = new CompanyCreateRootModel(null);
    await root.getCreateHistory();
    expect(root.isError).toBe(true);
    // Recording starts after the first model's failed lookup, so the list can hold only requests
    // made by the handed-in case.
    const sent = recordRequests();
    const handed = new CompanyCreateRootModel(new CompanyCreateInfo());
    // With createInfo set, getCreateHistory returns before setBusy, so the model keeps its initial
    // idle state.
    await handed.getCreateHistory();
    expect(sent).toEqual([]);
    expect(handed.isIdle).toBe(true);
  });

  // getReviewingCompanyInfo catches the failure and returns null without calling setBusy or
  // setError, so a failed refresh cannot put the tab's model into an error state.
  it('the waiting view lookup swallows failures', async () => {
    server.use(http.get(api('/user-service/todoCompany/getTodoCompanyByPhone'), () => fail('x')));
    const model = new CompanyCreateModel(CompanyType.lawFirm);
    await expect(model.getReviewingCompanyInfo()).resolves.toBeNull();
    expect(model.isIdle).toBe(true);
  });
});
