// What every herd's bulk health save shares: the writer over the inventory's products in the herd's
// words.
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider } from '../../inventory';
import type { BulkHealthWriter } from './bulk-health-form';
import { bulkShortageText, type BulkAnimalWords } from './bulk-health-texts';
import type { HealthValues } from './health-draft';

/** The herd's health lists, by animal: only a list a screen watches is read again. */
interface AnimalLists {
  has(animalId: string): boolean;
  of(animalId: string): { reload(): Promise<void> };
}

/** Stores each animal's record with `store`; the animal's list, when watched, reads it again. */
export const herdBulkWriter = (
  scope: AppScope,
  words: BulkAnimalWords,
  lists: AnimalLists,
  store: (animalId: string, values: HealthValues, now: IsoDateTime) => Promise<unknown>,
): BulkHealthWriter => ({
  products: () => scope.read(inventoryItemsProvider).state.items,
  shortage: (short) => bulkShortageText(short, words),
  async saveOne(animalId, values, now) {
    await store(animalId, values, now);
    if (lists.has(animalId))
      void lists
        .of(animalId)
        .reload()
        .catch(() => undefined);
  },
});
