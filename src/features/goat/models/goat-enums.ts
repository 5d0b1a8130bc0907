// The goat enumerations, stored by member name: `fromString` takes the name exactly (case
// matters) and gives the default for anything else; `labelBn` gives the label in the app language.
import { namedValues } from '../../../core/utils/enumeration';
import { AcquisitionType as HerdAcquisitionType, ExpenseCategory, herdEnum } from '../../livestock-records';

export type GoatGender = 'female' | 'male';
export const GoatGender = herdEnum<GoatGender>(
  [
    ['female', 'ছাগী (স্ত্রী)', 'Goat (female)'],
    ['male', 'পাঁঠা (পুরুষ)', 'Buck (male)'],
  ],
  'female',
);

export type GoatPurpose = 'breeding' | 'meat' | 'dual';
export const GoatPurpose = herdEnum<GoatPurpose>(
  [
    ['breeding', 'প্রজনন (Breeding)', 'Breeding'],
    ['meat', 'মাংস (Meat)', 'Meat'],
    ['dual', 'দুটোই (Dual)', 'Both (Dual)'],
  ],
  'dual',
);

export type GoatStatus = 'active' | 'pregnant' | 'sick' | 'sold' | 'dead';
export const GoatStatus = herdEnum<GoatStatus>(
  [
    ['active', 'সক্রিয়', 'Active'],
    ['pregnant', 'গর্ভবতী', 'Pregnant'],
    ['sick', 'অসুস্থ', 'Sick'],
    ['sold', 'বিক্রি হয়েছে', 'Sold'],
    ['dead', 'মৃত', 'Dead'],
  ],
  'active',
);

/** How a goat came to the farm: the herd modules' own. */
export type AcquisitionType = HerdAcquisitionType;
export const AcquisitionType = HerdAcquisitionType;

/** The kinds of a goat expense: the herd modules' own. */
export type GoatExpenseCategory = ExpenseCategory;
export const GoatExpenseCategory = ExpenseCategory;

export type BreedingStatus = 'pending' | 'confirmed' | 'kidded' | 'failed';
export const BreedingStatus = herdEnum<BreedingStatus>(
  [
    ['pending', 'অপেক্ষমাণ', 'Wait'],
    ['confirmed', 'গর্ভ নিশ্চিত', 'Pregnancy confirmed'],
    ['kidded', 'বাচ্চা প্রসব হয়েছে', 'Baby has been delivered'],
    ['failed', 'ব্যর্থ', 'Failed'],
  ],
  'pending',
);

export type BreedingMethod = 'artificialInsemination' | 'natural';
export const BreedingMethod = herdEnum<BreedingMethod>(
  [
    ['artificialInsemination', 'কৃত্রিম প্রজনন (AI)', 'Artificial Reproduction (AI)'],
    ['natural', 'প্রাকৃতিক', 'Natural'],
  ],
  'artificialInsemination',
);

/** A kid's gender: "male" reads as male, any other text as female. */
export type GoatGenderLite = 'female' | 'male';
export const GoatGenderLite = namedValues<GoatGenderLite>(['female', 'male'], 'female');
