// A paged list: pull down to refresh, scroll to the end for the next page, placeholders otherwise.
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import {
  Fragment,
  useCallback,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../../view_model/change_notifier';
import {
  LoadState,
  RefreshState,
  type BaseRefreshListModel,
} from '../../view_model/base_refresh_list_model';
import {
  ViewStateBusyWidget,
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
} from './view_state_widgets';

/** Re-renders the caller on every notification of `notifier`. */
function useNotified(notifier: ChangeNotifier): void {
  const [counter] = useState(() => ({ version: 0 }));
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        counter.version++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier, counter],
  );
  useSyncExternalStore(subscribe, () => counter.version);
}

export interface RefreshListProps<T> {
  model: BaseRefreshListModel<T>;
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
}

export function RefreshList<T>({
  model,
  renderItem,
  itemKey,
  onRefresh,
  onLoadMore,
  onRetry,
  empty,
}: RefreshListProps<T>) {
  useNotified(model);
  useNotified(model.refresher);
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
    body = (
      <>
        {model.list.map((row, i) => (
          <Fragment key={itemKey ? itemKey(row, i) : i}>{renderItem(row, i)}</Fragment>
        ))}
        <InfiniteScroll loadMore={loadMore} hasMore={refresher.hasMore} />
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
