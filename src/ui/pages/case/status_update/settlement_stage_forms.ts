// The step-2 forms that end a suit by withdrawal, settlement or performance of the judgment; all
// but the withdrawal without repayment record the debtor's repayment plan.
import { CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import {
  noteRepaid,
  fillPlanFromCase,
  PLAN_ROWS,
  planAmountRow,
  planDateRow,
  planModeRow,
  repaidCheck,
  takeAgreedAmount,
} from './repayment_plan';
import { check, type StageForm, type StageFormTable } from './stage_form';
import { judgeNameRow } from './trial_stage_forms';

/**
 * Used by the three forms that have a 'repayment' attachment field. In the repaid withdrawal and
 * the settlement that field has no star and no `hasFiles` check, so it may stay empty, yet an
 * unfinished upload there still stops the sending.
 */
const REPAYMENT_DOCS_UPLOADING = '正在上传还款协议或还款凭证，请稍后再试';
/**
 * Names the row as those two forms label it, 约定还款总金额. The judgment form labels its row 还款金额 and so
 * passes `repaidCheck` its own wording.
 */
const AGREED_TOTAL_REPAID = '债务方已还款，约定还款总金额不能小于实际还款金额';

/** The agreed plan's checks, in screen order, of the forms whose plan is an agreed total. */
const AGREED_PLAN_CHECKS = [
  check.required(PLAN_ROWS.mode, '请选择还款方式'),
  check.required(PLAN_ROWS.amount, '请输入约定还款总金额'),
  check.required(PLAN_ROWS.date, '请选择约定还款时间'),
  repaidCheck(AGREED_TOTAL_REPAID),
];

/** The plan rows start from the case's own plan; the repaid check compares with it. */
const openPlan: StageForm['onOpen'] = (state, model) => {
  // `onOpen` runs once, when the form is shown, so the model must hold the case's repayment info
  // by then; a later change to it is not picked up here.
  noteRepaid(state, model.repaymentInfo);
  fillPlanFromCase(state, model.repaymentInfo);
};

/**
 * Shared by both withdrawal forms, whose checks and `submit` read the text by the id 'date'. `as
 * const` keeps `kind` the literal 'date'; widened to string, the object would no longer fit
 * `RowPicker`. The first form spreads it to add a tip, which leaves this object unchanged.
 */
const withdrawalDate = {
  id: 'date',
  label: '撤诉时间',
  star: true,
  hint: '请选择撤诉时间',
  picker: { kind: 'date', notAfterNow: true },
} as const;

/**
 * Has no plan rows and no `onOpen`, so nothing here writes to the plan. The order of the checks
 * matters, because only the first failure is shown: with `uploading` before `hasFiles`, a user
 * whose file is still on its way is told to wait, not to attach one.
 */
const nonRepaymentWithdrawalForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    {
      id: 'reason',
      label: '原因',
      star: true,
      maxLength: 200,
      tip: '填写具体撤诉原因，按照实际情况填写',
    },
    { ...withdrawalDate, tip: '填写撤诉裁定书上的落款时间' },
  ],
  documents: [
    {
      id: 'withdrawal',
      title: '附件上传（撤诉文书）',
      star: true,
      type: CaseAnnexType.withdrawalOfNonRepayment,
      subtype: CaseAnnexSubtype.withdrawalOfNonRepayment,
    },
  ],
  checks: [
    check.required('reason', '请输入原因'),
    check.required('date', '请选择撤诉时间'),
    check.uploading('withdrawal', '正在上传撤诉文书，请稍后再试'),
    check.hasFiles('withdrawal', '请上传附件'),
  ],
  summary: ['reason', 'date', { documents: '附件上传（撤诉文书）' }],
  // The plan goes as it started: nothing was repaid.
  submit: (s) =>
    s.model.withdrawCase({
      documents: s.documents,
      isRepayment: false,
      nolleProsequiDate: s.text('date'),
      taskId: s.processId,
      repaymentInfo: s.state.plan,
      nolleProsequiReason: s.text('reason'),
    }),
};

/**
 * Both attachment fields carry the same annex type, so only the subtype tells their files apart
 * once `documentsOf` has joined them in field order. One withdrawal document and two repayment
 * files become three records, the withdrawal document first. That joined list is also why the
 * summary has a single documents entry, whose label names both kinds.
 */
const repaymentWithdrawalForm: StageForm = {
  layout: 'fieldsThenDocuments',
  onOpen: openPlan,
  rows: [
    withdrawalDate,
    planModeRow({ label: '还款方式', hint: '请选择还款方式' }),
    planAmountRow({
      label: '约定还款总金额',
      tip: '如知道具体金额，请按实际填写；如为机构告知还清撤诉，请填写还请诉讼金额',
    }),
    planDateRow({
      label: '约定还款时间',
      hint: '请选择约定还款时间',
      tip: '按还款凭证时间填写；如为机构告知还清撤诉，不知道具体还款时间，请填写撤诉裁定文书时间',
    }),
  ],
  documents: [
    {
      id: 'withdrawal',
      title: '附件上传（撤诉文书）',
      star: true,
      type: CaseAnnexType.withdrawalOfRepayment,
      subtype: CaseAnnexSubtype.withdrawalOfRepaymentDoc,
    },
    {
      id: 'repayment',
      title: '附件上传（还款协议或还款凭证）',
      type: CaseAnnexType.withdrawalOfRepayment,
      subtype: CaseAnnexSubtype.withdrawalOfRepaymentRepaymentCertificate,
    },
  ],
  checks: [
    check.required('date', '请选择撤诉时间'),
    ...AGREED_PLAN_CHECKS,
    check.uploading('withdrawal', '正在上传撤诉文书，请稍后再试'),
    check.hasFiles('withdrawal', '请上传附件'),
    check.uploading('repayment', REPAYMENT_DOCS_UPLOADING),
  ],
  summary: [
    'date',
    PLAN_ROWS.mode,
    PLAN_ROWS.amount,
    PLAN_ROWS.date,
    { documents: '附件上传（撤诉文书、还款协议或还款凭证）' },
  ],
  // Runs only after every check has passed and the summary has been built from the row texts. No
  // withdrawal reason is sent, since this form has no row for one.
  submit: (s) =>
    s.model.withdrawCase({
      documents: s.documents,
      isRepayment: true,
      nolleProsequiDate: s.text('date'),
      taskId: s.processId,
      repaymentInfo: takeAgreedAmount(s.state),
    }),
};

/**
 * One constant for the row, its check, the summary and `submit`, because a mismatch shows up only
 * at run time: `text` answers '' for an unknown id, so the required check would fail each time,
 * and `summaryOf` throws for an id without a row.
 */
const JUDGMENT_AMOUNT = 'judgmentAmount';

/**
 * The amount row has two modes. While `model.judgmentAmount` is null the user types it, with at
 * most six integer digits and two decimals, so up to 999999.99; once it holds a text such as
 * "12000.0", the row shows that and is read-only. The plan checks are written out instead of
 * reusing `AGREED_PLAN_CHECKS`, because here the date row comes first and the messages differ.
 */
const judgmentPerformedForm: StageForm = {
  layout: 'fieldsThenDocuments',
  onOpen: openPlan,
  rows: [
    {
      id: JUDGMENT_AMOUNT,
      label: '判决金额',
      star: true,
      hint: '请输入：判决支持本金+利息+违约金',
      amount: 6,
      // The judgment amount the server holds is not for the user to change.
      lockedFrom: (model) => model.judgmentAmount,
    },
    planDateRow({ label: '履行还款时间', hint: '请选择履行还款时间' }),
    planModeRow({ label: '还款方式', hint: '请选择还款方式' }),
    planAmountRow({ label: '还款金额' }),
  ],
  documents: [
    {
      id: 'repayment',
      title: '附件上传（还款协议或还款凭证）',
      star: true,
      type: CaseAnnexType.executionOfJudgment,
      subtype: CaseAnnexSubtype.executionOfJudgment,
    },
  ],
  checks: [
    check.required(JUDGMENT_AMOUNT, '请输入判决金额'),
    check.required(PLAN_ROWS.date, '请选择履行还款时间'),
    check.required(PLAN_ROWS.mode, '请选择还款方式'),
    check.required(PLAN_ROWS.amount, '请输入还款金额'),
    repaidCheck('债务方已还款，还款金额不能小于实际还款金额'),
    check.uploading('repayment', REPAYMENT_DOCS_UPLOADING),
    check.hasFiles('repayment', '请上传还款协议或还款凭证'),
  ],
  summary: [
    JUDGMENT_AMOUNT,
    PLAN_ROWS.date,
    PLAN_ROWS.mode,
    PLAN_ROWS.amount,
    { documents: '附件上传（还款协议或还款凭证）' },
  ],
  // `submitStageForm` writes locked texts into their rows before the checks run, so `s.text` gives
  // the model's judgment amount when there is one and the typed amount otherwise.
  submit: (s) =>
    s.model.executionOfJudgment({
      documents: s.documents,
      judgmentAmount: s.text(JUDGMENT_AMOUNT),
      taskId: s.processId,
      repaymentInfo: takeAgreedAmount(s.state),
    }),
};

/**
 * `judgeNameRow` must have the id 'judge': the summary looks the row up by it and `submit` reads
 * its text by it. No check here covers that row, so an empty judge name is sent as ''.
 */
const compromiseForm: StageForm = {
  layout: 'fieldsThenDocuments',
  onOpen: openPlan,
  rows: [
    {
      id: 'date',
      label: '调解时间',
      star: true,
      hint: '请选择调解时间',
      tip: '填写文书最后的用印落款时间',
      picker: { kind: 'date', notAfterNow: true },
    },
    planModeRow({
      label: '还款方式',
      hint: '请选择还款方式',
      tip: '分期还款的请填写调解时间到最后还款时间的差额，有几个月就分几期',
    }),
    planAmountRow({ label: '约定还款总金额', tip: '填写文书上约定的本金+利息+违约金之和' }),
    planDateRow({
      label: '约定还款时间',
      hint: '请选择约定还款时间',
      tip: '约定的最后一期还款时间',
    }),
    judgeNameRow,
  ],
  documents: [
    {
      id: 'mediation',
      title: '附件上传（调解书或"民特"案号文书）',
      star: true,
      type: CaseAnnexType.compromise,
      subtype: CaseAnnexSubtype.compromiseMediationDoc,
    },
    {
      id: 'repayment',
      title: '附件上传（还款协议或还款凭证）',
      type: CaseAnnexType.compromise,
      subtype: CaseAnnexSubtype.compromiseRepaymentAgreement,
    },
  ],
  checks: [
    check.required('date', '请输入调解时间'),
    ...AGREED_PLAN_CHECKS,
    check.uploading('mediation', '正在上传调解书，请稍后再试'),
    check.hasFiles('mediation', '请上传调解书'),
    check.uploading('repayment', REPAYMENT_DOCS_UPLOADING),
  ],
  summary: [
    'date',
    PLAN_ROWS.mode,
    PLAN_ROWS.amount,
    PLAN_ROWS.date,
    'judge',
    { documents: '附件上传（调解书、还款协议或还款凭证）' },
  ],
  // The agreed total is sent as the row's own text in `mediationAmount`, read before
  // `takeAgreedAmount` is called for the repayment plan.
  submit: (s) =>
    s.model.mediateSuccess({
      documents: s.documents,
      judgeName: s.text('judge'),
      mediationAmount: s.text(PLAN_ROWS.amount),
      mediationDate: s.text('date'),
      taskId: s.processId,
      repaymentInfo: takeAgreedAmount(s.state),
    }),
};

/**
 * The registry merges all tables into one map keyed by status, where a later entry replaces an
 * earlier one. A status listed here must therefore not appear in another table, or one of its two
 * forms would silently never be shown.
 */
export const settlementStageForms: StageFormTable = [
  [LitigationStatus.withdrawalOfNonRepayment, nonRepaymentWithdrawalForm],
  [LitigationStatus.withdrawalOfRepayment, repaymentWithdrawalForm],
  [LitigationStatus.executionOfJudgment, judgmentPerformedForm],
  [LitigationStatus.compromise, compromiseForm],
];
