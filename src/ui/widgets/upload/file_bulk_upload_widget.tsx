// The multi-file attachment field: stored files first, then one tile per picked file (each sent
// at once), then the add tile while the field holds fewer than 25.
import type { ReactNode } from 'react';
import { appNavigator } from '../../../manager/app_navigator';
import type { DocOcrInfo } from '../../../model/entity/profile_records';
import { KeyboardUtil } from '../../../platform/keyboard_util';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { startBigImagePage } from '../../../manager/big_image_args';
import { IconAddFile } from './file_icons';
import { FileThumb } from './file_thumb';
import {
  FileUploadProgressItemWidget,
  TILE_SIZE,
  TileBox,
} from './file_upload_progress_item_widget';
import type { FileBulkUploadWidgetController, ViewerList } from './upload_controllers';
import { BULK_SOURCES, pickForUpload } from './upload_picks';
import { useListenable } from '../use_listenable';
import { pressable } from '../pressable';

export interface FileBulkUploadWidgetProps {
  title?: ReactNode;
  /** The document the tiles are for; names the add tile and the list for a screen reader. */
  name?: string;
  controller: FileBulkUploadWidgetController;
  onOcrSuccess?: (info: DocOcrInfo) => void;
}

function openViewer(list: ViewerList | undefined): void {
  if (!list) return;
  startBigImagePage(appNavigator(), list.ids, list.index, { fileSuffixes: list.suffixes });
}

export function AddTile({ onTap, name }: { onTap: () => void; name?: string }) {
  return (
    <div
      role="button"
      aria-label={name ? `添加文件：${name}` : '添加文件'}
      {...pressable(onTap)}
      style={{ width: TILE_SIZE, height: TILE_SIZE, cursor: 'pointer', flexShrink: 0 }}
    >
      <IconAddFile />
    </div>
  );
}

export function FileBulkUploadWidget({
  title,
  name,
  controller,
  onOcrSuccess,
}: FileBulkUploadWidgetProps) {
  useListenable(controller);

  const pick = async () => {
    KeyboardUtil.closeKeyboard();
    const source = await showCupertinoActionSheets({ items: [...BULK_SOURCES] });
    if (source === undefined) return;
    // The room is counted again after the sheet: the field may have changed meanwhile.
    const files = await pickForUpload(source, controller.remainingSlots);
    controller.addPickedFiles(files, onOcrSuccess !== undefined);
  };

  return (
    <div>
      {title}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: title ? 8 : 0 }}>
        {/* The files are the list; the add tile follows it and is no list item. */}
        <div role="list" aria-label={name} style={{ display: 'contents' }}>
          {controller.initFiles.map((f, i) => (
            <TileBox
              key={`stored-${f.id ?? ''}-${i}`}
              label={f.fileName ?? undefined}
              onTap={() => openViewer(controller.storedViewerList(i))}
              onDelete={() => controller.removeInitFile(i)}
            >
              <FileThumb fileId={f.id} fileSuffix={f.fileSuffix} />
            </TileBox>
          ))}
          {controller.itemControllers.map((c) => (
            <FileUploadProgressItemWidget
              key={itemKey(c)}
              controller={c}
              onOcrSuccess={onOcrSuccess}
              onTap={() => openViewer(controller.pickedViewerList(c))}
              onDelete={() => controller._removeItemController(c)}
            />
          ))}
        </div>
        {controller.showsAddTile && <AddTile name={name} onTap={() => void pick()} />}
      </div>
    </div>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 0;
/** A stable React key per controller object. */
function itemKey(c: object): number {
  let k = keys.get(c);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(c, k);
  }
  return k;
}
