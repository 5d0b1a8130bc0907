// Stored daily entries read into their models once each: a stored value never changes in place,
// and the lists and the costs read the same values again. The model copies every field (its dose
// lists made anew): it reads the stored map, not its view.
import { cachedStoredReader, recordReader, type StoredRecord } from '../../../../core/database/cached-reader';
import type { JsonObject } from '../../../../core/database/local-storage';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';

export const entryOfStored = cachedStoredReader(DailyEntryModel.fromJson);
/** A stored entry's model, made from its record: the engine keeps no parsed copy of its value. */
export const entryOfRecord = recordReader(DailyEntryModel.fromJson);

/** The readable entries; one an older app left broken does not hide the others. */
export const readEntries = (values: readonly JsonObject[]): DailyEntryModel[] =>
  readable(values, entryOfStored);

/** As `readEntries`, from stored records whose values may still be as the file holds them. */
export const readEntryRecords = (records: readonly StoredRecord[]): DailyEntryModel[] =>
  readable(records, entryOfRecord);

/** As `readEntryRecords`, each model made anew and kept by nobody but the caller. */
export const readEntryRecordsOnce = (records: readonly StoredRecord[]): DailyEntryModel[] =>
  readable(records, (record) => DailyEntryModel.fromJson(record.valueReadOnce()));

function readable<T>(items: readonly T[], read: (item: T) => DailyEntryModel): DailyEntryModel[] {
  const entries: DailyEntryModel[] = [];
  for (const item of items) {
    try {
      entries.push(read(item));
    } catch {
      // Left out of the list; it stays stored as it is.
    }
  }
  return entries;
}

/**
 * Whether a readable one of the stored entries is of the entry's session and day. Only the entries of
 * that slot are read whole: the others need not be models for the check.
 */
export function slotTaken(values: readonly JsonObject[], entry: DailyEntryModel): boolean {
  const slot = entry.slot;
  return values.some((value) => {
    try {
      return DailyEntryModel.slotOf(value) === slot && readEntries([value]).length > 0;
    } catch {
      return false;
    }
  });
}
