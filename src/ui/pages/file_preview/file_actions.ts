// What the preview's buttons do: download a stored file into the app's "Download" folder and open
// it, share the shown bytes, print them.
import { fileService } from '../../../net/service/file_service';
import { HttpFailure } from '../../../net/api/http_reply';
import { openableMimeType, fileOpenerPort } from '../../../platform/file_opener';
import { FileUtil } from '../../../platform/file_system';
import { isNativePlatform } from '../../../platform/native';
import { planDownload, safeSuffix, type DownloadRequest } from './download_target';
import { PermissionUtils } from '../../../platform/permissions';
import { printPort } from '../../../platform/print';
import { saveBlobInBrowser, sharePort } from '../../../platform/share';
import { debugLog } from '../../../util/debug_log';
import { MyToast } from '../../widgets/my_toast';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { Loading } from '../../widgets/loading_overlay';
import type { PreviewKind } from '../../widgets/upload/preview_source';

function failureText(e: unknown): string {
  return e instanceof HttpFailure ? e.message : '下载失败';
}

/**
 * Downloads the file into the app's "Download" folder behind the blocking spinner, says
 * "下载成功" and opens it with the system's opener (only kinds from the opener's short list).
 * A browser has no such folder: the file goes to the browser's own downloads instead.
 */
export async function downloadStoredFile(req: DownloadRequest): Promise<string | undefined> {
  if (!(await PermissionUtils.checkStoragePermission())) {
    Loading.error('下载模板需要存储权限');
    return undefined;
  }
  const saved = await showProgressDialog(async () => {
    try {
      const folder = await FileUtil.prepareSaveDir();
      const plan = await planDownload(folder, req);
      if (!plan) return undefined;
      const reply = await fileService.downloadFile(plan.id, plan.path);
      return { ...plan, bytes: reply.data };
    } catch (e) {
      debugLog('download failed: ' + String(e));
      MyToast.showErrorToast(e, { errorMessage: failureText(e) });
      return undefined;
    }
  });
  if (!saved) return undefined;
  if (!isNativePlatform()) {
    saveBlobInBrowser(saved.bytes, saved.path.slice(saved.path.lastIndexOf('/') + 1));
    Loading.success('下载成功');
    return saved.path;
  }
  Loading.success('下载成功');
  const mimeType = openableMimeType(saved.suffix);
  if (mimeType !== undefined) {
    try {
      await fileOpenerPort.get().open({ path: saved.path, mimeType, bytes: saved.bytes });
    } catch (e) {
      debugLog('no opener for the download: ' + String(e));
    }
  }
  return saved.path;
}

/** The name and type under which shown bytes go to the share sheet. */
export function shareFileOf(
  kind: PreviewKind,
  suffix: string | null | undefined,
): { name: string; type: string } {
  if (kind === 'pdf') return { name: 'document.pdf', type: 'application/pdf' };
  if (kind === 'text') return { name: 'document.txt', type: 'text/plain' };
  const s = safeSuffix(suffix).toLowerCase();
  const type = openableMimeType(s);
  return type?.startsWith('image/')
    ? { name: `image.${s}`, type }
    : { name: 'image.jpg', type: 'image/jpeg' };
}

/** Hands the shown bytes to the share sheet: a PDF as "document.pdf". */
export async function shareBytes(
  bytes: Uint8Array,
  kind: PreviewKind,
  suffix: string | null | undefined,
): Promise<void> {
  const { name, type } = shareFileOf(kind, suffix);
  try {
    await sharePort.get().shareFile({ bytes: new Blob([bytes.slice()], { type }), name });
  } catch (e) {
    debugLog('share failed: ' + String(e));
    MyToast.show('分享失败');
  }
}

/** Prints a document's pages as they are, anything else as one picture on an A4 page. */
export async function printBytes(bytes: Uint8Array, kind: PreviewKind): Promise<void> {
  try {
    await printPort.get().print({
      bytes: new Blob([bytes.slice()], { type: kind === 'pdf' ? 'application/pdf' : '' }),
      kind: kind === 'pdf' ? 'pdf' : 'image',
      name: kind === 'pdf' ? 'document.pdf' : 'image',
    });
  } catch (e) {
    debugLog('print failed: ' + String(e));
    Loading.info('打印出错');
  }
}
