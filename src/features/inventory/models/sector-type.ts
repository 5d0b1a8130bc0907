import { enumeration } from '../../../core/utils/enumeration';

export type SectorType = 'poultry' | 'cow' | 'goat' | 'fish' | 'agriculture' | 'other' | 'all';

const sectors = enumeration<SectorType>([
  ['poultry', 'পোল্ট্রি', 'Poultry'],
  ['cow', 'গরু', 'Cattle'],
  ['goat', 'ছাগল', 'Goat'],
  ['fish', 'মাছ', 'Fish'],
  ['agriculture', 'কৃষি', 'Agriculture'],
  ['other', 'অন্যান্য', 'Other'],
  ['all', 'সব সেক্টর', 'All Sectors'],
]);

// Older records named the bird instead of the sector.
const LEGACY_POULTRY = new Set(['chicken', 'duck', 'quail', 'turkey']);

export const SectorType = {
  ...sectors,
  /** An unknown sector widens the product to every sector. */
  fromString(name: unknown): SectorType {
    if (typeof name === 'string' && LEGACY_POULTRY.has(name)) return 'poultry';
    return sectors.byName(name) ?? 'all';
  },
};
