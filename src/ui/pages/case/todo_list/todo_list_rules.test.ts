import { describe, expect, it } from 'vitest';
import { CaseTodoInfo } from '../../../../model/entity/case_progress';
import { TodoType } from '../../../../model/entity/todo_type';
import { feeTypeText, todoLineOf, todoListTitleOf, todoTapOf } from './todo_list_rules';

const todo = (fields: Partial<CaseTodoInfo>) => Object.assign(new CaseTodoInfo(), fields);

describe('todo list rules', () => {
  // Codes outside the three known ones, null included, fall back to the general text.
  it.each([
    ['1', '立案费'],
    ['2', '立案公告费'],
    ['3', '判决公告费'],
    ['', '公告费'],
    ['4', '公告费'],
    [null, '公告费'],
  ])('fee type %j is %s', (code, text) => {
    expect(feeTypeText(code)).toBe(text);
  });

  // The waiting time goes through waitTimeNumber: "3天" gives 3, while "三天" has no digit and gives
  // 0.
  it.each<[TodoType, Partial<CaseTodoInfo>, string, [string, string] | null, string]>([
    [
      TodoType.update,
      { waitTime: '3天' },
      '案件超时未更新列表',
      ['超出更新时间：', '3天'],
      'caseDetail',
    ],
    [TodoType.pay, { waitTime: '三天' }, '法院缴费列表', ['剩余缴费时间：', '0天'], 'payConfirm'],
    [
      TodoType.openCourt,
      { startTime: '2024-06-18 09:30:00' },
      '开庭案件列表',
      ['开庭时间：', '2024-06-18'],
      'caseDetail',
    ],
    [
      TodoType.judgment,
      { startTime: '2024-06-18' },
      '判决生效列表',
      ['生效时间：', '2024-06-18'],
      'judgmentSheet',
    ],
    [TodoType.repayment, { waitTime: '3天' }, '案件列表', null, 'none'],
  ])('kind %s: title, line and tap', (kind, fields, title, line, tap) => {
    expect(todoListTitleOf(kind)).toBe(title);
    const shown = todoLineOf(kind, todo(fields));
    // A null line stays null through the &&, so the repayment row compares null with null.
    expect(shown && [shown.caption, shown.value]).toEqual(line);
    expect(todoTapOf(kind)).toBe(tap);
  });
});
