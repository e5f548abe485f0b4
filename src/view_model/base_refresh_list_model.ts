// The paged list behind a pull-to-refresh list: pages from 1, 20 rows each.
import { PAGE_SIZE } from '../net/api/base_http';
import { debugLog } from '../util/debug_log';
import { BaseListModel, type RefreshOptions } from './base_list_model';
import { ChangeNotifier } from '../util/change_notifier';

/** The pull-down header. */
export enum RefreshState {
  idle = 'idle',
  refreshCompleted = 'refreshCompleted',
  refreshFailed = 'refreshFailed',
}

/** The footer under the rows. */
export enum LoadState {
  idle = 'idle',
  /** The last page was full: more may follow. */
  loadComplete = 'loadComplete',
  noMoreData = 'noMoreData',
  loadFailed = 'loadFailed',
}

/** Header and footer states of one list; the list view renders from them. */
export class RefreshController extends ChangeNotifier {
  refreshState = RefreshState.idle;
  loadState = LoadState.idle;

  /** Whether the footer may ask for the next page. */
  get hasMore(): boolean {
    return this.loadState !== LoadState.noMoreData;
  }

  refreshCompleted({ resetFooter = false }: { resetFooter?: boolean } = {}): void {
    this.refreshState = RefreshState.refreshCompleted;
    if (resetFooter) this.loadState = LoadState.idle;
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.refreshState = RefreshState.refreshFailed;
    this.notifyListeners();
  }

  loadComplete(): void {
    this.setLoadState(LoadState.loadComplete);
  }

  loadNoData(): void {
    this.setLoadState(LoadState.noMoreData);
  }

  loadFailed(): void {
    this.setLoadState(LoadState.loadFailed);
  }

  private setLoadState(state: LoadState): void {
    this.loadState = state;
    this.notifyListeners();
  }
}

export interface PageArgs {
  pageNum: number;
}

type PageLoader<T> = (pageNum: number) => Promise<T[]>;

export abstract class BaseRefreshListModel<T> extends BaseListModel<T, PageArgs> {
  readonly refresher = new RefreshController();
  /** The number of the last page loaded. */
  currentPageNum = 1;
  private loadingMore: { generation: number; rows: Promise<T[]> } | undefined;
  /** The refresh in flight; resolves to whether it replaced the rows. */
  private refreshing: { generation: number; done: Promise<boolean> } | undefined;

  abstract override loadData(args: PageArgs): Promise<T[]>;

  override refresh({ init = false }: RefreshOptions = {}): Promise<T[]> {
    return this.refreshWith(init, (pageNum) => this.loadData({ pageNum }));
  }

  /** Loads the next page; returns its rows, or [] when there are none or the load failed. */
  loadMore(): Promise<T[]> {
    return this.loadMoreWith((pageNum) => this.loadData({ pageNum }));
  }

  protected refreshWith(init: boolean, load: PageLoader<T>): Promise<T[]> {
    const generation = ++this.refreshGeneration;
    const entry: { generation: number; done: Promise<boolean> } = {
      generation,
      done: Promise.resolve(false),
    };
    // Cleared before the caller resumes, so a load-more right after a refresh does not wait.
    const rows = this.firstPage(generation, init, load).then((r) => {
      if (this.refreshing === entry) this.refreshing = undefined;
      return r;
    });
    entry.done = rows.then(() => !this.isError);
    this.refreshing = entry;
    return rows;
  }

  private async firstPage(generation: number, init: boolean, load: PageLoader<T>): Promise<T[]> {
    // The page counter follows the rows shown: it changes only when they are replaced.
    try {
      const rows = await load(1);
      // A later refresh (another keyword, another pull) owns the list now.
      if (generation !== this.refreshGeneration) return [];
      this.currentPageNum = 1;
      if (rows.length === 0) {
        this.refresher.refreshCompleted({ resetFooter: true });
        this.list = [];
        this.setEmpty();
        return rows;
      }
      this.list = [...rows];
      this.refresher.refreshCompleted();
      this.markFooter(rows);
      this.setIdle();
      return rows;
    } catch (e) {
      if (generation !== this.refreshGeneration) return [];
      if (init) this.list = [];
      this.refresher.refreshFailed();
      this.setError(e);
      return [];
    }
  }

  protected loadMoreWith(load: PageLoader<T>): Promise<T[]> {
    // One page at a time: a second call while one runs gets the same result.
    const running = this.loadingMore;
    if (running && running.generation === this.refreshGeneration) return running.rows;
    // A refresh in flight is about to replace the rows: the next page is the one after its own.
    const refreshing = this.refreshing;
    const rows =
      refreshing?.generation === this.refreshGeneration
        ? refreshing.done.then((ok) =>
            ok && refreshing.generation === this.refreshGeneration && this.refresher.hasMore
              ? this.nextPage(load)
              : [],
          )
        : this.nextPage(load);
    const entry = { generation: this.refreshGeneration, rows };
    this.loadingMore = entry;
    void entry.rows.finally(() => {
      if (this.loadingMore === entry) this.loadingMore = undefined;
    });
    return entry.rows;
  }

  private async nextPage(load: PageLoader<T>): Promise<T[]> {
    const generation = this.refreshGeneration;
    const pageNum = this.currentPageNum + 1;
    try {
      const rows = await load(pageNum);
      // Rows of the list a refresh has since replaced must not join the new one.
      if (generation !== this.refreshGeneration) return [];
      if (rows.length === 0) {
        this.refresher.loadNoData();
        return rows;
      }
      this.currentPageNum = pageNum;
      this.list = [...this.list, ...rows];
      this.markFooter(rows);
      this.notifyListeners();
      return rows;
    } catch (e) {
      if (generation !== this.refreshGeneration) return [];
      this.refresher.loadFailed();
      debugLog('error--->\n' + String(e));
      debugLog('statck--->\n' + (e instanceof Error ? (e.stack ?? '') : ''));
      return [];
    }
  }

  private markFooter(rows: T[]): void {
    if (rows.length >= PAGE_SIZE) this.refresher.loadComplete();
    else this.refresher.loadNoData();
  }

  override dispose(): void {
    this.refresher.dispose();
    super.dispose();
  }
}
