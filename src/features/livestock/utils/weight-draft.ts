// The checks of a herd's weight form: a weight that reads as a number above 0 and within what an
// animal of the herd can weigh.
import { trl } from '../../../core/locale/tr';
import { bengaliDigits, kitGroup } from '../../../core/utils/kit-format';
import { readTypedNumber } from '../../../core/utils/typed-number';

/** The typed weight in kilograms, or null when it is empty, no number, or not above 0. */
export function typedWeight(text: string): number | null {
  const kg = readTypedNumber(text);
  return kg !== null && kg > 0 ? kg : null;
}

/** Why the typed weight is refused, in the app language, or null when an animal can weigh it. */
export function weightRefusal(text: string, maxKg: number): string | null {
  const kg = typedWeight(text);
  if (kg === null) return trl('সঠিক ওজন দিন', 'Enter correct weight');
  if (kg <= maxKg) return null;
  return trl(
    `ওজন ${bengaliDigits(kitGroup(maxKg))} কেজির বেশি হতে পারে না`,
    `A weight cannot be above ${kitGroup(maxKg)} kg`,
  );
}
