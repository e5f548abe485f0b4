/*
 * Exercises the stage-form frame without drawing anything: a small form description and a
 * `StageFormState` go through the submit path or are called directly. The form is shared by the
 * tests and only read, while each test makes its own state, so no text carries over. The
 * submitting test also needs a model, which supplies the locked amount, and an environment with a
 * mock `notify`.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { DocOcrInfo } from '../../../../model/entity/profile_records';
import { LitigationStatusUpdateModel } from './litigation_status_update_model';
import { check, StageFormState, submitStageForm, type StageForm } from './stage_form';

// A small form with a conditional row, a row locked to the judgment amount and a recognised time.
const form: StageForm = {
  layout: 'oneGroup',
  rows: [
    { id: 'repaid', label: '是否有还款', picker: { kind: 'sheet', items: ['是', '否'] } },
    { id: 'amount', label: '本次金额', shownWhen: (f) => f.text('repaid') === '是' },
    { id: 'judged', label: '判决金额', lockedFrom: (m) => m.judgmentAmount },
    { id: 'time', label: '开庭时间' },
  ],
  documents: [
    {
      id: 'files',
      title: '附件',
      ocr: { row: 'time', value: 'arriveTime' },
      type: CaseAnnexType.inCourt,
      subtype: CaseAnnexSubtype.inCourt,
    },
  ],
  checks: [
    check.rule((f) => (f.text('repaid') === '是' && f.text('amount') === '' ? '请输入金额' : null)),
  ],
  summary: ['repaid', 'amount', 'judged', 'time', { documents: '附件' }],
  // Answers true so that `submitStageForm` returns the summary; false would give null.
  submit: () => Promise.resolve(true),
};

function model(judgmentAmount: string | null) {
  const m = new LitigationStatusUpdateModel(new CaseInfoDetail());
  m.judgmentAmount = judgmentAmount;
  return m;
}

const env = (m: LitigationStatusUpdateModel) => ({
  model: m,
  status: LitigationStatus.executionOfJudgment,
  processId: 'useless',
  notify: vi.fn(),
});

describe('the stage-form frame', () => {
  // The amount row holds "100" but is hidden while 是否有还款 is 否, so it must not be listed. Nothing
  // writes the judged row here; its "12000.0" comes from `syncLockedRows`. Spreading the map into
  // pairs makes the comparison cover the order too.
  it('leaves a hidden row out of the summary and writes the locked text before sending', async () => {
    const state = new StageFormState();
    state.setText('repaid', '否');
    state.controller('amount').text = '100';
    const summary = await submitStageForm(form, state, env(model('12000.0')));
    expect([...summary!]).toEqual([
      ['是否有还款', '否'],
      ['判决金额', '12000.0'],
      ['开庭时间', ''],
      ['附件', []],
    ]);
  });

  // One change comes through `setText` and one through the controller, as typing would. Only the
  // second counts as typed, but both must notify, since conditional rows depend on it.
  it('tells its listeners of every text change', () => {
    const state = new StageFormState();
    const heard = vi.fn();
    state.addListener(heard);
    state.setText('repaid', '是');
    state.controller('amount').text = '5';
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The empty result must neither fill the row nor block the later one.
  it('fills a row with a recognised time, not an empty one', () => {
    const state = new StageFormState();
    const info = (arriveTime: string) => Object.assign(new DocOcrInfo(), { arriveTime });
    state.applyOcr(form.documents[0].ocr!, info(''));
    expect(state.text('time')).toBe('');
    state.applyOcr(form.documents[0].ocr!, info('2024-06-01 09:30'));
    expect(state.text('time')).toBe('2024-06-01 09:30');
  });
});
