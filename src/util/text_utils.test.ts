/*
 * Groups tables for several small text and number helpers, plus the input filters from the config
 * folder. Most cases sit on a boundary: a length at which grouping starts, the edge of a character
 * range, or a half that must round away from zero.
 */
import { describe, expect, it } from 'vitest';
import { inputDenys } from '../config/input_filters';
import { NumUtil } from './num_util';
import { RandomUtil } from './random_util';
import { RegexUtil } from './regex_util';
import { StringSplitUtil } from './string_split_util';

describe('StringSplitUtil', () => {
  // Text of up to four characters returns before spaces are removed, so '12 3' keeps its space
  // while the longer '1 2 3 ' loses all of them.
  it.each([
    ['', ''],
    [null, ''],
    ['1234', '1234'],
    ['12 3', '12 3'],
    ['12345', '1234 5'],
    ['1234 5', '1234 5'],
    ['12 345', '1234 5'],
    ['12345678', '1234 5678'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['1 2 3 ', '123'],
  ])('splitStr(%j) is %j', (text, expected) => {
    expect(StringSplitUtil.splitStr(text)).toBe(expected);
  });

  // Spaces count as characters here: '12 456' splits into '12 4' and '56'.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234 '],
    ['12345678', '1234 5678 '],
    ['1234567890', '1234 5678 90'],
    ['12 456', '12 4 56'],
  ])('getPayCodeStyleStr(%j) is %j', (text, expected) => {
    expect(StringSplitUtil.getPayCodeStyleStr(text)).toBe(expected);
  });
});

describe('RegexUtil.isZh', () => {
  // '〇' lies outside the ideograph range and matches only as the whole text; '龥' is U+9FA5, the
  // last one in range.
  it.each([
    ['abc', false],
    ['', false],
    [null, false],
    ['ab律c', true],
    ['〇', true],
    ['〇〇', false],
    ['ｱ', false],
    ['龥', true],
  ])('%j → %j', (text, expected) => {
    expect(RegexUtil.isZh(text)).toBe(expected);
  });
});

describe('RandomUtil.randomBit', () => {
  it('gives 20 ASCII letters and digits, different each time', () => {
    const values = Array.from({ length: 50 }, () => RandomUtil.randomBit());
    for (const v of values) expect(v).toMatch(/^[0-9a-zA-Z]{20}$/);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('NumUtil.getNumByValueDouble', () => {
  // 100.01 / 2 is 50.005, which rounds up to 50.01. toBe tells 0 from -0, so -0.001 must give
  // plain 0.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [100.01 / 2, 50.01],
    [1000 / 3, 333.33],
    [-1.005, -1.01],
    [-0.001, 0],
    [7, 7],
    [Infinity, null],
    [NaN, null],
  ])('%j → %j', (x, expected) => {
    expect(NumUtil.getNumByValueDouble(x)).toBe(expected);
  });
});

describe('inputDenys', () => {
  // Chains the filters in list order, each receiving the text the one before it left.
  const filter = (next: string) => inputDenys.reduce((text, f) => f(text, ''), next);

  it.each([
    ['a😀b', 'ab'],
    ['café', 'caf'],
    ['¿Qué?', 'Qu?'],
    ['a\tb', 'ab'],
    ['第一行\r\n第二行', '第一行\r\n第二行'],
    ['全角（括号）、。', '全角（括号）、。'],
    ['“引号” — ¥100 ©', '“引号” — ¥100 ©'],
    ['等等…•', '等等'],
    ['𠀀', ''],
    ['張三 Zhang San 123 ~!@#', '張三 Zhang San 123 ~!@#'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
