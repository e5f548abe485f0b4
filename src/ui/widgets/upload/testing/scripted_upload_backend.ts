// An upload backend whose every upload and recognition waits until the test settles it.
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { DocOcrInfo } from '../../../../model/entity/profile_records';
import type { TransferProgress } from '../../../../net/service/file_service';
import type { PickedFile, UploadBackend } from '../upload_backend';

/**
 * Stands in for the upload port in tests. `upload` and `ocr` return promises whose resolve and
 * reject functions are kept in `uploads` and `ocrs` beside the file, so a test decides when and
 * how a request ends. Paths put in `missing` make `exists` answer false and `displayUrl` answer
 * null. A test finds a pending request with `uploadOf` or `ocrOf`, settles it, and awaits `flush`
 * before it reads the controllers.
 */
interface Pending<T> {
  file: PickedFile;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface PendingUpload extends Pending<FileUploadInfo> {
  progress: TransferProgress;
}

export function kfile(name: string): PickedFile {
  return { path: `/picked/${name}`, name };
}

export function stored(id: string, suffix = 'jpg'): FileUploadInfo {
  return new FileUploadInfo({ id, fileName: `${id}.${suffix}`, fileSuffix: suffix });
}

export function ocrResult(caseNo: string): DocOcrInfo {
  const d = new DocOcrInfo();
  d.caseNo = caseNo;
  return d;
}

export class ScriptedUploadBackend implements UploadBackend {
  readonly missing = new Set<string>();
  readonly uploads: PendingUpload[] = [];
  readonly ocrs: Pending<DocOcrInfo>[] = [];
  readonly deleted: string[] = [];

  async exists(file: PickedFile) {
    return !this.missing.has(file.path);
  }

  upload(file: PickedFile, progress: TransferProgress) {
    // The promise executor runs at once, so the entry is in `uploads` before this method returns.
    return new Promise<FileUploadInfo>((resolve, reject) =>
      this.uploads.push({ file, resolve, reject, progress }),
    );
  }

  ocr(file: PickedFile) {
    return new Promise<DocOcrInfo>((resolve, reject) => this.ocrs.push({ file, resolve, reject }));
  }

  async deleteFile(id: string) {
    this.deleted.push(id);
  }

  displayUrl(file: PickedFile) {
    return this.missing.has(file.path) ? null : `blob:test${file.path}`;
  }

  /** The latest upload of the file with this name. */
  uploadOf(name: string): PendingUpload {
    // A retry adds a second entry with the same name, so the search runs from the end. The copy is
    // needed because `reverse` would reorder `uploads` itself.
    const found = [...this.uploads].reverse().find((u) => u.file.name === name);
    if (!found) throw new Error('no upload of ' + name);
    return found;
  }

  ocrOf(name: string): Pending<DocOcrInfo> {
    const found = [...this.ocrs].reverse().find((u) => u.file.name === name);
    if (!found) throw new Error('no recognition of ' + name);
    return found;
  }
}

/** Lets every settled promise run its handlers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
