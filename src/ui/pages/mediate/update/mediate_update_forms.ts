// The two step-2 forms of a mediation outcome, described for the stage-form frame: the agreement
// with its repayment plan and documents, and the failed mediation with its result text.
import { CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import { MediateStatus } from '../../../../model/entity/mediate_status';
import type { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { amountText } from '../../../../net/service/litigation_service';
import { fenOfTypedYuan, fenToYuan } from '../../../../util/money';
import {
  PLAN_ROWS,
  planAmountRow,
  planDateRow,
  planModeRow,
} from '../../case/status_update/repayment_plan';
import {
  check,
  type StageForm,
  type StageFormState,
  type TextRow,
} from '../../case/status_update/stage_form';
import type { MediateStatusUpdateModel } from './mediate_status_update_model';

export type MediateForm = StageForm<MediateStatusUpdateModel, MediateStatus>;

/** The agreed total as whole fen; null while it is no amount above 0. */
export function agreedTotalFen(text: string): number | null {
  const fen = fenOfTypedYuan(text);
  return fen !== null && fen > 0 ? fen : null;
}

/** The agreed total as it is sent (and summarised): the plain decimal of the fen, "5000.0". */
export function agreedTotalText(text: string): string {
  const fen = agreedTotalFen(text);
  return fen === null ? text : amountText(BigInt(fen));
}

/** The plan as sent: its agreed total from the entered amount, which the checks found readable. */
export function agreedPlanOf(state: StageFormState): RepaymentInfo {
  state.plan.agreedRepaymentAmount = fenToYuan(agreedTotalFen(state.text(PLAN_ROWS.amount)) ?? 0);
  return state.plan;
}

const mediationDateRow: TextRow<MediateStatusUpdateModel> = {
  id: 'date',
  label: '调解时间',
  star: true,
  hint: '请选择调解时间',
  picker: { kind: 'date', notAfterNow: true },
};

export const mediatedForm: MediateForm = {
  layout: 'fieldsThenDocuments',
  rows: [
    mediationDateRow,
    planModeRow({ label: '还款方式', hint: '请选择还款方式' }),
    {
      ...planAmountRow({ label: '约定还款总金额', hint: '请输入约定还款总金额' }),
      summaryText: agreedTotalText,
    },
    planDateRow({ label: '约定还款时间', hint: '请选择约定还款时间' }),
  ],
  documents: [
    {
      id: 'mediation',
      title: '附件上传（调解书）',
      star: true,
      type: CaseAnnexType.mediated,
      subtype: CaseAnnexSubtype.mediatedDoc,
    },
    {
      id: 'repayment',
      title: '附件上传（履行还款协议）',
      type: CaseAnnexType.mediated,
      subtype: CaseAnnexSubtype.mediatedRepaymentCertificate,
    },
  ],
  checks: [
    check.required('date', '请选择调解时间'),
    check.required(PLAN_ROWS.mode, '请选择还款方式'),
    check.required(PLAN_ROWS.amount, '请输入约定还款总金额'),
    // An amount that reads as nothing is refused rather than sent as 0.
    check.rule((f) =>
      agreedTotalFen(f.text(PLAN_ROWS.amount)) === null ? '请输入正确的约定还款总金额' : null,
    ),
    check.required(PLAN_ROWS.date, '请选择约定还款时间'),
    check.uploading('mediation', '正在上传调解书，请稍后再试'),
    check.hasFiles('mediation', '请上传调解书'),
    check.uploading('repayment', '正在上传还款协议或还款凭证，请稍后再试。'),
  ],
  summary: [
    'date',
    PLAN_ROWS.mode,
    PLAN_ROWS.amount,
    PLAN_ROWS.date,
    { documents: '附件上传（调解书、还款协议或凭证）' },
  ],
  submit: (s) => s.model.mediateSuccess(s.documents, s.text('date'), agreedPlanOf(s.state)),
};

export const noResultForm: MediateForm = {
  layout: 'fieldsThenDocuments',
  rows: [mediationDateRow, { id: 'result', label: '调解结果', star: true, hint: '请输入调解结果' }],
  documents: [
    {
      id: 'attachments',
      title: '附件上传',
      star: true,
      type: CaseAnnexType.mediationFailed,
      subtype: CaseAnnexSubtype.mediationFailed,
    },
  ],
  // The star on the attachments is shown, but a report without any is accepted.
  checks: [
    check.required('date', '请选择调解时间'),
    check.required('result', '请输入调解结果'),
    check.uploading('attachments', '正在上传附件，请稍后再试。'),
  ],
  summary: ['date', 'result', { documents: '附件上传' }],
  submit: (s) => s.model.mediateNoResult(s.documents, s.text('date'), s.text('result')),
};

/** The form of the chosen outcome. */
export function mediateFormOf(outcome: MediateStatus): MediateForm {
  return outcome === MediateStatus.mediated ? mediatedForm : noResultForm;
}
