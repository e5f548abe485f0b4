// What the cases tab decides: which kinds and status tabs exist, where a preset lands, where the
// search icon leads and where the tab bar moves after a take.
import { CaseHandleType, CaseStatus } from '../../../model/entity/case_status';
import { CompanyType, type Company } from '../../../model/entity/company';
import { LitigationStatus } from '../../../model/entity/litigation_status';

export const STATUS_TITLES: readonly string[] = ['待接单', '处置中', '已完成', '案件审核'];
export const EXTERNAL_MEDIATION_STATUS_TITLES: readonly string[] = [
  '待接单',
  '调解中',
  '已完成',
  '案件审核',
];

/** The kinds whose status tab is remembered; `repayment` has no status tabs. */
export type TabbedKind = Exclude<CaseHandleType, CaseHandleType.repayment>;

export type RememberedIndexes = Record<TabbedKind, number>;

export function initialIndexes(): RememberedIndexes {
  return {
    [CaseHandleType.litigation]: 0,
    [CaseHandleType.execution]: 0,
    [CaseHandleType.mediate]: 0,
    [CaseHandleType.externalMediate]: 0,
  };
}

export function isTabbedKind(kind: CaseHandleType): kind is TabbedKind {
  return kind !== CaseHandleType.repayment;
}

/** The kind tabs in the title row for an organisation type. */
export function kindsForCompanyType(type: CompanyType | null | undefined): CaseHandleType[] {
  switch (type) {
    case CompanyType.mediation:
      return [CaseHandleType.mediate, CaseHandleType.repayment];
    case CompanyType.externalMediation:
      return [CaseHandleType.externalMediate];
    default:
      return [CaseHandleType.litigation, CaseHandleType.execution, CaseHandleType.repayment];
  }
}

/** The kind a page starts on when none is set yet: a law firm or an unknown type is litigation. */
export function startKindOf(type: CompanyType | null | undefined): CaseHandleType {
  switch (type) {
    case CompanyType.mediation:
      return CaseHandleType.mediate;
    case CompanyType.externalMediation:
      return CaseHandleType.externalMediate;
    default:
      return CaseHandleType.litigation;
  }
}

/** The kind after the selection changed to an organisation of `type`; null leaves the page as is. */
export function kindOnCompanyChange(type: CompanyType | null | undefined): CaseHandleType | null {
  switch (type) {
    case CompanyType.mediation:
      return CaseHandleType.mediate;
    case CompanyType.lawFirm:
      return CaseHandleType.litigation;
    case CompanyType.externalMediation:
      return CaseHandleType.externalMediate;
    default:
      return null;
  }
}

/** The status tab titles of a kind; none for `repayment`. */
export function statusTitlesOf(kind: CaseHandleType): readonly string[] | null {
  if (kind === CaseHandleType.repayment) return null;
  return kind === CaseHandleType.externalMediate ? EXTERNAL_MEDIATION_STATUS_TITLES : STATUS_TITLES;
}

const IN_WORK: ReadonlySet<LitigationStatus> = new Set([
  LitigationStatus.pending,
  LitigationStatus.application,
  LitigationStatus.mediateFirst,
  LitigationStatus.register,
  LitigationStatus.filingAnnouncement,
  LitigationStatus.judgmentAnnouncement,
  LitigationStatus.noticeOfCourtOpening,
  LitigationStatus.inCourt,
  LitigationStatus.judgment,
  LitigationStatus.win,
  LitigationStatus.judgmentTakesEffect,
  LitigationStatus.executePending,
  LitigationStatus.executeCase,
]);

const FINISHED: ReadonlySet<LitigationStatus> = new Set([
  LitigationStatus.disagreeToRegister,
  LitigationStatus.lawsuitRejected,
  LitigationStatus.withdrawalOfNonRepayment,
  LitigationStatus.withdrawalOfRepayment,
  LitigationStatus.failed,
  LitigationStatus.executionOfJudgment,
  LitigationStatus.notExecuteCase,
  LitigationStatus.executionEnd,
  LitigationStatus.executionRepayment,
  LitigationStatus.compromise,
  LitigationStatus.mediated,
  LitigationStatus.terminated,
  LitigationStatus.prepayment,
]);

/** The litigation status tab a preset stage opens: 1 "处置中", 2 "已完成", or none. */
export function litigationPresetIndex(status: LitigationStatus): number | null {
  if (IN_WORK.has(status)) return 1;
  if (FINISHED.has(status)) return 2;
  return null;
}

export interface TabStart {
  kind: CaseHandleType | null;
  indexes: RememberedIndexes;
}

/**
 * Where a freshly made cases tab starts. A handed-over case status sets the mediation and external
 * mediation tabs; without one, a pending litigation stage (looked at, not taken) may open the
 * litigation list on "处置中" or "已完成".
 */
export function tabStartOf(
  caseStatus: CaseStatus | null,
  litigationStatus: LitigationStatus | null,
): TabStart {
  const indexes = initialIndexes();
  if (caseStatus !== null) {
    indexes[CaseHandleType.mediate] = caseStatus;
    indexes[CaseHandleType.externalMediate] = caseStatus;
    return { kind: null, indexes };
  }
  if (litigationStatus === null) return { kind: null, indexes };
  const index = litigationPresetIndex(litigationStatus);
  if (index === null) return { kind: null, indexes };
  indexes[CaseHandleType.litigation] = index;
  return { kind: CaseHandleType.litigation, indexes };
}

export type SearchTarget =
  | { route: 'caseRepaymentSearch'; argument: Company | null }
  | { route: 'caseReviewSearch' | 'caseSearch'; argument: CaseHandleType };

/** Where the search icon leads for the kind and its current status tab; none without a kind. */
export function searchTargetOf(
  kind: CaseHandleType | null,
  statusIndex: number,
  company: Company | null,
): SearchTarget | null {
  if (kind === null) return null;
  if (kind === CaseHandleType.repayment) return { route: 'caseRepaymentSearch', argument: company };
  const titles = statusTitlesOf(kind) ?? [];
  if (statusIndex === titles.length - 1) return { route: 'caseReviewSearch', argument: kind };
  return { route: 'caseSearch', argument: kind };
}

/** The status tab to move to after a take on the list bound to `status`; none from "已完成". */
export function nextTabIndexAfterTake(status: CaseStatus): number | null {
  switch (status) {
    case CaseStatus.pending:
      return 1;
    case CaseStatus.doing:
      return 2;
    default:
      return null;
  }
}

/** The top margin of the organisation switcher: the title bar's height less the inset, halved. */
export function switcherTop(
  titleBarHeight: number | null,
  statusBarInset: number,
  kind: CaseHandleType | null,
): number {
  let top = (titleBarHeight ?? 48) - statusBarInset;
  if (kind === CaseHandleType.repayment) top += 20;
  return top / 2;
}

/** The chip's organisation text: the short name, else the full name, else "". */
export function companyChipText(company: Company | null): string {
  return company?.nickName ?? company?.companyName ?? '';
}
