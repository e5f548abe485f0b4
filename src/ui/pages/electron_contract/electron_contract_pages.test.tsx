/*
 * Drives the list page and the detail page as a user would, by clicks and typed text, against the
 * sample backend. Replies are replaced only where a test needs a special one. Browser, picker and
 * file system are swapped for fakes through their ports, so a test can read what was opened or
 * saved. Stored user, overlay and ports are shared by the whole process, so they are set up before
 * each test and reset after it. The request listeners have to be taken off the shared server as
 * well.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { contractState } from '../../../../sample_backend/handlers/electron_contract';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../sample_backend/node';
import { BuildConfig } from '../../../config/build_config';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { externalBrowser } from '../../../platform/external_browser';
import { FakePicker, pickerPort } from '../../../platform/file_picker';
import { fileSystem, MemoryFileSystem } from '../../../platform/file_system';
import { LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { ElectronContractDetail } from './electron_contract_detail_page';
import { ElectronContract } from './electron_contract_page';

// The stub prints the first five bytes as text. A test that finds '%PDF-' thus knows that the
// fetched bytes reached the viewer, without a PDF being drawn.
vi.mock('../file_preview/pdf_page_view', () => ({
  PdfPageView: ({ bytes }: { bytes: Uint8Array }) => (
    <div data-testid="pdf-view">{new TextDecoder().decode(bytes.slice(0, 5))}</div>
  ),
}));

function renderWithHost(page: React.ReactElement) {
  render(
    <>
      {page}
      <LoadingHost />
    </>,
  );
}

/** The paths the page sent, answered by the sample backend as usual. */
function listenPaths(): string[] {
  // The /api prefix is cut off, so the recorded paths read like those in the services, for example
  // '/order-service/electronicContract/extSign'.
  const paths: string[] = [];
  const listen = ({ request }: { request: Request }) =>
    void paths.push(new URL(request.url).pathname.replace(/^\/api/, ''));
  server.events.on('request:start', listen);
  // The server outlives the test; without this the listener would go on recording the requests of
  // later tests.
  onTestFinished(() => server.events.removeListener('request:start', listen));
  return paths;
}

/**
 * Finds the contract's name first and climbs to its row, so that the buttons searched within it
 * belong to that contract and not to a neighbour.
 */
const rowOf = async (name: string) =>
  (await screen.findByText(name)).closest('[data-testid="contract-row"]') as HTMLElement;

beforeEach(async () => {
  resetLoadingForTest();
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000' }));
  await SpHelper.setSelectCompanyId('co-1');
});
// Puts the real ports back, so a fake browser, picker or file system does not leak into the next
// test.
afterEach(() => {
  resetLoadingForTest();
  externalBrowser.reset();
  pickerPort.reset();
  fileSystem.reset();
});

describe('ElectronContract', () => {
  it('names the first unticked document, records the log, then signs in the browser', async () => {
    const browser = { opened: [] as string[] };
    externalBrowser.set({ open: (url) => void browser.opened.push(url) });
    // Listening starts before the page is drawn, so the list requests are recorded too; they are
    // filtered out further down.
    const seen = listenPaths();
    renderWithHost(<ElectronContract />);
    const row = await rowOf('法律服务供应商合作协议（2024版）');
    fireEvent.click(within(row).getByRole('button', { name: /^去签署/ }));
    const dialog = await screen.findByRole('dialog');
    const agree = within(dialog).getByRole('button', { name: '同意' });
    // The first press has no box ticked and must name the first document. The second press, after
    // one tick, must name the other. The same button is used each time, so the dialog has to stay
    // open until both are ticked.
    fireEvent.click(agree);
    expect(await screen.findByText('请先阅读并同意《律师供应商管理实施细则》')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: /管理实施细则/ }));
    fireEvent.click(agree);
    expect(await screen.findByText('请先阅读并同意《律师供应商财务管理制度》')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: /财务管理制度/ }));
    await act(async () => fireEvent.click(agree));
    await waitFor(() => expect(browser.opened).toHaveLength(1));
    // With the list requests taken out, exactly two remain, and their order shows that the
    // agreement was logged before the signing request.
    expect(browser.opened[0]).toBe('https://sign.sample.example/ext-sign?contractId=c-20240301');
    // The list asks for its next page as soon as the first is drawn.
    expect(seen.filter((p) => !p.endsWith('/findContract'))).toEqual([
      '/order-service/electronicContractLog/save',
      '/order-service/electronicContract/extSign',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uploads a picked PDF after the agreement; the row then reads signed', async () => {
    const picker = new FakePicker();
    picker.documents = [
      { path: '/picked/签署版.pdf', name: '签署版.pdf', blob: new Blob(['%PDF-1.4']) },
    ];
    pickerPort.set(picker);
    // jsdom's Blob does not survive the Node transport's multipart writer: the reply is ours.
    const uploads = recordRequests({ match: '*/uploadFinanceContract' });
    renderWithHost(<ElectronContract />);
    const row = await rowOf('法律服务供应商合作协议（2024版）');
    fireEvent.click(within(row).getByRole('button', { name: /^上传/ }));
    const dialog = await screen.findByRole('dialog');
    for (const box of within(dialog).getAllByRole('checkbox')) fireEvent.click(box);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '同意' })));
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].form?.[0]).toEqual(['contractId', 'c-20240301']);
    // The row is looked up again, because a successful upload makes the list draw it from a new
    // object. The earlier element should not be relied on.
    const signed = await within(await rowOf('法律服务供应商合作协议（2024版）')).findByRole(
      'button',
      { name: /^已签署/ },
    );
    expect(
      within(await rowOf('法律服务供应商合作协议（2024版）')).queryByRole('button', {
        name: /^上传/,
      }),
    ).toBeNull();
    // The signed button still runs the signing action, which stops at its first check and shows
    // the note instead of the dialog.
    fireEvent.click(signed);
    expect(await screen.findByText('你已签署该合同')).toBeVisible();
  });

  it('a search without hits keeps the field', async () => {
    renderWithHost(<ElectronContract />);
    const field = await screen.findByPlaceholderText('请输入合同名称');
    fireEvent.change(field, { target: { value: '不存在的合同' } });
    // The change event only fills the field. Enter submits it, and the empty result is then told
    // apart from "no contracts" by the submitted keyword.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('无查询结果')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入合同名称')).toHaveValue('不存在的合同');
  });

  it('shows only the empty text when there is no contract', async () => {
    // Without a matcher the empty list answers the page's requests in this test. No search was
    // made, so the field must be absent as well.
    recordRequests({ reply: { content: [] } });
    renderWithHost(<ElectronContract />);
    expect(await screen.findByText('暂无需您签署的电子合同')).toBeVisible();
    expect(screen.queryByPlaceholderText('请输入合同名称')).toBeNull();
  });
});

describe('ElectronContractDetail', () => {
  let files: MemoryFileSystem;
  // Shared by the tests of this group and emptied before each. It notes the token header next to
  // the address, so that both can be judged per request.
  const sent: { url: string; authorization: string | null }[] = [];
  const listen = ({ request }: { request: Request }) =>
    void sent.push({ url: request.url, authorization: request.headers.get('authorization') });
  beforeEach(async () => {
    files = new MemoryFileSystem();
    fileSystem.set(files);
    // The outer setup has already stored this user without a token. Saving it again with one
    // matters: without a token, the check that storage requests carry none would prove nothing.
    await SpHelper.saveUserInfo(
      UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000', accessToken: 'tok-secret' }),
    );
    sent.length = 0;
    server.events.on('request:start', listen);
  });
  afterEach(() => server.events.removeListener('request:start', listen));

  it('sends the token only to the API, draws the PDF and saves it under the marked name', async () => {
    renderWithHost(<ElectronContractDetail contractId="c-20240301" />);
    expect(await screen.findByTestId('pdf-view')).toHaveTextContent('%PDF-');
    const path = files.externalDir + '/Download/法律服务供应商合作协议（2024版）.pdf';
    // A different file is placed under the target name before the download. Its first five
    // characters are 'an ea', so reading '%PDF-' afterwards proves that it was replaced.
    files.files.set(path, new Blob(['an earlier copy']));
    fireEvent.click(screen.getByRole('button', { name: '下载当前合同' }));
    expect(await screen.findByText('下载成功, 文件地址为: ' + path)).toBeVisible();
    expect(new TextDecoder().decode(await files.files.get(path)!.arrayBuffer()).slice(0, 5)).toBe(
      '%PDF-',
    );
    const api = new URL(BuildConfig.apiBase).origin;
    // At least three requests: the address from the API, the PDF for the viewer and the PDF for
    // the download. The lower bound keeps the loop below from passing on an empty list.
    expect(sent.length).toBeGreaterThanOrEqual(3);
    for (const r of sent) {
      const own = new URL(r.url).origin === api;
      // The address stands on both sides, so it can never cause a mismatch itself; it only makes a
      // failure name the request concerned. A token must be present for the API's origin and
      // absent for the others.
      expect([r.url, r.authorization !== null]).toEqual([r.url, own]);
    }
    // The same rule seen from the receiving side: the sample storage noted two fetches, view and
    // download, both without a token.
    expect(contractState().storageTokens).toEqual([null, null]);
  });

  // An empty viewUrl is not treated as an error: the page stays busy and shows the loading text,
  // although the reply itself arrived.
  it.each([
    [
      'an empty view address',
      { viewUrl: '', downloadUrl: 'https://oss.sample.example/contracts/a.pdf' },
    ],
  ])('keeps the loading text for %s while the download works', async (_what, reply) => {
    recordRequests({ match: '*/viewPdf/*', reply });
    renderWithHost(<ElectronContractDetail contractId="c-1" />);
    expect(await screen.findByText('当前合同内容加载中...')).toBeVisible();
  });

  // The button works although no PDF is shown. The empty address is caught at the first check,
  // before the storage permission is asked for.
  it('says the address is invalid when the server gave none', async () => {
    recordRequests({ match: '*/viewPdf/*', reply: { viewUrl: '', downloadUrl: '' } });
    renderWithHost(<ElectronContractDetail contractId="c-1" />);
    await screen.findByText('当前合同内容加载中...');
    fireEvent.click(screen.getByRole('button', { name: '下载当前合同' }));
    expect(await screen.findByText('当前合同地址无效')).toBeVisible();
  });

  // The address request succeeds here and only the storage fetch fails with 404. The failure
  // belongs to the PDF view, which shows its own text.
  it('shows 加载失败 when the PDF cannot be fetched', async () => {
    recordRequests({
      match: '*/viewPdf/*',
      reply: { viewUrl: 'https://oss.sample.example/contracts/missing.pdf', downloadUrl: '' },
    });
    server.use(
      http.get('https://oss.sample.example/contracts/missing.pdf', () =>
        HttpResponse.text('no', { status: 404 }),
      ),
    );
    renderWithHost(<ElectronContractDetail contractId="c-1" />);
    expect(await screen.findByText('加载失败')).toBeVisible();
  });

  // Here the address request itself is refused by the code 500 in its body. The page then enters
  // its error state, which is the one that offers the retry button.
  it('offers 重试 after a failed address request', async () => {
    recordRequests({
      match: '*/viewPdf/*',
      reply: Response.json({ code: 500, msg: '系统繁忙', data: null }),
    });
    renderWithHost(<ElectronContractDetail contractId="c-1" />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeVisible();
  });
});
