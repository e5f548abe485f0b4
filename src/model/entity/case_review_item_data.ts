// One row of a case-review list, read from an external-mediation reply or made from a review or
// mediation record.
import { text, type JsonMap } from './json_reader';
import { check } from './json_number';
import { getCaseReviewStatus, type CaseReviewStatus } from './case_review_status';
import { getMediateStatusDescription, type MediateStatus } from './mediate_status';

// What the rows are made from, named here so this module needs neither record's module.
/** A litigation or execution review record. */
export interface ReviewRowSource {
  id: string | null;
  debtorName: string | null;
  reviewStatus: CaseReviewStatus | null;
  getStatusDesc(): string | null;
}

/** A mediation record. */
export interface MediationRowSource {
  mediateId: string | null;
  debtorName: string | null;
  mediationStatus: MediateStatus;
  reviewStatus: CaseReviewStatus | null;
}

export class CaseReviewItemData {
  /** The review record's id, or for mediation the mediation id. */
  id: string | null = null;
  debtorName: string | null = null;
  /** The label of the submitted stage. */
  statusDesc: string | null = null;
  createTime: string | null = null;
  reviewStatus: CaseReviewStatus | null = null;

  /** An external-mediation row; it names no stage. */
  static fromJson(json: JsonMap): CaseReviewItemData {
    const r = new CaseReviewItemData();
    r.id = text(json, 'id');
    r.debtorName = text(json, 'debtorName');
    r.createTime = text(json, 'createTime');
    r.reviewStatus = getCaseReviewStatus(text(json, 'reviewStatus'));
    check(text, json, 'caseId', 'reviewTime', 'cancelTime');
    return r;
  }

  /** A litigation or execution row. */
  static fromReviewInfo(info: ReviewRowSource): CaseReviewItemData {
    const r = new CaseReviewItemData();
    r.id = info.id;
    r.debtorName = info.debtorName;
    r.statusDesc = info.getStatusDesc();
    r.reviewStatus = info.reviewStatus;
    return r;
  }

  /** A mediation row. */
  static fromMediateInfo(info: MediationRowSource): CaseReviewItemData {
    const r = new CaseReviewItemData();
    r.id = info.mediateId;
    r.debtorName = info.debtorName;
    r.statusDesc = getMediateStatusDescription(info.mediationStatus);
    r.reviewStatus = info.reviewStatus;
    return r;
  }
}
