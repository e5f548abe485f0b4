// Decisions of the application pages: which application is live, when the queue shows, what each
// timeline step offers, and the checks before a contract action.
import { CaseApplyStatus, type CaseApplyReceiveDetail } from '../../../../model/entity/case_info';

export const DATA_ERROR_TEXT = '数据存在异常';
export const UPLOADING_TEXT = '正在上传合同，请稍后再试';
export const NO_CONTRACT_TEXT = '请上传合同';

/** Still open: not yet decided, submitted, or on its way through signing. */
export function isLiveApply(status: CaseApplyStatus | null): boolean {
  return (
    status === null ||
    status === CaseApplyStatus.submit ||
    status === CaseApplyStatus.waitingToSign ||
    status === CaseApplyStatus.waitingToConfirm
  );
}

const QUEUE_ENDS: ReadonlySet<CaseApplyStatus | null> = new Set([
  CaseApplyStatus.cancel,
  CaseApplyStatus.reject,
  CaseApplyStatus.confirmed,
]);

/** The queue position shows once known, until a step has ended the wait. */
export function queueBannerVisible(detail: CaseApplyReceiveDetail): boolean {
  return (
    detail.applyRank !== null && !detail.applyTimeLine.some((s) => QUEUE_ENDS.has(s.operationCode))
  );
}

export function queueBannerText(rank: number): string {
  return `您当前位置排在第${rank}位，请耐心等待...`;
}

export enum StepContent {
  /** The submitted note with the capability-assessment link. */
  submitted = 'submitted',
  /** The signing instructions with the template and upload links. */
  sign = 'sign',
  viewContract = 'viewContract',
  confirmed = 'confirmed',
  rejected = 'rejected',
  none = 'none',
}

/** What a step of the timeline shows below its name, given where the application is now. */
export function stepContentOf(
  step: CaseApplyStatus | null,
  present: CaseApplyStatus | null,
  rejectionReason: string | null,
): StepContent {
  switch (step) {
    case CaseApplyStatus.submit:
      return present === CaseApplyStatus.submit ||
        present === CaseApplyStatus.waitingToSign ||
        present === CaseApplyStatus.waitingToConfirm
        ? StepContent.submitted
        : StepContent.none;
    case CaseApplyStatus.waitingToSign:
      if (present === CaseApplyStatus.waitingToSign) return StepContent.sign;
      if (present === CaseApplyStatus.waitingToConfirm || present === CaseApplyStatus.confirmed) {
        return StepContent.viewContract;
      }
      return StepContent.none;
    case CaseApplyStatus.confirmed:
      return StepContent.confirmed;
    case CaseApplyStatus.reject:
      return rejectionReason !== null && rejectionReason !== ''
        ? StepContent.rejected
        : StepContent.none;
    default:
      return StepContent.none;
  }
}

/** The application record's id, or null when a contract or cancel action cannot be sent. */
export function applyRecordIdOf(detail: CaseApplyReceiveDetail | null): string | null {
  const id = detail?.applyRecordId;
  return id === null || id === undefined || id === '' ? null : id;
}

/** Why the contract cannot be handed in yet, or null when it can. */
export function contractUploadRefusal(isUploadComplete: boolean, fileCount: number): string | null {
  if (!isUploadComplete) return UPLOADING_TEXT;
  if (fileCount === 0) return NO_CONTRACT_TEXT;
  return null;
}
