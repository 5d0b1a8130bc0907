// The invoice form as the route table loads it: its code unit, a new invoice for a customer handed
// along, an invoice handed to the edit page, and the edit page without one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerRecordKind } from '../../core/navigation/record-kinds';
import { InvoiceModel } from '../../features/sales';
import { registerSales } from '../../features/sales/module';
import { SalesCustomers } from '../../features/sales/utils/sales-customers';
import { loadUnit } from './code-units';
import { pageAt } from './testing/page-at';

describe('the invoice form entry points', () => {
  it(
    'the unit d_create_invoice holds the real CreateInvoiceScreen',
    async () => {
      const mod = await loadUnit('d_create_invoice');
      expect(typeof mod.CreateInvoiceScreen).toBe('function');
    },
    // The first load of the module's screens in Node takes seconds on a busy machine.
    30_000,
  );

  let undo: () => void;
  beforeAll(() => {
    undo = registerSales();
  });
  afterAll(() => {
    undo();
    for (const kind of ['InvoiceModel', 'SalesCustomer']) registerRecordKind(kind, () => false);
  });

  const invoice = InvoiceModel.fromJson({ id: '7', invoice_no: 'INV-1', customer_name: 'Rahim' });
  const [customer] = SalesCustomers.build([invoice]);

  it.each([
    ['/sales/create', customer, { invoice: undefined, customer }],
    ['/sales/create', invoice, { invoice: undefined, customer: undefined }],
    ['/sales/edit', invoice, { invoice, customer: undefined }],
  ] as const)('%s handed a record opens the form on what it takes', (location, record, props) => {
    const page = pageAt(location, record)!;
    expect([page.screen, page.redirect, page.props()]).toEqual(['CreateInvoiceScreen', null, props]);
  });

  it('sends the edit page without an invoice up to the sales page', () => {
    expect(pageAt('/sales/edit', customer)?.redirect).toBe('/sales');
  });
});
