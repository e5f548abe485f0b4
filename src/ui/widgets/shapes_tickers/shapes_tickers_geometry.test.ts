/*
 * Pins the pure rules behind the shape and ticker views: canvas sizes, row counts and the one-way
 * swipe check. The swipe cases depend on call order, because each accepted move is stored in the
 * helper and becomes the limit for the next one.
 */
import { describe, expect, it } from 'vitest';
import {
  autoScrollRowCount,
  Direction,
  OnlySwipeRightScrollPhysics,
  OnlySwipeRightScrollPhysicsHelper,
  semicircleShape,
} from './shapes_tickers_geometry';

it.each([
  [Direction.top, 16, 8],
  [Direction.bottom, 16, 8],
  [Direction.left, 8, 16],
  [Direction.right, 8, 16],
])('a %s half disc of radius 8 has a %i × %i canvas', (direction, width, height) => {
  expect(semicircleShape(direction, 8)).toMatchObject({ width, height });
});

// Zero visible rows still gives one: min(0, 4) is 0, and the fallback turns it into 1.
it.each([
  [0, 3, 0],
  [2, 3, 2],
  [5, 3, 3],
  [5, 1, 1],
  [4, 0, 1],
])('%i items, %i visible → %i rows', (items, visible, rows) => {
  expect(autoScrollRowCount(items, visible)).toBe(rows);
});

describe('OnlySwipeRightScrollPhysics', () => {
  const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 750 });

  it('lets the first forward move through, then refuses forward moves until the owner animates', () => {
    const helper = new OnlySwipeRightScrollPhysicsHelper();
    const physics = new OnlySwipeRightScrollPhysics(helper);
    expect(physics.applyBoundaryConditions(at(0), 4)).toBe(0);
    // The accepted move to 4 is now the limit, so 10 is refused by 10 - 4 = 6.
    expect(physics.applyBoundaryConditions(at(4), 10)).toBe(6);
    // Moving back to 2 is allowed and lowers the limit to 2.
    expect(physics.applyBoundaryConditions(at(4), 2)).toBe(0);
    helper.allowForward = true;
    // The physics from applyTo shares the helper, so it sees the open flag, and its move to 375 is
    // stored for the original physics too.
    expect(physics.applyTo().applyBoundaryConditions(at(2), 375)).toBe(0);
    helper.allowForward = false;
    expect(physics.applyBoundaryConditions(at(375), 380)).toBe(5);
  });

  it.each([
    ['below min while at min', 0, -5, -5],
    ['beyond max while at max', 750, 760, 10],
    ['crossing min from above', 10, -4, -4],
  ])('clamps %s', (_name, pixels, value, refused) => {
    // Forward moves are opened so that only the range clamps are tested; from 10 to -4, the part
    // below 0, which is -4, is refused.
    const helper = new OnlySwipeRightScrollPhysicsHelper();
    helper.allowForward = true;
    expect(new OnlySwipeRightScrollPhysics(helper).applyBoundaryConditions(at(pixels), value)).toBe(
      refused,
    );
  });
});
