// One printable PDF from the selected case documents: every page A4 portrait with 2 cm margins,
// pictures scaled to fit and centred, a text file's text on one page. A text page is set in the
// phone's own fonts and embedded as a picture of the whole page, so the app ships no CJK font.
// pdf-lib loads on first use only.
import type { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { decodeText } from '../../../widgets/upload/preview_source';

export const A4_WIDTH = 595.28;
export const A4_HEIGHT = 841.89;
/** 2 cm in points. */
export const PAGE_MARGIN = 56.69;

export const TEXT_FONT_SIZE = 12;
export const TEXT_LINE_HEIGHT = 18;

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture of `width` × `height` scaled to fit inside the margins, proportions kept, centred. */
export function fitInA4(width: number, height: number): Placement {
  const boxW = A4_WIDTH - 2 * PAGE_MARGIN;
  const boxH = A4_HEIGHT - 2 * PAGE_MARGIN;
  const scale = Math.min(boxW / width, boxH / height);
  const w = width * scale;
  const h = height * scale;
  return { x: PAGE_MARGIN + (boxW - w) / 2, y: PAGE_MARGIN + (boxH - h) / 2, width: w, height: h };
}

export type PrintSelection =
  { kind: 'empty' } | { kind: 'none' } | { kind: 'docs'; docs: CaseDocTemplateDetail[] };

/** What "一键打印" works with: nothing in the catalogue, nothing ticked, or the ticked documents. */
export function printSelectionOf(list: readonly CaseDocTemplateDetail[]): PrintSelection {
  if (list.length === 0) return { kind: 'empty' };
  const docs = list.filter((d) => d.need);
  return docs.length === 0 ? { kind: 'none' } : { kind: 'docs', docs };
}

/** One output page: a picture (PNG or JPEG bytes) or a text. */
export type OutputPage = { kind: 'image'; bytes: Uint8Array } | { kind: 'text'; text: string };

export interface PrintSources {
  /** A Word file converted by the server; null when it sends nothing. */
  wordAsPdf(fileId: string): Promise<Uint8Array | null>;
  fileBytes(fileId: string): Promise<Uint8Array | null>;
  /** Every page of a PDF as a PNG at 72 dots per inch. */
  rasterise(pdf: Uint8Array): Promise<Uint8Array[]>;
}

/** The pages of one document; a document without a file, or with no bytes, has none. */
export async function pagesOfDocument(
  doc: CaseDocTemplateDetail,
  sources: PrintSources,
): Promise<OutputPage[]> {
  if (!doc.fileId || !doc.fileSuffix) return [];
  const suffix = doc.fileSuffix.toLowerCase();
  const isWord = suffix === 'docx' || suffix === 'doc';
  const bytes = isWord ? await sources.wordAsPdf(doc.fileId) : await sources.fileBytes(doc.fileId);
  if (!bytes || bytes.byteLength === 0) return [];
  if (isWord || suffix === 'pdf') {
    return (await sources.rasterise(bytes)).map((png) => ({ kind: 'image', bytes: png }));
  }
  if (suffix === 'txt') return [{ kind: 'text', text: decodeText(bytes) }];
  return [{ kind: 'image', bytes }];
}

/** All documents are fetched at once; their pages join in catalogue order. */
export async function printPagesOf(
  docs: readonly CaseDocTemplateDetail[],
  sources: PrintSources,
): Promise<OutputPage[]> {
  const perDoc = await Promise.all(docs.map((d) => pagesOfDocument(d, sources)));
  return perDoc.flat();
}

function isPng(b: Uint8Array): boolean {
  return b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
}

function isJpeg(b: Uint8Array): boolean {
  return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}

/** Lines of `text` broken to fit `width` (by character, which suits Chinese text). */
export function wrapText(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.replace(/\r\n?/g, '\n').replace(/\t/g, '    ').split('\n')) {
    let line = '';
    for (const ch of Array.from(paragraph)) {
      if (line !== '' && measure(line + ch) > width) {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
    lines.push(line);
  }
  return lines;
}

export interface TextLine {
  text: string;
  /** Left edge and baseline, in points from the page's top-left corner. */
  x: number;
  y: number;
}

/** A text page's lines inside the margins; what does not fit below the margin is left off. */
export function textPageLines(text: string, measure: (s: string) => number): TextLine[] {
  const width = A4_WIDTH - 2 * PAGE_MARGIN;
  const fit = Math.floor((A4_HEIGHT - 2 * PAGE_MARGIN) / TEXT_LINE_HEIGHT);
  return wrapText(text, width, measure)
    .slice(0, fit)
    .map((line, i) => ({
      text: line,
      x: PAGE_MARGIN,
      y: PAGE_MARGIN + TEXT_FONT_SIZE + i * TEXT_LINE_HEIGHT,
    }))
    .filter((line) => line.text !== '');
}

export interface ComposeOptions {
  /** A whole A4 page with `text` set on it (see `textPageLines`), as PNG bytes. */
  textPage: (text: string) => Promise<Uint8Array>;
  /** Turns picture bytes that are neither PNG nor JPEG into PNG. */
  toPng?: (bytes: Uint8Array) => Promise<Uint8Array>;
}

/** The pages as one PDF; throws for a picture it cannot read. */
export async function composePdf(
  pages: readonly OutputPage[],
  { textPage, toPng }: ComposeOptions,
): Promise<Uint8Array> {
  const lib = await import('pdf-lib');
  const pdf = await lib.PDFDocument.create();
  for (const p of pages) {
    if (p.kind === 'text') {
      const image = await pdf.embedPng(await textPage(p.text));
      pdf.addPage([A4_WIDTH, A4_HEIGHT]).drawImage(image, {
        x: 0,
        y: 0,
        width: A4_WIDTH,
        height: A4_HEIGHT,
      });
      continue;
    }
    let bytes = p.bytes;
    if (!isPng(bytes) && !isJpeg(bytes)) {
      if (!toPng) throw new Error('unsupported picture format');
      bytes = await toPng(bytes);
    }
    const image = isPng(bytes) ? await pdf.embedPng(bytes) : await pdf.embedJpg(bytes);
    const page = pdf.addPage([A4_WIDTH, A4_HEIGHT]);
    page.drawImage(image, fitInA4(image.width, image.height));
  }
  return pdf.save();
}
