// Today's goat figures and the inputs and ratios of the 30-day analysis, computed on read.
import { sumOf } from '../../../core/utils/sum-of';
import type { GoatRepository } from './goat-repository';
import { goatCostShare } from './goat-repository';

const DAY_MS = 86_400_000;
/** The analysis covers the 30 calendar days that end today. */
export const ANALYSIS_DAYS = 30;

export interface GoatDashboardSummary {
  readonly totalActive: number;
  readonly breedingCount: number;
  readonly meatCount: number;
  readonly todaySalesCount: number;
  readonly todaySalesBdt: number;
  /**
   * Sales are the only income counted, so this equals todaySalesBdt.
   */
  readonly todayIncomeBdt: number;
  readonly todayExpenseBdt: number;
  readonly healthDueCount: number;
  readonly kiddingDueCount: number;
}

export interface GoatAnalysisData {
  readonly days: number;
  readonly incomeBdt: number;
  readonly costBdt: number;
  /**
   * 0 for the herd as a whole and for an id the herd lacks; negative when the goat weighs less
   * than at the start.
   */
  readonly weightGainKg: number;
}

export interface GoatAnalysisMetrics {
  readonly dailyGainKg: number;
  /**
   * 0 when there was no gain, which stands for "no ratio" and not for a free kilo.
   */
  readonly costPerKgGain: number;
  /** The period's earnings and cost, beside the ratios. */
  readonly incomeBdt: number;
  readonly costBdt: number;
  readonly profitBdt: number;
}

/** The counts of the due lists, read elsewhere. */
export interface GoatDueCounts {
  readonly healthDueCount: number;
  readonly kiddingDueCount: number;
}

/**
 * The due counts come in as a function, so their reading starts together with the other three
 * reads. If one of the four fails, the whole summary fails; no partial figures are given.
 */
export async function goatDashboardSummary(
  repo: GoatRepository,
  due: () => Promise<GoatDueCounts>,
  now: Date = new Date(),
): Promise<GoatDashboardSummary> {
  // Local midnight, passed as both the first and the last day, so the range is today alone.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const [active, sales, expenses, counts] = await Promise.all([
    repo.getActiveGoats(),
    repo.getSales(today, today),
    repo.getExpenses(today, today),
    due(),
  ]);
  const salesBdt = sumOf(sales, (s) => s.totalAmountBdt);
  return {
    totalActive: active.length,
    breedingCount: active.filter((g) => g.purpose === 'breeding').length,
    meatCount: active.filter((g) => g.purpose === 'meat').length,
    todaySalesCount: sales.length,
    todaySalesBdt: salesBdt,
    todayIncomeBdt: salesBdt,
    todayExpenseBdt: sumOf(expenses, (e) => e.amountBdt),
    ...counts,
  };
}

/** The herd's (no id) or one goat's last 30 days. */
export async function goatAnalysisData(
  repo: GoatRepository,
  goatId: string | null,
  now: Date = new Date(),
): Promise<GoatAnalysisData> {
  // 29 days back, because today is itself one of the 30: from 30 June this gives 1 June, and 1 to
  // 30 June are 30 days.
  const from = new Date(now.getTime() - (ANALYSIS_DAYS - 1) * DAY_MS);
  // The whole herd is read, not just the active goats, so that a goat already sold can still be
  // analysed by its id.
  const [allSales, expenses, herd] = await Promise.all([
    repo.getSales(from, now),
    repo.getExpenses(from, now),
    repo.getAllGoats(),
  ]);
  // Only the number of active goats is used, as the herd size handed to goatCostShare; the herd's
  // own analysis takes the full expenses instead.
  const active = herd.filter((g) => g.isActive);
  const goat = herd.find((g) => g.id === goatId) ?? null;
  const sales = goatId === null ? allSales : allSales.filter((s) => s.goatId === goatId);
  return {
    days: ANALYSIS_DAYS,
    incomeBdt: sumOf(sales, (s) => s.totalAmountBdt),
    costBdt:
      goatId === null ? sumOf(expenses, (e) => e.amountBdt) : goatCostShare(expenses, goatId, active.length),
    weightGainKg: goat === null ? 0 : goat.currentWeightKg - goat.initialWeightKg,
  };
}

/**
 * Works on the given data alone, with no reads. An income of 8000, a cost of 3000 and a gain of 6
 * kg give 500 per kg and a profit of 5000. With a gain of zero or less the cost per kg is 0, which
 * avoids dividing by zero or showing a negative price.
 */
export function goatAnalysisMetrics(data: GoatAnalysisData): GoatAnalysisMetrics {
  return {
    dailyGainKg: data.weightGainKg / ANALYSIS_DAYS,
    costPerKgGain: data.weightGainKg > 0 ? data.costBdt / data.weightGainKg : 0,
    incomeBdt: data.incomeBdt,
    costBdt: data.costBdt,
    profitBdt: data.incomeBdt - data.costBdt,
  };
}
