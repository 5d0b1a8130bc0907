// How the crop services keep their records: read whole, newest first by a stored date (a record
// that cannot be read is left out and noted once in the sync diagnostics, never failing the read),
// created under a new id stamped now, replaced whole, and deleted for good (the delete tombstones
// the id). Every change is queued under a new queue id.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { readableRecords } from '../../../core/database/unreadable-records';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter, Finder, SortOrder } from '../../../vessik';

export interface AgriWritten<R> {
  readonly id: string;
  toJson(): JsonMap;
  copyWith(changes: { updatedAt: IsoDateTime }): R;
}

export class AgriRecordWrites<R extends AgriWritten<R>> {
  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly syncTable: string,
    /** The stored date the records are listed by, newest first. */
    private readonly dateField: string,
    private readonly read: (map: JsonMap) => R,
    private readonly notFound: () => Error,
  ) {}

  /** The records (those whose `field` holds `value`, when given), newest first; ties by key. */
  async all(where?: { field: string; value: string }): Promise<R[]> {
    const app = AppDatabase.instance;
    const database = await app.db();
    const finder = new Finder({
      filter: where ? Filter.equals(where.field, where.value) : null,
      sortOrders: [new SortOrder(this.dateField, false)],
    });
    const found = await this.store(app).find(database, finder);
    return readableRecords(this.store(app).name, found, this.read);
  }

  /** Stores the record under a new id made now, with that time as both stamps, and queues its create. */
  async create(record: R): Promise<R> {
    const now = IsoDateTime.now();
    const map = {
      ...record.copyWith({ updatedAt: now }).toJson(),
      id: newRecordId(),
      created_at: now.toIso(),
    };
    const stored = this.read(map);
    await saveAndQueue({ table: this.syncTable, operation: 'create', record: stored.toJson() as JsonObject });
    return stored;
  }

  /** Replaces the stored record by the one given, changed now; one the store lacks fails, nothing written. */
  update(record: R): Promise<R> {
    return changeAndQueue(async (txn) => {
      const stored = await this.store(AppDatabase.instance).record(record.id).get(txn);
      if (!stored) throw this.notFound();
      const changed = record.copyWith({ updatedAt: IsoDateTime.now() });
      return {
        changes: [
          { table: this.syncTable, operation: 'update' as const, record: changed.toJson() as JsonObject },
        ],
        result: changed,
      };
    });
  }

  /** Deletes the record (none stored is no failure) and queues the delete of its id. */
  delete(id: string): Promise<void> {
    return saveAndQueue({ table: this.syncTable, operation: 'delete', record: { id } });
  }
}
