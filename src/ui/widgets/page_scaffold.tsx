// The frame of every page: the app bar, pieces fixed under it, the body column, a footer.
import type { CSSProperties, MouseEventHandler, ReactNode, Ref } from 'react';
import { MyAppBar, type MyAppBarProps } from './my_app_bar';

import './page_scaffold.css';

export interface PageScaffoldProps {
  /** The app bar's settings; `null` for a page that draws its own top (or none). */
  appBar: MyAppBarProps | null;
  /** Stays between the app bar and the body: a search field, a divider, a tab strip. */
  header?: ReactNode;
  /** Stays under the body: bottom buttons. */
  footer?: ReactNode;
  background?: string;
  /** The body scrolls by itself. */
  scroll?: boolean;
  /**
   * Names a scrolling body that holds nothing focusable (a read-only detail), making it a tab
   * stop so the arrow keys can scroll it.
   */
  scrollRegionLabel?: string;
  style?: CSSProperties;
  bodyStyle?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  testId?: string;
  bodyTestId?: string;
  /** Which arrangement the page shows (e.g. portrait or landscape), as `data-layout`. */
  layout?: string;
  ref?: Ref<HTMLDivElement>;
  bodyRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

export function PageScaffold({
  appBar,
  header,
  footer,
  background,
  scroll = false,
  scrollRegionLabel,
  style,
  bodyStyle,
  onClick,
  testId,
  bodyTestId,
  layout,
  ref,
  bodyRef,
  children,
}: PageScaffoldProps) {
  return (
    <div
      ref={ref}
      role="presentation"
      className="page-scaffold"
      data-testid={testId}
      data-layout={layout}
      style={background === undefined ? style : { background, ...style }}
      onClick={onClick}
    >
      {appBar && <MyAppBar {...appBar} />}
      {header}
      <div
        className={scroll ? 'page-scaffold-body scrolls' : 'page-scaffold-body'}
        ref={bodyRef}
        data-testid={bodyTestId}
        style={bodyStyle}
        {...(scroll && scrollRegionLabel !== undefined
          ? { role: 'region', 'aria-label': scrollRegionLabel, tabIndex: 0 }
          : {})}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}
