// Sample backend of the mediation cases: the status lists with their filter options, receiving,
// one case with its timeline, handing it over to litigation, the search by keyword, and the
// external mediation cases the search finds (closed, extended, and one overpaid).
import { http, type RequestHandler } from 'msw';
import { hasOrganisation } from '../account_store';
import { api, fail, jsonBody, ok, page, pageArgs, query, type Json } from '../envelope';
import {
  casesOnList,
  findPackage,
  findPackageCase,
  packageRow,
  packages,
} from '../external_mediation_store';
import { sampleCompanies } from '../fixtures/account';
import { externalMediationCase, mediateDetail, mediateRow } from '../fixtures/mediation';
import {
  conditionOf,
  filteredCases,
  findMediateCase,
  MEDIATION_CO_ID,
  receive,
  startProcess,
} from '../mediate_store';

export const externalSearchCases: Json[] = [
  {
    ...externalMediationCase,
    caseId: 'case-70011',
    caseNo: 'WT202403150011',
    debtorName: '孙某某',
    mediationStatus: '392',
    remainingAmount: 0,
  },
  {
    ...externalMediationCase,
    caseId: 'case-70012',
    caseNo: 'WT202403150012',
    debtorName: '孙某甲',
    mediationStatus: '385',
    remainingAmount: '6500.00',
  },
  {
    ...externalMediationCase,
    caseId: 'case-70013',
    caseNo: 'WT202403150013',
    debtorName: '周某某',
    mediationStatus: '383',
    remainingAmount: -120.5,
  },
];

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
  if (!hasOrganisation(request)) return null;
  return sampleCompanies.find((c) => c.id === lawyerCoId)?.role ?? null;
}

const isAdminRole = (role: string | null) => role === '-1' || role === '0';

/** The ids of a batch body, or null when it holds none or something else than ids. */
function caseIdsOf(body: Json): string[] | null {
  const ids = body.caseIds;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  return ids.every((id) => typeof id === 'string' && id !== '') ? (ids as string[]) : null;
}

const includes = (value: unknown, word: string) =>
  typeof value === 'string' && value.includes(word);

export const mediateHandlers: RequestHandler[] = [
  http.post(api('/order-service/mediate/search/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    // The review list asks with its own state "3"; its records belong to the review area.
    if (filter.lawyerCoId !== MEDIATION_CO_ID || filter.mediateStatus === '3') {
      return page(filter.mediateStatus === '3' ? [] : [mediateRow], pageNumber, pageSize);
    }
    return page(
      filteredCases(filter).map((c) => c.row),
      pageNumber,
      pageSize,
    );
  }),
  http.post(api('/order-service/mediate/search/findCondition'), async ({ request }) => {
    const body = await jsonBody(request);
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
    const body: unknown = await request.json().catch(() => null);
    if (!Array.isArray(body) || body.length === 0) return fail('请选择案件');
    const entries = body as Json[];
    if (entries.some((e) => e.mediatorCoId !== MEDIATION_CO_ID)) return fail('无权为该机构接单');
    const refused = receive(
      entries.map((e) => String(e.id)),
      '刘调解员',
    );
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
    const rows = mediateSearchRows.filter(
      (r) => word === '' || includes(r.debtorName, word) || includes(r.creditorName, word),
    );
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/mediate/findById/:id'), ({ params }) => {
    if (params.id === mediateRow.mediateId) return ok(mediateDetail);
    const found = findMediateCase('mediateId', params.id);
    return found ? ok(found.detail) : fail('调解案件不存在');
  }),
  // External mediation packages by state, for the organisation asked about.
  http.post(api('/order-service/peopleMediate/findPageApp'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    if (roleIn(request, filter.lawyerCoId) === null) return page([], pageNumber, pageSize);
    const rows = packages()
      .filter((p) => p.lawyerCoId === filter.lawyerCoId && p.state === filter.status)
      .map(packageRow);
    return page(rows, pageNumber, pageSize);
  }),
  http.get(api('/order-service/peopleMediate/findByPkgId/:id'), ({ request, params }) => {
    const found = findPackage(params.id);
    const lawyerCoId = query(request).get('lawyerCoId');
    if (!found || found.lawyerCoId !== lawyerCoId || roleIn(request, lawyerCoId) === null) {
      return fail('资产包不存在');
    }
    return ok({ ...packageRow(found), mediateIndexList: found.cases });
  }),
  // Who may receive is decided here, from the caller's own role: the body's role is not trusted.
  http.post(api('/order-service/peopleMediate/receive'), async ({ request }) => {
    const body = await jsonBody(request);
    const found = findPackage(body.id);
    if (!found || found.state !== '0' || found.lawyerCoId !== body.lawyerCoId) {
      return fail('该资产包已被接单或不存在');
    }
    if (!isAdminRole(roleIn(request, body.lawyerCoId))) return fail('只有管理员才能接单');
    found.state = '1';
    found.row = { ...found.row, delegationEndTime: '2025-12-31 00:00:00' };
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/caseExtension'), async ({ request }) => {
    const body = await jsonBody(request);
    const ids = caseIdsOf(body);
    const date = body.delegationEndTime;
    if (ids === null) return fail('请选择案件');
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('延期日期有误');
    if (typeof body.reasonForDelay !== 'string' || body.reasonForDelay.trim() === '') {
      return fail('请输入延期原因');
    }
    const cases = ids.map(findPackageCase);
    if (cases.some((c) => c === undefined)) return fail('案件不存在');
    for (const c of cases) Object.assign(c!, { delegationEndTime: date, mediationStatus: '385' });
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/divisionalCase'), async ({ request }) => {
    const body = await jsonBody(request);
    const ids = caseIdsOf(body);
    if (ids === null) return fail('请选择案件');
    if (typeof body.mediatorId !== 'string' || body.mediatorId === '') return fail('请选择调解员');
    const cases = ids.map(findPackageCase);
    if (cases.some((c) => c === undefined)) return fail('案件不存在');
    for (const c of cases) Object.assign(c!, { mediatorName: body.mediatorName ?? null });
    return ok(null);
  }),
  http.post(api('/order-service/peopleMediate/findPageAppCaseList'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    if (typeof filter.assetPkgId === 'string') {
      const found = findPackage(filter.assetPkgId);
      const rows =
        found && found.lawyerCoId === filter.lawyerCoId ? casesOnList(found, filter.status) : [];
      return ok({
        records: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
        total: rows.length,
      });
    }
    const word = typeof filter.checkStr === 'string' ? filter.checkStr : '';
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
];
