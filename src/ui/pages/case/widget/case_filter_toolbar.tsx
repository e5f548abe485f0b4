// The filter bar over a case list: one status chip chosen at a time, and "筛选" for the sheet.
import { useState, type CSSProperties } from 'react';
import type { CaseSearchCondition } from '../../../../model/entity/case_search_condition';
import type { LitigationStatus } from '../../../../model/entity/litigation_status';
import { Colours } from '../../../../res/colors';
import { MyToast } from '../../../widgets/my_toast';
import { showCaseFilterDialog } from '../dialog/case_filter_dialog';
import { IconFilter } from './case_icons';
import { filterChipsOf, presetChipIndex, singleConditionOf } from './case_filter_rules';
import { TabStrip } from '../../../widgets/tab_strip';
import { rem } from '../../../../util/screen_util';

export const NO_CONDITION_NOTE = '无案件可供筛选';

export interface CaseFilterToolbarProps {
  /**
   * Absent until the options are there; the bar still draws, but "筛选" then only shows a note.
   */
  condition?: CaseSearchCondition | null;
  /**
   * Stage to highlight at the start. It is read on the first render only, so a later change of
   * this prop has no effect.
   */
  initLitigationStatus?: LitigationStatus | null;
  onSingleFilter: (condition: CaseSearchCondition) => void;
  /**
   * Receives the condition confirmed in the sheet; without it the highlight still returns to the
   * first chip.
   */
  onMultipleFilter?: (condition: CaseSearchCondition) => void;
  showFilter: boolean;
  padding?: CSSProperties['padding'];
}

export function CaseFilterToolbar({
  condition,
  initLitigationStatus,
  onSingleFilter,
  onMultipleFilter,
  showFilter,
  padding = '2px 14px 0 14px',
}: CaseFilterToolbarProps) {
  // Kept in state to freeze the first value, with undefined turned into null so that one
  // comparison covers both.
  const [initial] = useState(() => initLitigationStatus ?? null);
  // None while a preset stage has not been found among the options yet.
  const [chosen, setChosen] = useState<number | null>(() => (initial === null ? 0 : null));
  // `??` and not `||`, because 0 is a real choice, the first chip. With nothing chosen, the preset
  // is looked up again on each render until the options contain it.
  const shown = chosen ?? presetChipIndex(condition, initial);
  // Setting state while rendering is allowed here because the condition turns false as soon as
  // `chosen` is a number, so it cannot loop. From then on the index is fixed, and options that
  // arrive later do not bring the preset back over a user's tap.
  if (chosen === null && shown !== null) setChosen(shown);

  const chips = filterChipsOf(condition);
  const openSheet = async () => {
    // Tested at tap time, so the button stays enabled and explains itself when there is nothing to
    // filter.
    if (!condition) {
      MyToast.show(NO_CONDITION_NOTE, { duration: 2000, position: 'center' });
      return;
    }
    await showCaseFilterDialog(condition, (picked) => {
      // The sheet's condition replaces the single chip filter, so the highlight goes to index 0,
      // "全部", before the page is told.
      setChosen(0);
      onMultipleFilter?.(picked);
    });
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, flexShrink: 0 }}>
      <TabStrip
        label="案件状态"
        items={chips.map((chip, i) => ({ key: i, label: chip.text }))}
        selected={shown}
        onSelect={(i) => {
          // Moves the highlight at once, without waiting for the page to load a new list. `chips`
          // comes from the same render as the tapped strip, so `i` points at the chip the user
          // saw.
          setChosen(i);
          onSingleFilter(singleConditionOf(condition, chips[i]));
        }}
        look="plain"
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          padding,
          boxSizing: 'border-box',
          '--tab-flex': '0 0 auto',
          '--tab-height': '44px',
          '--tab-spacing': '12px',
          '--tab-padding': '0',
          '--tab-font-size': rem(11),
          '--tab-white-space': 'nowrap',
          '--tab-colour': 'var(--colour-label-grey)',
          '--tab-selected-colour': 'var(--colour-link-blue)',
        }}
      />
      {showFilter && (
        <button
          type="button"
          onClick={() => void openSheet()}
          style={{
            height: 44,
            padding: '0 14px',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: rem(11),
            color: Colours.labelGrey,
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          筛选
          <IconFilter size={12} />
        </button>
      )}
    </div>
  );
}
