// Proves the harness runs and writes its result file: JSON.parse of farm-shaped lines,
// ours (one parse per line) beside the floor (the same parse with no extra work).
import { median, quick, report, timeMedian } from './harness';

export async function run(): Promise<void> {
  const n = quick ? 1_000 : 100_000;
  const lines = Array.from({ length: n }, (_, i) =>
    JSON.stringify({
      key: String(i),
      value: { batch_name: `Batch ${i}`, quantity: i % 500, date: '2026-01-01T00:00:00' },
    }),
  );
  const parseAll = () => {
    let total = 0;
    for (const line of lines) total += (JSON.parse(line) as { value: { quantity: number } }).value.quantity;
    return total;
  };
  const ours = await timeMedian(5, parseAll);
  const floor = median([await timeMedian(5, parseAll)]);
  report({ name: 'harness', unit: 'ms', rows: [{ workload: `parse ${n} lines`, ours, peers: { floor } }] });
}
