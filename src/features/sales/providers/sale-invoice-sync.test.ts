// The invoice made for a sale from the sale's values, and the invoice of a cattle, goat or fish
// sale kept in line with the sale after each save, on a real engine.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { FarmContext } from '../../../core/farm/farm-context';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonObject } from '../../../core/database/local-storage';
import { _storeChangesTold } from '../../../core/database/store-changes';
import { invoiceServiceProvider, VessikInvoiceService } from '../services/invoice-service';
import { InvoiceModel } from '../models/invoice-model';
import { invoiceListProvider } from './invoice-list';
import {
  findSaleInvoice,
  createInvoiceForSale,
  syncInvoiceForSale,
  type SavedSaleInvoiceInput,
} from './sale-invoice';

/**
 * The tests share the sale id cow-sale-1 and compare the whole queue, so each one relies on
 * starting with an empty store and an empty queue.
 */
const t = useModuleWorld(() => null);
const DAY = IsoDateTime.parse('2025-03-05T10:30:00');

/**
 * The default sale comes to 10 × 50 = 500, less 20 = 480, with 200 paid and 280 due. The changes
 * are spread last, so a test's own value wins. The voided flag is left out, which the sync treats
 * as not voided.
 */
const sale = (changes: Partial<SavedSaleInvoiceInput> = {}): SavedSaleInvoiceInput => ({
  customerName: null,
  customerPhone: null,
  date: DAY,
  itemName: 'দুধ',
  notes: null,
  discountBdt: 20,
  paidBdt: 200,
  quantity: 10,
  unitPriceBdt: 50,
  saleId: 'cow-sale-1',
  saleTable: 'cow_sales',
  tenantId: 't1',
  unit: 'লিটার',
  ...changes,
});

/**
 * Reads the raw stored rows, not the models, so a row that cannot be turned into an invoice is
 * still counted. It matches the sale id alone and ignores the sale's table.
 */
const invoicesOf = async (saleId: string): Promise<JsonObject[]> =>
  Object.values(await t.stored((app) => app.salesInvoices)).filter((v) => v.sale_id === saleId);
/**
 * Gives the operations in queue order, so one comparison checks how many changes would be sent, of
 * which kind and in what order. A save that changes nothing must leave this list as it was.
 */
const queuedInvoices = () =>
  storedSyncItems()
    .filter((i) => i.tableName === 'sales_invoices')
    .map((i) => i.operation);

// The language and the spies on the service's prototype outlive a test. Without this reset, an
// English case or a counting spy would carry over into the next one.
afterEach(() => {
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

describe('the invoice made for a sale', () => {
  // With no buyer named, the walk-in name is chosen in the language the app has when the invoice
  // is made.
  it.each([
    ['bn', 'খুচরা ক্রেতা'],
    ['en', 'Walk-in customer'],
  ] as const)('of 10 × 50 less 20, 200 paid, no buyer, in %s', async (language, customer) => {
    setAppLanguageCode(language);
    const made = await createInvoiceForSale(t.scope, sale());
    // The language goes back before the checks: the name must be text fixed at creation, so the
    // English case still expects "Walk-in customer" while the app is in Bengali.
    setAppLanguageCode('bn');
    expect([made.customerName, made.customerPhone, made.customerAddress, made.saleId]).toEqual([
      customer,
      null,
      null,
      'cow-sale-1',
    ]);
    // The sale's discount of 20 belongs to the invoice as a whole. The line keeps a discount of 0,
    // otherwise the 20 would be taken off twice.
    expect(made.items.map((i) => [i.name, i.quantity, i.unitPriceBdt, i.discountBdt, i.unit])).toEqual([
      ['দুধ', 10, 50, 0, 'লিটার'],
    ]);
    // 10 × 50 = 500, less 20 gives a total of 480 with no VAT or delivery charge; less the 200
    // paid, 280 is due.
    expect([
      made.discountBdt,
      made.vatPercent,
      made.deliveryChargeBdt,
      made.grandTotalBdt,
      made.dueBdt,
    ]).toEqual([20, 0, 0, 480, 280]);
    expect(made.payments.map((p) => [p.amountBdt, p.method, p.note, p.date.toIso()])).toEqual([
      [200, 'cash', null, '2025-03-05T10:30:00.000'],
    ]);
    // Only the start of the number is compared, because what follows the day differs by device and
    // by how many invoices the day already has.
    expect([made.invoiceNo.startsWith('INV-20250305-'), made.invoiceDate.toIso(), made.voided]).toEqual([
      true,
      '2025-03-05T10:30:00.000',
      false,
    ]);
    expect((await invoicesOf('cow-sale-1')).map((v) => v.customer_name)).toEqual([customer]);
  });

  const WALK_IN = 'খুচরা ক্রেতা';
  // Each row expects the payment amounts, customer name, phone and notes, in that order. A paid
  // amount of 0.0001 still counts as nothing paid. A blank phone becomes null, but a phone or note
  // with text keeps its outer blanks, while the buyer's name is trimmed.
  it.each([
    ['nothing paid', { paidBdt: 0 }, [[], WALK_IN, null, null]],
    ['0.0001 paid', { paidBdt: 0.0001 }, [[], WALK_IN, null, null]],
    ['a phone of blanks', { customerPhone: '   ' }, [[200], WALK_IN, null, null]],
    ['a phone with blanks around it', { customerPhone: ' 017 11 ' }, [[200], WALK_IN, ' 017 11 ', null]],
    ['a buyer with blanks around', { customerName: ' Rahim ' }, [[200], 'Rahim', null, null]],
    ['notes with blanks around', { notes: ' paid later ' }, [[200], WALK_IN, null, ' paid later ']],
  ] as [string, Partial<SavedSaleInvoiceInput>, unknown[]][])('with %s', async (_, changes, expected) => {
    const made = await createInvoiceForSale(t.scope, sale(changes));
    expect([
      made.payments.map((p) => p.amountBdt),
      made.customerName,
      made.customerPhone,
      made.notes,
    ]).toEqual(expected);
  });
});

describe('the invoice kept in line with a sale', () => {
  it('is made at the sale’s first save, and none is made for a voided sale', async () => {
    // The voided sale has no invoice yet, so the sync returns before creating one. The single
    // queued create below therefore belongs to the second sale.
    await syncInvoiceForSale(t.scope, sale({ saleId: 'gone', voided: true }));
    await syncInvoiceForSale(t.scope, sale());
    expect([(await invoicesOf('gone')).length, (await invoicesOf('cow-sale-1')).length]).toEqual([0, 1]);
    expect(queuedInvoices()).toEqual(['create']);
  });

  it('follows an edit of the quantity and the paid amount, keeping the customer it was made for', async () => {
    await syncInvoiceForSale(t.scope, sale({ customerName: 'Karim' }));
    // The second save finds the stored invoice by the sale's id and table and updates it. Quantity
    // and payment follow the sale, but the new buyer's name does not replace Karim.
    await syncInvoiceForSale(t.scope, sale({ customerName: 'Rahim', quantity: 12, paidBdt: 500 }));
    const [stored] = await invoicesOf('cow-sale-1');
    const found = await findSaleInvoice('cow-sale-1', 'cow_sales');
    expect([stored.customer_name, found?.items[0].quantity, found?.paidBdt]).toEqual(['Karim', 12, 500]);
    expect(queuedInvoices()).toEqual(['create', 'update']);
  });

  it('saves nothing when the sale changed by less than 0.0001', async () => {
    await syncInvoiceForSale(t.scope, sale());
    const [before] = await invoicesOf('cow-sale-1');
    // 10.00005 differs from 10 by 0.00005, under the 0.0001 tolerance. The comparison then hands
    // back the very invoice it was given, and the sync stops before any write or queue entry.
    await syncInvoiceForSale(t.scope, sale({ quantity: 10.00005 }));
    expect((await invoicesOf('cow-sale-1'))[0].updated_at).toBe(before.updated_at);
    expect(queuedInvoices()).toEqual(['create']);
  });

  it('is voided with its sale, and found voided at the next save instead of a new one', async () => {
    await syncInvoiceForSale(t.scope, sale());
    await syncInvoiceForSale(t.scope, sale({ voided: true }));
    // This save carries no voided flag, yet the invoice stays voided while its paid amount moves
    // to 300. The lookup has to return voided invoices too, otherwise this save would create a
    // second one.
    await syncInvoiceForSale(t.scope, sale({ paidBdt: 300 }));
    const stored = await invoicesOf('cow-sale-1');
    expect(stored.map((v) => [v.voided, v.paid_bdt])).toEqual([[true, 300]]);
    expect(queuedInvoices()).toEqual(['create', 'update', 'update']);
  });

  it('is the newest invoice of the sale, voided or not', async () => {
    // All rows share one invoice date, so the creation time decides which is newest. They name no
    // sale table, so they also show that such an invoice is found by the sale's id alone.
    const row = (id: string, saleId: string, createdAt: string, voided = false) => ({
      id,
      invoice_no: `INV-${id}`,
      invoice_date: '2025-03-05T10:30:00.000',
      sale_id: saleId,
      voided,
      created_at: createdAt,
      updated_at: createdAt,
    });
    await t.world.put((app) => app.salesInvoices, {
      a: row('a', 'cow-sale-1', '2025-03-05T10:31:00.000'),
      b: row('b', 'cow-sale-1', '2025-03-05T10:40:00.000', true),
      c: row('c', 'goat-sale-1', '2025-03-05T10:50:00.000'),
    });
    // For the cow sale, b made at 10:40 wins over a made at 10:31, although b is voided. A sale
    // without an invoice gives null, not an error.
    expect([
      (await findSaleInvoice('cow-sale-1', 'cow_sales'))?.id,
      (await findSaleInvoice('goat-sale-1', 'goat_sales'))?.id,
      await findSaleInvoice('fish-sale-1', 'fish_sales'),
    ]).toEqual(['b', 'c', null]);
  });

  it('is found without reading every invoice again while none changed, whatever the list searches', async () => {
    await syncInvoiceForSale(t.scope, sale({ customerName: 'Karim' }));
    await syncInvoiceForSale(
      t.scope,
      sale({ saleId: 'goat-sale-1', saleTable: 'goat_sales', customerName: 'Rahim' }),
    );
    const list = t.scope.read(invoiceListProvider);
    // The search hides Karim's invoice from the list, so a lookup that relied on the list's
    // visible invoices would miss the cow sale.
    await list.setSearch('Rahim');
    // The list's own re-reads after those saves are over.
    await _storeChangesTold();
    await list.load();
    // The spy lets calls through and only counts them. It is set after the list's load, so that
    // read is not counted.
    const reads = vi.spyOn(VessikInvoiceService.prototype, 'getInvoices');

    // Same values as stored, so this save looks the invoice up but writes nothing, and the queue
    // keeps its two creates.
    await syncInvoiceForSale(t.scope, sale({ customerName: 'Karim' }));
    // The table name comes from the id's first part: cow-sale-1 gives cow_sales. The fish sale was
    // never saved and must give null.
    const found = await Promise.all(
      ['cow-sale-1', 'goat-sale-1', 'fish-sale-1'].map((id) =>
        findSaleInvoice(id, `${id.split('-')[0]}_sales`),
      ),
    );
    expect(found.map((i) => i?.customerName ?? null)).toEqual(['Karim', 'Rahim', null]);
    expect([reads.mock.calls.length, queuedInvoices()]).toEqual([0, ['create', 'create']]);
  });

  it('is made, kept in line and found without any read of every invoice', async () => {
    // Set before the first save, so a full read during creation would be counted as well.
    const reads = vi.spyOn(VessikInvoiceService.prototype, 'getInvoices');
    await createInvoiceForSale(t.scope, sale({ saleId: 'cow-sale-2' }));
    await syncInvoiceForSale(t.scope, sale());
    await syncInvoiceForSale(t.scope, sale({ quantity: 12 }));
    await _storeChangesTold();
    const found = await findSaleInvoice('cow-sale-1', 'cow_sales');
    expect([found?.items[0].quantity, reads.mock.calls.length]).toEqual([12, 0]);
    expect(queuedInvoices()).toEqual(['create', 'create', 'update']);
  });

  it('follows a change of the invoices made elsewhere since the list last read them', async () => {
    await syncInvoiceForSale(t.scope, sale());
    const made = await findSaleInvoice('cow-sale-1', 'cow_sales');
    // Voids the invoice through the service, without a save of the sale. The next lookup must show
    // it, so no earlier answer may be reused.
    await t.scope.read(invoiceServiceProvider).voidInvoice(made!.id);
    expect((await findSaleInvoice('cow-sale-1', 'cow_sales'))?.voided).toBe(true);

    // An invoice made for the sale by another writer, newer than the first: the sale now finds it.
    const other = await t.scope
      .read(invoiceServiceProvider)
      .createInvoice(
        new InvoiceModel({ ...made!, id: 'other', createdAt: IsoDateTime.parse('2099-01-01T00:00:00') }),
      );
    // The copy keeps the invoice date of the first, so its creation time in 2099 makes it the
    // newer one.
    expect((await findSaleInvoice('cow-sale-1', 'cow_sales'))?.id).toBe(other.id);
    // Only the invoice found for the sale is brought in line: the new one gets 300 paid, the
    // voided first one keeps its 200.
    await syncInvoiceForSale(t.scope, sale({ paidBdt: 300 }));
    const stored = (await invoicesOf('cow-sale-1')).map((v) => [v.id, v.voided, v.paid_bdt]);
    // The rows are sorted as text, so the expected order needs the first invoice's id to sort
    // before "other".
    expect(stored.sort()).toEqual([
      [made!.id, true, 200],
      ['other', false, 300],
    ]);
  });

  it('is not taken from the farm read before when another farm’s database is open', async () => {
    await syncInvoiceForSale(t.scope, sale());
    expect(await findSaleInvoice('cow-sale-1', 'cow_sales')).not.toBeNull();
    // The lookup asks for the open database at each call, so the same sale id finds nothing once
    // the other farm is active.
    await FarmContext.setActive('farm-2');
    expect(await findSaleInvoice('cow-sale-1', 'cow_sales')).toBeNull();
  });

  it('drops a failure, so the sale is never refused because of its invoice', async () => {
    // The sale's stored invoice cannot be read.
    await t.world.put((app) => app.salesInvoices, {
      bad: { id: 'bad', sale_id: 'cow-sale-1', discount_bdt: 'five' },
    });
    // The lookup fails on the discount that is text, and the sync swallows the error before it
    // reaches the creating step. An unreadable invoice is thus not taken for a missing one: no
    // second row appears and nothing is queued.
    await expect(syncInvoiceForSale(t.scope, sale())).resolves.toBeUndefined();
    expect([(await invoicesOf('cow-sale-1')).map((v) => v.id), queuedInvoices()]).toEqual([['bad'], []]);
  });
});
