// The enumerations the herd modules share: how an animal came to the farm, the kinds of cost, the
// times of a feeding and the kinds of a health event.
import { labelledValues } from '../../../core/utils/enumeration';

export type AcquisitionType = 'purchased' | 'bornOnFarm';
export const AcquisitionType = labelledValues<AcquisitionType>(
  [
    ['purchased', 'ক্রয়কৃত', 'Purchased'],
    ['bornOnFarm', 'খামারে জন্ম', 'Born on a farm'],
  ],
  'purchased',
);

export type ExpenseCategory = 'feed' | 'medicine' | 'labor' | 'utility' | 'transport' | 'breeding' | 'other';
export const ExpenseCategory = labelledValues<ExpenseCategory>(
  [
    ['feed', 'খাদ্য', 'Feed'],
    ['medicine', 'ওষুধ/চিকিৎসা', 'Medication/Treatment'],
    ['labor', 'শ্রমিক', 'Worker'],
    ['utility', 'বিদ্যুৎ/পানি', 'Electricity/Water'],
    ['transport', 'পরিবহন', 'Transport'],
    ['breeding', 'প্রজনন', 'Reproduction (AI)'],
    ['other', 'অন্যান্য', 'Other'],
  ],
  'other',
);

/** The time of day of a feeding. */
export type FeedSession = 'morning' | 'noon' | 'night';
export const FeedSession = labelledValues<FeedSession>(
  [
    ['morning', 'সকাল', 'Morning'],
    ['noon', 'দুপুর', 'Noon'],
    ['night', 'রাত', 'Night'],
  ],
  'morning',
);

/** The kind of a health event; shown with its mark before the label on every screen. */
export type HealthType = 'vaccination' | 'treatment' | 'deworming' | 'checkup';
export const HealthType = labelledValues<HealthType>(
  [
    ['vaccination', 'টিকা', 'Vaccines'],
    ['treatment', 'চিকিৎসা', 'Treatment'],
    ['deworming', 'কৃমিনাশক', 'Dewormer'],
    ['checkup', 'নিয়মিত চেকআপ', 'Regular checkup'],
  ],
  'checkup',
);

/** Bengali and English words of one member. */
type Words = readonly [bn: string, en: string];

/** An animal's gender in the herd's own words for the female and the male. */
export function animalGender(female: Words, male: Words) {
  return labelledValues<'female' | 'male'>(
    [
      ['female', ...female],
      ['male', ...male],
    ],
    'female',
  );
}

/** Where an animal stands, with the herd's own states after "active" (a cow's "dry"). */
export type AnimalStatusOf<E extends string> = 'active' | E | 'pregnant' | 'sick' | 'sold' | 'dead';

export function animalStatus<const E extends string = never>(
  own: readonly (readonly [E, string, string])[] = [],
) {
  return labelledValues<AnimalStatusOf<E>>(
    [
      ['active', 'সক্রিয়', 'Active'],
      ...own,
      ['pregnant', 'গর্ভবতী', 'Pregnant'],
      ['sick', 'অসুস্থ', 'Sick'],
      ['sold', 'বিক্রি হয়েছে', 'Sold'],
      ['dead', 'মৃত', 'Dead'],
    ],
    'active',
  );
}
