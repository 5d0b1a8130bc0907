// The Treatment, Mortality and Sales tabs' rows and figures in Node: badges and "from inventory",
// fertilizer in no Treatment figure, expenses of all ponds left out, voided records in no figure,
// cause chips by count with ties by first row, the void message in both languages, piece and kg
// prices, "Paid" for a due of 0.00005, and "~" on an estimated fish count.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { FishExpenseTotals } from '../models/fish-expense-model';
import { newMortality, newPond } from '../testing/fish-fixtures';
import { newFishExpense, newFishSale } from '../testing/fish-record-fixtures';
import {
  causeChips,
  expenseRow,
  mortalityFigures,
  mortalityRow,
  mortalityVoidMessage,
  pondDueBdt,
  pondExpenses,
  saleFigures,
  saleRow,
  treatmentFigures,
} from './fish-pond-money-rows';
import { FishPondStock, FishSpeciesStock } from './fish-pond-stock';
import { asStored } from '../../../core/locale/tr';

// The expected texts are English, so the language is set before each case, whatever an earlier one
// left behind.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

/**
 * Its id matches the pond that the expense and sale fixtures take when a case names none.
 */
const pond = newPond({ id: 'p1' });

describe('treatment rows and figures', () => {
  it('badges a row by category and says when it came from the inventory', () => {
    const row = expenseRow(
      newFishExpense({ category: 'salt', title: 'Sea salt', quantity: 2.5, unit: 'kg', item_id: 'S' }),
    );
    // The subtitle's order is fixed: day, category, quantity, inventory. Any item id that is not
    // empty adds the last part; "S" has no other role here.
    expect([row.emoji, row.title, row.subtitle, row.amount, row.amountTone]).toEqual([
      '🧂',
      'Sea salt',
      '05 Mar 26 · Salt · 2.5 kg · from inventory',
      '৳300',
      'loss',
    ]);
    expect(expenseRow(newFishExpense({ category: 'fertilizer' })).emoji).toBe('🌿');
  });

  // The expense with a null pond belongs to all ponds, so it is absent just as the one of p2 is.
  it('lists the pond’s own expenses newest first, leaving out those of all ponds and other ponds', () => {
    const rows = pondExpenses(pond, [
      newFishExpense({ id: 'old', expense_date: '2026-01-01T00:00:00.000' }),
      newFishExpense({ id: 'all', pond_id: null }),
      newFishExpense({ id: 'other', pond_id: 'p2' }),
      newFishExpense({ id: 'new', expense_date: '2026-04-01T00:00:00.000' }),
    ]);
    expect(rows.map((e) => e.id)).toEqual(['new', 'old']);
  });

  // Medicine 7 and probiotic 3 share one figure of 10, and labor 400 with lease 600 make Other
  // 1,000. Had the fertilizer been counted there, Other would read 2,000.
  it('counts fertilizer and voided expenses in none of the four figures', () => {
    // Live rows have no third cell, so the flag is undefined for them; comparing with true turns
    // that into a plain false.
    const figures = treatmentFigures(
      [
        ['lime', 100],
        ['lime', 50, true],
        ['salt', 20],
        ['medicine', 7],
        ['probiotic', 3],
        ['fertilizer', 1000],
        ['labor', 400],
        ['lease', 600],
      ].map(([category, amount, voided], i) =>
        newFishExpense({ id: `e${i}`, category, amount_bdt: amount, voided: voided === true }),
      ),
    );
    expect(figures).toEqual([
      ['Lime', '৳100'],
      ['Salt', '৳20'],
      ['Med/probio', '৳10'],
      ['Other', '৳1,000'],
    ]);
  });
});

describe('mortality rows, chips and figures', () => {
  // The second case gives no weight, average or notes, so the subtitle shrinks to the day alone.
  // In the first, 150.4 g is shown as 150 g.
  it.each([
    [
      { total_weight_kg: 1.5, avg_weight_gram: 150.4, notes: 'hot day' },
      'Rui · Disease',
      '04 Mar 26 · 1.5 kg · avg 150 g · hot day',
    ],
    [{ species: '' }, 'Unspecified · Disease', '04 Mar 26'],
  ])('%j reads %j, %j', (fields, title, subtitle) => {
    const row = mortalityRow(newMortality('p1', { id: 'm1', ...fields }));
    expect([asStored(row.title), row.subtitle, row.amount]).toEqual([title, subtitle, '12 pcs']);
  });

  it('writes the void message with the count grouped in Bengali alone', () => {
    const m = newMortality('p1', { dead_count: 1200 });
    expect(mortalityVoidMessage(m)).toBe('1200 dead fish will count as alive again.');
    setAppLanguageCode('bn');
    expect(mortalityVoidMessage(m)).toBe('১,২০০টি মৃত মাছ আবার মজুদে গোনা হবে।');
  });

  // The voided 90 would lift disease to 95 and to the front if it were counted. Oxygen and disease
  // tie at 5, and swapping the input rows swaps their chips, which shows that the tie follows the
  // input and not the cause.
  it('orders cause chips by dead count, ties by the first row, leaving voided ones out', () => {
    const rows = [
      newMortality('p1', { cause: 'oxygen', dead_count: 5 }),
      newMortality('p1', { cause: 'disease', dead_count: 5 }),
      newMortality('p1', { cause: 'unknown', dead_count: 9 }),
      newMortality('p1', { cause: 'disease', dead_count: 90, voided: true }),
    ];
    expect(causeChips(rows)).toEqual(['Unknown: 9', 'Low oxygen: 5', 'Disease: 5']);
    expect(causeChips([rows[1], rows[0]])).toEqual(['Disease: 5', 'Low oxygen: 5']);
    expect(causeChips([newMortality('p1', { dead_count: 1200 })])).toEqual(['Disease: 1,200']);
    expect(causeChips([])).toEqual([]);
  });
});

/**
 * Builds a stock by hand with one species and zeros or empty collections elsewhere, so a figure
 * can come only from what the case fills in. The species is filled before the stock is built
 * around it.
 */
function stockOf(fill: (s: FishSpeciesStock) => void): FishPondStock {
  const rui = new FishSpeciesStock('Rui');
  fill(rui);
  return new FishPondStock(pond, [rui], 0, 0, 0, new FishExpenseTotals(), new Map(), []);
}

describe('mortality figures', () => {
  it('reads dead, rate with one decimal, weight and loss', () => {
    // 7 dead of 300 is 2.33 percent, shown as 2.3. 3000 taka for 300 fish is 10 each, so 7 dead
    // lose 70.
    const stock = stockOf((s) => {
      s.stockedCount = 300;
      s.stockingCostBdt = 3000;
      s.deadCount = 7;
      s.deadKg = 1.25;
    });
    expect(mortalityFigures(stock)).toEqual([
      ['Dead', '7'],
      ['Mortality', '2.3%'],
      ['Weight', '1.25 kg'],
      ['Est. loss', '৳70'],
    ]);
  });
});

describe('sale rows and figures', () => {
  // The default sale is 30 kg at 250, or 7,500. The amount is the record's own total and not
  // kilograms times price: the 12.5 kg case still shows 7,500. Paying 7499.99995 leaves 0.00005,
  // within the slack, and paying 9000 is more than enough, so both read "Paid"; paying 5000 leaves
  // 2,500.
  it.each([
    [{}, 'Karim', '05 Mar 26 · রুই · 30 kg × ৳250', 'Paid'],
    [
      { price_unit: 'piece', piece_count: null, buyer_name: null },
      'Unknown buyer',
      '05 Mar 26 · রুই · 0 pcs × ৳250',
      'Paid',
    ],
    [
      { sale_mode: 'count', piece_count: 40, weight_kg: 12.5 },
      'Karim',
      '05 Mar 26 · রুই · 12.5 kg × ৳250 · 40 pcs',
      'Paid',
    ],
    [{ paid_bdt: 7499.99995 }, 'Karim', '05 Mar 26 · রুই · 30 kg × ৳250', 'Paid'],
    [{ paid_bdt: 9000 }, 'Karim', '05 Mar 26 · রুই · 30 kg × ৳250', 'Paid'],
    [{ paid_bdt: 5000 }, 'Karim', '05 Mar 26 · রুই · 30 kg × ৳250', 'Due ৳2,500'],
  ])('%j reads %j, %j, %j', (fields, title, subtitle, amount2) => {
    const row = saleRow(newFishSale(fields));
    expect([asStored(row.title), row.subtitle, row.amount, row.amount2, row.amountTone]).toEqual([
      title,
      subtitle,
      '৳7,500',
      amount2,
      'sale',
    ]);
  });

  // Only the first sale owes, 7500 less 5000. If the overpaid 1500 were set against it, the total
  // would be 1000.
  it('adds no overpaid or voided sale to the due total', () => {
    const due = pondDueBdt([
      newFishSale({ id: 'a', paid_bdt: 5000 }),
      newFishSale({ id: 'b', paid_bdt: 9000 }),
      newFishSale({ id: 'c', paid_bdt: 0, voided: true }),
    ]);
    expect(due).toBe(2500);
  });

  // Either cause alone brings the mark: an estimated part, or kilograms sold without a count. The
  // estimate is added before rounding, so 100 and 0.5 show as 101, while the uncounted kilograms
  // leave the number at 100.
  it.each([
    [0, 0, ''],
    [0.5, 0, '~'],
    [0, 3, '~'],
  ])('marks the fish count "~" (estimate %s, kg without count %s)', (estimate, noCount, mark) => {
    const stock = stockOf((s) => {
      s.soldPieces = 100;
      s.soldEstimate = estimate;
      s.soldKgNoCount = noCount;
      s.soldKg = 42.5;
      s.revenueBdt = 10625;
    });
    // The due is the second argument passed through; it does not come from the stock.
    expect(saleFigures(stock, 2500)).toEqual([
      ['Sold kg', '42.5'],
      ['Fish', `${mark}${estimate === 0.5 ? 101 : 100}`],
      ['Income', '৳10,625'],
      ['Due', '৳2,500'],
    ]);
  });
});
