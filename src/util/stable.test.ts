/*
 * Covers two unrelated helpers: the app-wide debounce, driven by a fake clock, and the choice of a
 * display name from a member's fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stable } from './stable';
import { TimUtil } from './tim_util';

afterEach(() => vi.useRealTimers());

describe('stable', () => {
  it('runs only the last of three calls within 200 ms, 200 ms after it', () => {
    // Fake timers must be in place before the first call, or stable would schedule on the real
    // clock.
    vi.useFakeTimers();
    const runs: string[] = [];
    stable(() => runs.push('a'));
    vi.advanceTimersByTime(150);
    stable(() => runs.push('b'));
    vi.advanceTimersByTime(150);
    stable(() => runs.push('c'));
    // The calls fall at 0, 150 and 300 ms, so the last is due at 500; this stops at 499.
    vi.advanceTimersByTime(199);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['c']);
  });
});

describe('TimUtil', () => {
  it.each([
    ['no member', null, ''],
    ['a name card', { nameCard: '律师张', nickName: 'zhang', userID: 'u1' }, '律师张'],
    [
      'empty card, no remark, a nickname',
      { nameCard: '', friendRemark: null, nickName: 'zhang', userID: 'u1' },
      'zhang',
    ],
    [
      'empty card and nickname',
      { nameCard: '', friendRemark: null, nickName: '', userID: 'u1' },
      'u1',
    ],
    ['a friend remark', { nameCard: null, friendRemark: '老张', nickName: 'zhang' }, '老张'],
  ])('%s', (_name, member, name) => {
    expect(TimUtil.getMemberNickName(member)).toBe(name);
  });
});
