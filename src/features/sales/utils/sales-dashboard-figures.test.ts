// The sales dashboard's figures and tile texts from a few invoices and a given clock: month
// boundaries, payments by their own date, overdue by today, the due tolerance, the change badge,
// names kept apart, the rounded share, and the period length.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { CountedInvoice, InvoiceModel } from '../models/invoice-model';
import { SalesPeriod } from '../models/sales-period';
import {
  dueRowSubtitle,
  inMonth,
  mStart,
  salesDashboardFigureSteps,
  salesDashboardFigures,
  salesDashboardTiles,
} from './sales-dashboard-figures';

/**
 * Sales are described in a few fields, turned into stored-form invoices and read back through the
 * models, then the figures and tile texts are checked against a fixed clock. Nearly all tests go
 * through `figures`, or through `tile`, which builds on it. The clock is passed in, so results do
 * not depend on the day the tests run. The counter only keeps ids and invoice numbers distinct,
 * and it runs on across tests.
 */
let made = 0;
/**
 * `due` is the last date for payment, not an amount; what is owed comes from `total` less the
 * payments. A `paid` entry is amount, date and method, with cash when the method is left out.
 */
interface Sale {
  date?: string;
  total?: number;
  paid?: readonly (readonly [number, string, string?])[];
  due?: string | null;
  name?: string;
  voided?: boolean;
}
/**
 * One item of quantity 1 carries the whole total. With the defaults the invoice is of this March,
 * worth 100, unpaid and without a due date, so a test names only what it is about.
 */
function invoice({
  date = '2026-03-05T10:00:00.000',
  total = 100,
  paid = [],
  due = null,
  name = 'Rahim',
  voided = false,
}: Sale) {
  made++;
  return InvoiceModel.fromJson({
    id: String(made),
    invoice_no: `INV-${made}`,
    invoice_date: date,
    due_date: due,
    customer_name: name,
    voided,
    items: [{ name: 'Eggs', quantity: 1, unit_price_bdt: total }],
    payments: paid.map(([amount, on, method], i) => ({
      id: `${made}_${i}`,
      amount_bdt: amount,
      date: on,
      method: method ?? 'cash',
    })),
  });
}

/**
 * Month index 2 is March. Noon matters for the overdue test: a due date read as midnight today is
 * already behind this clock.
 */
const MARCH_15 = new Date(2026, 2, 15, 12, 0);
const figures = (sales: Sale[], now = MARCH_15) => salesDashboardFigures(sales.map(invoice), now);
/**
 * The `!` only quiets the type check: a key that no tile has gives undefined, and the test fails
 * at the expectation or on reading a field.
 */
const tile = (sales: Sale[], key: string, screen = enUS, now = MARCH_15) =>
  salesDashboardTiles(figures(sales, now), screen).find((t) => t.key === key)!;

describe('salesDashboardFigureSteps', () => {
  it('gives way now and then over a farm of invoices, and makes the figures made at once', () => {
    const invoices = Array.from({ length: 3000 }, (_, i) =>
      invoice({
        total: 100 + i,
        name: `Buyer ${i % 40}`,
        paid: i % 2 ? [[50, '2026-03-06T10:00:00.000']] : [],
      }),
    );
    // Both ways of making the figures get the same clock, or months and overdue marks could differ
    // for reasons other than the stepping.
    const steps = salesDashboardFigureSteps(invoices, MARCH_15);
    let pauses = 0;
    let next = steps.next();
    // Drains the generator by hand, since the finished figures come with the last `next`, where
    // `done` is true.
    for (; !next.done; next = steps.next()) pauses++;
    expect(pauses).toBeGreaterThan(2);
    expect(next.value).toEqual(salesDashboardFigures(invoices, MARCH_15));
  });
});

describe('what the dashboard counts of an invoice', () => {
  it('gives the figures of the invoices read whole, from every way an invoice is stored', () => {
    const at = '2026-03-05T10:00:00.000';
    const line = (quantity: number, price: number, discount = 0) => ({
      name: 'Eggs',
      quantity,
      unit_price_bdt: price,
      discount_bdt: discount,
    });
    // Each entry stands for a different stored shape, among them a line discount of 40 on a price
    // of 30, a payment without an id, a single paid amount in place of a list, and a due date that
    // is not a date. `more` is spread last, so the walk-in name replaces 'Buyer 0'.
    const stored: Record<string, unknown>[] = [
      { items: [line(2, 50), line(1, 30, 40)], vat_percent: 5, discount_bdt: 10, delivery_charge_bdt: 20 },
      // Payments by two methods, one of an unknown method and one of another month.
      {
        items: [line(3, 12.5)],
        payments: [
          { id: 'p1', amount_bdt: 20, date: at, method: 'bkash' },
          { id: 'p2', amount_bdt: 5, date: '2026-02-27T09:00:00.000', method: 'nope' },
          // Stored without an id: read for its sums alike.
          { amount_bdt: 7, date: at, method: 'cash', note: 'at the gate' },
        ],
        due_date: '2026-03-10',
      },
      // Stored before payments were a list: its paid amount is one payment.
      { items: [line(1, 900)], paid_bdt: 400, payment_method: 'nagad', due_date: '2026-03-20' },
      { items: [line(1, 700)], voided: true },
      { items: [], customer_name: 'খুচরা ক্রেতা', due_date: 'soon' },
    ].map((more, i) => ({
      id: `i${i}`,
      invoice_no: `INV-${i}`,
      invoice_date: at,
      customer_name: `Buyer ${i % 2}`,
      created_at: at,
      updated_at: at,
      ...more,
    }));
    // `fromJson` is handed over as a bare function here, so it has to work without being called on
    // its class.
    const whole = salesDashboardFigures(stored.map(InvoiceModel.fromJson), MARCH_15);
    const counted = salesDashboardFigures(stored.map(CountedInvoice.fromJson), MARCH_15);
    // The dues hold the invoices themselves, which are of different classes on the two sides, so
    // they are cut down to id, due and overdue mark before comparing.
    const dueIds = (f: typeof whole) => f.dues.map((d) => [d.invoice.id, d.due, d.overdue]);
    expect({ ...counted, dues: dueIds(counted) }).toEqual({ ...whole, dues: dueIds(whole) });
    // Four of the five count, as one is voided. Three are unpaid: the second still owes 37.5 - 32
    // = 5.5, while the one without items owes nothing. The unknown method 'nope' does not add a
    // fourth sum.
    expect([whole.count, whole.unpaidCount, whole.byMethod.length]).toEqual([4, 3, 3]);
  });
});

describe('mStart and inMonth', () => {
  // The second argument counts months back, so -1 goes forward to February. Five back from January
  // is August of the year before.
  it('count back from January into December and August of the year before', () => {
    const jan = new Date(2026, 0, 10);
    expect([mStart(jan, 1), mStart(jan, 5), mStart(jan, -1)]).toEqual([
      new Date(2025, 11, 1),
      new Date(2025, 7, 1),
      new Date(2026, 1, 1),
    ]);
  });

  // A month runs from midnight on its first day up to, but not including, midnight on the first of
  // the next. The last case is the final minute of February, one month back from March.
  it.each([
    [new Date(2026, 2, 1, 0, 0), 0, true],
    [new Date(2026, 2, 31, 23, 59), 0, true],
    [new Date(2026, 3, 1, 0, 0), 0, false],
    [new Date(2026, 1, 28, 23, 59), 1, true],
  ])('%s in the month %s back: %s', (date, n, expected) => {
    expect(inMonth(MARCH_15, date, n)).toBe(expected);
  });
});

describe('salesDashboardFigures', () => {
  // The collected share is null, not 0, as there are no sales to take a share of, and its tile
  // then has an empty line instead of a percentage.
  it('with no invoices: zeros, no share, nothing to list, ০ invoices in Bengali', () => {
    const f = figures([]);
    expect([f.count, f.totalSales, f.collected, f.totalDue, f.average, f.collectedShare]).toEqual([
      0,
      0,
      0,
      0,
      0,
      null,
    ]);
    expect([f.topCustomers, f.dues, f.byMethod]).toEqual([[], [], []]);
    const bn = salesDashboardTiles(f, bnBD);
    // This also fixes the order of the six tiles, which the overdue test relies on when it takes
    // the tile at index 4.
    expect(bn.map((t) => t.sub)).toEqual([
      '০টি ইনভয়েস',
      'গত মাস ৳ ০',
      '',
      'কোনো বাকি নেই',
      'কোনো ওভারডিউ নেই',
      'এই মাসে ০টি',
    ]);
    expect(bn.map((t) => t.value)).toEqual(['৳ ০', '৳ ০', '৳ ০', '৳ ০', '০', '৳ ০']);
  });

  // The voided invoice has a payment this month and a due date long past, so a check missed in any
  // one of these figures would show.
  it('counts voided invoices nowhere', () => {
    const f = figures([
      { total: 500, voided: true, paid: [[100, '2026-03-05T10:00:00.000']], due: '2026-01-01' },
    ]);
    expect([
      f.count,
      f.totalSales,
      f.collected,
      f.unpaidCount,
      f.overdueCount,
      f.topCustomers.length,
    ]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(f.collectedByMonth.every((v) => v === 0)).toBe(true);
  });

  it('in January takes December of the year before as last month, the chart from August', () => {
    const jan = new Date(2026, 0, 20);
    const f = figures(
      [
        { date: '2025-12-31T23:59:00.000', total: 300 },
        { date: '2026-01-01T00:00:00.000', total: 50 },
      ],
      jan,
    );
    // The chart holds six months, oldest first, with the current one last. The two sales are a
    // minute apart across New Year and must land in neighbouring bars.
    expect([f.salesLastMonth, f.salesThisMonth, f.salesByMonth]).toEqual([300, 50, [0, 0, 0, 0, 300, 50]]);
    expect(f.months[0]).toEqual(new Date(2025, 7, 1));
  });

  // The bars run from October to March, so the sale of 400 sits at index 3 for January, while its
  // payment of 150 sits at index 5 for March.
  it('puts a payment this month on a two-month-old invoice in this month’s collected bar', () => {
    const f = figures([
      { date: '2026-01-10T10:00:00.000', total: 400, paid: [[150, '2026-03-02T09:00:00.000']] },
    ]);
    expect([f.salesByMonth, f.collectedByMonth]).toEqual([
      [0, 0, 0, 400, 0, 0],
      [0, 0, 0, 0, 0, 150],
    ]);
  });

  // Overdue goes by the day and not the hour: at noon on the 15th an invoice due on the 15th is
  // still in time. One without a due date is not overdue, however old.
  it('takes a due date of today as not overdue (amber) and yesterday as overdue (red), in Bengali digits', () => {
    const f = figures([
      { total: 300, due: '2026-03-15', name: 'Today' },
      { total: 200, due: '2026-03-14', name: 'Yesterday' },
      { total: 100, name: 'No date' },
    ]);
    expect(f.dues.map((d) => [d.invoice.customerName, d.overdue])).toEqual([
      ['Today', false],
      ['Yesterday', true],
      ['No date', false],
    ]);
    expect([f.overdueCount, f.overdueDue]).toEqual([1, 200]);
    expect(dueRowSubtitle(f.dues[1], bnBD)).toBe(`${f.dues[1].invoice.invoiceNo} · শেষ তারিখ ১৪ মার্চ`);
    // Without a due date the row shows the invoice number alone, with no separator after it.
    expect(dueRowSubtitle(f.dues[2], enUS)).toBe(f.dues[2].invoice.invoiceNo);
    expect(salesDashboardTiles(f, enUS)[4]).toMatchObject({ value: '1', sub: '৳ 200', tint: 'amber' });
  });

  // Nothing is paid, so the total is itself the due: 0.009 is small enough to pass as settled,
  // 0.01 is not.
  it.each([
    [0.009, 0],
    [0.01, 1],
  ])('a due of %s makes %s unpaid', (due, unpaid) => {
    expect(figures([{ total: due }]).unpaidCount).toBe(unpaid);
  });

  // The words and the colour follow different rules: 0.005 is too small to count as an unpaid
  // invoice, yet the total due is above zero and that alone turns the tile red.
  it('tints the due tile for a total due of 0.005 while it says "No dues"', () => {
    expect(tile([{ total: 100.005, paid: [[100, '2026-03-05T10:00:00.000']] }], 'due')).toMatchObject({
      sub: 'No dues',
      tint: 'red',
    });
  });

  // No badge when last month had no sales, as the change would be a division by zero. The 0.5 case
  // gives 99.5 / 0.5 × 100 = 19900, so a huge rise is shown uncapped.
  it.each([
    [0, null],
    [0.5, ((100 - 0.5) / 0.5) * 100],
  ])('last month’s sales of %s give the badge %s', (last, delta) => {
    const sales = [{ total: 100 }, { date: '2026-02-10T10:00:00.000', total: last }];
    expect(tile(sales, 'month').delta ?? null).toBe(delta);
  });

  // Names are compared exactly here, unlike the customer grouping, which trims them and ignores
  // case. A bar's fraction is its sum over the largest one, 200 / 300 for the second; when the
  // largest is 0 the fraction must be 0 and not the NaN of 0 / 0.
  it('keeps names differing by case or a trailing blank apart, and an all-zero top bar empty', () => {
    const f = figures([
      { name: 'Rahim', total: 300 },
      { name: 'rahim', total: 200 },
      { name: 'Rahim ', total: 100 },
    ]);
    expect(f.topCustomers.map((c) => [c.name, c.sum, c.fraction])).toEqual([
      ['Rahim', 300, 1],
      ['rahim', 200, 200 / 300],
      ['Rahim ', 100, 100 / 300],
    ]);
    expect(figures([{ total: 0 }]).topCustomers).toEqual([{ name: 'Rahim', sum: 0, fraction: 0 }]);
  });

  // bkash adds up across two invoices, 10 + 7 = 17. The six letters and the default Rahim make
  // seven customers, of whom five stay.
  it('sums payment methods in the order first met, and keeps the top five', () => {
    const f = figures([
      {
        paid: [
          [10, '2026-03-01T10:00:00.000', 'bkash'],
          [5, '2026-03-01T10:00:00.000'],
        ],
      },
      { paid: [[7, '2026-03-01T10:00:00.000', 'bkash']] },
      ...['a', 'b', 'c', 'd', 'e', 'f'].map((name) => ({ name, total: 10 })),
    ]);
    expect(f.byMethod).toEqual([
      ['bkash', 17],
      ['cash', 5],
    ]);
    expect(f.topCustomers.length).toBe(5);
  });

  // 1 of 3 is 33.3 and rounds down; 1 of 8 is exactly 12.5 and rounds up to 13.
  it.each([
    [1, 3, '33% of sales', 'বিক্রয়ের ৩৩%'],
    [1, 8, '13% of sales', 'বিক্রয়ের ১৩%'],
  ])('collected %s of %s shows %s', (paid, total, en, bn) => {
    // `as const` keeps the pair a fixed tuple, as `Sale` asks; without it the type would widen to
    // an array of numbers or strings.
    const sales = [{ total, paid: [[paid, '2026-03-05T10:00:00.000']] as const }];
    expect([tile(sales, 'collected').sub, tile(sales, 'collected', bnBD).sub]).toEqual([en, bn]);
  });
});

describe('SalesPeriod.days', () => {
  // Both end days count whatever the hour: 9:00 to 23:00 on one day is 1, and the 1st to the
  // evening of the 31st is 31.
  it.each([
    [new Date(2026, 2, 1), new Date(2026, 2, 31, 18, 0), 31],
    [new Date(2026, 2, 5, 9, 0), new Date(2026, 2, 5, 23, 0), 1],
  ])('%s to %s is %s days', (from, to, days) => {
    expect(new SalesPeriod(from, to).days).toBe(days);
  });
});
