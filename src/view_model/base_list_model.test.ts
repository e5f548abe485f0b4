/*
 * Drives a minimal list model whose loader each test swaps, to check the states told to listeners,
 * the rows left after a failure and the outcome of overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { BaseListModel } from './base_list_model';
import { ViewState } from './view_state';

class Rows extends BaseListModel<string> {
  next: () => Promise<string[]> = () => Promise.resolve([]);
  loadData() {
    return this.next();
  }
}

describe('BaseListModel', () => {
  it('goes busy, then idle with the rows or empty without', async () => {
    const model = new Rows();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));
    model.next = async () => ['a', 'b'];
    await model.initData();
    expect(model.list).toEqual(['a', 'b']);
    model.next = async () => [];
    await model.refresh();
    expect(model.list).toEqual([]);
    // Only `initData` reports busy; the later `refresh` goes straight from idle to empty.
    expect(states).toEqual([ViewState.busy, ViewState.idle, ViewState.empty]);
  });

  it.each([
    [true, []],
    [false, ['a']],
  ])('on failure with init %s keeps %j', async (init, kept) => {
    const model = new Rows();
    model.next = async () => ['a'];
    await model.refresh();
    model.next = () => Promise.reject(new Error('x'));
    await expect(model.refresh({ init })).resolves.toEqual([]);
    expect(model.list).toEqual(kept);
    expect(model.isError).toBe(true);
  });

  it('applies only the latest of two overlapping refreshes', async () => {
    const model = new Rows();
    let releaseOld!: (rows: string[]) => void;
    // `refresh` calls the loader before its first await, so `releaseOld` is already set when
    // `refresh` returns its promise.
    model.next = () => new Promise((r) => (releaseOld = r));
    const old = model.refresh();
    model.next = async () => ['new'];
    await model.refresh();
    // The old load belongs to generation 1 while the counter stands at 2, so its rows are dropped.
    releaseOld(['old']);
    await old;
    expect(model.list).toEqual(['new']);
  });
});
