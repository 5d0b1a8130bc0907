// Invoices of poultry and egg sales on two devices of one account against the stand-in: a payment
// recorded on another device reaches the sale (a stop between the invoice's write and the sale's
// follow too), numbers made on one day stay apart, two older invoices of one number stay two, and
// a batch deleted on one device takes its sales' invoices from both devices and the service.
import { describe, expect, it } from 'vitest';
import { useModuleDevices } from '../../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../../core/testing/test-sign-in';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import {
  followInvoiceSales,
  InvoiceModel,
  InvoicePayment,
  invoiceServiceProvider,
  noteSalesToFollow,
  registerSales,
} from '../../../sales';
import { deleteBatchCompletely } from '../../batch-pages/providers/batch-delete';
import { batchServiceProvider } from '../../batch/providers/batch-providers';
import { batch } from '../../batch/testing/poultry-fixtures';
import { eggCollectionServiceProvider } from '../../eggs/providers/egg-providers';
import { registerPoultry } from '../../module';
import { SaleModel, type SaleType } from '../../shared/models/sale-model';
import { collection, invoices, sales } from '../testing/sale-fixtures';
import { EMPTY_SALE_TEXTS, type SaleFormTexts } from '../utils/sale-form';
import { cancelSale, saveSaleForm } from '../providers/sale-save';

/**
 * Each registration gives its own removal, so what is returned takes both modules away again. With
 * both registered, a sale's follow of its invoice runs as part of a sync.
 */
const devices = useModuleDevices(() => {
  const undo = [registerPoultry(), registerSales()];
  return () => undo.forEach((u) => u());
});
const sync = (device: SyncDevice) => devices.sync(device);
const DAY = IsoDateTime.parse('2025-03-05T00:00:00');

/**
 * Signing out comes after entering the device, so what a test does next is written on that device
 * alone and waits for its next sync. The device stays the current one, so the store reads that
 * follow in a test read its records.
 */
async function offline(device: SyncDevice) {
  await devices.world.enter(device);
  signOutForTest();
  return device.scope;
}

/** A batch made on A and known to both devices; gives A's and B's keys of it. */
async function sharedBatch() {
  const a = await devices.world.addDevice('a');
  const made = await (await offline(a)).read(batchServiceProvider).createBatch(batch(), { queue: true });
  await sync(a);
  // B joins only after A's sync has sent the batch, so B's first sync can pull it.
  const b = await devices.world.addDevice('b');
  await sync(b);
  // Read without entering a device: the sync just done leaves B the current one. Many reads below
  // lean on the same rule. The two keys are kept apart because each device must be given its own
  // when it sells.
  const [[onB]] = [...(await devices.world.records((app) => app.batches))];
  return { a, b, onA: made.id, onB };
}

async function sell(device: SyncDevice, batchId: string, type: SaleType, texts: Partial<SaleFormTexts>) {
  const scope = await offline(device);
  // An egg sale is held against the batch's stock, so a collection is made first; the fixture's
  // 100 morning eggs cover the 10 pieces these tests sell.
  if (type === 'eggs')
    await scope.read(eggCollectionServiceProvider).createCollection(collection({ batch_id: batchId }));
  // `editing: null` makes this a new sale. Texts a test leaves out stay empty, and an empty paid
  // part counts as the whole total: a sale given only a total of 600 is fully paid.
  const form = {
    batchId,
    editing: null,
    type,
    unit: 'piece' as const,
    date: DAY,
    texts: { ...EMPTY_SALE_TEXTS, ...texts },
  };
  await saveSaleForm(scope, form);
}

/** Records a payment on the device's one invoice, offline. */
async function payOffline(device: SyncDevice, amount: number) {
  const scope = await offline(device);
  const [invoice] = await storedInvoices();
  // The id comes from the device's name, so payments made on A and B never share one. A second
  // call on the same device would repeat it.
  const payment = InvoicePayment.fromJson({
    id: `${device.name}-1`,
    amount_bdt: amount,
    date: '2025-03-06T10:00:00',
  });
  // The payment is added behind those already there, so the sale's first payment still counts: 200
  // at the sale and 100 here give 300.
  const paid = invoice.copyWith(invoice.updatedAt, { payments: [...invoice.payments, payment] });
  await scope.read(invoiceServiceProvider).updateInvoice(paid);
}

/** Saves the device's one sale again through the form with the texts changed, offline. */
async function editSale(device: SyncDevice, batchId: string, texts: Partial<SaleFormTexts>) {
  const scope = await offline(device);
  const [[, stored]] = [...(await devices.world.records(sales))];
  const editing = SaleModel.fromJson(stored as JsonMap);
  // The stored numbers are typed in again so that only the texts a test passes change. The total
  // is not worked out anew here: a test that sets the quantity to 8 at a price of 60 must pass the
  // total of 480 too. The paid part stays at its old amount, 200, unless passed.
  const current: SaleFormTexts = {
    ...EMPTY_SALE_TEXTS,
    quantity: String(editing.quantity),
    unitPrice: String(editing.unitPriceBdt),
    total: String(editing.totalAmountBdt),
    paid: String(editing.paidBdt),
  };
  await saveSaleForm(scope, {
    batchId,
    editing,
    type: editing.type,
    unit: editing.unit,
    date: DAY,
    texts: { ...current, ...texts },
  });
}

/** The device's invoices as [total, paid, voided], and whether each names the device's own sale. */
async function invoicesShown(device: SyncDevice) {
  await devices.world.enter(device);
  // A device's sale keys are its own, so an invoice still naming a key of the other device, or
  // none at all, shows false in the last place.
  const saleIds = new Set([...(await devices.world.records(sales))].map(([key]) => key));
  return (await storedInvoices()).map((i) => [
    i.grandTotalBdt,
    i.paidBdt,
    i.voided,
    saleIds.has(i.saleId ?? ''),
  ]);
}

/**
 * Rows come in the service's order, unsorted; the test of two invoices for one sale relies on it.
 */
const serviceInvoices = () => devices.world.rows('sales_invoices').map((r) => [r.paid_bdt, r.voided]);

/**
 * Reads whichever device is current, so the caller must have entered or synced the right one just
 * before.
 */
const storedInvoices = async () =>
  [...(await devices.world.records(invoices))].map(([, v]) => InvoiceModel.fromJson(v as JsonMap));
const numbers = async () => (await storedInvoices()).map((i) => i.invoiceNo).sort();
const serviceNumbers = () =>
  devices.world
    .rows('sales_invoices')
    .map((r) => String(r.invoice_no))
    .sort();

describe('invoices on two devices', () => {
  // The two numbers closing each row are the total and paid amount expected after the edit. A
  // changed quantity gives 8 × 60 = 480 and leaves the 200 paid at the sale alone.
  it.each([
    ['a bird sale, its paid amount', 'birds', { paid: '600' }, 600, 600],
    ['a bird sale, its quantity', 'birds', { quantity: '8', total: '480' }, 480, 200],
    ['an egg sale, its paid amount', 'eggs', { paid: '120' }, 600, 120],
    ['an egg sale, its quantity', 'eggs', { quantity: '8', total: '480' }, 480, 200],
  ] as const)(
    'edited on B (%s), stay one invoice on both and the service',
    async (_, type, texts, total, paid) => {
      const { a, b, onA, onB } = await sharedBatch();
      await sell(a, onA, type, { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
      await sync(a);
      await sync(b);
      await editSale(b, onB, texts);
      // B sends its edit, A takes it, and B syncs once more so that anything A wrongly sent back
      // would show on B as well.
      for (const device of [b, a, b]) await sync(device);
      const want = [[total, paid, false, true]];
      expect([await invoicesShown(a), await invoicesShown(b), serviceInvoices()]).toEqual([
        want,
        want,
        [[paid, false]],
      ]);
    },
  );

  it.each([
    ['a bird sale', 'birds'],
    ['an egg sale', 'eggs'],
  ] as const)(
    'edited on B (%s, its quantity and paid amount) keeps B’s quantity when A hears of the payment first',
    async (_, type) => {
      const { a, b, onA, onB } = await sharedBatch();
      await sell(a, onA, type, { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
      await sync(a);
      await sync(b);
      await editSale(b, onB, { quantity: '8', total: '480', paid: '400' });
      await sync(b);
      // A's read of the sales fails once: its copy of the sale is older than the invoice it pulls.
      devices.world.service.ctx.faults.script('/poultry/sales/sales_list.php', { status: 500, times: 1 });
      // A goes first and pulls the invoice with 400 paid while its sale still says 10 pieces. The
      // follow then queues A's sale for the service. Were the whole sale sent rather than its paid
      // amount, the 10 would replace B's 8.
      for (const device of [a, b, a]) await sync(device);
      const sold = [];
      for (const device of [a, b]) {
        await devices.world.enter(device);
        sold.push(...[...(await devices.world.records(sales)).values()].map((s) => [s.quantity, s.paid_bdt]));
      }
      const onService = devices.world.rows('poultry_sales').map((s) => [s.quantity, s.paid_bdt]);
      // Three copies are compared, A's, B's and the service's, and each must hold B's quantity of
      // 8 with 400 paid.
      expect([...sold, ...onService]).toEqual(Array(3).fill([8, 400]));
      const want = [[480, 400, false, true]];
      expect([await invoicesShown(a), await invoicesShown(b), serviceInvoices()]).toEqual([
        want,
        want,
        [[400, false]],
      ]);
    },
  );

  it('edited on B (its quantity) keeps B’s line when A, not knowing, records a payment on the invoice', async () => {
    const { a, b, onA, onB } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sync(a);
    await sync(b);
    await editSale(b, onB, { quantity: '8', total: '480' });
    await sync(b);
    // A's invoice still carries 10 pieces and a total of 600 when the payment is added. Both
    // changes must survive: B's total of 480, and 200 + 100 = 300 paid.
    await payOffline(a, 100);
    for (const device of [a, b, a]) await sync(device);
    const want = [[480, 300, false, true]];
    expect([await invoicesShown(a), await invoicesShown(b), serviceInvoices()]).toEqual([
      want,
      want,
      [[300, false]],
    ]);
  });

  it('voided on B through the form, void its invoice on both and the service', async () => {
    const { a, b, onA } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sync(a);
    await sync(b);
    const scope = await offline(b);
    const [[, stored]] = [...(await devices.world.records(sales))];
    await cancelSale(scope, SaleModel.fromJson(stored as JsonMap));
    for (const device of [b, a]) await sync(device);
    // Voiding changes neither the total nor the paid amount, and the invoice keeps naming its
    // sale; only the voided mark turns.
    const want = [[600, 200, true, true]];
    expect([await invoicesShown(a), await invoicesShown(b), serviceInvoices()]).toEqual([
      want,
      want,
      [[200, true]],
    ]);
  });

  it('made for one sale on both (A’s invoice late to the service), end as one on both', async () => {
    const { a, b, onA, onB } = await sharedBatch();
    const faults = devices.world.service.ctx.faults;
    // Only the making of invoices fails, so A's sale still reaches the service and B pulls it
    // without an invoice. Saving that sale on B then makes a second invoice for it.
    faults.script('/sales/invoices_create.php', { status: 500, times: 10 });
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sync(a);
    await sync(b);
    await editSale(b, onB, { paid: '300' });
    faults.clear('/sales/invoices_create.php');
    // B must sync before A here: that is what gives B's invoice the earlier place on the service.
    // The second round carries the outcome back to both devices.
    for (const device of [b, a, b, a]) await sync(device);
    const want = [[600, 300, false, true]];
    expect([await invoicesShown(a), await invoicesShown(b)]).toEqual([want, want]);
    // The one the service numbered first (B's) is kept; A's stays there voided, out of every due.
    expect(serviceInvoices()).toEqual([
      [300, false],
      [200, true],
    ]);
  });

  it("bring a payment recorded on B to A's sale and to the service, A keeping the link", async () => {
    const { a, b, onA } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sync(a);
    const [pushed] = devices.world.rows('sales_invoices');
    const [serviceSale] = devices.world.rows('poultry_sales');
    // On the service the link runs both ways by the service's own ids: the invoice names the
    // sale's row and the sale names the invoice's. They are compared as text so that a number and
    // a string of the same id agree.
    expect([pushed.paid_bdt, String(pushed.sale_id), pushed.sale_table]).toEqual([
      200,
      String(serviceSale.id),
      'poultry_sales',
    ]);
    expect(String(serviceSale.invoice_id)).toBe(String(pushed.id));

    await sync(b);
    await payOffline(b, 100);
    await sync(b);

    // Two syncs are needed. The first pulls the invoice and lets the sale follow, but that happens
    // after its push, so the sale's new paid amount leaves with the second.
    await sync(a);
    await sync(a);
    const [onA2] = await storedInvoices();
    const [[, saleOnA]] = [...(await devices.world.records(sales))];
    // The link on A must still join A's own two records after the pull, the sale naming the
    // invoice and the invoice the sale.
    expect([onA2.paidBdt, onA2.saleId, saleOnA.paid_bdt, saleOnA.invoice_id]).toEqual([
      300,
      saleOnA.id,
      300,
      onA2.id,
    ]);
    expect(devices.world.rows('poultry_sales').map((r) => r.paid_bdt)).toEqual([300]);
  });

  it("bring a payment made elsewhere to A's sale though A stopped once its pull stored the invoice", async () => {
    const { a, onA } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sync(a);
    // Another device records a payment on the invoice alone.
    const [row] = devices.world.rows('sales_invoices');
    const payments = [
      ...(row.payments as unknown[]),
      { id: 'elsewhere', amount_bdt: 100, date: '2025-03-06' },
    ];
    // The row is written directly, so the paid amount has to be set along with the payments: 200 +
    // 100 = 300. The sale's row is left at 200.
    await devices.world.service.ctx.db.update('sales_invoices', Number(row.id), { payments, paid_bdt: 300 });
    // A's pull stores the invoice, and A stops (a kill) before its sale follows.
    const stop = followInvoiceSales(() => Promise.reject(new Error('killed')));
    await sync(a);
    // The failing follower must be gone before the next sync, or the sale could not follow then
    // either.
    stop();
    const paidOnA = async () => {
      const [[, invoice]] = [...(await devices.world.records(invoices))];
      const [[, sale]] = [...(await devices.world.records(sales))];
      return [invoice.paid_bdt, sale.paid_bdt];
    };
    expect(await paidOnA()).toEqual([300, 200]);

    // The invoice has not changed on the service since the last pull, so the sale can only catch
    // up through what that pull left noted as still to follow.
    await sync(a);
    expect(await paidOnA()).toEqual([300, 300]);
    // The sale followed after this sync's push: the next push sends it.
    await sync(a);
    expect(devices.world.rows('poultry_sales').map((r) => r.paid_bdt)).toEqual([300]);
  });

  it("keep the follow that a pull begun during another's follow noted, for the next pull", async () => {
    const { a, onA } = await sharedBatch();
    // The two sales differ in their paid amounts, 200 and 100, because the test finds their
    // invoices by these amounts further down.
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sell(a, onA, 'birds', { quantity: '5', unitPrice: '60', total: '300', paid: '100' });
    await sync(a);
    const first = devices.world.rows('sales_invoices').find((r) => r.paid_bdt === 200)!;
    const elsewhere = (id: string, amount: number) => ({
      id,
      date: '2025-03-06T00:00:00.000',
      amount_bdt: amount,
      method: 'cash',
      note: null,
    });
    await devices.world.service.ctx.db.update('sales_invoices', Number(first.id), {
      payments: [...(first.payments as unknown[]), elsewhere('one', 200)],
      paid_bdt: 400,
    });
    // A later pull stored the second invoice as the service now holds it, noted its sale to
    // follow, and was killed, all while the first pull was following its own.
    const second = devices.world.rows('sales_invoices').find((r) => r.paid_bdt === 100)!;
    const [secondKey] = [...(await devices.world.records(invoices))].find(([, v]) => v.paid_bdt === 100)!;
    // Holds the write begun inside the follower, so that the test can wait for it once the sync is
    // over.
    let stored: Promise<void> = Promise.resolve();
    const stop = followInvoiceSales(async () => {
      // Removing itself first makes the follower act in one follow only; the second sync then runs
      // with the modules' own followers.
      stop();
      const changed = {
        payments: [...(second.payments as unknown[]), elsewhere('two', 150)],
        paid_bdt: 250,
      };
      await devices.world.service.ctx.db.update('sales_invoices', Number(second.id), changed);
      const kept = (await devices.world.stored(invoices))[secondKey];
      // Behind the follow's own transaction.
      stored = devices.world.put(invoices, { [secondKey]: { ...kept, ...changed } });
      // The note is made while the first follow is still running. If that follow cleared every
      // note at its end and not just those it began with, this one would be lost and the second
      // sale would stay at 100.
      await noteSalesToFollow([secondKey]);
      return [];
    });
    await sync(a);
    // The second invoice must be stored with its 250 before the next sync, since the noted sale
    // takes its paid amount from it.
    await stored;
    await sync(a);
    const paid = [...(await devices.world.records(sales))].map(([, sale]) => sale.paid_bdt);
    // The default sort compares numbers as text, which gives the right order here because both
    // have three digits.
    expect(paid.sort()).toEqual([250, 400]);
  });

  it('made offline on one day on both, are numbered apart and held by both and the service', async () => {
    const { a, b, onA, onB } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600' });
    // B has not synced since A's sale, so it picks its number without knowing of A's.
    await sell(b, onB, 'eggs', { quantity: '10', unitPrice: '12', total: '120' });
    for (const device of [a, b, a]) await sync(device);
    const made = serviceNumbers();
    expect(made).toHaveLength(2);
    // The first 13 characters, as in INV-20250305-, are the prefix and the day. They must agree,
    // so the two numbers differ only in what follows.
    expect(new Set(made.map((n) => n.slice(0, 13))).size).toBe(1);
    expect(made[0]).not.toBe(made[1]);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      expect(await numbers()).toEqual(made);
    }
  });

  it('keep two older invoices of one number two, on both devices and the service', async () => {
    const a = await devices.world.addDevice('a');
    const b = await devices.world.addDevice('b');
    for (const [device, name] of [
      [a, 'A'],
      [b, 'B'],
    ] as const) {
      const scope = await offline(device);
      // Both devices store the same number on purpose, and the customer's name is what tells the
      // two invoices apart. Neither may be renumbered or merged into the other.
      const old = InvoiceModel.fromJson({
        id: '',
        invoice_no: 'INV-20250305-001',
        customer_name: name,
        invoice_date: '2025-03-05T10:00:00',
      });
      await scope.read(invoiceServiceProvider).createInvoice(old);
    }
    for (const device of [a, b, a]) await sync(device);
    expect(
      devices.world
        .rows('sales_invoices')
        .map((r) => r.customer_name)
        .sort(),
    ).toEqual(['A', 'B']);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      expect((await storedInvoices()).map((i) => [i.invoiceNo, i.customerName]).sort()).toEqual([
        ['INV-20250305-001', 'A'],
        ['INV-20250305-001', 'B'],
      ]);
    }
  });

  it('deleted with a batch on A, take the invoices of every sale of the batch from both and the service', async () => {
    const { a, b, onA, onB } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600' });
    await sell(b, onB, 'birds', { quantity: '5', unitPrice: '60', total: '300' });
    // A's second sync brings it B's sale, so that the delete on A covers both sales of the batch.
    for (const device of [a, b, a]) await sync(device);
    const byDevice = Object.fromEntries(
      devices.world.rows('sales_invoices').map((r) => [String(r.invoice_no), r]),
    );
    await devices.world.enter(a);
    const [[, stored]] = [...(await devices.world.records((app) => app.batches))];
    // The rows are keyed by invoice number, so two keys show that both sales' invoices arrived
    // under different numbers before the delete.
    expect(Object.keys(byDevice)).toHaveLength(2);
    await offline(a);
    await deleteBatchCompletely(a.scope, batch(stored));
    await sync(a);
    expect([serviceNumbers(), await numbers()]).toEqual([[], []]);
    await sync(b);
    expect(await numbers()).toEqual([]);
  });

  it('keep a payment made offline while its push fails and the pull goes on, until it reaches the service', async () => {
    const { a, b, onA } = await sharedBatch();
    await sell(a, onA, 'birds', { quantity: '10', unitPrice: '60', total: '600', paid: '200' });
    await sync(a);
    await sync(b);
    await payOffline(b, 50);
    const faults = devices.world.service.ctx.faults;
    // Only the update call fails, so the pull still brings the service's copy with 200 paid. B
    // must not let it replace the unsent payment: 200 + 50 = 250 has to stand.
    faults.script('/sales/invoices_update.php', { status: 503 });
    await sync(b);
    const kept = (await storedInvoices())[0].paidBdt;
    faults.clear('/sales/invoices_update.php');
    await sync(b);
    expect([kept, devices.world.rows('sales_invoices').map((r) => r.paid_bdt)]).toEqual([250, [250]]);
  });
});
