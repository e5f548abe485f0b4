// The page's Content-Security-Policy, made at build time for the flavor being built: scripts
// only from the app; connections only to that flavor's API and notice socket, the chat service
// and the storage buckets its settings name; pictures only from the app, the API, those buckets
// and the chat service's file storage (message pictures, avatars, files); frames only of the pages the in-app web view opens. Hosts come from the same settings
// the app reads, so a host replaced through a VITE_ variable is allowed too.
import { socketUrlOf, staticBaseOf } from './build_config.ts';
import type { Flavor } from './flavor.ts';
import { flavorSettings } from './flavor_settings.ts';
import { SAMPLE_STORAGE_HOSTS } from './sample_hosts.ts';

type Env = Record<string, string | undefined>;

/** The chat service and its file storage. */
const CHAT_HOSTS = [
  'https://*.im.qcloud.com',
  'wss://*.im.qcloud.com',
  'https://web.sdk.qcloud.com',
  'https://*.tim.qq.com',
  'wss://*.tim.qq.com',
  'wss://*.im.tencent.cn',
  'https://*.my-imcloud.com',
  'wss://*.my-imcloud.com',
  'https://*.my-cpaas.com',
  'wss://*.my-cpaas.com',
];

/** The origin of an address; refuses anything but an absolute http(s) address. */
function originOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`not a web address: ${address}`);
  }
  return url.origin;
}

export function contentSecurityPolicy(flavor: Flavor, env: Env, sample = false): string {
  const settings = flavorSettings(flavor, env);
  const base = new URL(settings.apiBase);
  const socket = new URL(socketUrlOf(base.href));
  const api = base.origin;
  const storage = [...settings.storageHosts.map(originOf), ...(sample ? SAMPLE_STORAGE_HOSTS : [])];
  const chatFiles = settings.chatFileHosts.map(originOf);
  // The web view shows the agreement pages (the static base) and the platform's shared pages.
  const pages = [originOf(staticBaseOf(settings.apiBase)), `https://${settings.weChatShareHost}`];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // WebAssembly (the QR decoder) must compile; no eval, no inline or outside scripts.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // The chat SDK runs a worker from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // No open image source: a picture address is a way out for data as much as a request is.
    ['img-src', ["'self'", 'data:', 'blob:', api, ...storage, ...chatFiles]],
    ['media-src', ["'self'", 'data:', 'blob:', api, ...storage, ...chatFiles]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', ["'self'", 'blob:', ...pages]],
    [
      'connect-src',
      [
        "'self'",
        'data:',
        'blob:',
        api,
        `${socket.protocol}//${socket.host}`,
        ...CHAT_HOSTS,
        ...storage,
        ...chatFiles,
      ],
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}
