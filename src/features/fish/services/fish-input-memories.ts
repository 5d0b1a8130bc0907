// What the device remembers for the fish forms, the same for every farm on it: the kilograms per
// bag of each pond input bought, and the unit a fish weight was last typed in.
import { LocalStorage, type JsonObject } from '../../../core/database/local-storage';
import type { FishWeightUnit } from '../models/fish-weight-unit';

export const FISH_BAG_KEY = 'fish_input_bag_kg';
export const FISH_WEIGHT_UNIT_KEY = 'fish_weight_unit';

function bagMap(): JsonObject {
  try {
    return LocalStorage.getJson(FISH_BAG_KEY) ?? {};
  } catch {
    // Preferences not ready: nothing remembered.
    return {};
  }
}

export const FishBagMemory = {
  /** The kilograms per bag remembered for the product, above 0, or undefined. */
  get(productId: string): number | undefined {
    const kg = bagMap()[productId];
    return typeof kg === 'number' && kg > 0 ? kg : undefined;
  },

  /** Remembers the bag size; 0 or less is never written. */
  set(productId: string, kgPerBag: number): Promise<void> {
    if (!(kgPerBag > 0)) return Promise.resolve();
    // The map is read and changed before the write is handed on, so two writes never lose one.
    return LocalStorage.setJsonList(FISH_BAG_KEY, { ...bagMap(), [productId]: kgPerBag });
  },
};

export const FishWeightUnitMemory = {
  /** Grams only when "g" was stored; kilograms otherwise, also when preferences cannot be read. */
  get(): FishWeightUnit {
    try {
      return LocalStorage.getString(FISH_WEIGHT_UNIT_KEY) === 'g' ? 'g' : 'kg';
    } catch {
      return 'kg';
    }
  },

  /** A failed write is of no consequence: the next field opens in kilograms. */
  async set(unit: FishWeightUnit): Promise<void> {
    try {
      await LocalStorage.setString(FISH_WEIGHT_UNIT_KEY, unit);
    } catch {
      // ignored
    }
  },
};
