// Opens a web address outside the app: the system browser on the phone, a new tab in a browser.
// Only http(s) addresses leave the app; anything else (javascript:, file:, intent:) is refused.
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { debugLog } from '../util/debug_log';
import { isNativePlatform } from './native';
import { createSeam } from './seam';

/** The address as a URL when it is an absolute http or https address with a host, else null. */
export function externalWebAddressOf(address: string | null | undefined): URL | null {
  if (address === null || address === undefined) return null;
  try {
    const url = new URL(address.trim());
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    return web && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

export interface ExternalBrowserPort {
  /** Hands the address to the system; its own check is the caller's. */
  open(url: string): void;
}

/** The phone's system browser over the browser plugin (a fake in tests). */
export function nativeBrowser(plugin: Pick<BrowserPlugin, 'open'>): ExternalBrowserPort {
  return {
    open(url) {
      void plugin.open({ url }).catch((e: unknown) => debugLog('system browser: ' + String(e)));
    },
  };
}

export const tabBrowser: ExternalBrowserPort = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const externalBrowser = createSeam<ExternalBrowserPort>(() =>
  isNativePlatform() ? nativeBrowser(Browser) : tabBrowser,
);

/** Opens the address outside the app; false (nothing opened) for any address that is not http(s). */
export function openExternalWebAddress(address: string | null | undefined): boolean {
  const url = externalWebAddressOf(address);
  if (url === null) return false;
  externalBrowser.get().open(url.href);
  return true;
}
