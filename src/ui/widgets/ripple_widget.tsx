// A white tappable area that shows a light press highlight, the kit's stand-in for an ink ripple.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Colours } from '../../res/colors';

export interface RippleWidgetProps {
  onTap?: () => void;
  child?: ReactNode;
  children?: ReactNode;
  /** CSS border radius; zero by default. */
  radius?: CSSProperties['borderRadius'];
  background?: string;
  rippleColor?: string;
  style?: CSSProperties;
  testId?: string;
}

export function RippleWidget({
  onTap,
  child,
  children,
  radius = 0,
  background = Colours.white,
  rippleColor = Colours.ripple,
  style,
  testId,
}: RippleWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const active = onTap !== undefined;
  // One shorthand carries both the fill (a caller's style may give it) and the pressed shade
  // over it: mixing it with background longhands misdraws the fill when the shade goes.
  const { background: styleFill, ...rest } = style ?? {};
  const fill = styleFill ?? background;
  return (
    <div
      role={active ? 'button' : undefined}
      tabIndex={active ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (active && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      onPointerDown={() => active && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        background: pressed ? `linear-gradient(${rippleColor}, ${rippleColor}), ${fill}` : fill,
        cursor: active ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...rest,
      }}
    >
      {child ?? children}
    </div>
  );
}
