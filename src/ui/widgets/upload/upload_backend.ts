// What the upload fields need of the file service and the local files, behind one small port so
// the controllers are tested with a scripted backend.
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import type { DocOcrInfo } from '../../../model/entity/profile_records';
import { fileService, type TransferProgress } from '../../../net/service/file_service';
import type { KFile } from '../../../platform/file_picker';
import { FileUtil, fileSystem } from '../../../platform/file_system';
import { createSeam } from '../../../platform/seam';

/** A picked file as the pickers hand it over. */
export type PickedFile = KFile;

export interface UploadBackend {
  exists(file: PickedFile): Promise<boolean>;
  /** `onProgress` gets the bytes sent and the total (-1 when unknown). */
  upload(file: PickedFile, onProgress: TransferProgress): Promise<FileUploadInfo>;
  ocr(file: PickedFile): Promise<DocOcrInfo>;
  /** Never fails: the file service swallows and logs a failed deletion. */
  deleteFile(id: string): Promise<void>;
  /** An address that shows the local file, or null when there is none. */
  displayUrl(file: PickedFile): string | null;
}

const serviceBackend: UploadBackend = {
  exists: (file) => FileUtil.exists(file.path),
  upload: (file, onProgress) => fileService.upload(file, { onSendProgress: onProgress }),
  ocr: (file) => fileService.ocrFile(file),
  deleteFile: (id) => fileService.deleteFile(id),
  displayUrl: (file) => fileSystem.get().displayUrl(file.path),
};

export const uploadBackend = createSeam<UploadBackend>(() => serviceBackend);
