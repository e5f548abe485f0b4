// The system print dialog for a PDF or a single picture.
// Browser: the document goes into a hidden frame whose own print() opens the dialog; a picture is
// laid out on one A4 page, scaled to fit and centred.
// Phone: the Android shell here carries no print plugin (none is installed for this Capacitor
// major), so the file goes to the share sheet instead, where the system's print service and
// every printer app are offered. A host plugin named "Printer" is used when the shell has one.
import { registerPlugin } from '@capacitor/core';
import { createSeam } from './seam';
import { isNativePlatform, isPluginAvailable } from './native';
import { blobToBase64, sharePort } from './share';

export interface PrintJob {
  bytes: Blob;
  /** "pdf" prints the pages as they are; "image" prints the picture on one A4 page. */
  kind: 'pdf' | 'image';
  /** Job name; also the file name when the job goes to the share sheet. */
  name: string;
}

/** Printed through a print dialog, or handed to the share sheet for lack of one. */
export type PrintOutcome = 'printed' | 'shared';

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

const webPrint: PrintPort = {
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

interface PrinterPlugin {
  print(options: { name: string; data: string; mimeType: string }): Promise<void>;
}

const nativePrint: PrintPort = {
  async print(job) {
    if (isPluginAvailable('Printer')) {
      const plugin = registerPlugin<PrinterPlugin>('Printer');
      await plugin.print({
        name: job.name,
        data: await blobToBase64(job.bytes),
        mimeType: job.kind === 'pdf' ? 'application/pdf' : job.bytes.type || 'image/*',
      });
      return 'printed';
    }
    await sharePort.get().shareFile({ bytes: job.bytes, name: job.name, title: '打印' });
    return 'shared';
  },
};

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

export const printPort = createSeam<PrintPort>(() => (isNativePlatform() ? nativePrint : webPrint));
