// The table of named routes: a route name and its one argument become the page to show and the
// transition to show it with. Pages load by route group, on first use.
import type { ReactElement } from 'react';
import { debugLog, redactNumbers } from '../util/debug_log';
import type { BuiltRoute, Transition } from './navigator';
import { UnknownRoutePage } from '../ui/pages/unknown/unknown_route_page';
import { sampleRoutes } from './sample_routes';
import { bigImageArgsOf } from '../ui/pages/big_image/big_image_args';
import { webViewArgsOf } from '../ui/pages/webview/webview_args';
import { SplashPage } from '../ui/pages/login/splash_page';
import { lazyPage } from './lazy_page';

export { lazyPage } from './lazy_page';

// These modules export helpers beside their page, so only the page is handed to lazyPage.
const RegisterPage = lazyPage(
  () => import('../ui/pages/login/register_page').then((m) => ({ RegisterPage: m.RegisterPage })),
  'RegisterPage',
);
const OrganSearchPage = lazyPage(
  () =>
    import('../ui/pages/organ_search/organ_search_page').then((m) => ({
      OrganSearchPage: m.OrganSearchPage,
    })),
  'OrganSearchPage',
);
const BigImagePage = lazyPage(
  () =>
    import('../ui/pages/big_image/big_image_page').then((m) => ({ BigImagePage: m.BigImagePage })),
  'BigImagePage',
);
const WebViewPage = lazyPage(
  () => import('../ui/pages/webview/webview_page').then((m) => ({ WebViewPage: m.WebViewPage })),
  'WebViewPage',
);

const LoginPage = lazyPage(() => import('../ui/pages/login/login_page'), 'LoginPage');

export interface RouteRow {
  name: string;
  transition?: Transition;
  /** Only "addressSelect" records its name on the route. */
  recordsName?: boolean;
  page: (argument: unknown) => ReactElement;
}

/** The rows in their fixed order of comparison; each page's issue adds its row here. */
const routes: RouteRow[] = [
  { name: 'addOrgan', page: () => <OrganSearchPage isJoin /> },
  { name: 'splash', transition: 'none', page: () => <SplashPage /> },
  { name: 'login', transition: 'dialog', page: () => <LoginPage /> },
  { name: 'register', page: () => <RegisterPage /> },
  { name: 'organization', page: () => <OrganSearchPage isJoin={false} /> },
  {
    name: 'bigImagePreview',
    page: (argument) => <BigImagePage {...bigImageArgsOf(argument)} />,
  },
  {
    name: '/webview',
    page: (argument) => {
      const { url, title, appBar } = webViewArgsOf(argument);
      return <WebViewPage url={url} title={title} appBar={appBar} />;
    },
  },
];

export class AppRouter {
  /** Rows that exist only in the sample-backend build (component galleries). */
  static extraRoutes: RouteRow[] = __SAMPLE_BACKEND__ ? sampleRoutes : [];

  static generateRoute(this: void, name: string, argument: unknown): BuiltRoute {
    debugLog('arguments：' + describeArgument(argument));
    const row =
      routes.find((r) => r.name === name) ?? AppRouter.extraRoutes.find((r) => r.name === name);
    if (!row) {
      return { transition: 'slide', element: <UnknownRoutePage name={name} /> };
    }
    return {
      transition: row.transition ?? 'slide',
      recordedName: row.recordsName ? row.name : undefined,
      element: row.page(argument),
    };
  }

  /** The route names in their order of comparison. */
  static get routeNames(): string[] {
    return routes.map((r) => r.name);
  }
}

/** The argument's text form for the debug log, like a plain toString. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined || argument === null) return 'null';
  if (typeof argument === 'string') return redactNumbers(argument);
  if (typeof argument === 'number' || typeof argument === 'boolean') return String(argument);
  if (typeof argument !== 'object') return typeof argument;
  if (argument instanceof Map) return `{${[...argument.keys()].map(String).join(', ')}}`;
  // Only the keys: argument values may carry personal data.
  if (Array.isArray(argument)) return `[${argument.length} items]`;
  const ctor = argument.constructor;
  if (ctor && ctor !== Object) return `Instance of '${ctor.name}'`;
  return `{${Object.keys(argument).join(', ')}}`;
}
