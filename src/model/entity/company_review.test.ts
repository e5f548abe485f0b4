/*
 * Checks how review state codes map to states and how the application records read and write JSON.
 * The code table comes first because the records' reviewStatus getters go through it. The record
 * tests then read sample backend fixtures, so they depend on the values and key order found there.
 */
import { describe, expect, it } from 'vitest';
import {
  creationApplicationDetail,
  joinApplicationDetail,
  myApplications,
} from '../../../sample_backend/fixtures/organisation';
import {
  CompanyJoinReviewInfoDetail,
  CompanyReviewInfo,
  CompanyReviewInfoDetail,
  CompanyReviewStatus as R,
  getCompanyReviewStatus,
  getCompanyReviewStatusCode,
} from './company_review';
import { JsonTypeError } from './json_reader';

describe('CompanyReviewStatus', () => {
  it.each([
    ['0', R.underReview],
    ['1', R.passed],
    ['2', R.rejected],
    ['3', R.cancelled],
    ['8', R.revoked],
  ])('"%s" ↔ %i', (code, status) => {
    expect(getCompanyReviewStatus(code)).toBe(status);
    expect(getCompanyReviewStatusCode(status)).toBe(code);
  });

  // "4" is the number of revoked in the enum, but its code is "8", so a code has to go through the
  // table and must not be cast to the enum.
  it.each(['4', '', null, undefined])('%j is no state', (code) => {
    expect(getCompanyReviewStatus(code)).toBeNull();
  });
});

describe('CompanyReviewInfo', () => {
  it('takes a creation state from "status" and a join state from "approveStatus"', () => {
    // A null createId makes reviewStatus read approveStatus; the fixture must list the creation
    // application before the join one.
    const [creation, join] = myApplications.map((j) => CompanyReviewInfo.fromJson(j));
    expect(creation.reviewStatus).toBe(R.rejected);
    expect(join.reviewStatus).toBe(R.passed);
  });

  it('fails on a nick name that is not a text', () => {
    expect(() => CompanyReviewInfo.fromJson({ nickName: 1 })).toThrow(JsonTypeError);
  });
});

describe('CompanyReviewInfoDetail', () => {
  it('reads an application in full and writes it back without the cancel time', () => {
    const d = CompanyReviewInfoDetail.fromJson(creationApplicationDetail);
    expect(d.personLimit).toBe(-1);
    expect(d.reviewStatus).toBe(R.rejected);
    expect(d.todoCompanyAnnexList.map((a) => a.fileId)).toEqual(['f-lic-71', 'f-idf-71']);
    // Overriding a spread key keeps its place, so the key order compared below is still the
    // fixture's.
    const expected: Record<string, unknown> = { ...creationApplicationDetail, personLimit: -1 };
    delete expected['cancelTime'];
    expected['todoCompanyAnnexList'] = d.todoCompanyAnnexList.map((a) => a.toJson());
    const json = d.toJson();
    expect(json).toEqual(expected);
    // toEqual ignores key order, so the order, with personLimit right after businessType, is
    // compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('starts with empty lists and a limit of 0', () => {
    // A text in place of the list gives an empty list instead of an error.
    const d = CompanyReviewInfoDetail.fromJson({ areaEntityList: 'x' });
    expect(d.todoCompanyAnnexList).toEqual([]);
    expect(d.areaEntityList).toEqual([]);
    expect(d.personLimit).toBe(0);
  });
});

describe('CompanyJoinReviewInfoDetail', () => {
  it('reads a join application and checks the keys it does not keep', () => {
    const d = CompanyJoinReviewInfoDetail.fromJson(joinApplicationDetail);
    expect(d).toMatchObject({ companyId: 'co-2001', approveRemark: '欢迎加入' });
    expect(d.reviewStatus).toBe(R.passed);
    // mobile is checked but not stored, so a number there still fails the whole read.
    expect(() => CompanyJoinReviewInfoDetail.fromJson({ mobile: 13800138000 })).toThrow(
      JsonTypeError,
    );
  });
});
