// A long column of rows that draws only the boxes of rows near the view: the others stand as two
// spacers of their height (measured once drawn, estimated before), so a list of hundreds keeps a
// few dozen rows in the page.
import {
  useCallback,
  useLayoutEffect,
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

/** Rows cut into boxes of `ROWS_PER_CHUNK`; each box's estimated height is its rows' sum. */
export function chunksOf<T>(
  rows: readonly T[],
  size = ROWS_PER_CHUNK,
): { from: number; rows: T[] }[] {
  const chunks: { from: number; rows: T[] }[] = [];
  for (let from = 0; from < rows.length; from += size) {
    chunks.push({ from, rows: rows.slice(from, from + size) });
  }
  return chunks;
}

/** First and last box drawn, inclusive. */
export type ChunkRange = readonly [number, number];

/**
 * The boxes that overlap the view widened by half a view height above and below it. `top` is
 * where the column starts, measured from the view's top (negative once scrolled past).
 */
export function chunksInView(
  heights: readonly number[],
  top: number,
  viewHeight: number,
): ChunkRange {
  if (heights.length === 0) return [0, -1];
  const from = -top - viewHeight / 2;
  const to = -top + 1.5 * viewHeight;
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
}

/**
 * Meant for lists that grow at the end or load again as a whole: a box's remembered height
 * belongs to its position, so rows inserted before it are drawn anew when it shows.
 */
export function WindowedChunks<T>({ rows, rowSize, renderRows }: WindowedChunksProps<T>) {
  const chunks = chunksOf(rows);
  const column = useRef<HTMLDivElement | null>(null);
  /** Heights of boxes once drawn, by their first row's index. */
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const heights = chunks.map((c) => measured.get(c.from) ?? c.rows.length * rowSize);
  const shown = useRef(false);
  const [range, setRange] = useState<ChunkRange>(() => chunksInView(heights, 0, windowHeight()));
  const latest = useRef({ chunks, rowSize, measured, range });
  useLayoutEffect(() => {
    latest.current = { chunks, rowSize, measured, range };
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
    if (measure)
      for (const box of el.querySelectorAll<HTMLElement>(':scope > [data-chunk-from]')) {
        const from = Number(box.dataset.chunkFrom);
        const h = box.offsetHeight;
        if (h > 0 && now.measured.get(from) !== h) (changed ??= new Map(now.measured)).set(from, h);
      }
    if (changed) {
      now.measured = changed;
      setMeasured(changed);
    }
    const heights = now.chunks.map((c) => now.measured.get(c.from) ?? c.rows.length * now.rowSize);
    if (scrollerRef.current === undefined) scrollerRef.current = scrollParent(el);
    const scroller = scrollerRef.current;
    const view = scroller
      ? scroller.getBoundingClientRect()
      : { top: 0, height: document.documentElement.clientHeight };
    let next: ChunkRange;
    if (view.height > 0) {
      shown.current = true;
      next = chunksInView(heights, el.getBoundingClientRect().top - view.top, view.height);
    } else if (!shown.current) {
      // Not laid out yet: what an unscrolled view of the window's height would need.
      next = chunksInView(heights, 0, windowHeight());
    } else {
      // Hidden after it showed (another tab): keep what is drawn.
      return;
    }
    const step = stepTowards(now.range, next);
    // Not there yet: the next box on the next frame.
    if (step[0] !== next[0] || step[1] !== next[1]) again.current?.();
    if (step[0] !== now.range[0] || step[1] !== now.range[1]) {
      now.range = step;
      setRange(step);
    }
  }, []);

  // After every change of the rows: measure what was drawn and widen or move the window.
  useLayoutEffect(() => update(true));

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

  const [first, last] = range;
  const sum = (from: number, to: number) => heights.slice(from, to).reduce((a, b) => a + b, 0);
  const lastDrawn = Math.min(last, chunks.length - 1);
  const before = sum(0, first);
  const after = sum(lastDrawn + 1, chunks.length);
  return (
    <div ref={column} className="refresh-list-window" data-row-count={rows.length}>
      {before > 0 && <div aria-hidden style={{ height: before }} />}
      {chunks.slice(first, lastDrawn + 1).map((chunk) => (
        <div
          key={chunk.from}
          data-chunk-from={chunk.from}
          className="refresh-list-chunk"
          style={
            {
              '--refresh-list-chunk-size': `${chunk.rows.length * rowSize}px`,
            } as CSSProperties
          }
        >
          {renderRows(chunk.rows, chunk.from)}
        </div>
      ))}
      {after > 0 && <div aria-hidden style={{ height: after }} />}
    </div>
  );
}
