// Small line icons of the kit, drawn inline so they follow the text colour where it makes sense.
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '../../../res/colors';

/**
 * An icon that gets no `color` uses its own default, so the defaults differ between icons.
 */
interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Paths are drawn on a fixed 24 by 24 grid and scaled to `size`, strokes included: at size 16 a
 * 1.6 stroke comes out about 1.07 pixels wide. An undefined `size` passed down by an icon still
 * becomes 24 here.
 */
function Svg({ size = 24, style, children }: IconProps & { children: ReactNode }) {
  // Hidden from screen readers, so the control around an icon must supply the name or state.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * `color` fills the disc, while the tick stays white.
 */
export function IconChecked({ size, color = Colours.primary, style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <circle cx="12" cy="12" r="9" fill={color} />
      <path
        d="M7.5 12.2l3 3 6-6.2"
        fill="none"
        stroke={Colours.white}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The ring's outer edge is 8.5 + 0.6 = 9.1, close to the ticked disc's radius of 9, so swapping
 * the two barely changes the size.
 */
export function IconCheckRound({ size, color = Colours.arrowTint, style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke={color} strokeWidth="1.2" />
    </Svg>
  );
}

/**
 * Without `fill="none"` SVG would fill the open chevron as a black triangle.
 */
export function IconArrowDown({ size, color = Colours.arrowTint, style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M7 10l5 5 5-5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

export function IconArrowRight({ size, color = Colours.arrowTint, style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M10 7l5 5-5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The second path needs no `fill="none"`, as its separate straight strokes enclose no area.
 */
export function IconCompany({ size, color = Colours.primary, style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M4 20V6l8-3v17M12 9h8v11M4 20h16" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2" stroke={color} strokeWidth="1.5" />
    </Svg>
  );
}

/**
 * There is no disc behind this tick, so `color` paints the stroke itself.
 */
export function IconSelected({ size, color = Colours.primary, style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The default of 16 set here replaces the frame's 24.
 */
export function IconQuestionCircle({
  size = 16,
  color = Colours.fieldPlaceholder,
  style,
}: IconProps) {
  // The hook's stem ends at y = 14 and the dot starts at y = 16, which keeps them apart despite
  // the rounded stroke end.
  return (
    <Svg size={size} style={style}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.6" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17" r="1" fill={color} />
    </Svg>
  );
}
