// The evidence-document catalogue of a case or package, package sample files, and open case tasks.
import { bool, boolOr, int, objectList, text, type JsonMap } from './json_reader';
import { check } from './json_number';
import { getLitigationStatus, type LitigationStatus } from './litigation_status';

/** One document entry of an evidence catalogue. */
export class CaseDocTemplateDetail {
  /** Sent back when the template is replaced. */
  id: string | null = null;
  projectEvidenceId: string | null = null;
  catalogId: string | null = null;
  code: string | null = null;
  name: string | null = null;
  /** The display name of a template entry. */
  titleName: string | null = null;
  projectId: string | null = null;
  assetPkgId: string | null = null;
  caseId: string | null = null;
  isTemplate = false;
  fileId: string | null = null;
  fileSuffix: string | null = null;
  /** The document is required. */
  need = false;

  static fromJson(json: JsonMap): CaseDocTemplateDetail {
    const d = new CaseDocTemplateDetail();
    d.id = text(json, 'id');
    d.projectEvidenceId = text(json, 'projectEvidenceId');
    d.catalogId = text(json, 'catalogId');
    d.code = text(json, 'code');
    check(text, json, 'parentCode');
    d.name = text(json, 'name');
    d.titleName = text(json, 'titleName');
    d.projectId = text(json, 'projectId');
    d.assetPkgId = text(json, 'assetPkgId');
    d.caseId = text(json, 'caseId');
    d.isTemplate = boolOr(json, 'isTemplate', false);
    d.fileId = text(json, 'fileId');
    d.fileSuffix = text(json, 'fileSuffix');
    check(text, json, 'fileUrl');
    check(int, json, 'fileSize');
    check(text, json, 'createTime', 'modifyTime');
    // The server sends the flag as 1, "1" or true; any of them is ticked, so saving the
    // bundle never clears the server's own selection.
    const need = json['need'];
    d.need = need === true || need === 1 || need === '1';
    return d;
  }

  /** A template entry shows its title (else its name, else ""); any other entry its name. */
  get docName(): string | null {
    if (this.isTemplate) return this.titleName ?? this.name ?? '';
    return this.name;
  }

  /** The name and the suffix joined by "." ("合同.docx"). */
  get fileName(): string {
    return `${this.docName ?? ''}.${this.fileSuffix ?? ''}`;
  }
}

/** A catalogue node of an evidence template with the documents under it. */
export class CaseDocTemplateInfo {
  name: string | null = null;
  evidenceDetails: CaseDocTemplateDetail[] = [];

  static fromJson(json: JsonMap): CaseDocTemplateInfo {
    const t = new CaseDocTemplateInfo();
    check(text, json, 'id', 'projectEvidenceId', 'code');
    t.name = text(json, 'name');
    check(int, json, 'level', 'sort');
    check(bool, json, 'isTemplate', 'isDetail');
    t.evidenceDetails = objectList(json, 'evidenceDetails', CaseDocTemplateDetail.fromJson);
    return t;
  }
}

/** A sample document of an asset package; samples may nest. */
export class CaseDocSample {
  sampleFileId: string | null = null;
  sampleFileName: string | null = null;
  sampleFileSuffix: string | null = null;
  sampleFiles: CaseDocSample[] | null = null;

  static fromJson(json: JsonMap): CaseDocSample {
    const s = new CaseDocSample();
    check(text, json, 'id');
    s.sampleFileId = text(json, 'sampleFileId');
    s.sampleFileName = text(json, 'sampleFileName');
    s.sampleFileSuffix = text(json, 'sampleFileSuffix');
    check(text, json, 'sampleFileUrl');
    s.sampleFiles = readSampleFiles(json);
    return s;
  }
}

/** Nested samples only when "sampleFiles" is a list; any other value leaves none. */
export function readSampleFiles(json: JsonMap): CaseDocSample[] | null {
  return Array.isArray(json['sampleFiles'])
    ? objectList(json, 'sampleFiles', CaseDocSample.fromJson)
    : null;
}

/** An open workflow task of a litigation case with the stages it may move to. */
export class CaseDealProcess {
  taskId: string | null = null;
  taskName: string | null = null;
  taskDefinitionKey: LitigationStatus[] = [];

  static fromJson(json: JsonMap): CaseDealProcess {
    const p = new CaseDealProcess();
    p.taskId = text(json, 'taskId');
    p.taskName = text(json, 'taskName');
    p.taskDefinitionKey = CaseDealProcess.parse(text(json, 'taskDefinitionKey'));
    return p;
  }

  /** Stage codes joined by "," (not trimmed); no text gives no stages. */
  static parse(codes: string | null | undefined): LitigationStatus[] {
    if (codes === null || codes === undefined) return [];
    return codes.split(',').map(getLitigationStatus);
  }
}
