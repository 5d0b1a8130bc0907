// What screens, state holders and other modules may ask of the poultry batches: the batch records,
// the daily entries the batch service stores for them, the per-batch figures and the pulls.
import type { DailyEntryModel } from '../../daily_entry/models/daily-entry-model';
import type { MadeBefore } from '../../daily_entry/services/entry-stock-due';
import type { BatchModel, BatchStatus } from '../models/batch-model';

export class BatchSummary {
  constructor(readonly totalFeedCostBdt: number) {
    Object.freeze(this);
  }
}

/** A batch's records that are not voided, per store. */
export class BatchDataCounts {
  constructor(
    readonly dailyEntries: number,
    readonly eggCollections: number,
    readonly sales: number,
    readonly expenses: number,
  ) {
    Object.freeze(this);
  }
}

/** Whether a create also queues its record for the service, in the same write. */
export interface QueueCreate {
  queue?: boolean;
}

/** A daily entry's write; with `stockDue`, its stock step is noted in the same write. */
export interface EntryWrite extends QueueCreate {
  stockDue?: MadeBefore;
}

export interface BatchServiceInterface {
  getBatches(): Promise<BatchModel[]>;
  getBatchById(id: string): Promise<BatchModel>;
  createBatch(batch: BatchModel, options?: QueueCreate): Promise<BatchModel>;
  updateBatch(batch: BatchModel): Promise<BatchModel>;
  updateStatus(id: string, status: BatchStatus): Promise<BatchModel>;
  getDailyEntries(batchId: string, limit: number, offset?: number): Promise<DailyEntryModel[]>;
  createDailyEntry(entry: DailyEntryModel, options?: EntryWrite): Promise<DailyEntryModel>;
  updateDailyEntry(entry: DailyEntryModel, options?: Omit<EntryWrite, 'queue'>): Promise<DailyEntryModel>;
  voidDailyEntry(id: string, reason: string | null): Promise<DailyEntryModel>;
  getBatchSummary(batchId: string): Promise<BatchSummary>;
  getBatchDataCounts(batchId: string): Promise<BatchDataCounts>;
  /** Removes the batch with everything recorded against it; the service is told unless it never had it. */
  deleteBatch(id: string): Promise<void>;
  pullFromServer(): Promise<void>;
  pullDailyEntriesFromServer(): Promise<void>;
}
