// The one record of a batch's figures that every batch screen reads: counts, mortality, feed and
// its conversion, the placement, automatic and manual costs, income and the rearing days.
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { looseDate, looseReal, looseWhole, type JsonMap } from '../../../../core/utils/json-read';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import type { BatchExpenseModel, ExpenseCategory } from '../../shared/models/batch-expense-model';
import type { SaleModel, SaleType } from '../../shared/models/sale-model';
import { entryFeedKg, type BatchAutoCosts } from './batch-auto-costs';

/**
 * Dates are compared by their ms, so a day here is 24 hours of elapsed time and not a calendar
 * day.
 */
const MS_PER_DAY = 86_400_000;

/**
 * Keep this in step with the class below: its fields are declared with `!`, so one that is missing
 * here would stay undefined without a compile error.
 */
export interface BatchFinancialFields {
  initialQuantity: number;
  currentQuantity: number;
  totalMortality: number;
  mortalityRatePct: number;
  totalFeedKg: number;
  latestWeightKg: number;
  fcr: number;
  totalEggs: number;
  chickCost: number;
  feedCost: number;
  medicineCost: number;
  vaccineCost: number;
  otherExpenses: number;
  costPerBird: number;
  days: number;
  isClosed: boolean;
  placementCostPerBird: number;
  /**
   * Sums of the unvoided manual expenses; a category with no expense has no key, not a 0.
   */
  expenseByCategory: ReadonlyMap<ExpenseCategory, number>;
  salesTotal: number;
  salesByType: ReadonlyMap<SaleType, number>;
}

/**
 * An immutable record of computed figures. The totals are getters over the stored parts, so they
 * can't disagree with them.
 */
export class BatchFinancialData {
  readonly initialQuantity!: number;
  readonly currentQuantity!: number;
  readonly totalMortality!: number;
  readonly mortalityRatePct!: number;
  readonly totalFeedKg!: number;
  readonly latestWeightKg!: number;
  readonly fcr!: number;
  readonly totalEggs!: number;
  readonly chickCost!: number;
  readonly feedCost!: number;
  readonly medicineCost!: number;
  readonly vaccineCost!: number;
  readonly otherExpenses!: number;
  /** 0 with no bird alive: there is no bird to share the cost. */
  readonly costPerBird!: number;
  readonly days!: number;
  readonly isClosed!: boolean;
  readonly placementCostPerBird!: number;
  readonly expenseByCategory!: ReadonlyMap<ExpenseCategory, number>;
  readonly salesTotal!: number;
  readonly salesByType!: ReadonlyMap<SaleType, number>;

  constructor(fields: BatchFinancialFields) {
    // The getters have no setter, so a field named like one of them, such as totalCost, would make
    // this assignment throw.
    Object.assign(this, fields);
    // The freeze is shallow: the two maps are read-only by their type alone, so nobody may change
    // them after handing them over.
    Object.freeze(this);
  }

  /** A batch whose record is not stored. */
  static readonly empty = new BatchFinancialData({
    initialQuantity: 0,
    currentQuantity: 0,
    totalMortality: 0,
    mortalityRatePct: 0,
    totalFeedKg: 0,
    latestWeightKg: 0,
    fcr: 0,
    totalEggs: 0,
    chickCost: 0,
    feedCost: 0,
    medicineCost: 0,
    vaccineCost: 0,
    otherExpenses: 0,
    costPerBird: 0,
    days: 1,
    isClosed: false,
    placementCostPerBird: 0,
    expenseByCategory: new Map(),
    salesTotal: 0,
    salesByType: new Map(),
  });

  get medicineVaccineCost(): number {
    return this.medicineCost + this.vaccineCost;
  }

  /**
   * The manual expenses enter once, through otherExpenses, whatever their category; the feed,
   * medicine and vaccine parts come from the automatic costs.
   */
  get totalCost(): number {
    return this.chickCost + this.feedCost + this.medicineVaccineCost + this.otherExpenses;
  }

  /**
   * The chicks' price is left out and the rest is shared among the birds placed, whereas
   * costPerBird takes the full cost over the birds alive.
   */
  get runningCostPerBirdBdt(): number {
    return this.initialQuantity < 1 ? 0 : (this.totalCost - this.chickCost) / this.initialQuantity;
  }

  /**
   * rearingDays gives at least 1; the check covers a record built with other values.
   */
  get runningCostPerDayBdt(): number {
    return this.days < 1 ? 0 : (this.totalCost - this.chickCost) / this.days;
  }
}

/**
 * Rows with the same key add up, and keys keep the order of their first row. The key function runs
 * twice per row, so it must give the same answer both times.
 */
function sumBy<T, K>(rows: readonly T[], key: (r: T) => K, amount: (r: T) => number): Map<K, number> {
  const sums = new Map<K, number>();
  for (const r of rows) sums.set(key(r), (sums.get(key(r)) ?? 0) + amount(r));
  return sums;
}

/**
 * Starts from 0, so an empty list sums to 0.
 */
const total = (values: Iterable<number>): number => [...values].reduce((s, v) => s + v, 0);

/** Whole days of rearing, at least 1: to the closing date of a closed batch, else to now. */
export function rearingDays(batch: JsonMap, now: IsoDateTime): number {
  const placed = looseDate(batch.placement_date);
  const closed = looseDate(batch.closed_date);
  // A batch without a status counts as active; any other status, sold as well as closed, ends the
  // rearing.
  const isClosed = (batch.status ?? 'active') !== 'active';
  // A closing date on an active batch is ignored, and an ended batch without one goes on counting
  // to now.
  const end = isClosed && closed ? closed : now;
  if (!placed) return 1;
  // Part days are dropped: 10 days and 23 hours give 10. A placement later than the end gives 0 or
  // less, which the next line turns into 1.
  const days = Math.trunc((end.ms - placed.ms) / MS_PER_DAY);
  return days >= 1 ? days : 1;
}

/**
 * The newest weighing by entry date, whatever the order of the list, or 0 when there is none.
 */
function latestWeight(entries: readonly DailyEntryModel[]): number {
  let best: DailyEntryModel | null = null;
  for (const e of entries) {
    // Days without a weighing are passed over, so a later entry with no weight doesn't hide an
    // earlier real one.
    if (!(e.avgBodyWeightKg !== null && e.avgBodyWeightKg > 0)) continue;
    // The comparison is strict, so of two weighings with the same date the first in the list
    // stays.
    if (!best || e.entryDate.ms > best.entryDate.ms) best = e;
  }
  return best?.avgBodyWeightKg ?? 0;
}

/** The figures from the stored batch, its automatic costs, manual expenses and sales. */
export function computeBatchFinancial(
  batch: JsonMap,
  costs: BatchAutoCosts,
  allExpenses: readonly BatchExpenseModel[],
  allSales: readonly SaleModel[],
  now: IsoDateTime = IsoDateTime.now(),
): BatchFinancialData {
  // Voided records count nowhere, however they were read.
  const expenses = allExpenses.filter((e) => !e.voided);
  const sales = allSales.filter((s) => !s.voided);
  // A quantity that can't be read becomes 0, which the checks below turn into rates of 0 and not
  // NaN or Infinity.
  const initialQuantity = looseWhole(batch.initial_quantity) ?? 0;
  const currentQuantity = looseWhole(batch.current_quantity) ?? 0;
  const placementCostPerBird = looseReal(batch.placement_cost_per_bird) ?? 0;
  // Deaths, feed, eggs and weight are taken from the same entries that the automatic costs hold.
  const entries = costs.entries;
  const totalMortality = total(entries.map((e) => e.mortalityCount));
  // The same kilograms as the feed cost, the older evening feed included.
  const totalFeedKg = total(entries.map(entryFeedKg));
  const latestWeightKg = latestWeight(entries);
  // The kilograms of birds alive. It is 0 with no birds or no weighing, and then fcr stays 0 too.
  const liveWeight = currentQuantity * latestWeightKg;
  const expenseByCategory = sumBy(
    expenses,
    (e) => e.category,
    (e) => e.amountBdt,
  );
  const salesByType = sumBy(
    sales,
    (s) => s.type,
    (s) => s.totalAmountBdt,
  );
  const fields: BatchFinancialFields = {
    initialQuantity,
    currentQuantity,
    totalMortality,
    mortalityRatePct: initialQuantity < 1 ? 0 : (totalMortality / initialQuantity) * 100,
    totalFeedKg,
    latestWeightKg,
    fcr: liveWeight > 0 ? totalFeedKg / liveWeight : 0,
    totalEggs: total(entries.map((e) => e.eggsCollected)),
    chickCost: initialQuantity * placementCostPerBird,
    feedCost: costs.feed,
    medicineCost: costs.medicine,
    vaccineCost: costs.vaccine,
    otherExpenses: total(expenses.map((e) => e.amountBdt)),
    costPerBird: 0,
    days: rearingDays(batch, now),
    isClosed: (batch.status ?? 'active') !== 'active',
    placementCostPerBird,
    expenseByCategory,
    salesTotal: total(sales.map((s) => s.totalAmountBdt)),
    salesByType,
  };
  // Built first with costPerBird at 0, because totalCost is a getter and needs a finished record.
  // The zero can't distort it, as totalCost doesn't read costPerBird.
  const figures = new BatchFinancialData(fields);
  if (currentQuantity < 1) return figures;
  // The record is frozen, so the cost per bird goes into a second one: a total of 10,000 with 500
  // birds alive gives 20.
  return new BatchFinancialData({ ...fields, costPerBird: figures.totalCost / currentQuantity });
}
