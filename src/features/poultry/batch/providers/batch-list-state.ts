// The farm's batches as the screens list them, with the status filter the list screen chose.
import type { BatchModel, BatchStatus } from '../models/batch-model';

export interface BatchListChanges {
  batches?: readonly BatchModel[];
  isLoading?: boolean;
  error?: string | null;
  filterStatus?: BatchStatus | null;
  clearError?: boolean;
  clearFilter?: boolean;
}

export class BatchListState {
  constructor(
    /** Newest placement first after a load. */
    readonly batches: readonly BatchModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
    /** Null shows every status. */
    readonly filterStatus: BatchStatus | null = 'active',
  ) {
    Object.freeze(this);
  }

  /** The batches alone, for a screen that follows neither the loading nor the filter. */
  static readonly batchesOf = (state: BatchListState): readonly BatchModel[] => state.batches;

  copyWith(c: BatchListChanges = {}): BatchListState {
    return new BatchListState(
      c.batches ?? this.batches,
      c.isLoading ?? this.isLoading,
      c.clearError ? null : c.error !== undefined ? c.error : this.error,
      c.clearFilter ? null : c.filterStatus !== undefined ? c.filterStatus : this.filterStatus,
    );
  }

  /** The batches the filter lets through, in list order. */
  get filtered(): readonly BatchModel[] {
    const status = this.filterStatus;
    return status === null ? this.batches : this.batches.filter((b) => b.status === status);
  }

  get activeBatches(): readonly BatchModel[] {
    return this.batches.filter((b) => b.status === 'active');
  }

  get totalActiveBirds(): number {
    return this.activeBatches.reduce((sum, b) => sum + b.currentQuantity, 0);
  }
}
