// Six boxes over a hidden field: the code is typed into the field and each box shows a dot.
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useControllerText, type TextEditingController } from '../form/text_editing_controller';
import { Colours } from '../../../res/colors';

export enum SmsInputTextFieldType {
  BOXES = 'BOXES',
}

export interface SmsInputTextFieldProps {
  type?: SmsInputTextFieldType;
  /**
   * Sets both the number of boxes and the most characters kept, counted in code points.
   */
  length?: number;
  /**
   * Holds the text; the component keeps no copy of its own, so the page can read, set or clear the
   * code through it.
   */
  controller: TextEditingController;
  /** The page's handle on the hidden field, to focus or blur it. */
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Called after user input only, with the text already cut; text the page sets through the
   * controller does not trigger it.
   */
  onChanged?: (text: string) => void;
  boxWidth?: number;
  boxHeight?: number;
  borderWidth?: number;
  radius?: number;
  borderColor?: string;
  boxColor?: string;
  backgroundColor?: string;
  spacing?: number;
  maskText?: string;
  textStyle?: CSSProperties;
}

/**
 * The controller's text drives both the hidden input and the boxes. Typing goes through change,
 * which cuts and stores the text, while the effect cuts text that reached the controller another
 * way.
 */
export function SmsInputTextField(props: SmsInputTextFieldProps) {
  const {
    controller,
    length = 6,
    boxWidth = 40,
    boxHeight = 50,
    borderWidth = 1,
    radius = 5,
    borderColor = Colours.handleGrey,
    boxColor = 'transparent',
    backgroundColor = 'transparent',
    spacing = 10,
    maskText = '●',
  } = props;
  const text = useControllerText(controller);
  const ownRef = useRef<HTMLInputElement>(null);
  // Falls back to an own ref, so a tap can focus the field even when the page passes none.
  const inputRef = props.inputRef ?? ownRef;

  // Any text longer than the boxes (typed, pasted or set by the page) is cut to fit.
  useEffect(() => {
    // Array.from splits by code point, so a cut never leaves half of a surrogate pair, as slicing
    // the string could. Writing back only when the text is too long keeps the effect from looping.
    const points = Array.from(text);
    if (points.length > length) controller.setText(points.slice(0, length).join(''));
  }, [text, length, controller]);

  const change = (next: string) => {
    const points = Array.from(next);
    controller.setText(points.length > length ? points.slice(0, length).join('') : next);
    // Reads the controller again rather than passing next, so the caller gets the stored, cut
    // text: "1234567" is reported as "123456".
    props.onChanged?.(controller.text);
  };

  // Capped because one drawing can still hold over-long text before the effect cuts it.
  const filled = Math.min(Array.from(text).length, length);
  // Wide enough for every box in one line.
  const rowWidth = length * boxWidth + (length - 1) * spacing;
  // With the defaults the row is 6 × 40 + 5 × 10 = 290 px wide. The input is one transparent
  // pixel, so a tap anywhere on the outer box has to pass the focus on to it.
  return (
    <div
      role="presentation"
      style={{ position: 'relative', background: backgroundColor }}
      onClick={() => inputRef.current?.focus()}
    >
      <input
        ref={inputRef}
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(e) => change(e.target.value)}
        style={{
          position: 'absolute',
          left: 200,
          top: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
        }}
      />
      <div
        style={{
          width: rowWidth,
          margin: '0 auto',
          display: 'flex',
          flexWrap: 'wrap',
          gap: spacing,
          position: 'relative',
        }}
      >
        {Array.from({ length }, (_, i) => (
          <div
            key={i}
            data-filled={i < filled}
            style={{
              width: boxWidth,
              height: boxHeight,
              boxSizing: 'border-box',
              border: `${borderWidth}px solid ${borderColor}`,
              borderRadius: radius,
              background: boxColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={props.textStyle}>{i < filled ? maskText : ' '}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
