// Which action button the case detail shows, decided from the case alone.
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';

export const START_EXECUTION_TIP =
  '若案件诉讼阶段以调解结案，法院出具调解书，需做执行，请点击开启执行按钮，更新执行文书';

export type BottomAction =
  /** The status-update wizard, limited to `statuses` when given. */
  | {
      kind: 'wizard';
      text: string;
      enabled: boolean;
      sheetTitle: string;
      statuses?: readonly LitigationStatus[];
    }
  /** A single-step update to `status`. */
  | { kind: 'single'; text: string; enabled: boolean; sheetTitle: string; status: LitigationStatus }
  | { kind: 'startExecution'; text: string; enabled: true; tip: string }
  /** Shown but never tappable. */
  | { kind: 'disabled'; text: string; enabled: false };

const JUDGMENT_STATUSES: readonly LitigationStatus[] = [
  LitigationStatus.win,
  LitigationStatus.failed,
  LitigationStatus.secondInstanceFiling,
];

/** Stages after which the case cannot be moved on from here. */
const TERMINAL_STAGES: ReadonlySet<LitigationStatus> = new Set([
  LitigationStatus.disagreeToRegister,
  LitigationStatus.lawsuitRejected,
  LitigationStatus.withdrawalOfNonRepayment,
  LitigationStatus.withdrawalOfRepayment,
  LitigationStatus.executionOfJudgment,
  LitigationStatus.notExecuteCase,
  LitigationStatus.compromise,
]);

const UPDATE_TEXT = '更新案件状态';

/** The first rule that matches decides; null means no button at all. Stage rules come first. */
export function bottomActionOf(
  detail: Pick<
    CaseInfoDetail,
    'caseStage' | 'judgeNumber' | 'isReviewing' | 'isComplete' | 'startExecution'
  >,
): BottomAction | null {
  const open = !detail.isReviewing;
  if (detail.caseStage === LitigationStatus.failed) {
    const text =
      detail.judgeNumber === 2 ? '二审判决' : detail.judgeNumber === 3 ? '再审判决' : null;
    if (text === null) return null;
    return { kind: 'wizard', text, enabled: open, sheetTitle: text, statuses: JUDGMENT_STATUSES };
  }
  if (
    detail.caseStage === LitigationStatus.executionEnd ||
    detail.caseStage === LitigationStatus.executionRepayment
  ) {
    return {
      kind: 'single',
      text: '恢复执行',
      enabled: open,
      sheetTitle: '恢复执行',
      status: LitigationStatus.executeCase,
    };
  }
  if (detail.isComplete) return null;
  if (detail.startExecution) {
    return { kind: 'startExecution', text: '启动执行', enabled: true, tip: START_EXECUTION_TIP };
  }
  if (TERMINAL_STAGES.has(detail.caseStage)) {
    return { kind: 'disabled', text: UPDATE_TEXT, enabled: false };
  }
  return { kind: 'wizard', text: UPDATE_TEXT, enabled: open, sheetTitle: '更新' };
}

/**
 * The closed-case prompt's text, or null when the case needs none: only an incomplete case that
 * was closed or repaid before term.
 */
export function closedCasePromptText(
  detail: Pick<CaseInfoDetail, 'isComplete' | 'closeCaseStatus' | 'isOver'>,
): string | null {
  if (detail.isComplete) return null;
  if (!detail.closeCaseStatus && !detail.isOver) return null;
  const how = detail.isOver ? '已提前还款' : '已调解还款';
  return `该案件被告${how}，请及时向法院获取《调解书或结案裁定》并更新结案状态。`;
}
