// The one in-memory list of the farm's batches: read from the store (pulled first on a farm that
// never synced), re-read quietly after every sync and every 20 seconds, changed at once by
// creates, status changes, live-count changes and deletes.
import type { VessikBatchService } from '../services/batch-vessik-service';
import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import { ListNotifier } from '../../../../core/database/list-notifier';
import type { ListState } from '../../../../core/database/list-state';
import type { AppScope } from '../../../../core/providers/app-scope';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { BatchModel, BatchStatus } from '../models/batch-model';
import { BatchListState } from './batch-list-state';

const newestPlacementFirst = (list: readonly BatchModel[]): BatchModel[] =>
  [...list].sort(
    (a, b) => b.placementDate.ms - a.placementDate.ms || b.placementDate.micros - a.placementDate.micros,
  );

export class BatchNotifier extends ListNotifier<BatchModel, BatchListState> {
  private readonly filterAtom: PrimitiveAtom<BatchStatus | null> = atom<BatchStatus | null>('active');

  constructor(
    scope: AppScope,
    private readonly service: VessikBatchService,
    /** Called with the batch id after a persisted live-count change. */
    private readonly onBatchChanged: (id: string) => void = () => {},
  ) {
    super(scope, {
      read: async () => newestPlacementFirst(await service.getBatches()),
      pull: () => service.pullFromServer(),
    });
    void this.list.start();
  }

  protected toState(list: ListState<BatchModel>, get: Getter): BatchListState {
    return new BatchListState(list.items, list.loading, list.error, get(this.filterAtom));
  }

  loadBatches(): Promise<void> {
    return this.load();
  }

  async createBatch(batch: BatchModel): Promise<BatchModel> {
    const stored = await this.reporting(() => this.service.createBatch(batch, { queue: true }));
    this.list.setItems((items) => [stored, ...items]);
    return stored;
  }

  async updateStatus(id: string, status: BatchStatus): Promise<BatchModel> {
    const before = this.find(id);
    if (before) this.replace(before.copyWith({ status, updatedAt: IsoDateTime.now() }));
    try {
      const stored = await this.service.updateStatus(id, status);
      this.replace(stored);
      return stored;
    } catch (err) {
      if (before) this.replace(before);
      this.list.setError(err);
      throw err;
    }
  }

  filterByStatus(status: BatchStatus | null): void {
    if (!this.scope.isDisposed) this.scope.store.set(this.filterAtom, status);
  }

  removeFromList(id: string): void {
    this.list.setItems((items) => items.filter((b) => b.id !== id));
  }

  /**
   * Takes `delta` dead birds from the live count (a negative delta gives birds back), kept between
   * 0 and the placed count. Only with `persist` is the batch stored and queued; otherwise the
   * caller's service call stored the count already.
   */
  async adjustMortalityCount(batchId: string, delta: number, persist = false): Promise<void> {
    if (delta === 0) return;
    const listed = this.find(batchId);
    const before = listed ?? (await this.service.getBatchById(batchId));
    const live = Math.min(Math.max(before.currentQuantity - delta, 0), Math.max(before.initialQuantity, 0));
    const next = before.copyWith({ currentQuantity: live, updatedAt: IsoDateTime.now() });
    if (listed) this.replace(next);
    if (!persist) return;
    try {
      this.replace(await this.service.updateBatch(next));
      this.onBatchChanged(batchId);
    } catch (err) {
      if (listed) {
        this.replace(listed);
        this.list.setError(err);
      }
      throw err;
    }
  }

  private find(id: string): BatchModel | undefined {
    return this.list.state.items.find((b) => b.id === id);
  }

  /** Replaces by id in the list as it is now, so a re-read in between loses nothing. */
  private replace(batch: BatchModel): void {
    this.list.setItems((items) => items.map((b) => (b.id === batch.id ? batch : b)));
  }
}
