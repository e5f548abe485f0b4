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
  /** A to-do whose day has passed. */
  todoPast: 0xff999999,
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

  // Buttons of a dark theme, and the disabled look of the light one.
  buttonTextDark: argb(ColourValues.buttonTextDark),
  buttonDisabledText: argb(ColourValues.buttonDisabledText),
  buttonDisabledTextDark: argb(ColourValues.buttonDisabledTextDark),
  buttonDisabledFillDark: argb(ColourValues.buttonDisabledFillDark),
  /** The decline button of the agreement prompt. */
  declineText: argb(0xffbbbbbb),
  /** A chosen region, a switch turned on, and their focus ring. */
  controlBlue: '#1A73C9',
  /** The focus ring of the wheel keys. */
  focusRing: '#1a6dff',
  /** The flash of a tapped status badge. */
  tapHighlight: 'rgba(0, 0, 0, 0.06)',
  /** The labels of the profile and organisation forms; 4.5:1 on white. */
  infoLabel: '#757575',
  /** Placeholders of the kit text field and the question mark icon. */
  fieldPlaceholder: 'rgba(60, 60, 67, 0.3)',
  /** Placeholders of the form text field. */
  placeholderText: 'rgba(60, 60, 67, 0.6)',
  /** The value at the end of a list cell. */
  cellValueText: 'rgba(0, 0, 0, 0.54)',
  /** The ring behind a light spinner. */
  spinnerTrack: 'rgba(255, 255, 255, 0.2)',
  /** Behind a picture that has not loaded. */
  imagePlaceholder: '#EEEEEE',
  /** The frame of a picture. */
  imageFrameBorder: '#CDCDCD',
  /** The line of a step not reached. */
  stepLineIdle: 'rgba(23, 194, 194, 0.098)',

  // Shadows.
  /** Under a round floating button. */
  floatingButtonShadow: 'rgba(0, 0, 0, 0.2)',
  /** Under the floating upload button. */
  bottomButtonShadow: 'rgba(0, 0, 0, 0.15)',
  /** Around a drawn PDF page. */
  pdfPageShadow: 'rgba(0, 0, 0, 0.15)',
  /** Under the web page bar. */
  appBarShadow: 'rgba(0, 0, 0, 0.12)',
  /** Under the knob of a settings switch. */
  toggleKnobShadow: 'rgba(0, 0, 0, 0.3)',
  /** Under the knob of the organisation form switch. */
  switchKnobShadow: 'rgba(0, 0, 0, 0.25)',

  // Veils.
  /** Behind the organisation switcher. */
  switcherBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Over a file while it uploads. */
  uploadVeil: 'rgba(0, 0, 0, 0.4)',
  /** The bar of an upload in progress. */
  uploadBarFill: 'rgba(230, 230, 230, 0.92)',
  /** Around the scan window: black at 0xB0 of 0xFF. */
  scanShade: `rgba(0, 0, 0, ${0xb0 / 0xff})`,

  // The status badge. The warning fill is 0xFA8C15, one off the text's 0xFA8C16; both as the design has them.
  badgeWarningText: '#FA8C16',
  badgeWarningFill: 'rgba(250, 140, 21, 0.098)',
  badgeSuccessText: '#52C41A',
  badgeSuccessFill: 'rgba(82, 196, 26, 0.098)',
  badgeFailFill: 'rgba(255, 77, 79, 0.098)',
  /** A badge of no known type. */
  badgeOtherText: '#13C2C2',
  badgeOtherFill: '#E7F9F9',

  // Pills and tags of case cards.
  /** The blue pill of a case card and its fill. */
  pillBlue: '#3d9bdd',
  /** The orange pill of a case card ("待还款") and its fill. */
  pillOrange: '#f29c47',
  pillOrangeFill: 'rgba(242, 156, 71, 0.2)',
  /** The dot on the corner of a case card. */
  cardCornerDot: '#ff5763',
  /** A case inside an asset package. */
  packageCaseFill: 'rgba(245, 246, 248, 0.5)',
  /** Behind the icon of a case kind. */
  caseKindIconFill: '#EAF5FE',
  /** Under the counts of the case status page. */
  statusCountFill: '#EAF5FE',
  /** The counts of completed cases. */
  completedCount: '#95999D',
  /** The magnifier of the case search. */
  searchIcon: '#95999D',
  /** The funnel of the case filter. */
  filterIcon: 'rgba(0, 0, 0, 0.25)',
  /** A warning note in a dialog, and its edge. */
  warningNoteFill: '#FFFBE6',
  warningNoteBorder: '#FFE58F',

  // Reviews and contracts.
  /** Refusing and approving a join application. */
  refuseAction: '#D9620B',
  approveAction: '#2F7FC1',
  /** The ground of a signed and an unsigned contract. */
  contractSigned: '#00796B',
  contractUnsigned: '#1677FF',
  /** The surrounding cases: a given rating and the floating button. */
  surroundingAccent: '#1677FF',

  // Contacts.
  /** Whether a contact can be reached: yes, no, not checked. */
  contactReachable: '#52C41A',
  contactUnreachable: '#FF4D4F',
  contactUnverified: '#FA8C16',
  /** The sex mark of a contact. */
  contactMale: '#52C41A',
  contactFemale: '#FF5722',

  // Repayment states: unpaid, paying, repaid, overdue, none.
  repaymentUnpaid: '#FA8C16',
  repaymentPaying: '#1890FF',
  repaymentRepaid: '#62B9F6',
  repaymentOverdue: '#FF4D4F',
  repaymentNone: '#BBBBBB',

  // Review states of a repayment: pending, passed, failed, cancelled.
  reviewPending: '#FA8C16',
  reviewPassed: '#3D9BDD',
  reviewFailed: '#FF4D4F',
  /** The grey of every other cancelled badge: the page's light fill would vanish on itself. */
  reviewCancelled: '#999999',
  /** The badge of a repayment to-do. */
  todoBadge: '#FA8C16',
  /** The newest row of a repayment note. */
  timelineCurrent: '#3D9BDD',

  // Cash-out.
  /** The total of a cash-out, and its button before anything is chosen. */
  cashOutTotal: '#E0501E',
  cashOutIdle: '#9E9E9E',
  /** The note under a bill. */
  billNoteText: '#5B6B85',
  /** The cash-out check box: its ring, disabled fill and focus ring. */
  checkboxRing: '#8c8c8c',
  checkboxDisabled: '#eee',
  checkboxFocus: '#1677ff',

  // Calendar and messages.
  /** The dot of a day with to-dos. */
  calendarDot: '#F44336',
  /** The calendar row of the message tab and its fill. */
  calendarIcon: '#FA8C16',
  calendarIconFill: 'rgba(250, 140, 22, 0.1)',
  /** Behind the service notice icon. */
  noticeIconFill: 'rgba(19, 194, 194, 0.1)',
  /** Behind the chat and message pages. */
  messagePageGrey: '#EDEDED',
  /** The icons of the chat input bar and action panel, and their labels. */
  chatToolIcon: '#203152',
  chatToolLabel: '#75747D',
  /** The chat input bar and the rules above it and the panel. */
  chatInputBar: '#f6f6f6',
  chatInputLine: '#d9d9d9',
  /** Behind a chat picture, and its edge. */
  chatImageFill: '#f5f5f5',
  chatImageBorder: '#e0e0e0',
  /** The ring of a sending message. */
  chatSpinnerTrack: 'rgba(98, 185, 246, 0.25)',
  /** The bubble of one's own message. */
  ownBubble: 'rgba(98, 185, 246, 0.5)',
  /** The size under a file message. */
  fileSizeText: 'rgba(60, 60, 67, 0.7)',
  /** The icon of a file message. */
  fileIcon: '#FA8C16',

  // Group icons by category: bank, consumer finance, small loans, internet finance, AMC, P2P, leasing.
  groupIconBank: '#1890FF',
  groupIconConsumerFinance: '#FFAF38',
  groupIconSmallLoan: '#DF6460',
  groupIconInternetFinance: '#75C940',
  groupIconAmc: '#2FBDB3',
  groupIconP2p: '#797EC9',
  groupIconLeasing: '#3DA8F5',

  // Home and mine.
  /** The home header. */
  homeHeaderBlue: '#2F7CF6',
  /** The home ground fades from these through the page grey. */
  homeGroundTop: '#D9ECFF',
  homeGroundMiddle: '#EEF6FF',
  /** The organisation chip on the home ground. */
  homeChipFill: 'rgba(255, 255, 255, 0.6)',
  /** Between the two sums of the income card. */
  incomeDivider: 'rgba(255,255,255,0.8)',
  /** The light blue of the cooperation picture. */
  homeArtLight: '#8FD0FA',
  /** The tag of the newest dynamic. */
  newsDynamicTag: '#FA8C16',
  /** A like not given. */
  likeIdle: '#CCCCCC',
  /** The mine header fades from this to the primary colour. */
  mineHeaderStart: '#4A9CF5',
  /** The finance icon of the mine tab. */
  mineFinanceIcon: '#F56C6C',
  /** The field to drop files for a batch upload. */
  uploadDropFill: '#F7FBFF',
  /** The sample watermark of the kit gallery. */
  sampleWatermarkText: 'rgba(0,0,0,0.1)',

  // Share targets: WeChat, DingTalk, download.
  shareWeChat: '#28C445',
  shareDingTalk: '#3296FA',
  shareDownload: '#FFA53D',

  // The picture of the notice dialog.
  noticeArtGround: '#EAF5FE',
  noticeArtBubble: '#D4ECFD',
  noticeArtMark: '#4A9FDD',
  /** The empty avatar. */
  avatarGround: '#E8F4FD',
  avatarFigure: '#A9D7F9',
  /** The file icon: its ground and fold, and the plus of the add tile. */
  fileArtGround: '#F2F8FE',
  fileArtFold: '#A9D7F9',
  addTilePlus: '#B0B0B5',

  // The office stickers: ink, heart, tear, and each face.
  emojiInk: '#3C2A1E',
  emojiHeartRed: '#E5385C',
  emojiTear: '#5BA8F0',
  emojiHaha: '#FFC83D',
  emojiSurprised: '#FFB13D',
  emojiOkay: '#7CC8F8',
  emojiAngry: '#FF7A5C',
  emojiWronged: '#9DB7F5',
  emojiSorry: '#B6A4F0',
  emojiReceived: '#62B9F6',
  emojiHa: '#FFD45C',
  emojiFiled: '#5CC9A7',
  emojiJudged: '#4FB0E8',
  emojiThanks: '#FF9CB5',
  emojiReckon: '#F5B85C',
  emojiCharge: '#FF8A3D',
  emojiDrink: '#E6A15C',
  emojiHeart: '#FF7FA0',
  emojiMorning: '#FFCF5C',
} as const;

/** `colour` at `opacity` (0 to 1); a colour it cannot read comes back unchanged. */
export function withOpacity(colour: string, opacity: number): string {
  const v = parseCssColour(colour);
  if (v === null) return colour;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${opacity})`;
}

/** The CSS custom property of a colour name: `--colour-text-primary` for `textPrimary`. */
export function colourProperty(name: keyof typeof Colours): string {
  return `--colour-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every named colour as a custom property on `root`, for the style sheets' `var(--colour-…)`. */
export function writeColourProperties(root: HTMLElement): void {
  for (const [name, value] of Object.entries(Colours))
    root.style.setProperty(colourProperty(name as keyof typeof Colours), value);
}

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
