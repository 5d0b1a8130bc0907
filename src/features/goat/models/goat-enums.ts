// The goat enumerations, stored by member name: `fromString` takes the name exactly (case
// matters) and gives the default for anything else; `labelBn` gives the label in the app language.
import { labelledValues } from '../../../core/utils/enumeration';
import {
  animalGender,
  animalStatus,
  breedingMethod,
  breedingStatus,
  type AnimalStatusOf,
  type BreedingMethodOf,
  type BreedingStatusOf,
} from '../../livestock-records';

export type GoatGender = 'female' | 'male';
export const GoatGender = animalGender(['ছাগী (স্ত্রী)', 'Goat (female)'], ['পাঁঠা (পুরুষ)', 'Buck (male)']);

export type GoatPurpose = 'breeding' | 'meat' | 'dual';
export const GoatPurpose = labelledValues<GoatPurpose>(
  [
    ['breeding', 'প্রজনন', 'Breeding'],
    ['meat', 'মাংস', 'Meat'],
    ['dual', 'দুটোই', 'Both (Dual)'],
  ],
  'dual',
);

export type GoatStatus = AnimalStatusOf<never>;
export const GoatStatus = animalStatus();

export type BreedingStatus = BreedingStatusOf<'kidded'>;
export const BreedingStatus = breedingStatus('kidded');

export type BreedingMethod = BreedingMethodOf;
export const BreedingMethod = breedingMethod('কৃত্রিম প্রজনন');

export type GoatSaleType = 'live' | 'meat';
export const GoatSaleType = labelledValues<GoatSaleType>(
  [
    ['live', 'জীবিত', 'Alive'],
    ['meat', 'মাংস', 'Meat'],
  ],
  'live',
);

export type GoatSaleUnit = 'piece' | 'kg';
export const GoatSaleUnit = labelledValues<GoatSaleUnit>(
  [
    ['piece', 'টি', 'pcs'],
    ['kg', 'কেজি', 'kg'],
  ],
  'piece',
);

// The herd modules' own: how an animal came to the farm, a young one's gender ("male" reads as
// male, any other text as female), the kind of a health event and of an expense, the time of a
// feeding.
export {
  AcquisitionType,
  ExpenseCategory as GoatExpenseCategory,
  YoungGender as GoatGenderLite,
  FeedSession as GoatFeedSession,
  HealthType as GoatHealthType,
} from '../../livestock-records';
