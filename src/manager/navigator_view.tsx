// Draws the page stack: every page stays mounted; the top one is interactive and animates in.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { appNavigator } from './app_navigator';
import type { PageEntry, WillPop } from './navigator';
import type { AppNavigator } from './routes';

export interface PageScope {
  navigator: AppNavigator;
  entry: PageEntry;
}

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
const PageContext = createContext<PageScope | undefined>(undefined);
/** The outermost stack; a stack drawn inside a page (a tab's own stack) keeps it. */
const RootNavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** The navigator of the stack this component is drawn in; outside any stack, the app's. */
export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? appNavigator();
}

/** The app's stack even from inside a nested one: for pages that must cover the whole screen. */
export function useRootNavigator(): AppNavigator {
  return useContext(RootNavigatorContext) ?? appNavigator();
}

/** The page entry this component is drawn in, with its stack; none outside any stack. */
export function usePageScope(): PageScope | undefined {
  return useContext(PageContext);
}

function useStack(nav: AppNavigator): readonly PageEntry[] {
  return useSyncExternalStore(
    (cb) => {
      nav.addListener(cb);
      return () => nav.removeListener(cb);
    },
    () => nav.rendered,
  );
}

/** True while this page is the top of the stack (a page can refresh when it comes back on top). */
export function useIsTopPage(): boolean {
  const scope = useContext(PageContext);
  const nav = useContext(NavigatorContext);
  const stack = useSyncExternalStore(
    (cb) => {
      nav?.addListener(cb);
      return () => nav?.removeListener(cb);
    },
    () => nav?.top,
  );
  return scope !== undefined && stack === scope.entry;
}

/** The page's own back rule: resolve false to keep the page open. */
export function usePageBackRule(rule: WillPop | undefined): void {
  const scope = useContext(PageContext);
  const latest = useRef(rule);
  useLayoutEffect(() => {
    latest.current = rule;
  });
  const active = rule !== undefined;
  useEffect(() => {
    if (!scope || !active) return;
    return scope.navigator.setBackRule(scope.entry, () => latest.current?.() ?? true);
  }, [scope, active]);
}

function transitionClass(entry: PageEntry, isFirst: boolean): string {
  if (entry.exiting) return `nav-page nav-exit-${entry.route.transition}`;
  if (isFirst || entry.route.transition === 'none') return 'nav-page';
  return `nav-page nav-enter-${entry.route.transition}`;
}

/** `nested`: a stack inside a page; pages that cover the whole screen still go to the app's. */
export function NavigatorView({
  navigator,
  nested = false,
}: {
  navigator: AppNavigator;
  nested?: boolean;
}): ReactNode {
  const pages = useStack(navigator);
  const top = navigator.top;
  const outer = useContext(RootNavigatorContext);
  const root = outer ?? (nested ? appNavigator() : navigator);
  // The control each page last had focused, so a page coming back on top gets it back (the
  // "选择银行" row after the bank list, not the top of the page).
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<PageEntry | undefined>(undefined);
  const pageBoxes = useRef(new Map<number, HTMLElement>());
  useLayoutEffect(() => {
    const before = shownTop.current;
    shownTop.current = top;
    const live = new Set(pages.map((e) => e.key));
    for (const key of [...lastFocus.current.keys()]) {
      if (!live.has(key)) lastFocus.current.delete(key);
    }
    // Only a return counts: the page above was popped, not pushed over this one.
    if (!top || !before || before === top || (pages.includes(before) && !before.exiting)) return;
    const box = pageBoxes.current.get(top.key);
    const focused = document.activeElement;
    if (
      focused &&
      focused !== document.body &&
      (box?.contains(focused) || focused.closest('.app-overlay'))
    )
      return;
    const target = lastFocus.current.get(top.key);
    if (target?.isConnected && box?.contains(target)) target.focus({ preventScroll: true });
  });
  return (
    <RootNavigatorContext.Provider value={root}>
      <NavigatorContext.Provider value={navigator}>
        <div className="nav-stack">
          {pages.map((entry, i) => {
            const active = entry === top;
            return (
              <div
                key={entry.key}
                className={transitionClass(entry, i === 0)}
                data-route={entry.name}
                aria-hidden={active ? undefined : true}
                inert={active ? undefined : true}
                style={{ zIndex: i + 1 }}
                ref={(el) => {
                  if (el) pageBoxes.current.set(entry.key, el);
                  else pageBoxes.current.delete(entry.key);
                }}
                onFocus={(e) => {
                  if (e.target instanceof HTMLElement) lastFocus.current.set(entry.key, e.target);
                }}
              >
                <PageContext.Provider value={{ navigator, entry }}>
                  {entry.route.element}
                </PageContext.Provider>
              </div>
            );
          })}
        </div>
      </NavigatorContext.Provider>
    </RootNavigatorContext.Provider>
  );
}
