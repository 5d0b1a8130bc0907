// Invoices made on another device and pushed to the stand-in, for the sales pages to pull.
import type { NewOwner } from './owner';
import { call } from './owner';
import { newId } from './egg';

export interface PushedInvoice {
  no: string;
  customer: string;
  phone?: string | null;
  address?: string | null;
  /** Local date and time of the invoice, "2026-03-05T10:00:00.000". */
  at: string;
  /** One line of "Eggs" for the whole total, unless `items` names the lines. */
  total: number;
  /** The lines: name and amount, one piece each. */
  items?: readonly (readonly [string, number])[];
  /** Payments: amount, local date and time. */
  paid?: readonly (readonly [number, string])[];
}

export async function pushInvoice(owner: NewOwner, invoice: PushedInvoice): Promise<void> {
  const id = newId();
  await call(owner.token, '/sales/invoices_create.php', {
    id,
    tenant_id: 't1',
    invoice_no: invoice.no,
    invoice_date: invoice.at,
    due_date: null,
    customer_name: invoice.customer,
    customer_phone: invoice.phone ?? null,
    customer_address: invoice.address ?? null,
    items: (invoice.items ?? [['Eggs', invoice.total]]).map(([name, amount]) => ({
      name,
      inventory_item_id: null,
      quantity: 1,
      unit: 'পিস',
      unit_price_bdt: amount,
      discount_bdt: 0,
    })),
    discount_bdt: 0,
    vat_percent: 0,
    delivery_charge_bdt: 0,
    payments: (invoice.paid ?? []).map(([amount, date], i) => ({
      id: `${id}_${i}`,
      date,
      amount_bdt: amount,
      method: 'cash',
      note: null,
    })),
    paid_bdt: (invoice.paid ?? []).reduce((s, [a]) => s + a, 0),
    payment_method: 'cash',
    notes: null,
    voided: false,
    created_at: invoice.at,
    updated_at: invoice.at,
  });
}
