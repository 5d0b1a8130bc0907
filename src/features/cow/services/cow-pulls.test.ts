// The cattle pulls against the stand-in: rows stored whole, foreign keys brought to local ids, a
// record with an unsent change left as it is, and a natural key pairing a row only with a local
// record the service does not know yet, one row each.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { useSyncWorld, type SyncWorld } from '../../../core/database/testing/sync-world';
import {
  feedLine,
  newCow,
  newExpense,
  newFeed,
  newHealth,
  newMilk,
  newSale,
  newService,
  newWeighing,
} from '../testing/cow-fixtures';
import {
  pullBreeding,
  pullCows,
  pullExpenses,
  pullFeed,
  pullHealth,
  pullMilk,
  pullSales,
  pullWeights,
} from './cow-pulls';

const ctx = useSyncWorld();
let world: SyncWorld;
beforeEach(() => {
  ({ world } = ctx);
});

const cowRow = (tag: string, extra = {}) => ({
  ...newCow({ tag_no: tag, ...extra }).toJson(),
  id: undefined,
});

/**
 * What the shared tests need to run one kind of record that belongs to a single animal: its table,
 * its local store, its pull and a maker of rows.
 */
interface Kind {
  table: string;
  store: (app: AppDatabase) => AppStore;
  pull: () => Promise<void>;
  row: (cowId: string, extra?: Record<string, unknown>) => Record<string, unknown>;
}

const child = (
  table: string,
  store: Kind['store'],
  pull: Kind['pull'],
  make: (cowId: string, extra: Record<string, unknown>) => { toJson(): Record<string, unknown> },
): Kind => ({
  table,
  store,
  pull,
  // The same maker serves both sides: with the id left undefined it is a service row, and a test
  // that spreads it and sets an id has a local record.
  row: (cowId, extra = {}) => ({ ...make(cowId, extra).toJson(), id: undefined }),
});

/**
 * The expense and sale fixtures take the animal as a field, not as the first argument, hence their
 * wrappers. Feed entries are tested apart below, since they name a list of animals and pair by
 * another key.
 */
const KINDS: Kind[] = [
  child('cow_milk_production', (a) => a.milkProduction, pullMilk, newMilk),
  child('cow_breeding_records', (a) => a.cowBreedingRecords, pullBreeding, newService),
  child('cow_weight_records', (a) => a.cowWeightRecords, pullWeights, newWeighing),
  child('cow_health_records', (a) => a.cowHealthRecords, pullHealth, newHealth),
  child(
    'cow_expenses',
    (a) => a.cowExpenses,
    pullExpenses,
    (cowId, extra) => newExpense({ cow_id: cowId, ...extra }),
  ),
  child(
    'cow_sales',
    (a) => a.cowSales,
    pullSales,
    (cowId, extra) => newSale({ cow_id: cowId, ...extra }),
  ),
];

describe('the herd pull', () => {
  it('pairs a tag only with an animal the service does not know yet, one row each', async () => {
    // L1 is already known to the service as "1", while L2 has no service id yet. Only L2 is
    // therefore open to pairing by its tag.
    await LocalStorage.setJsonList('id_map_cows', { L1: '1' });
    await world.put((a) => a.cows, {
      L1: { ...newCow({ tag_no: 'C-1', name: 'pushed' }).toJson(), id: 'L1' },
      L2: { ...newCow({ tag_no: 'C-2', name: 'mine' }).toJson(), id: 'L2' },
    });
    // The rows get the ids 1 to 4. Row 1 is L1 by its id. Row 2 has L1's tag, but L1 is known
    // already, so it is stored as "2". Row 3 pairs with L2 by the tag C-2, and row 4, finding L2
    // taken, is stored as "4".
    await world.addRows('cows', [
      cowRow('C-1', { name: 'this one' }),
      cowRow('C-1', { name: 'made on another phone' }),
      cowRow('C-2', { name: 'mine, pushed' }),
      cowRow('C-2', { name: 'also C-2' }),
    ]);
    await pullCows();
    const stored = await world.stored((a) => a.cows);
    expect(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, [v.id, v.name]]))).toEqual({
      L1: ['L1', 'this one'],
      '2': ['2', 'made on another phone'],
      L2: ['L2', 'mine, pushed'],
      '4': ['4', 'also C-2'],
    });
    // Stored whole: every key of the record, as it reads.
    expect(Object.keys(stored['2'])).toHaveLength(21);
  });

  it('leaves an animal with an unsent change as it is', async () => {
    await LocalStorage.setJsonList('id_map_cows', { L1: '1' });
    await world.put((a) => a.cows, { L1: { ...newCow({ name: 'edited offline' }).toJson(), id: 'L1' } });
    // The queued payload names L1, which marks its change as unsent. Without this entry the row
    // below, tied to L1 through the id map, would replace the offline name with "old".
    await world.queue([{ id: 'cow_L1', tableName: 'cows', payload: { id: 'L1' } }]);
    await world.addRows('cows', [cowRow('C-1', { name: 'old' })]);
    await pullCows();
    expect((await world.stored((a) => a.cows)).L1.name).toBe('edited offline');
  });
});

// The pull stores the weighing of 400 kg alone. The animal keeps its 250 kg, because its current
// weight belongs to its own record and comes with the herd pull.
it('a pulled weighing changes no animal', async () => {
  await world.put((a) => a.cows, { C1: { ...newCow({ current_weight_kg: 250 }).toJson(), id: 'C1' } });
  await world.addRows('cow_weight_records', [
    { ...newWeighing('C1', { weight_kg: 400 }).toJson(), id: undefined },
  ]);
  await pullWeights();
  expect(Object.values(await world.stored((a) => a.cowWeightRecords)).map((w) => w.weight_kg)).toEqual([400]);
  expect((await world.stored((a) => a.cows)).C1.current_weight_kg).toBe(250);
});

describe.each(KINDS.map((k) => [k.table, k] as const))('the %s pull', (_, kind) => {
  it('relinks the animal and keeps two records of one animal and day apart', async () => {
    // The rows name the animal "7" and the local record names it "C1". The animal-and-day keys can
    // agree only once "7" is turned into "C1", so the pairing below also shows that the relinking
    // comes before the matching.
    await LocalStorage.setJsonList('id_map_cows', { C1: '7' });
    await world.put(kind.store, { R1: { ...kind.row('C1', { notes: 'mine' }), id: 'R1' } });
    // Both rows have the same animal and day, so the same natural key. The first takes R1, which
    // the service did not know yet; R1 is then no longer free, and the second is stored under its
    // own id, "2".
    await world.addRows(kind.table, [
      kind.row('7', { notes: 'mine, pushed' }),
      kind.row('7', { notes: 'same day, other phone' }),
    ]);
    await kind.pull();
    const stored = await world.stored(kind.store);
    // "2" comes before "R1" although it was stored later, because JavaScript lists integer-like
    // keys ahead of the others.
    expect(Object.values(stored).map((v) => [v.id, v.cow_id, v.notes])).toEqual([
      ['2', 'C1', 'same day, other phone'],
      ['R1', 'C1', 'mine, pushed'],
    ]);
  });

  it('leaves a record with an unsent change as it is', async () => {
    // The map makes the row added below, id "1", the same record as R1, so the queued change is
    // what keeps the offline notes. The single value expected also shows that the row was not
    // stored a second time under its own id.
    await LocalStorage.setJsonList(`id_map_${kind.table}`, { R1: '1' });
    await world.put(kind.store, { R1: { ...kind.row('C1', { notes: 'edited offline' }), id: 'R1' } });
    await world.queue([{ id: 'q1', tableName: kind.table, payload: { id: 'R1' } }]);
    await world.addRows(kind.table, [kind.row('C1', { notes: 'old' })]);
    await kind.pull();
    expect(Object.values(await world.stored(kind.store)).map((v) => v.notes)).toEqual(['edited offline']);
  });
});

describe('the feed pull', () => {
  it('relinks every animal of an entry and pairs a row with the local entry of its shed, day and time of day', async () => {
    await LocalStorage.setJsonList('id_map_cows', { C1: '7', C2: '8' });
    await world.put((a) => a.cowFeedEntries, {
      F1: { ...newFeed([feedLine('p1', 2, 100)], { cow_ids: ['C1'], notes: 'mine' }).toJson(), id: 'F1' },
    });
    // The fixture's own shed, day and session are kept unless overridden, so a row matches F1
    // until one of them is changed.
    const row = (extra: Record<string, unknown>) => ({
      ...newFeed([feedLine('p1', 2, 100)], extra).toJson(),
      id: undefined,
    });
    // The first row still pairs with F1 at 18:00, since the key takes the day and not the hour.
    // Its animals come as a number and as texts: 7 and "8" become C1 and C2, while "99", which has
    // no local id, stays as it is. The second row differs in its session, so it becomes an entry
    // of its own.
    await world.addRows('cow_feed_entries', [
      row({ cow_ids: [7, '8', '99'], entry_date: '2025-03-05T18:00:00.000', notes: 'mine, pushed' }),
      row({ cow_ids: ['8'], session: 'night', notes: 'evening' }),
    ]);
    await pullFeed();
    const stored = await world.stored((a) => a.cowFeedEntries);
    // F1 named only C1 before the pull. It now has the row's whole list, so a paired record takes
    // the service's values and is not merged with the local ones.
    expect(Object.values(stored).map((v) => [v.id, v.cow_ids, v.session, v.notes])).toEqual([
      ['2', ['C2'], 'night', 'evening'],
      ['F1', ['C1', 'C2', '99'], 'morning', 'mine, pushed'],
    ]);
  });
});
