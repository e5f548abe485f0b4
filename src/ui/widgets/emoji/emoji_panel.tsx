// The panel under the chat's text field: Unicode emoji in tab 0, the app's stickers in tab 1.
import { useState, type CSSProperties } from 'react';
import { SmileFill, SmileOutline } from 'antd-mobile-icons';
import { Colours } from '../../../res/colors';
import { buildOfficeEmojiUrl, emojiData, emojiOfficeMap } from './emoji_tables';
import { OfficeEmojiImage } from './office_emoji_art';
import { TabStrip } from '../tab_strip';
import { rem } from '../../../util/screen_util';

/**
 * Two callbacks, because the values differ in kind: a character that can stand in any text, or a
 * bracketed key that means something only to code that looks it up. Each click on a cell makes one
 * call, and the panel keeps no record of it.
 */
export interface EmojiPanelProps {
  /** Gets the chosen Unicode character. */
  onEmoji: (emoji: string) => void;
  /** Gets the chosen sticker's key, e.g. "[哈哈]". */
  onOfficeEmoji: (key: string) => void;
}

/**
 * Shared by both grids and, through border-box, inclusive of the padding, so the tab strip below
 * stays put when the tab changes; longer content scrolls.
 */
const GRID_HEIGHT = 180;
const GAP = 16;
const PADDING = 15;

/**
 * `columns` to a row, fewer where a column would be narrower than `least` (an emoji at a large
 * text size), so the cells never run into one another.
 */
const gridStyle = (columns: number, least = '0px'): CSSProperties => {
  // A column's share of the row, a pixel spare so rounding never drops one.
  const share = `(100% - ${(columns - 1) * GAP + 1}px) / ${columns}`;
  // Example with 7 columns in a row 377px wide inside its padding: the share is (377 - 97) / 7 =
  // 40px, and 7 × 40 + 6 × 16 = 376 fits while an eighth column doesn't. Should `least` come to
  // 50px, 5 columns fit (5 × 50 + 4 × 16 = 314) and a sixth would need 380.
  return {
    height: GRID_HEIGHT,
    boxSizing: 'border-box',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
    padding: PADDING,
    display: 'grid',
    gridTemplateColumns: `repeat(auto-fill, minmax(max(${least}, ${share}), 1fr))`,
    gap: GAP,
    alignContent: 'start',
  };
};

/**
 * Strips the browser's button look; each grid spreads this first and then adds its own sizing.
 */
const cellStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

function UnicodeGrid({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  return (
    <div style={gridStyle(7, rem(32))} data-testid="emoji-grid-unicode">
      {emojiData().map((e) => {
        // Code points above 0xFFFF become a surrogate pair here: 128513 gives "😁", a string of
        // length 2.
        const ch = String.fromCodePoint(e.unicode);
        return (
          <button
            key={e.unicode}
            type="button"
            aria-label={e.name.toLowerCase()}
            style={{ ...cellStyle, fontSize: rem(26), lineHeight: 1.2 }}
            onClick={() => onEmoji(ch)}
          >
            {ch}
          </button>
        );
      })}
    </div>
  );
}

function OfficeGrid({ onOfficeEmoji }: { onOfficeEmoji: (key: string) => void }) {
  // Cells follow the map's own order. The key goes to the callback, while the file name serves
  // only to find the picture.
  return (
    <div style={gridStyle(4)} data-testid="emoji-grid-office">
      {[...emojiOfficeMap()].map(([key, fileName]) => (
        <button
          key={key}
          type="button"
          aria-label={key}
          style={{ ...cellStyle, aspectRatio: '1' }}
          onClick={() => onOfficeEmoji(key)}
        >
          <OfficeEmojiImage fileName={buildOfficeEmojiUrl(fileName)} size={60} />
        </button>
      ))}
    </div>
  );
}

/**
 * EmojiPanel shows the Unicode grid for 0 and the stickers for any other value, so the keys must
 * stay in step with that test. The labels are bare icons; `name` holds the words for them.
 */
const PANEL_TABS = [
  { key: 0, label: <SmileFill />, name: '表情' },
  { key: 1, label: <SmileOutline />, name: '贴图' },
];

export function EmojiPanel({ onEmoji, onOfficeEmoji }: EmojiPanelProps) {
  // Just the chosen grid is mounted, so its scroll position starts afresh after each switch, and a
  // newly mounted panel opens on the Unicode grid.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div data-testid="emoji-panel" style={{ background: Colours.pageBackground }}>
      {selectedIndex === 0 ? (
        <UnicodeGrid onEmoji={onEmoji} />
      ) : (
        <OfficeGrid onOfficeEmoji={onOfficeEmoji} />
      )}
      <TabStrip
        items={PANEL_TABS}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        look="plain"
        style={{
          background: Colours.white,
          padding: '0 12px',
          display: 'flex',
          gap: 4,
          '--tab-min-width': '44px',
          '--tab-min-height': '44px',
          '--tab-padding': '0',
          '--tab-font-size': rem(24),
          '--tab-display': 'flex',
          '--tab-align': 'center',
          '--tab-justify': 'center',
          '--tab-colour': 'var(--colour-emoji-tab-idle)',
          '--tab-selected-colour': 'var(--colour-emoji-tab-chosen)',
        }}
      />
    </div>
  );
}
