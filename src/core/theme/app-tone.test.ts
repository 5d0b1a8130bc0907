/*
 * Checks the theme's colour rules against fixed expected colours, and at the lightness limits
 * where a rule switches from changing a colour to returning it. The rules read the shared flag
 * AppTone.darkActive on each call, so a dark-mode test sets it first and the hook after each test
 * clears it. Brand does not read the flag and is tested with it off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTone } from './app-tone';
import { alphaOf, blueOf, greenOf, redOf, toHsl, type Argb } from './color';

afterEach(() => {
  AppTone.darkActive = false;
});

/** Channels may differ by one from a reference computed elsewhere. */
function expectClose(actual: Argb, expected: Argb): void {
  // Compared channel by channel because one step of red alone moves the packed number by 65536.
  const channels = (c: Argb) => [alphaOf(c), redOf(c), greenOf(c), blueOf(c)];
  const diff = channels(actual).map((v, i) => Math.abs(v - channels(expected)[i]));
  expect(Math.max(...diff), `0x${actual.toString(16)} vs 0x${expected.toString(16)}`).toBeLessThanOrEqual(1);
}

/**
 * Brand is left out: it ignores darkActive, so it would change 0xff2e7d32 in light mode too.
 */
type Rule = 'fg' | 'bg' | 'edge' | 'bar' | 'page' | 'auto';
const rules: Rule[] = ['fg', 'bg', 'edge', 'bar', 'page', 'auto'];
const samples: Argb[] = [0xffffffff, 0xff000000, 0xfff5f5f5, 0xff2e7d32, 0x00000000, 0x80c8e6c9, 0xff1565c0];

describe('AppTone in light mode', () => {
  it('returns every colour unchanged', () => {
    for (const rule of rules) for (const c of samples) expect(AppTone[rule](c)).toBe(c);
  });

  it('brand still adapts a dark colour', () => {
    expectClose(AppTone.brand(0xff2e7d32), 0xff42b348);
  });
});

describe('AppTone in dark mode', () => {
  // For 0xffe0e0e0, a grey of lightness 0.88, edge gives white at 255 * 0.12 = 30.6, rounded to
  // 0x1f, one step from the 0x1e listed. At alpha 0x80 it is 15.36, so 0x0f. The bar row with
  // alpha 0 still changes its channels, as bar has no early return for transparent colours.
  it.each<[Rule, Argb, Argb]>([
    ['bg', 0xffffffff, 0xff182131],
    ['bg', 0xfff5f5f5, 0xff202b3c],
    ['bg', 0xffe8f5e9, 0xff283f2a],
    ['bg', 0x80c8e6c9, 0x80385539],
    ['bg', 0xff2e7d32, 0xff2e7d32],
    ['fg', 0xff333333, 0xffc7c7c7],
    ['fg', 0xff2e7d32, 0xff76cd7a],
    ['fg', 0xff1565c0, 0xff4992e5],
    ['fg', 0xffbbdefb, 0xffbbdefb],
    ['edge', 0xffffffff, 0xff182131],
    ['edge', 0xffe0e0e0, 0x1effffff],
    ['edge', 0x80e0e0e0, 0x0fffffff],
    ['edge', 0xffbbdefb, 0xff2c5373],
    ['edge', 0xff2e7d32, 0xff2e7d32],
    ['bar', 0xff1565c0, 0xff163150],
    ['bar', 0x001565c0, 0x00163150],
    ['page', 0xfff5f5f5, 0xff0b1120],
    ['page', 0xff2e7d32, 0xff2e7d32],
    ['auto', 0xffffffff, 0xffffffff],
    ['auto', 0xfffff3e0, 0xff4c3819],
    ['auto', 0xff2e7d32, 0xff76cd7a],
  ])('%s(0x%s)', (rule, input, expected) => {
    AppTone.darkActive = true;
    expectClose(AppTone[rule](input), expected);
  });

  it('passes fully transparent colours through fg, bg and edge', () => {
    AppTone.darkActive = true;
    for (const c of [0x00ffffff, 0x00f5f5f5, 0x00333333]) {
      expect([AppTone.fg(c), AppTone.bg(c), AppTone.edge(c)]).toEqual([c, c, c]);
    }
  });

  it('gives a light grey fill hue 218, saturation 0.3 and lightness about 0.18', () => {
    AppTone.darkActive = true;
    const hsl = toHsl(AppTone.bg(0xfff5f5f5));
    // Precision -0.5 allows a gap of about 1.58 degrees. Rounding to whole channels gives
    // 0xff202b3c, whose hue is about 216.4.
    expect(hsl.hue).toBeCloseTo(218, -0.5);
    expect(hsl.saturation).toBeCloseTo(0.3, 1);
    expect(hsl.lightness).toBeCloseTo(0.181, 2);
  });

  it('keeps fg at the 0.62 lightness edge and lifts a dark grey to 0.78', () => {
    AppTone.darkActive = true;
    // 0xFF9F9F9F has lightness 159/255 ≈ 0.624, the first grey at or above 0.62.
    expect(AppTone.fg(0xff9f9f9f)).toBe(0xff9f9f9f);
    // Lightness 51/255 = 0.2 gives 0.93 - 0.75 * 0.2 = 0.78.
    expect(toHsl(AppTone.fg(0xff333333)).lightness).toBeCloseTo(0.78, 2);
  });

  it('page turns at lightness 0.7', () => {
    AppTone.darkActive = true;
    // 0xFFB3B3B3 is 179/255 ≈ 0.702; 0xFFB2B2B2 is 178/255 ≈ 0.698.
    expect(AppTone.page(0xffb3b3b3)).toBe(0xff0b1120);
    expect(AppTone.page(0xffb2b2b2)).toBe(0xffb2b2b2);
  });

  it('brand keeps the hue at lightness 0.48 and leaves light colours alone', () => {
    const branded = toHsl(AppTone.brand(0xff2e7d32));
    expect(branded.lightness).toBeCloseTo(0.48, 2);
    expect(branded.hue).toBeCloseTo(toHsl(0xff2e7d32).hue, 0);
    // Lightness (222 + 74) / 510 ≈ 0.58 is past the 0.5 limit, so the colour comes back untouched.
    expect(AppTone.brand(0xff4ade80)).toBe(0xff4ade80);
  });
});
