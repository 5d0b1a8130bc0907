// The stock-in form's sums, refusals and records, on the worked examples.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { createAppLocalizations } from '../../../core/locale/app-localizations';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lot, product } from '../testing/inventory-fixtures';
import { fieldErrors, refusal, type StockInChoice } from './stock-in-checks';
import {
  baseQty,
  decimalText,
  dueAmount,
  paidAmount,
  qtyLabel,
  totalPrice,
  totalQty,
  unitCost,
  type StockInEntry,
} from './stock-in-math';
import { stockInLot, stockInPurchase, typedDealer, type StockInDraft } from './stock-in-records';
import { UnitModel } from '../models/unit-model';
import { kitTakaShort, LATIN_DIGITS, TAKA_SHORT_TO_LAKH } from '../../../core/utils/kit-format';

/**
 * One unit bought on credit, with no price yet. The 50 kg per bag has no effect until bagMode is
 * on, and the changes are spread last so that they win.
 */
const entry = (changes: Partial<StockInEntry> = {}): StockInEntry => ({
  qtyText: '1',
  perBagText: '50',
  perBagUnit: 'kg',
  bagMode: false,
  priceText: '',
  discountOn: false,
  discountText: '',
  payment: 'due',
  paidText: '',
  ...changes,
});

const bagFeed = product({ id: 'P1', base_unit_id: 'g', display_unit_id: 'bag', name: 'Broiler feed' });
/**
 * In bag mode the quantity counts bags and the price is per bag.
 */
const tenBags = entry({ qtyText: '10', bagMode: true, priceText: '1200', payment: 'cash' });

describe('stock-in sums', () => {
  // 10 × 1200 makes 12000 taka and 10 × 50 makes 500 kg, held as 500000 g. The unit cost is per
  // base unit, 12000 / 500000 = 0.024 taka per gram, and is compared loosely because it is a
  // floating-point quotient.
  it('works out 10 bags of 50 kg at ৳1,200', () => {
    expect(totalPrice(tenBags)).toBe(12000);
    expect(
      kitTakaShort(LATIN_DIGITS, totalPrice(tenBags), { mark: '', steps: TAKA_SHORT_TO_LAKH.steps }),
    ).toBe('12.0K');
    expect(`${decimalText(totalQty(tenBags))} kg`).toBe('500.0 kg');
    expect(baseQty(tenBags, bagFeed)).toBe(500000);
    expect(unitCost(tenBags, bagFeed)).toBeCloseTo(0.024, 12);
  });

  // A discount larger than the price stops at 0 instead of making the total negative, and a
  // quantity that cannot be read counts as 0.
  it.each([
    // [quantity, price, discount, total]
    ['4', '100', '', 400],
    ['4', '100', '150', 250],
    ['4', '100', '500', 0],
    ['x', '100', '', 0],
  ])('%s × ৳%s less %s is ৳%s', (qtyText, priceText, discountText, total) => {
    expect(totalPrice(entry({ qtyText, priceText, discountText, discountOn: discountText !== '' }))).toBe(
      total,
    );
  });

  // The total is 10 × 100 = 1000 in each row. Cash pays all of it and due pays nothing, whatever
  // was typed; partial holds the typed amount between 0 and the total, so 5000 becomes 1000 and -5
  // becomes 0. The due amount is what remains.
  it.each([
    ['cash', '', 1000, 0],
    ['due', '300', 0, 1000],
    ['partial', '300', 300, 700],
    ['partial', '5000', 1000, 0],
    ['partial', '-5', 0, 1000],
  ] as const)('pays %s (typed %s): paid %s, due %s', (payment, paidText, paid, due) => {
    const e = entry({ qtyText: '10', priceText: '100', payment, paidText });
    expect([paidAmount(e), dueAmount(e)]).toEqual([paid, due]);
  });

  // The unit "set" has no factor to convert by, so 7 stays 7, while 2.5 kg becomes 2500 g.
  it('takes a quantity in a unit that is not built in as base units', () => {
    const sets = product({ base_unit_id: 'set', display_unit_id: 'set' });
    expect(baseQty(entry({ qtyText: '7' }), sets)).toBe(7);
    expect(baseQty(entry({ qtyText: '2.5' }), product({ display_unit_id: 'kg' }))).toBe(2500);
  });

  // The step is chosen before rounding: 999.5 is below a thousand, so it reads 1000 and not 1.0K.
  it.each([
    [150_000, '1.5L'],
    [2_500, '2.5K'],
    [950, '950'],
    [999.5, '1000'],
    [0, '0'],
  ])('writes ৳%s short as %s', (amount, text) => {
    expect(kitTakaShort(LATIN_DIGITS, amount, { mark: '', steps: TAKA_SHORT_TO_LAKH.steps })).toBe(text);
  });

  // A whole number of kilograms loses its decimals. Without a unit the bare quantity is written
  // with one decimal and no symbol.
  it.each([
    [UnitModel.byId('kg'), 2500, '২.৫০ কেজি'],
    [UnitModel.byId('kg'), 3000, '৩ কেজি'],
    [null, 12, '১২.০'],
  ])('labels a moved quantity in %s', (unit, qty, text) => {
    expect(qtyLabel(unit, qty)).toBe(text);
  });
});

const en = createAppLocalizations(enUS);
const bn = createAppLocalizations(bnBD);
/**
 * These play the form's text function: each takes the Bengali and English text and returns its own
 * language.
 */
const tEn = (_: string, english: string) => english;
const tBn = (bengali: string) => bengali;
/**
 * A choice that passes, with a product and a known supplier, so that a case changes only what it
 * is about.
 */
const choice = (changes: Partial<StockInChoice> = {}): StockInChoice => ({
  product: bagFeed,
  hasProducts: true,
  supplierId: 'S1',
  newSupplier: false,
  dealerName: '',
  ...changes,
});

describe('stock-in refusals', () => {
  // The last column is the whole error record, so an extra error under another field fails the
  // case too. 1000 paid as partial is refused because it equals the total of 10 × 100 and must be
  // below it, and 101 letters are one over the limit for a name.
  it.each<[string, Partial<StockInEntry>, Partial<StockInChoice>, Record<string, string>]>([
    ['no product', {}, { product: null }, { product: 'Select a product' }],
    ['no quantity', { qtyText: '' }, {}, { qty: en.qtyRequired }],
    ['no bags', { bagMode: true, qtyText: '' }, {}, { qty: en.pleaseEnter }],
    ['a quantity of 0', { qtyText: '0' }, {}, { qty: en.qtyMustBePositive }],
    ['no weight per bag', { bagMode: true, perBagText: '' }, {}, { perBag: en.qtyMustBePositive }],
    ['0 kg per bag', { bagMode: true, perBagText: '0' }, {}, { perBag: en.qtyMustBePositive }],
    ['no price', { priceText: '' }, {}, { price: en.enterPrice }],
    ['nothing paid', { payment: 'partial', paidText: '' }, {}, { paid: 'Enter the paid amount' }],
    [
      'all paid as partial',
      { payment: 'partial', paidText: '1000' },
      {},
      { paid: 'Must be less than total' },
    ],
    [
      'a dealer without name',
      {},
      { supplierId: null, newSupplier: true, dealerName: ' ' },
      { dealer: 'Enter name' },
    ],
    [
      'a dealer name longer than the service keeps',
      {},
      { supplierId: null, newSupplier: true, dealerName: 'ক'.repeat(101) },
      { dealer: 'A name can have at most 100 characters' },
    ],
    ['a price of only a point', { priceText: '.' }, {}, { price: en.enterPrice }],
  ])('shows %s under its field', (_, e, c, errors) => {
    // The valid price and quantity come before the case's changes, so an empty text in a row
    // replaces them.
    expect(fieldErrors(entry({ priceText: '100', qtyText: '10', ...e }), choice(c), en, tEn)).toEqual(errors);
  });

  // The second check leaves two fields wrong and expects both errors, since the checks do not stop
  // at the first.
  it('passes a filled form, and shows its errors in Bengali', () => {
    expect(fieldErrors(entry({ qtyText: '10', priceText: '100' }), choice(), en, tEn)).toEqual({});
    expect(fieldErrors(entry({ qtyText: '0', priceText: '' }), choice(), bn, tBn)).toEqual({
      qty: bn.qtyMustBePositive,
      price: bn.enterPrice,
    });
  });

  // With no products to pick from, fieldErrors says nothing about the missing product, so refusal
  // has to catch it. Cash needs no supplier; due and partial do, and a newly typed dealer is
  // enough even without an id.
  it.each<[Partial<StockInEntry>, Partial<StockInChoice>, string | null]>([
    [{}, { product: null, hasProducts: false }, en.selectProduct],
    [
      { payment: 'due' },
      { supplierId: null },
      'Select a supplier for due/partial purchases so the balance can be tracked',
    ],
    [
      { payment: 'partial', paidText: '100' },
      { supplierId: null },
      'Select a supplier for due/partial purchases so the balance can be tracked',
    ],
    [{ payment: 'due' }, { supplierId: null, newSupplier: true, dealerName: 'Rana' }, null],
    [{ payment: 'cash' }, { supplierId: null }, null],
    [{ payment: 'due' }, {}, null],
  ])('refuses %o with %o by message: %s', (e, c, text) => {
    expect(refusal(entry({ qtyText: '10', priceText: '100', ...e }), choice(c), en, tEn)).toBe(text);
  });
});

describe('stock-in records', () => {
  // The purchase day and the moment of saving differ by half an hour, so a record that mixes up
  // received_date and created_at fails.
  const day = IsoDateTime.parse('2026-05-04T09:30:00');
  const now = IsoDateTime.parse('2026-05-04T10:00:00');
  // Ten bags for 12000 taka, of which 5000 is paid; the note has blanks around it to show the
  // trimming.
  const draft = (changes: Partial<StockInDraft> = {}): StockInDraft => ({
    product: bagFeed,
    entry: { ...tenBags, payment: 'partial', paidText: '5000' },
    supplierId: 'S1',
    purchaseDate: day,
    expiryDate: null,
    notes: '  wet sacks ',
    receipt: null,
    ...changes,
  });

  it('stores the lot with its cost, payment and trimmed note', () => {
    // The batch number is built from the purchase day, and the remaining quantity starts equal to
    // the full one. Quantity and unit cost are in grams, so 500000 × 0.024 gives back the total of
    // 12000.
    expect(stockInLot(draft(), now).toJson()).toEqual({
      id: '',
      tenant_id: 't1',
      item_id: 'P1',
      supplier_id: 'S1',
      batch_no: 'B-20260504',
      qty_base: 500000,
      remaining_qty_base: 500000,
      unit_cost_bdt: 0.024,
      total_cost_bdt: 12000,
      discount_bdt: 0,
      payment_status: 'partial',
      paid_amount_bdt: 5000,
      pack_size_label: null,
      received_date: '2026-05-04T09:30:00.000',
      expiry_date: null,
      invoice_no: null,
      notes: 'wet sacks',
      created_at: '2026-05-04T10:00:00.000',
      updated_at: '2026-05-04T10:00:00.000',
    });
    // A note of blanks only is stored as null, not as an empty text.
    expect(stockInLot(draft({ notes: ' ' }), now).notes).toBeNull();
  });

  it('names the stored lot in the purchase, its line in the product’s display unit', () => {
    const stored = lot({ id: '1746000000000', qty_base: 500000, unit_cost_bdt: 0.024 });
    // The invoice number takes the stored lot's id, so the lot must be saved before the purchase
    // is built. The line shows 500000 g as 10 bags but keeps its price per gram, and 12000 - 5000
    // leaves 7000 due. The two receipt bytes become a base64 data URL, and the draft's note is not
    // copied to the purchase.
    const json = stockInPurchase(
      draft({ receipt: new Uint8Array([0xff, 0xd8]) }),
      stored,
      'Rana',
      now,
    ).toJson();
    expect(json).toEqual({
      id: '',
      tenant_id: 't1',
      invoice_no: 'STK-1746000000000',
      purchase_date: '2026-05-04T09:30:00.000',
      supplier_id: 'S1',
      supplier_name: 'Rana',
      items: [
        {
          item_id: 'P1',
          item_name: 'Broiler feed',
          category_id: 'feed',
          qty_base: 500000,
          display_unit: 'bag',
          display_qty: 10,
          unit_price_bdt: 0.024,
          discount_bdt: 0,
          total_bdt: 12000,
        },
      ],
      sub_total_bdt: 12000,
      discount_bdt: 0,
      transport_cost_bdt: 0,
      other_cost_bdt: 0,
      grand_total_bdt: 12000,
      payment_method: 'partial',
      paid_amount_bdt: 5000,
      due_amount_bdt: 7000,
      due_date: null,
      payment_notes: null,
      status: 'completed',
      attachment_url: 'data:image/jpeg;base64,/9g=',
      notes: null,
      created_at: '2026-05-04T10:00:00.000',
      updated_at: '2026-05-04T10:00:00.000',
    });
  });

  it('keeps the typed quantity on the line of a unit that is not built in, and no supplier name without supplier', () => {
    const sets = product({ id: 'P2', base_unit_id: 'set', display_unit_id: 'set' });
    const d = draft({
      product: sets,
      entry: entry({ qtyText: '3', priceText: '40', payment: 'cash' }),
      supplierId: null,
    });
    // A supplier name is passed although the draft has no supplier id; the purchase must drop it,
    // or it would name a supplier it has no link to.
    const p = stockInPurchase(d, lot({ id: '9', qty_base: 3 }), 'Rana', now);
    expect([p.items[0].displayQty, p.items[0].displayUnit, p.supplierName, p.attachmentUrl]).toEqual([
      3,
      'set',
      null,
      null,
    ]);
  });

  // A new dealer starts with nothing due, and a phone of blanks only becomes null.
  it('adds a typed dealer as a local supplier with trimmed name and phone', () => {
    const d = typedDealer('  Rana Traders ', ' 01711 ', now);
    expect([d.name, d.phone, d.type, d.totalDueBdt]).toEqual(['Rana Traders', '01711', 'local', 0]);
    expect(typedDealer('Rana', '  ', now).phone).toBeNull();
  });
});
