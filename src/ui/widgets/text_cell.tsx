// A label-value row: the label at the left, the value right-aligned in the rest of the row.
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '../../res/colors';
import { rem } from '../../util/screen_util';

export interface TextCellProps {
  /**
   * Shown only when contentWidget is null or undefined; a contentWidget takes the whole value side
   * and content is then ignored.
   */
  content?: unknown;
  contentWidget?: ReactNode;
  contentColor?: string;
  /**
   * Replaces the value's default style as a whole, so contentColor and the size chosen by small
   * have no effect once it is given.
   */
  contentTextStyle?: CSSProperties;
  /**
   * Replaces the label's default style too, including the flexShrink: 0 that keeps a long value
   * from squeezing the label.
   */
  titleTextStyle?: CSSProperties;
  small?: boolean;
  minHeight?: number;
  padding?: CSSProperties['padding'];
  showBorder?: boolean;
  borderWidth?: number;
}

/** The value's ordinary text form; nothing for an absent value. */
export function contentText(content: unknown): string {
  switch (typeof content) {
    case 'string':
      return content;
    case 'number':
    case 'boolean':
    case 'bigint':
      // Zero and false are real values here: they show as "0" and "false", not as an empty cell.
      return String(content);
    case 'undefined':
      return '';
    default:
      // typeof null is 'object', so null lands here and must be caught before JSON.stringify would
      // print the word "null". An object such as { a: 1 } shows as {"a":1}.
      return content === null ? '' : JSON.stringify(content);
  }
}

export function TextCell({
  title,
  content,
  contentWidget,
  contentColor = Colours.black,
  contentTextStyle,
  titleTextStyle,
  small = false,
  minHeight = 44,
  padding,
  showBorder = true,
  borderWidth = 0.5,
}: TextCellProps & { title: string }) {
  const size = small ? 12 : 13;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight,
        padding,
        boxSizing: 'border-box',
        borderBottom: showBorder ? `${borderWidth}px solid ${Colours.separator}` : undefined,
      }}
    >
      <span
        style={titleTextStyle ?? { color: Colours.labelGrey, fontSize: rem(size), flexShrink: 0 }}
      >
        {title}
      </span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>
        {contentWidget ?? (
          <span style={contentTextStyle ?? { color: contentColor, fontSize: rem(size) }}>
            {contentText(content)}
          </span>
        )}
      </div>
    </div>
  );
}
