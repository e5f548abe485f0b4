/*
 * Opens execution-stage forms on a model with preset texts and stored files, submits them, and
 * judges the result by the requests, messages and summary that come back. The earlier groups pin
 * paths and bodies for filled forms, including how the case's current stage or a 是/否 answer
 * changes what is sent. The last group begins with an unfilled form, adds texts and files step by
 * step, and compares the note after each step. The form state outlives a refused send, so several
 * tests correct one value and send the same state again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { RepaymentInfo } from '../../../../model/entity/repayment_info';

import { PLAN_ROWS } from './repayment_plan';
import { isRowShown } from './stage_form';
import { stageFormOf } from './stage_form_registry';
import {
  annexJson,
  CASE_ID,
  modelFor,
  noteWhileUploading,
  openForm,
  send,
  walkForm,
  type CheckStep,
} from './testing/stage_form_fixtures';
import { errorNote as statusUpdateErrorNote } from '../../../../view_model/error_note';

// The error note is a shared object, so its `show` is replaced by a no-op before each test and a
// note raised during a submission displays nothing.
beforeEach(() => {
  vi.spyOn(statusUpdateErrorNote, 'show').mockImplementation(() => undefined);
});

/**
 * The fee stays empty on purpose: it is optional, and the expected body still carries it as an
 * empty string instead of dropping the key.
 */
const executeTexts = { caseNo: '(2024)京0105执123号', date: '2024-05-06', fee: '' };

describe('execution filing', () => {
  // All three rows submit the same form for the same target status. Only the stage the case is
  // already in differs, and that alone selects the path and whether a task id belongs in the body.
  it.each<[string, S, string, Record<string, unknown>]>([
    [
      'a case at any other stage files with its task',
      S.executionOfJudgment,
      '/order-service/assetExecution/executionCase',
      { caseId: CASE_ID, taskId: 'task-1' },
    ],
    [
      'a case whose execution ended (592) resumes without task',
      S.executionEnd,
      '/order-service/assetExecution/resumeExecution',
      { caseId: CASE_ID },
    ],
    [
      'a closed execution (593) resumes too',
      S.executionRepayment,
      '/order-service/assetExecution/resumeExecution',
      { caseId: CASE_ID },
    ],
  ])('%s', async (_, stage, path, head) => {
    // The process id passed to `send` is 'useless' in every row. Where `head` has a taskId, the
    // later spread replaces 'task-1' with 'useless' but keeps the key's position after caseId.
    // Where `head` has none, nothing is added, so the resume rows prove that the id is left out
    // even though one was supplied.
    const model = modelFor({ stage });
    const state = openForm(S.executeCase, model, executeTexts, { notice: ['f-n'] });
    const sent = await send(S.executeCase, model, state, 'useless');
    // Bodies are compared as JSON text, so key order counts as well as the values. Reordering the
    // fields where the request is built would fail here.
    expect(sent.requests).toEqual([
      [
        path,
        JSON.stringify({
          ...head,
          ...(head.taskId === undefined ? {} : { taskId: 'useless' }),
          caseExecutionNo: executeTexts.caseNo,
          settlementDate: '2024-05-06',
          executionFilingFee: '',
          litigationAnnexList: [annexJson('f-n', '12', '1201')],
        }),
      ],
    ]);
    // A Map keeps insertion order, so this pins the order of the summary entries, and the unfilled
    // fee still has its entry.
    expect([...sent.summary!.keys()]).toEqual([
      '执行立案案号',
      '执行立案时间',
      '执行立案费（选填）',
      '附件上传（执行立案受理通知书）',
    ]);
  });
});

describe('execution ended without full recovery', () => {
  // The seizure date is written with slashes and without padding. It has no format check, and the
  // body below expects exactly the same text.
  const texts = { endDate: '2024-05-20', seizeInfo: '', seizeDate: '2024/5/1' };

  // None of the texts answers the repayment question, so the 否 comes from the form's opening hook.
  // That answer then yields `isRepayment: false` and a null plan in the body.
  it('opens with 否 and then sends no plan', async () => {
    const model = modelFor({ stage: S.executeCase });
    const state = openForm(S.executionEnd, model, texts, { ruling: ['f-r'] });
    expect(state.text('hasRepayment')).toBe('否');
    const sent = await send(S.executionEnd, model, state);
    expect(sent.requests).toEqual([
      [
        '/order-service/assetExecution/executionEnd',
        JSON.stringify({
          caseId: CASE_ID,
          taskId: 'task-1',
          executionEndDate: '2024-05-20',
          isRepayment: false,
          executionFlag: false,
          repaymentInfo: null,
          judgeName: '',
          litigationAnnexList: [annexJson('f-r', '14', '1401')],
          seizeInfo: '',
          seizeDate: '2024/5/1',
        }),
      ],
    ]);
  });

  // The opening hook fills the answer only when it is empty, so a preset 是 survives whichever of
  // the two is applied first.
  it('with 是 demands the amount and sends a one-off plan of it', async () => {
    const model = modelFor({ stage: S.executionEnd });
    const state = openForm(
      S.executionEnd,
      model,
      { ...texts, hasRepayment: '是' },
      {
        ruling: ['f-r'],
      },
    );
    // The refused send changes nothing the next one depends on: typing the amount into the same
    // state is enough for it to go out.
    expect((await send(S.executionEnd, model, state)).messages).toEqual(['请输入本次执行金额']);
    state.controller('executedAmount').text = '5000';
    const sent = await send(S.executionEnd, model, state);
    // The typed '5000' arrives as the number 5000, while the zero counts and mode '1' are simply
    // what a new plan holds. `toMatchObject` ignores the other keys of the body.
    expect(sent.body()).toMatchObject({
      isRepayment: true,
      executionFlag: true,
      repaymentInfo: {
        instalmentCount: 0,
        instalmentDate: 0,
        agreedRepaymentAmount: 5000,
        repaymentAmount: 0,
        repaymentMode: '1',
      },
    });
    // The summary shows the text of the row, not the number placed in the plan.
    expect(sent.summary!.get('本次执行金额')).toBe('5000');
  });

  // Switches the answer 否, 是, 否 with an amount typed in between. The row's visibility is evaluated
  // from the current state each time, so it follows the answer at once.
  it('shows the amount only with 是; an amount typed meanwhile is then neither demanded nor sent', async () => {
    const model = modelFor();
    const amountRow = stageFormOf(S.executionEnd)!.rows.find((r) => r.id === 'executedAmount')!;
    const state = openForm(S.executionEnd, model, texts, { ruling: ['f-r'] });
    expect(isRowShown(amountRow, state)).toBe(false);
    state.setText('hasRepayment', '是');
    expect(isRowShown(amountRow, state)).toBe(true);
    // This 800 is typed while the row is shown and is not cleared by the test. The later 否 must
    // therefore be what keeps it out of the body.
    state.controller('executedAmount').text = '800';
    state.setText('hasRepayment', '否');
    expect(isRowShown(amountRow, state)).toBe(false);
    const sent = await send(S.executionEnd, model, state);
    expect(sent.body()).toMatchObject({ isRepayment: false, repaymentInfo: null });
    // The form's summary list names this row, so its absence here shows that a hidden row is
    // skipped when the summary is built.
    expect(sent.summary!.has('本次执行金额')).toBe(false);
  });
});

describe('suspension and refusal', () => {
  // The end is empty because a suspension may be open-ended; only a non-empty end is checked for
  // its format.
  const suspension = { reason: '被执行人无财产', start: '2024-05-01', end: '' };

  // The three rows '否', '其他' and '车位' become the single text '否-其他-车位', in that order. With no
  // documents the annex list is sent as an empty array, not left out.
  it('joins the seizure text and passes with an empty end time and no documents', async () => {
    const model = modelFor();
    const state = openForm(S.discontinuationExecution, model, {
      ...suspension,
      restriction: '否',
      assetType: '其他',
      assetDescription: '车位',
    });
    const sent = await send(S.discontinuationExecution, model, state);
    expect(sent.requests).toEqual([
      [
        '/order-service/assetExecution/executionStop',
        JSON.stringify({
          caseId: CASE_ID,
          taskId: 'task-1',
          suspendReason: '被执行人无财产',
          suspendStartTime: '2024-05-01',
          suspendEndTime: '',
          suspendSeizeInfo: '否-其他-车位',
          litigationAnnexList: [],
        }),
      ],
    ]);
  });

  // Each row breaks one rule. 2024-13-01 has the right shape but no such month, while 2024/05/01
  // is a real day in the wrong shape; both get the format message for their own field.
  it.each<[string, S, Record<string, string>, string]>([
    [
      'an impossible end month',
      S.discontinuationExecution,
      { ...suspension, end: '2024-13-01' },
      '执行中止结束时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
    ],
    [
      'a start in another form',
      S.discontinuationExecution,
      { ...suspension, start: '2024/05/01' },
      '执行中止开始时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
    ],
    ['no reason', S.discontinuationExecution, { start: '2024-05-01' }, '请输入执行中止理由'],
    ['a refusal without documents', S.notExecuteCase, { reason: '不予执行' }, '请上传附件'],
  ])('%s is refused', async (_, status, texts, message) => {
    // Comparing with a one-element list also proves that a refusal gives a single message, not one
    // for each rule that fails.
    const model = modelFor();
    const sent = await send(status, model, openForm(status, model, texts));
    expect(sent.messages).toEqual([message]);
  });
});

describe('execution closed', () => {
  // The case plan agrees 3000 by 2024-12-15, with 1000 already repaid. An amount of 800 is below
  // the 1000 and is refused; exactly 1000 passes, so the limit itself is allowed.
  it('starts from the case plan, checks what was repaid, and sends its order', async () => {
    const plan = new RepaymentInfo({
      agreedRepaymentAmount: 3000,
      agreedRepaymentDate: '2024-12-15',
      repaymentAmount: 1000,
    });
    const model = modelFor({ stage: S.executionRepayment, plan });
    const state = openForm(
      S.executionRepayment,
      model,
      { closeDate: '2024-05-30', seizeInfo: '房产', seizeDate: '2024-01-02', judge: '王法官' },
      { ruling: ['f-r'] },
    );
    // No test text sets the mode, so this value can only have come from the case plan when the
    // form opened.
    expect(state.text(PLAN_ROWS.mode)).toBe('一次性还款/1期');
    state.controller(PLAN_ROWS.amount).text = '800';
    expect((await send(S.executionRepayment, model, state)).messages).toEqual([
      '债务方已还款，还款金额不能小于实际还款金额',
    ]);
    state.controller(PLAN_ROWS.amount).text = '1000';
    const sent = await send(S.executionRepayment, model, state);
    const body = sent.body();
    // The key order needs its own assertion because `toMatchObject` below does not look at order.
    expect(Object.keys(body)).toEqual([
      'caseId',
      'taskId',
      'repaymentInfo',
      'executionFlag',
      'executionRepaymentDate',
      'judgeName',
      'litigationAnnexList',
      'seizeInfo',
      'seizeDate',
    ]);
    // The agreed amount is now the typed 1000 and no longer the plan's 3000, while the instalment
    // day 15 matches the day of the plan's 2024-12-15.
    expect(body).toMatchObject({
      repaymentInfo: { agreedRepaymentAmount: 1000, instalmentCount: 1, instalmentDate: 15 },
      executionFlag: false,
      executionRepaymentDate: '2024-05-30',
      seizeInfo: '房产',
      seizeDate: '2024-01-02',
    });
    // On screen the seizure rows stand before the documents, but in the summary they come last,
    // after the attachments.
    expect([...sent.summary!.keys()].slice(-3)).toEqual([
      '附件上传（裁定书、还款协议或还款凭证）',
      '查封事项',
      '查封日期',
    ]);
  });
});

describe('the checks of each execution form, from an empty form to one that is sent', () => {
  // The closing form compares its amount with what the debtor has repaid, so that walk needs a
  // plan with a repaid amount; the other walks run without a plan.
  const repaid = RepaymentInfo.fromJson({ repaymentAmount: 1000 });
  // The columns are name, target status, case plan, steps, and a map from document field to its
  // upload note. A step adds to what earlier steps entered, and a null note means the form was
  // sent. The closing walk blanks the mode and date itself, since that form fills plan rows when
  // it opens.
  const table: [string, S, RepaymentInfo | null, CheckStep[], Record<string, string>][] = [
    [
      'execution filing',
      S.executeCase,
      null,
      [
        { note: '请上传执行立案受理通知书' },
        { files: { notice: ['f-n'] }, note: '请输入执行立案号' },
        { texts: { caseNo: '(2024)京0105执123号' }, note: '请选择执行立案时间' },
        { texts: { date: '2024-05-06' }, note: null },
      ],
      { notice: '正在上传执行立案受理通知书，请稍后再试' },
    ],
    [
      'suspension',
      S.discontinuationExecution,
      null,
      [
        { note: '请输入执行中止理由' },
        { texts: { reason: '被执行人下落不明' }, note: '请输入执行中止开始时间' },
        {
          texts: { start: '2024/5/1' },
          note: '执行中止开始时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
        },
        {
          texts: { start: '2024-05-01', end: '2024-6-1' },
          note: '执行中止结束时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
        },
        { texts: { end: '2024-06-01' }, note: null },
      ],
      { files: '正在上传附件，请稍后再试' },
    ],
    [
      'refusal',
      S.notExecuteCase,
      null,
      [
        { note: '请输入原因' },
        { texts: { reason: '不符合立案条件' }, note: '请上传附件' },
        { files: { files: ['f-1'] }, note: null },
      ],
      { files: '正在上传附件，请稍后再试' },
    ],
    [
      'execution ended without full recovery',
      S.executionEnd,
      null,
      [
        { note: '请选择终本日期' },
        { texts: { endDate: '2024-05-20', hasRepayment: '是' }, note: '请输入本次执行金额' },
        { texts: { executedAmount: '5000' }, note: '请上传裁定书' },
        { files: { ruling: ['f-r'] }, note: null },
      ],
      { ruling: '正在上传裁定书，请稍后再试' },
    ],
    [
      'execution closed',
      S.executionRepayment,
      repaid,
      [
        { texts: { [PLAN_ROWS.mode]: '' }, note: '请选择执结日期' },
        { texts: { closeDate: '2024-05-30' }, note: '请选择还款方式' },
        { texts: { [PLAN_ROWS.mode]: '一次性还款/1期' }, note: '请输入还款金额' },
        { texts: { [PLAN_ROWS.amount]: '800', [PLAN_ROWS.date]: '' }, note: '请选择还款时间' },
        {
          texts: { [PLAN_ROWS.date]: '2024-05-30' },
          note: '债务方已还款，还款金额不能小于实际还款金额',
        },
        { texts: { [PLAN_ROWS.amount]: '1000' }, note: '请上传裁定书' },
        { files: { ruling: ['f-r'] }, note: null },
      ],
      {
        ruling: '正在上传裁定书，请稍后再试',
        repayment: '正在上传还款协议或还款凭证，请稍后再试',
      },
    ],
  ];

  describe.each(table)('%s', (_name, status, plan, steps, uploading) => {
    // Comparing the whole list of notes fixes the order of the checks too: swapping two of them in
    // a form would change which note comes first.
    it('shows each note in turn until the form is sent', async () => {
      const model = modelFor({ stage: S.executeCase, plan });
      expect(await walkForm(status, model, steps)).toEqual(steps.map((s) => s.note));
    });

    // Every listed field is tried separately on the otherwise filled form. The closing form's
    // 'repayment' documents are optional, yet an upload still running there must block the request
    // as well.
    it.each(Object.entries(uploading))(
      'a running upload in "%s" blocks the filled form with "%s"',
      async (field, note) => {
        const model = modelFor({ stage: S.executeCase, plan });
        expect(await noteWhileUploading(status, model, steps, field)).toEqual({
          note,
          requests: 0,
        });
      },
    );
  });
});
