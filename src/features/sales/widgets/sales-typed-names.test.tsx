// What a customer's name, address and an invoice line's product were typed as is what the customers
// tab and the income report show, in either language, while the fixed words beside them follow the
// screen's language; a search for the name as typed finds the customer.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { invoiceRow, renderSales } from '../testing/render-sales';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { SalesCustomersTab } from './sales-customers-tab';
import { SalesReportsTab } from './sales-reports-tab';

const { t, put } = useSalesInvoiceWorld();

// Each typed value holds a word that is also a fixed value of a list ("গরু", "ডিম"; "Cattle").
const cases = [
  { language: 'en', name: 'রহিম মিয়া', address: 'গরু বাজার', product: 'ডিম', due: 'Due ৳ 700' },
  { language: 'bn', name: 'Cattle Rahim', address: 'Cow bazar', product: 'Eggs', due: 'বাকি ৳ ৭০০' },
] as const;

const farm = (c: (typeof cases)[number]) =>
  put([
    {
      ...invoiceRow('1', { name: c.name, total: 700, date: '2026-03-05T10:00:00.000' }),
      customer_address: c.address,
      items: [{ name: c.product, quantity: 1, unit_price_bdt: 700 }],
    },
    invoiceRow('2', { name: 'Karim', total: 100, paid: [100], date: '2026-03-04T10:00:00.000' }),
  ]);

describe.each(cases)('typed names on a screen in $language', (c) => {
  it('the customers tab shows the name and address as typed and finds the name as typed', async () => {
    await farm(c);
    renderSales(t.scope, <SalesCustomersTab />, c.language);
    await screen.findByTestId('customers-list');
    const card = screen.getByTestId(`customer-card-n:${c.name.toLowerCase()}`);
    expect(within(card).getByTestId('customer-name').textContent).toBe(c.name);
    expect(within(card).getByTestId('customer-reach').textContent).toBe(c.address);
    expect(within(card).getByTestId('customer-due').textContent).toBe(c.due);

    fireEvent.change(screen.getByTestId('customers-search'), { target: { value: c.name } });
    expect(screen.queryAllByTestId(/^customer-card-/).map((e) => e.getAttribute('data-testid'))).toEqual([
      `customer-card-n:${c.name.toLowerCase()}`,
    ]);
  });

  it('the income report shows the product and the customer as typed', async () => {
    await farm(c);
    renderSales(t.scope, <SalesReportsTab clock={() => new Date('2026-03-10T12:00:00')} />, c.language);
    const products = await screen.findByTestId('sales-report-products');
    expect(within(products).getByText(c.product)).toBeTruthy();
    expect(within(screen.getByTestId('sales-report-customers')).getByText(c.name)).toBeTruthy();
  });
});
