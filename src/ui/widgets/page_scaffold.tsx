// The frame of every page: the app bar, pieces fixed under it, the body column, a footer.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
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
  style?: CSSProperties;
  bodyStyle?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  testId?: string;
  bodyTestId?: string;
  children?: ReactNode;
}

export function PageScaffold({
  appBar,
  header,
  footer,
  background,
  scroll = false,
  style,
  bodyStyle,
  onClick,
  testId,
  bodyTestId,
  children,
}: PageScaffoldProps) {
  return (
    <div
      role="presentation"
      className="page-scaffold"
      data-testid={testId}
      style={background === undefined ? style : { background, ...style }}
      onClick={onClick}
    >
      {appBar && <MyAppBar {...appBar} />}
      {header}
      <div
        className={scroll ? 'page-scaffold-body scrolls' : 'page-scaffold-body'}
        data-testid={bodyTestId}
        style={bodyStyle}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}
