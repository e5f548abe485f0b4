/*
 * Drives the scanner port on both platforms, partly on its own and partly through the scan page.
 * For the phone, a fake plugin is wrapped by the real adapter and set as the port before the page
 * opens; the test then ends the pending scan by hand and awaits the page's result. The browser
 * cases use the real browser port, with its permission answer replaced where a refusal is needed.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QRScanPage } from '../ui/pages/scan/qr_scan_page';
import { closeAllOverlaysForTest } from '../ui/dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../ui/widgets/loading_overlay';
import { barcodePort, browserBarcode, nativeBarcode, type CameraPermission } from './barcode';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

function fakeScanner(opts: { now?: State; after?: State; available?: boolean } = {}) {
  // Holds the pending scan's callbacks. Until scan() has been called, read() and cancel() do
  // nothing, so the tests wait for that call first.
  let answer: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;
  return {
    checkPermissions: vi.fn(async () => ({ camera: opts.now ?? 'granted' })),
    requestPermissions: vi.fn(async () => ({ camera: opts.after ?? 'granted' })),
    openSettings: vi.fn(async () => undefined),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({
      available: opts.available ?? true,
    })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: vi.fn(
      () =>
        new Promise<never>((resolve, reject) => {
          answer = { resolve: resolve as (v: unknown) => void, reject };
        }),
    ),
    read(...texts: string[]) {
      answer?.resolve({ barcodes: texts.map((rawValue) => ({ rawValue, format: 'QR_CODE' })) });
    },
    // The message contains "cancel", which the adapter takes as an ordinary close and keeps out of
    // the debug log.
    cancel() {
      answer?.reject(new Error('scan canceled.'));
    },
  };
}

// The port set by one test would otherwise reach the next, and the default-port check below would
// fail.
afterEach(() => {
  closeAllOverlaysForTest();
  barcodePort.reset();
  resetLoadingForTest();
});

describe('scanning on the phone', () => {
  // A lasting "prompt" maps to "ask" twice and ends as "denied". "prompt-with-rationale" is
  // answered as "denied" without a request; had one been made, the fake's default would have
  // turned it into "granted".
  it.each<[State, State | undefined, CameraPermission, boolean]>([
    ['granted', undefined, 'granted', false],
    ['prompt', 'granted', 'granted', true],
    ['prompt', 'prompt', 'denied', true],
    ['prompt', 'denied', 'permanentlyDenied', true],
    ['prompt-with-rationale', undefined, 'denied', false],
    ['denied', undefined, 'permanentlyDenied', false],
  ])('camera %s, then %s: %s (asked: %s)', async (now, after, expected, asked) => {
    const plugin = fakeScanner({ now, after });
    expect(await nativeBarcode(plugin).requestCameraPermission()).toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('opens the app settings page', async () => {
    const plugin = fakeScanner();
    expect(await nativeBarcode(plugin).openAppSettings()).toBe(true);
    expect(plugin.openSettings).toHaveBeenCalledTimes(1);
  });

  it('hands the first code read to the scan page', async () => {
    const plugin = fakeScanner();
    barcodePort.set(nativeBarcode(plugin));
    const result = QRScanPage.nav();
    await vi.waitFor(() => expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] }));
    // Two codes arrive in one result; the adapter passes on the first non-empty one.
    plugin.read('https://pay.example/qr/123', 'second');
    expect(await result).toBe('https://pay.example/qr/123');
    expect(screen.queryByTestId('qr-scan-page')).toBeNull();
  });

  // A cancel rejects the scan and an empty read resolves it with no barcodes; both reach the
  // adapter's onEnd, and the page answers null.
  it.each([
    ['closing the system scanner', (p: ReturnType<typeof fakeScanner>) => p.cancel()],
    ['a scan that read nothing', (p: ReturnType<typeof fakeScanner>) => p.read()],
  ])('%s closes the scan page with no code', async (_case, end) => {
    const plugin = fakeScanner();
    barcodePort.set(nativeBarcode(plugin));
    const result = QRScanPage.nav();
    await vi.waitFor(() => expect(plugin.scan).toHaveBeenCalled());
    end(plugin);
    expect(await result).toBeNull();
  });

  // Here start() itself rejects after requesting the install, so no scan begins. The page shows
  // the alert and its result is awaited after the close button is clicked.
  it('without the scanner module, asks for it and says the camera cannot open', async () => {
    const plugin = fakeScanner({ available: false });
    barcodePort.set(nativeBarcode(plugin));
    const result = QRScanPage.nav();
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开相机');
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(plugin.scan).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();
  });
});

describe('scanning in a browser', () => {
  it('is the browser path outside the phone', () => {
    expect(barcodePort.get()).toBe(browserBarcode);
  });

  it('has no camera to ask for without media devices', async () => {
    expect(await browserBarcode.requestCameraPermission()).toBe('restricted');
  });

  it('a refused camera points to the browser site settings, having no settings page', async () => {
    // The spread keeps the browser's own openAppSettings, which answers false; that is why the
    // hint text is expected instead of a settings page.
    barcodePort.set({
      ...browserBarcode,
      requestCameraPermission: async () => 'permanentlyDenied',
    });
    expect(await QRScanPage.nav()).toBeNull();
    await userEvent.click(await screen.findByText('去设置'));
    await vi.waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'info', text: '请在浏览器的网站设置中开启相机权限' }),
    );
  });
});
