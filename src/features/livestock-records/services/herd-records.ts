// How the herd services write and read their feed entries, health records and sales: created with
// a new id and stamped now, changed in place (queued for push under the module's queue id), and
// read newest first, for the herd, one animal or whole days.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter } from '../../../vessik';
import { RecordsOfDays } from './days-reads';
import { findNewestFirst } from './record-reads';

export interface Stamped<R> {
  readonly voided: boolean;
  toJson(): JsonMap;
  copyWith(changes: { id: string; createdAt: IsoDateTime; updatedAt: IsoDateTime }): R;
}

/** Stores the record under a new id, stamped now, and queues its create. */
export async function createStamped<R extends Stamped<R>>(syncTable: string, record: R): Promise<R> {
  const now = IsoDateTime.now();
  const stored = record.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
  await saveAndQueue({ table: syncTable, operation: 'create', record: stored.toJson() });
  return stored;
}

export class HerdRecords<R extends Stamped<R>> {
  private readonly days: RecordsOfDays<R>;

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly syncTable: string,
    /** Such as "goat_health_": the queue id of a change is it and the record's id. */
    private readonly queuePrefix: string,
    /** The field the records are sorted on, newest first, such as "sale_date". */
    private readonly dateField: string,
    readonly read: (value: JsonObject) => R,
  ) {
    this.days = new RecordsOfDays(store, dateField, read);
  }

  /** Every record, or those whose field holds the animal's id; voided ones too; latest first. */
  of(animalField: string, animalId: string | null): Promise<R[]> {
    const filter = animalId === null ? null : Filter.equals(animalField, animalId);
    return findNewestFirst(this.store, filter, this.dateField, this.read);
  }

  /** Every record sorted on another date field, newest first; voided ones too. */
  allBy(dateField: string): Promise<R[]> {
    return findNewestFirst(this.store, null, dateField, this.read);
  }

  /** The records of the whole days, none voided; latest first. */
  async inRange(firstDay: Date, lastDay: Date): Promise<R[]> {
    return (await this.days.of(firstDay, lastDay)).filter((r) => !r.voided);
  }

  /** The stored record, or null. */
  async get(id: string): Promise<R | null> {
    const app = AppDatabase.instance;
    const value = await this.store(app)
      .record(id)
      .get(await app.db());
    return value ? this.read(value as JsonObject) : null;
  }

  /** Stores the record under a new id, stamped now, and queues its create. */
  create(record: R): Promise<R> {
    return createStamped(this.syncTable, record);
  }

  /**
   * Replaces the stored record by what `change` makes of it and queues the update; `change` may
   * give the record back unchanged (null), then nothing is written. One the store lacks fails with
   * the error of `missing`.
   */
  change(id: string, missing: () => Error, change: (stored: R) => R | null): Promise<R> {
    return changeAndQueue(async (txn) => {
      const value = await this.store(AppDatabase.instance).record(id).get(txn);
      if (!value) throw missing();
      const stored = this.read(value as JsonObject);
      const changed = change(stored);
      if (changed === null) return { changes: [], result: stored };
      const record = {
        table: this.syncTable,
        operation: 'update' as const,
        record: changed.toJson(),
        queueId: `${this.queuePrefix}${id}`,
      };
      return { changes: [record], result: changed };
    });
  }
}
