// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppTheme,
  cssColor,
  installAppTheme,
  ionShade,
  ionTint,
  rgbTriple,
  themeVariables,
} from '@/cores/theme';
import { applyThemeMode } from '@/framework/theme_mode';

// Checks the rounding too. For '#0054e9' the shade takes green 84 to 73.92, so 74 (4a), and the
// tint takes red 0 to 25.5, so 26 (1a).
describe("Ionic's colour variants", () => {
  // Ionic's own defaults, from its core style sheet.
  it.each([
    { base: '#0054e9', rgb: '0, 84, 233', shade: '#004acd', tint: '#1a65eb' },
    { base: '#0163aa', rgb: '1, 99, 170', shade: '#015796', tint: '#1a73b3' },
    { base: '#2dd55b', rgb: '45, 213, 91', shade: '#28bb50', tint: '#42d96b' },
    { base: '#ffc409', rgb: '255, 196, 9', shade: '#e0ac08', tint: '#ffca22' },
    { base: '#c5000f', rgb: '197, 0, 15', shade: '#ad000d', tint: '#cb1a27' },
  ])('of $base are $shade and $tint', ({ base, rgb, shade, tint }) => {
    expect(rgbTriple(base)).toBe(rgb);
    expect(ionShade(base)).toBe(shade);
    expect(ionTint(base)).toBe(tint);
  });

  it.each([
    { hex: '#0000001a', css: 'rgba(0, 0, 0, 0.1)' },
    { hex: '#0000004d', css: 'rgba(0, 0, 0, 0.3)' },
    { hex: '#1877f2', css: '#1877f2' },
  ])('$hex is written as $css', ({ hex, css }) => {
    // Alpha is rounded to two decimals: 1a is 26 / 255 = 0.102, written as 0.1. A colour without
    // alpha comes back unchanged.
    expect(cssColor(hex)).toBe(css);
  });
});

describe('the two themes', () => {
  it('are built once and shared', () => {
    // `toBe` compares identity, so a getter that built a new object at each call would fail.
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
  });

  it('set the same variables, so no screen colour is left over from the other theme', () => {
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(themeVariables(AppTheme.darkTheme))).toEqual(
      Object.keys(themeVariables(AppTheme.lightTheme)),
    );
  });

  it('write only colours Ionic and the browser can read', () => {
    for (const theme of [AppTheme.lightTheme, AppTheme.darkTheme]) {
      for (const [name, value] of Object.entries(themeVariables(theme))) {
        // The font list is the one value that is not a colour.
        if (name === '--ion-font-family') continue;
        // Eight-digit hex does not match, so translucent roles must pass through `cssColor`. The
        // second argument of `expect` names the variable in a failure.
        expect(value, name).toMatch(
          /^(#[0-9a-f]{6}|\d{1,3}, \d{1,3}, \d{1,3}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\))$/,
        );
      }
    }
  });
});

describe('switching the theme live', () => {
  // The style element and the mode on <html> outlive a test. Left in place, the element would make
  // the next `installAppTheme` return early.
  afterEach(() => {
    document.getElementById('app-theme')?.remove();
    applyThemeMode('light');
  });

  it('puts the themes into the page once', () => {
    installAppTheme();
    installAppTheme();
    expect(document.querySelectorAll('style#app-theme')).toHaveLength(1);
  });

  it.each([
    { mode: 'dark' as const, page: '#18191a', text: '#e4e6eb' },
    { mode: 'light' as const, page: '#f5f7fa', text: '#1c1e21' },
  ])('the $mode mode gives the $mode page colours', ({ mode, page, text }) => {
    installAppTheme();
    applyThemeMode(mode);
    // Reads the values after the cascade, so this also checks that the dark selector beats the
    // light one.
    const style = getComputedStyle(document.documentElement);
    expect(style.getPropertyValue('--ion-background-color').trim()).toBe(page);
    expect(style.getPropertyValue('--ion-text-color').trim()).toBe(text);
  });
});
