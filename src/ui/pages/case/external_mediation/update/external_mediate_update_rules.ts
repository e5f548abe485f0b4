// The repayment update form's decisions: settlement text, checks in order, and what is sent.
import { CaseAnnex, CaseAnnexSubtype, CaseAnnexType } from '../../../../../model/entity/case_annex';
import type { CompanySimpleInfo } from '../../../../../model/entity/company_directory';
import { PaymentModeEnum, RepaymentInfo } from '../../../../../model/entity/repayment_info';
import type { FileBulkUploadWidgetController } from '../../../../widgets/upload/upload_controllers';

interface Uploads {
  readonly isUploadComplete: FileBulkUploadWidgetController['isUploadComplete'];
  readonly uploadInfoList: readonly FileBulkUploadWidgetController['uploadInfoList'][number][];
}

/** "一次性还款/1期" for one period, else "分期还款/n期". */
export function settlementText(periods: number): string {
  return periods === 1 ? '一次性还款/1期' : `分期还款/${periods}期`;
}

/** The amount in yuan, or null when it does not read as a positive amount of at most 2 decimals. */
export function parseRepaymentAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,7}(\.\d{0,2})?$/.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export interface UpdateForm {
  payee: CompanySimpleInfo | null;
  payeeText: string;
  mode: PaymentModeEnum | null;
  modeText: string;
  /** The account as shown, in groups of four. */
  account: string;
  periods: number | null;
  settlementText: string;
  dateText: string;
  amountText: string;
  uploads: Uploads;
}

/** The first failed check as the note to show, or null when the update may be sent. */
export function updateFailure(f: UpdateForm): { kind: 'error' | 'info'; text: string } | null {
  if (f.payee === null || f.payeeText === '') return { kind: 'error', text: '请选择还款方向' };
  if (f.modeText === '' || f.mode === null) return { kind: 'error', text: '请选择还款方式' };
  if (f.settlementText === '' || f.periods === null) {
    return { kind: 'error', text: '请选择结算形式' };
  }
  if (f.dateText === '') return { kind: 'error', text: '请选择还款时间' };
  if (f.amountText === '') return { kind: 'error', text: '请输入还款金额' };
  // An unreadable or zero amount would reach the server as a payment of 0.
  if (parseRepaymentAmount(f.amountText) === null) {
    return { kind: 'error', text: '请输入正确的还款金额' };
  }
  if (!f.uploads.isUploadComplete) return { kind: 'info', text: '正在上传还款凭证，请稍后再试' };
  if (f.uploads.uploadInfoList.length === 0) return { kind: 'info', text: '请上传还款凭证' };
  return null;
}

/**
 * The payment as sent, for a form that passed its checks. The account goes only with a bank
 * transfer, without its blanks.
 */
export function repaymentInfoOf(f: UpdateForm): RepaymentInfo {
  const periods = f.periods ?? 1;
  const day = /^\d{4}-\d{2}-(\d{2})$/.exec(f.dateText);
  return new RepaymentInfo({
    caseNo: '',
    settleCertificateUrl: '',
    repaymentAmount: parseRepaymentAmount(f.amountText) ?? 0,
    instalmentCount: periods,
    instalmentDate: day ? Number(day[1]) : 0,
    agreedRepaymentAmount: 0,
    agreedRepaymentDate: f.dateText,
    isInstalment: periods !== 1,
    creditorName: '',
    repaymentCompanyId: f.payee?.id ?? null,
    repaymentCompanyName: f.payee?.companyName ?? null,
    paymentMode: f.mode,
    paymentBankCardNo: f.mode === PaymentModeEnum.bank ? f.account.replace(/\s/g, '') : '',
    repaymentDate: f.dateText,
  });
}

/** The vouchers, in upload order. */
export function voucherAnnexes(uploads: Uploads): CaseAnnex[] {
  return uploads.uploadInfoList.map((file) =>
    CaseAnnex.fromStoredFile(
      file,
      CaseAnnexType.externalMediation,
      CaseAnnexSubtype.externalMediationRepayment,
    ),
  );
}
