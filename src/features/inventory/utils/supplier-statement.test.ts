/*
 * Pins down the figures behind a supplier's purchases and statement at their edges: dues at, below
 * and just above 0, entries right at the period's start, and sums of fractions. Entries are built
 * by their age against one fixed moment, which is also handed to statementPeriod, so the real
 * clock has no influence. Some sums are checked through the money format, because that is where
 * rounding first takes place.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { purchase } from '../testing/inventory-fixtures';
import { SupplierLedgerEntry } from './supplier-ledger';
import {
  descriptionLines,
  notePaid,
  purchasePayState,
  purchaseSums,
  statementPeriod,
  supplierPurchases,
} from './supplier-statement';
import { kitTakaAs, LATIN_DIGITS } from '../../../core/utils/kit-format';

/**
 * Months count from 0, so this is noon on 31 May 2026, local time.
 */
const NOW = new Date(2026, 4, 31, 12, 0, 0);
const DAY = 86_400_000;

/**
 * A negative age puts the entry in the future. The balance stays 0 because statementPeriod sums
 * debits and credits and doesn't read it.
 */
function entry(msBeforeNow: number, debit: number, credit: number): SupplierLedgerEntry {
  return new SupplierLedgerEntry({
    type: debit > 0 ? 'purchase' : 'payment',
    date: new IsoDateTime(NOW.getTime() - msBeforeNow),
    debit,
    credit,
    balance: 0,
    reference: 'R',
    description: 'd',
    note: null,
  });
}

describe('purchasePayState', () => {
  it.each([
    ['nothing due is paid, whatever was recorded as paid', 0, 0, 'cashPaid'],
    ['a due below 0 is paid', 500, -1, 'cashPaid'],
    ['nothing paid and a due', 0, 800, 'totalDue'],
    ['both above 0', 200, 800, 'partial'],
    ['a due of 0.4 taka still counts', 999.6, 0.4, 'partial'],
  ])('%s', (_, paid, due, state) => {
    // The state is chosen from the unrounded due, which is why 0.4 gives partial and not cashPaid.
    expect(purchasePayState(purchase({ paid_amount_bdt: paid, due_amount_bdt: due }))).toBe(state);
  });
});

describe('supplierPurchases and purchaseSums', () => {
  it('keeps the supplier’s purchases by exact id, newest first, summed unrounded', () => {
    // The id '77' would slip through a match by prefix, and the older purchase stands first so
    // that the sorting shows.
    const list = [
      purchase({
        supplier_id: '7',
        purchase_date: '2026-05-01T10:00:00',
        grand_total_bdt: 1234.4,
        due_amount_bdt: 0.4,
      }),
      purchase({ supplier_id: '77', purchase_date: '2026-05-09T10:00:00' }),
      purchase({ supplier_id: null }),
      purchase({
        supplier_id: '7',
        purchase_date: '2026-05-05T10:00:00',
        grand_total_bdt: 0.2,
        due_amount_bdt: 0.2,
      }),
    ];
    const mine = supplierPurchases(list, '7');
    expect(mine.map((p) => p.purchaseDate.date.getDate())).toEqual([5, 1]);
    const sums = purchaseSums(mine);
    expect(sums.count).toBe(2);
    // 1234.4 + 0.2 shows as 1,235, not 1,234 + 0.
    expect(kitTakaAs(LATIN_DIGITS, sums.total, { mark: '৳' })).toBe('৳1,235');
    // 0.4 + 0.2 = 0.6 rounds up to 1; rounded one by one, both would vanish.
    expect(kitTakaAs(LATIN_DIGITS, sums.due, { mark: '৳' })).toBe('৳1');
  });
});

describe('statementPeriod', () => {
  it.each([
    [
      'an entry exactly 30 days old is out, one a second younger and one in the future are in',
      [30 * DAY, 30 * DAY - 1000, -DAY],
      2,
    ],
    ['every entry older: no rows', [31 * DAY, 90 * DAY], 0],
  ])('%s', (_, ages, count) => {
    // The start is compared with a strict "later than", so of the three ages in the first case two
    // remain, and their debits sum to 2000.
    const entries = ages.map((age) => entry(age, 1000, 0));
    const p = statementPeriod(entries, NOW);
    expect(p.entries).toHaveLength(count);
    expect(p.purchases).toBe(count * 1000);
    expect(p.net).toBe(count * 1000);
  });

  it('sums the period’s purchases and payments; the net may fall below 0', () => {
    // The entry 40 days old is dropped with its 9000, leaving 1000 - 1500 = -500.
    const p = statementPeriod([entry(DAY, 0, 1500), entry(2 * DAY, 1000, 0), entry(40 * DAY, 9000, 0)], NOW);
    expect([p.purchases, p.payments, p.net]).toEqual([1000, 1500, -500]);
    expect(kitTakaAs(LATIN_DIGITS, p.net, { mark: '৳' })).toBe('৳-500');
    expect(p.start.getTime()).toBe(NOW.getTime() - 30 * DAY);
  });
});

describe('descriptionLines and notePaid', () => {
  it('drops empty and blank lines', () => {
    // A line of spaces counts as blank; the lines kept are not trimmed.
    expect(descriptionLines('Feed — 2 Sacks\n\n   \nLime — 3 kg\n')).toEqual([
      'Feed — 2 Sacks',
      'Lime — 3 kg',
    ]);
    expect(descriptionLines(' \n')).toEqual([]);
  });

  it.each([
    ['নগদ পরিশোধিত', true],
    ['Cash paid', true],
    ['Total due (৳800)', false],
    ['আংশিক পরিশোধ — বাকি ৳300', false],
  ])('%s', (note, paid) => {
    // Only the start of the note counts, so a part payment is not taken for a paid one.
    expect(notePaid(note)).toBe(paid);
  });
});
