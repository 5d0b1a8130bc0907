// Cattle sales saved through their lists: each gets its invoice, a sale of an animal marks it
// sold once, and the herd's list follows a sale made through an animal's list.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoicePayment, invoiceServiceProvider } from '../../sales';
import { registerCow } from '../module';
import { newCow, newSale } from '../testing/cow-fixtures';
import { cowProvider } from './cow-providers';
import { cowSaleListProvider } from './sale-providers';

/**
 * Saves sales through the cattle sale lists and follows their effects on invoices, on the animal's
 * status and on the sync queue. A list is taken with of(cowId) for one animal or of(null) for the
 * whole herd, and addSale does the rest. Tests then compare the stored sales, the invoices from
 * the invoice service, the queued writes and, where it matters, the herd's state. Refused sales
 * must leave all of these untouched.
 */
const t = useModuleWorld(() => null);
// The language is shared state outside the scope, so a test that switches it must not pass it on
// to the next one.
afterEach(() => setAppLanguageCode('bn'));

const cowRecord = (id: string, fields = {}) => ({ ...newCow(fields).toJson(), id });

/**
 * Queue entries are [id, operation, table]. Only updates of cows count here, because rows put in
 * the store directly are never queued.
 */
const cowUpdates = () => t.queued().filter(([, op, table]) => op === 'update' && table === 'cows');

describe('a cattle sale', () => {
  it('takes a payment recorded on its invoice, queued with the invoice', async () => {
    // The registration reaches beyond this test's scope, so undo runs in finally: a failed
    // expectation then can't leave it in place for later tests.
    const undo = registerCow();
    try {
      const sale = await t.scope
        .read(cowSaleListProvider)
        .of(null)
        .addSale(newSale({ paid_bdt: 200 }));
      const invoices = t.scope.read(invoiceServiceProvider);
      const [invoice] = await invoices.getInvoices();
      const payment = InvoicePayment.fromJson({ id: 'p2', amount_bdt: 300, date: '2026-03-06T10:00:00' });
      // The payments list is replaced as a whole, so the earlier payment is spread in first;
      // passing only the new one would drop the 200 already paid.
      await invoices.updateInvoice(
        invoice.copyWith(IsoDateTime.now(), { payments: [...invoice.payments, payment] }),
      );
      const stored = (await t.stored((a) => a.cowSales))[sale.id];
      // 200 paid with the sale and 300 on the invoice make 500 on the stored sale. One update of
      // each is queued, the invoice before the sale it belongs to.
      expect([stored.paid_bdt, t.queued().filter(([, op]) => op === 'update')]).toEqual([
        500,
        [
          [`sales_invoice_${invoice.id}`, 'update', 'sales_invoices'],
          [`cow_sale_${sale.id}`, 'update', 'cow_sales'],
        ],
      ]);
    } finally {
      undo();
    }
  });

  it.each([
    ['en', 'Milk', 'Liters'],
    ['bn', 'দুধ', 'লিটার'],
  ])('of milk made in %s gets an invoice with the line "%s" in "%s"', async (language, name, unit) => {
    // Set before the sale is saved, because the name and unit of the invoice line are written as
    // text in the language of that moment.
    setAppLanguageCode(language);
    const sale = await t.scope
      .read(cowSaleListProvider)
      .of(null)
      .addSale(newSale({ paid_bdt: 500 }));
    const invoices = await t.scope.read(invoiceServiceProvider).getInvoices();
    expect(
      invoices.map((i) => [i.saleId, i.customerName, i.items.map((l) => [l.name, l.unit, l.quantity])]),
    ).toEqual([[sale.id, 'Karim', [[name, unit, 10]]]]);
    // The amount paid with the sale becomes a single payment on its invoice.
    expect(invoices[0].payments.map((p) => p.amountBdt)).toEqual([500]);
  });

  // The last column is the number of animal updates expected and also decides the final status: 1
  // means sold, 0 means still active. The milk row names c1 and still changes nothing, so the type
  // decides and not the id.
  it.each([
    ['of an animal in the herd list marks it sold', 'cattle', 'c1', true, 1],
    ['of an animal only in the store marks it sold', 'cattle', 'c1', false, 1],
    ['of milk changes no animal', 'milk', 'c1', true, 0],
    ['of cattle without an animal changes none', 'cattle', null, true, 0],
  ])('%s', async (_, type, cowId, herdHoldsIt, updates) => {
    await t.world.put((a) => a.cows, {
      c1: cowRecord('c1'),
    });
    // When this is skipped, the herd list has read nothing and the sale has to find the animal in
    // the store.
    if (herdHoldsIt) await t.scope.read(cowProvider).started();
    await t.scope
      .read(cowSaleListProvider)
      .of(cowId)
      .addSale(newSale({ type, cow_id: cowId, unit: 'piece', quantity: 1 }));
    expect(cowUpdates()).toHaveLength(updates);
    const stored = await t.stored((a) => a.cows);
    expect(stored.c1.status).toBe(updates === 1 ? 'sold' : 'active');
  });

  // Each row overrides a valid one-animal sale with a single cause of refusal. toThrow looks for
  // the text anywhere in the message, so the start of the sentence is enough for the dead animal.
  it.each([
    [
      'of an animal already sold',
      'sold',
      {},
      'S is no longer on the farm (sold or dead) and cannot be sold again',
    ],
    ['of a dead animal', 'dead', {}, 'D is no longer on the farm'],
    ['of two by one animal’s page', 'c1', { quantity: 2 }, 'A sale of one animal is of quantity 1'],
    [
      'paid above its total',
      'c1',
      { total_amount_bdt: 45000, paid_bdt: 50000 },
      'Cannot pay more than the due (due ৳45,000)',
    ],
  ])('%s is refused and writes nothing, in the herd list or not', async (_, cowId, fields, message) => {
    setAppLanguageCode('en');
    await t.world.put((a) => a.cows, {
      c1: cowRecord('c1'),
      sold: cowRecord('sold', { tag_no: 'S', status: 'sold' }),
      dead: cowRecord('dead', { tag_no: 'D', status: 'dead' }),
    });
    const list = t.scope.read(cowSaleListProvider).of(cowId);
    const sale = newSale({ type: 'cattle', cow_id: cowId, unit: 'piece', quantity: 1, ...fields });
    // Tried first with the herd list unread and then again once it has started: the refusal must
    // not depend on where the animal is found. The empty queue, sales and invoices below cover
    // both attempts.
    await expect(list.addSale(sale)).rejects.toThrow(message);
    await t.scope.read(cowProvider).started();
    await expect(list.addSale(sale)).rejects.toThrow(message);
    expect(t.queued()).toEqual([]);
    expect(await t.stored((a) => a.cowSales)).toEqual({});
    expect(await t.scope.read(invoiceServiceProvider).getInvoices()).toEqual([]);
  });

  it('of milk above its total is refused; of milk of an animal sold is stored', async () => {
    setAppLanguageCode('en');
    await t.world.put((a) => a.cows, { sold: cowRecord('sold', { tag_no: 'S', status: 'sold' }) });
    const list = t.scope.read(cowSaleListProvider).of(null);
    // 700 is above the fixture sale's total and 600 is not. The second sale also names a sold
    // animal, which stops a cattle sale but not a milk sale.
    await expect(list.addSale(newSale({ paid_bdt: 700 }))).rejects.toThrow('Cannot pay more than the due');
    const sale = await list.addSale(newSale({ cow_id: 'sold', paid_bdt: 600 }));
    expect(Object.keys(await t.stored((a) => a.cowSales))).toEqual([sale.id]);
  });

  it('of an animal stores one sale and one invoice, queues the animal sold and takes it off the active herd', async () => {
    // The second animal shows that only the one sold leaves the active herd; with c1 alone, an
    // emptied list would pass too.
    await t.world.put((a) => a.cows, { c1: cowRecord('c1'), c2: cowRecord('c2', { tag_no: 'C-2' }) });
    const herd = t.scope.read(cowProvider);
    await herd.started();
    const sale = await t.scope
      .read(cowSaleListProvider)
      .of('c1')
      .addSale(newSale({ type: 'cattle', cow_id: 'c1', unit: 'piece', quantity: 1 }));
    expect(Object.keys(await t.stored((a) => a.cowSales))).toEqual([sale.id]);
    const invoices = await t.scope.read(invoiceServiceProvider).getInvoices();
    expect(invoices.map((i) => i.saleId)).toEqual([sale.id]);
    // Only the create may appear for this table: making the invoice must not queue a second write
    // of the sale.
    expect(t.queued().filter(([, , table]) => table === 'cow_sales')).toEqual([
      [sale.id, 'create', 'cow_sales'],
    ]);
    expect(cowUpdates().map(([id]) => id)).toEqual(['cow_c1']);
    expect(herd.state.active.map((c) => c.id)).toEqual(['c2']);
  });

  it('through an animal’s list reaches the herd’s list at once', async () => {
    await t.world.put((a) => a.cows, { c1: cowRecord('c1') });
    // watch keeps the list in use until release, unlike of, so the herd's list is live while the
    // sale goes through another one.
    const herdSales = t.scope.read(cowSaleListProvider).watch(null);
    await herdSales.notifier.started();
    const sale = await t.scope
      .read(cowSaleListProvider)
      .of('c1')
      .addSale(newSale({ type: 'cattle', cow_id: 'c1' }));
    // addSale doesn't wait for the other list to catch up, so the herd's state is polled instead
    // of read once.
    await expect.poll(() => herdSales.notifier.state.sales.map((s) => s.id)).toEqual([sale.id]);
    herdSales.release();
  });

  it('made through a list no screen watches any more still marks the animal sold', async () => {
    await t.world.put((a) => a.cows, { c1: cowRecord('c1') });
    const watched = t.scope.read(cowSaleListProvider).watch('c1');
    await watched.notifier.started();
    const saving = watched.notifier.addSale(newSale({ type: 'cattle', cow_id: 'c1' }));
    // The last watcher goes while the save is still running, as when a screen closes after the
    // press. The save must still reach both the animal and the invoice.
    watched.release();
    await saving;
    expect((await t.stored((a) => a.cows)).c1.status).toBe('sold');
    expect((await t.scope.read(invoiceServiceProvider).getInvoices()).length).toBe(1);
  });

  it('of an animal found nowhere fails with "Cattle not found" and stores nothing, pressed twice', async () => {
    setAppLanguageCode('en');
    const list = t.scope.read(cowSaleListProvider).of('gone');
    // Its first read ends before the sale, as on a screen: the read's end would clear the sale's error.
    await list.started();
    // The second press must fail just like the first: a failed attempt may leave nothing behind
    // that lets the next one through. Unlike the rows above, the message also stays in the list's
    // state for the screen.
    for (const _press of [1, 2])
      await expect(list.addSale(newSale({ type: 'cattle', cow_id: 'gone' }))).rejects.toThrow(
        'Cattle not found',
      );
    expect(await t.stored((a) => a.cowSales)).toEqual({});
    expect(await t.scope.read(invoiceServiceProvider).getInvoices()).toEqual([]);
    expect(t.queued()).toEqual([]);
    expect(list.state.error).toBe('Cattle not found');
    expect(list.state.sales).toEqual([]);
  });

  // The animal is required only when it is itself what is sold, so an unknown id on a milk sale
  // blocks nothing.
  it('of milk naming an animal found nowhere is stored and marks nothing', async () => {
    const sale = await t.scope
      .read(cowSaleListProvider)
      .of(null)
      .addSale(newSale({ type: 'milk', cow_id: 'gone' }));
    expect(Object.keys(await t.stored((a) => a.cowSales))).toEqual([sale.id]);
    expect(cowUpdates()).toEqual([]);
  });
});
