/*
 * Drives the splash inside a real Navigator from its first timer to the page that replaces it, and
 * checks the names left on the navigator's stack. Network, WeChat, back button and the chat model
 * are replaced by fakes before each case, while the splash flow, the dialogs, the preference store
 * and the user model run as they are, with requests answered by the sample backend. Timers are
 * faked, so a case steps through the 400 ms wait before consent and the 200 ms wait after the SDK
 * start by calling tick. Cases that need a returning user store the consent and the user before
 * rendering, because the flow reads both once the store is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok, unauthorized } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import {
  dispatchBack,
  resetBackDispatcherForTest,
  setPageBackHandler,
} from '../../../manager/back_dispatcher';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { backButtonPort, type BackButtonPort } from '../../../platform/back_button';
import { FakeNetwork, networkPort } from '../../../platform/network';
import { FakeWeChat, weChatPort } from '../../../platform/wechat';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ImModel } from '../../../view_model/im_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
// The splash loads its dialogs on demand; loaded here, they open on the fake clock's time.
import '../../dialog/agreement_dialog';
import '../../dialog/center_alert';
import { SplashPage } from './splash_page';

/**
 * The mock factory below is lifted above the imports, so the value it reads has to be hoisted with
 * it. An object rather than a plain boolean lets a case switch the platform after the mock is in
 * place.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('../../../platform/native', () => ({
  isNativePlatform: () => native.value,
  isPluginAvailable: () => false,
}));

let network: FakeNetwork;
let wechat: FakeWeChat;
let exitApp: ReturnType<typeof vi.fn>;
let im: { initSDK: ReturnType<typeof vi.fn>; loginIm: ReturnType<typeof vi.fn> };

/**
 * The push comes before the render: splashDeps reads navigator.top during the first render and
 * hands that entry to the consent sheet. Routes other than "splash" become a plain div, so a case
 * can end at "login" or "/" without loading those pages.
 */
function renderSplash(): Navigator {
  const nav = new Navigator((name) => ({
    transition: 'none',
    element: name === 'splash' ? <SplashPage /> : <div>page {name}</div>,
  }));
  void nav.pushNamed('splash');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The async advance also lets promise callbacks run between timers, which the flow's awaited steps
 * need, and act applies the React updates they cause. tick(0) moves no time and just lets pending
 * promises settle.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Just these four functions are faked. Microtasks stay real, so the splash's unmount check,
  // which is queued with queueMicrotask, still runs without a tick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  native.value = false;
  network = new FakeNetwork();
  networkPort.set(network);
  wechat = new FakeWeChat();
  weChatPort.set(wechat);
  exitApp = vi.fn();
  backButtonPort.set({ listen: () => () => undefined, exitApp } as BackButtonPort);
  Providers.resetForTest();
  im = { initSDK: vi.fn(async () => undefined), loginIm: vi.fn(async () => undefined) };
  Providers.setForTest(ImModel, im as unknown as ImModel);
  // Spied on the prototype, so it covers whichever instance Providers hands to the splash.
  vi.spyOn(CompanySelectModel.prototype, 'preLoad').mockResolvedValue(undefined);
});

// Real timers come back last, so closing the overlays still happens on the fake clock.
afterEach(() => {
  closeAllOverlaysForTest();
  resetBackDispatcherForTest();
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it('first start: the consent sheet at 400 ms, the back key refused, then "login"', async () => {
    const nav = renderSplash();
    // One millisecond short of CONSENT_DELAY_MS, so the pair 399 and 1 pins the sheet to exactly
    // 400 ms.
    await tick(399);
    expect(screen.queryByText('同意并继续')).toBeNull();
    await tick(1);
    expect(screen.getByText('感谢使用Veltrum律师APP')).toBeInTheDocument();
    dispatchBack();
    await tick(0);
    expect(screen.getByText('同意并继续')).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意并继续'));
    await tick(200);
    expect(nav.stack.map((e) => e.name)).toEqual(['login']);
    expect(SpHelper.getUserAgree()).toBe(true);
    expect(wechat.registeredAppIds).toHaveLength(1);
    expect(im.initSDK).toHaveBeenCalledTimes(1);
    // The start that records consent goes to the next page without the login check, so
    // connectivity is not queried.
    expect(network.queries).toBe(0);
  });

  it('an agreement link opens the web view over the sheet; back returns to the sheet', async () => {
    const nav = renderSplash();
    setPageBackHandler(() => void nav.maybePop());
    await tick(400);
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(nav.top?.name).toBe('/webview');
    expect(nav.top?.argument).toMatchObject({ url: expect.stringContaining('privacyAgreement') });
    // The sheet stays in the document while the web view covers it; it is hidden, not closed, so
    // the pending consent question survives the detour.
    expect(screen.getByText('同意并继续')).not.toBeVisible();
    dispatchBack();
    await tick(0);
    expect(nav.top?.name).toBe('splash');
    expect(screen.getByText('同意并继续')).toBeVisible();
  });

  it('an agreement link opens by the Enter key too', async () => {
    const nav = renderSplash();
    await tick(400);
    fireEvent.keyDown(screen.getByRole('link', { name: '《隐私政策》' }), { key: 'Enter' });
    expect(nav.top?.name).toBe('/webview');
  });

  it.each([
    ['in a browser shows the closed-page state', false],
    ['on the phone exits the process', true],
  ])('declining consent %s', async (_label, onPhone) => {
    native.value = onPhone;
    const nav = renderSplash();
    await tick(400);
    fireEvent.click(screen.getByText('不同意'));
    // Well past the 200 ms wait that follows an SDK start, so a flow that went on after the
    // refusal would have replaced the splash by now.
    await tick(1000);
    expect(SpHelper.getUserAgree()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['splash']);
    expect(exitApp).toHaveBeenCalledTimes(onPhone ? 1 : 0);
    expect(screen.queryByText('已退出') !== null).toBe(!onPhone);
    expect(im.initSDK).not.toHaveBeenCalled();
  });

  it('offline with a stored user: "网络提示" until a retry finds a connection, then "/"', async () => {
    await StorageManager.init();
    await SpHelper.setUserAgree();
    await SpHelper.saveUserInfo(
      UserInfo.fromJson({ id: 'u1', mobile: '13800138000', accessToken: 't' }),
    );
    server.use(
      http.get(api('/user-service/employeeAppI/fastLogin'), () =>
        ok({ id: 'u1', mobile: '13800138000', accessToken: 't2' }),
      ),
    );
    network.kinds = ['none'];
    const nav = renderSplash();
    // 400 ms before the store opens plus 200 ms after the SDK start bring the flow to its first
    // connectivity query.
    await tick(600);
    expect(screen.getByRole('alertdialog', { name: '网络提示' })).toHaveTextContent(
      '网络似乎没有连接，请检测网络！',
    );
    fireEvent.click(screen.getByText('重试'));
    await tick(0);
    // One query opened the first alert and the retry made the second; still offline, the loop
    // shows the alert again.
    expect(network.queries).toBe(2);
    expect(screen.getByRole('alertdialog', { name: '网络提示' })).toBeInTheDocument();
    network.kinds = [];
    fireEvent.click(screen.getByText('重试'));
    // The re-login waits for a mocked HTTP reply, which no fixed tick is sure to cover, so the
    // stack is polled.
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']));
    expect(SpHelper.getUserToken()).toBe('t2');
    expect(im.loginIm).toHaveBeenCalledWith({ userId: 'u1' });
    expect(CompanySelectModel.prototype.preLoad).toHaveBeenCalledTimes(1);
  });
  it.each([
    ['with a message', '登录已失效，请重新登录'],
    ['without a message', undefined],
  ])('a 401 %s on the silent re-login leads to "login", the stored user gone', async (_l, msg) => {
    await StorageManager.init();
    await SpHelper.setUserAgree();
    await SpHelper.saveUserInfo(
      UserInfo.fromJson({ id: 'u1', mobile: '13800138000', accessToken: 't' }),
    );
    server.use(http.get(api('/user-service/employeeAppI/fastLogin'), () => unauthorized(msg)));
    const nav = renderSplash();
    await tick(600);
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['login']));
    // The second look catches a late extra navigation, which would change the stack after "login"
    // is already shown.
    await tick(10);
    expect(nav.stack.map((e) => e.name)).toEqual(['login']);
    expect(SpHelper.getUserToken()).toBe('');
    // Consent outlives the removed user, so the next start skips the sheet.
    expect(SpHelper.getUserAgree()).toBe(true);
    expect(im.loginIm).not.toHaveBeenCalled();
  });
});
