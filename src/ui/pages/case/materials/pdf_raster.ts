// The browser side of printing: PDF pages drawn to PNG by pdf.js, other pictures redrawn as PNG,
// and text pages set in the system's fonts. Everything here loads on first use.
import { fileService } from '../../../../net/service/file_service';
import { openPdf } from '../../file_preview/pdf_runtime';
import {
  A4_HEIGHT,
  A4_WIDTH,
  TEXT_FONT_SIZE,
  textPageLines,
  type ComposeOptions,
  type PrintSources,
} from './print_pdf';
import { Colours } from '../../../../res/colors';

/** Text pages are drawn at 3 × 72 = 216 dots per inch: sharp on paper, about 100 KiB a page. */
const TEXT_PAGE_SCALE = 3;
const TEXT_FONT = `${TEXT_FONT_SIZE}px sans-serif`;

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

/** A white A4 page with the text in black, in whichever CJK font the system has. */
async function textPage(text: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(A4_WIDTH * TEXT_PAGE_SCALE);
  canvas.height = Math.ceil(A4_HEIGHT * TEXT_PAGE_SCALE);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = Colours.white;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.scale(TEXT_PAGE_SCALE, TEXT_PAGE_SCALE);
  ctx.fillStyle = Colours.black;
  ctx.font = TEXT_FONT;
  ctx.textBaseline = 'alphabetic';
  for (const line of textPageLines(text, (s) => ctx.measureText(s).width)) {
    ctx.fillText(line.text, line.x, line.y);
  }
  return canvasPng(canvas);
}

export const browserPrintSources: PrintSources = {
  wordAsPdf: (id) => fileService.word2PdfPreview(id),
  fileBytes: (id) => fileService.previewFile(id),
  rasterise,
};

export const browserComposeOptions: ComposeOptions = { textPage, toPng };
