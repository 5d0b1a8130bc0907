// The figures and write options of the batch service (VessikBatchService) that other files name.
import type { MadeBefore } from '../../shared/services/entry-stock-due';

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
  /**
   * False for a user without the right to edit batches: the batch's live count is stored here only,
   * as the service keeps it from the entries it is sent.
   */
  pushCount?: boolean;
}
