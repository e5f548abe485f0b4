// The step-2 forms of the filing stage: pre-filing mediation, filing and its five re-filing
// variants, the two announcements, property preservation and refusal to file.
import { CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import { reFilingTypeOf } from '../../../../net/service/litigation_service';
import { check, type StageForm, type StageFormTable } from './stage_form';
import {
  caseNumberHint,
  caseNumberMessage,
  isCourtCaseNumber,
  isEndBeforeStart,
  isTypedDate,
  preservationAssetText,
} from './status_update_rules';

/**
 * Read at each call, in the device's local time, so a session left open over New Year moves on to
 * the new year without a reload.
 */
const currentYear = () => new Date().getFullYear();

/**
 * Only the date is mandatory. The case number has no format check here, unlike the one in
 * filingForm, and the attachments have an uploading check but no hasFiles check: submitting
 * without a file passes, submitting while one is still uploading does not.
 */
const preMediateForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    { id: 'caseNo', label: '先调案号' },
    {
      id: 'date',
      label: '先调时间',
      star: true,
      hint: '请选择先调时间',
      picker: { kind: 'date', notAfterNow: true },
    },
    { id: 'remark', label: '备注', maxLength: 100 },
  ],
  documents: [
    {
      id: 'files',
      title: '附件上传',
      type: CaseAnnexType.registerCase,
      subtype: CaseAnnexSubtype.retrieveCaseMaterialsFirst,
    },
  ],
  checks: [
    check.required('date', '请选择先调时间'),
    check.uploading('files', '正在上传附件，请稍后再试'),
  ],
  summary: ['caseNo', 'date', 'remark', { documents: '附件上传' }],
  // The names given to s.text are the row ids above. The checks and the summary use the same ids,
  // so renaming a row means changing all of these places together.
  submit: (s) =>
    s.model.preMediate({
      documents: s.documents,
      casePreNo: s.text('caseNo'),
      preMediateDate: s.text('date'),
      taskId: s.processId,
      remark: s.text('remark'),
    }),
};

/** `variant`: the re-filing stage, or none for the first filing. */
function filingForm(variant: LitigationStatus | null): StageForm {
  // Worked out when the form is built, not when it is submitted; the submit closure below keeps
  // the result. Null stands for the first filing alone.
  const type = variant === null ? null : reFilingTypeOf(variant);
  // The acceptance and payment notices each need a file, while the receipt is optional and only
  // has to have finished uploading. Each ocr entry names a row of this form by its id, so the ids
  // caseNo and fee must stay in step with those entries. The recognised number may be wrong, which
  // is why the tip asks for a check and why the case number still goes through isCourtCaseNumber.
  return {
    layout: 'documentsThenFields',
    documents: [
      {
        id: 'acceptance',
        title: '立案受理通知书',
        star: true,
        ocr: { row: 'caseNo', value: 'caseNo' },
        type: CaseAnnexType.registerCase,
        subtype: CaseAnnexSubtype.acceptanceNotice,
      },
      {
        id: 'payment',
        title: '立案缴费通知书',
        star: true,
        ocr: { row: 'fee', value: 'amount' },
        type: CaseAnnexType.registerCase,
        subtype: CaseAnnexSubtype.paymentNotice,
      },
      {
        id: 'receipt',
        title: '法院收款票据（选填）',
        type: CaseAnnexType.registerCase,
        subtype: CaseAnnexSubtype.receipt,
      },
    ],
    rows: [
      {
        id: 'caseNo',
        label: '案号',
        star: true,
        tip: '案号由系统自动识别，请注意核对',
        // A function because the form object is built once, on import: a plain string would freeze
        // the year at that moment. The message of the failed case number check takes its year the
        // same way, so hint and message agree.
        hint: () => caseNumberHint(currentYear()),
      },
      {
        id: 'date',
        label: '立案时间',
        star: true,
        hint: '请选择立案时间',
        tip: '填写立案文书最后的用印落款时间',
        picker: { kind: 'date', notAfterNow: true },
      },
      {
        id: 'fee',
        label: '立案费',
        star: true,
        amount: 7,
        tip: '填写缴费通知书上的合计缴费金额',
      },
    ],
    checks: [
      check.uploading('acceptance', '正在上传受理通知书，请稍后再试'),
      check.hasFiles('acceptance', '请上传受理通知书'),
      check.uploading('payment', '正在上传缴费通知书，请稍后再试'),
      check.hasFiles('payment', '请上传缴费通知书'),
      check.uploading('receipt', '正在上传立案费收款票据，请稍后再试'),
      check.required('caseNo', '请输入案号'),
      check.rule((f) =>
        isCourtCaseNumber(f.text('caseNo')) ? null : caseNumberMessage(currentYear()),
      ),
      check.required('date', '请选择立案时间'),
      check.required('fee', '请输入立案费'),
    ],
    summary: [
      'caseNo',
      'date',
      'fee',
      { documents: '附件上传（受理通知书、缴费通知书、立案费收款票据）' },
    ],
    // The first filing and the re-filings share one form and one set of fields; they part only in
    // the model method called and in the extra type.
    submit: (s) => {
      // The fee is passed on as the text of its row, with no conversion to a number here.
      const fields = {
        documents: s.documents,
        caseLitigationNo: s.text('caseNo'),
        courtFilingFee: s.text('fee'),
        caseReceivingDate: s.text('date'),
        taskId: s.processId,
      };
      // Tested against null rather than for truth, so a falsy type would still count as a
      // re-filing. For example, filingForm(null) ends in caseRegister, while
      // filingForm(LitigationStatus.twoRegister) ends in reCaseRegister with that stage's type
      // added to the same fields.
      return type === null
        ? s.model.caseRegister(fields)
        : s.model.reCaseRegister({ ...fields, type });
    },
  };
}

/**
 * Serves both announcements: the flag picks the fixed kind text and the annex type and subtype
 * under which the voucher is filed. The kind row cannot be edited, so it has no check and is not
 * submitted as text, yet it does appear in the summary. Unlike the dates of mediation and filing,
 * this date sets no notAfterNow.
 */
function announcementForm(isJudgment: boolean): StageForm {
  return {
    layout: 'oneGroup',
    rows: [
      { id: 'kind', label: '公告类型', fixed: isJudgment ? '判决后送达公告' : '立案后送达公告' },
      {
        id: 'date',
        label: '公告时间',
        star: true,
        hint: '请选择公告时间',
        picker: { kind: 'date' },
      },
      { id: 'fee', label: '公告费金额', star: true, amount: 7 },
      { id: 'remark', label: '备注', maxLength: 100 },
    ],
    documents: [
      {
        id: 'voucher',
        title: '附件上传（公告费凭证）',
        star: true,
        type: isJudgment ? CaseAnnexType.judgmentWin : CaseAnnexType.noticeOfCourtOpening,
        subtype: isJudgment
          ? CaseAnnexSubtype.judgmentAnnouncementFee
          : CaseAnnexSubtype.announcementFee,
      },
    ],
    checks: [
      check.required('date', '请选择公告时间'),
      check.required('fee', '请输入公告费'),
      check.uploading('voucher', '正在上传公告费凭证，请稍后再试'),
      check.hasFiles('voucher', '请上传公告费凭证'),
    ],
    summary: ['kind', 'date', 'fee', 'remark', { documents: '附件上传（公告费凭证）' }],
    // An announcement completes no workflow task.
    submit: (s) =>
      s.model.registrationAnnouncementFee({
        documents: s.documents,
        noticeTime: s.text('date'),
        fileACase: isJudgment,
        announcementFee: s.text('fee'),
        remark: s.text('remark'),
      }),
  };
}

/**
 * Both date rows get their wording from here: the label 保全开始时间 gives 请输入保全开始时间(按照 xxxx-xx-xx 格式).
 * These two helpers must stand above preservationForm, which calls them while its own literal is
 * being evaluated; a const cannot be used before its line has run.
 */
const TYPED_DATE_HINT = (label: string) => `请输入${label}(按照 xxxx-xx-xx 格式)`;
const TYPED_DATE_ERROR = (label: string) => `${label}格式错误, 请按照 xxxx-xx-xx 格式重新输入`;

/**
 * The dates are typed, not picked, so each has a format check after its required check. The rule
 * comparing them tests the start with isTypedDate first, and a malformed start therefore never
 * reaches isEndBeforeStart. Case number, both dates and an attachment are mandatory; fees,
 * restriction, assets and judge may stay empty.
 */
const preservationForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    { id: 'assureFee', label: '保全费', amount: 6 },
    { id: 'insuranceFee', label: '保险费', amount: 6 },
    { id: 'assureNo', label: '保全案号', star: true },
    {
      id: 'restriction',
      label: '保全财产情况',
      hint: '请选择',
      picker: { kind: 'sheet', items: ['限制消费', '失信人名单', '限制消费且失信人名单', '否'] },
    },
    {
      id: 'assetType',
      label: '查、冻、扣资产类型',
      hint: '请选择',
      picker: { kind: 'sheet', items: ['存款', '房产', '车辆', '其他'] },
    },
    { id: 'assetDescription', label: '查、冻、扣资产描述', maxLength: 300 },
    { id: 'judge', label: '保全法官' },
    { id: 'start', label: '保全开始时间', star: true, hint: TYPED_DATE_HINT('保全开始时间') },
    { id: 'end', label: '保全结束时间', star: true, hint: TYPED_DATE_HINT('保全结束时间') },
  ],
  documents: [
    {
      id: 'files',
      title: '附件上传(保全附件)',
      star: true,
      type: CaseAnnexType.registerCase,
      subtype: CaseAnnexSubtype.executionEnd,
    },
  ],
  checks: [
    check.required('assureNo', '请输入保全案号'),
    check.required('start', '请输入保全开始时间'),
    check.typedDate('start', TYPED_DATE_ERROR('保全开始时间')),
    check.required('end', '请输入保全结束时间'),
    check.typedDate('end', TYPED_DATE_ERROR('保全结束时间')),
    check.rule((f) =>
      isTypedDate(f.text('start')) && isEndBeforeStart(f.text('start'), f.text('end'))
        ? '保全结束时间不能早于保全开始时间'
        : null,
    ),
    check.uploading('files', '正在上传附件，请稍后再试'),
    check.hasFiles('files', '请上传附件'),
  ],
  summary: [
    'assureFee',
    'insuranceFee',
    'assureNo',
    'restriction',
    'assetType',
    'assetDescription',
    'judge',
    'start',
    'end',
    { documents: '附件上传' },
  ],
  // Restriction, asset type and description are three rows on screen and in the summary, but
  // preservationAssetText joins them into the single assureAsset text that is sent.
  submit: (s) =>
    s.model.registrationAssureFee({
      assureAsset: preservationAssetText(
        s.text('restriction'),
        s.text('assetType'),
        s.text('assetDescription'),
      ),
      assureEndTime: s.text('end'),
      assureFee: s.text('assureFee'),
      assureJudge: s.text('judge'),
      assureNo: s.text('assureNo'),
      assureStartTime: s.text('start'),
      documents: s.documents,
      insuranceFee: s.text('insuranceFee'),
      taskId: s.processId,
    }),
};

/**
 * Both the reason and the ruling are mandatory: a reason without a file stops at 请上传附件 and nothing
 * is sent.
 */
const refusalForm: StageForm = {
  layout: 'fieldsThenDocuments',
  rows: [{ id: 'reason', label: '原因', star: true, maxLength: 200 }],
  documents: [
    {
      id: 'ruling',
      title: '附件上传（不予受理裁定书）',
      star: true,
      type: CaseAnnexType.disagreeToRegisterCase,
      subtype: CaseAnnexSubtype.disagreeToRegisterCase,
    },
  ],
  checks: [
    check.required('reason', '请输入原因'),
    check.uploading('ruling', '正在上传不予受理裁定书，请稍后再试'),
    check.hasFiles('ruling', '请上传附件'),
  ],
  summary: ['reason', { documents: '附件上传（不予受理裁定书）' }],
  // No case id is passed, here or in the other forms; the model adds the id of the case it was
  // created for.
  submit: (s) =>
    s.model.disagreeToRegisterCase({
      documents: s.documents,
      taskId: s.processId,
      dismissSuitReason: s.text('reason'),
    }),
};

/**
 * Pairs each status with its form, all built once on import. The re-filing stages each get a form
 * object of their own because submit holds on to that stage's type. The "as const" on the pair
 * keeps it a tuple; without it, map would yield loosely typed arrays that do not fit the table.
 */
export const filingStageForms: StageFormTable = [
  [LitigationStatus.mediateFirst, preMediateForm],
  [LitigationStatus.register, filingForm(null)],
  ...(
    [
      LitigationStatus.twoRegister,
      LitigationStatus.toGeneral,
      LitigationStatus.secondInstanceFiling,
      LitigationStatus.transferforFiling,
      LitigationStatus.retrial,
    ] as const
  ).map((variant) => [variant, filingForm(variant)] as const),
  [LitigationStatus.filingAnnouncement, announcementForm(false)],
  [LitigationStatus.judgmentAnnouncement, announcementForm(true)],
  [LitigationStatus.preservation, preservationForm],
  [LitigationStatus.disagreeToRegister, refusalForm],
];
