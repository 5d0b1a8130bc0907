// The goats' weighings in the app scope: each watched goat's list. A weighing added here becomes
// the goat's current weight when the herd list holds the goat.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { GoatWeightRecordModel } from '../models/goat-weight-record-model';
import { recordRereadMarks, weighingAddMarks } from './goat-figures';
import { goatByIdProvider, goatProvider } from './goat-providers';
import { GoatRecordList } from './goat-record-list';
import { goatWeightServiceProvider } from './goat-service-providers';

export class GoatWeightListState {
  constructor(
    /** Latest weighing first. */
    readonly records: readonly GoatWeightRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

export class GoatWeightListNotifier extends GoatRecordList<GoatWeightRecordModel, GoatWeightListState> {
  constructor(
    scope: AppScope,
    readonly goatId: string,
  ) {
    const service = () => scope.read(goatWeightServiceProvider);
    super(
      scope,
      () => service().getRecords(goatId),
      () => service().pullFromServer(),
      recordRereadMarks,
    );
  }

  protected make(list: ListState<GoatWeightRecordModel>): GoatWeightListState {
    return new GoatWeightListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the weighing, then makes it the goat's current weight, whatever its date. A failure of
   * the goat's update leaves the weighing stored and queued and reaches the caller.
   */
  async addRecord(record: GoatWeightRecordModel): Promise<GoatWeightRecordModel> {
    const stored = await this.reporting(() =>
      this.scope.read(goatWeightServiceProvider).createRecord(record),
    );
    this.placeFirst(stored);
    const goat = this.scope.get(this.scope.read(goatByIdProvider)(this.goatId));
    if (goat) {
      await this.reporting(() =>
        this.scope.read(goatProvider).updateGoat(goat.copyWith({ currentWeightKg: stored.weightKg })),
      );
    }
    this.markFigures(weighingAddMarks(this.goatId));
    return stored;
  }
}

export const goatWeightListProvider = provider('goatWeightList', (scope) =>
  notifierFamily(scope, (goatId: string) => new GoatWeightListNotifier(scope, goatId)),
);
