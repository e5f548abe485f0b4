/*
 * Exercises the lookup table through a small enum chosen for its edge cases: pear has two rows and
 * plum has none. Codes are looked up first, then members, then the member list.
 */
import { describe, expect, it } from 'vitest';
import { codeTable } from './code_table';

enum Fruit {
  apple = 'apple',
  pear = 'pear',
  plum = 'plum',
}

const fruits = codeTable<Fruit, [label: string]>([
  [Fruit.apple, '1', '苹果'],
  [Fruit.pear, '2', '梨'],
  // A second code of the same member reads as it, but the member keeps its first code.
  [Fruit.pear, '3', '梨'],
]);

describe('codeTable', () => {
  // Codes match exactly and only as text: " 1" is not trimmed and the number 1 is not converted.
  it.each([
    ['1', Fruit.apple],
    ['2', Fruit.pear],
    ['3', Fruit.pear],
    ['4', null],
    ['', null],
    [' 1', null],
    [1, null],
    [null, null],
    [undefined, null],
  ])('reads the code %j as %j', (code, member) => {
    expect(fruits.of(code)).toBe(member);
    // The two lookups have to agree: a code is listed exactly when it gives a member.
    expect(fruits.has(code)).toBe(member !== null);
  });

  it('gives each member its first code and row, and none for an unlisted member', () => {
    expect(fruits.codeOf(Fruit.pear)).toBe('2');
    expect(fruits.row(Fruit.apple)).toEqual([Fruit.apple, '1', '苹果']);
    expect(fruits.codeOf(Fruit.plum)).toBeNull();
    expect(fruits.row(Fruit.plum)).toBeUndefined();
    expect(fruits.codeOf(null)).toBeNull();
    expect(fruits.row(undefined)).toBeUndefined();
  });

  it('lists each member once, in table order', () => {
    // The second pear row adds no entry, and plum is missing because only members with a row
    // count.
    expect(fruits.values).toEqual([Fruit.apple, Fruit.pear]);
  });
});
