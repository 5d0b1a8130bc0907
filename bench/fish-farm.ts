// A fish farm for the benchmarks: ponds with two feedings a day and their sales, expenses, growth
// samples, stockings and mortalities spread over the span, written to a memory engine.
import type { AppDatabase, AppStore } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { PullGate } from '../src/core/database/pull-gate';
import { localIsoText } from '../src/core/utils/iso-time';
import { newMortality, newSample, newStocking, pondRecord } from '../src/features/fish/testing/fish-fixtures';
import {
  fishExpenseJson,
  fishFeedJson,
  fishSaleJson,
} from '../src/features/fish/testing/fish-record-fixtures';
import { openMemoryFarm } from './memory-farm';

/**
 * The records below take these names in turn by index, and every pond carries the whole list.
 */
const SPECIES = ['রুই', 'কাতলা', 'মৃগেল'];

/**
 * Numbering starts at 0 and pads to two digits, so ids sort as text in numeric order up to 100
 * ponds: `pondId(7)` gives pond07, while pond100 would sort before pond11.
 */
export const pondId = (p: number) => `pond${String(p).padStart(2, '0')}`;
export const dayText = (daysAgo: number, hour: number) => {
  const now = new Date();
  // The day is stepped back in the local calendar, not by subtracting milliseconds, so the hour
  // stays as asked across a clock change. A day of the month below 1 rolls back into earlier
  // months, which lets `daysAgo` run to any span.
  return localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour));
};

/** How many of each record every pond gets over the span, beside two feedings a day. */
export interface FishFarmCounts {
  readonly sales: number;
  readonly expenses: number;
  readonly samples: number;
  readonly stockings: number;
  readonly mortalities: number;
}

/** A synced farm of `ponds` ponds on a memory engine, its records spread over the last `days` days. */
export async function seedFishFarm(
  pondCount: number,
  days: number,
  per: FishFarmCounts,
): Promise<AppDatabase> {
  const app = await openMemoryFarm();
  const database = await app.db();
  const ponds = new Map<string, JsonObject>();
  const feed = new Map<string, JsonObject>();
  const sales = new Map<string, JsonObject>();
  const expenses = new Map<string, JsonObject>();
  const samples = new Map<string, JsonObject>();
  const stockings = new Map<string, JsonObject>();
  const mortalities = new Map<string, JsonObject>();
  // Maps record i of n to a number of days ago between 0 and days - 1, with record 0 on today.
  // With 100 records over 365 days, i = 1 gives 3 and i = 99 gives 361. When n exceeds the days,
  // several records share a day. A count of 0 never divides, since its loop does not run.
  const spread = (n: number, i: number) => Math.floor((i * days) / n);
  for (let p = 0; p < pondCount; p++) {
    const id = pondId(p);
    // Every tenth pond is harvested: of 30 ponds, those at index 9, 19 and 29, leaving 27 active.
    const status = p % 10 === 9 ? 'harvested' : 'active';
    ponds.set(
      id,
      pondRecord(id, {
        name: `Pond ${p + 1}`,
        species: SPECIES,
        status,
        fry_count: 3000,
        fry_cost_bdt: 9000,
      }),
    );
    for (let d = 0; d < days; d++)
      for (const hour of [8, 17]) {
        // Pond, day and hour together keep the key unique; a repeated key would overwrite an
        // earlier entry in the map and shrink the farm.
        const fid = `f${p}-${d}-${hour}`;
        feed.set(
          fid,
          fishFeedJson({
            id: fid,
            pond_id: id,
            entry_date: dayText(d, hour),
            quantity_kg: 4 + (d % 3),
            cost_bdt: 240,
          }),
        );
      }
    const species = (i: number) => SPECIES[i % SPECIES.length];
    for (let i = 0, n = per.sales; i < n; i++) {
      const sid = `s${p}-${i}`;
      // Sales at odd indexes pass no `piece_count` at all, so the list mixes sales that set a
      // count with sales known by weight.
      const counted = i % 2 === 0 ? { piece_count: 40 } : {};
      sales.set(
        sid,
        fishSaleJson({
          id: sid,
          pond_id: id,
          species: species(i),
          sale_date: dayText(spread(n, i), 10),
          weight_kg: 20,
          total_amount_bdt: 5000,
          ...counted,
        }),
      );
    }
    for (let i = 0, n = per.expenses; i < n; i++) {
      const eid = `e${p}-${i}`;
      const category = ['lime', 'medicine', 'labor', 'salt', 'other'][i % 5];
      expenses.set(
        eid,
        fishExpenseJson({ id: eid, pond_id: id, category, expense_date: dayText(spread(n, i), 11) }),
      );
    }
    for (let i = 0, n = per.samples; i < n; i++) {
      const wid = `w${p}-${i}`;
      // Index 0 is the newest sample, so weight falls as i grows and the fish gain weight towards
      // today: with 100 samples, i = 0 gives 450 g and i = 99 gives 54 g.
      const grams = 50 + ((n - i) * 400) / n;
      samples.set(wid, {
        ...newSample(id, {
          species: species(i),
          sample_date: dayText(spread(n, i), 7),
          avg_weight_gram: grams,
        }).toJson(),
        id: wid,
      });
    }
    for (let i = 0, n = per.stockings; i < n; i++) {
      const kid = `k${p}-${i}`;
      // The id comes after the spread so that it replaces any id from `toJson`, keeping the
      // record's own id equal to its map key.
      stockings.set(kid, {
        ...newStocking(id, {
          species: species(i),
          stocking_date: dayText(spread(n, i), 6),
          fish_count: 1500,
          total_weight_kg: 15,
        }).toJson(),
        id: kid,
      });
    }
    for (let i = 0, n = per.mortalities; i < n; i++) {
      const mid = `m${p}-${i}`;
      mortalities.set(mid, {
        ...newMortality(id, {
          species: species(i),
          date: dayText(spread(n, i), 12),
          dead_count: 5,
          avg_weight_gram: 120,
        }).toJson(),
        id: mid,
      });
    }
  }
  const stores: [AppStore, Map<string, JsonObject>][] = [
    [app.fishPonds, ponds],
    [app.fishFeedEntries, feed],
    [app.fishSales, sales],
    [app.fishExpenses, expenses],
    [app.fishWeightRecords, samples],
    [app.fishStockings, stockings],
    [app.fishMortalities, mortalities],
  ];
  // Each store's write is awaited before the next begins, so all records are in place before the
  // farm is marked as synced.
  for (const [store, rows] of stores) await writeInChunks(database, store, rows);
  // A farm with its records has synced: its lists read the device's stores once.
  await PullGate.markSynced();
  return app;
}
