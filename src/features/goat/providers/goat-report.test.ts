// The goat period reports: rows by day, week, month and goat, labels in the screen's language.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { FIGURE_NOW, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { newGoat, newGoatExpense, newGoatSale } from '../testing/goat-fixtures';
import { goatReportForParamsProvider } from './goat-figure-providers';

/**
 * Reads the goat report through its provider, over sales, expenses and goats written to the test
 * world's stores. The table-driven cases set the language, fill the stores and only then read the
 * report, because labels and sums come from what is there at that moment. The last test turns to
 * the goat-wise grouping, where herd costs are divided among goats, and compares it with the daily
 * report of the same records.
 */
const t = useFigureWorld();
/**
 * Writes the map key over the record's own id, so a record is stored under the same id it carries.
 */
const rows = <T extends { toJson(): JsonObject }>(records: Record<string, T>) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));
/**
 * Takes the month as people count it, 1 to 12, while the Date constructor counts from 0: on(2025,
 * 3, 5) is 5 March at 09:00 local time.
 */
const on = (y: number, m: number, d: number, hour = 9) => localIsoText(new Date(y, m - 1, d, hour));
const spring = { from: new Date(2025, 0, 1), to: new Date(2025, 2, 31, 23) };

// The boundary cases sit close together: 3 and 9 March 2025 are the Monday and Sunday of one week,
// so 200 + 100 gives 300, while 31 January 23:00 and 1 February 00:00 are an hour apart yet fall
// in two months.
describe('the goat period reports', () => {
  it.each([
    ['an empty range', 'daily', 'bn', {}, {}, []],
    [
      'a day with only a herd expense, in Bengali',
      'daily',
      'bn',
      {},
      { e: newGoatExpense({ goat_id: null, expense_date: on(2025, 3, 5), amount_bdt: 60 }) },
      [{ label: '৫/৩/২০২৫', soldQty: 0, incomeBdt: 0, costBdt: 60, weightGainKg: 0 }],
    ],
    [
      'the same day in English',
      'daily',
      'en',
      { s: newGoatSale('x', { sale_date: on(2025, 3, 5), total_amount_bdt: 700 }) },
      {},
      [{ label: '5/3/2025', soldQty: 1, incomeBdt: 700, costBdt: 0, weightGainKg: 0 }],
    ],
    [
      'Sunday 9 and Monday 3 March in the week of 3/3',
      'weekly',
      'en',
      {
        sun: newGoatSale('x', { sale_date: on(2025, 3, 9), total_amount_bdt: 100 }),
        mon: newGoatSale('x', { sale_date: on(2025, 3, 3), total_amount_bdt: 200 }),
      },
      {},
      [{ label: 'Week of 3/3', incomeBdt: 300, weightGainKg: 0 }],
    ],
    [
      '31 January and 1 February in two months, the later first',
      'monthly',
      'en',
      {},
      {
        jan: newGoatExpense({ expense_date: on(2025, 1, 31, 23) }),
        feb: newGoatExpense({ expense_date: on(2025, 2, 1, 0) }),
      },
      [{ label: '2025-02' }, { label: '2025-01' }],
    ],
  ] as const)('%s', async (_, period, language, sales, expenses, expected) => {
    setAppLanguageCode(language);
    await t.world.put((app) => app.goatSales, rows(sales));
    await t.world.put((app) => app.goatExpenses, rows(expenses));
    const report = await t.scope.read(goatReportForParamsProvider).read({ period, ...spring });
    // The loop below looks only at the expected rows, so a surplus row would go unnoticed without
    // this count.
    expect(report.rows).toHaveLength(expected.length);
    expected.forEach((row, i) => expect(report.rows[i]).toMatchObject(row));
    if (expected.length === 0)
      expect(report).toMatchObject({ totalSoldQty: 0, totalIncomeBdt: 0, totalCostBdt: 0 });
  });

  it('goat-wise shares herd costs over the active and the involved; a stray sale stays in the daily report', async () => {
    // Later minutes make newer goats, which fixes the row order expected below: G-1, made last,
    // comes first.
    const made = (minute: number) => ({ created_at: localIsoText(new Date(2026, 0, 1, 0, minute)) });
    await t.world.put(
      (app) => app.goats,
      rows({
        a: newGoat({ tag_no: 'G-1', initial_weight_kg: 20, current_weight_kg: 26, ...made(4) }),
        b: newGoat({ tag_no: 'G-2', ...made(3) }),
        c: newGoat({ tag_no: 'G-3', ...made(2) }),
        s: newGoat({ tag_no: 'G-4', status: 'sold', ...made(1) }),
        d: newGoat({ tag_no: 'G-5', status: 'dead', ...made(0) }),
      }),
    );
    await t.world.put(
      (app) => app.goatSales,
      rows({
        sold: newGoatSale('s', { sale_date: on(2026, 6, 10), total_amount_bdt: 8000 }),
        stray: newGoatSale('gone', { sale_date: on(2026, 6, 10), total_amount_bdt: 500 }),
      }),
    );
    // The 400 is split over four goats, 100 each: the three active ones and the sold G-4, which
    // has a sale in the window. The dead G-5 has no record there, so it gets neither a share nor a
    // row.
    await t.world.put(
      (app) => app.goatExpenses,
      rows({ herd: newGoatExpense({ goat_id: null, expense_date: on(2026, 6, 11), amount_bdt: 400 }) }),
    );
    const reports = t.scope.read(goatReportForParamsProvider);
    const window = { from: new Date(2026, 5, 1), to: FIGURE_NOW };
    const byGoat = await reports.read({ period: 'goatWise', ...window });
    expect(byGoat.rows.map((r) => [r.label, r.costBdt, r.incomeBdt, r.weightGainKg])).toEqual([
      ['G-1', 100, 0, 6],
      ['G-2', 100, 0, 0],
      ['G-3', 100, 0, 0],
      ['G-4', 100, 8000, 0],
    ]);
    expect([byGoat.totalIncomeBdt, byGoat.totalCostBdt]).toEqual([8000, 400]);
    // The daily report does not need the goat to exist: 8000 + 500 = 8500.
    expect((await reports.read({ period: 'daily', ...window })).totalIncomeBdt).toBe(8500);
    // Equal parameters are one report.
    const params = { period: 'goatWise', ...window } as const;
    // The two parameter objects hold different Date objects for one instant, so toBe passes only
    // when reports are keyed by value.
    expect(reports.of({ ...params, to: new Date(FIGURE_NOW) })).toBe(reports.of(params));
  });
});
