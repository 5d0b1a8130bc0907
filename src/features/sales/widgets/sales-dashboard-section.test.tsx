// The dashboard tab and the customers tab drawn over stored invoices: Bengali digits, voided
// invoices left out, a due row opening its preview, a customer opening its page by its key.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { invoiceRow, ledTo, renderSales } from '../testing/render-sales';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { avatarColorIndex, avatarLetter } from './sales-customer-avatar';
import { SalesCustomersTab } from './sales-customers-tab';
import { VessikInvoiceService } from '../services/invoice-service';
import { SalesDashboardSection } from './sales-dashboard-section';

const { t, put } = useSalesInvoiceWorld();

describe('the sales dashboard section', () => {
  // With nothing stored the section must still draw its tiles and put the empty text in the
  // customer and dues cards.
  it('shows no invoices as ০ in Bengali with the empty cards', async () => {
    await put([]);
    renderSales(t.scope, <SalesDashboardSection />, 'bn');
    expect(within(await screen.findByTestId('sales-tile-total')).getByText('০টি ইনভয়েস')).toBeTruthy();
    expect(screen.getByText('এখনো কোনো গ্রাহক নেই')).toBeTruthy();
    expect(screen.getByText('কোনো বাকি নেই ✓')).toBeTruthy();
  });

  it('leaves voided invoices out, and a due row opens the invoice’s preview', async () => {
    const now = new Date();
    // Built from the local year, month and day; toISOString would give the UTC date, which near
    // midnight can be another day than the one the dashboard calls today.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The constructor rolls day 0 back to the last day of the month before, so this also holds on
    // the first of a month.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // Rahim's invoice is one day overdue whenever the test runs. Karim's is larger but voided, so
    // it would show up in the count, the customers and the dues if it were let in.
    await put([
      invoiceRow('1', { name: 'Rahim', total: 500, due: iso(yesterday) }),
      invoiceRow('2', { name: 'Karim', total: 900, voided: true }),
    ]);
    renderSales(t.scope, <SalesDashboardSection />);
    const overdue = await screen.findByTestId('sales-tile-overdue');
    expect(within(overdue).getByText('1')).toBeTruthy();
    // One invoice and not two, as the voided one is not counted.
    expect(within(screen.getByTestId('sales-tile-total')).getByText('1 invoices')).toBeTruthy();
    expect(screen.queryByText('Karim')).toBeNull();
    const row = screen.getByTestId('sales-due-1');
    expect(row.getAttribute('data-overdue')).toBe('true');
    fireEvent.click(within(row).getByRole('button'));
    await waitFor(() => expect(ledTo()).toBe('/sales/preview'));
  });

  // A read that finds nothing and a read that fails take different paths in the code, null and a
  // rejection, but must end in the same message with no navigation.
  it.each([
    ['gone since the figures were made', () => Promise.resolve(null)],
    ['not readable', () => Promise.reject(new Error('store failed'))],
  ])('says so and stays when a due row’s invoice is %s', async (_case, read) => {
    await put([invoiceRow('1', { name: 'Rahim', total: 500 })]);
    renderSales(t.scope, <SalesDashboardSection />);
    const row = await screen.findByTestId('sales-due-1');
    // Replaced after the row is on screen, so the dashboard is drawn from a stored invoice that
    // can no longer be read when it is tapped.
    vi.spyOn(VessikInvoiceService.prototype, 'getById').mockImplementation(read);
    fireEvent.click(within(row).getByRole('button'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Could not open the invoice');
    expect(ledTo()).not.toBe('/sales/preview');
  });
});

describe('the customers tab', () => {
  it('lists customers with their due and opens one by its encoded key', async () => {
    // The phone decides the key, so +880 1712-345678 gives p:01712345678, and the due is 300 - 100
    // = 200.
    await put([invoiceRow('1', { name: 'Rahim', phone: '+880 1712-345678', total: 300, paid: [100] })]);
    renderSales(t.scope, <SalesCustomersTab />);
    const row = await screen.findByTestId('customer-p:01712345678');
    expect(within(row).getByTestId('customer-due').textContent).toBe('Due ৳ 200');
    expect(within(row).getByTestId('customer-avatar').textContent).toBe('R');
    fireEvent.click(row);
    await waitFor(() => expect(ledTo()).toBe('/sales/customer?key=p%3A01712345678'));
  });

  // The letter keeps its case, so "rahim" gives a small r. The Bengali name gives its first
  // consonant without the vowel sign, which is a code point of its own, and the emoji comes back
  // whole though it takes two UTF-16 units.
  it.each([
    ['  rahim', 'r'],
    ['', '?'],
    ['   ', '?'],
    ['খুচরা ক্রেতা', 'খ'],
    ['🐔 Poultry Mart', '🐔'],
  ])('the avatar of "%s" shows %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
    // Spaces around a name must not change its colour, and the index has to stay below the eight
    // colours in the list.
    expect(avatarColorIndex(name)).toBe(avatarColorIndex(` ${name} `));
    expect(avatarColorIndex(name)).toBeLessThan(8);
  });
});
