/*
 * Pins the pure decisions of the status update with tables of input and expected output: the
 * expansion of workflow tasks into single-status entries, the step 1 rows built from them, and the
 * text rules of the forms. Most step 1 cases run the expansion first and feed its result to the
 * row builder, so they cover the two in sequence. Nothing is mocked and no state changes between
 * cases. Labels and messages are compared as literal text, so a change of wording in the rules has
 * to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { CaseDealProcess } from '../../../../model/entity/case_document';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import {
  announcementQuestionOf,
  caseNumberHint,
  caseNumberMessage,
  expandNextProcesses,
  isBlank,
  isCourtCaseNumber,
  isTypedDate,
  mailingReminderOf,
  preservationAssetText,
  processesOfStatuses,
  step1RowsOf,
} from './status_update_rules';

/**
 * Goes through fromJson, so a comma text such as "420,413,491" is split into statuses by the
 * entity itself before the expansion sees it. Null codes give a task that adds no entry.
 */
function task(taskId: string | null, codes: string | null): CaseDealProcess {
  return CaseDealProcess.fromJson({ taskId, taskName: '任务', taskDefinitionKey: codes });
}

/**
 * Puts the id and every status of an entry into one row, so an entry that wrongly carried two
 * statuses would show as a longer row.
 */
const flat = (list: CaseDealProcess[]) => list.map((p) => [p.taskId, ...p.taskDefinitionKey]);

describe('expandNextProcesses', () => {
  // The first task that lists a status keeps it. With "494,493" on t1 and "493,431" on t2, the 494
  // already brings 493 along, so both listed 493 codes are dropped and t2 is left with the win
  // alone.
  it.each<[string, CaseDealProcess[], (string | S | null)[][]]>([
    [
      '430 offers win then failed',
      [task('t1', '430')],
      [
        ['t1', S.win],
        ['t1', S.failed],
      ],
    ],
    [
      '494 is followed by 493',
      [task('t1', '494')],
      [
        ['t1', S.withdrawalOfRepayment],
        ['t1', S.withdrawalOfNonRepayment],
      ],
    ],
    [
      'a comma list gives one entry per code, in order',
      [task('t1', '420,413,491')],
      [
        ['t1', S.noticeOfCourtOpening],
        ['t1', S.filingAnnouncement],
        ['t1', S.disagreeToRegister],
      ],
    ],
    [
      'a judgment listed with its won and lost forms offers each once',
      [task('t1', '430,431,495,440')],
      [
        ['t1', S.win],
        ['t1', S.failed],
        ['t1', S.judgmentTakesEffect],
      ],
    ],
    [
      'a withdrawal listed with both its forms offers each once, across tasks too',
      [task('t1', '494,493'), task('t2', '493,431')],
      [
        ['t1', S.withdrawalOfRepayment],
        ['t1', S.withdrawalOfNonRepayment],
        ['t2', S.win],
      ],
    ],
    [
      'a task without id is skipped, the others kept in reply order',
      [task(null, '412'), task('t2', '440'), task('', '421'), task('t3', null)],
      [['t2', S.judgmentTakesEffect]],
    ],
    ['an unknown code becomes pending', [task('t1', '999')], [['t1', S.pending]]],
  ])('%s', (_, input, expected) => {
    expect(flat(expandNextProcesses(input))).toEqual(expected);
  });

  it('keeps the task name on every entry', () => {
    // One "430" task becomes two entries, so the name has to be copied to both.
    expect(expandNextProcesses([task('t1', '430')]).map((p) => p.taskName)).toEqual([
      '任务',
      '任务',
    ]);
  });
});

describe('step1RowsOf', () => {
  // The defaults keep the fixed judgment rows out, as those need the win stage together with a
  // judge number of 2 or 3.
  const rows = (codes: string, stage = S.register, judgeNumber: number | null = null) =>
    step1RowsOf(expandNextProcesses([task('t1', codes)]), stage, judgeNumber);

  it('takes the announcements apart; the last one is the other option', () => {
    // 413 and 432 are both announcements and each overwrites the other option in turn, so 432
    // remains and 413 appears nowhere in the result. 420 and 421 stay as rows in their order.
    const r = rows('413,420,432,421');
    expect(r.rows.map((x) => x.label)).toEqual(['开庭通知', '开庭']);
    expect(r.otherOption).toEqual({
      taskId: 't1',
      status: S.judgmentAnnouncement,
      label: '判决公告',
    });
  });

  // Stage and judge number must both fit: 3 at the failed stage adds nothing, nor does a win with
  // 1 or null. The "440" task supplies the single server row that leads each list.
  it.each<[number | null, S, string[]]>([
    [3, S.win, ['判决生效', '再审判决（胜诉）', '再审判决（败诉）', '二审立案']],
    [2, S.win, ['判决生效', '二审判决（胜诉）', '二审判决（败诉）', '二审立案']],
    [1, S.win, ['判决生效']],
    [null, S.win, ['判决生效']],
    [3, S.failed, ['判决生效']],
  ])('judgeNumber %s at stage %s', (judgeNumber, stage, labels) => {
    const r = rows('440', stage, judgeNumber);
    expect(r.rows.map((x) => x.label)).toEqual(labels);
    // One label belongs to the server row, so four labels mean 3 fixed rows and one label means 0.
    expect(r.fixedCount).toBe(labels.length - 1);
    expect(r.rows.slice(1).every((x) => x.taskId === 'useless')).toBe(true);
  });

  it('lists given statuses without task', () => {
    // Judge number 2 would add rows at the win stage; at the failed stage the two given statuses
    // stay alone, with a null task id instead of "useless".
    const r = step1RowsOf(processesOfStatuses([S.win, S.failed]), S.failed, 2);
    expect(r.rows).toEqual([
      { taskId: null, status: S.win, label: '判决（胜诉）' },
      { taskId: null, status: S.failed, label: '判决（败诉）' },
    ]);
  });
});

describe('announcementQuestionOf', () => {
  const filing = { taskId: 't', status: S.filingAnnouncement, label: '' };
  const judgment = { taskId: 't', status: S.judgmentAnnouncement, label: '' };
  // The wording follows the announcement on offer, not the tapped step: secondInstanceFiling with
  // a filing announcement still asks about the filing. Tapping twoRegister or toGeneral drops the
  // question.
  it.each([
    [null, S.register, null],
    [filing, S.register, '该案件立案后是否公告'],
    [judgment, S.judgmentTakesEffect, '该案件判决后是否公告'],
    [filing, S.twoRegister, null],
    [judgment, S.toGeneral, null],
    [filing, S.secondInstanceFiling, '该案件立案后是否公告'],
  ])('%#', (other, tapped, question) => {
    expect(announcementQuestionOf(other, tapped)).toBe(question);
  });
});

describe('case numbers', () => {
  // Half-width, full-width and mixed brackets pass. The leading space fails because the text is
  // matched without trimming.
  it.each([
    ['(2024)川0104民初1234号', true],
    ['（2024）川0104民初1234号', true],
    ['(2024）川0104民初1234号', true],
    ['2024川0104民初1234号', false],
    ['(2024)川0104民初1234', false],
    ['(24)川0104民初1234号', false],
    [' (2024)川0104民初1234号', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isCourtCaseNumber(text)).toBe(ok);
  });

  it('names the given year in the hint and the message', () => {
    expect(caseNumberHint(2026)).toBe('(2026)...民...号');
    expect(caseNumberMessage(2026)).toBe('请按"(2026)...号"格式输入案号');
  });
});

describe('typed dates', () => {
  // The pattern accepts days up to 31 in every month, so 2024-02-30 is only caught by the month's
  // length. 2024-2-3 and 3024-01-01 already fail on the pattern.
  it.each([
    ['2024-02-29', true],
    ['1999-12-31', true],
    ['2024-02-30', false],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-2-3', false],
    ['3024-01-01', false],
    [' 2024-01-01', false],
    ['2024-01-01 ', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
  ])('%s → %s', (text, ok) => {
    expect(isTypedDate(text)).toBe(ok);
  });
});

describe('small rules', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\n', true],
    [' a ', false],
  ])('isBlank(%j) → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  // The dash belongs to the filled choice before it, so two choices without a description end in a
  // dash and a lone description has none.
  it.each([
    ['限制消费', '存款', '', '限制消费-存款-'],
    ['', '', '', ''],
    ['', '', '银行卡一张', '银行卡一张'],
    ['否', '', '房产一套', '否-房产一套'],
  ])('asset text of %j %j %j', (a, b, c, text) => {
    expect(preservationAssetText(a, b, c)).toBe(text);
  });

  it('reminds to mail documents after a won judgment and an ended or closed execution', () => {
    expect(mailingReminderOf(S.win, '400')).toMatch(/^您已更新判决流程.*联系电话：400$/);
    expect(mailingReminderOf(S.executionEnd, '400')).toMatch(/^您已更新执行流程.*400$/);
    expect(mailingReminderOf(S.executionRepayment, '400')).toMatch(/^您已更新执行流程/);
    expect(mailingReminderOf(S.register, '400')).toBeNull();
    // A lost judgment is a judgment update too, yet it gets no reminder.
    expect(mailingReminderOf(S.failed, '400')).toBeNull();
  });
});
