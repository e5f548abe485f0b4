// What a history row does: download a file into the "Download" folder and offer to open it or
// copy its path, and save a picture to the gallery.
import { fileService } from '../../../../net/service/file_service';
import { clipboardPort } from '../../../../platform/clipboard';
import { fileOpenerPort, openableMimeType } from '../../../../platform/file_opener';
import { FileUtil } from '../../../../platform/file_system';
import { galleryPort } from '../../../../platform/gallery';
import { PermissionUtils } from '../../../../platform/permissions';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../../util/my_toast';
import { CenterAlert } from '../../../dialog/center_alert';
import { Loading } from '../../../widgets/loading_overlay';

/** The share shown of a download; a total of -1 (not announced) counts as twice what came. */
export function downloadProgress(received: number, total: number): number {
  const whole = total === -1 ? received * 2 : total;
  if (!(whole > 0)) return 0;
  return Math.min(1, received / whole);
}

/** The picture's name for the gallery: the address after its last "/", without extension. */
export function galleryNameOf(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1).split(/[?#]/)[0];
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}

async function openDownloaded(path: string, name: string): Promise<void> {
  const mimeType = openableMimeType(name.slice(name.lastIndexOf('.') + 1)) ?? '*/*';
  try {
    await fileOpenerPort.get().open({ path, mimeType, bytes: await FileUtil.readFile(path) });
  } catch (e) {
    debugLog('no opener for the download: ' + String(e));
    MyToast.show('无法打开该文件');
  }
}

/**
 * Downloads with a progress display. The display ends when the request does, so a download
 * whose length was never announced finishes like any other; the alert comes once.
 */
export async function downloadHistoryFile(name: string, url: string): Promise<void> {
  if (!(await PermissionUtils.checkStoragePermission())) {
    Loading.error('下载文件需要存储权限');
    return;
  }
  let path: string;
  try {
    path = FileUtil.pathInDir(await FileUtil.prepareSaveDir(), name);
    Loading.progress(0, '文件下载中');
    await fileService.downloadFileByUrl(url, path, {
      onReceiveProgress: (received, total) =>
        Loading.progress(downloadProgress(received, total), '文件下载中'),
    });
  } catch (e) {
    debugLog('download failed: ' + String(e));
    Loading.error('下载失败');
    return;
  }
  Loading.dismiss();
  const saved = path;
  void CenterAlert.show('打开', '文件下载完成', {
    content: `文件存储地址为：${saved}，现在打开吗？`,
    cancel: '拷贝地址',
    confirmCallback: () => void openDownloaded(saved, name),
    cancelCallback: () =>
      void clipboardPort
        .get()
        .writeText(saved)
        .catch((e: unknown) => debugLog('copy failed: ' + String(e))),
  });
}

export async function saveHistoryImage(url: string): Promise<void> {
  Loading.show();
  let saved = false;
  try {
    saved = await galleryPort
      .get()
      .saveImage(await fileService.fetchBytes(url), galleryNameOf(url));
  } catch (e) {
    debugLog('gallery save failed: ' + String(e));
  }
  Loading.dismiss();
  MyToast.show(saved ? '保存成功' : '保存失败');
}
