// The candling and hatch figures of a lot and of a batch, derived from the records on every read.
import { HatchSpecies } from '../models/hatch-species';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryCandling } from '../models/hatchery-candling-model';
import type { LotSource } from '../models/hatchery-enums';
import type { HatcheryLot } from '../models/hatchery-lot-model';
import { groupBy } from '../../../core/utils/group-by';

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), Math.max(max, 0));

export class LotStats {
  readonly infertile: number;
  readonly earlyDead: number;
  readonly lateDead: number;
  readonly broken: number;
  /** At least one candling that is not voided. */
  readonly candled: boolean;

  /** `candlings` are the lot's own, not voided. */
  private constructor(
    readonly lot: HatcheryLot,
    candlings: readonly HatcheryCandling[],
  ) {
    let infertile = 0;
    let earlyDead = 0;
    let lateDead = 0;
    let broken = 0;
    for (const c of candlings) {
      infertile += c.infertile;
      earlyDead += c.earlyDead;
      lateDead += c.lateDead;
      broken += c.broken;
    }
    this.infertile = infertile;
    this.earlyDead = earlyDead;
    this.lateDead = lateDead;
    this.broken = broken;
    this.candled = candlings.length > 0;
  }

  /** The sums over the candlings of this lot that are not voided. */
  static of(lot: HatcheryLot, candlings: readonly HatcheryCandling[]): LotStats {
    return new LotStats(
      lot,
      candlings.filter((c) => c.lotId === lot.id && !c.voided),
    );
  }

  /** For candlings already taken as this lot's and not voided. */
  static ofOwn(lot: HatcheryLot, candlings: readonly HatcheryCandling[]): LotStats {
    return new LotStats(lot, candlings);
  }

  /** Eggs taken out at candling, whatever the reason. */
  get removed(): number {
    return this.infertile + this.earlyDead + this.lateDead + this.broken;
  }

  get inMachine(): number {
    return clamp(this.lot.eggs - this.removed, this.lot.eggs);
  }

  get fertile(): number {
    return clamp(this.lot.eggs - this.infertile, this.lot.eggs);
  }

  get fertility(): number | null {
    return this.lot.eggs < 1 ? null : (this.fertile / this.lot.eggs) * 100;
  }

  get hasResult(): boolean {
    return this.lot.hasResult;
  }

  get hatched(): number {
    return (this.lot.resultA ?? 0) + (this.lot.resultB ?? 0);
  }

  /** Eggs left in the machine that did not hatch (dead in shell). */
  get unhatched(): number {
    return this.hasResult ? clamp(this.inMachine - this.hatched, this.inMachine) : 0;
  }

  get hatchOfFertile(): number | null {
    return !this.hasResult || this.fertile < 1 ? null : (this.hatched / this.fertile) * 100;
  }
}

export { groupBy };

// A lot's candlings are those naming both its batch and the lot.
const candlingKey = (batchId: string, lotId: string) => `${batchId}\u0000${lotId}`;

export class BatchStats {
  readonly eggs: number;
  readonly inMachine: number;
  readonly fertile: number;
  readonly infertile: number;
  readonly earlyDead: number;
  readonly lateDead: number;
  readonly broken: number;
  readonly resultA: number;
  readonly resultB: number;
  readonly unhatched: number;
  /** Any lot candled. */
  readonly candled: boolean;
  /** Every lot has a result; false without lots. */
  readonly hasResult: boolean;

  /** `lots`: one per lot of the batch that is not voided, in the order of the lot list. */
  private constructor(
    readonly batch: HatcheryBatch,
    readonly lots: readonly LotStats[],
  ) {
    const sum = (f: (s: LotStats) => number) => lots.reduce((total, s) => total + f(s), 0);
    this.eggs = sum((s) => s.lot.eggs);
    this.inMachine = sum((s) => s.inMachine);
    this.fertile = sum((s) => s.fertile);
    this.infertile = sum((s) => s.infertile);
    this.earlyDead = sum((s) => s.earlyDead);
    this.lateDead = sum((s) => s.lateDead);
    this.broken = sum((s) => s.broken);
    this.resultA = sum((s) => s.lot.resultA ?? 0);
    this.resultB = sum((s) => s.lot.resultB ?? 0);
    this.unhatched = sum((s) => s.unhatched);
    this.candled = lots.some((s) => s.candled);
    this.hasResult = lots.length > 0 && lots.every((s) => s.hasResult);
  }

  static of(
    batch: HatcheryBatch,
    lots: readonly HatcheryLot[],
    candlings: readonly HatcheryCandling[],
  ): BatchStats {
    const own = candlings.filter((c) => c.batchId === batch.id && !c.voided);
    return new BatchStats(
      batch,
      lots.filter((l) => l.batchId === batch.id && !l.voided).map((l) => LotStats.of(l, own)),
    );
  }

  /** `of` for every batch at once, each lot and candling looked at once. */
  static all(
    batches: readonly HatcheryBatch[],
    lots: readonly HatcheryLot[],
    candlings: readonly HatcheryCandling[],
  ): BatchStats[] {
    const lotsOf = groupBy(
      lots.filter((l) => !l.voided),
      (l) => l.batchId,
    );
    const candlingsOf = groupBy(
      candlings.filter((c) => !c.voided),
      (c) => candlingKey(c.batchId, c.lotId),
    );
    return batches.map(
      (batch) =>
        new BatchStats(
          batch,
          (lotsOf.get(batch.id) ?? []).map((l) =>
            LotStats.ofOwn(l, candlingsOf.get(candlingKey(batch.id, l.id)) ?? []),
          ),
        ),
    );
  }

  get removed(): number {
    return this.infertile + this.earlyDead + this.lateDead + this.broken;
  }

  get hatched(): number {
    return this.resultA + this.resultB;
  }

  get fertility(): number | null {
    return this.eggs < 1 ? null : (this.fertile / this.eggs) * 100;
  }

  get hatchOfTotal(): number | null {
    return !this.hasResult || this.eggs < 1 ? null : (this.hatched / this.eggs) * 100;
  }

  get hatchOfFertile(): number | null {
    return !this.hasResult || this.fertile < 1 ? null : (this.hatched / this.fertile) * 100;
  }

  /** Eggs of the lots from the given source. */
  countBy(source: LotSource): number {
    return this.lots.reduce((total, s) => (s.lot.source === source ? total + s.lot.eggs : total), 0);
  }
}

export type RateGrade = 'good' | 'fair' | 'poor';

export const RateGrade = {
  values: ['good', 'fair', 'poor'] as const,
  /** A hatch-of-fertile rate against the species' low target: at it good, up to 10 below fair. */
  of(percent: number | null, species: HatchSpecies): RateGrade | null {
    if (percent === null) return null;
    const low = HatchSpecies.targetLow(species);
    if (percent >= low) return 'good';
    return percent >= low - 10 ? 'fair' : 'poor';
  },
};
