// External mediation cases and their mediation notes.
import { codeTable } from './code_table';
import { boolOr, double, isJsonMap, objectList, text, type JsonMap } from './json_reader';
import { check } from './json_number';
import { CaseReviewItemData } from './case_review_item_data';
import { Debtor } from './debtor';
import { FileUploadInfo } from './file_upload_info';
import { RepaymentInfo } from './repayment_info';

/** The stage of an external mediation case. */
export enum ExternalMediationStatus {
  /** An agreement was reached; the detail shows it only in this stage. */
  repaymentAgreement = 'repaymentAgreement',
  repayment = 'repayment',
  /** The entrustment was extended. */
  delay = 'delay',
  completed = 'completed',
  closed = 'closed',
  defaultStatus = 'defaultStatus',
}

/** "381", "383", "385", "391", "392"; anything else, absent included, gives `defaultStatus`. */
const STATUS = codeTable<ExternalMediationStatus>([
  [ExternalMediationStatus.repaymentAgreement, '381'],
  [ExternalMediationStatus.repayment, '383'],
  [ExternalMediationStatus.delay, '385'],
  [ExternalMediationStatus.completed, '391'],
  [ExternalMediationStatus.closed, '392'],
]);

export function getExternalMediationStatus(code: unknown): ExternalMediationStatus {
  return STATUS.of(code) ?? ExternalMediationStatus.defaultStatus;
}

/** The stage's code; none for `defaultStatus`. */
export function getExternalMediationStatusCode(status: ExternalMediationStatus): string | null {
  return STATUS.codeOf(status);
}

/** A nested record taken only when the value is an object; anything else is ignored. */
function whenObject<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const v = json[key];
  return isJsonMap(v) ? fromJson(v) : null;
}

/** The mediation notes of an external mediation case. */
export class MediateRecord {
  id: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): MediateRecord {
    const r = new MediateRecord();
    r.id = text(json, 'id');
    r.content = text(json, 'content');
    return r;
  }
}

/** An external mediation case, as a package's row and as the case detail (amounts in yuan). */
export class ExternalMediationInfo {
  caseId: string | null = null;
  caseNo: string | null = null;
  debtorName: string | null = null;
  /** The debtor's contacts are fetched by it. */
  debtorIdCard: string | null = null;
  /** The recovery deadline. */
  delegationEndTime: string | null = null;
  delegationAmount = 0;
  remainingAmount = 0;
  mediatorName: string | null = null;
  mediationStatus = ExternalMediationStatus.defaultStatus;
  isReviewing = false;
  creditorName: string | null = null;
  preTermSettlement = false;
  creditorAddress: string | null = null;
  creditorLegalPerson: string | null = null;
  creditorLegalPersonTel: string | null = null;
  debtorDtoList: Debtor[] = [];
  /** The latest review of the case's submitted update. */
  caseReviewRecord: CaseReviewItemData | null = null;
  mediateRecord: MediateRecord | null = null;
  repaymentInfo: RepaymentInfo | null = null;
  /** The agreement's documents. */
  annexes: FileUploadInfo[] = [];

  static fromJson(json: JsonMap): ExternalMediationInfo {
    const e = new ExternalMediationInfo();
    e.caseId = text(json, 'caseId');
    e.caseNo = text(json, 'caseNo');
    e.debtorName = text(json, 'debtorName');
    e.debtorIdCard = text(json, 'debtorIdCard');
    e.delegationEndTime = text(json, 'delegationEndTime');
    e.delegationAmount = double(json, 'delegationAmount');
    e.remainingAmount = double(json, 'remainingAmount');
    e.mediatorName = text(json, 'mediatorName');
    e.mediationStatus = getExternalMediationStatus(text(json, 'mediationStatus'));
    e.isReviewing = boolOr(json, 'isReviewing', false);
    e.creditorName = text(json, 'creditorName');
    e.preTermSettlement = boolOr(json, 'preTermSettlement', false);
    e.creditorAddress = text(json, 'creditorAddress');
    e.creditorLegalPerson = text(json, 'creditorLegalPerson');
    check(text, json, 'creditorLegalPersonPosition');
    e.creditorLegalPersonTel = text(json, 'creditorLegalPersonTel');
    e.debtorDtoList = objectList(json, 'debtorDtoList', Debtor.fromJson);
    e.caseReviewRecord = whenObject(json, 'caseReviewRecord', CaseReviewItemData.fromJson);
    e.mediateRecord = whenObject(json, 'mediateRecord', MediateRecord.fromJson);
    e.repaymentInfo = whenObject(json, 'repaymentInfo', RepaymentInfo.fromJson);
    e.annexes = objectList(json, 'annexes', FileUploadInfo.fromJson);
    check(text, json, 'assetPackageId', 'projectEvidenceId');
    return e;
  }
}
