/*
 * Checks how review records, their litigation and execution data, review counts and list rows are
 * read, and which fallbacks or errors odd input leads to. A review record is built either from
 * JSON or from a mediation detail, and a list row from JSON, a review record or a mediation row.
 * Status labels are therefore checked on the record and again after conversion to a row.
 * Litigation data is also written back, where both the set of keys and their order count.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseReviewCountInfo,
  CaseReviewExecutionInfo,
  CaseReviewInfo,
  CaseReviewInfoResponse,
  CaseReviewLitigationInfo,
} from './case_review_info';
import { CaseReviewItemData } from './case_review_item_data';
import { CaseReviewStatus } from './case_review_status';
import { LitigationStatus } from './litigation_status';
import { ExternalMediationStatus } from './external_mediation';
import { MediateInfo, MediateInfoDetail } from './mediation_records';
import { litigationReview, reviewCounts } from '../../../sample_backend/fixtures/review';
import {
  externalMediationCase,
  mediateDetail,
  mediateRow,
} from '../../../sample_backend/fixtures/mediation';

describe('CaseReviewInfo', () => {
  it('reads an update with its entity, falling back to the entity of the agreement', () => {
    const r = CaseReviewInfo.fromJson(litigationReview);
    expect(r.id).toBe('rv-21');
    expect(r.caseStage).toBe(LitigationStatus.judgment);
    expect(r.reviewStatus).toBe(CaseReviewStatus.underReview);
    expect(r.litigationEntity?.courtFilingFee).toBe(650);
    expect(r.repaymentInfo?.repaymentCompanyId).toBe('co-law-7');
    expect(r.annexEntityList[0].id).toBe('f-judg');
    // The plain label of the judgment stage is 判决, so the win shown here comes from the judgment
    // result and not from the stage alone.
    expect(r.getStatusDesc()).toBe('胜诉判决');
  });

  // An explicit null id gives the same result as a missing one. A numeric reviewerId does not fail
  // the read, unlike the numeric caseNo tested further down.
  it.each([
    // The reviewer's id is never taken for the record's own.
    [{ reviewerId: 'b' }, null],
    [{ id: 'a', reviewerId: 'b' }, 'a'],
    [{ id: null, reviewerId: 'b' }, null],
    [{ id: 'a', reviewerId: 5 }, 'a'],
    [{}, null],
  ])('%j has the id %s', (json, id) => {
    expect(CaseReviewInfo.fromJson(json).id).toBe(id);
  });

  // One code is read against two sets of stages, and a set that does not list it yields its
  // default. 383 is a repayment in external mediation but pending in litigation, so a pending
  // caseStage alone does not prove that the server sent that stage.
  it.each([
    ['383', LitigationStatus.pending, ExternalMediationStatus.repayment],
    ['421', LitigationStatus.inCourt, ExternalMediationStatus.defaultStatus],
  ])('caseStage %s reads as %s and %s', (stage, litigation, external) => {
    const r = CaseReviewInfo.fromJson({ caseStage: stage });
    expect([r.caseStage, r.externalMediationStatus]).toEqual([litigation, external]);
  });

  // judgmentResult matters only for 430, where nothing but the text "1" is a win: the number 1 and
  // a missing result both show a loss. A timeline step differs, showing plain 判决 for 430 without
  // litigation data. 431 and 495 settle the outcome by themselves, so a contrary result is
  // ignored.
  it.each([
    [{ caseStage: '430', judgmentResult: '1' }, '胜诉判决'],
    [{ caseStage: '430', judgmentResult: '2' }, '败诉判决'],
    [{ caseStage: '430', judgmentResult: 1 }, '败诉判决'],
    [{ caseStage: '430' }, '败诉判决'],
    [{ caseStage: '431', judgmentResult: '2' }, '胜诉判决'],
    [{ caseStage: '495', judgmentResult: '1' }, '败诉判决'],
    [{}, '已接单'],
    [{ caseStage: '777' }, '已接单'],
    [{ caseStage: '993' }, '提前还款'],
  ])('%j shows %s', (json, desc) => {
    expect(CaseReviewInfo.fromJson(json).getStatusDesc()).toBe(desc);
  });

  // Each object has a single value of the wrong type, so a row that stops throwing points straight
  // at its key.
  it.each([
    [{ repaymentInfo: 'x' }],
    [{ litigationEntity: 'x' }],
    [{ caseNo: 1 }],
    [{ applierName: 1 }],
  ])('fails on %j', (json) => {
    expect(() => CaseReviewInfo.fromJson(json)).toThrow();
  });

  it('tests "applierName" only when "lawyerName" is absent, and keeps no unlisted state', () => {
    expect(() => CaseReviewInfo.fromJson({ lawyerName: '李', applierName: 1 })).not.toThrow();
    // An unlisted review state becomes null, whereas an unlisted caseStage falls back to a default
    // stage.
    const r = CaseReviewInfo.fromJson({ reviewStatus: '4' });
    expect(r.reviewStatus).toBeNull();
    expect(r.litigationEntity).toBeNull();
  });

  it('builds a record from a mediation update', () => {
    const detail = MediateInfoDetail.fromJson(mediateDetail);
    const r = CaseReviewInfo.fromMediateDetail(detail);
    // A mediation detail yields no litigation stage here, so both stage fields hold their
    // defaults, and the case and debtor fields stay null.
    expect(r).toMatchObject({
      id: 'md-501',
      reviewStatus: CaseReviewStatus.underReview,
      createTime: '2024-04-08 11:20:00',
      caseStage: LitigationStatus.pending,
      externalMediationStatus: ExternalMediationStatus.defaultStatus,
      caseId: null,
      debtorName: null,
      isWin: false,
      annexEntityList: [],
    });
    // toBe compares identity: the record holds the same detail and repayment objects, not copies,
    // so a change made through one is seen through the other.
    expect(r.mediateInfoDetail).toBe(detail);
    expect(r.repaymentInfo).toBe(detail.repaymentInfoEntity);
  });

  it('reads a page', () => {
    const page = CaseReviewInfoResponse.fromJson({
      content: [litigationReview],
      totalElements: '1',
    });
    expect(page.content).toHaveLength(1);
  });
});

describe('litigation and execution data', () => {
  // Writing back knows only two values. The number 1 and a missing result both come out as "2", so
  // a round trip does not preserve an absent result.
  it.each([
    ['1', '1'],
    ['2', '2'],
    [1, '2'],
    [undefined, '2'],
  ])('judgmentResult %j is written back as %s', (result, written) => {
    expect(
      CaseReviewLitigationInfo.fromJson({ judgmentResult: result }).toJson()['judgmentResult'],
    ).toBe(written);
  });

  it('writes its keys in order and leaves out what it does not send', () => {
    const json = CaseReviewLitigationInfo.fromJson(litigationReview.litigationEntity).toJson();
    const keys = Object.keys(json);
    // Joining the names compares order as well as presence, which an equality check on the object
    // would not do.
    expect(keys.join(' ')).toBe(
      'id caseId caseNo lawyerCoId lawyerCoName lawyerId lawyerName lawyerIdCard lawyerPhone ' +
        'courtName courtAddress caseApplyDate dismissSuitReason dismissSuitDate casePreNo ' +
        'preMediateDate caseLitigationNo caseReceivingDate nolleProsequiReason nolleProsequiDate ' +
        'lawsuitRejectedReason lawsuitRejectedDate trialSessionsDate trialSessionsResult ' +
        'defendantPresent judgmentResult isAnnounced announceFee announceTime announceRemark ' +
        'judgmentAnnounceFee judgmentAnnounceTime judgmentAnnounceRemark isAppeal judgmentAmount ' +
        'judgmentDate judgmentEffectiveDate createTime modifyUserId modifyUserName modifyTime ' +
        'loseTheLawsuitReason litigationAnnexList',
    );
    for (const k of [
      'courtFilingFee',
      'judgeName',
      'mediationDate',
      'mediationAmount',
      'fileIds',
    ]) {
      expect(keys).not.toContain(k);
    }
    // A fee of 0 is still written as 0 and not left out as if it were empty.
    expect(json).toMatchObject({
      courtName: '北京市朝阳区人民法院',
      judgmentAmount: 52000.5,
      announceFee: 0,
    });
  });

  it('reads execution data and fails on a text flag', () => {
    // The fee is accepted as text and turned into a number, and the absent flag reads as false.
    const e = CaseReviewExecutionInfo.fromJson({
      caseExecutionNo: '(2024)京0105执1号',
      executionFilingFee: '50',
    });
    expect([e.caseExecutionNo, e.executionFilingFee, e.isRepayment]).toEqual([
      '(2024)京0105执1号',
      50,
      false,
    ]);
    // A flag sent as the text "1" is refused, although judgmentResult uses exactly that form. An
    // amount that is not numeric also fails instead of becoming 0.
    expect(() => CaseReviewExecutionInfo.fromJson({ isRepayment: '1' })).toThrow();
    expect(() => CaseReviewExecutionInfo.fromJson({ executionRepaymentAmount: 'x' })).toThrow();
  });

  // Unlike the counts of CaseStatusInfo, the number may arrive as text, so "7" gives 7. An
  // unlisted state gives null and a missing number 0, neither of them an error.
  it.each([
    [{ reviewStatus: '1', number: '7' }, CaseReviewStatus.passed, 7],
    [{ reviewStatus: '9' }, null, 0],
  ])('count %j', (json, status, n) => {
    const c = CaseReviewCountInfo.fromJson(json);
    expect([c.reviewStatus, c.number]).toEqual([status, n]);
  });

  it('reads the fixture counts', () => {
    expect(reviewCounts.map((c) => CaseReviewCountInfo.fromJson(c).number)).toEqual([5, 120, 0]);
  });
});

describe('CaseReviewItemData', () => {
  it('reads an external-mediation row and tests the keys it drops', () => {
    const row = CaseReviewItemData.fromJson(externalMediationCase.caseReviewRecord);
    expect(row).toMatchObject({
      id: 'rv-31',
      statusDesc: null,
      reviewStatus: CaseReviewStatus.underReview,
    });
    expect(CaseReviewItemData.fromJson({ reviewStatus: '7' }).reviewStatus).toBeNull();
    expect(() => CaseReviewItemData.fromJson({ cancelTime: 1 })).toThrow();
  });

  it('is made from a litigation review and from a mediation row', () => {
    const fromReview = CaseReviewItemData.fromReviewInfo(CaseReviewInfo.fromJson(litigationReview));
    expect([fromReview.id, fromReview.statusDesc]).toEqual(['rv-21', '胜诉判决']);
    // The spread copies the fixture row before the status is replaced, so the shared fixture keeps
    // its own value and the label depends on 392 alone.
    const fromMediate = CaseReviewItemData.fromMediateInfo(
      MediateInfo.fromJson({ ...mediateRow, mediationStatus: '392' }),
    );
    expect([fromMediate.id, fromMediate.statusDesc]).toEqual(['md-501', '已调解']);
  });
});
