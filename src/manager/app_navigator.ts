// The app's global navigator (for code with no page at hand, such as push handling) and the one
// path by which the Android back button and the browser's back reach it.
import { backButtonPort } from '../platform/back_button';
import { dispatchBack, setPageBackHandler } from './back_dispatcher';
import { Navigator } from './navigator';
import { AppRouter } from './app_router';

let current: Navigator | undefined;

/** The navigator of the app root; created on first use. */
export function appNavigator(): Navigator {
  current ??= new Navigator(AppRouter.generateRoute, 260);
  return current;
}

export function setAppNavigatorForTest(nav: Navigator | undefined): void {
  current = nav;
}

/**
 * Routes back presses: overlays first (back_dispatcher), then the top page's rule, then pop;
 * at the last page the app closes. Returns the function that uninstalls the handling.
 */
export function installBackHandling(nav: Navigator): () => void {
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
