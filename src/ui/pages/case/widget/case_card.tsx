// A case of the litigation and execution lists: its lines and status badges; a tap opens it.
import { memo } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import { UserModel } from '../../../../view_model/user_model';
import type { CaseInfo } from '../../../../model/entity/case_info';
import { CaseStatus } from '../../../../model/entity/case_status';
import { getLitigationStatusDescription } from '../../../../model/entity/litigation_status';
import { amountYuan, caseDetailRouteOf } from './case_card_rules';
import './case_cards.css';
import { LabelledLine } from './litigation_pending_item';
import { pressable } from '../../../widgets/pressable';

/** The height of a case card of one-line texts, its gap below included. */
export const CASE_CARD_SIZE = 118;

/**
 * The warning flag swaps the style and the test id together, so a test can tell the two badges
 * apart. The point is drawn independently of it, after the text.
 */
export function CaseStatusBadge({
  text,
  showPoint = false,
  showWarning = false,
}: {
  text: string;
  showPoint?: boolean;
  showWarning?: boolean;
}) {
  return (
    <span
      data-testid={showWarning ? 'case-warning-badge' : 'case-status-badge'}
      className={showWarning ? 'case-badge case-badge-warning' : 'case-badge'}
    >
      {text}
      {showPoint && <span data-testid="closed-point" className="case-badge-point" />}
    </span>
  );
}

/** The same record and status draw nothing new. */
export const CaseCard = memo(function CaseCard({
  info,
  status,
}: {
  /**
   * memo compares this prop by reference: changing a field of the same record in place does not
   * redraw the card, so changed data has to arrive as a new object.
   */
  info: CaseInfo;
  /**
   * Used only to suppress the point: a closed case carries it in other lists, but not in the
   * completed one.
   */
  status: CaseStatus;
}) {
  // The route is worked out inside the tap handler, so UserModel.userId is read at the tap and not
  // at drawing. A card that memo has kept therefore still chooses between the editable and
  // read-only page by the current user.
  const nav = useNavigator();
  return (
    <div
      role="button"
      data-testid="case-card"
      {...pressable(
        () => void nav.pushNamed(caseDetailRouteOf(info, UserModel.userId), info.caseId),
      )}
      className="case-card"
    >
      <div className="case-card-lines">
        <LabelledLine label="债权方" value={info.partyACoName} />
        <LabelledLine label="债务方" value={info.debtorName} />
        <LabelledLine label="管辖地址" value={info.debtorDomicileArea} />
        <LabelledLine label="起诉金额" value={amountYuan(info.sueAmount)} />
      </div>
      <div className="case-card-badges">
        <CaseStatusBadge
          text={getLitigationStatusDescription(info.litigationStatus)}
          showPoint={info.closeCaseStatus && status !== CaseStatus.completed}
        />
        {info.isRepayment && <CaseStatusBadge text="待还款" showWarning />}
      </div>
    </div>
  );
});
