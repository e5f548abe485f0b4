// The white title-and-arrow rows of the account menus, and the switch of the settings.
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { RippleWidget } from '../../widgets/ripple_widget';

/**
 * The title takes the free width and, with its zero minimum width, can shrink, so a long title
 * wraps instead of pushing the trailing node and the arrow out of the row.
 */
export function MenuRow({
  title,
  trailing,
  onTap,
  divider = false,
}: {
  title: string;
  /**
   * Drawn between the title and the arrow; when it is left out, the arrow follows the title
   * directly.
   */
  trailing?: ReactNode;
  onTap: () => void;
  divider?: boolean;
}) {
  return (
    <RippleWidget onTap={onTap}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 52,
          padding: '0 16px',
          gap: 8,
          borderBottom: divider ? `0.5px solid ${Colours.separator}` : undefined,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: rem(15), color: Colours.textPrimary }}>
          {title}
        </span>
        {trailing}
        <RightOutline aria-hidden style={{ color: Colours.arrowTint, fontSize: rem(14) }} />
      </div>
    </RippleWidget>
  );
}

/** An on/off switch drawn as a button, so it has a name and answers Enter and Space. */
export function SwitchButton({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the negation of the current value. The switch keeps no state of its own, so it moves
   * only once the parent passes the new value back as checked.
   */
  onChange: (on: boolean) => void;
}) {
  // The 24 px knob keeps a 2 px margin in both positions: off it spans 2 to 26, on it spans 20 to
  // 44 of the 46 px track. Changing the width means changing the on offset too.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="hit-area"
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        width: 46,
        height: 28,
        borderRadius: 14,
        border: 'none',
        padding: 0,
        flexShrink: 0,
        background: checked ? Colours.primary : Colours.hairline,
        transition: 'background 0.2s',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: checked ? 20 : 2,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: Colours.white,
          boxShadow: `0 1px 3px ${Colours.toggleKnobShadow}`,
          transition: 'left 0.2s',
        }}
      />
    </button>
  );
}
