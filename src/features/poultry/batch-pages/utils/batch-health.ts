// The grades the batch screens draw from the figures: mortality for every batch, feed conversion
// for broilers only. Compared with a tolerance, so float noise in a sum never changes a grade.
import { trl } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { AppTone } from '../../../../core/theme/app-tone';
import { withOpacity, type Argb } from '../../../../core/theme/color';
import type { BatchType } from '../../batch/models/batch-model';

export type Health = 'good' | 'warn' | 'bad' | 'none';

export const Health = { values: ['good', 'warn', 'bad', 'none'] as const };

const EPSILON = 1e-9;

/** At most the limit, allowing for float noise. */
const within = (value: number, limit: number): boolean => value <= limit + EPSILON;

export function mortalityHealth(mortalityRatePct: number): Health {
  if (within(mortalityRatePct, 2)) return 'good';
  return within(mortalityRatePct, 5) ? 'warn' : 'bad';
}

export function fcrHealth(type: BatchType, fcr: number): Health {
  if (type !== 'broiler' || !(fcr > EPSILON)) return 'none';
  if (within(fcr, 1.8)) return 'good';
  return within(fcr, 2.2) ? 'warn' : 'bad';
}

export function healthLabel(grade: Health): string {
  switch (grade) {
    case 'good':
      return trl('ভালো', 'Good');
    case 'warn':
      return trl('সতর্ক', 'Watch');
    case 'bad':
      return trl('ঝুঁকিপূর্ণ', 'At risk');
    case 'none':
      return '—';
  }
}

export function healthColor(grade: Health, scheme: AppColorScheme): Argb {
  switch (grade) {
    case 'good':
      return AppTone.auto(0xff16a34a);
    case 'warn':
      return AppTone.auto(0xfff59e0b);
    case 'bad':
      return scheme.error;
    case 'none':
      return withOpacity(scheme.onSurface, 0.4);
  }
}
