import { describe, expect, it } from 'vitest';
import { ThemeModel, ThemeUtils } from './theme_model';

describe('ThemeModel', () => {
  it('derives the ten shades of the theme colour', () => {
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
    expect(swatch.value).toBe(0x8062b9f6);
    expect(swatch.shades.get(500)).toBe(0xff62b9f6);
  });

  it('is never dark', () => {
    expect(ThemeUtils.isDark()).toBe(false);
    expect(new ThemeModel().themeData().primary).toBe('#62b9f6');
  });
});
