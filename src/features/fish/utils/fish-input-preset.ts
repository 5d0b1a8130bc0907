// The kinds of pond input the purchase sheet offers, with how each is counted and its usual bag.
import { trl } from '../../../core/locale/tr';
import type { CategoryType, UnitType } from '../../inventory';
import type { FishExpenseCategory } from '../models/fish-expense-category';

export interface FishInputPreset {
  readonly key: string;
  readonly emoji: string;
  /** In the app's language when the list was made. */
  readonly label: string;
  /** The inventory category of a product made from it. */
  readonly category: CategoryType;
  readonly measure: UnitType;
  /** The usual kilograms per bag; 0 when not bought in bags. */
  readonly bagKg: number;
}

const preset = (
  key: string,
  emoji: string,
  bn: string,
  en: string,
  category: CategoryType,
  measure: UnitType,
  bagKg: number,
): FishInputPreset => Object.freeze({ key, emoji, label: trl(bn, en), category, measure, bagKg });

const BY_CATEGORY: Partial<Record<FishExpenseCategory, string>> = {
  salt: 'salt',
  probiotic: 'probiotic',
  medicine: 'medicine',
  fertilizer: 'fertilizer',
};

export const FishInputPreset = {
  all(): readonly FishInputPreset[] {
    return [
      preset('lime', '⚪', 'চুন', 'Lime', 'rawMaterial', 'weight', 25),
      preset('salt', '🧂', 'লবণ', 'Salt', 'rawMaterial', 'weight', 50),
      preset('zeolite', '🪨', 'জিওলাইট', 'Zeolite', 'rawMaterial', 'weight', 20),
      preset('fertilizer', '🌿', 'সার (ইউরিয়া/টিএসপি)', 'Fertilizer (urea/TSP)', 'fertilizer', 'weight', 50),
      preset(
        'potash',
        '🟣',
        'পটাশ (পটাশিয়াম পারম্যাঙ্গানেট)',
        'Potassium permanganate',
        'medicine',
        'weight',
        0,
      ),
      preset('probiotic', '🧪', 'প্রোবায়োটিক', 'Probiotic', 'supplement', 'volume', 0),
      preset('medicine', '💊', 'ওষুধ', 'Medicine', 'medicine', 'count', 0),
    ];
  },

  /** The preset an expense of the category starts from; lime for any other category and for none. */
  forCategory(category?: FishExpenseCategory | null): FishInputPreset {
    const key = (category ? BY_CATEGORY[category] : undefined) ?? 'lime';
    return FishInputPreset.all().find((p) => p.key === key)!;
  },
};
