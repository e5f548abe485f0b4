// What a history row does: download a file into the "Download" folder and offer to open it or
// copy its path, and save a picture to the gallery.
import { fileService } from '../../../../net/service/file_service';
import { galleryPort } from '../../../../platform/gallery';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../../util/my_toast';
import { Loading } from '../../../widgets/loading_overlay';
import { galleryNameOf } from '../../chat/chat_rules';
import { downloadChatFile } from '../../chat/widgets/file_download';

export { galleryNameOf };

/** A history row's file downloads like a chat message's. */
export function downloadHistoryFile(name: string, url: string): Promise<void> {
  return downloadChatFile(name, url);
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
