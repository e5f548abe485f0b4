// The loading overlay's spinner, progress ring and note icons: loaded on first use.
import type { CSSProperties, ReactNode } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { CheckOutline, CloseOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { Colours } from '../../res/colors';
import type { LoadingState } from './loading_state';
import { Spinner } from './spinner';

/**
 * One size for all kinds, so the box does not jump when a wait turns into a note.
 */
const INDICATOR_SIZE = 45;

const iconStyle: CSSProperties = { fontSize: INDICATOR_SIZE, color: Colours.white };

/**
 * Every kind but `hidden` has a case. A kind added to `LoadingState` without one here would return
 * undefined, and the box would show its text alone.
 */
export function indicatorOf(s: Exclude<LoadingState, { kind: 'hidden' }>): ReactNode {
  switch (s.kind) {
    case 'loading':
      return <Spinner color="white" size={INDICATOR_SIZE} />;
    case 'progress':
      // The 0 to 1 value becomes a whole percentage, 0.256 giving 26, rounded alike for the ring
      // and for screen readers.
      return (
        <ProgressCircle
          percent={Math.round(s.value * 100)}
          aria-valuenow={Math.round(s.value * 100)}
          style={{
            '--size': `${INDICATOR_SIZE}px`,
            '--fill-color': Colours.white,
            '--track-color': Colours.spinnerTrack,
            '--track-width': '3px',
          }}
        />
      );
    case 'info':
      return <ExclamationCircleOutline style={iconStyle} />;
    case 'success':
      return <CheckOutline style={iconStyle} />;
    case 'error':
      return <CloseOutline style={iconStyle} />;
  }
}
