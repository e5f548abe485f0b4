// Sample backend of the repayment bills: the lists and their state counts by organisation, the
// bill, and what the cases handled have brought in.
import { http, type RequestHandler } from 'msw';
import { hasOrganisation } from '../account_store';
import { api, fail, jsonBody, ok, page, pageArgs, type Json } from '../envelope';
import {
  billDetail,
  billRow,
  findBill,
  sampleBills,
  shownState,
  type SampleBill,
} from '../repayment_bill_store';
import { incomeTotals } from './withdrawal_apply';

/**
 * Reads the sample bills and never changes them. Lists filter the bills by organisation, state and
 * debtor name, turn them into rows and cut out a page; the counts go through the same bills by
 * organisation alone. Both take a bill's state from shownState, so for a given organisation the
 * count under a code equals the number of bills listed for that code with no name filter.
 */
const STATE_CODES = ['0', '1', '2', '3', '5'];

/**
 * An empty string counts as absent, so a cleared search field switches its filter off.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function billsOf(filter: Json): SampleBill[] {
  const co = text(filter.lawyerCoId);
  const process = text(filter.process);
  const like = text(filter.likeStr);
  // A null process or likeStr matches every bill, but a null organisation does not: it is compared
  // like any other value.
  return sampleBills().filter(
    (b) =>
      b.lawyerCoId === co &&
      (process === null || shownState(b) === process) &&
      (like === null || b.debtorName.includes(like)),
  );
}

function countsOf(co: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  // Seeding gives every listed code a number, even for an organisation with no bills. The codes
  // must cover whatever shownState returns, since adding 1 to an unseeded key gives NaN.
  for (const code of STATE_CODES) counts[code] = 0;
  for (const b of sampleBills()) if (b.lawyerCoId === co) counts[shownState(b)] += 1;
  return counts;
}

/**
 * Builds the resolver shared by the three list endpoints, with its type taken from msw's own post
 * signature.
 */
function listReply(): Parameters<typeof http.post>[1] {
  return async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    return page(billsOf(filter).map(billRow), pageNumber, pageSize);
  };
}

export const caseRepaymentHandlers: RequestHandler[] = [
  http.post(api('/order-service/repaymentInfo/getOwner'), listReply()),
  http.post(api('/order-service/repaymentInfo/likeStr/getOwner'), listReply()),
  http.post(api('/order-service/repaymentInfo/getMediationRepaymentInfo'), listReply()),
  http.post(api('/order-service/repaymentInfo/getConditionByOwner'), async ({ request }) => {
    const body = await jsonBody(request);
    const counts = countsOf(body.lawyerCoId);
    // The total is the sum over the states: counts of 2, 1, 0, 0 and 1 give 4.
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    return ok({ totalElements: total, processNumber: counts });
  }),
  // The mediation endpoint answers the bare counts, with a code of no listed state among them.
  http.post(
    api('/order-service/repaymentInfo/getMediationRepaymentInfoCondition'),
    async ({ request }) => {
      const body = await jsonBody(request);
      return ok({ ...countsOf(body.lawyerCoId), '9': 4 });
    },
  ),
  http.get(api('/order-service/repaymentInfo/getRepaymentBill/:caseId'), ({ params }) => {
    const b = findBill(String(params.caseId));
    return b ? ok(billDetail(b)) : fail('账单不存在');
  }),
  http.get(api('/order-service/repaymentInfo/findMediationRecordForApp/:caseId'), ({ params }) => {
    const b = findBill(String(params.caseId));
    return b ? ok(billDetail(b)) : fail('账单不存在');
  }),
  // A user of no organisation has handled no case, so nothing is owed to them.
  http.get(api('/order-service/repaymentInfo/sumByApplierId'), ({ request }) =>
    ok(
      hasOrganisation(request) ? incomeTotals() : { settle: 0, repaymentAmount: 0, applyAmount: 0 },
    ),
  ),
];
