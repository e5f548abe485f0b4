// A long column of rows that draws only the boxes of rows near the view: the others stand as two
// spacers of their height (measured once drawn, estimated before), so a list of hundreds keeps a
// few dozen rows in the page.
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

import './windowed_chunks.css';

/**
 * Rows per box. One box per row would cost a measurement per row on every change; a box of a
 * few rows keeps that small, and drawing the next box while scrolling stays a short task.
 */
export const ROWS_PER_CHUNK = 3;

/** A box of rows: `from` is its first row's index in the list, `key` names it across changes. */
export interface Chunk<T> {
  from: number;
  key: number;
  rows: T[];
}

/**
 * Rows cut into boxes of `ROWS_PER_CHUNK`; each box's estimated height is its rows' sum. Boxes are
 * cut where the row's number counted from `first` (the number of rows[0], negative for rows put
 * before the ones first shown) is a multiple of the size, and keyed by that number, so rows added
 * before them leave the boxes already there as they were.
 */
export function chunksOf<T>(rows: readonly T[], size = ROWS_PER_CHUNK, first = 0): Chunk<T>[] {
  const chunks: Chunk<T>[] = [];
  let from = 0;
  while (from < rows.length) {
    const key = Math.floor((first + from) / size) * size;
    const to = Math.min(rows.length, key + size - first);
    chunks.push({ from, key, rows: rows.slice(from, to) });
    from = to;
  }
  return chunks;
}

/** First and last box drawn, inclusive. */
export type ChunkRange = readonly [number, number];

/**
 * The boxes that overlap the view widened by `margin` view heights above and below it (half a
 * view by default). `top` is where the column starts, measured from the view's top (negative once
 * scrolled past).
 */
export function chunksInView(
  heights: readonly number[],
  top: number,
  viewHeight: number,
  margin = 0.5,
): ChunkRange {
  if (heights.length === 0) return [0, -1];
  const from = -top - margin * viewHeight;
  const to = -top + (1 + margin) * viewHeight;
  let first = -1;
  let last = -1;
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    const end = y + heights[i];
    if (end >= from && y <= to) {
      if (first < 0) first = i;
      last = i;
    }
    y = end;
  }
  // Scrolled beyond either end (the column shrank): keep the nearest box drawn.
  if (first < 0) return y <= from ? [heights.length - 1, heights.length - 1] : [0, 0];
  return [first, last];
}

/**
 * One step from the boxes drawn towards the boxes wanted: each end moves in freely but out by one
 * box only, so a fast scroll draws one box per frame instead of several in one long task. A
 * jump away from everything drawn starts again at the first box wanted.
 */
export function stepTowards(drawn: ChunkRange, wanted: ChunkRange): ChunkRange {
  if (wanted[1] < wanted[0] || drawn[1] < drawn[0]) return wanted;
  if (wanted[0] > drawn[1] || wanted[1] < drawn[0]) return [wanted[0], wanted[0]];
  const first = wanted[0] < drawn[0] ? drawn[0] - 1 : wanted[0];
  const last = wanted[1] > drawn[1] ? drawn[1] + 1 : wanted[1];
  return [first, last];
}

/**
 * Whether `step` draws boxes beside the ones `drawn` (neither the first boxes of an empty range
 * nor a jump away from it, which are drawn at once).
 */
export function widens(drawn: ChunkRange, step: ChunkRange): boolean {
  if (drawn[1] < drawn[0] || step[1] < step[0]) return false;
  if (step[0] > drawn[1] || step[1] < drawn[0]) return false;
  return step[0] < drawn[0] || step[1] > drawn[1];
}

/** Each box's height: as measured, else its rows at the usual size. */
function heightsOf<T>(
  chunks: readonly Chunk<T>[],
  measured: ReadonlyMap<number, number>,
  rowSize: number,
): number[] {
  return chunks.map((c) => measured.get(c.key) ?? c.rows.length * rowSize);
}

function windowHeight(): number {
  return typeof innerHeight === 'number' ? innerHeight : 0;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

export interface WindowedChunksProps<T> {
  rows: readonly T[];
  /** The usual height of a row in px, margins included: the estimate for boxes not yet drawn. */
  rowSize: number;
  /** Draws the rows of one box; `from` is the index of its first row. */
  renderRows: (rows: T[], from: number) => ReactNode;
  /**
   * The list starts at the bottom and grows upwards (a chat, newest first, in a scroller whose
   * offset 0 is its bottom): rows[0] is drawn lowest, and `renderRows` must draw a box's rows
   * from the bottom up, its last row first.
   */
  upwards?: boolean;
  /** The number of rows[0] among the rows, for rows put before the ones first shown (see chunksOf). */
  first?: number;
}

/**
 * Meant for lists that grow at the end or load again as a whole, or before their first row with
 * `first` counting down: a box's remembered height belongs to its key, so rows inserted among
 * the boxes are drawn anew when they show.
 */
export function WindowedChunks<T>({
  rows,
  rowSize,
  renderRows,
  upwards = false,
  first: firstRow = 0,
}: WindowedChunksProps<T>) {
  // Cut and summed again only when the rows or the measurements change, not on every scrolled
  // frame: a list of a thousand boxes would otherwise fill the memory on each one.
  const chunks = useMemo(() => chunksOf(rows, ROWS_PER_CHUNK, firstRow), [rows, firstRow]);
  const column = useRef<HTMLDivElement | null>(null);
  /** Heights of boxes once drawn, by their key. */
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const heights = useMemo(() => heightsOf(chunks, measured, rowSize), [chunks, measured, rowSize]);
  const shown = useRef(false);
  // The first draw holds only what a view can show; the margins follow a box a frame.
  const [range, setRange] = useState<ChunkRange>(() => chunksInView(heights, 0, windowHeight(), 0));
  const latest = useRef({ chunks, heights, rowSize, measured, range, upwards });
  useLayoutEffect(() => {
    latest.current = { chunks, heights, rowSize, measured, range, upwards };
  });
  /** Asks for another `update` on the next frame (set by the effect that owns the frame). */
  const again = useRef<(() => void) | null>(null);

  /** The scrolling ancestor, looked up once: reading styles on every frame would cost a restyle. */
  const scrollerRef = useRef<HTMLElement | null | undefined>(undefined);

  const update = useCallback((measure: boolean) => {
    const el = column.current;
    if (!el) return;
    const now = latest.current;
    let changed: Map<number, number> | null = null;
    // Boxes are measured after they were drawn, not on every scrolled frame.
    // Unrounded: a spacer that stands for a box must be exactly as tall, or what is on screen
    // moves by the difference when the box leaves.
    if (measure)
      for (const box of el.querySelectorAll<HTMLElement>(':scope > [data-chunk-key]')) {
        const key = Number(box.dataset.chunkKey);
        const h = box.getBoundingClientRect().height;
        if (h > 0 && now.measured.get(key) !== h) (changed ??= new Map(now.measured)).set(key, h);
      }
    if (changed) {
      now.measured = changed;
      now.heights = heightsOf(now.chunks, changed, now.rowSize);
      setMeasured(changed);
    }
    const heights = now.heights;
    if (scrollerRef.current === undefined) scrollerRef.current = scrollParent(el);
    const scroller = scrollerRef.current;
    const height = document.documentElement.clientHeight;
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: height, height };
    let next: ChunkRange;
    if (view.height > 0) {
      shown.current = true;
      // Where the column starts, from the view's edge on that side.
      const box = el.getBoundingClientRect();
      const start = now.upwards ? view.bottom - box.bottom : box.top - view.top;
      next = chunksInView(heights, start, view.height);
    } else if (!shown.current) {
      // Not laid out yet: what an unscrolled view of the window's height would need.
      next = chunksInView(heights, 0, windowHeight());
    } else {
      // Hidden after it showed (another tab): keep what is drawn.
      return;
    }
    const step = stepTowards(now.range, next);
    // Right after a change is drawn, another box waits for the next frame: set here, it would be
    // drawn before that frame, and its own drawing would add the next, all in one long task.
    if (measure && widens(now.range, step)) {
      again.current?.();
      return;
    }
    // Not there yet: the next box on the next frame.
    if (step[0] !== next[0] || step[1] !== next[1]) again.current?.();
    if (step[0] !== now.range[0] || step[1] !== now.range[1]) {
      now.range = step;
      setRange(step);
    }
  }, []);

  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const scroller = (scrollerRef.current ??= scrollParent(el));
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update(false);
      });
    };
    again.current = onScroll;
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    // A list first drawn hidden (a tab not shown yet) is sized once it shows.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    resized?.observe(scroller ?? el);
    return () => {
      target.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      again.current = null;
      if (frame) cancelAnimationFrame(frame);
    };
  }, [update]);

  // After every change of the rows: measure what was drawn and widen or move the window. After
  // the effect above, so the first draw's margins are asked for on the next frames.
  useLayoutEffect(() => update(true));

  const [first, last] = range;
  const sum = (from: number, to: number) => {
    let total = 0;
    for (let i = from; i < to; i++) total += heights[i];
    return total;
  };
  const lastDrawn = Math.min(last, chunks.length - 1);
  const before = sum(0, first);
  const after = sum(lastDrawn + 1, chunks.length);
  const boxes = chunks.slice(first, lastDrawn + 1).map((chunk) => (
    <div
      key={chunk.key}
      data-chunk-key={chunk.key}
      className="refresh-list-chunk"
      style={
        {
          '--refresh-list-chunk-size': `${chunk.rows.length * rowSize}px`,
        } as CSSProperties
      }
    >
      {renderRows(chunk.rows, chunk.from)}
    </div>
  ));
  const beforeSpacer = before > 0 && <div key="before" aria-hidden style={{ height: before }} />;
  const afterSpacer = after > 0 && <div key="after" aria-hidden style={{ height: after }} />;
  return (
    <div ref={column} className="refresh-list-window" data-row-count={rows.length}>
      {upwards
        ? [afterSpacer, ...boxes.reverse(), beforeSpacer]
        : [beforeSpacer, ...boxes, afterSpacer]}
    </div>
  );
}
