// Start-up: navigation → the page's phone input accepts typing, at 4× CPU slowdown, each run in a
// fresh browser context; with what was fetched until then and the main thread's blocking time.
import type { Browser } from 'playwright-core';
import { imageCode } from '../sample_backend/fixtures/profile';
import { throttledPage } from './browser';

export const PHONE_INPUT = 'input[placeholder="请输入手机号"]';
/** The consent sheet's accept button on a first start. */
const CONSENT_ACCEPT = '同意并继续';
/** A task blocks input for what it runs beyond this. */
const BLOCKING_OVER_MS = 50;
/** Blocking time is summed until the main thread has been free of long tasks this long. */
const QUIET_MS = 1500;
/**
 * What the page logs when the input takes typing, and when the thread has been quiet after it.
 * The harness waits for these messages instead of polling the page: each of its calls into the
 * page runs its own script there, and its first one (~60 ms at 4× CPU) would land in the start.
 */
const READY_MESSAGE = 'bench:startup-ready';
const QUIET_MESSAGE = 'bench:startup-quiet';

export interface StartupRun {
  /** ms from navigation to the first frame with anything drawn in #root. */
  firstContent: number;
  /** ms from navigation to the first frame in which the input can be tapped and typed into. */
  interactive: number;
  /** Requests started until the input took typing, the document included. */
  requests: number;
  /** Bytes over the wire (headers included) of those requests. */
  bytes: number;
  /** Requests and sockets to any host but the page's own (the chat service's, for one) during the
   *  whole run, refused by the harness. */
  foreign: number;
  /** Sum of each long task's time beyond 50 ms, from the first paint until the thread is quiet. */
  blocking: number;
}

declare global {
  interface Window {
    __startup?: {
      firstContent: number | null;
      ready: number | null;
      requests: number;
      bytes: number;
      tasks: { start: number; duration: number }[];
    };
  }
}

/**
 * Runs in every new document before its scripts. Checks each frame whether the input is on
 * screen, enabled and the element a tap at its centre would reach; a frame only runs when the
 * main thread is free, so that is when a user's typing would land. Then counts what the page
 * fetched until that frame.
 */
function detector({
  selector,
  consent,
  quietMs,
  ready,
  quiet,
}: {
  selector: string;
  consent: boolean;
  quietMs: number;
  ready: string;
  quiet: string;
}): void {
  if (consent) {
    try {
      // The preference store's key on the web; the splash then goes straight to the login.
      localStorage.setItem('CapacitorStorage.kUserAgree', 'true');
    } catch {
      // about:blank has no storage.
    }
  }
  const state = {
    firstContent: null as number | null,
    ready: null as number | null,
    requests: 0,
    bytes: 0,
    tasks: [] as { start: number; duration: number }[],
  };
  window.__startup = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      state.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const fetched = (now: number) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= now) as PerformanceResourceTiming[];
    state.requests = 1 + resources.length;
    state.bytes = (nav?.transferSize ?? 0) + resources.reduce((n, r) => n + r.transferSize, 0);
  };
  const tick = () => {
    const now = performance.now();
    if (state.firstContent === null && (document.getElementById('root')?.childElementCount ?? 0))
      state.firstContent = now;
    const el = document.querySelector<HTMLInputElement>(selector);
    if (el && !el.disabled && !el.readOnly) {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width > 0 && x >= 0 && x < innerWidth && y >= 0 && y < innerHeight) {
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) {
          state.ready = now;
          fetched(now);
          console.log(ready);
          waitQuiet();
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  // Long tasks keep coming after the input shows (work started at start-up): tell when the
  // thread has been quiet for a while.
  const waitQuiet = () => {
    const last = state.tasks.reduce((t, e) => Math.max(t, e.start + e.duration), state.ready!);
    const left = last + quietMs - performance.now();
    if (left <= 0) console.log(quiet);
    else setTimeout(waitQuiet, Math.max(50, left));
  };
  requestAnimationFrame(tick);
}

export interface StartupOptions {
  /** false: a first start, which accepts the consent sheet on the way. */
  consent?: boolean;
  /**
   * The harness answers every backend call itself with an empty success (the captcha with a
   * picture), for builds that carry no sample backend (the production build talks to its real
   * server otherwise).
   */
  answerApi?: boolean;
  /** A mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
  slowNetwork?: boolean;
}

export async function measureStartup(
  browser: Browser,
  url: string,
  { consent = true, answerApi = false, slowNetwork = false }: StartupOptions = {},
): Promise<StartupRun> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
    }
    // Anything meant for another host is counted and refused, from any frame or worker (the
    // harness's answers to backend calls, routed later, take precedence).
    const own = new URL(url).host;
    let foreign = 0;
    await context.route(
      (u) => u.host !== own && u.protocol.startsWith('http'),
      (route) => {
        foreign++;
        return route.abort();
      },
    );
    await context.routeWebSocket(
      (u) => u.host !== own,
      (ws) => {
        foreign++;
        return ws.close();
      },
    );
    if (answerApi) {
      await context.route('**/api/**', (route) =>
        route.fulfill({ json: { code: 200, msg: '操作成功', data: null } }),
      );
      // The login page asks for its captcha at once; a server sends a picture, and an empty
      // answer would measure the failure toast instead of the start.
      await context.route('**/api/user-service/employeeAppI/getImgCode', (route) =>
        route.fulfill({ json: { code: 200, msg: '操作成功', data: imageCode } }),
      );
    }
    await page.addInitScript(detector, {
      selector: PHONE_INPUT,
      consent,
      quietMs: QUIET_MS,
      ready: READY_MESSAGE,
      quiet: QUIET_MESSAGE,
    });
    const logged = (text: string) =>
      page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 60_000 });
    const ready = logged(READY_MESSAGE);
    const quiet = logged(QUIET_MESSAGE);
    // Awaited below; a start that never gets there fails on `ready` first.
    quiet.catch(() => undefined);
    await page.goto(url, { waitUntil: 'commit' });
    if (!consent) {
      await page.getByRole('button', { name: CONSENT_ACCEPT }).click({ timeout: 60_000 });
    }
    await ready;
    await quiet;
    const state = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
      return { ...window.__startup!, paint };
    });
    // The figure only counts if typing really lands in the input.
    await page.locator(PHONE_INPUT).pressSequentially('138');
    const typed = await page.locator(PHONE_INPUT).inputValue();
    if (typed !== '138') throw new Error(`${url}: the phone input took "${typed}"`);
    const blocking = state.tasks
      .filter((t) => t.start >= state.paint)
      .reduce((sum, t) => sum + Math.max(0, t.duration - BLOCKING_OVER_MS), 0);
    return {
      firstContent: state.firstContent ?? state.ready!,
      interactive: state.ready!,
      requests: state.requests,
      bytes: state.bytes,
      foreign,
      blocking,
    };
  } finally {
    await context.close();
  }
}
