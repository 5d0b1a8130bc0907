// How the herd expense services write, read and void their stores: an expense created with a new
// id and stamped now, every expense or one animal's, the whole days of a range without voided
// ones, and the void of the expenses a source booked.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { Filter, Finder, type VessikTransaction } from '../../../vessik';
import { RecordsOfDays } from './days-reads';
import { createStamped, stampedCreate, type Stamped } from './herd-records';
import { findNewestFirst } from './record-reads';

interface Expense<E> extends Stamped<E> {
  voidedFor(reason: string | null, now: IsoDateTime): { toJson(): JsonMap };
}

export class ExpenseRecords<E extends Expense<E>> {
  private readonly days: RecordsOfDays<E>;

  constructor(
    private readonly store: (app: AppDatabase) => AppStore,
    readonly syncTable: string,
    /** The field naming the animal, such as "goat_id". */
    private readonly animalField: string,
    private readonly read: (value: JsonObject) => E,
  ) {
    this.days = new RecordsOfDays(store, 'expense_date', read);
  }

  /** Stores the expense under a new id, stamped now, and queues its create. */
  create(expense: E): Promise<E> {
    return createStamped(this.syncTable, expense);
  }

  /** The expense stamped and its create, written by the caller with the other records of its save. */
  stampedCreate(expense: E): { stored: E; change: RecordChange } {
    return stampedCreate(this.syncTable, expense);
  }

  /** Every expense, or one animal's (the herd's not among them); voided ones too; latest first. */
  of(animalId: string | null): Promise<E[]> {
    const filter = animalId === null ? null : Filter.equals(this.animalField, animalId);
    return findNewestFirst(this.store, filter, 'expense_date', this.read);
  }

  /** The expenses of the whole days, of every animal and the herd; none voided. */
  async inRange(firstDay: Date, lastDay: Date): Promise<E[]> {
    return (await this.days.of(firstDay, lastDay)).filter((e) => !e.voided);
  }

  /** Voids the source's expenses not voided yet, in one write; one voided before keeps its reason. */
  async voidBySource(sourceType: string, sourceId: string, reason: string | null): Promise<void> {
    await changeAndQueue(async (txn) => ({
      changes: await this.voidsIn(txn, sourceType, sourceId, reason),
      result: undefined,
    }));
  }

  /** As `voidBySource`, read in the caller's transaction: the updates to write with its others. */
  async voidsIn(
    txn: VessikTransaction,
    sourceType: string,
    sourceId: string,
    reason: string | null,
  ): Promise<RecordChange[]> {
    const filter = Filter.and([
      Filter.equals('source_type', sourceType),
      Filter.equals('source_id', sourceId),
    ]);
    const found = await this.store(AppDatabase.instance).find(txn, new Finder({ filter }));
    const now = IsoDateTime.now();
    return found
      .map((r) => this.read(r.value as JsonObject))
      .filter((e) => !e.voided)
      .map((e) => ({
        table: this.syncTable,
        operation: 'update',
        record: e.voidedFor(reason, now).toJson(),
      }));
  }
}
