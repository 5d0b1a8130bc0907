// The cattle enumerations, stored by member name: `fromString` takes the name exactly (case
// matters) and gives the default for anything else; `labelBn` gives the label in the app language.
import { labelledValues, namedValues } from '../../../core/utils/enumeration';

export type CowGender = 'female' | 'male';
export const CowGender = labelledValues<CowGender>(
  [
    ['female', 'গাভী (স্ত্রী)', 'Cow (female)'],
    ['male', 'ষাঁড় (পুরুষ)', 'Bull (male)'],
  ],
  'female',
);

export type CowPurpose = 'dairy' | 'beef' | 'dual';
export const CowPurpose = labelledValues<CowPurpose>(
  [
    ['dairy', 'দুগ্ধ', 'Dairy'],
    ['beef', 'মোটাতাজাকরণ', 'Fattening (Beef)'],
    ['dual', 'দুটোই', 'Both (Dual)'],
  ],
  'dual',
);

export type CowStatus = 'active' | 'dry' | 'pregnant' | 'sick' | 'sold' | 'dead';
export const CowStatus = labelledValues<CowStatus>(
  [
    ['active', 'সক্রিয়', 'Active'],
    ['dry', 'শুকনা', 'Dry'],
    ['pregnant', 'গর্ভবতী', 'Pregnant'],
    ['sick', 'অসুস্থ', 'Sick'],
    ['sold', 'বিক্রি হয়েছে', 'Sold'],
    ['dead', 'মৃত', 'Dead'],
  ],
  'active',
);

export type AcquisitionType = 'purchased' | 'bornOnFarm';
export const AcquisitionType = labelledValues<AcquisitionType>(
  [
    ['purchased', 'ক্রয়কৃত', 'Purchased'],
    ['bornOnFarm', 'খামারে জন্ম', 'Born on a farm'],
  ],
  'purchased',
);

export type BreedingStatus = 'pending' | 'confirmed' | 'calved' | 'failed';
export const BreedingStatus = labelledValues<BreedingStatus>(
  [
    ['pending', 'অপেক্ষমাণ', 'Wait'],
    ['confirmed', 'গর্ভ নিশ্চিত', 'Pregnancy confirmed'],
    ['calved', 'বাচ্চা প্রসব হয়েছে', 'Baby has been delivered'],
    ['failed', 'ব্যর্থ', 'Failed'],
  ],
  'pending',
);

export type BreedingMethod = 'artificialInsemination' | 'natural';
export const BreedingMethod = labelledValues<BreedingMethod>(
  [
    ['artificialInsemination', 'কৃত্রিম প্রজনন', 'Artificial Reproduction (AI)'],
    ['natural', 'প্রাকৃতিক', 'Natural'],
  ],
  'artificialInsemination',
);

/** A calf's gender: "male" reads as male, any other text as female. */
export type CowGenderLite = 'female' | 'male';
export const CowGenderLite = namedValues<CowGenderLite>(['female', 'male'], 'female');

export type MilkSession = 'morning' | 'afternoon' | 'evening';
export const MilkSession = labelledValues<MilkSession>(
  [
    ['morning', 'সকাল', 'Morning'],
    ['afternoon', 'দুপুর', 'Noon'],
    ['evening', 'সন্ধ্যা', 'Evening'],
  ],
  'morning',
);

/** Shown with its mark before the label on every screen. */
export type CowHealthType = 'vaccination' | 'treatment' | 'deworming' | 'checkup';
export const CowHealthType = labelledValues<CowHealthType>(
  [
    ['vaccination', 'টিকা', 'Vaccines'],
    ['treatment', 'চিকিৎসা', 'Treatment'],
    ['deworming', 'কৃমিনাশক', 'Dewormer'],
    ['checkup', 'নিয়মিত চেকআপ', 'Regular checkup'],
  ],
  'checkup',
);

export type CowExpenseCategory =
  'feed' | 'medicine' | 'labor' | 'utility' | 'transport' | 'breeding' | 'other';
export const CowExpenseCategory = labelledValues<CowExpenseCategory>(
  [
    ['feed', 'খাদ্য', 'Feed'],
    ['medicine', 'ওষুধ/চিকিৎসা', 'Medication/Treatment'],
    ['labor', 'শ্রমিক', 'Worker'],
    ['utility', 'বিদ্যুৎ/পানি', 'Electricity/Water'],
    ['transport', 'পরিবহন', 'Transport'],
    ['breeding', 'প্রজনন (AI)', 'Reproduction (AI)'],
    ['other', 'অন্যান্য', 'Other'],
  ],
  'other',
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

export type CowFeedSession = 'morning' | 'noon' | 'night';
export const CowFeedSession = labelledValues<CowFeedSession>(
  [
    ['morning', 'সকাল', 'Morning'],
    ['noon', 'দুপুর', 'Noon'],
    ['night', 'রাত', 'Night'],
  ],
  'morning',
);
