// The stages of a litigation or execution case: code, stage label and progress text by member.
import { codeTable } from './code_table';

/** The stages in their fixed order; the value is the member index. */
export enum LitigationStatus {
  pending = 0,
  application = 1,
  mediateFirst = 2,
  register = 3,
  filingAnnouncement = 4,
  judgmentAnnouncement = 5,
  noticeOfCourtOpening = 6,
  inCourt = 7,
  judgment = 8,
  win = 9,
  discontinuationExecution = 10,
  preservation = 11,
  twoRegister = 12,
  toGeneral = 13,
  secondInstanceFiling = 14,
  transferforFiling = 15,
  retrial = 16,
  judgmentTakesEffect = 17,
  disagreeToRegister = 18,
  lawsuitRejected = 19,
  withdrawalOfNonRepayment = 20,
  withdrawalOfRepayment = 21,
  failed = 22,
  executionOfJudgment = 23,
  executePending = 24,
  executeCase = 25,
  notExecuteCase = 26,
  executionEnd = 27,
  executionRepayment = 28,
  compromise = 29,
  compromiseBeforeCase = 30,
  compromiseBecauseCase = 31,
  compromiseBecauseExecute = 32,
  mediated = 33,
  terminated = 34,
  prepayment = 35,
}

// Indexed by member: the code, the stage label and the shorter progress text ("" where none).
const TABLE = codeTable<LitigationStatus, [label: string, progress: string]>([
  [LitigationStatus.pending, '0', '已接单', ''],
  [LitigationStatus.application, '410', '立案申请', ''],
  [LitigationStatus.mediateFirst, '411', '先调立案', '先调立案'],
  [LitigationStatus.register, '412', '已立案', '立案'],
  [LitigationStatus.filingAnnouncement, '413', '立案公告', '立案公告'],
  [LitigationStatus.judgmentAnnouncement, '432', '判决公告', '判决公告'],
  [LitigationStatus.noticeOfCourtOpening, '420', '开庭通知', '开庭通知'],
  [LitigationStatus.inCourt, '421', '已开庭', '开庭'],
  [LitigationStatus.judgment, '430', '判决', '判决'],
  [LitigationStatus.win, '431', '胜诉判决', '判决（胜诉）'],
  [LitigationStatus.discontinuationExecution, '530', '执行中止', '执行中止'],
  [LitigationStatus.preservation, '414', '财产保全', '财产保全'],
  [LitigationStatus.twoRegister, '412_1', '二次立案', '二次立案'],
  [LitigationStatus.toGeneral, '412_2', '简转普', '简转普'],
  [LitigationStatus.secondInstanceFiling, '412_3', '二审立案', '二审立案'],
  [LitigationStatus.transferforFiling, '412_4', '移送立案', '移送立案'],
  [LitigationStatus.retrial, '412_5', '再审', '再审'],
  [LitigationStatus.judgmentTakesEffect, '440', '判决生效', '判决生效'],
  [LitigationStatus.disagreeToRegister, '491', '不予立案', '不予立案'],
  [LitigationStatus.lawsuitRejected, '492', '驳回起诉', '驳回起诉'],
  [LitigationStatus.withdrawalOfNonRepayment, '493', '非还款撤诉', '非还款撤诉'],
  [LitigationStatus.withdrawalOfRepayment, '494', '还款撤诉', '还款撤诉'],
  [LitigationStatus.failed, '495', '败诉判决', '判决（败诉）'],
  [LitigationStatus.executionOfJudgment, '496', '履行还款', '判决履行'],
  [LitigationStatus.executePending, '500', '待执行', '待执行'],
  [LitigationStatus.executeCase, '520', '执行立案', '执行立案'],
  [LitigationStatus.notExecuteCase, '591', '不予执行', '不予执行'],
  [LitigationStatus.executionEnd, '592', '执行终本', '执行终本'],
  [LitigationStatus.executionRepayment, '593', '执行结案', '执行结案'],
  [LitigationStatus.compromise, '498', '已和解', '达成和解'],
  [LitigationStatus.compromiseBeforeCase, '498_1', '立案前和解', '立案前和解'],
  [LitigationStatus.compromiseBecauseCase, '498_2', '立案和解', '立案和解'],
  [LitigationStatus.compromiseBecauseExecute, '498_3', '执行和解', '执行和解'],
  [LitigationStatus.mediated, '391', '已调解', '达成调解'],
  [LitigationStatus.terminated, '991', '已终止', ''],
  [LitigationStatus.prepayment, '993', '提前还款', ''],
]);

/** Every stage has its row. */
function rowOf(status: LitigationStatus) {
  return TABLE.row(status)!;
}

/** All stages in member order. */
export const LITIGATION_STATUS_VALUES: readonly LitigationStatus[] = TABLE.values;

/** The stage of a code; absent, "" and every unlisted code (also a number) give `pending`. */
export function getLitigationStatus(code: unknown): LitigationStatus {
  return TABLE.of(code) ?? LitigationStatus.pending;
}

/** True when the code is one of the table's own codes. */
export function isListedLitigationStatusCode(code: unknown): code is string {
  return TABLE.has(code);
}

/** The stage's code; `pending` gives "0". */
export function getLitigationStatusCode(status: LitigationStatus): string {
  return rowOf(status)[1];
}

/** The stage label that lists, filters, cards and timelines show. */
export function getLitigationStatusDescription(status: LitigationStatus): string {
  return rowOf(status)[2];
}

/** The progress text of the stage; "" where it has none and for no stage. */
export function getLitigationStatusOperationDescription(
  status: LitigationStatus | null | undefined,
): string {
  if (status === null || status === undefined) return '';
  return rowOf(status)[3];
}

/**
 * The code to send back for a stage that was read from `received`. A stage the server sent under
 * a code this client does not know reads as `pending`; while it is still `pending` the received
 * code goes back unchanged, so the record is not silently reset to "0".
 */
export function litigationStatusCodeToSend(
  status: LitigationStatus,
  received: string | null | undefined,
): string {
  if (
    status === LitigationStatus.pending &&
    typeof received === 'string' &&
    received !== '' &&
    !TABLE.has(received)
  ) {
    return received;
  }
  return getLitigationStatusCode(status);
}

/** "LitigationStatus." and the member's name. */
export function litigationStatusText(status: LitigationStatus): string {
  return `LitigationStatus.${LitigationStatus[status]}`;
}
