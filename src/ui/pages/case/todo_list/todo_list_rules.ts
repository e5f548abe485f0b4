// The decisions of the litigation todo list: its title, the line under each row's badge, the fee
// type of a court payment, the stage filter it sends and the stage chips it offers.
import type { CaseTodoInfo } from '../../../../model/entity/case_progress';
import { CaseSearchCondition } from '../../../../model/entity/case_search_condition';
import { TodoType } from '../../../../model/entity/todo_type';
import { DateUtil } from '../../../../util/date_util';

const TITLES: Record<TodoType, string> = {
  [TodoType.update]: '案件超时未更新列表',
  [TodoType.pay]: '法院缴费列表',
  [TodoType.openCourt]: '开庭案件列表',
  [TodoType.judgment]: '判决生效列表',
  [TodoType.repayment]: '案件列表',
};

export function todoListTitleOf(kind: TodoType): string {
  return TITLES[kind];
}

export interface TodoLine {
  caption: string;
  value: string;
}

/** The caption and value under a row's stage badge; none for repayment todos. */
export function todoLineOf(kind: TodoType, todo: CaseTodoInfo): TodoLine | null {
  switch (kind) {
    case TodoType.update:
      return { caption: '超出更新时间：', value: `${todo.waitTimeNumber}天` };
    case TodoType.pay:
      return { caption: '剩余缴费时间：', value: `${todo.waitTimeNumber}天` };
    case TodoType.openCourt:
      return { caption: '开庭时间：', value: DateUtil.formatDateStr(todo.startTime, 'yyyy-MM-dd') };
    case TodoType.judgment:
      return { caption: '生效时间：', value: DateUtil.formatDateStr(todo.startTime, 'yyyy-MM-dd') };
    case TodoType.repayment:
      return null;
  }
}

/** What a row's tap does for each kind. */
export type TodoTap = 'caseDetail' | 'payConfirm' | 'judgmentSheet' | 'none';

export function todoTapOf(kind: TodoType): TodoTap {
  switch (kind) {
    case TodoType.update:
    case TodoType.openCourt:
      return 'caseDetail';
    case TodoType.pay:
      return 'payConfirm';
    case TodoType.judgment:
      return 'judgmentSheet';
    case TodoType.repayment:
      return 'none';
  }
}

const FEE_TYPES: Record<string, string> = { '1': '立案费', '2': '立案公告费', '3': '判决公告费' };

/** The court fee's kind; "公告费" for any other code. */
export function feeTypeText(paymentType: string | null): string {
  return (paymentType !== null && FEE_TYPES[paymentType]) || '公告费';
}

/** The stage the list is narrowed to: only overdue updates filter, by the chosen chip's stage. */
export function stageCodeOf(kind: TodoType, filter: CaseSearchCondition | null): string | null {
  if (kind !== TodoType.update) return null;
  return filter?.litigationStatusList[0]?.wireCode ?? null;
}

/** The chips of the toolbar: the stage counts of the first row, their sum as "全部". */
export function toolbarConditionOf(rows: readonly CaseTodoInfo[]): CaseSearchCondition | null {
  const first = rows[0];
  if (first === undefined) return null;
  const c = new CaseSearchCondition();
  c.litigationStatusList = [...first.processNumber];
  c.caseNumber = first.processNumber.reduce((sum, s) => sum + (s.number ?? 0), 0);
  return c;
}
