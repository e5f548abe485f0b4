/*
 * Reads sample records into the mediation classes and checks the resulting fields, and for
 * contacts and counts also what they write back. Much of it pins how strict each reader is: some
 * bad values turn into null or a default, others throw and fail the whole record or page. Codes in
 * the samples become enum members on the way in.
 */
import { describe, expect, it } from 'vitest';
import {
  ExternalMediationInfo,
  ExternalMediationStatus,
  getExternalMediationStatus,
} from './external_mediation';
import {
  ContactConnectType,
  MediateInfo,
  MediateInfoDetail,
  MediateInfoResponse,
  MediationContactInfo,
  MediationDistributionInfo,
} from './mediation_records';
import { CaseReviewStatus } from './case_review_status';
import { MediateStatus } from './mediate_status';
import {
  externalMediationCase,
  mediateDetail,
  mediateRow,
  mediationContact,
  mediationDistribution,
} from '../../../sample_backend/fixtures/mediation';

describe('ExternalMediationInfo', () => {
  it('reads a case with its review, notes and agreement', () => {
    const e = ExternalMediationInfo.fromJson(externalMediationCase);
    expect(e).toMatchObject({
      mediationStatus: ExternalMediationStatus.repaymentAgreement,
      remainingAmount: 18000,
      isReviewing: true,
    });
    expect(e.caseReviewRecord?.id).toBe('rv-31');
    expect(e.mediateRecord?.content).toBe('债务方承诺月底前还款');
    expect(e.repaymentInfo?.repaymentCompanyName).toBe('北京正衡律师事务所');
  });

  // Each inner array is an argument list, so [[1]] passes the array [1]. A text, an array and a
  // number all become null here without failing the case, unlike the repayment record of
  // MediateInfoDetail.
  it.each([['x'], [[1]], [7]])('ignores nested records given as %j', (value) => {
    const e = ExternalMediationInfo.fromJson({
      repaymentInfo: value,
      mediateRecord: value,
      caseReviewRecord: value,
    });
    expect([e.repaymentInfo, e.mediateRecord, e.caseReviewRecord]).toEqual([null, null, null]);
  });

  // A code outside the known ones, such as "300", ends in the same default status as an absent
  // code.
  it.each([
    ['381', ExternalMediationStatus.repaymentAgreement],
    ['385', ExternalMediationStatus.delay],
    ['392', ExternalMediationStatus.closed],
    ['300', ExternalMediationStatus.defaultStatus],
    [undefined, ExternalMediationStatus.defaultStatus],
  ])('stage %s is %s', (code, status) => {
    expect(getExternalMediationStatus(code)).toBe(status);
  });

  it('starts empty', () => {
    expect(new ExternalMediationInfo()).toMatchObject({
      mediationStatus: ExternalMediationStatus.defaultStatus,
      delegationAmount: 0,
      debtorDtoList: [],
      annexes: [],
    });
  });
});

describe('MediationContactInfo', () => {
  it('reads and writes a contact in order', () => {
    const c = MediationContactInfo.fromJson(mediationContact);
    // The key idCard is written even when it holds null, so the expected object has to name it.
    expect(c.toJson()).toEqual({ ...mediationContact, idCard: null });
    // toEqual ignores key order, so the order in which the keys are written needs its own check.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'phone',
      'relationship',
      'sex',
      'isConnect',
      'createCoId',
      'createCoName',
      'relatedIdCard',
      'idCard',
      'isSelf',
    ]);
    // isMan compares with "男" exactly, so an absent sex would give false as well.
    expect(c.isMan).toBe(false);
  });

  // An absent value is stored as "0", which is neither "1" nor "2" and therefore counts as
  // unknown.
  it.each([
    [undefined, '0', ContactConnectType.unknown],
    ['1', '1', ContactConnectType.yes],
    ['2', '2', ContactConnectType.no],
  ])('isConnect %s', (value, kept, type) => {
    const c = MediationContactInfo.fromJson({ isConnect: value });
    expect([c.isConnect, c.connectType]).toEqual([kept, type]);
  });
});

describe('mediation cases', () => {
  it('reads a row', () => {
    const m = MediateInfo.fromJson(mediateRow);
    expect(m).toMatchObject({
      adjustmentFee: 900,
      incentiveAmount: 0.08,
      reviewStatus: CaseReviewStatus.underReview,
      mediationStatus: MediateStatus.inProgress,
      isSelected: false,
    });
    // Review status "4" matches no member and gives null, whereas an unlisted mediation code falls
    // back to pending.
    expect(MediateInfo.fromJson({ ...mediateRow, reviewStatus: '4' }).reviewStatus).toBeNull();
  });

  // The first row is valid, so the throw shows that one bad row is not skipped: it takes the good
  // rows of the page down with it.
  it.each(['mediateId', 'caseId'])('fails the whole page without "%s"', (key) => {
    expect(() =>
      MediateInfoResponse.fromJson({ content: [mediateRow, { ...mediateRow, [key]: null }] }),
    ).toThrow();
  });

  it('reads a detail, also as the case detail', () => {
    const d = MediateInfoDetail.fromJson(mediateDetail);
    expect(d.mediateStage).toBe(MediateStatus.compromise);
    // The case detail is built from the same JSON object as the mediation detail, not from a
    // nested one.
    expect(d.caseInfoDetail.caseId).toBe('case-80001');
    expect(d.isExecution).toBe(true);
    expect(d.fileIds[0].id).toBe('f-m1');
    expect(d.repaymentInfoEntity?.isInstalment).toBe(true);
    // A repayment record that is present but not an object throws instead of being read as null.
    expect(() => MediateInfoDetail.fromJson({ repaymentInfoEntity: 'x' })).toThrow();
  });
});

describe('MediationDistributionInfo', () => {
  it('reads and writes the counts', () => {
    const m = MediationDistributionInfo.fromJson(mediationDistribution);
    expect(m.toJson()).toEqual(mediationDistribution);
    // Absent counts become 0, so a screen can show them without a null check.
    expect(MediationDistributionInfo.fromJson({}).toJson()).toEqual({
      waitReceive: 0,
      mediation: 0,
      division: 0,
      end: 0,
    });
  });

  // Counts are neither parsed from text nor rounded: "2" and 2.5 both throw.
  it.each([[{ mediation: '2' }], [{ mediation: 2.5 }]])('fails on %j', (json) => {
    expect(() => MediationDistributionInfo.fromJson(json)).toThrow();
  });
});
