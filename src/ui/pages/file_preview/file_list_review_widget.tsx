// A read-only row of stored files as 44 × 44 thumbnails; a tap opens the full-screen viewer
// (through the app's navigator: the row may sit in a sheet above the pages).
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { useNavigator } from '../../../manager/navigator_view';
import { startBigImagePage } from '../../../manager/big_image_args';
import { FileThumb } from '../../widgets/upload/file_thumb';
import { pressable } from '../../widgets/pressable';
import { thumbName } from '../../widgets/upload/preview_source';

export function FileListReviewWidget({ files }: { files: readonly FileUploadInfo[] }) {
  const nav = useNavigator();
  const ids = files.map((f) => f.id ?? '');
  const suffixes = files.map((f) => f.fileSuffix ?? '');
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {files.map((f, i) => (
        <div
          key={i}
          role="button"
          aria-label={thumbName(f.fileName, f.fileSuffix)}
          {...pressable(() => startBigImagePage(nav, ids, i, { fileSuffixes: suffixes }))}
          style={{ width: 44, height: 44, marginRight: 8, marginTop: 8, cursor: 'pointer' }}
        >
          <FileThumb fileId={f.id} fileSuffix={f.fileSuffix} />
        </div>
      ))}
    </div>
  );
}
