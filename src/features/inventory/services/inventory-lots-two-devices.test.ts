// Lots on two devices of one account against the stand-in: every lot reaches the other device once,
// and both devices end with the same remainder in every lot, so both price a later stock-out alike.
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryServiceProvider } from '../providers/inventory-providers';
import { registerInventory } from '../module-sync';
import { lot, product } from '../testing/inventory-fixtures';

const devices = useModuleDevices(registerInventory);
const sync = (...order: SyncDevice[]) =>
  order.reduce((done, device) => done.then(() => devices.sync(device)), Promise.resolve());

/** The entered device's service, working without a connection. */
async function offline(device: SyncDevice) {
  await devices.world.enter(device);
  signOutForTest();
  return device.scope.read(inventoryServiceProvider);
}

/** The device's one product id. */
async function productId(device: SyncDevice): Promise<string> {
  const [only] = await (await offline(device)).getItems();
  return only.id;
}

/** The device's lots of its one product as [received quantity, remainder], oldest first. */
async function lotsOf(device: SyncDevice): Promise<[number, number][]> {
  const service = await offline(device);
  const lots = await service.getFifoLots(await productId(device));
  return lots.map((l) => [l.qtyBase, l.remainingQtyBase]);
}

const stockIn = (day: number, qty: number, unitCost: number) => async (device: SyncDevice) => {
  const service = await offline(device);
  const itemId = await productId(device);
  const date = `2026-03-0${day}T00:00:00.000`;
  await service.stockIn(
    lot({
      item_id: itemId,
      qty_base: qty,
      unit_cost_bdt: unitCost,
      total_cost_bdt: qty * unitCost,
      received_date: date,
    }),
    { queue: true },
  );
};

/** Takes stock out on the device and gives the movement's value. */
async function take(device: SyncDevice, qty: number): Promise<number> {
  const service = await offline(device);
  const moved = await service.consume(await productId(device), null, 'stock_out', 'manualAdjust', qty);
  return moved.totalValueBdt;
}

async function twoDevices(): Promise<[SyncDevice, SyncDevice]> {
  const a = await devices.world.addDevice('a');
  await (await offline(a)).createItem(product({ name: 'Broiler feed', sku: 'BF-1' }), { queue: true });
  await sync(a);
  const b = await devices.world.addDevice('b');
  await sync(b);
  return [a, b];
}

/** Device A stocks in 100 kg of one product, takes 60 and syncs: the service holds 40 kg of the lot. */
async function stockedAndDrawnOnByA(): Promise<void> {
  const a = await devices.world.addDevice('a');
  await (await offline(a)).createItem(product({ name: 'Broiler feed', sku: 'BF-1' }), { queue: true });
  await stockIn(1, 100, 2)(a);
  await take(a, 60);
  await sync(a);
}

describe('lots on two devices', () => {
  it('keeps a second lot of the same product, day and quantity', async () => {
    const [a, b] = await twoDevices();
    await stockIn(5, 50_000, 0.05)(b);
    await sync(b, a);
    await stockIn(5, 50_000, 0.05)(b);
    await sync(b, a, a);
    expect(await lotsOf(a)).toEqual([
      [50_000, 50_000],
      [50_000, 50_000],
    ]);
    expect(devices.world.rows('inventory_batches')).toHaveLength(2);
  });

  it('gives a device that signs in later the remainders the lots have', async () => {
    const a = await devices.world.addDevice('a');
    await (await offline(a)).createItem(product({ name: 'Broiler feed', sku: 'BF-1' }), { queue: true });
    await stockIn(1, 100, 2)(a);
    await stockIn(2, 100, 3)(a);
    expect(await take(a, 150)).toBeCloseTo(350);
    await sync(a);
    const b = await devices.world.addDevice('b');
    await sync(b);
    expect(await lotsOf(b)).toEqual([
      [100, 0],
      [100, 50],
    ]);
    await stockIn(3, 100, 4)(b);
    expect(await take(b, 150)).toBeCloseTo(50 * 3 + 100 * 4);
  });

  it('settles the lots when they arrive after the movements that drew on them', async () => {
    await stockedAndDrawnOnByA();
    const b = await devices.world.addDevice('b');
    devices.world.service.ctx.faults.script('/inventory/batches_list.php', { status: 500, times: 1 });
    await sync(b);
    await sync(b);
    expect(await lotsOf(b)).toEqual([[100, 40]]);
  });

  it("stores the lots when a sync's lot pull finds the product list's first pull of them running", async () => {
    await stockedAndDrawnOnByA();
    const b = await devices.world.addDevice('b');
    const faults = devices.world.service.ctx.faults;
    let listPullHeld!: () => void;
    const held = new Promise<void>((resolve) => (listPullHeld = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The first sync's lot list fails, so the farm stays unsynced and the product list, started
    // after it, pulls the lots once itself. That pull is held until the second sync reaches the
    // movements (its own lot pull asked for by then), and then fails too.
    faults.script('/inventory/batches_list.php', { status: 500, times: 1 });
    faults.script('/inventory/batches_list.php', {
      status: 500,
      times: 1,
      whileSending: () => (listPullHeld(), released),
    });
    await sync(b);
    await held;
    faults.script('/inventory/transactions_list.php', { times: 1, whileSending: async () => release() });
    await sync(b);
    expect(await lotsOf(b)).toEqual([[100, 40]]);
  });

  it('gives a cancelled entry’s stock back to its lots on the device that pulls it too', async () => {
    const [a, b] = await twoDevices();
    await stockIn(1, 40, 3)(a);
    const itemId = await productId(a);
    const service = await offline(a);
    await service.consume(itemId, null, 'daily_entry', 'feedConsume', 12, { refId: 'e1' });
    await stockIn(2, 500, 4)(a);
    await service.consume(itemId, null, 'daily_entry', 'feedConsume', 40, { refId: 'e2' });
    const back = await service.adjustStock(itemId, 12, 'feedConsume', 'daily_entry_void', 'e1');
    expect(back.totalValueBdt).toBeCloseTo(36);
    await sync(a, b);
    const expected: [number, number][] = [
      [40, 12],
      [500, 488],
    ];
    expect([await lotsOf(a), await lotsOf(b)]).toEqual([expected, expected]);
  });

  it('settles the lots alike when both devices take stock out of one product', async () => {
    const [a, b] = await twoDevices();
    await stockIn(1, 100, 2)(a);
    await stockIn(2, 100, 3)(a);
    await sync(a, b);
    expect(await lotsOf(b)).toEqual([
      [100, 100],
      [100, 100],
    ]);
    await take(a, 60);
    await take(b, 60);
    await sync(a, b, a);
    // A's 60 came first: all from the first lot; B's 60 then empties it and takes 20 of the second.
    for (const device of [a, b])
      expect(await lotsOf(device)).toEqual([
        [100, 0],
        [100, 80],
      ]);
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([80]);
    for (const device of [a, b]) expect(await take(device, 10)).toBeCloseTo(30);
  });

  it('stores again a pushed lot the device no longer holds, and settles it like the other device', async () => {
    const [a, b] = await twoDevices();
    await stockIn(1, 100, 2)(a);
    await stockIn(2, 100, 3)(a);
    await take(a, 60);
    await sync(a);
    const [first] = await (await offline(a)).getFifoLots(await productId(a));
    // The device's copy is gone (a write a kill took back) while the pair stays in the id map.
    const app = AppDatabase.instance;
    await (await app.db()).transaction((txn) => app.inventoryBatches.record(first.id).delete(txn));
    await sync(a, b);
    for (const device of [a, b])
      expect(await lotsOf(device)).toEqual([
        [100, 40],
        [100, 100],
      ]);
  });

  it("names its own product in another device's lot and stock-out pulled before the product's service id was known", async () => {
    const a = await devices.world.addDevice('a');
    await (await offline(a)).createItem(product({ name: 'Broiler feed', sku: 'BF-1' }), { queue: true });
    const faults = devices.world.service.ctx.faults;
    // The service stores A's product but A hears nothing, and A's next try fails.
    faults.script('/inventory/items_create.php', { loseReply: true, times: 1 });
    await sync(a);
    const b = await devices.world.addDevice('b');
    await sync(b);
    await stockIn(5, 50, 2)(b);
    await take(b, 20);
    await sync(b);
    faults.script('/inventory/items_create.php', { status: 500, times: 1 });
    await sync(a);
    await sync(a);
    expect(await lotsOf(a)).toEqual([[50, 30]]);
  });

  it.each([
    [
      'a lot received earlier is stocked in after a stock-out',
      async (a: SyncDevice) => {
        await stockIn(2, 100, 3)(a);
        await take(a, 60);
        await stockIn(1, 100, 2)(a);
      },
    ],
    [
      'a stock-out is dated before a lot was received',
      async (a: SyncDevice) => {
        await stockIn(1, 100, 2)(a);
        await stockIn(5, 100, 3)(a);
        const service = await offline(a);
        const createdAt = IsoDateTime.parse('2026-03-03T09:00:00.000');
        await service.consume(await productId(a), null, 'manual_stock_out', 'manualAdjust', 150, {
          createdAt,
        });
      },
    ],
  ])('settles the lots alike when %s', async (_, work) => {
    const [a, b] = await twoDevices();
    await work(a);
    const made = await lotsOf(a);
    await sync(a, b, a);
    expect(await lotsOf(b)).toEqual(made);
    expect(await lotsOf(a)).toEqual(made);
  });
});
