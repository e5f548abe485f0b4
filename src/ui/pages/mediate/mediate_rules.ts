// Texts of the mediation case cards and the choice of the case detail's bottom action.
import { CaseReviewStatus } from '../../../model/entity/case_review_status';
import { MediateStatus } from '../../../model/entity/mediate_status';
import type { MediateInfo, MediateInfoDetail } from '../../../model/entity/mediation_records';
import { plainDecimal } from '../case/widget/case_card_rules';

/** The three text rows under the creditor: label, full-width colon, value and unit. */
export function mediateCardRows(row: MediateInfo): string[] {
  return [
    `债务方：${row.debtorName ?? ''}`,
    `管辖地址：${row.jurisdictions ?? ''}`,
    `起诉金额：${plainDecimal(row.disposalAmount)}元`,
  ];
}

/**
 * The fee line: without a commission the fixed "调解费：0元"; with one, the fraction as a
 * percentage (0.1 → "10.0%", not the binary product 10.000000000000002).
 */
export function mediateFeeLine(row: MediateInfo): string {
  if (row.incentiveAmount === null) return '调解费：0元';
  const percent = Number((row.incentiveAmount * 100).toPrecision(12));
  return `风险提成比例：${plainDecimal(percent)}%`;
}

export type MediateBottomAction =
  | { kind: 'start'; text: '启动执行' | '启动诉讼'; enabled: true }
  | { kind: 'update'; text: '更新案件状态'; enabled: boolean };

/** None for a completed case. */
export function mediateBottomActionOf(detail: MediateInfoDetail): MediateBottomAction | null {
  if (detail.isComplete) return null;
  if (detail.isLitigation) {
    return { kind: 'start', text: detail.isExecution ? '启动执行' : '启动诉讼', enabled: true };
  }
  const open =
    detail.mediateStage === MediateStatus.pending ||
    detail.mediateStage === MediateStatus.inProgress;
  return {
    kind: 'update',
    text: '更新案件状态',
    enabled: open && detail.reviewStatus !== CaseReviewStatus.underReview,
  };
}
