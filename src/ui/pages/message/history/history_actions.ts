// What a history row does: download a file into the "Download" folder and offer to open it or
// copy its path, and save a picture to the gallery.
import { messageAddress } from '../../../../net/message_address';
import { fileService } from '../../../../net/service/file_service';
import { galleryPort } from '../../../../platform/gallery';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../widgets/my_toast';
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
    // The address comes from a message: only the chat's own storage is asked.
    const address = messageAddress(url);
    if (address === null) throw new Error('refused picture address');
    saved = await galleryPort
      .get()
      .saveImage(await fileService.fetchBytes(address), galleryNameOf(address));
  } catch (e) {
    debugLog('gallery save failed: ' + String(e));
  }
  Loading.dismiss();
  MyToast.show(saved ? '保存成功' : '保存失败');
}
