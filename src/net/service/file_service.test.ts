/*
 * Checks fileService against files held in memory and a login saved before each test. A table pins
 * the requests: address, query, body and form parts. The later tests cover what surrounds a
 * request: size checks that come before reading, progress, where downloaded bytes land, which
 * transfers carry the token, and how replies are read or refused. A test that inspects requests
 * calls recordRequests first, then the service, and afterwards reads the array it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OSS_HOST } from '../../../sample_backend/fixtures/account';
import { BuildConfig } from '../../config/build_config';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { UserInfo } from '../../model/entity/user_info';
import { fileSystem, MemoryFileSystem } from '../../platform/file_system';
import { fileService } from './file_service';
import { emptyReply, recordRequests, shape, shapeOf } from './testing/record_requests';

const TOKEN = 'tok-123';
/**
 * Replaced before each test, so a file written by one download is not seen by the next test.
 */
let fs: MemoryFileSystem;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  // The contents fix the sizes expected below: "jpeg-bytes" is 10 bytes and "%PDF-1.7" is 8. The
  // space and the ampersand show that a file name reaches the form part unescaped.
  fs.files.set('/photos/a b&c.jpg', new Blob(['jpeg-bytes']));
  fs.files.set('/docs/r.pdf', new Blob(['%PDF-1.7']));
  await StorageManager.init();
  // The request table expects exactly this token in the authorization header.
  await SpHelper.saveUserInfo(Object.assign(new UserInfo(), { id: 'u-1', accessToken: TOKEN }));
});

afterEach(() => fileSystem.reset());

/**
 * A file part as it should arrive. The type is the same for a jpg, a png or a pdf because filePart
 * rewraps a blob of another type as an octet stream.
 */
const octet = (fileName: string, size: number) => ({
  fileName,
  type: 'application/octet-stream',
  size,
});

describe('fileService request shapes', () => {
  // Each row holds a title, the call, the request it should send and the form. A null form means
  // the request carries no form, while [] is a form with no parts, as multiUpload sends for no
  // files. Ids containing "/" or a space check that seg keeps them one path segment: "f/1" becomes
  // f%2F1.
  it.each([
    [
      'upload',
      () => fileService.upload('/photos/a b&c.jpg', { isPublic: true }),
      shape('POST', '/file-service/file/upload'),
      [
        ['isPublic', 'true'],
        ['file', octet('a b&c.jpg', 10)],
      ],
    ],
    [
      'multiUpload',
      () =>
        fileService.multiUpload([
          '/docs/r.pdf',
          { path: '/x/k.png', name: 'k.png', blob: new Blob(['12']) },
        ]),
      shape('POST', '/file-service/file/multiUpload'),
      [
        ['files', octet('r.pdf', 8)],
        ['files', octet('k.png', 2)],
      ],
    ],
    [
      'multiUpload (none)',
      () => fileService.multiUpload([]),
      shape('POST', '/file-service/file/multiUpload'),
      [],
    ],
    [
      'ocrFile',
      () => fileService.ocrFile('/docs/r.pdf'),
      shape('POST', '/msg-service/ocr/pdfIdentify'),
      [['file', octet('r.pdf', 8)]],
    ],
    [
      'previewFile',
      () => fileService.previewFile('f/1'),
      shape('GET', '/file-service/file/preview/f%2F1'),
      null,
    ],
    [
      'word2PdfPreview',
      () => fileService.word2PdfPreview('f-2'),
      shape('GET', '/file-service/fileConverter/word2PdfPreview/f-2'),
      null,
    ],
    [
      'previewCaseDoc',
      () => fileService.previewCaseDoc('case-1', 'f-3'),
      shape('POST', '/file-service/word/preview', [], { fileId: 'f-3', caseId: 'case-1' }),
      null,
    ],
    [
      'downloadFile',
      () => fileService.downloadFile('f 4', '/dl/x.pdf'),
      shape('GET', '/file-service/file/downLoad/f%204'),
      null,
    ],
    [
      'deleteFile',
      () => fileService.deleteFile('f-5'),
      shape('GET', '/file-service/file/delete/f-5'),
      null,
    ],
    [
      'getAliOssSignature',
      () => fileService.getAliOssSignature({ fileName: '3月 材料&附件.zip' }),
      shape('GET', '/file-service/aliOss/policy', [
        ['filename', '3月 材料&附件.zip'],
        ['isPublic', 'false'],
        ['handleType', '1'],
      ]),
      null,
    ],
    [
      'saveAliOSSRecord',
      () => fileService.saveAliOSSRecord({ zipName: 'a.zip', zipRecordId: 'r-1' }),
      shape('POST', '/file-service/updateNodeFile/save', [], {
        zipName: 'a.zip',
        zipRecordId: 'r-1',
      }),
      null,
    ],
    [
      'getBatchUploadCaseDocumentsList',
      () => fileService.getBatchUploadCaseDocumentsList(2),
      shape('POST', '/file-service/updateNodeFile/findPageApp', [], {
        pageNumber: 2,
        pageSize: 20,
        searchExample: {},
      }),
      null,
    ],
    [
      'getTemplateDownload',
      () => fileService.getTemplateDownload(),
      shape('GET', '/file-service/template/findAPPAll'),
      null,
    ],
  ])('%s', async (_, call, expected, form) => {
    const seen = recordRequests();
    // Only the request matters here. The reply need not suit the method's reader, so a rejection
    // while reading it is ignored.
    await call().catch(() => undefined);
    // Comparing the whole list also fails when a call sends nothing or sends a second request.
    expect(seen.map(shapeOf)).toEqual([expected]);
    expect(seen[0].form).toEqual(form);
    // The header holds the bare token, with no scheme word in front.
    expect(seen[0].headers.authorization).toBe(TOKEN);
  });
});

describe('fileService transfers', () => {
  it('reports upload progress and reads the stored file', async () => {
    const progress: [number, number][] = [];
    const info = await fileService.upload('/docs/r.pdf', {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(info.fileName).toBe('r.pdf');
    expect(info.id).toMatch(/^f-up-/);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBeGreaterThan(0);
    // progressOf passes -1 when the total is unknown. When it is known, the last report must have
    // reached it.
    expect(total === -1 || sent === total).toBe(true);
  });

  it('uploads a picked file and has it recognised', async () => {
    // The path is not in the memory file system. The call works because openFile takes the blob a
    // picked file already carries and reads by path only without one.
    const ocr = await fileService.ocrFile({
      path: '/picked/1/判决书.pdf',
      name: '判决书.pdf',
      blob: new Blob(['%PDF']),
    });
    expect(ocr.caseNo).toBe('（2024）京0105民初1234号');
    expect(ocr.amount).toBe(52000.5);
  });

  it('fails an upload whose local file is missing, before sending', async () => {
    const seen = recordRequests();
    // The path is looked up by checkSize and again by openFile, both ahead of the send, so a
    // rejection from either leaves the recording empty.
    await expect(fileService.upload('/nope/gone.jpg')).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  describe('a file above 50 MB', () => {
    // One byte over the limit, 52428801 bytes. Only the size is faked, which is enough as long as
    // the check looks at nothing else, and no 50 MB buffer is needed.
    const huge = { size: 50 * 1024 * 1024 + 1 } as Blob;
    const picked = { path: '/picked/9/庭审录像.mp4', name: '庭审录像.mp4', blob: huge };
    // In the multiUpload row the first file is small. It must stay unread too, because every size
    // is checked before the first file is opened.
    it.each<[string, () => Promise<unknown>]>([
      ['upload by path', () => fileService.upload('/videos/庭审录像.mp4')],
      ['upload of a picked file', () => fileService.upload(picked)],
      ['multiUpload', () => fileService.multiUpload(['/docs/r.pdf', '/videos/庭审录像.mp4'])],
      ['ocrFile', () => fileService.ocrFile('/videos/庭审录像.mp4')],
    ])('%s is refused with one message before it is read or sent', async (_name, send) => {
      // Stored inside the test because fs is still unset while the describe body builds the table.
      fs.files.set('/videos/庭审录像.mp4', huge);
      const reads: string[] = [];
      // The original method is kept, bound to fs, before it is replaced. The wrapper calls this
      // copy; calling fs.readFile there would recurse without end.
      const read = fs.readFile.bind(fs);
      fs.readFile = (path: string) => {
        reads.push(path);
        return read(path);
      };
      const seen = recordRequests();
      await expect(send()).rejects.toThrow('文件过大，请选择50M以内的文件');
      expect(reads).toEqual([]);
      expect(seen).toEqual([]);
    });
  });

  it('runs the three storage steps in order, with no app headers on the storage POST', async () => {
    // Two recordings keep the traffic apart: this one matches the storage host, the next one the
    // backend calls.
    const all = recordRequests({
      match: `${OSS_HOST}/*`,
      reply: { fileName: 'case-zip/批量.zip', id: 'oss-9' },
    });
    const api = recordRequests({
      // The reply depends on the path. The policy's host lies under OSS_HOST, so the POST that
      // uploadAliOSS sends there lands in the first recording.
      reply: (r) =>
        r.path === '/file-service/aliOss/policy'
          ? {
              key: 'case-zip/批量.zip',
              policy: 'p',
              signature: 's',
              expire: 99,
              host: `${OSS_HOST}/bucket`,
            }
          : { id: 'zip-1' },
    });
    const file = { path: '/picked/2/批量.zip', name: '批量.zip', blob: new Blob(['PK..']) };
    const policy = await fileService.getAliOssSignature({ fileName: file.name });
    const stored = await fileService.uploadAliOSS(policy, { file });
    // The name and id come from the storage reply, not from the picked file, so the backend
    // registers "oss-9".
    await fileService.saveAliOSSRecord({ zipName: stored.fileName, zipRecordId: stored.id });

    expect(api.map((r) => r.path)).toEqual([
      '/file-service/aliOss/policy',
      '/file-service/updateNodeFile/save',
    ]);
    // Compared as text, so the order of the keys counts as well.
    expect(api[1].bodyText).toBe(
      JSON.stringify({ zipName: 'case-zip/批量.zip', zipRecordId: 'oss-9' }),
    );
    expect(all).toHaveLength(1);
    // The policy's fields come first in their own order, host included, and the file last. The
    // number 99 turns into the text "99" through fieldText, and "PK.." makes a part of 4 bytes.
    expect(all[0].form).toEqual([
      ['key', 'case-zip/批量.zip'],
      ['policy', 'p'],
      ['signature', 's'],
      ['expire', '99'],
      ['host', `${OSS_HOST}/bucket`],
      ['file', octet('批量.zip', 4)],
    ]);
    for (const header of ['authorization', 'version', 'platform']) {
      expect(all[0].headers[header]).toBeUndefined();
    }
  });

  it('refuses a policy without a host', async () => {
    // The host is required before the form is built, so the empty fields play no part in the
    // failure.
    await expect(fileService.uploadAliOSS({ policy: 'p' }, {})).rejects.toThrow(TypeError);
  });

  // The second row is the telling one: downloadFileByUrl chooses the client by whether the address
  // has a scheme, not by its host. Even a full address on our own API base therefore goes out
  // without the token.
  it.each([
    ['an outside address', 'https://cos.example.test/a.txt', 'https://cos.example.test/*'],
    ['an address on our own host', `${BuildConfig.apiBase}/im/a.txt`, '*/api/im/*'],
  ])('downloads %s without app headers, into the given file', async (_, url, match) => {
    const seen = recordRequests({ match, reply: new Response('hello') });
    const received: number[] = [];
    const reply = await fileService.downloadFileByUrl(url, '/dl/a.txt', {
      onReceiveProgress: (n) => received.push(n),
    });
    expect(reply.status).toBe(200);
    expect(await fs.files.get('/dl/a.txt')!.text()).toBe('hello');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.platform).toBeUndefined();
    // "hello" is 5 bytes, so the last report must count the whole body.
    expect(received[received.length - 1]).toBe(5);
  });

  it('downloads a path under the API base as an API call, with the token', async () => {
    const { SpHelper } = await import('../../manager/sp_helper');
    const { StorageManager } = await import('../../manager/storage_manager');
    const { UserInfo } = await import('../../model/entity/user_info');
    await StorageManager.init();
    // Replaces the login from beforeEach. The header must follow the stored user, so "tok-1" is
    // expected rather than TOKEN.
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u1', accessToken: 'tok-1' }));
    const seen = recordRequests({ match: '*/api/case-service/zip/*', reply: new Response('z') });
    await fileService.downloadFileByUrl('/case-service/zip/c1', '/dl/c1.zip');
    expect(seen[0].headers.authorization).toBe('tok-1');
  });

  it('downloads a stored file into the given path and refuses one that leaves its folder', async () => {
    await fileService.downloadFile('f-lic-71', '/dl/执照.png');
    expect(fs.files.get('/dl/执照.png')!.size).toBeGreaterThan(0);
    // The save path is used only in the save step, after the reply has arrived, so the refusal
    // comes from writing and not from the request.
    await expect(fileService.downloadFile('f-lic-71', '/dl/../../etc/x')).rejects.toThrow(/unsafe/);
  });

  // A missing body must give null rather than an empty array, so callers can tell that there is
  // nothing to show. The replies are functions, so each test builds its own Response, whose body
  // can be read only once.
  it.each([
    ['no body', () => emptyReply(), null],
    ['bytes', () => new Response(new Uint8Array([1, 2, 3])), [1, 2, 3]],
  ])('a byte preview with %s', async (_, reply, bytes) => {
    recordRequests({ reply: reply() });
    const got = await fileService.previewFile('f-1');
    // Spread into a plain array because toEqual does not treat a Uint8Array and an array as equal.
    expect(got === null ? null : [...got]).toEqual(bytes);
  });

  // Data that is no list counts as no templates here, unlike the batch-upload page below, which
  // fails.
  it.each([[null], [{ a: 1 }]])('reads templates of %j as none', async (reply) => {
    recordRequests({ reply });
    expect(await fileService.getTemplateDownload()).toEqual([]);
  });

  it('reads each template as a record and fails on a row of the wrong type', async () => {
    // The empty second row is kept, with null in each field, instead of being dropped or failing
    // the list.
    recordRequests({ reply: [{ fileId: 'f-1', fileName: '起诉状', fileSuffix: 'docx' }, {}] });
    const rows = await fileService.getTemplateDownload();
    expect(rows.map((r) => r.toJson())).toEqual([
      { fileId: 'f-1', fileName: '起诉状', fileSuffix: 'docx' },
      { fileId: null, fileName: null, fileSuffix: null },
    ]);
    // One id sent as a number fails the whole call; no partial list is returned.
    recordRequests({ reply: [{ fileId: 1 }] });
    await expect(fileService.getTemplateDownload()).rejects.toThrow(TypeError);
  });

  it('fails a batch-upload page whose content is not a list', async () => {
    recordRequests({ reply: { content: 'x' } });
    await expect(fileService.getBatchUploadCaseDocumentsList(1)).rejects.toThrow(TypeError);
  });

  it('swallows a failed deletion and sends nothing for no id', async () => {
    const seen = recordRequests({ reply: new Response(null, { status: 500 }) });
    await expect(fileService.deleteFile('f-1')).resolves.toBeUndefined();
    // A null id returns before the request is made, so the single recorded request belongs to the
    // failed deletion above.
    await fileService.deleteFile(null);
    expect(seen).toHaveLength(1);
  });

  it('builds the preview address without a request', () => {
    const seen = recordRequests();
    expect(fileService.previewFileUrl('f 1')).toBe(
      BuildConfig.apiBase + '/file-service/file/preview/f%201',
    );
    expect(seen).toEqual([]);
  });
});
