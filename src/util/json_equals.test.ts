/*
 * Checks that jsonEquals accepts identical values first and otherwise compares JSON texts, with
 * records written through toJson, and that values JSON cannot encode throw.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../model/entity/company';
import { jsonEquals } from './json_equals';

describe('jsonEquals', () => {
  it('compares by identity, then by JSON text (records by their toJson)', () => {
    const a = { toJson: () => ({ id: '1', name: 'x' }) };
    const b = { toJson: () => ({ id: '1', name: 'x' }) };
    const reordered = { toJson: () => ({ name: 'x', id: '1' }) };
    expect(jsonEquals(a, a)).toBe(true);
    expect(jsonEquals([a], [b])).toBe(true);
    // Member order is part of the JSON text, so the same values written in another order are
    // unequal.
    expect(jsonEquals(a, reordered)).toBe(false);
    // Both sides are encoded as null.
    expect(jsonEquals(null, undefined)).toBe(true);
    expect(jsonEquals(1, '1')).toBe(false);
    // Organisations read from fuller and from cached JSON compare by their five cached values.
    const full = Company.fromJson({ id: 'c1', nickName: '所', totalPeople: 9, adminName: '李四' });
    const cached = Company.fromJson({ id: 'c1', nickName: '所' });
    expect(jsonEquals([full], [cached])).toBe(true);
    expect(jsonEquals(full, Company.fromJson({ id: 'c1', nickName: '所', role: '0' }))).toBe(false);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => jsonEquals(cyclic, {})).toThrow();
    // The replacer throws on a function, which JSON.stringify alone would turn into undefined.
    expect(() => jsonEquals(() => 1, {})).toThrow(TypeError);
  });
});
