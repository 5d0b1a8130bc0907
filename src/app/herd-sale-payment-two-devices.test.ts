// A payment recorded on the invoice of a cattle or goat sale, on two devices of one account against
// the stand-in: it reaches the sale on the device that recorded it, and both devices and the
// service end with one invoice and the sale paid as the invoice says. (The fish sale, which the
// device can also edit, has its own such test beside its invoice.)
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../core/database/app-database';
import { useModuleDevices } from '../core/database/testing/module-world';
import type { SyncDevice } from '../core/database/testing/sync-world';
import type { AppScope } from '../core/providers/app-scope';
import { signOutForTest } from '../core/testing/test-sign-in';
import { IsoDateTime } from '../core/utils/iso-date-time';
import { registerCow } from '../features/cow/module';
import { cowSaleListProvider } from '../features/cow/providers/sale-providers';
import { newSale } from '../features/cow/testing/cow-fixtures';
import { registerGoat } from '../features/goat/module';
import { goatProvider } from '../features/goat/providers/goat-providers';
import { goatSaleListProvider } from '../features/goat/providers/sale-providers';
import { newGoat, newGoatSale } from '../features/goat/testing/goat-fixtures';
import { InvoicePayment, invoiceServiceProvider, registerSales, type InvoiceModel } from '../features/sales';

/**
 * Each register call hands back its own undo, and the function returned here runs all three, so
 * the modules registered for these tests can be taken out again.
 */
const devices = useModuleDevices(() => {
  const undo = [registerCow(), registerGoat(), registerSales()];
  return () => undo.forEach((u) => u());
});

/**
 * What differs between the two herds, so that one test body serves both: how a sale is made, where
 * the device keeps it, and the service's table for it.
 */
interface HerdSale {
  /** Makes a sale of ৳3,000 paid ৳1,000 on the device; gives its id. */
  sell(scope: AppScope): Promise<string>;
  store(app: AppDatabase): AppStore;
  table: string;
}

const SALES: Record<'cattle' | 'goat', HerdSale> = {
  cattle: {
    // 30 at ৳100 make the ৳3,000, and ৳1,000 of it is paid at once, which leaves ৳2,000 due. The
    // sale is added to the list that belongs to no single animal.
    async sell(scope) {
      const sale = newSale({ quantity: 30, unit_price_bdt: 100, total_amount_bdt: 3000, paid_bdt: 1000 });
      return (await scope.read(cowSaleListProvider).of(null).addSale(sale)).id;
    },
    store: (app) => app.cowSales,
    table: 'cow_sales',
  },
  goat: {
    // A goat sale names its goat, so one is registered first, after the herd has started, and its
    // id picks the sale list.
    async sell(scope) {
      const herd = scope.read(goatProvider);
      await herd.started();
      const goatId = await herd.addGoat(newGoat({ tag_no: 'G-1' }));
      const sale = newGoatSale(goatId, { unit_price_bdt: 3000, total_amount_bdt: 3000, paid_bdt: 1000 });
      return (await scope.read(goatSaleListProvider).of(goatId).addSale(sale)).id;
    },
    store: (app) => app.goatSales,
    table: 'goat_sales',
  },
};

/**
 * Makes the device the current one and signs out, so that what is saved next stays on it until the
 * test syncs.
 */
async function offline(device: SyncDevice): Promise<AppScope> {
  await devices.world.enter(device);
  signOutForTest();
  return device.scope;
}

/**
 * Leaves the device entered as a side effect, which the test's read of the stored sales relies on.
 */
const invoicesOn = async (device: SyncDevice): Promise<InvoiceModel[]> =>
  (await offline(device)).read(invoiceServiceProvider).getInvoices();

describe('a payment recorded on a herd sale’s invoice', () => {
  it.each(Object.keys(SALES) as (keyof typeof SALES)[])(
    'of a %s sale reaches the sale on both devices and the service, one invoice of ৳1,500 paid',
    async (kind) => {
      const { sell, store, table } = SALES[kind];
      const a = await devices.world.addDevice('a');
      // The sale is made and synced before B exists, so B can only get it from the service.
      await sell(await offline(a));
      await devices.sync(a);
      const b = await devices.world.addDevice('b');
      await devices.sync(b);

      // The test never makes an invoice itself: this one came with the sale. Reading it also
      // brings A back as the current device after B's sync, before the payment is saved there.
      const [invoice] = await invoicesOn(a);
      const payment = InvoicePayment.fromJson({ id: 'a-p', amount_bdt: 500, date: '2026-03-06T10:00:00' });
      // The new payment is added to those already on the invoice, since the list given here
      // replaces the old one: ৳1,000 and ৳500 make ৳1,500.
      await a.scope
        .read(invoiceServiceProvider)
        .updateInvoice(invoice.copyWith(IsoDateTime.now(), { payments: [...invoice.payments, payment] }));
      // Two rounds: A's payment goes up and B fetches it, then the second round carries whatever
      // the first one left queued on either device.
      for (const device of [a, b, a, b]) await devices.sync(device);

      const held = [];
      for (const device of [a, b]) {
        const invoices = await invoicesOn(device);
        // The store is read from the device entered just above, so this has to follow invoicesOn
        // for the same device.
        const sales = Object.values(await devices.world.stored(store));
        held.push({
          sales: sales.map((s) => s.paid_bdt),
          invoices: invoices.map((i) => [i.saleId === sales[0]?.id, i.grandTotalBdt, i.paidBdt, i.voided]),
        });
      }
      // One entry in each list, so a doubled sale or invoice fails as surely as a wrong amount.
      // The first value ties the invoice to the sale by its id.
      const want = { sales: [1500], invoices: [[true, 3000, 1500, false]] };
      expect(held).toEqual([want, want]);
      expect(devices.world.rows('sales_invoices').map((r) => [r.paid_bdt, r.voided])).toEqual([
        [1500, false],
      ]);
      expect(devices.world.rows(table).map((r) => r.paid_bdt)).toEqual([1500]);
    },
  );
});
