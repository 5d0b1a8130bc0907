// Screens paint with literal colours chosen for the light theme; in dark mode each passes through
// one of these rules. The root app sets darkActive on every build.
import { WHITE, alphaOf, fromHsl, toHsl, withAlpha, type Argb } from './color';

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));
const DARK_CARD: Argb = 0xff182131;
const DARK_PAGE: Argb = 0xff0b1120;

export const AppTone = {
  /** True while the dark theme is in effect. */
  darkActive: false,

  _same(c: Argb): boolean {
    return c >>> 0 === WHITE;
  },

  /** A colour drawn on a background: text, icons, lines. */
  fg(c: Argb): Argb {
    if (!AppTone.darkActive || alphaOf(c) === 0) return c;
    const hsl = toHsl(c);
    const L = hsl.lightness;
    const S = hsl.saturation;
    if (L >= 0.62) return c;
    if (S < 0.3) return fromHsl({ ...hsl, lightness: clamp(0.93 - 0.75 * L, L, 0.92) });
    return fromHsl({ ...hsl, lightness: clamp(0.8 - 0.5 * L, L, 0.72), saturation: clamp(S, 0, 0.75) });
  },

  /** A light fill: card tints, chips, banners. */
  bg(c: Argb): Argb {
    if (!AppTone.darkActive || alphaOf(c) === 0) return c;
    if (AppTone._same(c)) return DARK_CARD;
    const hsl = toHsl(c);
    if (hsl.lightness < 0.7) return c;
    const lightness = clamp((1 - hsl.lightness) * 0.8 + 0.15, 0.12, 0.34);
    if (hsl.saturation < 0.14) return fromHsl({ ...hsl, hue: 218, saturation: 0.3, lightness });
    return fromHsl({ ...hsl, saturation: clamp(hsl.saturation * 0.55, 0.18, 0.5), lightness });
  },

  /** A border colour. */
  edge(c: Argb): Argb {
    if (!AppTone.darkActive || alphaOf(c) === 0) return c;
    if (AppTone._same(c)) return DARK_CARD;
    const hsl = toHsl(c);
    if (hsl.lightness < 0.6) return c;
    if (hsl.saturation < 0.15) return withAlpha(WHITE, alphaOf(c) * 0.12);
    return fromHsl({
      ...hsl,
      lightness: clamp((1 - hsl.lightness) * 0.8 + 0.2, 0.2, 0.36),
      saturation: clamp(hsl.saturation * 0.5, 0.15, 0.45),
    });
  },

  /** A coloured header or bar. */
  bar(c: Argb): Argb {
    if (!AppTone.darkActive) return c;
    const hsl = toHsl(c);
    return fromHsl({ ...hsl, lightness: 0.2, saturation: clamp(hsl.saturation * 0.7, 0, 0.6) });
  },

  /** A page background. */
  page(c: Argb): Argb {
    return AppTone.darkActive && toHsl(c).lightness >= 0.7 ? DARK_PAGE : c;
  },

  /** bg for light colours, fg for the rest; white stays white. */
  auto(c: Argb): Argb {
    if (!AppTone.darkActive || AppTone._same(c)) return c;
    return toHsl(c).lightness >= 0.7 ? AppTone.bg(c) : AppTone.fg(c);
  },

  /** The user's primary colour for the dark theme; called only in dark mode. */
  brand(c: Argb): Argb {
    const hsl = toHsl(c);
    if (hsl.lightness >= 0.5) return c;
    return fromHsl({ ...hsl, lightness: 0.48, saturation: clamp(hsl.saturation, 0, 0.8) });
  },
};
