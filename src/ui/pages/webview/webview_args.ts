// What the route "/webview" hands to the web view page, read from its argument map.

export interface WebViewArgs {
  url: string;
  title: string;
  /** 1 shows the page's app bar, any other value none. */
  appBar: number;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"/webview": "${key}" must be a text`);
  return v;
}

/** A decimal integer text; 1 for none, an empty text or any text that is no integer. */
export function parseAppBarSwitch(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 1;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 1;
}

/** "url" (default ""), "title" (default "") and "contractId" (integer text, default 1). */
export function webViewArgsOf(argument: unknown): WebViewArgs {
  if (argument !== undefined && argument !== null && typeof argument !== 'object') {
    throw new TypeError('"/webview" takes a map');
  }
  const map = (argument ?? {}) as Record<string, unknown>;
  return {
    url: optionalText(map, 'url') ?? '',
    title: optionalText(map, 'title') ?? '',
    appBar: parseAppBarSwitch(optionalText(map, 'contractId')),
  };
}
