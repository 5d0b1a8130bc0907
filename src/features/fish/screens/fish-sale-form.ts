// The fish sale form apart from its screen: what a new or an edited sale opens with, how each
// field's change works out the weight, the total and the due amount, the checks and the record a
// save hands over. Its own writes into its fields are fenced so they never count as typed.
import { latinDigits, trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FIRST_RECORD_DAY } from '../../../core/widgets/record-form';
import { inputFigure, numberInputText } from '../../../core/widgets/record-form-values';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishSaleModel, type FishPriceUnit, type FishSaleMode } from '../models/fish-sale-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import type { FishWeightUnit } from '../models/fish-weight-unit';
import { keptNumberText, TYPED_COUNT, TYPED_QTY } from '../../../core/utils/typed-number';
import { readFishCount, readFishNumber } from '../utils/fish-number-reader';
import type { FishPondStock } from '../utils/fish-pond-stock';
import type { FishSpeciesWeightSummary } from '../utils/fish-species-weight';
import { FishStockCalc } from '../utils/fish-stock-calc';

export type SaleField =
  'buyerName' | 'buyerPhone' | 'weight' | 'price' | 'discount' | 'total' | 'paid' | 'notes' | 'count' | 'avg';

const NUMBER_FIELDS: ReadonlySet<SaleField> = new Set([
  'weight',
  'price',
  'discount',
  'total',
  'paid',
  'avg',
]);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The chosen species' estimate from its latest sample, else the weight the records give for it or
 * (no species chosen) for the pond; null where fish were counted but never weighed.
 */
function heldKg(
  species: string | null,
  summary: FishSpeciesWeightSummary | null,
  stock: FishPondStock | null,
): number | null {
  if (species !== null && summary?.latest) return summary.estimatedTotalKg;
  if (stock === null) return null;
  if (species === null) {
    const weighed = stock.stockedKg > 0 || (stock.stockedCount > 0 && stock.biomassFromSample);
    return weighed ? stock.currentBiomassKg : null;
  }
  const own = stock.speciesStock(species);
  const weighed = own !== null && (own.stockedKg > 0 || (own.sampleGram ?? 0) > 0);
  return weighed ? own.currentBiomassKg : null;
}

/** A number the text reads as, null when empty or unreadable. */
export function readSaleNumber(text: string): number | null {
  const typed = latinDigits(text.trim());
  if (typed === '') return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

export interface FishSaleFormDeps {
  /** The ledger's growth samples as they stand, read each time the average is filled. */
  samples: () => readonly FishWeightRecordModel[];
  /** Remembers a unit switched by hand for later forms. */
  remember: (unit: FishWeightUnit) => void;
}

export type SaleErrors = Partial<Record<'pond' | 'count' | 'weight' | 'price' | 'total', string>>;

export class FishSaleForm {
  readonly texts: Record<SaleField, string>;
  pondId: string | null;
  species: string | null;
  saleDate: IsoDateTime;
  mode: FishSaleMode;
  priceUnit: FishPriceUnit;
  avgUnit: FishWeightUnit;
  avgTyped: boolean;
  readonly editing: boolean;
  private readonly opened: FishSaleModel | null;
  totalTyped = false;
  private totalWriting = false;
  private countWriting = false;
  private listeners: Partial<Record<SaleField, () => void>> = {};
  private readonly watchers = new Set<() => void>();
  private closed = false;

  constructor(
    opening: {
      pondId: string | null;
      sale: FishSaleModel | null;
      rememberedUnit: FishWeightUnit;
      now: IsoDateTime;
    },
    private readonly deps: FishSaleFormDeps,
  ) {
    const sale = opening.sale;
    this.editing = sale !== null;
    this.opened = sale;
    const plain = numberInputText;
    this.texts = {
      buyerName: sale?.buyerName ?? '',
      buyerPhone: sale?.buyerPhone ?? '',
      weight: sale ? plain(sale.weightKg) : '',
      price: sale ? plain(sale.unitPriceBdt) : '',
      discount: sale ? plain(sale.discountBdt) : '0',
      total: sale ? plain(sale.totalAmountBdt) : '',
      paid: sale ? plain(sale.paidBdt) : '',
      notes: sale?.notes ?? '',
      count: sale?.pieceCount != null ? String(Math.round(sale.pieceCount)) : '',
      avg: '',
    };
    this.pondId = sale ? sale.pondId : opening.pondId;
    this.species = sale ? sale.species : null;
    this.saleDate = sale ? sale.saleDate : opening.now;
    this.mode = sale ? sale.saleMode : 'kg';
    this.priceUnit = sale ? sale.priceUnit : 'kg';
    this.avgUnit = opening.rememberedUnit;
    this.avgTyped = sale !== null;
    if (sale && (sale.avgWeightGram ?? 0) > 0) this.setAvgGram(sale.avgWeightGram!);
    // Wired after the opening values, so that writing them worked out nothing.
    this.listeners = {
      weight: () => {
        this.recalc();
        this.changed();
      },
      price: () => this.recalc(),
      discount: () => this.recalc(),
      count: () => this.fromCount(),
      avg: () => this.fromCount(),
      total: () => {
        if (!this.totalWriting) this.totalTyped = true;
      },
    };
  }

  /**
   * The kilograms the pond is estimated to hold for this sale (an edit's own given back, when it
   * stays in that pond and species); null when nothing is known to compare with.
   */
  availableKg(summary: FishSpeciesWeightSummary | null, stock: FishPondStock | null): number | null {
    const held = heldKg(this.species, summary, stock);
    if (held === null) return null;
    const own = this.opened;
    const same = own !== null && !own.voided && own.pondId === this.pondId && own.species === this.species;
    return held + (same ? own.weightKg : 0);
  }

  /** More is sold than the pond is estimated to hold. */
  oversells(available: number | null): boolean {
    return available !== null && readFishNumber(this.texts.weight) > available;
  }

  /** Hears every change worth drawing again; gives the unsubscribe. */
  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The user typed: number fields keep digits and one point only, so no sign reaches a figure. */
  type(field: SaleField, text: string): void {
    const previous = this.texts[field];
    const kept =
      field === 'count'
        ? keptNumberText(text, previous, TYPED_COUNT).text
        : NUMBER_FIELDS.has(field)
          ? keptNumberText(text, previous, TYPED_QTY).text
          : text;
    if (field === 'avg') this.avgTyped = true;
    this.write(field, kept);
    this.changed();
  }

  choosePond(id: string): void {
    this.pondId = id;
    this.species = null;
    this.changed();
  }

  /** The chip's species, or none when it was the chosen one. */
  tapSpecies(name: string): void {
    this.species = this.species === name ? null : name;
    this.fillAvg();
    this.fromCount();
    this.changed();
  }

  chooseMode(mode: FishSaleMode): void {
    this.mode = mode;
    if (mode === 'kg') this.priceUnit = 'kg';
    this.fillAvg();
    this.fromCount();
    this.changed();
  }

  tapPriceUnit(unit: FishPriceUnit): void {
    this.priceUnit = unit;
    this.totalTyped = false;
    this.recalc();
    this.changed();
  }

  /** Same grams in the other unit; the choice is remembered for later forms. */
  switchAvgUnit(unit: FishWeightUnit): void {
    if (unit === this.avgUnit) return;
    const grams = this.avgGram;
    this.avgUnit = unit;
    this.write('avg', avgText(grams, unit));
    this.deps.remember(unit);
    this.changed();
  }

  pickDate(day: IsoDateTime): void {
    this.saleDate = day;
    this.changed();
  }

  /** The picker's days: 2020 to a day after now, widened back to an older sale's own day. */
  pickerDays(now: Date): { first: Date; last: Date } {
    const own = this.saleDate.date;
    const ownDay = new Date(own.getFullYear(), own.getMonth(), own.getDate());
    return {
      first: ownDay < FIRST_RECORD_DAY ? ownDay : FIRST_RECORD_DAY,
      last: new Date(now.getTime() + DAY_MS),
    };
  }

  get avgGram(): number {
    const value = readFishNumber(this.texts.avg);
    return this.avgUnit === 'kg' ? value * 1000 : value;
  }

  get due(): number {
    const total = readFishNumber(this.texts.total);
    const paid = readSaleNumber(this.texts.paid) ?? total;
    return Math.max(0, total - paid);
  }

  /** The messages of the fields that do not pass; empty when a save may go on. */
  checks(): SaleErrors {
    const errors: SaleErrors = {};
    const above0 = (text: string) => (readSaleNumber(text) ?? 0) > 0;
    if (this.pondId === null) errors.pond = trl('পুকুর নির্বাচন করুন', 'Select Pond');
    if (this.mode === 'count' && !(readFishCount(this.texts.count) > 0))
      errors.count = trl('সংখ্যা দিন', 'Enter count');
    if (this.mode === 'kg' && !above0(this.texts.weight))
      errors.weight = trl('সঠিক ওজন দিন', 'Enter correct weight');
    if (!above0(this.texts.price)) errors.price = trl('সঠিক মূল্য দিন', 'Enter the correct price');
    if (!above0(this.texts.total)) errors.total = trl('সঠিক পরিমাণ দিন', 'Enter the correct amount');
    return errors;
  }

  /** The sale a save hands over: a new one with an empty id, or the edited one with the form's values. */
  record(editing: FishSaleModel | null, ponds: readonly FishPondModel[], now: IsoDateTime): FishSaleModel {
    const t = this.texts;
    const pond = ponds.find((p) => p.id === this.pondId);
    const byCount = this.mode === 'count';
    const weightKg = readFishNumber(t.weight);
    const price = readFishNumber(t.price);
    const discount = readFishNumber(t.discount);
    const countRead = readSaleNumber(t.count);
    const pieceCount = byCount && countRead !== null ? Math.round(countRead) : null;
    const quantity = this.priceUnit === 'piece' ? (pieceCount ?? 0) : weightKg;
    const total = readSaleNumber(t.total) ?? Math.max(0, quantity * price - discount);
    const values = {
      pondId: this.pondId ?? '',
      pondName: pond?.name ?? editing?.pondName ?? '',
      species: this.species,
      saleDate: this.saleDate,
      buyerName: orNull(t.buyerName),
      buyerPhone: orNull(t.buyerPhone),
      weightKg,
      unitPriceBdt: price,
      saleMode: this.mode,
      pieceCount,
      avgWeightGram: byCount && this.avgGram > 0 ? this.avgGram : null,
      priceUnit: this.priceUnit,
      discountBdt: discount,
      totalAmountBdt: total,
      paidBdt: readSaleNumber(t.paid) ?? total,
      notes: orNull(t.notes),
      updatedAt: now,
    };
    if (editing) return new FishSaleModel({ ...editing, ...values });
    return new FishSaleModel({
      ...values,
      id: '',
      tenantId: 't1',
      createdBy: 'user',
      createdAt: now,
      voided: false,
      voidReason: null,
      voidedAt: null,
    });
  }

  /** Lets go of the fields and their listeners. */
  close(): void {
    this.closed = true;
    this.listeners = {};
    this.watchers.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Sets the field as a controller would: its listener hears it. */
  private write(field: SaleField, text: string): void {
    if (this.texts[field] === text) return;
    this.texts[field] = text;
    this.listeners[field]?.();
  }

  private recalc(): void {
    if (this.totalTyped || this.countWriting) return;
    const t = this.texts;
    const quantity = readSaleNumber(this.priceUnit === 'piece' ? t.count : t.weight);
    const price = readSaleNumber(t.price);
    if (quantity === null || price === null) return;
    const total = Math.max(0, quantity * price - readFishNumber(t.discount));
    this.totalWriting = true;
    this.write('total', numberInputText(total));
    this.totalWriting = false;
    this.changed();
  }

  private fromCount(): void {
    if (this.mode !== 'count') return;
    const n = readFishCount(this.texts.count);
    const g = this.avgGram;
    if (n > 0 && g > 0) {
      this.countWriting = true;
      this.write('weight', inputFigure((n * g) / 1000));
      this.countWriting = false;
    }
    this.recalc();
  }

  /** Grams below 100 are shown in grams; this choice is not remembered. */
  private setAvgGram(grams: number): void {
    if (grams > 0 && grams < 100) this.avgUnit = 'g';
    this.write('avg', avgText(grams, this.avgUnit));
  }

  private fillAvg(): void {
    if (this.avgTyped || this.pondId === null || this.species === null) return;
    const { pondId, species } = this;
    const samples = this.deps.samples().filter((s) => s.pondId === pondId && s.species === species);
    const grams = FishStockCalc.avgGramOn(samples, this.saleDate);
    if (grams !== null) this.setAvgGram(grams);
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

function avgText(grams: number, unit: FishWeightUnit): string {
  if (!(grams > 0)) return '';
  return inputFigure(unit === 'kg' ? grams / 1000 : grams, 3);
}

function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
