// Readable text shades of the screens' tones. A screen keeps its hue (green for stock in, red for
// loss) but draws the text in the tone's ink: the same hue, darkened in the light theme and lightened
// in the dark one until it reads at 4.5:1 on white, on the page grey and on the tone's own light tint.
import { AppTone } from './app-tone';
import { WHITE, alphaOf, contrastRatio, css, fromHsl, lerpColor, toHsl, type Argb } from './color';

/** Text wants 4.5:1; a little over it keeps rounding on the screen from dropping below. */
export const INK_RATIO = 4.6;

/** How strong a tint of the tone the ink must still read on (cards, chips and pills use up to this). */
export const INK_TINT = 0.2;

const PALE = 0.75;
const LIGHT_PAGE: Argb = 0xfff0f0f0;
const DARK_CARD: Argb = 0xff1d283a;

/** The backgrounds a tone's text meets, opaque. */
export function inkBackdrops(c: Argb, dark: boolean): Argb[] {
  const opaque = (c | 0xff000000) >>> 0;
  if (dark) return [DARK_CARD, darkFill(lerpColor(WHITE, opaque, INK_TINT))];
  return [WHITE, LIGHT_PAGE, lerpColor(LIGHT_PAGE, opaque, INK_TINT)];
}

// The dark theme's fill for a light tint, without reading the global switch.
function darkFill(c: Argb): Argb {
  const was = AppTone.darkActive;
  AppTone.darkActive = true;
  try {
    return AppTone.bg(c);
  } finally {
    AppTone.darkActive = was;
  }
}

const readsOn = (c: Argb, backdrops: Argb[]): boolean =>
  backdrops.every((b) => contrastRatio(c, b) >= INK_RATIO);

const cache = new Map<string, Argb>();

/** The ink of a tone for the given theme: the tone itself when it already reads. */
export function inkOf(c: Argb, dark: boolean): Argb {
  if (alphaOf(c) === 0) return c;
  const key = `${dark ? 'd' : 'l'}${c >>> 0}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const backdrops = inkBackdrops(c, dark);
  // A pale tone in the light theme is text for a deep fill, not for the page.
  if (!dark && toHsl((c | 0xff000000) >>> 0).lightness >= PALE) return c;
  const out = shiftedUntil(c, dark ? 0.005 : -0.005, (shade) => readsOn(shade, backdrops));
  cache.set(key, out);
  return out;
}

/**
 * The opaque colour with its lightness moved by `step` at a time until `reads` holds of it: only
 * the lightness moves, so the hue and saturation stay the colour's.
 */
export function shiftedUntil(c: Argb, step: number, reads: (shade: Argb) => boolean): Argb {
  const hsl = toHsl((c | 0xff000000) >>> 0);
  let out = (c | 0xff000000) >>> 0;
  for (let n = 0; n <= 200 && !reads(out); n++) {
    const lightness = hsl.lightness + n * step;
    out = fromHsl({ ...hsl, alpha: 1, lightness: Math.min(1, Math.max(0, lightness)) });
  }
  return out;
}

/** A text colour as it shows on an opaque background: a translucent one blended onto it. */
export function shownOn(text: Argb, bg: Argb): Argb {
  const alpha = alphaOf(text);
  return alpha === 255 ? text : lerpColor(bg, (text | 0xff000000) >>> 0, alpha / 255);
}

/**
 * The colour darkened as far as needed, its hue kept, for every one of `texts` (white when none is
 * given; translucent ones as they show on it) to read on it at 4.5:1.
 */
export function fillUnder(c: Argb, texts: readonly Argb[] = [WHITE]): Argb {
  return shiftedUntil(c, -0.005, (fill) =>
    texts.every((t) => contrastRatio(shownOn(t, fill), fill) >= INK_RATIO),
  );
}

/** The ink of a tone for text in the theme in effect; the tone's light tints and lines stay. */
export function ink(c: Argb): Argb {
  return inkOf(AppTone.darkActive ? AppTone.fg(c) : c, AppTone.darkActive);
}

/** A tone deep enough to carry white text, in either theme. */
export function inkFill(c: Argb): Argb {
  const out = inkOf(c, false);
  return readsOn(out, [WHITE]) ? out : c;
}

interface HasPrimary {
  readonly scheme?: { readonly primary: Argb };
  readonly palette: { readonly primary: { readonly main: string } };
}

/** The theme's primary as text, for an `sx` colour: the user's colour in its ink. */
export const primaryInk = (theme: HasPrimary): string =>
  theme.scheme ? css(ink(theme.scheme.primary)) : theme.palette.primary.main;
