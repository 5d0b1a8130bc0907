// The account screens' own colours; they stand on pictures, so they keep their light look.
import { css } from '../../../core/theme/color';
import { inkOf } from '../../../core/theme/ink';

export const AuthColors = {
  green: '#0E6B4B',
  greenTop: '#14805B',
  greenBottom: '#0A5238',
  darkGreen: '#0B4F36',
  greyGreen: '#4B6B5E',
  paleGreen: '#E6F4EC',
  border: '#E2E9E5',
  error: css(inkOf(0xffef4444, false)),
  muted: css(inkOf(0xff6b7c74, false)),
  issueRed: '#D64545',
  issueAmber: '#E08A00',
} as const;

/** The wide pages start at this window width. */
export const WIDE_MIN_WIDTH = 1000;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The brand panel's and cards' scale on a wide page of the given size. */
export function widePageScale(width: number, height: number): number {
  return clamp(Math.min(width / 1536, height / 1024), 0.6, 1.3);
}
