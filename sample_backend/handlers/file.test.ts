/*
 * Runs the app's own file service against the sample backend, so a test covers the request it
 * builds and the reply it reads as well as the handler. An upload goes through the handler's
 * failure check into the account's stored files, and a preview looks its id up in the fixtures
 * first, then among those stored files.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { fileService } from '../../src/net/service/file_service';
import { SAMPLE_PDF_ID, samplePdfBytes } from '../documents';
import { FAIL_ONCE_PREFIX } from '../fixtures/file';

/**
 * Shorter input gives a shorter string, so a bad body fails the comparison instead of throwing.
 */
const pdfHeader = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 5));

describe('file sample handlers', () => {
  it('fails a marked upload once, then lets it through', async () => {
    const file = {
      path: `/picked/1/${FAIL_ONCE_PREFIX}_a.pdf`,
      name: `${FAIL_ONCE_PREFIX}_a.pdf`,
      blob: new Blob(['%PDF']),
    };
    // The handler remembers the failed name, so the second call must send the same name to get
    // through.
    await expect(fileService.upload(file)).rejects.toMatchObject({ status: 500 });
    expect((await fileService.upload(file)).fileName).toBe(file.name);
  });

  it('previews the sample id as the sample PDF', async () => {
    expect(await fileService.previewFile(SAMPLE_PDF_ID)).toEqual(samplePdfBytes());
  });

  // The documents the fixtures name are PDFs with their pages, not pictures under a PDF name.
  it.each([
    ['the catalogue\'s "证据目录.pdf"', 'f-ev', 1],
    ['the judgment', 'f-judg', 1],
    ['the complaint of the case detail', 'cd-f-complaint', 2],
    ['an agreement of the agreement sheet', 'temp_lawyer_finance_manage_pdf', 1],
    ['a repayment record\'s "结清证明" (转账凭证.pdf)', 'f-voucher-1', 1],
  ])('serves %s as a PDF', async (_, id, pages) => {
    const bytes = (await fileService.previewFile(id))!;
    // An id no fixture knows is answered with a PNG, which this check catches.
    expect(pdfHeader(bytes)).toBe('%PDF-');
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(pages);
  });

  it('keeps an upload and serves its bytes back', async () => {
    const file = { path: '/picked/2/合同.pdf', name: '合同.pdf', blob: new Blob(['%PDF-1.7 x']) };
    const stored = await fileService.upload(file);
    expect(new TextDecoder().decode((await fileService.previewFile(stored.id ?? ''))!)).toBe(
      '%PDF-1.7 x',
    );
  });
});
