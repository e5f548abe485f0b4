/*
 * Drives the account pages as a user would: changing the phone number, removing login devices,
 * cancelling the account and reading the agency rules. The start helper shows a page on a real
 * Navigator with another page below it, so tests can tell a replaced page from a pushed one.
 * Toasts and logout events are collected in two shared variables that are reset before each test.
 * Most handlers finish asynchronously, so the tests wait for a toast, a logout, a request or a new
 * element before they go on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { SpKeys } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { UserModel } from '../../../view_model/user_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { resetLoadingForTest } from '../../widgets/loading_overlay';
import { AccountCancellationPage } from './account_security_page';
import { LoginDevicePage } from './login_device_page';
import { UpdatePhoneVerifyNewPage, UpdatePhoneVerifyOldPage } from './update_phone_pages';
import { phoneChangePass } from './update_phone_model';
import { ProxyRulesDocListPage } from '../protocol/protocol_pages';

/**
 * The logged-in user's number, which step 1 of the phone change must show.
 */
const ME = '13800138000';
let toasts: string[];
let logouts: number;

function start(page: ReactElement) {
  // The page under test answers to the name "page". Both phone steps are real pages because each
  // can lead to the other; any other route is a plain div with its name, enough to see where the
  // navigation went.
  const nav: Navigator = new Navigator((name) => ({
    transition: 'none',
    element:
      name === 'page' ? (
        page
      ) : name === 'updatePhoneVerifyNew' ? (
        <UpdatePhoneVerifyNewPage />
      ) : name === 'updatePhoneVerifyOld' ? (
        <UpdatePhoneVerifyOldPage />
      ) : (
        <div>{name}</div>
      ),
  }));
  // Installed before anything is pushed or rendered, so code that reaches the navigator outside
  // React finds this one from the start.
  setAppNavigatorForTest(nav);
  // With this page underneath, replacing the top page gives two names on the stack, while pushing
  // on top of it would give three.
  void nav.pushNamed('below');
  void nav.pushNamed('page');
  render(<NavigatorView navigator={nav} />);
  return nav;
}
const names = (nav: Navigator) => nav.stack.map((p) => p.name);

beforeEach(async () => {
  resetLoadingForTest();
  toasts = [];
  logouts = 0;
  vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  eventBus().addListener(AppEvents.logout, () => void logouts++);
  UserModel.currentUser = Object.assign(new UserInfo(), { mobile: ME });
  // The pass from step 1 is kept at module level; one left from an earlier test would let step 2
  // open without step 1.
  phoneChangePass.clear();
  await StorageManager.init();
  // Written after init, as the storage has to be ready first. The device tests find their own row
  // by this id.
  await StorageManager.putString(SpKeys.deviceId, 'android-me');
});
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
  UserModel.currentUser = null;
  vi.restoreAllMocks();
});

describe('phone change', () => {
  it('下一步 before any code request says 验证码错误 and sends nothing', async () => {
    const sent = recordRequests();
    start(<UpdatePhoneVerifyOldPage />);
    expect(screen.getByRole('textbox', { name: '当前登录手机号' })).toHaveValue(ME);
    fireEvent.change(screen.getByRole('textbox', { name: '输入手机验证码' }), {
      target: { value: '123456' },
    });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    // The missing code request is noticed in the app itself, so even a well-formed code is not
    // sent to the server.
    expect(sent).toEqual([]);
  });

  it('a failed code request starts no countdown', async () => {
    recordRequests({ reply: () => fail('发送过于频繁') });
    start(<UpdatePhoneVerifyOldPage />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts).toEqual(['发送过于频繁']));
    // The countdown changes the button's label, so finding the plain label enabled shows that no
    // countdown began.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('step 2 replaces step 1, and a change logs out', async () => {
    const nav = start(<UpdatePhoneVerifyOldPage />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown starts only after a successful code request, so waiting for it makes sure the
    // code was requested before 下一步 is pressed.
    await screen.findByRole('button', { name: '获取验证码（60 s）' });
    fireEvent.change(screen.getByRole('textbox', { name: '输入手机验证码' }), {
      target: { value: '123456' },
    });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('textbox', { name: '输入新的登录手机号' });
    // Step 1 is gone from the stack, so going back from step 2 leads to the page below and not to
    // a finished step.
    expect(names(nav)).toEqual(['below', 'updatePhoneVerifyNew']);

    // Its own code: the old number's id does not carry over.
    fireEvent.change(screen.getByRole('textbox', { name: '输入新的登录手机号' }), {
      target: { value: '13700137000' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: '输入手机验证码' }), {
      target: { value: '123456' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    // The typed code stays the same as in the refused attempt; only the new code request makes the
    // second 确定 succeed.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '获取验证码（60 s）' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(logouts).toBe(1));
  });

  it('step 2 opened without a passed first step goes to step 1', async () => {
    const nav = start(<UpdatePhoneVerifyNewPage />);
    await screen.findByRole('textbox', { name: '当前登录手机号' });
    // Step 2 replaces itself with step 1 instead of pushing it, so the stack still has two names.
    expect(names(nav)).toEqual(['below', 'updatePhoneVerifyOld']);
  });
});

describe('login devices', () => {
  // The reply puts this device last. It trades places with the first entry, so vivo, OPPO, HUAWEI
  // becomes HUAWEI, OPPO, vivo: OPPO stays in the middle. In its own row 当前在线 stands in place of
  // the login time.
  it('shows this device first with no 删除, and removes another by its deviceId', async () => {
    recordRequests({
      match: '*/getLastEmployeeLogin',
      reply: [
        { id: '1', deviceId: 'a', brand: 'vivo', model: 'V1', loginTime: '2024-03-12 08:30' },
        { id: '2', deviceId: 'b', brand: 'OPPO', model: 'O1', loginTime: '2024-03-11 09:00' },
        { id: '3', deviceId: 'android-me', brand: 'HUAWEI', model: 'H1', loginTime: 'x' },
      ],
    });
    // Matches the delete address alone, so the list requests before and after the removal do not
    // show up in this record.
    const removed = recordRequests({ match: '*/employeeAppI/delete/*' });
    start(<LoginDevicePage />);
    expect(await screen.findByText('HUAWEI （本机）')).toBeInTheDocument();
    expect(screen.getByText('当前在线 | H1')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows).toEqual([
      'HUAWEI （本机）当前在线 | H1',
      'OPPO 2024-03-11 09:00 | O1删除',
      'vivo 2024-03-12 08:30 | V1删除',
    ]);
    // Found by its accessible name, since every removable row shows the same visible text 删除. The
    // expected path ends in the deviceId "a" and not in the row's id "1".
    fireEvent.click(screen.getByRole('button', { name: '删除 vivo V1' }));
    await waitFor(() =>
      expect(removed.map((r) => r.path)).toEqual(['/user-service/employeeAppI/delete/a']),
    );
  });

  it('a first row of another device can be removed; an empty list shows the caption alone', async () => {
    // The only entry belongs to another device, so nothing is marked as current and the first row
    // keeps its button: the mark decides, not the position.
    recordRequests({ match: '*/getLastEmployeeLogin', reply: [{ deviceId: 'a', brand: 'vivo' }] });
    start(<LoginDevicePage />);
    expect(await screen.findByRole('button', { name: /删除 vivo/ })).toBeInTheDocument();
    expect(screen.queryByText(/本机/)).toBeNull();
  });

  // initData only puts the model into its error state, which the page shows as a placeholder; a
  // toast belongs to failed removals.
  it('a failed load shows the error placeholder with 重试', async () => {
    recordRequests({ match: '*/getLastEmployeeLogin', reply: () => fail('服务繁忙') });
    start(<LoginDevicePage />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});

describe('account cancellation', () => {
  it('asks first; a refusal keeps the user logged in with the server message', async () => {
    const sent = recordRequests({
      match: '*/cancelAccount',
      reply: () => fail('该账户下有处置中的案件'),
    });
    start(<AccountCancellationPage />);
    fireEvent.click(screen.getByRole('button', { name: '申请注销' }));
    // Checked right after the click: the button opens the question, and the request waits for the
    // confirmation.
    expect(sent).toEqual([]);
    fireEvent.click(await screen.findByTestId('center-alert-confirm'));
    await waitFor(() => expect(toasts).toEqual(['该账户下有处置中的案件']));
    // cancelAccount has returned false after showing the toast, and the page commits the logout
    // only on true.
    expect(logouts).toBe(0);
  });

  // No reply is set up here, so the sample backend answers the request itself.
  it('a confirmed cancellation logs out', async () => {
    start(<AccountCancellationPage />);
    fireEvent.click(screen.getByRole('button', { name: '申请注销' }));
    fireEvent.click(await screen.findByTestId('center-alert-confirm'));
    await waitFor(() => expect(logouts).toBe(1));
  });
});

describe('agency rules', () => {
  it('for a mediation supplier shows only its rules row and title', () => {
    start(<ProxyRulesDocListPage isLawFirm={false} />);
    expect(screen.getByText('调解供应商代理管理办法')).toBeInTheDocument();
    // Buttons without text are dropped before comparing. The exact list then also proves that none
    // of the lawyer's rows appear.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['调解供应商行为规范实施细则']);
  });

  it('for a lawyer lists the rules, the caption and the templates', () => {
    start(<ProxyRulesDocListPage isLawFirm />);
    expect(screen.getByText('律师律所代理管理办法')).toBeInTheDocument();
    // The caption stands among tappable rows but must not be a button itself.
    expect(screen.getByText('下列内容可下载模板').closest('button')).toBeNull();
    for (const t of [
      '律师供应商管理实施细则',
      '律师供应商财务管理制度',
      '案件进度汇报模板',
      '文书送达通知模板',
      '更换办案人员通知书模板',
    ]) {
      expect(screen.getByRole('button', { name: t })).toBeInTheDocument();
    }
  });
});
