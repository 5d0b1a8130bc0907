// The goats' services in the app scope: each watched doe's list and the kiddings due soon.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureView } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { BreedingRecordModel } from '../models/breeding-record-model';
import { breedingAddMarks, goatFiguresProvider, recordRereadMarks } from './goat-figures';
import { GoatRecordList } from './goat-record-list';
import { breedingServiceProvider } from './goat-service-providers';

/**
 * Holds the state and notifier for one doe's services, and a view of the kiddings due soon; both
 * get their data from the breeding service. The notifier hands its base class the functions that
 * read and pull the records, and `make` turns the base's list state into this one. New records go
 * through `addRecord`, with marks of their own.
 */
export class BreedingListState {
  constructor(
    /** Latest service first. */
    readonly records: readonly BreedingRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

export class BreedingListNotifier extends GoatRecordList<BreedingRecordModel, BreedingListState> {
  constructor(
    scope: AppScope,
    readonly goatId: string,
  ) {
    // The service is looked up at each call, not when the notifier is built. It uses the `scope`
    // parameter because `this` cannot be used before `super`.
    const service = () => scope.read(breedingServiceProvider);
    super(
      scope,
      () => service().getRecords(goatId),
      () => service().pullFromServer(),
      recordRereadMarks,
    );
  }

  protected make(list: ListState<BreedingRecordModel>): BreedingListState {
    return new BreedingListState(list.items, list.loading, list.error);
  }

  addRecord(record: BreedingRecordModel): Promise<BreedingRecordModel> {
    return this.adding(() => this.scope.read(breedingServiceProvider).createRecord(record), breedingAddMarks);
  }
}

export const goatBreedingListProvider = provider('goatBreedingList', (scope) =>
  notifierFamily(scope, (goatId: string) => new BreedingListNotifier(scope, goatId)),
);

/** The kiddings due within 30 days, overdue ones too; the goat figures keep them fresh. */
export const goatUpcomingKiddingsProvider = provider('goatUpcomingKiddings', (scope) => {
  const kiddings = futureView(scope, () => scope.read(breedingServiceProvider).getUpcomingKiddings());
  // Registering the view with the goat figures is what keeps it fresh, so it must happen before
  // the view is handed out.
  scope.read(goatFiguresProvider).register(kiddings, 'goatUpcomingKiddings');
  return kiddings;
});
