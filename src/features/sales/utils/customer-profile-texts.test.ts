// The customer page's texts and tile layout: Bengali digits and month names, the first and last
// day of a single invoice, the average, the due line, the five largest items and empty bars.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { InvoiceModel } from '../models/invoice-model';
import { SalesCustomers } from './sales-customers';
import {
  averageLine,
  dueTileLine,
  firstLastText,
  invoiceRowLine,
  invoicesTitle,
  mostBought,
  tileLayout,
} from './customer-profile-texts';

/**
 * Counts up across the whole file and is not reset between tests, so ids depend on the order of
 * calls; no expectation may name one.
 */
let made = 0;
/**
 * Each pair is an item's name and its line total, because the quantity is fixed at 1 and the total
 * becomes the unit price. With paid at 0 the payments list is empty and the whole sum stays due.
 */
function invoice(items: [string, number][], paid = 0, date = '2026-03-05T10:00:00.000'): InvoiceModel {
  made++;
  return InvoiceModel.fromJson({
    id: String(made),
    invoice_no: `INV-${made}`,
    invoice_date: date,
    created_at: date,
    customer_name: 'Rahim',
    items: items.map(([name, total]) => ({ name, quantity: 1, unit_price_bdt: total })),
    payments: paid > 0 ? [{ id: `p${made}`, date, amount_bdt: paid, method: 'cash' }] : [],
  });
}
const customerOf = (invoices: InvoiceModel[]) => SalesCustomers.build(invoices)[0];

describe('the customer page texts', () => {
  // The gaps stand between tiles, one fewer than the tiles: (639 − 10) / 2 = 314.5 and (640 − 30)
  // / 4 = 152.5. Width 640 itself already gets four.
  it.each([
    [639, 2, 314.5],
    [640, 4, 152.5],
    [390, 2, 190],
  ])('at %s wide stands %s tiles a row, %s wide each', (width, perRow, tileWidth) => {
    expect(tileLayout(width)).toEqual({ perRow, tileWidth });
  });

  it('gives a single invoice the same first and last day and an average equal to the total', () => {
    const one = customerOf([invoice([['Eggs', 1500]], 0, '2026-03-05T10:00:00.000')]);
    const day = one.firstDate as Date;
    expect(firstLastText(bnBD, day, one.lastDate as Date)).toBe('প্রথম কেনা ৫ মার্চ · শেষ ৫ মার্চ');
    expect(firstLastText(enUS, day, one.lastDate as Date)).toBe('First 5 Mar · last 5 Mar');
    expect(averageLine(enUS, one)).toBe('avg ৳ 1,500');
    expect(averageLine(bnBD, one)).toBe('গড় ৳ ১,৫০০');
  });

  // English changes its noun between 1 and 2 while Bengali keeps one form, and 0 has a sentence of
  // its own without a digit.
  it.each([
    [0, 'কোনো বাকি নেই', 'All paid'],
    [1, '১টি ইনভয়েসে', 'on 1 invoice'],
    [2, '২টি ইনভয়েসে', 'on 2 invoices'],
  ])('with %s unpaid the due tile says "%s" / "%s"', (count, bn, en) => {
    expect(dueTileLine(bnBD, count)).toBe(bn);
    expect(dueTileLine(enUS, count)).toBe(en);
  });

  it('writes an invoice row line, paid or due, and the list title', () => {
    // 100 + 50 is paid in full by 150, so nothing is due and the line ends without an amount.
    const paid = invoice(
      [
        ['Eggs', 100],
        ['Hens', 50],
      ],
      150,
      '2026-12-21T10:00:00.000',
    );
    // 1200 − 200 leaves 1000 due, which this page writes with a grouping comma and a gap after the
    // sign.
    const due = invoice([['Eggs', 1200]], 200, '2026-03-05T10:00:00.000');
    expect(invoiceRowLine(enUS, paid)).toBe('21 Dec · 2 items · Paid');
    expect(invoiceRowLine(bnBD, paid)).toBe('২১ ডিসে · ২টি পণ্য · পরিশোধিত');
    expect(invoiceRowLine(enUS, due)).toBe('5 Mar · 1 item · Due ৳ 1,000');
    expect(invoiceRowLine(bnBD, due)).toBe('৫ মার্চ · ১টি পণ্য · বাকি ৳ ১,০০০');
    expect(invoicesTitle(bnBD, 12)).toBe('সব ইনভয়েস (১২)');
    expect(invoicesTitle(enUS, 12)).toBe('All invoices (12)');
  });

  // The items are listed out of order on purpose of the check: mostBought just cuts the list it
  // gets to five, so the sorting must already be done in topItems. A (10) and G (20) fall off, and
  // C's bar is 30 / 70, about 0.43.
  it('keeps the five largest of seven items, with bars against the largest', () => {
    const c = customerOf([
      invoice([
        ['A', 10],
        ['B', 70],
        ['C', 30],
        ['D', 40],
        ['E', 50],
        ['F', 60],
        ['G', 20],
      ]),
    ]);
    const top = mostBought(c);
    expect(top.map((t) => t.name)).toEqual(['B', 'F', 'E', 'D', 'C']);
    expect(top[0].fill).toBe(1);
    expect(top[4].fill).toBeCloseTo(30 / 70);
  });

  // Dividing by a largest amount of 0 would give NaN as the fill, so both bars must come out as 0.
  // Blank names, spaces included, have to be gone from topItems already, since mostBought filters
  // nothing itself.
  it('gives empty bars when every amount is 0, and nothing when every name is blank', () => {
    expect(
      mostBought(
        customerOf([
          invoice([
            ['Eggs', 0],
            ['Hens', 0],
          ]),
        ]),
      ).map((t) => t.fill),
    ).toEqual([0, 0]);
    expect(
      mostBought(
        customerOf([
          invoice([
            ['  ', 100],
            ['', 50],
          ]),
        ]),
      ),
    ).toEqual([]);
  });
});
