// The tinted status badge and the round check box that only draws the value its page gives it.
import type { CSSProperties, ReactNode } from 'react';
import { IconChecked, IconCheckRound } from '../../../widgets/form/kit_icons';
import { statusButtonColours, type StatusButtonType } from './status_badges';
import { rem } from '../../../../util/screen_util';
import { Colours } from '../../../../res/colors';

export interface StatusButtonProps {
  text: string;
  type?: StatusButtonType | null;
  minWidth?: number;
  /** Applies only with `minWidth`; 24 by default. */
  maxHeight?: number;
  fontSize?: number;
}

export function StatusButton({ text, type, minWidth, maxHeight, fontSize }: StatusButtonProps) {
  const colours = statusButtonColours(type);
  const sized: CSSProperties =
    minWidth === undefined ? {} : { minWidth, maxHeight: maxHeight ?? 24, height: maxHeight ?? 24 };
  return (
    <span
      data-testid="status-button"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: 12,
        background: colours.background,
        color: colours.text,
        fontSize: rem(fontSize ?? 12),
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        ...sized,
      }}
    >
      {text}
    </span>
  );
}

export interface NoStateRoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: ReactNode;
  /** The box's name when it has no visible label. */
  ariaLabel?: string;
  padding?: CSSProperties['padding'];
}

/** Shows `value`; a tap asks for the opposite, which shows once the page passes it back. */
export function NoStateRoundCheckBox({
  value,
  onChanged,
  label,
  ariaLabel,
  padding,
}: NoStateRoundCheckBoxProps) {
  return (
    <div
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      tabIndex={0}
      onClick={() => onChanged(!value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onChanged(!value);
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding,
        cursor: 'pointer',
        WebkitTapHighlightColor: Colours.tapHighlight,
      }}
    >
      {value ? <IconChecked size={24} /> : <IconCheckRound size={24} />}
      {label !== undefined && (
        <>
          <span style={{ width: 8 }} />
          {label}
        </>
      )}
    </div>
  );
}
