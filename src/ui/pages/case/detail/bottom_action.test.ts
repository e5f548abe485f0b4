/*
 * Pins down which button bottomActionOf picks for a case and which closed-case prompt
 * closedCasePromptText returns. Both functions return at the first rule that matches, so many rows
 * set several flags at once to fix the order of the rules, not just their results. The first table
 * compares text and enabled state, and a second test checks the kind of sheet and its data.
 */
import { describe, expect, it } from 'vitest';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { bottomActionOf, closedCasePromptText } from './bottom_action';

function detail(init: Partial<CaseInfoDetail>): CaseInfoDetail {
  // Fields not named in init keep the defaults of CaseInfoDetail. The startExecution case further
  // down sets no stage, so it relies on the default stage matching none of the stage rules and on
  // the default isComplete being false.
  return Object.assign(new CaseInfoDetail(), init);
}

describe('bottomActionOf', () => {
  // Rows that fix the order: S.failed with no judge number gives no button even with
  // startExecution set, because that branch never falls through. S.executionEnd still offers its
  // button on a complete case, since the stage rules run before isComplete. S.register with both
  // complete and startExecution gives none, as isComplete is tested first. S.compromise with
  // startExecution is enabled even under review, because that action ignores isReviewing.
  it.each([
    // stage, judgeNumber, reviewing, complete, startExecution → text, enabled (null: no button)
    [S.failed, 2, false, false, false, '二审判决', true],
    [S.failed, 3, true, false, false, '再审判决', false],
    [S.failed, 1, false, false, false, null, null],
    [S.failed, null, false, false, true, null, null],
    [S.executionEnd, null, false, true, false, '恢复执行', true],
    [S.executionRepayment, null, true, true, false, '恢复执行', false],
    [S.register, null, false, true, true, null, null],
    [S.compromise, null, true, false, true, '启动执行', true],
    [S.compromise, null, false, false, false, '更新案件状态', false],
    [S.disagreeToRegister, null, false, false, false, '更新案件状态', false],
    [S.lawsuitRejected, null, false, false, false, '更新案件状态', false],
    [S.withdrawalOfNonRepayment, null, false, false, false, '更新案件状态', false],
    [S.withdrawalOfRepayment, null, false, false, false, '更新案件状态', false],
    [S.executionOfJudgment, null, false, false, false, '更新案件状态', false],
    [S.notExecuteCase, null, false, false, false, '更新案件状态', false],
    [S.inCourt, null, false, false, false, '更新案件状态', true],
    [S.inCourt, null, true, false, false, '更新案件状态', false],
  ] as const)(
    'stage %s, judge %s, reviewing %s, complete %s, start %s → %s %s',
    (caseStage, judgeNumber, isReviewing, isComplete, startExecution, text, enabled) => {
      const action = bottomActionOf(
        detail({ caseStage, judgeNumber, isReviewing, isComplete, startExecution }),
      );
      // A missing button makes action null, and the optional chain then yields undefined. The
      // fallback turns it into null so that it matches the table under toBe.
      expect(action?.text ?? null).toBe(text);
      expect(action?.enabled ?? null).toBe(enabled);
    },
  );

  it('opens the right sheet: limited wizard, single-step resume, plain wizard', () => {
    expect(bottomActionOf(detail({ caseStage: S.failed, judgeNumber: 2 }))).toMatchObject({
      kind: 'wizard',
      sheetTitle: '二审判决',
      statuses: [S.win, S.failed, S.secondInstanceFiling],
    });
    expect(bottomActionOf(detail({ caseStage: S.executionEnd }))).toMatchObject({
      kind: 'single',
      sheetTitle: '恢复执行',
      status: S.executeCase,
    });
    const plain = bottomActionOf(detail({ caseStage: S.register }));
    expect(plain).toMatchObject({ kind: 'wizard', sheetTitle: '更新' });
    // toMatchObject ignores extra properties, so the absence of a limited status list needs its
    // own check.
    expect(plain).not.toHaveProperty('statuses');
    expect(bottomActionOf(detail({ startExecution: true }))).toMatchObject({
      kind: 'startExecution',
      tip: expect.stringContaining('请点击开启执行按钮') as unknown,
    });
  });
});

describe('closedCasePromptText', () => {
  it.each([
    [
      { isOver: true },
      '该案件被告已提前还款，请及时向法院获取《调解书或结案裁定》并更新结案状态。',
    ],
    [
      { closeCaseStatus: true },
      '该案件被告已调解还款，请及时向法院获取《调解书或结案裁定》并更新结案状态。',
    ],
    [{ closeCaseStatus: true, isOver: true }, expect.stringContaining('已提前还款')],
    [{ closeCaseStatus: true, isComplete: true }, null],
    [{}, null],
  ])('%o → %s', (init, text) => {
    // toEqual is needed because one row expects a stringContaining matcher, which toBe would
    // compare by identity. That row has both flags set and shows that isOver decides the wording.
    expect(closedCasePromptText(detail(init))).toEqual(text);
  });
});
