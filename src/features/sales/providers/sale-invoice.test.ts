// The invoice a sale gets: its daily number, its customer, line and payment, what is stored and
// what is pushed, and the invoice list that follows.
import { describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { deviceInvoiceMark } from '../services/invoice-numbers';
import { invoiceListProvider } from './invoice-list';
import { createInvoiceForSale, type SaleInvoiceInput } from './sale-invoice';

/**
 * The numbers 001 and 002 are expected exactly, so each test relies on starting with no invoice
 * stored for the day.
 */
const t = useModuleWorld(() => null);
const DAY = IsoDateTime.parse('2024-03-05T10:30:00');
/** The day's number on this device. */
const no = (seq: string) => `INV-20240305-${deviceInvoiceMark()}-${seq}`;

/**
 * The default sale is 60 × 12 = 720 with nothing paid. Its phone is a single blank, which must end
 * up as null on the invoice.
 */
const input = (changes: Partial<SaleInvoiceInput> = {}): SaleInvoiceInput => ({
  customerName: '',
  customerPhone: ' ',
  date: DAY,
  itemName: 'ডিম',
  notes: null,
  discountBdt: 0,
  paidBdt: 0,
  quantity: 60,
  unitPriceBdt: 12,
  saleId: 's1',
  saleTable: 'poultry_sales',
  tenantId: 't1',
  unit: 'পিস',
  ...changes,
});

describe('the invoice of a sale', () => {
  it('is made for a walk-in customer with one line, no payment, stored and pushed with its link to the sale', async () => {
    const made = await createInvoiceForSale(t.scope, input());
    expect([made.invoiceNo, made.customerName, made.customerPhone, made.payments, made.saleId]).toEqual([
      no('001'),
      'খুচরা ক্রেতা',
      null,
      [],
      's1',
    ]);
    // The line names no inventory item: a sale's invoice carries the product only as text,
    // quantity, unit and price.
    expect(
      made.items.map((i) => [i.name, i.quantity, i.unit, i.unitPriceBdt, i.discountBdt, i.inventoryItemId]),
    ).toEqual([['ডিম', 60, 'পিস', 12, 0, null]]);
    const queued = storedSyncItems().filter((i) => i.tableName === 'sales_invoices');
    // The pushed payload must carry the sale's table beside its id, since a sale's invoice is
    // looked up by both.
    expect(
      queued.map((i) => [i.operation, i.payload.sale_id, i.payload.sale_table, i.payload.invoice_no]),
    ).toEqual([['create', 's1', 'poultry_sales', no('001')]]);
    expect((await t.stored((app) => app.salesInvoices))[made.id].sale_id).toBe('s1');
  });

  it('holds a cash payment of the paid part dated the sale, and the next number of the day', async () => {
    setAppLanguageCode('en');
    // Takes 001, so the invoice checked below must be given 002. It belongs to another sale but to
    // the same day.
    await createInvoiceForSale(t.scope, input());
    const made = await createInvoiceForSale(
      t.scope,
      input({ customerName: ' Rahim ', paidBdt: 500, discountBdt: 20, saleId: 's2' }),
    );
    expect([
      made.invoiceNo,
      made.customerName,
      made.discountBdt,
      made.vatPercent,
      made.deliveryChargeBdt,
    ]).toEqual([no('002'), 'Rahim', 20, 0, 0]);
    // The payment takes the sale's own time, not the time of saving. It holds the 500 paid, not
    // the 700 that 720 less 20 comes to.
    expect(made.payments.map((p) => [p.amountBdt, p.method, p.date.toIso(), p.id.endsWith('_p')])).toEqual([
      [500, 'cash', '2024-03-05T10:30:00.000', true],
    ]);
    const list = t.scope.read(invoiceListProvider);
    await list.started();
    // The list follows the store some time after the save, so the check is repeated until both
    // invoices show. The numbers are sorted because the order of two invoices with the same date
    // is not what is tested.
    await vi.waitFor(() =>
      expect(list.state.invoices.map((i) => i.invoiceNo).sort()).toEqual([no('001'), no('002')]),
    );
    // The language is shared by the whole app, so it is put back for whatever runs next.
    setAppLanguageCode('bn');
  });
});
