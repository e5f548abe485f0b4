/*
 * Pins the theme's computed values: the shade arithmetic, the conversion from ARGB numbers to CSS
 * text, and the input borders built from those colours. The last group compares the CSS variables
 * the theme writes with the sources under src, so a variable that nothing reads fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ThemeHelper, ThemeModel, ThemeUtils } from './theme_model';

describe('ThemeModel', () => {
  it('derives the ten shades of the theme colour', () => {
    // Strengths below 0.5 move each channel towards 255, those above it towards 0. Red is 98:
    // shade 50 adds round(157 * 0.45) = 71, giving 169 (a9); shade 900 subtracts round(98 * 0.4) =
    // 39, giving 59 (3b). Shade 500 has a shift of 0 and equals the input.
    const swatch = ThemeModel.createMaterialColor(0xff62b9f6);
    const hex = Object.fromEntries([...swatch.shades].map(([k, v]) => [k, v.toString(16)]));
    expect(hex).toEqual({
      50: 'ffa9d9fa',
      100: 'ffa1d5fa',
      200: 'ff91cef9',
      300: 'ff81c7f8',
      400: 'ff72c0f7',
      500: 'ff62b9f6',
      600: 'ff58a6dd',
      700: 'ff4e94c5',
      800: 'ff4581ac',
      900: 'ff3b6f94',
    });
  });

  it('keeps shades opaque and the swatch value unchanged for a translucent colour', () => {
    const swatch = ThemeModel.createMaterialColor(0x8062b9f6);
    // The value keeps its 80 alpha, while the shades are built from the colour channels with ff
    // put in front.
    expect(swatch.value).toBe(0x8062b9f6);
    expect(swatch.shades.get(500)).toBe(0xff62b9f6);
  });

  it('is never dark', () => {
    expect(ThemeUtils.isDark()).toBe(false);
    expect(new ThemeModel().themeData().primary).toBe('#62b9f6');
  });
});

describe('ThemeHelper.inputDecorationTheme', () => {
  const base = { primary: '#62b9f6', divider: 'divider', error: 'error', disabled: 'disabled' };

  it.each([
    ['border', 'divider', 0.5],
    ['enabledBorder', 'divider', 0.5],
    ['focusedBorder', '#62b9f6', 0.5],
    ['errorBorder', 'error', 0.5],
    ['focusedErrorBorder', 'error', 0.7],
    ['disabledBorder', 'disabled', 0.5],
  ] as const)('%s is an underline in %s, w(%s) wide', (state, color, width) => {
    // No window here, so w(n) is n itself.
    expect(ThemeHelper.inputDecorationTheme(base)[state]).toEqual({ color, width });
  });

  it('rounds the top corners by 4, keeps the bottom square, and sets the hint to 14', () => {
    const d = ThemeHelper.inputDecorationTheme(base);
    expect([d.borderRadius, d.hintFontSize]).toEqual(['4px 4px 0 0', 14]);
  });

  it('is made from the theme: its primary, the divider 0x0F060606, the standard red and grey', () => {
    const d = new ThemeModel().themeData().inputDecoration;
    // Alpha 0x0f is 15, and 15 / 255 rounds to 0.059 at three decimals.
    expect(d.enabledBorder.color).toBe('rgba(6, 6, 6, 0.059)');
    expect(d.focusedBorder.color).toBe('#62b9f6');
    expect(d.errorBorder.color).toBe('#d32f2f');
    expect(d.disabledBorder.color).toBe('rgba(0, 0, 0, 0.38)');
  });
});

describe('the theme CSS variables', () => {
  it('writes only variables that a stylesheet reads, antd-mobile reading its own', () => {
    // The path is relative to the working directory, so the run has to start in the project root.
    // Test files are left out, so a mention in a test does not count as a use.
    const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(css|tsx?)$/.test(f) && !f.includes('.test.'))
      .map((f) => readFileSync(join('src', f), 'utf8'))
      .join('\n');
    const written = Object.keys(new ThemeModel().themeData().cssVariables);
    // The closing bracket must follow the name directly: a use with a fallback value after a comma
    // would not be found.
    const unread = written.filter((v) => !v.startsWith('--adm-') && !sources.includes(`var(${v})`));
    expect(unread).toEqual([]);
    expect(written).toEqual(
      expect.arrayContaining(['--adm-color-primary', '--app-primary', '--app-selection']),
    );
  });

  it('gives the caret the theme colour and the selection the theme colour at 60 of 255', () => {
    const v = new ThemeModel().themeData().cssVariables;
    expect([v['--app-primary'], v['--app-selection']]).toEqual([
      '#62b9f6',
      'rgba(98, 185, 246, 0.235)',
    ]);
  });
});
