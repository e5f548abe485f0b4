/*
 * Mounts the settings page on a real Navigator and checks what leaves it or shows on it: a toast,
 * a request path, a row label, an opened address, a logout event. start() draws the page at once,
 * so a test puts its request, cache or browser double in place before calling it. Toasts are
 * caught in a shared array that is emptied before each test, and the global doubles are put back
 * after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { appCache } from '../../../platform/app_cache';
import { externalBrowser } from '../../../platform/external_browser';
import { modelToast } from '../../../view_model/base_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { resetLoadingForTest } from '../../widgets/loading_overlay';
import { SystemSettingsPage } from './system_settings_page';

let toasts: string[];
function start() {
  const nav: Navigator = new Navigator((name) => ({
    transition: 'none',
    element: name === 'page' ? <SystemSettingsPage /> : <div>{name}</div>,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('page');
  render(<NavigatorView navigator={nav} />);
}

beforeEach(() => {
  resetLoadingForTest();
  toasts = [];
  // The void operator drops the number that push returns, so the mock gives nothing back.
  vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
});
// Overlays, navigator, cache and browser are shared between the tests, so without these resets one
// test's setup would reach the next.
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
  appCache.reset();
  externalBrowser.reset();
  vi.restoreAllMocks();
});

describe('system settings page', () => {
  it('a refused push switch springs back with the message', async () => {
    const sent = recordRequests({ match: '*/updatePushFlag/*', reply: () => fail('设置失败') });
    start();
    const toggle = await screen.findByRole('switch', { name: '消息推送' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    // The switch already read "true" before the tap, so the final check on it means something only
    // once the refusal has been reported. This wait makes sure of that order.
    await waitFor(() => expect(toasts).toEqual(['设置失败']));
    expect(sent.map((r) => r.path)).toEqual(['/user-service/employeeI/updatePushFlag/1']);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('clears the cache after the confirmation and shows the size read again', async () => {
    // Both functions of the double share this variable, so the label can go from 3.00M to 0.00B
    // only if the size is asked for again after clearing.
    let size = '3.00M';
    appCache.set({
      formatSize: async () => size,
      clear: async () => {
        size = '0.00B';
      },
    });
    start();
    fireEvent.click(await screen.findByRole('button', { name: '清除缓存（3.00M）' }));
    expect(await screen.findByText('清除缓存后，不会丢失你的设备数据和个人信息')).toBeVisible();
    fireEvent.click(screen.getByTestId('center-alert-confirm'));
    expect(await screen.findByRole('button', { name: '清除缓存（0.00B）' })).toBeInTheDocument();
  });

  it('opens the download page outside the app and logs out without asking', async () => {
    const opened: string[] = [];
    externalBrowser.set({ open: (url) => void opened.push(url) });
    let logouts = 0;
    // Counts the event itself: one commit directly after the tap, with no dialog confirmed in
    // between.
    eventBus().addListener(AppEvents.logout, () => void logouts++);
    start();
    fireEvent.click(await screen.findByRole('button', { name: '软件下载' }));
    expect(opened).toEqual(['https://test-www.veltrum.example/index.html#download']);
    expect(screen.getByText('已是最新版本')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(logouts).toBe(1);
  });
});
