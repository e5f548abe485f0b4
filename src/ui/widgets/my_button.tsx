// The kit's text button: state-dependent label and fill colours, disabled without a handler.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Colours, withOpacity } from '../../res/colors';
import { w, rem } from '../../util/screen_util';

export interface MyButtonColourInput {
  /**
   * Used only while enabled; it also tints the pressed highlight.
   */
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  borderColor?: string;
}

export interface MyButtonColours {
  text: string;
  fill: string;
  border: string;
  /** The pressed highlight: the label colour at 12 %. */
  highlight: string;
}

/** Colours of one state of the button; `dark` is the theme's brightness (the app has none). */
export function resolveMyButtonColours(
  input: MyButtonColourInput,
  enabled: boolean,
  dark = false,
): MyButtonColours {
  // The enabled and disabled colours do not stand in for each other: a caller that sets only
  // `textColor` gets the kit's own label colour once the button is disabled.
  const text = enabled
    ? (input.textColor ?? (dark ? Colours.buttonTextDark : Colours.primary))
    : (input.disabledTextColor ??
      (dark ? Colours.buttonDisabledTextDark : Colours.buttonDisabledText));
  // The defaults differ by state: transparent when enabled, the primary colour when disabled in
  // the light theme.
  const fill = enabled
    ? (input.backgroundColor ?? Colours.transparent)
    : (input.disabledBackgroundColor ?? (dark ? Colours.buttonDisabledFillDark : Colours.primary));
  // The border ignores `enabled`, so it looks the same in both states.
  const border = input.borderColor ?? (dark ? Colours.buttonTextDark : Colours.primary);
  // Without a `textColor` the light theme falls back to white at 12 %, not to the label's primary
  // colour, which would not suit a filled button.
  const highlight = withOpacity(
    input.textColor ?? (dark ? Colours.buttonTextDark : Colours.white),
    0.12,
  );
  return { text, fill, border, highlight };
}

export interface MyButtonProps extends MyButtonColourInput {
  text?: string;
  /**
   * Takes the place of `text`; null or undefined falls back to `text`.
   */
  child?: ReactNode;
  fontSize?: number;
  showBorder?: boolean;
  /** CSS border used when `showBorder` is false, e.g. "1px solid black". */
  side?: string;
  /**
   * Applied as a minimum, so taller content still makes the button grow.
   */
  height?: number;
  /** Infinity makes a full-width button. Without it `height` does not apply. */
  minWidth?: number;
  padding?: CSSProperties['padding'];
  radius?: number;
  /**
   * Its absence is what disables the button; there is no separate flag.
   */
  onPressed?: () => void;
  className?: string;
  /**
   * Spread last, so it overrides the computed colours and sizes.
   */
  style?: CSSProperties;
  testId?: string;
}

/**
 * What is not named here is collected as colour input. A new prop must be named too, or it ends up
 * there and has no effect.
 */
export function MyButton({
  text = '',
  child,
  fontSize = 12,
  showBorder = false,
  side,
  height = 45,
  minWidth,
  padding = '0 16px',
  radius = 22,
  onPressed,
  className,
  style,
  testId,
  ...colourInput
}: MyButtonProps) {
  const enabled = onPressed !== undefined;
  // `dark` is left out, so the light colours apply.
  const colours = resolveMyButtonColours(colourInput, enabled);
  // Cleared on leaving as well as on release, so a finger that slides off does not leave the
  // highlight behind.
  const [pressed, setPressed] = useState(false);
  // Three cases: no `minWidth` lets content and padding set the size, Infinity fills the parent's
  // width, and 120 gives at least 120 by `height`.
  const sized: CSSProperties =
    minWidth === undefined
      ? {}
      : minWidth === Infinity
        ? { width: '100%', minHeight: height }
        : { minWidth, minHeight: height };
  // The highlight is a gradient between two equal colours because a background image is painted
  // over the background colour, so the fill stays visible beneath it.
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 0,
        padding,
        borderRadius: radius,
        border: showBorder ? `1px solid ${colours.border}` : (side ?? 'none'),
        color: colours.text,
        backgroundColor: colours.fill,
        backgroundImage:
          pressed && enabled
            ? `linear-gradient(${colours.highlight}, ${colours.highlight})`
            : undefined,
        fontSize: rem(fontSize),
        lineHeight: 1.2,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        ...sized,
        ...style,
      }}
    >
      <span style={{ padding: `0 ${w(5)}px` }}>{child ?? text}</span>
    </button>
  );
}
