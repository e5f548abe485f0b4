// A tappable list row, 56 high: leading view and title at the left, subtitle and trailing icon at the right.
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '../../res/colors';
import { HDivider } from './dividers';
import { RippleWidget } from './ripple_widget';
import { rem } from '../../util/screen_util';

export interface ListCellTitleProps {
  /**
   * Any value but `undefined` draws the slot: `null` still takes the 5 px margins on both sides.
   */
  leading?: ReactNode;
  /**
   * Added to the slot's 5 px right margin, so 10 leaves 15 px before the title; without `leading`
   * it has no effect.
   */
  leadingSpacing?: number;
  /**
   * Keeps its full width (`flexShrink: 0`); when space runs short it is the subtitle that gives
   * way.
   */
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  showDivider?: boolean;
  /** CSS margin of the divider; absent: indented like the row's left padding. */
  dividerPadding?: CSSProperties['margin'];
  /** Left and right padding of the row. */
  contentPadding?: { left: number; right: number };
  onTap?: () => void;
  /**
   * Reaches the ripple alone; the divider below keeps its straight ends.
   */
  borderRadius?: CSSProperties['borderRadius'];
}

/**
 * A caller's `contentPadding` replaces the default as a whole, and its left side also indents the
 * divider: 24 there gives the margin `0 0 0 24px`.
 */
export function ListCellTitle({
  leading,
  leadingSpacing = 0,
  title,
  subtitle,
  trailing,
  showDivider = true,
  dividerPadding,
  contentPadding = { left: 16, right: 16 },
  onTap,
  borderRadius,
}: ListCellTitleProps) {
  // Row and divider are siblings, so the divider lies outside the tap area and adds its 0.8 to the
  // 56.
  return (
    <>
      <RippleWidget onTap={onTap} radius={borderRadius}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 56,
            paddingLeft: contentPadding.left,
            paddingRight: contentPadding.right,
            color: Colours.listIcon,
          }}
        >
          {leading !== undefined && (
            <span style={{ margin: '0 5px', display: 'flex', marginRight: 5 + leadingSpacing }}>
              {leading}
            </span>
          )}
          <span style={{ color: Colours.black, fontSize: rem(15), flexShrink: 0 }}>{title}</span>
          <span style={{ flex: 1, minWidth: 15 }} />
          {subtitle !== undefined && (
            <span style={{ color: Colours.cellValueText, fontSize: rem(14), textAlign: 'right' }}>
              {subtitle}
            </span>
          )}
          {trailing !== undefined && <span style={{ display: 'flex' }}>{trailing}</span>}
        </div>
      </RippleWidget>
      {showDivider && (
        <HDivider
          color={Colours.separator}
          height={0.8}
          margin={dividerPadding ?? `0 0 0 ${contentPadding.left}px`}
        />
      )}
    </>
  );
}
