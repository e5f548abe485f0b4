// A titled panel with a close icon that slides up from the bottom edge; its content may close it
// with a result, which becomes the result of `show`.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { Colours } from '../../res/colors';
import { h, rem } from '../../util/screen_util';
import { openOverlay } from './overlay_root';

type CloseSheet = (result?: unknown) => void;

const SheetContext = createContext<CloseSheet | null>(null);

/** Runs `open` (a page pushed from the sheet) with the sheet hidden and the back key left to it. */
type Away = <T>(open: () => Promise<T>) => Promise<T>;

const SheetAwayContext = createContext<Away | null>(null);

/** Inside sheet content: closes the sheet, handing `result` to whoever opened it. */
export function useSheetClose<T = unknown>(): (result?: T) => void {
  const close = useContext(SheetContext);
  if (!close) throw new Error('useSheetClose outside a bottom sheet');
  return close;
}

/**
 * Inside sheet content: the sheet steps aside while `open` runs, so a page pushed from it shows
 * on top, takes the back key and focus, and the sheet comes back with its content as it was.
 */
export function useSheetAway(): Away {
  const away = useContext(SheetAwayContext);
  if (!away) throw new Error('useSheetAway outside a bottom sheet');
  return away;
}

export type SheetContent = ReactNode | ((close: CloseSheet) => ReactNode);

export interface MyModalBottomSheetOptions {
  /** Behind the content; default white. */
  childBgColor?: string;
  /** The panel's total height; default 600 scaled by the screen height. */
  height?: number;
}

// Long enough for the panel's slide-out before its view is removed.
const EXIT_MS = 350;

class DismissSlot {
  private dismiss: CloseSheet | undefined;
  set(dismiss: CloseSheet): void {
    this.dismiss = dismiss;
  }
  /** Closes through the view; false while the view has not mounted yet. */
  run(): boolean {
    if (!this.dismiss) return false;
    this.dismiss();
    return true;
  }
}

interface ViewProps extends MyModalBottomSheetOptions {
  content: SheetContent;
  title: string;
  close: CloseSheet;
  /** Lets the back key, which arrives outside React, close the sheet with its exit slide. */
  holder: DismissSlot;
  /** Hides the sheet (true) or shows it again, and lets go of or takes back focus and back key. */
  setAway: (away: boolean) => void;
}

function SheetView({
  content,
  title,
  close,
  holder,
  setAway,
  childBgColor = Colours.white,
  height,
}: ViewProps) {
  const [visible, setVisible] = useState(true);
  const [hidden, setHidden] = useState(false);
  const [away] = useState<Away>(() => async <T,>(open: () => Promise<T>): Promise<T> => {
    setHidden(true);
    setAway(true);
    try {
      return await open();
    } finally {
      setAway(false);
      setHidden(false);
    }
  });
  const dismiss: CloseSheet = (result) => {
    setVisible(false);
    close(result);
  };
  useEffect(() => holder.set(dismiss));
  return (
    <SheetContext value={dismiss}>
      <SheetAwayContext value={away}>
        <div style={hidden ? { visibility: 'hidden' } : undefined}>
          <Popup
            visible={visible}
            position="bottom"
            closeOnMaskClick
            closeOnSwipe
            getContainer={null}
            onClose={() => dismiss()}
            bodyStyle={{
              height: height ?? h(600),
              background: Colours.white,
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              boxSizing: 'border-box',
              overflow: 'hidden',
            }}
          >
            <div
              role="dialog"
              aria-modal="true"
              aria-label={title}
              style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '4px 8px 0 14px',
                  flexShrink: 0,
                }}
              >
                <span style={{ flex: 1, color: Colours.black, fontSize: rem(15) }}>{title}</span>
                <button
                  type="button"
                  aria-label="关闭"
                  className="hit-area"
                  onClick={() => dismiss()}
                  style={{
                    border: 'none',
                    background: 'transparent',
                    padding: 0,
                    width: 24,
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <CloseOutline fontSize={24} color={Colours.black} />
                </button>
              </div>
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  width: '100%',
                  background: childBgColor,
                  overflow: 'auto',
                }}
              >
                {typeof content === 'function' ? content(dismiss) : content}
              </div>
            </div>
          </Popup>
        </div>
      </SheetAwayContext>
    </SheetContext>
  );
}

export function openBottomSheet<T>(
  content: SheetContent,
  title: string,
  options: MyModalBottomSheetOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const holder = new DismissSlot();
    let away = false;
    const setAway = (next: boolean) => {
      away = next;
      overlay.setModal(!next);
    };
    const close: CloseSheet = (result) => {
      if (overlay.closed) return;
      overlay.close(EXIT_MS);
      resolve(result as T | undefined);
    };
    const overlay = openOverlay(
      <SheetView
        {...options}
        content={content}
        title={title}
        close={close}
        holder={holder}
        setAway={setAway}
      />,
      () => {
        // A page pushed from the sheet is on top: the back key is its own.
        if (away) return false;
        if (!holder.run()) close();
        return true;
      },
    );
  });
}

export class MyModalBottomSheet {
  /**
   * Opens the sheet; resolves with what the content closed it with (`useSheetClose` or the
   * function form of `content`), or with nothing after the close icon, a barrier tap, a
   * downward swipe or the back key.
   */
  static show<T = unknown>(
    content: SheetContent,
    title: string,
    options: MyModalBottomSheetOptions = {},
  ): Promise<T | undefined> {
    return openBottomSheet<T>(content, title, options);
  }
}
