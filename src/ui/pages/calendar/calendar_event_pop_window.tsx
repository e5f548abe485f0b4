// The month view's pop-up list of one day's todos, with an arrow at the tapped day. It lives in
// the overlay above the page: a tap outside, a drag, the back key or Escape closes it.
import { useEffect, useRef } from 'react';
import type { TodoInfo } from '../../../model/entity/case_progress';
import { getTodoTypeColor, getTodoTypeDesc } from '../../../model/entity/todo_type';
import { argb, Colours } from '../../../res/colors';
import { openOverlay, type OverlayHandle } from '../../dialog/overlay_root';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  POPUP_ENTRY_HEIGHT,
  POPUP_WIDTH,
  popupPlacement,
  type PopupPlacement,
} from './popup_placement';

/**
 * Converts pixels at 16 to the rem, so 12 becomes 0.75rem.
 */
const rem = (px: number) => `${px / 16}rem`;

/** The arrow, filled white; pointing up at a day above it, or down at a day below it. */
function TrianglePainter({ up, left, top }: { up: boolean; left: number; top: number }) {
  // The base lies one unit beyond the 12 high box, at y 13 or y -1, so it overlaps the menu's edge
  // and leaves no gap; this relies on the svg's visible overflow. Only the downward arrow gets a
  // second copy in the separator colour, shifted by half a unit, which leaves a thin line under
  // its tip.
  const points = up ? '12,0 0,13 24,13' : '0,-1 24,-1 12,12';
  return (
    <svg
      aria-hidden="true"
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      viewBox={`0 0 ${ARROW_WIDTH} ${ARROW_HEIGHT}`}
      style={{ position: 'fixed', left, top, overflow: 'visible', pointerEvents: 'none' }}
    >
      {!up && <polygon points={points} fill={Colours.separator} transform="translate(0 0.5)" />}
      <polygon points={points} fill={Colours.white} />
    </svg>
  );
}

interface ViewProps {
  todos: readonly TodoInfo[];
  /**
   * Worked out before the view is mounted, in viewport coordinates, which is why the arrow and the
   * menu use fixed positions.
   */
  place: PopupPlacement;
  onDismiss: () => void;
  onTap: (todo: TodoInfo) => void;
}

function PopWindowView({ todos, place, onDismiss, onTap }: ViewProps) {
  const first = useRef<HTMLButtonElement>(null);
  // Where the current press began, kept in a ref because a change to it needs no new render.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Focus has to be inside the pop-up for Escape to reach its key handler. With an empty list
  // there is no first entry and nothing is focused.
  useEffect(() => first.current?.focus(), []);
  return (
    <div
      role="presentation"
      data-testid="calendar-pop-window"
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
      // A tap anywhere but on the menu dismisses it; the keyboard has Escape and the rows.
      onClick={(e) => {
        // The arrow ignores pointer events, so a tap on it lands on the backdrop and closes the
        // list as well.
        if (!(e.target as Element).closest('[role="menu"]')) onDismiss();
      }}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => {
        const s = start.current;
        // Small jitter during a tap must not count as a drag. A move of 5 across and 6 down is
        // about 7.8 and keeps the list open; 6 and 6 is about 8.5 and closes it. Moves that start
        // on the menu bubble up here too.
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) onDismiss();
      }}
      onKeyDown={(e) => e.key === 'Escape' && onDismiss()}
    >
      <TrianglePainter up={place.below} left={place.arrowLeft} top={place.arrowTop} />
      <div
        role="menu"
        aria-label="当日待办"
        style={{
          position: 'fixed',
          left: place.menuLeft,
          top: place.menuTop,
          width: POPUP_WIDTH,
          height: place.menuHeight,
          boxSizing: 'border-box',
          padding: '5px 0',
          background: Colours.white,
          borderRadius: 5,
          boxShadow: `0 0 10px 0.5px ${Colours.separator}`,
        }}
      >
        {todos.map((todo, i) => (
          <button
            key={i}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitem"
            onClick={() => onTap(todo)}
            style={{
              display: 'flex',
              width: POPUP_WIDTH,
              height: POPUP_ENTRY_HEIGHT,
              boxSizing: 'border-box',
              padding: '5px 10px',
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 2,
                alignSelf: 'stretch',
                borderRadius: 2,
                background: argb(getTodoTypeColor(todo.todoType)),
                flexShrink: 0,
              }}
            />
            <span
              style={{
                marginLeft: 8,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <span style={{ fontSize: rem(12), color: Colours.black }}>
                {getTodoTypeDesc(todo.todoType)}
              </span>
              <span
                style={{
                  fontSize: rem(10),
                  color: Colours.textHint,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {todo.prompt}
              </span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export class CalendarEventPopWindow {
  private overlay: OverlayHandle | undefined;
  /**
   * The element the open list belongs to, kept until dismiss() has taken it as the focus target.
   */
  private anchor: HTMLElement | null = null;

  constructor(private readonly onEntry: (todo: TodoInfo, day: Date) => void) {}

  get isShowing(): boolean {
    // Asks the handle as well, so an overlay that has already been closed does not count as
    // showing although the field is still set.
    return this.overlay !== undefined && !this.overlay.closed;
  }

  /** Places the list of `day`'s todos beside `anchor` and shows it; focus goes to its first entry. */
  show(todos: readonly TodoInfo[], anchor: HTMLElement, day: Date): void {
    // Closes an earlier list first. This must come before the new anchor is stored, because
    // dismiss() clears that field and focuses the old day.
    this.dismiss();
    // Measured once at opening, relative to the viewport, to match the window size passed below
    // and the fixed positioning in the view.
    const r = anchor.getBoundingClientRect();
    const place = popupPlacement(
      todos.length,
      { left: r.left, top: r.top, width: r.width, height: r.height },
      { width: window.innerWidth, height: window.innerHeight },
    );
    this.anchor = anchor;
    this.overlay = openOverlay(
      <PopWindowView
        todos={todos}
        place={place}
        onDismiss={() => this.dismiss()}
        onTap={(todo) => {
          // The list is closed and the focus returned before the callback runs, so whatever the
          // callback opens or focuses comes last and is not undone by dismiss().
          this.dismiss();
          this.onEntry(todo, day);
        }}
      />,
      () => {
        this.dismiss();
        return true;
      },
    );
  }

  dismiss(): void {
    // Makes repeated calls harmless: one drag can report several moves past the limit, and only
    // the first of them closes the list and moves the focus.
    if (!this.isShowing) return;
    this.overlay?.close();
    this.overlay = undefined;
    // Focus goes back to the day the list was opened from.
    const anchor = this.anchor?.closest('button') ?? this.anchor;
    // Cleared only after the focus target has been read from it, so the closed list keeps no
    // reference to the page's element.
    this.anchor = null;
    anchor?.focus();
  }
}
