// The pull of egg collections against the stand-in: which local collection a service row merges
// into, what it leaves as it was, and what it never brings back.
import { describe, expect, it } from 'vitest';
import { _recordIdMapping } from '../../../../core/database/id-maps';
import { SyncDiagnostics } from '../../../../core/database/sync-diagnostics';
import { useSyncWorld } from '../../../../core/database/testing/sync-world';
import { Tombstones } from '../../../../core/database/tombstones';
import type { JsonMap } from '../../../../core/utils/json-read';
import { BATCH, collectionRow, collections } from '../../sales/testing/sale-fixtures';
import { batchEggListProvider } from '../providers/egg-providers';
import { pullEggCollections } from './egg-collection-pulls';
import { VessikEggCollectionService } from './egg-collection-service';
import { EggCollectionModel } from '../models/egg-collection-model';
import { flushSyncQueueNow } from '../../../../core/database/sync-drain';

/**
 * Compares, in the cases built on pull, the morning and soft-shell counts under each stored key
 * after one pull. The key shows what happened to a row: a merge leaves its numbers under the local
 * key, such as L, while a row that matched nothing is stored under the service's own id, such as
 * '1'. The last two cases drive the list provider and the service class instead, because there the
 * moment of the pull matters.
 */
const t = useSyncWorld();
const TABLE = 'poultry_egg_collections';

/** A collection as the service holds it, before it gives it an id. */
function serviceRow(changes: JsonMap): JsonMap {
  const { id: _id, ...row } = collectionRow(changes);
  return row;
}

/** Local collections by key and the service's rows (ids 1, 2, …); gives what is stored after the pull. */
async function pull(local: Record<string, JsonMap>, rows: JsonMap[], before?: () => Promise<unknown>) {
  // Each key is also written as the record's id, so L is known as L both in the store and inside
  // its row.
  await t.world.put(
    collections,
    Object.fromEntries(Object.entries(local).map(([id, r]) => [id, collectionRow({ id, ...r })])),
  );
  await t.world.addRows(TABLE, rows.map(serviceRow));
  // Runs once both sides are filled and before the pull, so an id mapping, a queued change or a
  // tombstone is already there when the pull decides.
  await before?.();
  await pullEggCollections();
  const stored = await t.world.stored(collections);
  // A missing soft-shell count reads as 0, so an expected 0 does not tell an absent key from a
  // stored zero.
  return Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [k, [v.morning_eggs, v.soft_shell_eggs ?? 0]]),
  );
}

/**
 * The natural key keeps only the date part, so 18:00 still gives the day 2024-03-05 and finds the
 * local collection.
 */
const LATER = { collection_date: '2024-03-05T18:00:00.000' };

describe('pulling egg collections', () => {
  // In both cases the morning count goes from 10 to 20. Only the second row carries
  // soft_shell_eggs, so 3 survives the first merge and becomes 7 in the second.
  it.each([
    ['without a soft-shell count keeps the local one', { soft_shell_eggs: 3 }, {}, { L: [20, 3] }],
    ['with a soft-shell count takes it', { soft_shell_eggs: 3 }, { soft_shell_eggs: 7 }, { L: [20, 7] }],
  ])('a row of the day of a collection the service does not know yet %s', async (_, local, row, stored) => {
    expect(
      await pull({ L: { morning_eggs: 10, ...local } }, [{ ...LATER, morning_eggs: 20, ...row }]),
    ).toEqual(stored);
  });

  // A and B share batch and day, and firstNotVoided passes over the cancelled A: B gets 20 and A
  // stays at 100. With X alone there is no active one to prefer, so the cancelled X takes the row.
  it.each([
    ['the only one cancelled', { X: { voided: true } }, { X: [20, 0] }],
    ['a cancelled and an active one', { A: { voided: true }, B: {} }, { A: [100, 0], B: [20, 0] }],
  ])('with %s on that day merges into the right one', async (_, local, stored) => {
    expect(await pull(local, [{ morning_eggs: 20 }])).toEqual(stored);
  });

  it('leaves a collection the service knows under another id, and stores the row beside it', async () => {
    // L is mapped to 9 while the row gets id 1. Same batch and day are then not enough, and
    // merging would turn two real collections into one.
    const stored = await pull({ L: { morning_eggs: 10 } }, [{ morning_eggs: 20 }], () =>
      _recordIdMapping(TABLE, 'L', '9'),
    );
    expect(stored).toEqual({ L: [10, 0], '1': [20, 0] });
  });

  it('merges a row into the collection the id map names, whatever its day', async () => {
    // The days differ, so the natural key would find nothing here; the mapping of L to 1 decides.
    // The 100 is the fixture's own morning count, as the row changes nothing.
    const stored = await pull(
      { L: { morning_eggs: 10, collection_date: '2024-01-01T00:00:00.000' } },
      [{}],
      () => _recordIdMapping(TABLE, 'L', '1'),
    );
    expect(stored).toEqual({ L: [100, 0] });
  });

  it('leaves a collection with an unsent change as it is', async () => {
    // The row matches L by batch and day, so without the queued create L would go to 20.
    const stored = await pull({ L: { morning_eggs: 10 } }, [{ morning_eggs: 20 }], () =>
      t.world.queue([{ id: 'L', operation: 'create', tableName: TABLE, payload: { id: 'L' } }]),
    );
    expect(stored).toEqual({ L: [10, 0] });
  });

  it.each([
    ['its own id', () => Tombstones.add(TABLE, ['1'])],
    ['its batch', () => Tombstones.add('poultry_batches', [BATCH])],
  ])('brings back no row whose %s was deleted here', async (_, tombstone) => {
    expect(await pull({}, [{}], tombstone)).toEqual({});
  });

  it('skips a row without its date and notes it', async () => {
    // The dateless row takes id 1 and is left out; the next one is still stored, under 2, so one
    // bad row does not end the pull.
    expect(await pull({}, [{ collection_date: null }, { morning_eggs: 5 }])).toEqual({ '2': [5, 0] });
    expect(SyncDiagnostics._run.get('egg_collection')).toMatch(/1টা সারি/);
  });

  it('runs first for the list of a farm that never synced', async () => {
    await t.world.addRows(TABLE, [serviceRow({ morning_eggs: 30 })]);
    const list = t.device.scope.read(batchEggListProvider).of(BATCH);
    // Checked before started() is awaited, as loading is over by then. The store holds nothing
    // local, so the 30 below can only come from the pull.
    expect(list.state.isLoading).toBe(true);
    await list.started();
    expect([list.state.collections.map((c) => c.morningEggs), list.state.isLoading]).toEqual([[30], false]);
  });

  it('keeps an edit saved and pushed while its list was on the way', async () => {
    // Keeps BATCH as the id instead of numbering it, so the batch_id of the collection names a
    // batch the service holds.
    await t.world.addRows('poultry_batches', [{ id: BATCH, batch_no: 'B-1' }], { keepIds: true });
    await pull({}, [{ morning_eggs: 10 }]);
    // The list is read on the service first; the edit and its answered push land before it arrives.
    t.world.whileReplyOnItsWay('/poultry/eggs/collections_list.php', async () => {
      const [stored] = Object.values(await t.world.stored(collections));
      // Built from the stored row so that it carries an id the store knows; updateCollection
      // throws for any other.
      await new VessikEggCollectionService().updateCollection(
        EggCollectionModel.fromJson({ ...stored, morning_eggs: 30 }),
      );
      // The push has to be answered here: a change still in the queue would be protected as
      // unsent, and the case would not reach the late reply at all.
      expect(await flushSyncQueueNow()).toBe(true);
    });
    await pullEggCollections();
    const [kept] = Object.values(await t.world.stored(collections));
    // The delayed reply still says 10. Local and service both ending at 30 shows that it did not
    // overwrite the newer edit.
    expect([kept.morning_eggs, t.world.rows(TABLE).map((r) => r.morning_eggs)]).toEqual([30, [30]]);
  });
});
