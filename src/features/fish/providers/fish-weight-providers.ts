// Each watched pond's growth samples in the app scope: one list per pond, released when no screen
// watches it. A sample added here reaches the ledger, so the pond figures see it.
import type { ListState } from '../../../core/database/list-state';
import { trl } from '../../../core/locale/tr';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { fishLedgerProvider } from './fish-ledger-providers';
import { FishRecordList } from './fish-record-list';
import { fishWeightServiceProvider } from './fish-service-providers';

export class FishWeightListState {
  constructor(
    /** Newest sample date first. */
    readonly records: readonly FishWeightRecordModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}
}

const ledgerNotRead = () => trl('পুকুরের হিসাব এখনো হালনাগাদ হয়নি', 'The pond figures are not updated yet');

const newestSampleFirst = (a: FishWeightRecordModel, b: FishWeightRecordModel) =>
  b.sampleDate.ms - a.sampleDate.ms || b.sampleDate.micros - a.sampleDate.micros;

export class FishWeightListNotifier extends FishRecordList<FishWeightRecordModel, FishWeightListState> {
  constructor(
    scope: AppScope,
    readonly pondId: string,
  ) {
    const service = () => scope.read(fishWeightServiceProvider);
    super(
      scope,
      () => service().getRecords(pondId),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<FishWeightRecordModel>): FishWeightListState {
    return new FishWeightListState(list.items, list.loading, list.error);
  }

  /** Stores the sample; the list stays newest first and the ledger reads again. */
  async addRecord(record: FishWeightRecordModel): Promise<FishWeightRecordModel> {
    const stored = await this.reporting(() =>
      this.scope.read(fishWeightServiceProvider).createRecord(record),
    );
    this.placeSample(stored);
    if (!this.scope.isDisposed) void this.scope.read(fishLedgerProvider).load();
    return stored;
  }

  /**
   * As `addRecord`, the ledger's reload awaited; once the sample is stored, a failure of a later
   * step comes back as the warning and is never thrown, so no one stores the sample again.
   */
  async addRecordReporting(
    record: FishWeightRecordModel,
  ): Promise<{ stored: FishWeightRecordModel; warning: string | null }> {
    const stored = await this.reporting(() =>
      this.scope.read(fishWeightServiceProvider).createRecord(record),
    );
    try {
      this.placeSample(stored);
      if (this.scope.isDisposed) return { stored, warning: null };
      const ledger = this.scope.read(fishLedgerProvider);
      await ledger.load();
      // The ledger's re-reads are quiet: a failed one shows only as the sample missing from it.
      const heard = ledger.state.samples.some((s) => s.id === stored.id);
      return { stored, warning: heard ? null : ledgerNotRead() };
    } catch (err) {
      return { stored, warning: err instanceof Error ? err.message : String(err) };
    }
  }

  private placeSample(stored: FishWeightRecordModel): void {
    this.list.setItems((items) =>
      [stored, ...items.filter((r) => r.id !== stored.id)].sort(newestSampleFirst),
    );
  }
}

/** One pond's samples while some screen watches them. */
export const fishWeightListProvider = provider('fishWeightList', (scope) =>
  notifierFamily(scope, (pondId: string) => new FishWeightListNotifier(scope, pondId)),
);
