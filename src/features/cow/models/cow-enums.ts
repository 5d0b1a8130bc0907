// The cattle enumerations, stored by member name: `fromString` takes the name exactly (case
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

export type CowGender = 'female' | 'male';
export const CowGender = animalGender(['গাভী (স্ত্রী)', 'Cow (female)'], ['ষাঁড় (পুরুষ)', 'Bull (male)']);

export type CowPurpose = 'dairy' | 'beef' | 'dual';
export const CowPurpose = labelledValues<CowPurpose>(
  [
    ['dairy', 'দুগ্ধ', 'Dairy'],
    ['beef', 'মোটাতাজাকরণ', 'Fattening (Beef)'],
    ['dual', 'দুটোই', 'Both (Dual)'],
  ],
  'dual',
);

export type CowStatus = AnimalStatusOf<'dry'>;
export const CowStatus = animalStatus([['dry', 'শুকনা', 'Dry']]);

export type BreedingStatus = BreedingStatusOf<'calved'>;
export const BreedingStatus = breedingStatus('calved');

export type BreedingMethod = BreedingMethodOf;
export const BreedingMethod = breedingMethod('কৃত্রিম প্রজনন');

export type MilkSession = 'morning' | 'afternoon' | 'evening';
export const MilkSession = labelledValues<MilkSession>(
  [
    ['morning', 'সকাল', 'Morning'],
    ['afternoon', 'দুপুর', 'Noon'],
    ['evening', 'সন্ধ্যা', 'Evening'],
  ],
  'morning',
);

export type CowSaleType = 'milk' | 'cattle';
export const CowSaleType = labelledValues<CowSaleType>(
  [
    ['milk', 'দুধ', 'Milk'],
    ['cattle', 'গরু', 'Cattle'],
  ],
  'milk',
);

export type CowSaleUnit = 'liter' | 'kg' | 'piece';
export const CowSaleUnit = labelledValues<CowSaleUnit>(
  [
    ['liter', 'লিটার', 'Liters'],
    ['kg', 'কেজি', 'kg'],
    ['piece', 'টি', 'pcs'],
  ],
  'liter',
);

// The herd modules' own: how an animal came to the farm, a young one's gender ("male" reads as
// male, any other text as female), the kind of a health event and of an expense, the time of a
// feeding.
export {
  AcquisitionType,
  YoungGender as CowGenderLite,
  HealthType as CowHealthType,
  ExpenseCategory as CowExpenseCategory,
  FeedSession as CowFeedSession,
} from '../../livestock-records';
