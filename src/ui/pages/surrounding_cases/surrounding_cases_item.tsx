// `SurroundingCasesItem`: one case-source card with its intention action.
import { useState } from 'react';
import type { SurroundingCasesInfoModel } from '../../../model/entity/surrounding_case';
import { Colours } from '../../../res/colors';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { Loading } from '../../widgets/loading_overlay';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { toggleIntention } from './surrounding_cases_models';
import { caseSourceLines, intentionActionText } from './surrounding_cases_rules';

/** The usual height of a card, margins included. */
export const CASE_CARD_SIZE = 228;

/**
 * A card holds no copy of the case. Label, colour and lines are read from the record at each
 * render, and toggleIntention writes the new status into that same object.
 */
export function SurroundingCasesItem({
  record,
  onCancelIntention,
}: {
  record: SurroundingCasesInfoModel;
  /** Called after a standing intention was withdrawn. */
  onCancelIntention?: () => void;
}) {
  // The record changes in place; this redraws the card after a toggle.
  const [, setStatus] = useState(record.isAcceptLawyerStatus);
  const guard = useSubmitGuard();
  // True while the status is 0, which is when the label offers to give an intention. The action is
  // then drawn in the accent colour, and in grey for any other status.
  const given = record.isAcceptLawyerStatus === 0;

  // Runs the toggle between showing and dismissing the loading overlay, then redraws, and last
  // tells the parent, which may take the card off its list.
  const applyOrderAcceptance = () =>
    void guard.run(async () => {
      Loading.show();
      const outcome = await toggleIntention(record, (t) => MyToast.show(t, { position: 'center' }));
      // A failure's error note replaces the overlay after this.
      Loading.dismiss();
      // On a failure the record still has its old status and toggleIntention has already told the
      // user, so there is nothing to redraw.
      if (outcome === 'failed') return;
      // The value itself is not read anywhere; setting it makes React render again. From status 0
      // the record now holds 1, so the state differs and the label changes to 取消意向.
      setStatus(record.isAcceptLawyerStatus);
      // A given intention does not call the parent, so that card stays where it is.
      if (outcome === 'withdrawn') onCancelIntention?.();
    });

  // Also used in the button's accessible name together with the case number, for example
  // "取消意向：AJ1", which tells the buttons of several cards apart.
  const label = intentionActionText(record.isAcceptLawyerStatus);
  return (
    <div
      data-testid="case-source-card"
      style={{
        margin: '10px 12px 0',
        background: Colours.cardGrey,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <dl style={{ margin: 0, padding: '8px 14px' }}>
        {caseSourceLines(record).map(([name, value]) => (
          <div
            key={name}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 12,
              padding: '6px 0',
              fontSize: rem(14),
            }}
          >
            <dt style={{ color: Colours.textSecondary, flexShrink: 0 }}>{name}</dt>
            <dd
              style={{
                margin: 0,
                color: Colours.textPrimary,
                textAlign: 'right',
                wordBreak: 'break-all',
              }}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <div style={{ height: 0.5, background: Colours.hairline }} />
      <button
        type="button"
        onClick={applyOrderAcceptance}
        aria-label={`${label}：${record.caseNo ?? '--'}`}
        style={{
          display: 'block',
          width: '100%',
          height: 44,
          border: 'none',
          background: 'transparent',
          fontSize: rem(15),
          color: given ? Colours.surroundingAccent : Colours.textSecondary,
        }}
      >
        {label}
      </button>
    </div>
  );
}
