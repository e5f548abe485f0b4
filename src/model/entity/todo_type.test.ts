/*
 * Pins the lookup between reminder kinds, server codes, labels and colours in both directions,
 * along with the fallbacks when no kind applies. The enum numbers follow a different order from
 * the server codes: update is 0 but has the highest code, CL0501.
 */
import { describe, expect, it } from 'vitest';
import {
  getTodoType,
  getTodoTypeCode,
  getTodoTypeColor,
  getTodoTypeDesc,
  TODO_TYPE_VALUES,
  TodoType as T,
} from './todo_type';

describe('TodoType', () => {
  it('keeps the index order update, pay, openCourt, judgment, repayment', () => {
    expect(TODO_TYPE_VALUES).toEqual([T.update, T.pay, T.openCourt, T.judgment, T.repayment]);
    // Pins the numbers too, so that a kind's position in the list equals its enum value.
    expect(TODO_TYPE_VALUES).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    [T.pay, 'CL0101', '法院缴费', 0xffb67bde],
    [T.openCourt, 'CL0201', '案件开庭', 0xff5494f8],
    [T.judgment, 'CL0301', '判决生效', 0xff7dd477],
    [T.repayment, 'CL0401', '被告还款', 0xfff3af53],
    [T.update, 'CL0501', '更新超时', 0xffed7065],
  ])('%i ↔ "%s" %s', (member, code, label, color) => {
    expect(getTodoType(code)).toBe(member);
    expect(getTodoTypeCode(member)).toBe(code);
    expect(getTodoTypeDesc(member)).toBe(label);
    expect(getTodoTypeColor(member)).toBe(color);
  });

  // Matching is exact: the lower-case cl0101 finds nothing although CL0101 is pay.
  it.each(['CL0601', '', 'cl0101', null, undefined])('reads %j as no kind', (code) => {
    expect(getTodoType(code)).toBeNull();
  });

  it('gives "" and the theme blue for no kind', () => {
    expect(getTodoTypeCode(null)).toBe('');
    expect(getTodoTypeDesc(undefined)).toBe('');
    expect(getTodoTypeColor(null)).toBe(0xff62b9f6);
  });
});
