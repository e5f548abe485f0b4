/*
 * Pins the pure decision functions behind the package tabs, the package case list and the batch
 * forms, using tables of inputs with the expected answer. Each row runs as its own test and
 * changes no shared state, so rows can be added or reordered freely. The Chinese notes are spelled
 * out here instead of being imported from the rules, so a changed wording there fails a row here.
 */
import { describe, expect, it } from 'vitest';
import { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { Company } from '../../../../model/entity/company';
import {
  ExternalMediationCaseStatus,
  externalMediationCaseStatusCode,
} from '../../../../model/entity/external_mediation_case_status';
import { ExternalMediationStatus } from '../../../../model/entity/external_mediation';
import { UserInfo } from '../../../../model/entity/user_info';
import {
  amountWithUnit,
  caseStateText,
  delayCheck,
  distributionCheck,
  isAllSelected,
  packageTitle,
  receiveStartOf,
  remainingWithUnit,
} from './external_mediation_rules';

/**
 * Fields are copied onto a real Company because receiveStartOf reads isStaff, which is not set
 * here and so has to come from the class.
 */
const company = (role: string | null) =>
  Object.assign(new Company(), { id: 'co-4001', businessType: '4.1', role });

describe('接单 by the caller role', () => {
  // Among these roles just '-1' and '0' reach the agreement; an unknown role, a null role and a
  // missing company all fall to the staff note.
  it.each([
    ['super administrator', company('-1'), 'agreement'],
    ['administrator', company('0'), 'agreement'],
    ['staff', company('1'), 'staffNote'],
    ['a role the app does not know', company('7'), 'staffNote'],
    ['no role', company(null), 'staffNote'],
    ['no organisation', null, 'staffNote'],
  ])('%s → %s', (_, c, start) => {
    expect(receiveStartOf(c)).toBe(start);
  });
});

describe('package tab → status sent', () => {
  it.each([
    [ExternalMediationCaseStatus.pending, '0'],
    [ExternalMediationCaseStatus.mediating, '1'],
    [ExternalMediationCaseStatus.completed, '2'],
  ])('%s → "%s"', (status, code) => {
    expect(externalMediationCaseStatusCode(status)).toBe(code);
  });
});

describe('texts', () => {
  it.each([
    ['华信第3批', 12, '华信第3批(12件)'],
    [null, 0, '(0件)'],
  ])('package %s of %s cases reads %s', (pkgName, pkgSize, title) => {
    expect(packageTitle(Object.assign(new CaseAssetPackageInfo(), { pkgName, pkgSize }))).toBe(
      title,
    );
  });

  // The sum 0.1 + 0.2 keeps its long tail, which shows that nothing is rounded. A negative value
  // is raised to zero in the remaining text alone: -120.5 stays "-120.5元" as an amount.
  it.each([
    [5000, '5000.0元', '5000.0元'],
    [8600.5, '8600.5元', '8600.5元'],
    [0.1 + 0.2, '0.30000000000000004元', '0.30000000000000004元'],
    [-120.5, '-120.5元', '0.0元'],
    [0, '0.0元', '0.0元'],
  ])('%s shows as %s, remaining %s', (value, amount, remaining) => {
    expect(amountWithUnit(value)).toBe(amount);
    expect(remainingWithUnit(value)).toBe(remaining);
  });

  it.each([
    [ExternalMediationStatus.completed, '已完成'],
    [ExternalMediationStatus.closed, '已完成'],
    [ExternalMediationStatus.delay, '调解中'],
    [ExternalMediationStatus.repaymentAgreement, '调解中'],
    [ExternalMediationStatus.defaultStatus, '调解中'],
  ])('case state %s reads %s', (status, text) => {
    expect(caseStateText(status)).toBe(text);
  });
});

describe('select-all', () => {
  it.each([
    [3, 3, true],
    [2, 3, false],
    // A case without an id is never selected: 2 of 3 stays unticked after selecting all.
    [0, 3, false],
    // An empty package has nothing to select.
    [0, 0, false],
  ])('%s selected of %s cases → ticked %s', (selected, count, ticked) => {
    expect(isAllSelected(selected, count)).toBe(ticked);
  });
});

describe('delay and distribution forms', () => {
  // The date is checked before the reason, so a form lacking both asks for the date first. A
  // reason of spaces counts as missing.
  it.each([
    [null, '延期原因', '请选择日期'],
    ['', '', '请选择日期'],
    ['2025-07-01', '', '请输入延期原因'],
    ['2025-07-01', '   ', '请输入延期原因'],
    ['2025-07-01', '债务人申请', null],
  ])('date %s, reason %j → %s', (date, reason, note) => {
    expect(delayCheck(date, reason)).toBe(note);
  });

  const member = Object.assign(new UserInfo(), { id: 'u-4101', employeeName: '周调解员' });
  // The second row has a name in the field but no chosen member, which must still be refused.
  it.each([
    [null, '', '请选择调解员'],
    [null, '周调解员', '请选择调解员'],
    [member, '', '请选择调解员'],
    [member, '周调解员', null],
  ])('member %#, field %j → %s', (m, text, note) => {
    expect(distributionCheck(m, text)).toBe(note);
  });
});
