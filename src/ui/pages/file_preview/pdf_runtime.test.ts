/*
 * Checks how the app opens PDFs, first by running the helper and then by reading the source tree.
 * pdf.js is replaced by a mock, so the options handed to it can be inspected without parsing a
 * document.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below is lifted to the top of the module and
 * refers to it there.
 */
const getDocument = vi.hoisted(() => vi.fn());
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => ({
  getDocument,
  GlobalWorkerOptions: { workerSrc: '' },
}));
vi.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

const { openPdf } = await import('./pdf_runtime');

const SRC = fileURLToPath(new URL('../../../', import.meta.url));
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('opening a PDF', () => {
  it('never lets pdf.js use eval, and keeps the caller’s bytes', async () => {
    getDocument.mockReturnValue({ promise: Promise.resolve('doc') });
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await openPdf(bytes)).toBe('doc');
    const [options] = getDocument.mock.calls[0] as [{ isEvalSupported: boolean; data: Uint8Array }];
    expect(options.isEvalSupported).toBe(false);
    expect(options.data).toEqual(bytes);
    // toEqual compares content and toBe identity, so together these two lines prove that a copy
    // was handed over.
    expect(options.data).not.toBe(bytes);
  });

  it('goes through this one helper everywhere in the app', () => {
    const loaders = sources(SRC)
      .filter((path) =>
        /['"]pdfjs-dist\/legacy\/build\/pdf\.mjs['"]/.test(readFileSync(path, 'utf8')),
      )
      .map((path) => relative(SRC, path));
    // Adding a second direct import of the library build anywhere outside the tests fails here.
    expect(loaders).toEqual(['ui/pages/file_preview/pdf_runtime.ts']);
  });
});
