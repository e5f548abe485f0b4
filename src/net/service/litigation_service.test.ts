/*
 * Pins what litigationService puts on the wire and what it makes of the replies. A table holds one
 * call per row with its path and body, and a single parameterised test runs them all through a
 * request recorder. The read tests use the same recorder with canned replies to check paths,
 * queries, parsing and failures. The last group installs no recorder and plays a whole submit,
 * refuse and cancel sequence against the sample backend, where each step depends on the state left
 * by the one before.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../../sample_backend/envelope';
import { CaseAnnex, CaseAnnexSubtype, CaseAnnexType } from '../../model/entity/case_annex';
import { CaseReviewStatus } from '../../model/entity/case_review_status';
import { LitigationStatus } from '../../model/entity/litigation_status';
import { RepaymentInfo } from '../../model/entity/repayment_info';
import { litigationService as s, reFilingTypeOf } from './litigation_service';
import { recordRequests } from './testing/record_requests';

/**
 * One document shared by nearly all rows. Its values matter little to the stage updates, but the
 * file name is looked up again in the sample backend test, so a change here must be made there
 * too.
 */
const annex = new CaseAnnex({
  fileId: 'f-1',
  fileName: '判决书.pdf',
  fileSize: 2048,
  fileSuffix: 'pdf',
  fileUrl: '/g/判决书.pdf',
  modifyTime: '2024-04-10 16:00:00',
  type: CaseAnnexType.judgmentWin,
  subtype: CaseAnnexSubtype.judgmentWin,
});
const docs = [annex];
/**
 * The expected documents are built with the entity's own toJson. The rows therefore check under
 * which key and at which position the list is sent, not how a single document is serialised.
 */
const A = [annex.toJson()];
/**
 * The repayment plan behind each row that sends one. It is handed over as an object and expected
 * in its toJson form, which shows that the body builders do the conversion themselves.
 */
const plan = new RepaymentInfo({
  instalmentCount: 3,
  agreedRepaymentAmount: 6000,
  isInstalment: true,
});
/**
 * Serialised once and reused as the expected value, in the same way as the document list. A row
 * without a plan expects an explicit null instead, as "executionEnd without an agreement" does.
 */
const R = plan.toJson();

// Each stage update: the call, its path, and the exact body (key order included).
const stageUpdates: [string, () => Promise<void>, string, Record<string, unknown>][] = [
  [
    'judgmentTakesEffect',
    () =>
      s.judgmentTakesEffect({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        judgmentEffectiveDate: '2024-05-01',
      }),
    '/order-service/litigation/validCertificate',
    { caseId: 'c-1', taskId: 't-1', judgmentEffectiveDate: '2024-05-01', litigationAnnexList: A },
  ],
  [
    'reconciliation',
    () =>
      s.reconciliation({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        judgeName: '张法官',
        mediationAmount: '6000.00',
        mediationDate: '2024-05-02',
        repaymentInfo: plan,
      }),
    '/order-service/litigation/reconciliation',
    {
      caseId: 'c-1',
      taskId: 't-1',
      mediationAmount: '6000.00',
      mediationDate: '2024-05-02',
      judgeName: '张法官',
      repaymentInfo: R,
      litigationAnnexList: A,
    },
  ],
  [
    'executionRepayment',
    () =>
      s.executionRepayment({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        executionRepaymentDate: '2024-05-03',
        executionFlag: false,
        judgeName: '张法官',
        repaymentInfo: plan,
        seizeDate: '2024-04-01',
        seizeInfo: '车辆',
      }),
    '/order-service/assetExecution/executionRepayment',
    {
      caseId: 'c-1',
      taskId: 't-1',
      repaymentInfo: R,
      executionFlag: false,
      executionRepaymentDate: '2024-05-03',
      judgeName: '张法官',
      litigationAnnexList: A,
      seizeInfo: '车辆',
      seizeDate: '2024-04-01',
    },
  ],
  [
    'executionEnd without an agreement',
    () =>
      s.executionEnd({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        executionEndDate: '2024-05-04',
        executionFlag: true,
        isRepayment: false,
        judgeName: '张法官',
        repaymentInfo: null,
        seizeDate: null,
        seizeInfo: null,
      }),
    '/order-service/assetExecution/executionEnd',
    {
      caseId: 'c-1',
      taskId: 't-1',
      executionEndDate: '2024-05-04',
      isRepayment: false,
      executionFlag: true,
      repaymentInfo: null,
      judgeName: '张法官',
      litigationAnnexList: A,
      seizeInfo: null,
      seizeDate: null,
    },
  ],
  [
    'executeCase',
    () =>
      s.executeCase({
        documents: docs,
        caseExecutionNo: '(2024)京0105执123号',
        caseId: 'c-1',
        taskId: 't-1',
        executionFilingFee: '',
        settlementDate: '2024-05-05',
      }),
    '/order-service/assetExecution/executionCase',
    {
      caseId: 'c-1',
      taskId: 't-1',
      caseExecutionNo: '(2024)京0105执123号',
      settlementDate: '2024-05-05',
      executionFilingFee: '',
      litigationAnnexList: A,
    },
  ],
  [
    'resumeExecution (no taskId; a case without id sends "")',
    () =>
      s.resumeExecution({
        documents: [],
        caseExecutionNo: '执124号',
        caseId: null,
        executionFilingFee: '50',
        settlementDate: '2024-05-06',
      }),
    '/order-service/assetExecution/resumeExecution',
    {
      caseId: '',
      caseExecutionNo: '执124号',
      settlementDate: '2024-05-06',
      executionFilingFee: '50',
      litigationAnnexList: [],
    },
  ],
  [
    'executionOfJudgment',
    () =>
      s.executionOfJudgment({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        judgmentAmount: '52000.50',
        repaymentInfo: plan,
      }),
    '/order-service/litigation/judgeExecution',
    {
      caseId: 'c-1',
      taskId: 't-1',
      judgmentAmount: '52000.50',
      repaymentInfo: R,
      litigationAnnexList: A,
    },
  ],
  [
    'judgment won',
    () =>
      s.judgment({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        isWin: true,
        judgeName: '张法官',
        judgeNumber: 2,
        judgmentAmount: '52000.50',
        judgmentDate: '2024-05-07',
      }),
    '/order-service/litigation/judgment',
    {
      caseId: 'c-1',
      taskId: 't-1',
      judgmentResult: '1',
      judgmentAmount: '52000.50',
      judgmentDate: '2024-05-07',
      judgeNumber: 2,
      loseTheLawsuitReason: null,
      judgeName: '张法官',
      litigationAnnexList: A,
    },
  ],
  [
    'judgment lost',
    () =>
      s.judgment({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        isWin: false,
        judgeName: '张法官',
        judgeNumber: null,
        loseTheLawsuitReason: '证据不足',
      }),
    '/order-service/litigation/judgment',
    {
      caseId: 'c-1',
      taskId: 't-1',
      judgmentResult: '2',
      judgmentAmount: null,
      judgmentDate: null,
      judgeNumber: null,
      loseTheLawsuitReason: '证据不足',
      judgeName: '张法官',
      litigationAnnexList: A,
    },
  ],
  [
    'withdrawCase after repayment',
    () =>
      s.withdrawCase({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        isRepayment: true,
        nolleProsequiDate: '2024-05-08',
        nolleProsequiReason: null,
        repaymentInfo: plan,
      }),
    '/order-service/litigation/nolleProsequi',
    {
      caseId: 'c-1',
      taskId: 't-1',
      isRepayment: true,
      nolleProsequiReason: null,
      nolleProsequiDate: '2024-05-08',
      repaymentInfo: R,
      litigationAnnexList: A,
    },
  ],
  [
    'caseRegister',
    () =>
      s.caseRegister({
        documents: docs,
        caseId: 'c-1',
        caseLitigationNo: '(2024)京0105民初1号',
        courtFilingFee: '650',
        taskId: 't-1',
        caseReceivingDate: '2024-05-09',
      }),
    '/order-service/litigation/caseReceived',
    {
      caseId: 'c-1',
      taskId: 't-1',
      caseLitigationNo: '(2024)京0105民初1号',
      caseReceivingDate: '2024-05-09',
      courtFilingFee: '650',
      litigationAnnexList: A,
    },
  ],
  [
    'reCaseRegister (numeric type)',
    () =>
      s.reCaseRegister({
        documents: docs,
        caseId: 'c-1',
        caseLitigationNo: '民初2号',
        courtFilingFee: '650',
        taskId: 't-1',
        caseReceivingDate: '2024-05-10',
        type: 3,
      }),
    '/order-service/litigation/reCaseReceived',
    {
      caseId: 'c-1',
      taskId: 't-1',
      caseLitigationNo: '民初2号',
      caseReceivingDate: '2024-05-10',
      courtFilingFee: '650',
      type: 3,
      litigationAnnexList: A,
    },
  ],
  [
    'inCourt',
    () =>
      s.inCourt({
        defendantPresent: false,
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        judgeName: '张法官',
        trialSessionsResult: '择期宣判',
      }),
    '/order-service/litigation/trialSessions',
    {
      caseId: 'c-1',
      taskId: 't-1',
      defendantPresent: false,
      trialSessionsResult: '择期宣判',
      judgeName: '张法官',
      litigationAnnexList: A,
    },
  ],
  [
    'noticeOfCourtOpening',
    () =>
      s.noticeOfCourtOpening({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        trialSessionsDate: '2024-05-11 09:30',
      }),
    '/order-service/litigation/trialSessionsNotice',
    { caseId: 'c-1', taskId: 't-1', trialSessionsDate: '2024-05-11 09:30', litigationAnnexList: A },
  ],
  [
    'notExecuteCase',
    () =>
      s.notExecuteCase({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        refuseExecuteReason: '无可执行财产',
      }),
    '/order-service/assetExecution/refuseExecute',
    { caseId: 'c-1', taskId: 't-1', refuseExecuteReason: '无可执行财产', litigationAnnexList: A },
  ],
  [
    'lawsuitRejected',
    () =>
      s.lawsuitRejected({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        lawsuitRejectedReason: '管辖错误',
      }),
    '/order-service/litigation/lawsuitRejected',
    { caseId: 'c-1', taskId: 't-1', lawsuitRejectedReason: '管辖错误', litigationAnnexList: A },
  ],
  [
    'disagreeToRegisterCase',
    () =>
      s.disagreeToRegisterCase({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        dismissSuitReason: '材料不全',
      }),
    '/order-service/litigation/dismissSuit',
    { caseId: 'c-1', taskId: 't-1', dismissSuitReason: '材料不全', litigationAnnexList: A },
  ],
  [
    'registrationAssureFee ("annexList")',
    () =>
      s.registrationAssureFee({
        assureAsset: '房产',
        assureEndTime: '2025-05-12',
        assureFee: '5000',
        assureJudge: '王法官',
        assureNo: '保全1号',
        assureStartTime: '2024-05-12',
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        insuranceFee: '300',
      }),
    '/order-service/litigation/registrationAssureFee',
    {
      caseId: 'c-1',
      taskId: 't-1',
      annexList: A,
      assureFee: '5000',
      assureNo: '保全1号',
      insuranceFee: '300',
      assureAsset: '房产',
      assureJudge: '王法官',
      assureStartTime: '2024-05-12',
      assureEndTime: '2025-05-12',
    },
  ],
  [
    'discontinuationExecution',
    () =>
      s.discontinuationExecution({
        documents: docs,
        caseId: 'c-1',
        taskId: 't-1',
        suspendEndTime: '2024-08-01',
        suspendReason: '协商中',
        suspendSeizeInfo: '存款',
        suspendStartTime: '2024-05-13',
      }),
    '/order-service/assetExecution/executionStop',
    {
      caseId: 'c-1',
      taskId: 't-1',
      suspendReason: '协商中',
      suspendStartTime: '2024-05-13',
      suspendEndTime: '2024-08-01',
      suspendSeizeInfo: '存款',
      litigationAnnexList: A,
    },
  ],
  [
    'registrationAnnouncementFee ("annexList", no taskId)',
    () =>
      s.registrationAnnouncementFee({
        documents: docs,
        caseId: 'c-1',
        noticeTime: '2024-05-14',
        fileACase: true,
        announcementFee: '260',
        remark: '判决公告',
      }),
    '/order-service/litigation/registrationAnnouncementFee',
    {
      caseId: 'c-1',
      noticeTime: '2024-05-14',
      announcementFee: '260',
      remark: '判决公告',
      fileACase: '1',
      annexList: A,
    },
  ],
  [
    'preMediate',
    () =>
      s.preMediate({
        documents: docs,
        caseId: 'c-1',
        casePreNo: '诉前调1号',
        taskId: 't-1',
        preMediateDate: '2024-05-15',
        remark: null,
      }),
    '/order-service/litigation/preMediate',
    {
      caseId: 'c-1',
      taskId: 't-1',
      preMediateDate: '2024-05-15',
      casePreNo: '诉前调1号',
      preMediateStatus: '1',
      remark: null,
      litigationAnnexList: A,
    },
  ],
];

describe('litigationService stage updates', () => {
  // The first tuple element only fills the %s of the title. Each row is its own test case, so one
  // wrong body does not hide the results of the others.
  it.each(stageUpdates)('%s posts its golden body', async (_, call, path, body) => {
    // The reply carries a payload on purpose: the call still has to resolve to undefined, which
    // proves that a stage update hands nothing of the reply to its caller.
    const seen = recordRequests({ reply: { ignored: true } });
    await expect(call()).resolves.toBeUndefined();
    // Comparing the JSON text instead of the parsed object makes key order count. It also tells
    // null from undefined: JSON.stringify drops an undefined key, so a row with
    // loseTheLawsuitReason null passes only if the key is really sent. Wrapping the result in a
    // one-element list further proves that exactly one request went out, with an empty query.
    expect(seen.map((r) => [r.method, r.path, r.query, r.bodyText])).toEqual([
      ['POST', path, [], JSON.stringify(body)],
    ]);
  });

  it('covers all twenty operations', () => {
    // Counts distinct paths, not rows. The table has 21 rows, but the won and the lost judgment
    // share one path, which leaves 20. A new stage update needs a row above and a higher number
    // here.
    expect(new Set(stageUpdates.map(([, , path]) => path)).size).toBe(20);
  });

  it('a refused update fails with the server message', async () => {
    // The recorder answers with a failure envelope, so this covers the path from a refusal by the
    // server to a rejected promise. The field values are mere fillers, as the request itself is
    // not checked.
    recordRequests({ reply: fail('该案件正在审核中') });
    const refused = s.caseRegister({
      documents: [],
      caseId: 'c-1',
      caseLitigationNo: 'n',
      courtFilingFee: '0',
      taskId: 't',
      caseReceivingDate: 'd',
    });
    // toThrow with a string looks for that text within the error message, so the server's wording
    // has to reach the caller for display.
    await expect(refused).rejects.toThrow('该案件正在审核中');
  });

  it('re-filing kinds are the suffixes of their stage codes', () => {
    // The first five stages map to 1 to 5 in order. The plain register stage is the
    // counterexample: it has no suffix and gives null, so callers can tell a first filing from a
    // re-filing.
    expect(
      [
        LitigationStatus.twoRegister,
        LitigationStatus.toGeneral,
        LitigationStatus.secondInstanceFiling,
        LitigationStatus.transferforFiling,
        LitigationStatus.retrial,
        LitigationStatus.register,
      ].map(reFilingTypeOf),
    ).toEqual([1, 2, 3, 4, 5, null]);
  });
});

describe('litigationService reads', () => {
  // Each pair is a reply payload and the text expected from it. 1500 becomes 150000 fen and then
  // "1500.0"; "2000.50" loses its last zero. 1.005 is held in binary as slightly less than 1.005,
  // yet "1.01" is expected, so rounding must follow the decimal digits. 0.001 rounds to no fen at
  // all and counts as no amount, just like null, true or an object.
  it.each<[unknown, string | null]>([
    [1500, '1500.0'],
    [1234.5, '1234.5'],
    ['2000.50', '2000.5'],
    [52000.55, '52000.55'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.3'],
    [-12, '-12.0'],
    [0, null],
    ['0', null],
    [0.001, null],
    [null, null],
    [true, null],
    [{ amount: 1 }, null],
  ])('getJudgmentAmount of %j is %j', async (data, expected) => {
    const seen = recordRequests({ reply: data });
    await expect(s.getJudgmentAmount('c/1')).resolves.toBe(expected);
    // The slash in the id has to arrive as %2F. Left as it is, it would split the id into two path
    // segments and address a different route.
    expect(seen[0].path).toBe('/order-service/litigation/getJudgmentAmount/c%2F1');
  });

  it('getJudgmentAmount fails for a text that is no number', async () => {
    recordRequests({ reply: '一千' });
    // A text that cannot be read as a number is an error, unlike null or a boolean, which mean
    // that there is no amount. The two outcomes must stay apart, or a broken reply would look like
    // a case without a judgment.
    await expect(s.getJudgmentAmount('c-1')).rejects.toThrow();
  });

  it('getCaseNextProcess sends the case id as query and needs a list', async () => {
    // One task may name several stages in a single comma-separated key. "420,412_1" has to come
    // out as two stages in the same order: the court notice for 420 and the first re-filing kind
    // for 412_1.
    const seen = recordRequests({ reply: [{ taskId: 't-1', taskDefinitionKey: '420,412_1' }] });
    const [task] = await s.getCaseNextProcess('c 1');
    expect(task.taskDefinitionKey).toEqual([
      LitigationStatus.noticeOfCourtOpening,
      LitigationStatus.twoRegister,
    ]);
    // The id with a space is compared after decoding, as a name and value pair. It travels as a
    // query parameter here, while the other reads by id put it into the path.
    expect([seen[0].method, seen[0].path, seen[0].query]).toEqual([
      'GET',
      '/order-service/caseInfoI/getUserTaskList',
      [['caseId', 'c 1']],
    ]);
    // Installs a second recorder for the failure half of the test. The checks on the first request
    // are already done by then. A null payload must fail and not pass for a case without open
    // tasks.
    recordRequests({ reply: null });
    await expect(s.getCaseNextProcess('c-1')).rejects.toThrow();
  });

  it.each([
    [
      () => s.getCaseReviewList(true, 'co-1', 2, '0', { debtorName: '王' }),
      { lawyerCoId: 'co-1', reviewStatus: '0', disposalMode: '1', debtorName: '王' },
    ],
    [
      () => s.getCaseReviewList(false, 'co-1', 1, null),
      { lawyerCoId: 'co-1', reviewStatus: null, disposalMode: '0', debtorName: null },
    ],
  ])('getCaseReviewList sends its paged filter', async (call, searchExample) => {
    // The content of the page is a text and not a list, and the call is expected to give an empty
    // list for it. This lets the test look at the request without building review records.
    const seen = recordRequests({ reply: { content: 'none' } });
    await expect(call()).resolves.toEqual([]);
    expect(seen[0].path).toBe('/order-service/caseReviewRecord/search/findPage');
    // The page number is read back from the sent body and put into the expected text. What is
    // compared is thus the page size of 20, the filter and the key order, whatever number paged
    // writes for the page asked for.
    const pageNumber = (JSON.parse(seen[0].bodyText) as { pageNumber: number }).pageNumber;
    expect(seen[0].bodyText).toBe(JSON.stringify({ pageNumber, pageSize: 20, searchExample }));
  });

  it('getCaseReviewList fails without a page', async () => {
    // A missing page is stricter than a page with unusable content: null is no record, so the call
    // rejects instead of giving an empty list.
    recordRequests({ reply: null });
    await expect(s.getCaseReviewList(false, 'co-1', 1, null)).rejects.toThrow();
  });

  it('cancelReview and getCaseReviewDetail', async () => {
    // The reply is a function of the request, because the two calls need different answers: a
    // record for the GET and a bare 7 for the POST. The 7 must vanish, as cancelReview resolves to
    // undefined.
    const seen = recordRequests({
      reply: (r: { method: string }) => (r.method === 'GET' ? { id: 'rv-1' } : 7),
    });
    await expect(s.cancelReview('c-1', '412_1')).resolves.toBeUndefined();
    await expect(s.getCaseReviewDetail('rv/1')).resolves.toMatchObject({ id: 'rv-1' });
    // The recorder keeps requests in the order sent. A GET shows an empty body text, and the slash
    // of the review id is encoded in the path.
    expect(seen.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      ['POST', '/order-service/litigation/cancelReview', '{"caseId":"c-1","caseStage":"412_1"}'],
      ['GET', '/order-service/caseReviewRecord/findById/rv%2F1', ''],
    ]);
  });
});

describe('litigationService against the sample backend', () => {
  it('a submitted update shows up under review and can be withdrawn', async () => {
    // The task id has to come from the backend's own list, since the submission below names the
    // task it completes. The case must therefore have at least one open task at the start.
    const [task] = await s.getCaseNextProcess('case-90001');
    await s.caseRegister({
      documents: docs,
      caseId: 'case-90001',
      caseLitigationNo: '(2024)京0105民初9号',
      courtFilingFee: '650',
      taskId: task.taskId,
      caseReceivingDate: '2024-05-09',
    });

    // Asks for the non-execution reviews with state "0" and takes the first entry, so the update
    // just submitted has to head the list. Its id is needed again for the detail read at the end.
    const [first] = await s.getCaseReviewList(false, 'co-law-7', 1, '0');
    expect(first).toMatchObject({
      caseId: 'case-90001',
      caseStage: LitigationStatus.register,
      reviewStatus: CaseReviewStatus.underReview,
      debtorName: '王某某',
    });
    // The number and the document sent with the update must come back inside the review record,
    // which shows that the backend stores the submitted body and not just its stage.
    expect(first.litigationEntity?.caseLitigationNo).toBe('(2024)京0105民初9号');
    expect(first.annexEntityList.map((f) => f.fileName)).toEqual(['判决书.pdf']);

    // The same stage cannot be sent twice while under review.
    await expect(
      s.caseRegister({
        documents: docs,
        caseId: 'case-90001',
        caseLitigationNo: 'x',
        courtFilingFee: '650',
        taskId: task.taskId,
        caseReceivingDate: '2024-05-09',
      }),
    ).rejects.toThrow('该阶段已提交，请等待审核');

    // "412" is the code of the register stage seen in the list entry, without a suffix as this was
    // a first filing. Cancelling goes by case and stage, whereas the check after it reads the
    // record by its own id.
    await s.cancelReview('case-90001', '412');
    const cancelled = await s.getCaseReviewDetail(first.id ?? '');
    expect(cancelled.reviewStatus).toBe(CaseReviewStatus.cancelled);
  });

  it('answers the judgment amounts of its cases', async () => {
    // Covers both outcomes with the backend's own data: one case with an amount, shown with a
    // fraction even for whole yuan, and one without, which gives null and not "0.0".
    await expect(s.getJudgmentAmount('case-90004')).resolves.toBe('1500.0');
    await expect(s.getJudgmentAmount('case-90002')).resolves.toBeNull();
  });
});
