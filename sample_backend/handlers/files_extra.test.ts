/*
 * Checks the hand-built PDF's byte offsets, then the retry and preview handlers through the file
 * service. The service tests first put these handlers in front with `server.use`, since msw asks
 * the latest added first.
 */
import { describe, expect, it } from 'vitest';
import { fileService } from '../../src/net/service/file_service';
import { server } from '../node';
import { FAIL_ONCE_PREFIX, filesExtraHandlers, SAMPLE_PDF_ID, samplePdfBytes } from './files_extra';

describe('files_extra sample handlers', () => {
  it('writes a PDF whose cross-reference offsets point at its objects', () => {
    const text = new TextDecoder().decode(samplePdfBytes());
    // The PDF text is all ASCII, so a byte offset is also an index into the decoded string.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.startsWith('xref', xref)).toBe(true);
    // Only entries ending in "n" match; skipping the free entry makes index 0 object 1, at offset
    // 9 after the header line.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) => expect(text.startsWith(`${i + 1} 0 obj`, at)).toBe(true));
  });

  it('fails a marked upload once, then lets it through', async () => {
    server.use(...filesExtraHandlers);
    const file = {
      path: `/picked/1/${FAIL_ONCE_PREFIX}_a.pdf`,
      name: `${FAIL_ONCE_PREFIX}_a.pdf`,
      blob: new Blob(['%PDF']),
    };
    await expect(fileService.upload(file)).rejects.toMatchObject({ status: 500 });
    expect((await fileService.upload(file)).fileName).toBe(file.name);
  });

  it('previews the sample id as the sample PDF', async () => {
    server.use(...filesExtraHandlers);
    expect(await fileService.previewFile(SAMPLE_PDF_ID)).toEqual(samplePdfBytes());
  });
});
