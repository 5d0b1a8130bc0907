// The customers tab over stored invoices: the figures over every customer, search and filters, the
// card's lines and call button, its empty states, and a failed read tried again.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setLinkOpener } from '../../../core/services/external-link';
import { MemoryLinkOpener } from '../../../platform/link-opener';
import { VessikInvoiceService } from '../services/invoice-service';
import { invoiceRow, ledTo, renderSales } from '../testing/render-sales';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { CUSTOMERS_DRAWN_WHOLE, SalesCustomersTab } from './sales-customers-tab';

/**
 * The hook is called once at the top of the file, and the tests share what it returns: put stores
 * the rows a test needs, and t.scope is the scope the tab is then rendered in, so put has to be
 * awaited before renderSales.
 */
const { t, put } = useSalesInvoiceWorld();

/**
 * Four customers whose dates fall by a day each, so the recent order is the order written here.
 * Their dues are 300 - 100 = 200, 900 - 900 = 0, 50 - 49.995 = 0.005 and 700, which makes 900 owed
 * by 2 customers: the half-hundredth left on the third counts as paid. Changing an amount or a
 * date here changes what several tests expect.
 */
const farm = () =>
  put([
    invoiceRow('1', {
      name: 'Rahim',
      phone: '+880 1712-345678',
      total: 300,
      paid: [100],
      date: '2026-03-05T10:00:00.000',
    }),
    {
      ...invoiceRow('2', { name: 'Dairy Shop', total: 900, paid: [900], date: '2026-03-04T10:00:00.000' }),
      customer_address: 'Bogura',
    },
    invoiceRow('3', {
      name: '',
      phone: '01912000000',
      total: 50,
      paid: [49.995],
      date: '2026-03-03T10:00:00.000',
    }),
    invoiceRow('4', { name: 'Karim', total: 700, date: '2026-03-02T10:00:00.000' }),
  ]);

/**
 * Returns the keys in the order drawn, so one comparison checks both which customers are shown and
 * how they are sorted. The pattern needs the whole "customer-card-" prefix, as the buttons inside
 * a card have test ids that begin with "customer-" too.
 */
const shownKeys = () =>
  screen
    .queryAllByTestId(/^customer-card-/)
    .map((c) => c.getAttribute('data-testid')!.slice('customer-card-'.length));

describe('the customers tab', () => {
  it('sums the figures over everyone, keeps the query when "Owed by customers" picks the due filter', async () => {
    await farm();
    renderSales(t.scope, <SalesCustomersTab />);
    await screen.findByTestId('customers-list');
    expect(within(screen.getByTestId('customers-count')).getByText('4')).toBeTruthy();
    const owed = screen.getByTestId('customers-owed');
    expect(within(owed).getByText('৳ 900')).toBeTruthy();
    expect(within(owed).getByText('2 customers')).toBeTruthy();
    // Newest purchase first. A customer with a phone is keyed by its digits, where +880
    // 1712-345678 becomes 01712345678, and one without by the lower-cased name.
    expect(shownKeys()).toEqual(['p:01712345678', 'n:dairy shop', 'p:01912000000', 'n:karim']);

    // "ar" is found in Karim and in none of the other names or the address Bogura.
    fireEvent.change(screen.getByTestId('customers-search'), { target: { value: 'ar' } });
    expect(shownKeys()).toEqual(['n:karim']);
    // Two digits are expected to match nobody, even though the key p:01912000000 begins with them.
    fireEvent.change(screen.getByTestId('customers-search'), { target: { value: '01' } });
    expect(screen.getByTestId('customers-no-match').textContent).toBe('No match');
    // The count stays at 4 while the list is empty, because the figures are taken before the
    // search.
    expect(within(screen.getByTestId('customers-count')).getByText('4')).toBeTruthy();

    // "i" matches Rahim, Dairy Shop and Karim. The due filter then drops Dairy Shop, which owes
    // nothing, and puts the larger due first: 700 before 200.
    fireEvent.change(screen.getByTestId('customers-search'), { target: { value: 'i' } });
    fireEvent.click(within(owed).getByRole('button'));
    expect((screen.getByTestId('customers-search') as HTMLInputElement).value).toBe('i');
    expect(shownKeys()).toEqual(['n:karim', 'p:01712345678']);
    // Top buyers sorts by the total bought, 900, 700, 300, and brings Dairy Shop back, while the
    // search still leaves out the nameless customer.
    fireEvent.click(screen.getByTestId('customers-filter-top'));
    expect(shownKeys()).toEqual(['n:dairy shop', 'n:karim', 'p:01712345678']);
  });

  it('shows a card’s lines, its badge, its call button, and opens the customer by its encoded key', async () => {
    // The memory opener records links, so the test can read which one the call button asked for.
    // It is set before the tab is drawn and clicked.
    const opener = new MemoryLinkOpener();
    setLinkOpener(opener);
    await farm();
    renderSales(t.scope, <SalesCustomersTab />);
    await screen.findByTestId('customers-list');
    // The customer stored with an empty name: the card writes a label in its place, while the
    // avatar falls back to a question mark.
    const nameless = screen.getByTestId('customer-card-p:01912000000');
    expect(within(nameless).getByTestId('customer-name').textContent).toBe('No name');
    expect(within(nameless).getByTestId('customer-avatar').textContent).toBe('?');
    expect(within(nameless).getByTestId('customer-due').textContent).toBe('Paid up');
    const karim = screen.getByTestId('customer-card-n:karim');
    // Karim has neither phone nor address, so both the contact line and the call button must be
    // absent, not empty.
    expect(within(karim).queryByTestId('customer-reach')).toBeNull();
    expect(within(karim).queryByRole('button', { name: 'Call' })).toBeNull();
    expect(within(karim).getByTestId('customer-due').textContent).toBe('Due ৳ 700');
    expect(
      within(screen.getByTestId('customer-card-n:dairy shop')).getByTestId('customer-reach').textContent,
    ).toBe('Bogura');
    // The link carries the phone exactly as stored, with its plus sign, space and hyphen, although
    // the card's key holds the normalized digits.
    fireEvent.click(screen.getByTestId('customer-call-p:01712345678'));
    await waitFor(() => expect(opener.opened).toEqual(['tel:+880 1712-345678']));
    fireEvent.click(screen.getByTestId('customer-n:dairy shop'));
    await waitFor(() => expect(ledTo()).toBe('/sales/customer?key=n%3Adairy%20shop'));
  });

  it('draws only the cards near the view of a farm’s many customers', async () => {
    // Forty customers are well over the number drawn whole, so the list has to draw a window of
    // them.
    await put(
      Array.from({ length: 40 }, (_, i) =>
        invoiceRow(String(100 + i), { name: `Buyer ${i}`, date: '2026-03-05T10:00:00.000' }),
      ),
    );
    // The page gives the tab its height; the test page has no layout of its own.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    renderSales(t.scope, <SalesCustomersTab />);
    await screen.findByTestId('customers-list');
    expect(within(screen.getByTestId('customers-count')).getByText('40')).toBeTruthy();
    await waitFor(() => expect(shownKeys().length).toBeGreaterThan(0));
    // The bound is 12 + 10 = 22 of the 40 cards, which leaves room for rows drawn just outside the
    // view without tying the test to an exact count.
    expect(shownKeys().length).toBeLessThan(CUSTOMERS_DRAWN_WHOLE + 10);
  });

  it('says when there are no customers yet, in Bengali', async () => {
    await put([]);
    renderSales(t.scope, <SalesCustomersTab />, 'bn');
    expect((await screen.findByTestId('customers-empty')).textContent).toContain('এখনো কোনো গ্রাহক নেই');
    // The figures are still drawn for an empty list, with the zero in Bengali digits.
    expect(within(screen.getByTestId('customers-count')).getByText('০')).toBeTruthy();
    expect(within(screen.getByTestId('customers-owed')).getByText('কোনো বাকি নেই')).toBeTruthy();
  });

  it('shows a failed read with "Try again", which reads the invoices again', async () => {
    await farm();
    // The rejection is used up by the first read; after it the spy calls the real method, so the
    // retry below gets the stored invoices.
    vi.spyOn(VessikInvoiceService.prototype, 'getInvoices').mockRejectedValueOnce(
      new Error('The disk could not be read'),
    );
    renderSales(t.scope, <SalesCustomersTab />);
    const failed = await screen.findByTestId('customers-error');
    expect(failed.textContent).toContain('The disk could not be read');
    fireEvent.click(within(failed).getByRole('button', { name: /Try again/ }));
    await screen.findByTestId('customers-list');
    expect(shownKeys()).toHaveLength(4);
  });
});
