// Reading and voiding one invoice on a real engine.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { VessikInvoiceService } from './invoice-service';

const t = useModuleWorld(() => new VessikInvoiceService());

const row = {
  id: 'inv-1',
  invoice_no: 'INV-20240305-001',
  invoice_date: '2024-03-05T10:00:00.000',
  customer_name: 'Rahim',
  items: [{ name: 'Eggs', quantity: 10, unit: 'pcs', unit_price_bdt: 12, discount_bdt: 0 }],
  payments: [{ id: 'p1', date: '2024-03-05T10:00:00.000', amount_bdt: 50, method: 'cash' }],
  sale_id: 's1',
  created_at: '2024-03-05T10:00:00.000',
  updated_at: '2024-03-05T10:00:00.000',
};

describe('one invoice', () => {
  it('is read by its key, or is none', async () => {
    await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
    expect([(await t.service.getById('inv-1'))?.invoiceNo, await t.service.getById('nope')]).toEqual([
      'INV-20240305-001',
      null,
    ]);
  });

  it('is voided with its number, lines and payments, and queued each time', async () => {
    await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
    const voided = await t.service.voidInvoice('inv-1');
    await t.service.voidInvoice('inv-1');
    const stored = (await t.stored((app) => app.salesInvoices))['inv-1'];
    expect([voided.voided, stored.voided, stored.invoice_no, stored.sale_id]).toEqual([
      true,
      true,
      'INV-20240305-001',
      's1',
    ]);
    expect(voided.payments.map((p) => p.amountBdt)).toEqual([50]);
    expect(stored.updated_at).not.toBe(row.updated_at);
    const queued = storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload.sale_id]);
    expect(queued).toEqual([
      ['sales_invoice_inv-1', 'update', 'sales_invoices', undefined],
      ['sales_invoice_inv-1', 'update', 'sales_invoices', undefined],
    ]);
  });

  it('that is unknown is not voided, and nothing is queued', async () => {
    await expect(t.service.voidInvoice('nope')).rejects.toThrow('ইনভয়েস পাওয়া যায়নি');
    expect(storedSyncItems()).toEqual([]);
  });
});
