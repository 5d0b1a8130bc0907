// The inventory dashboard's figures for a range of days: stock value at the start and the end and
// day by day, the value that came in and went out, purchases against the range before, the newest
// movements. Stock is valued by its lots' remainders at their own costs (a product without lots
// at its unit cost), and an earlier day by the movements' values since.
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel } from '../models/inventory-transaction-model';
import type { PurchaseModel } from '../models/supplier-model';
import { StockValues } from './stock-value';

const DAY_MS = 86_400_000;
/** The newest movements the dashboard lists. */
export const RECENT_SHOWN = 8;

/** A range of whole days; only the days of `from` and `to` count. */
export class InvRange {
  constructor(
    readonly from: Date,
    readonly to: Date,
  ) {}

  /** Both ends included. */
  get days(): number {
    return Math.trunc((this.to.getTime() - this.from.getTime()) / DAY_MS) + 1;
  }

  /** As many days, ending the day before `from`. */
  get previous(): InvRange {
    const from = this.from.getTime();
    return new InvRange(new Date(from - this.days * DAY_MS), new Date(from - DAY_MS));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InvRange &&
      other.from.getTime() === this.from.getTime() &&
      other.to.getTime() === this.to.getTime()
    );
  }
}

/** From the first of this month to today, both at midnight. */
export function invThisMonth(now = new Date()): InvRange {
  const today = normalizeDate(now);
  return new InvRange(new Date(today.getFullYear(), today.getMonth(), 1), today);
}

export interface TrendPoint {
  /** The day, at midnight; the value is the stock's at the end of it. */
  readonly day: Date;
  readonly value: number;
}

export interface FlowBucket {
  /** First and last day, both included. */
  readonly start: Date;
  readonly end: Date;
  readonly inValue: number;
  readonly outValue: number;
}

/** What the figures read of a movement; the stored model has it all. */
export interface DashMovement {
  readonly itemId: string;
  readonly qtyChangeBase: number;
  readonly totalValueBdt: number;
  readonly createdAt: { readonly ms: number };
}

export class InvDashData<S = unknown, M extends DashMovement = InventoryTransactionModel> {
  constructor(
    readonly summary: S,
    readonly itemsById: ReadonlyMap<string, InventoryItemModel>,
    readonly purchasesTotal: number,
    readonly prevPurchasesTotal: number,
    readonly purchaseCount: number,
    readonly closingValue: number,
    readonly openingValue: number,
    readonly flows: readonly FlowBucket[],
    readonly trend: readonly TrendPoint[],
    readonly recent: readonly M[],
    readonly supplierDue: number,
  ) {}

  /** The same figures with the recent movements given in another form. */
  withRecent<R extends DashMovement>(recent: readonly R[]): InvDashData<S, R> {
    return new InvDashData(
      this.summary,
      this.itemsById,
      this.purchasesTotal,
      this.prevPurchasesTotal,
      this.purchaseCount,
      this.closingValue,
      this.openingValue,
      this.flows,
      this.trend,
      recent,
      this.supplierDue,
    );
  }

  /** The change of a against b in percent; null when b is too small to compare with. */
  static pct(a: number, b: number): number | null {
    if (Math.abs(b) < 0.5) return null;
    return ((a - b) / Math.abs(b)) * 100;
  }

  get purchasesChangePct(): number | null {
    return InvDashData.pct(this.purchasesTotal, this.prevPurchasesTotal);
  }

  get valueChangePct(): number | null {
    return InvDashData.pct(this.closingValue, this.openingValue);
  }
}

/**
 * How many values of the ascending list are at or below `t`. `guess` is the answer for the
 * previous time: movements come in time order, so it is mostly right and the search is skipped.
 */
function countAtOrBelow(sorted: readonly number[], t: number, guess: number): number {
  if ((guess === 0 || sorted[guess - 1] <= t) && (guess === sorted.length || sorted[guess] > t)) return guess;
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The days of a range stepped by `step` days while not after `last`. */
function steppedDays(first: Date, last: Date, step: number): Date[] {
  const days: Date[] = [];
  for (let d = first; d.getTime() <= last.getTime(); d = nextDay(d, step)) days.push(d);
  return days;
}

function purchasesIn(purchases: readonly PurchaseModel[], range: InvRange): { total: number; count: number } {
  const start = normalizeDate(range.from).getTime();
  const end = nextDay(normalizeDate(range.to)).getTime();
  let total = 0;
  let count = 0;
  for (const p of purchases) {
    const t = p.purchaseDate.ms;
    if (t >= start && t < end) {
      total += p.grandTotalBdt;
      count++;
    }
  }
  return { total, count };
}

/**
 * The dashboard's figures. Movements of products that are not in the list (inactive ones) count
 * nowhere; `movements` come newest first. Reads nothing but its arguments and the clock.
 */
export function computeInvDash<S, M extends DashMovement = InventoryTransactionModel>(
  products: readonly InventoryItemModel[],
  purchases: readonly PurchaseModel[],
  range: InvRange,
  summary: S,
  movements: readonly M[],
  supplierDue: number,
  now = new Date(),
  values: StockValues = StockValues.NONE,
): InvDashData<S, M> {
  const today = normalizeDate(now).getTime();
  const first = normalizeDate(range.from);
  const last = normalizeDate(range.to);
  const itemsById = new Map(products.map((p) => [p.id, p]));
  const items = [...itemsById.values()];
  const slot = new Map(items.map((item, i) => [item.id, i]));
  const n = Math.max(1, range.days);

  const flowStep = n <= 10 ? 1 : Math.ceil(n / 8);
  const flowStarts = steppedDays(first, last, flowStep);
  const flowBounds = flowStarts.map((d) => d.getTime());
  const flowEnd = nextDay(last).getTime();
  const inValues = new Float64Array(flowStarts.length);
  const outValues = new Float64Array(flowStarts.length);

  const trendStep = n <= 31 ? 1 : Math.ceil(n / 31);
  const trendDays = steppedDays(first, last, trendStep);
  const lastTrend = trendDays[trendDays.length - 1];
  if (!lastTrend || lastTrend.getTime() !== last.getTime()) trendDays.push(last);

  // The value at the end of day D needs the changes made from the next midnight on: one cut per
  // day asked for, each movement added once to the latest cut it lies at or after.
  const cuts = [...new Set([first, ...trendDays.map((d) => nextDay(d))].map((d) => d.getTime()))].sort(
    (a, b) => a - b,
  );
  const k = cuts.length;
  const changes = new Float64Array(items.length * k);
  // A product valued by its lots was worth, at a cut, its value now less what the movements since
  // added at their own costs.
  const valueChanges = new Float64Array(items.length * k);
  const byLots = items.map((item) => values.hasLots(item.id));
  const kept: M[] = [];

  let atCut = 0;
  let atFlow = 0;
  for (const m of movements) {
    const p = slot.get(m.itemId);
    if (p === undefined) continue;
    if (kept.length < RECENT_SHOWN) kept.push(m);
    const t = m.createdAt.ms;
    const q = m.qtyChangeBase;
    atCut = countAtOrBelow(cuts, t, atCut);
    if (atCut > 0) {
      changes[p * k + atCut - 1] += q;
      valueChanges[p * k + atCut - 1] += Math.sign(q) * Math.abs(m.totalValueBdt);
    }
    if (q !== 0 && t < flowEnd) {
      atFlow = countAtOrBelow(flowBounds, t, atFlow);
      const bucket = atFlow - 1;
      if (bucket >= 0) {
        if (q > 0) inValues[bucket] += Math.abs(m.totalValueBdt);
        else outValues[bucket] += Math.abs(m.totalValueBdt);
      }
    }
  }

  const presentValues = items.map((item) => values.of(item));
  const valueAtCut = new Map<number, number>();
  const later = new Float64Array(items.length);
  const laterValue = new Float64Array(items.length);
  for (let c = k - 1; c >= 0; c--) {
    let value = 0;
    for (let p = 0; p < items.length; p++) {
      later[p] += changes[p * k + c];
      laterValue[p] += valueChanges[p * k + c];
      const qty = items[p].currentQtyBase - later[p];
      if (qty <= 0) continue;
      value += byLots[p] ? Math.max(0, presentValues[p] - laterValue[p]) : qty * items[p].unitCostBdt;
    }
    valueAtCut.set(cuts[c], value);
  }
  const valueAtEndOf = (day: Date) => valueAtCut.get(nextDay(day).getTime()) ?? 0;

  let present = 0;
  for (const v of presentValues) present += v;

  const flows: FlowBucket[] = flowStarts.map((start, i) => {
    const stepEnd = nextDay(start, flowStep - 1);
    const end = stepEnd.getTime() > last.getTime() ? last : stepEnd;
    return { start, end, inValue: inValues[i], outValue: outValues[i] };
  });
  const trend = trendDays.map((day) => ({ day, value: valueAtEndOf(day) }));
  const inRange = purchasesIn(purchases, range);

  return new InvDashData(
    summary,
    itemsById,
    inRange.total,
    purchasesIn(purchases, range.previous).total,
    inRange.count,
    last.getTime() < today ? valueAtEndOf(last) : present,
    valueAtCut.get(first.getTime()) ?? 0,
    flows,
    trend,
    kept,
    supplierDue,
  );
}
