// The review list's filter toolbar (a state per tab with its count) and one review row.
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { CaseReviewCountInfo } from '../../../../model/entity/case_review_info';
import type { CaseReviewItemData } from '../../../../model/entity/case_review_item_data';
import type { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import type { CaseHandleType } from '../../../../model/entity/case_status';
import { Colours } from '../../../../res/colors';
import { TabStrip } from '../../../widgets/tab_strip';
import { buildCaseReviewStatusWidget } from '../../case/widget/case_card_widgets';
import { reviewFilterItems, reviewRowMiddle, rowBadgeStatus } from '../case_review_rules';
import { rem } from '../../../../util/screen_util';

export interface CaseReviewFilterToolbarProps {
  /**
   * Order matters: the tab positions are derived from it, and an empty list leaves only "全部(0)".
   */
  counts: readonly CaseReviewCountInfo[];
  /** The chosen state; absent for "全部". */
  onSelected: (status: CaseReviewStatus | null) => void;
}

/**
 * Tabs are keyed by position, not by state, and the position is turned back into a state only when
 * one is tapped. The parent never sees positions; it gets the state to filter by.
 */
export function CaseReviewFilterToolbar({ counts, onSelected }: CaseReviewFilterToolbarProps) {
  // Starts on "全部", whose position is 0. The choice is held here and `onSelected` is not called
  // for this initial value, so a parent has to begin unfiltered as well.
  const [selected, setSelected] = useState(0);
  const items = reviewFilterItems(counts);
  return (
    <TabStrip
      label="审核状态"
      items={items.map((item) => ({ key: item.position, label: item.text }))}
      selected={selected}
      onSelect={(position) => {
        setSelected(position);
        // With counts for "0" and "2" in that order, tapping position 2 reports the rejected
        // state. Position 0 has a null status, and a position that is not found gives null too,
        // which means no filter.
        onSelected(items.find((i) => i.position === position)?.status ?? null);
      }}
      look="plain"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        background: Colours.white,
        padding: '0 8px',
        flexShrink: 0,
        '--tab-flex': '0 0 auto',
        '--tab-min-height': '44px',
        '--tab-padding': '0 8px',
        '--tab-font-size': rem(13),
        '--tab-white-space': 'nowrap',
        '--tab-colour': 'var(--colour-text-secondary)',
        '--tab-selected-colour': 'var(--colour-link-blue)',
      }}
    />
  );
}

const caption = { fontSize: rem(12), color: Colours.textHint, lineHeight: rem(18) } as const;
/**
 * The value stays on one line and is cut with an ellipsis; wrapping would make a row taller than
 * the height the lists' windowing counts on. The cut also needs `minWidth: 0` on the columns, as a
 * flex item otherwise refuses to shrink below its content.
 */
const value = {
  fontSize: rem(14),
  color: Colours.textPrimary,
  lineHeight: rem(20),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** The usual height of a row, for the lists' windowing. */
export const REVIEW_ROW_SIZE = 64;

export interface CaseReviewItemWidgetProps {
  data: CaseReviewItemData;
  /**
   * Decides the middle column; it comes from the page, since the rule does not take the kind from
   * the row's data.
   */
  caseHandleType: CaseHandleType;
  onTap: () => void;
}

/**
 * One row made of two equal flexible columns, a fixed badge column and an arrow. The whole row is
 * a single button, so the tap is handled in one place and the keyboard reaches it.
 */
export function CaseReviewItemWidget({ data, caseHandleType, onTap }: CaseReviewItemWidgetProps) {
  // For external mediation the description is ignored and a fixed value shown; a missing
  // description otherwise becomes an empty string, so the caption stays in place.
  const middle = reviewRowMiddle(caseHandleType, data.statusDesc);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: REVIEW_ROW_SIZE,
        padding: '10px 14px',
        border: 'none',
        borderBottom: `0.5px solid ${Colours.separator}`,
        background: Colours.white,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={caption}>债务方</span>
        <span style={value}>{data.debtorName ?? ''}</span>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={caption}>{middle.label}</span>
        <span style={value}>{middle.value}</span>
      </span>
      {/* A column of one width, so the middle column lines up whatever the badge says. */}
      <span style={{ width: 92, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {buildCaseReviewStatusWidget(rowBadgeStatus(data.reviewStatus), { minWidth: 70 })}
      </span>
      <RightOutline
        aria-hidden
        style={{ color: Colours.arrowTint, fontSize: rem(14), flexShrink: 0 }}
      />
    </button>
  );
}
