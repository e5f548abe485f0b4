// A chat file's download into the app's private folder of the login's files (other apps cannot
// read it, and logging out empties it), with its progress on the loading overlay, then the choice
// to open the file or copy where it was saved. The chat and its history search both download
// through here. The address comes from a message, so only the chat's own storage is asked, never
// with the login header; a bare path or an API address is refused.
import { messageAddress } from '../../../../net/message_address';
import { fileService } from '../../../../net/service/file_service';
import { clipboardPort } from '../../../../platform/clipboard';
import { fileOpenerPort, openableMimeType } from '../../../../platform/file_opener';
import { FileUtil } from '../../../../platform/file_system';
import { PermissionUtils } from '../../../../platform/permissions';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../widgets/my_toast';
import { CenterAlert } from '../../../dialog/center_alert';
import { Loading } from '../../../widgets/loading_overlay';
import { downloadFraction, safeBaseName } from '../chat_rules';

export interface ChatDownloadDeps {
  checkStoragePermission: () => Promise<boolean>;
  /** The folder the file is saved in. */
  saveDir: () => Promise<string>;
  /** Saves the address's bytes at `target`, reporting (received, total; −1 when unknown). */
  download: (
    url: string,
    target: string,
    onProgress: (received: number, total: number) => void,
  ) => Promise<Blob>;
}

const DOWNLOADING = '文件下载中';

const defaultDeps: ChatDownloadDeps = {
  checkStoragePermission: () => PermissionUtils.checkStoragePermission(),
  saveDir: () => FileUtil.sessionFileDir(),
  download: async (url, target, onProgress) => {
    // An absolute address: the download goes out without the app's headers.
    const reply = await fileService.downloadFileByUrl(url, target, {
      onReceiveProgress: (received, total) => onProgress(received, total > 0 ? total : -1),
    });
    return reply.data;
  },
};

/**
 * Downloads a message's file. The end is the request's own end, not a size test, so a download
 * whose length the server never states still finishes.
 */
export async function downloadChatFile(
  name: string,
  address: string,
  given: Partial<ChatDownloadDeps> = {},
): Promise<void> {
  const deps = { ...defaultDeps, ...given };
  if (!(await deps.checkStoragePermission())) {
    Loading.error('下载文件需要存储权限');
    return;
  }
  const base = safeBaseName(name);
  const url = messageAddress(address);
  let target = '';
  let bytes: Blob;
  try {
    if (base === null || url === null) throw new Error('no usable file name or address');
    target = (await deps.saveDir()) + '/' + base;
    Loading.progress(0, DOWNLOADING);
    bytes = await deps.download(url, target, (received, total) =>
      Loading.progress(downloadFraction(received, total), DOWNLOADING),
    );
  } catch (e) {
    debugLog('chat file download failed: ' + String(e));
    Loading.dismiss();
    Loading.error('下载失败');
    return;
  }
  Loading.dismiss();
  const suffix = base.includes('.') ? base.slice(base.lastIndexOf('.') + 1) : '';
  void CenterAlert.show('打开', '文件下载完成', {
    content: '文件存储地址为：' + target + '，现在打开吗？',
    cancel: '拷贝地址',
    confirmCallback: () =>
      void fileOpenerPort
        .get()
        .open({ path: target, mimeType: openableMimeType(suffix) ?? '*/*', bytes })
        .catch((e: unknown) => {
          debugLog('open failed: ' + String(e));
          MyToast.show('无法打开该文件');
        }),
    cancelCallback: () =>
      void clipboardPort
        .get()
        .writeText(target)
        .catch((e: unknown) => debugLog('copy failed: ' + String(e))),
  });
}
