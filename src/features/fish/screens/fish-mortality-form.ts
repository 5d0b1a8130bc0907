// The fish mortality form apart from its screen: what a new or an edited entry opens with, the
// total weight from count and average, the average from the latest sample, the estimate card's
// figures, the checks and the record a save hands over.
import { trl } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { keptNumberText, TYPED_COUNT, TYPED_QTY } from '../../../core/utils/typed-number';
import type { FishMortalityCause } from '../models/fish-ledger-enums';
import { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { readFishNumber } from '../utils/fish-number-reader';
import { FishStockCalc } from '../utils/fish-stock-calc';
import { aliveOf, moreDeadThanAlive } from '../utils/fish-mortality-room';
import { inputFigure } from '../../../core/widgets/record-form-values';

export type MortalityField = 'dead' | 'avg' | 'total' | 'notes';

export type MortalityErrors = Partial<Record<'pond' | 'dead', string>>;

/** The estimate card's figures; a row is null when the card leaves it out. */
export interface MortalityEstimate {
  readonly alive: number;
  readonly after: number | null;
  readonly loss: number | null;
  readonly warns: boolean;
}

const MAX_AFTER = 2_147_483_648;

export class FishMortalityForm {
  readonly texts: Record<MortalityField, string>;
  pondId: string | null;
  species: string | null;
  date: IsoDateTime;
  cause: FishMortalityCause;
  avgEdited: boolean;
  totalEdited: boolean;
  readonly editing: boolean;
  /** A new entry opened for a pond keeps that pond. */
  readonly pondLocked: boolean;
  private readonly watchers = new Set<() => void>();
  private closed = false;
  /** An edited entry's weight per fish from its stored total, for an entry saved without an average. */
  private readonly storedGram: number;

  private readonly opened: FishMortalityModel | null;

  constructor(
    opening: { pondId: string | null; mortality: FishMortalityModel | null; now: IsoDateTime },
    private readonly samples: () => readonly FishWeightRecordModel[],
  ) {
    const m = opening.mortality;
    this.opened = m;
    this.editing = m !== null;
    this.pondLocked = m === null && opening.pondId !== null;
    this.texts = {
      dead: m ? String(Math.round(m.deadCount)) : '',
      avg: m && m.avgWeightGram > 0 ? inputFigure(m.avgWeightGram, 1) : '',
      total: m && m.totalWeightKg > 0 ? inputFigure(m.totalWeightKg) : '',
      notes: m?.notes ?? '',
    };
    this.pondId = m ? m.pondId : opening.pondId;
    this.species = m && m.species !== '' ? m.species : null;
    this.date = m ? m.date : opening.now;
    this.cause = m ? m.cause : 'disease';
    // An edit keeps its stored average; its weight follows a changed count or average.
    this.avgEdited = this.editing;
    this.totalEdited = false;
    this.storedGram =
      m && m.deadCount > 0 && m.totalWeightKg > 0 ? (m.totalWeightKg * 1000) / m.deadCount : 0;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The user typed: the count takes digits only, the weights digits and one point. */
  type(field: MortalityField, text: string): void {
    const previous = this.texts[field];
    if (field === 'notes') this.texts.notes = text;
    else this.texts[field] = keptNumberText(text, previous, field === 'dead' ? TYPED_COUNT : TYPED_QTY).text;
    if (field === 'avg') this.avgEdited = true;
    if (field === 'total') this.totalEdited = true;
    if (field === 'dead' || field === 'avg') this.recalc();
    this.changed();
  }

  /** Another pond: its species do not follow, the weights stay. */
  choosePond(id: string): void {
    if (this.pondLocked) return;
    this.pondId = id;
    this.species = null;
    this.changed();
  }

  /** A species (undefined: not specified); a new entry's average comes from the latest sample on or before the day. */
  chooseSpecies(name: string | undefined): void {
    this.species = name ?? null;
    this.suggestAvg();
    this.changed();
  }

  /** The samples were read (again): a species chosen before they came gets its average now. */
  samplesChanged(): void {
    if (this.texts.avg === '' && this.suggestAvg()) this.changed();
  }

  /** The average of the latest sample on or before the day, unless the user typed one; true when set. */
  private suggestAvg(): boolean {
    if (this.avgEdited || this.species === null || this.pondId === null) return false;
    const { pondId, species } = this;
    const own = this.samples().filter((s) => s.pondId === pondId && s.species === species);
    const grams = FishStockCalc.avgGramOn(own, this.date);
    if (grams === null) return false;
    this.texts.avg = inputFigure(grams, 1);
    this.recalc();
    return true;
  }

  chooseCause(cause: FishMortalityCause): void {
    this.cause = cause;
    this.changed();
  }

  pickDate(day: IsoDateTime): void {
    this.date = day;
    this.changed();
  }

  /** The estimate card's figures from the pond's stock and the dead count typed. */
  estimate(stock: FishPondStock): MortalityEstimate {
    const dead = Math.round(readFishNumber(this.texts.dead));
    const own = this.species === null ? null : stock.speciesStock(this.species);
    const alive = aliveOf(stock, this.species);
    const perFish = own && own.stockedCount > 0 ? own.stockingCostBdt / own.stockedCount : 0;
    const loss = dead * perFish;
    return {
      alive,
      after: !this.editing && dead > 0 ? Math.min(MAX_AFTER, Math.max(0, alive - dead)) : null,
      loss: loss > 0 ? loss : null,
      warns: alive > 0 && dead > alive,
    };
  }

  /**
   * The messages of the inputs that do not pass; a pond no longer listed is not chosen. With the
   * pond's figures, more dead than the fish it holds (an edit's own deaths given back) is refused.
   */
  checks(ponds: readonly FishPondModel[], stock: FishPondStock | null = null): MortalityErrors {
    const errors: MortalityErrors = {};
    if (this.pondId === null) errors.pond = trl('পুকুর বাছাই করুন', 'Select pond');
    else if (!ponds.some((p) => p.id === this.pondId)) errors.pond = trl('পুকুর বাছাই করুন', 'Select a pond');
    const dead = Math.round(readFishNumber(this.texts.dead));
    if (!(dead > 0)) errors.dead = trl('সংখ্যা দিন', 'Enter count');
    else if (stock !== null && stock.pond.id === this.pondId) {
      const alive = this.estimate(stock).alive + this.ownDeadBefore();
      if (dead > alive) errors.dead = moreDeadThanAlive(alive);
    }
    return errors;
  }

  /** The edited entry's deaths, counted in the pond's figures already, when it stays in that pond and species. */
  private ownDeadBefore(): number {
    const m = this.opened;
    if (m === null || m.voided || m.pondId !== this.pondId) return 0;
    return m.species.trim() === (this.species ?? '').trim() ? m.deadCount : 0;
  }

  /** The entry a save hands over, over the edited one or a fresh one with an empty id. */
  record(editing: FishMortalityModel | null, pond: FishPondModel, now: IsoDateTime): FishMortalityModel {
    const base =
      editing ??
      new FishMortalityModel({
        id: '',
        tenantId: pond.tenantId,
        pondId: pond.id,
        pondName: pond.name,
        species: '',
        date: now,
        deadCount: 0,
        avgWeightGram: 0,
        totalWeightKg: 0,
        cause: 'unknown',
        notes: null,
        voided: false,
        voidReason: null,
        voidedAt: null,
        createdAt: now,
        updatedAt: now,
      });
    const notes = this.texts.notes.trim();
    return base.copyWith({
      pondId: pond.id,
      pondName: pond.name,
      species: this.species ?? '',
      date: this.date,
      deadCount: Math.round(readFishNumber(this.texts.dead)),
      avgWeightGram: readFishNumber(this.texts.avg),
      totalWeightKg: readFishNumber(this.texts.total),
      cause: this.cause,
      notes: notes === '' ? null : notes,
      updatedAt: now,
    });
  }

  close(): void {
    this.closed = true;
    this.watchers.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private recalc(): void {
    if (this.totalEdited) return;
    const dead = readFishNumber(this.texts.dead);
    const typedAvg = readFishNumber(this.texts.avg);
    const avg = typedAvg > 0 ? typedAvg : this.texts.avg.trim() === '' ? this.storedGram : 0;
    this.texts.total = dead > 0 && avg > 0 ? inputFigure((dead * avg) / 1000) : '';
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
