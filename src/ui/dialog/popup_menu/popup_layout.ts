// Where the popup menu and the tip bubble go, from the target's rectangle on the screen.
import { debugLog } from '../../../util/debug_log';

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const MENU_ITEM_WIDTH = 72;
export const MENU_ITEM_HEIGHT = 65;
export const MENU_ARROW_WIDTH = 15;
export const MENU_ARROW_HEIGHT = 10;
/** Between the target and the menu, and between the menu and the screen's sides. */
export const MENU_GAP = 10;
const EDGE = 10;

const NO_ITEMS = 'error menu items can not be null';

/**
 * Columns for `n` entries with the preferred count `p`. A preferred count below 1 is read as the
 * default 4, so every entry count gets a usable grid.
 */
export function menuColumnCount(n: number, preferred: number): number {
  if (n === 0) {
    debugLog(NO_ITEMS);
    return 0;
  }
  if (preferred !== 4 && preferred >= 1) return preferred;
  const p = preferred < 1 ? 4 : preferred;
  if (n === 4) return 2;
  if (n <= p) return n;
  if (n === 5 || n === 6) return 3;
  return p;
}

export function menuRowCount(n: number, columns: number): number {
  if (n === 0) {
    debugLog(NO_ITEMS);
    return 0;
  }
  if (columns === 1) return n;
  return Math.floor((n - 1) / columns) + 1;
}

export interface MenuPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
  /** True when the menu sits above the target, its arrow pointing down. */
  arrowDown: boolean;
  arrowLeft: number;
  arrowTop: number;
}

export function menuPlacement(args: {
  target: ScreenRect;
  columns: number;
  rows: number;
  screenWidth: number;
  statusBarInset: number;
}): MenuPlacement {
  const { target, columns, rows, screenWidth, statusBarInset } = args;
  const width = MENU_ITEM_WIDTH * columns;
  const height = MENU_ITEM_HEIGHT * rows;
  const centre = target.left + target.width / 2;
  let x = centre - width / 2;
  if (x < EDGE) x = EDGE;
  if (x + width > screenWidth && x > EDGE) {
    const shifted = screenWidth - width - EDGE;
    if (shifted > EDGE) x = shifted;
  }
  const arrowLeft = centre - MENU_ARROW_WIDTH / 2;
  if (target.top - height > statusBarInset + EDGE) {
    const y = target.top - height - MENU_GAP;
    return { x, y, width, height, arrowDown: true, arrowLeft, arrowTop: y + height };
  }
  const y = target.top + target.height + MENU_GAP;
  return { x, y, width, height, arrowDown: false, arrowLeft, arrowTop: y - MENU_ARROW_HEIGHT };
}

/** Row r holds the entries from r × columns up to, not including, min(n, (r + 1) × columns). */
export function menuRows<T>(items: readonly T[], columns: number, rows: number): T[][] {
  const out: T[][] = [];
  for (let r = 0; r < rows; r++) {
    out.push(items.slice(r * columns, Math.min(items.length, (r + 1) * columns)));
  }
  return out;
}

export const TIP_ARROW_WIDTH = 24;
export const TIP_ARROW_HEIGHT = 12;
export const TIP_MIN_WIDTH = 120;
export const TIP_HEIGHT = 50;

export interface TipPlacement {
  /** Left of the bubble. */
  x: number;
  /** Top of the arrow; the bubble sits 50 above it. */
  y: number;
  bubbleTop: number;
  arrowLeft: number;
  minTextWidth: number;
  maxTextWidth: number;
}

export function tipPlacement(target: ScreenRect, overlayWidth: number): TipPlacement {
  const x = target.left > TIP_MIN_WIDTH ? target.left - TIP_MIN_WIDTH + 20 : 14;
  const y = target.top - TIP_ARROW_HEIGHT - 5;
  return {
    x,
    y,
    bubbleTop: y - TIP_HEIGHT,
    arrowLeft: target.left + target.width / 2 - TIP_ARROW_WIDTH / 2,
    minTextWidth: TIP_MIN_WIDTH,
    maxTextWidth: Math.max(TIP_MIN_WIDTH, overlayWidth - x - 40),
  };
}

/**
 * Where a key moves the focus among a menu's `count` entries from entry `at`: the arrows step
 * through them in reading order and wrap, Home and End go to the ends. Null: not a moving key.
 */
export function menuKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return at < 0 ? 0 : (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return at < 0 ? count - 1 : (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
