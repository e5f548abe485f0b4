// Rounding of amounts to fen (hundredths), from the number's decimal text rather than its binary value.

/**
 * The value in integer hundredths, rounded half away from zero. Works from the shortest decimal
 * text of the number, so 1.005 gives 101 and 2.675 gives 268 (toFixed would give 100 and 267).
 */
export function fenOf(value: number): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!m) throw new RangeError(`unexpected number text: ${value}`);
  let digits = m[1] + (m[2] ?? '');
  let point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point + 3, '0');
  let fen = BigInt(digits.slice(0, point + 2));
  if (digits[point + 2] >= '5') fen += 1n;
  return value < 0 ? -fen : fen;
}

export class NumUtil {
  /** The value rounded to two decimals; null when it is no finite number. */
  static getNumByValueDouble(x: number): number | null {
    if (!Number.isFinite(x)) return null;
    const fen = fenOf(x);
    return fen === 0n ? 0 : Number(fen) / 100;
  }
}
