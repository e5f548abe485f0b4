// The status card of an application result: title, the time line (a live waiting time while under
// review) and the state's picture; and the reason card of a refusal.
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { TimerText } from '../../widgets/sms_code/timer_text';
import type { ApplyHeader, ApplyImage } from './apply_rules';
import underReviewImage from '../../../assets/images/review_under_review.svg';
import passedImage from '../../../assets/images/review_passed.svg';
import rejectedImage from '../../../assets/images/review_rejected.svg';
import cancelledImage from '../../../assets/images/review_cancelled.svg';

/**
 * The Record type demands a picture for each ApplyImage, so a new image name in apply_rules.ts
 * does not compile until it has an entry here.
 */
const IMAGES: Record<ApplyImage, string> = {
  underReview: underReviewImage,
  passed: passedImage,
  rejected: rejectedImage,
  cancelled: cancelledImage,
};

/**
 * Shared frame of both cards. Each card spreads it first and adds its own padding after it, so a
 * key set later in the card's style wins. The bottom margin is 0: the gap between stacked cards
 * comes from the top margin of the lower one.
 */
export const applyCard = {
  ...getCardBoxDecoration({ radius: 8 }),
  margin: '12px 12px 0',
  overflow: 'hidden',
} as const;

/**
 * Picks the time line by the presence of the elapsedSince key, not by its value: an application
 * under review with a null createTime still goes to TimerText, with a null start. Any other header
 * prints label and time as one text, such as "审核时间：2024-02-22 10:30:00".
 */
export function ApplyStatusCard({ header }: { header: ApplyHeader }) {
  const timeStyle = { fontSize: rem(13), color: Colours.textSecondary };
  return (
    <div
      data-testid="apply-status-card"
      style={{ ...applyCard, display: 'flex', alignItems: 'center', padding: '16px 14px' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rem(20), fontWeight: 600, color: Colours.textPrimary }}>
          {header.title}
        </div>
        <div style={{ height: 10 }} />
        {'elapsedSince' in header.time ? (
          <TimerText prefix={header.label} startTime={header.time.elapsedSince} style={timeStyle} />
        ) : (
          <span style={timeStyle}>{header.label + header.time.at}</span>
        )}
      </div>
      <img src={IMAGES[header.image]} alt="" width={92} height={92} style={{ flexShrink: 0 }} />
    </div>
  );
}

/**
 * A refusal without a reason still draws the card, with its heading over an empty text. Long
 * unbroken reasons wrap at any character.
 */
export function ApplyReasonCard({ reason }: { reason: string | null }) {
  return (
    <div style={{ ...applyCard, padding: '12px 14px' }} data-testid="apply-reason">
      <div style={{ fontSize: rem(13), color: Colours.labelGrey }}>原因</div>
      <div
        style={{
          marginTop: 8,
          fontSize: rem(14),
          color: Colours.textPrimary,
          wordBreak: 'break-all',
        }}
      >
        {reason ?? ''}
      </div>
    </div>
  );
}
