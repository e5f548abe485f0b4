/*
 * Tests the scanner page through QRScanPage.nav, whose promise yields the scanned code or null. A
 * fake scanner placed in barcodePort before each test decides the permission, emits codes and
 * counts stops, so no camera is needed. Refused permission must end without a page; otherwise the
 * page opens, and the first code, the close button or the system back ends it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, resetBackDispatcherForTest } from '../../../manager/back_dispatcher';
import { barcodePort, FakeBarcode, type CameraPermission } from '../../../platform/barcode';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { QRScanPage } from './qr_scan_page';

let scanner: FakeBarcode;

beforeEach(() => {
  scanner = new FakeBarcode();
  barcodePort.set(scanner);
  // The permission note is kept in Loading.state, so without a reset it could carry over into the
  // next test.
  resetLoadingForTest();
});
afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  barcodePort.reset();
});

/** Opens the scanner; `result` is what the caller of nav will get. */
async function openScanner(): Promise<{ result: Promise<string | null> }> {
  const result = QRScanPage.nav();
  await screen.findByTestId('qr-scan-page');
  await vi.waitFor(() => expect(scanner.running).toBe(true));
  // The promise is wrapped in an object because an async function returning it directly would wait
  // for it, and it settles only once the page closes.
  return { result };
}

describe('camera permission', () => {
  it.each<CameraPermission>(['denied', 'restricted'])('%s: null and the note', async (p) => {
    scanner.permission = p;
    expect(await QRScanPage.nav()).toBeNull();
    expect(Loading.state).toEqual({ kind: 'info', text: '请开启相机权限' });
    expect(screen.queryByTestId('qr-scan-page')).toBeNull();
  });

  it('permanently denied: null at once, and the alert leads to the settings', async () => {
    scanner.permission = 'permanentlyDenied';
    expect(await QRScanPage.nav()).toBeNull();
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('扫码二维码需要相机权限！');
    await userEvent.click(screen.getByText('去设置'));
    expect(scanner.settingsOpened).toBe(1);
  });
});

describe('scanning', () => {
  it('returns the first code once, even when more follow, and never logs it', async () => {
    const log = vi.spyOn(console, 'debug');
    const { result } = await openScanner();
    // Both codes arrive in one act, before the test has awaited the result, so the page has to
    // ignore the second by itself.
    act(() => {
      scanner.emit('PAY-CODE-1');
      scanner.emit('PAY-CODE-2');
    });
    expect(await result).toBe('PAY-CODE-1');
    expect(scanner.running).toBe(false);
    expect(screen.queryByTestId('qr-scan-page')).toBeNull();
    expect(log.mock.calls.flat().join(' ')).not.toContain('PAY-CODE');
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the system back', async () => act(() => dispatchBack())],
  ])('%s returns null', async (_name, close) => {
    const { result } = await openScanner();
    await close();
    expect(await result).toBeNull();
    expect(scanner.stops).toBe(1);
  });

  it('says so when the device cannot scan, and can still be closed', async () => {
    scanner.failStart = new Error('camera busy');
    // nav is called directly, since openScanner waits for a running scanner and the start fails
    // here.
    const result = QRScanPage.nav();
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开相机');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();
  });
});
