/*
 * Mounts the web view page in a test DOM and follows an address through its wait, title, sandbox,
 * error view and script channel. Loads, policy reports and messages are dispatched by hand, and
 * the probe or fetch is replaced where a test needs a set answer. The wait overlay, the current
 * user and the app navigator live outside the component, so hooks reset them between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../../config/build_config';
import type { ReactElement } from 'react';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { UserInfo } from '../../../model/entity/user_info';
import { UserModel } from '../../../view_model/user_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { defaultPageProbe, frameSandboxOf, WebViewPage } from './webview_page';
import { webViewArgsOf } from './webview_args';

const frame = () => screen.getByTestId<HTMLIFrameElement>('webview-frame');
const heading = () => screen.queryByRole('heading');
// The frame's blank document has no <head> to hold a title.
const setDocumentTitle = (title: string) =>
  Object.defineProperty(frame().contentDocument!, 'title', { value: title, configurable: true });

// Mounting the page puts up the wait in shared state; a wait left by one test would be read by the
// next.
beforeEach(() => resetLoadingForTest());
// Runs after a failed test too, so neither fake timers nor a logged-in user reach the next one.
afterEach(() => {
  vi.useRealTimers();
  UserModel.currentUser = null;
});

describe('opening', () => {
  it('nav pushes "/webview" with the bar and no title', () => {
    const nav = new Navigator(() => ({ transition: 'slide', element: <div /> }));
    const push = vi.spyOn(nav, 'pushNamed');
    void WebViewPage.nav('https://static.example/agreement.html', nav);
    expect(push).toHaveBeenCalledWith('/webview', {
      url: 'https://static.example/agreement.html',
      title: '',
      contractId: '1',
    });
  });

  // 'x' is no integer, so the switch falls back to 1 and the bar shows, as it does with no
  // "contractId".
  it.each([
    [{ url: 'https://a.example/' }, true],
    [{ url: 'https://a.example/', contractId: '0' }, false],
    [{ url: 'https://a.example/', contractId: 'x' }, true],
  ])('the route with %o shows the bar: %s', async (argument, bar) => {
    render(<WebViewPage {...webViewArgsOf(argument)} />);
    await screen.findByTestId('webview-frame');
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(bar);
  });
});

describe('title and loading', () => {
  // Two timers run in a row: the one set at load fires at 1000 ms and sets another of 2000 ms, so
  // the title is read at 3000 ms. At 2900 ms the heading is still empty; 200 ms more passes the
  // mark.
  it('shows the document title about 3 s after the first load, and hides the wait', () => {
    vi.useFakeTimers();
    render(<WebViewPage url="https://a.example/p" />);
    expect(Loading.state.kind).toBe('loading');
    fireEvent.load(frame());
    expect(Loading.state.kind).toBe('hidden');
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    expect(heading()!.textContent).toBe('');
    // Set only now, 100 ms before the read: the page takes the title when the second timer fires,
    // not at load.
    setDocumentTitle('服务协议');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(heading()).toHaveTextContent('服务协议');
  });

  // A given title fills the page's title ref, so the first timer returns without setting the
  // second; 5000 ms is well past the 3000 ms at which a document title would have been taken.
  it('keeps a given title', () => {
    vi.useFakeTimers();
    render(<WebViewPage url="https://a.example/p" title="帮助" />);
    fireEvent.load(frame());
    setDocumentTitle('别的标题');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(heading()).toHaveTextContent('帮助');
  });

  it('an asset path that leads off the app loads nothing and leaves no wait', async () => {
    render(<WebViewPage url="//evil.example/x.html" />);
    await vi.waitFor(() => expect(Loading.state.kind).toBe('hidden'));
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts');
  });
});

describe('the sandbox', () => {
  const APP = 'http://localhost';
  // Origins are compared with the port: 80 is the default for http and drops out, so that row is
  // the app's own origin, while 8080 is another. A path resolves against the app, and an address
  // that does not parse is treated like the app's own.
  it.each([
    ['https://api.veltrum.example/staticResource/userAgreement.html', true],
    ['http://test-api.veltrum.example:1443/staticResource/a.html', true],
    ['http://localhost/index.html', false],
    ['http://localhost:80/x', false],
    ['http://localhost:8080/x', true],
    ['/elsewhere', false],
    ['http://[bad', false],
  ])('%s: scripts and forms, no top navigation or pop-ups; own origin kept: %s', (url, own) => {
    const tokens = frameSandboxOf(url, APP).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(tokens.some((t) => t.startsWith('allow-popups'))).toBe(false);
    expect(tokens.includes('allow-same-origin')).toBe(own);
  });

  it('applies to a framed address', () => {
    render(<WebViewPage url="https://other.example/page" />);
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  });
});

describe('a page that cannot load', () => {
  // Two entries are pushed so that a pop from 'web' leaves 'home'. The navigator is also set as
  // the app's, because the error view's button asks appNavigator() for it and takes none from the
  // props.
  function openOnStack(element: ReactElement) {
    const nav = new Navigator((name) => ({
      transition: 'none',
      element: name === 'web' ? element : <div>page {name}</div>,
    }));
    setAppNavigatorForTest(nav);
    void nav.pushNamed('home');
    void nav.pushNamed('web');
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  afterEach(() => setAppNavigatorForTest(undefined));

  // The rows reach the same error view by two ways: the first through the probe's false, the
  // second through the asset fetch, whose 404 is turned into a rejection.
  it.each([
    ['an address that does not answer', { url: 'https://api.example/staticResource/a.html' }],
    ['an app asset that is missing', { url: 'assets/missing.html' }],
  ])('%s shows a Chinese error and "返回", which goes back', async (_, props) => {
    const asked: string[] = [];
    const probe = (url: string) => {
      asked.push(url);
      return Promise.resolve(false);
    };
    const missing = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('', { status: 404 }));
    try {
      // Without the top bar, the "返回" clicked below can only be the error view's button.
      const nav = openOnStack(<WebViewPage {...props} probe={probe} appBar={0} />);
      expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
      expect(Loading.state.kind).toBe('hidden');
      // The frame stays mounted and is hidden by its display style, so it can still be looked up
      // here.
      expect(frame()).not.toBeVisible();
      fireEvent.click(screen.getByText('返回'));
      await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['home']));
    } finally {
      missing.mockRestore();
    }
  });

  // A null reply means that fetch must not be called at all. The addresses are functions, so the
  // API origin is read when a row runs. The answering row passes by its 200 status, since a
  // Response built here is not opaque.
  it.each<[string, () => string, Response | Error | null, boolean]>([
    ['another origin, not asked', () => 'https://other.example/a.html', null, true],
    [
      'the API origin, answering',
      () => BuildConfig.apiOrigin + '/s/a.html',
      new Response(''),
      true,
    ],
    [
      'the API origin, unreachable',
      () => BuildConfig.apiOrigin + '/s/a.html',
      new TypeError(),
      false,
    ],
    ['an own page that is missing', () => '/nope.html', new Response('', { status: 404 }), false],
  ])('the default check: %s', async (_, url, reply, ok) => {
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply!),
      );
    try {
      await expect(defaultPageProbe(url())).resolves.toBe(ok);
      expect(fetched).toHaveBeenCalledTimes(reply === null ? 0 : 1);
    } finally {
      fetched.mockRestore();
    }
  });

  // The page reads just these two fields of a report, so a plain event carrying them is enough.
  function refusal(effectiveDirective: string, blockedURI: string): Event {
    return Object.assign(new Event('securitypolicyviolation'), { effectiveDirective, blockedURI });
  }

  // Both the directive and the origin must match. The path is not compared, so a report that names
  // only the origin still counts, while an image refused from the same host does not.
  it.each([
    ['the frame refused', true, 'frame-src', 'https://other.example/a.html'],
    ['the frame refused, reported by origin', true, 'frame-src', 'https://other.example'],
    ['a picture of that host refused', false, 'img-src', 'https://other.example/a.png'],
    ['another frame refused', false, 'frame-src', 'https://third.example/x.html'],
  ])('a policy report of %s shows the error view: %s', async (_, shown, directive, blocked) => {
    // The probe says the page answers, which leaves the policy report as the one possible cause of
    // the error view.
    const nav = openOnStack(
      <WebViewPage url="https://other.example/a.html" probe={() => Promise.resolve(true)} />,
    );
    act(() => void document.dispatchEvent(refusal(directive, blocked)));
    // Lets the probe's promise settle first, so that a missing error view is not merely a late
    // one.
    await act(async () => undefined);
    expect(screen.queryByText('页面加载失败，请检查网络后重试') !== null).toBe(shown);
    // No load event is fired here, so without a refusal the wait is still up.
    expect(Loading.state.kind === 'hidden').toBe(shown);
    if (!shown) return;
    expect(frame()).not.toBeVisible();
    fireEvent.click(screen.getByText('返回'));
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['home']));
  });

  it('a page that answers shows no error', async () => {
    render(<WebViewPage url="https://api.example/a.html" probe={() => Promise.resolve(true)} />);
    fireEvent.load(frame());
    await vi.waitFor(() => expect(Loading.state.kind).toBe('hidden'));
    // The top bar is present, but its "返回" is a button's accessible name and not text, so this
    // query would find only the error view's button.
    expect(screen.queryByText('返回')).toBeNull();
  });
});

describe('script channels', () => {
  // Plays the framed page: the event carries the frame's own window as its source and the origin
  // under test, while the spy on that window catches any reply.
  function post(origin: string, data: unknown) {
    const source = frame().contentWindow!;
    const sent = vi.spyOn(source, 'postMessage').mockImplementation(() => undefined);
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
    return sent;
  }

  it("answers the flavor's own server with the user, addressed to that origin only", async () => {
    UserModel.currentUser = UserInfo.fromJson({ id: 'u-1', accessToken: 'tok' });
    render(<WebViewPage url={`${BuildConfig.apiOrigin}/page`} />);
    const sent = post(BuildConfig.apiOrigin, { channel: 'GetUserInfo', message: '' });
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const [reply, target] = sent.mock.calls[0] as [{ call: string; argument: string }, string];
    expect(target).toBe(BuildConfig.apiOrigin);
    expect(reply.call).toBe('getUserInfo');
    expect(JSON.parse(reply.argument).userInfo.id).toBe('u-1');
    // The user was given the token 'tok' above, so this proves it is left out of the reply.
    expect(reply.argument).not.toContain('tok');
  });

  it('ignores a page of another origin and messages from other windows', async () => {
    render(<WebViewPage url="https://other.example/page" />);
    const sent = post('https://other.example', { channel: 'GetUserInfo' });
    const spy = vi.fn();
    window.addEventListener('message', spy);
    // Here the source is the app's own window, not the frame's.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'GetAppInfo' }, origin: 'x', source: window }),
    );
    // A missing reply cannot be waited for, so 10 ms of real time gives a late one the chance to
    // show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).not.toHaveBeenCalled();
    window.removeEventListener('message', spy);
  });
});
