// The card of an asset package offered to the organisation: to take at once, or to apply for.
import type { CSSProperties, ReactNode } from 'react';
import './case_cards.css';
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { Colours } from '../../../../res/colors';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { amountYuan, jurisdictionText, pendingTitle } from './case_card_rules';
import { rem } from '../../../../util/screen_util';

/** "标签：值" in grey; an absent value shows as "". */
export function LabelledLine({ label, value }: { label: string; value: string | null }) {
  // The line is drawn even for null, leaving the label and its full-width colon, so cards keep the
  // same rows whether or not a value is known.
  return (
    <div className="labelled-line">
      {label}：{value ?? ''}
    </div>
  );
}

export interface LitigationPendingItemProps {
  info: CaseAssetPackageInfo;
  /**
   * Applied after the card decoration's styles, so this value is the one that counts.
   */
  margin?: CSSProperties['margin'];
  /** Shown under a divider at the bottom of the card. */
  actions?: ReactNode;
  /**
   * Changes three things: when false the creditor line is added and the commission is labelled
   * "代理费"; when true it is labelled "预估收益". It is also passed on to `jurisdictionText`.
   */
  claimable: boolean;
}

export function LitigationPendingItem({
  info,
  margin,
  actions,
  claimable,
}: LitigationPendingItemProps) {
  // The card has no bottom padding of its own: either `actions` ends it or a 12 pixel spacer does.
  // The divider's -12px side margins cancel the card's side padding so that it runs edge to edge.
  // Only undefined means no actions; null would still draw the divider. The commission and
  // incentive rows are dropped when null, but an empty string keeps its row.
  return (
    <div
      data-testid="pending-package"
      style={{ ...getCardBoxDecoration(), margin, padding: '12px 12px 0 12px', overflow: 'hidden' }}
    >
      <div style={{ fontSize: rem(13), color: Colours.black, marginBottom: 6 }}>
        {pendingTitle(info)}
      </div>
      {!claimable && <LabelledLine label="债权方" value={info.creditorName} />}
      <LabelledLine label="件均标的额" value={amountYuan(info.averageDisposalAmount)} />
      <LabelledLine label="管辖地址" value={jurisdictionText(info, claimable)} />
      {info.caseCommission !== null && (
        <div style={{ fontSize: rem(12), color: Colours.linkSlate, lineHeight: 1.7 }}>
          {claimable ? '预估收益：' : '代理费：'}
          {info.caseCommission}
        </div>
      )}
      {info.incentiveAmountStr !== null && (
        <div style={{ fontSize: rem(10), color: Colours.labelGrey, lineHeight: 1.7 }}>
          {info.incentiveAmountStr}
        </div>
      )}
      {actions !== undefined ? (
        <>
          <div
            style={{ height: 0.5, background: Colours.separator, margin: '12px -12px 0 -12px' }}
          />
          {actions}
        </>
      ) : (
        <div style={{ height: 12 }} />
      )}
    </div>
  );
}
