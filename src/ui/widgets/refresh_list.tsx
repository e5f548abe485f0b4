// A paged list: pull down to refresh, scroll to the end for the next page, placeholders otherwise.
import { PullToRefresh } from 'antd-mobile';
import { memo, type Key, type ReactNode } from 'react';
import {
  LoadState,
  RefreshState,
  type BaseRefreshListModel,
} from '../../view_model/base_refresh_list_model';
import { LoadMore } from './load_more';
import { WindowedChunks } from './windowed_chunks';
import {
  ViewStateBusyWidget,
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
} from './view_state_widgets';

import './refresh_list.css';
import { useListenable } from './use_listenable';

interface RowProps<T> {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}

// A load-more changes the list, not the rows already there: with a stable `renderItem` those
// keep their rendered output and only the new page renders.
const Row = memo(function Row<T>({ row, index, render }: RowProps<T>) {
  return render(row, index);
}) as <T>(props: RowProps<T>) => ReactNode;

export { chunksOf, ROWS_PER_CHUNK } from './windowed_chunks';

export interface RefreshListProps<T> {
  model: BaseRefreshListModel<T>;
  /** Keep it stable (a module function or `useCallback`), or every row renders on each change. */
  renderItem: (row: T, index: number) => ReactNode;
  itemKey?: (row: T, index: number) => Key;
  /** Replaces `model.refresh()` for the pull gesture (a search passes its keyword here). */
  onRefresh?: () => Promise<unknown>;
  /** Replaces `model.loadMore()` for the footer. */
  onLoadMore?: () => Promise<unknown>;
  /** The error placeholder's "重试"; `model.initData()` by default. */
  onRetry?: () => void;
  /** Shown when there are no rows; `ViewStateEmptyWidget` by default. */
  empty?: ReactNode;
  /**
   * The usual height of a row in px, margins included. Given it (long lists), the rows sit in
   * boxes of a few rows and only the boxes near the view are drawn; the first and last row's
   * outer vertical margins then stay inside their box, and a row that moves to another box
   * (rows removed or added before it) is drawn anew. Meant for lists that grow at the end or
   * load again as a whole.
   */
  rowSize?: number;
  /** False for a list that always comes whole: no footer, no further pages asked for. */
  paged?: boolean;
}

export function RefreshList<T>({
  model,
  renderItem,
  itemKey,
  onRefresh,
  onLoadMore,
  onRetry,
  empty,
  rowSize,
  paged = true,
}: RefreshListProps<T>) {
  useListenable(model);
  useListenable(model.refresher);
  const { refresher } = model;

  if (model.isBusy) return <ViewStateBusyWidget />;

  const refresh = async () => {
    await (onRefresh ? onRefresh() : model.refresh());
  };
  const loadMore = async () => {
    await (onLoadMore ? onLoadMore() : model.loadMore());
    // The footer shows its failure and retry link only when the load rejects.
    if (refresher.loadState === LoadState.loadFailed) throw new Error('load failed');
  };
  const retry = onRetry ?? (() => void model.initData());

  let body: ReactNode;
  if (model.isError) {
    body = <ViewStateErrorWidget error={model.viewStateError} onPressed={retry} />;
  } else if (model.list.length === 0) {
    body = empty ?? <ViewStateEmptyWidget />;
  } else {
    const rowsOf = (rows: readonly T[], from: number) =>
      rows.map((row, j) => {
        const i = from + j;
        return <Row key={itemKey ? itemKey(row, i) : i} row={row} index={i} render={renderItem} />;
      });
    body = (
      <>
        {rowSize === undefined ? (
          rowsOf(model.list, 0)
        ) : (
          <WindowedChunks rows={model.list} rowSize={rowSize} renderRows={rowsOf} />
        )}
        {paged && <LoadMore loadMore={loadMore} hasMore={refresher.hasMore} />}
      </>
    );
  }
  const failed = refresher.refreshState === RefreshState.refreshFailed;
  return (
    <PullToRefresh onRefresh={refresh} completeText={failed ? '刷新失败' : '刷新成功'}>
      {body}
    </PullToRefresh>
  );
}
