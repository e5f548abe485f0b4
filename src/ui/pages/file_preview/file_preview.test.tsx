import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { FakeFileOpener, fileOpenerPort } from '../../../platform/file_opener';
import { MemoryFileSystem, fileSystem } from '../../../platform/file_system';
import { FakePermissions, permissionPort } from '../../../platform/permissions';
import { FakePrint, printPort } from '../../../platform/print';
import { FakeShare, sharePort } from '../../../platform/share';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { resetDownloadNamesForTest } from './download_target';
import { FilePreviewHandleWidget } from './file_preview_handle_widget';
import { FilePreviewWidget } from './file_preview_widget';

// pdf.js needs a canvas that jsdom lacks; the page view is checked in the browser journey.
vi.mock('./pdf_runtime', () => ({
  openPdf: () => Promise.reject(new Error('no canvas here')),
}));

// The phone unless a test says it runs in a browser.
const native = vi.hoisted(() => ({ value: true }));
vi.mock('../../../platform/native', () => ({
  isNativePlatform: () => native.value,
  isPluginAvailable: () => false,
}));
const browserSaves = vi.hoisted(() => [] as { size: number; name: string }[]);
vi.mock('../../../platform/share', async (original) => ({
  ...(await original<typeof import('../../../platform/share')>()),
  saveBlobInBrowser: (bytes: Blob, name: string) => browserSaves.push({ size: bytes.size, name }),
}));

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
let fs: MemoryFileSystem;
let share: FakeShare;
let printer: FakePrint;
let opener: FakeFileOpener;

beforeEach(() => {
  native.value = true;
  browserSaves.length = 0;
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  permissionPort.set(new FakePermissions());
  share = new FakeShare();
  sharePort.set(share);
  printer = new FakePrint();
  printPort.set(printer);
  opener = new FakeFileOpener();
  fileOpenerPort.set(opener);
  resetLoadingForTest();
  resetDownloadNamesForTest();
});

describe('FilePreviewWidget', () => {
  it('shows "文件不存在" without a file id', () => {
    render(<FilePreviewWidget fileSuffix="pdf" />);
    expect(screen.getByText('文件不存在')).toBeInTheDocument();
  });

  it.each([
    [
      'a text file',
      () => new HttpResponse(new TextEncoder().encode('调解笔录\n第二行')),
      '调解笔录',
    ],
    ['a failed text request', () => new HttpResponse(null, { status: 500 }), '加载失败'],
  ])('%s', async (_name, reply, shown) => {
    recordRequests({ reply });
    render(<FilePreviewWidget fileId="t1" fileSuffix="txt" />);
    expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
  });

  it('shows a document that pdf.js cannot read as "加载失败", whose 重试 fetches it again', async () => {
    const seen = recordRequests({ reply: () => new HttpResponse(PDF) });
    render(<FilePreviewWidget fileId="p1" fileSuffix="pdf" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    const before = seen.length;
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(seen.length).toBe(before * 2);
  });

  it('a failed text request offers 重试, which shows the text once it loads', async () => {
    let calls = 0;
    recordRequests({
      reply: () =>
        ++calls === 1
          ? new HttpResponse(null, { status: 500 })
          : new HttpResponse(new TextEncoder().encode('调解笔录')),
    });
    render(<FilePreviewWidget fileId="t1" fileSuffix="txt" />);
    await userEvent.setup().click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('调解笔录')).toBeInTheDocument();
  });
});

describe('FilePreviewHandleWidget', () => {
  it('shows "请求出错" when the preview request fails, with no actions', async () => {
    recordRequests({ reply: () => new HttpResponse(null, { status: 500 }) });
    render(<FilePreviewHandleWidget fileId="f1" fileSuffix="pdf" />);
    expect(await screen.findByText('请求出错')).toBeInTheDocument();
    expect(screen.queryByText('分享')).not.toBeInTheDocument();
  });

  it('shares a document as document.pdf and prints its bytes as they are', async () => {
    recordRequests({ reply: () => new HttpResponse(PDF) });
    const user = userEvent.setup();
    render(<FilePreviewHandleWidget fileId="f1" fileSuffix="docx" />);
    await user.click(await screen.findByText('分享'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toMatchObject({ name: 'document.pdf' });
    expect(share.shared[0].bytes.type).toBe('application/pdf');
    expect(new Uint8Array(await share.shared[0].bytes.arrayBuffer())).toEqual(PDF);

    await user.click(screen.getByText('打印'));
    await waitFor(() => expect(printer.jobs).toHaveLength(1));
    expect(printer.jobs[0].kind).toBe('pdf');
  });

  it('says "打印出错" when printing fails', async () => {
    recordRequests({ reply: () => new HttpResponse(new Uint8Array([1, 2, 3])) });
    printer.failWith = new Error('no image');
    const user = userEvent.setup();
    render(<FilePreviewHandleWidget fileId="i1" fileSuffix="png" />);
    await user.click(await screen.findByText('打印'));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'info', text: '打印出错' }));
  });

  it('downloads the named file into the Download folder and opens it', async () => {
    const seen = recordRequests({
      reply: (r: { path: string }) =>
        new HttpResponse(r.path.includes('downLoad') ? new Uint8Array([7, 7]) : PDF),
    });
    const user = userEvent.setup();
    render(
      <FilePreviewHandleWidget
        fileId="pdf-twin"
        fileSuffix="pdf"
        fileName="起诉状模板"
        downloadFileId="word-1"
        downloadFileSuffix="docx"
        showDownloadButton
      />,
    );
    await user.click(await screen.findByText('下载文件'));
    const target = `${fs.externalDir}/Download/起诉状模板.docx`;
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    expect(seen.map((r) => r.path)).toContain('/file-service/file/downLoad/word-1');
    expect(fs.files.get(target)?.size).toBe(2);
    expect(opener.opened[0]).toMatchObject({
      path: target,
      mimeType: expect.stringContaining('word'),
    });
    expect(Loading.state).toEqual({ kind: 'success', text: '下载成功' });
  });

  it('in a browser saves the named file through the browser’s own download', async () => {
    native.value = false;
    recordRequests({
      reply: (r: { path: string }) =>
        new HttpResponse(r.path.includes('downLoad') ? new Uint8Array([7, 7]) : PDF),
    });
    const user = userEvent.setup();
    render(
      <FilePreviewHandleWidget
        fileId="pdf-twin"
        fileSuffix="pdf"
        fileName="起诉状模板"
        downloadFileId="word-1"
        downloadFileSuffix="docx"
        showDownloadButton
      />,
    );
    await user.click(await screen.findByText('下载文件'));
    await waitFor(() => expect(browserSaves).toEqual([{ size: 2, name: '起诉状模板.docx' }]));
    expect(opener.opened).toEqual([]);
    expect(Loading.state).toEqual({ kind: 'success', text: '下载成功' });
  });

  it('refuses the download without storage access', async () => {
    recordRequests({ reply: () => new HttpResponse(PDF) });
    const perms = new FakePermissions();
    perms.statuses.set('storage', 'denied');
    permissionPort.set(perms);
    const user = userEvent.setup();
    render(<FilePreviewHandleWidget fileId="f1" fileSuffix="pdf" showDownloadButton />);
    await user.click(await screen.findByText('下载文件'));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '下载模板需要存储权限' }),
    );
    expect(fs.files.size).toBe(0);
  });
});
