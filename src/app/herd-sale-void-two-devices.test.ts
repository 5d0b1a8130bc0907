// A herd sale is never cancelled on a phone: its cancel arrives with the service's row. Every phone
// then cancels the sale's invoice too, whichever phone holds it, so that it no longer counts in the
// customer's dues.
import { describe, expect, it } from 'vitest';
import { useModuleDevices } from '../core/database/testing/module-world';
import type { SyncDevice } from '../core/database/testing/sync-world';
import { signOutForTest } from '../core/testing/test-sign-in';
import { registerCow } from '../features/cow/module';
import { cowSaleListProvider } from '../features/cow/providers/sale-providers';
import { newSale } from '../features/cow/testing/cow-fixtures';
import { registerGoat } from '../features/goat/module';
import { goatProvider } from '../features/goat/providers/goat-providers';
import { goatSaleListProvider } from '../features/goat/providers/sale-providers';
import { newGoat, newGoatSale } from '../features/goat/testing/goat-fixtures';
import { registerInventory } from '../features/inventory';
import { invoiceServiceProvider, registerSales } from '../features/sales';

const devices = useModuleDevices(() => {
  const undo = [registerCow(), registerGoat(), registerInventory(), registerSales()];
  return () => undo.forEach((u) => u());
});

/** A sale of ৳8,000 made offline on A, by the herd's own sale list. */
const sales = {
  cattle: {
    table: 'cow_sales',
    // 100 at ৳80 make the ৳8,000 that the test later looks for on the invoice.
    sell: async (a: SyncDevice) => {
      await a.scope
        .read(cowSaleListProvider)
        .of(null)
        .addSale(newSale({ quantity: 100, unit_price_bdt: 80, total_amount_bdt: 8000 }));
    },
  },
  goat: {
    table: 'goat_sales',
    // The goat has to exist before it can be sold. No amounts are passed, so the fixture's own
    // total must stay ৳8,000, the figure expected for both herds.
    sell: async (a: SyncDevice) => {
      const herd = a.scope.read(goatProvider);
      await herd.started();
      const goat = await herd.addGoat(newGoat({ tag_no: 'G-1' }));
      await a.scope.read(goatSaleListProvider).of(null).addSale(newGoatSale(goat));
    },
  },
};

// Each herd is tried twice, with its invoice already on the service when the cancel comes, and
// with the invoice's first push refused.
describe('a herd sale cancelled on the service', () => {
  it.each([
    ['a cattle sale', 'cattle', false],
    ['a cattle sale whose invoice had not reached the service', 'cattle', true],
    ['a goat sale', 'goat', false],
    ['a goat sale whose invoice had not reached the service', 'goat', true],
  ] as const)('(%s) cancels its invoice on both phones and the service', async (_, kind, invoiceLate) => {
    const { world } = devices;
    const a = await world.addDevice('a');
    // Signed out after the device is added, so the sale waits on A until the sync below.
    signOutForTest();
    await sales[kind].sell(a);
    // Only one create call fails, so the sale's row can reach the service without its invoice, and
    // a later push of the invoice is not held back by this fault.
    if (invoiceLate) world.service.ctx.faults.script('/sales/invoices_create.php', { status: 500, times: 1 });
    await devices.sync(a);
    const b = await world.addDevice('b');
    await devices.sync(b);
    const [row] = world.rows(sales[kind].table);
    // Written straight into the service's table, since no phone makes this change. Both phones
    // already hold the sale as not cancelled and must learn of it by syncing.
    await world.service.ctx.db.update(sales[kind].table, Number(row.id), {
      voided: true,
      void_reason: 'ভুল',
      voided_at: '2026-03-06T10:00:00.000',
    });
    // B syncs first, so it meets the cancel before A does, which in the late case is the phone
    // that made the sale. The later syncs let each phone pick up what the other has sent since.
    for (const device of [b, a, a, b]) await devices.sync(device);

    const held = [];
    for (const device of [a, b]) {
      // The invoices are read from the device that is current, so each one is entered before its
      // turn.
      await world.enter(device);
      const invoices = await device.scope.read(invoiceServiceProvider).getInvoices();
      held.push(invoices.map((i) => [i.grandTotalBdt, i.voided]));
    }
    const onService = world.rows('sales_invoices').map((r) => [r.voided]);
    // Each phone holds exactly one invoice, still of ৳8,000 but cancelled, and the service has one
    // row, also cancelled. An invoice made twice would show here as an extra entry.
    expect([...held, onService]).toEqual([[[8000, true]], [[8000, true]], [[true]]]);
  });
});
