// Long lists: open one, load every page through the list's own load-more (scrolling to its end,
// or to its top for the chat's older pages), then scroll from its start to its end, at 4× CPU
// slowdown; times the opening, each append and the longest task while scrolling.
import type { Browser } from 'playwright-core';
import { throttledPage } from './browser';

/** Pixels per frame while scrolling: about 7,000 px/s at 60 frames a second, a quick fling. */
const SCROLL_STEP = 120;

/** How the bench finds, grows and scrolls one list. */
export interface ListShape {
  /** The page of the list bench, relative to its address (`?list=chat`, `bare.html`). */
  path: string;
  /** The element holding the rows: its elements are counted. */
  content: string;
  /**
   * The rows, where the list does not tell their number (`data-row-count`). By default the
   * content's children, or the children of the boxes the list groups them in.
   */
  rowSelector?: string;
  /** The end of the address of the list's page requests. */
  request: string;
  /** Rows once every page is in. */
  rows: number;
  /** Rows a page brings; 0 for a list that comes in one answer and is drawn at once. */
  pageSize: number;
  /** `up`: a list whose start is its bottom (scroll offset 0 there) and that loads at its top. */
  grows?: 'down' | 'up';
}

const REFRESH_CONTENT = '.adm-pull-to-refresh-content';

/** The lists measured, by the name their figures carry in the results. */
export const LIST_SHAPES = {
  /** The floor the others are compared with: the stack's own list, nothing of the app's. */
  bareList: {
    path: 'bare.html',
    content: REFRESH_CONTENT,
    request: '/findPage',
    rows: 500,
    pageSize: 20,
  },
  litigationList: {
    path: '?list=litigation',
    content: REFRESH_CONTENT,
    request: '/findPage',
    rows: 500,
    pageSize: 20,
  },
  refreshListCaseCards: {
    path: '?list=caseCards',
    content: REFRESH_CONTENT,
    request: '/findPage',
    rows: 500,
    pageSize: 20,
  },
  chatHistory: {
    path: '?list=chat',
    content: '.chat-list-inner',
    rowSelector: '.chat-item',
    request: 'chat/history',
    rows: 1000,
    pageSize: 20,
    grows: 'up',
  },
  payableBills: {
    path: '?list=payable',
    content: REFRESH_CONTENT,
    rowSelector: '[data-testid="payable-bill"]',
    request: '/findWaitWithdrawalApply',
    rows: 500,
    pageSize: 20,
  },
  cashOutBills: {
    path: '?list=cashOut',
    content: REFRESH_CONTENT,
    rowSelector: '[data-testid="cash-out-group"] label',
    request: '/getBills',
    rows: 500,
    pageSize: 0,
  },
  incomeRecords: {
    path: '?list=incomeRecords',
    content: REFRESH_CONTENT,
    rowSelector: '[data-testid="cash-application"]',
    request: '/getWithdrawalApplyByStatus',
    rows: 500,
    pageSize: 20,
  },
  incomeRecordBills: {
    path: '?list=incomeRecordBills',
    content: REFRESH_CONTENT,
    rowSelector: '[data-testid="record-bill"]',
    request: '/findOtherExpenditureBills',
    rows: 500,
    pageSize: 20,
  },
} satisfies Record<string, ListShape>;
export type ListName = keyof typeof LIST_SHAPES;

export interface LongListResult {
  rows: number;
  /** ms from the list being opened (its code loaded) to the frame after its first rows appear. */
  open: number;
  /** Longest task (ms) while opening; 0 when none reached 50 ms. */
  openLongestTask: number;
  /** Per load-more: ms from the page's request being sent to the frame after its rows appear. */
  appends: number[];
  /** Per load-more: ms from the reply's arrival to that frame (the list's own work). */
  renders: number[];
  /** Longest task (ms) from the first load-more to the last one's paint; 0 when none reached 50 ms. */
  loadLongestTask: number;
  /** Longest task (ms) while scrolling start to end; 0 when none reached 50 ms. */
  scrollLongestTask: number;
  /** Longest gap between two frames while scrolling, ms. */
  scrollLongestFrame: number;
  /** Most elements inside the list at any step of the scroll. */
  elements: number;
}

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
    /** Rows the list holds (drawn or not), and the frame after its first ones were painted. */
    __benchList?: { rows(): number; content(): Element | null; firstPainted?: number };
  }
}

type Probe = Pick<ListShape, 'content' | 'rowSelector'> & { first: number; painted: string };

/**
 * What the page logs once its first rows were painted. The harness waits for it instead of
 * polling the page every frame while the list draws.
 */
const PAINTED_MESSAGE = 'bench:list-painted';

export async function measureLongList(
  browser: Browser,
  base: string,
  shape: ListShape,
): Promise<LongListResult> {
  const { context, page } = await throttledPage(browser);
  const first = shape.pageSize > 0 ? Math.min(shape.pageSize, shape.rows) : shape.rows;
  try {
    await page.addInitScript(
      ({ content, rowSelector, first, painted }: Probe) => {
        const tasks: { start: number; duration: number }[] = [];
        window.__longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            tasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
        const probe: NonNullable<Window['__benchList']> = {
          content: () => document.querySelector(content),
          // The list tells how many rows it holds (drawn or not); else they are counted.
          rows() {
            const box = probe.content();
            if (!box) return 0;
            const told = box.querySelector('[data-row-count]')?.getAttribute('data-row-count');
            if (told != null) return Number(told);
            return box.querySelectorAll(
              rowSelector ??
                ':scope > :not(.adm-infinite-scroll, .refresh-list-chunk), :scope > .refresh-list-chunk > *',
            ).length;
          },
        };
        window.__benchList = probe;
        const seen = new MutationObserver(() => {
          if (probe.rows() < first) return;
          seen.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              probe.firstPainted = performance.now();
              console.log(painted);
            }, 0),
          );
        });
        document.addEventListener('DOMContentLoaded', () =>
          seen.observe(document.body, { childList: true, subtree: true, attributes: true }),
        );
      },
      { content: shape.content, rowSelector: shape.rowSelector, first, painted: PAINTED_MESSAGE },
    );
    // A page that fails says why in the bench's error.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const painted = page.waitForEvent('console', {
      predicate: (m) => m.text() === PAINTED_MESSAGE,
      timeout: 60_000,
    });
    await page.goto(new URL(shape.path, base).href);
    await painted.catch((e: unknown) => {
      throw new Error(`${shape.path}: no rows drawn (${errors.join('; ') || String(e)})`);
    });
    return await page.evaluate(
      async ({ pageSize, total, request, up, step }) => {
        const probe = window.__benchList!;
        const content = probe.content()!;
        const rows = () => probe.rows();
        const scroller = (() => {
          for (let p = content.parentElement; p; p = p.parentElement) {
            const { overflowY } = getComputedStyle(p);
            if (overflowY === 'auto' || overflowY === 'scroll') return p;
          }
          return document.scrollingElement!;
        })();
        // Offsets run from 0 at the list's start; a list that grows upwards scrolls to minus.
        const sign = up ? -1 : 1;
        const toEnd = () => (scroller.scrollTop = sign * scroller.scrollHeight);
        const atEnd = () =>
          Math.abs(scroller.scrollTop) + scroller.clientHeight >= scroller.scrollHeight - 1;
        const elements = () => content.querySelectorAll('*').length;
        const nextFrame = () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame((t) => setTimeout(() => resolve(t), 0)),
          );
        /** Resolves with the time the list first held `count` rows. */
        const grown = (count: number) =>
          new Promise<number>((resolve, reject) => {
            if (rows() >= count) return resolve(performance.now());
            const timer = setTimeout(() => reject(new Error(`stuck at ${rows()} rows`)), 30_000);
            const seen = new MutationObserver(() => {
              if (rows() < count) return;
              seen.disconnect();
              clearTimeout(timer);
              resolve(performance.now());
            });
            seen.observe(content, { childList: true, subtree: true, attributes: true });
          });
        const listRequests = () => window.__listBench.filter((r) => r.url.endsWith(request));
        const longest = (from: number, to: number) =>
          Math.max(
            0,
            ...(window.__longTasks ?? [])
              .filter((t) => t.start + t.duration > from && t.start < to)
              .map((t) => t.duration),
          );

        const opened = window.__listOpened ?? 0;
        const open = probe.firstPainted! - opened;
        const openLongestTask = longest(opened, probe.firstPainted!);
        const appends: number[] = [];
        const renders: number[] = [];
        const pages = pageSize > 0 ? Math.ceil(total / pageSize) : 1;
        // A list drawn from one answer: its whole draw is its one "append".
        const firstRequest = listRequests()[0];
        if (pages === 1 && firstRequest) {
          appends.push(probe.firstPainted! - firstRequest.sent);
          renders.push(probe.firstPainted! - (firstRequest.answered ?? firstRequest.sent));
        }
        const loadStart = performance.now();
        for (let p = 2; p <= pages; p++) {
          toEnd();
          const grewAt = await grown(Math.min(total, p * pageSize));
          await nextFrame();
          const painted = performance.now();
          // The rows came with the last reply before they showed (a list may ask ahead).
          const reply = listRequests()
            .filter((r) => r.answered !== null && r.answered <= grewAt)
            .at(-1)!;
          appends.push(painted - reply.sent);
          renders.push(painted - reply.answered!);
        }

        // Let the last "no more" load settle, then scroll through the whole list.
        if (pages > 1) toEnd();
        await new Promise((resolve) => setTimeout(resolve, 500));
        const loadLongestTask = longest(loadStart, performance.now());
        scroller.scrollTop = 0;
        await nextFrame();
        await nextFrame();
        const start = performance.now();
        let last = start;
        let longestFrame = 0;
        let most = elements();
        while (!atEnd()) {
          scroller.scrollTop += sign * step;
          const t = await nextFrame();
          longestFrame = Math.max(longestFrame, t - last);
          last = t;
          most = Math.max(most, elements());
        }
        return {
          rows: rows(),
          open,
          openLongestTask,
          appends,
          renders,
          loadLongestTask,
          scrollLongestTask: longest(start, performance.now()),
          scrollLongestFrame: longestFrame,
          elements: most,
        };
      },
      {
        pageSize: shape.pageSize,
        total: shape.rows,
        request: shape.request,
        up: shape.grows === 'up',
        step: SCROLL_STEP,
      },
    );
  } finally {
    await context.close();
  }
}
