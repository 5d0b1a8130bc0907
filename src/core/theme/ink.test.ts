/*
 * Checks that text shades worked out from a list of tones reach the wanted contrast on their
 * backdrops in both themes and keep their hue. Most tests pass the theme to inkOf as an argument;
 * ink takes it from AppTone.darkActive, which the hook after each test clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTone } from './app-tone';
import { WHITE, contrastRatio, toHsl, type Argb } from './color';
import { ink, inkBackdrops, inkFill, inkOf } from './ink';

afterEach(() => {
  AppTone.darkActive = false;
});

// The screens' tones that read below 4.5:1 as text on white or on their own tints.
const TONES: Argb[] = [
  0xff16a34a, 0xff22c55e, 0xffef4444, 0xffdc2626, 0xfff59e0b, 0xffd97706, 0xffea580c, 0xfff9a825,
  0xff3b82f6, 0xff2563eb, 0xff8b5cf6, 0xff9333ea, 0xffdb2777, 0xffec4899, 0xff0891b2, 0xff828282,
  0xff888888, 0xff9e9e9e,
];

describe('ink', () => {
  it.each([false, true])('reads at 4.5:1 on every backdrop of its tone (dark theme: %s)', (dark) => {
    for (const tone of TONES) {
      const out = inkOf(tone, dark);
      // The code aims at 4.6, so 4.5 here leaves room for channel rounding.
      for (const bg of inkBackdrops(tone, dark)) expect(contrastRatio(out, bg)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([false, true])('keeps the hue of a coloured tone (dark theme: %s)', (dark) => {
    // Greys are skipped: toHsl reports hue 0 for them, which says nothing about a colour.
    for (const tone of TONES.filter((t) => toHsl(t).saturation > 0.2)) {
      expect(Math.abs(toHsl(inkOf(tone, dark)).hue - toHsl(tone).hue)).toBeLessThan(6);
    }
  });

  it('leaves a tone that already reads as it is', () => {
    expect(inkOf(0xff1b1b1b, false)).toBe(0xff1b1b1b);
    expect(inkOf(WHITE, true)).toBe(WHITE);
    // White and pale greens are drawn on deep fills.
    expect(inkOf(WHITE, false)).toBe(WHITE);
    // Lightness (216 + 192) / 510 = 0.8 is above the 0.75 limit for pale tones.
    expect(inkOf(0xffc0d8c2, false)).toBe(0xffc0d8c2);
  });

  it('follows the theme in effect', () => {
    expect(ink(0xff16a34a)).toBe(inkOf(0xff16a34a, false));
    AppTone.darkActive = true;
    expect(contrastRatio(ink(0xff16a34a), 0xff182131)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives fills that carry white text', () => {
    // Contrast is the same both ways round, so an ink that reads on white also carries white.
    for (const tone of TONES) expect(contrastRatio(WHITE, inkFill(tone))).toBeGreaterThanOrEqual(4.5);
  });
});
