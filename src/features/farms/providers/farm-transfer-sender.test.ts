// A transfer to another farm through the real stand-in, with its reply lost after it was applied.
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { farmTransferStockProvider, hasPendingFor, inventoryServiceProvider } from '../../inventory';
import { FarmException } from '../services/farm-exception';
import { FarmService } from '../services/farm-service';
import {
  FARM_TRANSFER_PENDING_KEY,
  FarmTransferSender,
  newTransferUuid,
  type TransferAttempt,
} from './farm-transfer-sender';

const ctx = useSyncWorld();
let sender: FarmTransferSender;
let charId: string;

/**
 * 5000 base units at 0.06 each, so a transfer of 2500 is worth 2500 × 0.06 = 150, the total the
 * first test expects.
 */
const feedRow = {
  tenant_id: 't',
  category_id: 'feed',
  category_type: 'feed',
  name: 'Layer feed',
  sku: 'LF-1',
  base_unit_id: 'g',
  display_unit_id: 'kg',
  current_qty_base: 5000,
  min_qty_base: 0,
  unit_cost_bdt: 0.06,
  is_active: true,
  created_at: '2025-03-01T08:00:00',
  updated_at: '2025-03-01T08:00:00',
};

beforeEach(async () => {
  const { world, device } = ctx;
  const farm = await world.service.ctx.db.insert('farms', { name: 'Char', owner_id: world.rahim.user.id });
  charId = String(farm.id);
  await world.addRows('inventory_products', [feedRow]);
  // The device keeps the product under the local id P1, and the map ties it to '1'. The sender
  // looks up the service id before sending and falls back to the local id when there is none.
  await world.put((a) => a.inventoryItems, { P1: { ...feedRow, id: 'P1' } });
  await LocalStorage.setJsonList('id_map_inventory_products', { P1: '1' });
  // Built after the storage is seeded, because a sender reads any kept attempt while it is being
  // constructed.
  sender = new FarmTransferSender({
    store: device.scope.store,
    service: new FarmService(),
    stock: device.scope.read(farmTransferStockProvider),
    // Resolves at once without pushing anything, so the check for unsent changes skips its 15 s
    // limit and finds the queue as it was.
    syncNow: async () => {},
  });
});

/**
 * Each call draws a fresh uuid unless one is passed. The sender compares uuids alone, so two calls
 * with equal quantities still count as different transfers.
 */
const attempt = (qtyBase: number, clientUuid = newTransferUuid()): TransferAttempt => ({
  clientUuid,
  itemId: 'P1',
  itemName: 'Layer feed',
  toFarmId: charId,
  toFarmName: 'Char',
  qtyBase,
  unitLabel: 'g',
  notes: '',
});

/**
 * Puts both sides next to each other: the device's quantity and its movements whose key starts
 * with ftout_, and the service's quantity per farm with its movement count. One transfer shows as
 * two service movements and one local one.
 */
async function stock() {
  const { world } = ctx;
  const local = (await world.stored((a) => a.inventoryItems)).P1.current_qty_base;
  const rows = world.service.ctx.db.list('inventory_products');
  const moves = world.service.ctx.db.list('inventory_transactions');
  const ftout = Object.keys(await world.stored((a) => a.inventoryTransactions)).filter((k) =>
    k.startsWith('ftout_'),
  );
  return {
    local,
    service: rows.map((r) => [String(r.farm_id), r.current_qty_base]),
    serviceMoves: moves.length,
    localMoves: ftout.length,
  };
}

describe('sending stock to another farm', () => {
  it('applies nothing twice when the reply is lost and the quantity is edited before sending again', async () => {
    const { world } = ctx;
    const home = String(world.rahim.home.id);
    // The service applies the transfer and the answer is then lost, once. That error is no
    // refusal, so the attempt must stay kept.
    world.service.ctx.faults.script('/farms/transfer_create.php', { loseReply: true, times: 1 });
    const first = attempt(2500);
    await expect(sender.send(first)).rejects.toThrow();
    expect(LocalStorage.getJson(FARM_TRANSFER_PENDING_KEY)).toMatchObject({
      clientUuid: first.clientUuid,
      qtyBase: 2500,
    });
    // The service has already moved 2500, while the device still shows 5000: the local decrease
    // runs after a reply has arrived.
    expect(await stock()).toEqual({
      local: 5000,
      service: [
        [home, 2500],
        [charId, 2500],
      ],
      serviceMoves: 2,
      localMoves: 0,
    });
    // A pull meanwhile brings the service's lowered stock; the local one stays until the outcome
    // is known, or the confirmed decrease would take the stock away twice.
    await ctx.device.scope.read(inventoryServiceProvider).pullFromServer();
    expect((await stock()).local).toBe(5000);

    // The quantity edited: a different transfer may not go out while the first is unconfirmed.
    await expect(sender.send(attempt(3000))).rejects.toThrow(FarmException);
    // Still the one request from the first send, as the differing uuid is refused before anything
    // goes out.
    expect(world.service.ctx.log.forPath('/farms/transfer_create.php')).toHaveLength(1);

    // Restarted: the kept attempt is there, and sending exactly it goes through once.
    const restarted = new FarmTransferSender({
      store: ctx.device.scope.store,
      service: new FarmService(),
      stock: ctx.device.scope.read(farmTransferStockProvider),
      syncNow: async () => {},
    });
    expect(restarted.pending).toEqual(first);
    const result = await restarted.send(restarted.pending!);
    expect(result.totalValueBdt).toBeCloseTo(150);
    // The service's figures are the same as before the resend, so the repeated uuid moved nothing
    // there. Only the device changes, from 5000 to 2500, with its single movement.
    expect(await stock()).toEqual({
      local: 2500,
      service: [
        [home, 2500],
        [charId, 2500],
      ],
      serviceMoves: 2,
      localMoves: 1,
    });
    expect(restarted.pending).toBeNull();
    expect(LocalStorage.getJson(FARM_TRANSFER_PENDING_KEY)).toBeNull();

    // A second, new transfer is free to go.
    await restarted.send(attempt(1000));
    // Another 1000 leaves 2500 − 1000 = 1500 at home on both sides and brings the other farm to
    // 2500 + 1000 = 3500.
    expect(await stock()).toMatchObject({
      local: 1500,
      service: [
        [home, 1500],
        [charId, 3500],
      ],
    });
  });

  it('drops an attempt the service refused, changing nothing', async () => {
    // Half a unit more than the 5000 in stock. A refusal clears the kept attempt, so the user can
    // correct the quantity and send again.
    await expect(sender.send(attempt(5000.5))).rejects.toThrow(/Not enough stock/);
    expect(sender.pending).toBeNull();
    expect(await stock()).toMatchObject({ local: 5000, serviceMoves: 0, localMoves: 0 });
  });

  it('waits for unsent changes of the product and sends nothing while they remain', async () => {
    // m1 is an inventory movement of P1 and is still queued after the sync that does nothing, so
    // the second look at the queue throws. That happens before the attempt is kept, hence no
    // pending one.
    await ctx.world.queue([
      { id: 'm1', tableName: 'inventory_transactions', payload: { id: 'm1', item_id: 'P1' } },
      { id: 'x', tableName: 'poultry_batches', payload: { id: 'x', item_id: 'P1' } },
    ]);
    // Matches either language, since the message text depends on the locale.
    await expect(sender.send(attempt(100))).rejects.toThrow(/not synced yet|সার্ভারে যায়নি/);
    expect(ctx.world.service.ctx.log.forPath('/farms/transfer_create.php')).toHaveLength(0);
    expect(sender.pending).toBeNull();
  });
});

describe('the pending-change check', () => {
  // A queued record blocks when it belongs to an inventory table, is not yet synced and names the
  // product: by item_id for movements and lots, by id for the product's own row. A failed record
  // still counts as unsent.
  it.each([
    [
      'an unsent movement naming it',
      { tableName: 'inventory_transactions', payload: { item_id: 'P1' } },
      true,
    ],
    ['its own unsent create', { tableName: 'inventory_products', payload: { id: 'P1' } }, true],
    ['a failed lot', { tableName: 'inventory_batches', status: 'failed', payload: { item_id: 'P1' } }, true],
    [
      'a synced movement',
      { tableName: 'inventory_transactions', status: 'synced', payload: { item_id: 'P1' } },
      false,
    ],
    ['another module’s record', { tableName: 'cow_feed_entries', payload: { item_id: 'P1' } }, false],
    ['another product', { tableName: 'inventory_transactions', payload: { item_id: 'P2' } }, false],
  ] as const)('%s: %s', async (_name, item, blocks) => {
    await ctx.world.queue([{ id: 'q1', ...item, payload: { ...item.payload } }]);
    expect(hasPendingFor('P1')).toBe(blocks);
  });
});
