// Two phones of one farm doing a farmer's mixed work through the modules under seeded faults and
// kills end with every record once on the service and on both phones, and with the same figures
// everywhere. Its seed is printed when it fails, to be replayed (`SOAK_SEED=… npm run soak -- sync`).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  farmWorkKindLines,
  farmWorkLine,
  runFarmWorkSoak,
  type FarmWorkReport,
} from './testing/farm-work-soak';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const figures = (r: FarmWorkReport) => ({
  lost: r.lost,
  duplicated: r.duplicated,
  diverged: r.diverged,
  stuck: r.stuck,
});
const ZERO = { lost: 0, duplicated: 0, diverged: 0, stuck: 0 };
const told = (seed: number, r: FarmWorkReport) =>
  [`seed ${seed}: ${farmWorkLine(r)}`, ...farmWorkKindLines(r), ...r.details].join('\n');

describe('the farm-work soak', () => {
  it(
    'counts nothing for one phone on a calm network: its own bookkeeping is sound',
    { timeout: 60_000 },
    async () => {
      const report = await runFarmWorkSoak({ seed: 11, ops: 150, phones: 1, calm: true });
      expect(figures(report), told(11, report)).toEqual(ZERO);
    },
  );

  // Expected: all zero. Until the shared pull and push code pairs, orders, recomputes and resends
  // as two phones need (same-session entries, deaths on both phones, equal lots, stock changes in
  // order, lot remainders, edits kept over pulls, kills between an entry and its feed), these runs
  // find losses and disagreements, so they are marked as failing; once the fixes are in, `it.fails`
  // becomes `it`.
  it.fails.each([1, 2, 3])(
    'two phones under faults and kills hold exactly what the work made, seed %i',
    { timeout: 60_000 },
    async (seed) => {
      const report = await runFarmWorkSoak({ seed, ops: 150 });
      expect(figures(report), told(seed, report)).toEqual(ZERO);
    },
  );
});
