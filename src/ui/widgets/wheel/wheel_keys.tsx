// Makes the kit's wheels keyboard controls: each wheel takes focus, is announced as a spin button
// with its current value, and moves by the arrow keys (Home and End to its ends). It works on the
// wheels as drawn, so it serves every wheel picker the same way.
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './wheel_keys.css';

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';

/** Which item a key moves a wheel of `count` items to from item `at`; null: not a wheel key. */
export function wheelKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowUp':
      return Math.max(0, at - 1);
    case 'ArrowDown':
      return Math.min(count - 1, at + 1);
    case 'PageUp':
      return Math.max(0, at - 5);
    case 'PageDown':
      return Math.min(count - 1, at + 5);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function itemsOf(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(ITEM)];
}

function selectedIn(items: HTMLElement[]): number {
  return items.findIndex((i) => i.dataset.selected === 'true');
}

/** Brings each wheel's role, name and value up to date with what it shows. */
function describe(root: HTMLElement, labels: readonly string[]): void {
  root.querySelectorAll<HTMLElement>(COLUMN).forEach((column, i) => {
    const items = itemsOf(column);
    const at = selectedIn(items);
    const set = (name: string, value: string | null) => {
      if (value === null) {
        if (column.hasAttribute(name)) column.removeAttribute(name);
      } else if (column.getAttribute(name) !== value) column.setAttribute(name, value);
    };
    set('role', 'spinbutton');
    set('tabindex', items.length > 0 ? '0' : '-1');
    set('aria-label', labels[i] ?? null);
    set('aria-valuemin', items.length > 0 ? '1' : null);
    set('aria-valuemax', items.length > 0 ? String(items.length) : null);
    set('aria-valuenow', at >= 0 ? String(at + 1) : null);
    set('aria-valuetext', at >= 0 ? (items[at].textContent ?? '') : null);
    // The kit's own hidden reading aid would say the same a second time.
    const aid = column.querySelector(':scope > .adm-picker-view-column-accessible');
    if (aid && aid.getAttribute('aria-hidden') !== 'true') aid.setAttribute('aria-hidden', 'true');
  });
}

/** Wraps a wheel picker; `labels` name its wheels from left to right (年, 月, 日…). */
export function WheelKeys({
  labels,
  children,
}: {
  labels: readonly string[];
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const names = useRef(labels);
  useLayoutEffect(() => {
    names.current = labels;
  });
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    describe(el, names.current);
    // The wheels change without telling us (a new month has other days): follow what they draw.
    const observer = new MutationObserver(() => describe(el, names.current));
    observer.observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['data-selected'],
    });
    return () => observer.disconnect();
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const column = e.target instanceof HTMLElement ? e.target : null;
    if (!column?.matches(COLUMN)) return;
    const items = itemsOf(column);
    const at = selectedIn(items);
    const to = wheelKeyTarget(e.key, at < 0 ? 0 : at, items.length);
    if (to === null) return;
    e.preventDefault();
    // A tap on an item turns the wheel to it and selects it.
    if (to !== at) items[to].click();
  };

  return (
    <div ref={root} className="wheel-keys" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
