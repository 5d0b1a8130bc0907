// A device pulling the farm's stock settles each product's lots once per sync, after both stock
// lists are in, and a sync with nothing new on the service downloads neither list again.
import { describe, expect, it, vi } from 'vitest';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { inventoryServiceProvider } from '../providers/inventory-providers';
import { registerInventory } from '../module-sync';
import { lot, product } from '../testing/inventory-fixtures';
import * as lotRemainders from './lot-remainders';

const devices = useModuleDevices(registerInventory);
/**
 * The order counts: the first sync of a device is compared with this list as it stands, lots
 * before movements.
 */
const STOCK_LISTS = ['/inventory/batches_list.php', '/inventory/transactions_list.php'];

/**
 * Leaves the device entered and signed out, so a test that pulls by hand signs in itself and reads
 * the service from the scope directly.
 */
async function offlineService(device: SyncDevice) {
  await devices.world.enter(device);
  signOutForTest();
  return device.scope.read(inventoryServiceProvider);
}

/** Device A makes one product, one lot of 100 and takes 60 out of it, then syncs. */
async function oneProductDrawnOn(): Promise<void> {
  const a = await devices.world.addDevice('a');
  const service = await offlineService(a);
  const item = await service.createItem(product({ name: 'Layer feed', sku: 'LF-1' }), { queue: true });
  await service.stockIn(
    lot({
      item_id: item.id,
      qty_base: 100,
      unit_cost_bdt: 2,
      total_cost_bdt: 200,
      received_date: '2026-03-01T00:00:00.000',
    }),
    { queue: true },
  );
  // Leaves 100 - 60 = 40 in the lot, the rest that device B must arrive at by its own settling.
  await service.consume(item.id, null, 'stock_out', 'manualAdjust', 60);
  await devices.sync(a);
}

/** The stock lists the service sent whole (not "unchanged") while `work` ran. */
async function stockListsSentWhole(work: () => Promise<void>): Promise<string[]> {
  const service = devices.world.service;
  // Bound, because the replacement below calls it as a plain function and it would otherwise lose
  // its service.
  const fetch = service.fetch.bind(service);
  const whole: string[] = [];
  service.fetch = async (request: Request) => {
    const reply = await fetch(request);
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // A list sent whole twice is noted twice, so comparing with the two paths also checks that
    // each came once.
    if (STOCK_LISTS.includes(path) && reply.status === 200) whole.push(path);
    return reply;
  };
  try {
    await work();
  } finally {
    // Put back even when the work throws; otherwise the next call would wrap this wrapper and
    // later requests would still be noted here.
    service.fetch = fetch;
  }
  return whole;
}

describe('stock pulls of a full sync', () => {
  it('settle the lots of a product once, after both lists are in', async () => {
    await oneProductDrawnOn();
    const b = await devices.world.addDevice('b');
    // Set only after device A has synced, so its settling is not counted. The spy still runs the
    // real function, so the lots read below are truly settled.
    const settle = vi.spyOn(lotRemainders, 'settleLotRemainders');
    try {
      await devices.sync(b);
      expect(settle).toHaveBeenCalledTimes(1);
    } finally {
      settle.mockRestore();
    }
    const lots = await (
      await offlineService(b)
    ).getFifoLots((await (await offlineService(b)).getItems())[0].id);
    expect(lots.map((l) => [l.qtyBase, l.remainingQtyBase])).toEqual([[100, 40]]);
  });

  it('leave the lots list unchanged for the service when the settling rewrote remainders', async () => {
    await oneProductDrawnOn();
    const b = await devices.world.addDevice('b');
    expect(await stockListsSentWhole(() => devices.sync(b))).toEqual(STOCK_LISTS);
    // The first sync rewrote stored remainders after the lots list was in; a rewrite that made the
    // list count as changed would show the lots path here.
    expect(await stockListsSentWhole(() => devices.sync(b))).toEqual([]);
  });
});

describe('stock pulls one after the other', () => {
  it("leave the lots list unchanged for the service when the movements' settling rewrote remainders", async () => {
    await oneProductDrawnOn();
    const b = await devices.world.addDevice('b');
    await devices.world.enter(b);
    signInForTest(devices.world.rahim.token);
    const service = b.scope.read(inventoryServiceProvider);
    // As the product list's first load of a never-synced farm pulls them.
    await service.pullFromServer();
    // Lots go before movements, so the settling that follows the movements rewrites lots whose own
    // pull is already over.
    await service.pullBatchesFromServer();
    await service.pullTransactionsFromServer();
    expect(await stockListsSentWhole(() => devices.sync(b))).toEqual([]);
    // Asked again after a restart, so the empty result cannot rest on something held only in the
    // running device's memory.
    await devices.world.restart(b);
    expect(await stockListsSentWhole(() => devices.sync(b))).toEqual([]);
    const [item] = await (await offlineService(b)).getItems();
    const lots = await (await offlineService(b)).getFifoLots(item.id);
    expect(lots.map((l) => [l.qtyBase, l.remainingQtyBase])).toEqual([[100, 40]]);
  });
});
