/*
 * Drives the registration page through its DOM, against the sample backend and inside a real
 * Navigator whose other pages are stubs. openRegister puts the page on top of "login", fillAll
 * types a valid form and requests an SMS code, and the tests then submit, change a field or turn
 * the window. Results are read from the navigator's stack, the current user, Loading.state and a
 * log of request paths. Much of that state is shared between tests, so beforeEach resets it before
 * a page is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../sample_backend/node';
import { SAMPLE_CAPTCHA, SAMPLE_SMS_CODE } from '../../../../sample_backend/state';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import { StorageManager } from '../../../manager/storage_manager';
import { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { RegisterPage } from './register_page';

/**
 * Result the stub organisation page pops with. It is read at the click, not when the page is
 * built, so a test can change it between two visits; undefined stands for cancelling.
 */
let picked: string | undefined;
let requests: string[];

function openRegister(): Navigator {
  const nav = new Navigator((name) => {
    if (name === 'register') return { transition: 'none', element: <RegisterPage /> };
    if (name === 'organization') {
      return {
        transition: 'none',
        element: <button onClick={() => nav.pop(picked)}>pick</button>,
      };
    }
    return { transition: 'none', element: <div>page {name}</div> };
  });
  setAppNavigatorForTest(nav);
  // "login" lies underneath so that a successful registration has to remove two pages, not just
  // its own.
  void nav.pushNamed('login');
  void nav.pushNamed('register');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

async function fillAll(name = '张三') {
  // The captcha arrives asynchronously, and an SMS request made before it is loaded has no text to
  // match.
  await screen.findByAltText('图形验证码');
  type('请输入真实姓名', name);
  type('请输入手机号', '13700137000');
  type('请输入图形验证码', SAMPLE_CAPTCHA);
  fireEvent.click(screen.getByTestId('getVerificationCode'));
  await waitFor(() => expect(screen.getByTestId('getVerificationCode')).toBeDisabled());
  type('请输入手机验证码', SAMPLE_SMS_CODE);
}

beforeEach(async () => {
  await StorageManager.init();
  Providers.resetForTest();
  UserModel.currentUser = null;
  // The page looks ImModel up through Providers while rendering, so the replacement must be in
  // place before that.
  Providers.setForTest(ImModel, { loginIm: vi.fn(async () => undefined) } as unknown as ImModel);
  resetLoadingForTest();
  picked = undefined;
  requests = [];
  // The listener pushes into the module's variable. Without the removal in afterEach, listeners
  // would pile up and log each path several times.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  setAppNavigatorForTest(undefined);
});

describe('RegisterPage', () => {
  it('registers with the sample backend and leaves only "/" on the stack', async () => {
    const nav = openRegister();
    await fillAll();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByTestId('register'));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']));
    expect(UserModel.currentUser?.employeeName).toBe('张三');
  });

  it('with the agreement unticked shows the note, brings the tick into sight and sends nothing', async () => {
    const scrolled: Element[] = [];
    // The page calls scrollIntoView directly, so this stub supplies the method as well as
    // recording the element it was called on.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      openRegister();
      await fillAll();
      // fillAll has already caused requests, so only those logged after this point count.
      const before = requests.length;
      fireEvent.click(screen.getByTestId('register'));
      // No waiting is needed: a refused form is handled before the submit handler's first await,
      // so the state is set when the click returns.
      expect(Loading.state).toEqual({ kind: 'info', text: '请阅读并同意协议！' });
      expect(requests.slice(before)).toEqual([]);
      expect(scrolled).toHaveLength(1);
      expect(scrolled[0]).toContainElement(screen.getByRole('checkbox', { name: '同意协议' }));
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('a Latin-only name is refused before anything is sent', async () => {
    openRegister();
    await fillAll('Tom');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByTestId('register'));
    expect(Loading.state).toEqual({ kind: 'info', text: '请输入中文姓名！' });
    expect(requests.some((p) => p.endsWith('/register'))).toBe(false);
  });

  it("a refused registration keeps the form and shows the server's message", async () => {
    openRegister();
    await fillAll();
    // Six digits satisfy the page's own check, so this refusal has to come from the backend.
    type('请输入手机验证码', '000000');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByTestId('register'));
    expect(await screen.findByText('短信验证码错误')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('张三');
  });

  it('the organisation picked through "查询机构ID" fills the field; cancelling keeps it', async () => {
    openRegister();
    const field = screen.getByPlaceholderText('机构ID（非必填）');
    type('机构ID（非必填）', '42');
    fireEvent.click(screen.getByText('查询机构ID'));
    fireEvent.click(await screen.findByText('pick'));
    await waitFor(() => expect(field).toHaveValue('42'));
    // The first visit popped undefined and left 42 alone; this one pops a value, which replaces
    // it.
    picked = '1024';
    fireEvent.click(screen.getByText('查询机构ID'));
    fireEvent.click(await screen.findByText('pick'));
    await waitFor(() => expect(field).toHaveValue('1024'));
  });

  it('turns to the side-by-side layout about 200 ms after the window turns', () => {
    // Fake timers are installed before the page renders so that its delay runs on the test's
    // clock.
    vi.useFakeTimers();
    try {
      openRegister();
      const page = screen.getByTestId('register-page');
      const turn = (w: number, h: number) => {
        // The sizes are set before the event because the page reads them from the window later,
        // when its timer fires.
        Object.assign(window, { innerWidth: w, innerHeight: h });
        act(() => {
          window.dispatchEvent(new Event('resize'));
        });
      };
      turn(375, 667);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(page).toHaveAttribute('data-layout', 'portrait');
      turn(667, 375);
      act(() => {
        // At 190 ms the old layout must still stand; the next 10 ms complete the 200. With 667 ×
        // 375 the height is not above the width, which gives landscape.
        vi.advanceTimersByTime(200 - 10);
      });
      expect(page).toHaveAttribute('data-layout', 'portrait');
      act(() => {
        vi.advanceTimersByTime(10);
      });
      expect(page).toHaveAttribute('data-layout', 'landscape');
      turn(375, 667);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(page).toHaveAttribute('data-layout', 'portrait');
    } finally {
      vi.useRealTimers();
    }
  });
});
