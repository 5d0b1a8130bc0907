// The crop dashboard's figures, from the plots, the input entries and one "now": land, costs by
// month, by input type, by plot name and by plot status, today's entries and the latest ones.
import { kitPct } from '../../../core/utils/kit-format';
import { AgriInputCategory, AgriPlotStatus } from '../models/agri-enums';

/** What the figures read of a plot. */
export interface AgriPlotFacts {
  readonly areaDecimal: number;
  readonly status: AgriPlotStatus;
}

/** What the figures read of an input entry. */
export interface AgriEntryFacts {
  readonly plotName: string;
  readonly category: AgriInputCategory;
  readonly entryDate: { readonly ms: number };
  readonly costBdt: number;
}

export interface AgriMonthCost {
  /** The first day of the month, 00:00 local time. */
  readonly first: Date;
  readonly cost: number;
}

export interface AgriDashboardFigures<E extends AgriEntryFacts> {
  readonly plotCount: number;
  readonly activeCount: number;
  readonly landAll: number;
  readonly landUnderCrop: number;
  readonly totalCost: number;
  readonly entryCount: number;
  readonly costThisMonth: number;
  readonly costLastMonth: number;
  /** Percent change of this month's cost against last month's; null when last month had none to speak of. */
  readonly monthChange: number | null;
  /** Total cost over the land of all plots; 0 without land. */
  readonly costPerDecimal: number;
  readonly today: readonly E[];
  readonly todayCost: number;
  /** The last six months, oldest first. */
  readonly months: readonly AgriMonthCost[];
  /** In the order of the categories. */
  readonly byCategory: readonly { category: AgriInputCategory; cost: number }[];
  /** In the order of the statuses. */
  readonly byStatus: readonly { status: AgriPlotStatus; count: number }[];
  /** The five costliest plot names, by the name each entry was saved with. */
  readonly byPlot: readonly { name: string; cost: number }[];
  /** The six latest entries by entry date. */
  readonly recent: readonly E[];
}

/** The month `back` months before now's month: [first day 00:00, first day of the next month). */
export function monthWindow(now: Date, back: number): [Date, Date] {
  return [
    new Date(now.getFullYear(), now.getMonth() - back, 1),
    new Date(now.getFullYear(), now.getMonth() - back + 1, 1),
  ];
}

const sum = <T>(rows: readonly T[], value: (row: T) => number) => rows.reduce((a, r) => a + value(r), 0);

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function agriDashboardFigures<E extends AgriEntryFacts>(
  plots: readonly AgriPlotFacts[],
  entries: readonly E[],
  now: Date,
): AgriDashboardFigures<E> {
  const costIn = ([from, to]: [Date, Date]) =>
    sum(
      entries.filter((e) => e.entryDate.ms >= from.getTime() && e.entryDate.ms < to.getTime()),
      (e) => e.costBdt,
    );
  const active = plots.filter((p) => p.status === 'active');
  const landAll = sum(plots, (p) => p.areaDecimal);
  const totalCost = sum(entries, (e) => e.costBdt);
  const costThisMonth = costIn(monthWindow(now, 0));
  const costLastMonth = costIn(monthWindow(now, 1));
  const today = entries.filter((e) => sameDay(new Date(e.entryDate.ms), now));

  const byName = new Map<string, number>();
  for (const e of entries) byName.set(e.plotName, (byName.get(e.plotName) ?? 0) + e.costBdt);

  return {
    plotCount: plots.length,
    activeCount: active.length,
    landAll,
    landUnderCrop: sum(active, (p) => p.areaDecimal),
    totalCost,
    entryCount: entries.length,
    costThisMonth,
    costLastMonth,
    monthChange: kitPct(costThisMonth, costLastMonth),
    costPerDecimal: landAll > 0 ? totalCost / landAll : 0,
    today,
    todayCost: sum(today, (e) => e.costBdt),
    months: [5, 4, 3, 2, 1, 0].map((back) => {
      const window = monthWindow(now, back);
      return { first: window[0], cost: costIn(window) };
    }),
    byCategory: AgriInputCategory.values.map((category) => ({
      category,
      cost: sum(
        entries.filter((e) => e.category === category),
        (e) => e.costBdt,
      ),
    })),
    byStatus: AgriPlotStatus.values.map((status) => ({
      status,
      count: plots.filter((p) => p.status === status).length,
    })),
    byPlot: [...byName]
      .map(([name, cost]) => ({ name, cost }))
      .sort((a, b) => b.cost - a.cost)
      .slice(0, 5),
    recent: [...entries].sort((a, b) => b.entryDate.ms - a.entryDate.ms).slice(0, 6),
  };
}
