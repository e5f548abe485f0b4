// The decisions of the status update: which next steps a case offers, how step 1 lists them, and
// the text rules the forms check (case numbers, typed dates, required texts).
import { CaseDealProcess } from '../../../../model/entity/case_document';
import {
  getLitigationStatusOperationDescription,
  LitigationStatus,
} from '../../../../model/entity/litigation_status';

/** The task id of a choice that no server workflow task stands behind. */
export const USELESS_TASK_ID = 'useless';

function entry(
  status: LitigationStatus,
  taskId: string | null,
  taskName: string | null,
): CaseDealProcess {
  const p = new CaseDealProcess();
  p.taskId = taskId;
  p.taskName = taskName;
  p.taskDefinitionKey = [status];
  return p;
}

/** One entry per given status, in order, without task. */
export function processesOfStatuses(statuses: readonly LitigationStatus[]): CaseDealProcess[] {
  return statuses.map((s) => entry(s, null, null));
}

/**
 * The server's open tasks as step-1 entries of one status each, in reply order: a judgment
 * ("430") offers the won and the lost judgment, a repaid withdrawal ("494") is followed by the
 * withdrawal without repayment. Each status is offered once. A task without id completes
 * nothing and is skipped.
 */
export function expandNextProcesses(processes: readonly CaseDealProcess[]): CaseDealProcess[] {
  const out: CaseDealProcess[] = [];
  // A status the expansion already offers (a judgment next to its won or lost form) is offered
  // once, by its first task.
  const offered = new Set<LitigationStatus>();
  const add = (status: LitigationStatus, p: CaseDealProcess) => {
    if (offered.has(status)) return;
    offered.add(status);
    out.push(entry(status, p.taskId, p.taskName));
  };
  for (const p of processes) {
    if (p.taskId === null || p.taskId === '') continue;
    for (const status of p.taskDefinitionKey) {
      if (status === LitigationStatus.judgment) {
        add(LitigationStatus.win, p);
        add(LitigationStatus.failed, p);
        continue;
      }
      add(status, p);
      if (status === LitigationStatus.withdrawalOfRepayment) {
        add(LitigationStatus.withdrawalOfNonRepayment, p);
      }
    }
  }
  return out;
}

/** One choice of step 1: what it records and the text of its row. */
export interface StepChoice {
  taskId: string | null;
  status: LitigationStatus;
  label: string;
}

export interface Step1Rows {
  /** The server's steps (announcements taken out), then the fixed judgment rows. */
  rows: StepChoice[];
  /** How many of `rows` are the fixed second-instance or retrial rows (always at the end). */
  fixedCount: number;
  /** The announcement offered under "其它选项", if any. */
  otherOption: StepChoice | null;
}

const ANNOUNCEMENTS: ReadonlySet<LitigationStatus> = new Set([
  LitigationStatus.filingAnnouncement,
  LitigationStatus.judgmentAnnouncement,
]);

function choiceOf(p: CaseDealProcess): StepChoice {
  const status = p.taskDefinitionKey[0] ?? LitigationStatus.pending;
  return { taskId: p.taskId, status, label: getLitigationStatusOperationDescription(status) };
}

/**
 * The rows of step 1. Announcements are not regular steps: the last one becomes the other
 * option. A won case whose judgment is of the second instance (2) or a retrial (3) also offers
 * that judgment's outcome and the second-instance filing.
 */
export function step1RowsOf(
  processes: readonly CaseDealProcess[],
  caseStage: LitigationStatus,
  judgeNumber: number | null,
): Step1Rows {
  let otherOption: StepChoice | null = null;
  const rows: StepChoice[] = [];
  for (const p of processes) {
    const choice = choiceOf(p);
    if (ANNOUNCEMENTS.has(choice.status)) otherOption = choice;
    else rows.push(choice);
  }
  let fixedCount = 0;
  if (caseStage === LitigationStatus.win && (judgeNumber === 2 || judgeNumber === 3)) {
    const prefix = judgeNumber === 2 ? '二审' : '再审';
    rows.push(
      { taskId: USELESS_TASK_ID, status: LitigationStatus.win, label: `${prefix}判决（胜诉）` },
      { taskId: USELESS_TASK_ID, status: LitigationStatus.failed, label: `${prefix}判决（败诉）` },
      { taskId: USELESS_TASK_ID, status: LitigationStatus.secondInstanceFiling, label: '二审立案' },
    );
    fixedCount = 3;
  }
  return { rows, fixedCount, otherOption };
}

/**
 * The question asked before a regular row is taken while an announcement is on offer, or null
 * when the row is taken at once (no announcement, or a re-filing that keeps the case where it is).
 */
export function announcementQuestionOf(
  otherOption: StepChoice | null,
  tapped: LitigationStatus,
): string | null {
  if (otherOption === null) return null;
  if (tapped === LitigationStatus.twoRegister || tapped === LitigationStatus.toGeneral) return null;
  return otherOption.status === LitigationStatus.judgmentAnnouncement
    ? '该案件判决后是否公告'
    : '该案件立案后是否公告';
}

// Texts the forms check

/** A required text: blanks alone do not count as an entry. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** "(2024)...民...号": the hint of a court case number of the given year. */
export function caseNumberHint(year: number): string {
  return `(${year})...民...号`;
}

export function caseNumberMessage(year: number): string {
  return `请按"(${year})...号"格式输入案号`;
}

/** A year of four digits in round brackets (half- or full-width) at the start, "号" at the end. */
export function isCourtCaseNumber(text: string): boolean {
  return /^[(（]\d{4}[)）][\s\S]*号$/u.test(text);
}

/**
 * A typed "yyyy-MM-dd" date: the year starts with 1 or 2, and the day must exist in that month
 * (2024-02-29 is a date, 2023-02-29 and 2024-04-31 are not). Nothing before or after it.
 */
export function isTypedDate(text: string): boolean {
  const m = /^([12]\d{3})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Day 0 of the next month is the last day of this one, in local time.
  return day <= new Date(year, month, 0).getDate();
}

/** Both texts are valid dates of the same form, so their text order is their date order. */
export function isEndBeforeStart(start: string, end: string): boolean {
  return end < start;
}

/** The preservation's asset text: each filled choice followed by "-", then the description. */
export function preservationAssetText(
  restriction: string,
  assetType: string,
  description: string,
): string {
  return (
    (restriction !== '' ? `${restriction}-` : '') +
    (assetType !== '' ? `${assetType}-` : '') +
    description
  );
}

// Step 3

const JUDGMENT_REMINDER =
  '您已更新判决流程，若有纸质文书请尽快邮寄给我们，如有特殊情况请联系律管员说明，联系电话：';
const EXECUTION_REMINDER =
  '您已更新执行流程，若有纸质文书请尽快邮寄给我们，如有特殊情况请联系律管员说明，联系电话：';

/** The mailing reminder after an update to `status`, or null when that update needs none. */
export function mailingReminderOf(status: LitigationStatus, hotline: string): string | null {
  if (status === LitigationStatus.win) return JUDGMENT_REMINDER + hotline;
  if (status === LitigationStatus.executionEnd || status === LitigationStatus.executionRepayment) {
    return EXECUTION_REMINDER + hotline;
  }
  return null;
}
