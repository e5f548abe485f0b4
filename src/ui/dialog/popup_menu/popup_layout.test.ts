/*
 * Checks the popup arithmetic with plain numbers and no page: the menu's grid and position, the
 * tip's position and the key movement. The expected values follow from the layout constants,
 * entries of 72 × 65 with gaps of 10, so changing a constant means working these tables out again.
 */
import { describe, expect, it } from 'vitest';
import {
  menuKeyTarget,
  menuColumnCount,
  menuPlacement,
  menuRowCount,
  menuRows,
  tipPlacement,
} from './popup_layout';

describe('menu grid', () => {
  it.each([
    // n, preferred, columns, rows
    [0, 4, 0, 0],
    [1, 4, 1, 1],
    [2, 4, 2, 1],
    [3, 4, 3, 1],
    [4, 4, 2, 2],
    [5, 4, 3, 2],
    [6, 4, 3, 2],
    [7, 4, 4, 2],
    [8, 4, 4, 2],
    [2, 2, 2, 1],
    [5, 5, 5, 1],
    [4, 3, 3, 2],
    [3, 1, 1, 3],
    [8, 8, 8, 1],
    [3, 0, 3, 1],
    [8, 0, 4, 2],
  ])('%i entries, preferred %i → %i columns, %i rows', (n, p, columns, rows) => {
    // The column result feeds the row count, the same order `PopupMenu.show` uses.
    const c = menuColumnCount(n, p);
    expect(c).toBe(columns);
    expect(menuRowCount(n, c)).toBe(rows);
  });

  it('fills rows from the left and leaves the last one short', () => {
    expect(menuRows([1, 2, 3, 4, 5], 3, 2)).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
  });
});

describe('menu placement on a 375-wide screen with a 20 status bar', () => {
  const place = (left: number, top: number, columns: number, rows = 1) =>
    menuPlacement({
      target: { left, top, width: 40, height: 30 },
      columns,
      rows,
      screenWidth: 375,
      statusBarInset: 20,
    });

  it.each([
    ['centred over the target', 150, 300, 2, 98],
    ['near the left edge', 0, 300, 2, 10],
    ['near the right edge', 340, 300, 2, 375 - 144 - 10],
    ['wider than the screen', 150, 300, 6, 10],
  ])('%s: x = %i', (_name, left, top, columns, x) => {
    // At left 150 the centre is 170, and half of two columns is 72, so x is 98. At 340 the menu
    // would end at 432, past 375, and is moved back to 221.
    expect(place(left, top, columns).x).toBe(x);
  });

  it.each([
    // top, rows, above, y, arrow top
    [300, 1, true, 300 - 65 - 10, 300 - 10],
    [96, 1, true, 21, 86],
    [95, 1, false, 95 + 30 + 10, 125],
    [40, 2, false, 80, 70],
  ])(
    'a target at top %i with %i rows: above=%s, y=%i, arrow at %i',
    (top, rows, above, y, arrowTop) => {
      // Above needs top − height to exceed 20 + 10. One row at 96 leaves 31 and fits; at 95 it
      // leaves exactly 30 and goes below.
      const p = place(150, top, 2, rows);
      expect(p).toMatchObject({ arrowDown: above, y, arrowTop, arrowLeft: 170 - 7.5 });
    },
  );
});

describe('tip bubble', () => {
  it.each([
    [100, 14],
    [120, 14],
    [121, 21],
    [300, 200],
  ])('a target whose left edge is at %i puts the bubble at x = %i', (left, x) => {
    expect(tipPlacement({ left, top: 200, width: 16, height: 16 }, 375).x).toBe(x);
  });

  it('hangs the bubble above a downward arrow that ends 5 above the target', () => {
    // The text may be 375 − 200 − 40 = 135 wide, as the bubble starts at x = 200.
    const p = tipPlacement({ left: 300, top: 200, width: 16, height: 16 }, 375);
    expect(p).toMatchObject({
      y: 183,
      bubbleTop: 133,
      arrowLeft: 296,
      minTextWidth: 120,
      maxTextWidth: 135,
    });
  });
});

describe('menu keys over four entries', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['ArrowDown', -1, 0],
    ['ArrowUp', -1, 3],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from %i goes to %s', (key, at, to) => {
    // An `at` of −1 stands for no focused entry.
    expect(menuKeyTarget(key, at, 4)).toBe(to);
  });

  it('has nowhere to go in an empty menu', () => {
    expect(menuKeyTarget('ArrowDown', -1, 0)).toBeNull();
  });
});
