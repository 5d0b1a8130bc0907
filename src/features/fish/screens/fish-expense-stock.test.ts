// The expense form's stock section in Node: the ranking of offered products with "Show all", the
// automatic pick, unit chips per base-unit kind, bag sizes, prices and the amount, lime doses from
// the pond's area, the stock line with an edit's own earlier take, and the checks on save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { InventoryItemModel } from '../../inventory';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import { FishBagMemory } from '../services/fish-input-memories';
import { newPond } from '../testing/fish-fixtures';
import { fishProductRecord, newFishExpense } from '../testing/fish-record-fixtures';
import { FishExpenseForm } from './fish-expense-form';
import { bagCountText, stockUnitChoices } from './fish-expense-stock';

// Each test gets a new in-memory store, so a bag size remembered in one test cannot fill a field
// in the next. The language is set because labels and problem texts are compared in English.
beforeEach(async () => {
  setAppLanguageCode('en');
  await LocalStorage.initWith(new MemoryPrefStore());
});
afterEach(() => setAppLanguageCode('bn'));

/**
 * A fixed time handed to the form and to record, so no test depends on the clock.
 */
const NOW = IsoDateTime.parse('2026-03-10T14:30:00.000');
/** A fish input product: stock in grams shown in kg unless changed, 0.05 ৳ a gram. */
const product = (id: string, name: string, qtyBase = 10000, changes = {}) =>
  InventoryItemModel.fromJson(fishProductRecord(id, name, qtyBase, { category_type: 'other', ...changes }));
/**
 * Shared by many tests: 10000 g in stock at 0.05 ৳ a gram, so 10 kg at 50 ৳ a kilogram. The word
 * "lime" in its name scores 2 for the lime category.
 */
const lime = product('L', 'Agricultural Lime');

/**
 * A new expense. The inventory is handed over before the form is returned, because the offered
 * products, the pick and the stock line are worked out from it.
 */
function open(category: FishExpenseCategory, items: InventoryItemModel[], pondId: string | null = null) {
  const form = new FishExpenseForm({ pondId, expense: null, category, now: NOW });
  form.seeInventory(items);
  return form;
}
/**
 * The form over a saved record instead of a chosen category. The product comes from the record's
 * item_id, so tests need no pickItem to have one picked.
 */
function edit(fields: Record<string, unknown>, items: InventoryItemModel[]) {
  const form = new FishExpenseForm({
    pondId: null,
    expense: newFishExpense(fields),
    category: null,
    now: NOW,
  });
  form.seeInventory(items);
  return form;
}
const names = (items: readonly InventoryItemModel[]) => items.map((i) => i.name);

describe('the products offered', () => {
  // "Dolomite" is a keyword as much as "lime", so both score 2 and the name decides between them;
  // Urea scores 0 and stays only because its kind is "other". With two name matches the automatic
  // pick returns null, yet autoPicked turns true: the one attempt is used up.
  it('for lime: the two name matches by name, then Urea; no automatic pick', () => {
    const form = open('lime', [product('U', 'Urea'), product('D', 'Dolomite'), lime]);
    expect(names(form.offered)).toEqual(['Agricultural Lime', 'Dolomite', 'Urea']);
    expect([form.takeAutoPick(), form.autoPicked, form.itemId]).toEqual([null, true, null]);
  });

  // Medicine has no keywords, so 1 is the highest score here and comes from the kind alone.
  // Without a name match there is nothing to pick automatically.
  it('for medicine: medicine and vaccine products first, then the others, each by name', () => {
    const form = open('medicine', [
      product('A', 'Aqua clean'),
      product('Z', 'Zeolite', 1, { category_type: 'medicine' }),
      product('V', 'Vibrio shot', 1, { category_type: 'vaccine' }),
      product('C', 'Calcium'),
    ]);
    expect(names(form.offered)).toEqual(['Vibrio shot', 'Zeolite', 'Aqua clean', 'Calcium']);
    expect(form.takeAutoPick()).toBeNull();
  });

  // The three dropped products all have "lime" in their names and would score 2. They still go,
  // because rankedStock filters by sector, activity and feed before it looks at the score.
  it('leaves out feed, products of other sectors and inactive ones', () => {
    const form = open('lime', [
      lime,
      product('F', 'Lime feed', 1, { category_type: 'feed' }),
      product('P', 'Poultry lime', 1, { applicable_sectors: ['poultry'] }),
      product('X', 'Old lime', 1, { is_active: false }),
    ]);
    expect(names(form.offered)).toEqual(['Agricultural Lime']);
  });

  // Kinds come from INPUT_KINDS. Lime admits raw material, fertilizer and other, so vaccine,
  // medicine, pesticide and equipment go. Medicine admits pesticide and other but not fertilizer
  // or raw material, so Urea and Gypsum go, while Rotenone stays with score 0 behind the two
  // products that score 1.
  it.each([
    ['lime', ['Agricultural Lime', 'Bed conditioner', 'Gypsum', 'Urea']],
    ['medicine', ['FMD vaccine', 'Oxytetracycline', 'Agricultural Lime', 'Bed conditioner', 'Rotenone']],
  ] as const)(
    'for %s: only products of a kind the input may be, and those named for it',
    (category, offered) => {
      const form = open(category, [
        lime,
        product('U', 'Urea', 1, { category_type: 'fertilizer' }),
        product('G', 'Gypsum', 1, { category_type: 'rawMaterial' }),
        product('B', 'Bed conditioner'),
        product('V', 'FMD vaccine', 1, { category_type: 'vaccine' }),
        product('O', 'Oxytetracycline', 1, { category_type: 'medicine' }),
        product('R', 'Rotenone', 1, { category_type: 'pesticide' }),
        product('N', 'Drag net', 1, { category_type: 'equipment' }),
      ]);
      expect(names(form.offered)).toEqual(offered);
    },
  );

  // No name holds a salt keyword, so all eleven score 0 and keep the order of their names.
  it('lists eight, the picked one beyond them too, and all after "Show all"', () => {
    const items = 'ABCDEFGHIJK'.split('').map((c) => product(c, `Item ${c}`));
    const form = open('salt', items);
    expect(names(form.rows)).toEqual(names(items.slice(0, 8)));
    // Item J is at index 9, past the FIRST_ROWS limit of 8. It joins the rows in its ranked place
    // while Item I, at index 8, stays hidden.
    form.pickItem(items[9]);
    expect(names(form.rows)).toEqual([...names(items.slice(0, 8)), 'Item J']);
    form.listAll();
    expect(names(form.rows)).toEqual(names(items));
  });

  // K is at index 10 and was never picked by hand; the record's item_id alone must bring it into
  // the rows, or the edit would open with its product out of sight.
  it('keeps an edited record’s product among the rows', () => {
    const items = 'ABCDEFGHIJK'.split('').map((c) => product(c, `Item ${c}`));
    const form = edit({ item_id: 'K', unit: 'kg', quantity: 1, qty_base: 1000 }, items);
    expect(form.rows.map((i) => i.id)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'K']);
  });
});

describe('picking a product', () => {
  // The Bengali keyword for lime is in the first name and Urea has none, so exactly one product
  // matches. The quantity is typed before the pick, so picking must work out the amount as well:
  // 0.05 × 1000 = 50 a kilogram, and 2 × 50 = 100.
  it('picks the one name match with its name as title, in kg at the unit cost × 1000', () => {
    const form = open('lime', [product('C', 'চুন পাউডার'), product('U', 'Urea')]);
    form.type('quantity', '2');
    const match = form.takeAutoPick();
    expect(match?.id).toBe('C');
    // takeAutoPick only names the product and uses up the attempt; title, unit and price are
    // filled when the caller passes the product to pickItem.
    form.pickItem(match!);
    expect([form.itemId, form.texts.title, form.stockUnitId, form.texts.price, form.texts.amount]).toEqual([
      'C',
      'চুন পাউডার',
      'kg',
      '50',
      '100',
    ]);
    expect(form.takeAutoPick()).toBeNull();
  });

  // A weight product starts in kg by default, but display_unit_id "bag" takes precedence, and the
  // empty size field is then filled with 50.
  it('keeps a title of the user’s own and takes the bag for a product shown in bags', () => {
    const form = open('lime', [product('B', 'Lime', 50000, { display_unit_id: 'bag' })]);
    form.type('title', 'Pond bed');
    form.pickItem(form.offered[0]);
    expect([form.texts.title, form.stockUnitId, form.texts.bagKg]).toEqual(['Pond bed', 'bag', '50']);
  });

  it('starts over on a pond-input chip of a new expense, so the automatic pick runs again', () => {
    const form = open('lime', [lime]);
    form.pickItem(form.takeAutoPick()!);
    // The same category is chosen again on purpose: the chip itself clears the product and the
    // used-up attempt, not a change of category.
    form.chooseCategory('lime');
    expect([form.itemId, form.autoPicked]).toEqual([null, false]);
    expect(form.takeAutoPick()?.id).toBe('L');
  });
});

describe('units', () => {
  // The chips follow the type of the base unit, not the display unit: a product kept and shown in
  // grams still starts in kg. A dose is neither weight nor volume, so it falls through to pieces.
  it.each([
    ['g', ['kg', 'bag', 'g'], 'kg'],
    ['ml', ['l', 'ml'], 'l'],
    ['pcs', ['pcs'], 'pcs'],
    ['dose', ['pcs'], 'pcs'],
  ])('a product kept in %s offers %j, %s first', (base, chips, first) => {
    const item = product('P', 'Salt', 100, { base_unit_id: base, display_unit_id: base });
    const form = open('salt', [item]);
    form.pickItem(item);
    expect([stockUnitChoices(item), form.stockUnitId]).toEqual([chips, first]);
  });

  // A litre has the factor 1000 and a millilitre 1, so 2 litres are stored as 2000 and 250 ml as
  // 250.
  it.each([
    ['l', '2', 2000],
    ['ml', '250', 250],
  ])('counts a liquid given in %s in millilitres', (unit, qty, base) => {
    const item = product('P', 'Probiotic', 5000, { base_unit_id: 'ml', display_unit_id: 'l' });
    const form = open('probiotic', [item]);
    form.pickItem(item);
    form.chooseStockUnit(unit);
    form.type('quantity', qty);
    form.type('amount', '100');
    expect(form.record([], form.stockPick(), NOW).qtyBase).toBe(base);
  });
});

describe('bag sizes', () => {
  // When a product shown in bags is picked, a remembered size wins even over a typed one, since it
  // belongs to that product. Without one, a typed size is kept and only an empty field gets 50.
  it.each<[string, number | undefined, string, string]>([
    ['a remembered size replaces the field', 30, '40', '30'],
    ['no size remembered fills an empty field with 50', undefined, '', '50'],
    ['no size remembered leaves a size typed', undefined, '40', '40'],
  ])('picking a bag product: %s', async (_, remembered, typed, wanted) => {
    if (remembered !== undefined) await FishBagMemory.set('B', remembered);
    const form = open('lime', [product('B', 'Lime', 50000, { display_unit_id: 'bag' })]);
    form.type('bagKg', typed);
    form.pickItem(form.offered[0]);
    expect(form.texts.bagKg).toBe(wanted);
  });

  // The chip is gentler than the pick: it fills only an empty field, with the remembered size or
  // else 25, and leaves any text there alone.
  it.each<[string, number | undefined, string, string]>([
    ['fills an empty field with 25', undefined, '', '25'],
    ['fills an empty field with the remembered size', 40, '', '40'],
    ['leaves a size in the field', 40, '20', '20'],
  ])('the bag chip %s', async (_, remembered, typed, wanted) => {
    const form = open('lime', [lime]);
    form.pickItem(lime);
    // Remembered after the pick, so the size can only reach the field through the chip.
    if (remembered !== undefined) await FishBagMemory.set('L', remembered);
    form.type('bagKg', typed);
    form.chooseStockUnit('bag');
    expect(form.texts.bagKg).toBe(wanted);
  });

  // A bag holds 25 × 1000 = 25000 g, which at 0.02 makes 500; two bags make 1000 ৳ and 50000 g,
  // within the 100000 g in stock.
  it('2 bags of 25 kg at 0.02 ৳/g: 500 a bag, 1000 in all, 50000 g, 25 remembered', async () => {
    const item = product('L', 'Lime', 100000, { unit_cost_bdt: 0.02 });
    const form = open('lime', [item]);
    form.pickItem(item);
    form.chooseStockUnit('bag');
    form.type('quantity', '2');
    expect([form.texts.bagKg, form.texts.price, form.texts.amount, form.stockProblem()]).toEqual([
      '25',
      '500',
      '1000',
      null,
    ]);
    const saved = form.record([], form.stockPick(), NOW);
    expect([saved.quantity, saved.unit, saved.qtyBase, saved.itemId]).toEqual([2, 'bag', 50000, 'L']);
    // Saving the size is a step of its own, apart from building the record, and is awaited because
    // the next line reads it back.
    await form.rememberBag();
    expect(FishBagMemory.get('L')).toBe(25);
  });

  // stockUnitOf returns null unless the size is above 0. With no unit the stock line counts
  // nothing as taken and shows only what there is, so the refusal has to come from stockProblem.
  it('a bag without a size converts nothing and is refused on save', () => {
    const form = open('lime', [lime]);
    form.pickItem(lime);
    form.chooseStockUnit('bag');
    form.type('bagKg', '');
    form.type('quantity', '2');
    expect([form.stockUnit, form.stockLine?.text, form.stockProblem()]).toEqual([
      null,
      'In stock: 10 KG',
      'Enter kg per bag',
    ]);
  });

  // 10000 g / 1000 / 25 = 0.4 bags. Without a remembered size, or for a product kept by volume,
  // the text is empty and can be appended to a label as it is.
  it('shows the stock in bags of the remembered size, for weights alone', async () => {
    await FishBagMemory.set('L', 25);
    const bottle = product('M', 'Probiotic', 5000, { base_unit_id: 'ml', display_unit_id: 'l' });
    expect([
      bagCountText(lime, FishBagMemory.get('L')),
      bagCountText(lime, undefined),
      bagCountText(bottle, 25),
    ]).toEqual([' (0.4 bags)', '', '']);
  });
});

describe('the amount', () => {
  // 3 kg at 50 would make 150; the typed 120 differs from it, so a test can tell a kept amount
  // from a recalculated one.
  const priced = () => {
    const form = open('lime', [lime]);
    form.pickItem(lime);
    form.type('quantity', '3');
    form.type('amount', '120');
    return form;
  };

  // Quantity alone leaves 120. A new price gives 3 × 45 = 135. The bag chip fills in 25 kg, so a
  // bag costs 1250 and three cost 3750. A dose of 2 kg gives 2 × 50 = 100.
  it.each<[string, (f: FishExpenseForm) => void, string]>([
    ['stays on a quantity change', (f) => f.type('quantity', '4'), '120'],
    ['goes on a price change', (f) => f.type('price', '45'), '135'],
    ['goes on a unit change', (f) => f.chooseStockUnit('bag'), '3750'],
    ['goes on a lime dose', (f) => f.applyLimeDose(2), '100'],
  ])('typed by hand %s', (_, change, amount) => {
    const form = priced();
    change(form);
    expect(form.texts.amount).toBe(amount);
  });

  // A unit cost of 0 shows as price 0, but the amount is left empty rather than 0, so the user has
  // to enter it.
  it('is emptied for a product without unit cost', () => {
    const item = product('Z', 'Lime', 1000, { unit_cost_bdt: 0 });
    const form = open('lime', [item]);
    form.pickItem(item);
    form.type('quantity', '3');
    expect([form.texts.price, form.texts.amount]).toEqual(['0', '']);
  });

  // The price is derived from the record, 140 / 3 = 46.67, not from the product's 50 ৳ a kilogram.
  // Opening an old expense and changing its quantity must not silently reprice it.
  it('of an edited stock expense stays until the price or the unit changes', () => {
    const form = edit({ item_id: 'L', unit: 'kg', quantity: 3, qty_base: 3000, amount_bdt: 140 }, [lime]);
    form.type('quantity', '4');
    expect([form.texts.amount, form.texts.price]).toEqual(['140', '46.67']);
  });
});

describe('lime doses', () => {
  const ponds = [newPond({ id: 'p1', name: 'North pond', area_decimal: 40 })];

  it('for a 40-decimal pond: 40 kg and 10 kg; the routine chip writes 10 in kg', () => {
    const form = open('lime', [lime], 'p1');
    form.pickItem(lime);
    // Grams are chosen first so that the dose has to switch the unit back; 10 left in grams would
    // be a thousandth of the dose.
    form.chooseStockUnit('g');
    const chips = form.limeDoses(ponds);
    expect(chips?.doses.map((d) => [d.label, d.kg])).toEqual([
      ['Preparation: 1 kg/decimal = 40 kg', 40],
      ['Routine: 250 g/decimal = 10 kg', 10],
    ]);
    expect(chips?.caption).toBe('North pond: 40 decimal — typical dose; follow your fisheries officer');
    form.applyLimeDose(chips!.doses[1].kg);
    expect([form.texts.quantity, form.stockUnitId, form.texts.price, form.texts.amount]).toEqual([
      '10',
      'kg',
      '50',
      '500',
    ]);
  });

  // A dose is an area times a rate, so a null pond or an area not above 0 gives null instead of
  // doses of 0 kg.
  it.each([
    ['all ponds', null],
    ['a pond without an area', 'p2'],
  ])('none for %s', (_, pondId) => {
    const form = open('lime', [lime], pondId);
    expect(form.limeDoses([...ponds, newPond({ id: 'p2' })])).toBeNull();
  });
});

describe('the stock line', () => {
  // A record that has already taken 5000 g; the items passed in hold what is left after that take.
  const tookFive = (items: InventoryItemModel[]) =>
    edit({ item_id: 'L', unit: 'kg', quantity: 5, qty_base: 5000, amount_bdt: 250 }, items);

  // The record's own 5000 g count as available again: 2000 + 5000 = 7000, less 6000 leaves 1000 g.
  // Without the allowance this edit would be refused as short.
  it('lets an edit that took 5 kg, with 2 kg left, take 6 kg and leave 1 kg', () => {
    const form = tookFive([product('L', 'Lime', 2000)]);
    form.type('quantity', '6');
    expect(form.stockLine).toEqual({ short: false, text: 'Deducts 6 kg · leaves 1 KG' });
  });

  // The 5 kg were taken from the lime, so they cannot cover Dolomite: 6000 g against 2000 g is
  // short.
  it('drops the allowance once another product is picked', () => {
    const other = product('D', 'Dolomite', 2000);
    const form = tookFive([product('L', 'Lime', 2000), other]);
    form.pickItem(other);
    form.type('quantity', '6');
    expect(form.stockLine).toEqual({ short: true, text: 'Not enough stock — have 2 KG' });
  });

  it.each([
    ['a voided record', { voided: true }],
    ['a record of another product', { item_id: 'D' }],
  ])('gives no allowance for %s', (_, changes) => {
    const form = edit({ item_id: 'L', unit: 'kg', quantity: 5, qty_base: 5000, ...changes }, [
      product('L', 'Lime', 2000),
    ]);
    // Needed for the second row, whose record names product D: L must be the picked product before
    // its allowance is asked for.
    form.pickItem(form.offered.find((i) => i.id === 'L')!);
    expect(form.allowance).toBe(0);
  });

  // What is taken from a liquid is written in millilitres even when typed in litres: 0.5 × 1000 =
  // 500, and 5000 − 500 shows as 4.5 L. An empty quantity takes nothing and shows the stock alone.
  it.each([
    ['ml', 'l', '0.5', 'Deducts 500 ml · leaves 4.5 L'],
    ['pcs', 'pcs', '3', 'Deducts 3 pcs · leaves 7 pcs'],
    ['g', 'kg', '', 'In stock: 10 KG'],
  ])('in %s shown in %s, %j taken', (base, shown, qty, text) => {
    const item = product('P', 'Salt', base === 'g' ? 10000 : base === 'ml' ? 5000 : 10, {
      base_unit_id: base,
      display_unit_id: shown,
    });
    const form = open('salt', [item]);
    form.pickItem(item);
    form.type('quantity', qty);
    expect(form.stockLine?.text).toBe(text);
  });
});

describe('checks on save', () => {
  // Either half missing gives the same message, so each row supplies just one of the two.
  it.each<[string, (f: FishExpenseForm) => void]>([
    ['no product', (f) => f.type('quantity', '2')],
    ['no quantity', (f) => f.pickItem(lime)],
  ])('asks for the product and the quantity with %s', (_, step) => {
    const form = open('lime', [lime]);
    step(form);
    expect(form.stockProblem()).toBe('Pick the inventory item and quantity');
  });

  // The lime on offer is not put in place of the missing product: an edit never picks by itself,
  // or the record would move to other stock unnoticed.
  it('asks for a product when the edited record’s product is gone, and picks none itself', () => {
    const form = edit({ item_id: 'gone', unit: 'kg', quantity: 2, qty_base: 2000 }, [lime]);
    expect([form.item, form.takeAutoPick(), form.stockProblem()]).toEqual([
      null,
      null,
      'Pick the inventory item and quantity',
    ]);
  });
});
