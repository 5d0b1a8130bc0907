import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface BenchRow {
  workload: string;
  ours: number;
  peers: Record<string, number>;
}

export interface BenchResult {
  name: string;
  unit: string;
  rows: BenchRow[];
}

/** Small sizes when BENCH_QUICK=1: CI proves the benchmarks run, it times nothing. */
export const quick = process.env.BENCH_QUICK === '1';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median wall time in ms of `runs` calls; `prepare` runs untimed before each call. */
export async function timeMedian<T>(
  runs: number,
  work: (prepared: T) => unknown | Promise<unknown>,
  prepare?: () => T | Promise<T>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const prepared = (prepare ? await prepare() : undefined) as T;
    const start = performance.now();
    await work(prepared);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Longest gap between event-loop turns while `work` runs, in ms. */
export async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await work();
  running = false;
  tick();
  return longest;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * What a benchmark holds some of its rows to: at most `within` times a peer's figure of the same row, or at most
 * `atMost` in the file's unit. Printed under the table with every row that misses it, so a slip shows in the run
 * that makes it.
 */
export type BenchGoal = { rows: RegExp; says: string } & (
  { peer: string; within: number } | { atMost: number }
);

/** The rows that miss a goal, one text each. */
export function goalMisses(rows: readonly BenchRow[], goals: readonly BenchGoal[]): string[] {
  const misses: string[] = [];
  for (const goal of goals) {
    for (const row of rows) {
      if (!goal.rows.test(row.workload)) continue;
      const most = 'atMost' in goal ? goal.atMost : (row.peers[goal.peer] ?? NaN) * goal.within;
      if (!(row.ours <= most)) misses.push(`${row.workload}: ours ${round(row.ours)} (goal: ${goal.says})`);
    }
  }
  return misses;
}

export function report(result: BenchResult, goals: readonly BenchGoal[] = []): void {
  const dir = join(process.cwd(), 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const rows = result.rows.map((r) => ({
    workload: r.workload,
    ours: round(r.ours),
    peers: Object.fromEntries(Object.entries(r.peers).map(([k, v]) => [k, round(v)])),
  }));
  writeFileSync(join(dir, `${result.name}.json`), JSON.stringify({ ...result, rows }, null, 2) + '\n');
  console.log(`\n${result.name} (${result.unit}, lower is better${quick ? ', quick run' : ''})`);
  for (const row of rows) {
    const peers = Object.entries(row.peers)
      .map(([k, v]) => `${k} ${v} (${v > 0 ? round(row.ours / v) : '-'}x)`)
      .join(', ');
    console.log(`  ${row.workload}: ours ${row.ours}${peers ? `; ${peers}` : ''}`);
  }
  if (!goals.length) return;
  const misses = goalMisses(result.rows, goals);
  console.log(misses.length ? 'Rows that miss their goal:' : 'Every row meets its goal.');
  for (const miss of misses) console.log(`  ${miss}`);
}
