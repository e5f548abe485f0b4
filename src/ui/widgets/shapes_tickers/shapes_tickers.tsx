// Small special-purpose views: the auto-advancing ticker, a counting number, half discs, a
// framed image, the diagonal watermark and the bottom-anchored chat viewport.
import { Swiper } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { autoScrollRowCount, Direction, semicircleShape } from './shapes_tickers_geometry';
import { Colours } from '../../../res/colors';

export { Direction };

export interface AutoScrollListViewProps {
  items: ReactNode[];
  rowHeight?: number;
  visibleCount?: number;
}

/** Shows `visibleCount` rows and advances by one every 3 s, endlessly; it takes no touches. */
export function AutoScrollListView({
  items,
  rowHeight = 28,
  visibleCount = 3,
}: AutoScrollListViewProps) {
  const n = autoScrollRowCount(items.length, visibleCount);
  if (n === 0) return null;
  return (
    <div style={{ height: n * rowHeight, pointerEvents: 'none', overflow: 'hidden' }}>
      <Swiper
        direction="vertical"
        loop
        autoplay
        autoplayInterval={3000}
        allowTouchMove={false}
        indicator={false}
        slideSize={100 / n}
        style={{ '--height': `${n * rowHeight}px` }}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            <div
              style={{
                height: rowHeight,
                display: 'flex',
                alignItems: n === 1 ? 'center' : undefined,
              }}
            >
              {item}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export interface AnimatedNumWidgetProps {
  value: number;
  builder: (current: number) => ReactNode;
  duration?: number;
}

/** Counts from 0 up to `value` (linear) every time its parent draws it anew. */
export function AnimatedNumWidget({ value, builder, duration = 200 }: AnimatedNumWidgetProps) {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - started) / duration));
      setCurrent(value * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // A new builder means the parent drew again, which restarts the count.
  }, [value, builder, duration]);
  return <>{builder(current)}</>;
}

export interface SemicircleWidgetProps {
  direction: Direction;
  color?: string;
  radius?: number;
}

export function SemicircleWidget({
  direction,
  color = Colours.primary,
  radius = 8,
}: SemicircleWidgetProps) {
  const shape = semicircleShape(direction, radius);
  return (
    <svg width={shape.width} height={shape.height} aria-hidden="true" style={{ display: 'block' }}>
      <path d={shape.path} fill={color} />
    </svg>
  );
}

/**
 * The selected tab's marker: a half disc of radius 8 on the middle of the tab's bottom edge.
 * Place it inside the selected tab (which must be positioned).
 */
export function ShapeUnderlineTabIndicator({ color = Colours.white }: { color?: string }) {
  return (
    <span style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}>
      <SemicircleWidget direction={Direction.top} color={color} radius={8} />
    </span>
  );
}

export interface RectangleImageProps {
  src: string;
  alt?: string;
  maxWidth: number;
  maxHeight: number;
  fit?: 'cover' | 'scale-down';
  radius?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
}

/** A framed image; the image itself is not clipped to the rounded corners. */
export function RectangleImage(props: RectangleImageProps) {
  const { maxWidth, maxHeight, fit = 'cover' } = props;
  const img: CSSProperties =
    fit === 'cover'
      ? { width: maxWidth, height: maxHeight, objectFit: 'cover' }
      : { maxWidth, maxHeight, objectFit: 'scale-down' };
  return (
    <div
      style={{
        display: 'inline-block',
        maxWidth,
        maxHeight,
        background: props.backgroundColor ?? Colours.imagePlaceholder,
        border: `${props.borderWidth ?? 0.2}px solid ${props.borderColor ?? Colours.imageFrameBorder}`,
        borderRadius: props.radius ?? 5,
        lineHeight: 0,
      }}
    >
      <img src={props.src} alt={props.alt ?? ''} style={{ display: 'block', ...img }} />
    </div>
  );
}

export interface WatermarkWidgetProps {
  text: ReactNode;
  columns?: number;
  rows?: number;
}

/** A touch-transparent layer of rows × columns cells, each with the text turned 18° clockwise. */
export function WatermarkWidget({ text, columns = 3, rows = 6 }: WatermarkWidgetProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridTemplateRows: `repeat(${rows}, 1fr)`,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: rows * columns }, (_, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ transform: 'rotate(0.3141592653589793rad)' }}>{text}</div>
        </div>
      ))}
    </div>
  );
}

export interface ExpandedViewportProps {
  /** "up": the newest entry (first child) sits at the bottom and the list grows upward. */
  axisDirection?: 'up' | 'down';
  children: ReactNode;
  style?: CSSProperties;
  onScroll?: (scrollTop: number) => void;
}

/** The chat list's scroll area, anchored at its bottom edge when the axis points up. */
export function ExpandedViewport({
  axisDirection = 'up',
  children,
  style,
  onScroll,
}: ExpandedViewportProps) {
  return (
    <div
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      style={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: axisDirection === 'up' ? 'column-reverse' : 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
