// A field label; a mandatory field gets a red star before it.
import type { CSSProperties } from 'react';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

export const defaultTitleStyle: CSSProperties = { color: Colours.labelGrey, fontSize: rem(13) };

export interface StarTextProps {
  title: string;
  mustInput: boolean;
  titleStyle?: CSSProperties;
  /** An id for the title's words alone (without the star), for a field they name. */
  titleId?: string;
}

export function StarText({
  title,
  mustInput,
  titleStyle = defaultTitleStyle,
  titleId,
}: StarTextProps) {
  if (!mustInput)
    return (
      <span id={titleId} style={titleStyle}>
        {title}
      </span>
    );
  return (
    <span style={{ ...titleStyle, whiteSpace: 'nowrap' }}>
      <span style={{ color: Colours.alertRed }}>* </span>
      {titleId === undefined ? title : <span id={titleId}>{title}</span>}
    </span>
  );
}
