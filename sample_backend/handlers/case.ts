// Sample backend of the case service: the packages (offered, taken, applied for) and their cases,
// one case with its progress and documents, remarks, the bundle of a package's documents, the
// applications to receive cases, the mediation distribution and the repayment lists.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { hasOrganisation, userOf } from '../account_store';
import { addSampleCase, caseState, findSampleCase, isUnderReview, timelineOf } from '../case_store';
import { SAMPLE_CONTRACT_ID, SAMPLE_PDF_ID } from '../documents';
import { findMediateCase, MEDIATION_CO_ID, mediateCases } from '../mediate_store';
import { casesOnList, packages as externalPackages } from '../external_mediation_store';
import { api, fail, jsonBody, now, ok, page, pageArgs, query, type Json } from '../envelope';
import { caseDetail, caseRow } from '../fixtures/case';
import { lawFirm } from '../fixtures/organisation';
import {
  CASE_DETAIL_EVIDENCE,
  CASE_DETAIL_TEMPLATE,
  caseDetailBundle,
  caseDetailCatalogue,
} from '../fixtures/case_detail_samples';
import {
  type Application,
  applicationPackage,
  initialApplications,
  step,
} from '../fixtures/applications';
import {
  generatedPackages,
  sampleDocTemplates,
  sampleFilterOptions,
  samplePackages,
} from '../fixtures/cases_sample';
import { initialOffers, OFFER_AREAS } from '../fixtures/package_offers';
import { sampleState } from '../state';
import { incomeTotals } from './withdrawal_apply';

const LAW_FIRM_ID = lawFirm.id;

interface PackageState {
  /** Offered packages still to take or apply for. */
  offers: Json[];
  /** The law firm's packages in work, newest first. */
  assigned: Json[];
  taken: { id: string; lawyerCoId: unknown; lawyerCoName: unknown }[];
  /** The bodies of "申请代理案件" in this run. */
  applied: Json[];
  applications: Application[];
  template: Json;
  selections: Json[];
  seq: number;
}

/** Every package in work carries its evidence catalogue, so its documents can be bundled. */
const withCatalogue = (pkg: Json): Json => ({ ...pkg, projectEvidenceId: CASE_DETAIL_EVIDENCE });

function packages(): PackageState {
  const s = sampleState();
  s.packages ??= {
    offers: initialOffers(),
    assigned: [...samplePackages, ...generatedPackages].map(withCatalogue),
    taken: [],
    applied: [],
    applications: initialApplications(),
    template: { ...CASE_DETAIL_TEMPLATE },
    selections: [],
    seq: 0,
  } satisfies PackageState;
  return s.packages as PackageState;
}

/** What the sample backend recorded of takes and applications; for tests. */
export function casesTabRecord(): { taken: PackageState['taken']; applications: Json[] } {
  const { taken, applied } = packages();
  return { taken, applications: applied };
}

/** What the bundle page sent; for tests. */
export function savedSelections(): Json[] {
  return packages().selections;
}

/** What the sample backend holds of one application; for tests. */
export function sampleApplication(id: string): Application | undefined {
  return packages().applications.find((a) => a.id === id);
}

/** The offered package as the server sends it: without the sample-only field. */
function offerRow(pkg: Json): Json {
  const { disposalMode: _omit, ...rest } = pkg;
  return rest;
}

function offersOf(disposalMode: unknown): Json[] {
  return packages().offers.filter((p) => (disposalMode ?? '0') === p.disposalMode);
}

const isExecutionStage = (code: unknown) => typeof code === 'string' && code.startsWith('5');
const texts = (value: unknown, key: string): string[] =>
  Array.isArray(value)
    ? value
        .map((v) => (v !== null && typeof v === 'object' ? (v as Json)[key] : undefined))
        .filter((v): v is string => typeof v === 'string')
    : [];
const amount = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number(value);

/** Whether a case row passes the list's filter (tab, kind, keyword, stages, areas, bounds, lawyer). */
function caseMatches(c: Json, pkg: Json, filter: Json): boolean {
  const like = typeof filter.likeStr === 'string' ? filter.likeStr : '';
  const stages = Object.keys(filter.processNumber ?? {});
  const areas = texts(filter.areaNames, 'partyACoName');
  const creditors = texts(filter.partyACoIdAndName, 'partyACoName');
  const min = amount(filter.minSueAmount);
  const max = amount(filter.maxSueAmount);
  const lawyer = typeof filter.assignedLawyerId === 'string' ? filter.assignedLawyerId : '';
  const sue = Number(c.sueAmount);
  return (
    (filter.status === undefined || filter.status === null || c.status === filter.status) &&
    (filter.disposalMode === undefined ||
      (filter.disposalMode === '1') === isExecutionStage(c.litigationStatus)) &&
    (like === '' || String(pkg.pkgName).includes(like) || String(c.debtorName).includes(like)) &&
    (stages.length === 0 || stages.includes(String(c.litigationStatus))) &&
    (areas.length === 0 || areas.some((a) => String(c.debtorDomicileArea).includes(a))) &&
    (creditors.length === 0 || creditors.includes(String(c.partyACoName))) &&
    (min === null || sue >= min) &&
    (max === null || sue <= max) &&
    (lawyer === '' || c.lawyerId === lawyer || c.disposalLawyerId === lawyer)
  );
}

/** The packages in work whose cases match the filter, each with only its matching cases. */
function assignedFor(filter: Json): Json[] {
  return packages()
    .assigned.map((pkg) => ({
      ...pkg,
      caseInfoList: (pkg.caseInfoList as Json[]).filter((c) => caseMatches(c, pkg, filter)),
    }))
    .filter((pkg) => pkg.caseInfoList.length > 0);
}

/** The toolbar's options of the cases in work, with one count per stage of the cases counted. */
export function assignedCondition(body: Json): Json {
  const cases = assignedFor({ status: body.status, disposalMode: body.disposalMode }).flatMap(
    (pkg) => pkg.caseInfoList as Json[],
  );
  const counts: Record<string, number> = {};
  for (const c of cases) {
    const stage = String(c.litigationStatus);
    counts[stage] = (counts[stage] ?? 0) + 1;
  }
  return {
    ...sampleFilterOptions,
    processNumber: counts,
    caseInfoNumber: cases.length,
  };
}

/**
 * The law firm's cases per stage, counted from its packages: offered, taken, in each litigation
 * or execution stage, and before, in and after disposal. Other organisations have no such cases.
 */
export function caseStatusCountsOf(companyId: unknown): Json {
  const counts: Record<string, number> = {};
  const add = (key: string, n = 1) => void (counts[key] = (counts[key] ?? 0) + n);
  if (companyId !== LAW_FIRM_ID) return counts;
  for (const offer of packages().offers) add('caseSendStatus', Number(offer.pkgSize) || 0);
  counts.beforeDisposal = counts.caseSendStatus ?? 0;
  for (const pkg of packages().assigned) {
    for (const c of pkg.caseInfoList as Json[]) {
      // Only the cases the in-work and completed lists show.
      if (c.status !== '1' && c.status !== '2') continue;
      const code = String(c.litigationStatus);
      add(c.status === '2' ? 'afterDisposal' : 'disposal');
      if (code === '0' || code === '410') add('caseSendStatus290');
      else if (code === '391') add('mediation');
      else add(`${code.startsWith('5') ? 'execution' : 'litigation'}${code}`);
    }
  }
  return counts;
}

/** A taken package goes into work: its cases, filed and assigned to the taking lawyer. */
function takeIntoWork(pkg: Json, lawyerId: string): void {
  const state = packages();
  const count = Math.max(1, Math.min(Number(pkg.pkgSize) || 1, 20));
  const rows = Array.from({ length: count }, (_, i) => {
    state.seq += 1;
    const caseId = `case-t${state.seq}`;
    const row = {
      ...caseRow,
      id: `ci-t${state.seq}`,
      caseId,
      litigationStatus: pkg.disposalMode === '1' ? '500' : '410',
      debtorName: `${['韩', '杨', '朱', '秦', '许', '何'][i % 6]}某某`,
      debtorDomicileArea:
        typeof pkg.jurisdictions === 'string' ? pkg.jurisdictions.replace(/-/g, '') : '',
      isRepayment: false,
      sueAmount: String(Number(pkg.averageDisposalAmount ?? 0)),
      lawyerId,
    };
    addSampleCase({
      ...caseDetail,
      caseId,
      caseNo: `AJ${now().slice(0, 10).replace(/-/g, '')}${String(state.seq).padStart(4, '0')}`,
      assetPkgId: pkg.id,
      debtorName: row.debtorName,
      sueAmount: Number(row.sueAmount),
      caseStage: row.litigationStatus,
      repaymentInfo: null,
      judgeNumber: null,
      isReviewing: false,
    });
    return row;
  });
  state.assigned.unshift(
    withCatalogue({ ...offerRow(pkg), claimableFlag: false, caseInfoList: rows }),
  );
}

/** An application made through the offered list's "申请代理案件" during this run. */
function appliedDuringRun(assetPkgId: string): Application | undefined {
  const state = packages();
  const body = state.applied.find((a) => a.assetPkgId === assetPkgId);
  if (!body) return undefined;
  state.seq += 1;
  const created: Application = {
    id: `ap-new-${state.seq}`,
    status: '1',
    timeline: [step('1', '提交申请', now())],
    rejectionReason: null,
    // The package applied for, with its own figures.
    assetPackage: applicationPackage(
      assetPkgId,
      typeof body.pkgName === 'string' ? body.pkgName : '资产包',
      offerRow(state.offers.find((p) => p.id === assetPkgId) ?? {}),
    ),
    contract: [],
  };
  state.applications.unshift(created);
  return created;
}

function findApplication(applyId: string | null, assetPkgId: string | null) {
  const all = packages().applications;
  if (applyId) return all.find((a) => a.id === applyId);
  if (!assetPkgId) return undefined;
  return all.find((a) => a.assetPackage.id === assetPkgId) ?? appliedDuringRun(assetPkgId);
}

function applicationDetail(a: Application): Json {
  return {
    applyRecordId: a.id,
    applyStatus: a.status,
    applyTimeLine: a.timeline,
    contractTemplateFileId: SAMPLE_PDF_ID,
    contractTemplateFileSuffix: 'pdf',
    rejectionReason: a.rejectionReason,
    assetPackageInfo: { ...a.assetPackage, applyStatus: a.status },
  };
}

/** Application states that can still be cancelled. */
const LIVE = new Set(['1', '4', '5']);

function catalogueOf(projectEvidenceId: unknown): Json[] {
  return projectEvidenceId === CASE_DETAIL_EVIDENCE ? caseDetailCatalogue() : sampleDocTemplates;
}

function findDocument(id: unknown): Json | undefined {
  if (id === CASE_DETAIL_TEMPLATE.id) return packages().template;
  return [...sampleDocTemplates, ...caseDetailCatalogue()]
    .flatMap((t) => t.evidenceDetails as Json[])
    .find((d) => d.id === id);
}

const packageHandlers: RequestHandler[] = [
  http.post(api('/order-service/assetPackage/condition/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const rows =
      filter.status === '0' ? offersOf(filter.disposalMode).map(offerRow) : assignedFor(filter);
    return page(rows, pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPackage/like/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    return page(assignedFor({ likeStr: filter.likeStr }), pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPackage/condition'), async ({ request }) => {
    const body = await jsonBody(request);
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
    const pkg = state.offers.find((p) => p.id === body.id && p.claimableFlag === false);
    if (typeof body.lawyerCoId !== 'string' || body.lawyerCoId === '') return fail('机构信息缺失');
    if (!pkg) return fail('案件已被接单');
    state.offers = state.offers.filter((p) => p !== pkg);
    state.taken.push({
      id: String(pkg.id),
      lawyerCoId: body.lawyerCoId,
      lawyerCoName: body.lawyerCoName,
    });
    takeIntoWork(pkg, userOf(request).id);
    return ok(null);
  }),
  http.post(api('/order-service/assetPkgApply/applyCommit'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = packages();
    const pkg = state.offers.find((p) => p.id === body.assetPkgId && p.claimableFlag === true);
    if (!pkg) return fail('案件不存在');
    if (!Array.isArray(body.purposeAreas) || body.purposeAreas.length === 0) {
      return fail('请选择意向接单的区域');
    }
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

const oneCaseHandlers: RequestHandler[] = [
  http.get(api('/order-service/orderCase/findByCaseId/:caseId'), ({ params }) => {
    const caseId = String(params.caseId);
    const found = findSampleCase(caseId);
    if (!found) return fail('案件不存在');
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
  http.post(api('/order-service/caseRemark/findByCaseId'), async ({ request }) => {
    const { caseId } = await jsonBody(request);
    return ok(caseState().remarks.filter((r) => r.caseId === caseId));
  }),
  http.post(api('/order-service/caseRemark/addRemark'), async ({ request }) => {
    const body = await jsonBody(request);
    caseState().remarks.push({ ...body, createTime: now() });
    return ok(null);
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

const documentHandlers: RequestHandler[] = [
  http.get(api('/order-service/evidenceCatalog/caseFindRootAndDetail/:id'), ({ params }) =>
    ok(catalogueOf(params.id)),
  ),
  http.get(api('/order-service/evidenceCatalog/assetPkgFindRootAndDetail/:id'), ({ params }) =>
    ok(catalogueOf(params.id)),
  ),
  http.get(api('/order-service/projectEvidence/findSampleFileById/:id'), ({ params }) =>
    params.id === CASE_DETAIL_EVIDENCE ? ok(caseDetailBundle) : fail('样例不存在'),
  ),
  http.get(api('/order-service/evidenceDetail/findByDetailId/:id'), ({ params }) => {
    const entry = findDocument(params.id);
    return entry ? ok(entry) : fail('文书不存在');
  }),
  http.post(api('/order-service/evidenceDetail/caseReplace/'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.id !== CASE_DETAIL_TEMPLATE.id) return fail('文书不存在');
    const s = packages();
    s.template = {
      ...s.template,
      fileId: body.fileId,
      fileSuffix: body.fileSuffix,
      caseId: body.caseId,
    };
    return ok(s.template);
  }),
  http.post(api('/order-service/evidenceDetail/assetPkgReplace'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.id !== CASE_DETAIL_TEMPLATE.id) return fail('文书不存在');
    const s = packages();
    s.template = { ...s.template, fileId: body.fileId, fileSuffix: body.fileSuffix };
    return ok(s.template);
  }),
  http.post(api('/order-service/evidenceDetail/assetSelect'), async ({ request }) => {
    packages().selections.push(await jsonBody(request));
    return ok(null);
  }),
];

const applicationHandlers: RequestHandler[] = [
  http.post(api('/order-service/assetPkgApply/searchAppPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    const rows: Json[] = packages().applications.map((a) => ({
      id: a.id,
      applyStatus: a.status,
      assetPackage: { ...a.assetPackage, applyStatus: a.status },
    }));
    // A record whose package is gone: the list skips it.
    rows.push({ id: 'ap-orphan', applyStatus: '2', assetPackage: null });
    return page(rows, pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPkgApply/findDetailByAssetPkgIdApp'), ({ request }) => {
    const q = query(request);
    const found = findApplication(q.get('applyId'), q.get('assetPkgId'));
    return found ? ok(applicationDetail(found)) : fail('申领记录不存在');
  }),
  http.post(api('/order-service/assetPkgApply/findRealOrderNum'), ({ request }) => {
    const found = findApplication(query(request).get('id'), null);
    if (!found) return fail('申领记录不存在');
    return ok(LIVE.has(found.status) ? 3 : 0);
  }),
  http.get(api('/order-service/assetPkgApply/cancel/:id'), ({ params }) => {
    const found = findApplication(String(params.id), null);
    if (!found) return fail('申领记录不存在');
    if (!LIVE.has(found.status)) return fail('该申领已结束，无法取消');
    found.status = '2';
    found.timeline = [...found.timeline, step('2', '已取消申领', now())];
    return ok(null);
  }),
  http.post(api('/order-service/assetPkgApply/contractSign'), async ({ request }) => {
    const body = await jsonBody(request);
    const found = findApplication(typeof body.id === 'string' ? body.id : null, null);
    if (!found) return fail('申领记录不存在');
    if (found.status !== '4') return fail('当前状态不能上传合同');
    const files = Array.isArray(body.fileInfos) ? (body.fileInfos as Json[]) : [];
    if (files.length === 0) return fail('请上传合同');
    found.contract = files.map((f) => ({ ...f, fileId: f.id }));
    found.status = '5';
    found.timeline = [...found.timeline, step('5', '已上传合同，待确认', now())];
    return ok(null);
  }),
  http.get(
    api('/order-service/assetPkgApplyContractAnnex/findByAssetPkgApplyId/:id'),
    ({ params }) => {
      const found = findApplication(String(params.id), null);
      return found ? ok(found.contract) : fail('申领记录不存在');
    },
  ),
];

/**
 * The mediation cases of an organisation per state, counted from the lists: the mediation body's
 * cases by tab, an external mediation body's packages by state and their cases by progress.
 */
function mediationCountsOf(companyId: unknown): Json {
  const counts = { waitReceive: 0, mediation: 0, division: 0, end: 0 };
  if (companyId === MEDIATION_CO_ID) {
    for (const c of mediateCases()) {
      if (c.tab === '0') counts.waitReceive += 1;
      else if (c.tab === '1') counts.mediation += 1;
      else counts.end += 1;
    }
    return counts;
  }
  for (const p of externalPackages().filter((p) => p.lawyerCoId === companyId)) {
    if (p.state === '0') counts.waitReceive += p.cases.length;
    else {
      counts.mediation += casesOnList(p, '1').length;
      counts.end += casesOnList(p, '2').length;
    }
  }
  return counts;
}

const mediationAndRepaymentHandlers: RequestHandler[] = [
  http.get(api('/order-service/caseInfoI/getMediationByCompanyId/:id'), ({ params }) =>
    ok(mediationCountsOf(params.id)),
  ),
  // A user of no organisation has handled no case, so nothing is owed to them.
  http.get(api('/order-service/repaymentInfo/sumByApplierId'), ({ request }) =>
    ok(
      hasOrganisation(request) ? incomeTotals() : { settle: 0, repaymentAmount: 0, applyAmount: 0 },
    ),
  ),
];

export const caseHandlers: RequestHandler[] = [
  ...packageHandlers,
  ...oneCaseHandlers,
  ...documentHandlers,
  ...applicationHandlers,
  ...mediationAndRepaymentHandlers,
];
