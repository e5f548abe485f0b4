/*
 * Checks the colour table and its helpers: contrast of the idle tab greys on white, opacity
 * changes, and the custom properties the style sheets read. The contrast figures rest on
 * `parseCssColour`, so a parsing error would show up there as well.
 */
import { describe, expect, it } from 'vitest';
import {
  Colours,
  colourProperty,
  parseCssColour,
  withOpacity,
  writeColourProperties,
} from './colors';

// WCAG relative luminance of an opaque colour.
function luminance(css: string): number {
  const v = parseCssColour(css);
  if (v === null) throw new Error(`not a colour: ${css}`);
  const ch = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1. The alpha byte is ignored.
  return 0.2126 * ch((v >>> 16) & 0xff) + 0.7152 * ch((v >>> 8) & 0xff) + 0.0722 * ch(v & 0xff);
}

function contrast(a: string, b: string): number {
  // Sorted so that the arguments may come in either order. `#757575` on white gives about 1.05 /
  // 0.228 = 4.6, while `#999999` would reach only about 2.8.
  const [lo, hi] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (hi + 0.05) / (lo + 0.05);
}

describe('greys chosen for text read at 4.5:1 on their white background', () => {
  it.each([
    ['an unchosen bottom tab', Colours.tabBarIdle],
    ['an unchosen side-column tab', Colours.tabColumnIdle],
    ['an unchosen emoji tab', Colours.emojiTabIdle],
  ])('%s', (_, colour) => {
    expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#62B9F6', 0.12, 'rgba(98, 185, 246, 0.12)'],
    ['rgb(255, 255, 255)', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgba(0, 0, 0, 0.87)', 0.2, 'rgba(0, 0, 0, 0.2)'],
    ['var(--x)', 0.5, 'var(--x)'],
  ])('%s at %s', (colour, opacity, expected) => {
    // The third row shows that opacity replaces the old alpha instead of multiplying it; the last,
    // that unreadable text comes back as it was.
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});

describe('the named colours as custom properties', () => {
  it.each([
    ['textPrimary', '--colour-text-primary'],
    ['white', '--colour-white'],
    ['groupIconP2p', '--colour-group-icon-p2p'],
  ] as const)('%s is %s', (name, property) => {
    // Only capitals start a new part, so the digit in `P2p` gets no hyphen.
    expect(colourProperty(name)).toBe(property);
  });

  it('writes each colour onto the element the style sheets read from', () => {
    const written = new Map<string, string>();
    const root = { style: { setProperty: (k: string, v: string) => written.set(k, v) } };
    writeColourProperties(root as unknown as HTMLElement);
    expect(written.get('--colour-text-primary')).toBe('#333333');
    expect(written.get('--colour-chat-input-line')).toBe('#d9d9d9');
    expect(written.get('--colour-white')).toBe('rgb(255, 255, 255)');
    // Two names giving the same property would share one map entry and leave the count short.
    expect(written.size).toBe(Object.keys(Colours).length);
  });
});
