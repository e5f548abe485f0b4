// One row of a case-review list, read from an external-mediation reply or made from a review or
// mediation record.
import { text, type JsonMap } from './json_reader';
import { check } from './json_number';
import { getCaseReviewStatus, type CaseReviewStatus } from './case_review_status';
import { getMediateStatusDescription } from './mediate_status';
import type { CaseReviewInfo } from './case_review_info';
import type { MediateInfo } from './mediation_records';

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
  static fromReviewInfo(info: CaseReviewInfo): CaseReviewItemData {
    const r = new CaseReviewItemData();
    r.id = info.id;
    r.debtorName = info.debtorName;
    r.statusDesc = info.getStatusDesc();
    r.reviewStatus = info.reviewStatus;
    return r;
  }

  /** A mediation row. */
  static fromMediateInfo(info: MediateInfo): CaseReviewItemData {
    const r = new CaseReviewItemData();
    r.id = info.mediateId;
    r.debtorName = info.debtorName;
    r.statusDesc = getMediateStatusDescription(info.mediationStatus);
    r.reviewStatus = info.reviewStatus;
    return r;
  }
}
