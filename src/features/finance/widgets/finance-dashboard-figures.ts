// The finance dashboard's arithmetic over the rows, the budgets and the moment taken as now: one
// pass over the rows, since the dashboard works it out at every build.
import { trl } from '../../../core/locale/tr';
import { financeSector, financeSectorLabel } from '../models/finance-sectors';
import type { FinanceRow } from './finance-journal-figures';

/** What the dashboard reads of a budget. */
export interface DashBudget {
  readonly sectorKey: string;
  readonly sectorLabelBn: string;
  readonly monthlyBudgetBdt: number;
}

export interface MonthMoney {
  /** The first day of the month, 00:00 local. */
  readonly start: Date;
  readonly income: number;
  readonly expense: number;
}

export interface SectorSum {
  readonly key: string;
  readonly label: string;
  readonly sum: number;
}

export interface CategorySum {
  readonly category: string;
  readonly sum: number;
}

export type BudgetTone = 'over' | 'near' | 'sector';

export interface BudgetUse {
  readonly sectorKey: string;
  readonly label: string;
  readonly spent: number;
  readonly budget: number;
  /** Spent over budget; 0 without a budget above 0. */
  readonly ratio: number;
  readonly tone: BudgetTone;
}

export interface FinanceDashboardFigures {
  readonly income: number;
  readonly expense: number;
  readonly net: number;
  readonly thisMonth: MonthMoney;
  readonly lastMonth: MonthMoney;
  readonly budgetTotal: number;
  readonly spentAgainstBudgets: number;
  /** Percent of the budget total spent this month; null without a budget total. */
  readonly budgetUsed: number | null;
  /** Six months, oldest first, this month last. */
  readonly months: readonly MonthMoney[];
  /** In the order each sector was first met among the rows (newest first). */
  readonly sectors: readonly SectorSum[];
  /** Largest first. */
  readonly categories: readonly CategorySum[];
  readonly latest: readonly FinanceRow[];
  /** The first five budgets. */
  readonly budgets: readonly BudgetUse[];
}

export const DASH_MONTHS = 6;
const LATEST = 6;
const SHOWN_BUDGETS = 5;

const monthStart = (now: Date, back: number) => new Date(now.getFullYear(), now.getMonth() - back, 1);
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The budget's sector in the screen's language by its key; a key outside the table keeps its stored label. */
export function budgetSectorLabel(budget: DashBudget): string {
  const sector = financeSector(budget.sectorKey);
  return sector ? financeSectorLabel(sector) : budget.sectorLabelBn;
}

/** Keeps the newest `size` rows seen so far in `held`, newest first. */
function keepNewest(held: FinanceRow[], row: FinanceRow, size: number): void {
  const at = row.date.date.getTime();
  if (held.length === size && held[size - 1].date.date.getTime() >= at) return;
  let place = held.length;
  while (place > 0 && held[place - 1].date.date.getTime() < at) place--;
  held.splice(place, 0, row);
  if (held.length > size) held.pop();
}

export function financeDashboardFigures(
  rows: readonly FinanceRow[],
  budgets: readonly DashBudget[],
  now: Date,
): FinanceDashboardFigures {
  const nowIndex = monthIndex(now);
  const monthIncome = new Array<number>(DASH_MONTHS).fill(0);
  const monthExpense = new Array<number>(DASH_MONTHS).fill(0);
  const spentThisMonth = new Map<string, number>();
  const sectors = new Map<string, { label: string; sum: number }>();
  const categories = new Map<string, number>();
  const latest: FinanceRow[] = [];
  let income = 0;
  let expense = 0;

  for (const row of rows) {
    const back = nowIndex - monthIndex(row.date.date);
    const amount = row.amountBdt;
    if (row.kind === 'income') {
      income += amount;
      if (back >= 0 && back < DASH_MONTHS) monthIncome[back] += amount;
    } else {
      expense += amount;
      if (back >= 0 && back < DASH_MONTHS) monthExpense[back] += amount;
      if (back === 0) spentThisMonth.set(row.sectorKey, (spentThisMonth.get(row.sectorKey) ?? 0) + amount);
      const sector = sectors.get(row.sectorKey);
      // The last row met (the oldest) names the sector.
      if (sector) {
        sector.sum += amount;
        sector.label = row.sectorLabel || sector.label;
      } else sectors.set(row.sectorKey, { label: row.sectorLabel || row.sectorKey, sum: amount });
      categories.set(row.category, (categories.get(row.category) ?? 0) + amount);
    }
    keepNewest(latest, row, LATEST);
  }

  const month = (back: number): MonthMoney => ({
    start: monthStart(now, back),
    income: monthIncome[back],
    expense: monthExpense[back],
  });
  let budgetTotal = 0;
  let spentAgainstBudgets = 0;
  for (const budget of budgets) {
    budgetTotal += budget.monthlyBudgetBdt;
    spentAgainstBudgets += spentThisMonth.get(budget.sectorKey) ?? 0;
  }
  return {
    income,
    expense,
    net: income - expense,
    thisMonth: month(0),
    lastMonth: month(1),
    budgetTotal,
    spentAgainstBudgets,
    budgetUsed: budgetTotal > 0 ? (spentAgainstBudgets / budgetTotal) * 100 : null,
    months: Array.from({ length: DASH_MONTHS }, (_, i) => month(DASH_MONTHS - 1 - i)),
    sectors: [...sectors].map(([key, { label, sum }]) => ({ key, label, sum })),
    categories: [...categories].map(([category, sum]) => ({ category, sum })).sort((a, b) => b.sum - a.sum),
    latest,
    budgets: budgets.slice(0, SHOWN_BUDGETS).map((budget) => {
      const spent = spentThisMonth.get(budget.sectorKey) ?? 0;
      const ratio = budget.monthlyBudgetBdt > 0 ? spent / budget.monthlyBudgetBdt : 0;
      const tone: BudgetTone = ratio > 1 ? 'over' : ratio > 0.8 ? 'near' : 'sector';
      return {
        sectorKey: budget.sectorKey,
        label: budgetSectorLabel(budget),
        spent,
        budget: budget.monthlyBudgetBdt,
        ratio,
        tone,
      };
    }),
  };
}

/** The net tile's sub-line. */
export const netCaption = (net: number) =>
  net >= 0 ? trl('আয় − খরচ', 'Income − expense') : trl('এখনো লোকসানে', 'Currently at a loss');
