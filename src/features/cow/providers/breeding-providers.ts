// The cattle's services in the app scope: each watched animal's list and the calvings due soon.
import { AppDatabase } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureView } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { BreedingRecordModel } from '../models/breeding-record-model';
import { CowRecordList } from './cow-record-list';
import { breedingServiceProvider } from './cow-service-providers';

/**
 * What a page sees of one animal's breeding list; the defaults describe an empty list that is
 * neither loading nor failed.
 */
export class BreedingListState {
  constructor(
    /** Latest service first. */
    readonly records: readonly BreedingRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

/**
 * Supplies the base list with its three cattle-specific parts: how to read one animal's records,
 * how to pull, and how to shape the state.
 */
export class BreedingListNotifier extends CowRecordList<BreedingRecordModel, BreedingListState> {
  constructor(
    scope: AppScope,
    readonly cowId: string,
  ) {
    // Runs before `super`, where `this` may not be used yet, so it closes over the `scope` and
    // `cowId` parameters. The service is looked up at each call, not when the notifier is built.
    const service = () => scope.read(breedingServiceProvider);
    // The read is narrowed to this cow; the pull takes no id and so is not limited to her.
    super(
      scope,
      () => service().getRecords(cowId),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<BreedingRecordModel>): BreedingListState {
    return new BreedingListState(list.items, list.loading, list.error);
  }

  /**
   * The creation goes through the base's `adding` as a function, which leaves it to the base to
   * start it.
   */
  addRecord(record: BreedingRecordModel): Promise<BreedingRecordModel> {
    return this.adding(() => this.scope.read(breedingServiceProvider).createRecord(record));
  }
}

/**
 * The cow id is the family's key, and each notifier is built for the id it is asked for.
 */
export const cowBreedingListProvider = provider('cowBreedingList', (scope) =>
  notifierFamily(scope, (cowId: string) => new BreedingListNotifier(scope, cowId)),
);

/** The calvings due within 30 days, overdue ones too; computed again whenever the services change. */
export const cowUpcomingCalvingsProvider = provider('cowUpcomingCalvings', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.cowBreedingRecords],
    futureView(scope, () => scope.read(breedingServiceProvider).getUpcomingCalvings()),
  ),
);
