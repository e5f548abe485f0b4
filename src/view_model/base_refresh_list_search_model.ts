// The paged list of a search page; callers pass the keyword on every call, the model keeps none.
import type { RefreshOptions } from './base_list_model';
import { BaseRefreshListModel, type PageArgs } from './base_refresh_list_model';

export interface SearchPageArgs extends PageArgs {
  keyword: string;
}

export interface SearchRefreshOptions extends RefreshOptions {
  keyword?: string;
}

export abstract class BaseRefreshListSearchModel<T> extends BaseRefreshListModel<T> {
  abstract override loadData(args: SearchPageArgs): Promise<T[]>;

  /** Page 1 for the keyword; a first load shows busy while it runs. */
  override refresh({ init = false, keyword = '' }: SearchRefreshOptions = {}): Promise<T[]> {
    if (init) this.setBusy();
    return this.refreshWith(init, (pageNum) => this.loadData({ pageNum, keyword }));
  }

  override loadMore({ keyword = '' }: { keyword?: string } = {}): Promise<T[]> {
    return this.loadMoreWith((pageNum) => this.loadData({ pageNum, keyword }));
  }
}
