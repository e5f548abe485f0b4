// The case-list status tabs and the case kinds; both are switched on by position.
import { codeTable } from './code_table';

/** The status tab of a case list; the server gets its position as text. */
export enum CaseStatus {
  /** Cases offered, not yet taken. */
  pending = 0,
  /** In work. */
  doing = 1,
  /** Finished. */
  completed = 2,
}

export const CASE_STATUS_VALUES: readonly CaseStatus[] = [
  CaseStatus.pending,
  CaseStatus.doing,
  CaseStatus.completed,
];

/** "0", "1" or "2", the code the search condition and the list models send. */
export function caseStatusCode(status: CaseStatus): string {
  return String(status);
}

const CASE_STATUS = codeTable<CaseStatus>([
  [CaseStatus.pending, '0'],
  [CaseStatus.doing, '1'],
  [CaseStatus.completed, '2'],
]);

/** The tab of a code "0", "1", "2"; anything else is none. */
export function getCaseStatus(code: string | null | undefined): CaseStatus | null {
  return CASE_STATUS.of(code);
}

/** The kind of cases; the index is what the pages switch on. */
export enum CaseHandleType {
  litigation = 0,
  execution = 1,
  mediate = 2,
  externalMediate = 3,
  repayment = 4,
}

export const CASE_HANDLE_TYPE_VALUES: readonly CaseHandleType[] = [
  CaseHandleType.litigation,
  CaseHandleType.execution,
  CaseHandleType.mediate,
  CaseHandleType.externalMediate,
  CaseHandleType.repayment,
];

const CASE_HANDLE_TYPE_LABELS: Record<CaseHandleType, string> = {
  [CaseHandleType.litigation]: '诉讼',
  [CaseHandleType.execution]: '执行',
  [CaseHandleType.mediate]: '诉调',
  [CaseHandleType.externalMediate]: '调解',
  [CaseHandleType.repayment]: '还款',
};

/** The label of the kind in the cases tab's title row. */
export function caseHandleTypeLabel(type: CaseHandleType): string {
  return CASE_HANDLE_TYPE_LABELS[type];
}

/** The kind at an index 0–4; any other index is none. */
export function getCaseHandleType(index: number | null | undefined): CaseHandleType | null {
  if (index === null || index === undefined) return null;
  return CASE_HANDLE_TYPE_VALUES[index] ?? null;
}
