// A file kept by the file service: what every upload returns and every attachment list carries.
import { int, text, type JsonMap } from './json_reader';

export class FileUploadInfo {
  id: string | null = null;
  fileName: string | null = null;
  /** Extension without the point. */
  fileSuffix: string | null = null;
  fileUrl: string | null = null;
  fileSize = 0;
  createTime: string | null = null;

  constructor(init: Partial<FileUploadInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FileUploadInfo {
    const f = new FileUploadInfo();
    // Upload replies say "fileId"; our own written form (and some lists) say "id".
    const fileId = text(json, 'fileId');
    f.id = fileId ?? text(json, 'id');
    f.fileName = text(json, 'fileName');
    f.fileSuffix = text(json, 'fileSuffix');
    f.fileUrl = text(json, 'fileUrl');
    f.fileSize = int(json, 'fileSize');
    f.createTime = text(json, 'createTime');
    return f;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fileName: this.fileName,
      fileSuffix: this.fileSuffix,
      fileSize: this.fileSize,
      fileUrl: this.fileUrl,
      createTime: this.createTime,
    };
  }
}
