// Where the month view's pop-up list goes beside the tapped day: 280 wide, 10 from the screen
// edges where it can be, below the day unless it would run off the bottom; the arrow points at
// the day's centre.
export const POPUP_WIDTH = 280;
export const POPUP_ENTRY_HEIGHT = 48;
export const ARROW_WIDTH = 24;
export const ARROW_HEIGHT = 12;
const EDGE = 10;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopupPlacement {
  below: boolean;
  menuLeft: number;
  menuTop: number;
  menuHeight: number;
  arrowLeft: number;
  arrowTop: number;
}

export function popupPlacement(
  entries: number,
  anchor: Rect,
  screen: { width: number; height: number },
): PopupPlacement {
  const menuHeight = POPUP_ENTRY_HEIGHT * entries + 10;
  const centre = anchor.left + anchor.width / 2;
  let x = centre - POPUP_WIDTH / 2;
  if (x < EDGE) x = EDGE;
  if (x + POPUP_WIDTH > screen.width && x > EDGE) {
    const pulled = screen.width - POPUP_WIDTH - EDGE;
    if (pulled > EDGE) x = pulled;
  }
  const bottom = anchor.top + anchor.height;
  const below = bottom + menuHeight < screen.height;
  const y = below ? bottom : anchor.top;
  return {
    below,
    menuLeft: x,
    menuTop: below ? y + ARROW_HEIGHT : y - ARROW_HEIGHT - menuHeight,
    menuHeight,
    arrowLeft: centre - ARROW_WIDTH / 2,
    arrowTop: below ? y : y - ARROW_HEIGHT,
  };
}
