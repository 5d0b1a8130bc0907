// A batch's egg collections as its screens list them: every one, cancelled ones included, newest
// day first.
import { weakMemo } from '../../../../core/utils/weak-memo';
import type { EggCollectionModel } from '../models/egg-collection-model';

// One list per list of collections: a screen drawn again gets the same one, and its figures over it
// are not reckoned again.
const activeOf = weakMemo((collections: readonly EggCollectionModel[]) =>
  collections.filter((c) => !c.voided),
);

export interface EggListChanges {
  collections?: readonly EggCollectionModel[];
  isLoading?: boolean;
  error?: string | null;
  clearError?: boolean;
}

export class EggListState {
  constructor(
    readonly collections: readonly EggCollectionModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: EggListChanges = {}): EggListState {
    return new EggListState(
      c.collections ?? this.collections,
      c.isLoading ?? this.isLoading,
      c.clearError ? null : c.error !== undefined ? c.error : this.error,
    );
  }

  /** The collections that are not cancelled, in list order. */
  get active(): readonly EggCollectionModel[] {
    return activeOf(this.collections);
  }
}
