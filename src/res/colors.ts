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

  /** Body text: titles of rows and cards, dialog texts. */
  textPrimary: '#333333',
  /** Explanations under a title. */
  textSecondary: '#666666',
  /** Quiet text: unchosen tabs, notes, placeholders' captions. */
  textHint: '#999999',
  /** Forward arrows, drag handles and the outline of a chip. */
  arrowTint: '#C8C8C8',
  /** Thin rules inside a card and inactive steps. */
  hairline: '#D6D7DC',
  /** Grip bars and the arrows of collapsed sections. */
  handleGrey: '#CCCCCC',
  /** The "+" of an empty picker and the text of a step not reached. */
  placeholderIcon: '#BBBBBB',
  /** The grey behind the cards of a list or a detail page. */
  pageGrey: '#F5F5F5',
  /** The slightly blue grey behind forms and the update wizard. */
  pageGreyCool: '#F5F6F8',
  /** A card that sits on a white page. */
  cardGrey: '#F7F7F7',
  /** A chosen row, a step not reached, a cancelled badge. */
  selectedFill: '#F8F8F8',
  /** Behind the cards of a form sheet (the offline repayment). */
  sheetGrey: '#EDEDED',
  /** The empty part of a progress bar. */
  progressTrack: '#EEEEEE',
  /** Links, chosen tabs and filter chips. */
  linkBlue: '#3D9BDD',
  /** Links inside a card's text. */
  linkSlate: '#586B90',
  /** Deleting, failing, counts that call for attention. */
  danger: '#FF4D4F',
  /** The required-field star and the unread dot. */
  alertRed: '#FF0000',
  /** Review states of bills: reviewed, paid, waiting (voided takes `danger`). */
  billReviewed: '#1890FF',
  billPaid: '#52C41A',
  billPending: '#FA8C16',
  /** Done and passed. */
  success: '#28C445',
  /** Contract and invoice icons. */
  amber: '#F5A623',
  /** The dark popup menu. */
  popupMenuFill: '#232323',
  /** A pressed popup menu row. */
  popupMenuPressed: 'rgba(0, 0, 0, 0.333)',
  /** Rules between popup menu rows. */
  popupMenuLine: '#353535',
  /** The cancel of a wheel picker. */
  pickerCancelText: '#8B8B8D',
  /** An unchosen tab of the bottom bar; dark enough for its label to read (4.5:1 on white). */
  tabBarIdle: '#757575',
  /** An unchosen tab of the side column (landscape); 4.5:1 on white. */
  tabColumnIdle: '#757575',
  /** Icons of the mine tab menu. */
  menuIcon: '#8A8A8F',
  /** The fields of the filter sheet. */
  filterFieldFill: 'rgba(214, 215, 220, 0.5)',
  /** A queue or notice banner. */
  noticeBannerFill: '#FFF8E6',
  /** A search result card. */
  faintCard: argb(0x80ededed),
  /** A badge tinted with the primary colour. */
  primaryTint: argb(0x3362b9f6),
  /** The date badge of a to-do. */
  dateBadgeFill: '#E8F4FE',
  /** An overdue to-do. */
  overdueRed: '#F5222D',
  /** A failed batch upload. */
  uploadFailed: '#F5544D',
  /** A button waiting for its input. */
  buttonIdleFill: '#C8C9CC',
  /** A finished step of the profile card. */
  stepDoneGreen: '#69F0AE',
  /** The veil over the profile card. */
  cardVeil: 'rgba(0, 0, 0, 0.54)',
  /** The chosen tab of the emoji panel. */
  emojiTabChosen: 'rgba(0, 0, 0, 0.87)',
  /** An unchosen tab of the emoji panel; 4.5:1 on white. */
  emojiTabIdle: '#757575',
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
