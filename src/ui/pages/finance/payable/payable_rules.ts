// What a payable bill's row shows, and the checks and values of its invoice.
import {
  BillType,
  getBillType,
  getInvoiceStatus,
  InvoiceStatus,
} from '../../../../model/entity/bill_type';
import type { PayAbleBill } from '../../../../model/entity/finance_records';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { invoiceTypeCodeOf, invoiceTypeIndexOf } from '../../../../model/entity/invoice_type';
import type { InvoiceValues } from '../../../../net/service/withdrawal_apply_service';
import { StringUtils } from '../../../../util/string_utils';

export interface InvoiceLine {
  state: string;
  /** The row's action; null when the platform already has the invoice. */
  action: string | null;
}

const INVOICE_LINES: Readonly<Record<InvoiceStatus, InvoiceLine>> = {
  [InvoiceStatus.received]: { state: '已收票，平台付款中...', action: null },
  [InvoiceStatus.unReceive]: { state: '等待平台确认', action: '修改发票信息' },
  [InvoiceStatus.unOpen]: { state: '等待开票', action: '点击确认开票' },
};

/** The invoice line of an agency bill; court bills have none. */
export function invoiceLineOf(bill: PayAbleBill): InvoiceLine | null {
  if (getBillType(bill.billType) === BillType.court) return null;
  return INVOICE_LINES[getInvoiceStatus(bill.invoiceStatus)];
}

/** "法院费用：…元" or "代理费用：…元". */
export function payableAmountLine(bill: PayAbleBill): string {
  const kind = getBillType(bill.billType) === BillType.court ? '法院费用' : '代理费用';
  return `${kind}：${StringUtils.formatAmount(bill.applyAmount)}元`;
}

/** What the sheet starts with; nothing unless the bill already carries an invoice. */
export interface InvoicePreset {
  files: FileUploadInfo[];
  typeIndex: number | null;
  courierNote: string;
}

export function invoicePresetOf(bill: PayAbleBill): InvoicePreset {
  if (bill.invoice === '') return { files: [], typeIndex: null, courierNote: '' };
  return {
    files: bill.invoice
      .split(',')
      .filter((id) => id !== '')
      .map((id) => new FileUploadInfo({ id })),
    // A stored code outside "1".."4" presets no type.
    typeIndex: invoiceTypeIndexOf(bill.invoiceType),
    courierNote: bill.courierNote,
  };
}

export interface InvoiceForm {
  uploadComplete: boolean;
  files: readonly FileUploadInfo[];
  typeIndex: number | null;
  courierNote: string;
}

export interface InvoiceFailure {
  kind: 'info' | 'error';
  text: string;
}

/** The first failing check, in screen order; null when the invoice may be sent. */
export function invoiceFailure(form: InvoiceForm): InvoiceFailure | null {
  if (!form.uploadComplete) return { kind: 'info', text: '正在上传发票，请稍后再试' };
  if (form.files.length === 0) return { kind: 'info', text: '请先上传发票' };
  if (form.typeIndex === null) return { kind: 'error', text: '请选择发票类型' };
  return null;
}

/**
 * The values sent for a checked form. A file kept from an earlier invoice has no name on the
 * device: its id stands in, so both lists keep one entry per file in the same order.
 */
export function invoiceValuesOf(
  billId: string,
  form: InvoiceForm & { typeIndex: number },
): InvoiceValues {
  return {
    id: billId,
    invoice: form.files.map((f) => f.id ?? '').join(','),
    invoiceName: form.files.map((f) => f.fileName ?? f.id ?? '').join(','),
    invoiceType: invoiceTypeCodeOf(form.typeIndex),
    courierNote: form.courierNote,
  };
}

/** After a successful send: the bill takes the sent values and waits for the platform. */
export function applySentInvoice(bill: PayAbleBill, sent: InvoiceValues): void {
  if (bill.invoiceStatus !== '1' && bill.invoiceStatus !== '2') bill.invoiceStatus = '2';
  bill.invoice = sent.invoice ?? '';
  bill.invoiceType = sent.invoiceType ?? bill.invoiceType;
  bill.courierNote = sent.courierNote ?? '';
}
