// The cattle health forms' records and the bulk save: one record per selected animal, each with its
// stock taken and no expense booked, the animal's list and the herd's figures following.
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { inventoryItemsProvider } from '../../inventory';
import {
  healthRecordFields,
  saveBulkHealth,
  type BulkHealthDraft,
  type BulkHealthWriter,
  type BulkSaveOutcome,
  type HealthValues,
} from '../../livestock';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { markCowFiguresStale } from './cow-figures';
import { cowHealthListProvider, storeHealthRecord } from './health-providers';

/** The record of one animal from the form's values; the health service gives its id. */
export function cowHealthRecordOf(
  cowId: string,
  values: HealthValues,
  now: IsoDateTime,
): CowHealthRecordModel {
  return new CowHealthRecordModel({ ...healthRecordFields(values, now), cowId });
}

const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

export function cowBulkHealthWriter(scope: AppScope): BulkHealthWriter {
  return {
    products: () => scope.read(inventoryItemsProvider).state.items,
    shortage: ({ product, covers, wanted }) =>
      trl(
        `পর্যাপ্ত মজুদ নেই — ${product.name} (${n(wanted)}টির মধ্যে ${n(covers)}টি গরুর জন্য যথেষ্ট)`,
        `Not enough stock — ${product.name} (enough for ${covers} of ${wanted} cattle)`,
      ),
    async saveOne(cowId, values, now) {
      await storeHealthRecord(scope, cowHealthRecordOf(cowId, values, now), { expense: false });
      const lists = scope.read(cowHealthListProvider);
      if (lists.has(cowId))
        void lists
          .of(cowId)
          .reload()
          .catch(() => undefined);
    },
  };
}

/** The bulk save of the herd's form; the figures are marked stale once, when anything was stored. */
export async function saveCowBulkHealth(
  scope: AppScope,
  draft: BulkHealthDraft,
  progress?: (done: number, total: number) => void,
): Promise<BulkSaveOutcome> {
  const outcome = await saveBulkHealth(draft, cowBulkHealthWriter(scope), progress);
  if (outcome.saved.length > 0) markCowFiguresStale(scope);
  return outcome;
}

/** The snack of a save that stopped part way: the failure and how many were stored. */
export function partSavedText(outcome: BulkSaveOutcome): string {
  const why = outcome.error instanceof Error ? outcome.error.message : String(outcome.error);
  const saved = outcome.saved.length;
  if (saved === 0) return trl('সমস্যা: ', 'Error: ') + why;
  return trl(
    `সমস্যা: ${why} — ${n(saved)}টি গরুর রেকর্ড সংরক্ষিত হয়েছে; বাকিগুলো নির্বাচিত আছে`,
    `Error: ${why} — ${saved} cattle records were saved; the others stay selected`,
  );
}
