// A stored document of an organisation application or an asset package, and its kinds.
import { codeTable } from './code_table';
import { JsonTypeError, text, type JsonMap } from './json_reader';
import type { FileUploadInfo } from './file_upload_info';

/** The kind of an organisation-creation document. */
export enum AnnexType {
  businessLicense = 0,
  corporateIdCardFront = 1,
  corporateIdCardBack = 2,
}

const ANNEX_TYPE = codeTable<AnnexType>([
  [AnnexType.businessLicense, '1111'],
  [AnnexType.corporateIdCardFront, '1211'],
  [AnnexType.corporateIdCardBack, '1221'],
]);

export function getAnnexType(code: string | null | undefined): AnnexType | null {
  return ANNEX_TYPE.of(code);
}

export function getAnnexTypeCode(type: AnnexType | null | undefined): string | null {
  return ANNEX_TYPE.codeOf(type);
}

/** "AnnexType." and the member's name. */
export function annexTypeText(type: AnnexType): string {
  return `AnnexType.${AnnexType[type]}`;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

// A text holding an integer gives it, other texts none; numbers are truncated; other types fail.
function optionalSize(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return INT_TEXT.test(v) ? Number.parseInt(v, 10) : null;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new JsonTypeError(key, 'integer', v);
}

export class CommonAnnex {
  caseId: string | null = null;
  createTime: string | null = null;
  /** The stored file's id. */
  fileId: string | null = null;
  fileName: string | null = null;
  fileSize: number | null = null;
  fileSuffix: string | null = null;
  fileUrl: string | null = null;
  id: string | null = null;
  modifyTime: string | null = null;
  modifyUserId: string | null = null;
  modifyUserName: string | null = null;
  typeCode: AnnexType | null = null;
  /**
   * A type code this client does not know, kept as received so that a resubmitted application
   * sends it back instead of null.
   */
  unlistedTypeCode: string | null = null;

  constructor(init: Partial<CommonAnnex> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CommonAnnex {
    const a = new CommonAnnex();
    a.caseId = text(json, 'caseId');
    a.createTime = text(json, 'createTime');
    a.fileId = text(json, 'fileId');
    a.fileName = text(json, 'fileName');
    a.fileSize = optionalSize(json, 'fileSize');
    a.fileSuffix = text(json, 'fileSuffix');
    a.fileUrl = text(json, 'fileUrl');
    a.id = text(json, 'id');
    a.modifyTime = text(json, 'modifyTime');
    a.modifyUserId = text(json, 'modifyUserId');
    a.modifyUserName = text(json, 'modifyUserName');
    const code = text(json, 'typeCode');
    a.typeCode = getAnnexType(code);
    a.unlistedTypeCode = a.typeCode === null ? code : null;
    return a;
  }

  /** A creation document made from an uploaded file. */
  static fromUploadedFile(file: FileUploadInfo, type: AnnexType): CommonAnnex {
    return new CommonAnnex({
      fileId: file.id,
      fileName: file.fileName,
      fileSize: file.fileSize,
      fileSuffix: file.fileSuffix,
      fileUrl: file.fileUrl,
      modifyTime: file.createTime,
      typeCode: type,
    });
  }

  toJson(): JsonMap {
    return {
      caseId: this.caseId,
      createTime: this.createTime,
      fileId: this.fileId,
      fileName: this.fileName,
      fileSize: this.fileSize,
      fileSuffix: this.fileSuffix,
      fileUrl: this.fileUrl,
      id: this.id,
      modifyTime: this.modifyTime,
      modifyUserId: this.modifyUserId,
      modifyUserName: this.modifyUserName,
      typeCode: getAnnexTypeCode(this.typeCode) ?? this.unlistedTypeCode,
    };
  }
}
