// A dark grid menu with an arrow at its target, and a light tip bubble above a target. Both float
// over the page without opening a route; any touch elsewhere or the back button removes them.
import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScreenUtil, rem } from '../../../util/screen_util';
import { pressKeys } from '../../widgets/pressable';
import { openOverlay, type OverlayHandle } from '../overlay_root';
import {
  MENU_ARROW_HEIGHT,
  MENU_ARROW_WIDTH,
  MENU_ITEM_HEIGHT,
  MENU_ITEM_WIDTH,
  menuColumnCount,
  menuKeyTarget,
  menuPlacement,
  menuRowCount,
  menuRows,
  TIP_ARROW_HEIGHT,
  TIP_ARROW_WIDTH,
  TIP_HEIGHT,
  tipPlacement,
  type MenuPlacement,
  type ScreenRect,
} from './popup_layout';
import { Colours } from '../../../res/colors';

/**
 * What the menu needs from an entry. `MenuItem` is the ready-made form, but any object of this
 * shape will do, and the same object is handed back to `onClickMenu`.
 */
export interface MenuItemProvider {
  readonly menuTitle: string;
  readonly menuImage: ReactNode;
  readonly menuTextStyle?: CSSProperties;
}

export class MenuItem implements MenuItemProvider {
  constructor(
    readonly title: string,
    readonly image: ReactNode,
    readonly textStyle?: CSSProperties,
  ) {}
  get menuTitle(): string {
    return this.title;
  }
  get menuImage(): ReactNode {
    return this.image;
  }
  get menuTextStyle(): CSSProperties | undefined {
    return this.textStyle;
  }
}

/**
 * An element, or a ref that is read when the popup is shown, so the ref may still be empty when
 * the popup object is built.
 */
export type PopupTarget = HTMLElement | RefObject<HTMLElement | null>;

function elementOf(target: PopupTarget): HTMLElement | null {
  return target instanceof HTMLElement ? target : target.current;
}

/** The target's rectangle in screen (viewport) coordinates; empty when it is not on screen. */
export function getWidgetGlobalRect(target: PopupTarget): ScreenRect {
  const el = elementOf(target);
  // An empty ref gives a zero rectangle at the origin, not an error. A menu placed from it has no
  // room above and lands at x = 10, y = 10.
  if (!el) return { left: 0, top: 0, width: 0, height: 0 };
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Marks the elements that may be pressed without closing the popup. Menu entries carry it; the tip
 * bubble does not, so a touch there removes the tip too.
 */
const OVERLAY_ATTR = 'data-floating-entry';

/**
 * Shows `view` over the page until dismissed; a pointer going down anywhere except on an element
 * marked as an entry dismisses it, without stopping the touch from reaching the page beneath.
 */
function floatOverPage(view: ReactNode, dismiss: () => void): () => void {
  const onDown = (e: Event) => {
    const t = e.target as Element | null;
    // The optional call covers event targets without `closest`, such as the document itself; those
    // count as outside.
    if (t?.closest?.(`[${OVERLAY_ATTR}]`)) return;
    dismiss();
  };
  // Listens in the capture phase, so page code that stops the event further down cannot keep the
  // popup open. Removal has to pass the same `true`, or the listener would stay.
  document.addEventListener('pointerdown', onDown, true);
  // The full-screen layer ignores pointers, which lets touches reach the page; entries turn them
  // on again for themselves. The back callback goes through the owner's `dismiss`, not straight to
  // the handle, so the owner's `isShow` stays in step with the page.
  const handle: OverlayHandle = openOverlay(
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>{view}</div>,
    () => {
      dismiss();
      return true;
    },
  );
  // The closer undoes both registrations. The owner keeps it as its `entry` and calls it once,
  // from `dismiss`.
  return () => {
    document.removeEventListener('pointerdown', onDown, true);
    // Removing the view from inside its own tap handler has to wait a turn.
    handle.close(1);
  };
}

/**
 * Draws in its own box at `left` and `top`. For 15 × 10 pointing down the corners are (0, −1),
 * (15, −1) and (7.5, 10); pointing up they are (7.5, 0), (0, 11) and (15, 11). The corner pixel
 * outside the box is visible because the svg does not clip its overflow.
 */
function Triangle(props: {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
  down: boolean;
}) {
  const { width: w, height: h } = props;
  // The extra pixel closes the seam with the box it hangs from.
  const points = props.down ? `0,-1 ${w},-1 ${w / 2},${h}` : `${w / 2},0 0,${h + 1} ${w},${h + 1}`;
  return (
    <svg
      width={w}
      height={h}
      overflow="visible"
      style={{ position: 'absolute', left: props.left, top: props.top }}
      aria-hidden="true"
    >
      <polygon points={points} fill={props.color} />
    </svg>
  );
}

/**
 * The pressed colour is local and ends on release, cancel or leaving, so a finger that slides off
 * does not leave the entry lit. The choice itself is made by the click, not by the press.
 */
function MenuEntry(props: {
  item: MenuItemProvider;
  /**
   * The last column's line turns transparent but is not removed, so the content is equally wide in
   * all columns.
   */
  lastColumn: boolean;
  /** The one entry Tab reaches; the arrows move between the others. */
  current: boolean;
  onTap: () => void;
  onFocus: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      {...{ [OVERLAY_ATTR]: '' }}
      role="menuitem"
      tabIndex={props.current ? 0 : -1}
      onKeyDown={pressKeys}
      onFocus={props.onFocus}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={props.onTap}
      style={{
        width: MENU_ITEM_WIDTH,
        height: MENU_ITEM_HEIGHT,
        boxSizing: 'border-box',
        background: pressed ? Colours.popupMenuPressed : Colours.popupMenuFill,
        borderRight: `1px solid ${props.lastColumn ? 'transparent' : Colours.popupMenuLine}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 30,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.item.menuImage}
      </div>
      <div style={{ height: 22, lineHeight: '22px', color: Colours.white, fontSize: rem(12) }}>
        {props.item.menuTitle}
      </div>
    </div>
  );
}

/**
 * Keeps one entry in the Tab order and moves the focus with the keys. A key focuses the next
 * entry, whose `onFocus` updates `current`, so a focus that arrives by another way is followed as
 * well.
 */
function MenuView(props: {
  items: readonly MenuItemProvider[];
  columns: number;
  rows: number;
  place: MenuPlacement;
  onTap: (item: MenuItemProvider) => void;
}) {
  const { place, columns } = props;
  const grid = menuRows(props.items, columns, props.rows);
  const [current, setCurrent] = useState(0);
  const menu = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Read from the page at the key press. Document order runs row by row from the left, which is
    // the reading order `menuKeyTarget` counts in.
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    // This is −1 when no entry has the focus; forward arrows then start at the first entry and
    // backward ones at the last.
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next = menuKeyTarget(e.key, at, entries.length);
    // Other keys, Enter and Tab among them, keep their usual handling.
    if (next === null) return;
    // Arrows, Home and End would otherwise scroll the page as well.
    e.preventDefault();
    entries[next]?.focus();
  };
  return (
    <>
      <Triangle
        left={place.arrowLeft}
        top={place.arrowTop}
        width={MENU_ARROW_WIDTH}
        height={MENU_ARROW_HEIGHT}
        color={Colours.popupMenuFill}
        down={place.arrowDown}
      />
      <div
        ref={menu}
        role="menu"
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          left: place.x,
          top: place.y,
          width: place.width,
          height: place.height,
          background: Colours.popupMenuFill,
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        {grid.map((row, r) => (
          <div
            key={r}
            style={{
              display: 'flex',
              height: MENU_ITEM_HEIGHT,
              boxSizing: 'border-box',
              borderBottom: r < grid.length - 1 ? `1px solid ${Colours.popupMenuLine}` : undefined,
            }}
          >
            {row.map((item, c) => {
              // Position in the whole list: with three columns, row 1 and column 1 give 4, the
              // fifth entry. It multiplies by `columns`, not by the row's own length, as the last
              // row may be short.
              const i = r * columns + c;
              return (
                <MenuEntry
                  key={c}
                  item={item}
                  lastColumn={c >= columns - 1}
                  current={i === current}
                  onTap={() => props.onTap(item)}
                  onFocus={() => setCurrent(i)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </>
  );
}

export interface PopupMenuOptions {
  items: readonly MenuItemProvider[];
  /** Preferred number of columns; 4 lets the entry count decide (see the column rule). */
  maxColumn?: number;
  onClickMenu?: (item: MenuItemProvider) => void;
}

/**
 * Puts its entries in a grid beside a target and can be shown again and again. Entry taps, touches
 * elsewhere and the back button all end in `dismiss`, the one place that clears `entry`.
 */
export class PopupMenu {
  readonly items: readonly MenuItemProvider[];
  private readonly maxColumn: number;
  private readonly onClickMenu?: (item: MenuItemProvider) => void;
  /**
   * The closer from `floatOverPage` while the menu is up, otherwise null; `isShow` is read from
   * this alone.
   */
  private entry: (() => void) | null = null;
  private placement: MenuPlacement | null = null;
  /**
   * Both counts are 1 until the first show, which works them out anew each time; an empty menu
   * sets them to 0.
   */
  rowCount = 1;
  columnCount = 1;

  constructor(options: PopupMenuOptions) {
    this.items = options.items;
    this.maxColumn = options.maxColumn ?? 4;
    this.onClickMenu = options.onClickMenu;
  }

  get isShow(): boolean {
    return this.entry !== null;
  }

  /** Where the menu went on the last show. */
  get lastPlacement(): MenuPlacement | null {
    return this.placement;
  }

  static getWidgetGlobalRect = getWidgetGlobalRect;

  /** Shows the menu at the target; a second show replaces the first (one entry at a time). */
  show(target: PopupTarget): void {
    // Has to come first: setting a new `entry` over an old closer would leave the old view and its
    // listener with no way to remove them.
    this.dismiss();
    const n = this.items.length;
    // Columns before rows, since the row count depends on them: five entries with the default 4
    // give 3 columns, then 2 rows, so a menu of 216 × 130.
    this.columnCount = menuColumnCount(n, this.maxColumn);
    this.rowCount = menuRowCount(n, this.columnCount);
    // Measured once per show; the menu does not follow a target that moves afterwards.
    const place = menuPlacement({
      target: getWidgetGlobalRect(target),
      columns: this.columnCount,
      rows: this.rowCount,
      screenWidth: window.innerWidth,
      statusBarInset: ScreenUtil.statusBarHeight,
    });
    this.placement = place;
    this.entry = floatOverPage(
      <MenuView
        items={this.items}
        columns={this.columnCount}
        rows={this.rowCount}
        place={place}
        onTap={(item) => this.itemClicked(item)}
      />,
      () => this.dismiss(),
    );
  }

  dismiss(): void {
    const e = this.entry;
    if (!e) return;
    // Cleared before the closer runs, so a `dismiss` that comes back during closing finds null and
    // stops. The same check makes repeated calls harmless.
    this.entry = null;
    e();
  }

  itemClicked(item: MenuItemProvider): void {
    // The callback runs while the menu still counts as shown; if it dismisses the menu itself, the
    // call below does nothing.
    this.onClickMenu?.(item);
    this.dismiss();
  }
}

/**
 * Follows the same show and dismiss cycle as the menu, but for one fixed target and text, with
 * nothing to choose.
 */
export class TopTipPopWindow {
  private entry: (() => void) | null = null;

  constructor(
    private readonly target: PopupTarget,
    private readonly text: string,
  ) {}

  get isShow(): boolean {
    return this.entry !== null;
  }

  show(): void {
    this.dismiss();
    // Measured at each show, so the tip goes to where its target is now. With the target's left
    // edge at 300 the bubble starts at 300 − 120 + 20 = 200.
    const place = tipPlacement(getWidgetGlobalRect(this.target), window.innerWidth);
    this.entry = floatOverPage(
      <>
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            left: place.x,
            top: place.bubbleTop,
            height: TIP_HEIGHT,
            boxSizing: 'border-box',
            padding: '0 14px',
            display: 'flex',
            alignItems: 'center',
            background: Colours.separator,
            borderRadius: 5,
            boxShadow: `0 0 15px 0.5px ${Colours.separator}`,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              color: Colours.black,
              fontSize: rem(13),
              minWidth: place.minTextWidth,
              maxWidth: place.maxTextWidth,
              maxHeight: TIP_HEIGHT,
              overflow: 'hidden',
            }}
          >
            {this.text}
          </div>
        </div>
        <Triangle
          left={place.arrowLeft}
          top={place.y}
          width={TIP_ARROW_WIDTH}
          height={TIP_ARROW_HEIGHT}
          color={Colours.separator}
          down
        />
      </>,
      () => this.dismiss(),
    );
  }

  dismiss(): void {
    const e = this.entry;
    if (!e) return;
    // As in the menu, cleared before closing so that a nested or repeated call ends at the check
    // above.
    this.entry = null;
    e();
  }
}
