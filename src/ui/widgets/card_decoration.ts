// The kit's card look: decorations as style objects and a card around a child view.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { Colours } from '../../res/colors';

/** Filled with `color`, every corner rounded by `radius`, no border. */
export function getCardBoxDecoration({
  color = Colours.white,
  radius = 5,
}: { color?: string; radius?: number } = {}): CSSProperties {
  return { background: color, borderRadius: radius };
}

/** White with a 0.5 outline in `borderColor` and corners rounded by `radius`. */
export function getOutLineDecoration({
  borderColor = Colours.primary,
  radius = 8,
}: { borderColor?: string; radius?: number } = {}): CSSProperties {
  return { background: Colours.white, border: `0.5px solid ${borderColor}`, borderRadius: radius };
}

/** A card as wide as its parent: margin 14 / 12 / 14 / 0, padding 12 × 10. */
export function buildCardWidget(
  child: ReactNode,
  { color = Colours.white }: { color?: string } = {},
): ReactNode {
  return createElement(
    'div',
    {
      style: {
        margin: '12px 14px 0 14px',
        padding: '10px 12px',
        boxSizing: 'border-box',
        ...getCardBoxDecoration({ color }),
      } satisfies CSSProperties,
    },
    child,
  );
}
