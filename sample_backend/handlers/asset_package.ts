// Sample backend of the asset packages: the offered and in-work lists with their filter options,
// taking a package, applying for one, and a package's areas and attachments.
import { http, type RequestHandler } from 'msw';
import { userOf } from '../account_store';
import { SAMPLE_CONTRACT_ID } from '../documents';
import { api, fail, jsonBody, ok, page, pageArgs } from '../envelope';
import { OFFER_AREAS } from '../fixtures/package_offers';
import {
  assignedCondition,
  assignedFor,
  offerRow,
  offersOf,
  packages,
  takeIntoWork,
} from '../package_store';

/**
 * The two list queries and the filter options only read, while receiving and applyCommit change
 * the object returned by packages(). Both check everything before the first change, so a refused
 * request leaves the state as it was.
 */
export const assetPackageHandlers: RequestHandler[] = [
  http.post(api('/order-service/assetPackage/condition/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // Only the string '0' selects the offers; any other status, or none, yields the packages in
    // work. Offers are narrowed by disposalMode alone, whereas assignedFor gets the whole filter.
    const rows =
      filter.status === '0' ? offersOf(filter.disposalMode).map(offerRow) : assignedFor(filter);
    return page(rows, pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPackage/like/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // Just likeStr is passed on, so other filter fields in the request have no effect on this
    // search.
    return page(assignedFor({ likeStr: filter.likeStr }), pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPackage/condition'), async ({ request }) => {
    const body = await jsonBody(request);
    // Here the status sits at the top level of the body, not inside the page filter.
    if (body.status !== '0') return ok(assignedCondition(body));
    return ok({
      areaNames: [
        { partyACoId: 'a-dc', partyACoName: '东城区' },
        { partyACoId: 'a-xc', partyACoName: '西城区' },
        { partyACoId: 'a-jn', partyACoName: '津南区' },
      ],
      partyACoIdAndName: [],
      processNumber: {},
      projectIdAndName: [{ projectId: 'p-20', projectName: '2024年第二批不良资产' }],
      caseInfoNumber: offersOf(body.disposalMode).length,
    });
  }),
  http.post(api('/order-service/assetPackage/receiving'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = packages();
    // Packages with claimableFlag false can be taken directly; those with true go through
    // applyCommit. The strict comparison leaves out an offer without the flag.
    const pkg = state.offers.find((p) => p.id === body.id && p.claimableFlag === false);
    if (typeof body.lawyerCoId !== 'string' || body.lawyerCoId === '') return fail('机构信息缺失');
    if (!pkg) return fail('案件已被接单');
    // Once the offer is gone, a second request for the same id finds nothing and is refused with
    // 案件已被接单.
    state.offers = state.offers.filter((p) => p !== pkg);
    state.taken.push({
      id: String(pkg.id),
      lawyerCoId: body.lawyerCoId,
      lawyerCoName: body.lawyerCoName,
    });
    // The caller's id is passed along so that the cases of the package become the taker's own.
    takeIntoWork(pkg, userOf(request).id);
    return ok(null);
  }),
  http.post(api('/order-service/assetPkgApply/applyCommit'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = packages();
    const pkg = state.offers.find((p) => p.id === body.assetPkgId && p.claimableFlag === true);
    if (!pkg) return fail('案件不存在');
    // The array test comes first, so a missing or non-array value is refused before length is
    // read.
    if (!Array.isArray(body.purposeAreas) || body.purposeAreas.length === 0) {
      return fail('请选择意向接单的区域');
    }
    // Unlike taking, applying leaves the package among the offers and only marks it; the request
    // body is kept in applied.
    pkg.applyStatus = '1';
    state.applied.push(body);
    return ok(null);
  }),
  http.get(api('/order-service/assetPackage/findCaseDomicileByAssetPkgId/:id'), ({ params }) =>
    ok(OFFER_AREAS[String(params.id)] ?? []),
  ),
  http.get(api('/order-service/assetPackageAnnex/findByAssetPackageId/:id'), ({ params }) =>
    ok(String(params.id).startsWith('pkg-t') ? [{ id: 'an-1', fileId: SAMPLE_CONTRACT_ID }] : []),
  ),
];
