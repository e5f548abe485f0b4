// What the repayment pages decide: state colours and labels, toolbar items, the bill's rows and
// button, which amount a collection charges and whether an entered amount may be charged.
import {
  CaseRepaymentReviewStatus,
  CaseRepaymentStatus,
  RepaymentSourceType,
  getCaseRepaymentStatusDesc,
  type CaseRepaymentInfo,
  type CaseRepaymentInfoDetail,
  type CaseRepaymentRecord,
  type CaseRepaymentSearchCondition,
} from '../../../model/entity/repayment_info';
import { fenToYuan, toFen } from '../../../util/money';
import { StringUtils } from '../../../util/string_utils';
import { plainDecimal } from '../case/widget/case_card_rules';
import { Colours } from '../../../res/colors';

/** The colour of a bill state on every repayment page; grey for none. */
export function repaymentStatusColour(status: CaseRepaymentStatus | null | undefined): string {
  switch (status) {
    case CaseRepaymentStatus.unRepay:
      return Colours.repaymentUnpaid;
    case CaseRepaymentStatus.inRepayment:
      return Colours.repaymentPaying;
    case CaseRepaymentStatus.repaid:
      return Colours.repaymentRepaid;
    case CaseRepaymentStatus.timedOut:
      return Colours.repaymentOverdue;
    default:
      return Colours.repaymentNone;
  }
}

export function reviewStatusLabel(status: CaseRepaymentReviewStatus | null | undefined): string {
  switch (status) {
    case CaseRepaymentReviewStatus.pending:
      return '审核中';
    case CaseRepaymentReviewStatus.reviewed:
      return '审核通过';
    case CaseRepaymentReviewStatus.fail:
      return '审核不通过';
    case CaseRepaymentReviewStatus.cancelled:
      return '已取消';
    default:
      return '';
  }
}

export function reviewStatusColour(status: CaseRepaymentReviewStatus | null | undefined): string {
  switch (status) {
    case CaseRepaymentReviewStatus.pending:
      return Colours.reviewPending;
    case CaseRepaymentReviewStatus.reviewed:
      return Colours.reviewPassed;
    case CaseRepaymentReviewStatus.fail:
      return Colours.reviewFailed;
    case CaseRepaymentReviewStatus.cancelled:
      // The grey of every other cancelled badge: the page's light fill would vanish on itself.
      return Colours.reviewCancelled;
    default:
      return Colours.repaymentNone;
  }
}

export function sourceTypeLabel(source: RepaymentSourceType | null | undefined): string {
  switch (source) {
    case RepaymentSourceType.mediation:
      return '调解';
    case RepaymentSourceType.litigation:
      return '诉讼';
    case RepaymentSourceType.prepayment:
      return '提前还款';
    case RepaymentSourceType.execution:
      return '执行';
    default:
      return '';
  }
}

/** One item of the state toolbar; `status` null is "全部". */
export interface ToolbarItem {
  status: CaseRepaymentStatus | null;
  text: string;
}

function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function toolbarItems(condition: CaseRepaymentSearchCondition | null): ToolbarItem[] {
  const items: ToolbarItem[] = [
    { status: null, text: `全部(${countText(condition?.totalElements ?? 0)})` },
  ];
  for (const [status, count] of condition?.processNumber ?? []) {
    items.push({ status, text: `${getCaseRepaymentStatusDesc(status)}(${countText(count)})` });
  }
  return items;
}

/** The grey rows of a bill-list card, label and value. */
export function listItemFields(info: CaseRepaymentInfo): [string, string][] {
  return [
    ['债权方', info.creditorName ?? ''],
    ['账单来源', sourceTypeLabel(info.sourceType)],
    ['约定还款总金额', `${plainDecimal(info.agreedRepaymentAmount)}元`],
    ['约定还款时间', StringUtils.getYMDDay(info.agreedRepaymentDate)],
  ];
}

/** An abolished row (or one voided by "isInvalid") does not open. */
export function opensBill(info: CaseRepaymentInfo): boolean {
  return info.repaymentStatus !== CaseRepaymentStatus.abolished;
}

/** The bill's "还款" button: not for a repaid or abolished bill; shown without a state. */
export function showsRepayButton(status: CaseRepaymentStatus | null | undefined): boolean {
  return status !== CaseRepaymentStatus.repaid && status !== CaseRepaymentStatus.abolished;
}

function yuan(value: number | null | undefined): string {
  return `¥${plainDecimal(value ?? 0)}`;
}

export function billModeText(bill: CaseRepaymentInfoDetail): string {
  return bill.isInstalment ? `分期还款/${bill.instalmentCount ?? 0}期` : '一次性还款/1期';
}

/** The bill card's rows under "还款单", in order; the last is drawn in blue. */
export function billRows(bill: CaseRepaymentInfoDetail): [string, string][] {
  return [
    ['起诉金额', yuan(bill.disposalAmount)],
    ['还款方式', billModeText(bill)],
    ['约定还款总金额', yuan(bill.agreedRepaymentAmount)],
    ['约定还款时间', StringUtils.getYMDDay(bill.agreedRepaymentDate)],
    ['已还金额', yuan(bill.repaymentAmount)],
    ['剩余未还金额', yuan(bill.remainingAmount)],
  ];
}

/** The custom-amount sheet's first card. */
export function customSheetRows(bill: CaseRepaymentInfoDetail): [string, string][] {
  return [
    ['约定还款总金额', yuan(bill.agreedRepaymentAmount)],
    ['约定还款时间', StringUtils.getYMDDay(bill.agreedRepaymentDate)],
    ['已还金额', yuan(bill.repaymentAmount)],
    ['剩余未还金额', yuan(bill.remainingAmount)],
  ];
}

/** The text after the last ".", "pdf" when there is none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'pdf' : name.slice(dot + 1);
}

/** The preview a record's "结清证明" opens; none when the record has no voucher ids. */
export function voucherPreview(
  record: CaseRepaymentRecord,
): { urls: string[]; fileSuffixes: string[]; initialPage: number } | null {
  if (!record.certificateUrl) return null;
  const urls = record.certificateUrl.split(';');
  const names = record.certificateName ? record.certificateName.split(';') : [];
  // Without a name a voucher is shown as what most vouchers are: a PDF.
  const fileSuffixes = urls.map((_, i) => fileExtension(names[i] ?? ''));
  return { urls, fileSuffixes, initialPage: 0 };
}

/**
 * What a one-off collection charges, in fen: the remaining amount the bill shows, so the user is
 * never charged more than the screen says is owed (a bill paid in part is charged the rest).
 */
export function remainingFen(bill: Pick<CaseRepaymentInfoDetail, 'remainingAmount'>): number {
  const rest = toFen(bill.remainingAmount ?? 0);
  return rest > 0 ? rest : 0;
}

export const NOTHING_LEFT_TEXT = '该账单已无未还金额';
export const ABOVE_REMAINING_TEXT = '本次还款金额不能大于剩余未还金额';

/** The confirmation before a one-off collection opens the scanner. */
export function chargeConfirmText(fen: number): string {
  return `本次收款金额：${StringUtils.formatAmount(fenToYuan(fen))}元`;
}

/** The custom-amount sheet's check: the amount in fen, or the text that refuses it. */
export function customAmountCheck(
  typed: string,
  bill: CaseRepaymentInfoDetail,
): { fen: number } | { refusal: string } {
  const text = typed.trim();
  if (text === '') return { refusal: '请输入还款金额' };
  const value = Number(text);
  const fen = Number.isFinite(value) ? toFen(value) : 0;
  if (!(fen > 0)) return { refusal: '还款金额需大于0' };
  if (fen > remainingFen(bill)) return { refusal: ABOVE_REMAINING_TEXT };
  return { fen };
}

/** The mini-program page of the bill share card; its key carries the debtor's identity number. */
export function billSharePath(debtorIdCard: string | null | undefined): string {
  return '/pages/card/main?idCard=' + encodeURIComponent(debtorIdCard ?? '');
}
