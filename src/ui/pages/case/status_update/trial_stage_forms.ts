// The step-2 forms of the trial stage: notice of hearing, hearing held, judgment won or lost,
// judgment in force and suit dismissed.
import { CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { DateUtil } from '../../../../util/date_util';
import { check, type StageForm, type StageFormTable, type TextRow } from './stage_form';

/** The judge's name: optional everywhere, never checked. */
export const judgeNameRow: TextRow = { id: 'judge', label: '法官姓名' };

/**
 * The choices of the presence row. The submit of inCourtForm compares the row's text with 是, so a
 * change of that text has to be made in both places.
 */
export const YES_NO = ['是', '否'] as const;

/**
 * The hearing time as sent: a text that reads as a local date (and time) goes out in full,
 * "2024-05-06 09:30" as "2024-05-06 09:30:00.000"; any other text (a recognised time in another
 * form) goes out unchanged.
 */
export function hearingTimeToSend(text: string): string {
  const d = DateUtil.parseDateTime(text);
  // A day that does not exist, such as 2024-02-30, also ends here and goes out as given.
  if (d === null) return text;
  // The pattern stops at the seconds, so the milliseconds are appended separately and padded to
  // three digits: 5 becomes "005" and 0 becomes "000".
  return `${DateUtil.formatDate(d, 'yyyy-MM-dd HH:mm:ss')}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The summons may be missing, since a hearing can be announced by phone; its one check is that no
 * upload is still running. That check stands before the required time, because recognition of the
 * summons can fill the time row from arriveTime.
 */
const courtOpeningForm: StageForm = {
  layout: 'documentsThenFields',
  documents: [
    {
      id: 'summons',
      title: '开庭传票',
      ocr: { row: 'time', value: 'arriveTime' },
      type: CaseAnnexType.noticeOfCourtOpening,
      subtype: CaseAnnexSubtype.noticeOfCourtOpening,
    },
  ],
  rows: [
    {
      id: 'time',
      label: '开庭时间',
      star: true,
      hint: '请选择开庭时间',
      tip: '填写开庭传票上的开庭时间；若为电话通知等无开庭传票的情况，请直接填写开庭时间',
      picker: { kind: 'dateTime' },
    },
  ],
  checks: [
    check.uploading('summons', '正在上传开庭传票，请稍后再试'),
    check.required('time', '请选择开庭时间'),
  ],
  summary: ['time', { documents: '附件上传（开庭传票）' }],
  // Only the request gets the full form of the time; the summary reads the row itself.
  submit: (s) =>
    s.model.noticeOfCourtOpening({
      documents: s.documents,
      trialSessionsDate: hearingTimeToSend(s.text('time')),
      taskId: s.processId,
    }),
};

/**
 * Checks report in array order: presence, result, then a running upload. The files and the judge's
 * name may stay empty.
 */
const inCourtForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    {
      id: 'present',
      label: '被告是否出席',
      star: true,
      picker: { kind: 'sheet', items: YES_NO },
    },
    {
      id: 'result',
      label: '开庭结果',
      star: true,
      tip: '填写案件开庭过程中的特殊情况，若无特殊情况可填写胜诉',
    },
    judgeNameRow,
  ],
  documents: [
    {
      id: 'files',
      title: '附件上传',
      type: CaseAnnexType.inCourt,
      subtype: CaseAnnexSubtype.inCourt,
    },
  ],
  checks: [
    check.required('present', '请输入被告是否出席'),
    check.required('result', '请输入开庭结果'),
    check.uploading('files', '正在上传附件，请稍后再试'),
  ],
  summary: ['present', 'result', 'judge', { documents: '附件上传' }],
  // The row holds a text and the request a boolean. Every text but 是 becomes false, an empty one
  // included, so without the required check on the presence row an unanswered question would be
  // sent as "not present".
  submit: (s) =>
    s.model.inCourt({
      defendantPresent: s.text('present') === '是',
      documents: s.documents,
      judgeName: s.text('judge'),
      taskId: s.processId,
      trialSessionsResult: s.text('result'),
    }),
};

/**
 * The upload check has to stand before hasFiles, so that a judgment still on its way gives the
 * note to wait and not the one to upload it. Recognition of the judgment fills the amount row
 * only; the date is picked by hand and cannot lie after now.
 */
const winForm: StageForm = {
  layout: 'documentsThenFields',
  documents: [
    {
      id: 'judgment',
      title: '判决书',
      star: true,
      ocr: { row: 'amount', value: 'amount' },
      type: CaseAnnexType.judgmentWin,
      subtype: CaseAnnexSubtype.judgmentWin,
    },
  ],
  rows: [
    {
      id: 'date',
      label: '判决时间',
      star: true,
      hint: '请选择判决时间',
      picker: { kind: 'date', notAfterNow: true },
    },
    {
      id: 'amount',
      label: '判决金额',
      star: true,
      hint: '请输入：判决支持本金+利息+违约金',
      amount: 6,
    },
    judgeNameRow,
  ],
  checks: [
    check.uploading('judgment', '正在上传判决书，请稍后再试'),
    check.hasFiles('judgment', '请上传判决书'),
    check.required('date', '请选择判决时间'),
    check.required('amount', '请输入判决金额'),
  ],
  summary: ['date', 'amount', 'judge', { documents: '附件上传（判决书）' }],
  // The amount goes out as the row's text, without conversion to a number, so a recognised 35000
  // is sent as "35000.0".
  submit: (s) =>
    s.model.judgmentWin({
      documents: s.documents,
      judgeName: s.text('judge'),
      judgmentAmount: s.text('amount'),
      judgmentDate: s.text('date'),
      taskId: s.processId,
    }),
};

/**
 * The reason is checked before the judgment, in the order the layout shows them. The document id
 * is the same as in winForm, but the file is sent under the annex type and subtype of a lost
 * judgment.
 */
const failedForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [{ id: 'reason', label: '败诉原因', star: true, maxLength: 200 }, judgeNameRow],
  documents: [
    {
      id: 'judgment',
      title: '附件上传（判决书）',
      star: true,
      type: CaseAnnexType.judgmentFailed,
      subtype: CaseAnnexSubtype.judgmentFailed,
    },
  ],
  checks: [
    check.required('reason', '请输入败诉原因'),
    check.uploading('judgment', '正在上传判决书，请稍后再试'),
    check.hasFiles('judgment', '请上传判决书'),
  ],
  summary: ['reason', 'judge', { documents: '附件上传（判决书）' }],
  // No amount or date is passed here; the request then carries null for both.
  submit: (s) =>
    s.model.judgmentFailure({
      documents: s.documents,
      judgeName: s.text('judge'),
      taskId: s.processId,
      loseTheLawsuitReason: s.text('reason'),
    }),
};

/**
 * Only the date is required. The proof may be missing, but one that is still uploading blocks the
 * submit, as it would otherwise be left out of the request. Unlike the judgment date of winForm,
 * this picker sets no notAfterNow limit.
 */
const takesEffectForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    { id: 'date', label: '生效时间', star: true, hint: '请选择生效时间', picker: { kind: 'date' } },
  ],
  documents: [
    {
      id: 'proof',
      title: '附件上传（生效凭证）',
      type: CaseAnnexType.judgmentTakesEffect,
      subtype: CaseAnnexSubtype.judgmentTakesEffect,
    },
  ],
  checks: [
    check.required('date', '请选择生效时间'),
    check.uploading('proof', '正在上传生效凭证，请稍后再试'),
  ],
  summary: ['date', { documents: '附件上传（生效凭证）' }],
  // The date is sent as the row holds it, for example "2024-06-01", without the time part that the
  // hearing time gets.
  submit: (s) =>
    s.model.judgmentTakesEffect({
      documents: s.documents,
      judgmentEffectiveDate: s.text('date'),
      taskId: s.processId,
    }),
};

/**
 * Both the reason and the ruling are required, and the reason is reported first. As in the
 * judgment forms, the upload check precedes hasFiles.
 */
const rejectedForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [{ id: 'reason', label: '驳回原因', star: true, maxLength: 200 }],
  documents: [
    {
      id: 'ruling',
      title: '附件上传（裁定书）',
      star: true,
      type: CaseAnnexType.lawsuitRejected,
      subtype: CaseAnnexSubtype.lawsuitRejected,
    },
  ],
  checks: [
    check.required('reason', '请输入驳回原因'),
    check.uploading('ruling', '正在上传裁定书，请稍后再试'),
    check.hasFiles('ruling', '请上传附件'),
  ],
  summary: ['reason', { documents: '附件上传（裁定书）' }],
  // The row id "reason" is also used by failedForm, but the text goes into a different request
  // field here.
  submit: (s) =>
    s.model.lawsuitRejected({
      documents: s.documents,
      taskId: s.processId,
      lawsuitRejectedReason: s.text('reason'),
    }),
};

/**
 * Ties each status to its form. The form constants are not exported, so a new trial form can only
 * be reached from outside once it has an entry here.
 */
export const trialStageForms: StageFormTable = [
  [LitigationStatus.noticeOfCourtOpening, courtOpeningForm],
  [LitigationStatus.inCourt, inCourtForm],
  [LitigationStatus.win, winForm],
  [LitigationStatus.failed, failedForm],
  [LitigationStatus.judgmentTakesEffect, takesEffectForm],
  [LitigationStatus.lawsuitRejected, rejectedForm],
];
