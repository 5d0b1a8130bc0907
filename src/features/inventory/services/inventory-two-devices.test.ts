// Two devices of one account against the stand-in: stock recorded offline on one reaches the
// other with the same quantity, lots and movements, and comes back to the first without doubling.
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { pendingSyncItems } from '../../../core/database/sync-queue';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { resolveServerId } from '../../../core/database/id-maps';
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { pullInventoryItems, pullInventoryLots, pullInventoryMovements } from './inventory-pulls';
import { registerInventory } from '../module-sync';
import { lot, product } from '../testing/inventory-fixtures';
import { inventoryServiceProvider } from '../providers/inventory-providers';

const devices = useModuleDevices(registerInventory);
const sync = (device: SyncDevice) => devices.sync(device);

/**
 * The stores are picked by functions of the database, not held as values, because each device has
 * its own and the tests switch between them.
 */
const items = (app: AppDatabase) => app.inventoryItems;
const lots = (app: AppDatabase) => app.inventoryBatches;
const movements = (app: AppDatabase) => app.inventoryTransactions;

/** What the device holds: product quantities, lot quantities and movement changes, sorted. */
async function holding() {
  // The comparator matters: a plain sort compares as text and would put -1,000 before -3,000.
  // Sorting also frees the expectations from record keys, which may differ between devices.
  const qty = (store: (app: AppDatabase) => ReturnType<typeof items>, field: string) =>
    devices.world
      .records(store)
      .then((m) => [...m.values()].map((r) => Number(r[field])).sort((a, b) => a - b));
  return {
    products: await qty(items, 'current_qty_base'),
    lots: await qty(lots, 'qty_base'),
    movements: await qty(movements, 'qty_change_base'),
  };
}

/** Works on the entered device without a connection. */
function offline(device: SyncDevice) {
  // Signed out, the device can only queue what it writes; the next sync sends it. The service
  // comes from this device's own scope, so the device must be the entered one.
  signOutForTest();
  return device.scope.read(inventoryServiceProvider);
}

/** A product with a 10 kg lot made on device A and synced to a new device B. */
async function productOnTwoDevices(name: string) {
  // The product starts at 0 and gets its 10,000 from the lot alone. B is added only after A has
  // synced, so all it holds came by pull. B is synced last and stays the entered device, which is
  // why some tests go on with it without entering it.
  const a = await devices.world.addDevice('a');
  const service = a.scope.read(inventoryServiceProvider);
  const feed = await service.createItem(product({ name, current_qty_base: 0 }), { queue: true });
  await service.stockIn(lot({ item_id: feed.id, qty_base: 10_000 }), { queue: true });
  await sync(a);
  const b = await devices.world.addDevice('b');
  await sync(b);
  return { a, b, feed };
}

describe('inventory on two devices', () => {
  it('brings stock made offline on one device to the other, and back without doubling', async () => {
    const a = await devices.world.addDevice('a');
    let service = offline(a);
    const feed = await service.createItem(product({ name: 'Layer feed', sku: 'LF-1', current_qty_base: 0 }), {
      queue: true,
    });
    await service.stockIn(
      lot({ item_id: feed.id, qty_base: 10_000, unit_cost_bdt: 0.05, total_cost_bdt: 500 }),
      {
        queue: true,
      },
    );
    // 10,000 in and 3,000 out leave the 7,000 expected below. The lot still shows 10,000, as its
    // qty_base is the quantity received and not what remains.
    await service.consume(feed.id, null, 'daily_entry', 'feedConsume', 3_000);
    await sync(a);
    expect(pendingSyncItems()).toEqual([]);
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([7_000]);
    // The stock-in movement stays on the device: the lot carries that stock to the service.
    const aHolds = { products: [7_000], lots: [10_000], movements: [-3_000, 10_000] };
    expect(await holding()).toEqual(aHolds);

    const b = await devices.world.addDevice('b');
    await sync(b);
    // The second sync brings the same rows again; a record not matched to its stored copy would
    // show up here twice.
    await sync(b);
    expect(await holding()).toEqual({ products: [7_000], lots: [10_000], movements: [-3_000] });

    // A now pulls back what it pushed itself. Its holding must not change, and the product must
    // keep the key A gave it, since A's lots and movements name it by that key.
    await sync(a);
    expect(await holding()).toEqual(aHolds);
    expect([...(await devices.world.records(items)).keys()]).toEqual([feed.id]);

    // B takes 1 kg while the service refuses movements: B's product keeps 6 kg through the pull.
    await devices.world.enter(b);
    service = offline(b);
    // B looks the product up in its own list, because feed.id is the key on A and need not be the
    // key here.
    const [bFeed] = await service.getItems();
    const movementPush = '/inventory/transactions_adjust_create.php';
    devices.world.service.ctx.faults.script(movementPush, { status: 503 });
    await service.consume(bFeed.id, null, 'daily_entry', 'feedConsume', 1_000);
    await sync(b);
    // The service still counts 7,000, as it refused the movement, while B already shows 6,000: a
    // product with unsent local work is not overwritten by the pull. Once the fault is cleared,
    // the queued movement goes out and both agree.
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([7_000]);
    expect((await holding()).products).toEqual([6_000]);
    devices.world.service.ctx.faults.clear(movementPush);
    await sync(b);
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([6_000]);
    await sync(a);
    expect(await holding()).toEqual({
      products: [6_000],
      lots: [10_000],
      movements: [-3_000, -1_000, 10_000],
    });
  });

  it("sends a stock-out after the product's lot whose push failed, so the service never clamps it", async () => {
    const { a, b } = await productOnTwoDevices('Starter feed');
    const bService = b.scope.read(inventoryServiceProvider);
    const [bFeed] = await bService.getItems();
    // The fault hits one lot push only, so a later try succeeds. Until then the service knows just
    // 10,000 of stock, too little for the 35,000 taken below.
    devices.world.service.ctx.faults.script('/inventory/batches_create.php', { status: 500, times: 1 });
    await bService.stockIn(lot({ id: 'x', item_id: bFeed.id, qty_base: 30_000 }), { queue: true });
    await bService.consume(bFeed.id, null, 'daily_entry', 'feedConsume', 35_000);
    await sync(b);
    await sync(a);
    await sync(b);
    // 10,000 + 30,000 - 35,000 = 5,000. Had the stock-out arrived before the lot, the service
    // could not have taken all of it and the total would end too high.
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([5_000]);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      expect((await holding()).products, device.name).toEqual([5_000]);
    }
  });

  it.each([
    ['before the service stores it', 'whileSending'],
    ['after the service stored it, its reply on the way', 'whileReplying'],
  ] as const)(
    "keeps the other device's equal stock-out that a pull brings while this one's push is in flight, %s",
    async (_, moment) => {
      const { a, b, feed } = await productOnTwoDevices('Finisher feed');
      const service = a.scope.read(inventoryServiceProvider);
      const bService = b.scope.read(inventoryServiceProvider);
      // B's stock-out reaches the service first. It has the same product, quantity and kind as the
      // one A makes next, so only its identity tells the two apart.
      await bService.consume((await bService.getItems())[0].id, null, 'daily_entry', 'feedConsume', 2_000);
      await sync(b);

      // A's pull runs while the service holds A's stock-out: before storing it, or before answering.
      await devices.world.enter(a);
      // A must be signed in here, so that consume sends its movement at once and the pull can run
      // inside that push.
      signInForTest(devices.world.rahim.token);
      const pullStock = async () => {
        await pullInventoryItems();
        await pullInventoryLots();
        await pullInventoryMovements();
      };
      const push = '/inventory/transactions_adjust_create.php';
      // The moment's name is the key of the fault script, so both cases share this body. The pull
      // runs inside the first push only.
      devices.world.service.ctx.faults.script(push, { [moment]: pullStock, times: 1 });
      const mine = await service.consume(feed.id, null, 'daily_entry', 'feedConsume', 2_000);
      // The push goes on after consume returns; without this wait the log and the holding would be
      // read too early.
      await _savedPushesSettled();
      // One push is B's from before and one is A's, so A's stock-out was sent once. Of the two
      // -2,000 movements A then holds, one is its own and one is B's.
      expect(devices.world.service.ctx.log.forPath(push)).toHaveLength(2);
      expect((await holding()).movements).toEqual([-2_000, -2_000, 10_000]);

      await sync(a);
      await sync(b);
      await sync(a);
      // Finds the service's row for A's movement by its client uuid. The id map must name that
      // row: paired with B's equal one, A would take B's stock-out for its own and lose a
      // movement.
      const [aRow] = devices.world.rows('inventory_transactions').filter((r) => r.client_uuid === mine.id);
      expect(resolveServerId('inventory_transactions', mine.id)).toBe(String(aRow.id));
      expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([6_000]);
      for (const device of [a, b]) {
        await devices.world.enter(device);
        const held = await holding();
        // Only the stock-outs are compared, because A also holds its stock-in movement of 10,000,
        // which never reaches B.
        expect([held.products, held.movements.filter((q) => q === -2_000)], device.name).toEqual([
          [6_000],
          [-2_000, -2_000],
        ]);
      }
    },
  );

  it('keeps two equal consumptions made on two devices within three minutes', async () => {
    const { a, b, feed } = await productOnTwoDevices('Grower feed');

    await devices.world.enter(a);
    // Both stock-outs are made before either device syncs, so neither knows of the other's. A's
    // goes out first, B's sync sends its own and brings A's, and A's second sync brings B's.
    await offline(a).consume(feed.id, null, 'daily_entry', 'feedConsume', 2_000);
    await devices.world.enter(b);
    const service = offline(b);
    await service.consume((await service.getItems())[0].id, null, 'daily_entry', 'feedConsume', 2_000);
    await sync(a);
    await sync(b);
    await sync(a);
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([6_000]);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      const changes = (await holding()).movements.filter((q) => q === -2_000);
      expect(changes).toEqual([-2_000, -2_000]);
    }
  });

  it('stores again a pushed movement the device no longer holds, though its id map still names it', async () => {
    const { a, b, feed } = await productOnTwoDevices('Starter feed');
    await devices.world.enter(a);
    const taken = await offline(a).consume(feed.id, null, 'daily_entry', 'feedConsume', 3_000);
    await sync(a);
    // Makes sure the pair is really in the id map; without it the test would pass without trying
    // the case it is for.
    expect(resolveServerId('inventory_transactions', taken.id)).not.toBeNull();
    // The device's copy is gone (a write a kill took back) while the pair stays in the id map.
    const app = AppDatabase.instance;
    // Deletes straight from the store, past the inventory service, so that no deletion is queued
    // and the pair stays. The next pull must then check that the paired record is really there,
    // and not skip the row on the strength of the pair alone.
    await (await app.db()).transaction((txn) => app.inventoryTransactions.record(taken.id).delete(txn));
    await sync(a);
    await sync(b);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      // Exactly one on each device: none would mean that A skipped the row, two that a copy was
      // stored beside it.
      expect((await holding()).movements.filter((q) => q === -3_000)).toEqual([-3_000]);
    }
  });
});
