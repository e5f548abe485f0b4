/*
 * The login page is rendered inside a real Navigator and used through its fields and buttons, with
 * HTTP handlers in place of the server. A tap on the SMS button checks the captcha on the device
 * and requests a code; a tap on 登录 checks that the fields are filled and sends them. The tests
 * read the outcome from the navigator's stack, the recorded login queries and the notes on screen.
 * They wait for the captcha image first, because the SMS check compares the typed text with the
 * one that came with it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import { StorageManager } from '../../../manager/storage_manager';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { LoginPage } from './login_page';

const PNG = 'iVBORw0KGgo=';
/**
 * The query of each login request that reached the default handler; emptied before each test.
 */
let logins: URLSearchParams[];

/**
 * A splash page is pushed below the login page, so a successful login has something to remove
 * besides itself.
 */
function renderLogin(): Navigator {
  const nav = new Navigator((name) => ({
    transition: 'none',
    element: name === 'login' ? <LoginPage /> : <div>page {name}</div>,
  }));
  void nav.pushNamed('splash');
  void nav.pushNamed('login');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Replaces the field's whole value in one change event, without single key strokes.
 */
function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

beforeEach(async () => {
  await StorageManager.init();
  // The reset comes before the fake ImModel is registered, so that it cannot take the fake away
  // again. LoginPage picks the fake up through Providers.of.
  Providers.resetForTest();
  UserModel.currentUser = null;
  Providers.setForTest(ImModel, { loginIm: vi.fn(async () => undefined) } as unknown as ImModel);
  // Replaced on the prototype, because the page gets its instance from Providers and the test
  // never holds it.
  vi.spyOn(CompanySelectModel.prototype, 'preLoad').mockResolvedValue(undefined);
  logins = [];
  server.use(
    http.post(api('/user-service/employeeAppI/getImgCode'), () =>
      ok({ codeImage: PNG, imgCode: 'Ab12', id: 'img-1' }),
    ),
    http.post(api('/user-service/employeeAppI/getVCode'), () => ok({ id: 'sms-1' })),
    http.post(api('/user-service/employeeAppI/loginWithCode'), ({ request }) => {
      logins.push(new URL(request.url).searchParams);
      return ok({ id: 'u1', mobile: '13800138000', accessToken: 't' });
    }),
  );
});

afterEach(() => {
  resetLoadingForTest();
});

describe('LoginPage', () => {
  it('loads the captcha with the page and logs in to "/" with no page left below', async () => {
    const nav = renderLogin();
    expect(await screen.findByAltText('图形验证码')).toBeInTheDocument();
    type('请输入手机号', '13800138000');
    // Served as Ab12 and typed as ab12: equal once case is ignored, so the SMS request goes out.
    type('请输入图形验证码', 'ab12');
    fireEvent.click(screen.getByTestId('getVerificationCode'));
    // Waits until the tap on the SMS button has taken effect; the login below has to carry the id
    // from that reply.
    await waitFor(() => expect(screen.getByTestId('getVerificationCode')).toBeDisabled());
    type('请输入手机验证码', '123456');
    fireEvent.click(screen.getByTestId('login-button'));
    // Both splash and login must be gone, so the new page is the only entry left.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']));
    expect(logins[0].get('imgCode')).toBe('ab12');
    expect(logins[0].get('codeId')).toBe('sms-1');
    expect(CompanySelectModel.prototype.preLoad).toHaveBeenCalledTimes(1);
  });

  it('a burst of ten taps on 登录 sends one login request', async () => {
    const nav = renderLogin();
    await screen.findByAltText('图形验证码');
    type('请输入手机号', '13800138000');
    type('请输入图形验证码', 'ab12');
    fireEvent.click(screen.getByTestId('getVerificationCode'));
    await waitFor(() => expect(screen.getByTestId('getVerificationCode')).toBeDisabled());
    type('请输入手机验证码', '123456');
    const button = screen.getByTestId('login-button');
    // Faster than the page renders: no render between the taps.
    act(() => {
      // All ten clicks meet the button as it was last rendered, still enabled. A disabled state
      // alone could not stop the later ones; the submit guard has to act without waiting for a
      // render.
      for (let i = 0; i < 10; i++) button.click();
    });
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']));
    expect(logins).toHaveLength(1);
  });

  it('sends no SMS request for a wrong captcha, and no login with a field missing', async () => {
    const requests = vi.fn();
    // Listens to every request of the shared server, whatever its path, so an unexpected call
    // shows up as well.
    server.events.on('request:start', ({ request }) => requests(new URL(request.url).pathname));
    renderLogin();
    await screen.findByAltText('图形验证码');
    type('请输入手机号', '13800138000');
    type('请输入图形验证码', 'zz99');
    fireEvent.click(screen.getByTestId('getVerificationCode'));
    expect(await screen.findByText('请输入正确的图形验证码！')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('login-button'));
    // The captcha is wrong but filled in, and the login check only looks for blank fields. The
    // note is therefore about the missing SMS code.
    expect(Loading.state).toEqual({ kind: 'info', text: '请输入手机验证码！' });
    // Lets pending work run first, so a request started late would still be counted below.
    await act(async () => undefined);
    expect(requests.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('getImgCode'),
    ]);
    server.events.removeAllListeners();
  });

  it('a refused login keeps the typed fields and shows the server message', async () => {
    // Takes precedence over the handler from beforeEach, so this login is refused.
    server.use(
      http.post(api('/user-service/employeeAppI/loginWithCode'), () => fail('验证码已过期')),
    );
    renderLogin();
    await screen.findByAltText('图形验证码');
    type('请输入手机号', '13800138000');
    type('请输入图形验证码', 'ab12');
    // No SMS code was requested here; the form does not insist on it, and the refusal comes from
    // the server.
    type('请输入手机验证码', '111111');
    fireEvent.click(screen.getByTestId('login-button'));
    expect(await screen.findByText('验证码已过期')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入手机验证码')).toHaveValue('111111');
  });
});
