// An invoice updated on the invoice screens passes its paid amount to the poultry or egg sale it
// was made for, on a real engine, queued with the invoice; a sale of another module changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { InvoiceModel, syncSaleWithInvoice, VessikInvoiceService } from '../../../sales';
import { invoices, saleRow, sales } from '../testing/sale-fixtures';
import { registerInvoicePaidBack } from './invoice-paid-back';
import { SaleModel } from '../../shared/models/sale-model';

/**
 * Follows a paid amount from an invoice to its sale at two levels. The table calls
 * syncSaleWithInvoice directly, which gives the changed sale, or null when nothing should change.
 * The later tests go through updateInvoice, where the registered hook has to find the sale, write
 * it and queue it.
 */
const t = useModuleWorld(() => new VessikInvoiceService());
/**
 * Starts as a no-op so that afterEach has something to call even if registering fails.
 */
let undo = () => {};
beforeEach(() => (undo = registerInvoicePaidBack()));
afterEach(() => undo());

const SALE = '1710000000800';
/**
 * pay(20, 30) gives payments p0 and p1, which make 50 paid in all.
 */
const pay = (...amounts: number[]) => amounts.map((a, i) => ({ id: `p${i}`, amount_bdt: a, method: 'cash' }));
/**
 * `more` is spread last, so a test can add fields or replace the ones above.
 */
const invoice = (saleId: string | null, paid: number[], more: Record<string, unknown> = {}) =>
  InvoiceModel.fromJson({
    id: 'inv-1',
    invoice_no: 'INV-1',
    sale_id: saleId,
    payments: pay(...paid),
    ...more,
  });

describe("a poultry sale's paid amount after its invoice", () => {
  // The columns are the sale before, the invoice's payments, extra invoice fields and the paid
  // amount expected, with null for no change. 20 + 30 gives 50, 200 is held to the sale's total of
  // 120, and 20.005 differs from 20 by only 0.005.
  it.each([
    ['raised', { paid_bdt: 20 }, [20, 30], {}, 50],
    ['raised above the total', { paid_bdt: 20 }, [200], {}, 120],
    ['not changed by less than a paisa', { paid_bdt: 20 }, [20.005], {}, null],
    ['voided invoice', { paid_bdt: 20 }, [50], { voided: true }, null],
    ['voided sale', { paid_bdt: 20, voided: true }, [50], {}, null],
  ])('%s', (_, sale, paid, more, expected) => {
    const followed = syncSaleWithInvoice(SaleModel.fromJson(saleRow(sale)), invoice(SALE, paid, more));
    expect(followed?.paidBdt ?? null).toBe(expected);
  });

  it('is written and queued with the invoice', async () => {
    await t.world.put(sales, { [SALE]: saleRow({ paid_bdt: 20, invoice_id: 'inv-1' }) });
    await t.service.updateInvoice(invoice(SALE, [20, 30]));
    const stored = (await t.stored(sales))[SALE];
    expect([stored.paid_bdt, stored.invoice_id]).toEqual([50, 'inv-1']);
    expect(stored.updated_at).not.toBe(saleRow().updated_at);
    // The invoice is queued before the sale.
    expect(t.queued()).toEqual([
      ['sales_invoice_inv-1', 'update', 'sales_invoices'],
      [`poultry_sale_${SALE}`, 'update', 'poultry_sales'],
    ]);
  });

  it("changes no sale for a cattle sale's invoice", async () => {
    await t.world.put(sales, { [SALE]: saleRow({ paid_bdt: 20 }) });
    // No poultry sale has this id, so the stored one keeps its 20 and only the invoice is queued.
    await t.service.updateInvoice(invoice('cow-7', [80]));
    expect([(await t.stored(sales))[SALE].paid_bdt, t.queued()]).toEqual([
      20,
      [['sales_invoice_inv-1', 'update', 'sales_invoices']],
    ]);
    expect(Object.keys(await t.stored(invoices))).toEqual(['inv-1']);
  });
});
