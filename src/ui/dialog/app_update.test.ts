/*
 * Exercises the update controller and its two helpers, the package check and the address filter,
 * against a mocked HTTP server, an in-memory file system and a fake install channel. The setup
 * before each test rebuilds the shared state, so a test can adjust the channel, the storage or the
 * server before it builds its controller. A press then runs the flow from the install permission
 * through download and check to the installer. Its outcome is read from the recorded channel
 * calls, the toast texts, the download counter and the files left in memory.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  SAMPLE_PACKAGE_URL,
  samplePackageBytes,
  sampleUpdateRecord,
} from '../../../sample_backend/handlers/app_version';
import { server } from '../../../sample_backend/node';
import { installChannelPort, type InstallChannelPort } from '../../platform/install_channel';
import { DirectoryUtil, fileSystem, MemoryFileSystem } from '../../platform/file_system';
import { checkPackage, packageUrlOf, UpdateController, type UpdateVersionInfo } from './app_update';

/**
 * Logs every call in order, so a test can compare the whole sequence and thereby also prove that a
 * step did not happen.
 */
class FakeChannel implements InstallChannelPort {
  /**
   * The answer canInstall gives; null plays a channel without an answer, which the controller
   * treats like false because it goes on only for true.
   */
  allowed: boolean | null = true;
  calls: string[] = [];
  async canInstall() {
    this.calls.push('canInstall');
    return this.allowed;
  }
  async navSetAppSource() {
    this.calls.push('navSetAppSource');
  }
  async installApk({ filePath }: { filePath: string }) {
    this.calls.push('installApk ' + filePath);
  }
}

/**
 * The path packageTargetPath is expected to build on the in-memory storage: the "Download" folder
 * plus file name and format.
 */
const TARGET = '/storage/emulated/0/Android/data/app/files/Download/vodud.apk';
let channel: FakeChannel;
let fs: MemoryFileSystem;
let toasts: string[];
let downloads: number;

/**
 * The overrides are spread last and so win over the sample record; { path: null }, for example,
 * removes only the address and leaves the other fields valid.
 */
async function controllerFor(overrides: Partial<UpdateVersionInfo> = {}) {
  const record = (await sampleUpdateRecord()) as unknown as UpdateVersionInfo;
  return new UpdateController({ ...record, ...overrides }, { toast: (t) => toasts.push(t) });
}

beforeEach(() => {
  channel = new FakeChannel();
  installChannelPort.set(channel);
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  // DirectoryUtil is reached through a shared instance that outlives a single test, so it is reset
  // together with the file system.
  DirectoryUtil.resetForTest();
  toasts = [];
  downloads = 0;
  server.events.on('request:start', ({ request }) => {
    // Counts package requests only, which lets a test tell a new download from the reuse of a kept
    // file.
    if (request.url === SAMPLE_PACKAGE_URL) downloads++;
  });
});

afterEach(() => {
  // Without this the listeners would pile up on the shared server, and from the second test on one
  // request would be counted more than once.
  server.events.removeAllListeners();
  installChannelPort.reset();
  fileSystem.reset();
});

describe('checkPackage', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  // Each row holds a name, the announced size, the record's fields and the expected reason, where
  // null means the check passes. The package has 3 bytes, so an announced 4 fails as incomplete,
  // while a declared packageSize of 4 gets past the announced 3 and fails as size. The upper-case
  // digest passes because checkPackage lower-cases it before comparing.
  it.each<[string, number | undefined, Partial<UpdateVersionInfo>, string | null]>([
    ['all bytes, nothing declared', 3, {}, null],
    ['fewer bytes than announced', 4, {}, 'incomplete'],
    ['no announced size', undefined, {}, null],
    ['the declared size differs', 3, { packageSize: 4 }, 'size'],
    [
      'the digest matches (any case)',
      3,
      { sha256: '039058C6F2C0CB492C533B0A4D14EF77CC0F78ABCCCED5287D84A1A2011CFB81' },
      null,
    ],
    ['the digest differs', 3, { sha256: '00'.repeat(32) }, 'digest'],
  ])('%s', async (_name, announced, info, reason) => {
    const run = checkPackage(bytes, announced, info);
    if (reason === null) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toMatchObject({ reason });
  });
});

describe('packageUrlOf', () => {
  // The padded address passes because it is trimmed first. The http and file addresses parse but
  // fail the protocol check; "/relative/a.apk" and "null" do not parse without a base, and that
  // exception becomes null.
  it.each([
    ['https://dl.example/a.apk', true],
    ['  https://dl.example/a.apk ', true],
    ['http://dl.example/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['/relative/a.apk', false],
    ['null', false],
    [null, false],
  ])('%j is usable: %s', (path, ok) => {
    expect(packageUrlOf(path) !== null).toBe(ok);
  });
});

describe('UpdateController', () => {
  it.each([false, null])('opens the setting only when canInstall answers %j', async (allowed) => {
    channel.allowed = allowed;
    const c = await controllerFor();
    await c.onUpdatePressed();
    expect(channel.calls).toEqual(['canInstall', 'navSetAppSource']);
    expect(downloads).toBe(0);
  });

  it('downloads with progress, checks, keeps the file and installs it; a second tap reinstalls it', async () => {
    const c = await controllerFor();
    const seen: { downloading: boolean; progress: number }[] = [];
    // The controller changes its fields in place, so each notification is copied into a snapshot
    // here.
    c.addListener(() => seen.push({ downloading: c.isDownloading, progress: c.progress }));
    await c.onUpdatePressed();
    // The first notification comes before any byte arrives. Progress 1 needs a known total, since
    // the controller skips progress reports without one, and the last snapshot shows the reset
    // after the file is written.
    expect(seen[0]).toEqual({ downloading: true, progress: 0 });
    expect(seen.some((s) => s.downloading && s.progress === 1)).toBe(true);
    expect(seen[seen.length - 1]).toEqual({ downloading: false, progress: 0 });
    expect(c.apkPath).toBe(TARGET);
    expect((await fs.readFile(TARGET)).size).toBe(samplePackageBytes.byteLength);
    expect(channel.calls).toEqual(['canInstall', 'installApk ' + TARGET]);

    // apkPath is set now, so this press takes the kept file: the counter stays at 1, and slice(2)
    // leaves out the two calls of the first press.
    await c.onUpdatePressed();
    expect(downloads).toBe(1);
    expect(channel.calls.slice(2)).toEqual(['canInstall', 'installApk ' + TARGET]);
    expect(toasts).toEqual([]);
  });

  // Both packages arrive whole and fail only against the record. The check runs before the file is
  // written, so nothing may appear at the target path.
  it.each<[string, Partial<UpdateVersionInfo>]>([
    ['a digest mismatch', { sha256: 'ab'.repeat(32) }],
    ['a size mismatch', { packageSize: 10 }],
  ])('blocks the install on %s and keeps no file', async (_name, overrides) => {
    const c = await controllerFor(overrides);
    await c.onUpdatePressed();
    expect(toasts).toEqual(['安装包校验失败']);
    expect(channel.calls).toEqual(['canInstall']);
    expect(c.apkPath).toBe('');
    expect(c.isDownloading).toBe(false);
    expect(fs.files.has(TARGET)).toBe(false);
  });

  it('does not install a kept file that changed since its check', async () => {
    const c = await controllerFor();
    await c.onUpdatePressed();
    // Replaces the file behind the controller's back. The second press notices only because the
    // record carries a digest; without one the kept file goes to the installer unread.
    fs.files.set(TARGET, new Blob(['tampered']));
    await c.onUpdatePressed();
    expect(toasts).toEqual(['安装包校验失败']);
    expect(channel.calls.filter((x) => x.startsWith('installApk'))).toHaveLength(1);
    expect(c.apkPath).toBe('');
  });

  it.each<[string, () => void, Partial<UpdateVersionInfo>]>([
    ['an http address', () => undefined, { path: 'http://download.sample.example/a.apk' }],
    ['no address', () => undefined, { path: null }],
    ['no storage folder', () => (fs.externalDir = null), {}],
    [
      'a server error',
      () => server.use(http.get(SAMPLE_PACKAGE_URL, () => new HttpResponse(null, { status: 500 }))),
      {},
    ],
  ])('shows "下载失败!" and returns to the buttons after %s', async (_name, arrange, overrides) => {
    // Runs after beforeEach, so it changes the fresh file system or server of this test and not
    // those of an earlier one.
    arrange();
    const c = await controllerFor(overrides);
    await c.onUpdatePressed();
    expect(toasts).toEqual(['下载失败!']);
    expect(c.isDownloading).toBe(false);
    expect(channel.calls).toEqual(['canInstall']);
  });

  it('cancels the download when the dialog goes away, silently', async () => {
    let arrived!: () => void;
    const started = new Promise<void>((r) => (arrived = r));
    // The handler reports its arrival and then stalls, so dispose hits a request that is under
    // way.
    server.use(
      http.get(SAMPLE_PACKAGE_URL, async () => {
        arrived();
        await new Promise((r) => setTimeout(r, 5_000));
        return HttpResponse.arrayBuffer(samplePackageBytes.slice().buffer);
      }),
    );
    const c = await controllerFor();
    const pressed = c.onUpdatePressed();
    await started;
    c.dispose();
    // The press must resolve and not reject: the controller catches the aborted request and
    // returns without a toast.
    await pressed;
    expect(toasts).toEqual([]);
    expect(channel.calls).toEqual(['canInstall']);
    expect(fs.files.has(TARGET)).toBe(false);
  });
});
