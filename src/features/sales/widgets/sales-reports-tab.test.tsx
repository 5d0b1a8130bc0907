// The income report tab over stored invoices on a fixed day: the periods, the tiles against the
// period before, the month table, the invoice list and its note, a row opening its preview, a
// picked range over a new year, and a failed read tried again.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { SalesPeriod } from '../models/sales-period';
import { VessikInvoiceService } from '../services/invoice-service';
import { invoiceRow, ledTo, renderSales } from '../testing/render-sales';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { SalesReport } from '../utils/sales-report';
import { periodLabel, reportTiles } from '../utils/sales-report-texts';
import { SalesReportsTab } from './sales-reports-tab';

const { t, put } = useSalesInvoiceWorld();
const at = (day: string) => `${day}T10:00:00.000`;
/**
 * Noon without a zone is read as local time, so the tab's "today" is the named day in whichever
 * time zone the tests run.
 */
const clock = (day: string) => () => new Date(`${day}T12:00:00`);

describe('the income report tab', () => {
  // The period is 1–10 March, so the one before it is 19–28 February. Karim's 600 falls in that
  // span, Rahim's 300 in the current one, and the January invoice in neither.
  it('shows this month against the ten days before it, in Bengali digits', async () => {
    await put([
      invoiceRow('1', { name: 'Rahim', total: 900, paid: [300], date: at('2026-03-02') }),
      invoiceRow('2', { name: 'Karim', total: 600, paid: [600], date: at('2026-02-25') }),
      invoiceRow('3', { name: 'Old', total: 100, date: at('2026-01-05') }),
    ]);
    renderSales(t.scope, <SalesReportsTab clock={clock('2026-03-10')} />, 'bn');
    expect((await screen.findByTestId('sales-period')).textContent).toBe('১ মার্চ – ১০ মার্চ ২০২৬  (১০ দিন)');
    const income = await screen.findByTestId('sales-report-tile-income');
    expect(within(income).getByText('৳ ৩০০')).toBeTruthy();
    expect(within(income).getByText('আগের সমান সময়ে ৳ ৬০০')).toBeTruthy();
    // 600 of Rahim's 900 is unpaid: 66.7%, shown as 67%.
    expect(within(screen.getByTestId('sales-report-tile-due')).getByText('বিক্রয়ের ৬৭%')).toBeTruthy();
    expect(within(screen.getByTestId('sales-report-tile-customers')).getByText('নতুন ১ জন')).toBeTruthy();
    // The cards come in the drawing after the figures.
    expect((await screen.findByTestId('sales-month-2026-3')).textContent).toContain('মার্চ ২৬');
    // All the days lie in one month, so there is neither a bar chart nor a total row; both start
    // at two months.
    expect(screen.queryByTestId('sales-report-bars')).toBeNull();
    expect(screen.queryByTestId('sales-month-total')).toBeNull();

    fireEvent.click(screen.getByTestId('sales-range-lastMonth'));
    expect(screen.getByTestId('sales-period').textContent).toBe('১ ফেব্রু – ২৮ ফেব্রু ২০২৬  (২৮ দিন)');
    // Loading while the new period is summed, never this month's figures under its name.
    expect(screen.getByTestId('sales-report-loading')).toBeTruthy();
    // Checked right after the click with no waiting, while the February sums are still being made.
    expect(screen.queryByTestId('sales-report-tile-income')).toBeNull();
    expect(within(await screen.findByTestId('sales-report-tile-income')).getByText('৳ ৬০০')).toBeTruthy();
    // A period summed before shows at once when chosen again.
    fireEvent.click(screen.getByTestId('sales-range-thisMonth'));
    // getByTestId does not wait, so this passes only if the March reports are found during the
    // very render the click causes.
    expect(within(screen.getByTestId('sales-report-tile-income')).getByText('৳ ৩০০')).toBeTruthy();
  });

  // One invoice a day from 1 to 20 March. Newest first, the 15 listed are numbers 20 down to 6,
  // which makes number 5 the first one left out.
  it('lists the first 15 of 20 invoices with a note for 5 more; a row opens its preview', async () => {
    await put(
      Array.from({ length: 20 }, (_, i) =>
        invoiceRow(String(i + 1), {
          name: `C${i + 1}`,
          total: 100,
          date: at(`2026-03-${String(i + 1).padStart(2, '0')}`),
        }),
      ),
    );
    // The clock stands after the last invoice, so all 20 fall in this month's period.
    renderSales(t.scope, <SalesReportsTab clock={clock('2026-03-25')} />);
    const list = await screen.findByTestId('sales-report-invoices', {}, { timeout: 10_000 });
    // The closing hyphen in the pattern keeps the surrounding sales-report-invoices box out of the
    // count.
    expect(within(list).getAllByTestId(/^sales-report-invoice-/)).toHaveLength(15);
    expect(within(list).getByTestId('sales-report-invoice-20')).toBeTruthy();
    expect(within(list).queryByTestId('sales-report-invoice-5')).toBeNull();
    expect(screen.getByTestId('sales-report-more').textContent).toBe('5 more — see the Invoices tab');
    fireEvent.click(within(screen.getByTestId('sales-report-invoice-20')).getByRole('button'));
    await waitFor(() => expect(ledTo()).toBe('/sales/preview'));
  });

  it('a picked range from 20 December to 10 January shows both years, two months and their total', async () => {
    await put([
      invoiceRow('1', { name: 'Rahim', total: 500, date: at('2025-12-22') }),
      invoiceRow('2', { name: 'Karim', total: 700, paid: [700], date: at('2026-01-04') }),
    ]);
    renderSales(t.scope, <SalesReportsTab clock={clock('2026-01-15')} />);
    await screen.findByTestId('sales-period');
    fireEvent.click(screen.getByTestId('sales-range-custom'));
    await screen.findByTestId('sales-range');
    fireEvent.click(screen.getByTestId('sales-range-cancel'));
    await waitFor(() => expect(screen.queryByTestId('sales-range')).toBeNull());
    // Cancelling answers null, which leaves the range on this month; the Change button belongs to
    // the custom range only.
    expect(screen.queryByTestId('sales-range-change')).toBeNull();

    // With no custom period stored yet, the dialog opens on SalesPeriod.thisMonth. Replacing that
    // one result puts the wanted days into the dialog without clicking through the day picker. The
    // spy has to be set right before the click, because drawing the tab also calls thisMonth and
    // would use up the single value.
    const picked = vi
      .spyOn(SalesPeriod, 'thisMonth')
      .mockReturnValueOnce(new SalesPeriod(new Date(2025, 11, 20), new Date(2026, 0, 10)));
    fireEvent.click(screen.getByTestId('sales-range-custom'));
    fireEvent.click(await screen.findByTestId('sales-range-show'));
    picked.mockRestore();
    // 12 days from 20 to 31 December plus 10 in January make 22.
    await waitFor(() =>
      expect(screen.getByTestId('sales-period').textContent).toBe('20 Dec 2025 – 10 Jan 2026  (22 days)'),
    );
    expect(screen.getByTestId('sales-range-change')).toBeTruthy();
    expect(await screen.findByTestId('sales-report-bars')).toBeTruthy();
    // The "20" in the pattern matches the years and so skips sales-month-table and
    // sales-month-total. The order checked is the drawn one, newest first.
    expect(screen.getAllByTestId(/^sales-month-20/).map((r) => r.getAttribute('data-testid'))).toEqual([
      'sales-month-2026-1',
      'sales-month-2025-12',
    ]);
    // Cell texts join without spaces: 2 invoices, 500 + 700 = 1,200 sold, 700 received, 500 due.
    expect(screen.getByTestId('sales-month-total').textContent).toBe('Total2৳ 1,200৳ 700৳ 500');
  });

  it('shows a failed read with "Try again", which reads the invoices again', async () => {
    await put([invoiceRow('1', { name: 'Rahim', total: 500, date: at('2026-03-02') })]);
    // Only the first read is rejected; the next call goes through to the real service, which is
    // what lets "Try again" succeed.
    vi.spyOn(VessikInvoiceService.prototype, 'getInvoices').mockRejectedValueOnce(
      new Error('The disk could not be read'),
    );
    renderSales(t.scope, <SalesReportsTab clock={clock('2026-03-10')} />);
    const failed = await screen.findByTestId('sales-reports-error');
    expect(failed.textContent).toContain('The disk could not be read');
    fireEvent.click(within(failed).getByRole('button', { name: /Try again/ }));
    expect((await screen.findByTestId('sales-period')).textContent).toContain('10 Mar 2026');
  });
});

describe('the report texts', () => {
  // Takes the month as 1 to 12, while Date counts from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // A single day is written once, without a dash. A period over two years carries the year on both
  // sides, whereas one inside a year names it only at the end.
  it.each([
    [enUS, new SalesPeriod(day(2026, 3, 1), day(2026, 3, 1)), '1 Mar 2026'],
    [bnBD, new SalesPeriod(day(2025, 12, 20), day(2026, 1, 10)), '২০ ডিসে ২০২৫ – ১০ জানু ২০২৬'],
  ])('periodLabel', (screen, period, label) => {
    expect(periodLabel(screen, period)).toBe(label);
  });

  it('a due of a third shows 33, a previous income under half a taka shows no change', () => {
    const period = new SalesPeriod(day(2026, 3, 1), day(2026, 3, 3));
    // An empty report supplies the remaining fields; the copies below override just the amounts
    // under test.
    const report = SalesReport.compute([], period);
    // 100 due of 300 sold is 33.3%, shown as 33. The 90 received over 3 days averages 30 a day.
    // The earlier 0.4 lies below half a taka, so no change is given against it.
    const tiles = reportTiles(
      enUS,
      { ...report, billedBdt: 300, dueBdt: 100, collectedBdt: 90 },
      { ...report, collectedBdt: 0.4 },
      3,
    );
    expect(tiles.find((x) => x.key === 'due')?.sub).toBe('33% of sales');
    expect(tiles.find((x) => x.key === 'income')?.delta).toBeNull();
    expect(tiles.find((x) => x.key === 'average')?.sub).toBe('৳ 30 / day');
  });
});
