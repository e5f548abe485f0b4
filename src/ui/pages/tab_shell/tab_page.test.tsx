/*
 * Tests the tab shell inside a real navigator: alerts and logout, the notice socket, switching
 * tabs, the unread mark, the landscape layout and the back button. Storage, the event bus and the
 * app-wide models are real and are reset before each test, while the network-bound calls are
 * replaced by spies that the tests count. Input arrives as taps, as events on the bus or as
 * messages from a local STOMP broker, and the result is read from the screen, the navigator's
 * stack and the spies. The preparation has to finish before renderShell, because the shell starts
 * its work as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installBackHandling, setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, EventBus, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import { SpHelper, SpKeys } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { Company } from '../../../model/entity/company';
import { UserInfo } from '../../../model/entity/user_info';
import { kSocket } from '../../../net/socket/notice_socket';
import { startStompBroker, type StompBroker } from '../../../net/socket/testing/stomp_broker';
import { backButtonPort } from '../../../platform/back_button';
import { MemoryFileSystem, fileSystem } from '../../../platform/file_system';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ImModel } from '../../../view_model/im_model';
import { JPushModel } from '../../../view_model/jpush_model';
import { TabModel } from '../../../view_model/tab_model';
import { UserModel } from '../../../view_model/user_model';
import { ProfileCardModel } from '../../widgets/profile_card/profile_card_model';
import { MyModalBottomSheet } from '../../dialog/my_modal_bottom_sheet';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { backPress } from './tab_shell';
import { TabPage } from './tab_page';

// The home tab loads a dashboard of its own; the shell's tests count only the shell's calls.
// It counts its mounts, so a test sees whether the shell kept it or built it anew.
const homeMounts = vi.hoisted(() => ({ count: 0 }));
// Vitest moves vi.mock above the imports, so the factory cannot rely on this module's ordinary
// variables or imports. That is why the counter comes from vi.hoisted and React is imported
// inside.
vi.mock('../home/home_page', async () => {
  const { useEffect } = await import('react');
  return {
    HomePage: () => {
      // The empty dependency list makes the effect run once per mount. Hiding and showing the tab
      // leaves the count alone; building it anew raises it.
      useEffect(() => {
        homeMounts.count++;
      }, []);
      return <div data-testid="tab-home" />;
    },
  };
});

// The cases tab stands in with the profile card it carries, which listens to the tab model.
vi.mock('../case/case_page', async () => {
  const { ReceiveOrderInfoSettingsNotify } =
    await import('../../widgets/profile_card/receive_order_info_settings_notify');
  return {
    CasePage: () => (
      <div>
        cases tab
        <ReceiveOrderInfoSettingsNotify />
      </div>
    ),
  };
});

let nav: Navigator;
let broker: StompBroker;
let loadCompanies: MockInstance;
let unreadCount: MockInstance;
let imLogout: MockInstance;

/**
 * Gives the root route the real shell and every other route a plain placeholder, so a test can
 * follow navigation by name without loading further pages. The navigator is registered for the app
 * before the first push, so code that navigates outside React reaches the same stack.
 */
function renderShell(): void {
  nav = new Navigator((name) => ({
    transition: 'none',
    element: name === '/' ? <TabPage /> : <div>page {name}</div>,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('/');
  render(<NavigatorView navigator={nav} />);
}

/**
 * A function and not a value, so each call looks at the current screen. Finding none gives an
 * empty array instead of an error, which lets the tests check for 0 as well as 1.
 */
const alert = () => screen.queryAllByRole('alertdialog', { name: '账户安全提示' });

// Storage is initialised first because the saves below write to it. The window starts in portrait,
// and the test of the side column changes that itself.
beforeEach(async () => {
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await StorageManager.init();
  EventBus.resetForTest();
  Providers.resetForTest();
  const user = UserInfo.fromJson({ id: 'u-1', mobile: '13800138000', accessToken: 'tok' });
  await SpHelper.saveUserInfo(user);
  await SpHelper.setUserAgree();
  await SpHelper.setCompanyList([Company.fromJson({ id: 'co-1', companyName: '律所' })]);
  UserModel.currentUser = user;
  // The broker has to be running before the shell mounts, since the shell opens its socket on
  // entry.
  broker = startStompBroker();
  // Spying on the prototype also catches the instances the providers create later. The stub loads
  // nothing and merely counts.
  loadCompanies = vi.spyOn(CompanySelectModel.prototype, 'loadData').mockResolvedValue(undefined);
  unreadCount = vi.spyOn(JPushModel.prototype, 'getUnReadMessageCount').mockResolvedValue();
  vi.spyOn(JPushModel.prototype, 'initJPush').mockImplementation(() => undefined);
  imLogout = vi.spyOn(ImModel.prototype, 'logout').mockResolvedValue(undefined);
});

// Overlays, the socket and the app navigator live outside the rendered tree, so unmounting alone
// would leave them to the next test. Deactivating the socket can update components, hence the act.
afterEach(async () => {
  closeAllOverlaysForTest();
  await act(() => kSocket.deactivate());
  setAppNavigatorForTest(undefined);
  backButtonPort.reset();
});

describe('account alert and logout', () => {
  // The second request arrives while the first alert is open and is dropped, so the first message
  // stays. Until the button is pressed the user remains on the shell; the logout belongs to
  // closing the alert.
  it('shows one alert for any number of requests and logs out once when it closes', async () => {
    renderShell();
    act(() => eventBus().commit(AppEvents.logout, '登录已过期，请重新登录'));
    act(() => eventBus().commit(AppEvents.logout, '另一条'));
    expect(alert()).toHaveLength(1);
    expect(alert()[0]).toHaveTextContent('登录已过期，请重新登录');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);

    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['login']));
    expect(imLogout).toHaveBeenCalledTimes(1);
    expect(alert()).toHaveLength(0);
    // The logout clears the session but not everything: the user record is emptied, while the
    // device id, the accepted agreement and the company list stored under the user's mobile number
    // remain.
    await waitFor(() => expect(StorageManager.getString(SpKeys.user)).toBe(''));
    expect(StorageManager.getString(SpKeys.deviceId)).not.toBe('');
    expect(SpHelper.getUserAgree()).toBe(true);
    expect(StorageManager.getString(`${SpKeys.companyList}_13800138000`)).toContain('co-1');
    expect(CompanySelectModel.currentCompany).toBeNull();
  });

  it('closes the sheets and spinners of the old session', async () => {
    renderShell();
    void MyModalBottomSheet.show(<div>case form</div>, '更新');
    // This promise never settles, so the spinner cannot close by itself. If it is gone at the end,
    // the logout has closed it.
    void showProgressDialog(() => new Promise(() => undefined));
    await screen.findByRole('dialog', { name: '更新' });
    await screen.findByTestId('progress-dialog');
    act(() => eventBus().commit(AppEvents.logout, '登录已过期，请重新登录'));
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['login']));
    expect(screen.queryByTestId('progress-dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('case form')).not.toBeInTheDocument();
  });

  it('deletes the files the app kept for the login and leaves what the user saved', async () => {
    const fs = new MemoryFileSystem();
    fileSystem.set(fs);
    const saved = '/storage/emulated/0/Android/data/app/files/Download/案件.zip';
    // The first two paths lie in the app's cache and must go; the third is the user's download and
    // must stay. Comparing the full list of keys checks both at once.
    for (const path of [
      '/data/app/cache/files/调解协议.pdf',
      '/data/app/cache/share/document.pdf',
      saved,
    ]) {
      await fs.writeFile(path, new Blob(['x']));
    }
    try {
      renderShell();
      act(() => eventBus().commit(AppEvents.logout));
      await waitFor(() => expect([...fs.files.keys()]).toEqual([saved]));
    } finally {
      // The file system is shared by the module, so it is put back even when an expectation fails.
      fileSystem.reset();
    }
  });

  it('"Logout" without a message logs out at once', async () => {
    renderShell();
    // Without a message there is nothing to confirm, so the login page follows directly and no
    // alert appears.
    act(() => eventBus().commit(AppEvents.logout));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['login']));
    expect(alert()).toHaveLength(0);
    expect(imLogout).toHaveBeenCalledTimes(1);
  });
});

describe('notice socket', () => {
  it('connects on entry, handles the commands and closes when the shell goes', async () => {
    renderShell();
    await waitFor(() => expect(broker.latest()?.subscriptions).toHaveLength(1));
    // Entering the shell may already have asked for the unread count, so the later checks compare
    // with this baseline and not with a fixed number.
    const unreadBefore = unreadCount.mock.calls.length;

    // This command must reload the organisations once and ask for the unread count once.
    broker.latest()!.send('{"command":"1020202"}');
    await waitFor(() => expect(loadCompanies).toHaveBeenCalledTimes(1));
    expect(unreadCount).toHaveBeenCalledTimes(unreadBefore + 1);

    // This one raises the account alert instead, and the unread count must not be asked for again,
    // so the total stays one above the baseline.
    broker.latest()!.send('{"command":"1010101"}');
    await waitFor(() => expect(alert()).toHaveLength(1));
    expect(alert()[0]).toHaveTextContent('该账号已在其他设备上登录，请重新登录！');
    expect(unreadCount).toHaveBeenCalledTimes(unreadBefore + 1);

    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['login']));
    await waitFor(() => expect(kSocket.client?.active).toBe(false));
  });
});

describe('tabs', () => {
  it('reloads the organisations for 首页, 案件 and 通讯录, even when selected, not for 消息 or 我的', async () => {
    renderShell();
    const tap = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
    // The numbers are running totals, not calls per tap. Tapping 首页 twice gives 1 and then 2, so a
    // tap on the selected tab reloads too. After 通讯录 the total is 4, and the last two tabs leave
    // it there.
    for (const [label, reloads] of [
      ['首页', 1],
      ['首页', 2],
      ['案件', 3],
      ['通讯录', 4],
      ['消息', 4],
      ['我的', 4],
    ] as const) {
      tap(label);
      expect(loadCompanies).toHaveBeenCalledTimes(reloads);
      expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    }
    // A change of tab through the event bus selects index 2 but is no tap, so the total stays at
    // 4.
    act(() => eventBus().commit(AppEvents.changeTabIndex, 2));
    expect(screen.getByRole('tab', { name: '通讯录' })).toHaveAttribute('aria-selected', 'true');
    expect(loadCompanies).toHaveBeenCalledTimes(4);
  });

  it('keeps 首页 as it was while other tabs are shown, so coming back loads nothing again', async () => {
    // The counter is shared by all tests in this module and the earlier ones have already raised
    // it.
    homeMounts.count = 0;
    renderShell();
    expect(await screen.findByTestId('tab-home')).toBeVisible();
    expect(homeMounts.count).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    // The element must still be in the document for this check: the tab is hidden, not removed,
    // and so its mount count stays at 1.
    expect(screen.getByTestId('tab-home')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByTestId('tab-home')).toBeVisible();
    expect(homeMounts.count).toBe(1);
  });

  // Both taps change the index, from the start to 1 and then to 2. Each sends one notification and
  // makes the card load once more, even though the second tap leaves the cases tab.
  it('moves the app-wide tab model, which the profile card follows', async () => {
    const cardLoads = vi.spyOn(ProfileCardModel.prototype, 'load').mockResolvedValue(undefined);
    renderShell();
    const tabs = Providers.of(TabModel);
    const notified = vi.fn();
    tabs.addListener(notified);
    fireEvent.click(screen.getByRole('tab', { name: '案件' }));
    expect(await screen.findByText('cases tab')).toBeInTheDocument();
    await waitFor(() => expect(cardLoads).toHaveBeenCalledTimes(1));
    expect(tabs.selectIndex).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: '通讯录' }));
    expect(tabs.selectIndex).toBe(2);
    expect(notified).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(cardLoads).toHaveBeenCalledTimes(2));
  });

  it('lays the watermark over the cases tab only', async () => {
    renderShell();
    fireEvent.click(screen.getByRole('tab', { name: '案件' }));
    expect(await screen.findByText('cases tab')).toBeInTheDocument();
    expect(await screen.findByTestId('watermark')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    await waitFor(() => expect(screen.queryByTestId('watermark')).toBeNull());
  });

  it('marks 消息 while push or chat report unread messages', () => {
    renderShell();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // Setting the property is enough for the push model to update the screen, whereas the chat
    // model below needs an explicit notification.
    act(() => {
      Providers.of(JPushModel).hasNewMessage = true;
    });
    expect(screen.getByRole('tab', { name: '消息' })).toContainElement(
      screen.getByTestId('unread-dot'),
    );
    // Push is switched off and chat switched on within one act. The mark must remain, which shows
    // that either source is enough by itself.
    act(() => {
      Providers.of(JPushModel).hasNewMessage = false;
      const im = Providers.of(ImModel);
      im.hasUnreadMessage = true;
      im.notifyListeners();
    });
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });

  it('replaces the bottom bar by the side column 200 ms after turning to landscape', async () => {
    // Only the two timeout functions are faked, so the 200 ms pass on command while the rest of
    // the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderShell();
      fireEvent.click(screen.getByRole('tab', { name: '我的' }));
      Object.assign(window, { innerWidth: 900, innerHeight: 400 });
      act(() => void window.dispatchEvent(new Event('resize')));
      // Right after the resize the old bar is still there, because the switch waits for the size
      // to settle. Once 200 ms have passed the vertical list takes over, with the same tab
      // selected.
      expect(screen.getByRole('tablist')).not.toHaveAttribute('aria-orientation');
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.getByRole('tablist')).toHaveAttribute('aria-orientation', 'vertical');
      expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('back button', () => {
  it.each([
    [800, true],
    [1000, true],
    [1500, false],
  ])('a second press %i ms later leaves: %s', async (gap, leaves) => {
    // A placeholder until the back handling subscribes; listen then stores the real handler here,
    // and the test calls it as the device would.
    let press: () => void = () => undefined;
    const exitApp = vi.fn();
    backButtonPort.set({
      listen: (h) => {
        press = h;
        return () => undefined;
      },
      exitApp,
    });
    renderShell();
    const undo = installBackHandling(nav);
    // The clock is fixed by hand, so the gap is exact. The first press falls at 10000; a second at
    // 10800 or 11000 leaves the app, and one at 11500 does not. A gap of exactly 1000 ms still
    // counts.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    press();
    // Lets promise callbacks left by the first press run before the clock moves on.
    await Promise.resolve();
    now.mockReturnValue(10_000 + gap);
    press();
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0));
    undo();
  });

  // Checks the rule without a device. A press at 1500 comes 1500 ms after the one at 0, too late
  // to leave, so it becomes the new first press. The next at 2300 is 800 ms after that and leaves;
  // the remembered time then stays at 1500.
  it('remembers a late press as the new first one', () => {
    expect(backPress(null, 0)).toEqual({ leave: false, last: 0 });
    expect(backPress(0, 1500)).toEqual({ leave: false, last: 1500 });
    expect(backPress(1500, 2300)).toEqual({ leave: true, last: 1500 });
  });
});
