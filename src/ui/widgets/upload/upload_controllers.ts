// The state behind the upload fields: one controller per picked file (its upload with progress,
// failure and retry, and the optional recognition beside it), and the two field controllers that
// a page owns and reads when it submits.
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import type { DocOcrInfo } from '../../../model/entity/profile_records';
import { FileTooLargeError } from '../../../net/api/upload_limit';
import { debugLog } from '../../../util/debug_log';
import { ChangeNotifier } from '../../../util/change_notifier';
import { errorNote } from '../../../view_model/error_note';
import { uploadBackend, type PickedFile } from './upload_backend';

/** A field shows at most this many tiles before its add tile goes away. */
export const MAX_UPLOAD_TILES = 25;

/** The tile shows a PDF icon for a PDF; the suffix is compared in any case ("a.PDF"). */
export function isPdfPath(path: string): boolean {
  return path.toLowerCase().endsWith('pdf');
}

/** One picked file: its upload, started at once, and the recognition when it is asked for. */
export class FileUploadProgressItemController extends ChangeNotifier {
  readonly file: PickedFile;
  readonly isOcr: boolean;
  /** Fraction sent, from 0 to 1. */
  progress = 0;
  isFailed = false;
  uploadInfo: FileUploadInfo | null = null;
  ocrInfo: DocOcrInfo | null = null;
  /** Installed by the tile that shows this file; true means the upload has just succeeded. */
  onUpdate: ((uploaded: boolean) => void) | null = null;
  private running = false;
  private removed = false;

  private constructor(file: PickedFile, isOcr: boolean) {
    super();
    this.file = file;
    this.isOcr = isOcr;
  }

  /** Makes the controller and starts its upload. */
  static init(file: PickedFile, isOcr: boolean): FileUploadProgressItemController {
    const c = new FileUploadProgressItemController(file, isOcr);
    void c._uploadFile();
    return c;
  }

  get isUploading(): boolean {
    return this.running;
  }

  /** The file was removed from its field: whatever its upload still brings is dropped. */
  remove(): void {
    this.removed = true;
    this.onUpdate = null;
    this.dispose();
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  updateWidget(uploaded: boolean): void {
    if (this.removed) return;
    this.notifyListeners();
    this.onUpdate?.(uploaded);
  }

  /** One upload attempt; also the retry. A second call while one runs does nothing. */
  async _uploadFile(): Promise<void> {
    if (this.running || this.removed || this.uploadInfo !== null) return;
    this.running = true;
    const backend = uploadBackend.get();
    try {
      // A file that is gone shows as failed, so the user can retry or remove it.
      if (!(await backend.exists(this.file))) {
        this.running = false;
        this.isFailed = true;
        this.updateWidget(false);
        return;
      }
      this.isFailed = false;
      this.progress = 0;
      this.updateWidget(false);
      const [info, ocr] = await Promise.all([this._upload(), this._ocrFile()]);
      this.running = false;
      if (this.removed) return;
      this.uploadInfo = info;
      this.ocrInfo = ocr;
      this.progress = 1;
      this.updateWidget(true);
    } catch (e) {
      this.running = false;
      debugLog('upload failed: ' + String(e));
      if (this.removed) return;
      // A retry cannot help a file that is too large: the user is told why.
      if (e instanceof FileTooLargeError) errorNote.show(e);
      this.isFailed = true;
      this.updateWidget(false);
    }
  }

  private _upload(): Promise<FileUploadInfo> {
    return uploadBackend.get().upload(this.file, (sent, total) => {
      if (this.removed || total <= 0) return;
      this.progress = Math.min(1, Math.max(0, sent / total));
      this.updateWidget(false);
    });
  }

  /** Recognition never fails the attempt: a failure gives null. */
  private async _ocrFile(): Promise<DocOcrInfo | null> {
    if (!this.isOcr) return null;
    try {
      return await uploadBackend.get().ocr(this.file);
    } catch (e) {
      debugLog('ocr failed: ' + String(e));
      return null;
    }
  }
}

export interface TileCallbacks {
  onUploadSuccess?: (info: FileUploadInfo) => void;
  onOcrSuccess?: (info: DocOcrInfo) => void;
}

/**
 * What a tile installs on its controller: after a successful attempt the stored-file record
 * and then the recognised text go to the callbacks. Returns the uninstall for when the tile
 * goes away, after which a late result reaches no one.
 */
export function installTileCallbacks(
  controller: FileUploadProgressItemController,
  callbacks: TileCallbacks,
): () => void {
  const handler = (uploaded: boolean) => {
    if (!uploaded) return;
    if (controller.uploadInfo) callbacks.onUploadSuccess?.(controller.uploadInfo);
    if (controller.ocrInfo) callbacks.onOcrSuccess?.(controller.ocrInfo);
  };
  controller.onUpdate = handler;
  return () => {
    if (controller.onUpdate === handler) controller.onUpdate = null;
  };
}

/** Ids and suffixes handed to the full-screen viewer; a missing one becomes "". */
export interface ViewerList {
  ids: string[];
  suffixes: string[];
  index: number;
}

/** The multi-file attachment field of a form; the page owns it and reads it on submit. */
export class FileBulkUploadWidgetController extends ChangeNotifier {
  private items: FileUploadProgressItemController[] = [];
  private stored: FileUploadInfo[] = [];
  private readonly relay = () => this.notifyListeners();

  /** One controller per picked file, in pick order. */
  get itemControllers(): readonly FileUploadProgressItemController[] {
    return this.items;
  }

  /** Files stored earlier, shown first; a page that edits earlier data fills it before showing. */
  get initFiles(): readonly FileUploadInfo[] {
    return this.stored;
  }
  set initFiles(files: readonly FileUploadInfo[]) {
    this.stored = [...files];
    this.notifyListeners();
  }

  /** The stored files, then every picked file's record that has arrived. Forms submit this. */
  get uploadInfoList(): FileUploadInfo[] {
    const list = [...this.stored];
    for (const c of this.items) if (c.uploadInfo) list.push(c.uploadInfo);
    return list;
  }

  /** True when no picked file is still running or failed. */
  get isUploadComplete(): boolean {
    return this.items.every((c) => c.uploadInfo !== null);
  }

  get tileCount(): number {
    return this.stored.length + this.items.length;
  }

  get showsAddTile(): boolean {
    return this.tileCount < MAX_UPLOAD_TILES;
  }

  /** How many more files one pick may bring. */
  get remainingSlots(): number {
    return Math.max(0, MAX_UPLOAD_TILES - this.tileCount);
  }

  /** Makes a controller per file (upload started) and appends them; excess files are dropped. */
  addPickedFiles(files: readonly PickedFile[], isOcr: boolean): void {
    const room = files.slice(0, this.remainingSlots);
    if (room.length === 0) return;
    this._addItemControllers(room.map((f) => FileUploadProgressItemController.init(f, isOcr)));
  }

  _addItemControllers(list: readonly FileUploadProgressItemController[]): void {
    for (const c of list) c.addListener(this.relay);
    this.items = [...this.items, ...list];
    this.notifyListeners();
  }

  /**
   * Removes a picked file. A finished upload's stored file is deleted (not waited for); one
   * still running is left to finish and its result is dropped.
   */
  _removeItemController(controller: FileUploadProgressItemController): void {
    if (!this.items.includes(controller)) return;
    const id = controller.uploadInfo?.id;
    if (id) void uploadBackend.get().deleteFile(id);
    controller.removeListener(this.relay);
    controller.remove();
    this.items = this.items.filter((c) => c !== controller);
    this.notifyListeners();
  }

  /** Takes a stored file off the list; it stays on the server. */
  removeInitFile(index: number): void {
    if (index < 0 || index >= this.stored.length) return;
    this.stored = this.stored.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The viewer's list for a tap on a stored file. */
  storedViewerList(index: number): ViewerList {
    return {
      ids: this.stored.map((f) => f.id ?? ''),
      suffixes: this.stored.map((f) => f.fileSuffix ?? ''),
      index,
    };
  }

  /** The viewer's list for a tap on a picked file; none while any upload is incomplete. */
  pickedViewerList(controller: FileUploadProgressItemController): ViewerList | undefined {
    if (!this.isUploadComplete) return undefined;
    const index = this.items.indexOf(controller);
    if (index < 0) return undefined;
    return {
      ids: this.items.map((c) => c.uploadInfo?.id ?? ''),
      suffixes: this.items.map((c) => c.uploadInfo?.fileSuffix ?? ''),
      index,
    };
  }

  override dispose(): void {
    for (const c of this.items) c.removeListener(this.relay);
    super.dispose();
  }
}

/** The single-photo field (identity card side, licence, questionnaire answer). */
export class FileSingleUploadController extends ChangeNotifier {
  private stored: FileUploadInfo | null = null;
  private item: FileUploadProgressItemController | null = null;
  private readonly relay = () => this.notifyListeners();

  /** The record shown when the field opens; set by the page. */
  get initUploadInfo(): FileUploadInfo | null {
    return this.stored;
  }
  set initUploadInfo(info: FileUploadInfo | null) {
    this.stored = info;
    this.notifyListeners();
  }

  /** The controller of the last pick. */
  get itemController(): FileUploadProgressItemController | null {
    return this.item;
  }

  /** The picked file's record once uploaded, else the stored one (which may be null). */
  get uploadInfo(): FileUploadInfo | null {
    if (this.item?.uploadInfo) return this.item.uploadInfo;
    return this.stored;
  }

  /** Starts the upload of a new photo in place of whatever the field held. */
  pick(file: PickedFile): void {
    this.replaceItem(FileUploadProgressItemController.init(file, false));
  }

  /** Empties the field; no deletion request is sent. */
  clearCache(): void {
    this.stored = null;
    this.replaceItem(null);
  }

  private replaceItem(next: FileUploadProgressItemController | null): void {
    if (this.item) {
      this.item.removeListener(this.relay);
      this.item.remove();
    }
    this.item = next;
    next?.addListener(this.relay);
    this.notifyListeners();
  }

  override dispose(): void {
    this.item?.removeListener(this.relay);
    super.dispose();
  }
}
