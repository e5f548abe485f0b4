// Sample backend of the version check: up to date, unless a test asks for an update with
// `server.use(updateAvailableHandler())`; and the update package the sample update points at.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, ok, type Json } from '../envelope';
import { versionUpToDate } from '../fixtures/content_finance';

/** Where the sample update package is downloaded from. */
export const SAMPLE_PACKAGE_URL = 'https://download.sample.example/app/vodud.apk';
/** The bytes of the sample update package (not a real package: only its check matters). */
export const samplePackageBytes = new TextEncoder().encode('sample update package '.repeat(200));

/** An update record: a newer version with its package and the package's SHA-256. */
export async function sampleUpdateRecord(overrides: Json = {}): Promise<Json> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', samplePackageBytes));
  return {
    path: SAMPLE_PACKAGE_URL,
    hasUpdate: true,
    fileSize: 12.5,
    content: '1. 新增案件文书批量上传\n2. 修复已知问题',
    version: '2.1.0',
    isForce: false,
    packageSize: samplePackageBytes.byteLength,
    sha256: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''),
    ...overrides,
  };
}

/** For `server.use(...)`: the version check reports an update. */
export function updateAvailableHandler(overrides: Json = {}): RequestHandler {
  return http.get(api('/version-service/version/checkVersion'), async () =>
    ok(await sampleUpdateRecord(overrides)),
  );
}

export const appVersionHandlers: RequestHandler[] = [
  http.get(api('/version-service/version/checkVersion'), () => ok(versionUpToDate)),
  http.get(SAMPLE_PACKAGE_URL, () =>
    HttpResponse.arrayBuffer(samplePackageBytes.slice().buffer, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(samplePackageBytes.byteLength),
      },
    }),
  ),
];
