/*
 * Runs the pull and the backfill of the generic tables against a simulated service and local
 * stores. The pull tests put rows on the service and records, tombstones or queued changes on the
 * device, then compare the stores and the request log. The backfill tests read the sync queue
 * instead, and call the backfill twice to show that its flags stop a second round.
 */
import { signOutForTest } from '../testing/test-sign-in';
import { beforeEach, describe, expect, it } from 'vitest';
import { FarmContext } from '../farm/farm-context';
import { backfillGenericSync, genericSyncTables, pullGenericTables } from './generic-sync';
import { LocalStorage } from './local-storage';
import { NO_LIST_NOTE } from './pull-blocks';
import { _savedPushesSettled } from './save-and-queue';
import { SyncDiagnostics } from './sync-diagnostics';
import { storedSyncItems } from './sync-queue';
import { useSyncWorld, type SyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();
let world: SyncWorld;
beforeEach(() => void ({ world } = ctx));

/**
 * The table names in the order the pulls were requested, read from the query of each logged
 * request.
 */
const pulledTables = () =>
  world.service.ctx.log.forPath('/sync/pull.php').map((e) => new URLSearchParams(e.query).get('table_name'));

describe('pullGenericTables', () => {
  it('pulls every table not excluded, in the fixed order', async () => {
    await pullGenericTables(new Set(['agri_plots', 'agri_input_entries']));
    expect(pulledTables()).toEqual(genericSyncTables.filter((t) => !t.startsWith('agri_')));
    expect(SyncDiagnostics.anyListReceived).toBe(true);
  });

  // Each row takes a different path through the pull: translated, left as it is, older than the
  // local copy, undated here, tombstoned, pending, or unusable.
  it('stores each payload under its record id, with the pond in local ids, unless newer or held here', async () => {
    // The map runs from local id to service id, and the pull reads it the other way round: pond 3
    // becomes P1, while 44 has no entry and stays.
    await LocalStorage.setJsonList('id_map_fish_ponds', { P1: '3' });
    await LocalStorage.setJsonList('local_tombstones', { fish_stockings: ['t'] });
    await world.queue([{ tableName: 'fish_stockings', payload: { id: 'p' } }]);
    // 'newer' is a day later than the service's row, so it is kept. 'soon' is no readable time,
    // and without two readable times the pulled row wins.
    await world.put((a) => a.fishStockings, {
      newer: { id: 'newer', qty: 1, updated_at: '2024-03-10T10:00:00' },
      undated: { id: 'undated', qty: 1, updated_at: 'soon' },
      p: { id: 'p', qty: 1 },
    });
    // The last two rows are skipped before they count as seen: one has an empty record id, the
    // other a list for its payload.
    await world.addRows('fish_stockings', [
      { record_id: 's1', payload: { pond_id: 3, qty: 100 } },
      { record_id: 's2', payload: { pond_id: '44', qty: 5 } },
      { record_id: 'newer', payload: { qty: 2, updated_at: '2024-03-09T10:00:00' } },
      { record_id: 'undated', payload: { qty: 2, updated_at: '2024-03-09T10:00:00' } },
      { record_id: 't', payload: { qty: 9 } },
      { record_id: 'p', payload: { qty: 9 } },
      { record_id: '', payload: { qty: 9 } },
      { record_id: 'list', payload: [1] },
    ]);
    await pullGenericTables();
    expect(await world.stored((a) => a.fishStockings)).toEqual({
      s1: { id: 's1', pond_id: 'P1', qty: 100 },
      s2: { id: 's2', pond_id: '44', qty: 5 },
      newer: { id: 'newer', qty: 1, updated_at: '2024-03-10T10:00:00' },
      undated: { id: 'undated', qty: 2, updated_at: '2024-03-09T10:00:00' },
      p: { id: 'p', qty: 1 },
    });
    // Tombstoned and pending rows were seen on the service; ignored rows were not.
    expect(Object.keys(LocalStorage.getJson('server_seen_fish_stockings') ?? {}).sort()).toEqual([
      'newer',
      'p',
      's1',
      's2',
      't',
      'undated',
    ]);
    // Deleted here, yet back on the service (another device's edit): the delete goes out again.
    // The copy kept over an older one of the service goes out again.
    await _savedPushesSettled();
    // The delete comes first because the pull queues the tombstoned ids that came back before the
    // copies that were newer here.
    expect(world.service.ctx.log.forPath('/sync/push.php').map((e) => e.body)).toEqual([
      { table_name: 'fish_stockings', record_id: 't', operation: 'delete' },
      {
        table_name: 'fish_stockings',
        record_id: 'newer',
        operation: 'upsert',
        payload: { id: 'newer', qty: 1, updated_at: '2024-03-10T10:00:00' },
      },
    ]);
    // The repeated delete also took effect: the row is gone from the service.
    expect(world.rows('fish_stockings').map((r) => r.record_id)).not.toContain('t');
  });

  it.each([
    ['a reply without "data"', { noData: true, times: 1 }, NO_LIST_NOTE],
    ['a refusal', { status: 502, times: 1 }, 'সার্ভার তালিকা দেয়নি (502)'],
    ['a body that is not JSON', { notJson: true, times: 1 }, 'Reply is not JSON'],
  ])('notes %s, deletes nothing and goes on with the next table', async (_, fault, text) => {
    await world.addRows('batch_expenses', [{ record_id: 'e1', payload: { amount_bdt: 5 } }]);
    await world.addRows('agri_plots', [{ record_id: 'a1', payload: { name: 'North' } }]);
    // This first pull has no fault and brings e1 and a1 into the local stores, so the second one
    // has something to keep and something to delete.
    await pullGenericTables();
    await world.service.ctx.db.remove('agri_plots', 1);
    // The fault is used up by one request, which is the one for batch_expenses; agri_plots then
    // gets a normal reply.
    world.service.ctx.faults.script('/sync/pull.php', fault);
    SyncDiagnostics.begin();
    await pullGenericTables();
    // e1 stays because a failed pull ends before deletes are reconciled; a missing list must not
    // read as an empty one.
    expect(Object.keys(await world.stored((a) => a.batchExpenses))).toEqual(['e1']);
    // The next table was pulled and reconciled: its row gone from the service goes here too.
    expect(await world.stored((a) => a.agriPlots)).toEqual({});
    expect(SyncDiagnostics._run.get('generic')).toBe(`batch_expenses: ${text}`);
  });
});

describe('backfillGenericSync', () => {
  beforeEach(() => signOutForTest());

  // a1 was stored without an id in its record, so the queued copy takes it from the store key. The
  // second call returns 0 because the farm's flags are set by then.
  it('queues every generic record once per farm', async () => {
    await world.put((a) => a.agriPlots, { a1: { name: 'North' } });
    await world.put((a) => a.hatcheryMachines, { m1: { id: 'm1', name: 'Incubator' } });
    expect(await backfillGenericSync()).toBe(2);
    expect(storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload])).toEqual([
      ['bf-agri_plots-a1', 'create', 'agri_plots', { name: 'North', id: 'a1' }],
      ['bf-hatchery_machines-m1', 'create', 'hatchery_machines', { id: 'm1', name: 'Incubator' }],
    ]);
    expect(await backfillGenericSync()).toBe(0);
    expect(storedSyncItems()).toHaveLength(2);
  });

  it('relinks the batch expenses of every farm, once each', async () => {
    // The same backfill also queues these expenses as creates under 'bf-' ids, so the prefix picks
    // out the relinks alone.
    const relinks = () =>
      storedSyncItems()
        .filter((i) => i.id.startsWith('relink-be-'))
        .map((i) => i.id);
    // Only b1 has a service id that differs from its local one. b2 maps to itself and e3 names no
    // batch, so neither needs a relink.
    await LocalStorage.setJsonList('id_map_poultry_batches', { b1: '9', b2: 'b2' });
    await world.put((a) => a.batchExpenses, {
      e1: { batch_id: 'b1', amount_bdt: 5 },
      e2: { id: 'e2', batch_id: 'b2' },
      e3: { id: 'e3', batch_id: '' },
    });
    await backfillGenericSync();
    expect(relinks()).toEqual(['relink-be-e1']);
    // The payload still names the batch by its local id b1; the relink itself translates nothing.
    expect(storedSyncItems().find((i) => i.id === 'relink-be-e1')).toMatchObject({
      operation: 'update',
      tableName: 'batch_expenses',
      payload: { id: 'e1', batch_id: 'b1', amount_bdt: 5 },
    });

    // The relink flag is kept per farm, so the one set for the first farm doesn't hold this farm
    // back. The queue read from here on is this farm's too, as e1 no longer appears in it.
    await FarmContext.setActive('77');
    await LocalStorage.setJsonList('id_map_poultry_batches', { b5: '12' });
    await world.put((a) => a.batchExpenses, { e5: { id: 'e5', batch_id: 'b5' } });
    await backfillGenericSync();
    expect(relinks()).toEqual(['relink-be-e5']);
    await backfillGenericSync();
    expect(relinks()).toEqual(['relink-be-e5']);
  });
});
