// The farm's money sectors: the keys the derived rows and the budgets are filed under, in the order
// the budget screens offer them, with their labels and emoji.
import { trl } from '../../../core/locale/tr';

export type FinanceSectorKey = 'fish' | 'cow' | 'goat' | 'agriculture';

export interface FinanceSector {
  readonly key: FinanceSectorKey;
  readonly labelBn: string;
  readonly labelEn: string;
  readonly emoji: string;
}

export const FINANCE_SECTORS: readonly FinanceSector[] = Object.freeze([
  Object.freeze({ key: 'fish', labelBn: 'মাছ', labelEn: 'Fish', emoji: '🐟' }),
  Object.freeze({ key: 'cow', labelBn: 'গরু', labelEn: 'Cattle', emoji: '🐄' }),
  Object.freeze({ key: 'goat', labelBn: 'ছাগল', labelEn: 'Goat', emoji: '🐐' }),
  Object.freeze({ key: 'agriculture', labelBn: 'কৃষি', labelEn: 'Agriculture', emoji: '🌾' }),
] as const);

/** The sector of the key, or null for a key outside the table. */
export function financeSector(key: string): FinanceSector | null {
  return FINANCE_SECTORS.find((s) => s.key === key) ?? null;
}

/** The sector's label in the app-wide language. */
export function financeSectorLabel(sector: FinanceSector): string {
  return trl(sector.labelBn, sector.labelEn);
}
