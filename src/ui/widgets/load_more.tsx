// The footer of a list that loads page by page: asks for the next page when it comes near the
// view, and says whether more is coming, none is left or the last load failed.
import { InfiniteScroll } from 'antd-mobile';
import { LoadingDots } from './spinner';

import './load_more.css';

export interface LoadMoreProps {
  hasMore: boolean;
  /** Rejects when the page failed: the footer then offers "重新加载". */
  loadMore: () => Promise<void>;
}

function footer(hasMore: boolean, failed: boolean, retry: () => void) {
  if (!hasMore) return <span>没有更多了</span>;
  if (failed)
    return (
      <span>
        <span className="adm-infinite-scroll-failed-text">加载失败</span>
        <button type="button" className="app-list-footer-retry" onClick={retry}>
          重新加载
        </button>
      </span>
    );
  return (
    <span>
      加载中
      <LoadingDots />
    </span>
  );
}

/** The kit's footer with the app's dots, which do not repaint the page on every frame. */
export function LoadMore({ hasMore, loadMore }: LoadMoreProps) {
  return (
    <InfiniteScroll hasMore={hasMore} loadMore={loadMore}>
      {footer}
    </InfiniteScroll>
  );
}
