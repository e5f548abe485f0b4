// Draws the page stack: every page stays mounted; the top one is interactive and animates in.
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '../../manager/app_navigator';
import type { PageEntry } from '../../manager/navigator';
import { NavigatorContext, PageContext, RootNavigatorContext } from '../../manager/navigator_view';
import type { AppNavigator } from '../../manager/routes';
import { useListenable } from './use_listenable';

function useStack(nav: AppNavigator): readonly PageEntry[] {
  return useListenable(nav).rendered;
}

/** True while this page is the top of the stack (a page can refresh when it comes back on top). */
export function useIsTopPage(): boolean {
  const scope = useContext(PageContext);
  const nav = useListenable(useContext(NavigatorContext));
  return scope !== undefined && nav?.top === scope.entry;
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
