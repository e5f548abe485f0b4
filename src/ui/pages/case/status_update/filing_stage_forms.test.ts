/*
 * Covers the filing-stage forms from form state to request. Helpers build a state from texts and
 * stored files and submit it with a new model and notifier, so a test can look at the recorded
 * requests, the messages and the returned summary. Full bodies are pinned first, then single
 * broken rules, uploads that are running or failed, and the filling of rows by document
 * recognition. The closing table walks each form from unfilled to sent, which also fixes the order
 * of its checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus as S } from '../../../../model/entity/litigation_status';
import { DocOcrInfo } from '../../../../model/entity/profile_records';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { uploadBackend } from '../../../widgets/upload/upload_backend';
import {
  flush,
  kfile,
  ScriptedUploadBackend,
} from '../../../widgets/upload/testing/scripted_upload_backend';
import { LitigationStatusUpdateModel } from './litigation_status_update_model';
import { StageFormState, submitStageForm } from './stage_form';
import { stageFormOf } from './stage_form_registry';
import {
  annexJson,
  describeCheckWalks,
  storedFile,
  type CheckStep,
  type CheckWalk,
} from './testing/stage_form_fixtures';
import { errorNote as statusUpdateErrorNote } from '../../../../view_model/error_note';

/**
 * The format message for case numbers names the current year, so expectations take it from the
 * clock; a literal year would stop matching at the next new year.
 */
const YEAR = new Date().getFullYear();
const CASE_NO = `(${YEAR})川0104民初1234号`;

/**
 * Texts go in through the row controllers and files as already stored ones, so no upload has to
 * run before submitting. This builds the bare state and calls no opening hook, so a test must
 * supply every value its form demands.
 */
function stateWith(texts: Record<string, string>, files: Record<string, string[]> = {}) {
  const state = new StageFormState();
  for (const [id, text] of Object.entries(texts)) state.controller(id).text = text;
  for (const [id, ids] of Object.entries(files)) state.field(id).initFiles = ids.map(storedFile);
  return state;
}

/**
 * Model and notifier are new for each call while the state belongs to the caller. Submitting one
 * state twice therefore gives separate message lists, which the upload test relies on.
 */
async function submit(status: S, state: StageFormState, processId = 'task-1') {
  const caseInfo = Object.assign(new CaseInfoDetail(), { caseId: 'case-90002' });
  const notify = vi.fn<(m: string) => void>();
  const summary = await submitStageForm(stageFormOf(status)!, state, {
    model: new LitigationStatusUpdateModel(caseInfo),
    status,
    processId,
    notify,
  });
  return { summary, notify };
}

/**
 * A complete, valid filing. Tests derive their cases by overriding one entry, so the message they
 * get can be traced to that entry.
 */
const filingTexts = { caseNo: CASE_NO, date: '2024-05-06', fee: '350.5' };
const filingFiles = { acceptance: ['f-a'], payment: ['f-p'], receipt: ['f-r'] };

beforeEach(() => {
  vi.spyOn(statusUpdateErrorNote, 'show').mockImplementation(() => undefined);
});

describe('filing-stage submissions (golden bodies)', () => {
  // `extra` is spread before the annex list because the bodies are compared as text: for a
  // re-filing, `type` must stand between the fee and the list.
  const filingBody = (extra: Record<string, unknown>) => ({
    caseId: 'case-90002',
    taskId: 'task-1',
    caseLitigationNo: CASE_NO,
    caseReceivingDate: '2024-05-06',
    courtFilingFee: '350.5',
    ...extra,
    litigationAnnexList: [
      annexJson('f-a', '2', '201'),
      annexJson('f-p', '2', '202'),
      annexJson('f-r', '2', '203'),
    ],
  });

  // The columns are name, status, texts, files, path and body. The five re-filings share the
  // filing's values and differ only in `type`, 1 to 5. The two announcements share a path and are
  // told apart by `fileACase`, '0' after filing and '1' after judgment. Amounts stay text, and
  // values left empty are sent as empty strings.
  it.each<[string, S, Record<string, string>, Record<string, string[]>, string, unknown]>([
    [
      'pre-filing mediation',
      S.mediateFirst,
      { caseNo: '', date: '2024-05-01', remark: '双方同意' },
      { files: ['f-1'] },
      '/order-service/litigation/preMediate',
      {
        caseId: 'case-90002',
        taskId: 'task-1',
        preMediateDate: '2024-05-01',
        casePreNo: '',
        preMediateStatus: '1',
        remark: '双方同意',
        litigationAnnexList: [annexJson('f-1', '2', '210')],
      },
    ],
    [
      'filing',
      S.register,
      filingTexts,
      filingFiles,
      '/order-service/litigation/caseReceived',
      filingBody({}),
    ],
    ...(
      [
        [S.twoRegister, 1],
        [S.toGeneral, 2],
        [S.secondInstanceFiling, 3],
        [S.transferforFiling, 4],
        [S.retrial, 5],
      ] as const
    ).map(
      ([status, type]) =>
        [
          `re-filing ${type}`,
          status,
          filingTexts,
          filingFiles,
          '/order-service/litigation/reCaseReceived',
          filingBody({ type }),
        ] as [string, S, Record<string, string>, Record<string, string[]>, string, unknown],
    ),
    [
      'filing announcement: no taskId, "annexList"',
      S.filingAnnouncement,
      { date: '2024-05-02', fee: '300', remark: '' },
      { voucher: ['f-v'] },
      '/order-service/litigation/registrationAnnouncementFee',
      {
        caseId: 'case-90002',
        noticeTime: '2024-05-02',
        announcementFee: '300',
        remark: '',
        fileACase: '0',
        annexList: [annexJson('f-v', '4', '402')],
      },
    ],
    [
      'judgment announcement',
      S.judgmentAnnouncement,
      { date: '2024-05-02', fee: '300', remark: '报纸' },
      { voucher: ['f-v'] },
      '/order-service/litigation/registrationAnnouncementFee',
      {
        caseId: 'case-90002',
        noticeTime: '2024-05-02',
        announcementFee: '300',
        remark: '报纸',
        fileACase: '1',
        annexList: [annexJson('f-v', '6', '602')],
      },
    ],
    [
      'preservation',
      S.preservation,
      {
        assureFee: '5000',
        insuranceFee: '',
        assureNo: '(2024)川0104财保1号',
        restriction: '限制消费',
        assetType: '存款',
        assetDescription: '',
        judge: '王法官',
        start: '2024-05-01',
        end: '2025-05-01',
      },
      { files: ['f-s'] },
      '/order-service/litigation/registrationAssureFee',
      {
        caseId: 'case-90002',
        taskId: 'task-1',
        annexList: [annexJson('f-s', '2', '1401')],
        assureFee: '5000',
        assureNo: '(2024)川0104财保1号',
        insuranceFee: '',
        assureAsset: '限制消费-存款-',
        assureJudge: '王法官',
        assureStartTime: '2024-05-01',
        assureEndTime: '2025-05-01',
      },
    ],
    [
      'refusal to file',
      S.disagreeToRegister,
      { reason: '不符合起诉条件' },
      { ruling: ['f-d'] },
      '/order-service/litigation/dismissSuit',
      {
        caseId: 'case-90002',
        taskId: 'task-1',
        dismissSuitReason: '不符合起诉条件',
        litigationAnnexList: [annexJson('f-d', '1', '101')],
      },
    ],
  ])('%s', async (_, status, texts, files, path, body) => {
    // Recording has to start before the submission, otherwise the request would not be captured.
    const seen = recordRequests();
    const { summary, notify } = await submit(status, stateWith(texts, files));
    expect(notify).not.toHaveBeenCalled();
    expect(summary).not.toBeNull();
    // Comparing the complete list shows that there was a single POST, and comparing its text makes
    // key order part of the contract.
    expect(seen.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      ['POST', path, JSON.stringify(body)],
    ]);
  });

  // The process id is passed through unchanged, so 'useless' appears in the body as the task id
  // and filing is not blocked by it.
  it('sends the placeholder task id when step 1 gave none', async () => {
    const seen = recordRequests();
    await submit(S.register, stateWith(filingTexts, filingFiles), 'useless');
    expect(JSON.parse(seen[0].bodyText).taskId).toBe('useless');
  });
});

describe('filing checks', () => {
  let backend: ScriptedUploadBackend;
  // The upload backend is shared, so a new scripted one is installed for each test. Uploads stay
  // pending until a test settles them, which makes "still running" a state that can be held.
  beforeEach(() => {
    backend = new ScriptedUploadBackend();
    uploadBackend.set(backend);
  });

  // Each row spoils one value of a valid filing. A case number or fee made of spaces counts as
  // empty, and a number lacking either the brackets or the closing 号 gets the format message,
  // which shows the current year even when 2024 was typed.
  it.each<[string, Record<string, string>, Record<string, string[]>, string]>([
    ['no acceptance notice', filingTexts, { payment: ['p'] }, '请上传受理通知书'],
    ['no payment notice', filingTexts, { acceptance: ['a'] }, '请上传缴费通知书'],
    ['a blank case number', { ...filingTexts, caseNo: '   ' }, filingFiles, '请输入案号'],
    [
      'no brackets',
      { ...filingTexts, caseNo: '2024川0104民初1234号' },
      filingFiles,
      `请按"(${YEAR})...号"格式输入案号`,
    ],
    [
      'no 号',
      { ...filingTexts, caseNo: '(2024)川0104民初1234' },
      filingFiles,
      `请按"(${YEAR})...号"格式输入案号`,
    ],
    ['no date', { ...filingTexts, date: '' }, filingFiles, '请选择立案时间'],
    ['a blank fee', { ...filingTexts, fee: ' ' }, filingFiles, '请输入立案费'],
  ])('%s', async (_, texts, files, message) => {
    const seen = recordRequests();
    const state = stateWith(texts, files);
    const { summary, notify } = await submit(S.register, state);
    // A refusal has three signs: exactly one message, a null summary and no request.
    expect(notify.mock.calls).toEqual([[message]]);
    expect(summary).toBeNull();
    expect(seen).toEqual([]);
    // The row keeps the user's text as typed, blanks included, so a refused form can be corrected
    // instead of entered again.
    expect(state.text('caseNo')).toBe(texts.caseNo);
  });

  // One state goes through three submissions: sent without a receipt, blocked by a running receipt
  // upload, then blocked by a failed acceptance upload.
  it('an empty receipt passes; a failed or running upload blocks with its field message', async () => {
    const recorded = recordRequests();
    const state = stateWith(filingTexts, { acceptance: ['a'], payment: ['p'] });
    expect((await submit(S.register, state)).summary).not.toBeNull();
    expect(recorded).toHaveLength(1);

    // Nothing settles this upload, so it is still running at the next submission. The receipt may
    // be absent, but once a file is picked it has to finish.
    state.field('receipt').addPickedFiles([kfile('票据.jpg')], false);
    await flush();
    expect((await submit(S.register, state)).notify.mock.calls).toEqual([
      ['正在上传立案费收款票据，请稍后再试'],
    ]);

    // The acceptance field already holds a stored file, so the failed upload beside it is what
    // blocks. The receipt is still uploading too, but acceptance is checked first and gives the
    // only message.
    state.field('acceptance').addPickedFiles([kfile('受理.pdf')], true);
    await flush();
    backend.uploadOf('受理.pdf').reject(new Error('500'));
    await flush();
    expect((await submit(S.register, state)).notify.mock.calls).toEqual([
      ['正在上传受理通知书，请稍后再试'],
    ]);
    // Still the one request from the first submission: neither blocked attempt sent anything.
    expect(recorded).toHaveLength(1);
  });

  // A null message marks a form that passes. 2024-02-30 is well shaped but no real day, and
  // 2025-5-1 lacks the padding; both count as format errors. With a start of 2024-05-01, an end of
  // 04-30 is refused while the same day is accepted.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'a start that is no calendar date',
      { start: '2024-02-30' },
      '保全开始时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
    ],
    ['a short end', { end: '2025-5-1' }, '保全结束时间格式错误, 请按照 xxxx-xx-xx 格式重新输入'],
    ['an end before the start', { end: '2024-04-30' }, '保全结束时间不能早于保全开始时间'],
    ['an end on the start day', { end: '2024-05-01' }, null],
    ['a blank case number', { assureNo: ' ' }, '请输入保全案号'],
  ])('preservation: %s', async (_, texts, message) => {
    // The result is not read, but the row that passes does send a request, so the recorder must be
    // in place.
    recordRequests();
    // `texts` is spread last so that the row's value replaces the valid default.
    const state = stateWith(
      { assureNo: '(2024)财保1号', start: '2024-05-01', end: '2025-05-01', ...texts },
      { files: ['f'] },
    );
    const { notify } = await submit(S.preservation, state);
    expect(notify.mock.calls).toEqual(message === null ? [] : [[message]]);
  });

  // The test enters no announcement type, yet the summary opens with one, shown as readable text
  // and not as the '0' that the body carries. The empty remark keeps its entry.
  it('builds the summary in screen order, the announcement type as its text', async () => {
    recordRequests();
    const { summary } = await submit(
      S.filingAnnouncement,
      stateWith({ date: '2024-05-02', fee: '300', remark: '' }, { voucher: ['v'] }),
    );
    expect([...summary!.keys()]).toEqual([
      '公告类型',
      '公告时间',
      '公告费金额',
      '备注',
      '附件上传（公告费凭证）',
    ]);
    expect(summary!.get('公告类型')).toBe('立案后送达公告');
    // The attachment entry holds a list of files where the other entries checked here hold text,
    // hence the cast before counting.
    expect((summary!.get('附件上传（公告费凭证）') as unknown[]).length).toBe(1);
  });
});

describe('recognition fills a row only while the user has not typed there', () => {
  // Builds a recognition result with just the two values these forms use; null stands for a value
  // that was not recognized.
  const ocr = (caseNo: string | null, amount: number | null) =>
    Object.assign(new DocOcrInfo(), { caseNo, amount });
  const form = stageFormOf(S.register)!;
  // Picked by position: the first document feeds the case number and the second the fee.
  // Reordering the form's documents would break these tests.
  const acceptance = form.documents[0].ocr!;
  const payment = form.documents[1].ocr!;

  // Text written by recognition does not count as typed by the user, so number 2 may replace
  // number 1. The amount 1250 is written as '1250.0', with one decimal even for a whole number.
  it('fills untouched rows, and a later recognition replaces an earlier one', () => {
    const state = new StageFormState();
    state.applyOcr(acceptance, ocr('（2024）京0105民初1号', null));
    state.applyOcr(payment, ocr(null, 1250));
    expect([state.text('caseNo'), state.text('fee')]).toEqual(['（2024）京0105民初1号', '1250.0']);
    state.applyOcr(acceptance, ocr('（2024）京0105民初2号', null));
    expect(state.text('caseNo')).toBe('（2024）京0105民初2号');
  });

  // Typed text blocks recognition, but the block is not permanent: after the row is emptied, the
  // same result that was ignored before is written.
  it('keeps what the user typed, until the user empties the row again', () => {
    const state = new StageFormState();
    state.controller('caseNo').text = '(2024)自己填的号';
    state.applyOcr(acceptance, ocr('（2024）京0105民初1号', null));
    expect(state.text('caseNo')).toBe('(2024)自己填的号');
    // Emptying goes through the controller, just as typing does, and makes the row available to
    // recognition again.
    state.controller('caseNo').text = '';
    state.applyOcr(acceptance, ocr('（2024）京0105民初1号', null));
    expect(state.text('caseNo')).toBe('（2024）京0105民初1号');
  });

  // Zero and null both mean that there is no amount, so the fee stays empty instead of showing
  // '0.0'. The title uses %j so that an empty text is visible as quotes.
  it.each([
    [0, ''],
    [null, ''],
    [52000.5, '52000.5'],
  ])('an amount of %s writes %j', (amount, text) => {
    const state = new StageFormState();
    state.applyOcr(payment, ocr('', amount));
    // This result carries the amount as well, but the acceptance notice feeds only the case
    // number. Its empty number leaves that row empty.
    state.applyOcr(acceptance, ocr('', amount));
    expect(state.text('fee')).toBe(text);
    expect(state.text('caseNo')).toBe('');
  });
});

describe('the checks of each filing form, from an empty form to one that is sent', () => {
  // Steps build on one another, so each note names the next thing still lacking. The first number
  // tried has no bracketed year and gets the format message; the receipt is never supplied, and
  // the form is still sent.
  const filingSteps: CheckStep[] = [
    { note: '请上传受理通知书' },
    { files: { acceptance: ['f-a'] }, note: '请上传缴费通知书' },
    { files: { payment: ['f-p'] }, note: '请输入案号' },
    { texts: { caseNo: '川0104民初1234号' }, note: `请按"(${YEAR})...号"格式输入案号` },
    { texts: { caseNo: CASE_NO }, note: '请选择立案时间' },
    { texts: { date: '2024-05-06' }, note: '请输入立案费' },
    { texts: { fee: '350.5' }, note: null },
  ];
  // Lists the receipt although no step fills it: an optional document must also block while its
  // upload runs.
  const filingUploads = {
    acceptance: '正在上传受理通知书，请稍后再试',
    payment: '正在上传缴费通知书，请稍后再试',
    receipt: '正在上传立案费收款票据，请稍后再试',
  };
  // Used for both announcement forms, which demand the same three things in the same order and
  // leave the remark optional.
  const announcementSteps: CheckStep[] = [
    { note: '请选择公告时间' },
    { texts: { date: '2024-05-06' }, note: '请输入公告费' },
    { texts: { fee: '300' }, note: '请上传公告费凭证' },
    { files: { voucher: ['f-v'] }, note: null },
  ];
  // The columns are name, status, steps and upload notes by field. The filing and the five
  // re-filings reuse the same steps, so a check changed for one of them alone would show up. In
  // the preservation walk both dates must be well formed before they are compared: 2024-04-30
  // passes the format and is then refused as earlier than 2024-05-01.
  const table: CheckWalk[] = [
    [
      'mediation first',
      S.mediateFirst,
      [{ note: '请选择先调时间' }, { texts: { date: '2024-05-06' }, note: null }],
      { files: '正在上传附件，请稍后再试' },
    ],
    ['filing', S.register, filingSteps, filingUploads],
    ['second filing', S.twoRegister, filingSteps, filingUploads],
    ['to ordinary procedure', S.toGeneral, filingSteps, filingUploads],
    ['second instance filing', S.secondInstanceFiling, filingSteps, filingUploads],
    ['transfer for filing', S.transferforFiling, filingSteps, filingUploads],
    ['retrial', S.retrial, filingSteps, filingUploads],
    [
      'announcement after filing',
      S.filingAnnouncement,
      announcementSteps,
      { voucher: '正在上传公告费凭证，请稍后再试' },
    ],
    [
      'announcement after judgment',
      S.judgmentAnnouncement,
      announcementSteps,
      { voucher: '正在上传公告费凭证，请稍后再试' },
    ],
    [
      'preservation',
      S.preservation,
      [
        { note: '请输入保全案号' },
        { texts: { assureNo: '(2024)川0104财保12号' }, note: '请输入保全开始时间' },
        {
          texts: { start: '2024-02-30' },
          note: '保全开始时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
        },
        { texts: { start: '2024-05-01' }, note: '请输入保全结束时间' },
        {
          texts: { end: '2025-5-1' },
          note: '保全结束时间格式错误, 请按照 xxxx-xx-xx 格式重新输入',
        },
        { texts: { end: '2024-04-30' }, note: '保全结束时间不能早于保全开始时间' },
        { texts: { end: '2025-05-01' }, note: '请上传附件' },
        { files: { files: ['f-1'] }, note: null },
      ],
      { files: '正在上传附件，请稍后再试' },
    ],
    [
      'filing refused',
      S.disagreeToRegister,
      [
        { note: '请输入原因' },
        { texts: { reason: '不符合起诉条件' }, note: '请上传附件' },
        { files: { ruling: ['f-r'] }, note: null },
      ],
      { ruling: '正在上传不予受理裁定书，请稍后再试' },
    ],
  ];

  describeCheckWalks(table);
});
