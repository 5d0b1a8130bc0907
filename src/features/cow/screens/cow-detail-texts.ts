// Small texts and rules of the animal's page: which tabs apply to its purpose and the breeding
// colours; its age, the health glyphs and the tabs' dates are the herds' shared ones.
import type { Argb } from '../../../core/theme/color';
import type { BreedingStatus, CowPurpose } from '../models/cow-enums';

export const givesMilk = (purpose: CowPurpose): boolean => purpose === 'dairy' || purpose === 'dual';
export const isWeighed = (purpose: CowPurpose): boolean => purpose === 'beef' || purpose === 'dual';

export { HEALTH_GLYPHS, ageText, tabDate } from '../../livestock';

/** The colour of a service by its status; null for the theme's error colour. */
export const BREEDING_COLORS: Record<BreedingStatus, Argb | null> = {
  calved: 0xff16a34a,
  failed: null,
  confirmed: 0xff3b82f6,
  pending: 0xfff59e0b,
};
