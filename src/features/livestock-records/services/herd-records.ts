// How the herd services write and read their feed entries, health records and sales: created with
// a new id and stamped now, changed in place (queued for push under the module's queue id), and
// read newest first, for the herd, one animal or whole days.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter, type VessikTransaction } from '../../../vessik';
import { RecordsOfDays } from './days-reads';
import { findNewestFirst } from './record-reads';

export interface Stamped<R> {
  readonly voided: boolean;
  toJson(): JsonMap;
  copyWith(changes: { id: string; createdAt: IsoDateTime; updatedAt: IsoDateTime }): R;
}

/** The record under a new id, stamped now, and its create, to be written with a save's others. */
export function stampedCreate<R extends Stamped<R>>(
  syncTable: string,
  record: R,
): { stored: R; change: RecordChange } {
  const now = IsoDateTime.now();
  const stored = record.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
  return { stored, change: { table: syncTable, operation: 'create', record: stored.toJson() } };
}

/** Stores the record under a new id, stamped now, and queues its create. */
export async function createStamped<R extends Stamped<R>>(syncTable: string, record: R): Promise<R> {
  const { stored, change } = stampedCreate(syncTable, record);
  await saveAndQueue(change);
  return stored;
}

export class HerdRecords<R extends Stamped<R>> {
  private readonly days: RecordsOfDays<R>;

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    readonly syncTable: string,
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

  /** The record stamped and its create, written by the caller with the other records of its save. */
  stampedCreate(record: R): { stored: R; change: RecordChange } {
    return stampedCreate(this.syncTable, record);
  }

  /**
   * Replaces the stored record by what `change` makes of it and queues the update; `change` may
   * give the record back unchanged (null), then nothing is written. One the store lacks fails with
   * the error of `missing`.
   */
  change(id: string, missing: () => Error, change: (stored: R) => R | null): Promise<R> {
    return changeAndQueue(async (txn) => {
      const { change: record, result } = await this.changeIn(txn, id, missing, change);
      return { changes: record === null ? [] : [record], result };
    });
  }

  /** The queue id of an update of the record. */
  queueIdOf(id: string): string {
    return `${this.queuePrefix}${id}`;
  }

  /** As `change`, read in the caller's transaction: the update to write with its others (or none). */
  async changeIn(
    txn: VessikTransaction,
    id: string,
    missing: () => Error,
    change: (stored: R) => R | null,
  ): Promise<{ change: RecordChange | null; result: R }> {
    const value = await this.store(AppDatabase.instance).record(id).get(txn);
    if (!value) throw missing();
    const stored = this.read(value as JsonObject);
    const changed = change(stored);
    if (changed === null) return { change: null, result: stored };
    const record: RecordChange = {
      table: this.syncTable,
      operation: 'update',
      record: changed.toJson(),
      queueId: this.queueIdOf(id),
    };
    return { change: record, result: changed };
  }
}
