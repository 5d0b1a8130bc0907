// The one check of a herd's weight form: a weight that reads as a number above 0.
import { readTypedNumber } from '../../../core/utils/typed-number';

/** The typed weight in kilograms, or null when it is empty, no number, or not above 0. */
export function typedWeight(text: string): number | null {
  const kg = readTypedNumber(text);
  return kg !== null && kg > 0 ? kg : null;
}
