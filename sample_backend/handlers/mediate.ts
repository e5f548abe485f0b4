// Sample backend of the mediation cases: the status lists with their filter options, receiving,
// one case with its timeline, handing it over to litigation, the search by keyword, and the
// external mediation cases the search finds (closed, extended, and one overpaid); the outcome
// registration; one external mediation case with its repayment updates and notes; and the review
// records of mediation and external mediation updates, with withdrawing either.
import { http, type RequestHandler } from 'msw';
import { hasOrganisation, userOf } from '../account_store';
import { caseState } from '../case_store';
import { api, fail, jsonBody, now, ok, page, pageArgs, query, type Json } from '../envelope';
import {
  addUpdate,
  externalCaseRow,
  externalCaseState,
  externalSearchCases,
  updatesOf,
} from '../external_case_store';
import {
  casesOnList,
  findPackage,
  findPackageCase,
  packageRow,
  packages,
} from '../external_mediation_store';
import { sampleCompanies } from '../fixtures/account';
import { mediateDetail, mediateRow } from '../fixtures/mediation';
import {
  conditionOf,
  filteredCases,
  findMediateCase,
  MEDIATION_CO_ID,
  receive,
  registerOutcome,
  startProcess,
  withdrawOutcome,
} from '../mediate_store';
import {
  countsByState,
  findMediationReview,
  inState,
  mediationReviewState,
  nameMatches,
} from '../review_store';
import { MEDIATION_REVIEW_CO_ID } from '../fixtures/review_samples';

/**
 * The second row takes whatever it does not name from the first, so a change to the mediateRow
 * fixture shows in both. These rows serve only the keyword search; the status lists come from the
 * mediate store.
 */
const mediateSearchRows: Json[] = [
  mediateRow,
  {
    ...mediateRow,
    caseId: 'case-80002',
    debtorName: '钱某某',
    mediateId: 'md-502',
    disposalAmount: 5000,
    adjustmentFee: 250,
  },
];

/** The caller's role in an organisation, as the server holds it; none when not a member. */
function roleIn(request: Request, lawyerCoId: unknown): string | null {
  // A caller without an organisation has no role anywhere, whichever id is asked about. An id that
  // matches no sample company gives null too.
  if (!hasOrganisation(request)) return null;
  return sampleCompanies.find((c) => c.id === lawyerCoId)?.role ?? null;
}

/**
 * A null role, meaning no member, is no admin either.
 */
const isAdminRole = (role: string | null) => role === '-1' || role === '0';

/** The ids of a batch body, or null when it holds none or something else than ids. */
function caseIdsOf(body: Json): string[] | null {
  // One bad entry refuses the whole batch: ["a", ""] gives null, not ["a"]. Callers can therefore
  // treat null as the single sign of an unusable list.
  const ids = body.caseIds;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  return ids.every((id) => typeof id === 'string' && id !== '') ? (ids as string[]) : null;
}

/**
 * A field that is null or no text simply does not match, where a direct call on it would throw.
 */
const includes = (value: unknown, word: string) =>
  typeof value === 'string' && value.includes(word);

/**
 * Defaults for the detail: detailOf spreads the case after them, so a creditor field that the case
 * has itself wins.
 */
const CREDITOR = {
  creditorAddress: '北京市西城区金融大街88号',
  creditorLegalPerson: '王某某',
  creditorLegalPersonTel: '010-66668888',
};

/** The case as the detail request answers it: the latest update and the notes as they are now. */
function detailOf(row: Json): Json {
  // The first update is taken as the latest, so this relies on updatesOf giving the newest first.
  const latest = updatesOf(row.caseId)[0];
  // The case's own first debtor entry may replace the name and the phone default. The card number
  // and its address are written after it, so they hold whatever the entry says. Any further
  // debtors are not answered.
  const debtor = (row.debtorDtoList as Json[] | undefined)?.[0] ?? {};
  return {
    ...CREDITOR,
    ...row,
    debtorDtoList: [
      {
        debtorName: row.debtorName,
        debtorPhone: '137****1111',
        ...debtor,
        debtorIdCard: row.debtorIdCard,
        debtorAddressIdCard: '北京市朝阳区建国路1号',
      },
    ],
    caseReviewRecord: latest
      ? { id: latest.id, createTime: latest.createTime, reviewStatus: latest.reviewStatus }
      : null,
    mediateRecord: externalCaseState().notes.get(String(row.caseId)) ?? null,
  };
}

/** The mediation list's own state for its review records. */
const REVIEW_MEDIATE_STATUS = '3';

/**
 * External updates lie in the same list as the litigation reviews and are told apart only by the
 * "external" mark. The organisation must match exactly here; a record that names none is not
 * shown.
 */
function externalRecords(lawyerCoId: unknown): Json[] {
  return caseState().reviews.filter(
    (r) => r.disposalMode === 'external' && r.lawyerCoId === lawyerCoId,
  );
}

/** A row of the external list as the server sends it: without our sample-only field. */
function externalRow(review: Json): Json {
  // Works on a copy: the stored record must keep its mark, or externalRecords would no longer find
  // it.
  const { disposalMode: _omit, ...row } = review;
  return row;
}

/**
 * Spaces alone count as filled, as nothing is trimmed.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** The server's refusal of an outcome registration, or null when it takes it. */
function mediateRegisterRefusal(body: Json): string | null {
  // The checks run in a fixed order and the first failure is the answer, so a body with several
  // gaps names only one of them. The common fields come before those that depend on the outcome.
  if (!filled(body.id)) return '调解案件不存在';
  if (!filled(body.mediationDate)) return '请选择调解时间';
  if (!Array.isArray(body.proveAnnexList)) return '附件格式不正确';
  // Outcome "391" needs a repayment plan with a positive total and at least one document.
  if (body.mediationStatus === '391') {
    const plan = body.repaymentInfo as Json | null;
    if (plan === null || typeof plan !== 'object') return '请填写还款协议';
    const total = plan.agreedRepaymentAmount;
    // The amount must be a number, so the text "500" is refused. Written as a negated comparison,
    // the test also refuses NaN, which "total <= 0" would let through.
    if (typeof total !== 'number' || !(total > 0)) return '约定还款总金额必须大于0';
    if (body.proveAnnexList.length === 0) return '请上传调解书';
    return null;
  }
  // Outcome "380" needs only a note; its document list must be present but may be empty. Any other
  // outcome is refused.
  if (body.mediationStatus === '380') return filled(body.note) ? null : '请输入调解结果';
  return '调解状态不正确';
}

export const mediateHandlers: RequestHandler[] = [
  // The review list asks with its own state "3"; any other state is the mediation list's.
  http.post(api('/order-service/mediate/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // The state decides which store answers: "3" reads the review records, filtered by review
    // status and then by debtor name, and the rest goes to the mediation cases below.
    if (filter.mediateStatus === REVIEW_MEDIATE_STATUS) {
      const all = filter.lawyerCoId === MEDIATION_REVIEW_CO_ID ? mediationReviewState() : [];
      const rows = inState(all, filter.reviewStatus, (r) => r.row.reviewStatus).filter((r) =>
        nameMatches(r.row.debtorName, filter.likeSearchStr),
      );
      return page(
        rows.map((r) => r.row),
        pageNumber,
        pageSize,
      );
    }
    // Organisations other than the sample mediation body get one fixed row, whatever state or
    // filter they ask with.
    if (filter.lawyerCoId !== MEDIATION_CO_ID) return page([mediateRow], pageNumber, pageSize);
    return page(
      filteredCases(filter).map((c) => c.row),
      pageNumber,
      pageSize,
    );
  }),
  http.post(api('/order-service/mediate/search/findCondition'), async ({ request }) => {
    const body = await jsonBody(request);
    // The counts cover all review records of the organisation. No name filter applies, so the
    // totals stay the same while the user searches the list.
    if (body.mediateStatus === REVIEW_MEDIATE_STATUS) {
      const all = body.lawyerCoId === MEDIATION_REVIEW_CO_ID ? mediationReviewState() : [];
      return ok({
        debtorDomicileAreas: [],
        creditorIds: [],
        processNumber: countsByState(all, (r) => r.row.reviewStatus),
        mediateCaseNumber: all.length,
      });
    }
    if (body.lawyerCoId !== MEDIATION_CO_ID) {
      return ok({
        debtorDomicileAreas: [],
        creditorIds: [],
        processNumber: {},
        mediateCaseNumber: 0,
      });
    }
    return ok(conditionOf(typeof body.mediateStatus === 'string' ? body.mediateStatus : ''));
  }),
  http.post(api('/order-service/mediate/batch/mediateReceiving'), async ({ request }) => {
    // The body is a bare list, so it is read directly and not as a record. Unreadable JSON becomes
    // null and ends in the same refusal as an empty list.
    const body: unknown = await request.json().catch(() => null);
    if (!Array.isArray(body) || body.length === 0) return fail('请选择案件');
    const entries = body as Json[];
    // Checked for the whole batch before receive is called, so a single entry for another
    // organisation stops everything without a change.
    if (entries.some((e) => e.mediatorCoId !== MEDIATION_CO_ID)) return fail('无权为该机构接单');
    const refused = receive(
      entries.map((e) => String(e.id)),
      '刘调解员',
    );
    // One refused id is enough to fail the request; the answer does not say which.
    return refused.length > 0 ? fail('部分案件已被接单，请刷新后重试') : ok(null);
  }),
  http.get(api('/order-service/mediate/getTimeLine/:caseId'), ({ params }) =>
    ok(findMediateCase('caseId', params.caseId)?.timeline ?? []),
  ),
  http.post(api('/order-service/mediate/startProcess'), async ({ request }) => {
    const body = await jsonBody(request);
    return startProcess(body.caseId) ? ok('操作成功') : fail('该案件不能启动诉讼');
  }),
  http.post(api('/order-service/mediate/like/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const word = typeof filter.likeSearchStr === 'string' ? filter.likeSearchStr : '';
    // An empty word lists every row; otherwise a part of the debtor's or the creditor's name is
    // enough.
    const rows = mediateSearchRows.filter(
      (r) => word === '' || includes(r.debtorName, word) || includes(r.creditorName, word),
    );
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/mediate/findById/:id'), ({ params }) => {
    // The fixed row has its own detail fixture, so its id is answered before the store is asked.
    if (params.id === mediateRow.mediateId) return ok(mediateDetail);
    const found = findMediateCase('mediateId', params.id);
    return found ? ok(found.detail) : fail('调解案件不存在');
  }),
  // External mediation packages by state, for the organisation asked about.
  http.post(api('/order-service/peopleMediate/findPageApp'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // Someone who is no member gets an empty page and not an error, the same as a member without
    // packages in that state.
    if (roleIn(request, filter.lawyerCoId) === null) return page([], pageNumber, pageSize);
    const rows = packages()
      .filter((p) => p.lawyerCoId === filter.lawyerCoId && p.state === filter.status)
      .map(packageRow);
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/peopleMediate/findByPkgId/:id'), ({ request, params }) => {
    const found = findPackage(params.id);
    const lawyerCoId = query(request).get('lawyerCoId');
    // An unknown package, one of another organisation and a caller without a role there all get
    // the same answer.
    if (!found || found.lawyerCoId !== lawyerCoId || roleIn(request, lawyerCoId) === null) {
      return fail('资产包不存在');
    }
    return ok({ ...packageRow(found), mediateIndexList: found.cases });
  }),
  // Who may receive is decided here, from the caller's own role: the body's role is not trusted.
  http.post(api('/order-service/peopleMediate/receive'), async ({ request }) => {
    const body = await jsonBody(request);
    const found = findPackage(body.id);
    // Only a package in state "0" can be received. The receive sets "1", so a second request for
    // the same package ends here.
    if (!found || found.state !== '0' || found.lawyerCoId !== body.lawyerCoId) {
      return fail('该资产包已被接单或不存在');
    }
    if (!isAdminRole(roleIn(request, body.lawyerCoId))) return fail('只有管理员才能接单');
    found.state = '1';
    // The row is replaced by a copy with the new end date and not written into, so the object it
    // was built from keeps its old value.
    found.row = { ...found.row, delegationEndTime: '2025-12-31 00:00:00' };
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/caseExtension'), async ({ request }) => {
    const body = await jsonBody(request);
    const ids = caseIdsOf(body);
    const date = body.delegationEndTime;
    if (ids === null) return fail('请选择案件');
    // Month and day need two digits and no time may follow: "2025-01-05" passes, "2025-1-5" does
    // not.
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('延期日期有误');
    if (typeof body.reasonForDelay !== 'string' || body.reasonForDelay.trim() === '') {
      return fail('请输入延期原因');
    }
    // All ids are resolved before any case is changed, so one unknown id leaves the whole batch as
    // it was.
    const cases = ids.map(findPackageCase);
    if (cases.some((c) => c === undefined)) return fail('案件不存在');
    // The cases are changed in place, each getting the new end date together with status "385".
    // The assertion holds because undefined was ruled out just above.
    for (const c of cases) Object.assign(c!, { delegationEndTime: date, mediationStatus: '385' });
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/divisionalCase'), async ({ request }) => {
    const body = await jsonBody(request);
    const ids = caseIdsOf(body);
    if (ids === null) return fail('请选择案件');
    if (typeof body.mediatorId !== 'string' || body.mediatorId === '') return fail('请选择调解员');
    // Same order as for the extension: resolve all, refuse on a gap, and only then write.
    const cases = ids.map(findPackageCase);
    if (cases.some((c) => c === undefined)) return fail('案件不存在');
    // A missing name is stored as null, which also clears the name of an earlier mediator.
    for (const c of cases) Object.assign(c!, { mediatorName: body.mediatorName ?? null });
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/findPageAppCaseList'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // One path serves two screens: with a package id it lists that package's cases by status,
    // without one it searches the external cases by keyword.
    if (typeof filter.assetPkgId === 'string') {
      const found = findPackage(filter.assetPkgId);
      const rows =
        found && found.lawyerCoId === filter.lawyerCoId ? casesOnList(found, filter.status) : [];
      // The total is counted before the cut. Page 2 with 20 rows takes indexes 20 to 39, and a
      // page past the end is an empty list with the total still right.
      return ok({
        records: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
        total: rows.length,
      });
    }
    const word = typeof filter.checkStr === 'string' ? filter.checkStr : '';
    // The word may be part of the case number, the debtor's name or the card number; an empty word
    // lists all.
    const rows = externalSearchCases.filter(
      (c) =>
        word === '' ||
        includes(c.caseNo, word) ||
        includes(c.debtorName, word) ||
        includes(c.debtorIdCard, word),
    );
    return ok({
      records: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
      total: rows.length,
    });
  }),
  // One external mediation case: its detail, repayment updates and notes.
  http.get(api('/order-service/peopleMediate/findByCaseId/:caseId'), ({ params }) => {
    const row = externalCaseRow(params.caseId);
    return row ? ok(detailOf(row)) : fail('案件不存在');
  }),
  http.post(api('/order-service/peopleMediate/submit'), async ({ request }) => {
    const body = await jsonBody(request);
    const row = externalCaseRow(body.caseId);
    if (!row) return fail('案件不存在');
    const info = body.repaymentInfoDto as Json | undefined;
    // A missing record, an amount sent as text, zero and a negative amount share one refusal.
    if (!info || typeof info.repaymentAmount !== 'number' || info.repaymentAmount <= 0) {
      return fail('还款金额不正确');
    }
    // A case may have only one update waiting for review. Updates in any other status do not block
    // a new one.
    if (updatesOf(row.caseId).some((u) => u.reviewStatus === '0')) {
      return fail('该案件有待审核的更新，请等待审核');
    }
    const update = addUpdate(row, body, userOf(request).employeeName);
    // Unlike most updates here, the payload is the id of the new record.
    return ok(update.id);
  }),
  http.get(api('/order-service/peopleMediate/findRecordByCaseId/:caseId'), ({ params }) =>
    ok(updatesOf(params.caseId).map(({ disposalMode: _d, ...r }) => r)),
  ),
  http.post(api('/order-service/peopleMediate/mediateContent'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!externalCaseRow(body.caseId)) return fail('案件不存在');
    const notes = externalCaseState().notes;
    // The notes are keyed by the id as text, and detailOf reads them with the same conversion.
    const caseId = String(body.caseId);
    // A case has one note: saving again replaces the content but keeps the id. The first note of
    // "case-1" gets the id "mr-case-1".
    notes.set(caseId, { id: notes.get(caseId)?.id ?? `mr-${caseId}`, content: body.content });
    return ok(null);
  }),
  // The registration of an outcome, checked as the server checks it; the case then waits for review.
  http.post(api('/order-service/mediate/mediateRegister'), async ({ request }) => {
    const body = await jsonBody(request);
    const refusal = mediateRegisterRefusal(body);
    // The store is asked only when the form passed, since ?? stops at a refusal text. A faulty
    // form therefore never reaches registerOutcome, which can still refuse for its own reasons.
    const refused = refusal ?? registerOutcome(body);
    return refused === null ? ok(null) : fail(refused);
  }),
  // The review records of mediation and external mediation updates; a withdrawn update reads as
  // "已取消" with its time wherever it is listed next.
  http.get(api('/order-service/mediate/findReviewById/:id'), ({ params }) => {
    const found = findMediationReview(params.id);
    return found ? ok(found.detail) : fail('审核记录不存在');
  }),
  http.post(api('/order-service/mediate/cancelMediate'), async ({ request }) => {
    const { id } = await jsonBody(request);
    const found = findMediationReview(id);
    // Only a record still waiting can be withdrawn, so a second withdrawal of the same one is
    // refused.
    if (!found || found.row.reviewStatus !== '0') return fail('没有待审核的提交');
    // The status is held twice: the list and its counts read the row, findReviewById answers the
    // detail. Both must change, or the two screens would disagree.
    found.row.reviewStatus = '3';
    found.detail.reviewStatus = '3';
    withdrawOutcome(id);
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/review/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // First the organisation, then the review state, then the name; the mark is taken off only for
    // the rows sent.
    const rows = inState(externalRecords(filter.lawyerCoId), filter.reviewStatus, (r) =>
      String(r.reviewStatus),
    ).filter((r) => nameMatches(r.debtorName, filter.debtorName));
    return page(rows.map(externalRow), pageNumber, pageSize);
  }),
  http.post(api('/order-service/peopleMediate/findReviewCondition'), async ({ request }) => {
    const body = await jsonBody(request);
    // Counted over all external records of the organisation, before any name filter.
    return ok(countsByState(externalRecords(body.lawyerCoId), (r) => r.reviewStatus));
  }),
  http.put(api('/order-service/peopleMediate/cancelSubmit/:id'), ({ request, params }) => {
    // The "external" test keeps litigation reviews, which share this list, out of reach of this
    // path.
    const review = caseState().reviews.find(
      (r) => r.disposalMode === 'external' && r.id === params.id,
    );
    // The record is found by its own id; the case named must be its case.
    if (!review || review.caseId !== query(request).get('caseId') || review.reviewStatus !== '0') {
      return fail('没有待审核的提交');
    }
    // Changed in place, so the next list and the next counts already show the record under "3".
    review.reviewStatus = '3';
    review.cancelTime = now();
    return ok(null);
  }),
];
