// Saving the sale form on a real engine file: the save-time egg stock check, the invoice a new
// sale gets and its link, an edit that aligns it, a cancellation that voids both, and a sale saved
// without its invoice when the invoice cannot be made.
import { describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { InvoiceModel, invoiceServiceProvider, deviceInvoiceMark } from '../../../sales';
import { eggCollectionServiceProvider } from '../../eggs/providers/egg-providers';
import { BATCH, collectionRow, collections, invoices, saleRow, sales } from '../testing/sale-fixtures';
import { SaleModel, type SaleType, type SaleUnit } from '../../shared/models/sale-model';
import { EMPTY_SALE_TEXTS, type SaleFormTexts } from '../utils/sale-form';
import { cancelSale, SaleRefused, saveSaleForm } from './sale-save';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { batchSaleListProvider } from './sale-providers';

const t = useModuleWorld(() => null);
/**
 * Midnight local time, as the text names no zone. The invoice numbers expected below take their
 * 20240305 from this day.
 */
const DAY = IsoDateTime.parse('2024-03-05T00:00:00');

/**
 * Form input for a new sale of eggs by the piece unless a case says otherwise; texts not given
 * stay as in the empty form.
 */
function form(
  texts: Partial<SaleFormTexts>,
  more: { type?: SaleType; unit?: SaleUnit; editing?: SaleModel } = {},
) {
  return {
    batchId: BATCH,
    editing: more.editing ?? null,
    type: more.type ?? 'eggs',
    unit: more.unit ?? 'piece',
    date: DAY,
    texts: { ...EMPTY_SALE_TEXTS, ...texts },
  };
}

/**
 * Reads the rows back through the model, so a stored sale that cannot be read fails the case.
 * Cases with several sales sort them before comparing.
 */
async function storedSales(): Promise<SaleModel[]> {
  return Object.values(await t.stored(sales)).map((v) => SaleModel.fromJson(v as JsonMap));
}

async function storedInvoices(): Promise<InvoiceModel[]> {
  return Object.values(await t.stored(invoices)).map((v) => InvoiceModel.fromJson(v as JsonMap));
}

/**
 * Sets the stock for a case through one collection whose morning count is the given number.
 */
const eggs = (n: number) => t.world.put(collections, { c1: collectionRow({ id: 'c1', morning_eggs: n }) });

describe('saving a sale from the form', () => {
  // Two trays are 2 × 30 = 60 eggs. A stock of 59 is one short and refused; exactly 60 may be sold
  // to the last egg.
  it.each([
    [59, false],
    [60, true],
  ])('with %d eggs in stock, 2 trays may be sold: %s', async (inStock, allowed) => {
    await eggs(inStock);
    const saving = saveSaleForm(
      t.scope,
      form({ quantity: '2', unitPrice: '300', total: '600' }, { unit: 'tray' }),
    );
    if (allowed) await expect(saving).resolves.toEqual({ invoiced: true });
    else
      await expect(saving).rejects.toThrow('মজুদে আছে ৫৯ টি ডিম, বিক্রি ৬০ টি — মজুদের বেশি বিক্রি করা যাবে না');
    // A refused sale must leave nothing behind, so the check has to come before the write.
    expect((await storedSales()).length).toBe(allowed ? 1 : 0);
  });

  // The stored carton already uses up all 360 collected eggs, so the stock left is 0. The check
  // has to leave the edited sale's own eggs out of what is sold, or a mere price change from 3600
  // to 3500 would be refused.
  it('lets an edited carton keep its own eggs with none left in stock', async () => {
    await eggs(360);
    await t.world.put(sales, {
      s1: saleRow({ id: 's1', unit: 'carton', quantity: 1, total_amount_bdt: 3600 }),
    });
    const [editing] = await storedSales();
    await expect(
      saveSaleForm(
        t.scope,
        form({ quantity: '1', unitPrice: '3500', total: '3500' }, { unit: 'carton', editing }),
      ),
    ).resolves.toEqual({ invoiced: true });
  });

  // A failed stock read counts neither as an empty stock nor as permission to sell: it becomes a
  // refusal with the cause in brackets.
  it('refuses an egg sale, with a message, when the stock cannot be read', async () => {
    vi.spyOn(t.scope.read(eggCollectionServiceProvider), 'getTotals').mockRejectedValueOnce(
      new Error('disk gone'),
    );
    // One save is started and its promise checked twice, since the read is set to fail only once.
    const saving = saveSaleForm(t.scope, form({ quantity: '1', unitPrice: '12', total: '12' }));
    await expect(saving).rejects.toBeInstanceOf(SaleRefused);
    await expect(saving).rejects.toThrow('ডিমের মজুদ পড়া যায়নি, বিক্রয় সংরক্ষণ হয়নি (disk gone)');
    expect(await storedSales()).toEqual([]);
  });

  // Birds and manure need no egg stock, so none is set up here. English is chosen because the
  // customer and item names on the invoice follow the app language.
  it('gives a new sale its numbered invoice and links it; the day’s next one counts on', async () => {
    setAppLanguageCode('en');
    await saveSaleForm(
      t.scope,
      form({ quantity: '40', unitPrice: '350', total: '14000', paid: '0' }, { type: 'birds' }),
    );
    // The total is 3 × 12.5 - 0.5 = 37. The paid text is left blank, and the buyer's name has
    // spaces that must be trimmed.
    await saveSaleForm(
      t.scope,
      form(
        { quantity: '3', unitPrice: '12.5', discount: '0.5', total: '37', buyerName: ' Karim ' },
        { type: 'manure', unit: 'kg' },
      ),
    );
    const [first, second] = (await storedSales()).sort((a, b) => a.id.localeCompare(b.id));
    const byNo = (await storedInvoices()).sort((a, b) => a.invoiceNo.localeCompare(b.invoiceNo));
    expect(
      byNo.map((i) => [i.invoiceNo, i.saleId, i.customerName, i.items[0].name, i.items[0].unit]),
    ).toEqual([
      [`INV-20240305-${deviceInvoiceMark()}-001`, first.id, 'Walk-in customer', 'Chicken', 'Piece'],
      [`INV-20240305-${deviceInvoiceMark()}-002`, second.id, 'Karim', 'Litter/Manure', 'kg'],
    ]);
    expect([first.invoiceId, second.invoiceId]).toEqual(byNo.map((i) => i.id));
    // A paid text of '0' makes no payment, while a blank one records the full 37 as paid.
    expect(byNo.map((i) => i.payments.map((p) => p.amountBdt))).toEqual([[], [37]]);
    // Exactly one create is queued for each invoice: linking it to the sale must not queue an
    // invoice update as well.
    expect(
      t
        .queued()
        .filter(([, , table]) => table === 'sales_invoices')
        .map(([, op]) => op),
    ).toEqual(['create', 'create']);
    // The language is shared by the whole app, and other cases compare Bengali messages.
    setAppLanguageCode('bn');
  });

  it('aligns the invoice on an edit and voids both on a cancellation', async () => {
    await saveSaleForm(t.scope, form({ quantity: '10', unitPrice: '12', total: '120' }, { type: 'birds' }));
    // The sale is read back so that the edit starts from the stored record, which by now carries
    // its invoice link.
    const [made] = await storedSales();
    await saveSaleForm(
      t.scope,
      form({ quantity: '12', unitPrice: '12', total: '144', paid: '100' }, { type: 'birds', editing: made }),
    );
    // The same invoice takes the new quantity and the paid amount of 100; a count of 1 shows that
    // the edit made no second one.
    let [invoice] = await storedInvoices();
    expect([invoice.items[0].quantity, invoice.paidBdt, (await storedInvoices()).length]).toEqual([
      12, 100, 1,
    ]);
    const [edited] = await storedSales();
    await cancelSale(t.scope, edited);
    [invoice] = await storedInvoices();
    expect([(await storedSales())[0].voided, invoice.voided]).toEqual([true, true]);
  });

  it('saves an edit and a cancellation whose invoice step fails, says the invoice follows, and refreshes', async () => {
    await t.world.put(sales, { s1: saleRow({ id: 's1', quantity: 10, invoice_id: 'inv-1' }) });
    // An invoice row that cannot be read makes the invoice step fail.
    await t.world.put(invoices, { 'inv-1': { id: 'inv-1', items: 'x' } });
    // The spy goes on the scope's own list provider, so its calls show whether a save or a
    // cancellation asked the sale lists to reload.
    const list = t.scope.read(batchSaleListProvider);
    const refreshed = vi.spyOn(list, 'invalidate');
    const [stored] = await storedSales();
    // The sale already has an invoice link, so the result says the invoice follows; a new sale
    // whose invoice fails gets only `invoiced: false`.
    await expect(
      saveSaleForm(
        t.scope,
        form({ quantity: '12', unitPrice: '12', total: '144' }, { type: 'birds', editing: stored }),
      ),
    ).resolves.toEqual({ invoiced: false, invoiceFollows: true });
    const [edited] = await storedSales();
    // The new quantity is stored and the lists refreshed once, although the invoice step failed.
    // The count runs on, so it is 2 after the cancellation.
    expect([edited.quantity, refreshed.mock.calls.length]).toEqual([12, 1]);
    await expect(cancelSale(t.scope, edited)).resolves.toEqual({ invoiceFollows: true });
    expect([(await storedSales())[0].voided, refreshed.mock.calls.length]).toEqual([true, 2]);
    const queued = t.queued().filter(([, , table]) => table === 'poultry_sales');
    expect(queued.length).toBeGreaterThan(0);
  });

  // Only the first attempt to create an invoice fails. The sale stays stored without a link, and
  // saving it again, even with the same values, is what makes the invoice.
  it('saves the sale without an invoice when none can be made, and makes it on the next save', async () => {
    vi.spyOn(t.scope.read(invoiceServiceProvider), 'createInvoice').mockRejectedValueOnce(
      new Error('store full'),
    );
    const first = await saveSaleForm(
      t.scope,
      form({ quantity: '5', unitPrice: '10', total: '50' }, { type: 'other' }),
    );
    const [saved] = await storedSales();
    expect([first, saved.invoiceId, await storedInvoices()]).toEqual([{ invoiced: false }, null, []]);
    await saveSaleForm(
      t.scope,
      form({ quantity: '5', unitPrice: '10', total: '50' }, { type: 'other', editing: saved }),
    );
    const [linked] = await storedSales();
    expect(linked.invoiceId).toBe((await storedInvoices())[0].id);
  });

  // The invoice is made first and the link written afterwards through `updateSale`, so a failure
  // there leaves an invoice that the sale does not know of.
  it('links the invoice made before when only the link was lost', async () => {
    const service = t.scope.read(saleServiceProvider);
    // Bound before the spy replaces the method, so the real update can be put back for the second
    // save.
    const update = service.updateSale.bind(service);
    vi.spyOn(service, 'updateSale').mockRejectedValueOnce(new Error('link lost'));
    expect(
      await saveSaleForm(t.scope, form({ quantity: '5', unitPrice: '10', total: '50' }, { type: 'other' })),
    ).toEqual({
      invoiced: false,
    });
    vi.spyOn(service, 'updateSale').mockImplementation(update);
    const [saved] = await storedSales();
    await saveSaleForm(
      t.scope,
      form({ quantity: '5', unitPrice: '10', total: '50' }, { type: 'other', editing: saved }),
    );
    // One invoice in all: the second save found the one already made for this sale and linked it,
    // rather than billing the sale twice.
    const all = await storedInvoices();
    expect([all.length, (await storedSales())[0].invoiceId]).toEqual([1, all[0].id]);
  });
});
