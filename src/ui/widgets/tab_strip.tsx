// One row (or column) of tabs: a tab list of buttons, the chosen one marked selected, and the
// panels under it. Each use picks one of a few looks and tunes it through custom properties.
import { Fragment, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import './tab_strip.css';

/**
 * How the tabs are drawn: `underline` a bar of text tabs whose chosen one is coloured and
 * underlined, `plain` text only, `icon` an icon above its label, `segment` filled halves of a toggle.
 */
export type TabLook = 'underline' | 'plain' | 'icon' | 'segment';

export interface TabStripItem<K> {
  key: K;
  label: ReactNode;
  /** The tab's accessible name when its label is not plain text. */
  name?: string;
}

export interface TabStripProps<K> {
  items: readonly TabStripItem<K>[];
  /** The chosen tab; none is marked while `null`. */
  selected: K | null;
  onSelect: (key: K) => void;
  label?: string;
  vertical?: boolean;
  /** The element the list is: a bar of pages is a `nav`. */
  as?: 'div' | 'nav';
  look?: TabLook;
  className?: string;
  /** The strip's own style, and the `--tab-…` custom properties that tune its look. */
  style?: CSSProperties & Record<`--tab-${string}`, string | number>;
  /** The list element, for a strip that scrolls its chosen tab into view. */
  listRef?: Ref<HTMLElement>;
  /** Draws a tab's inside; the label itself when not given. */
  renderTab?: (item: TabStripItem<K>, selected: boolean) => ReactNode;
  /** Something between two tabs, such as a short rule. */
  separator?: ReactNode;
  testId?: (key: K) => string | undefined;
}

export function TabStrip<K extends string | number>({
  items,
  selected,
  onSelect,
  label,
  vertical = false,
  as: Element = 'div',
  look = 'plain',
  className,
  style,
  listRef,
  renderTab,
  separator,
  testId,
}: TabStripProps<K>) {
  return (
    <Element
      // A div or a nav: either is the HTMLElement the ref is typed for.
      ref={listRef as Ref<HTMLDivElement> | undefined}
      role="tablist"
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : undefined}
      className={`tab-strip tab-look-${look}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {items.map((item, i) => {
        const on = item.key === selected;
        const tab = (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={item.name}
            data-testid={testId?.(item.key)}
            onClick={() => onSelect(item.key)}
          >
            {renderTab ? renderTab(item, on) : item.label}
          </button>
        );
        if (separator === undefined || i === 0) return tab;
        return (
          <Fragment key={item.key}>
            {separator}
            {tab}
          </Fragment>
        );
      })}
    </Element>
  );
}

export interface TabPanelsProps<K> {
  items: readonly TabStripItem<K>[];
  selected: K;
  /** Builds the panel of a tab, once, the first time the tab is chosen. */
  render: (key: K) => ReactNode;
  /** The style of each panel. */
  panelStyle?: CSSProperties;
}

/**
 * The panels under a tab strip: a panel is built the first time its tab is chosen and kept, hidden,
 * while another is shown, so it keeps its list, scroll position and what was typed.
 */
export function TabPanels<K extends string | number>({
  items,
  selected,
  render,
  panelStyle,
}: TabPanelsProps<K>) {
  const [visited, setVisited] = useState<ReadonlySet<K>>(() => new Set([selected]));
  // Recorded during the render that first shows the tab, so its panel appears in the same frame.
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  return items
    .filter((item) => item.key === selected || visited.has(item.key))
    .map((item) => (
      <div
        key={item.key}
        role="tabpanel"
        aria-label={item.name ?? (typeof item.label === 'string' ? item.label : undefined)}
        hidden={item.key !== selected}
        style={panelStyle}
      >
        {render(item.key)}
      </div>
    ));
}
