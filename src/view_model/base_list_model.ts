// A view model holding one list of rows that it loads as a whole.
import { BaseModel } from './base_model';

export interface RefreshOptions {
  /** A first load: on failure the rows are cleared instead of kept. */
  init?: boolean;
}

/** `A` is what `loadData` takes; the paged models pass the page number. */
export abstract class BaseListModel<T, A = void> extends BaseModel {
  list: T[] = [];
  /** Counts refreshes, so only the latest one applies its result. */
  protected refreshGeneration = 0;

  /** Grows with every refresh (not with a load-more): rows can be keyed by it to start afresh. */
  get listGeneration(): number {
    return this.refreshGeneration;
  }

  abstract loadData(args: A): Promise<T[]>;

  /** Sets busy, then loads the first time. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** Loads the rows again; returns them, or [] on failure or when a later refresh overtook it. */
  async refresh({ init = false }: RefreshOptions = {}): Promise<T[]> {
    const generation = ++this.refreshGeneration;
    try {
      const rows = await this.loadData(undefined as A);
      if (generation !== this.refreshGeneration) return [];
      this.list = [...rows];
      if (rows.length === 0) this.setEmpty();
      else this.setIdle();
      return rows;
    } catch (e) {
      if (generation !== this.refreshGeneration) return [];
      if (init) this.list = [];
      this.setError(e);
      return [];
    }
  }
}
