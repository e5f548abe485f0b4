// The browser side of printing: PDF pages drawn to PNG by pdf.js, other pictures redrawn as PNG,
// and the CJK font file fetched from the build. Everything here loads on first use.
import { fileService } from '../../../../net/service/file_service';
import { openPdf } from '../../file_preview/pdf_runtime';
import type { ComposeOptions, PrintSources } from './print_pdf';

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('page not drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Scale 1 is 72 dots per inch: PDF units are points. */
async function rasterise(bytes: Uint8Array): Promise<Uint8Array[]> {
  const doc = await openPdf(bytes);
  try {
    const pngs: Uint8Array[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: 1 });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      pngs.push(await canvasPng(canvas));
      page.cleanup();
    }
    return pngs;
  } finally {
    void doc.destroy();
  }
}

async function toPng(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvasPng(canvas);
}

async function loadFont(): Promise<Uint8Array> {
  const { default: url } = await import('../../../../assets/fonts/wqy-microhei.ttc?url');
  const response = await fetch(url);
  if (!response.ok) throw new Error('font not loaded: ' + response.status);
  return new Uint8Array(await response.arrayBuffer());
}

export const browserPrintSources: PrintSources = {
  wordAsPdf: (id) => fileService.word2PdfPreview(id),
  fileBytes: (id) => fileService.previewFile(id),
  rasterise,
};

export const browserComposeOptions: ComposeOptions = { loadFont, toPng };
