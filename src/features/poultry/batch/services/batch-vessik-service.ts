// The poultry batches and the daily entries stored with them, over the active farm's database.
// A daily entry's deaths and its batch's live count are written (and queued) in one transaction,
// so a kill or a failure never leaves one without the other.
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { cachedReader, findLeftUnparsed, type StoredRecord } from '../../../../core/database/cached-reader';
import { KeptFinds } from '../../../../core/database/kept-finds';
import type { JsonObject } from '../../../../core/database/local-storage';
import { batchesKind, dailyEntriesKind } from '../../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../../core/database/save-and-queue';
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { newRecordId } from '../../../../core/utils/record-id';
import { Filter, Finder, SortOrder, type DatabaseClient, type VessikTransaction } from '../../../../vessik';
import { noteStockVersion } from '../../../inventory';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { ENTRY_STOCK_FAMILY, noteStockDue } from '../../shared/services/entry-stock-due';
import { BatchModel, type BatchStatus } from '../models/batch-model';
import { fmtCount } from '../utils/batch-format';
import { readEntries, readEntryRecords, readEntryRecordsOnce, slotTaken } from '../utils/stored-entries';
import { deleteBatchRecords } from './batch-delete-store';
import { pullBatches, pullDailyEntries } from './batch-pulls';
import { batchChange } from './batch-live-count';
import { ofBatch } from '../../shared/utils/batch-stores';
import { indexBatchRecordsLater } from '../../shared/services/poultry-stores';
import { BatchDataCounts, BatchSummary, type EntryWrite, type QueueCreate } from './batch-service';

/**
 * Reads and writes batches and their daily entries for the active farm. Changes that depend on
 * stored data run inside changeAndQueue: the callback reads through the transaction, builds a list
 * of record changes and returns them with the result, and throwing from it refuses the whole
 * change. Plain creates and whole updates go through saveAndQueue. Deaths reach a batch only
 * through creating or editing an entry; voiding leaves the live count to its caller. Entry updates
 * are queued under an id derived from the entry, while creates use the record's own id.
 */
export const entryQueueId = (id: string): string => `poultry_entry_${id}`;

export class BatchNotFoundError extends Error {
  override name = 'BatchNotFoundError';
  constructor(id: string) {
    super(`Batch not found: ${id}`);
  }
}

/**
 * A function and not a constant, so each failure gets its own error with the text in the language
 * set at that moment.
 */
const entryNotFound = () => new Error(trl('এন্ট্রি খুঁজে পাওয়া যায়নি', 'Entry not found'));

/**
 * Written as "not true" so that records without the field count as not voided.
 */
const notVoided = Filter.notEquals('voided', true);

/**
 * Keeps a value between 0 and max; a negative max counts as 0, so the result is never below 0.
 */
const clamp = (value: number, max: number): number => Math.min(Math.max(value, 0), Math.max(max, 0));

/** Each batch's stored entries, newest first, kept until the entries' store changes. */
const sortedEntryRecords = new KeptFinds<StoredRecord>();
// The list re-reads after every sync; unchanged batches keep their models, so their cards stay drawn.
const batchOfStored = cachedReader(BatchModel.fromJson);

export class VessikBatchService {
  /**
   * Looked up on each use and not kept in a field, so the service does not hold on to an earlier
   * database instance.
   */
  private get app(): AppDatabase {
    return AppDatabase.instance;
  }

  /**
   * The client may be the database or an open transaction. Callers about to write must pass their
   * transaction, so that the value read and the change built from it belong together.
   */
  private async readBatch(client: DatabaseClient, id: string): Promise<BatchModel> {
    const value = await this.app.batches.record(id).get(client);
    if (!value) throw new BatchNotFoundError(id);
    return BatchModel.fromJson(value as JsonObject);
  }

  private async readEntry(client: DatabaseClient, id: string): Promise<DailyEntryModel> {
    const value = await this.app.dailyEntries.record(id).get(client);
    if (!value) throw entryNotFound();
    return DailyEntryModel.fromJson(value as JsonObject);
  }

  async getBatches(): Promise<BatchModel[]> {
    const database = await this.app.db();
    const rows = await this.app.batches.find(database);
    // Not awaited, so the list does not wait for the indexing.
    indexBatchRecordsLater(database);
    return rows.map((r) => batchOfStored(r.value as JsonObject));
  }

  async getBatchById(id: string): Promise<BatchModel> {
    return this.readBatch(await this.app.db(), id);
  }

  /**
   * Copies the given batch but decides the id, status, live count, closing date and times itself.
   * A batch given with 10 alive of 500 placed is stored with 500 alive. It is queued only when
   * options.queue is exactly true.
   */
  async createBatch(batch: BatchModel, options: QueueCreate = {}): Promise<BatchModel> {
    const now = IsoDateTime.now();
    const stored = new BatchModel({
      ...batch,
      id: newRecordId(),
      status: 'active',
      currentQuantity: batch.initialQuantity,
      closedDate: null,
      createdAt: now,
      updatedAt: now,
    });
    await saveAndQueue({
      table: batchesKind.syncTable,
      operation: 'create',
      record: stored.toJson(),
      queued: options.queue === true,
    });
    return stored;
  }

  /**
   * No stored row is read first, so the caller must pass a complete model, its live count
   * included; only updatedAt is replaced.
   */
  async updateBatch(batch: BatchModel): Promise<BatchModel> {
    const stored = new BatchModel({ ...batch, updatedAt: IsoDateTime.now() });
    await saveAndQueue(batchChange(stored));
    return stored;
  }

  updateStatus(id: string, status: BatchStatus): Promise<BatchModel> {
    return changeAndQueue(async (txn) => {
      const batch = await this.readBatch(txn, id);
      const now = IsoDateTime.now();
      const closing = status === 'closed' || status === 'sold';
      // Closing or selling sets a new closing date. The null passed for any other status does not
      // clear the date: a batch made active again keeps its last one until it is closed or sold
      // again.
      const stored = batch.copyWith({ status, closedDate: closing ? now : null, updatedAt: now });
      return { changes: [batchChange(stored)], result: stored };
    });
  }

  /**
   * A page of the batch's entries, newest first. `kept` false: models made for this read alone, for a
   * walk over every batch's history that no screen shows (the screens' own stay as they were).
   */
  async getDailyEntries(
    batchId: string,
    limit: number,
    offset = 0,
    { kept = true }: { kept?: boolean } = {},
  ): Promise<DailyEntryModel[]> {
    const database = await this.app.db();
    // The batch's entries are sorted once per change of the store, not once per page, and only a
    // page's entries are read: the engine keeps no parsed copy of every entry paged through.
    const records = await sortedEntryRecords.get(database, this.app.dailyEntries, batchId, () =>
      findLeftUnparsed(
        database,
        this.app.dailyEntries,
        new Finder({ filter: ofBatch(batchId), sortOrders: [new SortOrder('entry_date', false)] }),
      ),
    );
    // Negative offsets and limits become 0, because slice would count a negative number from the
    // end. An offset of 1 with a limit of 3 gives records 1 to 3; an offset past the end gives an
    // empty page.
    const page = records.slice(Math.max(offset, 0), Math.max(offset, 0) + Math.max(limit, 0));
    return kept ? readEntryRecords(page) : readEntryRecordsOnce(page);
  }

  createDailyEntry(entry: DailyEntryModel, options: EntryWrite = {}): Promise<DailyEntryModel> {
    return changeAndQueue(async (txn) => {
      // Voided entries are left out, so a session can be entered again after its entry was voided.
      // The search uses txn so that the check and the write share one transaction.
      const open = await this.app.dailyEntries.find(
        txn,
        new Finder({ filter: Filter.and([ofBatch(entry.batchId), notVoided]) }),
      );
      const taken = slotTaken(
        open.map((r) => r.value as JsonObject),
        entry,
      );
      if (taken) {
        throw new Error(
          trl(
            'এই তারিখে এই সেশনের এন্ট্রি ইতিমধ্যে দেওয়া হয়েছে',
            'Entry for this session is already given on this date',
          ),
        );
      }
      // One time is used for the entry and for the batch it changes, so the two agree.
      const now = IsoDateTime.now();
      const stored = new DailyEntryModel({
        ...entry,
        id: newRecordId(),
        synced: false,
        createdAt: now,
        updatedAt: now,
      });
      const changes: RecordChange[] = [];
      // Without deaths the batch is neither read nor written, and so gets no new updatedAt and no
      // queue item.
      if (stored.mortalityCount > 0) {
        const count = await this.deathsChange(txn, stored.batchId, 0, stored.mortalityCount, now);
        // With pushCount false the lower live count is still stored in this transaction; only its
        // queue item is left out.
        changes.push(options.pushCount === false ? { ...count, queued: false } : count);
      }
      changes.push({
        table: dailyEntriesKind.syncTable,
        operation: 'create',
        record: stored.toJson(),
        queued: options.queue === true,
      });
      // Noted on the same transaction, so the stock note and the entry are kept or dropped
      // together. A create has no earlier entry, hence edited is null.
      if (options.stockDue) await noteStockDue(txn, { stored, edited: null, madeBefore: options.stockDue });
      return { changes, result: stored };
    });
  }

  updateDailyEntry(
    entry: DailyEntryModel,
    options: Omit<EntryWrite, 'queue'> = {},
  ): Promise<DailyEntryModel> {
    return changeAndQueue(async (txn) => {
      // The stored entry, not the caller's copy, says how many deaths were already taken. A
      // missing entry throws here, before any change is built.
      const before = await this.readEntry(txn, entry.id);
      const now = IsoDateTime.now();
      const changes: RecordChange[] = [];
      // Equal counts leave the batch alone, so editing only the notes does not touch or queue it.
      // The count is moved on entry.batchId, so the edited entry must still name the batch its
      // deaths were taken from.
      if (entry.mortalityCount !== before.mortalityCount) {
        changes.push(
          await this.deathsChange(txn, entry.batchId, before.mortalityCount, entry.mortalityCount, now),
        );
      }
      const stored = new DailyEntryModel({ ...entry, synced: false, updatedAt: now });
      changes.push(entryChange(stored));
      if (options.stockDue) await noteStockDue(txn, { stored, edited: before, madeBefore: options.stockDue });
      // Uses the stored entry's new updatedAt, so the version noted matches the row written by the
      // same transaction.
      await noteStockVersion(txn, ENTRY_STOCK_FAMILY, stored.id, stored.updatedAt.toIso());
      return { changes, result: stored };
    });
  }

  voidDailyEntry(id: string, reason: string | null): Promise<DailyEntryModel> {
    return changeAndQueue(async (txn) => {
      const before = await this.readEntry(txn, id);
      // Returning no changes makes a repeated void harmless: the first reason and time stay and
      // nothing more is queued.
      if (before.voided) return { changes: [], result: before };
      const now = IsoDateTime.now();
      const stored = before.copyWith({ voided: true, voidReason: reason, voidedAt: now }, now);
      await noteStockVersion(txn, ENTRY_STOCK_FAMILY, stored.id, stored.updatedAt.toIso());
      return { changes: [entryChange(stored)], result: stored };
    });
  }

  /**
   * The batch with the entry's deaths taken from its live count (the old ones given back first).
   * Deaths beyond what the batch can still lose are refused: clamping them would later give back,
   * on a void, birds that were never taken.
   */
  private async deathsChange(
    txn: VessikTransaction,
    batchId: string,
    oldDeaths: number,
    newDeaths: number,
    now: IsoDateTime,
  ): Promise<RecordChange> {
    const batch = await this.readBatch(txn, batchId);
    const live = batch.currentQuantity;
    // What the batch can lose is the birds alive plus the deaths this entry already took. With 995
    // alive and 5 old deaths the limit is 1000, so 1000 passes and leaves 0, while 1001 is
    // refused. A negative live count is taken as 0 here.
    const canLose = Math.max(live, 0) + oldDeaths;
    if (newDeaths > canLose) {
      throw new Error(
        trl(
          `ব্যাচে জীবিত মুরগি ${fmtCount(live)}টি; মৃত্যু ${fmtCount(canLose)}টির বেশি হতে পারে না`,
          `The batch has ${fmtCount(live)} live birds; deaths cannot be more than ${fmtCount(canLose)}`,
        ),
      );
    }
    // Only the difference moves the count: 995 + 5 - 2 = 998. The upper bound matters when deaths
    // are lowered: 999 + 5 - 0 would be 1004, and is held at the 1000 placed.
    const next = clamp(live + oldDeaths - newDeaths, batch.initialQuantity);
    return batchChange(batch.copyWith({ currentQuantity: next, updatedAt: now }));
  }

  async getBatchSummary(batchId: string): Promise<BatchSummary> {
    const database = await this.app.db();
    // The result is not used; the read is there to throw for an unknown batch, which would
    // otherwise get a summary of 0.
    await this.readBatch(database, batchId);
    const rows = await this.app.dailyEntries.find(
      database,
      new Finder({ filter: Filter.and([ofBatch(batchId), notVoided]) }),
    );
    const entries = readEntries(rows.map((r) => r.value as JsonObject));
    // Starts from 0, so a batch without entries costs 0. The cost of each entry comes from its own
    // feedCostTotal.
    return new BatchSummary(entries.reduce((sum, e) => sum + e.feedCostTotal, 0));
  }

  async getBatchDataCounts(batchId: string): Promise<BatchDataCounts> {
    const database = await this.app.db();
    // One finder serves all four stores, so each count follows the same rule for batch and voided
    // records. An unknown batch gives zeros here, not an error.
    const finder = new Finder({ filter: Filter.and([ofBatch(batchId), notVoided]) });
    const count = async (store: AppStore) => (await store.find(database, finder)).length;
    const app = this.app;
    return new BatchDataCounts(
      await count(app.dailyEntries),
      await count(app.batchEggCollections),
      await count(app.batchSales),
      await count(app.batchExpenses),
    );
  }

  /** Removes the batch with everything recorded against it; the service is told unless it never had it. */
  deleteBatch(id: string): Promise<void> {
    return deleteBatchRecords(id);
  }

  pullFromServer(): Promise<void> {
    return pullBatches();
  }

  pullDailyEntriesFromServer(): Promise<void> {
    return pullDailyEntries();
  }
}

/**
 * Carries the whole entry, not only the changed fields. Edits and voids of one entry share its
 * queue id, so they are queued as the same item.
 */
function entryChange(entry: DailyEntryModel): RecordChange {
  return {
    table: dailyEntriesKind.syncTable,
    operation: 'update',
    record: entry.toJson(),
    queueId: entryQueueId(entry.id),
  };
}
