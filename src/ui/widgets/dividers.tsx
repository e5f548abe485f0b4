// Separator strips: a horizontal line across the parent and a short vertical one.
import type { CSSProperties } from 'react';
import { Colours } from '../../res/colors';

export interface HDividerProps {
  color?: string;
  /** Thickness. */
  height?: number;
  margin?: CSSProperties['margin'];
}

export function HDivider({ color = Colours.separator, height = 0.8, margin }: HDividerProps) {
  // Drawn as a border, not a filled box: the browser gives a border at least one device pixel,
  // while a box thinner than a pixel on a fractional position can vanish.
  return (
    <div
      role="separator"
      style={{ height: 0, borderTop: `${height}px solid ${color}`, margin, flexShrink: 0 }}
    />
  );
}

export interface VDividerProps {
  color?: string;
  height?: number;
  width?: number;
  margin?: CSSProperties['margin'];
}

export function VDivider({
  color = Colours.separator,
  height = 12,
  width = 1,
  margin,
}: VDividerProps) {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ background: color, height, width, margin, flexShrink: 0 }}
    />
  );
}
