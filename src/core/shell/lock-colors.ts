// The one lock colour of every lock mark, sheet and no-access view.
import { AppTone } from '../theme/app-tone';
import { css, withOpacity, type Argb } from '../theme/color';

export const LOCK_AMBER: Argb = 0xffd97706;
export const GRANT_GREEN: Argb = 0xff16a34a;

/** The lock colour for an icon or a text, adapted to dark mode. */
export function lockFg(): string {
  return css(AppTone.fg(LOCK_AMBER));
}

/** The lock colour at a reduced alpha, for a tint behind a mark. */
export function lockTint(opacity: number): string {
  return css(withOpacity(LOCK_AMBER, opacity));
}
