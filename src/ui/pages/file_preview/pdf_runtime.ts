// pdf.js, loaded on the first PDF shown (never with the start-up bundle), with its worker and its
// character maps and standard fonts served from our own build, never from a CDN.
import type { PDFDocumentProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

// Each map and font becomes a file of the build; it is fetched only when a document needs it.
const cMaps = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*', {
  query: '?url',
  import: 'default',
});
const standardFonts = import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*', {
  query: '?url',
  import: 'default',
});

function byFileName(
  table: Record<string, () => Promise<string>>,
): Map<string, () => Promise<string>> {
  const map = new Map<string, () => Promise<string>>();
  for (const [path, load] of Object.entries(table))
    map.set(path.slice(path.lastIndexOf('/') + 1), load);
  return map;
}

const tables = {
  cMapUrl: byFileName(cMaps),
  standardFontDataUrl: byFileName(standardFonts),
};

/** Hands pdf.js the bundled files it asks for by name. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const load = (tables as Record<string, Map<string, () => Promise<string>> | undefined>)[
      kind
    ]?.get(filename);
    if (!load) throw new Error(`no bundled ${kind} data for ${filename}`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`bundled ${kind} data ${filename}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

let runtime: Promise<PdfJs> | undefined;

export function loadPdfJs(): Promise<PdfJs> {
  runtime ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load (offline chunk) may be tried again by the next view.
  runtime.catch(() => (runtime = undefined));
  return runtime;
}

/**
 * Opens a document from its bytes; the caller destroys it when done. Every PDF the app shows is
 * opened here, so none is parsed with eval (fonts are drawn without compiled code).
 */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await loadPdfJs();
  // pdf.js takes the buffer over; keep the caller's bytes usable (share, print).
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    // Any trailing-slash text: the factory resolves the names itself.
    cMapUrl: 'bundled/',
    cMapPacked: true,
    standardFontDataUrl: 'bundled/',
    BinaryDataFactory: BundledDataFactory,
    useWorkerFetch: false,
    isEvalSupported: false,
  });
  return task.promise;
}
