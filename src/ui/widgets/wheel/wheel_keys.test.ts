/*
 * Checks where a key sends a wheel: steps of one or five stop at the ends, and a key the wheel
 * does not use gives null.
 */
import { describe, expect, it } from 'vitest';
import { wheelKeyTarget } from './wheel_keys';

describe('wheel keys over twelve items', () => {
  it.each([
    ['ArrowUp', 5, 4],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 5, 6],
    ['ArrowDown', 11, 11],
    ['PageUp', 3, 0],
    ['PageDown', 3, 8],
    ['PageDown', 9, 11],
    ['Home', 7, 0],
    ['End', 2, 11],
    ['ArrowLeft', 5, null],
    ['Enter', 5, null],
  ])('%s from %i goes to %s', (key, at, to) => {
    expect(wheelKeyTarget(key, at, 12)).toBe(to);
  });

  it('an empty wheel does not turn', () => {
    // Without the check for a zero count, the clamp to count - 1 would give item -1.
    expect(wheelKeyTarget('ArrowDown', 0, 0)).toBeNull();
  });
});
