// Integer-fen arithmetic for amounts in yuan: sums, differences and instalments never add floats.
import { fenOf } from './num_util';
import { StringUtils } from './string_utils';

/** Rounds half away from zero, after removing the binary noise of a decimal product (1.005 × 100). */
function roundHalfAway(n: number): number {
  const clean = Number(n.toPrecision(15));
  const r = Math.sign(clean) * Math.round(Math.abs(clean));
  return r === 0 ? 0 : r;
}

/** Yuan → whole fen (rounded from the decimal text); a value that is no finite number counts as 0. */
export function toFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  const fen = Number(fenOf(yuan));
  return fen === 0 ? 0 : fen;
}

/**
 * A typed amount in yuan ("1250", "1250.5", "0.75") as whole fen; null for anything else: blanks,
 * signs, more than two decimals, more than 13 integer digits, or no digit at all.
 */
export function fenOfTypedYuan(text: string): number | null {
  const m = /^(\d{1,13})(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const whole = m[1] ?? '0';
  const cents = (m[2] ?? m[3] ?? '').padEnd(2, '0');
  return Number(whole) * 100 + Number(cents);
}

/** Whole fen → yuan, never -0. */
export function fenToYuan(fen: number): number {
  const yuan = Math.round(fen) / 100;
  return yuan === 0 ? 0 : yuan;
}

/** a − b in yuan, computed in fen. */
export function subtractYuan(a: number, b: number): number {
  return fenToYuan(toFen(a) - toFen(b));
}

/** The sum of amounts in yuan, computed in fen. */
export function sumYuan(amounts: readonly number[]): number {
  return fenToYuan(amounts.reduce((fen, a) => fen + toFen(a), 0));
}

/** How a total divides into instalments: `count` parts, the first `count − 1` of `each` fen. */
export interface InstalmentShares {
  count: number;
  each: number;
  /** What remains for the last part, so the parts always add up to the total. */
  last: number;
}

/**
 * Splits a total into `count` instalments: each is the total divided by the count, rounded to the
 * fen; the last takes what remains. A count below 1 gives the whole total as one part. Computed
 * without listing the parts, since the count comes from the server and may be huge.
 */
export function splitFen(totalFen: number, count: number): InstalmentShares {
  const n = Math.trunc(count);
  if (!(n >= 1)) return { count: 1, each: totalFen, last: totalFen };
  const each = roundHalfAway(totalFen / n);
  return { count: n, each, last: totalFen - each * (n - 1) };
}

/** One instalment of a total in yuan (1000 in 3 → 333.33); the whole total when the count is below 1. */
export function perInstalmentYuan(totalYuan: number, count: number): number {
  return fenToYuan(splitFen(toFen(totalYuan), count).each);
}

/** "#,##0.00" of whole fen; a zero is never shown as "-0.00". */
export function formatFen(fen: number): string {
  return StringUtils.formatAmount(fenToYuan(fen));
}
