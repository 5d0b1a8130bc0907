// Two phones of one farm doing a farmer's mixed work through the modules under seeded faults and
// kills end with every record once on the service and on both phones, and with the same figures
// everywhere. Its seed is printed when it fails, to be replayed (`SOAK_SEED=… npm run soak -- sync`).
import { writeFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  farmWorkKindLines,
  farmWorkLine,
  farmWorkMadeLine,
  runFarmWorkSoak,
  type FarmWorkOptions,
  type FarmWorkReport,
} from './testing/farm-work-soak';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs the soak once for the tests of a describe block. */
function useSoak(options: FarmWorkOptions) {
  const held = {} as { report: FarmWorkReport; told: string };
  beforeAll(async () => {
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
    held.report = await runFarmWorkSoak(options);
    quiet.mockRestore();
    // SOAK_TRACE=FILE keeps every step of the run, to follow a record the figures name.
    if (process.env.SOAK_TRACE)
      writeFileSync(`${process.env.SOAK_TRACE}.${options.seed}`, held.report.trace.join('\n') + '\n');
    const r = held.report;
    held.told = [
      `seed ${options.seed}: ${farmWorkLine(r)}`,
      farmWorkMadeLine(r),
      ...farmWorkKindLines(r),
      ...r.details,
    ].join('\n');
  }, 60_000);
  return held;
}

const allKindsMade = (r: FarmWorkReport) => [...r.made].filter(([, n]) => n === 0).map(([kind]) => kind);

describe('the farm-work soak, one phone on a calm network', () => {
  const soak = useSoak({ seed: 11, ops: 300, phones: 1, calm: true });

  it('makes records of every kind and counts nothing: its own bookkeeping is sound', () => {
    const r = soak.report;
    expect(allKindsMade(r), soak.told).toEqual([]);
    expect(
      { lost: r.lost, duplicated: r.duplicated, diverged: r.diverged, stuck: r.stuck, failed: r.failed },
      soak.told,
    ).toEqual({ lost: 0, duplicated: 0, diverged: 0, stuck: 0, failed: 0 });
  });
});

describe.each([1, 2, 3])('the farm-work soak, two phones under faults and kills, seed %i', (seed) => {
  // A phone edits and cancels the other's fish feedings and sales too.
  const soak = useSoak({ seed, ops: 300 });

  it('makes records of every kind, and leaves nothing stuck', () => {
    const r = soak.report;
    expect(allKindsMade(r), soak.told).toEqual([]);
    expect(r.stuck, soak.told).toBe(0);
  });

  it('loses, doubles and disagrees on nothing, and no sync fails once the faults are off', () => {
    const r = soak.report;
    expect(
      { lost: r.lost, duplicated: r.duplicated, diverged: r.diverged, failed: r.failed },
      soak.told,
    ).toEqual({ lost: 0, duplicated: 0, diverged: 0, failed: 0 });
  });
});
