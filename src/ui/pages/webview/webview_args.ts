// What the route "/webview" hands to the web view page, read from its argument map.
import type { AppRoutes } from '../../../manager/routes';

export interface WebViewArgs {
  url: string;
  title: string;
  /** 1 shows the page's app bar, any other value none. */
  appBar: number;
}

/** A decimal integer text; 1 for none, an empty text or any text that is no integer. */
export function parseAppBarSwitch(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 1;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 1;
}

/** "url" (default ""), "title" (default "") and "contractId" (integer text, default 1). */
export function webViewArgsOf(argument: AppRoutes['/webview']): WebViewArgs {
  return {
    url: argument?.url ?? '',
    title: argument?.title ?? '',
    appBar: parseAppBarSwitch(argument?.contractId ?? undefined),
  };
}
