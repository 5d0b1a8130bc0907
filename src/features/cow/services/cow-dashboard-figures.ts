// Today's cattle figures and the inputs and ratios of the 30-day analysis, computed on read.
import type { CowModel } from '../models/cow-model';
import type { MilkProductionModel } from '../models/milk-production-model';
import { costShare, sumOf, type CowRepository } from './cow-repository';

const DAY_MS = 86_400_000;
/** The analysis covers the 30 calendar days that end today. */
export const ANALYSIS_DAYS = 30;

/**
 * Today's figures beside the herd's present counts. The sold litres count milk sales only, while
 * the sales amount takes in sales of every type.
 */
export interface CowDashboardSummary {
  readonly totalActive: number;
  readonly dairyCount: number;
  readonly beefCount: number;
  readonly todayMilkLtr: number;
  readonly todayAvailableLtr: number;
  readonly todaySoldLtr: number;
  readonly todaySalesBdt: number;
  readonly todayExpenseBdt: number;
  readonly healthDueCount: number;
  readonly calvingDueCount: number;
  readonly milkedCowCount: number;
}

/**
 * The sums the ratios are worked out from, for the herd or for one animal.
 */
export interface CowAnalysisData {
  readonly days: number;
  readonly totalMilkLtr: number;
  readonly soldMilkLtr: number;
  readonly milkIncomeBdt: number;
  readonly costBdt: number;
  readonly dairyCount: number;
  readonly weightGainKg: number;
}

/**
 * Ratios of one CowAnalysisData.
 */
export interface CowAnalysisMetrics {
  readonly avgDailyMilkLtr: number;
  readonly milkPerCowLtr: number;
  readonly costPerLtr: number;
  readonly incomePerLtr: number;
  readonly profitPerLtr: number;
  readonly dailyGainKg: number;
  readonly costPerKgGain: number;
}

/**
 * A dual-purpose animal passes this test and the next. With 5 dairy, 3 beef and 2 dual animals
 * active, the dairy count is 7 and the beef count 5, together more than the 10 animals.
 */
const milks = (c: CowModel) => c.purpose === 'dairy' || c.purpose === 'dual';
const forBeef = (c: CowModel) => c.purpose === 'beef' || c.purpose === 'dual';
const litres = (entries: readonly MilkProductionModel[]) => sumOf(entries, (e) => e.totalLtr);

/** The counts of the due lists, read elsewhere. */
export interface DueCounts {
  readonly healthDueCount: number;
  readonly calvingDueCount: number;
}

/**
 * The due counts come in through a function, so this code needs no access to the health and
 * breeding records. If any one read fails, the whole summary fails, and no partly filled one is
 * returned.
 */
export async function cowDashboardSummary(
  repo: CowRepository,
  due: () => Promise<DueCounts>,
  now: Date = new Date(),
): Promise<CowDashboardSummary> {
  // Local midnight of the day, given to each read as both its first and its last day.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const [active, milk, milkSales, sales, expenses, counts] = await Promise.all([
    repo.getActiveCows(),
    repo.getMilkProduction(today, today),
    repo.getSales(today, today, 'milk'),
    repo.getSales(today, today),
    repo.getExpenses(today, today),
    due(),
  ]);
  // A cow milked twice today has two entries; both add to the litres, but the set of ids counts
  // her once.
  return {
    totalActive: active.length,
    dairyCount: active.filter(milks).length,
    beefCount: active.filter(forBeef).length,
    todayMilkLtr: litres(milk),
    todayAvailableLtr: sumOf(milk, (e) => e.availableLtr),
    todaySoldLtr: sumOf(milkSales, (s) => s.quantity),
    todaySalesBdt: sumOf(sales, (s) => s.totalAmountBdt),
    todayExpenseBdt: sumOf(expenses, (e) => e.amountBdt),
    ...counts,
    milkedCowCount: new Set(milk.map((e) => e.cowId)).size,
  };
}

/** The herd's (no id) or one animal's last 30 days. */
export async function cowAnalysisData(
  repo: CowRepository,
  cowId: string | null,
  now: Date = new Date(),
): Promise<CowAnalysisData> {
  // Both ends count, so 29 days are taken off and not 30: from 30 June this goes back to 1 June,
  // which makes 30 days.
  const from = new Date(now.getTime() - (ANALYSIS_DAYS - 1) * DAY_MS);
  // Reads all cows and not just the active ones, so an animal that is no longer active can still
  // be looked up by its id.
  const [milk, allMilkSales, expenses, herd] = await Promise.all([
    repo.getMilkProduction(from, now, cowId),
    repo.getSales(from, now, 'milk'),
    repo.getExpenses(from, now),
    repo.getAllCows(),
  ]);
  const active = herd.filter((c) => c.isActive);
  const cow = herd.find((c) => c.id === cowId) ?? null;
  // The sales read is not narrowed to an animal, so that happens here. Milk sold without a cow's
  // id counts for the herd but for no single animal.
  const milkSales = cowId === null ? allMilkSales : allMilkSales.filter((s) => s.cowId === cowId);
  // For one animal this holds one cow at most, and none when she is not active, so her dairy count
  // is 1 or 0.
  const counted = cowId === null ? active : active.filter((c) => c.id === cowId);
  return {
    days: ANALYSIS_DAYS,
    totalMilkLtr: litres(milk),
    soldMilkLtr: sumOf(milkSales, (s) => s.quantity),
    milkIncomeBdt: sumOf(milkSales, (s) => s.totalAmountBdt),
    costBdt: cowId === null ? sumOf(expenses, (e) => e.amountBdt) : costShare(expenses, cowId, active.length),
    dairyCount: counted.filter(milks).length,
    weightGainKg: cow === null ? 0 : cow.currentWeightKg - cow.initialWeightKg,
  };
}

/**
 * For 600 L milked, a cost of 24000, 500 L sold for 30000 and 4 dairy cows: 40 cost and 60 income
 * a litre, so a profit of 20; 600 / 30 = 20 L a day and 600 / (4 × 30) = 5 L a cow.
 */
export function cowAnalysisMetrics(data: CowAnalysisData): CowAnalysisMetrics {
  // Cost is spread over the litres milked, income over the litres sold. Either is 0 when its
  // litres are 0, which keeps Infinity and NaN out of the figures. With milk but no sale, the
  // profit per litre is therefore minus the cost per litre.
  const costPerLtr = data.totalMilkLtr > 0 ? data.costBdt / data.totalMilkLtr : 0;
  const incomePerLtr = data.soldMilkLtr > 0 ? data.milkIncomeBdt / data.soldMilkLtr : 0;
  return {
    avgDailyMilkLtr: data.totalMilkLtr / ANALYSIS_DAYS,
    milkPerCowLtr: data.dairyCount < 1 ? 0 : data.totalMilkLtr / (data.dairyCount * ANALYSIS_DAYS),
    costPerLtr,
    incomePerLtr,
    profitPerLtr: incomePerLtr - costPerLtr,
    dailyGainKg: data.weightGainKg / ANALYSIS_DAYS,
    costPerKgGain: data.weightGainKg > 0 ? data.costBdt / data.weightGainKg : 0,
  };
}
