// Adds the token, app version and platform headers to requests for our own backend.
import type { InternalAxiosRequestConfig } from 'axios';
import { BuildConfig } from '../../config/build_config';
import { storedToken } from '../../manager/session';
import { devicePort, WEB_APP_INFO } from '../../platform/device';
import type { HttpInterceptor } from './http_interceptor';

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;
/** How long the first request waits for the app version before it sends the web one. */
const FIRST_VERSION_WAIT_MS = 500;

/** The address a request goes to, joined the way axios joins base and path. */
export function requestUrl(config: { url?: string; baseURL?: string }): URL {
  const url = config.url ?? '';
  const base = config.baseURL;
  const full =
    ABSOLUTE.test(url) || !base ? url : base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
  return new URL(full, BuildConfig.apiBase);
}

/** Whether an address belongs to the flavor's API base; only those get the token. */
export function isApiOrigin(url: URL | string): boolean {
  try {
    const u = typeof url === 'string' ? new URL(url) : url;
    return u.origin === BuildConfig.apiOrigin;
  } catch {
    return false;
  }
}

let knownVersion: string | undefined;
let versionRead: Promise<string> | undefined;

/** Reads the app version once; later calls share the first read. */
export function loadAppVersion(): Promise<string> {
  versionRead ??= devicePort
    .get()
    .appInfo()
    .then(
      (info) => info.version,
      () => WEB_APP_INFO.version,
    )
    .then((v) => (knownVersion = v));
  return versionRead;
}

let firstWait: Promise<string> | undefined;
let waited = false;

/**
 * The known version. Requests in the first moments wait (together, briefly) for the device to
 * tell it; when it is slower than that, they send the web bundle's version until it is known.
 */
async function appVersion(): Promise<string> {
  if (knownVersion !== undefined) return knownVersion;
  const read = loadAppVersion();
  if (waited) return WEB_APP_INFO.version;
  firstWait ??= new Promise<string>((resolve) => {
    const timer = setTimeout(() => resolve(WEB_APP_INFO.version), FIRST_VERSION_WAIT_MS);
    void read.then((v) => {
      clearTimeout(timer);
      resolve(v);
    });
  }).finally(() => (waited = true));
  return firstWait;
}

/** The "version" header: the text form of the map {"appVersion": version}. */
export function versionHeader(version: string): string {
  return `{appVersion: ${version}}`;
}

export class HeaderInterceptor implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Storage hosts and outside download addresses never see the token.
    if (!isApiOrigin(requestUrl(config))) return config;
    const version = await appVersion();
    config.headers.set('Authorization', storedToken());
    config.headers.set('version', versionHeader(version));
    config.headers.set('platform', 'android');
    return config;
  }

  /** Forgets the cached app version; for tests. */
  static resetForTest(): void {
    knownVersion = undefined;
    versionRead = undefined;
    firstWait = undefined;
    waited = false;
  }
}
