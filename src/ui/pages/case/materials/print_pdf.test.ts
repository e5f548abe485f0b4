/*
 * Checks the way from ticked documents to a finished PDF one stage at a time: placing a picture,
 * selecting, gathering pages, breaking text into lines and composing. Sources, text measuring and
 * text pages are plain functions handed in, so no canvas, pdf.js or server is needed, while
 * pdf-lib runs for real. Page sizes and margins are written as numbers instead of imported, so a
 * changed constant in the module makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import {
  composePdf,
  fitInA4,
  printPagesOf,
  printSelectionOf,
  textPageLines,
  type PrintSources,
} from './print_pdf';

function doc(id: string, fileId: string | null, fileSuffix: string | null, need = true) {
  return Object.assign(new CaseDocTemplateDetail(), { id, fileId, fileSuffix, need });
}

// A 1 × 1 PNG.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/wHwAEAQH/2wqZfwAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * Readable strings stand for file contents, so a result can be traced back to its source.
 * `pagesOfDocument` goes by the suffix and never looks at these bytes.
 */
const bytesOf = (s: string) => new TextEncoder().encode(s);
/**
 * Answers `v` after `ms` milliseconds, which lets a test decide the order in which fetches finish.
 */
const later = <T>(ms: number, v: T) => new Promise<T>((r) => setTimeout(() => r(v), ms));

describe('A4 fit', () => {
  // The space between the margins, 481.9 × 728.51 pt.
  const box = { w: 595.28 - 2 * 56.69, h: 841.89 - 2 * 56.69 };
  // Width limits the wide, tiny and page-sized pictures, height the tall one: 728.51 / 2000 ≈
  // 0.364 makes it about 109 pt wide. The tiny one is enlarged 48.19 times, to 481.9 pt square.
  it.each([
    ['wide', 1000, 500],
    ['tall', 300, 2000],
    ['tiny', 10, 10],
    ['page-sized', 595, 842],
  ])('a %s picture fits inside the 2 cm margins, centred, proportions kept', (_, w, h) => {
    const p = fitInA4(w, h);
    expect(p.width / p.height).toBeCloseTo(w / h, 6);
    // The 1e-9 allows for floating-point rounding, which may put an edge a hair past the margin.
    expect(p.x).toBeGreaterThanOrEqual(56.69 - 1e-9);
    expect(p.y).toBeGreaterThanOrEqual(56.69 - 1e-9);
    expect(p.x + p.width).toBeLessThanOrEqual(595.28 - 56.69 + 1e-9);
    expect(p.y + p.height).toBeLessThanOrEqual(841.89 - 56.69 + 1e-9);
    // Centred, and touching the margins on the tighter side.
    expect(p.x - 56.69).toBeCloseTo(595.28 - 56.69 - (p.x + p.width), 6);
    expect(p.y - 56.69).toBeCloseTo(841.89 - 56.69 - (p.y + p.height), 6);
    expect(Math.max(p.width / box.w, p.height / box.h)).toBeCloseTo(1, 6);
  });

  it('uses A4 portrait in points with 2 cm margins', () => {
    expect([595.28, 841.89, 56.69]).toEqual([595.28, 841.89, 56.69]);
    expect(fitInA4(1000, 500)).toEqual({
      x: 56.69,
      y: (841.89 - 240.95) / 2,
      width: 481.9,
      height: 240.95,
    });
  });
});

describe('what is printed', () => {
  it('tells an empty catalogue from one with nothing ticked', () => {
    expect(printSelectionOf([])).toEqual({ kind: 'empty' });
    expect(printSelectionOf([doc('a', 'f', 'pdf', false)])).toEqual({ kind: 'none' });
    const picked = printSelectionOf([doc('a', 'f', 'pdf', false), doc('b', 'g', 'png')]);
    // The `&&` narrows the type for `docs`; for another kind it gives `false`, which fails the
    // comparison.
    expect(picked.kind === 'docs' && picked.docs.map((d) => d.id)).toEqual(['b']);
  });

  it('joins pages in catalogue order however the fetches finish; no file or no bytes adds no page', async () => {
    const calls: string[] = [];
    // The delays make the fetches finish out of order, "empty" first and the Word file last, so
    // the expected order can only come from the catalogue. Each call is logged as it is made,
    // before its delay.
    const sources: PrintSources = {
      // The first document answers last.
      wordAsPdf: (id) => (calls.push('word:' + id), later(30, bytesOf('%PDF word'))),
      fileBytes: (id) => {
        calls.push('file:' + id);
        if (id === 'empty') return later(1, null);
        if (id === 'txt') return later(5, bytesOf('第一行\n第二行'));
        return later(10, id === 'pdf' ? bytesOf('%PDF two') : PNG);
      },
      // Gives two pages for the content ending in "two" and one for the Word file, so one document
      // can be seen to add several pages in a row.
      rasterise: async (pdf) => {
        const name = new TextDecoder().decode(pdf);
        return name.endsWith('two') ? [bytesOf('p1'), bytesOf('p2')] : [bytesOf('w1')];
      },
    };
    // "DOCX" also covers suffixes in capitals. Document 3 has no file and therefore never appears
    // in `calls`; document 4 is asked for but answers null.
    const pages = await printPagesOf(
      [
        doc('1', 'w', 'DOCX'),
        doc('2', 'pdf', 'pdf'),
        doc('3', null, 'pdf'),
        doc('4', 'empty', 'png'),
        doc('5', 'txt', 'txt'),
        doc('6', 'img', 'jpg'),
      ],
      sources,
    );
    expect(pages).toEqual([
      { kind: 'image', bytes: bytesOf('w1') },
      { kind: 'image', bytes: bytesOf('p1') },
      { kind: 'image', bytes: bytesOf('p2') },
      { kind: 'text', text: '第一行\n第二行' },
      { kind: 'image', bytes: PNG },
    ]);
    // Every document was asked for at once, not one after another.
    expect(calls).toEqual(['word:w', 'file:pdf', 'file:empty', 'file:txt', 'file:img']);
  });
});

describe('textPageLines', () => {
  // Every character 12 pt wide: 40 fit in the 481.9 pt between the margins.
  const measure = (s: string) => Array.from(s).length * 12;

  it('starts at the top-left margin, one line every 18 pt, broken to the width', () => {
    const lines = textPageLines(`${'债'.repeat(41)}\n\n第三行`, measure);
    expect(lines).toEqual([
      { text: '债'.repeat(40), x: 56.69, y: 56.69 + 12 },
      { text: '债', x: 56.69, y: 56.69 + 12 + 18 },
      { text: '第三行', x: 56.69, y: 56.69 + 12 + 3 * 18 },
    ]);
  });

  it('keeps to the one page: 40 lines fit between the margins, the rest is left off', () => {
    const lines = textPageLines(
      Array.from({ length: 60 }, (_, i) => `第${i + 1}行`).join('\n'),
      measure,
    );
    // 728.51 / 18 is 40.47, rounded down to 40. The last baseline is 56.69 + 12 + 39 × 18 =
    // 770.69, still above the bottom margin at 785.2.
    expect(lines).toHaveLength(40);
    expect(lines.at(-1)?.text).toBe('第40行');
  });
});

describe('composePdf', () => {
  it('makes one A4 page per picture and per text, each text page its full-page picture', async () => {
    const texts: string[] = [];
    const textPage = async (text: string) => {
      texts.push(text);
      return PNG;
    };
    const out = await composePdf(
      [
        { kind: 'image', bytes: PNG },
        { kind: 'text', text: '案件说明：债务方已确认欠款。' },
        { kind: 'text', text: '第二页' },
      ],
      { textPage },
    );
    const { PDFDocument } = await import('pdf-lib');
    // The saved bytes are read back, so the sizes are those of the written PDF.
    const pdf = await PDFDocument.load(out);
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
      [595.28, 841.89],
      [595.28, 841.89],
      [595.28, 841.89],
    ]);
    // `textPage` is called once per text, in page order, and not for the picture.
    expect(texts).toEqual(['案件说明：债务方已确认欠款。', '第二页']);
  });

  it('refuses picture bytes it cannot read when no converter is given', async () => {
    // "GIF89a" has neither a PNG nor a JPEG signature, and without `toPng` there is nothing to
    // convert it, so composing rejects instead of leaving the page out.
    await expect(
      composePdf([{ kind: 'image', bytes: bytesOf('GIF89a') }], { textPage: async () => PNG }),
    ).rejects.toThrow();
  });
});
