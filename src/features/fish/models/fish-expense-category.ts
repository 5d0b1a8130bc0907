// What a fish expense was spent on, stored by name. The pond inputs are the ones an expense may
// take from an inventory product; the rest are direct costs.
import { labelledValues } from '../../../core/utils/enumeration';

export type FishExpenseCategory =
  | 'medicine'
  | 'lime'
  | 'salt'
  | 'probiotic'
  | 'fertilizer'
  | 'lease'
  | 'preparation'
  | 'electricity'
  | 'equipment'
  | 'labor'
  | 'transport'
  | 'other';

const POND_INPUTS: ReadonlySet<FishExpenseCategory> = new Set([
  'medicine',
  'lime',
  'salt',
  'probiotic',
  'fertilizer',
]);

export const FishExpenseCategory = {
  ...labelledValues<FishExpenseCategory>(
    [
      ['medicine', 'ওষুধ/চিকিৎসা', 'Medication/Treatment'],
      ['lime', 'চুন', 'Lime'],
      ['salt', 'লবণ', 'Salt'],
      ['probiotic', 'প্রোবায়োটিক', 'Probiotic'],
      ['fertilizer', 'সার', 'Fertilizer'],
      ['lease', 'পুকুর লিজ/ভাড়া', 'Pond lease/rent'],
      ['preparation', 'পুকুর প্রস্তুতি/মেরামত', 'Pond preparation/repair'],
      ['electricity', 'বিদ্যুৎ/জ্বালানি', 'Electricity/fuel'],
      ['equipment', 'জাল/সরঞ্জাম', 'Nets/equipment'],
      ['labor', 'শ্রমিক', 'Worker'],
      ['transport', 'পরিবহন', 'Transport'],
      ['other', 'অন্যান্য', 'Other'],
    ],
    'other',
  ),
  /** An input put into the pond, which may be taken from an inventory product. */
  isPondInput: (category: FishExpenseCategory): boolean => POND_INPUTS.has(category),
};
