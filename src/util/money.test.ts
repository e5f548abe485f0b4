/*
 * Checks the fen arithmetic: conversion from yuan, sums, instalment splits, display text and typed
 * input. Expected values sit at half-fen roundings, zero signs and size limits, where plain float
 * arithmetic would go wrong.
 */
import { describe, expect, it } from 'vitest';
import {
  fenOfTypedYuan,
  fenToYuan,
  formatFen,
  perInstalmentYuan,
  splitFen,
  subtractYuan,
  sumYuan,
  toFen,
} from './money';

describe('money in fen', () => {
  // In binary, 1.005 × 100 falls just below 100.5 and would round to 100; the expected 101 follows
  // the decimal text.
  it.each([
    [1.005, 101],
    [2.675, 268],
    [0.1 + 0.2, 30],
    [-1.005, -101],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('toFen(%s) = %s', (yuan, fen) => {
    // Object.is separates 0 from -0, which matters for the -0.001 row.
    expect(Object.is(toFen(yuan), fen)).toBe(true);
  });

  it('adds and subtracts without float drift and never gives -0', () => {
    expect(sumYuan([0.1, 0.2, 0.3])).toBe(0.6);
    expect(subtractYuan(1000, 333.33)).toBe(666.67);
    expect(Object.is(subtractYuan(0.1, 0.1), 0)).toBe(true);
    expect(Object.is(fenToYuan(-0), 0)).toBe(true);
  });

  // For 200 in 3, 66.67 rounds to 67 and the last part takes 200 − 134 = 66. With 2 ** 32 parts
  // each rounds to 0, so the last carries the whole total.
  it.each([
    [100000, 3, { count: 3, each: 33333, last: 33334 }],
    [200, 3, { count: 3, each: 67, last: 66 }],
    [100, 1, { count: 1, each: 100, last: 100 }],
    [100, 0, { count: 1, each: 100, last: 100 }],
    [1, 2, { count: 2, each: 1, last: 0 }],
    [100000, 2 ** 32, { count: 2 ** 32, each: 0, last: 100000 }],
    [100000, 3e7, { count: 3e7, each: 0, last: 100000 }],
  ])('splitFen(%s, %s) = %j', (total, count, shares) => {
    expect(splitFen(total, count)).toEqual(shares);
  });

  it('splits into parts that add up to the total', () => {
    for (const [total, count] of [
      [100000, 3],
      [99999, 7],
      [1, 3],
      [123456789, 1000],
      [-1000, 3],
    ]) {
      const { each, last, count: n } = splitFen(total, count);
      // The first n − 1 parts are equal, so multiplying replaces listing them.
      expect(each * (n - 1) + last, `${total} in ${count}`).toBe(total);
    }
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

describe('fenOfTypedYuan', () => {
  // Thirteen integer digits are the most accepted; the largest such amount in fen is still an
  // exact integer.
  it.each([
    ['1250', 125000],
    ['1250.5', 125050],
    ['1250.05', 125005],
    ['1250.', 125000],
    ['.75', 75],
    [' 8 ', 800],
    ['0', 0],
    ['9999999999999.99', 999999999999999],
    ['', null],
    ['.', null],
    ['1.005', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['1,000', null],
    ['10000000000000', null],
    ['五百', null],
  ])('%j is %s fen', (text, fen) => {
    expect(fenOfTypedYuan(text)).toBe(fen);
  });
});
