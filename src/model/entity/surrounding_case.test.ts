/*
 * Checks that a case record read from JSON is written back with the same keys in the same order,
 * that the acceptance status drives both the declared flag and the value a toggle sends, and that
 * a wrong JSON type raises JsonTypeError. The first backend fixture serves as a full record; the
 * other tests pass a single key.
 */
import { describe, expect, it } from 'vitest';
import { surroundingCases } from '../../../sample_backend/fixtures/case_source';
import { JsonTypeError } from './json_reader';
import { SurroundingCasesInfoModel } from './surrounding_case';

describe('SurroundingCasesInfoModel', () => {
  it('writes back what it read in order, without the entrusted principal', () => {
    const s = SurroundingCasesInfoModel.fromJson(surroundingCases[0]);
    const expected: Record<string, unknown> = { ...surroundingCases[0] };
    // fromJson checks the type of this amount but keeps no field for it, so toJson cannot return
    // it.
    delete expected['entrustedPrincipalAmount'];
    expect(s.toJson()).toEqual(expected);
    // toEqual ignores key order, so the key lists are compared on their own.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(expected));
  });

  it.each([
    ['0', 0, false, 1],
    ['1', 1, true, 0],
    ['2', 2, true, 0],
    ['missing', undefined, true, 0],
  ])('intention %s: declared %s, a toggle sends %i', (_name, value, declared, toggled) => {
    const s = SurroundingCasesInfoModel.fromJson({ isAcceptLawyerStatus: value });
    expect(s.hasAcceptIntention).toBe(declared);
    // Anything but 0 counts as declared, so a missing status also toggles to 0.
    expect(s.toggledAcceptLawyerStatus).toBe(toggled);
  });

  it.each([
    ['an amount as text', { disposalAmount: '52000' }],
    ['a validated amount as text', { entrustedPrincipalAmount: '48000' }],
    ['the intention as text', { isAcceptLawyerStatus: '0' }],
    ['the intention as a fraction', { isAcceptLawyerStatus: 0.5 }],
    ['a case id as number', { caseId: 9 }],
  ])('fails on %s', (_name, json) => {
    expect(() => SurroundingCasesInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a whole amount as that number', () => {
    expect(SurroundingCasesInfoModel.fromJson({ delegationAmount: 52000 }).delegationAmount).toBe(
      52000,
    );
  });
});
