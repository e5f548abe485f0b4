// What the application pages show for a review state: the history badge, the status card of a
// creation or join application and its bottom button.
import { CompanyReviewStatus } from '../../../model/entity/company_review';
import { StatusButtonType } from '../case/widget/status_badges';

/** The history row's badge; no state counts as under review. */
export function applyBadgeOf(status: CompanyReviewStatus | null): {
  text: string;
  type: StatusButtonType;
} {
  switch (status) {
    case CompanyReviewStatus.passed:
      return { text: '审核通过', type: StatusButtonType.success };
    case CompanyReviewStatus.rejected:
      return { text: '审核不通过', type: StatusButtonType.fail };
    case CompanyReviewStatus.cancelled:
    case CompanyReviewStatus.revoked:
      return { text: '已取消', type: StatusButtonType.cancel };
    default:
      return { text: '审核中', type: StatusButtonType.warning };
  }
}

export type ApplyImage = 'underReview' | 'passed' | 'rejected' | 'cancelled';

/** The times a status card reads. */
export interface ApplyTimes {
  createTime: string | null;
  /** When it was decided. */
  decidedTime: string | null;
  cancelTime: string | null;
}

export interface ApplyHeader {
  title: string;
  label: string;
  /** A live waiting time since this moment, or a fixed time text. */
  time: { elapsedSince: string | null } | { at: string };
  image: ApplyImage;
}

/** The status card; none for a state outside the five, whose page body stays empty. */
export function applyHeaderOf(
  status: CompanyReviewStatus | null,
  times: ApplyTimes,
): ApplyHeader | null {
  switch (status) {
    case CompanyReviewStatus.underReview:
      return {
        title: '审核中',
        label: '等待时间：',
        time: { elapsedSince: times.createTime },
        image: 'underReview',
      };
    case CompanyReviewStatus.passed:
      return {
        title: '审核通过',
        label: '审核时间：',
        time: { at: times.decidedTime ?? '' },
        image: 'passed',
      };
    case CompanyReviewStatus.rejected:
      return {
        title: '审核不通过',
        label: '审核时间：',
        time: { at: times.decidedTime ?? '' },
        image: 'rejected',
      };
    case CompanyReviewStatus.cancelled:
    case CompanyReviewStatus.revoked:
      return {
        title: '已取消',
        label: '取消时间：',
        time: { at: times.cancelTime ?? '' },
        image: 'cancelled',
      };
    default:
      return null;
  }
}

/** The bottom button: withdraw while under review, try again after a refusal. */
export function applyButtonOf(status: CompanyReviewStatus | null): '取消申请' | '重新提交' | null {
  if (status === CompanyReviewStatus.underReview) return '取消申请';
  if (status === CompanyReviewStatus.rejected) return '重新提交';
  return null;
}
