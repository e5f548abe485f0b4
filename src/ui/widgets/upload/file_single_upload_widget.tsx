// The single-photo field: the add tile while empty, else the stored or the picked photo with its
// upload state; its "x" empties the field (the stored file stays on the server).
import type { ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { startBigImagePreview } from '../../../manager/big_image_args';
import { AddTile } from './file_bulk_upload_widget';
import { FileThumb } from './file_thumb';
import { FileUploadProgressItemWidget, TileBox } from './file_upload_progress_item_widget';
import type { FileSingleUploadController } from './upload_controllers';
import { pickForUpload, SINGLE_SOURCES } from './upload_picks';
import { useListenable } from '../use_listenable';

export interface FileSingleUploadWidgetProps {
  title?: ReactNode;
  controller: FileSingleUploadController;
  onUploadSuccess?: (info: FileUploadInfo) => void;
}

/**
 * Draws exactly one of three tiles from the controller's state: a picked photo, a stored one, or
 * the add tile. Picking and clearing only change the controller; the field holds no copy of its
 * own.
 */
export function FileSingleUploadWidget({
  title,
  controller,
  onUploadSuccess,
}: FileSingleUploadWidgetProps) {
  const nav = useNavigator();
  // The values below are read from the controller during render, so this subscription is what
  // makes a pick or a clear show up.
  useListenable(controller);
  const item = controller.itemController;
  const stored = controller.initUploadInfo;

  const pick = async () => {
    KeyboardUtil.closeKeyboard();
    const source = await showCupertinoActionSheets({ items: [...SINGLE_SOURCES] });
    // Closing the sheet without a choice gives undefined and leaves the field as it was.
    if (source === undefined) return;
    // The limit is 1, and an empty result leaves photo undefined, so a cancelled pick does not
    // touch the controller.
    const [photo] = await pickForUpload(source, 1);
    if (photo) controller.pick(photo);
  };
  // The id is read at the moment of the tap, not at render, so the viewer gets whichever photo the
  // controller holds by then.
  const openViewer = () => startBigImagePreview(nav, controller.uploadInfo?.id);

  let tile: ReactNode;
  // The picked photo is tested first, so it covers a stored one when both are present.
  if (item) {
    tile = (
      <FileUploadProgressItemWidget
        controller={item}
        onUploadSuccess={onUploadSuccess}
        onTap={openViewer}
        onDelete={() => controller.clearCache()}
      />
    );
  } else if (stored?.id) {
    tile = (
      <TileBox
        label={stored.fileName ?? undefined}
        onTap={openViewer}
        onDelete={() => controller.clearCache()}
      >
        <FileThumb fileId={stored.id} fileSuffix={stored.fileSuffix} />
      </TileBox>
    );
  } else {
    // Also reached when stored information exists but has no id, since there is nothing to show
    // for it.
    tile = <AddTile onTap={() => void pick()} />;
  }
  // The inner box is a list only while it holds a file tile, because those tiles are list items
  // and the add tile is a button.
  return (
    <div>
      {title}
      <div
        role={item || stored?.id ? 'list' : undefined}
        style={{ display: 'flex', marginTop: title ? 8 : 0 }}
      >
        {tile}
      </div>
    </div>
  );
}
