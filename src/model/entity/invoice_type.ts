// The invoice types a fee can be invoiced with, and the settlement estimated for each.
import { formatFen, toFen } from '../../util/money';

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

/** a / b for whole numbers, b > 0, rounded half away from zero without leaving the integers. */
function divideHalfAway(a: number, b: number): number {
  const abs = Math.abs(a);
  const q = Math.floor(abs / b);
  const rounded = 2 * (abs - q * b) >= b ? q + 1 : q;
  return a < 0 ? -rounded : rounded;
}

/**
 * The amount after tax for a row, as shown: amount / 1.06 × factor, worked out in whole fen and
 * rounded half away from zero (a float product lands a fen low on exact halves); "-" without a
 * valid row.
 */
export function invoiceEstimate(amount: number, index: number | null): string {
  const row = index === null ? undefined : INVOICE_TYPES[index];
  if (!row) return '-';
  const hundredths = Math.round(row.factor * 100);
  return formatFen(divideHalfAway(toFen(amount) * hundredths, 106));
}
