// The goat pulls against the stand-in: rows stored whole, the goat relinked to the local id, a
// record with an unsent change left as it is, and a natural key pairing a row only with a local
// record the service does not know yet, one row each.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { useSyncWorld, type SyncWorld } from '../../../core/database/testing/sync-world';
import {
  goatRecord,
  newGoat,
  newGoatExpense,
  newGoatFeed,
  newGoatHealth,
  newGoatSale,
  newGoatService,
  newGoatWeighing,
} from '../testing/goat-fixtures';
import {
  pullGoatBreeding,
  pullGoatExpenses,
  pullGoatFeed,
  pullGoatHealth,
  pullGoatSales,
  pullGoatWeights,
  pullGoats,
} from './goat-pulls';

const ctx = useSyncWorld();
let world: SyncWorld;
beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ world } = ctx);
});

/**
 * The id is blanked after the model's JSON is spread, so the service numbers the rows itself, from
 * 1 in the order they are added. The expected ids below rely on that order.
 */
const goatRow = (tag: string, extra = {}) => ({
  ...newGoat({ tag_no: tag, ...extra }).toJson(),
  id: undefined,
});

/**
 * What the shared tests need to know of a record kind: the service's table, the local store, the
 * pull, and how to make a row for a goat.
 */
interface Kind {
  table: string;
  store: (app: AppDatabase) => AppStore;
  pull: () => Promise<void>;
  row: (goatId: string | null, extra?: Record<string, unknown>) => Record<string, unknown>;
}

const child = (
  table: string,
  store: Kind['store'],
  pull: Kind['pull'],
  make: (goatId: string, extra: Record<string, unknown>) => { toJson(): Record<string, unknown> },
): Kind => ({
  table,
  store,
  pull,
  // The goat id and the blank id are laid over the model's JSON last, so neither the maker nor the
  // extra fields can change them.
  row: (goatId, extra = {}) => ({
    ...make(goatId as string, extra).toJson(),
    goat_id: goatId,
    id: undefined,
  }),
});

/**
 * The kinds that belong to a single goat through goat_id. The herd has no such link and a feeding
 * names a list of goats, so those two pulls have tests of their own.
 */
const KINDS: Kind[] = [
  child('goat_breeding_records', (a) => a.goatBreedingRecords, pullGoatBreeding, newGoatService),
  child('goat_weight_records', (a) => a.goatWeightRecords, pullGoatWeights, newGoatWeighing),
  child(
    'goat_expenses',
    (a) => a.goatExpenses,
    pullGoatExpenses,
    (goatId, extra) => newGoatExpense({ goat_id: goatId, ...extra }),
  ),
  child('goat_health_records', (a) => a.goatHealthRecords, pullGoatHealth, newGoatHealth),
  child('goat_sales', (a) => a.goatSales, pullGoatSales, newGoatSale),
];

describe('the goat herd pull', () => {
  it('pairs a tag only with a goat the service does not know yet, one row each', async () => {
    // L1 is already known to the service as row 1, while L2 has never been paired with a row.
    await LocalStorage.setJsonList('id_map_goats', { L1: '1' });
    await world.put((a) => a.goats, {
      L1: goatRecord('L1', { tag_no: 'G-1', name: 'pushed' }),
      L2: goatRecord('L2', { tag_no: 'G-2', name: 'mine' }),
    });
    // These become rows 1, 2 and 3. Row 1 goes to L1 by the id map, although its tag is L2's. Row
    // 2 has L1's tag, but L1 is taken, so it is stored as a new goat, 2. Row 3 finds L2 by tag,
    // still unpaired, and updates it.
    await world.addRows('goats', [
      goatRow('G-2', { name: 'server 1, tag of L2' }),
      goatRow('G-1', { name: 'made on another phone' }),
      goatRow('G-2', { name: 'mine, pushed' }),
    ]);
    await pullGoats();
    const stored = await world.stored((a) => a.goats);
    expect(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, [v.id, v.name]]))).toEqual({
      L1: ['L1', 'server 1, tag of L2'],
      '2': ['2', 'made on another phone'],
      L2: ['L2', 'mine, pushed'],
    });
    // The goat that was new here must be stored with all its fields, not just those used for
    // pairing.
    expect(Object.keys(stored['2'])).toHaveLength(21);
  });

  it('leaves a goat with an unsent change as it is', async () => {
    await LocalStorage.setJsonList('id_map_goats', { L1: '1' });
    await world.put((a) => a.goats, { L1: goatRecord('L1', { name: 'edited offline' }) });
    // The map leads row 1 to L1, so without this waiting change the pull would rename the goat to
    // "old" and the offline edit would be lost.
    await world.queue([{ id: 'goat_L1', tableName: 'goats', payload: { id: 'L1' } }]);
    await world.addRows('goats', [goatRow('G-1', { name: 'old' })]);
    await pullGoats();
    expect(Object.values(await world.stored((a) => a.goats)).map((g) => g.name)).toEqual(['edited offline']);
  });
});

describe.each(KINDS.map((k) => [k.table, k] as const))('the %s pull', (_, kind) => {
  it('relinks the goat and keeps two records of one goat and day, made on two devices, apart', async () => {
    await LocalStorage.setJsonList('id_map_goats', { G1: '7' });
    // R1 has no entry in the id map, so only its goat and day can pair it with a row.
    await world.put(kind.store, { R1: { ...kind.row('G1', { notes: 'mine' }), id: 'R1' } });
    // Both rows fit R1 by goat and day once 7 is relinked to G1. The first takes R1; the second
    // finds it taken and is stored as record 2, so neither overwrites the other.
    await world.addRows(kind.table, [
      kind.row('7', { notes: 'mine, pushed' }),
      kind.row('7', { notes: 'same day, other phone' }),
    ]);
    await kind.pull();
    const stored = await world.stored(kind.store);
    // Record 2 comes first because JavaScript lists integer-like keys ahead of the others.
    expect(Object.values(stored).map((v) => [v.id, v.goat_id, v.notes])).toEqual([
      ['2', 'G1', 'same day, other phone'],
      ['R1', 'G1', 'mine, pushed'],
    ]);
  });

  it('leaves a record with an unsent change as it is', async () => {
    await LocalStorage.setJsonList(`id_map_${kind.table}`, { R1: '1' });
    await world.put(kind.store, { R1: { ...kind.row('G1', { notes: 'edited offline' }), id: 'R1' } });
    // The queue entry's own id has no link to the record here; the table name and the id in the
    // payload are what mark R1 as unsent.
    await world.queue([{ id: 'q1', tableName: kind.table, payload: { id: 'R1' } }]);
    await world.addRows(kind.table, [kind.row('G1', { notes: 'old' })]);
    await kind.pull();
    expect(Object.values(await world.stored(kind.store)).map((v) => v.notes)).toEqual(['edited offline']);
  });
});

it('the expense pull pairs a herd-wide row by day and title, and a row of another title stays apart', async () => {
  await world.put((a) => a.goatExpenses, {
    E1: { ...newGoatExpense({ notes: 'mine' }).toJson(), id: 'E1' },
  });
  const row = (extra: Record<string, unknown>) => ({ ...newGoatExpense(extra).toJson(), id: undefined });
  // The first row differs from E1 in amount but shares its day and title, so it updates E1, and
  // the service's 250 wins. The second differs in title and becomes record 2. Neither has a goat,
  // so an empty goat id must not prevent pairing.
  await world.addRows('goat_expenses', [
    row({ expense_date: '2026-03-05T18:00:00.000', notes: 'mine, pushed', amount_bdt: 250 }),
    row({ title: 'Rope', notes: 'other' }),
  ]);
  await pullGoatExpenses();
  const stored = await world.stored((a) => a.goatExpenses);
  expect(Object.values(stored).map((v) => [v.id, v.goat_id, v.title, v.notes, v.amount_bdt])).toEqual([
    ['2', null, 'Rope', 'other', 500],
    ['E1', null, 'Van', 'mine, pushed', 250],
  ]);
});

it('the feed pull relinks each goat fed and pairs a row by shed, day and session only', async () => {
  await LocalStorage.setJsonList('id_map_goats', { G1: '7', G2: '8' });
  // F1 fed only G1, while the row that must pair with it names two goats: the goats fed are no
  // part of the key.
  await world.put((a) => a.goatFeedEntries, {
    F1: { ...newGoatFeed([], { goat_ids: ['G1'], notes: 'mine' }).toJson(), id: 'F1' },
  });
  const row = (extra: Record<string, unknown>) => ({ ...newGoatFeed([], extra).toJson(), id: undefined });
  // Goat ids may arrive as numbers or as text, and 7 and '8' must both be relinked. Goat 9 is not
  // in the id map, so its id is kept as it came.
  await world.addRows('goat_feed_entries', [
    row({ entry_date: '2025-03-05T18:00:00.000', goat_ids: [7, '8'], notes: 'mine, pushed' }),
    row({ session: 'night', goat_ids: ['9'], notes: 'other session' }),
  ]);
  await pullGoatFeed();
  const stored = await world.stored((a) => a.goatFeedEntries);
  // The paired entry takes the row's goats, so G2 joins G1, and it keeps its local id F1.
  expect(Object.values(stored).map((v) => [v.id, v.goat_ids, v.session, v.notes])).toEqual([
    ['2', ['9'], 'night', 'other session'],
    ['F1', ['G1', 'G2'], 'noon', 'mine, pushed'],
  ]);
});
