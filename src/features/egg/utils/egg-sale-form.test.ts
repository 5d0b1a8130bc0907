// The wholesale egg sale form's arithmetic and checks.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import type { SaleUnit } from '../../poultry';
import {
  bump,
  buyerSuggestions,
  checkEggSaleFields,
  eggSaleFromDraft,
  eggSaleNumbers,
  isOverStock,
  num,
  overStockText,
  priceKey,
  saleDayAt,
  unitName,
  type EggSaleEntries,
  type Pay,
} from './egg-sale-form';

/**
 * Picks the English text of each pair, so the messages expected below are the English ones.
 */
const en = (_bn: string, english: string) => english;
/**
 * The defaults make a valid sale, 30 pieces at 12 paid in full (360), so a case lists just the
 * fields it changes.
 */
const entries = (changes: Partial<EggSaleEntries> = {}): EggSaleEntries => ({
  unit: 'piece',
  quantity: '30',
  price: '12',
  discount: '',
  received: '',
  pay: 'full',
  ...changes,
});

describe('a typed number', () => {
  it.each<[string, number]>([
    [' 12 ', 12],
    ['1,200.5', 1200.5],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['.5', 0.5],
  ])('%j reads as %d', (text, n) => expect(num(text)).toBe(n));
});

describe('the sale numbers', () => {
  // The tuple holds quantity, pieces, subtotal, total, paid and due. The price is per chosen unit:
  // 2 trays at 330 make 660, and the 60 pieces do not enter the money. The carton case keeps the
  // default price, so 360 pieces cost 12. A discount of 400 on 360 stops at a total of 0, and a
  // partial payment of 900 is cut to the total of 360.
  it.each<[string, Partial<EggSaleEntries>, [number, number, number, number, number, number]]>([
    ['30 pieces paid in full', {}, [30, 30, 360, 360, 360, 0]],
    [
      '2 trays with a discount',
      { unit: 'tray', quantity: '2', price: '330', discount: '10' },
      [2, 60, 660, 650, 650, 0],
    ],
    ['a discount above the subtotal', { discount: '400' }, [30, 30, 360, 0, 0, 0]],
    [
      'a partial payment',
      { pay: 'partial', received: '200', quantity: '50', price: '10' },
      [50, 50, 500, 500, 200, 300],
    ],
    ['a partial payment above the total', { pay: 'partial', received: '900' }, [30, 30, 360, 360, 360, 0]],
    ['a due sale', { pay: 'due', received: '100' }, [30, 30, 360, 360, 0, 360]],
    ['2.5 dozen', { unit: 'dozen', quantity: '2.5', price: '' }, [2.5, 30, 0, 0, 0, 0]],
    ['a carton', { unit: 'carton', quantity: '1' }, [1, 360, 12, 12, 12, 0]],
  ])('%s', (_, changes, [qtyV, pieces, subtotal, total, paidV, dueV]) => {
    expect(eggSaleNumbers(entries(changes))).toEqual({ qtyV, pieces, subtotal, total, paidV, dueV });
  });
});

describe('the stepper', () => {
  // The limits apply to the result and not to the step: 999995 + 10 stops at 1000000, and 0 − 10
  // stays 0. Text that is not a number counts as 0, so "x" plus 1 gives 1.
  it.each<[string, number, string]>([
    ['0', -10, '0'],
    ['999995', 10, '1000000'],
    ['1000000', 1, '1000000'],
    ['30', 10, '40'],
    ['1.5', 1, '2.5'],
    ['x', 1, '1'],
  ])('%s by %d gives %s', (text, step, next) => expect(bump(text, step)).toBe(next));
});

describe('the field checks', () => {
  // A received amount is checked for a partial payment alone and must lie strictly between 0 and
  // the total: 359.99 passes, 360 does not. A discount of 500 brings the total to 0, which leaves
  // no amount that could pass.
  it.each<[string, Partial<EggSaleEntries>, object]>([
    ['a full sale', {}, {}],
    [
      'no quantity and no price',
      { quantity: '0', price: '' },
      { quantity: 'Enter quantity', price: 'Enter price' },
    ],
    [
      'a partial amount equal to the total',
      { pay: 'partial', received: '360' },
      { received: 'Must be less than the total' },
    ],
    ['a partial amount of 0', { pay: 'partial', received: '0' }, { received: 'Enter amount' }],
    ['a partial amount under the total', { pay: 'partial', received: '359.99' }, {}],
    [
      'any partial amount against a total of 0',
      { pay: 'partial', received: '1', discount: '500' },
      { received: 'Must be less than the total' },
    ],
    ['a due sale with an amount typed before', { pay: 'due', received: '0' }, {}],
  ])('%s', (_, changes, errors) => expect(checkEggSaleFields(entries(changes), en)).toEqual(errors));
});

describe('the stock test', () => {
  // `isOverStock` leaves a slack of 0.0001 for fractional quantities: 2 × 30 is within it, while
  // 2.1 × 30, about 63, is 3 eggs over.
  it('lets 2 trays go against 60 eggs and refuses 2.1 trays, naming 60 and 63', () => {
    const two = eggSaleNumbers(entries({ unit: 'tray', quantity: '2' })).pieces;
    const more = eggSaleNumbers(entries({ unit: 'tray', quantity: '2.1' })).pieces;
    expect([isOverStock(two, 60), isOverStock(more, 60)]).toEqual([false, true]);
    expect(overStockText(enUS, 60, more)).toBe('Only 60 eggs in stock; selling 63 is not allowed');
    expect(overStockText(bnBD, 1200, 63)).toBe(
      'মজুদ আছে ১,২০০ টি, বিক্রি ৬৩ টি — মজুদের বেশি বিক্রি করা যাবে না',
    );
  });
});

describe('the units', () => {
  // kg has no entry in the form's name table, so `unitName` falls back to the unit's own text.
  it.each<[SaleUnit, string, string]>([
    ['piece', 'Piece', 'egg_price_piece'],
    ['tray', 'Tray (30)', 'egg_price_tray'],
    ['carton', 'Carton (360)', 'egg_price_carton'],
    ['kg', 'kg', 'egg_price_kg'],
  ])('%s', (unit, name, key) => expect([unitName(en, unit), priceKey(unit)]).toEqual([name, key]));
});

describe('the buyer suggestions', () => {
  // Seven buyers, two more than are suggested at once, so the blank field shows the cut to five.
  const buyers = ['Karim', 'Rahim', 'Karima', 'karim store', 'A', 'B', 'C'].map((name) => ({
    name,
    phone: null,
  }));
  // The typed text is trimmed and compared without regard to case, anywhere in the name. " KARIM"
  // therefore leaves Karim out, being the whole name already, but keeps the longer names.
  it.each<[string, string[]]>([
    ['  ', ['Karim', 'Rahim', 'Karima', 'karim store', 'A']],
    [' KARIM', ['Karima', 'karim store']],
    ['him', ['Rahim']],
    ['zz', []],
  ])('for %j', (typed, names) => expect(buyerSuggestions(buyers, typed).map((b) => b.name)).toEqual(names));
});

describe('the sale stored', () => {
  // 100 is entered as received in all three modes, so the paid figure shows that the partial sale
  // alone reads it.
  const draft = (pay: Pay) => ({
    ...entries({ pay, unit: 'tray' as SaleUnit, quantity: '2', price: '330', received: '100' }),
    batchId: 'b1',
    buyerName: '  ',
    phone: ' 017 ',
    note: ' n ',
    saleDay: new Date(2024, 2, 5, 23, 50, 30),
  });

  // A form opened at 23:50 on 5 March and saved at 00:05 on the 6th still books the sale on the
  // 5th, though the time then reads earlier than the opening.
  it('keeps the day the form opened at the time of saving, seconds dropped', () => {
    expect(saleDayAt(new Date(2024, 2, 5, 23, 50), new Date(2024, 2, 6, 0, 5, 42)).toIso()).toBe(
      '2024-03-05T00:05:00.000',
    );
  });

  it.each<[Pay, number]>([
    ['full', 660],
    ['partial', 100],
    ['due', 0],
  ])('records what a %s sale paid', (pay, paid) => {
    const sale = eggSaleFromDraft(draft(pay), new Date(2024, 2, 6, 9, 15, 5));
    expect([sale.type, sale.unit, sale.quantity, sale.totalAmountBdt, sale.paidBdt, sale.channel]).toEqual([
      'eggs',
      'tray',
      2,
      660,
      paid,
      'wholesale',
    ]);
    // A buyer name of spaces is stored as null, and the other texts are trimmed. The date joins 5
    // March from the form with 09:15 from the save on the 6th.
    expect([sale.buyerName, sale.buyerPhone, sale.notes, sale.invoiceId, sale.saleDate.toIso()]).toEqual([
      null,
      '017',
      'n',
      null,
      '2024-03-05T09:15:00.000',
    ]);
  });
});
