/*
 * Checks the decisions made from a file's suffix and name: which request fetches a preview, which
 * view shows it, how its text is decoded, what its tile is called and where its download is saved.
 * The request tests record what goes out and compare method, path and body, so they pin the
 * routing and not only the bytes returned. The download tests run on an in-memory file system with
 * a fixed clock, which makes time-based names predictable.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { MemoryFileSystem, fileSystem } from '../../../platform/file_system';
import {
  planDownload,
  resetDownloadNamesForTest,
  safeBaseName,
} from '../../pages/file_preview/download_target';
import {
  decodeText,
  fetchHandlePreview,
  fetchInlinePreview,
  previewKindOf,
  thumbName,
} from './preview_source';

/**
 * A function, so each request gets a new response; a response body can be read only once.
 */
const pdfBytes = () => new HttpResponse(new Uint8Array([0x25, 0x50, 0x44, 0x46]));

describe('which request fetches a preview', () => {
  // Only a Word file takes the case id into account: "docx" with "case 9" goes to the case
  // conversion, while "txt" with the same case is fetched as stored. "DOC" shows that case in the
  // suffix does not matter.
  it.each([
    ['pdf', null, shape('GET', '/file-service/file/preview/f1')],
    [
      'docx',
      'case 9',
      shape('POST', '/file-service/word/preview', [], { fileId: 'f1', caseId: 'case 9' }),
    ],
    ['docx', null, shape('GET', '/file-service/fileConverter/word2PdfPreview/f1')],
    ['DOC', null, shape('GET', '/file-service/fileConverter/word2PdfPreview/f1')],
    ['txt', 'case 9', shape('GET', '/file-service/file/preview/f1')],
  ])('inline %s (case %s)', async (suffix, caseId, expected) => {
    const seen = recordRequests({ reply: pdfBytes });
    expect(await fetchInlinePreview({ fileId: 'f1', suffix, caseId })).toEqual(
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    );
    // Comparing the whole list also fails the test if a second request goes out.
    expect(seen.map(shapeOf)).toEqual([expected]);
  });

  // This preview takes no case id, so a Word file has a single conversion route.
  it.each([
    ['docx', shape('GET', '/file-service/fileConverter/word2PdfPreview/f1')],
    ['png', shape('GET', '/file-service/file/preview/f1')],
  ])('with actions %s', async (suffix, expected) => {
    const seen = recordRequests({ reply: pdfBytes });
    await fetchHandlePreview({ fileId: 'f1', suffix });
    expect(seen.map(shapeOf)).toEqual([expected]);
  });

  it('passes a server error on to the view', async () => {
    recordRequests({ reply: () => new HttpResponse(null, { status: 500 }) });
    await expect(fetchHandlePreview({ fileId: 'f1', suffix: 'pdf' })).rejects.toThrow();
  });
});

// A missing suffix falls through to the picture view, like any suffix that is not a document or
// text.
it.each([
  ['pdf', 'pdf'],
  ['PDF', 'pdf'],
  ['Docx', 'pdf'],
  ['txt', 'text'],
  ['jpg', 'image'],
  [null, 'image'],
])('a file with suffix %s is shown as %s', (suffix, kind) => {
  expect(previewKindOf(suffix)).toBe(kind);
});

it('decodes text as UTF-8, broken bytes included', () => {
  const bytes = new TextEncoder().encode('判决书：第一页');
  expect(decodeText(bytes)).toBe('判决书：第一页');
  // 0x61 is "a", and 0xff can never occur in UTF-8, so it alone becomes the replacement character
  // and the text before it survives.
  expect(decodeText(new Uint8Array([0x61, 0xff]))).toBe('a\uFFFD');
  expect(decodeText(null)).toBe('');
});

describe('where a download goes', () => {
  const DIR = '/ext/Download';
  // Months count from zero, so 2 is March and the time-based name reads 20240305_141502_123.
  const NOW = new Date(2024, 2, 5, 14, 15, 2, 123);
  let fs: MemoryFileSystem;

  beforeEach(() => {
    fs = new MemoryFileSystem();
    fileSystem.set(fs);
    // Names already handed out are remembered between calls, so without a reset an earlier test
    // could add a number to the names expected here.
    resetDownloadNamesForTest();
  });

  // A separate download id and suffix win over the file's own: "w1" and "docx" replace "f1" and
  // "pdf". Folder parts are dropped from names, so "../../data/evil" becomes "evil", and the
  // suffix "p/../df" is reduced to "pdf". A name of ".." leaves nothing usable and falls back to
  // the time.
  it.each([
    [{ fileId: 'f1', fileName: '判决书', fileSuffix: 'pdf' }, 'f1', `${DIR}/判决书.pdf`],
    [
      { fileId: 'f1', fileSuffix: 'pdf', downloadFileId: 'w1', downloadFileSuffix: 'docx' },
      'w1',
      `${DIR}/download_20240305_141502_123.docx`,
    ],
    [{ fileId: 'f1', fileName: '../../data/evil', fileSuffix: 'p/../df' }, 'f1', `${DIR}/evil.pdf`],
    [
      { fileId: 'f1', fileName: '..', fileSuffix: 'pdf' },
      'f1',
      `${DIR}/download_20240305_141502_123.pdf`,
    ],
  ])('%j', async (req, id, path) => {
    expect(await planDownload(DIR, req, NOW)).toMatchObject({ id, path });
  });

  it('has no target without an id', async () => {
    expect(await planDownload(DIR, { fileName: 'a', fileSuffix: 'pdf' }, NOW)).toBeUndefined();
  });

  it('gives time-based names that never replace an earlier download', async () => {
    // Occupies the plain time-based name, so the first plan has to move on to a number.
    await fs.writeFile(`${DIR}/download_20240305_141502_123.pdf`, new Blob(['old']));
    const req = { fileId: 'f1', fileSuffix: 'pdf' };
    const first = await planDownload(DIR, req, NOW);
    // Same request and same time, and nothing was written for the first plan. The second still
    // gets _2, so a name counts as taken once it is planned.
    const second = await planDownload(DIR, req, NOW);
    expect(first?.path).toBe(`${DIR}/download_20240305_141502_123_1.pdf`);
    expect(second?.path).toBe(`${DIR}/download_20240305_141502_123_2.pdf`);
  });

  // Both slash styles separate folders and only the last part is kept; ":" and "?" become "_". A
  // name with nothing left gives undefined, which lets the caller choose another.
  it.each([
    ['a/b\\c.pdf', 'c.pdf'],
    ['合同:第1版?.docx', '合同_第1版_.docx'],
    ['', undefined],
    ['/', undefined],
  ])('safe base name of %j is %j', (name, base) => {
    expect(safeBaseName(name)).toBe(base);
  });
});

describe('a stored file tile is named', () => {
  // "调解协议" with "docx" gets " PDF" added because Word files show the PDF sheet, while "起诉状.PDF"
  // already says it and stays unchanged. An empty name first becomes "文件" and then follows the
  // same rule, giving "文件 PDF".
  it.each([
    ['判决书', 'pdf', '判决书 PDF'],
    ['起诉状.PDF', 'pdf', '起诉状.PDF'],
    ['调解协议', 'docx', '调解协议 PDF'],
    ['现场照片', 'jpg', '现场照片'],
    [null, 'png', '文件'],
    ['', 'pdf', '文件 PDF'],
  ])('%s (%s) as "%s"', (name, suffix, expected) => {
    expect(thumbName(name, suffix)).toBe(expected);
  });
});
