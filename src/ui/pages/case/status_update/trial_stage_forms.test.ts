/*
 * Checks the trial-stage forms from filled rows to the request that goes out. A case opens and
 * fills a form, submits it through the model while requests are recorded, then compares the body,
 * the summary or the note shown. One group pins whole bodies, another the note for a single
 * missing entry, and the last walks each form from empty to sent, which also fixes the order of
 * its checks. Each submission case builds its own model and form state, so nothing filled in one
 * case reaches the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { DocOcrInfo } from '../../../../model/entity/profile_records';

import { stageFormOf } from './stage_form_registry';
import {
  annexJson,
  CASE_ID,
  type CheckWalk,
  describeCheckWalks,
  modelFor,
  openForm,
  send,
} from './testing/stage_form_fixtures';
import { hearingTimeToSend } from './trial_stage_forms';
import { errorNote as statusUpdateErrorNote } from '../../../../view_model/error_note';

beforeEach(() => {
  // Turns the shared error note into a no-op for every case. The messages compared below come from
  // the notify function that send passes in, not from this spy.
  vi.spyOn(statusUpdateErrorNote, 'show').mockImplementation(() => undefined);
});

describe('trial-stage submissions (golden bodies)', () => {
  // A row holds the status, the texts by row id, the stored file ids by document id, then the
  // expected path and body. The nulls of the lost judgment are written out because JSON.stringify
  // keeps null but drops undefined, so a field that went missing would change the text.
  it.each<[string, S, Record<string, string>, Record<string, string[]>, string, unknown]>([
    [
      'notice of hearing: the picked time in full, no summons needed',
      S.noticeOfCourtOpening,
      { time: '2024-05-06 09:30' },
      {},
      '/order-service/litigation/trialSessionsNotice',
      {
        caseId: CASE_ID,
        taskId: 'task-1',
        trialSessionsDate: '2024-05-06 09:30:00.000',
        litigationAnnexList: [],
      },
    ],
    [
      'hearing held: 否 is false',
      S.inCourt,
      { present: '否', result: '胜诉', judge: '' },
      { files: ['f-1'] },
      '/order-service/litigation/trialSessions',
      {
        caseId: CASE_ID,
        taskId: 'task-1',
        defendantPresent: false,
        trialSessionsResult: '胜诉',
        judgeName: '',
        litigationAnnexList: [annexJson('f-1', '5', '501')],
      },
    ],
    [
      'judgment lost: no amount or date',
      S.failed,
      { reason: '证据不足', judge: '张法官' },
      { judgment: ['f-j'] },
      '/order-service/litigation/judgment',
      {
        caseId: CASE_ID,
        taskId: 'task-1',
        judgmentResult: '2',
        judgmentAmount: null,
        judgmentDate: null,
        judgeNumber: null,
        loseTheLawsuitReason: '证据不足',
        judgeName: '张法官',
        litigationAnnexList: [annexJson('f-j', '7', '701')],
      },
    ],
    [
      'judgment in force: no proof needed',
      S.judgmentTakesEffect,
      { date: '2024-06-01' },
      {},
      '/order-service/litigation/validCertificate',
      {
        caseId: CASE_ID,
        taskId: 'task-1',
        judgmentEffectiveDate: '2024-06-01',
        litigationAnnexList: [],
      },
    ],
    [
      'suit dismissed',
      S.lawsuitRejected,
      { reason: '超过诉讼时效' },
      { ruling: ['f-r'] },
      '/order-service/litigation/lawsuitRejected',
      {
        caseId: CASE_ID,
        taskId: 'task-1',
        lawsuitRejectedReason: '超过诉讼时效',
        litigationAnnexList: [annexJson('f-r', '3', '301')],
      },
    ],
  ])('%s', async (_, status, texts, files, path, body) => {
    const model = modelFor();
    const sent = await send(status, model, openForm(status, model, texts, files));
    expect(sent.messages).toEqual([]);
    // Compares the body as text, so the key order counts as well, and a second request would fail
    // the case.
    expect(sent.requests).toEqual([[path, JSON.stringify(body)]]);
  });

  it('the summary keeps the hearing time as shown', async () => {
    const model = modelFor();
    const { summary } = await send(
      S.noticeOfCourtOpening,
      model,
      openForm(S.noticeOfCourtOpening, model, { time: '2024-05-06 09:30' }),
    );
    // The body carries "2024-05-06 09:30:00.000" for this input, while the summary keeps the text
    // of the row. Spreading the entries makes their order part of the check, and the document
    // entry stays with an empty list when no file was added.
    expect([...summary!.entries()]).toEqual([
      ['开庭时间', '2024-05-06 09:30'],
      ['附件上传（开庭传票）', []],
    ]);
  });

  // Counterpart of the 否 case above. It also leaves the judge's name and the files out, which must
  // not stop the submit.
  it('是 sends true', async () => {
    const model = modelFor();
    const sent = await send(
      S.inCourt,
      model,
      openForm(S.inCourt, model, { present: '是', result: '胜诉' }),
    );
    expect(sent.body().defendantPresent).toBe(true);
  });

  it('a recognised amount of 0 leaves the row; 35000 is written and sent as "35000.0"', async () => {
    const model = modelFor();
    // The amount row starts empty and gets its value from recognition alone; the date and the
    // judgment file satisfy the form's other checks.
    const state = openForm(S.win, model, { date: '2024-05-01' }, { judgment: ['f-w'] });
    const fill = stageFormOf(S.win)!.documents[0].ocr!;
    const ocr = (amount: number) => Object.assign(new DocOcrInfo(), { amount });
    state.applyOcr(fill, ocr(0));
    // A recognised 0 counts as nothing found. Were it written, the required check on the amount
    // would accept it as an entry.
    expect(state.text('amount')).toBe('');
    state.applyOcr(fill, ocr(35000));
    const sent = await send(S.win, model, state);
    // Only the listed keys are compared here. The amount is a text with a decimal part, although
    // 35000 went in as a number.
    expect(sent.body()).toMatchObject({
      judgmentResult: '1',
      judgmentAmount: '35000.0',
      judgmentDate: '2024-05-01',
      loseTheLawsuitReason: null,
    });
  });
});

it('a recognised hearing time that is no date-time text is shown and sent as recognised', async () => {
  const model = modelFor();
  const state = openForm(S.noticeOfCourtOpening, model, {}, { summons: ['f-s'] });
  const fill = stageFormOf(S.noticeOfCourtOpening)!.documents[0].ocr!;
  // This text cannot be read as a date and time, so hearingTimeToSend hands it back as it came,
  // and body and summary end up with the same value.
  state.applyOcr(fill, Object.assign(new DocOcrInfo(), { arriveTime: '2024年5月6日上午9时30分' }));
  const sent = await send(S.noticeOfCourtOpening, model, state);
  expect(sent.body().trialSessionsDate).toBe('2024年5月6日上午9时30分');
  expect(sent.summary!.get('开庭时间')).toBe('2024年5月6日上午9时30分');
});

describe('hearingTimeToSend', () => {
  // Parts that are not given become zero, so a date alone means midnight, and a fraction of .5
  // seconds becomes 500 milliseconds. 2024-02-30 has the right shape but does not exist; it must
  // come back unchanged, not roll over to 1 March.
  it.each([
    ['2024-05-06 09:30', '2024-05-06 09:30:00.000'],
    ['2024-05-06', '2024-05-06 00:00:00.000'],
    ['2024-05-06T09:30:15.5', '2024-05-06 09:30:15.500'],
    ['2024年5月6日 9:30', '2024年5月6日 9:30'],
    ['2024-02-30 09:30', '2024-02-30 09:30'],
  ])('%s → %s', (text, sent) => {
    expect(hearingTimeToSend(text)).toBe(sent);
  });
});

describe('trial-stage checks', () => {
  // Each row leaves out one required entry and fills the other required ones, so the note can only
  // be about that entry.
  it.each<[string, S, Record<string, string>, Record<string, string[]>, string]>([
    ['hearing without time', S.noticeOfCourtOpening, {}, {}, '请选择开庭时间'],
    ['hearing held without presence', S.inCourt, { result: '胜诉' }, {}, '请输入被告是否出席'],
    ['hearing held without result', S.inCourt, { present: '是' }, {}, '请输入开庭结果'],
    ['won without judgment', S.win, { date: '2024-05-01', amount: '1' }, {}, '请上传判决书'],
    ['won without date', S.win, { amount: '1' }, { judgment: ['j'] }, '请选择判决时间'],
    ['won without amount', S.win, { date: '2024-05-01' }, { judgment: ['j'] }, '请输入判决金额'],
    ['lost without reason', S.failed, {}, { judgment: ['j'] }, '请输入败诉原因'],
    ['lost without judgment', S.failed, { reason: '证据不足' }, {}, '请上传判决书'],
    ['in force without date', S.judgmentTakesEffect, {}, {}, '请选择生效时间'],
    ['dismissed without ruling', S.lawsuitRejected, { reason: '时效' }, {}, '请上传附件'],
  ])('%s', async (_, status, texts, files, message) => {
    const model = modelFor();
    const sent = await send(status, model, openForm(status, model, texts, files));
    // A stopped submit shows exactly one note, even though later checks might fail too, and leaves
    // neither a summary nor a request.
    expect(sent.messages).toEqual([message]);
    expect(sent.summary).toBeNull();
    expect(sent.requests).toEqual([]);
  });
});

describe('the checks of each trial form, from an empty form to one that is sent', () => {
  // The steps add to one form state: each supplies what the previous note asked for, so the next
  // note reveals the check that follows. For the won form that gives judgment, date, amount and
  // then null, meaning sent. The last element of a row maps a document id to the note expected
  // while a file is still uploading there.
  const table: CheckWalk[] = [
    [
      'court opening notice',
      S.noticeOfCourtOpening,
      [{ note: '请选择开庭时间' }, { texts: { time: '2024-05-06 09:30' }, note: null }],
      { summons: '正在上传开庭传票，请稍后再试' },
    ],
    [
      'hearing held',
      S.inCourt,
      [
        { note: '请输入被告是否出席' },
        { texts: { present: '是' }, note: '请输入开庭结果' },
        { texts: { result: '胜诉' }, note: null },
      ],
      { files: '正在上传附件，请稍后再试' },
    ],
    [
      'won',
      S.win,
      [
        { texts: { amount: '' }, note: '请上传判决书' },
        { files: { judgment: ['f-w'] }, note: '请选择判决时间' },
        { texts: { date: '2024-05-01' }, note: '请输入判决金额' },
        { texts: { amount: '12000' }, note: null },
      ],
      { judgment: '正在上传判决书，请稍后再试' },
    ],
    [
      'lost',
      S.failed,
      [
        { note: '请输入败诉原因' },
        { texts: { reason: '证据不足' }, note: '请上传判决书' },
        { files: { judgment: ['f-j'] }, note: null },
      ],
      { judgment: '正在上传判决书，请稍后再试' },
    ],
    [
      'judgment in force',
      S.judgmentTakesEffect,
      [{ note: '请选择生效时间' }, { texts: { date: '2024-06-01' }, note: null }],
      { proof: '正在上传生效凭证，请稍后再试' },
    ],
    [
      'suit rejected',
      S.lawsuitRejected,
      [
        { note: '请输入驳回原因' },
        { texts: { reason: '超过诉讼时效' }, note: '请上传附件' },
        { files: { ruling: ['f-r'] }, note: null },
      ],
      { ruling: '正在上传裁定书，请稍后再试' },
    ],
  ];

  // Yields one walk per form and one case per upload field. A running upload has to block the form
  // even where the document is optional, as with the summons.
  describeCheckWalks(table);
});
