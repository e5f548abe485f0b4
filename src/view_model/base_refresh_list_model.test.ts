/*
 * Checks the paged list model: how full, short, empty and failed pages move the rows, the page
 * counter and the footer, and what happens when refreshes and load-mores overlap. Simple cases
 * answer pages from a table. The interleaved cases hold each request until a scripted step answers
 * it, so the order of answers is fixed by the test and not by timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseRefreshListModel, LoadState, RefreshState } from './base_refresh_list_model';
import { ViewState } from './view_state';

/**
 * Numbered rows make a missing or doubled page visible: `rows(3, 40)` gives r40, r41, r42.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);

/** Answers each page from a table; a page given as an Error fails. */
class Pages extends BaseRefreshListModel<string> {
  pages = new Map<number, string[] | Error>();
  asked: number[] = [];
  async loadData({ pageNum }: { pageNum: number }) {
    this.asked.push(pageNum);
    // A page without an entry answers with no rows, which the model takes as the end of the list.
    const p = this.pages.get(pageNum) ?? [];
    if (p instanceof Error) throw p;
    return p;
  }
}

function model(...pages: (string[] | Error)[]) {
  const m = new Pages();
  // Page numbers start at 1, so the first argument is page 1.
  pages.forEach((p, i) => m.pages.set(i + 1, p));
  return m;
}

describe('BaseRefreshListModel', () => {
  it('offers more after a full page; an empty next page ends the list at page 1', async () => {
    const m = model(rows(20));
    await m.initData();
    expect(m.refresher.loadState).toBe(LoadState.loadComplete);
    expect(m.refresher.hasMore).toBe(true);
    await expect(m.loadMore()).resolves.toEqual([]);
    expect(m.asked).toEqual([1, 2]);
    // Page 2 was asked for but brought nothing; the counter advances only when rows are appended.
    expect(m.currentPageNum).toBe(1);
    expect(m.refresher.loadState).toBe(LoadState.noMoreData);
    expect(m.list).toHaveLength(20);
  });

  it('ends the list at once after 19 rows', async () => {
    // One row short of a full page, so the footer closes without a request for page 2.
    const m = model(rows(19));
    await m.refresh();
    expect(m.refresher).toMatchObject({
      refreshState: RefreshState.refreshCompleted,
      loadState: LoadState.noMoreData,
      hasMore: false,
    });
    expect(m.viewState).toBe(ViewState.idle);
  });

  it('appends further pages and tells listeners', async () => {
    const m = model(rows(20), rows(20, 20), rows(3, 40));
    await m.refresh();
    const listener = vi.fn();
    m.addListener(listener);
    await m.loadMore();
    expect(m.refresher.loadState).toBe(LoadState.loadComplete);
    await expect(m.loadMore()).resolves.toEqual(rows(3, 40));
    expect(m.list).toEqual(rows(43));
    expect(m.currentPageNum).toBe(3);
    expect(m.refresher.loadState).toBe(LoadState.noMoreData);
    // One notification for each load-more; footer changes go to the listeners of `refresher`, not
    // to those of the model.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clears the list to empty when a refresh brings no rows', async () => {
    const m = model(rows(20), rows(5, 20));
    await m.refresh();
    await m.loadMore();
    m.pages.set(1, []);
    await m.refresh();
    expect(m.list).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.currentPageNum).toBe(1);
    // An empty first page resets the footer to idle instead of marking the end, so the state left
    // by the short page 2 does not linger.
    expect(m.refresher.loadState).toBe(LoadState.idle);
  });

  it('keeps rows, state and page when a load-more fails', async () => {
    const m = model(rows(20), new Error('boom'));
    await m.refresh();
    await expect(m.loadMore()).resolves.toEqual([]);
    expect(m.currentPageNum).toBe(1);
    expect(m.refresher.loadState).toBe(LoadState.loadFailed);
    expect(m.viewState).toBe(ViewState.idle);
    // A failed load-more never reaches `setError`: only the footer shows it, and the next try asks
    // for page 2 again.
    expect(m.viewStateError).toBeUndefined();
    expect(m.list).toHaveLength(20);
  });

  it.each([
    [true, 0],
    [false, 20],
  ])('marks a failed refresh (init %s) and keeps %i rows', async (init, kept) => {
    // Rows are loaded first, so the count afterwards tells clearing (0) from keeping (20).
    const m = model(rows(20));
    await m.refresh();
    m.pages.set(1, new Error('down'));
    await expect(m.refresh({ init })).resolves.toEqual([]);
    expect(m.refresher.refreshState).toBe(RefreshState.refreshFailed);
    expect(m.isError).toBe(true);
    expect(m.list).toHaveLength(kept);
  });

  it('runs one load-more at a time and drops one overtaken by a refresh', async () => {
    const m = model(rows(20));
    await m.refresh();
    let release!: (r: string[]) => void;
    const slow = new Promise<string[]>((r) => (release = r));
    // Page 1 answers at once with r100 to r119, while page 2 hangs until released, so the refresh
    // can overtake the load-more.
    m.loadData = async ({ pageNum }) => (pageNum === 1 ? rows(20, 100) : slow);
    const a = m.loadMore();
    // Identity matters here: the second call gets the very promise of the running load, and no
    // second request for page 2 starts.
    expect(m.loadMore()).toBe(a);
    await m.refresh();
    release(rows(20, 20));
    await a;
    // The slow page began under generation 1 and the refresh raised it to 2, so r20 to r39 are
    // neither appended nor counted.
    expect(m.list).toEqual(rows(20, 100));
    expect(m.currentPageNum).toBe(1);
  });

  describe('refresh and load-more interleaved', () => {
    /** Every request waits until the test answers it; page n of any list holds rows n*100… */
    class Held extends BaseRefreshListModel<string> {
      asked: number[] = [];
      waiting: { pageNum: number; answer: () => void }[] = [];
      loadData({ pageNum }: { pageNum: number }) {
        this.asked.push(pageNum);
        return new Promise<string[]>((resolve) => {
          this.waiting.push({ pageNum, answer: () => resolve(rows(20, pageNum * 100)) });
        });
      }
    }

    /** Lets every settled promise run its continuations. */
    const settle = () => new Promise<void>((r) => setTimeout(r, 0));

    // Steps: R = start a refresh, M = start a load-more, 1/2/… = answer the oldest request of
    // that page. The list starts with page 1 loaded.
    it.each([
      ['load-more during a refresh, refresh answered first', 'R M 1 2 M 3', [1, 1, 2, 3], 3],
      ['load-more during a refresh, both answered in turn', 'R M 1 2', [1, 1, 2], 2],
      ['refresh during a load-more, load-more answered first', 'M R 2 1 M 2', [1, 2, 1, 2], 2],
      ['refresh during a load-more, refresh answered first', 'M R 1 2 M 2', [1, 2, 1, 2], 2],
      ['two refreshes, then a load-more', 'R R 1 1 M 2', [1, 1, 1, 2], 2],
      ['load-more after a load-more', 'M 2 M 3', [1, 2, 3], 3],
    ])('%s', async (_name, steps, asked, pages) => {
      // The first page is loaded before the script starts, which is why each expected `asked`
      // begins with an extra 1.
      const m = new Held();
      const first = m.refresh();
      m.waiting.shift()!.answer();
      await first;
      const calls: Promise<unknown>[] = [];
      for (const step of steps.split(' ')) {
        if (step === 'R') calls.push(m.refresh());
        else if (step === 'M') calls.push(m.loadMore());
        else {
          // Finds the oldest open request for the page. In "R M 1 2" page 2 can be answered only
          // after page 1, since the load-more waits for the refresh before it sends its request.
          const i = m.waiting.findIndex((w) => w.pageNum === Number(step));
          expect(i, `a request for page ${step}`).toBeGreaterThanOrEqual(0);
          m.waiting.splice(i, 1)[0].answer();
        }
        // A timer fires after the pending promise continuations, so a load-more held behind a
        // refresh has sent its request before the next step looks for it.
        await settle();
      }
      await Promise.all(calls);
      expect(m.asked).toEqual(asked);
      // For 3 pages this is r100 to r119, r200 to r219 and r300 to r319: each page once and in
      // order.
      const expected = Array.from({ length: pages }, (_, i) => rows(20, (i + 1) * 100)).flat();
      expect(m.list).toEqual(expected);
      expect(m.currentPageNum).toBe(pages);
    });

    it('keeps the page counter of the rows shown when a refresh fails', async () => {
      const m = model(rows(20), rows(20, 20), rows(20, 40));
      await m.refresh();
      await m.loadMore();
      m.pages.set(1, new Error('down'));
      await m.refresh();
      m.asked = [];
      await m.loadMore();
      // Two pages are still shown after the failed refresh, so the counter stays at 2 and page 3
      // follows; a counter reset to 1 would append page 2 a second time.
      expect(m.asked).toEqual([3]);
      expect(m.list).toEqual(rows(60));
    });
  });

  it('silences its refresher on dispose', async () => {
    const m = model(rows(20));
    const listener = vi.fn();
    m.refresher.addListener(listener);
    m.dispose();
    await m.refresh();
    expect(listener).not.toHaveBeenCalled();
  });
});
