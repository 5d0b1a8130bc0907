/*
 * Runs the crash harness in a fresh temporary directory and demands that no acknowledged commit
 * was lost or half applied.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { runCrashTest } from './crash-harness';

const dir = mkdtempSync(join(tmpdir(), 'vessik-crash-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it(
  'keeps every acknowledged commit and no half commit through 50 kills, some during the compaction after an open',
  { timeout: 120_000 },
  async () => {
    const report = await runCrashTest({ dir, kills: 50, seed: 7 });
    // Without these three floors the zeroes below could pass on a run that hardly committed, never
    // compacted or never hit a compaction.
    expect(report.acknowledged).toBeGreaterThan(50);
    expect(report.compactions).toBeGreaterThan(0);
    expect(report.killsDuringCompaction).toBeGreaterThan(0);
    expect({ lost: report.lost, halfApplied: report.halfApplied }).toEqual({ lost: 0, halfApplied: 0 });
  },
);
