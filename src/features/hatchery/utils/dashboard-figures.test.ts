// The dashboard's four figures on a fixed day, 15 March 2026, with the clock faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hatcheryStateOf, type SeedBatch } from '../testing/dashboard-kit';
import { dashboardFigures, inThisMonth } from './dashboard-figures';

/**
 * Months count from 0, so 2 is March. The seeds' day offsets are counted from this day.
 */
const TODAY = new Date(2026, 2, 15, 10, 30);

beforeEach(() => {
  // Fakes Date alone, so real timers such as setTimeout keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
// Puts the real clock back, so the fixed day does not reach later tests.
afterEach(() => void vi.useRealTimers());

/**
 * Leaves out the `now` argument, so dashboardFigures takes its default from the faked clock and
 * agrees with the day the seeds were built on.
 */
const figures = (seeds: readonly SeedBatch[]) => {
  const state = hatcheryStateOf(TODAY, seeds);
  return dashboardFigures(state.allStats, state.running);
};

// Counting back from the 15th, 14 days is 1 March and 15 days is 28 February; −17 goes forward to
// 1 April. Hatched batches still count here, cancelled ones do not.
describe('eggs set this month', () => {
  it.each<[string, SeedBatch, number]>([
    ['set on the first of the month', { id: 'a', setDaysAgo: 14, eggs: 100 }, 100],
    ['set today', { id: 'a', setDaysAgo: 0, eggs: 120 }, 120],
    ['set on the last day of the month before', { id: 'a', setDaysAgo: 15, eggs: 200 }, 0],
    ['cancelled this month', { id: 'a', setDaysAgo: 3, eggs: 400, status: 'cancelled' }, 0],
    ['set on the first of next month', { id: 'a', setDaysAgo: -17, eggs: 800 }, 0],
    ['hatched, set this month', { id: 'a', setDaysAgo: 2, eggs: 50, status: 'hatched' }, 50],
  ])('%s', (_, seed, eggs) => {
    expect(figures([seed]).eggsSet).toBe(eggs);
  });

  it('adds up the batches that count', () => {
    const f = figures([
      { id: 'a', setDaysAgo: 14, eggs: 100 },
      { id: 'b', setDaysAgo: 15, eggs: 200 },
      { id: 'c', setDaysAgo: 3, eggs: 400, status: 'cancelled' },
      { id: 'd', setDaysAgo: 1, eggs: 30 },
    ]);
    // 100 + 30: b was set in February and c is cancelled.
    expect(f.eggsSet).toBe(130);
  });
});

describe('chicks and hatch rate of the batches hatched this month', () => {
  // Set 40 days ago, in early February, so these batches get into the month by their hatch date
  // and not by their set date.
  const hatched = (id: string, hatchedDaysAgo: number, more: Partial<SeedBatch> = {}): SeedBatch => ({
    id,
    setDaysAgo: 40,
    status: 'hatched',
    hatchedDaysAgo,
    ...more,
  });

  it('takes only this month: not the month before, not a later month, not a batch not hatched', () => {
    // Only a counts, hatched on 10 March. b falls on 27 February and c on 4 April, and d has a
    // result but is still in lockdown.
    const f = figures([
      hatched('a', 5, { eggs: 100, infertile: 10, result: [70, 5] }),
      hatched('b', 16, { eggs: 100, result: [90, 0] }),
      hatched('c', -20, { eggs: 100, result: [90, 0] }),
      { id: 'd', setDaysAgo: 22, status: 'lockdown', result: [50, 0] },
    ]);
    expect([f.chicks, f.chicksA, f.chicksB]).toEqual([75, 70, 5]);
    // The rate is over fertile eggs, 100 − 10 = 90; the share below is over all 100. Both are
    // compared loosely because the division leaves rounding errors.
    expect(f.hatchRate).toBeCloseTo((75 / 90) * 100, 9);
    expect(f.hatchOfAll).toBeCloseTo(75, 9);
  });

  it('has no rate and no hatch without a batch hatched this month', () => {
    const f = figures([hatched('b', 16, { result: [90, 0] }), { id: 'r', setDaysAgo: 3 }]);
    expect([f.chicks, f.hatchRate, f.hatchOfAll]).toEqual([0, null, null]);
  });

  it('has no rate when candling left no fertile egg, but a share of all eggs', () => {
    // The two figures have separate guards: 0 fertile eggs gives null, while 0 chicks of 50 eggs
    // is a true 0.
    const f = figures([hatched('a', 1, { eggs: 50, infertile: 50, result: [0, 0] })]);
    expect([f.chicks, f.hatchRate, f.hatchOfAll]).toEqual([0, null, 0]);
  });
});

describe('eggs in machines now', () => {
  it('sums what is left in the running batches and counts them', () => {
    // a has 100 − 7 = 93 left and b all 300, which makes 393. The hatched and the cancelled batch
    // are not among the running ones.
    const f = figures([
      { id: 'a', setDaysAgo: 8, eggs: 100, infertile: 7 },
      { id: 'b', setDaysAgo: 19, eggs: 300, status: 'lockdown' },
      { id: 'c', setDaysAgo: 30, eggs: 500, status: 'hatched', hatchedDaysAgo: 9, result: [1, 1] },
      { id: 'd', setDaysAgo: 2, eggs: 600, status: 'cancelled' },
    ]);
    expect([f.inMachines, f.runningCount]).toEqual([393, 2]);
  });
});

describe('inThisMonth', () => {
  // The month includes its first midnight and excludes the next month's, so the last millisecond
  // of 31 March still counts.
  it.each<[string, Date | null, boolean]>([
    ['midnight of the first', new Date(2026, 2, 1), true],
    ['the last moment of the month', new Date(2026, 2, 31, 23, 59, 59, 999), true],
    ['the last moment of the month before', new Date(2026, 1, 28, 23, 59, 59, 999), false],
    ['midnight of the next first', new Date(2026, 3, 1), false],
    ['none', null, false],
  ])('%s', (_, date, counts) => {
    expect(inThisMonth(date, new Date())).toBe(counts);
  });
});
