// A choice panel rising from the bottom edge: its content finishes it with a result; the barrier
// and the back button cancel it (no result).
import { Popup } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { openOverlay, type OverlayHandle } from '../overlay_root';

export interface BottomPanelOptions {
  bodyStyle?: CSSProperties;
  /** The panel's accessible name. */
  label?: string;
}

// Long enough for the slide-out before the view is removed.
const EXIT_MS = 350;

export type FinishPanel<T> = (result?: T) => void;

/**
 * Opens the panel built by `build`. The first call of `finish` closes it and resolves the result
 * (undefined = cancelled); later calls do nothing.
 */
export function openBottomPanel<T>(
  build: (finish: FinishPanel<T>) => ReactNode,
  options: BottomPanelOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    let hide: () => void = () => undefined;
    let handle: OverlayHandle | null = null;
    const finish: FinishPanel<T> = (result) => {
      if (settled) return;
      settled = true;
      hide();
      handle?.close(EXIT_MS);
      resolve(result);
    };
    function Panel() {
      const [visible, setVisible] = useState(true);
      useEffect(() => {
        hide = () => setVisible(false);
      }, []);
      return (
        <Popup
          visible={visible}
          position="bottom"
          // Drawn inside this overlay's own container, so removing the overlay removes it all.
          getContainer={null}
          onMaskClick={() => finish(undefined)}
          bodyStyle={options.bodyStyle}
        >
          <div role="dialog" aria-modal="true" aria-label={options.label}>
            {build(finish)}
          </div>
        </Popup>
      );
    }
    handle = openOverlay(<Panel />, () => {
      finish(undefined);
      return true;
    });
  });
}
