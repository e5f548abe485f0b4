// Bottom action bars: one full-width button, or two side by side.
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '../../res/colors';
import { MyButton } from './my_button';
import { rem } from '../../util/screen_util';

const topLine = `0.5px solid ${Colours.separator}`;

export interface AppBottomButtonProps {
  text?: string;
  child?: ReactNode;
  enabled?: boolean;
  noBorder?: boolean;
  tip?: string;
  onPressed?: () => void;
}

export function AppBottomButton({
  text,
  child,
  enabled = true,
  noBorder = false,
  tip,
  onPressed,
}: AppBottomButtonProps) {
  return (
    <div
      style={{
        padding: '6px 14px',
        background: noBorder ? undefined : Colours.white,
        borderTop: noBorder ? undefined : topLine,
        flexShrink: 0,
      }}
    >
      <MyButton
        text={text}
        child={child}
        fontSize={13}
        textColor={Colours.white}
        disabledTextColor={Colours.white}
        backgroundColor={Colours.primary}
        disabledBackgroundColor={Colours.disabledFill}
        height={40}
        minWidth={Infinity}
        padding="0 16px"
        radius={22}
        onPressed={enabled ? onPressed : undefined}
      />
      {tip !== undefined && (
        <div
          style={{ textAlign: 'center', fontSize: rem(10), color: Colours.hintGrey, marginTop: 4 }}
        >
          {tip}
        </div>
      )}
    </div>
  );
}

export interface AppBottomButtonsProps {
  leftText: string;
  rightText: string;
  onLeftPressed: () => void;
  onRightPressed: () => void;
  padding?: CSSProperties['padding'];
  showBorder?: boolean;
  leftPrimary?: boolean;
}

export function AppBottomButtons({
  leftText,
  rightText,
  onLeftPressed,
  onRightPressed,
  padding = '6px 14px',
  showBorder = true,
  leftPrimary = false,
}: AppBottomButtonsProps) {
  const faint = Colours.faintBlack;
  // The outline stays faint, but a label at 10 % black cannot be read: it gets the body grey.
  const leftLabel = Colours.textSecondary;
  return (
    <div
      style={{
        display: 'flex',
        gap: 16,
        padding,
        background: Colours.white,
        borderTop: showBorder ? topLine : undefined,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1 }}>
        <MyButton
          text={leftText}
          fontSize={13}
          textColor={leftPrimary ? Colours.white : leftLabel}
          backgroundColor={leftPrimary ? Colours.primary : Colours.white}
          side={`1px solid ${faint}`}
          height={40}
          minWidth={Infinity}
          padding="0 16px"
          radius={22}
          onPressed={onLeftPressed}
        />
      </div>
      <div style={{ flex: 1 }}>
        <MyButton
          text={rightText}
          fontSize={13}
          textColor={Colours.white}
          backgroundColor={Colours.primary}
          height={40}
          minWidth={Infinity}
          padding="0 16px"
          radius={22}
          onPressed={onRightPressed}
        />
      </div>
    </div>
  );
}

/**
 * A form's bottom bar at the foot of its column: under a short form it rests on the bottom edge
 * instead of floating over an empty strip; under a long one it follows the last field. The
 * column must be a flex column that fills its scroller.
 */
export function FormBottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        marginTop: 'auto',
        background: Colours.white,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </div>
  );
}
