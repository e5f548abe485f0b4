// Submitted case updates with their review, the litigation and execution data they carry, and
// the number of updates per review state.
import {
  boolOr,
  contentOf,
  double,
  int,
  object,
  objectList,
  text,
  textFields,
  type JsonMap,
} from './json_reader';
import { check } from './json_number';
import { getCaseReviewStatus, type CaseReviewStatus } from './case_review_status';
import {
  getLitigationStatus,
  getLitigationStatusDescription,
  LitigationStatus,
} from './litigation_status';
import { FileUploadInfo } from './file_upload_info';
import { RepaymentInfo } from './repayment_info';
import { ExternalMediationStatus, getExternalMediationStatus } from './external_mediation';
import type { MediateInfoDetail } from './mediation_records';

const LITIGATION_TEXT_KEYS = [
  'id',
  'caseId',
  'caseNo',
  'lawyerCoId',
  'lawyerCoName',
  'lawyerId',
  'lawyerName',
  'lawyerIdCard',
  'lawyerPhone',
  'courtName',
  'courtAddress',
  'caseApplyDate',
  'dismissSuitReason',
  'dismissSuitDate',
  // Mediation before filing: its case number and day.
  'casePreNo',
  'preMediateDate',
  'caseLitigationNo',
  'caseReceivingDate',
  'nolleProsequiReason',
  'nolleProsequiDate',
  'lawsuitRejectedReason',
  'lawsuitRejectedDate',
  'trialSessionsDate',
  'trialSessionsResult',
  'announceTime',
  'announceRemark',
  'judgmentAnnounceTime',
  'judgmentAnnounceRemark',
  'judgeName',
  'judgmentDate',
  'judgmentEffectiveDate',
  'createTime',
  'modifyUserId',
  'modifyUserName',
  'modifyTime',
  'loseTheLawsuitReason',
  // Held as text.
  'litigationAnnexList',
  'mediationDate',
] as const;

/** The litigation data carried by an update or by a step of the litigation progress (yuan). */
export class CaseReviewLitigationInfo extends textFields(LITIGATION_TEXT_KEYS) {
  defendantPresent = false;
  /** The judgment was won ("judgmentResult" "1"). */
  isWin = false;
  isAnnounced = false;
  isAppeal = false;
  judgmentAmount = 0;
  courtFilingFee = 0;
  /** The announcement fee after filing. */
  announceFee = 0;
  judgmentAnnounceFee = 0;
  mediationAmount = 0;
  fileIds: FileUploadInfo[] = [];

  static fromJson(json: JsonMap): CaseReviewLitigationInfo {
    const l = new CaseReviewLitigationInfo();
    for (const k of LITIGATION_TEXT_KEYS) l[k] = text(json, k);
    l.defendantPresent = boolOr(json, 'defendantPresent', false);
    l.isWin = json['judgmentResult'] === '1';
    l.isAnnounced = boolOr(json, 'isAnnounced', false);
    l.isAppeal = boolOr(json, 'isAppeal', false);
    l.judgmentAmount = double(json, 'judgmentAmount');
    l.courtFilingFee = double(json, 'courtFilingFee');
    l.announceFee = double(json, 'announceFee');
    l.judgmentAnnounceFee = double(json, 'judgmentAnnounceFee');
    l.mediationAmount = double(json, 'mediationAmount');
    l.fileIds = objectList(json, 'fileIds', FileUploadInfo.fromJson);
    return l;
  }

  /** The court filing fee, the judge, the mediation and the documents are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      caseId: this.caseId,
      caseNo: this.caseNo,
      lawyerCoId: this.lawyerCoId,
      lawyerCoName: this.lawyerCoName,
      lawyerId: this.lawyerId,
      lawyerName: this.lawyerName,
      lawyerIdCard: this.lawyerIdCard,
      lawyerPhone: this.lawyerPhone,
      courtName: this.courtName,
      courtAddress: this.courtAddress,
      caseApplyDate: this.caseApplyDate,
      dismissSuitReason: this.dismissSuitReason,
      dismissSuitDate: this.dismissSuitDate,
      casePreNo: this.casePreNo,
      preMediateDate: this.preMediateDate,
      caseLitigationNo: this.caseLitigationNo,
      caseReceivingDate: this.caseReceivingDate,
      nolleProsequiReason: this.nolleProsequiReason,
      nolleProsequiDate: this.nolleProsequiDate,
      lawsuitRejectedReason: this.lawsuitRejectedReason,
      lawsuitRejectedDate: this.lawsuitRejectedDate,
      trialSessionsDate: this.trialSessionsDate,
      trialSessionsResult: this.trialSessionsResult,
      defendantPresent: this.defendantPresent,
      judgmentResult: this.isWin ? '1' : '2',
      isAnnounced: this.isAnnounced,
      announceFee: this.announceFee,
      announceTime: this.announceTime,
      announceRemark: this.announceRemark,
      judgmentAnnounceFee: this.judgmentAnnounceFee,
      judgmentAnnounceTime: this.judgmentAnnounceTime,
      judgmentAnnounceRemark: this.judgmentAnnounceRemark,
      isAppeal: this.isAppeal,
      judgmentAmount: this.judgmentAmount,
      judgmentDate: this.judgmentDate,
      judgmentEffectiveDate: this.judgmentEffectiveDate,
      createTime: this.createTime,
      modifyUserId: this.modifyUserId,
      modifyUserName: this.modifyUserName,
      modifyTime: this.modifyTime,
      loseTheLawsuitReason: this.loseTheLawsuitReason,
      litigationAnnexList: this.litigationAnnexList,
    };
  }
}

/** The execution data carried by an update or by a step of the litigation progress (yuan). */
export class CaseReviewExecutionInfo {
  judgeName: string | null = null;
  caseExecutionNo: string | null = null;
  refuseExecuteReason: string | null = null;
  settlementDate: string | null = null;
  executionFilingFee = 0;
  executionRepaymentDate: string | null = null;
  executionEndDate: string | null = null;
  /** A repayment was made. */
  isRepayment = false;
  fileIds: FileUploadInfo[] = [];

  static fromJson(json: JsonMap): CaseReviewExecutionInfo {
    const e = new CaseReviewExecutionInfo();
    check(
      text,
      json,
      'id',
      'caseId',
      'caseNo',
      'lawyerCoId',
      'lawyerCoName',
      'lawyerId',
      'lawyerName',
      'lawyerIdCard',
      'lawyerPhone',
      'courtName',
      'courtAddress',
    );
    e.judgeName = text(json, 'judgeName');
    e.caseExecutionNo = text(json, 'caseExecutionNo');
    check(text, json, 'applyDate', 'refuseExecuteDate');
    e.refuseExecuteReason = text(json, 'refuseExecuteReason');
    e.settlementDate = text(json, 'settlementDate');
    e.executionFilingFee = double(json, 'executionFilingFee');
    e.executionRepaymentDate = text(json, 'executionRepaymentDate');
    check(double, json, 'executionRepaymentAmount');
    e.executionEndDate = text(json, 'executionEndDate');
    check(text, json, 'createTime', 'modifyUserId', 'modifyUserName', 'modifyTime');
    e.isRepayment = boolOr(json, 'isRepayment', false);
    e.fileIds = objectList(json, 'fileIds', FileUploadInfo.fromJson);
    return e;
  }
}

/** One submitted update of a case with its review. */
export class CaseReviewInfo {
  /** The record's own id: the review detail is opened and withdrawn with it. */
  id: string | null = null;
  caseId: string | null = null;
  caseStage = LitigationStatus.pending;
  /** "caseStage" as received, so a stage this client does not know is sent back unchanged. */
  caseStageCode: string | null = null;
  /** The same stage code read for an external mediation update. */
  externalMediationStatus = ExternalMediationStatus.defaultStatus;
  reviewStatus: CaseReviewStatus | null = null;
  reviewExplain: string | null = null;
  reviewTime: string | null = null;
  cancelTime: string | null = null;
  createTime: string | null = null;
  debtorName: string | null = null;
  /** The judgment the update reports was won. */
  isWin = false;
  litigationEntity: CaseReviewLitigationInfo | null = null;
  caseExecutionEntity: CaseReviewExecutionInfo | null = null;
  repaymentInfo: RepaymentInfo | null = null;
  /** The payment submitted with an external mediation update. */
  repaymentRecord: RepaymentInfo | null = null;
  annexEntityList: FileUploadInfo[] = [];
  /** Only for a mediation update, see `fromMediateDetail`. */
  mediateInfoDetail: MediateInfoDetail | null = null;

  static fromJson(json: JsonMap): CaseReviewInfo {
    const r = new CaseReviewInfo();
    // "reviewerId" names the reviewer, not the record: taking it for the id would open or
    // withdraw another record.
    r.id = text(json, 'id');
    r.caseId = text(json, 'caseId');
    check(text, json, 'caseNo');
    const stage = text(json, 'caseStage');
    r.caseStageCode = stage;
    r.caseStage = getLitigationStatus(stage);
    r.externalMediationStatus = getExternalMediationStatus(stage);
    r.reviewStatus = getCaseReviewStatus(text(json, 'reviewStatus'));
    r.reviewExplain = text(json, 'reviewExplain');
    r.reviewTime = text(json, 'reviewTime');
    r.cancelTime = text(json, 'cancelTime');
    check(text, json, 'reviewerName');
    r.createTime = text(json, 'createTime');
    check(text, json, 'taskId');
    r.debtorName = text(json, 'debtorName');
    if (text(json, 'lawyerName') === null) check(text, json, 'applierName');
    check(text, json, 'waitingTime', 'caseManager');
    r.isWin = json['judgmentResult'] === '1';
    check(text, json, 'oldDelegationEndTime', 'delegationEndTime');
    r.litigationEntity = object(json, 'litigationEntity', CaseReviewLitigationInfo.fromJson);
    r.caseExecutionEntity = object(json, 'caseExecutionEntity', CaseReviewExecutionInfo.fromJson);
    r.repaymentInfo =
      object(json, 'repaymentInfo', RepaymentInfo.fromJson) ??
      object(json, 'repaymentInfoEntity', RepaymentInfo.fromJson);
    r.repaymentRecord = object(json, 'repaymentRecord', RepaymentInfo.fromJson);
    r.annexEntityList = objectList(json, 'annexEntityList', FileUploadInfo.fromJson);
    return r;
  }

  /** A mediation update, whose review the mediation service returns as its detail. */
  static fromMediateDetail(detail: MediateInfoDetail): CaseReviewInfo {
    const r = new CaseReviewInfo();
    r.id = detail.mediateId;
    r.reviewStatus = detail.reviewStatus;
    r.reviewTime = detail.reviewTime;
    r.createTime = detail.createTime;
    r.reviewExplain = detail.reviewExplain;
    r.mediateInfoDetail = detail;
    r.repaymentInfo = detail.repaymentInfoEntity;
    return r;
  }

  /** The reported stage as the review lists show it; a judgment by its result. */
  getStatusDesc(): string {
    if (this.caseStage === LitigationStatus.judgment) return this.isWin ? '胜诉判决' : '败诉判决';
    return getLitigationStatusDescription(this.caseStage);
  }
}

/** A page of review records. */
export class CaseReviewInfoResponse {
  content: CaseReviewInfo[] = [];

  static fromJson(json: JsonMap): CaseReviewInfoResponse {
    const r = new CaseReviewInfoResponse();
    r.content = contentOf(json, CaseReviewInfo.fromJson);
    check(int, json, 'totalElements');
    return r;
  }
}

/** The number of submitted updates in one review state. */
export class CaseReviewCountInfo {
  reviewStatus: CaseReviewStatus | null = null;
  number = 0;

  static fromJson(json: JsonMap): CaseReviewCountInfo {
    const c = new CaseReviewCountInfo();
    c.reviewStatus = getCaseReviewStatus(text(json, 'reviewStatus'));
    c.number = int(json, 'number');
    return c;
  }
}
