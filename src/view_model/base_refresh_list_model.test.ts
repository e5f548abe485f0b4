import { describe, expect, it, vi } from 'vitest';
import { BaseRefreshListModel, LoadState, RefreshState } from './base_refresh_list_model';
import { ViewState } from './view_state';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);

/** Answers each page from a table; a page given as an Error fails. */
class Pages extends BaseRefreshListModel<string> {
  pages = new Map<number, string[] | Error>();
  asked: number[] = [];
  async loadData({ pageNum }: { pageNum: number }) {
    this.asked.push(pageNum);
    const p = this.pages.get(pageNum) ?? [];
    if (p instanceof Error) throw p;
    return p;
  }
}

function model(...pages: (string[] | Error)[]) {
  const m = new Pages();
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
    expect(m.currentPageNum).toBe(1);
    expect(m.refresher.loadState).toBe(LoadState.noMoreData);
    expect(m.list).toHaveLength(20);
  });

  it('ends the list at once after 19 rows', async () => {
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
    expect(m.refresher.loadState).toBe(LoadState.idle);
  });

  it('keeps rows, state and page when a load-more fails', async () => {
    const m = model(rows(20), new Error('boom'));
    await m.refresh();
    await expect(m.loadMore()).resolves.toEqual([]);
    expect(m.currentPageNum).toBe(1);
    expect(m.refresher.loadState).toBe(LoadState.loadFailed);
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.viewStateError).toBeUndefined();
    expect(m.list).toHaveLength(20);
  });

  it.each([
    [true, 0],
    [false, 20],
  ])('marks a failed refresh (init %s) and keeps %i rows', async (init, kept) => {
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
    m.loadData = async ({ pageNum }) => (pageNum === 1 ? rows(20, 100) : slow);
    const a = m.loadMore();
    expect(m.loadMore()).toBe(a);
    await m.refresh();
    release(rows(20, 20));
    await a;
    expect(m.list).toEqual(rows(20, 100));
    expect(m.currentPageNum).toBe(1);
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
