// A page's scrolling body; with a `bottom` view, that view stays fixed below the scrolling part.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { SafeAreaBox } from './safe_area_box';

export interface MyScrollViewProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  /** The scrolling element, for pages that scroll it themselves. */
  controller?: Ref<HTMLDivElement>;
  bottom?: ReactNode;
  style?: CSSProperties;
}

export function MyScrollView({ children, padding, controller, bottom, style }: MyScrollViewProps) {
  const scroller = (
    <div
      ref={controller}
      style={{
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: 'contain',
        padding,
        boxSizing: 'border-box',
        ...(bottom === undefined ? { height: '100%' } : { flex: 1, minHeight: 0 }),
        ...style,
      }}
    >
      {/* The column grows with its sections; only the outer box scrolls, nothing is squeezed. */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children}
      </div>
    </div>
  );
  if (bottom === undefined) return scroller;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {scroller}
      <div style={{ flexShrink: 0 }}>
        {bottom}
        <SafeAreaBox />
      </div>
    </div>
  );
}
