import { describe, expect, it } from 'vitest';
import {
  fenToYuan,
  formatFen,
  perInstalmentYuan,
  splitFen,
  subtractYuan,
  sumYuan,
  toFen,
} from './money';

describe('money in fen', () => {
  it.each([
    [1.005, 101],
    [2.675, 268],
    [0.1 + 0.2, 30],
    [-1.005, -101],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('toFen(%s) = %s', (yuan, fen) => {
    expect(Object.is(toFen(yuan), fen)).toBe(true);
  });

  it('adds and subtracts without float drift and never gives -0', () => {
    expect(sumYuan([0.1, 0.2, 0.3])).toBe(0.6);
    expect(subtractYuan(1000, 333.33)).toBe(666.67);
    expect(Object.is(subtractYuan(0.1, 0.1), 0)).toBe(true);
    expect(Object.is(fenToYuan(-0), 0)).toBe(true);
  });

  it.each([
    [100000, 3, [33333, 33333, 33334]],
    [200, 3, [67, 67, 66]],
    [100, 1, [100]],
    [100, 0, [100]],
    [1, 2, [1, 0]],
  ])('splitFen(%s, %s) adds up to the total', (total, count, parts) => {
    expect(splitFen(total, count)).toEqual(parts);
    expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
  });

  it('gives one instalment as the record shows it', () => {
    expect(perInstalmentYuan(1000, 3)).toBe(333.33);
    expect(perInstalmentYuan(1000, 0)).toBe(1000);
  });

  it.each([
    [0, '0.00'],
    [-0, '0.00'],
    [5, '0.05'],
    [123456789, '1,234,567.89'],
    [-100050, '-1,000.50'],
  ])('formatFen(%s) = %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });
});
