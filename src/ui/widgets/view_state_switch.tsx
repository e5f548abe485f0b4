// What a detail page shows: busy, error with 重试, empty, or its content; exactly one of them.
import type { ReactNode } from 'react';
import type { ViewStateError } from '../../view_model/view_state';
import {
  ViewStateBusyWidget,
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
} from './view_state_widgets';

/** The parts of a model's view state the switch reads; a `BaseModel` has them all. */
export interface ViewStateSource {
  readonly isBusy: boolean;
  readonly isError: boolean;
  readonly isEmpty?: boolean;
  readonly viewStateError?: ViewStateError;
}

export interface ViewStateSwitchProps {
  state: ViewStateSource;
  /** What 重试 does on the error view. */
  onRetry: () => void;
  /** Empty in the page's own sense (no rows, no record) in place of the state's flag. */
  isEmpty?: boolean;
  /** Shown in the empty state; the plain "暂无数据" view when not given. */
  empty?: ReactNode;
  /** Shown in the busy state; the plain spinner when not given. */
  busy?: ReactNode;
  /** Wraps the error, empty and content views (a pull-to-refresh), never the busy one. */
  around?: (view: ReactNode) => ReactNode;
  /** The content; a function when it reads what exists only in the content state. */
  children: ReactNode | (() => ReactNode);
}

export function ViewStateSwitch({
  state,
  onRetry,
  isEmpty = state.isEmpty,
  empty,
  busy,
  around = (view) => view,
  children,
}: ViewStateSwitchProps) {
  if (state.isBusy) return busy ?? <ViewStateBusyWidget />;
  if (state.isError) {
    return around(<ViewStateErrorWidget error={state.viewStateError} onPressed={onRetry} />);
  }
  if (isEmpty) return around(empty ?? <ViewStateEmptyWidget />);
  return around(typeof children === 'function' ? children() : children);
}
