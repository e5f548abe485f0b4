// The line icons of the cases tab: search, filter and the double arrows of the expand link.
import type { CSSProperties } from 'react';
import { Colours } from '../../../../res/colors';

interface IconProps {
  /**
   * Pixel width and height in one. Each drawing has a fixed `viewBox`, so its paths and stroke
   * widths scale with this number.
   */
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Drawn in 24 units: at size 12 the 1.6 stroke comes out 0.8 pixels wide. Hidden from assistive
 * technology, so a button around it needs its own name.
 */
export function IconSearch({ size = 24, color = Colours.searchIcon, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M16 16l4 4" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A filled funnel, unlike the stroked icons here, so `color` goes to `fill`. Being hidden from
 * assistive technology, it leaves the filter button named just "筛选".
 */
export function IconFilter({ size = 12, color = Colours.filterIcon, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" style={style} aria-hidden="true">
      <path d="M1 1.5h10L7.2 6.2V10.5L4.8 9.3V6.2z" fill={color} />
    </svg>
  );
}

/** Two stacked chevrons pointing down, or up when `up`. */
export function IconDoubleArrow({
  up,
  size = 20,
  color = Colours.primary,
}: IconProps & { up: boolean }) {
  // One path serves both directions: a half turn about the centre of the square makes the chevrons
  // point up without changing the space the icon takes.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path
        d="M5 5l5 4 5-4M5 11l5 4 5-4"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The chevron has its tip at x 15 in a 24-unit box, so empty space remains on both sides of it.
 */
export function IconArrowRightBlue({ size = 24, color = Colours.primary }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 7l5 5-5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
