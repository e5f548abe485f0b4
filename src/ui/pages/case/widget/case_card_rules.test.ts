/*
 * Pins the texts and choices of the package and case cards: number formatting, package titles,
 * area shortening, the button a package offers, when its samples open, and which detail page a
 * user gets. The rules are pure functions, so each case builds an entity with just the fields
 * under test and compares the result, mostly through tables.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseApplyStatus as A,
  CaseAssetPackageInfo,
  CaseInfo,
} from '../../../../model/entity/case_info';
import { CaseDocSample } from '../../../../model/entity/case_document';
import {
  caseDetailRouteOf,
  expandLinkText,
  hasSampleCases,
  jurisdictionText,
  packageTileTitle,
  pendingActionOf,
  pendingTitle,
  plainDecimal,
} from './case_card_rules';

const pkg = (fields: Partial<CaseAssetPackageInfo>) =>
  Object.assign(new CaseAssetPackageInfo(), fields);

// 3000 gains ".0" because its text has neither a point nor an exponent. From 1e21 on JavaScript
// writes an exponent, and appending ".0" there would no longer read as a number.
it.each([
  [3000, '3000.0'],
  [52000.5, '52000.5'],
  [0, '0.0'],
  [-0, '0.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
])('plainDecimal(%s) is %s', (value, text) => {
  expect(plainDecimal(value)).toBe(text);
});

describe('package cards', () => {
  // The size is left out only when it is 0; a missing name still leaves the count.
  it.each([
    [{ pkgName: '朝阳包', pkgSize: 12 }, '朝阳包(12件)'],
    [{ pkgName: '朝阳包', pkgSize: 0 }, '朝阳包'],
    [{ pkgName: null, pkgSize: 3 }, '(3件)'],
  ])('title of %j is %s', (fields, title) => {
    expect(pendingTitle(pkg(fields))).toBe(title);
  });

  it('the tile of the lists in work shows the size against the maximum', () => {
    expect(packageTileTitle(pkg({ pkgName: 'P', pkgSize: 3, pkgMaxSize: 50 }))).toBe('P(3/50件)');
  });

  // Only a claimable card with more than two parts is cut, so "A-B" stays whole.
  it.each([
    ['A-B-C', true, 'A-B'],
    ['A-B-C', false, 'A-B-C'],
    ['A-B', true, 'A-B'],
    [null, true, ''],
  ])('areas %s on a claimable=%s card read %s', (jurisdictions, claimable, text) => {
    expect(jurisdictionText(pkg({ jurisdictions }), claimable)).toBe(text);
  });

  // The claimable flag is decided first. After it, no application, a rejected one or a cancelled
  // one allows applying; the other statuses lead to the existing application.
  it.each([
    [false, null, 'take'],
    [true, null, 'apply'],
    [true, A.reject, 'apply'],
    [true, A.cancel, 'apply'],
    [true, A.submit, 'applyDetail'],
    [true, A.waitingToSign, 'applyDetail'],
    [true, A.waitingToConfirm, 'applyDetail'],
    [true, A.confirmed, 'applyDetail'],
  ])('claimable=%s with application %s offers %s', (claimableFlag, applyStatus, action) => {
    expect(pendingActionOf(pkg({ claimableFlag, applyStatus }))).toBe(action);
  });

  it('the expand link counts the packages to take', () => {
    expect(expandLinkText(false, 3)).toBe('您还有其它待接单案件，点击展开全部（3）');
    expect(expandLinkText(true, 3)).toBe('点击收起全部');
  });

  const sample = (id: string | null) => Object.assign(new CaseDocSample(), { sampleFileId: id });
  // Both halves are required: a main sample with an id and a non-empty list.
  it.each([
    [sample('f-1'), [sample('f-2')], true],
    [sample(''), [sample('f-2')], false],
    [null, [sample('f-2')], false],
    [sample('f-1'), [], false],
    [sample('f-1'), null, false],
  ])('sample sheet with main %j and list %j opens: %s', (main, list, opens) => {
    expect(hasSampleCases(pkg({ projectEvidenceSampleFile: main, sampleFiles: list }))).toBe(opens);
  });
});

// A match on either lawyer field is enough, as the second row shows with only the disposal lawyer
// matching.
it.each([
  ['u-1', null, 'litigationCaseDetail'],
  ['someone', 'u-1', 'litigationCaseDetail'],
  ['someone', 'other', 'litigationCaseDetailReadOnly'],
  [null, null, 'litigationCaseDetailReadOnly'],
])('lawyer %s / disposal lawyer %s: the user u-1 opens %s', (lawyerId, disposalLawyerId, route) => {
  const info = Object.assign(new CaseInfo(), { lawyerId, disposalLawyerId });
  expect(caseDetailRouteOf(info, 'u-1')).toBe(route);
});

// Both ids are equal here, so comparing them alone would make the case the user's own; the
// separate check on the user id keeps it read-only.
it('an empty stored user id never opens an editable case', () => {
  const info = Object.assign(new CaseInfo(), { lawyerId: '' });
  expect(caseDetailRouteOf(info, '')).toBe('litigationCaseDetailReadOnly');
});
