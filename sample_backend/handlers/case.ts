// Sample backend of the case service: one case with its progress, starting its execution, the
// review counts of the cases, and the bundle of a case's documents (asked for by the materials page).
import { http, HttpResponse, type RequestHandler } from 'msw';
import { caseState, findSampleCase, isUnderReview, timelineOf } from '../case_store';
import { api, fail, jsonBody, ok, pageArgs } from '../envelope';
import { findMediateCase } from '../mediate_store';
import { disposalOf, ofOrganisation } from './litigation';

/**
 * Answers from the shared case state laid over the stored sample cases. Starting execution only
 * records the case id in the state's started set; the detail handler reads that set on its next
 * request and shows the started values in place of the sample's. The review counts read the
 * reviews of the same state, so they follow whatever has been added there.
 */
export const caseHandlers: RequestHandler[] = [
  http.get(api('/order-service/orderCase/findByCaseId/:caseId'), ({ params }) => {
    const caseId = String(params.caseId);
    const found = findSampleCase(caseId);
    if (!found) return fail('案件不存在');
    // The spread builds a new object, so the found detail keeps its own stage; a started case
    // shows startExecution false and stage '500' whatever it had before.
    const detail = caseState().started.has(caseId)
      ? { ...found.detail, startExecution: false, caseStage: '500' }
      : found.detail;
    return ok({ ...detail, isReviewing: isUnderReview(caseId) });
  }),
  http.get(api('/order-service/caseLog/getTimeline/:caseId'), ({ params }) =>
    ok(timelineOf(String(params.caseId))),
  ),
  http.get(api('/order-service/caseLog/getTimelinePass/:caseId'), ({ params }) =>
    ok([
      ...(findMediateCase('caseId', params.caseId)?.passed ?? []),
      ...timelineOf(String(params.caseId)).filter((e) => e.caseReviewStatus === '1'),
    ]),
  ),
  http.put(api('/order-service/assetExecution/startExecution/:caseId'), ({ params }) => {
    if (!findSampleCase(params.caseId)) return fail('案件不存在');
    caseState().started.add(String(params.caseId));
    return ok(null);
  }),
  http.post(api('/order-service/caseReviewRecord/search/findPageCount'), async ({ request }) => {
    const { filter } = pageArgs(await jsonBody(request));
    // A review must pass both tests; an undefined disposalMode switches the first one off.
    const rows = caseState().reviews.filter(
      (r) =>
        (filter.disposalMode === undefined || disposalOf(r) === filter.disposalMode) &&
        ofOrganisation(r, filter.lawyerCoId),
    );
    // Each of the four codes gets an entry, even when its count is 0.
    return ok(
      ['0', '1', '2', '3'].map((code) => ({
        reviewStatus: code,
        number: rows.filter((r) => r.reviewStatus === code).length,
      })),
    );
  }),
  // The case's documents as one archive: an empty zip.
  http.get(
    api('/case-service/caseAnnex/downLoadZip/:caseId'),
    () =>
      new HttpResponse(
        new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]).buffer,
        { headers: { 'Content-Type': 'application/zip' } },
      ),
  ),
];
