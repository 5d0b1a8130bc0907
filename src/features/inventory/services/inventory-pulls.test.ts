// The inventory pulls against the stand-in: which service rows are the device's own records, which
// are new, and what local work a pull leaves alone.
import { describe, expect, it, vi } from 'vitest';
import { readIdMap, recordIdMappings } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { Tombstones } from '../../../core/database/tombstones';
import { signInForTest } from '../../../core/testing/test-sign-in';
import { flushSyncQueueNow } from '../../../core/database/sync-drain';
import { _withQueueLock } from '../../../core/database/sync-queue';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { lotRow, productRow } from '../testing/inventory-fixtures';
import { items, lots, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { lotSignature, movementSignature } from './inventory-pulls';

const t = useInventoryWorld();

const row = (changes: JsonObject) => {
  const { id: _id, ...rest } = productRow(changes);
  return rest;
};

/**
 * Puts the rows on the service, signs in and runs the pull that belongs to the table. Rows stay on
 * the service between calls, so a second call in one case pulls the earlier rows as well.
 */
async function pull(
  table: 'inventory_products' | 'inventory_batches' | 'inventory_transactions',
  rows: JsonObject[],
) {
  await t.world.addRows(table, rows);
  signInForTest(t.world.rahim.token);
  if (table === 'inventory_products') await t.service.pullFromServer();
  if (table === 'inventory_batches') await t.service.pullBatchesFromServer();
  if (table === 'inventory_transactions') await t.service.pullTransactionsFromServer();
}

/**
 * Reduces each stored product to name, SKU, active flag and quantity under its storage key, so a
 * case shows which record took the service's values. A missing `is_active` counts as active.
 */
const names = async () =>
  Object.fromEntries(
    Object.entries(await t.stored(items)).map(([k, v]) => [
      k,
      [v.name, v.sku ?? null, v.is_active !== false, v.current_qty_base],
    ]),
  );

describe('product pull', () => {
  // Each case gives the local products, one service row and the expected store. A local product
  // starts with a quantity of 12500 and the service row says 9, so the 9 marks the record that was
  // matched. When nothing matches, as with U-1 against U-9, the row is stored under its service id
  // 1 and the local product stays as it was.
  it.each([
    [
      'an active local product of the same name, before an inactive one',
      { u1: { name: 'Urea', is_active: false }, u2: { name: 'Urea' } },
      { name: 'Urea', current_qty_base: 9 },
      { u1: ['Urea', null, false, 12500], u2: ['Urea', null, true, 9] },
    ],
    [
      'by name when the service has no SKU',
      { a: { name: 'Urea', sku: 'U-1' } },
      { name: 'Urea', current_qty_base: 9 },
      { a: ['Urea', null, true, 9] },
    ],
    [
      'by name when the SKU matches nothing and the local product has none',
      { a: { name: 'Urea' } },
      { name: 'Urea', sku: 'U-9', current_qty_base: 9 },
      { a: ['Urea', 'U-9', true, 9] },
    ],
    [
      'by SKU before name',
      { a: { name: 'Urea', sku: 'U-1' }, b: { name: 'Urea 50kg', sku: 'U-2' } },
      { name: 'Urea', sku: 'U-2', current_qty_base: 9 },
      { a: ['Urea', 'U-1', true, 12500], b: ['Urea', 'U-2', true, 9] },
    ],
    [
      'never by name when both SKUs are set and differ',
      { a: { name: 'Urea', sku: 'U-1' } },
      { name: 'Urea', sku: 'U-9', current_qty_base: 9 },
      { a: ['Urea', 'U-1', true, 12500], 1: ['Urea', 'U-9', true, 9] },
    ],
  ])('matches %s', async (_case, local, service, expected) => {
    // The null SKU comes before the case's own fields, so a product has a SKU only where the case
    // sets one.
    await t.world.put(
      items,
      Object.fromEntries(Object.entries(local).map(([k, v]) => [k, productRow({ id: k, sku: null, ...v })])),
    );
    await pull('inventory_products', [row({ sku: null, ...service })]);
    expect(await names()).toEqual(expected);
  });

  it('finds a product renamed on another device through the id map, and one stored under the service id', async () => {
    await t.world.put(items, {
      mine: productRow({ id: 'mine', name: 'Urea' }),
      2: productRow({ id: '2', name: 'DAP' }),
    });
    await recordIdMappings('inventory_products', [['mine', '1']]);
    // The order of the rows matters: the first gets service id 1, which the map ties to "mine",
    // and the second gets id 2, which is itself the key of a stored product.
    await pull('inventory_products', [row({ name: 'Urea (50 kg)' }), row({ name: 'DAP sack' })]);
    expect(await names()).toEqual({
      mine: ['Urea (50 kg)', null, true, 12500],
      2: ['DAP sack', null, true, 12500],
    });
  });

  it('leaves a product with an unsent create or edit alone and keeps the quantity of one with unsent stock changes', async () => {
    await t.world.put(items, {
      made: productRow({ id: 'made', name: 'New', sku: 'N-1' }),
      edited: productRow({ id: 'edited', name: 'Edited offline', sku: 'E-1' }),
      stocked: productRow({ id: 'stocked', name: 'Stocked', sku: 'S-1', current_qty_base: 70 }),
    });
    // Three kinds of unsent work: a create, an edit entry without an operation, and a movement
    // that names its product through `item_id`. The first two protect the whole record, the third
    // only the quantity.
    await t.world.queue([
      { id: 'made', operation: 'create', tableName: 'inventory_products', payload: { id: 'made' } },
      { id: 'inv_item_edited', tableName: 'inventory_products', payload: { id: 'edited' } },
      {
        id: 'tx1',
        operation: 'create',
        tableName: 'inventory_transactions',
        payload: { item_id: 'stocked' },
      },
    ]);
    await pull('inventory_products', [
      row({ name: 'New', sku: 'N-1', current_qty_base: 1 }),
      row({ name: 'Edited on the service', sku: 'E-1', current_qty_base: 1 }),
      row({ name: 'Stocked (service)', sku: 'S-1', current_qty_base: 100 }),
    ]);
    // "stocked" takes the new name but keeps 70, since the service's 100 does not yet include the
    // unsent movement.
    expect(await names()).toEqual({
      made: ['New', 'N-1', true, 12500],
      edited: ['Edited offline', 'E-1', true, 12500],
      stocked: ['Stocked (service)', 'S-1', true, 70],
    });
  });

  // The local product is created at 08:00. A deactivation dated 07:00 cannot concern a product
  // made an hour later and is not applied; one dated 09:00 is.
  it.each([
    ['before', '2026-03-01T07:00:00.000', true],
    ['after', '2026-03-01T09:00:00.000', false],
  ])(
    'a deactivation dated %s the local product’s creation (%s) leaves it active: %s',
    async (_when, updated, active) => {
      await t.world.put(items, {
        a: productRow({ id: 'a', name: 'Urea', created_at: '2026-03-01T08:00:00.000' }),
      });
      await pull('inventory_products', [row({ name: 'Urea', is_active: false, updated_at: updated })]);
      expect((await t.stored(items)).a.is_active !== false).toBe(active);
    },
  );

  it('keeps an edit saved and pushed while its list was on the way', async () => {
    await pull('inventory_products', [row({ name: 'Urea' })]);
    // The list is read on the service first; the edit and its answered push land before it arrives.
    t.world.whileReplyOnItsWay('/inventory/items_list.php', async () => {
      const stored = (await t.stored(items))['1'];
      await t.service.updateItem(InventoryItemModel.fromJson({ ...stored, name: 'Urea (edited)' }), {
        queue: true,
      });
      await t.settled();
      // The push has to be answered before the old list arrives. Otherwise the edit would still be
      // waiting in the queue, and that alone would protect it.
      expect(await flushSyncQueueNow()).toBe(true);
    });
    await t.service.pullFromServer();
    // Both sides are checked, because the old name must neither replace the edit on the device nor
    // find its way back to the service.
    expect([
      (await t.stored(items))['1'].name,
      t.world.rows('inventory_products').map((r) => r.name),
    ]).toEqual(['Urea (edited)', ['Urea (edited)']]);
  });

  it.each([
    ['saved and pushed', true],
    ['saved before and pushed', false],
  ])(
    'keeps the quantity of a stock-out %s while the products’ list was on the way',
    async (_when, savedMeanwhile) => {
      await t.world.addRows('inventory_products', [row({ name: 'Urea', current_qty_base: 12_500 })]);
      const [serviceRow] = t.world.rows('inventory_products');
      await t.world.put(items, { L1: productRow({ id: 'L1', name: 'Urea', current_qty_base: 12_500 }) });
      await recordIdMappings('inventory_products', [['L1', String(serviceRow.id)]]);
      const stockOut = async () => {
        await t.service.consume('L1', null, 'manual_stock_out', 'manualAdjust', 2_500);
        await t.settled();
      };
      // In the second variant the stock-out is stored before the list is requested, so that only
      // its push falls within the reply's delay.
      if (!savedMeanwhile) await stockOut();
      signInForTest(t.world.rahim.token);
      // The list is read on the service first; the stock-out's answered push lands before it arrives.
      t.world.whileReplyOnItsWay('/inventory/items_list.php', async () => {
        if (savedMeanwhile) await stockOut();
        expect(await flushSyncQueueNow()).toBe(true);
      });
      await t.service.pullFromServer();
      // 12500 less 2500 is 10000 on both sides. Taking the quantity from the delayed list would
      // bring back 12500, and counting the stock-out twice would give 7500.
      expect([
        (await t.stored(items)).L1.current_qty_base,
        t.world.rows('inventory_products').map((r) => r.current_qty_base),
      ]).toEqual([10_000, [10_000]]);
    },
  );

  it('keeps the quantity of a stock-out stored and not yet queued when the products’ list is matched', async () => {
    await t.world.addRows('inventory_products', [row({ name: 'Urea', current_qty_base: 12_500 })]);
    const [serviceRow] = t.world.rows('inventory_products');
    await t.world.put(items, { L1: productRow({ id: 'L1', name: 'Urea', current_qty_base: 12_500 }) });
    await recordIdMappings('inventory_products', [['L1', String(serviceRow.id)]]);
    signInForTest(t.world.rahim.token);
    // The queue is busy: the stock-out is stored, and its movement waits to be queued while the list comes.
    let freeQueue = () => {};
    // Holds the queue lock until `freeQueue` is called. The variable receives the real resolver
    // only once the locked callback runs; before that, calling it does nothing.
    const queueBusy = _withQueueLock(() => new Promise<void>((done) => (freeQueue = done)));
    const stockOut = t.service.consume('L1', null, 'manual_stock_out', 'manualAdjust', 2_500);
    // The stock-out itself cannot be awaited here, since it finishes only after the lock is
    // released. The stored quantity shows that its first half is done.
    await vi.waitFor(async () => expect((await t.stored(items)).L1.current_qty_base).toBe(10_000));
    await t.service.pullFromServer();
    // Released only after the pull has ended, so the list was matched while the change was in the
    // store but had no queue entry to announce it.
    freeQueue();
    // The movement must be in the queue before the flush below, or the service would stay at
    // 12500.
    await Promise.all([queueBusy, stockOut]);
    await t.settled();
    expect(await flushSyncQueueNow()).toBe(true);
    expect([
      (await t.stored(items)).L1.current_qty_base,
      t.world.rows('inventory_products').map((r) => r.current_qty_base),
    ]).toEqual([10_000, [10_000]]);
  });

  it('never brings back a tombstoned product, by its own or its service id', async () => {
    await t.world.put(items, { a: productRow({ id: 'a', name: 'Urea', is_active: false }) });
    // "a" is the local product's own key, while 2 is the service id that the second row is given.
    await Tombstones.add('inventory_products', ['a', '2']);
    await pull('inventory_products', [row({ name: 'Urea' }), row({ name: 'Gone' })]);
    // The first row is active on the service, yet the tombstoned local product of that name stays
    // inactive; the second row is not stored at all.
    expect(await names()).toEqual({ a: ['Urea', null, false, 12500] });
  });
});

describe('lot pull', () => {
  it('adds only the lots the device does not hold, one for one by signature', async () => {
    await t.world.put(lots, {
      sent: lotRow({ id: 'sent', qty_base: 100 }),
      mine: lotRow({ id: 'mine', qty_base: 2 }),
      unsent: lotRow({ id: 'unsent', qty_base: 55 }),
    });
    // The service knows the product as 900, so the lots' product ids must be turned back into
    // local ones before the signatures can agree.
    await recordIdMappings('inventory_products', [['1710000000001', '900']]);
    await recordIdMappings('inventory_batches', [['sent', '1']]);
    const service = (changes: JsonObject) => {
      const { id: _id, ...rest } = lotRow({ item_id: '900', ...changes });
      return rest;
    };
    // The rows get service ids 1 to 5 in this order. Row 3 has a client uuid that no local lot
    // bears, so it falls back to the signature, where 2.0004 and 2 are equal.
    await pull('inventory_batches', [
      service({ qty_base: 100 }), // 1: the device's own, through the id map
      service({ qty_base: 100 }), // 2: same signature as a lot the service already knows: new
      service({ qty_base: 2.0004, client_uuid: 'other' }), // 3: pairs with "mine"
      service({ qty_base: 2 }), // 4: "mine" is taken: new
      service({ qty_base: 55, client_uuid: 'unsent' }), // 5: by client uuid
    ]);
    const stored = await t.stored(lots);
    // Rows 1, 3 and 5 stand for "sent", "mine" and "unsent" and add nothing; only rows 2 and 4
    // become new records.
    expect(Object.keys(stored).sort()).toEqual(['2', '4', 'mine', 'sent', 'unsent']);
    expect(stored['2'].item_id).toBe('1710000000001');
  });

  it('writes signatures with three decimals at most', () => {
    // The time of day is dropped and a whole quantity keeps one decimal. A missing date leaves its
    // part empty, hence the two underscores in the next line.
    expect(lotSignature('p', '2026-03-01T10:00:00', 500)).toBe('p_2026-03-01_500.0');
    expect(lotSignature('p', null, 2.5)).toBe('p__2.5');
    expect(lotSignature('p', '2026-03-01', 2.0004)).toBe(lotSignature('p', '2026-03-01', 2));
    expect(movementSignature('p', -2.5)).toBe('p|-2.500');
    expect(movementSignature('p', 2.0004)).toBe(movementSignature('p', 2));
  });
});

describe('movement pull', () => {
  // Seconds after 08:00 UTC on 1 March 2026 (months count from 0), written without the zone
  // letter. Larger values roll over: 86401 gives 2026-03-02T08:00:01.000.
  const at = (seconds: number) =>
    new Date(Date.UTC(2026, 2, 1, 8, 0, seconds)).toISOString().replace('Z', '');
  // A consumption of 2000 that takes the stock from 5000 to 3000. The quantities before and after
  // are not recalculated when a case overrides only the change.
  const localMove = (id: string, seconds: number, changes: JsonObject = {}) => ({
    id,
    tenant_id: 't1',
    item_id: 'p',
    batch_id: null,
    type: 'feedConsume',
    ref_type: 'daily_entry',
    ref_id: null,
    qty_change_base: -2000,
    qty_before_base: 5000,
    qty_after_base: 3000,
    unit_cost_bdt: 2,
    total_value_bdt: 4000,
    auto_generated: true,
    notes: null,
    created_by: 'system',
    created_at: at(seconds),
    ...changes,
  });
  const serviceMove = (seconds: number, changes: JsonObject = {}) => {
    const { id: _id, ...rest } = localMove('', seconds, changes);
    return rest;
  };

  // Each case lists the service rows, the id map beforehand, the stored keys expected and the id
  // map afterwards. A pair leaves the local key "m" and adds a map entry; a row without a partner
  // is stored under its service id and adds no entry. Equal movements pair within 180 seconds, or
  // failing that within a day, so 181 seconds still pairs and 86401, one second over the day, does
  // not.
  it.each([
    ['179 s apart', [serviceMove(179)], {}, ['m'], { m: '1' }],
    ['181 s apart, by the one-day rule', [serviceMove(181)], {}, ['m'], { m: '1' }],
    ['a day and a second apart', [serviceMove(86_401)], {}, ['1', 'm'], {}],
    [
      'two within 180 s of one: the second is another consumption',
      [serviceMove(10), serviceMove(60)],
      {},
      ['2', 'm'],
      { m: '1' },
    ],
    [
      'a local one the service knows already',
      [serviceMove(0), serviceMove(60)],
      { m: '1' },
      ['2', 'm'],
      { m: '1' },
    ],
    [
      'a 2.0004 change and a 2 change',
      [serviceMove(5, { qty_change_base: -2000.0004 })],
      {},
      ['m'],
      { m: '1' },
    ],
  ])('pairs %s', async (_case, rows, idMap, keys, after) => {
    await t.world.put(movements, { m: localMove('m', 0) });
    await recordIdMappings('inventory_transactions', Object.entries(idMap));
    await pull('inventory_transactions', rows);
    expect(Object.keys(await t.stored(movements)).sort()).toEqual(keys);
    expect(readIdMap('inventory_transactions')).toEqual(after);
  });

  it('pairs by client uuid and by lot, and deletes a copy stored earlier under the service id', async () => {
    // "known" and 3 are the same movement held twice: the map ties "known" to service id 3, and a
    // copy already lies under that id.
    await t.world.put(movements, {
      byUuid: localMove('byUuid', 0, { qty_change_base: -1 }),
      byLot: localMove('byLot', 0, { qty_change_base: 500, batch_id: 'lotA', type: 'stockIn' }),
      known: localMove('known', 0, { qty_change_base: -7 }),
      3: localMove('3', 0, { qty_change_base: -7 }),
    });
    await recordIdMappings('inventory_batches', [['lotA', '40']]);
    await recordIdMappings('inventory_transactions', [['known', '3']]);
    // The second row is 25 hours away and its change is 499 instead of 500, so neither time nor
    // quantity can pair it. Its lot 40 is the local lotA, and that decides.
    await pull('inventory_transactions', [
      serviceMove(5_000, { qty_change_base: -1, client_uuid: 'byUuid' }),
      serviceMove(90_000, { qty_change_base: 499, batch_id: '40', type: 'stockIn' }),
      serviceMove(0, { qty_change_base: -7 }),
    ]);
    // The copy under key 3 is gone and the record under the device's own id remains, so the
    // movement is held once.
    expect(Object.keys(await t.stored(movements)).sort()).toEqual(['byLot', 'byUuid', 'known']);
    expect(readIdMap('inventory_transactions')).toEqual({ known: '3', byUuid: '1', byLot: '2' });
  });

  it('stores a new movement under the service id with the local product id, and changes nothing on an empty list', async () => {
    await recordIdMappings('inventory_products', [['p', '900']]);
    await pull('inventory_transactions', []);
    expect(await t.stored(movements)).toEqual({});
    await pull('inventory_transactions', [serviceMove(0, { item_id: '900', batch_id: '55' })]);
    // Product 900 is mapped back to "p", while lot 55 has no map entry and keeps the service's id.
    expect((await t.stored(movements))['1']).toMatchObject({ item_id: 'p', batch_id: '55' });
    expect(Object.fromEntries(SyncDiagnostics._run)).toEqual({});
  });

  it('stores the movements of a first sync as their model writes them, building none', async () => {
    await recordIdMappings('inventory_products', [['p', '900']]);
    // The rows differ in form on purpose: a six-digit fraction with an unknown key, a time with a
    // zone letter, and a time with a blank and no seconds together with an unknown type. The last
    // already names the local product id.
    const sent = [
      serviceMove(0, { item_id: '900', created_at: '2026-03-01T08:00:00.123456', unknown_key: 1 }),
      serviceMove(60, { item_id: '900', created_at: '2026-03-01T02:00:00Z', batch_id: '55' }),
      serviceMove(120, { created_at: '2026-03-01 08:02', type: 'no such type', notes: 'কম' }),
    ];
    // The spy still calls the real method; it only records whether the pull built a model.
    const built = vi.spyOn(InventoryTransactionModel, 'fromJson');
    await pull('inventory_transactions', sent);
    expect(built).not.toHaveBeenCalled();
    // Removed before the loop below, which calls `fromJson` itself to work out the expected
    // records.
    built.mockRestore();
    const stored = await t.stored(movements);
    const rows = t.world.rows('inventory_transactions');
    expect(Object.keys(stored).sort()).toEqual(rows.map((r) => String(r.id)).sort());
    for (const r of rows) {
      const model = InventoryTransactionModel.fromJson({
        ...r,
        id: String(r.id),
        item_id: r.item_id === '900' ? 'p' : r.item_id,
      });
      // Comparing the JSON text also checks the order of the keys, which an object comparison
      // would ignore.
      expect(JSON.stringify(stored[String(r.id)])).toBe(JSON.stringify(model.toJson()));
    }
  });
});
