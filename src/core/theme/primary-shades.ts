// The top bar and the sidebar in the user's primary colour. In the light theme they are filled with
// its hue, darkened as far as their white and pale texts need to read at 4.5:1; in the dark theme
// they stay the theme's deep neutrals and the sidebar's chosen entry takes the colour.
import { WHITE, contrastRatio, fromHsl, lerpColor, toHsl, withOpacity, type Argb } from './color';
import type { AppThemeExtensionFields } from './app-theme-extension';
import { INK_RATIO, fillUnder, shiftedUntil, shownOn } from './ink';

export interface TopBarColors {
  readonly bar: Argb;
  /** The language pill and the account button on the bar. */
  readonly pill: Argb;
  readonly text: Argb;
}

/** The sidebar's colours of the theme extension. */
export type SidebarShades = Pick<
  AppThemeExtensionFields,
  'sidebarBg' | 'sidebarActiveBg' | 'sidebarAccent' | 'sidebarHoverBg' | 'sidebarActiveFg' | 'sidebarFg'
>;

const DARK_BAR: TopBarColors = Object.freeze({ bar: 0xff182131, pill: 0xff3a4960, text: WHITE });
export const DARK_SIDEBAR_BG: Argb = 0xff111827;

/** How much deeper than the bar the pill on it is, and the sidebar than its chosen entry. */
const PILL_DEPTH = 0.06;
const SIDEBAR_DEPTH = 0.08;

/** The sidebar's pale text shade of a colour: its hue, nearly white. */
export function paleOf(c: Argb): Argb {
  const hsl = toHsl(c);
  return fromHsl({ ...hsl, alpha: 1, saturation: Math.min(hsl.saturation, 0.8), lightness: 0.87 });
}

/**
 * What the sidebar and the more drawer's header write on their background: the app's name in white,
 * the user's name in white at 70%, the entries, headings and version in the pale shade at 85%.
 */
export function sidebarTexts(fg: Argb): Argb[] {
  return [WHITE, withOpacity(WHITE, 0.7), withOpacity(fg, 0.85)];
}

/** The farm card's lift of the sidebar's background, under the same texts. */
export const SIDEBAR_CARD: Argb = withOpacity(WHITE, 0.06);

const readsAt = (text: Argb, bg: Argb): boolean => contrastRatio(shownOn(text, bg), bg) >= INK_RATIO;

const deeper = (c: Argb, by: number): Argb => {
  const hsl = toHsl(c);
  return fromHsl({ ...hsl, lightness: Math.max(0, hsl.lightness - by) });
};

const barCache = new Map<Argb, TopBarColors>();

/** The top bar's background and the pill's on it, both under white text at 4.5:1. */
export function topBarColors(dark: boolean, primary: Argb): TopBarColors {
  if (dark) return DARK_BAR;
  const known = barCache.get(primary);
  if (known) return known;
  const bar = fillUnder(primary);
  const colors = Object.freeze({ bar, pill: deeper(bar, PILL_DEPTH), text: WHITE });
  barCache.set(primary, colors);
  return colors;
}

/** The sidebar's colours of the primary colour (in the dark theme, the theme's primary as given). */
export function sidebarShades(primary: Argb, dark: boolean): SidebarShades {
  const hsl = toHsl(primary);
  if (dark) {
    const accent = (primary | 0xff000000) >>> 0;
    const activeBg = withOpacity(accent, 0.16);
    const under = [DARK_SIDEBAR_BG, shownOn(activeBg, DARK_SIDEBAR_BG)];
    return {
      sidebarBg: DARK_SIDEBAR_BG,
      sidebarActiveBg: activeBg,
      sidebarAccent: accent,
      sidebarHoverBg: withOpacity(WHITE, 0.04),
      sidebarActiveFg: shiftedUntil(accent, 0.005, (fg) =>
        under.every((b) => contrastRatio(fg, b) >= INK_RATIO),
      ),
      sidebarFg: 0xffcbd5e1,
    };
  }
  const activeBg = fillUnder(primary);
  const fg = paleOf(primary);
  const texts = sidebarTexts(fg);
  const bg = shiftedUntil(deeper(activeBg, SIDEBAR_DEPTH), -0.005, (fill) =>
    [fill, shownOn(SIDEBAR_CARD, fill)].every((under) => texts.every((t) => readsAt(t, under))),
  );
  return {
    sidebarBg: bg,
    sidebarActiveBg: activeBg,
    sidebarAccent: fromHsl({ ...hsl, alpha: 1, lightness: 0.6 }),
    sidebarHoverBg: lerpColor(bg, activeBg, 0.4),
    sidebarActiveFg: WHITE,
    sidebarFg: fg,
  };
}
