/*
 * Pins the exact wording and amount texts of the case search by feeding table rows to the pure
 * functions of the rules module. Nothing is rendered and no server is asked, so a failure points
 * at those functions or at the decimal formatter they call.
 */
import { describe, expect, it } from 'vitest';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { ExternalMediationStatus } from '../../../../model/entity/external_mediation';
import {
  externalStatusText,
  remainingAmount,
  searchAmount,
  searchHintOf,
  searchTitleOf,
} from './case_search_rules';

describe('case search texts', () => {
  it.each([
    [CaseHandleType.litigation, '案件查询', '请输入债务方姓名'],
    [CaseHandleType.execution, '案件查询', '请输入债务方姓名'],
    [CaseHandleType.mediate, '诉解案件查询', '请输入债务方姓名'],
    [CaseHandleType.externalMediate, '调解案件查询', '请输入债务人姓名、身份证号、债务合同号查询'],
  ])('kind %s: title %s, hint %s', (kind, title, hint) => {
    expect(searchTitleOf(kind)).toBe(title);
    expect(searchHintOf(kind)).toBe(hint);
  });

  it.each([
    [ExternalMediationStatus.completed, '已完成'],
    [ExternalMediationStatus.closed, '已完成'],
    [ExternalMediationStatus.delay, '调解中'],
    [ExternalMediationStatus.repayment, '调解中'],
    [ExternalMediationStatus.repaymentAgreement, '调解中'],
    [ExternalMediationStatus.defaultStatus, '调解中'],
  ])('external status %s reads %s', (status, text) => {
    expect(externalStatusText(status)).toBe(text);
  });

  // Negative values are raised to zero before formatting, so -120.5 reads 0.0. Minus zero is not
  // below zero, so it passes that check unchanged, and its row makes sure no minus sign reaches
  // the text.
  it.each([
    [-120.5, '0.0'],
    [-0, '0.0'],
    [0, '0.0'],
    [6500, '6500.0'],
    [18000.25, '18000.25'],
  ])('remaining %s shows %s', (value, text) => {
    expect(remainingAmount(value)).toBe(text);
  });

  it('keeps amounts in their plain decimal form', () => {
    expect([5000, 52000.5, 0].map(searchAmount)).toEqual(['5000.0', '52000.5', '0.0']);
  });
});
