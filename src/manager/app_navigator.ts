// The app's global navigator (for code with no page at hand, such as push handling) and the one
// path by which the Android back button and the browser's back reach it. The app root hands it
// the route table, so that this module, and every page that pushes, stays clear of the pages.
import { backButtonPort } from '../platform/back_button';
import { dispatchBack, setPageBackHandler } from './back_dispatcher';
import { Navigator, type AnyRoutes, type RouteFactory } from './navigator';
import type { AppNavigator, RouteCall } from './routes';

let current: AppNavigator | undefined;
let routeFactory: RouteFactory | undefined;

/** The app root's route table; set before the first page is pushed. */
export function setAppRouteFactory(factory: RouteFactory): void {
  routeFactory = factory;
}

/** The navigator of the app root; created on first use. Pages use `useNavigator()` instead. */
export function appNavigator(): AppNavigator {
  current ??= new Navigator((name, argument) => {
    if (!routeFactory) throw new Error(`no route table for "${name}"`);
    return routeFactory(name, argument);
  }, 260);
  return current;
}

export function setAppNavigatorForTest(nav: AppNavigator | undefined): void {
  current = nav;
}

/** Pushes a route chosen at run time (a table row, a push notice). */
export function pushRoute<T = unknown>(nav: AppNavigator, call: RouteCall): Promise<T | undefined> {
  return (nav as unknown as Navigator<AnyRoutes>).pushNamed<string, T>(call.name, call.argument);
}

/**
 * Routes back presses: overlays first (back_dispatcher), then the top page's rule, then pop;
 * at the last page the app closes. Returns the function that uninstalls the handling.
 */
export function installBackHandling(nav: AppNavigator): () => void {
  const port = backButtonPort.get();
  setPageBackHandler(() => {
    if (!nav.canPop()) {
      const top = nav.top;
      if (top?.willPop) {
        void Promise.resolve(top.willPop()).then((leave) => {
          if (leave) port.exitApp();
        });
      } else {
        port.exitApp();
      }
      return;
    }
    void nav.maybePop();
  });
  const unlisten = port.listen(dispatchBack);
  const unguard = installHistoryGuard();
  return () => {
    unlisten();
    unguard();
    setPageBackHandler(() => undefined);
  };
}

/**
 * In a browser, keeps one spare history entry above the app so that the browser's back button
 * fires `popstate` instead of leaving the page; each back press is re-armed after handling.
 */
function installHistoryGuard(): () => void {
  if (typeof window === 'undefined' || typeof history === 'undefined') return () => undefined;
  const marker = { veltrumGuard: true };
  const onPop = () => {
    history.pushState(marker, '');
    dispatchBack();
  };
  history.pushState(marker, '');
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
