// The cattle's weighings in the app scope: each watched animal's list. A weighing added here
// becomes the animal's current weight when the herd list holds the animal.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { CowRecordList } from './cow-record-list';
import { cowByIdProvider, cowProvider } from './cow-providers';
import { cowWeightServiceProvider } from './cow-service-providers';

export class CowWeightListState {
  constructor(
    /** Latest weighing first. */
    readonly records: readonly CowWeightRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

export class CowWeightListNotifier extends CowRecordList<CowWeightRecordModel, CowWeightListState> {
  constructor(
    scope: AppScope,
    readonly cowId: string,
  ) {
    const service = () => scope.read(cowWeightServiceProvider);
    super(
      scope,
      () => service().getRecords(cowId),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<CowWeightRecordModel>): CowWeightListState {
    return new CowWeightListState(list.items, list.loading, list.error);
  }

  /**
   * Stores the weighing, then makes it the animal's current weight, whatever its date. A failure
   * of the animal's update leaves the weighing stored and queued and reaches the caller.
   */
  async addRecord(record: CowWeightRecordModel): Promise<CowWeightRecordModel> {
    const stored = await this.adding(() => this.scope.read(cowWeightServiceProvider).createRecord(record));
    const cow = this.scope.get(this.scope.read(cowByIdProvider)(this.cowId));
    if (cow) {
      await this.reporting(() =>
        this.scope.read(cowProvider).updateCow(cow.copyWith({ currentWeightKg: stored.weightKg })),
      );
    }
    return stored;
  }
}

export const cowWeightListProvider = provider('cowWeightList', (scope) =>
  notifierFamily(scope, (cowId: string) => new CowWeightListNotifier(scope, cowId)),
);
