/*
 * Checks the decisions behind the review lists and the review detail by calling plain functions,
 * with no rendering and no server. Records are built through the entities' own fromJson, so each
 * expectation covers the parsing of raw codes as well as the rule that reads the parsed value. The
 * expected texts and codes are written out literally, which means a changed label or stage code
 * has to be changed here too. The withdrawal tables matter most, because their codes are what a
 * withdrawal sends back.
 */
import { describe, expect, it } from 'vitest';
import { CaseReviewCountInfo, CaseReviewInfo } from '../../../model/entity/case_review_info';
import { CaseReviewStatus } from '../../../model/entity/case_review_status';
import { CaseHandleType } from '../../../model/entity/case_status';
import {
  getLitigationStatus,
  getLitigationStatusCode,
  LITIGATION_STATUS_VALUES,
} from '../../../model/entity/litigation_status';
import { MediateInfoDetail } from '../../../model/entity/mediation_records';
import {
  externalCancelStage,
  litigationCancelStage,
  litigationFilesOf,
  reviewFilterItems,
  reviewHeaderOf,
  reviewMaterialOf,
  reviewRowMiddle,
  rowBadgeStatus,
} from './case_review_rules';

/**
 * Builds count entries from raw state codes, so that unknown and null codes pass through the same
 * parsing as a reply and end up without a state.
 */
function counts(...rows: [string | null, number][]): CaseReviewCountInfo[] {
  return rows.map(([code, number]) => CaseReviewCountInfo.fromJson({ reviewStatus: code, number }));
}

describe('reviewFilterItems', () => {
  // Each row gives a title, the counts and the expected texts. In the first, 5 + 120 + 0 makes
  // 125, so both the total and the 120 read "99+", while the zero count still gets its own item.
  // The third pins the limit: 99 is printed as it is and 100 is the first number shortened.
  it.each<[string, CaseReviewCountInfo[], string[]]>([
    [
      '5 / 120 / 0',
      counts(['0', 5], ['1', 120], ['2', 0]),
      ['全部(99+)', '审核中(5)', '审核通过(99+)', '审核不通过(0)'],
    ],
    ['no counts', [], ['全部(0)']],
    ['99 and 100', counts(['3', 99], ['0', 100]), ['全部(99+)', '已取消(99)', '审核中(99+)']],
    // A state code outside "0".."3" neither shows nor adds to the total.
    ['an unknown state', counts(['0', 3], ['7', 50], [null, 9]), ['全部(3)', '审核中(3)']],
  ])('%s', (_, given, texts) => {
    expect(reviewFilterItems(given).map((i) => i.text)).toEqual(texts);
  });

  // Position is the index in the reply plus one, counted before entries without a state are
  // dropped. Here "7" at index 0 is skipped, so "2" keeps position 2 and "0" position 3, leaving a
  // gap at 1.
  it('keeps each item’s state and its position in the reply, "全部" at 0 without a state', () => {
    const items = reviewFilterItems(counts(['7', 1], ['2', 1], ['0', 1]));
    expect(items.map((i) => [i.position, i.status])).toEqual([
      [0, null],
      [2, CaseReviewStatus.rejected],
      [3, CaseReviewStatus.underReview],
    ]);
  });
});

describe('review rows', () => {
  // External mediation ignores the description, so the judgment text and null give the same fixed
  // value. The other kinds show the description, and null turns into an empty string rather than a
  // missing value.
  it.each<[CaseHandleType, string | null, { label: string; value: string }]>([
    [CaseHandleType.mediate, '已调解', { label: '调解结果', value: '已调解' }],
    [CaseHandleType.externalMediate, '胜诉判决', { label: '提交类型', value: '还款' }],
    [CaseHandleType.externalMediate, null, { label: '提交类型', value: '还款' }],
    [CaseHandleType.litigation, '立案', { label: '案件状态', value: '立案' }],
    [CaseHandleType.execution, null, { label: '案件状态', value: '' }],
  ])('kind %s with %s shows %o', (kind, desc, middle) => {
    expect(reviewRowMiddle(kind, desc)).toEqual(middle);
  });

  // Only the passed state is exchanged; the others and null go through unchanged. The filter label
  // of the same state stays "审核通过", since the exchange happens for the row badge alone.
  it.each([
    [CaseReviewStatus.passed, CaseReviewStatus.pricePassed],
    [CaseReviewStatus.underReview, CaseReviewStatus.underReview],
    [CaseReviewStatus.rejected, CaseReviewStatus.rejected],
    [null, null],
  ])('the badge of %s is that of %s', (status, shown) => {
    expect(rowBadgeStatus(status)).toBe(shown);
  });
});

describe('reviewHeaderOf', () => {
  // The three times fall on different days, so a header that reads the wrong field fails. The
  // spread comes last, which lets a case replace a time with null.
  const record = (json: Record<string, unknown>) =>
    CaseReviewInfo.fromJson({
      createTime: '2024-05-01 08:00:00',
      reviewTime: '2024-05-02 09:00:00',
      cancelTime: '2024-05-03 10:00:00',
      ...json,
    });

  // A waiting record hands over its creation time for the elapsed time to be worked out by whoever
  // shows it; the other states carry a stored time under `at`.
  it.each([
    ['0', '审核中', 'underReview', '等待时间：', { elapsedSince: '2024-05-01 08:00:00' }],
    ['1', '金额审核通过', 'passed', '审核时间：', { at: '2024-05-02 09:00:00' }],
    ['2', '审核驳回', 'rejected', '审核时间：', { at: '2024-05-02 09:00:00' }],
    ['3', '已取消', 'cancelled', '取消时间：', { at: '2024-05-03 10:00:00' }],
  ])('state "%s" reads %s', (code, text, image, timeLabel, time) => {
    expect(reviewHeaderOf(record({ reviewStatus: code }))).toEqual({
      text,
      image,
      timeLabel,
      time,
    });
  });

  // A missing time keeps the header and its label and leaves only the value empty. A state code
  // without a header of its own gives null, so callers must handle having no header at all.
  it('shows empty times when absent, and nothing for an unknown state', () => {
    expect(reviewHeaderOf(record({ reviewStatus: '2', reviewTime: null }))?.time).toEqual({
      at: '',
    });
    expect(reviewHeaderOf(record({ reviewStatus: '3', cancelTime: null }))?.time).toEqual({
      at: '',
    });
    expect(reviewHeaderOf(record({ reviewStatus: '4' }))).toBeNull();
  });

  it('gives a withdrawn mediation update an empty cancel time', () => {
    // The detail is given no cancel time, so the header built from it falls back to the empty
    // string.
    const detail = MediateInfoDetail.fromJson({ mediateId: 'md-1', reviewStatus: '3' });
    const header = reviewHeaderOf(CaseReviewInfo.fromMediateDetail(detail));
    expect([header?.text, header?.timeLabel, header?.time]).toEqual([
      '已取消',
      '取消时间：',
      { at: '' },
    ]);
  });
});

describe('withdrawal stage', () => {
  // Every stage sends its own code back, in the declared order of the stages.
  const TABLE: [string, string][] = [
    ['pending', '0'],
    ['application', '410'],
    ['mediateFirst', '411'],
    ['register', '412'],
    ['filingAnnouncement', '413'],
    ['judgmentAnnouncement', '432'],
    ['noticeOfCourtOpening', '420'],
    ['inCourt', '421'],
    ['judgment', '430'],
    ['win', '431'],
    ['discontinuationExecution', '530'],
    ['preservation', '414'],
    ['twoRegister', '412_1'],
    ['toGeneral', '412_2'],
    ['secondInstanceFiling', '412_3'],
    ['transferforFiling', '412_4'],
    ['retrial', '412_5'],
    ['judgmentTakesEffect', '440'],
    ['disagreeToRegister', '491'],
    ['lawsuitRejected', '492'],
    ['withdrawalOfNonRepayment', '493'],
    ['withdrawalOfRepayment', '494'],
    ['failed', '495'],
    ['executionOfJudgment', '496'],
    ['executePending', '500'],
    ['executeCase', '520'],
    ['notExecuteCase', '591'],
    ['executionEnd', '592'],
    ['executionRepayment', '593'],
    ['compromise', '498'],
    ['compromiseBeforeCase', '498_1'],
    ['compromiseBecauseCase', '498_2'],
    ['compromiseBecauseExecute', '498_3'],
    ['mediated', '391'],
    ['terminated', '991'],
    ['prepayment', '993'],
  ];

  // Ties the table's length to the list of stages: a stage added there without a row here fails
  // this test.
  it('covers every stage', () => {
    expect(TABLE).toHaveLength(LITIGATION_STATUS_VALUES.length);
  });

  it.each(TABLE)('a %s record sends "%s"', (_, code) => {
    const record = CaseReviewInfo.fromJson({ caseStage: code });
    expect(litigationCancelStage(record)).toBe(code);
    // The lookup is also checked without a record: code to stage and back must end at the same
    // code, so two stages sharing one code would fail.
    expect(getLitigationStatusCode(getLitigationStatus(code))).toBe(code);
  });

  // An unknown code survives because the record keeps the raw code beside the parsed stage. A null
  // or empty stage counts as pending and sends "0".
  it.each<[string, unknown, string]>([
    ['an unknown code', '999_9', '999_9'],
    ['no stage', null, '0'],
    ['an empty stage', '', '0'],
  ])('a litigation record with %s sends %s', (_, stage, code) => {
    expect(litigationCancelStage(CaseReviewInfo.fromJson({ caseStage: stage }))).toBe(code);
  });

  // Unlike the litigation rule, an unlisted code is not passed on: "412", valid for litigation,
  // gives null here, and so does "382", although it lies between two accepted codes.
  it.each<[unknown, string | null]>([
    ['381', '381'],
    ['383', '383'],
    ['385', '385'],
    ['391', '391'],
    ['392', '392'],
    [null, null],
    ['', null],
    // Not one of its codes: withdrawn without a stage, as the update history does.
    ['412', null],
    ['382', null],
  ])('an external-mediation record of stage %s sends %s', (stage, code) => {
    expect(externalCancelStage(CaseReviewInfo.fromJson({ caseStage: stage }))).toBe(code);
  });
});

describe('submitted material', () => {
  const files = (id: string) => [{ fileId: id, fileName: `${id}.pdf` }];
  // All three blocks carry files at once, each with its own id, so the id returned tells which
  // block was read.
  const record = (stage: string) =>
    CaseReviewInfo.fromJson({
      caseStage: stage,
      litigationEntity: { fileIds: files('lit') },
      caseExecutionEntity: { fileIds: files('exe') },
      annexEntityList: files('annex'),
    });

  // Four execution stages read the execution block. "500", still pending execution, reads the
  // litigation block like "412" does.
  it.each([
    ['520', 'exe'],
    ['591', 'exe'],
    ['592', 'exe'],
    ['593', 'exe'],
    ['500', 'lit'],
    ['412', 'lit'],
  ])('a %s update shows the %s files', (stage, id) => {
    expect(litigationFilesOf(record(stage)).map((f) => f.id)).toEqual([id]);
  });

  // Only the last three entries are compared, because what comes before them differs by kind.
  // Repayment has no branch of its own and falls to the empty default.
  it('ends every kind with the three trailing entries; a repayment record shows none', () => {
    const r = record('412');
    for (const kind of [
      CaseHandleType.litigation,
      CaseHandleType.execution,
      CaseHandleType.mediate,
      CaseHandleType.externalMediate,
    ]) {
      expect(
        reviewMaterialOf(kind, r)
          .slice(-3)
          .map((e) => e.kind),
      ).toEqual(['heading', 'files', 'gap']);
    }
    expect(reviewMaterialOf(CaseHandleType.repayment, r)).toEqual([]);
  });
});
