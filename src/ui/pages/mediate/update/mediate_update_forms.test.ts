/*
 * Runs the two outcome forms without rendering them: a test fills a StageFormState, submits it
 * through submitStageForm with a real model, and compares the recorded request bodies, the notes
 * and the summary. Pickers are mocked, and the upload test swaps in a scripted backend. Texts
 * written directly bypass the pickers, so tests that check the repayment plan must run a picker or
 * set the plan themselves. Request bodies are mostly compared as JSON strings, which makes key
 * order part of the expectation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MediateStatus } from '../../../../model/entity/mediate_status';
import { MediateInfoDetail } from '../../../../model/entity/mediation_records';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { fail } from '../../../../../sample_backend/envelope';
import { uploadBackend } from '../../../widgets/upload/upload_backend';
import {
  flush,
  kfile,
  ScriptedUploadBackend,
} from '../../../widgets/upload/testing/scripted_upload_backend';
import { showInstallmentMethodPicker } from '../../case/status_update/installment_method_picker';
import { PLAN_ROWS } from '../../case/status_update/repayment_plan';
import {
  StageFormState,
  submitStageForm,
  type RowPicker,
} from '../../case/status_update/stage_form';
import { annexJson, storedFile } from '../../case/status_update/testing/stage_form_fixtures';
import { showCupertinoDatePicker } from '../../../dialog/pickers/pickers';
import { MediateStatusUpdateModel } from './mediate_status_update_model';
import { mediateFormOf } from './mediate_update_forms';
import { errorNote } from '../../../../view_model/error_note';

// Vitest hoists these mocks above the imports, so the forms receive the mocked pickers. Each test
// queues the answer it needs.
vi.mock('../../case/status_update/installment_method_picker', () => ({
  showInstallmentMethodPicker: vi.fn(),
}));
vi.mock('../../../dialog/pickers/pickers', () => ({ showCupertinoDatePicker: vi.fn() }));

const M = MediateStatus;

beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});

/**
 * The default applies only to undefined, so an explicit null stays null and exercises the model's
 * fallback to an empty id.
 */
function modelFor(mediateId: string | null = 'md-501') {
  return new MediateStatusUpdateModel(Object.assign(new MediateInfoDetail(), { mediateId }));
}

/**
 * Row ids mapped to their text, and upload field ids mapped to the ids of files already stored.
 */
interface Fill {
  texts?: Record<string, string>;
  files?: Record<string, string[]>;
}

/**
 * Adds to the state and leaves unnamed rows alone, so successive calls build up a form. It writes
 * the text only and doesn't touch state.plan, which the mode and date pickers fill.
 */
function fill(state: StageFormState, { texts = {}, files = {} }: Fill): void {
  for (const [id, text] of Object.entries(texts)) state.controller(id).text = text;
  for (const [id, ids] of Object.entries(files)) state.field(id).initFiles = ids.map(storedFile);
}

/**
 * Submits once and gathers what came of it. The recorder is installed anew on each call, so bodies
 * holds this submission's requests alone.
 */
async function send(
  outcome: MediateStatus,
  model: MediateStatusUpdateModel,
  state: StageFormState,
) {
  const seen = recordRequests();
  const notify = vi.fn<(m: string) => void>();
  const summary = await submitStageForm(mediateFormOf(outcome), state, {
    model,
    status: outcome,
    processId: '',
    notify,
  });
  // A note of null means that notify was not called; otherwise it is the first message.
  return {
    summary,
    note: notify.mock.calls[0]?.[0] ?? null,
    bodies: seen.map((r) => [r.path, r.bodyText]),
  };
}

/** Runs a row's picker the way a tap does and writes what it answers. */
async function pick(outcome: MediateStatus, row: string, state: StageFormState): Promise<void> {
  // The cast holds only for rows with a custom picker, such as the plan's mode and date rows used
  // here.
  const picker = mediateFormOf(outcome).rows.find((r) => r.id === row)!.picker as Extract<
    RowPicker,
    { kind: 'custom' }
  >;
  const text = await picker.pick(state);
  // Undefined stands for a cancelled picker and must not overwrite the row.
  if (text !== undefined) state.setText(row, text);
}

/**
 * The whole plan as it is serialised, with untouched fields at their defaults. Overriding a key by
 * the spread keeps its original position, so the string comparison still sees the right order.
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

describe('the agreement form', () => {
  it('checks in its order, refusing an amount that is no amount above 0', async () => {
    const model = modelFor();
    const state = new StageFormState();
    // Each entry adds to the ones before it and names the note then expected; null means the form
    // went through. A blank amount counts as missing, while '50,00', '0.00' and the three decimals
    // of '5000.123' count as incorrect. '5000' passes, and the check moves on to the date.
    const steps: [Fill, string | null][] = [
      [{}, '请选择调解时间'],
      [{ texts: { date: '2024-05-10' } }, '请选择还款方式'],
      [{ texts: { [PLAN_ROWS.mode]: '分期还款/12期' } }, '请输入约定还款总金额'],
      [{ texts: { [PLAN_ROWS.amount]: '   ' } }, '请输入约定还款总金额'],
      [{ texts: { [PLAN_ROWS.amount]: '50,00' } }, '请输入正确的约定还款总金额'],
      [{ texts: { [PLAN_ROWS.amount]: '0.00' } }, '请输入正确的约定还款总金额'],
      [{ texts: { [PLAN_ROWS.amount]: '5000.123' } }, '请输入正确的约定还款总金额'],
      [{ texts: { [PLAN_ROWS.amount]: '5000' } }, '请选择约定还款时间'],
      [{ texts: { [PLAN_ROWS.date]: '2024-06-30' } }, '请上传调解书'],
      [{ files: { mediation: ['f-m'] } }, null],
    ];
    const notes: (string | null)[] = [];
    for (const [step] of steps) {
      fill(state, step);
      const sent = await send(M.mediated, model, state);
      notes.push(sent.summary === null ? sent.note : null);
      // A failed check must stop the submission before any request leaves.
      expect(sent.bodies).toHaveLength(sent.summary === null ? 0 : 1);
    }
    expect(notes).toEqual(steps.map(([, note]) => note));
  });

  it('sends 12 periods due on the 31st with both kinds of document, key by key', async () => {
    vi.mocked(showInstallmentMethodPicker).mockResolvedValueOnce(12);
    // Months count from 0, so this is 31 May 2024. From it the plan gets both agreedRepaymentDate
    // '2024-05-31' and instalmentDate 31.
    vi.mocked(showCupertinoDatePicker).mockResolvedValueOnce(new Date(2024, 4, 31));
    const state = new StageFormState();
    await pick(M.mediated, PLAN_ROWS.mode, state);
    await pick(M.mediated, PLAN_ROWS.date, state);
    fill(state, {
      texts: { date: '2024-05-10', [PLAN_ROWS.amount]: '5000.5' },
      files: { mediation: ['f-m'], repayment: ['f-r'] },
    });

    const sent = await send(M.mediated, modelFor(), state);
    // The count of 12 gives repaymentMode '2', whereas the one-off plan below keeps '1'. The two
    // upload fields end up in one list, mediation first, told apart by their last code.
    expect(sent.bodies).toEqual([
      [
        '/order-service/mediate/mediateRegister',
        JSON.stringify({
          id: 'md-501',
          caseId: null,
          mediationStatus: '391',
          mediationDate: '2024-05-10',
          note: null,
          repaymentInfo: planJson({
            instalmentCount: 12,
            instalmentDate: 31,
            agreedRepaymentAmount: 5000.5,
            agreedRepaymentDate: '2024-05-31',
            repaymentMode: '2',
          }),
          proveAnnexList: [annexJson('f-m', '1', '101'), annexJson('f-r', '1', '102')],
        }),
      ],
    ]);
    // File lists are reduced to their length. Both upload fields share one summary entry, hence 2.
    expect([...sent.summary!].map(([k, v]) => [k, typeof v === 'string' ? v : v.length])).toEqual([
      ['调解时间', '2024-05-10'],
      ['还款方式', '分期还款/12期'],
      ['约定还款总金额', '5000.5'],
      ['约定还款时间', '2024-05-31'],
      ['附件上传（调解书、还款协议或凭证）', 2],
    ]);
  });

  it('sends a one-off plan with one mediation document; the summary shows the amount as sent', async () => {
    vi.mocked(showInstallmentMethodPicker).mockResolvedValueOnce(1);
    const state = new StageFormState();
    await pick(M.mediated, PLAN_ROWS.mode, state);
    // The trailing point in '5000.' is accepted: the request carries the number 5000 and the
    // summary prints 5000.0 instead of the typed text.
    fill(state, {
      texts: { date: '2024-05-10', [PLAN_ROWS.amount]: '5000.', [PLAN_ROWS.date]: '2024-06-15' },
      files: { mediation: ['f-m'] },
    });
    // Only the date's text was filled in, so the plan fields its picker would have set are given
    // by hand.
    state.plan.agreedRepaymentDate = '2024-06-15';
    state.plan.instalmentDate = 15;

    const sent = await send(M.mediated, modelFor(null), state);
    const body = JSON.parse(sent.bodies[0][1]) as Record<string, unknown>;
    // A detail without an id is still sent, with an empty string in its place.
    expect(body.id).toBe('');
    expect(body.repaymentInfo).toMatchObject({
      instalmentCount: 1,
      repaymentMode: '1',
      agreedRepaymentAmount: 5000,
    });
    expect(body.proveAnnexList).toEqual([annexJson('f-m', '1', '101')]);
    expect(sent.summary!.get('还款方式')).toBe('一次性还款/1期');
    expect(sent.summary!.get('约定还款总金额')).toBe('5000.0');
  });

  // The picker answers undefined, so neither the row's text nor the plan's count may change.
  it('leaves the plan as it was when a picker is cancelled', async () => {
    vi.mocked(showInstallmentMethodPicker).mockResolvedValueOnce(undefined);
    const state = new StageFormState();
    await pick(M.mediated, PLAN_ROWS.mode, state);
    expect(state.text(PLAN_ROWS.mode)).toBe('');
    expect([state.plan.instalmentCount, state.plan.isInstalment]).toEqual([0, false]);
  });
});

describe('the failure form', () => {
  it('checks date then result, and accepts a report without any attachment', async () => {
    const model = modelFor();
    const state = new StageFormState();
    const notes: (string | null)[] = [];
    // The steps accumulate here too: the third adds the result to the date already given and is
    // the first to be sent.
    const steps: Fill[] = [
      {},
      { texts: { date: '2024-05-10' } },
      { texts: { result: '联系不上' } },
    ];
    for (const step of steps) {
      fill(state, step);
      const sent = await send(M.noResult, model, state);
      notes.push(sent.summary === null ? sent.note : null);
      if (sent.summary !== null) {
        // The typed result travels as note. This outcome has no plan, so repaymentInfo is null,
        // and without files the list is empty rather than absent.
        expect(sent.bodies).toEqual([
          [
            '/order-service/mediate/mediateRegister',
            JSON.stringify({
              id: 'md-501',
              caseId: null,
              mediationStatus: '380',
              mediationDate: '2024-05-10',
              note: '联系不上',
              repaymentInfo: null,
              proveAnnexList: [],
            }),
          ],
        ]);
        // The attachment entry is listed even when empty, so a failure summary has three entries.
        expect([...sent.summary]).toEqual([
          ['调解时间', '2024-05-10'],
          ['调解结果', '联系不上'],
          ['附件上传', []],
        ]);
      }
    }
    expect(notes).toEqual(['请选择调解时间', '请输入调解结果', null]);
  });

  it('sends its attachments under the failure codes', async () => {
    const state = new StageFormState();
    fill(state, {
      texts: { date: '2024-05-10', result: '拒绝调解' },
      files: { attachments: ['f-a'] },
    });
    const sent = await send(M.noResult, modelFor(), state);
    expect(JSON.parse(sent.bodies[0][1])).toMatchObject({
      proveAnnexList: [annexJson('f-a', '2', '201')],
    });
  });
});

// Starts from forms that would otherwise pass, so the running upload alone can cause the refusal.
describe('an upload still running', () => {
  const filled: Record<MediateStatus.mediated | MediateStatus.noResult, Fill> = {
    [M.mediated]: {
      texts: {
        date: '2024-05-10',
        [PLAN_ROWS.mode]: '一次性还款/1期',
        [PLAN_ROWS.amount]: '100',
        [PLAN_ROWS.date]: '2024-06-15',
      },
      files: { mediation: ['f-m'] },
    },
    [M.noResult]: { texts: { date: '2024-05-10', result: '拒绝调解' } },
  };
  // The repayment and attachment fields may be left empty, as the tests above show, yet an
  // unfinished upload in them blocks the submission just as one in the required field does.
  it.each([
    [M.mediated, 'mediation', '正在上传调解书，请稍后再试'],
    [M.mediated, 'repayment', '正在上传还款协议或还款凭证，请稍后再试。'],
    [M.noResult, 'attachments', '正在上传附件，请稍后再试。'],
  ] as const)('in %s field %s blocks the submission: %s', async (outcome, field, note) => {
    uploadBackend.set(new ScriptedUploadBackend());
    const state = new StageFormState();
    fill(state, filled[outcome]);
    // The test never completes this upload, so it is still running when the form is submitted.
    state.field(field).addPickedFiles([kfile('还在上传.pdf')], false);
    await flush();
    const sent = await send(outcome, modelFor(), state);
    expect([sent.note, sent.bodies.length]).toEqual([note, 0]);
  });
});

describe('a failed registration', () => {
  it('is said, keeps every entry and goes through when sent again', async () => {
    const model = modelFor();
    const state = new StageFormState();
    fill(state, {
      texts: { date: '2024-05-10', result: '拒绝调解' },
      files: { attachments: ['f-a'] },
    });
    const refused = recordRequests({ reply: fail('案件审核中，请勿重复提交') });
    // Calls submitStageForm directly because send would install its own recorder and replace the
    // refusing reply.
    const first = await submitStageForm(mediateFormOf(M.noResult), state, {
      model,
      status: M.noResult,
      processId: '',
      notify: () => undefined,
    });
    expect(first).toBeNull();
    expect(refused).toHaveLength(1);
    expect(vi.mocked(errorNote.show)).toHaveBeenCalledTimes(1);
    // Texts and uploaded files must survive the refusal, since the second attempt reuses the same
    // state without filling anything in.
    expect([state.text('date'), state.text('result')]).toEqual(['2024-05-10', '拒绝调解']);
    expect(state.field('attachments').uploadInfoList.map((f) => f.id)).toEqual(['f-a']);

    const again = await send(M.noResult, model, state);
    // Three summary entries (date, result, attachments) and one request show that the retry went
    // through.
    expect([again.summary?.size, again.bodies.length]).toEqual([3, 1]);
  });
});
