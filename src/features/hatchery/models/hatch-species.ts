// The species a batch is set for: its schedule in days and its target hatch rate of fertile eggs
// (percent). The table is fixed in the app.
import { labelledValues } from '../../../core/utils/enumeration';

export type HatchSpecies =
  'deshi' | 'sonali' | 'layer' | 'quail' | 'duck' | 'muscovy' | 'turkey' | 'goose' | 'guinea' | 'other';

interface SpeciesRow {
  days: number;
  candleDay: number;
  lockdownDay: number;
  targetLow: number;
  targetHigh: number;
}

const rows: readonly (readonly [HatchSpecies, string, string, number, number, number, number, number])[] = [
  ['deshi', 'দেশি মুরগি', 'Deshi chicken', 21, 7, 18, 80, 90],
  ['sonali', 'সোনালী মুরগি', 'Sonali chicken', 21, 7, 18, 80, 90],
  ['layer', 'লেয়ার/ব্রিডার মুরগি', 'Layer/breeder chicken', 21, 7, 18, 80, 90],
  ['quail', 'কোয়েল', 'Quail', 18, 6, 15, 70, 85],
  ['duck', 'হাঁস', 'Duck', 28, 8, 25, 75, 85],
  ['muscovy', 'চীনা হাঁস (মাসকোভি)', 'Muscovy duck', 35, 10, 32, 70, 80],
  ['turkey', 'টার্কি', 'Turkey', 28, 8, 25, 70, 85],
  ['goose', 'রাজহাঁস', 'Goose', 30, 10, 27, 60, 75],
  ['guinea', 'তিতির (গিনি ফাউল)', 'Guinea fowl', 27, 8, 24, 65, 80],
  ['other', 'অন্যান্য', 'Other', 21, 7, 18, 70, 85],
];

const keys = labelledValues<HatchSpecies>(
  rows.map(([key, bn, en]) => [key, bn, en] as const),
  'other',
);

const table = new Map<HatchSpecies, SpeciesRow>(
  rows.map(([key, , , days, candleDay, lockdownDay, targetLow, targetHigh]) => [
    key,
    { days, candleDay, lockdownDay, targetLow, targetHigh },
  ]),
);

const row = (s: HatchSpecies): SpeciesRow => table.get(s) ?? (table.get('other') as SpeciesRow);

export const HatchSpecies = {
  ...keys,
  /** Incubation days: the hatch day counted from the set date. */
  days: (s: HatchSpecies): number => row(s).days,
  candleDay: (s: HatchSpecies): number => row(s).candleDay,
  lockdownDay: (s: HatchSpecies): number => row(s).lockdownDay,
  targetLow: (s: HatchSpecies): number => row(s).targetLow,
  targetHigh: (s: HatchSpecies): number => row(s).targetHigh,
};
