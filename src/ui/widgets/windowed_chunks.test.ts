import { describe, expect, it } from 'vitest';
import { chunksInView, stepTowards } from './windowed_chunks';

describe('chunksInView', () => {
  // Boxes of 500 px; a view of 600 px is widened by 300 px above and below.
  const tenBoxes = Array.from({ length: 10 }, () => 500);
  it.each([
    ['unscrolled: the view and half a view below', tenBoxes, 0, [0, 1]],
    ['scrolled 2,000 px: half a view above and below', tenBoxes, -2000, [3, 5]],
    ['at the end', tenBoxes, -4400, [8, 9]],
    ['scrolled past the end of a shrunk column', [500, 500], -9000, [1, 1]],
    ['the column starts below the widened view', tenBoxes, 2000, [0, 0]],
    ['no boxes', [], 0, [0, -1]],
  ])('%s', (_name, heights, top, expected) => {
    expect(chunksInView(heights, top, 600)).toEqual(expected);
  });

  it('uses each box’s own height', () => {
    // 100 + 100 + 2,000: from 1,000 px down, only the tall third box meets the view.
    expect(chunksInView([100, 100, 2000, 100], -1000, 300)).toEqual([2, 2]);
    // From 100 px down, the first box ends just inside the 150 px above the view.
    expect(chunksInView([100, 100, 2000, 100], -100, 300)).toEqual([0, 2]);
  });
});

describe('stepTowards', () => {
  it.each([
    ['grows by one box at each end', [4, 6], [2, 9], [3, 7]],
    ['shrinks at once', [2, 9], [4, 6], [4, 6]],
    ['moves down: drops above at once, adds one below', [2, 5], [4, 8], [4, 6]],
    ['a jump away from what is drawn starts at the first box wanted', [0, 3], [20, 24], [20, 20]],
    ['nothing drawn yet: all wanted at once', [0, -1], [0, 4], [0, 4]],
    ['nothing wanted', [2, 5], [0, -1], [0, -1]],
    ['already there', [3, 6], [3, 6], [3, 6]],
  ])('%s', (_name, drawn, wanted, expected) => {
    expect(stepTowards(drawn as [number, number], wanted as [number, number])).toEqual(expected);
  });
});
