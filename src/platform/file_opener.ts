// Opens a downloaded file with the system's opener. Phone: the file-opener plugin, which offers the
// apps that read the file's type. Browser: the bytes in a new tab, or a download when the tab is
// blocked.
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { createSeam } from './seam';
import { isNativePlatform } from './native';
import { saveBlobInBrowser } from './share';

/**
 * The only kinds handed to an opener. A blob address shares our origin, so a page or script
 * type (html, svg, xml, js) opened from it would run as the app; those are never opened.
 */
const OPENABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  zip: 'application/zip',
};

/** The content type to open a file of this suffix with, or undefined when it is not opened. */
export function openableMimeType(suffix: string | null | undefined): string | undefined {
  if (!suffix) return undefined;
  const key = suffix.toLowerCase();
  return Object.prototype.hasOwnProperty.call(OPENABLE_TYPES, key)
    ? OPENABLE_TYPES[key]
    : undefined;
}

export interface OpenFile {
  /** Where the file was written on the phone (a path or file:// address). */
  path: string;
  /** From `openableMimeType`. */
  mimeType: string;
  /** The bytes themselves, which a browser needs (it cannot open a path). */
  bytes?: Blob;
}

export interface FileOpenerPort {
  open(file: OpenFile): Promise<void>;
}

/** The phone's opener over the plugin (a fake in tests). */
export function nativeFileOpener(plugin: Pick<FileOpenerPlugin, 'open'>): FileOpenerPort {
  return {
    async open(file) {
      await plugin.open({ filePath: file.path, contentType: file.mimeType, openWithDefault: true });
    },
  };
}

export const webOpener: FileOpenerPort = {
  async open(file) {
    if (!file.bytes) throw new Error('no bytes to open');
    const typed = new Blob([file.bytes], { type: file.mimeType });
    const url = URL.createObjectURL(typed);
    // Without "noopener" the call tells whether the tab opened; the opener link is cut below.
    const tab = window.open(url, '_blank');
    if (tab === null) {
      URL.revokeObjectURL(url);
      saveBlobInBrowser(typed, file.path.split('/').pop() || 'file');
      return;
    }
    tab.opener = null;
    // The new tab holds its own copy once it has loaded.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

/** Records what was opened; for tests. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: OpenFile[] = [];
  async open(file: OpenFile) {
    this.opened.push(file);
  }
}

export const fileOpenerPort = createSeam<FileOpenerPort>(() =>
  isNativePlatform() ? nativeFileOpener(FileOpener) : webOpener,
);
