// The app's one page stack: named pushes that resolve with the page's result, pops, replacements.
// Lower pages stay mounted and keep their state; only the top page is interactive.
import type { ReactElement } from 'react';
import { ChangeNotifier } from '../util/change_notifier';

/** `fade`: the page fades in over 600 ms (the nested stacks inside a tab use it). */
export type Transition = 'slide' | 'dialog' | 'fade' | 'none';

export interface BuiltRoute {
  transition: Transition;
  /** The route name the route records ("addressSelect" only); undefined for every other route. */
  recordedName?: string;
  element: ReactElement;
}

export type RouteFactory = (name: string, argument: unknown) => BuiltRoute;

/** Route name → the type of the one argument the route takes (`undefined` where it takes none). */
export type RouteMap = object;
/** Any route map: the stack's own tests name pages freely. */
export type AnyRoutes = Record<string, unknown>;
export type RouteNameOf<M extends RouteMap> = keyof M & string;
/** The argument part of a push: optional where the route accepts none. */
type ArgumentOf<A> = undefined extends A ? [argument?: A] : [argument: A];
type ArgumentAndResult<A> = undefined extends A
  ? [argument?: A, result?: unknown]
  : [argument: A, result?: unknown];

/** A page's rule for the back key: resolve false to keep the page. */
export type WillPop = () => boolean | Promise<boolean>;

export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
  readonly route: BuiltRoute;
  willPop?: WillPop;
  /** Set while the page plays its exit animation; it is no longer part of the stack. */
  exiting: boolean;
  resolve(result: unknown): void;
}

export type RoutePredicate = (entry: PageEntry) => boolean;

export class Navigator<M extends RouteMap = AnyRoutes> extends ChangeNotifier {
  private entries: PageEntry[] = [];
  private leaving: PageEntry[] = [];
  private nextKey = 1;
  /** Time a popped page stays for its exit animation; 0 removes it at once. */
  exitDurationMs: number;

  constructor(
    private readonly factory: RouteFactory,
    exitDurationMs = 0,
  ) {
    super();
    this.exitDurationMs = exitDurationMs;
  }

  /** The pages of the stack, bottom first. */
  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  private renderedCache: readonly PageEntry[] = [];

  /** What to draw: the stack plus pages still animating out, bottom first (stable between changes). */
  get rendered(): readonly PageEntry[] {
    return this.renderedCache;
  }

  override notifyListeners(): void {
    this.renderedCache = [...this.entries, ...this.leaving];
    super.notifyListeners();
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  private create<T>(name: string, argument: unknown): { entry: PageEntry; result: Promise<T> } {
    const route = this.factory(name, argument);
    let resolve!: (v: unknown) => void;
    const result = new Promise<T>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const entry: PageEntry = {
      key: this.nextKey++,
      name,
      argument,
      route,
      exiting: false,
      resolve,
    };
    return { entry, result };
  }

  private retire(entry: PageEntry, result: unknown): void {
    entry.resolve(result);
    if (this.exitDurationMs <= 0 || entry.route.transition === 'none') return;
    entry.exiting = true;
    this.leaving.push(entry);
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.notifyListeners();
    }, this.exitDurationMs);
  }

  pushNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[argument]: ArgumentOf<M[N]>
  ): Promise<T | undefined> {
    const { entry, result } = this.create<T>(name, argument);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return result;
  }

  /** Closes the top page and hands `result` to whoever pushed it. The last page stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.entries = this.entries.slice(0, -1);
    this.retire(top, result);
    this.notifyListeners();
    return true;
  }

  /** Pops pages until `predicate` holds for the top one. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && this.top && !predicate(this.top)) {
      const top = this.top;
      this.entries = this.entries.slice(0, -1);
      top.resolve(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  pushReplacementNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[argument, result]: ArgumentAndResult<M[N]>
  ): Promise<T | undefined> {
    const { entry, result: promise } = this.create<T>(name, argument);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    old?.resolve(result);
    this.notifyListeners();
    return promise;
  }

  /** Pushes `name` and removes every page below it until `predicate` holds (never: all). */
  pushNamedAndRemoveUntil<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[argument]: ArgumentOf<M[N]>
  ): Promise<T | undefined> {
    const { entry, result } = this.create<T>(name, argument);
    const kept = [...this.entries];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) {
      kept.pop()?.resolve(undefined);
    }
    this.entries = [...kept, entry];
    this.notifyListeners();
    return result;
  }

  popAndPushNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[argument, result]: ArgumentAndResult<M[N]>
  ): Promise<T | undefined> {
    const top = this.top;
    if (top && this.canPop()) {
      this.entries = this.entries.slice(0, -1);
      top.resolve(result);
    }
    const { entry, result: promise } = this.create<T>(name, argument);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return promise;
  }

  /** Installs a page's back rule; returns the function that removes it again. */
  setBackRule(entry: PageEntry, rule: WillPop): () => void {
    entry.willPop = rule;
    return () => {
      if (entry.willPop === rule) entry.willPop = undefined;
    };
  }

  /** Pops the top page unless its own back rule keeps it; answers whether it was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (this.top !== top) return false;
    return this.pop(result);
  }
}
