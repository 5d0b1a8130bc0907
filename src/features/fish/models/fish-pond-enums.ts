// The pond's enumerations, stored by member name; anything else reads as the first member.
import { labelledValues } from '../../../core/utils/enumeration';

export type FishPondStatus = 'active' | 'harvested' | 'dry';
export const FishPondStatus = labelledValues<FishPondStatus>(
  [
    ['active', 'সক্রিয়', 'Active'],
    ['harvested', 'আহরণ সম্পন্ন', 'Harvest completed'],
    ['dry', 'শুকনো', 'Dry'],
  ],
  'active',
);

export type FishPondOwnership = 'own' | 'lease' | 'rent';
export const FishPondOwnership = labelledValues<FishPondOwnership>(
  [
    ['own', 'নিজস্ব', 'Own'],
    ['lease', 'লিজ', 'Lease'],
    ['rent', 'বার্ষিক ভাড়া', 'Yearly rent'],
  ],
  'own',
);
