// Sample backend of the litigation service: a case's open tasks and judgment amount, the stage
// updates (each one leaves a review record and a progress entry, and the case under review), the
// review list and its details, and withdrawing a submission.
import { http, type RequestHandler } from 'msw';
import { userOf } from '../account_store';
import { addProgress, caseState, findSampleCase, removeProgress } from '../case_store';
import { api, fail, jsonBody, now, ok, page, pageArgs, query, type Json } from '../envelope';

/**
 * Judged by the first character of a text code: "520" and "593" are execution stages, "440" and
 * "412_1" are not. A code that is no text counts as not execution.
 */
const isExecutionStage = (code: unknown) => typeof code === 'string' && code.startsWith('5');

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
 * Builds the record that a stage update stores and the review list later shows. It starts in
 * status "0", the one status that the duplicate check and cancelReview look for. No lawyerCoId is
 * set, which is what makes ofOrganisation show it everywhere. The case is looked up again here
 * only for its number and debtor name, and both fall back to null.
 */
function reviewOf(body: Json, stage: string, id: string, applier: string): Json {
  const found = findSampleCase(body.caseId)?.detail;
  const litigationEntity: Json = { caseId: body.caseId };
  // A key whose value is a number, null or absent is left out of the entity altogether, not stored
  // as null.
  for (const key of REVIEW_TEXT_KEYS)
    if (typeof body[key] === 'string') litigationEntity[key] = body[key];
  // Tested by type and not by truth, so that a plain false is kept as an answer.
  if (typeof body.defendantPresent === 'boolean')
    litigationEntity.defendantPresent = body.defendantPresent;
  // The first list wins whenever it is present, even when empty; annexList is read only when
  // litigationAnnexList is null or absent.
  const annexes = (body.litigationAnnexList ?? body.annexList ?? []) as Json[];
  return {
    id,
    caseId: body.caseId,
    caseNo: found?.caseNo ?? null,
    caseStage: stage,
    reviewStatus: '0',
    reviewExplain: null,
    createTime: now(),
    debtorName: found?.debtorName ?? null,
    lawyerName: null,
    applierName: applier,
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
 * A record's own mode goes first, which also keeps other marks such as "external" apart from both
 * litigation modes. Only a record without one is judged by its stage: "592" gives "1", "430" gives
 * "0".
 */
export function disposalOf(review: Json): string {
  return typeof review.disposalMode === 'string'
    ? review.disposalMode
    : isExecutionStage(review.caseStage)
      ? '1'
      : '0';
}

/** Records made in this run name no organisation and show in every one. */
export function ofOrganisation(review: Json, lawyerCoId: unknown): boolean {
  // Only an absent lawyerCoId opens the record to every organisation; a null one is compared like
  // any other value.
  return review.lawyerCoId === undefined || review.lawyerCoId === lawyerCoId;
}

/** The review list's rows as the server sends them: without our sample-only field. */
function reviewRow(review: Json): Json {
  // The rest pattern makes a shallow copy, so the stored record keeps its disposalMode for the
  // next filter run. Nested objects are still shared with the store.
  const { disposalMode: _omit, ...row } = review;
  return row;
}

/** The progress entry of a submission: under review, with its documents. */
function progressOf(review: Json, operator: string): Json {
  // The entry's id is the review's id behind "pg-". cancelReview rebuilds the same id to remove
  // the entry, so the two places must change together.
  const annexes = (review.annexEntityList ?? []) as Json[];
  return {
    id: `pg-${String(review.id)}`,
    caseId: review.caseId,
    operateCode: review.caseStage,
    operator,
    createTime: review.createTime,
    litigationEntity: review.litigationEntity,
    fileIds: annexes,
    caseReviewStatus: '0',
  };
}

/**
 * One POST handler is made for each path of the table; they differ only in the stage code, so a
 * new stage update needs just a new table entry.
 */
const stageUpdates: RequestHandler[] = Object.entries(STAGE_OF_PATH).map(([path, stageOf]) =>
  http.post(api(path), async ({ request }) => {
    const body = await jsonBody(request);
    // All checks run before the first change, so a refused submission leaves no record, no
    // progress entry and no used number.
    if (typeof body.caseId !== 'string' || !findSampleCase(body.caseId)) return fail('案件不存在');
    const state = caseState();
    const stage = stageOf(body);
    // Blocks a second submission only while one for the same case and the same stage is pending.
    // Another stage of the case goes through. Paths that share a code block each other: a pending
    // executionCase also stops resumeExecution, as both record "520".
    if (
      state.reviews.some(
        (r) => r.caseId === body.caseId && r.reviewStatus === '0' && r.caseStage === stage,
      )
    ) {
      return fail('该阶段已提交，请等待审核');
    }
    // Raised before the id is built, so each submission gets its own: with seq at 4, the review
    // becomes "rv-s-5" and its progress entry "pg-rv-s-5".
    state.seq += 1;
    const applier = userOf(request).employeeName;
    const review = reviewOf(body, stage, `rv-s-${state.seq}`, applier);
    // Put at the front, so the newest submission comes first in the unsorted review list.
    state.reviews.unshift(review);
    addProgress(body.caseId, progressOf(review, applier));
    return ok(null);
  }),
);

export const litigationHandlers: RequestHandler[] = [
  http.get(api('/order-service/caseInfoI/getUserTaskList'), ({ request }) => {
    const found = findSampleCase(query(request).get('caseId'));
    return found ? ok(found.tasks) : fail('案件不存在');
  }),
  http.get(api('/order-service/litigation/getJudgmentAmount/:caseId'), ({ params }) =>
    ok(findSampleCase(params.caseId)?.judgmentAmount ?? null),
  ),
  ...stageUpdates,
  http.post(api('/order-service/caseReviewRecord/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const name = typeof filter.debtorName === 'string' ? filter.debtorName : '';
    // All conditions must hold. A reviewStatus of null or undefined means every status, but only
    // an undefined disposalMode means every mode: null would match nothing, since disposalOf
    // always gives a text. The name matches on any part of the debtor's name.
    const rows = caseState().reviews.filter(
      (r) =>
        (filter.reviewStatus === null ||
          filter.reviewStatus === undefined ||
          r.reviewStatus === filter.reviewStatus) &&
        (filter.disposalMode === undefined || disposalOf(r) === filter.disposalMode) &&
        ofOrganisation(r, filter.lawyerCoId) &&
        (name === '' || String(r.debtorName).includes(name)),
    );
    // Rows are stripped first and cut into pages afterwards, so the page is taken from the
    // filtered list and not from the whole store.
    return page(rows.map(reviewRow), pageNumber, pageSize);
  }),
  http.get(api('/order-service/caseReviewRecord/findById/:id'), ({ params }) => {
    const review = caseState().reviews.find((r) => r.id === params.id);
    return review ? ok(reviewRow(review)) : fail('审核记录不存在');
  }),
  http.post(api('/order-service/litigation/cancelReview'), async ({ request }) => {
    const { caseId, caseStage } = await jsonBody(request);
    // Case and stage together name the submission, and the status test passes over earlier ones
    // that were already withdrawn.
    const review = caseState().reviews.find(
      (r) => r.caseId === caseId && r.caseStage === caseStage && r.reviewStatus === '0',
    );
    if (!review) return fail('没有待审核的提交');
    // Changed in place: the record stays in the review list as "3", and since it is no longer "0"
    // the same stage can be submitted again.
    review.reviewStatus = '3';
    review.cancelTime = now();
    // A withdrawn submission leaves the case's progress.
    removeProgress(String(caseId), `pg-${String(review.id)}`);
    return ok(null);
  }),
];
