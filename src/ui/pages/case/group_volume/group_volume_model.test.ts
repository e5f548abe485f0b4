/*
 * Runs the two bundle models against the mock backend, covering first the catalogue with its ticks
 * and then the replacing and downloading of one template. Each test builds its own model and
 * usually loads it with initData, because saving, replacing and downloading all refuse to work on
 * a model that has nothing loaded. Failures are provoked by overriding single endpoints, and
 * request bodies are read back from the backend store or from request events. Template files live
 * in an in-memory file system that is renewed for each test.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../sample_backend/envelope';
import { savedSelections } from '../../../../../sample_backend/package_store';
import { server } from '../../../../../sample_backend/node';
import { CaseDocSample } from '../../../../model/entity/case_document';
import { MemoryFileSystem, fileSystem } from '../../../../platform/file_system';
import { ViewState } from '../../../../view_model/view_state';
import { errorNote } from '../../../../view_model/error_note';
import { GroupVolumeModel, sampleEntriesOf } from './group_volume_model';
import { GroupVolumeReplaceModel } from './group_volume_replace_model';

const PKG = 'cd-pkg-1';
const PE = 'cd-pe-1';

function sample(json: Record<string, unknown>) {
  return CaseDocSample.fromJson(json);
}

// Replaces the error note with a silent spy, so that tests can assert on what would have been
// reported.
beforeEach(() => {
  vi.spyOn(errorNote, 'show').mockImplementation(() => undefined);
});

describe('sample entries', () => {
  it.each([
    ['no sample', null, []],
    ['a sample without sampleFiles is its own entry', { sampleFileName: '总册' }, ['总册']],
    ['an empty list counts as none', { sampleFileName: '总册', sampleFiles: [] }, ['总册']],
    [
      'the listed entries otherwise',
      { sampleFileName: '总册', sampleFiles: [{ sampleFileName: 'a' }, { sampleFileName: 'b' }] },
      ['a', 'b'],
    ],
  ])('%s', (_, json, names) => {
    // The `&&` passes null through unparsed, so the first case reaches sampleEntriesOf with a real
    // null.
    expect(sampleEntriesOf(json && sample(json)).map((s) => s.sampleFileName)).toEqual(names);
  });
});

describe('GroupVolumeModel', () => {
  // The flat document list follows the groups, and only the first and third documents arrive
  // ticked.
  it('loads the sample and the groups; ticks start from "need" "1"', async () => {
    const m = new GroupVolumeModel();
    await m.initData(PKG, PE);
    expect(m.viewState).toBe(ViewState.idle);
    expect(sampleEntriesOf(m.sample)).toHaveLength(3);
    expect(m.groups.map((g) => g.name)).toEqual(['立案材料', '身份材料']);
    expect(m.documents.filter((d) => d.need).map((d) => d.id)).toEqual(['cd-ed-1', 'cd-ed-3']);
  });

  // The three stages reuse one model, and a later override takes precedence over an earlier one
  // for the same endpoint. The sample keeps failing throughout, yet only the catalogue's answer
  // decides between idle, empty and error.
  it('a failed sample alone leaves no sample; a failed catalogue is an error; no groups is empty', async () => {
    server.use(
      http.get(api('/order-service/projectEvidence/findSampleFileById/:id'), () => fail('x')),
    );
    const m = new GroupVolumeModel();
    await m.initData(PKG, PE);
    // The sample is null because this model never had one; initData assigns it only when a load
    // succeeds.
    expect([m.viewState, m.sample]).toEqual([ViewState.idle, null]);

    server.use(
      http.get(api('/order-service/evidenceCatalog/assetPkgFindRootAndDetail/:id'), () => ok([])),
    );
    await m.initData(PKG, PE);
    expect(m.viewState).toBe(ViewState.empty);

    server.use(
      http.get(api('/order-service/evidenceCatalog/assetPkgFindRootAndDetail/:id'), () =>
        fail('目录不存在'),
      ),
    );
    await m.initData(PKG, PE);
    expect(m.viewState).toBe(ViewState.error);
  });

  it('确认 sends every document in catalogue order, ticked or not', async () => {
    const m = new GroupVolumeModel();
    await m.initData(PKG, PE);
    // Clears the ticks the catalogue arrived with; otherwise cd-ed-1 and cd-ed-3 would also be
    // sent as true.
    m.reset();
    // Index 4 is the fifth document across both groups, cd-ed-5. The getter builds a new array but
    // holds the same document objects, so the flip reaches what is saved.
    m.toggle(m.documents[4]);
    expect(await m.saveSelectedDoc(PKG, PE)).toBe(true);
    const [body] = savedSelections();
    expect(body.assetPkgId).toBe(PKG);
    expect(body.projectEvidenceId).toBe(PE);
    expect(body.detailList).toEqual([
      { id: 'cd-ed-1', code: 'A01', need: false },
      { id: 'cd-ed-2', code: 'A02', need: false },
      { id: 'cd-ed-3', code: 'A03', need: false },
      { id: 'cd-ed-4', code: 'B01', need: false },
      { id: 'cd-ed-5', code: 'B02', need: true },
      { id: 'cd-ed-6', code: 'B03', need: false },
    ]);
  });

  it('answers no without a request when an id or the groups are missing, and on a refusal', async () => {
    const m = new GroupVolumeModel();
    // No initData yet, so the group list is empty and the save stops before any request.
    expect(await m.saveSelectedDoc(PKG, PE)).toBe(false);
    await m.initData(PKG, PE);
    expect(await m.saveSelectedDoc(null, PE)).toBe(false);
    expect(await m.saveSelectedDoc(PKG, '')).toBe(false);
    expect(savedSelections()).toEqual([]);
    server.use(http.post(api('/order-service/evidenceDetail/assetSelect'), () => fail('保存失败')));
    expect(await m.saveSelectedDoc(PKG, PE)).toBe(false);
    // One note for three kinds of refusal: the early returns stay silent, and only the backend's
    // failure is reported.
    expect(errorNote.show).toHaveBeenCalledTimes(1);
  });
});

describe('GroupVolumeReplaceModel', () => {
  let fs: MemoryFileSystem;
  // A fresh store per test, installed as the app-wide file system, keeps files written by one test
  // out of the next.
  beforeEach(() => {
    fs = new MemoryFileSystem();
    fileSystem.set(fs);
  });

  it('replacing before the template loaded says "文件路径错误" and uploads nothing', async () => {
    const uploads: string[] = [];
    // Records every request, whatever its address, so an empty list shows that neither an upload
    // nor a replace was sent. The listener sits on the shared server and has to be removed at the
    // end.
    server.events.on('request:start', ({ request }) => uploads.push(request.url));
    const m = new GroupVolumeReplaceModel(PKG, 'case-91001');
    expect(await m.replaceDocTemplate(false, '/picked/new.docx')).toBe(false);
    expect(errorNote.show).toHaveBeenCalledWith(null, '文件路径错误');
    expect(uploads).toEqual([]);
    server.events.removeAllListeners();
  });

  // The flag picks the endpoint, and only the case variant carries a caseId.
  it.each([
    [true, '/order-service/evidenceDetail/assetPkgReplace', false],
    [false, '/order-service/evidenceDetail/caseReplace/', true],
  ])('an asset-package template (%s) is replaced at %s', async (isAsset, path, withCase) => {
    await fs.writeFile('/picked/新模板.docx', new Blob(['PK']));
    const bodies: Record<string, unknown>[] = [];
    // Reads a clone, because a request body can be consumed only once and the mock handler may
    // need it too.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(path)) {
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b as Record<string, unknown>));
      }
    });
    const m = new GroupVolumeReplaceModel(PKG, 'case-91001');
    await m.initData('cd-ed-1');
    expect(await m.replaceDocTemplate(isAsset, '/picked/新模板.docx')).toBe(true);
    expect(m.template?.fileSuffix).toBe('docx');
    expect(m.template?.fileId).not.toBe('cd-f-template');
    expect(bodies).toHaveLength(1);
    // Tests for the key itself, so the asset-package body must leave caseId out entirely, not send
    // it as null.
    expect('caseId' in bodies[0]).toBe(withCase);
    expect(bodies[0]).toMatchObject({ id: 'cd-ed-1', assetPkgId: PKG, catalogId: 'cd-cat-1' });
    server.events.removeAllListeners();
  });

  it('downloads under a safe base name inside the folder, replacing an earlier file', async () => {
    const m = new GroupVolumeReplaceModel(PKG, null);
    await m.initData('cd-ed-1');
    // A title with parent-folder segments: only the part after the last slash may end up in the
    // file name, which keeps the download inside `dir`.
    m.template!.titleName = '../../etc/民事起诉状';
    const dir = '/storage/app/Download';
    await fs.writeFile(`${dir}/民事起诉状.docx`, new Blob(['old']));
    const path = await m.downloadDocTemplate(dir);
    expect(path).toBe(`${dir}/民事起诉状.docx`);
    expect(await (await fs.readFile(path!)).text()).toContain('%PDF');
    // Lists the whole store, so a second copy or a file outside the folder would fail here.
    expect([...fs.files.keys()]).toEqual([`${dir}/民事起诉状.docx`]);
  });

  // Two ways to have no file: nothing loaded yet, and a loaded template whose fileId is null. Both
  // answer null and write nothing.
  it('downloads nothing for a template without a file', async () => {
    const m = new GroupVolumeReplaceModel(PKG, null);
    expect(await m.downloadDocTemplate('/d')).toBeNull();
    await m.initData('cd-ed-1');
    m.template!.fileId = null;
    expect(await m.downloadDocTemplate('/d')).toBeNull();
    expect(fs.files.size).toBe(0);
  });
});
