// Feed entries and health records saved and cancelled through their lists with the real inventory
// on a real engine file: the stock check before anything is written, the stock taken and given
// back, the one automatic expense, and a save that fails part way leaving nothing that counts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { completeOwedStock, inventoryItemsProvider, inventoryServiceProvider } from '../../inventory';
import { feedLine, newFeed, newHealth, stockedLots } from '../testing/cow-fixtures';
import { productRecord, stockKit } from '../../../core/testing/stock-test-kit';

import { cowExpenseServiceProvider } from './cow-service-providers';
import { cowFeedListProvider } from './feed-providers';
import { cowHealthActionsProvider, cowHealthListProvider } from './health-providers';

/**
 * Runs feed and health saves against the real inventory and compares three things after each:
 * product quantities, stock movements and cow expenses. Quantities are entered in kilograms or
 * vials and kept in a base unit, so 1 kg is 1,000 and 1 vial is 10. The stock check before a save
 * uses the item list, while the taking works on the stored rows; several tests let the two differ
 * on purpose. A failed feed save leaves voided traces, a failed health save leaves none.
 */
const t = useModuleWorld(() => null);

beforeEach(() => setAppLanguageCode('en'));
// The language and the spies both outlast a test unless undone; a spy left on a service would make
// later saves fail.
afterEach(() => {
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * onHand gives two quantities for each product, both in the base unit. movements gives [product,
 * change, reference type, note], where a negative change is stock taken.
 */
const { stock, onHand, movements } = stockKit(t, inventoryItemsProvider);

/**
 * Later checks pick columns by position: 2 is the amount, 4 the source's id and 5 the voided flag.
 * Changing this order means changing those indexes too.
 */
const expenses = async () =>
  Object.values(await t.stored((a) => a.cowExpenses)).map((e) => [
    e.category,
    e.cow_id,
    e.amount_bdt,
    e.source_type,
    e.source_id,
    e.voided,
  ]);

/**
 * Asked for anew at each use; tests that save and then read the state rely on getting the same
 * list back.
 */
const herdFeed = () => t.scope.read(cowFeedListProvider).of(null);

describe('saving a feed entry', () => {
  it.each([
    ['2.5 kg against 2,500 g passes and leaves 0', [['p1', 2.5]], { p1: [0, 0] }],
    [
      'two products, each taken',
      [
        ['p1', 1],
        ['p2', 0.25],
      ],
      { p1: [1500, 1500], p2: [250, 250] },
    ],
    ['a line without a product takes nothing', [[null, 3]], { p1: [2500, 2500], p2: [500, 500] }],
    [
      'a medicine line of a vial product counts vials: 2 take 20',
      [['vial', 2, 'medicine']],
      { vial: [30, 30] },
    ],
  ] as const)('%s', async (_, lines, left) => {
    await stock({
      p1: ['Khud', 2500],
      p2: ['Bran', 500],
      vial: ['Ivermectin', 50, { base_unit_id: 'vial' }],
    });
    await herdFeed().addEntry(newFeed(lines.map(([id, qty, cat]) => feedLine(id, qty, 0, cat))));
    // Only the products named in the row are compared, though all three are in stock for every
    // case.
    expect(await onHand()).toMatchObject(left);
  });

  // 2.6 kg is 2,600 g against 2,500. In the second row each line of 2,000 g fits into 3,000 alone,
  // but together they need 4,000, so the check has to add up the lines of one product.
  it.each([
    ['2.6 kg of 2,500 g', [2.6], 'Not enough stock — Khud'],
    ['two lines of 2 kg of 3 kg', [2, 2], 'Not enough stock — Khud'],
  ])('%s is refused before anything is written', async (_, qtys, message) => {
    await stock({ p1: ['Khud', qtys.length === 1 ? 2500 : 3000] });
    await expect(herdFeed().addEntry(newFeed(qtys.map((q) => feedLine('p1', q, 10))))).rejects.toThrow(
      message,
    );
    expect(t.queued()).toEqual([]);
    expect(await t.stored((a) => a.cowFeedEntries)).toEqual({});
    // A refusal for lack of stock is only thrown; it leaves no error in the list's state, unlike
    // the failed give-back further down.
    expect(herdFeed().state.error).toBeNull();
  });

  // The product line is typed with cost 0 but takes 1 kg worth ৳50 from the stock; with the typed
  // 300 of the hand line that makes one expense of 350. A total of 0 books no expense at all.
  it.each([
    [
      "a product line and a hand line book one herd feed expense of the stock's 50 and the typed 300",
      [
        ['p1', 1, 0],
        [null, 1, 300],
      ],
      [350],
    ],
    ['a hand line that costs nothing books none', [[null, 1, 0]], []],
  ] as const)('%s', async (_, lines, booked) => {
    await stock({ p1: ['Khud', 5000] });
    const stored = await herdFeed().addEntry(
      newFeed(lines.map(([id, qty, cost]) => feedLine(id, qty, cost))),
    );
    // The null is the animal: feed given to the herd is booked to no single one.
    expect(await expenses()).toEqual(
      booked.map((amount) => ['feed', null, amount, 'cow_feed_entry', stored.id, false]),
    );
    expect(herdFeed().state.entries.map((e) => e.id)).toEqual([stored.id]);
  });

  // The first lot gives 100,000 g at 0.04 = 4,000 and the second 50,000 g at 0.0525 = 2,625,
  // together 6,625. The typed cost, 150 × 52.5 = 7,875, is replaced by that figure.
  it('costs 150 kg over lots of 100 kg at ৳40 and 100 kg at ৳52.5 as the stock gives it, ৳6,625, line and expense alike', async () => {
    await stock({ p1: ['Khud', 0] });
    await stockedLots(t.scope, 'p1', [0.04, 0.0525]);
    // The lots were added after the item list was read; without this reload the check would still
    // see the 0 it started with and refuse the entry.
    await t.scope.read(inventoryItemsProvider).reload();
    const stored = await herdFeed().addEntry(newFeed([feedLine('p1', 150, 150 * 52.5)]));
    expect(stored.lines.map((l) => l.costBdt)).toEqual([6625]);
    expect((await t.stored((a) => a.cowFeedEntries))[stored.id].lines).toMatchObject([{ cost_bdt: 6625 }]);
    expect((await expenses()).map((e) => e[2])).toEqual([6625]);
    // Filtered by reference type so that only what the entry itself took is compared. Entry line,
    // expense and movement must agree on the same amount.
    const taken = Object.values(await t.stored((a) => a.inventoryTransactions)).filter(
      (m) => m.ref_type === 'cow_feed_entry',
    );
    expect(taken.map((m) => m.total_value_bdt)).toEqual([6625]);
  });

  it('a product the item list does not hold takes nothing, its cost still booked', async () => {
    await stock({});
    // Written to the store after the item list was read, so the save doesn't know the product.
    // With no cost coming from the stock, the typed 120 stands.
    await t.world.put((a) => a.inventoryItems, { late: productRecord('late', 'Khud', 5000) });
    await herdFeed().addEntry(newFeed([feedLine('late', 2, 120)]));
    expect((await t.stored((a) => a.inventoryItems)).late.current_qty_base).toBe(5000);
    expect((await expenses()).map((e) => e[2])).toEqual([120]);
  });

  it('refused at the second line gives the first back, voids the entry and books nothing; a second press takes stock once', async () => {
    await stock({ p1: ['Khud', 5000], p2: ['Bran', 5000] });
    // Another writer took most of the bran after the list was read.
    await t.world.put((a) => a.inventoryItems, { p2: productRecord('p2', 'Bran', 500) });
    // The list still shows 5,000 g of bran, so 1 kg passes the check; the store holds only 500 g,
    // and the taking fails after the khud has already been taken.
    const entry = newFeed([feedLine('p1', 2, 100), feedLine('p2', 1, 50)]);
    await expect(herdFeed().addEntry(entry)).rejects.toThrow('Insufficient stock for Bran');
    const [first] = Object.values(await t.stored((a) => a.cowFeedEntries));
    expect([first.voided, first.void_reason]).toEqual([true, 'Save failed']);
    // The 2,000 g taken are returned by a second movement and the first one isn't erased, so the
    // history shows both and the sum is 0.
    expect(await movements()).toEqual([
      ['p1', -2000, 'cow_feed_entry', 'Shed 1 — Morning Feed (2025-03-05)'],
      ['p1', 2000, 'cow_feed_entry_void', 'Save failed — stock back'],
    ]);
    // The expense had been booked before the failure and stays as a voided row, which counts for
    // nothing.
    expect((await expenses()).map((e) => e[5])).toEqual([true]);
    expect((await onHand()).p1).toEqual([5000, 5000]);

    await t.world.put((a) => a.inventoryItems, { p2: productRecord('p2', 'Bran', 5000) });
    await t.scope.read(inventoryItemsProvider).reload();
    // The same entry object is saved again and gets a record of its own; the voided one from the
    // first press stays beside it.
    const saved = await herdFeed().addEntry(entry);
    const entries = Object.values(await t.stored((a) => a.cowFeedEntries));
    expect(entries.filter((e) => !e.voided).map((e) => e.id)).toEqual([saved.id]);
    // From 5,000 each, one taking of 2 kg leaves 3,000 and one of 1 kg leaves 4,000. A stock taken
    // on both presses would show as 1,000 for p1.
    expect(await onHand()).toEqual({ p1: [3000, 3000], p2: [4000, 4000] });
    expect((await expenses()).filter((e) => e[5] === false).map((e) => e[2])).toEqual([150]);
  });
});

describe('cancelling a feed entry', () => {
  it('gives each line back, voids its expense and keeps the entry as voided; a second cancel gives nothing back', async () => {
    await stock({ p1: ['Khud', 5000], p2: ['Bran', 1000] });
    const list = herdFeed();
    const stored = await list.addEntry(newFeed([feedLine('p1', 2, 300), feedLine('p2', 0.5, 50)]));
    await list.voidEntry(stored, 'Wrong shed');
    // The object passed here still says it isn't voided, as a stale screen would hold it. The
    // second call must go by the stored entry: it gives nothing back and leaves the first reason
    // in place.
    await list.voidEntry(stored, 'Again');
    expect(await onHand()).toEqual({ p1: [5000, 5000], p2: [1000, 1000] });
    expect((await movements()).filter((m) => m[2] === 'cow_feed_entry_void')).toEqual([
      ['p1', 2000, 'cow_feed_entry_void', 'Stock back due to entry cancellation (2025-03-05)'],
      ['p2', 500, 'cow_feed_entry_void', 'Stock back due to entry cancellation (2025-03-05)'],
    ]);
    // 2 kg at ৳50 and 0.5 kg at ৳50 make 100 + 25 = 125; the typed 300 and 50 were replaced by the
    // stock's cost when the entry was saved.
    expect(await expenses()).toEqual([['feed', null, 125, 'cow_feed_entry', stored.id, true]]);
    expect(list.state.entries.map((e) => [e.id, e.voided, e.voidReason])).toEqual([
      [stored.id, true, 'Wrong shed'],
    ]);
    expect(list.state.active).toEqual([]);
  });

  // The cancellation stands even when stock can't be returned at once: what failed is remembered
  // as owed and made good later, so no entry is left half cancelled.
  it('voids the entry and its expense when a give-back fails, reports it, and the next sync gives back what is owed, once', async () => {
    await stock({ p1: ['Khud', 5000], p2: ['Bran', 1000] });
    const list = herdFeed();
    const stored = await list.addEntry(newFeed([feedLine('p1', 2, 300), feedLine('p2', 0.5, 50)]));
    const inventory = t.scope.read(inventoryServiceProvider);
    // Bound before the spy takes its place, so the mock can pass other products on to the real
    // method without calling itself.
    const real = inventory.adjustStock.bind(inventory);
    const failing = vi
      .spyOn(inventory, 'adjustStock')
      .mockImplementation((...args) =>
        args[0] === 'p2' ? Promise.reject(new Error('disk full')) : real(...args),
      );
    await expect(list.voidEntry(stored, 'Wrong')).rejects.toThrow('disk full');
    expect((await t.stored((a) => a.cowFeedEntries))[stored.id].voided).toBe(true);
    expect((await expenses()).map((e) => e[5])).toEqual([true]);
    expect(list.state.error).toBe('disk full');
    // The sync's own give-back failing too keeps what is owed for the one after it.
    expect(await completeOwedStock(t.scope)).toBe(0);
    failing.mockRestore();
    // Gives 1 for the bran that was still owed and then 0, because a debt once settled is not paid
    // again. The khud was returned during the cancellation and appears only once among the
    // movements.
    expect(await completeOwedStock(t.scope)).toBe(1);
    expect(await completeOwedStock(t.scope)).toBe(0);
    expect(await onHand()).toEqual({ p1: [5000, 5000], p2: [1000, 1000] });
    expect((await movements()).filter((m) => m[2] === 'cow_feed_entry_void').map((m) => m[0])).toEqual([
      'p1',
      'p2',
    ]);
  });
});

const cowHealth = () => t.scope.read(cowHealthListProvider).of('c1');

describe('saving a health record', () => {
  it.each([
    ['a cost of 250 books one medicine expense', 250, [['medicine', 'c1', 250, 'cow_health_record']]],
    ['a cost of 0 books none', 0, []],
  ])('%s', async (_, cost, booked) => {
    await stock({});
    const stored = await cowHealth().addRecord(newHealth('c1', { cost_bdt: cost }));
    // The source id is left out here because it is known only after the save; the next check
    // compares it when something was booked.
    expect((await expenses()).map((e) => e.slice(0, 4))).toEqual(booked);
    if (cost > 0) expect((await expenses())[0][4]).toBe(stored.id);
  });

  // 2 vials are 20 base units, so 100 falls to 80. The note is made from the kind of event and the
  // name of the vaccine.
  it('takes 2 of a vial product as 20 with the note "Cattle Vaccines — FMD"', async () => {
    await stock({ v: ['FMD vaccine', 100, { base_unit_id: 'vial', category_type: 'vaccine' }] });
    await cowHealth().addRecord(newHealth('c1', { item_id: 'v', qty_used: 2 }));
    expect(await movements()).toEqual([['v', -20, 'cow_health_record', 'Cattle Vaccines — FMD']]);
    expect(await onHand()).toEqual({ v: [80, 80] });
  });

  // 1.5 vials are 15 base units against the 10 in stock.
  it('refuses more than the product holds before anything is written', async () => {
    await stock({ v: ['FMD vaccine', 10, { base_unit_id: 'vial' }] });
    await expect(cowHealth().addRecord(newHealth('c1', { item_id: 'v', qty_used: 1.5 }))).rejects.toThrow(
      'Not enough stock — FMD vaccine',
    );
    expect(t.queued()).toEqual([]);
  });

  // Record, stock and expense go together or not at all. A feed save that fails at its second line
  // is undone by voiding, but here no voided row and no pair of movements may appear.
  it('when the expense fails, nothing is written: no record, no stock taken, nothing queued', async () => {
    await stock({ v: ['FMD vaccine', 100, { base_unit_id: 'vial' }] });
    vi.spyOn(t.scope.read(cowExpenseServiceProvider).records, 'stampedCreate').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(
      cowHealth().addRecord(newHealth('c1', { item_id: 'v', qty_used: 2, cost_bdt: 90 })),
    ).rejects.toThrow('disk full');
    expect(await t.stored((a) => a.cowHealthRecords)).toEqual({});
    expect(t.queued()).toEqual([]);
    expect(await onHand()).toEqual({ v: [100, 100] });
    expect([await movements(), await expenses()]).toEqual([[], []]);
  });
});

describe('marking a due dose given', () => {
  it('keeps the record that asked for it with its date and no due date, and records the dose of that moment', async () => {
    await stock({ v: ['FMD vaccine', 100, { base_unit_id: 'vial' }] });
    const due = await cowHealth().addRecord(
      newHealth('c1', { item_id: 'v', qty_used: 1, cost_bdt: 40, next_due_date: '2026-09-05T09:00:00.000' }),
    );
    // The moment is passed in and not read from the clock, so the date of the new record can be
    // compared exactly.
    const when = IsoDateTime.parse('2026-09-06T11:30:00.000');
    const given = await t.scope.read(cowHealthActionsProvider).markVaccineGiven(due, when);
    const stored = await t.stored((a) => a.cowHealthRecords);
    // The first record keeps the day its dose was given; only its due date is cleared, which stops
    // it from asking again.
    expect([stored[due.id].date, stored[due.id].next_due_date]).toEqual(['2026-03-05T09:00:00.000', null]);
    // The new record carries over what was given and to which animal, but no cost, product or
    // quantity, so it books no expense and takes no stock.
    expect(stored[given.id]).toMatchObject({
      cow_id: 'c1',
      type: 'vaccination',
      medicine_or_vaccine: 'FMD',
      date: '2026-09-06T11:30:00.000',
      cost_bdt: 0,
      item_id: null,
      qty_used: null,
      next_due_date: null,
    });
    // The old record is updated before the new one is created, and each is written once.
    expect(t.queued().filter(([, , table]) => table === 'cow_health_records')).toEqual([
      [due.id, 'create', 'cow_health_records'],
      [`cow_health_${due.id}`, 'update', 'cow_health_records'],
      [given.id, 'create', 'cow_health_records'],
    ]);
    // The one expense is the 40 of the first record, and the one vial taken is its own: 100 - 10 =
    // 90.
    expect((await expenses()).length).toBe(1);
    expect(await onHand()).toEqual({ v: [90, 90] });
  });
});

describe('the notes of the stock taken, in Bengali', () => {
  it('name the feeding and the health event', async () => {
    setAppLanguageCode('bn');
    await stock({ p1: ['Khud', 5000], v: ['FMD vaccine', 100, { base_unit_id: 'vial' }] });
    const entry = await herdFeed().addEntry(newFeed([feedLine('p1', 1, 0)]));
    // The reason typed for the cancellation is kept on the entry, while the movement's note has a
    // fixed text with the date of the feeding.
    await herdFeed().voidEntry(entry, 'ভুল');
    await cowHealth().addRecord(newHealth('c1', { item_id: 'v', qty_used: 1 }));
    // Notes are stored as finished text in the language of the save. Names entered by the user,
    // such as Shed 1 and FMD, stay as they were typed.
    expect((await movements()).map((m) => m[3])).toEqual([
      'Shed 1 — সকাল খাবার (2025-03-05)',
      'এন্ট্রি বাতিলের কারণে স্টক ফেরত (2025-03-05)',
      'গরুর টিকা — FMD',
    ]);
  });
});
