/*
 * Passes three stored records, an invoice line, a payment and the whole invoice, through their
 * fromJson readers by way of the shared golden helpers. The line and payment samples are reused
 * inside the invoice sample, so changing either one also changes the invoice case. A closing call
 * pairs InvoiceModel with the table name sales_invoices for the foreign key cases.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { InvoiceLineItem, InvoiceModel, InvoicePayment } from '../models/invoice-model';

const line = {
  name: 'Eggs',
  inventory_item_id: 'p5',
  quantity: 30,
  unit: 'pcs',
  unit_price_bdt: 12,
  discount_bdt: 10,
};
const payment = { id: 'pay1', date: '2026-03-05T10:00:00', amount_bdt: 200, method: 'bkash', note: 'first' };

// The invoice sample pairs a full line with one that has just a name, and a full payment with one
// that lacks date and method, so absent fields are read too.
describeGoldens('./record-goldens', [
  { name: 'invoice-line-item', sample: line, roundTrip: readAndWritten(InvoiceLineItem.fromJson) },
  { name: 'invoice-payment', sample: payment, roundTrip: readAndWritten(InvoicePayment.fromJson) },
  {
    name: 'invoice',
    sample: {
      id: 'inv1',
      tenant_id: 't1',
      invoice_no: 'INV-0001',
      invoice_date: '2026-03-05',
      due_date: '2026-03-20',
      customer_name: 'Karim',
      customer_phone: '017',
      customer_address: 'Road 2',
      items: [line, { name: 'Tray' }],
      discount_bdt: 5,
      vat_percent: 5,
      delivery_charge_bdt: 50,
      payments: [payment, { amount_bdt: 50, id: 'pay2' }],
      paid_bdt: 250,
      payment_method: 'bkash',
      notes: 'n',
      sale_id: 's1',
      sale_table: 'poultry_sales',
      voided: false,
      created_at: '2026-03-05T10:00:00',
      updated_at: '2026-03-05 11:00:00',
    },
    roundTrip: readAndWritten(InvoiceModel.fromJson),
    extra: {
      'stored before payments were a list': {
        id: 'inv2',
        invoice_date: '2026-03-05',
        paid_bdt: 300,
        payment_method: 'nagad',
        created_at: '2026-03-05T10:00:00',
        updated_at: '2026-03-05T10:00:00',
      },
    },
  },
]);

describeForeignKeys([[InvoiceModel, 'sales_invoices']]);
