/*
 * Runs the upload controllers against a scripted backend, with no network or real files. The usual
 * path is to pick files, flush until their uploads are pending, settle those through the backend,
 * flush again and read the controller's state. The cases cover completeness, retry, removal, the
 * tile limit, recognition beside an upload and the single-photo field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failureText } from '../../../net/api/failure_text';
import { FileTooLargeError } from '../../../net/api/upload_limit';
import { errorNote } from '../../../view_model/error_note';
import { uploadBackend } from './upload_backend';
import {
  FileBulkUploadWidgetController,
  FileSingleUploadController,
  FileUploadProgressItemController,
  installTileCallbacks,
  isPdfPath,
} from './upload_controllers';
import {
  flush,
  kfile,
  ocrResult,
  ScriptedUploadBackend,
  stored,
} from './testing/scripted_upload_backend';

let backend: ScriptedUploadBackend;

// The controllers fetch the backend through the seam when an attempt starts, so it must be set
// before a controller is made. A fresh one keeps recorded uploads and missing paths from reaching
// the next test.
beforeEach(() => {
  backend = new ScriptedUploadBackend();
  uploadBackend.set(backend);
});

type ItemState = 'stored' | 'failed' | 'running';

/** A field with `init` stored files and one picked file per state, settled as asked. */
async function fieldWith(init: number, states: ItemState[]) {
  const field = new FileBulkUploadWidgetController();
  field.initFiles = Array.from({ length: init }, (_, i) => stored(`init${i}`));
  field.addPickedFiles(
    states.map((_, i) => kfile(`f${i}.jpg`)),
    false,
  );
  // An attempt awaits `exists` before it calls `upload`. Without this flush there would be no
  // entry yet and `uploadOf` would throw.
  await flush();
  // 'running' matches neither branch, so that upload stays pending.
  states.forEach((s, i) => {
    const u = backend.uploadOf(`f${i}.jpg`);
    if (s === 'stored') u.resolve(stored(`up${i}`));
    if (s === 'failed') u.reject(new Error('500'));
  });
  await flush();
  return field;
}

describe('FileBulkUploadWidgetController', () => {
  // Columns: name, count of stored files, state per picked file, expected completeness, expected
  // ids. With one stored file and 'stored', 'failed', 'stored', the ids are init0, up0 and up2:
  // the failed file has no record to list, and that missing record also makes the field
  // incomplete. An empty field counts as complete, because `every` is true for an empty list.
  it.each<[string, number, ItemState[], boolean, string[]]>([
    ['nothing picked, nothing stored', 0, [], true, []],
    ['only stored files', 2, [], true, ['init0', 'init1']],
    ['all uploads stored', 1, ['stored', 'stored'], true, ['init0', 'up0', 'up1']],
    [
      'one failed among finished',
      1,
      ['stored', 'failed', 'stored'],
      false,
      ['init0', 'up0', 'up2'],
    ],
    ['one still running', 0, ['running', 'stored'], false, ['up1']],
  ])('%s', async (_name, init, states, complete, ids) => {
    const field = await fieldWith(init, states);
    expect(field.isUploadComplete).toBe(complete);
    expect(field.uploadInfoList.map((f) => f.id)).toEqual(ids);
  });

  it('opens the viewer for picked files only once every upload is stored', async () => {
    const field = await fieldWith(1, ['stored', 'failed']);
    const [done, failed] = field.itemControllers;
    // The failed neighbour keeps the whole field incomplete, so even the finished file gets no
    // list.
    expect(field.pickedViewerList(done)).toBeUndefined();
    field._removeItemController(failed);
    expect(field.isUploadComplete).toBe(true);
    // The index counts within the picked files alone. Stored files have their own list, which is
    // why init0 is absent here and up0 is absent below.
    expect(field.pickedViewerList(done)).toEqual({ ids: ['up0'], suffixes: ['jpg'], index: 0 });
    expect(field.storedViewerList(0)).toEqual({ ids: ['init0'], suffixes: ['jpg'], index: 0 });
  });

  it('retries a failed upload; the retry goes through uploading back to stored', async () => {
    const field = await fieldWith(0, ['failed']);
    const item = field.itemControllers[0];
    expect(item.isFailed).toBe(true);

    // The failed attempt left `running` false and `uploadInfo` null, so the guard at the top of
    // `_uploadFile` lets this second call through.
    void item._uploadFile();
    await flush();
    expect(item.isFailed).toBe(false);
    // The rejected first attempt stays recorded, so the retry makes two; from here `uploadOf`
    // finds the second.
    expect(backend.uploads).toHaveLength(2);
    // 50 of 200 bytes gives the fraction 0.25.
    backend.uploadOf('f0.jpg').progress(50, 200);
    expect(item.progress).toBe(0.25);
    backend.uploadOf('f0.jpg').resolve(stored('again'));
    await flush();
    expect(field.isUploadComplete).toBe(true);
    expect(field.uploadInfoList.map((f) => f.id)).toEqual(['again']);
  });

  it('deleting a finished upload deletes its stored file; a running one drops its late result', async () => {
    const field = await fieldWith(0, ['stored', 'running']);
    const [done, running] = field.itemControllers;
    const calls: boolean[] = [];
    installTileCallbacks(running, { onUploadSuccess: () => calls.push(true) });

    field._removeItemController(done);
    field._removeItemController(running);
    // Just the finished file has a record with an id to delete; the running one has none yet.
    expect(backend.deleted).toEqual(['up0']);

    backend.uploadOf('f1.jpg').resolve(stored('late'));
    await flush();
    // The attempt checks `removed` after its promises settle and returns before it assigns the
    // record. `remove` has also cleared `onUpdate`, so the callback stays silent.
    expect(running.uploadInfo).toBeNull();
    expect(calls).toEqual([]);
    expect(backend.deleted).toEqual(['up0']);
    expect(field.itemControllers).toEqual([]);
    expect(field.isUploadComplete).toBe(true);
  });

  it('a file too large to upload fails with its note; other failures say nothing', async () => {
    const notes: unknown[] = [];
    // `errorNote` is shared by the module's users, so the real `show` is put back in `finally`,
    // even when an expectation throws.
    const show = errorNote.show;
    errorNote.show = (e) => void notes.push(e);
    try {
      const field = new FileBulkUploadWidgetController();
      field.addPickedFiles([kfile('录像.mp4'), kfile('b.jpg')], false);
      await flush();
      backend.uploadOf('录像.mp4').reject(new FileTooLargeError(60_000_000));
      backend.uploadOf('b.jpg').reject(new Error('500'));
      await flush();
      expect(field.itemControllers.map((c) => c.isFailed)).toEqual([true, true]);
      // Both files end as failed, but just the `FileTooLargeError` is passed to `errorNote.show`.
      expect(notes.map((e) => failureText(e, 'note'))).toEqual(['文件过大，请选择50M以内的文件']);
    } finally {
      errorNote.show = show;
    }
  });

  it('a file that vanished before its upload fails at once and can be retried', async () => {
    // `missing` is keyed by path, and `kfile` places its files under /picked/.
    backend.missing.add('/picked/gone.jpg');
    const field = new FileBulkUploadWidgetController();
    field.addPickedFiles([kfile('gone.jpg')], false);
    await flush();
    const item = field.itemControllers[0];
    // The attempt ends at the `exists` check, before the backend is asked to upload.
    expect(backend.uploads).toEqual([]);
    expect(item.isFailed).toBe(true);
    expect(field.isUploadComplete).toBe(false);

    // The retry checks `exists` again, so the path must be cleared first for the upload to start.
    backend.missing.clear();
    void item._uploadFile();
    await flush();
    expect(backend.uploads).toHaveLength(1);
  });

  // The limit is 25 tiles, stored and picked together. With 24 present a pick of 25 is cut to 1
  // and the add tile goes; with 10 present a pick of 3 gives 13, so it stays.
  it.each([
    [0, 30, 25, false],
    [24, 25, 1, false],
    [10, 3, 3, true],
  ])(
    'with %i tiles a pick of %i adds %i (add tile after: %s)',
    (before, picked, added, addTile) => {
      const field = new FileBulkUploadWidgetController();
      field.initFiles = Array.from({ length: before }, (_, i) => stored(`s${i}`));
      expect(field.remainingSlots).toBe(25 - before);
      field.addPickedFiles(
        Array.from({ length: picked }, (_, i) => kfile(`p${i}.jpg`)),
        false,
      );
      // Controllers are made and appended synchronously, so no flush is needed.
      expect(field.itemControllers).toHaveLength(added);
      expect(field.showsAddTile).toBe(addTile);
    },
  );

  it('tells its listeners of every change of its files', async () => {
    const field = new FileBulkUploadWidgetController();
    let seen = 0;
    field.addListener(() => seen++);
    field.addPickedFiles([kfile('a.jpg')], false);
    await flush();
    // Taken after the pick's own notifications, so the comparison below counts just those caused
    // by the finished upload.
    const before = seen;
    backend.uploadOf('a.jpg').resolve(stored('a'));
    await flush();
    expect(seen).toBeGreaterThan(before);
  });
});

describe('recognition beside the upload', () => {
  it('hands results on in the order the uploads finish', async () => {
    const field = new FileBulkUploadWidgetController();
    field.addPickedFiles([kfile('first.pdf'), kfile('second.pdf')], true);
    const seen: string[] = [];
    for (const c of field.itemControllers) {
      installTileCallbacks(c, { onOcrSuccess: (o) => seen.push(o.caseNo ?? '') });
    }
    await flush();
    backend.ocrOf('first.pdf').resolve(ocrResult('A'));
    backend.ocrOf('second.pdf').resolve(ocrResult('B'));
    // Both recognitions are done by now, but an attempt waits for its upload as well. The second
    // file's upload ends first, so B is handed on before A.
    backend.uploadOf('second.pdf').resolve(stored('2', 'pdf'));
    await flush();
    backend.uploadOf('first.pdf').resolve(stored('1', 'pdf'));
    await flush();
    expect(seen).toEqual(['B', 'A']);
  });

  it('a failed recognition is silent and the upload still counts', async () => {
    const item = FileUploadProgressItemController.init(kfile('scan.pdf'), true);
    const got: string[] = [];
    installTileCallbacks(item, {
      onUploadSuccess: (f) => got.push('upload ' + f.id),
      onOcrSuccess: () => got.push('ocr'),
    });
    await flush();
    // `_ocrFile` catches this rejection and gives null, so the attempt still succeeds and the
    // handler skips `onOcrSuccess`.
    backend.ocrOf('scan.pdf').reject(new Error('ocr down'));
    backend.uploadOf('scan.pdf').resolve(stored('s1', 'pdf'));
    await flush();
    expect(item.isFailed).toBe(false);
    expect(item.ocrInfo).toBeNull();
    expect(got).toEqual(['upload s1']);
  });

  it('is not asked for without a recognition callback', async () => {
    FileUploadProgressItemController.init(kfile('plain.pdf'), false);
    await flush();
    expect(backend.ocrs).toEqual([]);
  });
});

describe('FileSingleUploadController', () => {
  it('shows the stored file until cleared, then nothing until a new photo is stored', async () => {
    const single = new FileSingleUploadController();
    single.initUploadInfo = stored('front');
    expect(single.uploadInfo?.id).toBe('front');

    // Drops the stored record too. Otherwise `uploadInfo` would fall back to 'front' while the new
    // photo is still uploading.
    single.clearCache();
    expect(single.uploadInfo).toBeNull();
    single.pick(kfile('back.jpg'));
    await flush();
    expect(single.uploadInfo).toBeNull();
    backend.uploadOf('back.jpg').resolve(stored('back'));
    await flush();
    expect(single.uploadInfo?.id).toBe('back');
    // `pick` starts its upload with recognition turned off.
    expect(backend.ocrs).toEqual([]);
  });
});

// The upper-case row passes because the path is lower-cased before its ending is compared.
it.each([
  ['/a/report.pdf', true],
  ['/a/REPORT.PDF', true],
  ['/a/photo.jpg', false],
])('isPdfPath(%s) is %s', (path, pdf) => {
  expect(isPdfPath(path)).toBe(pdf);
});
