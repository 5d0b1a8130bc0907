// The daily entries a timeline shows: the pages loaded so far, newest first.
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';

export interface DailyEntryListChanges {
  entries?: readonly DailyEntryModel[];
  isLoading?: boolean;
  isLoadingMore?: boolean;
  hasMore?: boolean;
  error?: string | null;
  clearError?: boolean;
}

export class DailyEntryListState {
  constructor(
    readonly entries: readonly DailyEntryModel[] = [],
    /** The first page is being read. */
    readonly isLoading = false,
    readonly isLoadingMore = false,
    /** A further page may exist. */
    readonly hasMore = true,
    /** The text of the last failed load. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: DailyEntryListChanges = {}): DailyEntryListState {
    return new DailyEntryListState(
      c.entries ?? this.entries,
      c.isLoading ?? this.isLoading,
      c.isLoadingMore ?? this.isLoadingMore,
      c.hasMore ?? this.hasMore,
      c.clearError ? null : c.error !== undefined && c.error !== null ? c.error : this.error,
    );
  }
}
