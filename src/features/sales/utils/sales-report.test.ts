// The income report on a small farm: the two bases, voided invoices, month rows over a new year,
// product and customer names, and the standard periods.
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../models/invoice-model';
import { SalesPeriod } from '../models/sales-period';
import { SalesReport } from './sales-report';

/**
 * Builds invoices from JSON in their stored shape, runs them through the report and compares the
 * results with sums small enough to add by hand. Billed amounts, dues and invoice counts follow
 * the invoice's date, while collected money follows each payment's own date, and most cases play
 * one against the other. The counter is shared by the whole file and gives every invoice its own
 * id, so no test should depend on a particular number. The last group checks the period's
 * boundaries on their own, without invoices.
 */
let made = 0;
/**
 * The given fields are spread last, so they replace the defaults. An invoice made without any is
 * Rahim's, for one item at 1000, which is where the round totals below come from.
 */
function invoice(date: string, fields: Record<string, unknown> = {}): InvoiceModel {
  made++;
  return InvoiceModel.fromJson({
    id: String(made),
    invoice_no: `INV-${made}`,
    invoice_date: `${date}T10:00:00.000`,
    created_at: `${date}T10:00:00.000`,
    customer_name: 'Rahim',
    items: [{ name: 'Eggs', quantity: 1, unit_price_bdt: 1000 }],
    ...fields,
  });
}
/**
 * Arguments are evaluated before invoice() runs, so the id carries the count before that invoice's
 * own. Two payments of one invoice need different dates to get different ids.
 */
const paid = (date: string, amount: number, method = 'cash') => ({
  id: `p${made}-${date}`,
  date: `${date}T09:00:00.000`,
  amount_bdt: amount,
  method,
});
/**
 * The time part makes the text parse as local midnight; a bare ISO date would be read as UTC and
 * could fall on another local day.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);
const march = new SalesPeriod(day('2026-03-01'), day('2026-03-31'));

describe('SalesReport.compute', () => {
  // Each row expects billed, collected, due and invoice count for March. A payment made in April
  // still lowers the March invoice's due to 0 but adds nothing to March's collected sum. The
  // February invoice is the reverse: its 300 is collected in March, with nothing billed or due.
  it.each([
    [
      'dated in, paid after',
      invoice('2026-03-10', { payments: [paid('2026-04-02', 1000)] }),
      [1000, 0, 0, 1],
    ],
    ['dated in, unpaid', invoice('2026-03-10'), [1000, 0, 1000, 1]],
    [
      'dated in, paid in',
      invoice('2026-03-10', { payments: [paid('2026-03-12', 400)] }),
      [1000, 400, 600, 1],
    ],
    ['old invoice paid in', invoice('2026-02-10', { payments: [paid('2026-03-05', 300)] }), [0, 300, 0, 0]],
    ['voided', invoice('2026-03-10', { voided: true, payments: [paid('2026-03-10', 1000)] }), [0, 0, 0, 0]],
  ])('%s: billed, collected, due, invoices', (_, inv, want) => {
    const r = SalesReport.compute([inv], march);
    expect([r.billedBdt, r.collectedBdt, r.dueBdt, r.invoices.length]).toEqual(want);
  });

  it('made in steps, a long list gives the page turns and the same report as made at once', () => {
    // Days run from 1 to 28, so every invoice falls in March, and the 40 names get 75 invoices
    // each.
    const list = Array.from({ length: 3000 }, (_, i) =>
      invoice(`2026-03-${String((i % 28) + 1).padStart(2, '0')}`, {
        customer_name: `C${i % 40}`,
        payments: [paid('2026-03-28', 10 + (i % 7))],
      }),
    );
    // The steps get a copy, so the two computations compared below do not share one array object.
    const steps = SalesReport.computeSteps([...list], march);
    let turns = 0;
    let next = steps.next();
    // Stepped by hand because the report is the generator's return value, which a for...of loop
    // would discard.
    for (; !next.done; next = steps.next()) turns++;
    expect(turns).toBeGreaterThan(5);
    expect(next.value).toEqual(SalesReport.compute(list, march));
  });

  it('gives each period of one list what it gives that period alone, and a new list its own figures', () => {
    const list = [
      invoice('2026-03-10', { payments: [paid('2026-03-12', 400), paid('2026-04-03', 100, 'bkash')] }),
      invoice('2026-04-02', { customer_name: 'Karim', payments: [paid('2026-04-02', 250)] }),
      invoice('2026-04-20', { voided: true, payments: [paid('2026-04-20', 900)] }),
    ];
    const april = new SalesPeriod(day('2026-04-01'), day('2026-04-30'));
    // Each period gets its own copy of the list here, while the next line asks for both periods
    // from the same array.
    const alone = [SalesReport.compute([...list], march), SalesReport.compute([...list], april)];
    expect([SalesReport.compute(list, march), SalesReport.compute(list, april)]).toEqual(alone);
    // April collects 100 on the March invoice and 250 on Karim's; the voided invoice's 900 stays
    // out.
    expect(alone[1].collectedBdt).toBe(350);
    // The same invoices less one, in a list of their own.
    const fewer = SalesReport.compute(list.slice(1), april);
    // Without the March invoice its April payment of 100 goes too, leaving 250 collected.
    expect([fewer.collectedBdt, fewer.billedBdt, fewer.customerCount]).toEqual([250, 1000, 1]);
  });

  it('counts payments of older invoices by method, and nothing else of them', () => {
    const r = SalesReport.compute(
      [
        invoice('2026-02-10', { payments: [paid('2026-03-05', 300, 'bkash'), paid('2026-02-11', 50)] }),
        invoice('2026-03-10', { payments: [paid('2026-03-10', 200)] }),
      ],
      march,
    );
    // The February payment of 50 lies outside the period, so bkash holds the 300 alone.
    expect([...r.byMethod]).toEqual([
      ['bkash', 300],
      ['cash', 200],
    ]);
    // Both invoices carry the default name, and the February one makes that customer a known one
    // in March.
    expect([r.customerCount, r.newCustomerCount]).toEqual([1, 0]);
  });

  it('a period over a new year has a row per month, each cut by the period, summing to the report', () => {
    const period = new SalesPeriod(day('2025-12-20'), day('2026-01-10'));
    const r = SalesReport.compute(
      [
        invoice('2025-12-19', { payments: [paid('2025-12-19', 1000)] }),
        invoice('2025-12-20', { payments: [paid('2026-01-03', 700, 'nagad')] }),
        invoice('2025-12-31'),
        invoice('2026-01-10', { payments: [paid('2026-01-10', 1000)] }),
        invoice('2026-01-11'),
      ],
      period,
    );
    // getMonth counts from 0, so 11 is December. Its due is 300 left on the first invoice plus
    // 1000 on the second, since the 700 paid in January still counts against the December sale.
    // January collects that 700 and its own 1000. The invoices of 19 December and 11 January fall
    // just outside.
    expect(
      r.months.map((m) => [m.month.getMonth(), m.invoiceCount, m.billedBdt, m.collectedBdt, m.dueBdt]),
    ).toEqual([
      [11, 2, 2000, 0, 1300],
      [0, 1, 1000, 1700, 0],
    ]);
    expect([r.invoices.length, r.billedBdt, r.collectedBdt, r.dueBdt]).toEqual([3, 3000, 1700, 1300]);
    // Newest first, though the list was given oldest first.
    expect(r.invoices.map((i) => i.invoiceDate.date.getDate())).toEqual([10, 31, 20]);
  });

  it('an empty period still has its month rows, zeros, and the payments on older invoices', () => {
    const r = SalesReport.compute(
      [invoice('2026-02-01', { payments: [paid('2026-03-01', 250)] })],
      new SalesPeriod(day('2026-03-01'), day('2026-03-01')),
    );
    // With no invoices the average is 0 rather than the NaN of 0 divided by 0.
    expect(r.avgInvoiceBdt).toBe(0);
    expect(r.months.map((m) => [m.invoiceCount, m.billedBdt, m.collectedBdt, m.dueBdt])).toEqual([
      [0, 0, 250, 0],
    ]);
    expect([r.topProducts, r.topCustomers]).toEqual([[], []]);
  });

  it('sums products by exact trimmed name, blank names in the sales only, and discounts of both kinds', () => {
    const r = SalesReport.compute(
      [
        invoice('2026-03-03', {
          discount_bdt: 20,
          items: [
            { name: ' Eggs ', quantity: 10, unit_price_bdt: 12, discount_bdt: 5 },
            { name: 'eggs', quantity: 1, unit_price_bdt: 50 },
            { name: '   ', quantity: 1, unit_price_bdt: 400 },
          ],
        }),
        invoice('2026-03-04', { items: [{ name: 'Eggs', quantity: 2, unit_price_bdt: 12 }] }),
      ],
      march,
    );
    // Eggs is 10 × 12 − 5 = 115 plus 2 × 12 = 24. Case keeps "eggs" apart, the blank name gets no
    // row, and the invoice's own discount of 20 is not taken off any product.
    expect(r.topProducts).toEqual([
      ['Eggs', 139],
      ['eggs', 50],
    ]);
    // The blank item's 400 is billed all the same. The discounts are 20 on the invoice and 5 on
    // the item.
    expect([r.billedBdt, r.discountBdt]).toEqual([115 + 50 + 400 - 20 + 24, 25]);
  });

  it('names a customer as its newest invoice in the period does, even with an empty name; counts who is new', () => {
    const r = SalesReport.compute(
      [
        invoice('2026-03-02', { customer_name: 'Karim', customer_phone: '01712345678' }),
        invoice('2026-03-20', { customer_name: ' ', customer_phone: '+880 1712-345678' }),
        invoice('2026-02-28', { customer_name: 'Old friend' }),
        invoice('2026-03-05', { customer_name: 'old  FRIEND' }),
        invoice('2026-03-06', {
          customer_name: 'Newcomer',
          items: [{ name: 'Eggs', quantity: 1, unit_price_bdt: 900 }],
        }),
      ],
      march,
    );
    // The two ways of writing the phone number make one customer of 2000, named by the invoice of
    // 20 March, whose blank name trims to empty. Names are shown as written, double space
    // included.
    expect(r.topCustomers).toEqual([
      ['', 2000],
      ['old  FRIEND', 1000],
      ['Newcomer', 900],
    ]);
    // The old friend is matched to the February invoice despite case and spacing, so two of the
    // three customers are new. The average divides by the four March invoices, not by customers.
    expect([r.customerCount, r.newCustomerCount, r.avgInvoiceBdt]).toEqual([3, 2, 3900 / 4]);
  });
});

describe('SalesPeriod', () => {
  const text = (p: SalesPeriod) => [p.from, p.to].map((d) => d.toDateString());
  // Both ends are inclusive days. The previous period has the same length and ends the day before:
  // 1 to 10 March is ten days, so it gives 19 to 28 February. Without a count, lastDays covers 30
  // days, today included.
  it.each([
    ['lastMonth on 15 March', SalesPeriod.lastMonth(day('2026-03-15')), ['2026-02-01', '2026-02-28']],
    [
      'lastMonth on 15 March of a leap year',
      SalesPeriod.lastMonth(day('2028-03-15')),
      ['2028-02-01', '2028-02-29'],
    ],
    ['lastMonth on 15 January', SalesPeriod.lastMonth(day('2026-01-15')), ['2025-12-01', '2025-12-31']],
    ['thisMonth on the 10th', SalesPeriod.thisMonth(day('2026-03-10')), ['2026-03-01', '2026-03-10']],
    [
      'previous of thisMonth on the 10th',
      SalesPeriod.thisMonth(day('2026-03-10')).previous,
      ['2026-02-19', '2026-02-28'],
    ],
    ['previous of today', SalesPeriod.today(day('2026-03-01')).previous, ['2026-02-28', '2026-02-28']],
    ['lastDays', SalesPeriod.lastDays(day('2026-03-30')), ['2026-03-01', '2026-03-30']],
    ['thisYear', SalesPeriod.thisYear(day('2026-03-30')), ['2026-01-01', '2026-03-30']],
  ])('%s', (_, period, [from, to]) => {
    expect(text(period)).toEqual([day(from), day(to)].map((d) => d.toDateString()));
  });

  // The end is stored as a day, yet that whole day belongs to the period, up to but not including
  // the next midnight. Months count from 0 here, so 2 is March.
  it.each([
    ['23:59 on the last day', new Date(2026, 2, 31, 23, 59), true],
    ['midnight after the last day', new Date(2026, 3, 1, 0, 0), false],
    ['midnight of the first day', new Date(2026, 2, 1, 0, 0), true],
    ['a minute before the first day', new Date(2026, 1, 28, 23, 59), false],
  ])('contains %s: %s', (_, moment, inside) => {
    expect(march.contains(moment)).toBe(inside);
  });
});
