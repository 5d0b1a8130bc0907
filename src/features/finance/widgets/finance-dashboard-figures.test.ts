// The finance dashboard's figures on small tables of rows and budgets.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { journalRow } from '../testing/journal-rows';
import type { FinanceRow } from './finance-journal-figures';
import { financeDashboardFigures, type DashBudget } from './finance-dashboard-figures';

// The language is app-wide state, so a case that sets 'en' would otherwise colour the ones after
// it.
afterEach(() => setAppLanguageCode('bn'));

/**
 * 15 March 2025, as months count from 0. The cases rely on it: month 2 is this month, 1 the last
 * and 3 the next.
 */
const NOW = new Date(2025, 2, 15, 14, 30);
/**
 * The same text in both languages, so an expected category doesn't depend on the language.
 */
const words = (en: string) => ({ bn: en, en });
/**
 * The description is left empty because no figure tested here reads it.
 */
const row = (
  sector: 'fish' | 'cow' | 'goat' | 'agriculture',
  kind: FinanceRow['kind'],
  amount: number,
  date: Date,
  category = 'Feed',
) => journalRow('en', sector, kind, amount, date, words(category), words(''));
/**
 * The default label belongs to fish; a budget of another sector passes its own.
 */
const budget = (sectorKey: string, monthlyBudgetBdt: number, sectorLabelBn = 'মাছ'): DashBudget => ({
  sectorKey,
  sectorLabelBn,
  monthlyBudgetBdt,
});

describe('the months', () => {
  it('in January, last month is December of the year before and the bars run August to January', () => {
    const now = new Date(2026, 0, 10);
    // One minute before the year turns. Months are counted as year * 12 + month, so December 2025
    // is 24311 and January 2026 is 24312: one month back, despite the new year.
    const f = financeDashboardFigures([row('fish', 'expense', 70, new Date(2025, 11, 31, 23, 59))], [], now);
    expect(f.lastMonth).toMatchObject({ start: new Date(2025, 11, 1), expense: 70 });
    expect(f.thisMonth.expense).toBe(0);
    expect(f.months.map((m) => [m.start.getFullYear(), m.start.getMonth()])).toEqual([
      [2025, 7],
      [2025, 8],
      [2025, 9],
      [2025, 10],
      [2025, 11],
      [2026, 0],
    ]);
  });

  it('counts a row at 00:00 on the 1st in its month and one of next month only in the totals, first among the latest', () => {
    const first = row('fish', 'expense', 100, new Date(2025, 2, 1, 0, 0));
    const lastOfFeb = row('cow', 'expense', 40, new Date(2025, 1, 28, 23, 59));
    const later = row('goat', 'expense', 900, new Date(2025, 3, 2), 'Vet');
    // The April row lies at -1 months back. That keeps it out of the six bars (100 + 40 = 140) and
    // out of the goat budget's spending, but not out of the total, 100 + 40 + 900 = 1040.
    const f = financeDashboardFigures([first, lastOfFeb, later], [budget('goat', 1000, 'ছাগল')], NOW);
    expect(f.thisMonth.expense).toBe(100);
    expect(f.lastMonth.expense).toBe(40);
    expect(f.months.at(-1)?.expense).toBe(100);
    expect(f.months.reduce((sum, m) => sum + m.expense, 0)).toBe(140);
    expect(f.expense).toBe(1040);
    // Sectors keep the order in which the rows were passed, not the order of their dates or sums.
    expect(f.sectors.map((s) => s.key)).toEqual(['fish', 'cow', 'goat']);
    expect(f.categories[0]).toEqual({ category: 'Vet', sum: 900 });
    // Checked by identity: the latest list holds the very rows passed in, not copies.
    expect(f.latest[0]).toBe(later);
    expect(f.spentAgainstBudgets).toBe(0);
  });
});

describe('the budgets', () => {
  it('1000 for fish and 500 for cattle with 900 of fish spent: 60 %, the fish row near, cattle empty', () => {
    const rows = [
      row('fish', 'expense', 900, new Date(2025, 2, 3)),
      row('goat', 'expense', 300, new Date(2025, 2, 4)),
    ];
    // Goats have no budget, so their 300 counts in the month's 1200 but not against the budgets:
    // 900 / 1500 is 60 %. Fish at 900 / 1000 = 0.9 is above the 0.8 where 'near' begins.
    const f = financeDashboardFigures(rows, [budget('fish', 1000), budget('cow', 500, 'গরু')], NOW);
    expect(f.budgetTotal).toBe(1500);
    expect(f.spentAgainstBudgets).toBe(900);
    expect(f.budgetUsed).toBeCloseTo(60);
    expect(f.thisMonth.expense).toBe(1200);
    expect(f.budgets.map((b) => [b.sectorKey, b.ratio, b.tone])).toEqual([
      ['fish', 0.9, 'near'],
      ['cow', 0, 'sector'],
    ]);
  });

  it('1200 of fish against 1000 alone is over, at 120 %', () => {
    const f = financeDashboardFigures(
      [row('fish', 'expense', 1200, new Date(2025, 2, 3))],
      [budget('fish', 1000)],
      NOW,
    );
    // Neither the percentage nor the ratio is capped at full; only a ratio above 1 gives 'over'.
    expect(f.budgetUsed).toBeCloseTo(120);
    expect(f.budgets[0]).toMatchObject({ ratio: 1.2, tone: 'over' });
  });

  // The stored label is deliberately in the wrong language for the known key, which proves that
  // the sector table names it. `ducks` is not in the table and falls back to the stored text, even
  // in English.
  it.each([
    ['bn', 'fish', 'Fish', 'মাছ'],
    ['en', 'fish', 'মাছ', 'Fish'],
    ['en', 'ducks', 'হাঁস', 'হাঁস'],
  ] as const)('in %s a budget of %s stored as %s is named %s', (lang, key, stored, shown) => {
    setAppLanguageCode(lang);
    const f = financeDashboardFigures([], [budget(key, 100, stored)], NOW);
    expect(f.budgets[0].label).toBe(shown);
  });

  it('without rows: zeros, the budgets listed with empty bars and no budget use without a total', () => {
    const f = financeDashboardFigures([], [budget('fish', 1000)], NOW);
    expect([f.income, f.expense, f.net, f.budgetUsed]).toEqual([0, 0, 0, 0]);
    expect(f.budgets[0].ratio).toBe(0);
    // Null, not 0: with no budget total there is nothing to take a percentage of, while an unspent
    // budget of 1000 gives a true 0.
    expect(financeDashboardFigures([], [], NOW).budgetUsed).toBeNull();
  });
});

it('sums income, expense and net over all time, the latest six newest first', () => {
  // i = 0, 3 and 6 are income, the other six expenses: 300 - 600 = -300. All lie in 2024, outside
  // the six months up to NOW, so only the all-time totals can hold them.
  const rows = Array.from({ length: 9 }, (_, i) =>
    row('fish', i % 3 === 0 ? 'income' : 'expense', 100, new Date(2024, i, 5)),
  );
  // Reversed, the rows run from September back to January, newest first, and the six latest are
  // months 8 down to 3.
  const f = financeDashboardFigures([...rows].reverse(), [], NOW);
  expect([f.income, f.expense, f.net]).toEqual([300, 600, -300]);
  expect(f.latest.map((r) => r.date.date.getMonth())).toEqual([8, 7, 6, 5, 4, 3]);
});
