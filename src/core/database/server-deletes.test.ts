/*
 * Runs the delete pass over stores filled by hand and looks at which keys stay. A reconcile case
 * depends on two lists: the seen list kept in LocalStorage from the previous pull, and the ids
 * handed in as the new pull. An id in the first but not the second makes its record a candidate,
 * and the pass then writes the list the next call starts from, so consecutive calls in one test
 * act as consecutive pulls. Where listAsked is called matters, as it marks the moment the list was
 * requested. The purge cases write tombstones directly instead of deleting records through the
 * app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, type AppStore } from './app-database';
import { LocalStorage } from './local-storage';
import { noteSeenOnService, purgeTombstonedRecords, reconcileServerDeletes } from './server-deletes';
import { recordIdMappings } from './id-maps';
import { dropPendingSyncItems, listAsked } from './sync-queue';
import { useSyncWorld, type SyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();
let world: SyncWorld;
let app: AppDatabase;
beforeEach(() => {
  ({ world } = ctx);
  app = AppDatabase.instance;
});

/**
 * The keys come in store order, which the expectations rely on: digits before letters and capitals
 * before small letters, so '20' stands before 'L8' and 'L2' before 'key:C-1'.
 */
const keys = async (store: AppStore) => (await store.find(await app.db())).map((r) => r.key);

/** Seen maps from plain objects; natural-key values default to the empty text. */
const seen = (ids: string[] | Record<string, string>) =>
  new Map(Array.isArray(ids) ? ids.map((id) => [id, '']) : Object.entries(ids));

describe('reconcileServerDeletes', () => {
  it('deletes nothing on the first pull, then what a later pull no longer returns', async () => {
    const store = app.workforceWorkers;
    await world.put(() => store, { '1': { id: '1' }, '2': { id: '2' }, '3': { id: '3' } });
    const db = await app.db();
    // With no seen list stored there is no earlier pull to compare with, so this call can only
    // write the list.
    await reconcileServerDeletes(db, seen(['1', '2', '3']), store, listAsked('workers'));
    expect(await keys(store)).toEqual(['1', '2', '3']);
    expect(LocalStorage.getJson('server_seen_workers')).toEqual({ '1': '', '2': '', '3': '' });

    const deleted: string[] = [];
    // Of the earlier 1, 2 and 3 only 2 is absent now. No id map is stored, so the service id
    // itself serves as the local key.
    await reconcileServerDeletes(db, seen(['1', '3']), store, listAsked('workers'), {
      onDeleted: (key) => void deleted.push(key),
    });
    expect(await keys(store)).toEqual(['1', '3']);
    expect(deleted).toEqual(['2']);
  });

  // The pending set may name the record either way, so both '2' and 'L2' must protect it, and a
  // failed item still counts as unsent.
  it.each([
    ['its service id', { id: 'q1', payload: { id: '2' } }],
    ['its local id', { id: 'q1', payload: { id: 'L2' } }],
    ['a failed push', { id: 'q1', payload: { id: 'L2' }, status: 'failed' }],
  ])('keeps a record whose unsent change names %s, until a pull after that change', async (_, item) => {
    await LocalStorage.setJsonList('id_map_workers', { L2: '2' });
    await LocalStorage.setJsonList('server_seen_workers', { '1': '', '2': '' });
    await world.put((a) => a.workforceWorkers, { '1': { id: '1' }, L2: { id: 'L2' } });
    await world.queue([{ tableName: 'workers', ...item }]);
    // Both ids are missing from this empty pull. 1 has no change waiting and goes; 2 maps to L2,
    // is pending, and is carried into the new seen list although the pull did not return it.
    await reconcileServerDeletes(await app.db(), seen([]), app.workforceWorkers, listAsked('workers'));
    expect(await keys(app.workforceWorkers)).toEqual(['L2']);
    expect(LocalStorage.getJson('server_seen_workers')).toEqual({ '2': '' });

    // The service turned the change down (an edit of a record deleted elsewhere).
    await dropPendingSyncItems(() => true);
    // The carried '2' is what makes L2 a candidate again here. With an empty seen list the record
    // would stay on the device for good.
    await reconcileServerDeletes(await app.db(), seen([]), app.workforceWorkers, listAsked('workers'));
    expect(await keys(app.workforceWorkers)).toEqual([]);
  });

  it('keeps a record whose push was answered after the list was asked for, which the list predates', async () => {
    await LocalStorage.setJsonList('server_seen_workers', { '1': '' });
    await world.put((a) => a.workforceWorkers, { '1': { id: '1' }, L2: { id: 'L2' } });
    await world.queue([{ tableName: 'workers', id: 'q1', payload: { id: 'L2' } }]);
    // Taken before the queue is emptied, so that L2 still counts as unsent for this list. Asked
    // for after the drop, the same list would delete it.
    const asked = listAsked('workers');
    // The push is answered while the list is on its way.
    await dropPendingSyncItems(() => true);
    await recordIdMappings('workers', [['L2', '2']]);
    // The acknowledged id joins the seen list without any pull having returned it; otherwise the
    // later reconcile would have no reason to look at L2.
    await noteSeenOnService('workers', '2');
    await reconcileServerDeletes(await app.db(), seen(['1']), app.workforceWorkers, asked);
    expect(await keys(app.workforceWorkers)).toEqual(['1', 'L2']);
    // A list asked for after the push that still leaves it out means it was deleted there.
    await reconcileServerDeletes(await app.db(), seen(['1']), app.workforceWorkers, listAsked('workers'));
    expect(await keys(app.workforceWorkers)).toEqual(['1']);
  });

  it('deletes through the id map, or through the natural key when the key is gone', async () => {
    await LocalStorage.setJsonList('id_map_poultry_batches', { L7: '7' });
    // Each id takes another path. 7 reaches L7 through the id map; 8 has neither a mapping nor a
    // record of its own and reaches L8 by 'B-8'; 9 has an empty natural value, which is not
    // searched for, so L9 stays.
    await LocalStorage.setJsonList('server_seen_poultry_batches', { '7': 'B-7', '8': 'B-8', '9': '' });
    await world.put((a) => a.batches, {
      L7: { id: 'L7', batch_no: 'B-7' },
      L8: { id: 'L8', batch_no: 'B-8' },
      L9: { id: 'L9', batch_no: 'B-9' },
    });
    await reconcileServerDeletes(await app.db(), seen([]), app.batches, listAsked('poultry_batches'), {
      naturalField: 'batch_no',
    });
    expect(await keys(app.batches)).toEqual(['L9']);
  });

  it('deletes a copy stored under the service id when the mapped local record is gone', async () => {
    // A pull stored 5 before the create's lost reply was retried; then the user deleted L5.
    await LocalStorage.setJsonList('id_map_workers', { L5: '5' });
    // The map sends 5 to L5, which no longer exists, so the lookup has to try the key '5' as well
    // before giving up.
    await LocalStorage.setJsonList('server_seen_workers', { '5': '' });
    await world.put((a) => a.workforceWorkers, { '5': { id: '5' } });
    await reconcileServerDeletes(await app.db(), seen([]), app.workforceWorkers, listAsked('workers'));
    expect(await keys(app.workforceWorkers)).toEqual([]);
  });

  it('keeps a record that this very pull brought under another service id', async () => {
    // Service id 8 is gone, but the batch now known as 12 carries the same batch number.
    await LocalStorage.setJsonList('id_map_poultry_batches', { L8: '12' });
    await LocalStorage.setJsonList('server_seen_poultry_batches', { '8': 'B-8', '20': 'B-20' });
    await world.put((a) => a.batches, {
      L8: { id: 'L8', batch_no: 'B-8' },
      '20': { id: '20', batch_no: 'B-20' },
    });
    // 8 is missing and its number 'B-8' leads to L8, but L8 maps to 12, which this pull returned,
    // so the record stays. 20 is in both lists and is passed over at once.
    await reconcileServerDeletes(
      await app.db(),
      seen({ '12': 'B-8', '20': 'B-20' }),
      app.batches,
      listAsked('poultry_batches'),
      {
        naturalField: 'batch_no',
      },
    );
    expect(await keys(app.batches)).toEqual(['20', 'L8']);
  });
});

describe('purgeTombstonedRecords', () => {
  it('deletes tombstoned keys of the purge tables only, never "key:" entries', async () => {
    // 'key:C-1' is a real record here, so its survival shows that the entry was filtered out and
    // not merely unmatched. L2 has no tombstone and must stay too.
    await world.put((a) => a.cows, {
      L1: { id: 'L1' },
      '5': { id: '5' },
      'key:C-1': { id: 'odd' },
      L2: { id: 'L2' },
    });
    await world.put((a) => a.workforceWorkers, { W1: { id: 'W1' } });
    await world.put((a) => a.inventoryItems, { I1: { id: 'I1' } });
    await world.put((a) => a.hatcheryLots, { H1: { id: 'H1' } });
    // The empty text and the 'key:' entry are dropped from the cows' list. The inventory table is
    // not among the purged ones, so its tombstone has no effect, and a value that is not a list
    // skips its table without stopping the others.
    await LocalStorage.setJsonList('local_tombstones', {
      cows: ['L1', '5', 'key:C-1', ''],
      workers: ['W1'],
      inventory_products: ['I1'],
      hatchery_lots: 'not a list',
    });
    await purgeTombstonedRecords();
    expect(await keys(app.cows)).toEqual(['L2', 'key:C-1']);
    expect(await keys(app.workforceWorkers)).toEqual([]);
    expect(await keys(app.inventoryItems)).toEqual(['I1']);
    expect(await keys(app.hatcheryLots)).toEqual(['H1']);
  });

  it('does nothing without tombstones', async () => {
    await world.put((a) => a.cows, { L1: { id: 'L1' } });
    // An empty object is valid JSON but names no table, so the purge returns before it opens the
    // database.
    await LocalStorage.setString('local_tombstones', '{}');
    await purgeTombstonedRecords();
    expect(await keys(app.cows)).toEqual(['L1']);
  });
});
