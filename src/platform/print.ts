// The system print dialog for a PDF or a single picture.
// Browser: the document goes into a hidden frame whose own print() opens the dialog; a picture is
// laid out on one A4 page, scaled to fit and centred.
// Phone: the file is written to the app's cache folder and handed by its path to the system's
// print service through the printer plugin.
import { Printer, type PrinterPlugin } from '@capgo/capacitor-printer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { createSeam } from './seam';
import { isNativePlatform } from './native';
import { blobToBase64, cacheName } from './share';

export interface PrintJob {
  bytes: Blob;
  /** "pdf" prints the pages as they are; "image" prints the picture on one A4 page. */
  kind: 'pdf' | 'image';
  /** Job name; also the cached file's name on the phone. */
  name: string;
}

/** Handed to a print dialog. */
export type PrintOutcome = 'printed';

export interface PrintPort {
  print(job: PrintJob): Promise<PrintOutcome>;
}

/** How long a frame stays when the browser never reports the end of printing. */
const FRAME_LIFETIME_MS = 60_000;

function hiddenFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  // Not display:none: some browsers then never load or print the frame.
  frame.style.cssText =
    'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none;';
  document.body.appendChild(frame);
  return frame;
}

function printFrame(frame: HTMLIFrameElement, cleanup: () => void): void {
  const win = frame.contentWindow;
  if (!win) {
    cleanup();
    throw new Error('print frame has no window');
  }
  const done = () => setTimeout(cleanup, 1000);
  win.addEventListener('afterprint', done, { once: true });
  setTimeout(cleanup, FRAME_LIFETIME_MS);
  win.focus();
  win.print();
}

/** Loads the picture first, so bytes that are no image fail before any dialog shows. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the bytes are no image'));
    img.src = url;
  });
}

const A4_PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>
@page { size: A4 portrait; margin: 0; }
html, body { margin: 0; padding: 0; width: 210mm; height: 297mm; }
body { display: flex; align-items: center; justify-content: center; overflow: hidden; }
img { max-width: 100%; max-height: 100%; object-fit: contain; }
</style></head><body></body></html>`;

export const webPrint: PrintPort = {
  async print(job) {
    const url = URL.createObjectURL(job.bytes);
    let frame: HTMLIFrameElement | undefined;
    const cleanup = () => {
      frame?.remove();
      frame = undefined;
      URL.revokeObjectURL(url);
    };
    try {
      if (job.kind === 'pdf') {
        frame = hiddenFrame();
        const loaded = new Promise<void>((resolve) =>
          frame!.addEventListener('load', () => resolve(), { once: true }),
        );
        frame.src = url;
        await loaded;
      } else {
        const picture = await loadImage(url);
        frame = hiddenFrame();
        const doc = frame.contentDocument;
        if (!doc) throw new Error('print frame has no document');
        doc.open();
        doc.write(A4_PAGE);
        doc.close();
        const img = doc.createElement('img');
        img.alt = job.name;
        img.src = picture.src;
        doc.body.appendChild(img);
        await img.decode().catch(() => undefined);
      }
      printFrame(frame, cleanup);
      return 'printed';
    } catch (e) {
      cleanup();
      throw e;
    }
  },
};

/** Writes the job's bytes into the cache folder and answers their file address. */
export type CacheWriter = (name: string, bytes: Blob) => Promise<string>;

const writeToCache: CacheWriter = async (name, bytes) => {
  const written = await Filesystem.writeFile({
    path: `print/${cacheName(name)}`,
    data: await blobToBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  return written.uri;
};

/** A file name with the suffix of its kind, so the print service reads the right type. */
function fileNameOf(job: PrintJob): string {
  if (job.kind === 'pdf') return /\.pdf$/i.test(job.name) ? job.name : `${job.name}.pdf`;
  const suffix = IMAGE_SUFFIX[job.bytes.type];
  return suffix && !job.name.toLowerCase().endsWith(suffix) ? job.name + suffix : job.name;
}

const IMAGE_SUFFIX: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The phone's printing over the plugin and a cache writer (fakes in tests). */
export function nativePrint(
  plugin: Pick<PrinterPlugin, 'printPdf' | 'printFile'>,
  write: CacheWriter = writeToCache,
): PrintPort {
  return {
    async print(job) {
      const path = await write(fileNameOf(job), job.bytes);
      if (job.kind === 'pdf') {
        await plugin.printPdf({ path, name: job.name });
      } else {
        await plugin.printFile({ path, mimeType: job.bytes.type || 'image/jpeg', name: job.name });
      }
      return 'printed';
    },
  };
}

/** Records the jobs; for tests. `failWith` makes the next print fail. */
export class FakePrint implements PrintPort {
  readonly jobs: PrintJob[] = [];
  failWith: Error | undefined;
  async print(job: PrintJob) {
    if (this.failWith) throw this.failWith;
    this.jobs.push(job);
    return 'printed' as const;
  }
}

export const printPort = createSeam<PrintPort>(() =>
  isNativePlatform() ? nativePrint(Printer) : webPrint,
);
