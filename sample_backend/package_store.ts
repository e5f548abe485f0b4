// The sample backend's packages of cases: offered, in work, applied for, with their cases, the
// documents of a package and what the bundle page and the offered list sent during a run.
import { addSampleCase } from './case_store';
import { now, type Json } from './envelope';
import { caseDetail, caseRow } from './fixtures/case';
import { lawFirm } from './fixtures/organisation';
import {
  CASE_DETAIL_EVIDENCE,
  CASE_DETAIL_TEMPLATE,
  caseDetailCatalogue,
} from './fixtures/case_detail_samples';
import {
  type Application,
  applicationPackage,
  initialApplications,
  step,
} from './fixtures/applications';
import {
  generatedPackages,
  sampleDocTemplates,
  sampleFilterOptions,
  samplePackages,
} from './fixtures/cases_sample';
import { initialOffers } from './fixtures/package_offers';
import { SAMPLE_PDF_ID } from './documents';
import { sampleState } from './state';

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

export function packages(): PackageState {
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
export function offerRow(pkg: Json): Json {
  const { disposalMode: _omit, ...rest } = pkg;
  return rest;
}

export function offersOf(disposalMode: unknown): Json[] {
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
export function assignedFor(filter: Json): Json[] {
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
export function takeIntoWork(pkg: Json, lawyerId: string): void {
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

export function findApplication(applyId: string | null, assetPkgId: string | null) {
  const all = packages().applications;
  if (applyId) return all.find((a) => a.id === applyId);
  if (!assetPkgId) return undefined;
  return all.find((a) => a.assetPackage.id === assetPkgId) ?? appliedDuringRun(assetPkgId);
}

export function applicationDetail(a: Application): Json {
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
export const LIVE = new Set(['1', '4', '5']);

export function catalogueOf(projectEvidenceId: unknown): Json[] {
  return projectEvidenceId === CASE_DETAIL_EVIDENCE ? caseDetailCatalogue() : sampleDocTemplates;
}

export function findDocument(id: unknown): Json | undefined {
  if (id === CASE_DETAIL_TEMPLATE.id) return packages().template;
  return [...sampleDocTemplates, ...caseDetailCatalogue()]
    .flatMap((t) => t.evidenceDetails as Json[])
    .find((d) => d.id === id);
}
