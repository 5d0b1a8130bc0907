// The finance dashboard's figures over a busy farm's year of derived rows and four budgets, as the
// dashboard works them out at every build. Floor in the same run: one plain loop over the same rows
// summing each month's and each sector's income and expense.
import {
  financeDashboardFigures,
  type DashBudget,
} from '../src/features/finance/widgets/finance-dashboard-figures';
import type { FinanceRow } from '../src/features/finance/widgets/finance-journal-figures';
import { journalRow } from '../src/features/finance/testing/journal-rows';
import { longestBlock, quick, report, timeMedian } from './harness';

const ROWS = quick ? 2_000 : 20_000;
const RUNS = quick ? 3 : 21;
const SECTORS = ['fish', 'cow', 'goat', 'agriculture'] as const;
const CATEGORIES = ['Feed', 'Medicine', 'Labour', 'Lime', 'Fertilizer', 'Transport', 'Sales', 'Milk Sale'];

function yearOfRows(now: Date): FinanceRow[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const category = CATEGORIES[i % CATEGORIES.length];
    return journalRow(
      'en',
      SECTORS[i % SECTORS.length],
      category.includes('Sale') ? 'income' : 'expense',
      50 + (i % 900),
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - (i % 365), 6 + (i % 14)),
      { bn: category, en: category },
      { bn: `Pond ${i % 5}`, en: `Pond ${i % 5}` },
    );
  });
}

/** Each month's and each sector's income and expense, summed once. */
function floor(rows: readonly FinanceRow[]): number {
  const byMonth = new Map<number, [number, number]>();
  const bySector = new Map<string, [number, number]>();
  for (const row of rows) {
    const d = row.date.date;
    const month = d.getFullYear() * 12 + d.getMonth();
    const m = byMonth.get(month) ?? [0, 0];
    const s = bySector.get(row.sectorKey) ?? [0, 0];
    const side = row.kind === 'income' ? 0 : 1;
    m[side] += row.amountBdt;
    s[side] += row.amountBdt;
    byMonth.set(month, m);
    bySector.set(row.sectorKey, s);
  }
  return byMonth.size + bySector.size;
}

export async function run(): Promise<void> {
  const now = new Date();
  const rows = yearOfRows(now);
  const budgets: DashBudget[] = SECTORS.map((sectorKey, i) => ({
    sectorKey,
    sectorLabelBn: sectorKey,
    monthlyBudgetBdt: 10_000 * (i + 1),
  }));
  const ours = () => financeDashboardFigures(rows, budgets, new Date());
  ours();
  floor(rows);
  const floorMs = await timeMedian(RUNS, () => floor(rows));
  const oursMs = await timeMedian(RUNS, ours);
  report({
    name: 'finance-dashboard',
    unit: 'ms',
    rows: [
      { workload: `dashboard figures, ${ROWS} rows and 4 budgets`, ours: oursMs, peers: { floor: floorMs } },
      {
        workload: 'longest event-loop block during the dashboard figures',
        ours: await longestBlock(async () => ours()),
        peers: {},
      },
    ],
  });
}
