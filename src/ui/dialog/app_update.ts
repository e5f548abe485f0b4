// The update dialog's work: ask the install channel, download the package with progress and
// cancellation, check it, keep it, hand it to the installer.
import { FileClient } from '../../net/api/api_client';
import type { HttpInterceptor } from '../../net/interceptor/http_interceptor';
import { DirectoryUtil, FileUtil } from '../../platform/file_system';
import { debugLog } from '../../util/debug_log';
import { InstallAppChannel } from '../../platform/install_app_channel';
import { ChangeNotifier } from '../../util/change_notifier';

/** What the dialog reads of the version record; a digest and a byte size are checked when sent. */
export interface UpdateVersionInfo {
  path: string | null;
  content: string;
  isForce: boolean;
  /** SHA-256 of the package as hex. */
  sha256?: string | null;
  /** The package's size in bytes. */
  packageSize?: number | null;
}

export const PACKAGE_FILE_NAME = 'vodud';
export const PACKAGE_FORMAT = 'apk';
export const DOWNLOAD_FAILED_TEXT = '下载失败!';
export const CHECK_FAILED_TEXT = '安装包校验失败';

/** Why a download ended without a package to install. */
export class UpdateDownloadError extends Error {
  constructor(
    readonly reason: 'address' | 'storage' | 'incomplete' | 'size' | 'digest',
    message: string = reason,
  ) {
    super(message);
    this.name = 'UpdateDownloadError';
  }
}

/** The package address, only over HTTPS; null for anything else (an absent path included). */
export function packageUrlOf(path: string | null | undefined): URL | null {
  if (path === null || path === undefined) return null;
  try {
    const url = new URL(String(path).trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Without a digest function the package cannot be checked, so it is not installed.
  if (!subtle) throw new UpdateDownloadError('digest', 'no SHA-256 available');
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Checks a received package before it is kept: every byte the server announced arrived, and the
 * size and digest of the version record, where it carries them, match.
 */
export async function checkPackage(
  bytes: Uint8Array<ArrayBuffer>,
  announced: number | undefined,
  info: Pick<UpdateVersionInfo, 'sha256' | 'packageSize'>,
): Promise<void> {
  if (announced !== undefined && announced >= 0 && bytes.byteLength !== announced) {
    throw new UpdateDownloadError('incomplete');
  }
  const size = info.packageSize;
  if (typeof size === 'number' && Number.isFinite(size) && size > 0 && bytes.byteLength !== size) {
    throw new UpdateDownloadError('size');
  }
  const expected = info.sha256?.trim().toLowerCase();
  if (expected && (await sha256Hex(bytes)) !== expected) {
    throw new UpdateDownloadError('digest');
  }
}

/** A transfer client of its own: no app headers, no token, no envelope handling. */
class PackageClient extends FileClient {
  override readonly interceptors: readonly HttpInterceptor[] = [];
}

let packageClient: PackageClient | undefined;

export interface DownloadedPackage {
  bytes: Uint8Array<ArrayBuffer>;
  /** The size the server announced; undefined when it did not, or sent the body encoded. */
  announced: number | undefined;
}

/** Fetches the package; `onProgress` gets received and total bytes (-1 when unknown). */
export async function downloadPackage(
  url: URL,
  signal: AbortSignal,
  onProgress: (received: number, total: number) => void,
): Promise<DownloadedPackage> {
  packageClient ??= new PackageClient();
  const reply = await packageClient.request({
    method: 'GET',
    path: url.href,
    responseType: 'arraybuffer',
    signal,
    onReceiveProgress: (loaded, total) => onProgress(loaded, total ?? -1),
  });
  const data = reply.data;
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice()
        : new Uint8Array(0);
  const length = Number(reply.headers['content-length']);
  const encoding = reply.headers['content-encoding'];
  // A compressed body announces its compressed size; only a plain one can be counted.
  const plain = encoding === undefined || encoding === '' || encoding === 'identity';
  return {
    bytes,
    announced: plain && Number.isInteger(length) && length >= 0 ? length : undefined,
  };
}

/** Where the package is kept: "vodud.apk" in the storage folder's "Download" folder. */
export async function packageTargetPath(): Promise<string | null> {
  DirectoryUtil.initStorage = true;
  const util = await DirectoryUtil.getInstance();
  // The instance may have been made before the switch was on.
  await util.initStorageDir();
  await util.createStorageDirSync();
  return util.getStoragePath({ fileName: PACKAGE_FILE_NAME, format: PACKAGE_FORMAT });
}

export interface UpdateNotes {
  /** Shows a short note to the user. */
  toast(text: string): void;
}

/**
 * State of one update dialog: idle (buttons), downloading (progress), idle with a kept package.
 * `dispose` (the dialog going away) cancels a running download.
 */
export class UpdateController extends ChangeNotifier {
  isDownloading = false;
  /** Fraction received, 0 to 1. */
  progress = 0;
  /** A package downloaded completely and checked in this dialog; "" until then. */
  apkPath = '';
  private readonly cancel = new AbortController();
  private installing = false;

  constructor(
    readonly versionInfo: UpdateVersionInfo,
    private readonly notes: UpdateNotes,
  ) {
    super();
  }

  /** "立即更新". */
  async onUpdatePressed(): Promise<void> {
    if (this.isDownloading || this.installing) return;
    this.installing = true;
    try {
      // Anything but a plain yes (no answer, a failure) sends the user to the setting first.
      const allowed = await InstallAppChannel.canInstall().catch(() => false);
      if (allowed !== true) {
        await InstallAppChannel.navSetAppSource().catch(() => false);
        return;
      }
      await this._download();
    } finally {
      this.installing = false;
    }
  }

  async _download(): Promise<void> {
    if (this.apkPath !== '') {
      await this.installKept();
      return;
    }
    this.isDownloading = true;
    this.progress = 0;
    this.notifyListeners();
    try {
      const url = packageUrlOf(this.versionInfo.path);
      if (url === null) throw new UpdateDownloadError('address');
      const target = await packageTargetPath();
      if (target === null) throw new UpdateDownloadError('storage');
      const pkg = await downloadPackage(url, this.cancel.signal, (received, total) => {
        if (total <= 0) return;
        this.progress = Math.min(1, received / total);
        this.notifyListeners();
      });
      // Checked in memory, so a bad package never reaches the folder the installer reads.
      await checkPackage(pkg.bytes, pkg.announced, this.versionInfo);
      await FileUtil.writeFile(target, new Blob([pkg.bytes]));
      if (this.disposed) return;
      this.apkPath = target;
      this.progress = 0;
      this.isDownloading = false;
      this.notifyListeners();
      await InstallAppChannel.installApk(target).catch(() => false);
    } catch (e) {
      if (this.cancel.signal.aborted) return;
      debugLog('update download failed: ' + (e instanceof Error ? e.name + ' ' + e.message : ''));
      const checkFailed =
        e instanceof UpdateDownloadError && (e.reason === 'size' || e.reason === 'digest');
      this.notes.toast(checkFailed ? CHECK_FAILED_TEXT : DOWNLOAD_FAILED_TEXT);
      this.isDownloading = false;
      this.progress = 0;
      this.notifyListeners();
    }
  }

  /** The kept package again; with a digest it is checked once more, as the file may have changed. */
  private async installKept(): Promise<void> {
    const path = this.apkPath;
    if (this.versionInfo.sha256) {
      try {
        const bytes = new Uint8Array(await (await FileUtil.readFile(path)).arrayBuffer());
        await checkPackage(bytes, undefined, this.versionInfo);
      } catch {
        this.apkPath = '';
        this.notifyListeners();
        this.notes.toast(CHECK_FAILED_TEXT);
        return;
      }
    }
    await InstallAppChannel.installApk(path).catch(() => false);
  }

  override dispose(): void {
    this.cancel.abort();
    super.dispose();
  }
}
