// Geometry of the ticker and shape views, and the page-view rule that lets the user swipe only backwards.

export enum Direction {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

export interface SemicircleShape {
  width: number;
  height: number;
  /** SVG path of the filled half disc on that canvas. */
  path: string;
}

/** The half disc of the given radius that fits its canvas, bulging toward `direction`. */
export function semicircleShape(direction: Direction, radius: number): SemicircleShape {
  const r = radius;
  const d = 2 * r;
  switch (direction) {
    case Direction.top:
      return { width: d, height: r, path: `M0 ${r} A${r} ${r} 0 0 1 ${d} ${r} Z` };
    case Direction.bottom:
      return { width: d, height: r, path: `M0 0 A${r} ${r} 0 0 0 ${d} 0 Z` };
    case Direction.left:
      return { width: r, height: d, path: `M${r} 0 A${r} ${r} 0 0 0 ${r} ${d} Z` };
    case Direction.right:
      return { width: r, height: d, path: `M0 0 A${r} ${r} 0 0 1 0 ${d} Z` };
  }
}

/** Rows shown at once by the ticker: 0 without items, else min(visible, items) but at least 1. */
export function autoScrollRowCount(itemCount: number, visibleCount: number): number {
  if (itemCount === 0) return 0;
  return Math.min(visibleCount, itemCount) || 1;
}

/** Shared by every physics made for one page view; the page opens it while it animates itself. */
export class OnlySwipeRightScrollPhysicsHelper {
  lastValue: number | null = null;
  allowForward = false;
}

export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/**
 * Lets a page view move only toward smaller offsets (back to earlier pages), except while its
 * owner animates it. The first move after the helper is made is let through, as the baseline.
 */
export class OnlySwipeRightScrollPhysics {
  constructor(readonly helper: OnlySwipeRightScrollPhysicsHelper) {}

  applyTo(): OnlySwipeRightScrollPhysics {
    return new OnlySwipeRightScrollPhysics(this.helper);
  }

  /** The part of the proposed move that is refused (0 = the whole move is allowed). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const h = this.helper;
    if (h.lastValue !== null && !h.allowForward && value > h.lastValue) {
      return value - position.pixels;
    }
    h.lastValue = value;
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }
}
