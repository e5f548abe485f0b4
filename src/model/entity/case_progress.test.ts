import { describe, expect, it } from 'vitest';
import {
  CaseLitigationDealTimeLine,
  CaseMediateDealTimeLine,
  CaseStatusInfo,
  CaseTodoInfo,
  convertPageCaseStatus,
  convertPageMediationStatus,
  TodoInfo,
} from './case_progress';
import { CaseReviewStatus } from './case_review_status';
import { LitigationStatus } from './litigation_status';
import { MediationDistributionInfo } from './mediation_records';
import { TodoType } from './todo_type';
import { caseStatusCounts, litigationTimeline } from '../../../sample_backend/fixtures/case';
import { mediationDistribution } from '../../../sample_backend/fixtures/mediation';

describe('litigation timeline', () => {
  it('reads a step with its entity and documents', () => {
    const t = CaseLitigationDealTimeLine.fromJson(litigationTimeline);
    expect(t.operateCode).toBe(LitigationStatus.judgment);
    expect(t.fileIds[0].id).toBe('f-judg');
    expect(t.caseReviewStatus).toBe(CaseReviewStatus.passed);
  });

  // Code 430 has three outcomes: with litigation data the win flag picks the label, without it the
  // plain stage label is shown. 495 carries the loss in the code itself, so it needs no entity. A
  // missing code reads as the pending stage, which has a label but an empty operation text.
  it.each([
    [{ operateCode: '430', litigationEntity: { judgmentResult: '1' } }, '胜诉判决', '判决'],
    [{ operateCode: '430', litigationEntity: { judgmentResult: '2' } }, '败诉判决', '判决'],
    [{ operateCode: '430' }, '判决', '判决'],
    [{ operateCode: '495' }, '败诉判决', '判决（败诉）'],
    [{}, '已接单', ''],
    [{ operateCode: '993' }, '提前还款', ''],
  ])('%j shows %s / %s', (json, desc, progress) => {
    const t = CaseLitigationDealTimeLine.fromJson(json);
    expect(t.getStatusDesc()).toBe(desc);
    expect(t.getStatusOperationDesc()).toBe(progress);
  });

  it('shows nothing for a step without a stage', () => {
    const t = new CaseLitigationDealTimeLine();
    // A new step starts at the pending stage, so null has to be assigned by hand to reach the
    // branch that returns an empty label.
    t.operateCode = null;
    expect([t.getStatusDesc(), t.getStatusOperationDesc()]).toEqual(['', '']);
  });

  it.each([[{ litigationEntity: 'x' }], [{ operateCode: 430 }], [{ fileIds: ['f'] }]])(
    'fails on %j',
    (json) => {
      expect(() => CaseLitigationDealTimeLine.fromJson(json)).toThrow();
    },
  );
});

describe('mediation timeline', () => {
  it.each([
    ['2', CaseReviewStatus.rejected],
    ['5', null],
  ])('approved %s is %s', (code, status) => {
    expect(CaseMediateDealTimeLine.fromJson({ approved: code }).approved).toBe(status);
  });
});

describe('status counts and trees', () => {
  // Counts must be whole JSON numbers: digit text and fractions throw, while null becomes 0.
  // dataStatus110 is never stored, yet a wrong type there still fails the whole read.
  it.each([
    [{ litigation412: '3' }, true],
    [{ litigation412: 1.5 }, true],
    [{ dataStatus110: '1' }, true],
    [{ litigation412: null }, false],
  ])('CaseStatusInfo %j fails: %s', (json, fails) => {
    // The read is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    const read = () => CaseStatusInfo.fromJson(json);
    if (fails) expect(read).toThrow();
    else expect(read().litigation412).toBe(0);
  });

  it('builds a tree of 1, 9 and 10 children with 0 counts from no info', () => {
    const tree = convertPageCaseStatus();
    const tops = [tree.pending, tree.process, tree.completed];
    expect(tops.map((n) => [n.title, n.count, n.children.length, n.litigationStatus])).toEqual([
      ['待处置', 0, 1, null],
      ['处置中', 0, 9, null],
      ['已完成', 0, 10, null],
    ]);
    expect(
      tops.flatMap((n) => n.children).every((c) => c.count === 0 && c.children.length === 0),
    ).toBe(true);
  });

  it('takes the counts as the server sends them, parents not summed', () => {
    const tree = convertPageCaseStatus({ statusInfo: CaseStatusInfo.fromJson(caseStatusCounts) });
    // The children below add up to 3 + 6 + 2 + 1 = 12, so 17 can only come from the server's own
    // total.
    expect(tree.process.count).toBe(17);
    // Arrays are compared in order, so this also fixes the display order of the leaves.
    expect(tree.process.children.map((c) => [c.title, c.count, c.litigationStatus])).toEqual([
      ['已接单', 3, LitigationStatus.pending],
      ['先调立案', 0, LitigationStatus.mediateFirst],
      ['已立案', 6, LitigationStatus.register],
      ['开庭通知', 0, LitigationStatus.noticeOfCourtOpening],
      ['已开庭', 2, LitigationStatus.inCourt],
      ['胜诉判决', 0, LitigationStatus.win],
      ['判决生效', 0, LitigationStatus.judgmentTakesEffect],
      ['执行立案', 0, LitigationStatus.executeCase],
      ['待执行', 1, LitigationStatus.executePending],
    ]);
    expect(tree.completed.children.map((c) => c.title)).toEqual([
      '已和解',
      '还款撤诉',
      '履行还款',
      '执行结案',
      '不予立案',
      '驳回起诉',
      '非还款撤诉',
      '败诉判决',
      '不予执行',
      '执行终本',
    ]);
    expect(tree.completed.children[0].count).toBe(1);
    expect(tree.pending.children[0]).toMatchObject({
      title: '待接单',
      count: 5,
      litigationStatus: null,
    });
  });

  it('builds the mediation groups', () => {
    const groups = (info: MediationDistributionInfo | null) => {
      const t = convertPageMediationStatus(info);
      return [t.pending, t.process, t.completed].map((n) => [n.title, n.count, n.children.length]);
    };
    // Null info falls back to 0 for each group. These nodes are built without children, hence the
    // 0 in last place.
    expect(groups(null)).toEqual([
      ['待接单', 0, 0],
      ['调解中', 0, 0],
      ['已完成', 0, 0],
    ]);
    expect(groups(MediationDistributionInfo.fromJson(mediationDistribution))).toEqual([
      ['待接单', 4, 0],
      ['调解中', 9, 0],
      ['已完成', 12, 0],
    ]);
  });
});

describe('todos', () => {
  // The text before the first 天 is trimmed and must consist of digits, apart from an optional
  // sign. " 7 天以上" leaves "7", "天" leaves nothing, and "很久" is tested whole because it has no 天 to
  // split at.
  it.each([
    ['12天', 12],
    ['12 天', 12],
    [' 7 天以上', 7],
    ['天', 0],
    ['很久', 0],
    [null, 0],
  ])('waitTime %j is %s days', (waitTime, days) => {
    expect(CaseTodoInfo.fromJson({ waitTime }).waitTimeNumber).toBe(days);
  });

  // caseStage wins only as non-empty text. The number 421 is passed over without an error, because
  // that key is not read through the checking text reader.
  it.each([
    [{ caseStage: '421', stageName: '随便' }, '已开庭'],
    [{ caseStage: '', stageName: '待确认' }, '待确认'],
    [{ stageName: '待确认' }, '待确认'],
    [{ caseStage: 421, stageName: '待确认' }, '待确认'],
  ])('case %j shows the stage %s', (json, shown) => {
    expect(CaseTodoInfo.fromJson(json).stageName).toBe(shown);
  });

  it('reads the amounts and the stage counts of a todo case', () => {
    // processNumber arrives as JSON inside a string, keyed by stage code, so "412" becomes the
    // register stage with the number 2.
    const c = CaseTodoInfo.fromJson({
      disposalAmount: '1200.5',
      paymentAmount: 300,
      processNumber: '{"412":2}',
    });
    expect([c.disposalAmount, c.paymentAmount]).toEqual([1200.5, 300]);
    expect(c.processNumber.map((s) => [s.status, s.number])).toEqual([
      [LitigationStatus.register, 2],
    ]);
  });

  it.each([
    [
      'CL0301',
      TodoType.judgment,
      '您有已判决且已到生效时间的案件，请及时确认',
      '有已判决且已到生效时间的案件需要确认',
    ],
    [
      'CL0501',
      TodoType.update,
      '您有超过约定更新时间的案件，请及时更新',
      '有超过约定更新时间的案件需要更新',
    ],
    ['CL9999', null, '', ''],
  ])('todo %s', (code, type, prompt, calendar) => {
    // The title is only checked to be text and then dropped; both prompts depend on the type code
    // alone.
    const t = TodoInfo.fromJson({ msgTypeCode: code, title: 'x' });
    expect([t.todoType, t.prompt, t.localCalendarPrompt]).toEqual([type, prompt, calendar]);
  });
});
