// A plot's cultivation status and an input's category, stored by member name; a name that matches
// no member reads as the first status, respectively "other".
import { labelledValues } from '../../../core/utils/enumeration';

export type AgriPlotStatus = 'active' | 'harvested' | 'fallow';
export const AgriPlotStatus = labelledValues<AgriPlotStatus>(
  [
    ['active', 'চাষ চলছে', 'Cultivation in progress'],
    ['harvested', 'ফসল কাটা হয়েছে', 'Harvested'],
    ['fallow', 'পতিত', 'Fallow'],
  ],
  'active',
);

export type AgriInputCategory = 'seed' | 'fertilizer' | 'pesticide' | 'other';
export const AgriInputCategory = labelledValues<AgriInputCategory>(
  [
    ['seed', 'বীজ', 'Seed'],
    ['fertilizer', 'সার', 'Fertilizer'],
    ['pesticide', 'কীটনাশক', 'Insecticides'],
    ['other', 'অন্যান্য', 'Other'],
  ],
  'other',
);
