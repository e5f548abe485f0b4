/*
 * Exercises the batch upload's steps without rendering a page: how a row reads, the order of the
 * archive's requests, the single running upload, the sheet and the template. Requests go to the
 * sample backend's msw server; the tests read its recorded state back, while a listener collects
 * the start of each request in `seen`. Before each test a fresh in-memory file system is
 * installed, storage is initialised on top of it and a user with a token is saved.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OSS_HOST as SAMPLE_OSS_HOST } from '../../../../sample_backend/fixtures/account';
import { batchUploadState } from '../../../../sample_backend/handlers/file';
import { api, fail } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { fileSystem, MemoryFileSystem } from '../../../platform/file_system';
import {
  ArchiveUpload,
  BatchUploadCaseDocumentsModel,
  batchRowTexts,
  downloadTemplate,
  submitArchive,
  submitExcel,
} from './batch_upload';

/**
 * With an empty name only `name` stays empty; the path and the File fall back to x.zip, so
 * `zip('')` is a nameless archive that still has content.
 */
const zip = (name: string) => ({
  path: `/picked/1/${name || 'x.zip'}`,
  name,
  blob: new File(['PK\u0003\u0004 archive'], name || 'x.zip'),
});

let seen: string[];

beforeEach(async () => {
  fileSystem.set(new MemoryFileSystem());
  await StorageManager.init();
  // A signed-in user makes the later check for a missing authorization header mean something:
  // there is a token that could have been sent.
  await SpHelper.saveUserInfo(Object.assign(new UserInfo(), { id: 'u-1', accessToken: 'tok-9' }));
  seen = [];
  // Logged at the start, so a request that is refused later still counts. The storage host is
  // shortened to "oss", other requests keep their path.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    seen.push(
      `${request.method} ${u.origin === new URL(SAMPLE_OSS_HOST).origin ? 'oss' : u.pathname}`,
    );
  });
});

afterEach(() => {
  // The server is shared by the tests. A listener left over from an earlier one would push the
  // same request into `seen` a second time.
  server.events.removeAllListeners();
  fileSystem.reset();
});

describe('batchRowTexts', () => {
  // The third case holds the text "0": the comparison is with the number 0, so the row reads 已解析
  // and takes no sheet. The number 7 is shown as "7", a missing or null field as "--".
  it.each([
    [{ zipNo: 'Z1', zipName: 'a.zip', isUnzip: 0 }, ['Z1', 'a.zip', '待解析', true]],
    [{ zipNo: 7, zipName: 'b.zip', isUnzip: 1 }, ['7', 'b.zip', '已解析', false]],
    [{ zipNo: 'Z3', isUnzip: '0' }, ['Z3', '--', '已解析', false]],
    [{ zipName: null }, ['--', '--', '已解析', false]],
  ])('%j', (row, [zipNo, zipName, status, canUploadExcel]) => {
    expect(batchRowTexts(row)).toEqual({ zipNo, zipName, status, canUploadExcel });
  });
});

describe('submitArchive', () => {
  it('asks the policy, posts to storage without a token with the file last, then records it', async () => {
    const progress: number[] = [];
    await submitArchive(zip('三月.zip'), (sent, total) =>
      progress.push(total > 0 ? sent / total : -1),
    );
    expect(seen).toEqual([
      'GET /api/file-service/aliOss/policy',
      'POST oss',
      'POST /api/file-service/updateNodeFile/save',
    ]);
    const [post] = batchUploadState().ossPosts;
    expect(post.authorization).toBeNull();
    // Object storage expects `file` as the last field of a form POST, so the policy's fields have
    // to be written before it.
    expect(post.fieldOrder).toEqual([
      'accessid',
      'policy',
      'signature',
      'dir',
      'key',
      'success_action_status',
      'host',
      'file',
    ]);
    expect(post.fileName).toBe('三月.zip');
    expect(batchUploadState().records).toEqual([{ zipName: '三月.zip', zipRecordId: 'oss-1' }]);
    expect(progress.length).toBeGreaterThan(0);

    // Reads the new record back through the list model; `isUnzip` is the number 0, so the archive
    // counts as waiting.
    const rows = await new BatchUploadCaseDocumentsModel().loadData({ pageNum: 1 });
    expect(rows[0]).toMatchObject({ zipName: '三月.zip', isUnzip: 0 });
  });

  it('asks the policy for the empty name when the archive has none', async () => {
    let asked: string | null = null;
    server.use(
      http.get(api('/file-service/aliOss/policy'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('filename');
        // Failing here ends the chain once the name has been captured.
        return fail('stop');
      }),
    );
    await expect(submitArchive(zip(''))).rejects.toThrow();
    // An empty string, not null: the parameter was sent without a value. Had it been left out,
    // `get` would answer null.
    expect(asked).toBe('');
  });

  it('stops at a failed storage POST: no record is made', async () => {
    server.use(http.post(SAMPLE_OSS_HOST, () => new HttpResponse(null, { status: 403 })));
    await expect(submitArchive(zip('a.zip'))).rejects.toThrow();
    // Each step awaits the one before it, so the refused POST keeps the record request from
    // starting.
    expect(seen).toEqual(['GET /api/file-service/aliOss/policy', 'POST oss']);
    expect(batchUploadState().records).toEqual([]);
  });
});

describe('ArchiveUpload', () => {
  it('answers "none" without a selection and sends nothing', async () => {
    await expect(new ArchiveUpload().upload()).resolves.toBe('none');
    expect(seen).toEqual([]);
  });

  it('runs one upload at a time, keeps the selection on failure and clears it on success', async () => {
    const upload = new ArchiveUpload();
    upload.select(zip('a.zip'));
    let release!: () => void;
    let fails = true;
    const send = () =>
      new Promise<void>((resolve, reject) => {
        // `fails` is read when the promise is released, not when `send` is called, so one function
        // serves both the failing and the successful run.
        release = () => (fails ? reject(new Error('net')) : resolve());
      });
    const first = upload.upload(send);
    // The busy answer comes before `send` is called. A second call of `send` would overwrite
    // `release` and leave the first upload pending for good.
    await expect(upload.upload(send)).resolves.toBe('busy');
    expect(upload.uploading).toBe(true);
    release();
    await expect(first).rejects.toThrow('net');
    expect(upload.selected?.name).toBe('a.zip');
    expect(upload.uploading).toBe(false);

    fails = false;
    const second = upload.upload(send);
    // No wait is needed: `upload()` runs synchronously up to its call of `send`, so `release`
    // already belongs to the second run.
    release();
    await expect(second).resolves.toBe('done');
    expect(upload.selected).toBeNull();
  });
});

describe('submitExcel and the template', () => {
  it('sends the sheet with the archive number', async () => {
    await submitExcel('ZIP-9', {
      path: '/picked/2/t.xlsx',
      name: 't.xlsx',
      blob: new File(['x'], 't.xlsx'),
    });
    expect(batchUploadState().excelUploads).toEqual([{ zipNo: 'ZIP-9', fileName: 't.xlsx' }]);
  });

  it('replaces an earlier template file', async () => {
    const fs = fileSystem.get() as MemoryFileSystem;
    fs.files.set(
      '/sdcard/download/案件文书数据批量上传模板.xlsx',
      new Blob(['old template, longer than the new one']),
    );
    await downloadTemplate();
    // Reads the stored file instead of the function's answer, so the check covers what was really
    // written.
    const saved = await fs.readFile('/sdcard/download/案件文书数据批量上传模板.xlsx');
    expect(await saved.text()).toContain('债务合同编号');
  });
});
