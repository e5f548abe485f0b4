/*
 * Runs the print, zip and submit actions, and the case page and upload sheet, against an in-memory
 * file system, a fake printer, a fake picker and an msw server. An action is called directly or
 * through the rendered page, and its outcome is then read from `Loading.state`, the printer's
 * jobs, the stored files or the request bodies the server received. File system, printer and
 * overlay state are shared by the whole module and renewed before each test; the `native` flag is
 * not, so a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../sample_backend/envelope';
import { CASE_DETAIL_IDS } from '../../../../../sample_backend/fixtures/case_detail_samples';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { NavigatorView } from '../../../widgets/page_stack_view';
import { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { FakePicker, pickerPort } from '../../../../platform/file_picker';
import { fileSystem, MemoryFileSystem } from '../../../../platform/file_system';
import { FakePrint, printPort } from '../../../../platform/print';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { LitigationCaseInfoRootPage } from '../detail/litigation_case_info_root_page';
import { FileMaterialSheet } from './file_material_sheet';
import {
  downloadCaseZip,
  printMaterials,
  submitMaterial,
  type PrintDeps,
} from './material_actions';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables made by
 * `vi.hoisted`. The flag sits in an object because `isNativePlatform` reads it on each call, which
 * lets a test change platform after the modules have loaded.
 */
const native = vi.hoisted(() => ({ value: true }));
vi.mock('../../../../platform/native', () => ({
  isNativePlatform: () => native.value,
  isPluginAvailable: () => false,
}));

const ID = CASE_DETAIL_IDS.inCourt;
let fs: MemoryFileSystem;
let printer: FakePrint;

/**
 * The route builder ignores the route name and shows the case page for whatever id is pushed. The
 * push is not awaited, so callers wait for the page with `findBy` queries.
 */
function openCase() {
  const nav = new Navigator((_r, arg) => ({
    transition: 'none',
    element: <LitigationCaseInfoRootPage caseId={String(arg)} editable />,
  }));
  setAppNavigatorForTest(nav);
  void nav.pushNamed('detail', ID);
  render(<NavigatorView navigator={nav} />);
}

/**
 * `need` is the tick that `printSelectionOf` filters on. With the suffix "png" the bytes come from
 * `fileBytes` and become a page as they are; a null `fileId` gives no page and asks no source.
 */
const doc = (need: boolean, fileId: string | null = 'f') =>
  Object.assign(new CaseDocTemplateDetail(), { id: 'd', fileId, fileSuffix: 'png', need });

// These ports and the loading state are module-level, so without the renewal a file, print job or
// message from one test would show up in the next.
beforeEach(() => {
  resetLoadingForTest();
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  printer = new FakePrint();
  printPort.set(printer);
});
afterEach(() => {
  closeAllOverlaysForTest();
  setAppNavigatorForTest(undefined);
});

describe('catalogue section', () => {
  it('lists the documents; ticking every row by hand turns the header into "取消全选"', async () => {
    openCase();
    fireEvent.click(await screen.findByText('组卷列表'));
    const rows = await screen.findAllByRole('row');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      '民事起诉状',
      '起诉书',
      '证据目录',
      '案件说明',
      '债务方身份证',
      '授权委托书',
    ]);
    // A row without a file can still be ticked and counts towards "all": the loop below has to
    // click it too before the header changes.
    expect(within(rows[5]).getByText('暂无文件')).toBeInTheDocument();
    expect(screen.getByText('全选')).toBeInTheDocument();
    for (const r of rows) fireEvent.click(r);
    expect(screen.getByText('取消全选')).toBeInTheDocument();
    // The checkbox lies inside a row that is itself clickable, so this click must toggle once.
    // Handled by both, it would untick and tick again, and the header would stay "取消全选".
    fireEvent.click(within(rows[2]).getByRole('checkbox'));
    expect(screen.getByText('全选')).toBeInTheDocument();
    expect(within(rows[2]).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('print', () => {
  // Passing `deps` keeps `printMaterials` from importing the browser module, which needs a canvas
  // and pdf.js. These sources answer null, so no document yields a page.
  const deps: PrintDeps = {
    sources: {
      wordAsPdf: async () => null,
      fileBytes: async () => null,
      rasterise: async () => [],
    },
    compose: { textPage: async () => new Uint8Array() },
  };

  // The first two cases end at the selection. The third gets past it with two ticked documents,
  // one without bytes and one without a file: their page lists join to length 0, which is thrown
  // and reported as a failed print.
  it.each([
    ['an empty catalogue', '暂无组卷材料', []],
    ['nothing ticked', '请勾选组卷材料', [doc(false)]],
    ['only documents that give no pages', '打印出错', [doc(true), doc(true, null)]],
  ])('%s answers "%s" and prints nothing', async (_, note, list) => {
    await printMaterials(list, deps);
    expect(Loading.state).toEqual({ kind: 'info', text: note });
    expect(printer.jobs).toEqual([]);
  });

  it('a print failure answers "打印出错"', async () => {
    // Every failure inside the action shows the same text, so the document needs real picture
    // bytes here: an empty one would already fail at the page count, before the printer is asked.
    printer.failWith = new Error('no printer');
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/wHwAEAQH/2wqZfwAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    await printMaterials([doc(true)], {
      ...deps,
      sources: { ...deps.sources, fileBytes: async () => png },
    });
    expect(Loading.state).toEqual({ kind: 'info', text: '打印出错' });
  });
});

describe('zip download', () => {
  it('an empty catalogue answers "暂无组卷材料"', async () => {
    await downloadCaseZip([], ID);
    expect(Loading.state).toEqual({ kind: 'info', text: '暂无组卷材料' });
  });

  it('writes "<case id>.zip" into the download folder, replacing the earlier one', async () => {
    const target = `${'/sdcard/download'}/${ID}.zip`;
    await fs.writeFile(target, new Blob(['old archive']));
    await downloadCaseZip([doc(false)], ID);
    expect(Loading.state.kind).toBe('hidden');
    const bytes = new Uint8Array(await (await fs.readFile(target)).arrayBuffer());
    // A zip archive starts with the letters "PK", so this tells the downloaded archive from the
    // "old archive" text written before.
    expect([...bytes.slice(0, 2)]).toEqual([0x50, 0x4b]);
    expect([...fs.files.keys()]).toEqual([target]);
  });

  it('in a browser hands "<case id>.zip" to the browser\'s own download', async () => {
    native.value = false;
    const saved: { name: string; blob: Blob }[] = [];
    const blobs = new Map<string, Blob>();
    // Each blob is filed under its number: the first is stored while the map is empty, as
    // "blob:0", and the size is then 1, hence the `- 1` in the returned address.
    Object.assign(URL, {
      createObjectURL: (b: Blob) => {
        blobs.set(`blob:${blobs.size}`, b);
        return `blob:${blobs.size - 1}`;
      },
      revokeObjectURL: () => undefined,
    });
    // A plain `function` is needed because `this` must be the clicked anchor. Its raw `href`
    // attribute is the key under which the blob was filed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ name: this.download, blob: blobs.get(this.getAttribute('href')!)! });
    });
    try {
      await downloadCaseZip([doc(false)], ID);
      expect(Loading.state.kind).toBe('hidden');
      expect(saved.map((s) => s.name)).toEqual([`${ID}.zip`]);
      const bytes = new Uint8Array(await saved[0].blob.arrayBuffer());
      expect([...bytes.slice(0, 2)]).toEqual([0x50, 0x4b]);
      expect([...fs.files.keys()]).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests running as a browser
      // or with a dead `click`.
      click.mockRestore();
      native.value = true;
    }
  });

  it('a case id cannot name another folder, and a failure leaves no earlier file behind', async () => {
    // Only the last part of the id survives as the file name: "../../data/evil" ends up as
    // "evil.zip" in the download folder.
    await downloadCaseZip([doc(false)], '../../data/evil');
    expect([...fs.files.keys()]).toEqual([`${'/sdcard/download'}/evil.zip`]);

    const target = `${'/sdcard/download'}/${ID}.zip`;
    await fs.writeFile(target, new Blob(['old']));
    // This handler takes precedence over the ones the server started with, so the same request now
    // gets a 500.
    server.use(
      http.get(api('/case-service/caseAnnex/downLoadZip/:id'), () =>
        HttpResponse.text('', { status: 500 }),
      ),
    );
    await downloadCaseZip([doc(false)], ID);
    // `downloadCaseZip` catches the failure itself: its promise still resolves, the overlay is
    // dismissed and only a toast remains. The old archive must be gone, or it could pass for the
    // new one.
    expect(Loading.state.kind).toBe('hidden');
    expect(fs.files.has(target)).toBe(false);
  });
});

describe('upload sheet', () => {
  it('submitting only a remark sends an empty file id and name', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/order-service/caseRemark/addRemark'), async ({ request }) => {
        sent.push(await request.json());
        return ok(null);
      }),
    );
    expect(await submitMaterial({ caseId: ID, file: null, remark: '补充说明' })).toEqual({
      fileId: '',
      fileName: '',
      remark: '补充说明',
    });
    expect(sent).toEqual([{ caseId: ID, fileId: '', fileName: '', remark: '补充说明' }]);
    // With neither file nor remark the action returns before any request, so `sent` still holds
    // just the first body.
    expect(await submitMaterial({ caseId: ID, file: null, remark: '' })).toBeNull();
    expect(sent).toHaveLength(1);
  });

  // In the first case the upload rejects and the remark is never sent; in the second the upload
  // succeeds and the remark request fails. Both end in the same `catch`.
  it.each([
    ['the upload', '/file-service/file/upload'],
    ['the submission', '/order-service/caseRemark/addRemark'],
  ])('a failure of %s shows its error and closes the overlay', async (_, path) => {
    server.use(http.post(api(path), () => fail('服务繁忙')));
    const file = { path: '/picked/a.pdf', name: 'a.pdf', blob: new Blob(['%PDF']) };
    expect(await submitMaterial({ caseId: ID, file, remark: 'r' })).toBeNull();
    // The overlay is dismissed before the error is shown, so the state ends as "error" and not as
    // a running spinner.
    expect(Loading.state.kind).toBe('error');
  });

  it('shows a picked file without a name as "未知文件"; "我的上传" retries by reloading', async () => {
    const picker = new FakePicker();
    picker.documents = [{ path: '/picked/x', name: '' }];
    pickerPort.set(picker);
    // The first request fails and brings up the retry button; the second answers with one entry. A
    // final count of 2 shows that one retry makes one request.
    let calls = 0;
    server.use(
      http.post(api('/order-service/caseRemark/findByCaseId'), () =>
        ++calls === 1 ? fail('x') : ok([{ fileName: '补充.pdf', remark: '', fileId: 'f1' }]),
      ),
    );
    render(<FileMaterialSheet caseId={ID} close={() => undefined} />);
    fireEvent.click(screen.getByText('点击选择上传文件'));
    expect(await screen.findByText('未知文件')).toBeInTheDocument();
    expect(picker.calls).toEqual(['pickDocument(zip,pdf,png,jpg)']);

    fireEvent.click(screen.getByRole('tab', { name: '我的上传' }));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('补充.pdf')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(calls).toBe(2);
    // Lets state updates still pending finish inside `act`, before the test ends.
    await act(async () => undefined);
  });
});
