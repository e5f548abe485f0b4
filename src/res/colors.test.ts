import { describe, expect, it } from 'vitest';
import { Colours, parseCssColour } from './colors';

// WCAG relative luminance of an opaque colour.
function luminance(css: string): number {
  const v = parseCssColour(css);
  if (v === null) throw new Error(`not a colour: ${css}`);
  const ch = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((v >>> 16) & 0xff) + 0.7152 * ch((v >>> 8) & 0xff) + 0.0722 * ch(v & 0xff);
}

function contrast(a: string, b: string): number {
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
