/*
 * Runs the contact, case detail, repayment update and update history models through their service
 * calls and checks both the state they end in and the requests they send. Tests that do not call
 * recordRequests work on fixture records such as case-70001; those that do capture the outgoing
 * requests and may set the reply. Where both are needed, the model loads first and the recorder
 * starts afterwards, so the first captured request is the one under test. The functions that show
 * messages are replaced by silent spies before each test, which lets the failure cases count what
 * the user would be told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import { Company } from '../../../../model/entity/company';
import {
  ExternalMediationInfo,
  ExternalMediationStatus,
} from '../../../../model/entity/external_mediation';
import { UserInfo } from '../../../../model/entity/user_info';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { modelToast } from '../../../../view_model/base_model';
import { MediationContactModel } from './contact/mediation_contact_model';
import { ExternalMediationInfoModel } from './detail/external_mediation_info_model';
import { ExternalMediationUpdateHistoryModel } from './history/external_mediation_update_history_model';
import { historyStatusOf } from './history/update_history_rules';
import { ExternalMediateUpdateModel } from './update/external_mediate_update_model';
import { repaymentInfoOf } from './update/external_mediate_update_rules';
import { PaymentModeEnum } from '../../../../model/entity/repayment_info';
import { CompanySimpleInfo } from '../../../../model/entity/company_directory';
import { errorNote } from '../../../../view_model/error_note';

/**
 * Typed as unknown because the tests look only at keys and values. Parsing keeps the order of
 * these keys, which the key order test relies on.
 */
const body = (r: { bodyText: string }) => JSON.parse(r.bodyText) as unknown;
const company = Company.fromJson({
  id: 'co-4001',
  companyName: '天津和衡调解中心',
  businessType: '4.1',
});
const ID_CARD = '110102********5678';

/**
 * Storage is initialised before the user is saved into it. The update tests need this user, whose
 * id and name are expected as the submitter.
 */
async function logIn() {
  await StorageManager.init();
  await SpHelper.saveUserInfo(
    UserInfo.fromJson({ id: 'u-1001', employeeName: '张律师', mobile: '13800138000' }),
  );
}

beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
  vi.spyOn(errorNote, 'text').mockImplementation(() => undefined);
  vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
});

describe('MediationContactModel', () => {
  it('lists the own record first, as the sample sends it in second place', async () => {
    const model = new MediationContactModel();
    expect(await model.initData(ID_CARD, { init: true })).toBe(true);
    // Only the own-record flag and the name are compared, which is enough to show the order of the
    // list.
    expect(model.list.map((c) => [c.isSelf, c.name])).toEqual([
      [true, '孙某某'],
      [false, '孙某'],
      [false, '李某某'],
    ]);
  });

  it('sends the id card as one encoded path segment', async () => {
    // The id has a slash and a question mark on purpose. Unencoded, the slash would split the path
    // and the question mark would start a query; encoded they are %2F and %3F, and the query stays
    // empty.
    const seen = recordRequests({ reply: [] });
    await new MediationContactModel().initData('11/01?x');
    expect(seen[0].url).toContain('/findAllInfoByRelatedIdCard/11%2F01%3Fx');
    expect(seen[0].query).toEqual([]);
  });

  it('adds a contact with id null and the app as its source, keys in order', async () => {
    const seen = recordRequests();
    // The fields are given in another order than the expected body, so the test shows that the
    // order on the wire does not come from the caller.
    const ok = await new MediationContactModel().modify({
      createCoId: 'co-4001',
      createCoName: '天津和衡调解中心',
      id: null,
      isConnect: '0',
      name: '赵某',
      phone: '13800001111',
      relatedIdCard: ID_CARD,
      relationship: '表哥',
      sex: '男',
    });
    expect(ok).toBe(true);
    expect(seen[0].path).toBe('/case-service/emergencyContact/save');
    // Comparing the text instead of a parsed object makes the key order part of the check. The
    // sourceType is not among the fields passed in, so it must be added on the way out.
    expect(seen[0].bodyText).toBe(
      JSON.stringify({
        id: null,
        name: '赵某',
        phone: '13800001111',
        relationship: '表哥',
        sex: '男',
        isConnect: '0',
        createCoId: 'co-4001',
        createCoName: '天津和衡调解中心',
        relatedIdCard: ID_CARD,
        sourceType: '2',
      }),
    );
  });

  it('the own record sends only phone, reachability and id card', async () => {
    const seen = recordRequests();
    // The arguments are id card, reachability and phone, while the body has phone first and id
    // card last. A mix-up of the two strings '2' and the phone number would show here.
    expect(await new MediationContactModel().modifySelf(ID_CARD, '2', '13711110000')).toBe(true);
    expect(seen.map((r) => [r.path, r.bodyText])).toEqual([
      [
        '/case-service/debtor/updateSelfDebtorInfo',
        JSON.stringify({ phone: '13711110000', isConnect: '2', idCard: ID_CARD }),
      ],
    ]);
  });

  it('a refused delete toasts the server message and keeps the model state', async () => {
    const model = new MediationContactModel();
    await model.initData(ID_CARD);
    expect(await model.delete('ct-none')).toBe(false);
    expect(model.isIdle).toBe(true);
    // The toast may come after delete has already answered false, hence the wait.
    await vi.waitFor(() => expect(modelToast.show).toHaveBeenCalledWith('联系人不存在'));
  });
});

describe('ExternalMediationInfoModel', () => {
  it('shows the remaining amount the detail answers, not the stale one passed in', async () => {
    // The 99 passed in differs from the 18000 of the detail, so the assertion can tell which of
    // the two the model shows.
    const arg = Object.assign(new ExternalMediationInfo(), {
      caseId: 'case-70001',
      remainingAmount: 99,
    });
    const model = new ExternalMediationInfoModel(company, arg);
    await model.loadData();
    expect(model.isIdle).toBe(true);
    expect(model.detail?.remainingAmount).toBe(18000);
    // The materials may still be loading when loadData resolves, so they are waited for
    // separately.
    await vi.waitFor(() => expect(model.materials.length).toBe(3));
  });

  it('notes of a case without notes go without a record id', async () => {
    const arg = Object.assign(new ExternalMediationInfo(), { caseId: 'case-70012' });
    const model = new ExternalMediationInfoModel(company, arg);
    await model.loadData();
    expect(model.detail?.mediateRecord).toBeNull();
    // Recording starts only after the detail has loaded from the fixture. The load is thus not
    // captured, and the note is the first request seen.
    const seen = recordRequests();
    expect(await model.updateRemark('已电话联系')).toBe(true);
    // Only the case id was passed in, so the case number in the body must come from the loaded
    // detail. The null id stands for a case that has no note record yet.
    expect(seen[0].bodyText).toBe(
      JSON.stringify({
        id: null,
        content: '已电话联系',
        caseId: 'case-70012',
        caseNo: 'WT202403150012',
        mediatorCoId: 'co-4001',
        mediatorCoName: '天津和衡调解中心',
      }),
    );
  });

  it('a failed first load is the error state', async () => {
    const model = new ExternalMediationInfoModel(
      company,
      Object.assign(new ExternalMediationInfo(), { caseId: 'case-none' }),
    );
    await model.loadData();
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe('案件不存在');
  });
});

describe('repayment update and its history', () => {
  // The steps build on each other: withdraw the pending update, submit a new one, then reload the
  // same history model and find both changes in it.
  it('submits the update, which shows under review first in the history and can be withdrawn', async () => {
    await logIn();
    // The update under review from the fixture is withdrawn first: one pending update at a time.
    const history = new ExternalMediationUpdateHistoryModel('case-70001', 'co-4001');
    await history.initData();
    // Here the status goes through historyStatusOf, which gives pricePassed for rv-30. The last
    // assertion of this test reads the raw status of the same record, which is passed.
    expect(history.histories.map((r) => [r.id, historyStatusOf(r.reviewStatus)])).toEqual([
      ['rv-31', CaseReviewStatus.underReview],
      ['rv-30', CaseReviewStatus.pricePassed],
    ]);
    expect(
      await history.cancelReview('case-70001', 'rv-31', ExternalMediationStatus.repaymentAgreement),
    ).toBe(true);

    const model = new ExternalMediateUpdateModel('case-70001', company);
    await model.initData();
    expect(model.payees.map((p) => p.companyName)).toEqual([
      '华信银行股份有限公司北京分行',
      '北京恒信资产管理有限公司',
    ]);
    const info = repaymentInfoOf({
      payee: model.payees[0],
      payeeText: '华信银行股份有限公司北京分行',
      mode: PaymentModeEnum.weChat,
      modeText: '微信',
      account: '',
      periods: 1,
      settlementText: '一次性还款/1期',
      dateText: '2024-06-05',
      amountText: '1200',
      uploads: { isUploadComplete: true, uploadInfoList: [] },
    });
    // A refused submit gives null, so the id would be undefined and the match below would fail.
    const id = (await model.submit([], 'WT202403150009', info))?.id;
    expect(id).toMatch(/^rv-em-/);

    // The same model is loaded again, so its list has to be replaced and not added to: two records
    // before, three after, with the new one first.
    await history.initData({ isFirst: false });
    expect(history.histories.map((r) => [r.id, r.reviewStatus])).toEqual([
      [id, CaseReviewStatus.underReview],
      ['rv-31', CaseReviewStatus.cancelled],
      ['rv-30', CaseReviewStatus.passed],
    ]);
  });

  it('sends the update body in the server order, the submitter being the logged-in user', async () => {
    await logIn();
    const seen = recordRequests({ reply: 'rv-new' });
    const payee = Object.assign(new CompanySimpleInfo(), {
      id: 'co-4001',
      companyName: '天津和衡调解中心',
    });
    const info = repaymentInfoOf({
      payee,
      payeeText: '天津和衡调解中心',
      mode: PaymentModeEnum.cash,
      modeText: '现金',
      account: '',
      periods: 3,
      settlementText: '分期还款/3期',
      dateText: '2024-06-05',
      amountText: '800',
      uploads: { isUploadComplete: true, uploadInfoList: [] },
    });
    expect(
      await new ExternalMediateUpdateModel('case-70001', company).submit([], 'WT1', info),
    ).toEqual({ id: 'rv-new' });
    // The list of keys is compared in order, which toMatchObject below would not check.
    expect(Object.keys(body(seen[0]) as object)).toEqual([
      'caseId',
      'caseNo',
      'lawyerId',
      'lawyerName',
      'lawyerCoId',
      'lawyerCoName',
      'submitType',
      'repaymentInfoDto',
      'proveAnnexList',
    ]);
    // Only the listed fields are compared. The person comes from the login and the company from
    // the constructor, while the form input is converted: 3 periods become an instalmentCount of
    // 3, and the text '800' becomes the number 800.
    expect(body(seen[0])).toMatchObject({
      caseId: 'case-70001',
      caseNo: 'WT1',
      lawyerId: 'u-1001',
      lawyerName: '张律师',
      lawyerCoId: 'co-4001',
      submitType: 2,
      repaymentInfoDto: {
        paymentMode: '4',
        repaymentMode: '2',
        instalmentCount: 3,
        repaymentAmount: 800,
      },
    });
  });

  // Each row holds a title, the reply, the expected result and the number of messages shown. An
  // accepted update without an id gives an object with id null, whereas a refusal gives plain
  // null, so callers can tell success from failure without needing an id.
  it.each([
    ['an id', 'rv-new', { id: 'rv-new' }, 0],
    ['no id (data null)', null, { id: null }, 0],
    ['a refusal', Response.json({ code: 500, msg: '已有待审核的更新' }), null, 1],
    ['no envelope', Response.json({}), null, 1],
  ])('an update answered with %s', async (_, reply, outcome, notes) => {
    recordRequests({ reply });
    const info = repaymentInfoOf({
      payee: Object.assign(new CompanySimpleInfo(), { id: 'co-4001', companyName: '甲' }),
      payeeText: '甲',
      mode: PaymentModeEnum.cash,
      modeText: '现金',
      account: '',
      periods: 1,
      settlementText: '一次性还款/1期',
      dateText: '2024-06-05',
      amountText: '800',
      uploads: { isUploadComplete: true, uploadInfoList: [] },
    });
    const model = new ExternalMediateUpdateModel('case-70001', company);
    expect(await model.submit([], 'WT1', info)).toEqual(outcome);
    // A reply without the envelope is an unknown outcome: it is checked, then told as a text.
    const told =
      vi.mocked(errorNote.show).mock.calls.length + vi.mocked(errorNote.text).mock.calls.length;
    // The calls of both spies are added up, because a failure may be told through either one; what
    // matters is that it is told exactly once.
    expect(told).toBe(notes);
  });

  // The blank in 'rv 1' must arrive as %20 in the path. The repayment stage adds caseStage=383 to
  // the query, while defaultStatus leaves that parameter out altogether.
  it('withdraws with the stage code, none for a stage outside the five', async () => {
    const seen = recordRequests();
    const history = new ExternalMediationUpdateHistoryModel('case-1', null);
    await history.cancelReview('case-1', 'rv 1', ExternalMediationStatus.repayment);
    await history.cancelReview('case-1', 'rv-2', ExternalMediationStatus.defaultStatus);
    // The replacement cuts everything up to and including /api, so the comparison does not depend
    // on the host.
    expect(seen.map((r) => [r.method, r.url.replace(/^.*\/api/, '')])).toEqual([
      ['PUT', '/order-service/peopleMediate/cancelSubmit/rv%201?caseId=case-1&caseStage=383'],
      ['PUT', '/order-service/peopleMediate/cancelSubmit/rv-2?caseId=case-1'],
    ]);
  });

  it('a case without updates is empty; a failed quiet reload keeps the list', async () => {
    const history = new ExternalMediationUpdateHistoryModel('case-70012', 'co-4001');
    await history.initData();
    expect(history.isEmpty).toBe(true);
    const full = new ExternalMediationUpdateHistoryModel('case-70001', 'co-4001');
    await full.initData();
    // The failing reply is set up after the first load, so only the quiet reload meets it. Its
    // body is plain text with status 500.
    recordRequests({ reply: new Response('oops', { status: 500 }) });
    await full.initData({ isFirst: false });
    expect(full.isIdle).toBe(true);
    // The two records are those of the first load. The failure is reported through errorNote,
    // while the list and the idle state stay.
    expect(full.histories).toHaveLength(2);
    expect(errorNote.show).toHaveBeenCalled();
  });
});
