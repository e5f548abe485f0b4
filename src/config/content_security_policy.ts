// The page's Content-Security-Policy, made at build time for the flavor being built: scripts
// only from the app, connections only to that flavor's API and notice socket, the chat service
// and the document storage. Hosts come from the same settings the app reads, so an API base
// replaced through a VITE_ variable is allowed too.
import { socketUrlOf } from './build_config';
import type { Flavor } from './flavor';
import { flavorSettings } from './flavor_settings';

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
/** The buckets the server's upload policies point at. */
const STORAGE_HOSTS = ['https://*.myqcloud.com', 'https://*.aliyuncs.com'];
/** The sample build's storage and download hosts: reserved names that never resolve outside it. */
const SAMPLE_HOSTS = [
  'https://oss.sample.example',
  'https://download.sample.example',
  'https://oss.sample.test',
];

export function contentSecurityPolicy(flavor: Flavor, env: Env, sample = false): string {
  const base = new URL(flavorSettings(flavor, env).apiBase);
  const socket = new URL(socketUrlOf(base.href));
  const api = base.origin;
  // Server pictures usually come over https; a plain-http API serves its own too.
  const apiImages = base.protocol === 'http:' ? [api] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // WebAssembly (the QR decoder) must compile; no eval, no inline or outside scripts.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // The chat SDK runs a worker from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...apiImages]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    // The in-app web view opens the platform's pages.
    ['frame-src', ["'self'", 'blob:', 'https:', 'http:']],
    [
      'connect-src',
      [
        "'self'",
        'data:',
        'blob:',
        api,
        `${socket.protocol}//${socket.host}`,
        ...CHAT_HOSTS,
        ...STORAGE_HOSTS,
        ...(sample ? SAMPLE_HOSTS : []),
      ],
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}
