// The live figures of the home dashboard from plain record lists: one pass over each list.
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { FinanceTransactionModel } from '../../finance';
import type { BatchExpenseModel, EggCollectionModel, SaleModel } from '../../poultry';
import { DashboardLive, type _Money } from '../models/dashboard-models';

const DAY_MS = 86_400_000;

/** Index of the span of `starts` (ascending instants, the last one an end) that holds `t`, or -1. */
function spanOf(starts: readonly number[], t: number): number {
  if (t < starts[0] || t >= starts[starts.length - 1]) return -1;
  // A first guess by whole days, then set right across any clock change.
  let i = Math.min(Math.floor((t - starts[0]) / DAY_MS), starts.length - 2);
  while (t < starts[i]) i--;
  while (t >= starts[i + 1]) i++;
  return i;
}

function runningTotals(perDay: Float64Array, any: boolean): number[] {
  if (!any) return [];
  const series = [0];
  let total = 0;
  for (const amount of perDay) {
    total += amount;
    series.push(total / 1000);
  }
  return series;
}

export function computeDashboardLive(
  collections: readonly EggCollectionModel[],
  expenses: readonly BatchExpenseModel[],
  financeRows: readonly FinanceTransactionModel[],
  now: Date,
  sales: readonly SaleModel[],
): DashboardLive {
  const today = normalizeDate(now);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  const previousMonthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1).getTime();
  const tomorrow = today.getTime() + DAY_MS;

  const eggStarts: number[] = [];
  for (let back = 6; back >= 0; back--) eggStarts.push(nextDay(today, -back).getTime());
  eggStarts.push(tomorrow);
  const eggDays = eggStarts.slice(0, 7).map((t) => new Date(t).getDate());
  const eggsLast7 = [0, 0, 0, 0, 0, 0, 0];
  const firstEggDay = eggStarts[0];
  for (const c of collections) {
    const t = c.collectionDate.ms;
    if (t < firstEggDay || c.voided) continue;
    const day = spanOf(eggStarts, t);
    if (day >= 0) eggsLast7[day] += c.morningEggs + c.afternoonEggs + c.eveningEggs;
  }

  const dayCount = today.getDate();
  const monthStarts: number[] = [];
  for (let d = 0; d < dayCount; d++) monthStarts.push(nextDay(monthStart, d).getTime());
  monthStarts.push(tomorrow);
  const incomeByDay = new Float64Array(dayCount);
  const expenseByDay = new Float64Array(dayCount);
  let lastMonthIncome = 0;
  let lastMonthExpense = 0;
  let anyIncome = false;
  let anyExpense = false;
  const start = monthStarts[0];
  // Each entry is a `_Money`, passed as its three fields: a year of records makes no objects.
  const count = (date: _Money['date'], amount: _Money['amount'], isIncome: _Money['isIncome']) => {
    if (date < start) {
      if (isIncome) lastMonthIncome += amount;
      else lastMonthExpense += amount;
      return;
    }
    const day = spanOf(monthStarts, date);
    if (day < 0) return;
    if (isIncome) {
      incomeByDay[day] += amount;
      anyIncome = true;
    } else {
      expenseByDay[day] += amount;
      anyExpense = true;
    }
  };
  // Most entries of a farm's years lie before last month: they are passed over here, uncounted.
  for (const s of sales) {
    const t = s.saleDate.ms;
    if (t >= previousMonthStart && !s.voided) count(t, s.totalAmountBdt, true);
  }
  for (const e of expenses) {
    const t = e.expenseDate.ms;
    if (t >= previousMonthStart && !e.voided) count(t, e.amountBdt, false);
  }
  for (const r of financeRows) {
    const t = r.date.ms;
    if (t >= previousMonthStart) count(t, r.amountBdt, r.kind === 'income');
  }

  const incomeSeries = runningTotals(incomeByDay, anyIncome);
  const expenseSeries = runningTotals(expenseByDay, anyExpense);
  const sum = (perDay: Float64Array) => perDay.reduce((a, b) => a + b, 0);
  return new DashboardLive(
    eggsLast7[6],
    eggsLast7[5],
    eggsLast7,
    eggDays,
    sum(incomeByDay),
    sum(expenseByDay),
    lastMonthIncome,
    lastMonthExpense,
    incomeSeries,
    expenseSeries,
  );
}
