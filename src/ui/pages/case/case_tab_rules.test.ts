/*
 * Exercises the pure decisions behind the cases tab with tables of inputs and expected results:
 * visible kinds, starting tab, search route, the move after a take, and the switcher's position.
 * Each table row runs as its own test, and its title is filled from the row's values in order.
 * Nothing is rendered and no state carries over between rows, so a failing row points straight at
 * one rule.
 */
import { describe, expect, it } from 'vitest';
import { CaseHandleType as K, CaseStatus } from '../../../model/entity/case_status';
import { Company, CompanyType } from '../../../model/entity/company';
import { LitigationStatus as L } from '../../../model/entity/litigation_status';
import {
  kindOnCompanyChange,
  kindsForCompanyType,
  litigationPresetIndex,
  nextTabIndexAfterTake,
  searchTargetOf,
  startKindOf,
  switcherTop,
  tabStartOf,
} from './case_tab_rules';

describe('kinds per organisation type', () => {
  it.each([
    [CompanyType.lawFirm, [K.litigation, K.execution, K.repayment], K.litigation, K.litigation],
    [CompanyType.mediation, [K.mediate, K.repayment], K.mediate, K.mediate],
    [CompanyType.externalMediation, [K.externalMediate], K.externalMediate, K.externalMediate],
    // An unknown business type shows the law-firm kinds but never moves an open page.
    [null, [K.litigation, K.execution, K.repayment], K.litigation, null],
  ])('%s shows %j, starts on %s, a switch to it moves to %s', (type, kinds, start, onSwitch) => {
    expect(kindsForCompanyType(type)).toEqual(kinds);
    expect(startKindOf(type)).toBe(start);
    // Differs from the start kind only in the null row: startKindOf falls back to litigation,
    // while kindOnCompanyChange returns null so that the page keeps its current kind.
    expect(kindOnCompanyChange(type)).toBe(onSwitch);
  });
});

describe('presets of the home page', () => {
  it.each([
    [L.inCourt, 1],
    [L.pending, 1],
    [L.executeCase, 1],
    [L.executionEnd, 2],
    [L.prepayment, 2],
    [L.retrial, null],
    [L.compromiseBecauseExecute, null],
  ])('litigation stage %s opens tab %s', (stage, index) => {
    expect(litigationPresetIndex(stage)).toBe(index);
    const start = tabStartOf(null, stage);
    expect(start.kind).toBe(index === null ? null : K.litigation);
    // A stage in neither set gives index null, so the litigation tab keeps its initial 0. For
    // L.retrial the result is kind null with index 0; for L.inCourt it is litigation with index 1.
    expect(start.indexes[K.litigation]).toBe(index ?? 0);
  });

  it('a case status sets only the mediation tabs and wins over a litigation stage', () => {
    // The case status value itself becomes the tab index, here 2. L.inCourt alone would set
    // litigation to 1, but the function returns before looking at it, so litigation stays 0.
    expect(tabStartOf(CaseStatus.completed, L.inCourt)).toEqual({
      kind: null,
      indexes: { [K.litigation]: 0, [K.execution]: 0, [K.mediate]: 2, [K.externalMediate]: 2 },
    });
  });
});

describe('search target', () => {
  const company = Object.assign(new Company(), { id: 'co-1' });
  // The review search belongs to the last status tab. With four titles that is index 3, so index 2
  // still opens the plain search. Repayment has no status tabs, ignores the index and passes the
  // company instead of the kind.
  it.each([
    [K.litigation, 0, 'caseSearch', K.litigation],
    [K.execution, 2, 'caseSearch', K.execution],
    [K.execution, 3, 'caseReviewSearch', K.execution],
    [K.externalMediate, 3, 'caseReviewSearch', K.externalMediate],
    [K.repayment, 0, 'caseRepaymentSearch', company],
  ])('%s on tab %s opens %s', (kind, index, route, argument) => {
    expect(searchTargetOf(kind, index, company)).toEqual({ route, argument });
  });

  it('without a kind the icon does nothing', () => {
    expect(searchTargetOf(null, 0, company)).toBeNull();
  });
});

it.each([
  [CaseStatus.pending, 1],
  [CaseStatus.doing, 2],
  [CaseStatus.completed, null],
])('after a take on %s the tab bar moves to %s', (status, next) => {
  expect(nextTabIndexAfterTake(status)).toBe(next);
});

it.each([
  [104, 0, K.litigation, 52],
  [null, 0, K.litigation, 24],
  [56, 0, K.repayment, 38],
  [104, 24, K.execution, 40],
])(
  'the switcher under a title bar of %s (inset %s, %s) starts at %s',
  (height, inset, kind, top) => {
    // The rows trace to 104 / 2 = 52, the default 48 / 2 = 24, (56 + 20) / 2 = 38 for repayment,
    // and (104 - 24) / 2 = 40.
    expect(switcherTop(height, inset, kind)).toBe(top);
  },
);
