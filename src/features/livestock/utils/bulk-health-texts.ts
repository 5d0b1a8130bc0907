// The messages of a bulk health save that could not store every animal, in the herd's words: a
// stock that covers only some of the selection, and a save that stopped part way.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import type { BulkSaveOutcome, StockShortage } from './bulk-health-form';

/** "গরুর" / "cattle" / "cattle": the animal before a count in each language. */
export interface BulkAnimalWords {
  readonly bn: string;
  /** After "enough for 2 of 3". */
  readonly enMany: string;
  /** Before "records were saved". */
  readonly enRecords: string;
}

const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

export const bulkShortageText = (
  { product, covers, wanted }: StockShortage,
  words: BulkAnimalWords,
): string =>
  trl(
    `পর্যাপ্ত মজুদ নেই — ${product.name} (${n(wanted)}টির মধ্যে ${n(covers)}টি ${words.bn} জন্য যথেষ্ট)`,
    `Not enough stock — ${product.name} (enough for ${covers} of ${wanted} ${words.enMany})`,
  );

/** The snack of a save that stopped part way: the failure and how many were stored. */
export function bulkPartSavedText(outcome: BulkSaveOutcome, words: BulkAnimalWords): string {
  const why = outcome.error instanceof Error ? outcome.error.message : String(outcome.error);
  const saved = outcome.saved.length;
  if (saved === 0) return trl('সমস্যা: ', 'Error: ') + why;
  return trl(
    `সমস্যা: ${why} — ${n(saved)}টি ${words.bn} রেকর্ড সংরক্ষিত হয়েছে; বাকিগুলো নির্বাচিত আছে`,
    `Error: ${why} — ${saved} ${words.enRecords} records were saved; the others stay selected`,
  );
}
