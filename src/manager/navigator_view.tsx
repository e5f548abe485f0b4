// The navigator a view is drawn in and its page's scope; the UI kit's page stack view provides
// them.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator } from './app_navigator';
import type { PageEntry, WillPop } from './navigator';
import type { AppNavigator } from './routes';

export interface PageScope {
  navigator: AppNavigator;
  entry: PageEntry;
}

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const PageContext = createContext<PageScope | undefined>(undefined);
/** The outermost stack; a stack drawn inside a page (a tab's own stack) keeps it. */
export const RootNavigatorContext = createContext<AppNavigator | undefined>(undefined);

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
