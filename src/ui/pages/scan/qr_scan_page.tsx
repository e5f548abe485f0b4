// Full-screen QR scan: asks for the camera, shows the live view with its frame and returns the
// first code read, or null when the camera is refused or the page is closed.
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  barcodePort,
  BROWSER_SETTINGS_TEXT,
  ScannerUnsupportedError,
  type ScannerHandle,
} from '../../../platform/barcode';
import { Colours } from '../../../res/colors';
import { debugLogError } from '../../../util/debug_log';
import { CenterAlert } from '../../dialog/center_alert';
import { openOverlay } from '../../dialog/overlay_root';
import { Loading } from '../../widgets/loading_overlay';
import { rem } from '../../../util/screen_util';

/**
 * Side of the square scan window in CSS pixels. The failure text is placed from it too: 250 / 2 +
 * 20 puts that text 145px below the middle of the page, which is 20px under the window's lower
 * edge.
 */
export const SCAN_WINDOW = 250;
const CORNER_LENGTH = 12;
const CORNER_STROKE = 6;
const CORNER_RADIUS = 4;

export const CAMERA_SETTINGS_TEXT = '扫码二维码需要相机权限！';
export const CAMERA_DENIED_TEXT = '请开启相机权限';

/**
 * Draws one corner of the frame by computing the style keys from the two flags. With top true and
 * left false, the keys are top, right, borderTop, borderRight and borderTopRightRadius, so the two
 * strokes meet in the outer corner of the window.
 */
function Corner({ top, left }: { top: boolean; left: boolean }) {
  const edge = `${CORNER_STROKE}px solid ${Colours.primary}`;
  const style: CSSProperties = {
    position: 'absolute',
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    [top ? 'top' : 'bottom']: 0,
    [left ? 'left' : 'right']: 0,
    [top ? 'borderTop' : 'borderBottom']: edge,
    [left ? 'borderLeft' : 'borderRight']: edge,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: CORNER_RADIUS,
  };
  return <div style={style} />;
}

export interface QRScanPageProps {
  /** Called once: with the first code's text, or null when the page is closed without one. */
  onClose: (text: string | null) => void;
}

export function QRScanPage({ onClose }: QRScanPageProps) {
  const host = useRef<HTMLDivElement>(null);
  // A ref rather than state, because it has to change at once: a second code may be read before
  // React has rendered again.
  const handled = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The scanner is started once and keeps the finish of the first render. Going through this ref
  // lets that old function still reach the newest onClose.
  const closeRef = useRef(onClose);
  // Has no dependency list, so it runs after each commit and the ref follows the prop.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  // The one way out for the page: a code, the scanner's other callback and the close button all
  // end here. The first call wins and later ones are dropped, which keeps onClose to a single
  // call.
  const finish = (text: string | null) => {
    if (handled.current) return;
    handled.current = true;
    closeRef.current(text);
  };

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let handle: ScannerHandle | undefined;
    // Set by the cleanup, so that a start that settles after the page has gone can tell that
    // nobody is left to use its result.
    let gone = false;
    // The scanned text can be a payment code: it is never written to the log.
    barcodePort
      .get()
      .start(
        el,
        (text) => finish(text),
        () => finish(null),
      )
      .then(
        (h) => {
          // When the page went away during the start, the cleanup ran without a handle to stop.
          // The late handle must be stopped here, or the scanner would go on running with no page.
          if (gone) h.stop();
          else handle = h;
        },
        (e: unknown) => {
          debugLogError('qr scanner', e);
          if (!gone) {
            // A failed start leaves the page open with this text under the window. The page does
            // not finish by itself; the close button then answers null.
            setFailure(
              e instanceof ScannerUnsupportedError ? '当前设备不支持扫码' : '无法打开相机',
            );
          }
        },
      );
    // Covers both orders: a running scanner is stopped through its handle, and one still starting
    // is stopped by the then branch once it sees the flag.
    return () => {
      gone = true;
      handle?.stop();
    };
  }, []);

  return (
    <div
      data-testid="qr-scan-page"
      style={{ position: 'absolute', inset: 0, background: Colours.black, overflow: 'hidden' }}
    >
      <div ref={host} aria-label="QR" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: SCAN_WINDOW,
          height: SCAN_WINDOW,
          transform: 'translate(-50%, -50%)',
          boxShadow: `0 0 0 200vmax ${Colours.scanShade}`,
        }}
      >
        <Corner top left />
        <Corner top left={false} />
        <Corner top={false} left />
        <Corner top={false} left={false} />
      </div>
      {failure !== null && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% + ${SCAN_WINDOW / 2 + 20}px)`,
            textAlign: 'center',
            color: Colours.white,
            fontSize: rem(14),
          }}
        >
          {failure}
        </div>
      )}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => finish(null)}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 8,
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: 'none',
          background: 'transparent',
          color: Colours.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseOutline fontSize={24} />
      </button>
    </div>
  );
}

/** Shows the scan page above every page; resolves with its result once it has closed. */
function openScanPage(): Promise<string | null> {
  // Turns the page's callback into a promise. It stays pending until close runs, so each way of
  // leaving has to go through close.
  return new Promise((resolve) => {
    // May name overlay before its declaration because it runs later, from the page or the
    // overlay's callback. Called before openOverlay has returned, it would throw.
    const close = (text: string | null) => {
      overlay.close();
      resolve(text);
    };
    const overlay = openOverlay(
      <div className="nav-enter-slide" style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
        <QRScanPage onClose={close} />
      </div>,
      () => {
        // Leaving by way of the overlay also answers null, so the caller is not left waiting. This
        // bypasses the page's handled flag, but a promise settles once and a second resolve
        // changes nothing.
        close(null);
        return true;
      },
    );
  });
}

/**
 * Asks for the camera, then scans: the first code's text, or null when the camera is not
 * allowed or the page was closed without a code.
 */
QRScanPage.nav = async (): Promise<string | null> => {
  const port = barcodePort.get();
  const permission = await port.requestCameraPermission();
  if (permission === 'granted') return openScanPage();
  if (permission === 'permanentlyDenied') {
    // Not awaited: the caller gets its null at once, while the alert is still open. Going to the
    // settings does not resume the scan, so the caller has to start again.
    void CenterAlert.show('去设置', '提示', {
      content: CAMERA_SETTINGS_TEXT,
      cancel: '取消',
      confirmCallback: () =>
        void port.openAppSettings().then((opened) => {
          // Without a settings page to open, the user is told in words what to do instead.
          if (!opened) Loading.info(BROWSER_SETTINGS_TEXT);
        }),
    });
    return null;
  }
  // Reached for each answer other than granted and permanentlyDenied; a short note is enough here,
  // with no way to the settings.
  Loading.info(CAMERA_DENIED_TEXT);
  return null;
};
