// A staff user's invoices, customer page and invoice preview offer only the buttons its rights
// allow: a new invoice for the add right, edit and void for the edit right, and send and E-sign,
// which the service lets either right make, for either.
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { InvoiceModel } from '../models/invoice-model';
import { invoiceListProvider } from '../providers/invoice-list';
import { shownOnEach, signInWithRights } from '../../../core/testing/test-rights';
import { invoiceRow, renderSales } from '../testing/render-sales';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { InvoiceListScreen } from './invoice-list-screen';
import { InvoicePreviewScreen } from './invoice-preview-screen';
import { SalesCustomerScreen } from './sales-customer-screen';

const { t, put } = useSalesInvoiceWorld();

const ADDS = ['sales-quick-invoice', 'customer-new-invoice'];
const EDITS = ['invoice-edit', 'invoice-void'];
const WRITES = ['invoice-send', 'inv_preview_send', 'inv_preview_esign'];

async function offered(actions: string[]): Promise<string[]> {
  signInWithRights(t.scope, { sales: actions });
  const row = invoiceRow('1', { name: 'Karim', total: 300 });
  await put([row]);
  await t.scope.read(invoiceListProvider).load();
  const screens = [
    [<InvoiceListScreen tab="invoices" />, 'invoice-card-1'],
    [<SalesCustomerScreen customerKey="n:karim" />, 'customer-title'],
    [<InvoicePreviewScreen invoice={InvoiceModel.fromJson(row)} />, 'invoice_preview'],
  ] as const;
  return shownOnEach(
    screens.map(([node, ready]) => () => {
      renderSales(t.scope, node);
      return screen.findByTestId(ready);
    }),
    [...ADDS, ...EDITS, ...WRITES],
  );
}

describe('a staff user’s sales screens', () => {
  it.each([
    ['view only: none', ['view'], []],
    ['view and add: a new invoice, send and sign', ['view', 'add'], [...ADDS, ...WRITES]],
    ['view and edit: edit, void, send and sign', ['view', 'edit'], [...EDITS, ...WRITES]],
  ])('%s', async (_name, actions, shown) => {
    expect(await offered(actions)).toEqual([...shown].sort());
  });
});
