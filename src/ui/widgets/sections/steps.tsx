// One node of a step bar (horizontal or vertical) and the timeline marker beside an entry.
import type { ReactNode } from 'react';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

export enum StepType {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface MyStepProps {
  /**
   * Left out, the circle is drawn empty; 0 is still shown, as only `undefined` counts as missing.
   */
  number?: number;
  title: string;
  /**
   * Drawn by the vertical layout only; the horizontal one ignores it.
   */
  subtitle?: string;
  stepType: StepType;
  isFirst: boolean;
  isLast: boolean;
  isActive: boolean;
}

/**
 * Fills the space left beside the circle along the bar and is 2px thick across it, hence the
 * computed `width` or `height` key. A hidden connector uses `visibility`, so it still takes its
 * share of the space and the circle of a first or last step stays centred.
 */
function Connector(props: { hidden: boolean; color: string; vertical: boolean }) {
  return (
    <div
      data-connector={props.hidden ? 'hidden' : 'shown'}
      style={{
        flex: 1,
        [props.vertical ? 'width' : 'height']: 2,
        background: props.color,
        visibility: props.hidden ? 'hidden' : 'visible',
      }}
    />
  );
}

/**
 * Each step draws only the half lines on its own two sides, in its own colour. The line between
 * neighbours is therefore two halves, and an active step next to an idle one changes colour
 * midway. Any step type other than horizontal falls through to the vertical layout.
 */
export function MyStep(props: MyStepProps) {
  const label = props.number === undefined ? '' : String(props.number);
  if (props.stepType === StepType.horizontal) {
    const color = props.isActive ? Colours.primary : Colours.hairline;
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <Connector hidden={props.isFirst} color={color} vertical={false} />
          <div style={{ ...circle, background: color, color: Colours.white, fontSize: rem(12) }}>
            {label}
          </div>
          <Connector hidden={props.isLast} color={color} vertical={false} />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ color: Colours.labelGrey, fontSize: rem(12) }}>{props.title}</div>
      </div>
    );
  }
  const line = props.isActive ? Colours.primary : Colours.stepLineIdle;
  // The connectors grow only if the parent gives this column a height to fill, since `height:
  // '100%'` needs one. Title and subtitle both take `flex: 1`, and a missing subtitle keeps its
  // empty box, so the circle stays on the line.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      <Connector hidden={props.isFirst} color={line} vertical />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ flex: 1, textAlign: 'right', paddingRight: 16, fontSize: rem(13) }}>
          {props.title}
        </div>
        <div
          style={{
            ...circle,
            background: props.isActive ? Colours.primary : Colours.selectedFill,
            color: props.isActive ? Colours.white : Colours.placeholderIcon,
            fontSize: rem(13),
          }}
        >
          {label}
        </div>
        <div style={{ flex: 1, paddingLeft: 16, color: Colours.textPrimary, fontSize: rem(13) }}>
          {props.subtitle ?? ''}
        </div>
      </div>
      <Connector hidden={props.isLast} color={line} vertical />
    </div>
  );
}

/**
 * Shared by both layouts. The radius is half of the 22px side, which makes it round, and `flex:
 * 'none'` stops the connectors or texts from squeezing it. `MyStep` reads it only when rendering,
 * after the module has been evaluated, so its place below the component does no harm.
 */
const circle = {
  width: 22,
  height: 22,
  borderRadius: 11,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface StepContainerProps {
  child: ReactNode;
  radius?: number;
  lineWidth?: number;
}

/** A dot at (10, 10) and a bar down to 10 below the entry, so consecutive entries form one line. */
export function StepContainer({ child, radius = 6, lineWidth = 2 }: StepContainerProps) {
  // Bar and dot are both centred on x = 10: with the defaults the bar starts at 10 - 2 / 2 = 9 and
  // spans 9 to 11, and the dot starts at 10 - 6 = 4 and spans 4 to 16. The 30px padding then
  // leaves 14px before the entry. The bar's overhang of 10 meets the next dot's centre only when
  // entries are stacked without a gap, so spacing belongs inside `child`.
  return (
    <div style={{ position: 'relative', paddingLeft: 30 }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 10 - lineWidth / 2,
          top: 10,
          bottom: -10,
          width: lineWidth,
          background: Colours.primary,
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 10 - radius,
          top: 10 - radius,
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          background: Colours.primary,
        }}
      />
      {child}
    </div>
  );
}
