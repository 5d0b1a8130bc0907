/*
 * Holds four fixed benchmark rows against one goal at a time and checks which rows goalMisses
 * reports. Each miss is cut at its first comma or colon to recover the workload's short name, and
 * its text must also quote the goal's wording.
 */
import { describe, expect, it } from 'vitest';
import { goalMisses, type BenchGoal, type BenchRow } from './harness';

/**
 * For lokijs within 1.5, find a misses since 9 > 7.5, while find b passes since 11 <= 12.
 */
const rows: BenchRow[] = [
  { workload: 'find a, 100 records', ours: 9, peers: { nedb: 10, lokijs: 5 } },
  { workload: 'find b, 100 records', ours: 11, peers: { nedb: 10, lokijs: 8 } },
  { workload: 'longest block', ours: 60, peers: { nedb: 900 } },
  { workload: 'open', ours: 5, peers: {} },
];

describe('goals of a benchmark', () => {
  it.each<[string, BenchGoal, string[]]>([
    ['ahead of a peer', { rows: /^find/, peer: 'nedb', within: 1, says: 'ahead of nedb' }, ['find b']],
    ['within a ratio of a peer', { rows: /^find/, peer: 'lokijs', within: 1.5, says: '1.5x' }, ['find a']],
    ['a figure of its own', { rows: /block/, atMost: 50, says: '50 ms' }, ['longest block']],
    ['a row without that peer misses', { rows: /^open/, peer: 'floor', within: 2, says: '2x' }, ['open']],
    ['rows it does not name are not held', { rows: /^compact/, atMost: 0, says: '0' }, []],
  ])('%s', (_, goal, missed) => {
    const misses = goalMisses(rows, [goal]);
    expect(misses.map((m) => m.split(/[,:]/)[0])).toEqual(missed);
    for (const miss of misses) expect(miss).toContain(`(goal: ${goal.says})`);
  });
});
