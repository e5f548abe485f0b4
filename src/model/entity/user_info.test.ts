/*
 * Covers the two forms a user record arrives in: the server's reply, where pushFlag is a text, and
 * the stored record, where it is a boolean. The tests pin defaults, type failures, key order and
 * the round trip through JSON text.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';

const full = {
  id: 'u1',
  role: '2',
  accessToken: 'token-value',
  employeeName: '张三',
  headImgUrl: 'f/1.png',
  orderReceivingStatus: '2',
  description: '执业律师',
  mobile: '13800138000',
  isRealNameAuthentication: '1',
  pushFlag: '1',
  practiceYear: '5',
  serviceAreas: '110000,310000',
  serviceAreasName: '北京市,上海市',
};

describe('UserInfo.fromJson', () => {
  it('defaults the order and authentication status when they are null or absent', () => {
    // An absent key and an explicit null must give the same defaults, while mobile has none and
    // stays null.
    for (const json of [
      { id: 'u1' },
      { id: 'u1', orderReceivingStatus: null, isRealNameAuthentication: null },
    ]) {
      const u = UserInfo.fromJson(json);
      expect(u.orderReceivingStatus).toBe('1');
      expect(u.isRealNameAuthentication).toBe('0');
      expect(u.mobile).toBeNull();
    }
  });

  it.each([
    ['1', false],
    ['0', true],
    [undefined, true],
    [null, true],
    [1, true],
    [false, false],
    [true, true],
  ])('reads pushFlag %j as %j', (pushFlag, expected) => {
    // The server's text is inverted: "1" gives false. The number 1 is not that text, so it gives
    // true, and booleans are kept as they are.
    expect(UserInfo.fromJson({ id: 'u1', pushFlag }).pushFlag).toBe(expected);
  });

  it.each([
    [{}],
    [{ id: null }],
    [{ id: 7 }],
    [{ id: 'u1', mobile: 13800138000 }],
    [{ id: 'u1', orderReceivingStatus: 1 }],
    [{ id: 'u1', role: {} }],
  ])('fails for %j', (json) => {
    // The id is the one key that may not be absent or null; the others fail only on a wrong type.
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfo.toJson', () => {
  it('writes every key in the stored order, nulls included, with pushFlag as a boolean', () => {
    const json = UserInfo.fromJson({ id: 'u1', pushFlag: '1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'accessToken',
      'employeeName',
      'headImgUrl',
      'mobile',
      'description',
      'orderReceivingStatus',
      'role',
      'isRealNameAuthentication',
      'pushFlag',
      'practiceYear',
      'serviceAreas',
      'serviceAreasName',
    ]);
    // The text "1" was turned into false on reading, and that boolean is what gets stored.
    expect(json.pushFlag).toBe(false);
    expect(json.mobile).toBeNull();
  });

  it('round-trips every field through the stored JSON text', () => {
    const u = UserInfo.fromJson(full);
    const back = UserInfo.fromJson(
      JSON.parse(JSON.stringify(u.toJson())) as Record<string, unknown>,
    );
    expect(back).toEqual(u);
    // Reading the stored false must not invert it again.
    expect(back.pushFlag).toBe(false);
    expect(u.copy()).toEqual(u);
    expect(u.copy()).not.toBe(u);
  });
});
