// Devices converge whatever the network and the service do meanwhile: a seeded random run, whose
// seed is printed when it fails so that it can be replayed (`SOAK_SEED=… npm run soak -- sync`).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convergenceLine, runSyncConvergence } from './testing/sync-convergence';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('three devices under random faults', () => {
  it.each([1, 2, 3])(
    'hold exactly the service’s rows afterwards, seed %i',
    { timeout: 60_000 },
    async (seed) => {
      const report = await runSyncConvergence({ seed, ops: 200 });
      const line = `seed ${seed}: ${convergenceLine(report)}\n${report.details.join('\n')}`;
      expect(
        { lost: report.lost, duplicated: report.duplicated, diverged: report.diverged, stuck: report.stuck },
        line,
      ).toEqual({
        lost: 0,
        duplicated: 0,
        diverged: 0,
        stuck: 0,
      });
    },
  );
});
