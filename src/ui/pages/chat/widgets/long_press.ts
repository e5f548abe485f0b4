// A held touch (or the context menu: a right click, a held mouse, Shift+F10) on a tile hands the
// tile's element to the page, which opens the message menu there.
import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a touch is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export type LongPressCallback = (anchor: HTMLElement) => void;

export interface LongPressProps {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  /** Swallows the click that ends a long press, so it does not also tap the tile. */
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

export function useLongPress(
  onLongPress: LongPressCallback | undefined,
  onTap?: () => void,
): LongPressProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (e) => {
      fired.current = false;
      if (!onLongPress || e.pointerType === 'mouse') return;
      const el = e.currentTarget;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress(el);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => {
      e.preventDefault();
      cancel();
      if (fired.current || !onLongPress) return;
      fired.current = true;
      onLongPress(e.currentTarget);
    },
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget) return;
      const menuKey = e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
      if (menuKey && onLongPress) {
        e.preventDefault();
        onLongPress(e.currentTarget);
      } else if ((e.key === 'Enter' || e.key === ' ') && (onTap || onLongPress)) {
        e.preventDefault();
        if (onTap) onTap();
        else onLongPress?.(e.currentTarget);
      }
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
