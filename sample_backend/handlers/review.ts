// Sample backend of the review records of mediation and external mediation updates: their lists
// with counts, a mediation update's detail, and withdrawing either. A withdrawn update reads as
// "已取消" with its time wherever it is listed next. These go before the mediation handlers: the
// mediation list path answers the review list only for its own state "3".
import { http, type RequestHandler } from 'msw';
import { caseState } from '../case_store';
import { withdrawOutcome } from '../mediate_store';
import { api, fail, jsonBody, now, ok, page, pageArgs, query, type Json } from '../envelope';
import {
  countsByState,
  findMediationReview,
  inState,
  mediationReviewState,
  nameMatches,
} from '../review_store';
import { MEDIATION_REVIEW_CO_ID } from '../fixtures/review_samples';

/** The mediation list's own state for its review records. */
const REVIEW_MEDIATE_STATUS = '3';

function externalRecords(lawyerCoId: unknown): Json[] {
  return caseState().reviews.filter(
    (r) => r.disposalMode === 'external' && r.lawyerCoId === lawyerCoId,
  );
}

/** A row of the external list as the server sends it: without our sample-only field. */
function externalRow(review: Json): Json {
  const { disposalMode: _omit, ...row } = review;
  return row;
}

export const reviewHandlers: RequestHandler[] = [
  http.post(api('/order-service/mediate/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // Any other state is the mediation list's own: the mediation handlers answer it.
    if (filter.mediateStatus !== REVIEW_MEDIATE_STATUS) return undefined;
    const all = filter.lawyerCoId === MEDIATION_REVIEW_CO_ID ? mediationReviewState() : [];
    const rows = inState(all, filter.reviewStatus, (r) => r.row.reviewStatus).filter((r) =>
      nameMatches(r.row.debtorName, filter.likeSearchStr),
    );
    return page(
      rows.map((r) => r.row),
      pageNumber,
      pageSize,
    );
  }),
  http.post(api('/order-service/mediate/search/findCondition'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.mediateStatus !== REVIEW_MEDIATE_STATUS) return undefined;
    const all = body.lawyerCoId === MEDIATION_REVIEW_CO_ID ? mediationReviewState() : [];
    return ok({
      debtorDomicileAreas: [],
      creditorIds: [],
      processNumber: countsByState(all, (r) => r.row.reviewStatus),
      mediateCaseNumber: all.length,
    });
  }),
  http.get(api('/order-service/mediate/findReviewById/:id'), ({ params }) => {
    const found = findMediationReview(params.id);
    return found ? ok(found.detail) : fail('审核记录不存在');
  }),
  http.post(api('/order-service/mediate/cancelMediate'), async ({ request }) => {
    const { id } = await jsonBody(request);
    const found = findMediationReview(id);
    if (!found || found.row.reviewStatus !== '0') return fail('没有待审核的提交');
    found.row.reviewStatus = '3';
    found.detail.reviewStatus = '3';
    withdrawOutcome(id);
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/review/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const rows = inState(externalRecords(filter.lawyerCoId), filter.reviewStatus, (r) =>
      String(r.reviewStatus),
    ).filter((r) => nameMatches(r.debtorName, filter.debtorName));
    return page(rows.map(externalRow), pageNumber, pageSize);
  }),
  http.post(api('/order-service/peopleMediate/findReviewCondition'), async ({ request }) => {
    const body = await jsonBody(request);
    return ok(countsByState(externalRecords(body.lawyerCoId), (r) => r.reviewStatus));
  }),
  http.put(api('/order-service/peopleMediate/cancelSubmit/:id'), ({ request, params }) => {
    const review = caseState().reviews.find(
      (r) => r.disposalMode === 'external' && r.id === params.id,
    );
    // The record is found by its own id; the case named must be its case.
    if (!review || review.caseId !== query(request).get('caseId') || review.reviewStatus !== '0') {
      return fail('没有待审核的提交');
    }
    review.reviewStatus = '3';
    review.cancelTime = now();
    return ok(null);
  }),
];
