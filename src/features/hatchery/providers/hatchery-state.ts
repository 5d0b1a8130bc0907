// What the hatchery screens ask of one load. The state never changes, so each grouping and the
// statistics are worked out once, on first ask, and every later ask reads them.
import type { HatchSpecies } from '../models/hatch-species';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryCandling } from '../models/hatchery-candling-model';
import type { HatcheryLot } from '../models/hatchery-lot-model';
import type { HatcheryMachine } from '../models/hatchery-machine-model';
import { BatchStats, groupBy } from '../utils/hatch-stats';
import { hatchingEggStock } from '../utils/hatching-eggs';
import { EMPTY_HATCHERY_DATA, type HatcheryData } from '../services/hatchery-service';

const NONE: readonly never[] = Object.freeze([]);

export class HatcheryState {
  private byBatch?: {
    batches: Map<string, HatcheryBatch>;
    lots: Map<string, HatcheryLot[]>;
    candlings: Map<string, HatcheryCandling[]>;
  };
  private memoStats?: readonly BatchStats[];
  private memoRunning?: readonly BatchStats[];
  private memoStock?: Map<HatchSpecies, number>;

  constructor(
    readonly data: HatcheryData = EMPTY_HATCHERY_DATA,
    /** True while a load that is not quiet runs. */
    readonly loading: boolean = true,
    /** The text of the last failed load; null after a successful one. */
    readonly error: string | null = null,
  ) {}

  /** The same data; the error is the one given, or none (it is not carried over). */
  copyWith(options: { loading?: boolean; error?: string | null; clearError?: boolean } = {}): HatcheryState {
    return new HatcheryState(
      this.data,
      options.loading ?? this.loading,
      options.clearError ? null : (options.error ?? null),
    );
  }

  private get index() {
    if (!this.byBatch) {
      const batches = new Map<string, HatcheryBatch>();
      // The first batch of an id wins, as a search from the front would find it.
      for (const b of this.data.batches) if (!batches.has(b.id)) batches.set(b.id, b);
      this.byBatch = {
        batches,
        lots: groupBy(this.data.lots, (l) => l.batchId),
        candlings: groupBy(this.data.candlings, (c) => c.batchId),
      };
    }
    return this.byBatch;
  }

  batch(id: string): HatcheryBatch | null {
    return this.index.batches.get(id) ?? null;
  }

  machine(id: string | null | undefined): HatcheryMachine | null {
    if (id === null || id === undefined) return null;
    return this.data.machines.find((m) => m.id === id) ?? null;
  }

  /** The batch's lots that are not voided. */
  lotsOf(batchId: string): HatcheryLot[] {
    return (this.index.lots.get(batchId) ?? NONE).filter((l) => !l.voided);
  }

  /** Every candling of the batch, voided ones included. */
  candlingsOf(batchId: string): HatcheryCandling[] {
    return [...(this.index.candlings.get(batchId) ?? NONE)];
  }

  stats(batch: HatcheryBatch): BatchStats {
    // Only the batch's own lots and candlings: the statistics pick the same ones from them.
    return BatchStats.of(
      batch,
      this.index.lots.get(batch.id) ?? NONE,
      this.index.candlings.get(batch.id) ?? NONE,
    );
  }

  get allStats(): readonly BatchStats[] {
    return (this.memoStats ??= this.data.batches.map((b) => this.stats(b)));
  }

  /** Batches in setting or lockdown, the one that hatches soonest first. */
  get running(): readonly BatchStats[] {
    return (this.memoRunning ??= this.allStats
      .filter((s) => s.batch.status === 'setting' || s.batch.status === 'lockdown')
      .sort((a, b) => a.batch.hatchDate.getTime() - b.batch.hatchDate.getTime()));
  }

  get activeMachines(): HatcheryMachine[] {
    return this.data.machines.filter((m) => m.active);
  }

  get machines(): readonly HatcheryMachine[] {
    return this.data.machines;
  }

  get eggStock(): Map<HatchSpecies, number> {
    return new Map(
      (this.memoStock ??= hatchingEggStock(this.data.collected, this.data.batches, this.data.lots)),
    );
  }
}
