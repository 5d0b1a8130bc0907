// Two devices of one account against the stand-in: a sale of an animal made offline on one reaches
// the other with its invoice and the animal sold; a feed entry cancelled on one gives the stock
// back and voids the expense on the other too.
import { describe, expect, it } from 'vitest';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import {
  InventoryBatchModel,
  InventoryItemModel,
  inventoryItemsProvider,
  inventoryServiceProvider,
} from '../../inventory';
import { invoiceServiceProvider } from '../../sales';
import { cowProvider } from '../providers/cow-providers';
import { cowFeedListProvider } from '../providers/feed-providers';
import { cowSaleListProvider } from '../providers/sale-providers';
import { feedLine, newCow, newFeed, newSale } from '../testing/cow-fixtures';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { useCowFarmDevices } from '../testing/cow-world';

/**
 * Two scenarios carry cattle records between devices: A gets feed and a cow, something is recorded
 * or cancelled through the list providers, and syncs pass it on through the service. The checks
 * mostly read the stored records and not the providers' state, so they show what really reached a
 * device. devices.world.stored reads the device entered last, and a sync leaves its device
 * entered. The order of sync and enter calls therefore decides whose records are compared.
 */
const devices = useCowFarmDevices();

/**
 * Quantities are in base units, 1,000 to the kilogram: 10,000 units at 0.05 make the total of 500.
 * The expense of 100 checked below equals 2,000 units at this price.
 */
const tenKilograms = (itemId: string) =>
  InventoryBatchModel.fromJson({
    id: '',
    tenant_id: 't1',
    item_id: itemId,
    qty_base: 10_000,
    remaining_qty_base: 10_000,
    unit_cost_bdt: 0.05,
    total_cost_bdt: 500,
    received_date: '2025-03-01T00:00:00.000',
    created_at: '2025-03-01T00:00:00.000',
    updated_at: '2025-03-01T00:00:00.000',
  });

/** Phone A with 10 kg of feed in stock and one cow, C-9. */
async function phoneWithFeedAndCow() {
  const a = await devices.world.addDevice('a');
  const products = a.scope.read(inventoryItemsProvider);
  await products.started();
  const feed = await products.addItem(InventoryItemModel.fromJson(productRecord('', 'Khud', 0)));
  await a.scope.read(inventoryServiceProvider).stockIn(tenKilograms(feed.id), { queue: true });
  // The batch went in through the inventory service and not through this list, so the list has to
  // read the product again to hold the new stock.
  await products.reload();
  const herd = a.scope.read(cowProvider);
  await herd.started();
  const cowId = await herd.addCow(newCow({ tag_no: 'C-9' }));
  return { a, products, feed, cowId };
}

describe('cattle sales and feed on two devices', () => {
  it('B gets A’s offline sale with its invoice and the animal sold; A’s cancelled feeding follows on B', async () => {
    const { a, products, feed, cowId } = await phoneWithFeedAndCow();
    await devices.sync(a);

    signOutForTest();
    const sale = newSale({
      type: 'cattle',
      cow_id: cowId,
      unit: 'piece',
      quantity: 1,
      unit_price_bdt: 85000,
    });
    // No separate call marks the cow sold: createSale puts the sale, its invoice and the animal's
    // new status in one write.
    await a.scope
      .read(cowSaleListProvider)
      .of(cowId)
      .addSale(sale.copyWith({ totalAmountBdt: 85000 }));
    await devices.sync(a);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const bCows = Object.values(await devices.world.stored((app) => app.cows));
    expect(bCows.map((c) => [c.tag_no, c.status])).toEqual([['C-9', 'sold']]);
    const bSales = Object.values(await devices.world.stored((app) => app.cowSales));
    // The sale must name the cow by the id B stores it under, so the expected value comes from B's
    // own record and not from cowId.
    expect(bSales.map((s) => [s.cow_id, s.total_amount_bdt])).toEqual([[bCows[0].id, 85000]]);
    const bInvoices = await b.scope.read(invoiceServiceProvider).getInvoices();
    // The link to the sale stays on the device that made it.
    expect(
      bInvoices.map((i) => [i.customerName, i.items.map((l) => [l.name, l.quantity, l.unitPriceBdt])]),
    ).toEqual([['Karim', [['গরু', 1, 85000]]]]);

    // Both devices run in this one process: while B was entered, A's product list may have heard
    // B's store change and read B's products. A phone holds one device; A reads its own again.
    await devices.world.enter(a);
    await products.reload();
    const feeding = a.scope.read(cowFeedListProvider).of(null);
    const entry = await feeding.addEntry(newFeed([feedLine(feed.id, 2, 200)], { cow_ids: [cowId] }));
    await devices.sync(a);
    await devices.sync(b);
    // Functions and not values, because the same reads are repeated after the cancellation. Both
    // read the entered device, so each call has to follow a sync of B.
    const bStock = async () =>
      Object.values(await devices.world.stored((app) => app.inventoryItems)).map((p) => p.current_qty_base);
    const bExpenses = async () =>
      Object.values(await devices.world.stored((app) => app.cowExpenses)).map((e) => [
        e.amount_bdt,
        e.voided,
      ]);
    // Feeding 2 kg takes 2,000 of the 10,000 units, leaving 8,000, and costs 2,000 × 0.05 = 100.
    expect([await bStock(), await bExpenses()]).toEqual([[8000], [[100, false]]]);

    // The last sync left B entered, and the cancellation has to be written to A's store.
    await devices.world.enter(a);
    await products.reload();
    await feeding.voidEntry(entry, 'Wrong shed');
    await devices.sync(a);
    await devices.sync(b);
    // The 2,000 units are back, and the expense stays as the same single record with its amount,
    // now voided; a cancellation deletes nothing.
    expect([await bStock(), await bExpenses()]).toEqual([[10_000], [[100, true]]]);
    const bEntries = Object.values(await devices.world.stored((app) => app.cowFeedEntries));
    expect(bEntries.map((e) => [e.voided, e.cow_ids])).toEqual([[true, [bCows[0].id]]]);
  });

  it('a feeding A made and B cancelled is voided with its expense and its stock given back on A and the service', async () => {
    const { a, feed, cowId } = await phoneWithFeedAndCow();
    await a.scope
      .read(cowFeedListProvider)
      .of(null)
      .addEntry(newFeed([feedLine(feed.id, 2, 200)], { cow_ids: [cowId] }));
    await devices.sync(a);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    await b.scope.read(inventoryItemsProvider).started();
    const bFeeding = b.scope.read(cowFeedListProvider).of(null);
    await bFeeding.load();
    // B cancels the entry as its own list loaded it, so the call carries B's record and not the
    // object A created.
    const [onB] = bFeeding.state.entries;
    await bFeeding.voidEntry(onB, 'Wrong shed');
    // B goes first to send the cancellation, then A fetches it. A is left entered, so the first
    // held() below reads A.
    await devices.sync(b);
    await devices.sync(a);

    const held = async () => ({
      stock: Object.values(await devices.world.stored((app) => app.inventoryItems)).map(
        (p) => p.current_qty_base,
      ),
      expenses: Object.values(await devices.world.stored((app) => app.cowExpenses)).map((e) => e.voided),
      entries: Object.values(await devices.world.stored((app) => app.cowFeedEntries)).map((e) => e.voided),
    });
    const whole = { stock: [10_000], expenses: [true], entries: [true] };
    expect(await held()).toEqual(whole);
    // The service must hold exactly one expense, already voided: a second row would mean that the
    // cancellation arrived as a new record.
    expect(devices.world.rows('cow_expenses').map((e) => e.voided)).toEqual([true]);
    await devices.world.enter(b);
    expect(await held()).toEqual(whole);
  });
});
