// One line of text that shrinks to fit its box (down to a least size) instead of being cut.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The size at which text measured `needed` wide at `largest` fits `available`. */
export function fittedFontSize(
  largest: number,
  least: number,
  available: number,
  needed: number,
): number {
  if (available <= 0 || needed <= available) return largest;
  return Math.max(least, largest * (available / needed));
}

/** `largest` and `least` are in rem, so the system's text size still enlarges them. */
export function FitText({
  largest,
  least,
  style,
  children,
}: {
  largest: number;
  least: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(largest);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      // Measured at the largest size, then given back the size drawn now until React redraws.
      const shown = el.style.fontSize;
      el.style.fontSize = `${largest}rem`;
      const next = fittedFontSize(largest, least, el.clientWidth, el.scrollWidth);
      el.style.fontSize = shown;
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(el);
    return () => watch.disconnect();
  }, [largest, least, children]);
  return (
    <span
      ref={box}
      style={{
        display: 'block',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...style,
        fontSize: `${size}rem`,
      }}
    >
      {children}
    </span>
  );
}
