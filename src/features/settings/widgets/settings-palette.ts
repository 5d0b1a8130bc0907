// The settings pages' neutral colours, each read through the dark-mode rule of its use, so one name
// gives the right shade in either theme; and the one writer of counts in the screen's digits.
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { isBengali, type HasLanguage } from '../../../core/locale/app-language';

/** The light-theme colours and the rule each passes through. */
export const PALETTE_LIGHT = {
  page: [0xfff0f4f8, 'bg'],
  bg: [0xfff8fafc, 'bg'],
  sheet: [0xffffffff, 'bg'],
  soft: [0xfff1f5f9, 'bg'],
  amberBg: [0xfffffbeb, 'bg'],
  text: [0xff1e293b, 'fg'],
  mid: [0xff475569, 'fg'],
  lite: [0xff94a3b8, 'fg'],
  bdr: [0xffe2e8f0, 'edge'],
} as const satisfies Record<string, readonly [Argb, 'bg' | 'fg' | 'edge']>;

export type PaletteName = keyof typeof PALETTE_LIGHT;

/** Read on every access: the theme may have changed since the last one. */
export const settingsPalette = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(PALETTE_LIGHT).map(([name, [colour, rule]]) => [
      name,
      { get: () => AppTone[rule](colour), enumerable: true },
    ]),
  ),
) as Readonly<Record<PaletteName, Argb>>;

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** A count that is never negative, in Bengali digits on Bengali screens. */
export function settingsCount(screen: HasLanguage, n: number): string {
  const text = String(Math.max(0, Math.trunc(n)));
  return isBengali(screen) ? text.replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]) : text;
}
