// How the fish feed, expense and sale services keep their records: read newest first (an
// unreadable one left out), created under a new id stamped now, replaced whole or cancelled once,
// each change queued for push under "<prefix><id>".
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { newRecordId } from '../../../core/utils/record-id';
import type { VessikTransaction } from '../../../vessik';
import { readFishRecords } from './fish-reads';

/** An edit of a record cancelled before is refused: what it moved went back when it was cancelled. */
export const fishRecordVoidedBefore = (): Error =>
  new Error(trl('এই রেকর্ড আগেই বাতিল করা হয়েছে', 'This record was already voided'));

const CANCEL_FIELDS = ['voided', 'void_reason', 'voided_at'];

const withoutCancel = (record: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !CANCEL_FIELDS.includes(k))) as JsonObject;

export interface FishWritten<R> {
  readonly id: string;
  readonly voided: boolean;
  toJson(): JsonMap;
  /** The record under a new id, made now. */
  stampedAs(id: string, now: IsoDateTime): R;
  /** The record as given, changed now. */
  changedAt(now: IsoDateTime): R;
  voidedFor(reason: string | null, now: IsoDateTime): R;
}

/**
 * A write made in the record's own transaction, such as the note of the stock the save owes; given
 * the record as written.
 */
export type FishAlongside<R> = (txn: VessikTransaction, record: R) => Promise<void>;

/**
 * The changes a write of the record brings beside its own (its invoice, its pond's biomass), given
 * the record as written and the changes so far; written and queued in the same transaction.
 */
export type FishFollows<R> = (
  txn: VessikTransaction,
  written: R,
  changes: readonly RecordChange[],
) => Promise<readonly RecordChange[]>;

export interface FishVoided<R> {
  readonly record: R;
  /** False when the record had been cancelled before. */
  readonly voidedNow: boolean;
}

export class FishRecordWrites<R extends FishWritten<R>> {
  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    private readonly syncTable: string,
    /** Such as "fish_feed_": an update's queue id is it and the record's id. */
    private readonly queuePrefix: string,
    /** The date the records are sorted on, newest first, such as "sale_date". */
    private readonly dateField: string,
    private readonly read: (map: JsonObject) => R,
    private readonly notFound: () => Error,
    private readonly follows?: FishFollows<R>,
  ) {}

  private async followed(txn: VessikTransaction, written: R, change: RecordChange): Promise<RecordChange[]> {
    return [change, ...((await this.follows?.(txn, written, [change])) ?? [])];
  }

  /** Every readable record, or one pond's; voided ones too; newest first. */
  all(pondId: string | null = null): Promise<R[]> {
    return readFishRecords(this.store, this.read, {
      pondId: pondId ?? undefined,
      newestFirst: this.dateField,
    });
  }

  /** The stored record, or null when the store lacks it. */
  async get(id: string): Promise<R | null> {
    const app = AppDatabase.instance;
    const value = await this.store(app)
      .record(id)
      .get(await app.db());
    return value ? this.read(value as JsonObject) : null;
  }

  /** Stores the record under a new id (whatever id it carried), made now, and queues its create. */
  async create(record: R, alongside?: FishAlongside<R>): Promise<R> {
    const stored = record.stampedAs(newRecordId(), IsoDateTime.now());
    return changeAndQueue(async (txn) => {
      await alongside?.(txn, stored);
      const change: RecordChange = { table: this.syncTable, operation: 'create', record: stored.toJson() };
      return { changes: await this.followed(txn, stored, change), result: stored };
    });
  }

  /** Replaces the stored record by the one given, changed now; one the store lacks fails. */
  update(record: R, alongside?: FishAlongside<R>): Promise<R> {
    return this.change(record.id, () => record.changedAt(IsoDateTime.now()), alongside);
  }

  /** Cancels the stored record now; one cancelled before is given as it is, nothing written. */
  async void(id: string, reason: string | null): Promise<R> {
    return (await this.voidOnce(id, reason)).record;
  }

  /**
   * As `void`, saying whether this call cancelled it: decided inside the write's turn, so of two
   * requests at once only one is told it did, and only that one gives back what the record took.
   */
  async voidOnce(id: string, reason: string | null, alongside?: FishAlongside<R>): Promise<FishVoided<R>> {
    let voidedNow = false;
    const record = await this.change(
      id,
      (stored) => {
        if (stored.voided) return null;
        voidedNow = true;
        return stored.voidedFor(reason, IsoDateTime.now());
      },
      alongside,
    );
    return { record, voidedNow };
  }

  private change(id: string, make: (stored: R) => R | null, alongside?: FishAlongside<R>): Promise<R> {
    return changeAndQueue(async (txn) => {
      const value = await this.store(AppDatabase.instance).record(id).get(txn);
      if (!value) throw this.notFound();
      const stored = this.read(value as JsonObject);
      const changed = make(stored);
      if (changed === null) return { changes: [], result: stored };
      await alongside?.(txn, changed);
      const queueId = `${this.queuePrefix}${id}`;
      const record = changed.toJson();
      const change: RecordChange = {
        table: this.syncTable,
        operation: 'update',
        record,
        // An edit sends no cancel fields: one made on another phone stays, whatever this copy says.
        ...(changed.voided ? {} : { payload: withoutCancel(record) }),
        queueId,
      };
      return { changes: await this.followed(txn, changed, change), result: changed };
    });
  }
}
