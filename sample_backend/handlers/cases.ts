// Sample backend endpoints of the case screens: packages and cases, detail, tasks, documents,
// stage updates and the review list they feed, mediation and repayment lists.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok, page } from '../envelope';
import { caseStatusCounts } from '../fixtures/case';
import {
  sampleCases,
  sampleDocTemplates,
  sampleFilterOptions,
  samplePackages,
  sampleTimeline,
} from '../fixtures/cases_sample';
import { mediateDetail, mediateRow, mediationDistribution } from '../fixtures/mediation';
import { repaymentBill, repaymentRow, repaymentSearchCondition } from '../fixtures/repayment';
import { litigationReview } from '../fixtures/review';
import { sampleState } from '../state';

/**
 * Plays the case service over fixed sample cases and one mutable state of reviews and remarks. A
 * stage update is posted to a path, STAGE_OF_PATH turns that path into a stage code, and reviewOf
 * builds a pending review that goes to the front of the list. The case detail, the review list,
 * its counts and cancelReview all work on that same list. Review status '0' means pending and '3'
 * is what cancelling sets. The mediation and repayment endpoints answer from fixtures and keep no
 * state.
 */
type Json = Record<string, unknown>;

interface CasesState {
  reviews: Json[];
  remarks: Json[];
  /**
   * Grows by one with each accepted update and is never lowered, so the ids built from it stay
   * distinct within one state: 'rv-s-1', 'rv-s-2' and so on.
   */
  seq: number;
}

/** Per-test state: submitted updates go to the front of the review list. */
function casesState(): CasesState {
  const s = sampleState();
  // Runs only while the state has no cases entry. The first review is a copy of the fixture,
  // because cancelReview writes into review objects, and it borrows reviewerId as the id that
  // findById looks for.
  s.cases ??= {
    reviews: [{ ...litigationReview, id: litigationReview.reviewerId }],
    remarks: [],
    seq: 0,
  };
  return s.cases as CasesState;
}

function findCase(caseId: unknown) {
  return sampleCases.find((c) => c.row.caseId === caseId);
}

/**
 * Anything but a JSON object, including an array or a body that fails to parse, becomes an empty
 * object, so handlers can read fields directly.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => ({}));
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A missing or null page number or size falls back to 1 and 20, and numeric strings are converted.
 * Without a usable searchExample the filter is empty, so each of its fields reads as undefined.
 */
function pageArgs(body: Json): { pageNumber: number; pageSize: number; filter: Json } {
  const filter = body.searchExample;
  return {
    pageNumber: Number(body.pageNumber ?? 1),
    pageSize: Number(body.pageSize ?? 20),
    filter: filter !== null && typeof filter === 'object' ? (filter as Json) : {},
  };
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // This is local time, with 1 added because getMonth counts from 0. Padding keeps the width
  // fixed, so 5 March 2024 at 9:07:03 gives '2024-03-05 09:07:03' and texts sort in time order.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Execution stages are told by their first digit: '520' counts as one, '498' does not, and neither
 * does a value that is not a string.
 */
const isExecutionStage = (code: unknown) => typeof code === 'string' && code.startsWith('5');

/** The packages whose cases match the list's tab, disposal mode and keyword. */
function packagesFor(filter: Json) {
  const like = typeof filter.likeStr === 'string' ? filter.likeStr : '';
  // Each package is copied before its case list is narrowed, so the samples stay whole for the
  // next request. Mode '1' keeps execution stages and any other defined mode keeps the rest: '421'
  // fails under '1' and passes under '0'. A keyword found in the package name keeps all cases that
  // pass the other tests, while one found in a debtor's name keeps that case. Packages left
  // without cases are dropped.
  return samplePackages
    .map((pkg) => ({
      ...pkg,
      caseInfoList: pkg.caseInfoList.filter(
        (c) =>
          (filter.status === undefined || filter.status === null || c.status === filter.status) &&
          (filter.disposalMode === undefined ||
            (filter.disposalMode === '1') === isExecutionStage(c.litigationStatus)) &&
          (like === '' || pkg.pkgName.includes(like) || c.debtorName.includes(like)),
      ),
    }))
    .filter((pkg) => pkg.caseInfoList.length > 0);
}

// The stage each update path records; a few depend on the body.
const STAGE_OF_PATH: Record<string, (body: Json) => string> = {
  '/order-service/litigation/validCertificate': () => '440',
  '/order-service/litigation/reconciliation': () => '498',
  '/order-service/assetExecution/executionRepayment': () => '593',
  '/order-service/assetExecution/executionEnd': () => '592',
  '/order-service/assetExecution/executionCase': () => '520',
  '/order-service/assetExecution/resumeExecution': () => '520',
  '/order-service/litigation/judgeExecution': () => '496',
  '/order-service/litigation/judgment': () => '430',
  '/order-service/litigation/nolleProsequi': (b) => (b.isRepayment === true ? '494' : '493'),
  '/order-service/litigation/caseReceived': () => '412',
  '/order-service/litigation/reCaseReceived': (b) => `412_${String(b.type)}`,
  '/order-service/litigation/trialSessions': () => '421',
  '/order-service/litigation/trialSessionsNotice': () => '420',
  '/order-service/assetExecution/refuseExecute': () => '591',
  '/order-service/litigation/lawsuitRejected': () => '492',
  '/order-service/litigation/dismissSuit': () => '491',
  '/order-service/litigation/registrationAssureFee': () => '414',
  '/order-service/assetExecution/executionStop': () => '530',
  '/order-service/litigation/registrationAnnouncementFee': (b) =>
    b.fileACase === '1' ? '432' : '413',
  '/order-service/litigation/preMediate': () => '411',
};

// Body keys the review detail shows, copied when they are texts (or the one flag).
const REVIEW_TEXT_KEYS = [
  'caseLitigationNo',
  'caseReceivingDate',
  'courtFilingFee',
  'judgeName',
  'judgmentDate',
  'judgmentAmount',
  'judgmentResult',
  'judgmentEffectiveDate',
  'trialSessionsDate',
  'trialSessionsResult',
  'loseTheLawsuitReason',
  'nolleProsequiReason',
  'nolleProsequiDate',
  'lawsuitRejectedReason',
  'dismissSuitReason',
  'casePreNo',
  'preMediateDate',
  'mediationDate',
  'mediationAmount',
];

/**
 * Turns a submitted body into a pending review. Only the listed text keys and the defendantPresent
 * flag reach litigationEntity; other body fields are ignored unless they are read by name below.
 */
function reviewOf(body: Json, stage: string, id: string): Json {
  const found = findCase(body.caseId);
  const litigationEntity: Json = { caseId: body.caseId };
  for (const key of REVIEW_TEXT_KEYS)
    if (typeof body[key] === 'string') litigationEntity[key] = body[key];
  // Testing the type and not the truth value keeps an explicit false.
  if (typeof body.defendantPresent === 'boolean')
    litigationEntity.defendantPresent = body.defendantPresent;
  // Bodies carry their files under either key, and litigationAnnexList wins when both are set,
  // even if it is empty. With neither, the review has no annexes.
  const annexes = (body.litigationAnnexList ?? body.annexList ?? []) as Json[];
  return {
    id,
    caseId: body.caseId,
    caseNo: found?.detail.caseNo ?? null,
    caseStage: stage,
    reviewStatus: '0',
    reviewExplain: null,
    createTime: now(),
    debtorName: found?.row.debtorName ?? null,
    lawyerName: null,
    applierName: '李律师',
    judgmentResult: typeof body.judgmentResult === 'string' ? body.judgmentResult : null,
    disposalMode: isExecutionStage(stage) ? '1' : '0',
    litigationEntity,
    repaymentInfoEntity: body.repaymentInfo ?? null,
    annexEntityList: annexes.map((a) => ({
      fileId: a.fileId,
      fileName: a.fileName,
      fileSuffix: a.fileSuffix,
      fileSize: a.fileSize,
      fileUrl: a.fileUrl,
    })),
  };
}

/**
 * Reviews built by reviewOf carry their disposalMode. For one without it the stage decides: '592'
 * gives '1' and '430' gives '0'.
 */
function disposalOf(review: Json): string {
  return typeof review.disposalMode === 'string'
    ? review.disposalMode
    : isExecutionStage(review.caseStage)
      ? '1'
      : '0';
}

/** The review list's rows as the server sends them: without our sample-only field. */
function reviewRow(review: Json): Json {
  // The rest pattern makes a new object, so the stored review keeps its disposalMode for later
  // filtering.
  const { disposalMode: _omit, ...row } = review;
  return row;
}

/**
 * Makes one POST handler per entry of STAGE_OF_PATH, so a new update endpoint needs only a new
 * entry there.
 */
const stageUpdates: RequestHandler[] = Object.entries(STAGE_OF_PATH).map(([path, stageOf]) =>
  http.post(api(path), async ({ request }) => {
    const body = await jsonBody(request);
    if (typeof body.caseId !== 'string' || !findCase(body.caseId)) return fail('案件不存在');
    const state = casesState();
    // The stage needs the body as well as the path: a nolleProsequi with isRepayment true gives
    // '494', otherwise '493'.
    const stage = stageOf(body);
    // A case can have only one pending review per stage. A second '412' is refused while the first
    // is pending, but '421' is accepted. Paths that share a stage block each other too, as
    // executionCase and resumeExecution do with '520'. A cancelled review no longer counts.
    if (
      state.reviews.some(
        (r) => r.caseId === body.caseId && r.reviewStatus === '0' && r.caseStage === stage,
      )
    ) {
      return fail('该阶段已提交，请等待审核');
    }
    // The number is taken after the checks, so a refused update uses up no id.
    state.seq += 1;
    state.reviews.unshift(reviewOf(body, stage, `rv-s-${state.seq}`));
    return ok(null);
  }),
);

export const casesHandlers: RequestHandler[] = [
  // Packages and their cases
  http.post(api('/order-service/assetPackage/condition/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    return page(packagesFor(filter), pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPackage/like/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // Only the keyword is handed on, so a status or disposalMode sent with this search has no
    // effect.
    return page(packagesFor({ likeStr: filter.likeStr }), pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPackage/condition'), () => ok(sampleFilterOptions)),
  http.get(api('/order-service/caseInfoI/getCaseInfoByEmployee/:id'), () => ok(caseStatusCounts)),

  // One case
  http.get(api('/order-service/orderCase/findByCaseId/:caseId'), ({ params }) => {
    const found = findCase(params.caseId);
    if (!found) return fail('案件不存在');
    // Worked out from the review list on each request, so submitting or cancelling an update shows
    // at once. The case's own stage stays as the sample has it, since a submitted update only adds
    // a review.
    const reviewing = casesState().reviews.some(
      (r) => r.caseId === params.caseId && r.reviewStatus === '0',
    );
    return ok({ ...found.detail, isReviewing: reviewing });
  }),
  http.get(api('/order-service/caseLog/getTimeline/:caseId'), ({ params }) =>
    ok(params.caseId === 'case-90001' ? sampleTimeline : []),
  ),
  http.get(api('/order-service/caseLog/getTimelinePass/:caseId'), () => ok(sampleTimeline)),
  http.get(api('/order-service/caseInfoI/getUserTaskList'), ({ request }) => {
    const found = findCase(new URL(request.url).searchParams.get('caseId'));
    return found ? ok(found.tasks) : fail('案件不存在');
  }),
  http.get(api('/order-service/litigation/getJudgmentAmount/:caseId'), ({ params }) =>
    ok(findCase(params.caseId)?.judgmentAmount ?? null),
  ),
  http.get(api('/order-service/evidenceCatalog/caseFindRootAndDetail/:id'), () =>
    ok(sampleDocTemplates),
  ),
  http.get(api('/order-service/evidenceCatalog/assetPkgFindRootAndDetail/:id'), () =>
    ok(sampleDocTemplates),
  ),
  http.get(api('/order-service/evidenceDetail/findByDetailId/:id'), ({ params }) => {
    // Documents are nested in their catalogues, so they are flattened into one list before the
    // search by id.
    const entry = sampleDocTemplates
      .flatMap((t) => t.evidenceDetails)
      .find((d) => d.id === params.id);
    return entry ? ok(entry) : fail('文书不存在');
  }),
  http.post(api('/order-service/caseRemark/findByCaseId'), async ({ request }) => {
    const { caseId } = await jsonBody(request);
    return ok(casesState().remarks.filter((r) => r.caseId === caseId));
  }),
  http.post(api('/order-service/caseRemark/addRemark'), async ({ request }) => {
    const body = await jsonBody(request);
    // The spread comes first, so a createTime in the body is replaced by the server's.
    casesState().remarks.push({ ...body, createTime: now() });
    return ok(null);
  }),

  // Stage updates and their review
  ...stageUpdates,
  http.post(api('/order-service/caseReviewRecord/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const name = typeof filter.debtorName === 'string' ? filter.debtorName : '';
    // A null or undefined reviewStatus means all states, whereas disposalMode is ignored only when
    // undefined. String() lets a review with a null debtorName go through the name test without
    // throwing.
    const rows = casesState().reviews.filter(
      (r) =>
        (filter.reviewStatus === null ||
          filter.reviewStatus === undefined ||
          r.reviewStatus === filter.reviewStatus) &&
        (filter.disposalMode === undefined || disposalOf(r) === filter.disposalMode) &&
        (name === '' || String(r.debtorName).includes(name)),
    );
    // Rows are stripped after filtering, because disposalOf needs the field that reviewRow
    // removes.
    return page(rows.map(reviewRow), pageNumber, pageSize);
  }),
  http.post(api('/order-service/caseReviewRecord/search/findPageCount'), async ({ request }) => {
    const { filter } = pageArgs(await jsonBody(request));
    // Status and debtor name are not applied here, so the counts cover each state whichever one
    // the list is showing.
    const rows = casesState().reviews.filter(
      (r) => filter.disposalMode === undefined || disposalOf(r) === filter.disposalMode,
    );
    return ok(
      ['0', '1', '2', '3'].map((code) => ({
        reviewStatus: code,
        number: rows.filter((r) => r.reviewStatus === code).length,
      })),
    );
  }),
  http.get(api('/order-service/caseReviewRecord/findById/:id'), ({ params }) => {
    const review = casesState().reviews.find((r) => r.id === params.id);
    return review ? ok(reviewRow(review)) : fail('审核记录不存在');
  }),
  http.post(api('/order-service/litigation/cancelReview'), async ({ request }) => {
    const { caseId, caseStage } = await jsonBody(request);
    // The match includes the pending status, so a review cancelled earlier for the same stage is
    // passed over. The duplicate check on submission means there is at most one to find.
    const review = casesState().reviews.find(
      (r) => r.caseId === caseId && r.caseStage === caseStage && r.reviewStatus === '0',
    );
    if (!review) return fail('没有待审核的提交');
    // The review is changed in place and stays in the list, now counted under '3'. This also frees
    // the stage for a new submission.
    review.reviewStatus = '3';
    review.cancelTime = now();
    return ok(null);
  }),

  // Mediation cases
  http.post(api('/order-service/mediate/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page([mediateRow], pageNumber, pageSize);
  }),
  http.post(api('/order-service/mediate/like/findPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page([mediateRow], pageNumber, pageSize);
  }),
  http.get(api('/order-service/mediate/findById/:id'), ({ params }) =>
    params.id === mediateRow.mediateId ? ok(mediateDetail) : fail('调解案件不存在'),
  ),
  http.get(api('/order-service/caseInfoI/getMediationByCompanyId/:id'), () =>
    ok(mediationDistribution),
  ),

  // Repayments
  http.post(api('/order-service/repaymentInfo/getOwner'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page([repaymentRow], pageNumber, pageSize);
  }),
  http.post(api('/order-service/repaymentInfo/getConditionByOwner'), () =>
    ok(repaymentSearchCondition),
  ),
  http.get(api('/order-service/repaymentInfo/getRepaymentBill/:caseId'), ({ params }) =>
    params.caseId === repaymentBill.caseId ? ok(repaymentBill) : fail('账单不存在'),
  ),
];
