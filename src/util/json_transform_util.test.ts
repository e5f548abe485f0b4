/*
 * Pins down how JsonTransformUtil treats loose JSON values: which inputs convert, which fall back
 * to 0, null or an empty container, and which throw. The number tables come first, then lists,
 * maps and paged replies. Identity checks with toBe matter as much as equal contents, because
 * lists and objects are passed through without copying.
 */
import { describe, expect, it } from 'vitest';
import { JsonTransformUtil as J } from './json_transform_util';

describe('JsonTransformUtil numbers', () => {
  // A fractional text such as "1.5" gives 0, while the number 3.9 is cut to 3. toBe tells 0 from
  // -0, so the "-0" and -0.5 rows also check the sign.
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['abc', 0],
    ['1.5', 0],
    ['', 0],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    ['-0', 0],
    [42, 42],
    [null, 0],
    [undefined, 0],
  ])('parseInt(%j) is %j', (value, expected) => {
    expect(J.parseInt(value)).toBe(expected);
  });

  it.each([[true], [{}], [[]], [Infinity], [NaN]])('parseInt(%j) throws', (value) => {
    expect(() => J.parseInt(value)).toThrow();
  });

  // Null is kept for values that are neither text nor number; the unreadable text "x" still gives
  // 0.
  it.each([
    ['x', 0],
    ['8', 8],
    [7.8, 7],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('parseIntOrNull(%j) is %j', (value, expected) => {
    expect(J.parseIntOrNull(value)).toBe(expected);
  });

  it.each([
    [null, 0],
    ['2.50', 2.5],
    [' -1e2 ', -100],
    ['.5', 0.5],
    [3, 3],
    [true, 0],
  ])('parseDouble(%j) is %j', (value, expected) => {
    expect(J.parseDouble(value)).toBe(expected);
  });

  it('keeps null apart from zero in parseDoubleOrNull and rejects texts that are no number', () => {
    expect(J.parseDoubleOrNull(null)).toBeNull();
    expect(J.parseDoubleOrNull(false)).toBeNull();
    // Unlike parseInt, the decimal readers throw on unreadable text, "" included.
    for (const bad of ['', 'abc', '1,5', '1.2.3']) {
      expect(() => J.parseDoubleOrNull(bad)).toThrow(SyntaxError);
      expect(() => J.parseDouble(bad)).toThrow(SyntaxError);
    }
  });
});

describe('JsonTransformUtil lists and maps', () => {
  it('returns the very list or map it was given, and a fresh empty one otherwise', () => {
    const list = [1, 2];
    const map = { a: 1 };
    expect(J.transformList(list)).toBe(list);
    expect(J.transformMap(map)).toBe(map);
    const empty1 = J.transformList({ a: 1 });
    const empty2 = J.transformList(null);
    expect(empty1).toEqual([]);
    // Each fallback is a new array, so adding to one cannot change another.
    expect(empty1).not.toBe(empty2);
  });

  it.each([
    ['{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    [5, {}],
    [null, {}],
    [[1], {}],
  ])('transformMap(%j) is %j', (value, expected) => {
    expect(J.transformMap(value)).toEqual(expected);
  });

  // The first three are valid JSON but hold no object; the last fails in JSON.parse itself.
  it.each(['[1,2]', '"x"', 'null', 'not json'])('transformMap(%j) throws', (value) => {
    expect(() => J.transformMap(value)).toThrow();
  });

  it('reads the rows of a paged reply under content or records only', () => {
    const rows = [{ id: '1' }];
    expect(J.transformListFromContent({ content: rows })).toBe(rows);
    expect(J.transformListFromRecords({ records: rows })).toBe(rows);
    expect(J.transformListFromContent({ content: null })).toEqual([]);
    // Rows under the other key are not looked for, so they read as an empty list.
    expect(J.transformListFromContent({ records: rows })).toEqual([]);
    expect(J.transformListFromRecords({ content: rows })).toEqual([]);
    expect(J.transformListFromContent(null)).toEqual([]);
    expect(J.transformListFromRecords({ records: 'x' })).toEqual([]);
  });
});
