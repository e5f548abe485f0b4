/*
 * Drives the settlement, withdrawal and judgment-performance forms from opening to submission and
 * checks what each one sends or refuses. A test builds a model, opens a form state on it with
 * texts and files, and submits; the result holds the requests made, the messages shown and the
 * summary. The case plan matters twice: opening may fill the plan rows from it, and its repaid
 * amount later limits the amount entered. The last block walks each form from empty to sent, one
 * correction at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { showInstallmentMethodPicker } from './installment_method_picker';

import { PLAN_ROWS } from './repayment_plan';
import type { RowPicker } from './stage_form';
import { stageFormOf } from './stage_form_registry';
import {
  annexJson,
  CASE_ID,
  type CheckWalk,
  describeCheckWalks,
  modelFor,
  openForm,
  send,
  type CheckStep,
} from './testing/stage_form_fixtures';
import { errorNote as statusUpdateErrorNote } from '../../../../view_model/error_note';

// Vitest hoists this call above the imports, so the lazy `import()` inside the mode row's picker
// also gets the mock. Without a queued result the mock returns undefined, which the picker takes
// as nothing chosen.
vi.mock('./installment_method_picker', () => ({ showInstallmentMethodPicker: vi.fn() }));

// Replaces the error note before each test, so a failed request shows nothing on screen.
beforeEach(() => {
  vi.spyOn(statusUpdateErrorNote, 'show').mockImplementation(() => undefined);
});

/** 3000 agreed in 6 instalments up to 2024-12-15, of which 1000 is repaid. */
const casePlan = (fields: ConstructorParameters<typeof RepaymentInfo>[0] = {}) =>
  new RepaymentInfo({
    agreedRepaymentAmount: 3000,
    agreedRepaymentDate: '2024-12-15 00:00:00',
    isInstalment: true,
    instalmentCount: 6,
    repaymentAmount: 1000,
    ...fields,
  });

/**
 * The `repaymentInfo` part of a request for a plan nobody has filled, with overrides. Key order
 * matters because some tests compare whole JSON strings; spreading `fields` last changes values
 * but leaves the listed keys in their places.
 */
const planJson = (fields: Record<string, unknown>) => ({
  instalmentCount: 0,
  instalmentDate: 0,
  agreedRepaymentAmount: 0,
  agreedRepaymentDate: null,
  settleCertificateUrl: '',
  creditorName: '',
  repaymentAmount: 0,
  repaymentDate: null,
  paymentBankCardNo: null,
  paymentMode: null,
  repaymentMode: '1',
  repaymentCompanyId: null,
  repaymentCompanyName: null,
  repaymentChannel: null,
  ...fields,
});

/**
 * Gives direct access to a row's custom picker. The assertions expect the form, the row and its
 * picker to exist, so a renamed row id makes the test throw here.
 */
const pickerOf = (status: S, row: string) =>
  stageFormOf(status)!.rows.find((r) => r.id === row)!.picker as Extract<
    RowPicker,
    { kind: 'custom' }
  >;

describe('the repayment plan block', () => {
  it('fills the rows once from the case plan, and an unchanged submission sends it', async () => {
    const model = modelFor({ plan: casePlan() });
    const state = openForm(S.compromise, model, { date: '2024-05-10' }, { mediation: ['f-m'] });
    expect([PLAN_ROWS.amount, PLAN_ROWS.date, PLAN_ROWS.mode].map((id) => state.text(id))).toEqual([
      '3000.0',
      '2024-12-15',
      '分期还款/6期',
    ]);
    // Opening again (a rebuild) never overwrites what the user changed.
    state.controller(PLAN_ROWS.amount).text = '3200';
    // The first opening set `planFilled`, so this second `onOpen` returns before it touches the
    // rows and 3200 survives.
    stageFormOf(S.compromise)!.onOpen!(state, model);
    expect(state.text(PLAN_ROWS.amount)).toBe('3200');
    state.controller(PLAN_ROWS.amount).text = '3000.0';

    // `mediationAmount` carries the row's text "3000.0", while the plan carries the number 3000.
    // The day 15 comes from "2024-12-15", but `agreedRepaymentDate` keeps the case's full text
    // with its time. `repaymentAmount` stays 0 although 1000 is repaid, because filling copies
    // only the agreed terms into the form's own plan.
    const sent = await send(S.compromise, model, state);
    expect(sent.requests).toEqual([
      [
        '/order-service/litigation/reconciliation',
        JSON.stringify({
          caseId: CASE_ID,
          taskId: 'task-1',
          mediationAmount: '3000.0',
          mediationDate: '2024-05-10',
          judgeName: '',
          repaymentInfo: planJson({
            instalmentCount: 6,
            instalmentDate: 15,
            agreedRepaymentAmount: 3000,
            agreedRepaymentDate: '2024-12-15 00:00:00',
            repaymentMode: '2',
          }),
          litigationAnnexList: [annexJson('f-m', '9', '901')],
        }),
      ],
    ]);
    // The summary keeps this order, and the judge's name has an entry even though it was left
    // empty.
    expect([...sent.summary!.keys()]).toEqual([
      '调解时间',
      '还款方式',
      '约定还款总金额',
      '约定还款时间',
      '法官姓名',
      '附件上传（调解书、还款协议或还款凭证）',
    ]);
  });

  // The comparison is a strict "less than" in whole fen: 999.99 is 99999 against 100000 and is
  // refused, while 1000 and 1000.00 both give 100000 and pass.
  it.each([
    ['800', '债务方已还款，约定还款总金额不能小于实际还款金额'],
    ['999.99', '债务方已还款，约定还款总金额不能小于实际还款金额'],
    ['1000', null],
    ['1000.00', null],
  ])('against 1000 repaid, %s gives %s', async (amount, message) => {
    const model = modelFor({ plan: casePlan() });
    // The amount given here replaces the 3000.0 from the case plan; mode and repayment date keep
    // their filled values, so only the amount can fail.
    const state = openForm(
      S.compromise,
      model,
      { date: '2024-05-10', [PLAN_ROWS.amount]: amount },
      { mediation: ['f-m'] },
    );
    const sent = await send(S.compromise, model, state);
    expect(sent.messages).toEqual(message === null ? [] : [message]);
    expect(sent.requests).toHaveLength(message === null ? 1 : 0);
  });

  // One case for each way the filling stops early. A missing plan or a total of 0 leaves all three
  // rows blank; a missing agreed date still fills the amount but neither date nor mode.
  it.each<[string, RepaymentInfo | null, string[]]>([
    ['no plan', null, ['', '', '']],
    ['an agreed total of 0', casePlan({ agreedRepaymentAmount: 0 }), ['', '', '']],
    ['no agreed date', casePlan({ agreedRepaymentDate: null }), ['3000.0', '', '']],
  ])('%s fills %j', (_, plan, texts) => {
    const state = openForm(S.withdrawalOfRepayment, modelFor({ plan }));
    expect([PLAN_ROWS.amount, PLAN_ROWS.date, PLAN_ROWS.mode].map((id) => state.text(id))).toEqual(
      texts,
    );
  });

  // With no plan the repaid amount is noted as 0 fen, so 0.5 (50 fen) is not below it. The
  // judgment amount is typed in because this model holds none.
  it('without a case plan any amount passes the repaid check', async () => {
    const model = modelFor();
    const state = openForm(
      S.executionOfJudgment,
      model,
      {
        judgmentAmount: '12000.0',
        [PLAN_ROWS.date]: '2025-01-01',
        [PLAN_ROWS.mode]: '一次性还款/1期',
        [PLAN_ROWS.amount]: '0.5',
      },
      { repayment: ['f-r'] },
    );
    expect((await send(S.executionOfJudgment, model, state)).messages).toEqual([]);
  });

  it('一次性还款 writes its text and sends mode "1" with one instalment', async () => {
    vi.mocked(showInstallmentMethodPicker).mockResolvedValueOnce(1);
    const model = modelFor({ plan: casePlan() });
    const state = openForm(S.compromise, model, { date: '2024-05-10' }, { mediation: ['f-m'] });
    // `pick` changes the plan itself and returns the row's text without writing it. The count
    // therefore drops from 6 to 1 here, and the request below shows it although the row's text was
    // not updated.
    expect(await pickerOf(S.compromise, PLAN_ROWS.mode).pick(state)).toBe('一次性还款/1期');
    vi.mocked(showInstallmentMethodPicker).mockResolvedValueOnce(undefined);
    // Closing the picker without a choice returns undefined before the plan is changed, so the
    // single instalment chosen above is still what gets sent.
    expect(await pickerOf(S.compromise, PLAN_ROWS.mode).pick(state)).toBeUndefined();
    const plan = (await send(S.compromise, model, state)).body().repaymentInfo;
    expect(plan).toMatchObject({ instalmentCount: 1, repaymentMode: '1' });
  });
});

describe('settlement and repayment submissions', () => {
  // The case has a plan of 3000, yet this form sends the blank one: its terms must not slip into a
  // withdrawal without repayment.
  it('the withdrawal without repayment sends false, the reason and the untouched plan', async () => {
    const model = modelFor({ plan: casePlan() });
    const state = openForm(
      S.withdrawalOfNonRepayment,
      model,
      { reason: '债权人申请', date: '2024-05-03' },
      { withdrawal: ['f-w'] },
    );
    const sent = await send(S.withdrawalOfNonRepayment, model, state);
    expect(sent.requests).toEqual([
      [
        '/order-service/litigation/nolleProsequi',
        JSON.stringify({
          caseId: CASE_ID,
          taskId: 'task-1',
          isRepayment: false,
          nolleProsequiReason: '债权人申请',
          nolleProsequiDate: '2024-05-03',
          repaymentInfo: planJson({}),
          litigationAnnexList: [annexJson('f-w', '16', '1601')],
        }),
      ],
    ]);
  });

  // Mode, amount and repayment date come from the case plan, so the withdrawal date is the only
  // text needed. The single expected annex shows that no repayment document is required, and the
  // reason goes out as null because this form gives none.
  it('the withdrawal after repayment needs its withdrawal document, not the repayment one', async () => {
    const model = modelFor({ plan: casePlan() });
    const texts = { date: '2024-05-03' };
    const refused = await send(
      S.withdrawalOfRepayment,
      model,
      openForm(S.withdrawalOfRepayment, model, texts),
    );
    expect(refused.messages).toEqual(['请上传附件']);
    const sent = await send(
      S.withdrawalOfRepayment,
      model,
      openForm(S.withdrawalOfRepayment, model, texts, { withdrawal: ['f-w'] }),
    );
    expect(sent.body()).toMatchObject({
      isRepayment: true,
      nolleProsequiReason: null,
      repaymentInfo: { agreedRepaymentAmount: 3000, repaymentMode: '2' },
      litigationAnnexList: [annexJson('f-w', '15', '1501')],
    });
  });

  it('a judgment amount held by the model fills its row, overrides an edit and is sent', async () => {
    const model = modelFor({ judgmentAmount: '12000.0' });
    const state = openForm(
      S.executionOfJudgment,
      model,
      {
        [PLAN_ROWS.date]: '2025-01-31',
        [PLAN_ROWS.mode]: '一次性还款/1期',
        [PLAN_ROWS.amount]: '12000',
      },
      { repayment: ['f-r'] },
    );
    // Edits the row after opening; the request must still carry the model's "12000.0", not "1".
    state.controller('judgmentAmount').text = '1';
    const sent = await send(S.executionOfJudgment, model, state);
    expect(sent.body()).toMatchObject({
      judgmentAmount: '12000.0',
      repaymentInfo: { agreedRepaymentAmount: 12000 },
      litigationAnnexList: [annexJson('f-r', '10', '1001')],
    });
  });

  // Each case gives the title, stage, texts, files and the one message expected. Checking stops at
  // the first failure, so the texts satisfy all checks that come before the one under test.
  it.each<[string, S, Record<string, string>, Record<string, string[]>, string]>([
    ['performed without judgment amount', S.executionOfJudgment, {}, {}, '请输入判决金额'],
    [
      'performed without repayment proof',
      S.executionOfJudgment,
      {
        judgmentAmount: '1',
        [PLAN_ROWS.date]: '2025-01-31',
        [PLAN_ROWS.mode]: '一次性还款/1期',
        [PLAN_ROWS.amount]: '1',
      },
      {},
      '请上传还款协议或还款凭证',
    ],
    ['settlement without date', S.compromise, {}, {}, '请输入调解时间'],
    ['settlement without mode', S.compromise, { date: '2024-05-01' }, {}, '请选择还款方式'],
    [
      'settlement without mediation document',
      S.compromise,
      {
        date: '2024-05-01',
        [PLAN_ROWS.date]: '2025-01-31',
        [PLAN_ROWS.mode]: '一次性还款/1期',
        [PLAN_ROWS.amount]: '1',
      },
      {},
      '请上传调解书',
    ],
    ['withdrawal without reason', S.withdrawalOfNonRepayment, {}, {}, '请输入原因'],
  ])('%s', async (_, status, texts, files, message) => {
    // No case plan here, so the plan rows start blank and a missing mode can be reported.
    const model = modelFor();
    const sent = await send(status, model, openForm(status, model, texts, files));
    expect(sent.messages).toEqual([message]);
    expect(sent.requests).toEqual([]);
  });
});

describe('the checks of each settlement form, from an empty form to one that is sent', () => {
  // Has a repaid amount but no agreed terms, so the lower limit of 1000 applies while the walks
  // enter the plan themselves.
  const repaid = RepaymentInfo.fromJson({ repaymentAmount: 1000 });
  const noPlan = { [PLAN_ROWS.mode]: '', [PLAN_ROWS.amount]: '', [PLAN_ROWS.date]: '' };
  // The agreed plan, step by step, ending one fen short of what was repaid and then enough.
  const agreedPlan = (next: string): CheckStep[] => [
    { texts: { [PLAN_ROWS.mode]: '一次性还款/1期' }, note: '请输入约定还款总金额' },
    { texts: { [PLAN_ROWS.amount]: '999.99' }, note: '请选择约定还款时间' },
    {
      texts: { [PLAN_ROWS.date]: '2024-07-01' },
      note: '债务方已还款，约定还款总金额不能小于实际还款金额',
    },
    { texts: { [PLAN_ROWS.amount]: '1000' }, note: next },
  ];
  // The steps of a walk build on one another: 999.99 entered in one step is still there when the
  // date is added, and only then does the repaid check speak. A null note marks the step whose
  // submission goes through. The closing record gives, by file group, the message for an upload
  // still in progress.
  const table: CheckWalk[] = [
    [
      'withdrawal without repayment',
      S.withdrawalOfNonRepayment,
      [
        { note: '请输入原因' },
        { texts: { reason: '当事人和解' }, note: '请选择撤诉时间' },
        { texts: { date: '2024-05-06' }, note: '请上传附件' },
        { files: { withdrawal: ['f-w'] }, note: null },
      ],
      { withdrawal: '正在上传撤诉文书，请稍后再试' },
    ],
    [
      'withdrawal with repayment',
      S.withdrawalOfRepayment,
      [
        { texts: noPlan, note: '请选择撤诉时间' },
        { texts: { date: '2024-05-06' }, note: '请选择还款方式' },
        ...agreedPlan('请上传附件'),
        { files: { withdrawal: ['f-w'] }, note: null },
      ],
      {
        withdrawal: '正在上传撤诉文书，请稍后再试',
        repayment: '正在上传还款协议或还款凭证，请稍后再试',
      },
    ],
    [
      'judgment performed',
      S.executionOfJudgment,
      [
        { texts: noPlan, note: '请输入判决金额' },
        { texts: { judgmentAmount: '12000' }, note: '请选择履行还款时间' },
        { texts: { [PLAN_ROWS.date]: '2024-07-01' }, note: '请选择还款方式' },
        { texts: { [PLAN_ROWS.mode]: '一次性还款/1期' }, note: '请输入还款金额' },
        {
          texts: { [PLAN_ROWS.amount]: '999.99' },
          note: '债务方已还款，还款金额不能小于实际还款金额',
        },
        { texts: { [PLAN_ROWS.amount]: '1000' }, note: '请上传还款协议或还款凭证' },
        { files: { repayment: ['f-p'] }, note: null },
      ],
      { repayment: '正在上传还款协议或还款凭证，请稍后再试' },
    ],
    [
      'mediated settlement',
      S.compromise,
      [
        { texts: noPlan, note: '请输入调解时间' },
        { texts: { date: '2024-05-06' }, note: '请选择还款方式' },
        ...agreedPlan('请上传调解书'),
        { files: { mediation: ['f-m'] }, note: null },
      ],
      {
        mediation: '正在上传调解书，请稍后再试',
        repayment: '正在上传还款协议或还款凭证，请稍后再试',
      },
    ],
  ];

  // All walks share the plan with 1000 repaid; the withdrawal without repayment still gets through
  // without entering any amount.
  describeCheckWalks(table, { plan: repaid });
});
