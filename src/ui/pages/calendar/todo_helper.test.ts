import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../manager/navigator';
import type { AppRoutes } from '../../../manager/routes';
import { MessageCommand } from '../../../model/entity/message_info';
import { TodoType } from '../../../model/entity/todo_type';
import { TodoHelper } from './todo_helper';

function recordingNavigator() {
  const pushed: [string, unknown][] = [];
  const nav = new Navigator<AppRoutes>((name, argument) => {
    pushed.push([name, argument]);
    return { transition: 'none', element: createElement('div') };
  });
  return { nav, pushed };
}

/**
 * The time of 9:30 matters: a date cut down to midnight on the way would fail the comparison.
 */
const DAY = new Date(2025, 2, 12, 9, 30);

describe('TodoHelper.navToTargetPage', () => {
  it.each([
    [TodoType.repayment, 'caseRepaymentTodoList', DAY],
    [TodoType.update, 'litigationTodoListPage', { todoType: TodoType.update, dateTime: DAY }],
    [TodoType.pay, 'litigationTodoListPage', { todoType: TodoType.pay, dateTime: DAY }],
    [TodoType.openCourt, 'litigationTodoListPage', { todoType: TodoType.openCourt, dateTime: DAY }],
    [TodoType.judgment, 'litigationTodoListPage', { todoType: TodoType.judgment, dateTime: DAY }],
  ])('kind %s opens %s', (type, route, argument) => {
    const { nav, pushed } = recordingNavigator();
    // Not awaited, so the push must already be recorded when the call returns.
    void TodoHelper.navToTargetPage(nav, DAY, type);
    expect(pushed).toEqual([[route, argument]]);
    // toEqual compares dates by their time only; this demands the very same Date object, passed
    // bare for repayment and as dateTime for the other kinds.
    expect(pushed[0][1] === DAY || (pushed[0][1] as { dateTime: Date }).dateTime === DAY).toBe(
      true,
    );
  });

  it('completes at once and opens nothing without a kind', async () => {
    const { nav, pushed } = recordingNavigator();
    await expect(TodoHelper.navToTargetPage(nav, DAY, null)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
  });
});

describe('TodoHelper.getMessageTitleColor', () => {
  // The null row pins the fallback, which equals the system message's colour.
  it.each([
    [MessageCommand.courtPayment, 0xffb67bde],
    [MessageCommand.trialSessions, 0xff5494f8],
    [MessageCommand.judgmentEffective, 0xff7dd477],
    [MessageCommand.debtorRepayment, 0xfff3af53],
    [MessageCommand.timeoutUnhandled, 0xffed7065],
    [MessageCommand.sysMsg, 0xff62b9f6],
    [null, 0xff62b9f6],
  ])('%s', (command, colour) => expect(TodoHelper.getMessageTitleColor(command)).toBe(colour));
});
