// The step-2 forms of the execution stage: filing (also resuming an ended or closed execution),
// suspension, refusal, execution ended without full recovery, and execution closed.
import { CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { fenToYuan, toFen } from '../../../../util/money';
import {
  decimalOrZero,
  fillPlanFromCase,
  noteRepaid,
  PLAN_ROWS,
  planAmountRow,
  planDateRow,
  planModeRow,
  repaidCheck,
  takeAgreedAmount,
} from './repayment_plan';
import { check, type StageForm, type StageFormTable, type TextRow } from './stage_form';
import { isTypedDate, preservationAssetText } from './status_update_rules';
import { judgeNameRow, YES_NO } from './trial_stage_forms';

/**
 * Builds the hint for dates typed by hand; rows with a date picker use a plain "请选择" hint instead.
 */
const TYPED_DATE_HINT = (label: string) => `请输入${label}(按照 xxxx-xx-xx 格式)`;
/**
 * Takes the label so that two date rows in one form give distinguishable messages, such as one for
 * 执行中止开始时间 and one for 执行中止结束时间.
 */
const TYPED_DATE_ERROR = (label: string) => `${label}格式错误, 请按照 xxxx-xx-xx 格式重新输入`;

/**
 * The checks follow the screen, documents first. The upload check precedes the one for files, so a
 * notice still uploading asks the user to wait instead of asking for a file. The fee has no check
 * and is sent even when empty. Recognition of the notice can fill the case number.
 */
const executeCaseForm: StageForm = {
  layout: 'documentsThenFields',
  documents: [
    {
      id: 'notice',
      title: '执行立案受理通知书',
      star: true,
      ocr: { row: 'caseNo', value: 'caseNo' },
      type: CaseAnnexType.executeCase,
      subtype: CaseAnnexSubtype.executeCaseNoticeDoc,
    },
  ],
  rows: [
    { id: 'caseNo', label: '执行立案案号', star: true },
    {
      id: 'date',
      label: '执行立案时间',
      star: true,
      hint: '请选择执行立案时间',
      picker: { kind: 'date', notAfterNow: true },
    },
    { id: 'fee', label: '执行立案费（选填）', amount: 7 },
  ],
  checks: [
    check.uploading('notice', '正在上传执行立案受理通知书，请稍后再试'),
    check.hasFiles('notice', '请上传执行立案受理通知书'),
    check.required('caseNo', '请输入执行立案号'),
    check.required('date', '请选择执行立案时间'),
  ],
  summary: ['caseNo', 'date', 'fee', { documents: '附件上传（执行立案受理通知书）' }],
  // The model resumes the execution instead when the case's execution ended or closed.
  submit: (s) =>
    s.model.executeCase({
      documents: s.documents,
      caseExecutionNo: s.text('caseNo'),
      settlementDate: s.text('date'),
      executionFilingFee: s.text('fee'),
      taskId: s.processId,
    }),
};

/**
 * 否 is an ordinary choice here, not an empty one: picking it puts the text '否' into the joined
 * seizure information.
 */
const RESTRICTIONS = ['限制消费', '失信人名单', '限制消费且失信人名单', '否'] as const;
const ASSET_TYPES = ['存款', '房产', '车辆', '其他'] as const;

/**
 * Only the reason and the start are demanded. The start is checked for presence before format, so
 * an empty one gets the "please enter" message. The end uses its own rule because empty must pass
 * while '2024-6-1' must not. Documents are optional, but a running upload still blocks, or the
 * form could go out without the file being uploaded.
 */
const suspensionForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    { id: 'reason', label: '执行中止理由', star: true, maxLength: 300 },
    {
      id: 'start',
      label: '执行中止开始时间',
      star: true,
      hint: TYPED_DATE_HINT('执行中止开始时间'),
    },
    { id: 'end', label: '执行中止结束时间', hint: TYPED_DATE_HINT('执行中止结束时间') },
    {
      id: 'restriction',
      label: '申请限制消费或失信信息',
      hint: '请选择',
      picker: { kind: 'sheet', items: RESTRICTIONS },
    },
    {
      id: 'assetType',
      label: '查、冻、扣资产类型',
      hint: '请选择',
      picker: { kind: 'sheet', items: ASSET_TYPES },
    },
    { id: 'assetDescription', label: '查、冻、扣资产描述', maxLength: 300 },
  ],
  documents: [
    {
      id: 'files',
      title: '附件上传',
      type: CaseAnnexType.executionEnd,
      subtype: CaseAnnexSubtype.executionEnd,
    },
  ],
  checks: [
    check.required('reason', '请输入执行中止理由'),
    check.required('start', '请输入执行中止开始时间'),
    check.typedDate('start', TYPED_DATE_ERROR('执行中止开始时间')),
    check.rule((f) =>
      f.text('end') !== '' && !isTypedDate(f.text('end'))
        ? TYPED_DATE_ERROR('执行中止结束时间')
        : null,
    ),
    check.uploading('files', '正在上传附件，请稍后再试'),
  ],
  summary: [
    'reason',
    'start',
    'end',
    'restriction',
    'assetType',
    'assetDescription',
    { documents: '附件上传' },
  ],
  // Three separate rows travel as one text: '否', '其他' and '车位' become '否-其他-车位'. The order of the
  // arguments is therefore part of what is sent.
  submit: (s) =>
    s.model.discontinuationExecution({
      documents: s.documents,
      taskId: s.processId,
      suspendEndTime: s.text('end'),
      suspendReason: s.text('reason'),
      suspendSeizeInfo: preservationAssetText(
        s.text('restriction'),
        s.text('assetType'),
        s.text('assetDescription'),
      ),
      suspendStartTime: s.text('start'),
    }),
};

/**
 * Unlike a suspension, a refusal needs at least one document, so the upload check is followed by
 * one for files. With an upload running, the waiting note is the one shown.
 */
const refusalForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [{ id: 'reason', label: '原因', star: true, maxLength: 200 }],
  documents: [
    {
      id: 'files',
      title: '附件上传',
      star: true,
      type: CaseAnnexType.notExecuteCase,
      subtype: CaseAnnexSubtype.notExecuteCase,
    },
  ],
  checks: [
    check.required('reason', '请输入原因'),
    check.uploading('files', '正在上传附件，请稍后再试'),
    check.hasFiles('files', '请上传附件'),
  ],
  summary: ['reason', { documents: '附件上传' }],
  // The typed reason is sent under the name `refuseExecuteReason`; the row id 'reason' is local to
  // the form.
  submit: (s) =>
    s.model.notExecuteCase({
      documents: s.documents,
      taskId: s.processId,
      refuseExecuteReason: s.text('reason'),
    }),
};

/**
 * Spread into both the ended and the closed form, so a change here alters both. Neither form
 * checks these rows, and empty values are sent as empty strings.
 */
const seizeRows: TextRow[] = [
  { id: 'seizeInfo', label: '查封事项', hint: '请输入查封事项' },
  // Sent as typed: the hint names a format that nothing demands.
  { id: 'seizeDate', label: '查封日期', hint: TYPED_DATE_HINT('查封日期') },
];

/**
 * These ids link the row, its check, the summary and the submission. They are constants so that
 * the places cannot drift apart; a differing id would read another row's text.
 */
const HAS_REPAYMENT = 'hasRepayment';
const EXECUTED_AMOUNT = 'executedAmount';

/**
 * Anything other than 是 counts as no repayment, including an answer not yet given. The parameter
 * asks only for `text`, which lets the same test serve row visibility, the check and the
 * submission.
 */
const hasRepayment = (state: { text(id: string): string }) => state.text(HAS_REPAYMENT) === '是';

/** The plan of an ended execution that recovered something: a one-off of the executed amount. */
export function executionEndPlanOf(amountText: string): RepaymentInfo {
  // A new plan is already a one-off of 0 instalments on day 0.
  const plan = new RepaymentInfo();
  // The typed text goes through fen and back to yuan, so the plan holds a number where the row
  // held text: '5000' becomes 5000.
  plan.agreedRepaymentAmount = fenToYuan(toFen(decimalOrZero(amountText)));
  return plan;
}

/**
 * The amount row depends on the repayment answer in three places: its visibility, its check and
 * the submission. All use the same predicate, so a hidden amount can neither block the form nor
 * reach the request.
 */
const executionEndForm: StageForm = {
  layout: 'fieldsThenDocuments',
  // Writes 否 only into an empty answer. Without the condition, an answer already in the state
  // would be overwritten on opening.
  onOpen: (state) => {
    if (state.text(HAS_REPAYMENT) === '') state.setText(HAS_REPAYMENT, '否');
  },
  rows: [
    {
      id: 'endDate',
      label: '终本日期',
      star: true,
      hint: '请选择终本日期',
      picker: { kind: 'date', notAfterNow: true },
    },
    ...seizeRows,
    {
      id: HAS_REPAYMENT,
      label: '是否有还款',
      star: true,
      picker: { kind: 'sheet', items: YES_NO },
    },
    {
      id: EXECUTED_AMOUNT,
      label: '本次执行金额',
      star: true,
      amount: 6,
      // Without a repayment it is neither shown, demanded nor sent.
      shownWhen: hasRepayment,
    },
    judgeNameRow,
  ],
  documents: [
    {
      id: 'ruling',
      title: '附件上传（裁定书）',
      star: true,
      type: CaseAnnexType.executionEnd,
      subtype: CaseAnnexSubtype.executionEnd,
    },
  ],
  checks: [
    check.required('endDate', '请选择终本日期'),
    check.rule((f) =>
      hasRepayment(f) && f.text(EXECUTED_AMOUNT) === '' ? '请输入本次执行金额' : null,
    ),
    check.uploading('ruling', '正在上传裁定书，请稍后再试'),
    check.hasFiles('ruling', '请上传裁定书'),
  ],
  summary: [
    'endDate',
    HAS_REPAYMENT,
    'seizeInfo',
    'seizeDate',
    EXECUTED_AMOUNT,
    'judge',
    { documents: '附件上传（裁定书）' },
  ],
  // The answer is read once, so the flag and the plan cannot disagree: 是 sends true with a plan,
  // anything else sends false with null. An amount left over from an earlier 是 is not even read.
  submit: (s) => {
    const repaid = hasRepayment(s.state);
    return s.model.executionEnd({
      documents: s.documents,
      executionEndDate: s.text('endDate'),
      isRepayment: repaid,
      judgeName: s.text('judge'),
      taskId: s.processId,
      repaymentInfo: repaid ? executionEndPlanOf(s.text(EXECUTED_AMOUNT)) : null,
      seizeDate: s.text('seizeDate'),
      seizeInfo: s.text('seizeInfo'),
    });
  },
};

/**
 * All four required values are checked before the comparison with the repaid amount, so that
 * comparison meets a filled amount. With 1000 repaid, 800 is refused and 1000 passes. Only the
 * ruling is demanded; the repayment documents may be absent but must not still be uploading.
 */
const executionClosedForm: StageForm = {
  layout: 'fieldsThenDocuments',
  // `repaidCheck` receives nothing but its message and sees only the form state, so the case's
  // repaid amount has to be noted on the state when the form opens. The plan rows are then filled
  // from the same plan and stay editable.
  onOpen: (state, model) => {
    noteRepaid(state, model.repaymentInfo);
    fillPlanFromCase(state, model.repaymentInfo);
  },
  rows: [
    {
      id: 'closeDate',
      label: '执结日期',
      star: true,
      hint: '请选择执结日期',
      picker: { kind: 'date', notAfterNow: true },
    },
    planModeRow({ label: '还款方式', hint: '请选择还款方式', tip: '结案文书选择一次性还款' }),
    planAmountRow({ label: '还款金额', tip: '填写文书上的执行到位金额' }),
    planDateRow({ label: '还款时间', hint: '请选择还款时间' }),
    ...seizeRows,
    judgeNameRow,
  ],
  documents: [
    {
      id: 'ruling',
      title: '附件上传（裁定书）',
      star: true,
      type: CaseAnnexType.executionRepayment,
      subtype: CaseAnnexSubtype.executionRepaymentDoc,
    },
    {
      id: 'repayment',
      title: '附件上传（还款协议或还款凭证）',
      type: CaseAnnexType.executionRepayment,
      subtype: CaseAnnexSubtype.executionRepaymentRepaymentCertificate,
    },
  ],
  checks: [
    check.required('closeDate', '请选择执结日期'),
    check.required(PLAN_ROWS.mode, '请选择还款方式'),
    check.required(PLAN_ROWS.amount, '请输入还款金额'),
    check.required(PLAN_ROWS.date, '请选择还款时间'),
    repaidCheck('债务方已还款，还款金额不能小于实际还款金额'),
    check.uploading('ruling', '正在上传裁定书，请稍后再试'),
    check.hasFiles('ruling', '请上传裁定书'),
    check.uploading('repayment', '正在上传还款协议或还款凭证，请稍后再试'),
  ],
  summary: [
    'closeDate',
    PLAN_ROWS.mode,
    PLAN_ROWS.amount,
    PLAN_ROWS.date,
    'judge',
    { documents: '附件上传（裁定书、还款协议或还款凭证）' },
    'seizeInfo',
    'seizeDate',
  ],
  // The plan is built from the form state, so edits win over the case's values: 1000 typed over an
  // agreed 3000 is sent as 1000. Unlike the ended form, there is no branch that sends null.
  submit: (s) =>
    s.model.executionRepayment({
      documents: s.documents,
      executionRepaymentDate: s.text('closeDate'),
      judgeName: s.text('judge'),
      taskId: s.processId,
      repaymentInfo: takeAgreedAmount(s.state),
      seizeDate: s.text('seizeDate'),
      seizeInfo: s.text('seizeInfo'),
    }),
};

/**
 * Keys are the status being submitted, not the stage the case is in now: a case at
 * `executionOfJudgment` is filed through the `executeCase` entry.
 */
export const executionStageForms: StageFormTable = [
  [LitigationStatus.executeCase, executeCaseForm],
  [LitigationStatus.discontinuationExecution, suspensionForm],
  [LitigationStatus.notExecuteCase, refusalForm],
  [LitigationStatus.executionEnd, executionEndForm],
  [LitigationStatus.executionRepayment, executionClosedForm],
];
