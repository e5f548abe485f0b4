// Start-up: navigation → the page's phone input accepts typing, at 4× CPU slowdown, each run in a
// fresh browser context.
import type { Browser } from 'playwright-core';
import { throttledPage } from './browser';

export const PHONE_INPUT = 'input[placeholder="请输入手机号"]';

export interface StartupRun {
  /** ms from navigation to the first frame with anything drawn in #root. */
  firstContent: number;
  /** ms from navigation to the first frame in which the input can be tapped and typed into. */
  interactive: number;
}

declare global {
  interface Window {
    __startup?: { firstContent: number | null; ready: number | null };
  }
}

/**
 * Runs in every new document before its scripts. Checks each frame whether the input is on
 * screen, enabled and the element a tap at its centre would reach; a frame only runs when the
 * main thread is free, so that is when a user's typing would land.
 */
function detector({ selector, consent }: { selector: string; consent: boolean }): void {
  if (consent) {
    try {
      // The preference store's key on the web; the splash then goes straight to the login.
      localStorage.setItem('CapacitorStorage.kUserAgree', 'true');
    } catch {
      // about:blank has no storage.
    }
  }
  const state = { firstContent: null as number | null, ready: null as number | null };
  window.__startup = state;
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
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * `answerApi`: the harness answers every backend call itself with an empty success, for builds
 * that carry no sample backend (the production build talks to its real server otherwise).
 */
export async function measureStartup(
  browser: Browser,
  url: string,
  { consent = true, answerApi = false }: { consent?: boolean; answerApi?: boolean } = {},
): Promise<StartupRun> {
  const { context, page } = await throttledPage(browser);
  try {
    if (answerApi) {
      await context.route('**/api/**', (route) =>
        route.fulfill({ json: { code: 200, msg: '操作成功', data: null } }),
      );
    }
    await page.addInitScript(detector, { selector: PHONE_INPUT, consent });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startup?.ready != null, null, {
      timeout: 60_000,
      polling: 200,
    });
    const state = await page.evaluate(() => window.__startup!);
    // The figure only counts if typing really lands in the input.
    await page.locator(PHONE_INPUT).pressSequentially('138');
    const typed = await page.locator(PHONE_INPUT).inputValue();
    if (typed !== '138') throw new Error(`${url}: the phone input took "${typed}"`);
    return { firstContent: state.firstContent ?? state.ready!, interactive: state.ready! };
  } finally {
    await context.close();
  }
}
