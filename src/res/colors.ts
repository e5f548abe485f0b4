// The kit's colours as CSS colour texts, written from their 0xAARRGGBB values.

/** A 32-bit ARGB value as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** True when text on this colour needs light icons (the colour's relative luminance is low). */
export function isDarkColour(value: number): boolean {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const r = channel((value >>> 16) & 0xff);
  const g = channel((value >>> 8) & 0xff);
  const b = channel(value & 0xff);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Same threshold as the usual "estimate brightness" rule: dark below 0.15.
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

export const ColourValues = {
  primary: 0xff62b9f6,
  separator: 0xffededed,
  labelGrey: 0x993c3c43,
  hintGrey: 0x4d3c3c43,
  disabledFill: 0xffd6d7dc,
  pageBackground: 0xfffafafa,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  backIcon: 0xff151516,
  actionText: 0xff333333,
  searchFill: 0xfff7f7f7,
  faintBlack: 0x1a000000,
  ripple: 0x40cccccc,
  buttonDisabledText: 0xffd4e2fa,
  buttonDisabledTextDark: 0xffcedbf2,
  buttonDisabledFillDark: 0xff83a5e0,
  buttonTextDark: 0xfff2f2f2,
  watermark: 0x10000000,
} as const;

export const Colours = {
  primary: argb(ColourValues.primary),
  separator: argb(ColourValues.separator),
  labelGrey: argb(ColourValues.labelGrey),
  hintGrey: argb(ColourValues.hintGrey),
  disabledFill: argb(ColourValues.disabledFill),
  pageBackground: argb(ColourValues.pageBackground),
  white: argb(ColourValues.white),
  black: argb(ColourValues.black),
  transparent: 'transparent',
  backIcon: argb(ColourValues.backIcon),
  actionText: argb(ColourValues.actionText),
  searchFill: argb(ColourValues.searchFill),
  faintBlack: argb(ColourValues.faintBlack),
  ripple: argb(ColourValues.ripple),
  listIcon: 'rgba(0, 0, 0, 0.45)',
  watermark: argb(ColourValues.watermark),
  /** Toast layer: black at 87 %. */
  toastBackground: 'rgba(0, 0, 0, 0.87)',
  /** Loading overlay: black at 54 %. */
  loadingBackground: 'rgba(0, 0, 0, 0.54)',
  /** Default dialog barrier. */
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Reads the CSS forms "#RGB", "#RRGGBB", "rgb()", "rgba()", "white" and "black"; null otherwise. */
export function parseCssColour(text: string): number | null {
  const t = text.trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m) {
    const [r, g, b] = m[1].split('').map((c) => parseInt(c + c, 16));
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  m = /^#([0-9a-f]{6})$/.exec(t);
  if (m) return (0xff000000 | parseInt(m[1], 16)) >>> 0;
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
  if (m) {
    const a = m[4] === undefined ? 255 : Math.round(Math.min(1, Number(m[4])) * 255);
    return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
  }
  if (t === 'white') return 0xffffffff;
  if (t === 'black') return 0xff000000;
  return null;
}
