/*
 * Checks the requests and the reply handling of `mediateService`. A table pairs calls with the
 * exact method, path, query and body text they should send, and one shared test runs each row
 * against a request recorder. The later tests hand the recorder a chosen payload and check what
 * the method answers or that it rejects, and the last one reads mediation cases from the sample
 * backend. The recorder has to be set up before the call it observes, so the table holds functions
 * and not promises already under way.
 */
import { describe, expect, it } from 'vitest';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { CaseAnnex, CaseAnnexSubtype, CaseAnnexType } from '../../model/entity/case_annex';
import { CaseReviewStatus } from '../../model/entity/case_review_status';
import { RepaymentInfo } from '../../model/entity/repayment_info';
import { UserInfo } from '../../model/entity/user_info';
import { mediateService as s } from './mediate_service';
import { recordRequests } from './testing/record_requests';

/**
 * Shared by the request rows and the update tests. The expected bodies use its own `toJson()`
 * output, so these tests check where the service places a document and not how a document is
 * serialised.
 */
const annex = new CaseAnnex({
  fileId: 'f-m1',
  fileName: '调解协议.pdf',
  type: CaseAnnexType.mediated,
  subtype: CaseAnnexSubtype.mediatedDoc,
});
const docs = [annex];
const A = [annex.toJson()];
/**
 * Works like the annex above: `R` is the expected JSON wherever a repayment plan is sent, under
 * `repaymentInfo` for a registration and `repaymentInfoDto` for an external update.
 */
const plan = new RepaymentInfo({ agreedRepaymentAmount: 18000, instalmentCount: 1 });
const R = plan.toJson();

/**
 * Mirrors the envelope that paged searches send: the filter sits under `searchExample`, beside the
 * page number and a size of 20. The order of the keys matters, since bodies are compared as text.
 */
const page = (pageNumber: number, searchExample: unknown) => ({
  pageNumber,
  pageSize: 20,
  searchExample,
});

/**
 * The fields are the test title, the call, the HTTP method, the path, the query pairs and the
 * expected body. A null body stands for a request whose body text is empty, not for the JSON text
 * "null".
 */
type Shape = [string, () => Promise<unknown>, string, string, [string, string][], unknown];

/**
 * Keys inside each expected body must stand in the order in which the service writes them, and
 * keys whose value is null must be listed too, because `JSON.stringify` keeps both visible in the
 * compared text.
 */
const shapes: Shape[] = [
  [
    'mediateSearch',
    () => s.mediateSearch('co-1', 1, '赵'),
    'POST',
    '/order-service/mediate/like/findPage',
    [],
    page(1, { likeSearchStr: '赵', lawyerCoId: 'co-1' }),
  ],
  [
    'filterMediateInfo',
    () => s.filterMediateInfo(2, { lawyerCoId: 'co-1', mediateStatus: '1' }),
    'POST',
    '/order-service/mediate/search/findPage',
    [],
    page(2, { lawyerCoId: 'co-1', mediateStatus: '1' }),
  ],
  [
    'getFilterCondition',
    () => s.getFilterCondition('co-1', '0'),
    'POST',
    '/order-service/mediate/search/findCondition',
    [],
    { lawyerCoId: 'co-1', mediateStatus: '0' },
  ],
  [
    'getMediateDetail',
    () => s.getMediateDetail('md-1'),
    'GET',
    '/order-service/mediate/findById/md-1',
    [],
    null,
  ],
  [
    'getTimeLine',
    () => s.getTimeLine('c-1'),
    'GET',
    '/order-service/mediate/getTimeLine/c-1',
    [],
    null,
  ],
  [
    'mediateReceiving (a JSON list)',
    () => s.mediateReceiving(['md-1', 'md-2'], 'co-1', '海淀调委会'),
    'POST',
    '/order-service/mediate/batch/mediateReceiving',
    [],
    [
      { id: 'md-1', mediatorCoId: 'co-1', mediatorCoName: '海淀调委会' },
      { id: 'md-2', mediatorCoId: 'co-1', mediatorCoName: '海淀调委会' },
    ],
  ],
  [
    'mediateRegister mediated',
    () => s.mediateRegister(docs, '2024-04-08', 'md-1', '391', { repaymentInfo: plan }),
    'POST',
    '/order-service/mediate/mediateRegister',
    [],
    {
      id: 'md-1',
      caseId: null,
      mediationStatus: '391',
      mediationDate: '2024-04-08',
      note: null,
      repaymentInfo: R,
      proveAnnexList: A,
    },
  ],
  [
    'mediateRegister without result',
    () => s.mediateRegister([], '2024-04-09', 'md-1', '380', { result: '联系不上' }),
    'POST',
    '/order-service/mediate/mediateRegister',
    [],
    {
      id: 'md-1',
      caseId: null,
      mediationStatus: '380',
      mediationDate: '2024-04-09',
      note: '联系不上',
      repaymentInfo: null,
      proveAnnexList: [],
    },
  ],
  [
    'startLitigationProcess',
    () => s.startLitigationProcess('c-1'),
    'POST',
    '/order-service/mediate/startProcess',
    [],
    { caseId: 'c-1' },
  ],
  [
    'getCaseReviewList',
    () => s.getCaseReviewList('co-1', 1, null),
    'POST',
    '/order-service/mediate/search/findPage',
    [],
    page(1, { mediateStatus: '3', lawyerCoId: 'co-1', reviewStatus: null, likeSearchStr: null }),
  ],
  [
    'getMediateReviewCondition',
    () => s.getMediateReviewCondition('co-1'),
    'POST',
    '/order-service/mediate/search/findCondition',
    [],
    { lawyerCoId: 'co-1', mediateStatus: '3' },
  ],
  [
    'getCaseReviewDetail',
    () => s.getCaseReviewDetail('md-1'),
    'GET',
    '/order-service/mediate/findReviewById/md-1',
    [],
    null,
  ],
  [
    'cancelReview',
    () => s.cancelReview('md-1'),
    'POST',
    '/order-service/mediate/cancelMediate',
    [],
    { id: 'md-1' },
  ],
  [
    'getExternalMediationList (check keys always null)',
    () => s.getExternalMediationList('co-1', 1, '0', '1'),
    'POST',
    '/order-service/peopleMediate/findPageApp',
    [],
    page(1, { status: '1', lawyerCoId: 'co-1', checkType: null, checkStr: null, role: '0' }),
  ],
  [
    'getExternalMediationCaseList with the case search',
    () => s.getExternalMediationCaseList('co-1', 2, '1', { searchKey: '孙', searchType: '1' }),
    'POST',
    '/order-service/peopleMediate/findPageAppCaseList',
    [],
    page(2, {
      assetPkgId: null,
      status: null,
      lawyerCoId: 'co-1',
      checkType: '1',
      checkStr: '孙',
      role: '1',
    }),
  ],
  [
    'getCaseAssetPackageInfo',
    () => s.getCaseAssetPackageInfo('co-1', 'pkg-60'),
    'GET',
    '/order-service/peopleMediate/findByPkgId/pkg-60',
    [['lawyerCoId', 'co-1']],
    null,
  ],
  [
    'getExternalMediationDetail',
    () => s.getExternalMediationDetail('c-7', 'co-1'),
    'GET',
    '/order-service/peopleMediate/findByCaseId/c-7',
    [['lawyerCoId', 'co-1']],
    null,
  ],
  [
    'externalMediateReceiving',
    () => s.externalMediateReceiving('pkg-60', 'co-1', '调解中心', '0'),
    'POST',
    '/order-service/peopleMediate/receive',
    [],
    { id: 'pkg-60', lawyerCoId: 'co-1', lawyerCoName: '调解中心', role: '0' },
  ],
  [
    'externalMediateUpdateRemark',
    () =>
      s.externalMediateUpdateRemark({
        caseId: 'c-7',
        caseNo: 'WT1',
        content: '承诺月底还款',
        mediatorCoId: 'co-1',
        mediatorCoName: '调解中心',
        id: null,
      }),
    'POST',
    '/order-service/peopleMediate/mediateContent',
    [],
    {
      id: null,
      content: '承诺月底还款',
      caseId: 'c-7',
      caseNo: 'WT1',
      mediatorCoId: 'co-1',
      mediatorCoName: '调解中心',
    },
  ],
  [
    'delayCase',
    () => s.delayCase(['c-7', 'c-8'], '需补充材料', '2024-12-31'),
    'POST',
    '/order-service/peopleMediate/caseExtension',
    [],
    { caseIds: ['c-7', 'c-8'], delegationEndTime: '2024-12-31', reasonForDelay: '需补充材料' },
  ],
  [
    'distributionCase',
    () => s.distributionCase(['c-7'], 'emp-3', '周调解员'),
    'POST',
    '/order-service/peopleMediate/divisionalCase',
    [],
    { caseIds: ['c-7'], mediatorId: 'emp-3', mediatorName: '周调解员' },
  ],
  [
    'getExternalMediationUpdateHistories',
    () => s.getExternalMediationUpdateHistories('c-7', 'co-1'),
    'GET',
    '/order-service/peopleMediate/findRecordByCaseId/c-7',
    [['lawyerCoId', 'co-1']],
    null,
  ],
  [
    'externalMediateCancelReview (PUT, query, no body)',
    () => s.externalMediateCancelReview('c-7', '381', 'rv/31'),
    'PUT',
    '/order-service/peopleMediate/cancelSubmit/rv%2F31',
    [
      ['caseId', 'c-7'],
      ['caseStage', '381'],
    ],
    null,
  ],
  [
    'getExternalMediationReviewList',
    () => s.getExternalMediationReviewList('co-1', 1, '2', '1', { debtorName: '孙' }),
    'POST',
    '/order-service/peopleMediate/review/findPage',
    [],
    page(1, { lawyerCoId: 'co-1', reviewStatus: '2', debtorName: '孙', role: '1' }),
  ],
  [
    'getExternalMediationReviewCondition',
    () => s.getExternalMediationReviewCondition('co-1', '1'),
    'POST',
    '/order-service/peopleMediate/findReviewCondition',
    [],
    { lawyerCoId: 'co-1', role: '1' },
  ],
];

describe('mediateService requests', () => {
  // Vitest spreads each row over the parameters, and `%s` prints its first field, so the title
  // string is not needed in the test body.
  it.each(shapes)('%s', async (_, call, method, path, query, body) => {
    const seen = recordRequests();
    // Only the request matters here. A method may reject the recorder's standard reply while
    // parsing it, and that must not fail a row whose request was right.
    await call().catch(() => undefined);
    // Comparing the whole list with a list of one entry also proves that the call sent exactly one
    // request. A second request, or none, fails the row.
    expect(seen.map((r) => [r.method, r.path, r.query, r.bodyText])).toEqual([
      [method, path, query, body === null ? '' : JSON.stringify(body)],
    ]);
  });
});

describe('mediateService externalMediateUpdate', () => {
  it('files the update in the name of the logged-in user', async () => {
    // The user has to be in storage before the call, because the service looks up the logged-in
    // user while it builds the body.
    await StorageManager.init();
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'emp-1', employeeName: '李律师' }));
    const seen = recordRequests({ reply: 'rv-40' });
    await expect(
      s.externalMediateUpdate({
        documents: docs,
        caseId: 'c-7',
        caseNo: 'WT1',
        lawyerCoId: 'co-1',
        lawyerCoName: '正衡所',
        repaymentInfo: plan,
      }),
    ).resolves.toBe('rv-40');
    expect(seen[0].path).toBe('/order-service/peopleMediate/submit');
    // `lawyerId` and `lawyerName` were not among the arguments; they come from the saved user,
    // "emp-1" and "李律师". The text comparison also pins `submitType` to the number 2, as the string
    // "2" would carry quotes.
    expect(seen[0].bodyText).toBe(
      JSON.stringify({
        caseId: 'c-7',
        caseNo: 'WT1',
        lawyerId: 'emp-1',
        lawyerName: '李律师',
        lawyerCoId: 'co-1',
        lawyerCoName: '正衡所',
        submitType: 2,
        repaymentInfoDto: R,
        proveAnnexList: A,
      }),
    );
  });

  // The expected answer is wrapped in an object so that an answered text cannot be confused with
  // the marker 'fails'. A null payload is a valid answer here, while the number 41 is refused and
  // not turned into text.
  it.each<[unknown, { answer: string | null } | 'fails']>([
    [null, { answer: null }],
    ['rv-1', { answer: 'rv-1' }],
    [41, 'fails'],
  ])('answers the payload %j as %j', async (data, expected) => {
    recordRequests({ reply: data });
    const call = s.externalMediateUpdate({
      documents: [],
      caseId: 'c-7',
      caseNo: null,
      lawyerCoId: 'co-1',
      lawyerCoName: null,
      repaymentInfo: plan,
    });
    if (expected === 'fails') await expect(call).rejects.toThrow();
    else await expect(call).resolves.toBe(expected.answer);
  });
});

describe('mediateService replies', () => {
  // Stricter than the external update above: a null payload is an error here, because the method
  // promises a string.
  it.each<[unknown, boolean]>([
    ['c-1', true],
    [null, false],
    [1, false],
  ])('startLitigationProcess needs a text payload (%j)', async (data, okay) => {
    recordRequests({ reply: data });
    if (okay) await expect(s.startLitigationProcess('c-1')).resolves.toBe(data);
    else await expect(s.startLitigationProcess('c-1')).rejects.toThrow();
  });

  it('reads review counts from "processNumber" and from the payload itself', async () => {
    // Covers the forms a count can take: 2 stays 2, the text "5" becomes 5, 1.9 is cut to 1 and
    // null counts as 0. The code "7" has no matching state, yet its entry is kept with a null
    // `reviewStatus`.
    recordRequests({ reply: { processNumber: { '0': 2, '1': '5', '3': 1.9, '7': null } } });
    const counts = await s.getMediateReviewCondition('co-1');
    expect(counts.map((c) => [c.reviewStatus, c.number])).toEqual([
      [CaseReviewStatus.underReview, 2],
      [CaseReviewStatus.passed, 5],
      [CaseReviewStatus.cancelled, 1],
      [null, 0],
    ]);

    // A reply without "processNumber" means no counts and gives an empty list, but a reply without
    // any payload is an error.
    recordRequests({ reply: {} });
    await expect(s.getMediateReviewCondition('co-1')).resolves.toEqual([]);
    recordRequests({ reply: null });
    await expect(s.getMediateReviewCondition('co-1')).rejects.toThrow();

    // For external reviews the payload itself is the map, and it may arrive as JSON text:
    // '{"2":4}' becomes one entry, rejected with 4.
    recordRequests({ reply: '{"2":4}' });
    const external = await s.getExternalMediationReviewCondition('co-1', '0');
    expect(external.map((c) => [c.reviewStatus, c.number])).toEqual([
      [CaseReviewStatus.rejected, 4],
    ]);
    // A boolean is not accepted as a count, so the whole call fails instead of reading true as 1.
    recordRequests({ reply: { '0': true } });
    await expect(s.getExternalMediationReviewCondition('co-1', '0')).rejects.toThrow();
  });

  it('getExternalMediationReviewCondition keeps the order of the reply', async () => {
    // The reply is given as raw text because a JavaScript object lists integer-like keys in
    // ascending order. Written as an object literal, the keys 2, 0, 1 would already be 0, 1, 2
    // before they reached the service.
    recordRequests({
      reply: new Response('{"code":200,"msg":"操作成功","data":{"2":4,"0":3,"1":9}}', {
        headers: { 'Content-Type': 'application/json' },
      }),
    });
    const counts = await s.getExternalMediationReviewCondition('co-1', '0');
    // The order 4, 3, 9 is that of the raw text. Sorted keys would give 3, 9, 4, which is what a
    // plain JSON parse followed by listing the entries would produce.
    expect(counts.map((c) => [c.reviewStatus, c.number])).toEqual([
      [CaseReviewStatus.rejected, 4],
      [CaseReviewStatus.underReview, 3],
      [CaseReviewStatus.passed, 9],
    ]);
  });

  it('reads the external case list from "records" and the package list from "content"', async () => {
    recordRequests({ reply: { records: [{ caseId: 'c-7' }], content: [{ caseId: 'x' }] } });
    const cases = await s.getExternalMediationCaseList('co-1', 1, '0');
    // The row carries no `caseNo`; it is read as null and the row is still accepted.
    expect(cases.map((c) => c.caseNo)).toEqual([null]);
    expect(cases).toHaveLength(1);
    // Packages are read from the other member, and a row holding nothing but its id is enough.
    recordRequests({ reply: { content: [{ id: 'pkg-60' }] } });
    await expect(s.getExternalMediationList('co-1', 1, '0', '0')).resolves.toMatchObject([
      { id: 'pkg-60' },
    ]);
  });

  it('answers the whole reply of externalMediateCancelReview', async () => {
    recordRequests({ reply: null });
    // The caller gets the status together with the payload, so a null payload is still a
    // successful answer. The stage is null here, which the method accepts as well.
    await expect(s.externalMediateCancelReview('c-7', null, 'rv-31')).resolves.toMatchObject({
      status: 200,
      data: null,
    });
  });

  it('lists and opens the sample backend’s mediation cases', async () => {
    // No recorder is set up in this test, and an empty filter is allowed. The id found in the list
    // is then used to open the detail, so both calls must agree on it.
    const pageOf = await s.filterMediateInfo(1, {});
    expect(pageOf.content.map((m) => m.mediateId)).toEqual(['md-501']);
    await expect(s.getMediateDetail('md-501')).resolves.toMatchObject({ mediateId: 'md-501' });
  });
});
