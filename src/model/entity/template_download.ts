// A litigation document template kept on the file service.
import { text, type JsonMap } from './json_reader';

export class TemplateDownloadModel {
  /** The stored file, previewed and downloaded by this id. */
  fileId: string | null = null;
  fileName: string | null = null;
  /** The file type, such as "pdf" or "docx". */
  fileSuffix: string | null = null;

  static fromJson(json: JsonMap): TemplateDownloadModel {
    const t = new TemplateDownloadModel();
    t.fileId = text(json, 'fileId');
    t.fileName = text(json, 'fileName');
    t.fileSuffix = text(json, 'fileSuffix');
    return t;
  }

  toJson(): JsonMap {
    return { fileId: this.fileId, fileName: this.fileName, fileSuffix: this.fileSuffix };
  }
}
