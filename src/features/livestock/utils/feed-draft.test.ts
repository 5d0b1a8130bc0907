/*
 * Checks the pure functions that turn one feed form draft into the next, with no screen and no
 * stores. Each test builds a draft or a line, passes it through the `with…` functions, and
 * compares the returned value. The groups follow the form's own path: shed and animals, the
 * products those animals allow, the lines with their costs, then the check that yields an entry.
 * The app language is state shared by the module, so texts, digits and shed names depend on the
 * language set before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryBatchModel, InventoryItemModel } from '../../inventory';
import {
  ALL_SHEDS,
  allShownSelected,
  checkFeedSave,
  CUSTOM_ITEM,
  CUSTOM_SHED,
  feedTotals,
  newFeedDraft,
  offeredItems,
  selectedProduction,
  shownAnimals,
  stockLabel,
  withAddedLine,
  withAnimal,
  withLine,
  withLineCategory,
  withLinePick,
  withLineQty,
  withStockCosts,
  withoutLine,
  withSelectAll,
  withShedPick,
  type FedAnimal,
  type FeedDraft,
  type FeedHerd,
  type FeedLineDraft,
} from './feed-draft';

type P = 'dairy' | 'beef' | 'dual';
/**
 * The `null` for `dual` makes `selectedProduction` return undefined, so such an animal is offered
 * the products of every production.
 */
const HERD: FeedHerd<P> = {
  sector: 'cow',
  production: { dairy: 'dairy', beef: 'meatProduction', dual: null },
};

/**
 * The tag is built from the id, which is why a search for "t-c" can find animal `c`. The overrides
 * are spread last and win over the defaults.
 */
const animal = (id: string, fields: Partial<FedAnimal<P>> = {}): FedAnimal<P> => ({
  id,
  tagNo: `T-${id}`,
  name: null,
  shedName: null,
  purpose: 'dairy',
  ...fields,
});

/**
 * The four differ on purpose: `b` has spaces around its shed name to exercise trimming, `c` has
 * the purpose without a production, `d` has no shed, and only `a` has a name, so searches also
 * meet null names.
 */
const HERD_OF_FOUR = [
  animal('a', { shedName: 'Shed A', name: 'Lali' }),
  animal('b', { shedName: ' Shed A ', purpose: 'beef' }),
  animal('c', { shedName: 'Shed B', purpose: 'dual' }),
  animal('d'),
];

/**
 * A feed stocked in grams: 10000 in stock at 0.04 a gram, which is 40 a kilogram. It names no
 * sector or production, so by default it is offered whatever animals are selected.
 */
const product = (id: string, fields: Record<string, unknown> = {}): InventoryItemModel =>
  InventoryItemModel.fromJson({
    id,
    tenant_id: 't1',
    category_id: 'x',
    category_type: 'feed',
    name: `P-${id}`,
    base_unit_id: 'g',
    display_unit_id: 'kg',
    current_qty_base: 10000,
    min_qty_base: 0,
    unit_cost_bdt: 0.04,
    created_at: '2026-01-01T00:00:00.000',
    updated_at: '2026-01-01T00:00:00.000',
    ...fields,
  });

/**
 * Months count from zero in `Date`, so 2 is March. Every call opens a new form and therefore gives
 * its first line a new key; two calls never share one.
 */
const draft = (change: Partial<FeedDraft> = {}): FeedDraft => ({
  ...newFeedDraft(new IsoDateTime(new Date(2026, 2, 5, 9, 30).getTime())),
  ...change,
});

// Some tests switch to Bengali and don't switch back, so English is set again before each one.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

describe('the shed and the animals', () => {
  it('opens on a typed shed, the morning, no animal and one empty line', () => {
    const d = draft();
    expect([d.shedChoice, d.shedName, d.session, d.selected, d.lines.length]).toEqual([
      CUSTOM_SHED,
      '',
      'morning',
      [],
      1,
    ]);
  });

  it.each([
    ['a shed selects its animals, trimmed names matching', 'Shed A', ['a', 'b'], 'Shed A'],
    ['all sheds select every animal, those without a shed too', ALL_SHEDS, ['a', 'b', 'c', 'd'], 'All sheds'],
    ['the custom option keeps the hand-picked ones', CUSTOM_SHED, ['d', 'c'], ''],
  ])('%s', (_, choice, selected, name) => {
    // The draft starts with hand-picked animals and a shed name, so the custom case shows that the
    // name is cleared while the selection and its order stay.
    const picked = withShedPick(draft({ selected: ['d', 'c'], shedName: 'x' }), choice, HERD_OF_FOUR);
    expect([picked.selected, picked.shedName, picked.shedChoice]).toEqual([selected, name, choice]);
  });

  it('all sheds name the entry in Bengali on a Bengali screen', () => {
    setAppLanguageCode('bn');
    expect(withShedPick(draft(), ALL_SHEDS, HERD_OF_FOUR).shedName).toBe('সব শেড');
  });

  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['  LALI ', ['a']],
    ['t-c', ['c']],
    ['zzz', []],
  ])('the search %j shows %j', (search, ids) => {
    expect(shownAnimals(HERD_OF_FOUR, search).map((a) => a.id)).toEqual(ids);
  });

  it('keeps the order of selection', () => {
    // Selecting `c`, then `a`, then dropping `c` leaves only `a`, and `d` goes to the end. An id
    // is removed before it is appended, so it can't appear twice.
    const d = withAnimal(withAnimal(withAnimal(draft(), 'c', true), 'a', true), 'c', false);
    expect(withAnimal(d, 'd', true).selected).toEqual(['a', 'd']);
  });

  it.each([
    ['no animals: unticked, stays empty', [], [], false, []],
    ['all shown selected: ticked, clears', HERD_OF_FOUR, ['a', 'b', 'c', 'd'], true, []],
    ['some selected: unticked, selects those shown', HERD_OF_FOUR, ['a'], false, ['a', 'b', 'c', 'd']],
    // The count alone decides: one shown, one hidden selected.
    [
      'a search showing as many as are selected elsewhere: ticked, clears',
      [HERD_OF_FOUR[0]],
      ['d'],
      true,
      [],
    ],
  ])('select all with %s', (_, shown, selected, ticked, after) => {
    const d = draft({ selected });
    expect(allShownSelected(d, shown)).toBe(ticked);
    expect(withSelectAll(d, shown).selected).toEqual(after);
  });
});

describe('the products offered', () => {
  const items = [
    product('all'),
    product('milk', { applicable_production_types: ['dairy'] }),
    product('meat', { applicable_production_types: ['meatProduction'] }),
    product('goat', { applicable_sectors: ['goat'] }),
    product('off', { is_active: false }),
    product('pcs', { base_unit_id: 'pcs' }),
    product('oil', { base_unit_id: 'l' }),
    product('vac', { category_type: 'vaccine', base_unit_id: 'vial' }),
    product('med', { category_type: 'medicine', base_unit_id: 'pcs' }),
  ];

  // Dual and mixed reach the full list by different routes: one purpose mapped to null, and two
  // purposes at once. In every case `goat` falls out by sector, `off` as inactive, and `pcs`
  // because feed counted in pieces fails the measure filter, while litres pass.
  it.each([
    ['dairy only', ['a'], ['all', 'milk', 'oil']],
    ['beef only', ['b'], ['all', 'meat', 'oil']],
    ['dual', ['c'], ['all', 'milk', 'meat', 'oil']],
    ['mixed', ['a', 'b'], ['all', 'milk', 'meat', 'oil']],
    ['none selected', [], ['all', 'milk', 'meat', 'oil']],
  ])('%s', (_, selected, feed) => {
    const production = selectedProduction(HERD, draft({ selected }), HERD_OF_FOUR);
    const offered = offeredItems(items, HERD.sector, production);
    expect(offered.feed.map((i) => i.id)).toEqual(feed);
    // A medicine counted in pieces is offered; medicines come before vaccines.
    expect(offered.medicine.map((i) => i.id)).toEqual(['med', 'vac']);
  });
});

describe('a line', () => {
  const feed = product('f', { unit_cost_bdt: 0.04 });
  const vial = product('v', { category_type: 'medicine', base_unit_id: 'vial', unit_cost_bdt: 3.25 });
  const offered = { feed: [feed], medicine: [vial] };
  const line = (change: Partial<FeedLineDraft> = {}): FeedLineDraft => ({ ...draft().lines[0], ...change });

  // The first is 2500 g × 0.04 = 100. The second is 12.5 g × 0.04 = 0.5, rounded up to 1. The
  // third is 20 base units × 3.25 = 65, ten units to a vial. Without a quantity, a pick leaves the
  // cost alone.
  it.each([
    ['2.5 kg at 0.04 a gram', line({ qty: '2.5' }), 'f', '100'],
    ['a half taka goes up: 0.0125 kg', line({ qty: '0.0125' }), 'f', '1'],
    ['2 of a vial medicine at 3.25 a ml', line({ category: 'medicine', qty: '2' }), 'v', '65'],
    ['no quantity keeps the cost', line({ cost: '7' }), 'f', '7'],
  ])('picked with %s costs %s', (_, before, id, cost) => {
    const picked = withLinePick(before, id, offered);
    expect([picked.itemId, picked.name, picked.cost]).toEqual([id, `P-${id}`, cost]);
  });

  it('each quantity change works the cost out again; the user may overwrite it until then', () => {
    let l = withLinePick(line(), 'f', offered);
    l = withLineQty(l, '3', offered);
    expect(l.cost).toBe('120');
    l = { ...l, cost: '90' };
    // Unlike a pick, a quantity change recalculates even when the text is empty, so the typed 90
    // becomes 0 instead of staying.
    expect(withLineQty(l, '', offered).cost).toBe('0');
  });

  // Each lot holds 100 kg. The 150 kg line costs 100 × 40 + 50 × 52.5 = 6625. Split in two, the
  // first line takes 80 × 40 = 3200 and the second 20 × 40 + 50 × 52.5 = 3425, so the sum is
  // unchanged. Product `g` has no lots in the map and keeps 150 × 52.5 = 7875.
  it.each([
    ['150 kg over 100 kg at ৳40 and 100 kg at ৳52.5', [['150', 'f']], ['6625']],
    [
      'two lines of one product, the second from the newer lot',
      [
        ['80', 'f'],
        ['70', 'f'],
      ],
      ['3200', '3425'],
    ],
    ['a product whose lots are not read keeps its estimate', [['150', 'g']], ['7875']],
    ['a typed cost of a line without quantity stays', [['', 'f', '12']], ['12']],
  ])('costs %s from the lots, first in, first out', (_, typed, costs) => {
    const newer = product('g', { unit_cost_bdt: 0.0525 });
    // The product's own price equals that of the newer lot, so the estimate for 150 kg would be
    // 7875; getting 6625 proves the lots were used.
    const both = { feed: [product('f', { unit_cost_bdt: 0.0525 }), newer], medicine: [] };
    const lot = (id: string, day: number, price: number) =>
      InventoryBatchModel.fromJson({
        id,
        tenant_id: 't1',
        item_id: 'f',
        qty_base: 100_000,
        remaining_qty_base: 100_000,
        unit_cost_bdt: price,
        total_cost_bdt: 100_000 * price,
        received_date: `2026-03-0${day}T08:00:00.000`,
        created_at: `2026-03-0${day}T08:00:00.000`,
        updated_at: `2026-03-0${day}T08:00:00.000`,
      });
    // Newest first, as no store keeps them: the costing puts the oldest first itself.
    const lots = new Map([['f', [lot('b', 2, 0.0525), lot('a', 1, 0.04)]]]);
    let d = draft();
    for (const [i, [qty, id, cost]] of typed.entries()) {
      // `withLine` replaces only an existing index, so the line must be added before it is
      // written.
      if (i > 0) d = withAddedLine(d);
      const picked = withLinePick(line(), id, both);
      // A typed cost is set directly, because `withLineQty` would overwrite it.
      d = withLine(d, i, cost === undefined ? withLineQty(picked, qty, both) : { ...picked, qty, cost });
    }
    expect(withStockCosts(d, both, lots).lines.map((l) => l.cost)).toEqual(costs);
  });

  it('a product out of reach keeps the line, with no cost worked out', () => {
    const l = withLinePick(line({ qty: '1' }), 'f', offered);
    // With no product to price from, the quantity changes to 2 but the cost stays at the 40 worked
    // out for 1 kg.
    const later = withLineQty(l, '2', { feed: [], medicine: [] });
    expect([later.itemId, later.name, later.qty, later.cost]).toEqual(['f', 'P-f', '2', '40']);
  });

  it('another category clears the product and the name, keeps quantity and cost', () => {
    const l = withLinePick(line({ qty: '1' }), 'f', offered);
    expect(withLineCategory(l, 'medicine')).toMatchObject({ itemId: null, name: '', qty: '1', cost: '40' });
    // Picking the same category returns the very same object, so nothing is cleared.
    expect(withLineCategory(l, 'feed')).toBe(l);
  });

  it('the custom entry clears the product and the name', () => {
    const l = withLinePick(withLinePick(line(), 'f', offered), CUSTOM_ITEM, offered);
    expect([l.isCustom, l.itemId, l.name]).toEqual([true, null, '']);
  });

  // The label follows the base unit, not the display unit. Whole results show no decimal, others
  // one: 12500 / 1000 = 12.5 and 70000 / 50000 = 1.4. An unknown unit gives the bare stock, 12.6
  // rounded to 13.
  it.each([
    [{ base_unit_id: 'g', current_qty_base: 12500 }, '12500 g', '১২৫০০ গ্রাম'],
    [{ base_unit_id: 'kg', current_qty_base: 12500 }, '12.5 KG', '১২.৫ কেজি'],
    [{ base_unit_id: 'bag', current_qty_base: 70000 }, '1.4 Bag', '১.৪ বস্তা'],
    [{ base_unit_id: 'sack', current_qty_base: 12.6 }, '13', '১৩'],
  ])('the stock of %j reads %s', (fields, en, bn) => {
    expect(stockLabel(product('s', fields))).toBe(en);
    setAppLanguageCode('bn');
    expect(stockLabel(product('s', fields))).toBe(bn);
  });

  it('adds and removes lines, never leaving none; the totals take every line as typed', () => {
    let d = withAddedLine(withAddedLine(draft()));
    d = withLine(d, 0, line({ qty: '2.5', cost: '100' }));
    // An unreadable quantity counts as 0 in the totals, while the cost of that line is still
    // added.
    d = withLine(d, 1, line({ name: 'Grass', qty: 'x', cost: '20' }));
    expect(feedTotals(d)).toEqual({ qty: 2.5, cost: 120 });
    // Read only now, since `line()` brings a new key with each replacement. Removing the middle
    // line must leave the other two keys untouched.
    const keys = d.lines.map((l) => l.key);
    expect(withoutLine(d, 1).lines.map((l) => l.key)).toEqual([keys[0], keys[2]]);
    const last = withoutLine(draft(), 0).lines;
    expect(last).toHaveLength(1);
    expect(last[0].key).not.toBe(draft().lines[0].key);
  });
});

describe('the save', () => {
  const TEXTS = { chooseAnimal: () => 'Choose at least one cow' };
  // Passes every check before the lines, so a case fails only for what it changes. The padded shed
  // name and the order `b`, `a` let the entry test see trimming and kept order.
  const full = (lines: Partial<FeedLineDraft>[], change: Partial<FeedDraft> = {}) =>
    draft({
      shedChoice: 'Shed A',
      shedName: ' Shed A ',
      selected: ['b', 'a'],
      lines: lines.map((l) => ({ ...draft().lines[0], ...l })),
      ...change,
    });

  // The first failing check answers: the case without animals also has an incomplete line, yet
  // gets the animal message. A cost alone makes a line begun, whereas a category or the custom
  // flag alone leaves it untouched.
  it.each([
    [
      'a typed shed without a name',
      full([{ name: 'G', qty: '1' }], { shedChoice: CUSTOM_SHED, shedName: ' ' }),
      { field: 'shed' },
    ],
    [
      'no animal, before the lines',
      full([{ name: 'G' }], { selected: [] }),
      { message: 'Choose at least one cow' },
    ],
    [
      'a line with a name and no quantity',
      full([{ name: 'G', qty: '1' }, { name: 'Grass' }]),
      { message: 'Line 2: enter the name and quantity' },
    ],
    ['a line with a cost alone', full([{ cost: '40' }]), { message: 'Line 1: enter the name and quantity' }],
    ['a quantity of 0', full([{ name: 'G', qty: '0' }]), { message: 'Line 1: enter the name and quantity' }],
    [
      'only untouched lines',
      full([{}, { category: 'medicine', isCustom: true }]),
      { message: 'Provide at least one meal information' },
    ],
  ])('%s is refused', (_, d, refusal) => {
    expect(checkFeedSave(d, TEXTS)).toEqual({ ok: false, ...refusal });
  });

  it('names the line in Bengali digits on a Bengali screen', () => {
    setAppLanguageCode('bn');
    // The empty first line is skipped but still counted, so the message gives the position on
    // screen, 2.
    expect(checkFeedSave(full([{}, { name: 'ঘাস' }]), TEXTS)).toEqual({
      ok: false,
      message: 'লাইন ২: নাম ও পরিমাণ দিন',
    });
  });

  it('builds the entry: untouched lines left out, ids counting only the kept ones', () => {
    const d = full([
      { itemId: 'f', name: 'Khud', qty: '3', cost: '120' },
      {},
      { isCustom: true, name: ' Grass ', qty: '2', cost: 'x' },
      { category: 'medicine', itemId: 'v', name: 'Ivermectin', qty: '2', cost: '65' },
    ]);
    const check = checkFeedSave(d, TEXTS);
    // Narrows the result to the accepted form, without which `entry` can't be read.
    if (!check.ok) throw new Error('refused');
    const { entry } = check;
    expect([entry.shedName, entry.session, entry.cowIds, entry.entryDate]).toEqual([
      'Shed A',
      'morning',
      ['b', 'a'],
      d.entryDate,
    ]);
    // The unreadable cost `x` is stored as 0 and doesn't refuse the line, unlike a bad quantity.
    expect(entry.lines.map((l) => [l.itemId, l.feedName, l.qtyKg, l.costBdt, l.category])).toEqual([
      ['f', 'Khud', 3, 120, 'feed'],
      [null, 'Grass', 2, 0, 'feed'],
      ['v', 'Ivermectin', 2, 65, 'medicine'],
    ]);
    // The suffix is the position among kept lines: the medicine is fourth in the form but ends in
    // `_2`, as the empty line takes no number.
    expect(entry.lines.map((l) => l.id)).toEqual(
      entry.lines.map((l, i) => expect.stringMatching(new RegExp(`^\\d{16}_${i}$`))),
    );
  });
});
