// The choice between a one-off repayment and 2 to 100 instalments, rising from the bottom edge.
import { useState } from 'react';
import { Colours } from '../../../../res/colors';
import { h, rem } from '../../../../util/screen_util';
import { openBottomPanel } from '../../../dialog/pickers/bottom_panel';
import { pressable } from '../../../widgets/pressable';
import { TabStrip } from '../../../widgets/tab_strip';

/**
 * The keys must match the literals used in the widget below, where 'instalments' selects the long
 * list and the other key the single row.
 */
const MODES = [
  { key: 'oneOff', label: '一次性还款' },
  { key: 'instalments', label: '分期还款' },
] as const;
/**
 * A list of one, so both modes render through the same map; its row reads 1期 and answers 1.
 */
const ONE_OFF = [1];
/**
 * 99 entries: index 0 gives 2 and index 98 gives 100. One is left out because it belongs to the
 * other mode.
 */
const INSTALMENTS = Array.from({ length: 99 }, (_, i) => i + 2);

const item = {
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: rem(15),
  color: Colours.textPrimary,
  cursor: 'pointer',
} as const;

/**
 * A tap on a row answers at once through finish, with no confirm button. Switching tabs only swaps
 * the list and answers nothing.
 */
function InstallmentMethodWidget({ finish }: { finish: (count?: number) => void }) {
  // Opens on the one-off tab; an earlier choice is not passed in, and no row is marked as
  // selected.
  const [byInstalments, setByInstalments] = useState(false);
  return (
    <div style={{ background: Colours.white, height: h(220), display: 'flex' }}>
      <TabStrip
        label="还款方式"
        items={MODES}
        selected={byInstalments ? 'instalments' : 'oneOff'}
        onSelect={(key) => setByInstalments(key === 'instalments')}
        look="segment"
        style={{
          flex: 1,
          '--tab-width': '100%',
          '--tab-height': '40px',
          '--tab-padding': '0',
          '--tab-font-size': rem(15),
          '--tab-colour': 'var(--colour-text-primary)',
        }}
      />
      <div role="listbox" aria-label="期数" style={{ flex: 1, overflowY: 'auto' }}>
        {(byInstalments ? INSTALMENTS : ONE_OFF).map((n) => (
          <div
            key={n}
            role="option"
            aria-selected={false}
            {...pressable(() => finish(n))}
            style={item}
          >
            {n}期
          </div>
        ))}
      </div>
    </div>
  );
}

/** Answers the chosen number of instalments (1 for a one-off repayment), or undefined on cancel. */
export function showInstallmentMethodPicker(): Promise<number | undefined> {
  return openBottomPanel<number>((finish) => <InstallmentMethodWidget finish={finish} />, {
    label: '还款方式',
  });
}
