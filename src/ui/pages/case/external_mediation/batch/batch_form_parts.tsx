// What the delay and distribution pages share: the chips of the chosen case numbers.
import { Colours } from '../../../../../res/colors';
import { buildChip } from '../../widget/case_card_widgets';
import { rem } from '../../../../../util/screen_util';

/**
 * The map goes from case id to case number. Chips follow the map's insertion order and are keyed
 * by id, because a number can be null and need not be unique; a null number gives a chip with
 * empty text. The box keeps its 120 px height and scrolls when there are many cases.
 */
export function CaseNumberChips({ cases }: { cases: ReadonlyMap<string, string | null> }) {
  return (
    <div>
      <div style={{ fontSize: rem(13), color: Colours.labelGrey, lineHeight: rem(32) }}>
        案件编号
      </div>
      <div
        aria-label="案件编号"
        style={{
          height: 120,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: 8,
          background: Colours.white,
        }}
      >
        {[...cases.entries()].map(([id, caseNo]) => (
          <span key={id}>{buildChip(caseNo ?? '')}</span>
        ))}
      </div>
    </div>
  );
}
