import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../../sample_backend/node';
import { clipboardPort, MemoryClipboard } from '../../../../platform/clipboard';
import { fileSystem, MemoryFileSystem } from '../../../../platform/file_system';
import { FakeGallery, galleryPort } from '../../../../platform/gallery';
import { FakePermissions, permissionPort } from '../../../../platform/permissions';
import { MyToast } from '../../../widgets/my_toast';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { Loading } from '../../../widgets/loading_overlay';
import { downloadChatFile } from '../../chat/widgets/file_download';
import { downloadHistoryFile, galleryNameOf, saveHistoryImage } from './history_actions';

let fs: MemoryFileSystem;
let permissions: FakePermissions;
let clipboard: MemoryClipboard;
const URL_OF = 'https://oss.sample.example/im/agreement-7.pdf';

beforeEach(() => {
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  permissions = new FakePermissions();
  permissionPort.set(permissions);
  clipboard = new MemoryClipboard();
  clipboardPort.set(clipboard);
  vi.restoreAllMocks();
});

it.each([
  ['https://s.example/im/88.jpg', '88.jpg'],
  ['https://s.example/im/photo-4.png?sig=1', 'photo-4.png'],
  ['https://s.example/im/noext', 'noext'],
])('galleryNameOf(%s) is %s', (url, name) => {
  // The name is the last path segment without the query: "photo-4.png?sig=1" gives "photo-4.png",
  // and a segment without an extension stays as it is.
  expect(galleryNameOf(url)).toBe(name);
});

describe('downloadHistoryFile', () => {
  it('saves under the last part of the name in the private files folder and offers to open or copy', async () => {
    // The name comes from the sender, so its folders must be dropped: "../../secret/还款协议.pdf" may
    // only produce "还款协议.pdf" inside the files folder.
    await downloadHistoryFile('../../secret/还款协议.pdf', URL_OF);
    const path = '/data/app/cache/files/还款协议.pdf';
    expect(fs.files.has(path)).toBe(true);
    expect(await screen.findByText('文件下载完成')).toBeInTheDocument();
    expect(screen.getByText(`文件存储地址为：${path}，现在打开吗？`)).toBeInTheDocument();
    expect(screen.getAllByText('打开')).toHaveLength(1);
    fireEvent.click(screen.getByText('拷贝地址'));
    await waitFor(() => expect(clipboard.text).toBe(path));
  });

  it('finishes a download whose length is not announced when its request does', async () => {
    server.use(
      http.get(URL_OF, () => {
        // A streamed body carries no Content-Length, so the end of the request is the only sign
        // that the download is complete.
        const stream = new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('%PDF-1.4 样本'));
            c.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    await downloadHistoryFile('协议.pdf', URL_OF);
    expect(await screen.findByText('文件下载完成')).toBeInTheDocument();
    expect(Loading.state.kind).toBe('hidden');
  });

  it('shows the share received with "文件下载中" while the file comes in', async () => {
    // The overlay is sampled inside the download callback, since its progress state is replaced
    // once the download ends.
    const seen: unknown[] = [];
    await downloadChatFile('协议.pdf', URL_OF, {
      checkStoragePermission: async () => true,
      saveDir: async () => '/Download',
      download: async (_url, _target, onProgress) => {
        // 25 of 100 bytes gives 0.25. A total of -1 means the length is unknown, and the bar then
        // stands at a fixed 0.5 whatever was received.
        onProgress(25, 100);
        seen.push(Loading.state);
        onProgress(30, -1);
        seen.push(Loading.state);
        return new Blob(['%PDF-1.4']);
      },
    });
    expect(seen).toEqual([
      { kind: 'progress', value: 0.25, text: '文件下载中' },
      { kind: 'progress', value: 0.5, text: '文件下载中' },
    ]);
  });

  it('asks for the storage permission first', async () => {
    // Denied both before and after the request, so asking does not help and nothing may be
    // written.
    permissions.statuses.set('storage', 'denied');
    permissions.afterRequest.set('storage', 'denied');
    await downloadHistoryFile('协议.pdf', URL_OF);
    expect(Loading.state).toEqual({ kind: 'error', text: '下载文件需要存储权限' });
    expect(fs.files.size).toBe(0);
  });

  it('says "下载失败" when the download fails', async () => {
    server.use(http.get(URL_OF, () => new HttpResponse(null, { status: 500 })));
    await downloadHistoryFile('协议.pdf', URL_OF);
    expect(Loading.state).toEqual({ kind: 'error', text: '下载失败' });
  });
});

describe('saveHistoryImage', () => {
  it.each<[string, boolean | Error, string]>([
    ['saved', true, '保存成功'],
    ['refused', false, '保存失败'],
    ['failing', new Error('no room'), '保存失败'],
  ])('a %s picture says so', async (_, result, note) => {
    // The result drives the outcome: true saves, false refuses, and an Error stands for a failing
    // gallery. The last two must end in the same message.
    const gallery = new FakeGallery();
    gallery.result = result;
    galleryPort.set(gallery);
    const toast = vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
    await saveHistoryImage('https://oss.sample.example/im/photo-4.png');
    expect(toast).toHaveBeenCalledWith(note);
    if (result === true) expect(gallery.saved.map((s) => s.baseName)).toEqual(['photo-4.png']);
    // The overlay must be gone after a failure too, or it would stay over the page.
    expect(Loading.state.kind).toBe('hidden');
  });
});

describe('addresses from the history are what someone else sent', () => {
  it.each([
    [
      'the API origin',
      'http://test-api.veltrum.example:1443/api/user-service/employeeI/updatePushFlag/1',
    ],
    ['a bare path', '/user-service/bankCard/cancelBankCard/bc-1'],
  ])('a picture or file at %s is never requested', async (_name, url) => {
    // Records every request, so the empty list at the end covers both the picture and the file.
    const seen = recordRequests({ match: '*' });
    galleryPort.set(new FakeGallery());
    const toast = vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
    await saveHistoryImage(url);
    expect(toast).toHaveBeenCalledWith('保存失败');
    await downloadHistoryFile('协议.pdf', url);
    expect(Loading.state).toEqual({ kind: 'error', text: '下载失败' });
    expect(seen).toEqual([]);
  });
});
