// The breeding enumerations of the herd modules: the same members and labels but for the word of
// the birth ("calved", "kidded") and the Bengali name of insemination; a young one's gender.
import { namedValues } from '../../../core/utils/enumeration';
import { labelledValues } from '../../../core/utils/enumeration';

export type BreedingStatusOf<B extends string> = 'pending' | 'confirmed' | B | 'failed';

export function breedingStatus<const B extends string>(born: B) {
  return labelledValues<BreedingStatusOf<B>>(
    [
      ['pending', 'অপেক্ষমাণ', 'Pending'],
      ['confirmed', 'গর্ভ নিশ্চিত', 'Pregnancy confirmed'],
      [born, 'বাচ্চা প্রসব হয়েছে', 'Baby has been delivered'],
      ['failed', 'ব্যর্থ', 'Failed'],
    ],
    'pending',
  );
}

export type BreedingMethodOf = 'artificialInsemination' | 'natural';

export function breedingMethod(inseminationBn: string) {
  return labelledValues<BreedingMethodOf>(
    [
      ['artificialInsemination', inseminationBn, 'Artificial Reproduction (AI)'],
      ['natural', 'প্রাকৃতিক', 'Natural'],
    ],
    'artificialInsemination',
  );
}

/** A young one's gender: "male" reads as male, any other text as female. */
export type YoungGender = 'female' | 'male';
export const YoungGender = namedValues<YoungGender>(['female', 'male'], 'female');
