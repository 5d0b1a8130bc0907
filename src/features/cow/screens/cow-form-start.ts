// How the breeding and bulk milk forms open: the session by the hour, the default price read once,
// the breeding defaults shared with the other herds.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { breedingStart, type BreedingStart } from '../../livestock';
import type { BreedingMethod, MilkSession } from '../models/cow-enums';

/** Morning before 11:00, afternoon until 15:59, evening from 16:00. */
export function sessionAt(now: Date): MilkSession {
  const hour = now.getHours();
  if (hour < 11) return 'morning';
  return hour < 16 ? 'afternoon' : 'evening';
}

/** The price input's starting text: a whole price as it is, one with a fraction to two decimals. */
export function startingPriceText(price: number | null): string {
  if (price === null || !(price > 0)) return '';
  return Number.isInteger(price) ? price.toFixed(0) : price.toFixed(2);
}

export function cowBreedingStart(now: IsoDateTime): BreedingStart<BreedingMethod> {
  return breedingStart<BreedingMethod>('artificialInsemination', now);
}
