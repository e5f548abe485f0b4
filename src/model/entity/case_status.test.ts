/*
 * Pins how the case tabs map to text codes and back, and how the case kinds map from an index to a
 * member and its label. Renumbering a member or reordering the kind list breaks a row here. Input
 * outside the tables has to give null, not a default member.
 */
import { describe, expect, it } from 'vitest';
import {
  CASE_HANDLE_TYPE_VALUES,
  CaseHandleType as H,
  caseHandleTypeLabel,
  CaseStatus,
  caseStatusCode,
  getCaseHandleType,
  getCaseStatus,
} from './case_status';

describe('CaseStatus', () => {
  it.each([
    [CaseStatus.pending, '0'],
    [CaseStatus.doing, '1'],
    [CaseStatus.completed, '2'],
  ])('%i ↔ "%s"', (status, code) => {
    expect(caseStatusCode(status)).toBe(code);
    expect(getCaseStatus(code)).toBe(status);
  });

  it.each(['3', '', null])('reads %j as no tab', (code) => {
    expect(getCaseStatus(code)).toBeNull();
  });
});

describe('CaseHandleType', () => {
  it.each([
    [0, H.litigation, '诉讼'],
    [1, H.execution, '执行'],
    [2, H.mediate, '诉调'],
    [3, H.externalMediate, '调解'],
    [4, H.repayment, '还款'],
  ])('index %i is %i labelled %s', (index, type, label) => {
    expect(CASE_HANDLE_TYPE_VALUES[index]).toBe(type);
    expect(getCaseHandleType(index)).toBe(type);
    expect(caseHandleTypeLabel(type)).toBe(label);
  });

  // 5 and -1 lie just outside the five entries, so the array lookup gives undefined, which becomes
  // null; a null index returns before the lookup.
  it.each([5, -1, null])('index %j is no kind', (index) => {
    expect(getCaseHandleType(index)).toBeNull();
  });
});
