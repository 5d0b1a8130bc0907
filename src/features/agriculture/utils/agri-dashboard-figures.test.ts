// The crop dashboard's figures over small farms: land without area, months at their edges and
// across the year, plot names shared by two plots, fallow land.
import { describe, expect, it } from 'vitest';
import { agriDashboardFigures, type AgriEntryFacts, type AgriPlotFacts } from './agri-dashboard-figures';
import type { AgriInputCategory, AgriPlotStatus } from '../models/agri-enums';

const plot = (areaDecimal: number, status: AgriPlotStatus = 'active'): AgriPlotFacts => ({
  areaDecimal,
  status,
});
/**
 * The figures read entryDate.ms and never `at`; it rides along on the rows, so a test can tell
 * which entries came back.
 */
const entry = (
  at: Date,
  costBdt: number,
  plotName = 'Plot 1',
  category: AgriInputCategory = 'seed',
): AgriEntryFacts & { at: Date } => ({ at, entryDate: { ms: at.getTime() }, costBdt, plotName, category });

const NOW = new Date(2026, 4, 20, 10); // 20 May 2026
/**
 * Date months count from 0, so one is added: May 2026 gives '2026-5', without padding.
 */
const month = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

describe('agriDashboardFigures', () => {
  // In the last row the change is (300 - 200) / 200 = 50 percent, and the cost per decimal is 500
  // over 10 decimals, also 50.
  it.each([
    ['plots without land', [plot(0), plot(0)], [entry(NOW, 500)], { costPerDecimal: 0, totalCost: 500 }],
    ['no cost last month', [plot(10)], [entry(NOW, 300)], { costThisMonth: 300, monthChange: null }],
    [
      'the same cost in both months',
      [plot(10)],
      [entry(NOW, 300), entry(new Date(2026, 3, 5), 300)],
      { costLastMonth: 300, monthChange: 0 },
    ],
    [
      'a rise against last month',
      [plot(10)],
      [entry(NOW, 300), entry(new Date(2026, 3, 5), 200)],
      { monthChange: 50, costPerDecimal: 50 },
    ],
  ] as const)('%s', (_, plots, entries, figures) => {
    // toMatchObject lets each row name only the figures it is about.
    expect(agriDashboardFigures(plots, entries, NOW)).toMatchObject(figures);
  });

  it('counts an entry at 00:00 on the 1st in this month and its bar, and one of next month only in the total', () => {
    const f = agriDashboardFigures(
      [],
      [
        entry(new Date(2026, 4, 1), 100),
        entry(new Date(2026, 3, 30, 23, 59), 40),
        entry(new Date(2026, 5, 1), 7),
      ],
      NOW,
    );
    // A month runs from its first midnight up to, but not including, the next one. 1 May 00:00 is
    // this month, 30 April 23:59 the last, and 1 June neither, yet the total is 100 + 40 + 7 =
    // 147.
    expect([f.costThisMonth, f.costLastMonth, f.totalCost]).toEqual([100, 40, 147]);
    expect(f.months.map((m) => [month(m.first), m.cost])).toEqual([
      ['2025-12', 0],
      ['2026-1', 0],
      ['2026-2', 0],
      ['2026-3', 0],
      ['2026-4', 40],
      ['2026-5', 100],
    ]);
  });

  // January is month 0, so one month back is month -1 and five back is month -5; Date carries
  // these into December and August of the year before.
  it('in January starts the bars in August and takes December of the year before as last month', () => {
    const f = agriDashboardFigures([], [entry(new Date(2026, 11, 31, 23), 80)], new Date(2027, 0, 9));
    expect(f.months.map((m) => month(m.first))).toEqual([
      '2026-8',
      '2026-9',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-1',
    ]);
    expect(f.costLastMonth).toBe(80);
    expect(f.months[0].first).toEqual(new Date(2026, 7, 1));
  });

  it('gives five rows of cost by plot for six plots of equal cost, the name two plots share first', () => {
    // Costs are grouped by name alone, so six entries make five rows and 'Shared' gets 100 + 100.
    // The others tie at 100 and keep the order in which they first appear, because the sort is
    // stable.
    const names = ['A', 'B', 'Shared', 'C', 'Shared', 'D'];
    const f = agriDashboardFigures(
      [],
      names.map((name) => entry(NOW, 100, name)),
      NOW,
    );
    expect(f.byPlot).toEqual([
      { name: 'Shared', cost: 200 },
      { name: 'A', cost: 100 },
      { name: 'B', cost: 100 },
      { name: 'C', cost: 100 },
      { name: 'D', cost: 100 },
    ]);
  });

  it('adds a fallow plot to the land but not to the land under crop, and counts it in the status split', () => {
    const f = agriDashboardFigures([plot(12.5), plot(30, 'fallow'), plot(7, 'harvested')], [], NOW);
    // All land is 12.5 + 30 + 7 = 49.5. Only 'active' counts as under crop, so the harvested plot
    // is left out as well.
    expect([f.landAll, f.landUnderCrop, f.activeCount, f.plotCount]).toEqual([49.5, 12.5, 1, 3]);
    // The rows follow the order of the statuses, not of the plots: fallow is given second and
    // comes last.
    expect(f.byStatus).toEqual([
      { status: 'active', count: 1 },
      { status: 'harvested', count: 1 },
      { status: 'fallow', count: 1 },
    ]);
  });

  it("takes today's entries by the calendar day, splits the cost by input type and lists the six latest", () => {
    // 19 May 23:59 is under eleven hours before NOW but on another day, while 20 May 23:59 lies
    // after NOW and still counts as today.
    const entries = [
      entry(new Date(2026, 4, 19, 23, 59), 10, 'P', 'fertilizer'),
      entry(new Date(2026, 4, 20, 0, 0), 20, 'P', 'pesticide'),
      entry(new Date(2026, 4, 20, 23, 59), 30, 'P', 'fertilizer'),
      ...[1, 2, 3, 4, 5].map((d) => entry(new Date(2026, 3, d), 1, 'P', 'other')),
    ];
    const f = agriDashboardFigures([], entries, NOW);
    expect([f.today.length, f.todayCost]).toEqual([2, 50]);
    // In category order: no seed, fertilizer 10 + 30, pesticide 20, and five others at 1 each.
    expect(f.byCategory.map((c) => c.cost)).toEqual([0, 40, 20, 5]);
    // Of eight entries the two oldest, 1 and 2 April, fall off.
    expect(f.recent.map((e) => (e as { at: Date }).at.getDate())).toEqual([20, 20, 19, 5, 4, 3]);
  });
});
