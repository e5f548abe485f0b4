// The app's one light theme, also used when the device is in dark mode.
import { StorageManager } from '../manager/storage_manager';
import { SpKeys } from '../manager/sp_helper';
import { w } from '../util/screen_util';
import { ChangeNotifier } from '../util/change_notifier';

export type Swatch = { value: number; shades: Map<number, number> };

const THEME_COLOR = 0xff62b9f6;

function toCss(argb: number, alpha?: number): string {
  const a = alpha ?? (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255
    ? `#${hex(r)}${hex(g)}${hex(b)}`
    : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** One border of a text field: an underline of this colour and width. */
export interface InputBorderStyle {
  color: string;
  width: number;
}

/** The app-wide defaults of a text field's decoration. */
export interface InputDecorationTheme {
  /** Top corners rounded, bottom corners square. */
  borderRadius: string;
  border: InputBorderStyle;
  enabledBorder: InputBorderStyle;
  focusedBorder: InputBorderStyle;
  errorBorder: InputBorderStyle;
  focusedErrorBorder: InputBorderStyle;
  disabledBorder: InputBorderStyle;
  hintFontSize: number;
}

/** The colours of a base theme that the input decoration is made from. */
export interface BaseThemeColours {
  primary: string;
  divider: string;
  error: string;
  disabled: string;
}

/** Design tokens of the theme, applied as CSS variables by the app root. */
export interface AppTheme {
  primary: string;
  primaryShades: Record<number, string>;
  inputDecoration: InputDecorationTheme;
  cssVariables: Record<string, string>;
}

/** The toolkit's standard red and its disabled grey of a light theme. */
const ERROR_RED = 0xffd32f2f;
const DISABLED_GREY = 0x61000000;
const DIVIDER = 0x0f060606;

export const ThemeHelper = {
  inputDecorationTheme(theme: BaseThemeColours): InputDecorationTheme {
    const line = (color: string, width = 0.5): InputBorderStyle => ({ color, width: w(width) });
    return {
      borderRadius: '4px 4px 0 0',
      border: line(theme.divider),
      enabledBorder: line(theme.divider),
      focusedBorder: line(theme.primary),
      errorBorder: line(theme.error),
      focusedErrorBorder: line(theme.error, 0.7),
      disabledBorder: line(theme.disabled),
      hintFontSize: 14,
    };
  },
};

export class ThemeModel extends ChangeNotifier {
  private readonly _themeColor: Swatch;
  /** Read for compatibility; the app has only the light theme. */
  readonly userDarkMode: boolean;

  constructor() {
    super();
    this._themeColor = ThemeModel.createMaterialColor(THEME_COLOR);
    this.userDarkMode = StorageManager.getBool(SpKeys.themeUserDarkMode);
  }

  get themeColor(): Swatch {
    return this._themeColor;
  }

  /** Ten shades from 50 to 900 around the given colour; every shade is opaque. */
  static createMaterialColor(color: number): Swatch {
    const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    const shades = new Map<number, number>();
    for (const s of strengths) {
      const ds = 0.5 - s;
      const shift = (c: number) => (ds < 0 ? c + dartRound(c * ds) : c + dartRound((255 - c) * ds));
      const shade = ((0xff << 24) | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0;
      shades.set(Math.round(s * 1000), shade);
    }
    return { value: color >>> 0, shades };
  }

  themeData(): AppTheme {
    const primary = toCss(this._themeColor.value);
    const primaryShades: Record<number, string> = {};
    for (const [k, v] of this._themeColor.shades) primaryShades[k] = toCss(v);
    const inputDecoration = ThemeHelper.inputDecorationTheme({
      primary,
      divider: toCss(DIVIDER),
      error: toCss(ERROR_RED),
      disabled: toCss(DISABLED_GREY),
    });
    // Only what a style reads: antd-mobile's primary and background, and the caret and the
    // selection of text fields (app.css). The kit's views draw their own bars, dividers and
    // ripples, so the theme's values for those are not written.
    return {
      primary,
      primaryShades,
      inputDecoration,
      cssVariables: {
        '--adm-color-primary': primary,
        '--adm-color-background': '#ffffff',
        '--app-primary': primary,
        '--app-selection': toCss(THEME_COLOR, 60),
      },
    };
  }
}

/** Rounds half away from zero. */
function dartRound(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export const ThemeUtils = {
  /** The app has one light theme. */
  isDark(): boolean {
    return false;
  },
};
