// The hatchery dashboard's four figures: what this month set and hatched, and what the machines
// hold now. "This month" runs from the first of the month to the first of the next: a date typed
// into a later month does not count yet.
import type { BatchStats } from './hatch-stats';

export interface DashboardFigures {
  /** Eggs of the batches set this month, cancelled ones left out. */
  readonly eggsSet: number;
  /** Chicks (A + B) of the batches hatched this month. */
  readonly chicks: number;
  readonly chicksA: number;
  readonly chicksB: number;
  /** Of fertile eggs, in %; null without a fertile egg among this month's hatches. */
  readonly hatchRate: number | null;
  /** Of all eggs set in this month's hatches, in %; null without an egg. */
  readonly hatchOfAll: number | null;
  /** Eggs still in a machine, over the running batches. */
  readonly inMachines: number;
  readonly runningCount: number;
}

/** Local midnight of the first day of the month `offset` months from the given day's. */
export function monthStart(day: Date, offset = 0): Date {
  return new Date(day.getFullYear(), day.getMonth() + offset, 1);
}

/** Whether the date falls in the calendar month of `now`. */
export function inThisMonth(date: Date | null, now: Date): boolean {
  if (date === null) return false;
  const t = date.getTime();
  return t >= monthStart(now).getTime() && t < monthStart(now, 1).getTime();
}

const sum = (list: readonly BatchStats[], f: (s: BatchStats) => number) =>
  list.reduce((total, s) => total + f(s), 0);

export function dashboardFigures(
  allStats: readonly BatchStats[],
  running: readonly BatchStats[],
  now: Date = new Date(),
): DashboardFigures {
  const set = allStats.filter((s) => s.batch.status !== 'cancelled' && inThisMonth(s.batch.setDate, now));
  const hatched = allStats.filter((s) => s.batch.status === 'hatched' && inThisMonth(s.batch.hatchedAt, now));
  const chicks = sum(hatched, (s) => s.hatched);
  const fertile = sum(hatched, (s) => s.fertile);
  const eggs = sum(hatched, (s) => s.eggs);
  return {
    eggsSet: sum(set, (s) => s.eggs),
    chicks,
    chicksA: sum(hatched, (s) => s.resultA),
    chicksB: sum(hatched, (s) => s.resultB),
    hatchRate: fertile < 1 ? null : (chicks / fertile) * 100,
    hatchOfAll: eggs < 1 ? null : (chicks / eggs) * 100,
    inMachines: sum(running, (s) => s.inMachine),
    runningCount: running.length,
  };
}
