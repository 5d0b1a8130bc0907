// The enumerations the herd modules share: how an animal came to the farm and the kinds of cost.
import { herdEnum } from './herd-enum';

export type AcquisitionType = 'purchased' | 'bornOnFarm';
export const AcquisitionType = herdEnum<AcquisitionType>(
  [
    ['purchased', 'ক্রয়কৃত', 'Purchased'],
    ['bornOnFarm', 'খামারে জন্ম', 'Born on a farm'],
  ],
  'purchased',
);

export type ExpenseCategory = 'feed' | 'medicine' | 'labor' | 'utility' | 'transport' | 'breeding' | 'other';
export const ExpenseCategory = herdEnum<ExpenseCategory>(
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
