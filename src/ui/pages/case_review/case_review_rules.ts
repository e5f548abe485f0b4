// What the review lists and the review detail decide: the filter items with their counts, the
// row's middle column and badge, the status header, the files shown and the stage sent back on
// a withdrawal.
import type { CaseReviewCountInfo, CaseReviewInfo } from '../../../model/entity/case_review_info';
import { CaseReviewStatus } from '../../../model/entity/case_review_status';
import { CaseHandleType } from '../../../model/entity/case_status';
import { getExternalMediationStatusCode } from '../../../model/entity/external_mediation';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import {
  LitigationStatus,
  litigationStatusCodeToSend,
} from '../../../model/entity/litigation_status';
import {
  buildExternalMediateReviewMaterialItems,
  buildLitigationReviewMaterialItems,
  buildMediateReviewMaterialItems,
  type MaterialEntry,
} from '../review_material/review_material_items';

const STATUS_LABELS: Record<CaseReviewStatus, string> = {
  [CaseReviewStatus.underReview]: '审核中',
  [CaseReviewStatus.passed]: '审核通过',
  [CaseReviewStatus.rejected]: '审核不通过',
  [CaseReviewStatus.cancelled]: '已取消',
  [CaseReviewStatus.pricePassed]: '金额审核通过',
};

/** The filter label of a state; "全部" for none. */
export function reviewStatusLabel(status: CaseReviewStatus | null): string {
  return status === null ? '全部' : STATUS_LABELS[status];
}

/** A count as the toolbar shows it: "99+" from 100 on. */
export function countText(n: number): string {
  return n >= 100 ? '99+' : String(n);
}

export interface ReviewFilterItem {
  /** The toolbar's selection is kept by it: 0 is "全部", the others count from 1 in reply order. */
  position: number;
  status: CaseReviewStatus | null;
  text: string;
}

/** "全部" with the sum first, then each count with a state in the order received. */
export function reviewFilterItems(counts: readonly CaseReviewCountInfo[]): ReviewFilterItem[] {
  const items: ReviewFilterItem[] = [];
  let total = 0;
  counts.forEach((c, i) => {
    if (c.reviewStatus === null) return;
    total += c.number;
    items.push({
      position: i + 1,
      status: c.reviewStatus,
      text: `${reviewStatusLabel(c.reviewStatus)}(${countText(c.number)})`,
    });
  });
  return [{ position: 0, status: null, text: `全部(${countText(total)})` }, ...items];
}

/** The label over a row's middle value and that value. */
export function reviewRowMiddle(
  kind: CaseHandleType,
  statusDesc: string | null,
): { label: string; value: string } {
  switch (kind) {
    case CaseHandleType.mediate:
      return { label: '调解结果', value: statusDesc ?? '' };
    case CaseHandleType.externalMediate:
      return { label: '提交类型', value: '还款' };
    default:
      return { label: '案件状态', value: statusDesc ?? '' };
  }
}

/** The list badge reads a passed update as the reviewed amount. */
export function rowBadgeStatus(status: CaseReviewStatus | null): CaseReviewStatus | null {
  return status === CaseReviewStatus.passed ? CaseReviewStatus.pricePassed : status;
}

export type ReviewImage = 'underReview' | 'passed' | 'rejected' | 'cancelled';

export interface ReviewHeader {
  text: string;
  image: ReviewImage;
  /** The time line's label. */
  timeLabel: string;
  /** What follows the label: the waiting time since creation, or a stored time. */
  time: { elapsedSince: string | null } | { at: string };
}

/** The status header of a record; none without a review state. */
export function reviewHeaderOf(record: CaseReviewInfo): ReviewHeader | null {
  switch (record.reviewStatus) {
    case CaseReviewStatus.underReview:
      return {
        text: '审核中',
        image: 'underReview',
        timeLabel: '等待时间：',
        time: { elapsedSince: record.createTime },
      };
    case CaseReviewStatus.passed:
    case CaseReviewStatus.pricePassed:
      return {
        text: '金额审核通过',
        image: 'passed',
        timeLabel: '审核时间：',
        time: { at: record.reviewTime ?? '' },
      };
    case CaseReviewStatus.rejected:
      return {
        text: '审核驳回',
        image: 'rejected',
        timeLabel: '审核时间：',
        time: { at: record.reviewTime ?? '' },
      };
    case CaseReviewStatus.cancelled:
      return {
        text: '已取消',
        image: 'cancelled',
        timeLabel: '取消时间：',
        time: { at: record.cancelTime ?? '' },
      };
    default:
      return null;
  }
}

const EXECUTION_FILE_STAGES: ReadonlySet<LitigationStatus> = new Set([
  LitigationStatus.executeCase,
  LitigationStatus.executionEnd,
  LitigationStatus.notExecuteCase,
  LitigationStatus.executionRepayment,
]);

/** The files of a litigation or execution update: the execution block's for execution stages. */
export function litigationFilesOf(record: CaseReviewInfo): FileUploadInfo[] {
  return EXECUTION_FILE_STAGES.has(record.caseStage)
    ? (record.caseExecutionEntity?.fileIds ?? [])
    : (record.litigationEntity?.fileIds ?? []);
}

/** The stage a litigation or execution withdrawal names; an unknown code goes back as received. */
export function litigationCancelStage(record: CaseReviewInfo): string {
  return litigationStatusCodeToSend(record.caseStage, record.caseStageCode);
}

/** The stage an external-mediation withdrawal names: none for a stage outside its five codes. */
export function externalCancelStage(record: CaseReviewInfo): string | null {
  return getExternalMediationStatusCode(record.externalMediationStatus);
}

/** The submitted material of a record as the page's case kind shows it; none for other kinds. */
export function reviewMaterialOf(kind: CaseHandleType, record: CaseReviewInfo): MaterialEntry[] {
  switch (kind) {
    case CaseHandleType.litigation:
    case CaseHandleType.execution:
      return buildLitigationReviewMaterialItems({
        execution: record.caseExecutionEntity,
        files: litigationFilesOf(record),
        litigation: record.litigationEntity,
        repayment: record.repaymentInfo,
        status: record.caseStage,
      });
    case CaseHandleType.mediate: {
      const detail = record.mediateInfoDetail;
      return buildMediateReviewMaterialItems({
        files: detail?.fileIds,
        mediationDate: detail?.mediateDate,
        result: detail?.note,
        repayment: record.repaymentInfo,
        status: detail?.mediateStage,
      });
    }
    case CaseHandleType.externalMediate:
      return buildExternalMediateReviewMaterialItems(record, record.annexEntityList);
    default:
      return [];
  }
}
