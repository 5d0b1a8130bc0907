// The colours the all-farms overview gives its figures, before the theme's dark-mode rules.
import type { Argb } from '../../../core/theme/color';

export const GREEN: Argb = 0xff16a34a;
/** Expenses and losses. */
export const RED: Argb = 0xffef4444;
export const AMBER: Argb = 0xfff59e0b;
export const BLUE: Argb = 0xff2563eb;
export const VIOLET: Argb = 0xff7c3aed;
export const ORANGE: Argb = 0xffea580c;
export const MUTED: Argb = 0xff64748b;
