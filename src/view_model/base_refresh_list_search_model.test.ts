/*
 * Checks that the paged search passes each call's keyword to the loader, and that the list ends up
 * with the results of the latest keyword even when an earlier search answers last.
 */
import { describe, expect, it } from 'vitest';
import { BaseRefreshListSearchModel, type SearchPageArgs } from './base_refresh_list_search_model';
import { ViewState } from './view_state';

class Search extends BaseRefreshListSearchModel<string> {
  asked: SearchPageArgs[] = [];
  results = new Map<string, string[]>();
  async loadData(args: SearchPageArgs) {
    this.asked.push(args);
    return args.pageNum === 1 ? (this.results.get(args.keyword) ?? []) : [];
  }
}

describe('BaseRefreshListSearchModel', () => {
  it('passes the keyword of every call and sets busy on a first search', async () => {
    const m = new Search();
    m.results.set(
      '张',
      Array.from({ length: 20 }, (_, i) => `张${i}`),
    );
    const states: ViewState[] = [];
    m.addListener(() => states.push(m.viewState));
    await m.refresh({ init: true, keyword: '张' });
    await m.loadMore({ keyword: '张' });
    // The keyword is not remembered between calls: leaving it out searches for "", which has no
    // results here and so ends in the empty state.
    await m.refresh();
    expect(m.asked).toEqual([
      { pageNum: 1, keyword: '张' },
      { pageNum: 2, keyword: '张' },
      { pageNum: 1, keyword: '' },
    ]);
    // Busy comes only from the `init` search; the load-more that finds no rows adds no entry.
    expect(states).toEqual([ViewState.busy, ViewState.idle, ViewState.empty]);
  });

  it('shows the results of the last keyword typed, whatever answers first', async () => {
    const m = new Search();
    const answers = new Map<string, (r: string[]) => void>();
    // Resolvers are kept by keyword, so the test can answer the second search before the first.
    m.loadData = (a) => new Promise((r) => answers.set(a.keyword, r));
    const first = m.refresh({ keyword: '李' });
    const second = m.refresh({ keyword: '李四' });
    answers.get('李四')!(['李四']);
    await second;
    answers.get('李')!(['李一', '李四']);
    await first;
    expect(m.list).toEqual(['李四']);
  });
});
