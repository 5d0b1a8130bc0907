/*
 * Checks the themes at three levels: the built MUI themes with their scheme, text styles and
 * extension, the extension's own blending, and the contrast of the colour pairs that carry text.
 * Most expected colours are written out as literals, so a changed palette value has to be changed
 * here as well. Where a colour is derived from the primary, the test calls the same shade function
 * as the theme and so checks the wiring, not the shade. The contrast helper is itself held to
 * known ratios in the last cases.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import {
  AppColors,
  AppTheme,
  appThemeOf,
  barColors,
  bottomBarBg,
  darkScheme,
  lightScheme,
  themeWithPrimary,
  topBarOf,
} from './app-theme';
import { AppThemeExtension } from './app-theme-extension';
import { contrastRatio, css, toHsl } from './color';
import { sidebarShades, topBarColors } from './primary-shades';

describe('AppTheme', () => {
  // Each row gives the page and primary colours as CSS strings, since that is the form the palette
  // holds, while the scheme keeps them as numbers.
  it.each([
    ['light', AppTheme.lightTheme, lightScheme, '#f5f5f5', '#22c55e'],
    ['dark', AppTheme.darkTheme, darkScheme, '#0b1120', '#4ade80'],
  ] as const)(
    '%s theme carries its scheme, page colour and extension',
    (mode, theme, scheme, page, primary) => {
      expect(theme.palette.mode).toBe(mode);
      expect(theme.scheme).toEqual(scheme);
      expect(theme.palette.background.default).toBe(page);
      expect(theme.palette.primary.main).toBe(primary);
      // The card look of its mode, and the sidebar in its primary colour.
      const ext = appThemeOf(theme);
      const base = mode === 'light' ? AppThemeExtension.light : AppThemeExtension.dark;
      // Identity holds because copyWith carries over the shadow list itself when only the sidebar
      // colours change.
      expect(ext.cardShadow).toBe(base.cardShadow);
      expect(ext.sidebarBg).toBe(sidebarShades(scheme.primary, mode === 'dark').sidebarBg);
      expect(theme.typography.fontFamily).toContain('HindSiliguri');
    },
  );

  it('is built anew on each read', () => {
    // Two reads of the getter give two objects, so callers cannot compare these themes by
    // identity.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
  });

  it('text styles use the app font, white or near-black, with bodySmall subdued', () => {
    const light = AppTheme.buildTextTheme(false);
    const dark = AppTheme.buildTextTheme(true);
    expect(light.titleMedium).toMatchObject({
      fontSize: 16,
      fontWeight: 600,
      letterSpacing: 0.15,
      lineHeight: 1.5,
    });
    expect(light.labelSmall).toMatchObject({ fontSize: 11, fontWeight: 500, letterSpacing: 0.5 });
    // The label styles have no line height of their own, and the key is left out.
    expect(light.labelSmall.lineHeight).toBeUndefined();
    expect(light.bodyLarge.color).toBe('#1b1b1b');
    expect(dark.bodyLarge.color).toBe('#ffffff');
    expect([light.bodySmall.color, dark.bodySmall.color]).toEqual(['#616161', '#cbd5e1']);
    expect(Object.values(dark).every((s) => s.fontFamily.includes('HindSiliguri'))).toBe(true);
  });

  it('puts the user colour in as primary and at 0.8 opacity as secondary', () => {
    const light = themeWithPrimary(false, 0xff1565c0);
    expect(light.palette.primary.main).toBe('#1565c0');
    // 0.8 of 255 is 204, or 0xcc, in the alpha byte; the other three bytes stay as they were.
    expect(light.scheme.secondary).toBe(0xcc1565c0);
    const dark = themeWithPrimary(true, 0xff2e7d32);
    // The dark theme does not take the colour as given: 0xff2e7d32 has a lightness of about 0.34
    // and is raised to 0.48.
    expect(toHsl(dark.scheme.primary).lightness).toBeCloseTo(0.48, 2);
    expect(dark.palette.primary.main).toBe(css(dark.scheme.primary));
    expect(appThemeOf(dark).cardShadow).toBe(AppThemeExtension.dark.cardShadow);
  });

  it('the top bar and the sidebar follow the user colour', () => {
    const blue = themeWithPrimary(false, 0xff2563eb);
    const teal = themeWithPrimary(false, 0xff0f766e);
    expect(topBarOf(blue).bar).toBe(0xff2563eb);
    expect(topBarOf(teal).bar).toBe(0xff0f766e);
    expect(appThemeOf(blue).sidebarActiveBg).toBe(0xff2563eb);
    expect(appThemeOf(blue).sidebarBg).not.toBe(appThemeOf(teal).sidebarBg);
    // The dark bar stays the theme's deep neutral.
    expect(topBarOf(themeWithPrimary(true, 0xff2563eb)).bar).toBe(0xff182131);
  });

  it('a plain theme without a scheme has the bar of the light scheme', () => {
    // MUI's default theme is in light mode and has no scheme, so both the mode and the primary
    // fall back to the light look.
    expect(topBarOf(createTheme())).toEqual(topBarColors(false, lightScheme.primary));
  });

  it('a theme without the extension is an error', () => {
    expect(() => appThemeOf(createTheme())).toThrow(/AppThemeExtension/);
  });

  it('AppColors.textSecondary follows the brightness', () => {
    expect(AppColors.textSecondary(AppTheme.darkTheme)).toBe(0xff94a3b8);
    expect(AppColors.textSecondary(AppTheme.lightTheme)).toBe(0xff64748b);
  });
});

describe('AppThemeExtension', () => {
  const { light, dark } = AppThemeExtension;

  it('holds the sidebar colours of both themes', () => {
    expect([light.sidebarBg, dark.sidebarBg]).toEqual([0xff1b5e20, 0xff111827]);
    // Pins the rounding of the alpha: 0.16 × 255 = 40.8 becomes 41, or 0x29.
    expect(dark.sidebarActiveBg).toBe(0x2922c55e);
    expect(light.pagePadding).toEqual({ top: 24, right: 24, bottom: 24, left: 24 });
    expect(dark.cardShadow).toEqual([{ color: 0x59000000, dx: 0, dy: 8, blur: 24, spread: 0 }]);
  });

  it('switches shadows at the half-way point and blends the rest', () => {
    // The two sides of the switch: 0.49 still has the first shadow list and 0.5 already has the
    // second, each as the same object.
    expect(light.lerp(dark, 0.49).cardShadow).toBe(light.cardShadow);
    expect(light.lerp(dark, 0.5).cardShadow).toBe(dark.cardShadow);
    expect(light.lerp(dark, 0).sidebarBg).toBe(light.sidebarBg);
    expect(light.lerp(dark, 1).sidebarBg).toBe(dark.sidebarBg);
    // Both ends differ from the light look in the radius alone, so the result is 10 + (20 − 10) ×
    // 0.5 = 15.
    const half = light.copyWith({ cardRadius: 10 }).lerp(light.copyWith({ cardRadius: 20 }), 0.5);
    expect(half.cardRadius).toBe(15);
  });

  it('lerp with something else gives itself', () => {
    expect(light.lerp(null, 0.7)).toBe(light);
    // A plain object with a matching field is still not an instance of the class, so it is not
    // blended.
    expect(light.lerp({ sidebarBg: 0 }, 0.7)).toBe(light);
  });
});

describe('the bars read at 4.5:1', () => {
  it.each([false, true])('dark %s: top bar, language pill and selected bottom-bar label', (dark) => {
    const top = topBarColors(dark, (dark ? darkScheme : lightScheme).primary);
    const { accent, muted } = barColors(dark);
    // Text first, then the background it stands on. The bottom bar's pairs join two functions, so
    // a change to either one is caught here.
    const pairs = [
      [top.text, top.bar],
      [top.text, top.pill],
      [accent, bottomBarBg(dark)],
      [muted, bottomBarBg(dark)],
    ];
    for (const [fg, bg] of pairs) expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  // Error is used both ways, as text on a surface and as a fill under text, so a new red has to
  // pass in both roles.
  it.each([lightScheme, darkScheme])('$brightness scheme: error text on the cards and text on error', (s) => {
    expect(contrastRatio(s.error, s.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(s.onError, s.error)).toBeGreaterThanOrEqual(4.5);
  });

  it("the theme's app bar takes the top bar colour", () => {
    // The style is compared through css because the component override holds a string and the bar
    // colour is a number.
    expect(AppTheme.lightTheme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: css(topBarColors(false, lightScheme.primary).bar),
    });
  });

  // The extremes of the scale and one value between: white on black is (1 + 0.05) / (0 + 0.05) =
  // 21, and a colour on itself is 1. White on the light primary reaches just 2.28.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffffffff, 0xff22c55e, 2.28],
  ])('contrast of %s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
