// File endpoints the preview and upload views need beyond the account handlers: a real one-page
// PDF under a fixed id, the case-document Word preview, and a forced failure for retry journeys.
// Register these before the account handlers: requests they do not take fall through to them.
import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../envelope';
import { sampleState } from '../state';

/** The stored file id whose preview, Word conversion and download are `samplePdfBytes`. */
export const SAMPLE_PDF_ID = 'sample-pdf';
/**
 * An upload whose file name starts with this fails once with HTTP 500, then succeeds; the failing
 * reply comes after `FAIL_DELAY_MS`, so a journey can watch the progress bar first.
 */
export const FAIL_ONCE_PREFIX = 'fail_once';
export const FAIL_DELAY_MS = 800;

/** A one-page A4 PDF with a blue band and one line of text, its cross-reference table computed. */
export function samplePdfBytes(): Uint8Array {
  const content =
    '0.38 0.73 0.96 rg 56 700 483 60 re f\n' +
    'BT /F1 24 Tf 0 0 0 rg 72 640 Td (Sample document) Tj ET\n' +
    'BT /F1 12 Tf 72 610 Td (Page one of one.) Tj ET\n';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) text += `${String(o).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

function pdfReply(): Response {
  return new HttpResponse(samplePdfBytes(), {
    headers: { 'Content-Type': 'application/pdf' },
  });
}

function failedOnce(): Set<string> {
  const state = sampleState();
  state.filesFailedOnce ??= new Set<string>();
  return state.filesFailedOnce as Set<string>;
}

export const filesExtraHandlers: RequestHandler[] = [
  http.post(api('/file-service/file/upload'), async ({ request }) => {
    const part = (await request.clone().formData()).get('file');
    const name = part instanceof File ? part.name : '';
    if (!name.startsWith(FAIL_ONCE_PREFIX) || failedOnce().has(name)) return undefined;
    failedOnce().add(name);
    await delay(FAIL_DELAY_MS);
    return HttpResponse.json({ code: 500, msg: '服务器错误', data: null }, { status: 500 });
  }),
  http.get(api(`/file-service/file/preview/${SAMPLE_PDF_ID}`), pdfReply),
  http.get(api(`/file-service/fileConverter/word2PdfPreview/${SAMPLE_PDF_ID}`), pdfReply),
  http.get(api(`/file-service/file/downLoad/${SAMPLE_PDF_ID}`), pdfReply),
  // The case's own conversion of a Word document: always the sample PDF here.
  http.post(api('/file-service/word/preview'), pdfReply),
];
