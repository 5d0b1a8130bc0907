// The fish pulls against the stand-in: ponds paired by name and linked, the pond's records relinked
// to the local pond, a natural key pairing only a record the service does not know yet (one row
// each), deletions on the service followed for ponds, feed and samples only, and a row that cannot
// be read never deleting its local copy.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { readIdMap } from '../../../core/database/id-maps';
import { LocalStorage, type JsonObject } from '../../../core/database/local-storage';
import { useSyncWorld, type SyncWorld } from '../../../core/database/testing/sync-world';
import { Tombstones } from '../../../core/database/tombstones';
import type { JsonMap } from '../../../core/utils/json-read';
import { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishSaleModel } from '../models/fish-sale-model';
import { newSample, pondRecord } from '../testing/fish-fixtures';
import { fishExpenseJson, fishFeedJson, fishSaleJson } from '../testing/fish-record-fixtures';
import { VessikFishPondService } from './fish-pond-service';
import {
  fishExpenseKey,
  fishFeedKey,
  fishSaleKey,
  fishSampleKey,
  pullFishExpenses,
  pullFishFeed,
  pullFishPonds,
  pullFishSales,
  pullFishWeights,
} from './fish-pulls';

const ctx = useSyncWorld();
let world: SyncWorld;
// The world is taken from ctx before each test, so no test holds on to the one of an earlier test.
beforeEach(() => {
  ({ world } = ctx);
});

/** A row as the service lists it: no id of ours, the pond under the service's id. */
const asRow = (map: JsonObject): JsonObject => {
  // Works on a copy, so the id is not removed from the caller's map.
  const row = { ...map };
  delete row.id;
  return row;
};

const pondRow = (name: string, extra: JsonObject = {}) => asRow(pondRecord('x', { name, ...extra }));

/**
 * Lists each stored record as its key followed by the named fields; with 'id' among them, key and
 * id can be seen to agree.
 */
const shown = async (store: (app: AppDatabase) => AppStore, ...fields: string[]) =>
  Object.entries(await world.stored(store)).map(([key, v]) => [key, ...fields.map((f) => v[f])]);

describe('the natural keys', () => {
  // The expected texts fix the form of the keys: a missing time leaves the last part empty, a
  // whole weight is written with a decimal (12 as 12.0), and a missing title is written as null. A
  // change in any of these would stop a local record from matching its own row.
  it.each<[string, (v: JsonObject) => string | null, JsonMap, string]>([
    [
      'a feeding without a time',
      fishFeedKey,
      fishFeedJson({ feed_time: null }),
      'p1_2026-03-05_Floating feed_',
    ],
    ['a feeding at a time', fishFeedKey, fishFeedJson(), 'p1_2026-03-05_Floating feed_08:00'],
    [
      'a sale of whole kilograms',
      fishSaleKey,
      fishSaleJson({ weight_kg: 12, unit_price_bdt: 250.5 }),
      'p1_2026-03-05_12.0_250.5',
    ],
    [
      'an expense without a title',
      fishExpenseKey,
      fishExpenseJson({ title: undefined }),
      'p1_2026-03-05_null',
    ],
    ['a sample', fishSampleKey, newSample('p1').toJson(), 'p1_2026-03-10_Rui'],
  ])('%s', (_, key, map, expected) => {
    expect(key(map)).toBe(expected);
  });

  it.each<[string, (v: JsonObject) => string | null, JsonMap, (m: JsonMap) => { toJson(): JsonMap }]>([
    [
      'a feeding stored without time of day',
      fishFeedKey,
      fishFeedJson({ entry_date: '2026-03-05', feed_time: null }),
      FishFeedEntryModel.fromJson,
    ],
    [
      'a sale with its weight as a real number',
      fishSaleKey,
      fishSaleJson({ weight_kg: 12.0 }),
      FishSaleModel.fromJson,
    ],
  ])('is the same for %s and for the row read back', (_, key, map, read) => {
    // The row read back carries a time of day; for the feeding the key must still be made from the
    // day alone.
    const row = read({ ...map, entry_date: '2026-03-05T07:00:00.000' }).toJson();
    expect(key(map)).toBe(key(row));
  });
});

describe('the pond pull', () => {
  it('pairs a name only with a pond the service does not know, learns the pair, and keeps two ponds of one name', async () => {
    // K is already linked to service pond 1, so it must be found by that link even though the
    // names differ.
    await LocalStorage.setJsonList('id_map_fish_ponds', { K: '1' });
    await world.put((a) => a.fishPonds, {
      K: pondRecord('K', { name: 'Renamed here' }),
      L: pondRecord('L', { name: 'South' }),
    });
    // The rows get the ids 1, 2 and 3. Row 1 goes to K by its link and renames it; row 2 pairs
    // with the unlinked L by name; by row 3 L is taken, so the second South becomes a pond of its
    // own.
    await world.addRows('fish_ponds', [
      pondRow('North', { notes: 'renamed on the service' }),
      pondRow('South', { notes: 'mine, pushed' }),
      pondRow('South', { notes: 'another phone' }),
    ]);
    await pullFishPonds();
    expect(await shown((a) => a.fishPonds, 'id', 'name', 'notes')).toEqual([
      ['3', '3', 'South', 'another phone'],
      ['K', 'K', 'North', 'renamed on the service'],
      ['L', 'L', 'South', 'mine, pushed'],
    ]);
    // Pond 3 needs no entry, as it is kept under the service's own id.
    expect(readIdMap('fish_ponds')).toEqual({ K: '1', L: '2' });
  });

  it('brings no pond deleted here back, and deletes one the service no longer lists', async () => {
    await world.addRows('fish_ponds', [pondRow('East'), pondRow('West')]);
    await pullFishPonds();
    // The two ponds go for different reasons: 1 is held back by its tombstone, while 2 carries
    // none and goes because the service has stopped listing it.
    await new VessikFishPondService().deletePond('1');
    await world.service.ctx.db.remove('fish_ponds', 2);
    await pullFishPonds();
    expect(await world.stored((a) => a.fishPonds)).toEqual({});
  });
});

interface Child {
  table: string;
  store: (app: AppDatabase) => AppStore;
  pull: () => Promise<void>;
  /** A record of the pond; equal ones share the natural key. */
  row: (pondId: string | number, extra?: JsonObject) => JsonObject;
  /**
   * True when a pull deletes the local copy of a record the service no longer lists; the last test
   * below expects its result from this.
   */
  reconciled: boolean;
}

const CHILDREN: Child[] = [
  {
    table: 'fish_feed_entries',
    store: (a) => a.fishFeedEntries,
    pull: pullFishFeed,
    // The time is null unless a test gives one, so two feedings of one pond and day share their
    // key.
    row: (pondId, extra = {}) => asRow(fishFeedJson({ pond_id: pondId, feed_time: null, ...extra })),
    reconciled: true,
  },
  {
    table: 'fish_sales',
    store: (a) => a.fishSales,
    pull: pullFishSales,
    row: (pondId, extra = {}) => asRow(fishSaleJson({ pond_id: pondId, ...extra })),
    reconciled: false,
  },
  {
    table: 'fish_expenses',
    store: (a) => a.fishExpenses,
    pull: pullFishExpenses,
    row: (pondId, extra = {}) => asRow(fishExpenseJson({ pond_id: pondId, ...extra })),
    reconciled: false,
  },
  {
    table: 'fish_weight_records',
    store: (a) => a.fishWeightRecords,
    pull: pullFishWeights,
    row: (pondId, extra = {}) => asRow(newSample(String(pondId), extra).toJson()),
    reconciled: true,
  },
];

describe.each(CHILDREN.map((c) => [c.table, c] as const))('the %s pull', (_, kind) => {
  // Local pond P is service pond 7 in these tests, so a row naming 7 must be stored under P.
  beforeEach(() => LocalStorage.setJsonList('id_map_fish_ponds', { P: '7' }));

  // R1 has no link yet and shares its key with rows 1 and 2. Row 1 takes it; R1 is then known to
  // the service, so row 2 is stored as a new record. Row 3 names pond 8, which has no local pond,
  // and keeps that id.
  it('names the local pond and keeps two like records of one day apart, pairing the one made here', async () => {
    await world.put(kind.store, { R1: { ...kind.row('P', { notes: 'mine' }), id: 'R1' } });
    await world.addRows(kind.table, [
      kind.row(7, { notes: 'mine, pushed' }),
      kind.row(7, { notes: 'the same, another phone' }),
      kind.row(8, { notes: 'a pond not here yet' }),
    ]);
    await kind.pull();
    expect(await shown(kind.store, 'id', 'pond_id', 'notes')).toEqual([
      ['2', '2', 'P', 'the same, another phone'],
      ['3', '3', '8', 'a pond not here yet'],
      ['R1', 'R1', 'P', 'mine, pushed'],
    ]);
  });

  it('leaves a record with an unsent change, or deleted here, as it is', async () => {
    await world.put(kind.store, { R1: { ...kind.row('P', { notes: 'edited offline' }), id: 'R1' } });
    // The queued change names R1, so the pull must not write the service's older notes over it.
    await world.queue([{ id: 'q1', tableName: kind.table, payload: { id: 'R1' } }]);
    await world.addRows(kind.table, [
      kind.row(7, { notes: 'old' }),
      kind.row(7, { notes: 'gone here', title: 'x' }),
    ]);
    // Row 2 is deleted here, so it must neither be added nor change R1.
    await Tombstones.add(kind.table, ['2']);
    await kind.pull();
    expect(await shown(kind.store, 'notes')).toEqual([['R1', 'edited offline']]);
  });

  it(`${kind.reconciled ? 'deletes' : 'keeps'} a record the service no longer lists, and never one whose row cannot be read`, async () => {
    await world.addRows(kind.table, [kind.row(7, { notes: 'a' }), kind.row(7, { notes: 'b', title: 'b' })]);
    await kind.pull();
    // The tables name their date field differently, so it is found by its ending.
    const dateField = Object.keys(kind.row(7)).find((k) => k.endsWith('date'))!;
    // Row 1 is still listed but no longer readable. The pull must count it as present, or the
    // tables that follow deletions would lose their local copy.
    await world.service.ctx.db.update(kind.table, 1, { [dateField]: 'not a date' });
    await kind.pull();
    expect(Object.keys(await world.stored(kind.store))).toEqual(['1', '2']);
    await world.service.ctx.db.remove(kind.table, 2);
    await kind.pull();
    // Record 1 stays in every table, its row being unreadable but listed. Record 2 is truly gone
    // from the list, so it is deleted only where the kind is reconciled.
    expect(Object.keys(await world.stored(kind.store))).toEqual(kind.reconciled ? ['1'] : ['1', '2']);
  });
});
