// What every herd's bulk health save shares: the writer over the inventory's products in the herd's
// words, the save that marks the herd's figures and its snack.
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider } from '../../inventory';
import {
  saveBulkHealth,
  type BulkHealthDraft,
  type BulkHealthWriter,
  type BulkSaveOutcome,
} from './bulk-health-form';
import { bulkPartSavedText, bulkShortageText, type BulkAnimalWords } from './bulk-health-texts';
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

/**
 * A herd's bulk health save: each animal's record stored with `store`, the herd's figures marked
 * stale with `stale` once when anything was stored (by a save that stopped part way too), and the
 * snack of a save that stopped part way: the failure and how many were stored.
 */
export function herdBulkHealth(
  words: BulkAnimalWords,
  lists: (scope: AppScope) => AnimalLists,
  store: (scope: AppScope, animalId: string, values: HealthValues, now: IsoDateTime) => Promise<unknown>,
  stale: (scope: AppScope) => void,
) {
  const writer = (scope: AppScope): BulkHealthWriter =>
    herdBulkWriter(scope, words, lists(scope), (animalId, values, now) =>
      store(scope, animalId, values, now),
    );
  return {
    writer,
    async save(
      scope: AppScope,
      draft: BulkHealthDraft,
      progress?: (done: number, total: number) => void,
    ): Promise<BulkSaveOutcome> {
      const outcome = await saveBulkHealth(draft, writer(scope), progress);
      if (outcome.saved.length > 0) stale(scope);
      return outcome;
    },
    partSavedText: (outcome: BulkSaveOutcome): string => bulkPartSavedText(outcome, words),
  };
}
