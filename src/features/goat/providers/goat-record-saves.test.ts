// Goat feed entries, health records and sales saved through their lists with the real inventory
// and invoices on a real engine file: the stock check before anything is written, the stock taken
// and given back into its lots, the one automatic expense, a save that fails part way leaving
// nothing that counts, the invoice and the goat sold.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider } from '../../inventory';
import { newBulkHealthDraft, withAnimal, withProduct } from '../../livestock';
import { InvoicePayment, invoiceServiceProvider } from '../../sales';
import { registerGoat } from '../module';
import { goatFeedLine, goatRecord, newGoatFeed, newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import { productRecord, stockKit } from '../../../core/testing/stock-test-kit';
import { goatFeedListProvider } from './feed-providers';
import { saveGoatBulkHealth } from './goat-health-saves';
import { goatProvider } from './goat-providers';
import { goatExpenseServiceProvider } from './goat-service-providers';
import {
  goatHealthListProvider,
  goatHealthUpcomingProvider,
  goatVaccineDueProvider,
  goatVaccineListProvider,
} from './health-providers';
import { goatSaleListProvider } from './sale-providers';

const t = useModuleWorld(() => null);

// Most expected messages and titles are in English; the cases that compare languages set their own
// afterwards.
beforeEach(() => setAppLanguageCode('en'));
// The language and the spies outlive a test. A spy left in place would make later saves fail with
// its "disk full".
afterEach(() => {
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * stock() takes a name, a quantity and optional product fields by id. onHand() gives three figures
 * for a product, which must agree, and movements() gives rows of product, signed quantity, source
 * and note.
 */
const { stock, onHand, movements } = stockKit(t, inventoryItemsProvider, { lots: true });

/**
 * Flattened to fixed positions that the tests below pick by index: 2 is the title, 3 the amount, 5
 * whether it is voided.
 */
const expenses = async () =>
  Object.values(await t.stored((a) => a.goatExpenses)).map((e) => [
    e.category,
    e.goat_id,
    e.title,
    e.amount_bdt,
    e.source_type,
    e.voided,
  ]);

const queuedOf = (table: string) => t.queued().filter(([, , name]) => name === table);

/**
 * Functions rather than constants, so that t.scope is read while a test runs and not while the
 * file loads. Null asks for the list of the whole herd, an id for that of one goat.
 */
const herdFeed = () => t.scope.read(goatFeedListProvider).of(null);
const goatHealth = () => t.scope.read(goatHealthListProvider).of('g1');

describe('saving a goat feed entry', () => {
  it('takes a 3 kg line of 3000 g to 0, the written-in line none, and books one herd expense of both', async () => {
    await stock({ p1: ['Bhushi', 3000] });
    // The first line takes 3 × 1000 = 3000 g, which leaves 0. The line without a product has no
    // stock to take, but its cost still counts: 150 + 40 = 190.
    const stored = await herdFeed().addEntry(
      newGoatFeed([goatFeedLine('p1', 3, 150), goatFeedLine(null, 2, 40)]),
    );
    expect(await onHand()).toEqual({ p1: [0, 0, 0] });
    expect(await expenses()).toEqual([['feed', null, 'A — Noon Feed', 190, 'goat_feed_entry', false]]);
    expect(herdFeed().state.entries.map((e) => e.id)).toEqual([stored.id]);
  });

  // The first case is one gram short. In the second, each line of 2000 g would fit alone, but
  // together they need 4000 g of 3000, so the check has to add up the lines of one product.
  it.each([
    ['3 kg against 2999 g', 2999, [3]],
    ['two lines of 2 kg against 3000 g', 3000, [2, 2]],
  ])('%s is refused before anything is written', async (_, held, qtys) => {
    await stock({ p1: ['Bhushi', held] });
    const entry = newGoatFeed([...qtys.map((q) => goatFeedLine('p1', q, 10)), goatFeedLine(null, 2, 40)]);
    await expect(herdFeed().addEntry(entry)).rejects.toThrow('Not enough stock — Bhushi');
    expect(t.queued()).toEqual([]);
    expect(await t.stored((a) => a.goatFeedEntries)).toEqual({});
    expect(await expenses()).toEqual([]);
    // A refusal made before anything is written goes to the caller only. A save that breaks off
    // part way also sets the list's error, as a later test shows.
    expect(herdFeed().state.error).toBeNull();
  });

  it('counts a medicine line in its product unit: 2 of a vial product take 20', async () => {
    await stock({ vial: ['Ivermectin', 50, { base_unit_id: 'vial' }] });
    // Each unit of a vial product counts as 10 in stock, where a kilo counts as 1000: 50 − 2 × 10
    // = 30.
    await herdFeed().addEntry(newGoatFeed([goatFeedLine('vial', 2, 0, 'medicine')]));
    expect((await onHand()).vial).toEqual([30, 30, 30]);
  });

  it('books no expense when nothing costs and takes no stock for a line of 0 kg', async () => {
    await stock({ p1: ['Bhushi', 3000] });
    // The entry itself is accepted; with no quantity and no cost there is simply nothing to move
    // or to book, and no empty rows may appear.
    await herdFeed().addEntry(newGoatFeed([goatFeedLine('p1', 0, 0)]));
    expect([await expenses(), await movements()]).toEqual([[], []]);
  });

  // The stock note carries the entry's date and the expense title is the same text without it.
  // Both texts, and the one for the returned stock, are made in the language set at the time of
  // the write.
  it.each([
    ['bn', 'A — দুপুর খাবার (2025-03-05)', 'A — দুপুর খাবার', 'এন্ট্রি বাতিলের কারণে স্টক ফেরত (2025-03-05)'],
    [
      'en',
      'A — Noon Feed (2025-03-05)',
      'A — Noon Feed',
      'Stock back due to entry cancellation (2025-03-05)',
    ],
  ])('in %s writes the note %j, the expense %j and, cancelled, %j', async (language, note, title, back) => {
    setAppLanguageCode(language);
    await stock({ p1: ['Bhushi', 3000] });
    const stored = await herdFeed().addEntry(newGoatFeed([goatFeedLine('p1', 1, 50)]));
    await herdFeed().voidEntry(stored, 'x');
    // Two rows are expected, the use and then its return, as a cancellation adds a movement of its
    // own and leaves the first one standing.
    expect((await movements()).map((m) => m[3])).toEqual([note, back]);
    expect((await expenses()).map((e) => e[2])).toEqual([title]);
  });

  it('refused at the second line gives the first back, voids the entry "Save failed" and books nothing', async () => {
    await stock({ p1: ['Bhushi', 5000], p2: ['Bran', 5000] });
    // Another writer took most of the bran after the list was read.
    await t.world.put((a) => a.inventoryItems, { p2: productRecord('p2', 'Bran', 500) });
    const entry = newGoatFeed([goatFeedLine('p1', 2, 100), goatFeedLine('p2', 1, 50)]);
    // The check passes on the 5000 g the list still shows for p2. The bhushi is taken first, then
    // the bran fails, because 1 kg needs 1000 g and only 500 g is stored.
    await expect(herdFeed().addEntry(entry)).rejects.toThrow();
    const [first] = Object.values(await t.stored((a) => a.goatFeedEntries));
    // The entry is not deleted but stays in the store as voided, with a reason that tells it apart
    // from a cancellation by the user.
    expect([first.voided, first.void_reason]).toEqual([true, 'Save failed']);
    // Only p1 has moved, out and back by the same 2000 g. The bran was never taken, so no return
    // may be booked for it.
    expect((await movements()).map((m) => m.slice(0, 3))).toEqual([
      ['p1', -2000, 'goat_feed_entry'],
      ['p1', 2000, 'goat_feed_entry_void'],
    ]);
    // The expense was already booked when the stock failed, so its row remains, but voided and no
    // longer counting.
    expect((await expenses()).map((e) => e[5])).toEqual([true]);
    expect((await onHand()).p1).toEqual([5000, 5000, 5000]);
    expect(herdFeed().state.error).not.toBeNull();
  });
});

describe('cancelling a goat feed entry', () => {
  it('gives the 3000 g back into the lot, voids the expense and queues its update; a second cancel gives nothing back', async () => {
    await stock({ p1: ['Bhushi', 3000] });
    const list = herdFeed();
    const stored = await list.addEntry(newGoatFeed([goatFeedLine('p1', 3, 150)]));
    await list.voidEntry(stored, 'Cancelled by user');
    // The same object is handed in a second time. The call must end without an error, return no
    // stock again and keep the first reason.
    await list.voidEntry(stored, 'Again');
    expect(await onHand()).toEqual({ p1: [3000, 3000, 3000] });
    expect((await movements()).filter((m) => m[2] === 'goat_feed_entry_void')).toHaveLength(1);
    expect((await expenses()).map((e) => e[5])).toEqual([true]);
    // One create and one update for the entry as well as for its expense: the second cancel queues
    // nothing.
    expect(queuedOf('goat_expenses').map(([, op]) => op)).toEqual(['create', 'update']);
    expect(queuedOf('goat_feed_entries').map(([, op]) => op)).toEqual(['create', 'update']);
    expect(list.state.entries.map((e) => [e.voided, e.voidReason])).toEqual([[true, 'Cancelled by user']]);
    // The voided entry stays among the entries of the list and drops out of the active ones only.
    expect(list.state.active).toEqual([]);
  });

  it('whose expense cannot be voided leaves the entry, the expense and the stock as they were, and says so', async () => {
    await stock({ p1: ['Bhushi', 3000] });
    const list = herdFeed();
    const stored = await list.addEntry(newGoatFeed([goatFeedLine('p1', 2, 300)]));
    // Replaced after the entry is saved, so that only the cancellation meets the failure.
    vi.spyOn(t.scope.read(goatExpenseServiceProvider).records, 'voidsIn').mockRejectedValue(
      new Error('disk full'),
    );
    await expect(list.voidEntry(stored, 'Wrong')).rejects.toThrow('disk full');
    // 3000 − 2 × 1000 = 1000 g, as after the save. Had the stock been returned before the expense
    // failed, this would read 3000 while the entry still counted.
    expect((await onHand()).p1).toEqual([1000, 1000, 1000]);
    expect((await t.stored((a) => a.goatFeedEntries))[stored.id].voided).toBe(false);
    expect((await expenses()).map((e) => e[5])).toEqual([false]);
    expect(list.state.error).toBe('disk full');
  });
});

describe('a goat bulk health save', () => {
  it('books one medicine expense of its cost for each goat, as the single form does', async () => {
    await stock({ v: ['PPR vaccine', 100, { base_unit_id: 'pcs', category_type: 'vaccine' }] });
    const product = t.scope.read(inventoryItemsProvider).state.items[0];
    // The cost is set again on the next line, after the product is linked, so 150 holds whatever
    // linking does to that field.
    const linked = withProduct({ ...newBulkHealthDraft(IsoDateTime.now()), cost: '150' }, product);
    // withAnimal gives back a new draft, so reduce passes the growing selection from one goat to
    // the next.
    const draft = ['g1', 'g2', 'g3'].reduce((d, id) => withAnimal(d, id, true), { ...linked, cost: '150' });
    const outcome = await saveGoatBulkHealth(t.scope, draft);
    expect(outcome.saved).toEqual(['g1', 'g2', 'g3']);
    // The cost is not shared out: each of the three goats is charged the full 150. Sorting removes
    // the dependence on the order in which the store returns the rows.
    expect((await expenses()).map((e) => [e[0], e[1], e[3], e[4], e[5]]).sort()).toEqual(
      ['g1', 'g2', 'g3'].map((g) => ['medicine', g, 150, 'goat_health_record', false]),
    );
  });
});

describe('saving a goat health record', () => {
  // A null in the last column marks the case that must be refused. Pieces count one to one, so 100
  // is the exact limit and 101 is already too many.
  it.each([
    ['exactly the stock leaves 0', 100, [0, 0, 0]],
    ['one unit more is refused', 101, null],
  ])('of a product: %s', async (_, qty, left) => {
    await stock({ v: ['PPR vaccine', 100, { base_unit_id: 'pcs' }] });
    const save = goatHealth().addRecord(newGoatHealth('g1', { item_id: 'v', qty_used: qty }));
    if (left === null) {
      await expect(save).rejects.toThrow('Not enough stock — PPR vaccine');
      expect(t.queued()).toEqual([]);
    } else {
      await save;
      expect((await onHand()).v).toEqual(left);
    }
  });

  it('without a product or a cost takes no stock and books no expense', async () => {
    await stock({ v: ['PPR vaccine', 100] });
    // One record names a product but uses 0 of it, the other has a cost of 0. Both are still
    // stored, without a movement or an expense.
    await goatHealth().addRecord(newGoatHealth('g1', { item_id: 'v', qty_used: 0 }));
    await goatHealth().addRecord(newGoatHealth('g1', { cost_bdt: 0 }));
    expect([await movements(), await expenses()]).toEqual([[], []]);
    expect(goatHealth().state.records).toHaveLength(2);
  });

  // The stock note names the animal and the expense title does not. The 2 vials leave the stock as
  // 2 × 10 = 20.
  it.each([
    ['bn', 'ছাগলের টিকা — PPR', 'টিকা — PPR'],
    ['en', 'Goat Vaccines — PPR', 'Vaccines — PPR'],
  ])('in %s notes the stock use %j and books the expense %j for its goat', async (language, note, title) => {
    setAppLanguageCode(language);
    await stock({ v: ['PPR vaccine', 100, { base_unit_id: 'vial' }] });
    await goatHealth().addRecord(newGoatHealth('g1', { item_id: 'v', qty_used: 2, cost_bdt: 120 }));
    expect(await movements()).toEqual([['v', -20, 'goat_health_record', note]]);
    expect(await expenses()).toEqual([['medicine', 'g1', title, 120, 'goat_health_record', false]]);
  });

  it('whose expense fails writes nothing, takes no stock and says why', async () => {
    await stock({ v: ['PPR vaccine', 100, { base_unit_id: 'pcs' }] });
    // Throws while the expense row is being made. As nothing is stored or queued afterwards, the
    // row has to be ready before the health record is written, which leaves no voided record
    // behind as a failed feed entry does.
    vi.spyOn(t.scope.read(goatExpenseServiceProvider).records, 'stampedCreate').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(
      goatHealth().addRecord(newGoatHealth('g1', { item_id: 'v', qty_used: 5, cost_bdt: 50 })),
    ).rejects.toThrow('disk full');
    expect([await t.stored((a) => a.goatHealthRecords), t.queued(), await movements()]).toEqual([{}, [], []]);
    expect((await onHand()).v).toEqual([100, 100, 100]);
    expect(goatHealth().state.error).toBe('disk full');
  });
});

/**
 * Counts only updates, so that the tests can tell a goat marked sold once from one written twice.
 */
const goatUpdates = () => queuedOf('goats').filter(([, op]) => op === 'update');

describe('a goat sale', () => {
  // The sale keeps its unit as kg, while the invoice line shows the name and unit in the language
  // of the moment.
  it.each([
    ['en', 'Goat (Meat)', 'kg'],
    ['bn', 'ছাগল (মাংস)', 'কেজি'],
  ])('of meat made in %s gets an invoice with the line %j in %j', async (language, name, unit) => {
    setAppLanguageCode(language);
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    const sale = await t.scope
      .read(goatSaleListProvider)
      .of(null)
      .addSale(newGoatSale('g1', { type: 'meat', unit: 'kg', quantity: 12, unit_price_bdt: 700 }));
    const invoices = await t.scope.read(invoiceServiceProvider).getInvoices();
    expect(invoices.map((i) => [i.saleId, i.items.map((l) => [l.name, l.unit, l.quantity])])).toEqual([
      [sale.id, [[name, unit, 12]]],
    ]);
    // A meat sale takes the goat off the farm just as a live one does.
    expect((await t.stored((a) => a.goats)).g1.status).toBe('sold');
  });

  it.each([
    ['in the herd list is marked sold', 'g1', true, 1],
    ['only in the store is marked sold', 'g1', false, 1],
  ])('of a goat %s', async (_, goatId, herdHoldsIt, updates) => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    // Only the first case loads the herd list. In the second the goat has to be found in the
    // store, and both must end with exactly one update.
    if (herdHoldsIt) await t.scope.read(goatProvider).started();
    await t.scope.read(goatSaleListProvider).of(goatId).addSale(newGoatSale(goatId));
    expect(goatUpdates()).toHaveLength(updates);
    expect(queuedOf('goat_sales')).toHaveLength(1);
  });

  // The goat id also picks the seeded goat of that name. The limit to a quantity of 1 is for
  // selling the animal itself; a meat sale of one goat may be of many kilos, as the next test has
  // it.
  it.each([
    [
      'of a goat already sold',
      'sold',
      {},
      'S is no longer on the farm (sold or dead) and cannot be sold again',
    ],
    ['of a dead goat', 'dead', { type: 'meat', unit: 'kg', quantity: 20 }, 'D is no longer on the farm'],
    [
      'of five live goats from one goat’s page',
      'g1',
      { quantity: 5 },
      'A sale of one animal is of quantity 1',
    ],
    [
      'paid above its total',
      'g1',
      { total_amount_bdt: 62500, paid_bdt: 70000 },
      'Cannot pay more than the due (due ৳62,500)',
    ],
  ])('%s is refused and writes nothing, in the herd list or not', async (_, goatId, fields, message) => {
    await t.world.put((a) => a.goats, {
      g1: goatRecord('g1'),
      sold: goatRecord('sold', { tag_no: 'S', status: 'sold' }),
      dead: goatRecord('dead', { tag_no: 'D', status: 'dead' }),
    });
    const list = t.scope.read(goatSaleListProvider).of(goatId);
    await expect(list.addSale(newGoatSale(goatId, fields))).rejects.toThrow(message);
    // The first attempt is made without waiting for the herd list, the second with it loaded. The
    // refusal must be the same both ways, and the checks below cover both attempts.
    await t.scope.read(goatProvider).started();
    await expect(list.addSale(newGoatSale(goatId, fields))).rejects.toThrow(message);
    expect(t.queued()).toEqual([]);
    expect(await t.stored((a) => a.goatSales)).toEqual({});
    expect(await t.scope.read(invoiceServiceProvider).getInvoices()).toEqual([]);
  });

  it('of meat by the kilo of one goat is stored, its whole payment taken', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    // A payment equal to the total is the highest one accepted: 12.5 kg for 8750, paid in full.
    const sale = await t.scope
      .read(goatSaleListProvider)
      .of('g1')
      .addSale(
        newGoatSale('g1', {
          type: 'meat',
          unit: 'kg',
          quantity: 12.5,
          total_amount_bdt: 8750,
          paid_bdt: 8750,
        }),
      );
    expect([sale.quantity, sale.paidBdt, (await t.stored((a) => a.goats)).g1.status]).toEqual([
      12.5,
      8750,
      'sold',
    ]);
  });

  it('takes a payment recorded on its invoice, queued with the invoice', async () => {
    // Registering the module is what lets an invoice change reach the goat sale. The finally block
    // undoes it even when a check fails, so that the link does not last into other tests.
    const undo = registerGoat();
    try {
      await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
      const sale = await t.scope
        .read(goatSaleListProvider)
        .of('g1')
        .addSale(newGoatSale('g1', { paid_bdt: 200 }));
      const invoices = t.scope.read(invoiceServiceProvider);
      const [invoice] = await invoices.getInvoices();
      const payment = InvoicePayment.fromJson({ id: 'p2', amount_bdt: 300, date: '2026-03-06T10:00:00' });
      // The new payment is added to those already on the invoice. The sale then follows the sum,
      // 200 + 300 = 500, not the last payment.
      await invoices.updateInvoice(
        invoice.copyWith(IsoDateTime.now(), { payments: [...invoice.payments, payment] }),
      );
      const stored = (await t.stored((a) => a.goatSales))[sale.id];
      // The sale is queued twice: its creation under the plain id and the later payment under the
      // prefixed one.
      expect([stored.paid_bdt, queuedOf('goat_sales').map(([id]) => id)]).toEqual([
        500,
        [sale.id, `goat_sale_${sale.id}`],
      ]);
    } finally {
      undo();
    }
  });

  it('of a goat found nowhere is refused with "Goat not found" before anything is written', async () => {
    const list = t.scope.read(goatSaleListProvider).of('ghost');
    // Asked twice, so that the first refusal is seen to leave nothing behind that would let the
    // second attempt through.
    await expect(list.addSale(newGoatSale('ghost'))).rejects.toThrow('Goat not found');
    await expect(list.addSale(newGoatSale('ghost'))).rejects.toThrow('Goat not found');
    expect(t.queued()).toEqual([]);
    expect(await t.scope.read(invoiceServiceProvider).getInvoices()).toEqual([]);
  });

  it('marks its goat sold when the screen has let its list go meanwhile', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    const lists = t.scope.read(goatSaleListProvider);
    const { notifier, release } = lists.watch('g1');
    // Not awaited here on purpose: the list is released while the save is still running, and the
    // save must carry on and mark the goat.
    const saving = notifier.addSale(newGoatSale('g1'));
    release();
    await saving;
    expect((await t.stored((a) => a.goats)).g1.status).toBe('sold');
    expect(goatUpdates()).toHaveLength(1);
  });

  it('through the list of one goat also refreshes the list of all goats', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1') });
    const all = t.scope.read(goatSaleListProvider).of(null);
    await all.started();
    const sale = await t.scope.read(goatSaleListProvider).of('g1').addSale(newGoatSale('g1'));
    // addSale does not promise that the other list is up to date when it returns, so the refresh
    // is waited for.
    await vi.waitFor(() => expect(all.state.sales.map((s) => s.id)).toEqual([sale.id]));
  });
});

describe('the goat doses due', () => {
  it('hold a vaccination 200 days overdue in the 30 days and the year, one due in 200 days in the year only', async () => {
    const day = 24 * 60 * 60 * 1000;
    // Counted from now, so the cases hold on whichever day they run; a negative number of days is
    // a dose already overdue.
    const dueIn = (days: number) => localIsoText(new Date(Date.now() + days * day));
    const row = (id: string, fields: JsonObject) => ({ ...newGoatHealth('g1', fields).toJson(), id });
    await t.world.put((a) => a.goatHealthRecords, {
      late: row('late', { next_due_date: dueIn(-200) }),
      far: row('far', { next_due_date: dueIn(200) }),
      worm: row('worm', { type: 'deworming', next_due_date: dueIn(3) }),
      gone: row('gone', { next_due_date: dueIn(-200), voided: true }),
    });
    const ids = async (view: { read(): Promise<readonly { id: string }[]> }) =>
      (await view.read()).map((r) => r.id);
    // The first view takes all kinds of dose within 30 days, so the deworming due in 3 days is in
    // it. The other two hold vaccinations only, within 30 days and within the year. The voided
    // record is in none, though it is as overdue as the first.
    expect([
      await ids(t.scope.read(goatHealthUpcomingProvider)),
      await ids(t.scope.read(goatVaccineDueProvider)),
      await ids(t.scope.read(goatVaccineListProvider)),
    ]).toEqual([['late', 'worm'], ['late'], ['late', 'far']]);
  });
});
