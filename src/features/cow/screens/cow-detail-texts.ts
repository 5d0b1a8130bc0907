// Small texts and rules of the animal's page: which tabs apply to its purpose, its age, the health
// glyphs and the breeding colours.
import { trl } from '../../../core/locale/tr';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import type { BreedingStatus, CowHealthType, CowPurpose } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';

export const givesMilk = (purpose: CowPurpose): boolean => purpose === 'dairy' || purpose === 'dual';
export const isWeighed = (purpose: CowPurpose): boolean => purpose === 'beef' || purpose === 'dual';

export const HEALTH_GLYPHS: Record<CowHealthType, string> = {
  vaccination: '💉',
  treatment: '🩺',
  deworming: '💊',
  checkup: '📋',
};

/** The colour of a service by its status; null for the theme's error colour. */
export const BREEDING_COLORS: Record<BreedingStatus, Argb | null> = {
  calved: 0xff16a34a,
  failed: null,
  confirmed: 0xff3b82f6,
  pending: 0xfff59e0b,
};

/** "14 months", or "—" without a birth date. */
export function ageText(cow: CowModel, now = new Date()): string {
  const months = cow.ageInMonths(now);
  return months === null ? '—' : toLocaleDigits(APP_LANGUAGE, `${months}${trl(' মাস', ' months')}`);
}

export { tabDate } from '../../livestock';
