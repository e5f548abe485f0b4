// The invoice types a fee can be invoiced with, and the settlement estimated for each.
import { StringUtils } from '../../util/string_utils';

export interface InvoiceTypeRow {
  name: string;
  factor: number;
}

/** In wire order: a row's code is its position plus one. */
export const INVOICE_TYPES: readonly InvoiceTypeRow[] = [
  { name: '普票', factor: 1 },
  { name: '专票1%', factor: 1.01 },
  { name: '专票3%', factor: 1.03 },
  { name: ' 专票6%', factor: 1.06 },
];

/** The row of a stored code "1".."4"; null for anything else, so a bad code never indexes past the table. */
export function invoiceTypeIndexOf(code: unknown): number | null {
  if (typeof code !== 'string' || !/^[1-4]$/.test(code.trim())) return null;
  return Number(code.trim()) - 1;
}

/** The code sent for a row. */
export function invoiceTypeCodeOf(index: number): string {
  return String(index + 1);
}

/** The amount after tax for a row, as shown: amount / 1.06 × factor; "-" without a valid row. */
export function invoiceEstimate(amount: number, index: number | null): string {
  const row = index === null ? undefined : INVOICE_TYPES[index];
  if (!row) return '-';
  return StringUtils.formatAmount((amount / 1.06) * row.factor);
}
