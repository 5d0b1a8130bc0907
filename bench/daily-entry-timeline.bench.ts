// One rebuild of the daily entry history over 5,000 loaded entries of 20 batches: the search
// filter, the day and session grouping, the batch map, the summary and the feed per day. Floor in
// the same run: one hand-written loop doing the same grouping, sums and matching over the array.
import { BatchModel } from '../src/features/poultry/batch/models/batch-model';
import { batchRow, entry } from '../src/features/poultry/batch/testing/poultry-fixtures';
import type { DailyEntryModel } from '../src/features/poultry/shared/models/daily-entry-model';
import { filterEntries } from '../src/features/poultry/daily-entry/providers/daily-entry-providers';
import {
  batchMapOf,
  entrySummary,
  feedPerDay,
  groupByDay,
} from '../src/features/poultry/daily-entry/utils/entry-view';
import { quick, report, timeMedian } from './harness';

const BATCHES = 20;
const ENTRIES = quick ? 300 : 5_000;
/**
 * A quick run keeps three timings over 300 entries, which cover five days of the 20 batches. The
 * full run takes the median of 60.
 */
const RUNS = quick ? 3 : 60;
const DAY = 86_400_000;
const BASE = Date.UTC(2025, 0, 1);
const SESSIONS = ['morning', 'afternoon', 'night'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Takes the local calendar day of the instant and puts a fixed 07:00 on it. The text carries no
 * zone suffix, so JavaScript reads it as local time and the entry stays on that day in whatever
 * zone the bench runs.
 */
function localStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T07:00:00.000`;
}

const batches: BatchModel[] = Array.from({ length: BATCHES }, (_, b) =>
  BatchModel.fromJson(
    batchRow({ id: String(1_710_000_000_000 + b), batch_no: `B-${100 + b}`, shed_name: `Shed ${b % 4}` }),
  ),
);

// Newest first, as the list state holds them: every batch has three sessions a day.
const entries: DailyEntryModel[] = Array.from({ length: ENTRIES }, (_, i) => {
  // Sixty entries fill a day: 20 batches by three sessions. Entries 0 to 59 get 0 and entry 60
  // gets 1. Within a day the first 20 are morning, the next 20 afternoon and the last 20 night, so
  // each batch has one entry per session.
  const dayBack = Math.floor(i / (BATCHES * 3));
  return entry({
    id: String(1_720_000_000_000 + i),
    batch_id: batches[i % BATCHES].id,
    entry_date: localStamp(BASE + (400 - dayBack) * DAY),
    session: SESSIONS[Math.floor(i / BATCHES) % 3],
    feed_consumed_kg: 30 + (i % 17),
    feed_evening_kg: i % 9 === 0 ? 2.5 : null,
    mortality_count: i % 7 === 0 ? 2 : 0,
    mortality_reason: i % 7 === 0 ? 'heat stress' : null,
    eggs_collected: i % 3 === 0 ? 400 : 0,
    notes: i % 5 === 0 ? `Checked water line ${i}` : null,
    voided: i % 50 === 0,
  });
});

/**
 * The grouping and the summary work on the filtered entries, and the feed bars on the groups, so
 * the filter must run first. The returned number mixes a size from each result so that none of the
 * work goes unused.
 */
function rebuild(search: string): number {
  const shown = filterEntries(entries, search, batches);
  const map = batchMapOf(batches);
  const groups = groupByDay(shown);
  const summary = entrySummary(shown);
  const bars = feedPerDay(groups);
  return groups.length + map.size + summary.count + bars.kg.length;
}

/**
 * Sorting the session names as text would put afternoon before morning, hence explicit ranks.
 */
const RANK: Record<string, number> = { morning: 0, afternoon: 1, night: 2 };

/**
 * The batch map is filled before the loop because the search text of an entry takes its batch
 * number and shed from it. The result is not comparable with that of rebuild: here the feed adds
 * at most 1.
 */
function floor(search: string): number {
  const query = search.trim().toLowerCase();
  const map = new Map<string, BatchModel>();
  for (const b of batches) map.set(b.id, b);
  const days = new Map<string, DailyEntryModel[]>();
  let feed = 0;
  let count = 0;
  for (const e of entries) {
    if (query !== '') {
      const b = map.get(e.batchId);
      const text = `${b?.batchNo ?? ''} ${b?.shedName ?? ''} ${e.notes ?? ''} ${e.mortalityReason ?? ''}`;
      if (!text.toLowerCase().includes(query)) continue;
    }
    count++;
    // A voided entry is still counted and still listed under its day, but its feed stays out of
    // the sum. A missing evening feed adds zero.
    if (!e.voided) feed += e.feedConsumedKg + (e.feedEveningKg ?? 0);
    const key = e.dateKey;
    const list = days.get(key);
    if (list) list.push(e);
    else days.set(key, [e]);
  }
  // Sorted as text and then reversed, so the greatest day key comes first.
  const keys = [...days.keys()].sort().reverse();
  for (const k of keys) days.get(k)?.sort((a, b) => RANK[a.session] - RANK[b.session]);
  return keys.length + map.size + count + (feed > 0 ? 1 : 0);
}

export async function run(): Promise<void> {
  const rows = [];
  // Only the mortality reason contains "heat", and every seventh entry has one, so the second case
  // keeps 715 of 5,000 entries.
  for (const [label, search] of [
    ['no search', ''],
    ['search "heat"', 'heat'],
  ] as const) {
    // Warm both paths before timing.
    for (let i = 0; i < 5; i++) {
      rebuild(search);
      floor(search);
    }
    const ours = await timeMedian(RUNS, () => rebuild(search));
    const base = await timeMedian(RUNS, () => floor(search));
    rows.push({
      workload: `rebuild over ${ENTRIES} entries of ${BATCHES} batches, ${label}`,
      ours,
      peers: { floor: base },
    });
  }
  report({ name: 'daily-entry-timeline', unit: 'ms', rows });
}
