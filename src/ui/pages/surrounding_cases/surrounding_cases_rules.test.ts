/*
 * Pins down the texts of a case card and the number its action sends, as plain functions without
 * rendering. Absent values are the main concern: a missing status, amount or name must still give
 * a fixed result.
 */
import { describe, expect, it } from 'vitest';
import { SurroundingCasesInfoModel } from '../../../model/entity/surrounding_case';
import {
  caseSourceLines,
  disposalAmountText,
  intentionActionText,
  nextIntention,
} from './surrounding_cases_rules';

describe('the intention action', () => {
  it.each([
    [0, '意向接单', 1],
    [1, '取消意向', 0],
    [null, '取消意向', 0],
    [2, '取消意向', 0],
  ])('status %s reads %s and sends %s', (status, label, sent) => {
    expect(intentionActionText(status)).toBe(label);
    expect(nextIntention(status)).toBe(sent);
  });
});

describe('the card', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so that row proves the rounding to
  // two places.
  it.each([
    [52000.5, '52,000.50元'],
    [1000, '1,000.00元'],
    [0.1 + 0.2, '0.30元'],
    [null, '0.00元'],
  ])('shows the amount %s as %s', (amount, shown) => {
    expect(disposalAmountText(amount)).toBe(shown);
  });

  it('shows "--" for absent and empty texts', () => {
    const c = SurroundingCasesInfoModel.fromJson({ caseNo: 'AJ1', debtorName: '' });
    expect(caseSourceLines(c)).toEqual([
      ['案件编号', 'AJ1'],
      ['债权方', '--'],
      ['债务人', '--'],
      ['债务管辖地', '--'],
      ['处置金额', '0.00元'],
    ]);
  });
});
