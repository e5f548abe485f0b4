/*
 * Checks the code tables of the qualification pages in both directions and the route that a tap on
 * the qualification opens. Codes are compared as exact texts, and each reader has a fallback
 * instead of an error: `unKnown`, the first practice bracket, or `unReceive`. The cases therefore
 * mix the valid codes with near misses that must land on that fallback.
 */
import { describe, expect, it } from 'vitest';
import { CertificationInfo } from './profile_records';
import {
  CertificationStatus,
  certificationStatusOf,
  getPracticeYearType,
  getReceiveOrderStatus,
  practiceYearCode,
  practiceYearLabel,
  practiceYearTypeList,
  qualificationEntryRoute,
  receiveOrderCode,
  receiveOrderLabel,
  ReceiveOrderStatus,
} from './qualification_codes';

/**
 * Goes through `fromJson`, so the status is tested as it would arrive in a reply, with the other
 * fields at their defaults.
 */
const record = (status: string) => CertificationInfo.fromJson({ status });

describe('certification status', () => {
  // `' 1'` and `'01'` guard against trimming or numeric parsing: both equal 1 as numbers but must
  // not read as pending.
  it.each([
    ['1', CertificationStatus.pending],
    ['2', CertificationStatus.succeed],
    ['3', CertificationStatus.fail],
    ['', CertificationStatus.unKnown],
    ['4', CertificationStatus.unKnown],
    [' 1', CertificationStatus.unKnown],
    ['01', CertificationStatus.unKnown],
  ])('code %j reads as %s', (code, status) => {
    expect(certificationStatusOf(record(code))).toBe(status);
  });

  it('a missing record is unKnown', () => {
    expect(certificationStatusOf(null)).toBe(CertificationStatus.unKnown);
    expect(certificationStatusOf(undefined)).toBe(CertificationStatus.unKnown);
  });
});

describe('practice years', () => {
  it('offers the four brackets in order with their labels and codes', () => {
    expect(practiceYearTypeList.map((t) => [practiceYearLabel(t), practiceYearCode(t)])).toEqual([
      ['1-3年', '0'],
      ['3-5年', '1'],
      ['5-10年', '2'],
      ['10年以上', '3'],
    ]);
  });

  // `'10'` is a code, not a number of years: it matches no case and gives the first bracket, not
  // `10年以上`.
  it.each([
    ['0', '1-3年'],
    ['1', '3-5年'],
    ['2', '5-10年'],
    ['3', '10年以上'],
    ['10', '1-3年'],
    ['4', '1-3年'],
    [null, '1-3年'],
  ])('code %j reads as %s', (code, label) => {
    expect(practiceYearLabel(getPracticeYearType(code))).toBe(label);
  });
});

describe('order receiving', () => {
  it.each([
    ['1', ReceiveOrderStatus.receive, '接单中'],
    ['2', ReceiveOrderStatus.unReceive, '停止接单'],
    ['0', ReceiveOrderStatus.unReceive, '停止接单'],
    [null, ReceiveOrderStatus.unReceive, '停止接单'],
  ])('code %j reads as %s', (code, status, label) => {
    expect(getReceiveOrderStatus(code)).toBe(status);
    expect(receiveOrderLabel(getReceiveOrderStatus(code))).toBe(label);
  });

  // Reading and writing are not symmetric: `'0'` and null read as `unReceive`, which is written
  // back as `'2'`.
  it('writes "1" and "2"', () => {
    expect(receiveOrderCode(ReceiveOrderStatus.receive)).toBe('1');
    expect(receiveOrderCode(ReceiveOrderStatus.unReceive)).toBe('2');
  });
});

describe('qualification entry', () => {
  // The flag counts only while the status is `unKnown`; with any other status the status page
  // opens whatever the flag says. `'true'` does not pass as real-name authenticated, since only
  // the text `'1'` does.
  it.each([
    [CertificationStatus.unKnown, '1', 'personInfoAuthQualification'],
    [CertificationStatus.unKnown, '0', 'personInfoAuthQualificationIdCard'],
    [CertificationStatus.unKnown, null, 'personInfoAuthQualificationIdCard'],
    [CertificationStatus.unKnown, 'true', 'personInfoAuthQualificationIdCard'],
    [CertificationStatus.pending, '0', 'personInfoAuthQualificationStatus'],
    [CertificationStatus.succeed, '1', 'personInfoAuthQualificationStatus'],
    [CertificationStatus.fail, '0', 'personInfoAuthQualificationStatus'],
  ])('%s with real-name flag %j opens %s', (status, flag, route) => {
    expect(qualificationEntryRoute(status, flag)).toBe(route);
  });
});
