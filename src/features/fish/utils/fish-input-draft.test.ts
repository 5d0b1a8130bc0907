/*
 * Follows a purchase draft from its opening, through edits, preset changes and the bag switch, to
 * the checks, the stock lot and the new product made from it. Each step takes a draft and gives
 * the next one, so the tests chain them and compare the form's texts with the stored figures.
 * Opening a draft for a known product also reads the remembered bag size from local storage, which
 * therefore has to be set up before any draft is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { FishBagMemory } from '../services/fish-input-memories';
import { inputProduct } from '../testing/fish-input-fixtures';
import {
  applyPreset,
  editInput,
  inputFigures,
  inputLot,
  inputProblem,
  newInputProduct,
  openInputDraft,
  switchBagMode,
  type FishInputDraft,
  type FishInputField,
} from './fish-input-draft';
import { FishInputPreset } from './fish-input-preset';

// Each test gets its own empty store, so a bag size remembered in one does not turn on bag mode in
// another.
beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
  setAppLanguageCode('en');
});
afterEach(() => setAppLanguageCode('bn'));

/**
 * Edits apply in the order given, and the order matters: a total typed before a bag edit is kept,
 * while a price edit fills it again.
 */
const typing = (d: FishInputDraft, edits: [FishInputField, string][]) =>
  edits.reduce((draft, [field, text]) => editInput(draft, field, text), d);
const preset = (key: string) => FishInputPreset.all().find((p) => p.key === key)!;
/**
 * Local time on 9 March 2026, the day that the expected batch number B-20260309 is made from.
 */
const now = new IsoDateTime(new Date(2026, 2, 9, 10, 30).getTime());

describe('the preset a purchase starts from', () => {
  it.each([
    ['salt', 'salt'],
    ['probiotic', 'probiotic'],
    ['medicine', 'medicine'],
    ['fertilizer', 'fertilizer'],
    ['lime', 'lime'],
    ['labor', 'lime'],
    [null, 'lime'],
  ] as const)('for %s is %s', (category, key) => {
    expect(FishInputPreset.forCategory(category).key).toBe(key);
  });

  // The labels are picked on each call of `all()`, so a list made before a language switch would
  // keep its old ones.
  it('labels the presets in the language of the moment they are made', () => {
    setAppLanguageCode('bn');
    expect(FishInputPreset.all().map((p) => p.label)).toContain('পটাশ (পটাশিয়াম পারম্যাঙ্গানেট)');
    expect(FishInputPreset.all().map((p) => [p.key, p.measure, p.bagKg])).toEqual([
      ['lime', 'weight', 25],
      ['salt', 'weight', 50],
      ['zeolite', 'weight', 20],
      ['fertilizer', 'weight', 50],
      ['potash', 'weight', 0],
      ['probiotic', 'volume', 0],
      ['medicine', 'count', 0],
    ]);
  });
});

describe('a purchase of lime', () => {
  // The price is per bag: 4 × 500 = 2,000 ৳. The weight is 4 × 25 = 100 kg, held as 100,000 g, and
  // 2,000 / 100,000 gives 0.02 ৳ a gram.
  it('4 bags at 500 ৳ fill 2,000 and store 100,000 g at 0.02 ৳ a gram', () => {
    const d = typing(openInputDraft('lime', null), [
      ['bags', '4'],
      ['price', '500'],
    ]);
    expect([d.preset.key, d.name, d.bagMode, d.kgPerBag, d.total]).toEqual([
      'lime',
      'Lime',
      true,
      '25',
      '2000',
    ]);
    // The figures count in the unit shown on the form, here kilograms; only the lot turns them
    // into the base unit, grams.
    expect(inputFigures(d).qty).toBe(100);
    const lot = inputLot(d, 'p1', now);
    expect([lot.qtyBase, lot.remainingQtyBase, lot.unitCostBdt, lot.totalCostBdt, lot.paidAmountBdt]).toEqual(
      [100000, 100000, 0.02, 2000, 2000],
    );
    expect([lot.batchNo, lot.paymentStatus, lot.packSizeLabel, lot.notes, lot.itemId]).toEqual([
      'B-20260309',
      'cash',
      '25 kg/bag',
      'Bought from fish module',
      'p1',
    ]);
  });

  it('a total of 0 stores a lot at no cost', () => {
    const lot = inputLot(typing(openInputDraft('lime', null), [['bags', '2']]), 'p1', now);
    expect([lot.qtyBase, lot.unitCostBdt, lot.totalCostBdt]).toEqual([50000, 0, 0]);
  });

  // With 1,900 typed, 5 bags of 20 kg leave the total alone, and a price of 400 makes it 5 × 400 =
  // 2,000. The switch to loose buying clears price and total, as a price per bag is not one per
  // kilogram; then 30 × 21.5 gives 645.
  it('a typed total stays over bag edits until the price changes or the mode switches', () => {
    let d = typing(openInputDraft('lime', null), [
      ['bags', '4'],
      ['price', '500'],
      ['total', '1900'],
      ['bags', '5'],
      ['kgPerBag', '20'],
    ]);
    expect(d.total).toBe('1900');
    // The result is only compared, not kept, so `d` still holds the typed total when the mode
    // switches below.
    expect(editInput(d, 'price', '400').total).toBe('2000');
    d = switchBagMode(d, false);
    expect([d.price, d.total, d.totalTyped]).toEqual(['', '', false]);
    d = typing(d, [
      ['qty', '30'],
      ['price', '21.5'],
    ]);
    expect(d.total).toBe('645');
    expect(
      typing(d, [
        ['total', '600'],
        ['qty', '31'],
      ]).total,
    ).toBe('600');
  });
});

describe('choosing another preset', () => {
  // Potash is weighed but has a usual bag of 0, so bags stay possible while no size is filled in;
  // two bags alone are then not enough to save.
  it('potassium permanganate turns bags off but keeps the switch, which then asks for the bag size', () => {
    let d = applyPreset(openInputDraft(null, null), preset('potash'));
    expect([d.bagMode, d.kgPerBag, inputFigures(d).canBag]).toEqual([false, '', true]);
    d = typing(switchBagMode(d, true), [['bags', '2']]);
    expect(inputProblem(d)).toBe('Enter bags and kg per bag');
  });

  // Pieces are their own base unit, so 12 are stored as 12 with no factor of 1,000. The name
  // starts empty because a medicine needs its own, and spaces around it are dropped from the new
  // product.
  it('medicine empties the name and counts pieces', () => {
    const d = typing(applyPreset(openInputDraft('lime', null), preset('medicine')), [['qty', '12']]);
    const f = inputFigures(d);
    expect([d.name, f.measure, f.canBag, f.inBags, f.unitId, f.qty]).toEqual([
      '',
      'count',
      false,
      false,
      'pcs',
      12,
    ]);
    expect(inputLot(typing(d, [['name', 'Oxytetra']]), 'p1', now).qtyBase).toBe(12);
    expect(newInputProduct(typing(d, [['name', ' Oxytetra ']]), now).toJson()).toMatchObject({
      name: 'Oxytetra',
      category_type: 'medicine',
      base_unit_id: 'pcs',
      display_unit_id: 'pcs',
      applicable_sectors: ['fish'],
      applicable_production_types: ['all'],
    });
  });

  // 2.5 litres at 300 make 750 ৳, and the lot stores 2,500, a thousand base units to the litre.
  it('probiotic is bought by the litre', () => {
    const d = typing(openInputDraft('probiotic', null), [
      ['qty', '2.5'],
      ['price', '300'],
    ]);
    expect([inputFigures(d).unitId, d.total, inputLot(d, 'p', now).qtyBase]).toEqual(['l', '750', 2500]);
  });
});

describe('the checks before a save, in order', () => {
  // Each row starts from a fresh lime draft with no bags entered, so the first row also shows that
  // the name is checked before the bags. The last row types a Bangla digit and no price, and
  // neither stops a save.
  it.each([
    ['no name', [['name', '  ']], 'Enter the product name'],
    ['no bags', [['bags', '0']], 'Enter bags and kg per bag'],
    [
      'no bag size',
      [
        ['bags', '2'],
        ['kgPerBag', ''],
      ],
      'Enter bags and kg per bag',
    ],
    ['nothing bought loose', 'loose', 'Enter the quantity bought'],
    ['all given', [['bags', '২']], null],
  ] as const)('%s', (_, edits, problem) => {
    const start = openInputDraft('lime', null);
    const d =
      edits === 'loose'
        ? switchBagMode(start, false)
        : typing(start, edits as unknown as [FishInputField, string][]);
    expect(inputProblem(d)).toBe(problem);
  });
});

describe('buying more of a product', () => {
  // The stored cost is per gram: 0.02 × 1000 × 25 gives 500 ৳ a bag. The total stays empty until
  // bags are entered.
  it('with a remembered bag opens in bags at its cost × 1000 × the bag', async () => {
    await FishBagMemory.set('1710000000001', 25);
    const d = openInputDraft('lime', inputProduct());
    expect([d.bagMode, d.kgPerBag, d.price, d.name, d.total]).toEqual([true, '25', '500', '', '']);
    expect(inputProblem(typing(d, [['bags', '2']]))).toBeNull();
  });

  it('without one opens by the kilogram at its cost × 1000', () => {
    const d = openInputDraft('lime', inputProduct({ unit_cost_bdt: 0.0215 }));
    expect([d.bagMode, d.kgPerBag, d.price]).toEqual([false, '', '21.5']);
  });

  // The price is the cost of one piece, 30, without the factor of 1,000 that weighed goods need.
  it('counted in pieces is never bought in bags, whatever is remembered', async () => {
    await FishBagMemory.set('1710000000001', 25);
    const d = openInputDraft('medicine', inputProduct({ base_unit_id: 'pcs', unit_cost_bdt: 30 }));
    expect([inputFigures(d).measure, d.bagMode, d.price]).toEqual(['count', false, '30']);
  });
});
