// Long list: load 25 pages through the list's own load-more (scrolling to its end), then scroll
// from top to bottom, at 4× CPU slowdown; times each append and the longest task while scrolling.
import type { Browser } from 'playwright-core';
import { throttledPage } from './browser';

export const PAGES = 25;
const PAGE_SIZE = 20;
/** Pixels per frame while scrolling: about 7,000 px/s at 60 frames a second, a quick fling. */
const SCROLL_STEP = 120;

export interface LongListResult {
  rows: number;
  /** Per load-more: ms from the page's request being sent to the frame after its rows appear. */
  appends: number[];
  /** Per load-more: ms from the reply's arrival to that frame (the list's own work). */
  renders: number[];
  /** Longest task (ms) from the first load-more to the last one's paint; 0 when none reached 50 ms. */
  loadLongestTask: number;
  /** Longest task (ms) while scrolling top to bottom; 0 when none reached 50 ms. */
  scrollLongestTask: number;
  /** Longest gap between two frames while scrolling, ms. */
  scrollLongestFrame: number;
  /** Most elements inside the list at any step of the scroll. */
  elements: number;
}

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

export async function measureLongList(browser: Browser, url: string): Promise<LongListResult> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      window.__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url);
    await page.waitForSelector('.adm-infinite-scroll', { timeout: 60_000 });
    return await page.evaluate(
      async ({ pages, pageSize, step }) => {
        const content = document.querySelector('.adm-pull-to-refresh-content')!;
        const scroller = document.querySelector('.adm-pull-to-refresh')!.parentElement!;
        // The list tells how many rows it holds (drawn or not); else they are the content's
        // children, or the children of the boxes the list groups them in.
        const rows = () => {
          const told = content.querySelector('[data-row-count]')?.getAttribute('data-row-count');
          if (told != null) return Number(told);
          return content.querySelectorAll(
            ':scope > :not(.adm-infinite-scroll, .refresh-list-chunk), :scope > .refresh-list-chunk > *',
          ).length;
        };
        const elements = () => content.querySelectorAll('*').length;
        const nextFrame = () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame((t) => setTimeout(() => resolve(t), 0)),
          );
        const grown = (count: number) =>
          new Promise<void>((resolve, reject) => {
            if (rows() >= count) return resolve();
            const timer = setTimeout(() => reject(new Error(`stuck at ${rows()} rows`)), 30_000);
            const seen = new MutationObserver(() => {
              if (rows() < count) return;
              seen.disconnect();
              clearTimeout(timer);
              resolve();
            });
            seen.observe(content, { childList: true, subtree: true, attributes: true });
          });
        const listRequests = () => window.__listBench.filter((r) => r.url.endsWith('/findPage'));

        const longest = (from: number, to: number) =>
          Math.max(
            0,
            ...(window.__longTasks ?? [])
              .filter((t) => t.start + t.duration > from && t.start < to)
              .map((t) => t.duration),
          );
        const appends: number[] = [];
        const renders: number[] = [];
        const loadStart = performance.now();
        for (let p = 2; p <= pages; p++) {
          const before = listRequests().length;
          scroller.scrollTop = scroller.scrollHeight;
          await grown(p * pageSize);
          await nextFrame();
          const painted = performance.now();
          const request = listRequests()[before];
          appends.push(painted - request.sent);
          renders.push(painted - (request.answered ?? request.sent));
        }

        // Let the last "no more" load settle, then scroll through the whole list.
        await new Promise((resolve) => setTimeout(resolve, 500));
        const loadLongestTask = longest(loadStart, performance.now());
        scroller.scrollTop = 0;
        await nextFrame();
        await nextFrame();
        const start = performance.now();
        let last = start;
        let longestFrame = 0;
        let most = elements();
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
          scroller.scrollTop += step;
          const t = await nextFrame();
          longestFrame = Math.max(longestFrame, t - last);
          last = t;
          most = Math.max(most, elements());
        }
        return {
          rows: rows(),
          appends,
          renders,
          loadLongestTask,
          scrollLongestTask: longest(start, performance.now()),
          scrollLongestFrame: longestFrame,
          elements: most,
        };
      },
      { pages: PAGES, pageSize: PAGE_SIZE, step: SCROLL_STEP },
    );
  } finally {
    await context.close();
  }
}
