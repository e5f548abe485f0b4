// Mediation cases, their per-state counts, and debtor contacts.
import {
  boolOr,
  contentOf,
  double,
  doubleOrNull,
  int,
  object,
  objectList,
  requiredText,
  text,
  textOr,
  type JsonMap,
} from './json_reader';
import { check, strictInt } from './json_number';
import { getCaseReviewStatus, type CaseReviewStatus } from './case_review_status';
import { getMediateStatus, MediateStatus } from './mediate_status';
import { CaseInfoDetail } from './case_info';
import { FileUploadInfo } from './file_upload_info';
import { RepaymentInfo } from './repayment_info';

/** Reachability of a contact; the views pick the status colour by position. */
export enum ContactConnectType {
  yes = 0,
  no = 1,
  unknown = 2,
}

/** "1" reachable, "2" not reachable, anything else not yet known. */
export function getContactConnectType(isConnect: string | null | undefined): ContactConnectType {
  if (isConnect === '1') return ContactConnectType.yes;
  if (isConnect === '2') return ContactConnectType.no;
  return ContactConnectType.unknown;
}

/** A contact person of a debtor, or the debtor's own entry. */
export class MediationContactInfo {
  /** Absent for a contact not yet saved. */
  id: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  /** Free text. */
  relationship: string | null = null;
  /** "男" for a man. */
  sex: string | null = null;
  /** "1" reachable, "2" not reachable, "0" not yet known. */
  isConnect = '0';
  createCoId: string | null = null;
  createCoName: string | null = null;
  /** Identity number of the debtor the contact belongs to. */
  relatedIdCard: string | null = null;
  /** The debtor's own identity number, on the debtor's own entry. */
  idCard: string | null = null;
  isSelf = false;

  static fromJson(json: JsonMap): MediationContactInfo {
    const c = new MediationContactInfo();
    c.id = text(json, 'id');
    c.name = text(json, 'name');
    c.phone = text(json, 'phone');
    c.relationship = text(json, 'relationship');
    c.sex = text(json, 'sex');
    c.isConnect = textOr(json, 'isConnect', '0');
    c.createCoId = text(json, 'createCoId');
    c.createCoName = text(json, 'createCoName');
    c.relatedIdCard = text(json, 'relatedIdCard');
    c.idCard = text(json, 'idCard');
    c.isSelf = boolOr(json, 'isSelf', false);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      relationship: this.relationship,
      sex: this.sex,
      isConnect: this.isConnect,
      createCoId: this.createCoId,
      createCoName: this.createCoName,
      relatedIdCard: this.relatedIdCard,
      idCard: this.idCard,
      isSelf: this.isSelf,
    };
  }

  get isMan(): boolean {
    return this.sex === '男';
  }

  get connectType(): ContactConnectType {
    return getContactConnectType(this.isConnect);
  }
}

/** A mediation case as a row of the mediation lists (amounts in yuan). */
export class MediateInfo {
  caseId = '';
  creditorName: string | null = null;
  debtorName: string | null = null;
  /** The address of the competent court. */
  jurisdictions: string | null = null;
  disposalAmount = 0;
  adjustmentFee = 0;
  /** The risk commission as a fraction; the list shows it × 100 with "%". */
  incentiveAmount: number | null = null;
  reviewStatus: CaseReviewStatus | null = null;
  /** The list's multiple choice finds rows by it. */
  mediateId = '';
  mediationStatus = MediateStatus.pending;
  /** Ticked in the list's multiple choice; not on the wire. */
  isSelected = false;

  static fromJson(json: JsonMap): MediateInfo {
    const m = new MediateInfo();
    m.caseId = requiredText(json, 'caseId');
    m.creditorName = text(json, 'creditorName');
    m.debtorName = text(json, 'debtorName');
    m.jurisdictions = text(json, 'jurisdictions');
    m.disposalAmount = double(json, 'disposalAmount');
    m.adjustmentFee = double(json, 'adjustmentFee');
    m.incentiveAmount = doubleOrNull(json, 'incentiveAmount');
    m.reviewStatus = getCaseReviewStatus(text(json, 'reviewStatus'));
    m.mediateId = requiredText(json, 'mediateId');
    check(text, json, 'caseOfAction');
    m.mediationStatus = getMediateStatus(text(json, 'mediationStatus'));
    check(text, json, 'contractFileId');
    return m;
  }
}

/** A page of mediation rows. */
export class MediateInfoResponse {
  content: MediateInfo[] = [];

  static fromJson(json: JsonMap): MediateInfoResponse {
    const r = new MediateInfoResponse();
    r.content = contentOf(json, MediateInfo.fromJson);
    check(int, json, 'totalElements');
    return r;
  }
}

/** The detail of a mediation case, also of a submitted mediation update under review. */
export class MediateInfoDetail {
  mediateId: string | null = null;
  /** The same object read as the case's own detail. */
  caseInfoDetail = new CaseInfoDetail();
  caseId: string | null = null;
  caseNo: string | null = null;
  creditorName: string | null = null;
  debtorName: string | null = null;
  note: string | null = null;
  mediateDate: string | null = null;
  mediateStage = MediateStatus.pending;
  sueAmount = 0;
  /** Stored file id of the mediation agreement (a PDF). */
  contractFileId: string | null = null;
  /** "1": the case continues by execution rather than litigation. */
  disposalMode: string | null = null;
  reviewStatus: CaseReviewStatus | null = null;
  reviewTime: string | null = null;
  reviewExplain: string | null = null;
  createTime: string | null = null;
  /** The case goes on to litigation (execution when `isExecution`). */
  isLitigation = false;
  /** No action is offered. */
  isComplete = false;
  fileIds: FileUploadInfo[] = [];
  repaymentInfoEntity: RepaymentInfo | null = null;

  static fromJson(json: JsonMap): MediateInfoDetail {
    const d = new MediateInfoDetail();
    d.mediateId = text(json, 'mediateId');
    d.caseInfoDetail = CaseInfoDetail.fromJson(json);
    d.caseId = text(json, 'caseId');
    d.caseNo = text(json, 'caseNo');
    d.creditorName = text(json, 'creditorName');
    d.debtorName = text(json, 'debtorName');
    d.note = text(json, 'note');
    d.mediateDate = text(json, 'mediateDate');
    d.mediateStage = getMediateStatus(text(json, 'mediateStage'));
    d.sueAmount = double(json, 'sueAmount');
    d.contractFileId = text(json, 'contractFileId');
    d.disposalMode = text(json, 'disposalMode');
    d.reviewStatus = getCaseReviewStatus(text(json, 'reviewStatus'));
    d.reviewTime = text(json, 'reviewTime');
    check(text, json, 'mediatorName');
    d.reviewExplain = text(json, 'reviewExplain');
    d.createTime = text(json, 'createTime');
    d.isLitigation = boolOr(json, 'isLitigation', false);
    d.isComplete = boolOr(json, 'isComplete', false);
    d.fileIds = objectList(json, 'fileIds', FileUploadInfo.fromJson);
    d.repaymentInfoEntity = object(json, 'repaymentInfoEntity', RepaymentInfo.fromJson);
    return d;
  }

  get isExecution(): boolean {
    return this.disposalMode === '1';
  }
}

/** The numbers of mediation cases of the selected organisation per state. */
export class MediationDistributionInfo {
  waitReceive = 0;
  mediation = 0;
  division = 0;
  end = 0;

  static fromJson(json: JsonMap): MediationDistributionInfo {
    const m = new MediationDistributionInfo();
    m.waitReceive = strictInt(json, 'waitReceive') ?? 0;
    m.mediation = strictInt(json, 'mediation') ?? 0;
    m.division = strictInt(json, 'division') ?? 0;
    m.end = strictInt(json, 'end') ?? 0;
    return m;
  }

  toJson(): JsonMap {
    return {
      waitReceive: this.waitReceive,
      mediation: this.mediation,
      division: this.division,
      end: this.end,
    };
  }
}
