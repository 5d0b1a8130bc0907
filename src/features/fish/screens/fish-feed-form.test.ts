// The feed form's rules in Node: its opening values, the cost from a product and from bags, the
// bag line, the products offered, the time chips, and a feeding saved, edited, refused for want
// of stock and cancelled through the real fish and inventory services.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryItemModel } from '../../inventory';
import { FishFeedSlot } from '../models/fish-feed-slot';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishPondWithSlots, fishProductRecord, newFishFeed } from '../testing/fish-record-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import {
  bagSummary,
  feedFmt,
  feedFormStart,
  feedFromForm,
  feedProblem,
  offeredFeed,
  pickerChip,
  stockLabel,
  withBagMode,
  withBagText,
  withCustomFeed,
  withFeedProduct,
  withQty,
  withSlot,
  type FeedContext,
  type FeedForm,
} from './fish-feed-form';

/**
 * Months count from 0, so 3 is April. The early 07:05 also shows that the hour and the minute are
 * padded to two digits.
 */
const NOW = new Date(2026, 3, 10, 7, 5);
const route = (changes: Partial<{ pondId: string | null; time: string | null; kg: number | null }> = {}) => ({
  pondId: 'p1',
  time: null,
  kg: null,
  ...changes,
});
/**
 * 12500 g at 0.12 ৳ a gram, so a kilogram costs 120 ৳.
 */
const product = (id: string, changes = {}) =>
  InventoryItemModel.fromJson(
    fishProductRecord(id, `Feed ${id}`, 12500, { unit_cost_bdt: 0.12, ...changes }),
  );
const A = product('A');
const ctx = (changes: Partial<FeedContext> = {}): FeedContext => ({
  creating: true,
  entries: [],
  offered: [A],
  ...changes,
});
/**
 * A new entry starts as custom feed with an empty name, quantity "0" and the clock's time, as the
 * route gives neither time nor kilograms.
 */
const fresh = (): FeedForm => feedFormStart(null, route(), NOW);

beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

describe('the opening values', () => {
  // A time that normalizeTime refuses, such as a minute of one digit, hour 24 or minute 60, falls
  // back to the clock's 07:05 just as a missing one does; a one-digit hour is accepted and padded.
  it.each([
    ['8:5', '07:05'],
    ['24:00', '07:05'],
    ['12:60', '07:05'],
    [null, '07:05'],
    ['8:05', '08:05'],
    [' 8:05 pm', '08:05'],
    ['7:05', '07:05'],
  ])('the route time %j opens at %s', (time, opened) => {
    expect(feedFormStart(null, route({ time }), NOW).time).toBe(opened);
  });

  it.each([
    [2.5, '2.5'],
    [0, '0'],
    [null, '0'],
  ])('the route kg %s opens with %j', (kg, qty) => {
    expect(feedFormStart(null, route({ kg }), NOW).qty).toBe(qty);
  });

  // The null feed time stays null: the clock fills in only for new entries, so an edit does not
  // invent a time. The bag fields still get usable defaults for when bag mode is switched on.
  it('opens an edit without bags with one bag of 25 kg, bag mode off, its own values kept', () => {
    const entry = newFishFeed({ item_id: 'A', quantity_kg: 2.5, cost_bdt: 300, feed_time: null });
    expect(feedFormStart(entry, route(), NOW)).toMatchObject({
      bags: '1',
      perBag: '25',
      bagPrice: '',
      bagMode: false,
      custom: false,
      itemId: 'A',
      qty: '2.5',
      cost: '300',
      time: null,
    });
  });

  it.each([
    [25, '25'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [2.999, '3'],
  ])('writes %s as %j', (n, text) => {
    expect(feedFmt(n)).toBe(text);
  });
});

describe('the cost', () => {
  // 2.5 kg is 2500 g × 0.12 = 300. Two bags of 25 kg are 50000 g, so 6000. Once a bag price is
  // given it replaces the product's unit cost: 2 × 1500 = 3000.
  it('follows a linked product at 0.12 ৳/g, then the bags, then the bag price', () => {
    let form = withQty(withFeedProduct(fresh(), A, ctx()), '2.5', [A]);
    expect(form.cost).toBe('300');
    form = withBagText(withBagText(withBagMode(form, true, [A]), 'bags', '2', [A]), 'perBag', '25', [A]);
    expect([form.qty, form.cost]).toEqual(['50', '6000']);
    form = withBagText(form, 'bagPrice', '1500', [A]);
    expect(form.cost).toBe('3000');
    expect(bagSummary(form)).toBe('2 bags × 25 kg = 50 kg · 2 × ৳1500 = ৳3000');
    setAppLanguageCode('bn');
    // With no bag price the summary ends after the weight.
    expect(bagSummary({ ...form, bagPrice: '' })).toBe('2 বস্তা × 25 কেজি = 50 কেজি');
  });

  // withFeedProduct writes the product's name into feedType before the defaults are looked up,
  // which is how the earlier "Feed A" feeding is found. Typing the weight sets bagTouched, and an
  // edited entry is skipped through creating, so both keep their own sizes.
  it('takes the bag defaults of the last bagged feeding until the user types a bag field', () => {
    const entries = [
      newFishFeed({ feed_type: 'Feed A', bag_count: 2, bag_weight_kg: 20, bag_price_bdt: 900 }),
    ];
    const picked = withFeedProduct(fresh(), A, ctx({ entries }));
    expect([picked.perBag, picked.bagPrice, picked.feedType]).toEqual(['20', '900', 'Feed A']);
    const own = withBagText(fresh(), 'perBag', '30', [A]);
    expect(withFeedProduct(own, A, ctx({ entries })).perBag).toBe('30');
    expect(withFeedProduct(fresh(), A, ctx({ entries, creating: false })).perBag).toBe('25');
    expect(withCustomFeed(picked)).toMatchObject({ custom: true, itemId: null, feedType: '' });
  });
});

describe('the products offered and their stock', () => {
  // L stays because millilitres are a measure too. P would need a thousand pieces for each
  // kilogram typed; the last three fail on activity, category and sector.
  it('offers active fish feed kept by weight or volume, not one counted in pieces', () => {
    const items = [
      A,
      product('L', { base_unit_id: 'ml' }),
      product('P', { base_unit_id: 'pcs' }),
      product('off', { is_active: false }),
      product('med', { category_type: 'medicine' }),
      product('hens', { applicable_sectors: ['poultry'] }),
    ];
    expect(offeredFeed(items).map((p) => p.id)).toEqual(['A', 'L']);
  });

  // Weights keep at most one decimal and group the thousands. An unknown unit has no factor to
  // divide by, so the bare quantity is shown.
  it.each([
    [12500, 'g', '12,500 g'],
    [12500.5, 'g', '12,500.5 g'],
    [42, 'nope', '42'],
  ])('%s of %s reads %j', (qty, unit, text) => {
    expect(stockLabel(product('x', { current_qty_base: qty, base_unit_id: unit }))).toBe(text);
  });
});

describe('the time chips', () => {
  const slots = [new FishFeedSlot('08:00', 2.5), new FishFeedSlot('17:00', 0)];

  it('fills the kilograms of a new entry in kg that has none; otherwise only the time', () => {
    expect(withSlot(fresh(), slots[0], ctx())).toMatchObject({ time: '08:00', qty: '2.5' });
    // A quantity already typed, or one that bags determine, must not be overwritten by the slot's
    // 2.5 kg.
    const cases: FeedForm[] = [
      { ...fresh(), qty: '1' },
      { ...fresh(), bagMode: true },
    ];
    for (const form of cases) expect(withSlot(form, slots[0], ctx()).qty).toBe(form.qty);
    expect(withSlot(fresh(), slots[0], ctx({ creating: false })).qty).toBe('0');
  });

  // 08:00 belongs to a slot, whose own chip stands for it, so the picker chip stays plain. 09:30
  // matches no slot, so the picker chip shows it and is highlighted.
  it.each([
    [null, 'Pick time', false],
    ['08:00', 'Other time', false],
    ['09:30', 'Morning 9:30', true],
  ])('with the time %j the picker chip reads %j', (time, text, own) => {
    expect(pickerChip({ ...fresh(), time }, slots)).toEqual({ text, own });
  });
});

describe('the checks', () => {
  // The checks run in order: the first row also lacks a feed name, but the pond is reported first.
  // Bags are checked only in bag mode, where 0 bags would save a feeding of 0 kg.
  it.each([
    [{ pondId: null }, 'Select Pond'],
    [{ feedType: '  ' }, 'Name feed'],
    [{ feedType: 'Rice bran', bagMode: true, bags: '0' }, 'Enter number of bags and weight per bag'],
    [{ feedType: 'Rice bran' }, null],
  ])('%j gives %j', (changes, text) => {
    expect(feedProblem({ ...fresh(), ...changes })?.text ?? null).toBe(text);
  });
});

describe('a feeding with the real stock', () => {
  const w = useFishStockWorld();
  const pond = fishPondWithSlots('p1', 'North pond', ['08:00']);
  const at = IsoDateTime.parse('2026-04-10T08:00:00');

  // From 3000 g, 2.5 kg leaves 500. The edit to 3 kg counts the entry's own 2500 g as available,
  // so it fits exactly and leaves 0. 3.1 kg needs 3100 g where only 3000 can be freed, so it is
  // refused.
  it('takes 2.5 kg, edits to 3 kg, refuses 3.1 kg writing nothing, and a cancel gives the 3 kg back', async () => {
    await w.stock({ A: ['Mega feed', 3000] });
    const feeds = w.t.scope.read(fishFeedProvider);
    await feeds.started();
    const offered = [InventoryItemModel.fromJson(fishProductRecord('A', 'Mega feed', 3000))];
    const form = withQty(withFeedProduct(fresh(), offered[0], ctx({ offered })), '2.5', offered);
    const saved = await feeds.addEntry(feedFromForm(form, [pond], null, at));
    expect((await w.onHand()).A[0]).toBe(500);

    // Both edits start from the entry as first saved and change only the kilograms, along with the
    // cost that follows from them.
    const edit = (kg: string) =>
      feedFromForm(withQty(feedFormStart(saved, route(), NOW), kg, offered), [pond], saved, at);
    await feeds.updateEntry(edit('3'));
    expect((await w.onHand()).A[0]).toBe(0);
    // Taken just before the refused edit, to show that no stock movement is written when it fails;
    // the stored entry must still say 3 kg as well.
    const before = await w.movements();
    await expect(feeds.updateEntry(edit('3.1'))).rejects.toThrow('Not enough stock — Mega feed');
    expect(await w.movements()).toEqual(before);
    expect((await w.t.stored((a) => a.fishFeedEntries))[saved.id].quantity_kg).toBe(3);

    // The cancel returns what the entry holds now, 3 kg, not the 2.5 kg first taken, which brings
    // the stock back to 3000.
    await feeds.voidEntry(saved.id, 'wrong pond');
    expect((await w.onHand()).A[0]).toBe(3000);
  });
});
