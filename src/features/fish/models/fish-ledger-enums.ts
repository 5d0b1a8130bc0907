// How a release of fish was entered, and what killed fish: stored by member name.
import { labelledValues, namedValues } from '../../../core/utils/enumeration';

export type FishStockingMethod = 'count' | 'weight';
/** "weight" reads as weight, anything else as count. */
export const FishStockingMethod = namedValues<FishStockingMethod>(['count', 'weight'], 'count');

export type FishMortalityCause =
  'disease' | 'oxygen' | 'water' | 'predator' | 'weather' | 'unknown' | 'other';
export const FishMortalityCause = labelledValues<FishMortalityCause>(
  [
    ['disease', 'রোগ', 'Disease'],
    ['oxygen', 'অক্সিজেন স্বল্পতা', 'Low oxygen'],
    ['water', 'পানির গুণমান', 'Water quality'],
    ['predator', 'শিকারি প্রাণী/পাখি', 'Predator/birds'],
    ['weather', 'আবহাওয়া/তাপমাত্রা', 'Weather/temperature'],
    ['unknown', 'অজানা', 'Unknown'],
    ['other', 'অন্যান্য', 'Other'],
  ],
  'unknown',
);
