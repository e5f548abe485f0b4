// Where the files of an upload field come from: camera, gallery or the document picker.
import { KFilePicker, type KFile } from '../../../platform/file_picker';
import { debugLog } from '../../../util/debug_log';

/** The rows of the multi-file field's sheet, in this order. */
export const BULK_SOURCES = ['拍照上传', '从相册选择', '选择文件'] as const;
/** The single-photo field offers no documents. */
export const SINGLE_SOURCES = ['拍照上传', '从相册选择'] as const;

/**
 * The files of one pick from the sheet row `source`, never more than `limit` (the room left in
 * the field). Denied permissions and cancelled pickers give none.
 */
export async function pickForUpload(source: number, limit: number): Promise<KFile[]> {
  if (limit <= 0) return [];
  let files: KFile[] = [];
  try {
    if (source === 0) files = await KFilePicker.pickPhotos({ useCamera: true, maxAssets: limit });
    else if (source === 1) files = await KFilePicker.pickPhotos({ maxAssets: limit });
    else if (source === 2) files = await KFilePicker.pickFiles(['pdf']);
  } catch (e) {
    debugLog('pick failed: ' + String(e));
    return [];
  }
  return files.slice(0, limit);
}
