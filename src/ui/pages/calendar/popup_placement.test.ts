/*
 * Checks popupPlacement with plain numbers for a day cell of 26 by 26, first on one phone-sized
 * screen and then on screens too narrow for the usual margins.
 */
import { describe, expect, it } from 'vitest';
import { popupPlacement } from './popup_placement';

const SCREEN = { width: 375, height: 667 };
const cell = (left: number, top: number) => ({ left, top, width: 26, height: 26 });

describe('popupPlacement', () => {
  // First row: the centre is 175 + 13 = 188, so the menu starts at 188 - 140 = 48; its top is 126
  // + 12 = 138 and its height 48 + 10 = 58.
  it.each([
    // [what, entries, anchor, below, menuLeft, menuTop, menuHeight, arrowLeft, arrowTop]
    ['a day in the middle', 1, cell(175, 100), true, 48, 138, 58, 176, 126],
    ['a day at the left edge', 2, cell(5, 100), true, 10, 138, 106, 6, 126],
    ['a day at the right edge', 1, cell(340, 100), true, 85, 138, 58, 341, 126],
    // 600 + 26 + 154 = 780 does not fit under 667: above, arrow pointing down.
    ['a day in the last row with three todos', 3, cell(175, 600), false, 48, 434, 154, 176, 588],
    // Exactly reaching the bottom counts as not fitting.
    ['a menu that would end on the screen bottom', 1, cell(175, 583), false, 48, 513, 58, 176, 571],
  ])('%s', (_, n, anchor, below, menuLeft, menuTop, menuHeight, arrowLeft, arrowTop) => {
    expect(popupPlacement(n, anchor, SCREEN)).toEqual({
      below,
      menuLeft,
      menuTop,
      menuHeight,
      arrowLeft,
      arrowTop,
    });
  });

  it('is not pulled left when the screen cannot hold it 10 from both edges', () => {
    // Pulling left would give 250 - 280 - 10 = -40, so 213 - 140 = 73 stays.
    expect(popupPlacement(1, cell(200, 100), { width: 250, height: 667 }).menuLeft).toBe(73);
    expect(popupPlacement(1, cell(100, 100), { width: 290, height: 667 }).menuLeft).toBe(10);
  });
});
