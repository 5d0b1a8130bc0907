/*
 * Checks the bar and sidebar colours derived from a range of primary colours, from ready-made deep
 * ones to white itself. In the light theme the fills must darken until their texts read while
 * keeping the hue. In the dark theme the backgrounds are fixed, so the tests look at the chosen
 * entry instead.
 */
import { describe, expect, it } from 'vitest';
import { AppTone } from './app-tone';
import { WHITE, contrastRatio, toHsl, type Argb } from './color';
import { shownOn } from './ink';
import { DARK_SIDEBAR_BG, SIDEBAR_CARD, sidebarShades, sidebarTexts, topBarColors } from './primary-shades';

// The eight colours offered in Appearance, the stored default, a dark-mode variant kept from a
// choice made in the dark theme, and colours too pale for white text by far.
const CHOSEN: [string, Argb][] = [
  ['green', 0xff22c55e],
  ['teal', 0xff0f766e],
  ['blue', 0xff2563eb],
  ['purple', 0xff7c3aed],
  ['orange', 0xffea580c],
  ['red', 0xffdc2626],
  ['pink', 0xffdb2777],
  ['grey', 0xff475569],
  ['default', 0xff2e7d32],
  ['dark-mode teal', AppTone.brand(0xff0f766e)],
  ['pale yellow', 0xfffde68a],
  ['white', WHITE],
];

/**
 * Some sidebar texts are translucent, so the text is blended onto its background before the
 * contrast is taken.
 */
const reads = (text: Argb, bg: Argb) => contrastRatio(shownOn(text, bg), bg);

describe('the top bar and the sidebar in the chosen colour', () => {
  it.each(CHOSEN)('%s: the bar and its pill carry white at 4.5:1', (_, chosen) => {
    const { bar, pill, text } = topBarColors(false, chosen);
    expect(text).toBe(WHITE);
    expect(reads(WHITE, bar)).toBeGreaterThanOrEqual(4.5);
    expect(reads(WHITE, pill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(CHOSEN)('%s: every text of the light sidebar reads at 4.5:1', (_, chosen) => {
    const s = sidebarShades(chosen, false);
    // The farm card lifts the background by a white at 6%.
    for (const bg of [s.sidebarBg, shownOn(SIDEBAR_CARD, s.sidebarBg)])
      for (const text of sidebarTexts(s.sidebarFg)) expect(reads(text, bg)).toBeGreaterThanOrEqual(4.5);
    expect(reads(s.sidebarActiveFg, s.sidebarActiveBg)).toBeGreaterThanOrEqual(4.5);
  });

  // The filter drops white and the grey 0xff475569, whose saturation is 34/176 ≈ 0.19; a small
  // rounding step swings the hue of such colours widely.
  it.each(CHOSEN.filter(([, c]) => toHsl(c).saturation > 0.2))(
    '%s: the bar and sidebar keep its hue',
    (_, c) => {
      const hue = toHsl(c).hue;
      for (const shade of [topBarColors(false, c).bar, sidebarShades(c, false).sidebarBg])
        expect(Math.abs(toHsl(shade).hue - hue)).toBeLessThan(6);
    },
  );

  it('leaves a chosen colour that carries white already as it is, and darkens only as far as needed', () => {
    // An exact match holds because shiftedUntil tests the colour itself before it moves the
    // lightness.
    expect(topBarColors(false, 0xff2563eb).bar).toBe(0xff2563eb);
    const green = topBarColors(false, 0xff22c55e).bar;
    // Lightness falls by 0.005 a step and stops at the first shade reaching 4.6, so the ratio
    // stays under 5.
    expect(contrastRatio(WHITE, green)).toBeLessThan(5);
    // Two colours give two bars: the choice shows.
    expect(topBarColors(false, 0xff0f766e).bar).not.toBe(topBarColors(false, 0xffdc2626).bar);
  });

  it.each(CHOSEN)(
    "%s: the dark theme's bars stay deep and the chosen entry takes the colour",
    (_, chosen) => {
      // Brand comes first because sidebarShades takes the dark theme's primary as given and does
      // not lift it.
      const primary = AppTone.brand(chosen);
      const s = sidebarShades(primary, true);
      expect(s.sidebarBg).toBe(DARK_SIDEBAR_BG);
      expect(s.sidebarAccent).toBe(primary);
      // The entry's background is the primary at 16% opacity, so it must be laid over the sidebar
      // before measuring.
      expect(reads(s.sidebarActiveFg, shownOn(s.sidebarActiveBg, DARK_SIDEBAR_BG))).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(reads(WHITE, topBarColors(true, primary).bar)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
