/*
 * Checks the windowing from its arithmetic up to the component. The pure functions cut rows into
 * keyed boxes, choose the boxes near the view and move the drawn range towards them. The component
 * tests then render lists that are not laid out, so heights come from rowSize and the view from
 * the window's height; further boxes arrive on animation frames, which is why those tests wait.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chunksInView, chunksOf, stepTowards, WindowedChunks, widens } from './windowed_chunks';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `行${i}`);
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((p) => p.textContent);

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
    // At -2000 the widened view runs from 1,700 to 2,900 px, so box 3 (1,500 to 2,000) is the
    // first to meet it and box 5 (2,500 to 3,000) the last.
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
    // An end before its start, as in [0, -1], means no boxes; with such a range on either side the
    // wanted one is returned whole.
    expect(stepTowards(drawn as [number, number], wanted as [number, number])).toEqual(expected);
  });
});

describe('chunksOf counted from a first row', () => {
  it.each([
    // [first, rows, boxes as (from, key, count)]
    [
      0,
      7,
      [
        [0, 0, 3],
        [3, 3, 3],
        [6, 6, 1],
      ],
    ],
    [
      -1,
      4,
      [
        [0, -3, 1],
        [1, 0, 3],
      ],
    ],
    [
      -4,
      5,
      [
        [0, -6, 1],
        [1, -3, 3],
        [4, 0, 1],
      ],
    ],
    [-3, 3, [[0, -3, 3]]],
  ])('first row %i, %i rows → %j', (first, n, expected) => {
    // With first -4, rows[0] has number -4 and belongs to the box keyed -6, alone, since the next
    // cut is at -3. Rounding towards zero instead of down would key it -3.
    expect(chunksOf(rows(n), 3, first).map((c) => [c.from, c.key, c.rows.length])).toEqual(
      expected,
    );
  });

  it('rows put before the first leave the boxes of the others as they were', () => {
    const held = rows(10);
    const before = chunksOf(held, 3, 0);
    const after = chunksOf(['新1', '新2', ...held], 3, -2);
    const byKey = (boxes: typeof before) => new Map(boxes.map((b) => [b.key, b.rows]));
    const kept = byKey(after);
    // Compared by key, not by position: the new box in front shifts the index of the old ones.
    for (const [key, boxRows] of byKey(before)) expect(kept.get(key)).toEqual(boxRows);
    expect(kept.get(-3)).toEqual(['新1', '新2']);
  });
});

describe('widens', () => {
  it.each([
    ['one box more below', [2, 5], [2, 6], true],
    ['one box more above', [2, 5], [1, 5], true],
    ['moves down by one', [2, 5], [3, 6], true],
    ['shrinks', [2, 5], [3, 5], false],
    ['stays', [2, 5], [2, 5], false],
    ['a jump away', [2, 5], [9, 9], false],
    ['the first boxes', [0, -1], [0, 4], false],
    ['to nothing', [2, 5], [0, -1], false],
  ])('%s', (_name, drawn, step, expected) => {
    // True only for a step that overlaps the drawn range and passes one of its ends; right after a
    // change, WindowedChunks leaves such a step to the next frame.
    expect(widens(drawn as [number, number], step as [number, number])).toBe(expected);
  });
});

describe('WindowedChunks', () => {
  it('upwards draws the first row lowest and stands for the rows not drawn above them', async () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <WindowedChunks
          rows={rows(500)}
          rowSize={50}
          upwards
          renderRows={(box) => box.map((r) => <p key={r}>{r}</p>).reverse()}
        />
      </div>,
    );
    // Not laid out here: the first draw fills a 768 px window in boxes of 3 × 50 px…
    expect(texts(container)).toEqual(rows(18).reverse());
    const column = container.querySelector<HTMLElement>('[data-row-count]')!;
    // Measured heights of 0 are ignored, so the spacer is the plain estimate: 482 × 50 = 24,100
    // px.
    expect((column.firstElementChild as HTMLElement).style.height).toBe(`${(500 - 18) * 50}px`);
    expect(column.lastElementChild).toHaveClass('refresh-list-chunk');
    // …and the next frames add half a window beyond it.
    await waitFor(() => expect(texts(container)).toEqual(rows(24).reverse()));
    // Half a window more reaches 768 + 384 = 1,152 px. Box 7 starts at 1,050 and box 8 at 1,200,
    // so eight boxes, 24 rows, are drawn.
    expect((column.firstElementChild as HTMLElement).style.height).toBe(`${(500 - 24) * 50}px`);
  });

  it('after a change draws one box more per frame, not all wanted at once', async () => {
    const draw = (n: number) => (
      <WindowedChunks
        rows={rows(n)}
        rowSize={50}
        renderRows={(box) => box.map((r) => <p key={r}>{r}</p>)}
      />
    );
    const { container, rerender } = render(draw(3));
    expect(texts(container)).toHaveLength(3);
    act(() => rerender(draw(30)));
    // The range is still box 0 alone: the update after the change sees a widening step and only
    // asks for a frame.
    expect(texts(container)).toHaveLength(3);
    // The last two of the ten boxes start beyond the widened view, so 6 of the 30 rows stay in the
    // spacer.
    await waitFor(() => expect(texts(container)).toHaveLength(24));
    expect(screen.getByText('行23')).toBeInTheDocument();
  });
});
