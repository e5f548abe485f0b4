// The system share sheet for one file. Phone: @capacitor/share with the file written to the app's
// cache folder first. Browser: the Web Share API when it accepts files, else a plain download.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface ShareFile {
  bytes: Blob;
  /** The name the receiving app sees, with its extension ("document.pdf"). */
  name: string;
  /** Title of the share sheet, where the platform shows one. */
  title?: string;
}

/** What became of the file: handed to the sheet, dismissed by the user, or saved as a download. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface SharePort {
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}

/** Saves a blob through the browser's own download (an anchor with the download attribute). */
export function saveBlobInBrowser(bytes: Blob, name: string): void {
  const url = URL.createObjectURL(bytes);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its own reference by the time the event loop comes back.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** Base64 of a blob without the data-URL prefix, as the file system plugin wants it. */
export async function blobToBase64(bytes: Blob): Promise<string> {
  const buffer = new Uint8Array(await bytes.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < buffer.length; i += CHUNK) {
    binary += String.fromCharCode(...buffer.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** A name that stays one file inside the cache folder. */
export function cacheName(name: string): string {
  const base = name.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_').replace(/^\.+/, '');
  return base === '' ? 'file' : base;
}

function isCancel(e: unknown): boolean {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

const nativeShare: SharePort = {
  async shareFile(file) {
    const written = await Filesystem.writeFile({
      path: `share/${cacheName(file.name)}`,
      data: await blobToBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ files: [written.uri], title: file.title, dialogTitle: file.title });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  },
};

const webShare: SharePort = {
  async shareFile(file) {
    const asFile = new File([file.bytes], file.name, { type: file.bytes.type });
    const data: ShareData = { files: [asFile], title: file.title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
        throw e;
      }
    }
    saveBlobInBrowser(file.bytes, file.name);
    return 'downloaded';
  },
};

/** Records what was shared; for tests. */
export class FakeShare implements SharePort {
  readonly shared: ShareFile[] = [];
  outcome: ShareOutcome = 'shared';
  async shareFile(file: ShareFile) {
    this.shared.push(file);
    return this.outcome;
  }
}

export const sharePort = createSeam<SharePort>(() => (isNativePlatform() ? nativeShare : webShare));
