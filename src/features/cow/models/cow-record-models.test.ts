// The cattle expenses, sales, health records and feed entries as read from stored rows: the
// enumerations by exact name, the defaults and the derived values of the worked cases.
import { describe, expect, it } from 'vitest';
import { newExpense, newFeed, newHealth, newSale, feedLine } from '../testing/cow-fixtures';

describe('reading the records', () => {
  // Unknown names do not throw but take a fallback of their own field: other for an expense, milk
  // for a sale, morning for a feeding, checkup for a health record. Ids are turned into text, also
  // inside the list of fed animals.
  it.each([
    ['an amount of 150 reads 150.0', () => newExpense({ amount_bdt: 150 }).amountBdt, 150],
    ['"Feed" reads other', () => newExpense({ category: 'Feed' }).category, 'other'],
    ['"feed" reads feed', () => newExpense({ category: 'feed' }).category, 'feed'],
    ['"Cattle" reads milk', () => newSale({ type: 'Cattle' }).type, 'milk'],
    ['"litre" reads liter', () => newSale({ unit: 'litre' }).unit, 'liter'],
    ['"Night" reads morning', () => newFeed([], { session: 'Night' }).session, 'morning'],
    ['"night" reads night', () => newFeed([], { session: 'night' }).session, 'night'],
    ['"Vaccination" reads checkup', () => newHealth('c1', { type: 'Vaccination' }).type, 'checkup'],
    ['a health record without a type is a checkup', () => newHealth('c1', { type: null }).type, 'checkup'],
    ['a herd expense has no animal', () => newExpense({ cow_id: null }).cowId, null],
    ['an animal id of 42 reads "42"', () => newSale({ cow_id: 42 }).cowId, '42'],
    ['feed animals read as texts', () => newFeed([], { cow_ids: [7, 'c2'] }).cowIds, ['7', 'c2']],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A missing paid amount takes the total, so 500 leaves nothing due. An overpayment stays as paid
  // (450 of 400) while the due stops at 0, and a tiny remainder such as 0.00005 still counts as
  // settled.
  it.each([
    ['a total of 500 and no paid amount is paid whole', { total_amount_bdt: 500 }, 500, 0, true],
    ['total 400 paid 450 owes 0', { total_amount_bdt: 400, paid_bdt: 450 }, 450, 0, true],
    ['a due of 0.00005 is paid', { total_amount_bdt: 100.00005, paid_bdt: 100 }, 100, 0.00005, true],
    ['a due of 0.01 is not', { total_amount_bdt: 100.01, paid_bdt: 100 }, 100, 0.01, false],
  ])('%s', (_, fields, paid, due, fullyPaid) => {
    const sale = newSale(fields);
    expect(sale.paidBdt).toBe(paid);
    // 100.00005 - 100 is not exactly 0.00005 in binary floating point, hence the comparison to 9
    // decimals.
    expect(sale.dueBdt).toBeCloseTo(due, 9);
    expect(sale.isFullyPaid).toBe(fullyPaid);
  });

  it.each([
    ['350 taka for 4 animals is 87.5 each', ['a', 'b', 'c', 'd'], 87.5],
    ['350 taka for no animal is 0', [], 0],
  ])('%s', (_, cowIds, each) => {
    // The medicine line counts in both sums: 300 + 50 = 350 taka and 2 + 1.5 = 3.5 kg. Four
    // animals give 350 / 4 = 87.5, and an empty list gives 0 instead of a division by zero.
    const entry = newFeed([feedLine('p1', 2, 300), feedLine(null, 1.5, 50, 'medicine')], { cow_ids: cowIds });
    expect([entry.totalCostBdt, entry.totalQtyKg, entry.costPerCowBdt, entry.dayKey]).toEqual([
      350,
      3.5,
      each,
      '2025-03-05',
    ]);
  });

  it.each([
    ['a text amount', () => newExpense({ amount_bdt: '150' })],
    ['a sale without its date', () => newSale({ sale_date: null })],
    ['a feed line that is not an object', () => newFeed(['x' as never])],
    ['a health record without a date', () => newHealth('c1', { date: undefined as never })],
  ])('refuses %s', (_, read) => {
    // Refusal happens while the record is being built, so the unrun function is passed to
    // `expect`.
    expect(read).toThrow();
  });

  it('a health record copied without a next due date loses it; copied without saying, keeps it', () => {
    const record = newHealth('c1', { next_due_date: '2026-04-05T09:00:00.000' });
    // Null is a real change and clears the date, whereas an absent key leaves the old one; callers
    // must not use null to mean unchanged.
    expect(record.copyWith({ nextDueDate: null }).nextDueDate).toBeNull();
    expect(record.copyWith({}).nextDueDate?.ms).toBe(record.nextDueDate?.ms);
  });
});
