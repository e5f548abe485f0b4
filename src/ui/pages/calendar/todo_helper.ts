// Opening one day's list of one todo kind, and the title colour of a reminder notice.
import type { AppNavigator } from '../../../manager/routes';
import { MessageCommand } from '../../../model/entity/message_info';
import { TODO_FALLBACK_COLOR, TodoType, getTodoTypeColor } from '../../../model/entity/todo_type';

const COMMAND_KINDS = new Map<MessageCommand, TodoType>([
  [MessageCommand.courtPayment, TodoType.pay],
  [MessageCommand.trialSessions, TodoType.openCourt],
  [MessageCommand.judgmentEffective, TodoType.judgment],
  [MessageCommand.debtorRepayment, TodoType.repayment],
  [MessageCommand.timeoutUnhandled, TodoType.update],
]);

/** The todo kind a reminder command stands for; none for other commands. */
export function todoTypeOfCommand(command: MessageCommand | null | undefined): TodoType | null {
  return command === null || command === undefined ? null : (COMMAND_KINDS.get(command) ?? null);
}

export class TodoHelper {
  /**
   * Opens the day's list of the kind and completes with what that page closes with; the
   * repayment list takes the bare date, the litigation list the kind and the date.
   */
  static navToTargetPage(
    nav: AppNavigator,
    date: Date,
    type: TodoType | null | undefined,
  ): Promise<unknown> {
    if (type === null || type === undefined) return Promise.resolve(undefined);
    if (type === TodoType.repayment) return nav.pushNamed('caseRepaymentTodoList', date);
    return nav.pushNamed('litigationTodoListPage', { todoType: type, dateTime: date });
  }

  static getMessageTitleColor(command: MessageCommand | null | undefined): number {
    const kind = todoTypeOfCommand(command);
    return kind === null ? TODO_FALLBACK_COLOR : getTodoTypeColor(kind);
  }
}
