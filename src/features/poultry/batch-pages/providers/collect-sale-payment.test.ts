// Collecting a payment on a stored sale, on a real engine file: it adds to the sale as stored at
// submit, changes nothing else, refuses what the current due does not allow, and tells a failure
// after the sale was stored apart from one before.
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { VessikSaleService } from '../../shared/services/sale-service';
import { BATCH, invoiceRow, invoices, saleRow, sales } from '../../sales/testing/sale-fixtures';
import { collectSalePayment, type SalePaymentPorts } from './collect-sale-payment';

/**
 * Calls the payment flow with the scope's real sale service and with refreshes supplied by the
 * test, then compares the outcome with the stored sale and the queue. `owing()` stores a sale with
 * 2000 still due, and the tests change that row before the call to stand for what happened
 * meanwhile.
 */
const t = useModuleWorld(() => new VessikSaleService());
const ID = '1710000000800';

/**
 * 3000 less 1000 paid leaves 2000 due unless `changes` says otherwise. English is set because the
 * tests compare message texts.
 */
async function owing(changes = {}) {
  setAppLanguageCode('en');
  await t.world.put(sales, { [ID]: saleRow({ total_amount_bdt: 3000, paid_bdt: 1000, ...changes }) });
}

const ports = (refreshes: SalePaymentPorts['refreshes'] = []): SalePaymentPorts => ({
  sales: t.scope.read(saleServiceProvider),
  refreshes,
});
const stored = async () => (await t.stored(sales))[ID];

describe('collecting a payment', () => {
  it('adds to the sale as stored now and keeps what changed meanwhile', async () => {
    await owing();
    // Another payment and a note arrived after the row drew the sale.
    await t.world.put(sales, { [ID]: saleRow({ total_amount_bdt: 3000, paid_bdt: 1500, notes: 'pulled' }) });
    // 500 goes on top of the stored 1500 and gives 2000; adding to the earlier 1000 would give
    // 1500 and lose the other payment.
    const outcome = await collectSalePayment(ports(), BATCH, ID, '500');
    expect(outcome).toMatchObject({ kind: 'added', warning: null });
    expect(await stored()).toMatchObject({ paid_bdt: 2000, notes: 'pulled', total_amount_bdt: 3000 });
    expect(t.queued()).toEqual([[`poultry_sale_${ID}`, 'update', 'poultry_sales']]);
  });

  it('checks the amount against the current due, not the one the row showed', async () => {
    await owing({ paid_bdt: 2500 });
    // 3000 less 2500 leaves 500, so 2000 is refused. The outcome carries the 500, so the caller
    // can show the due that was really checked.
    const outcome = await collectSalePayment(ports(), BATCH, ID, '2000');
    expect(outcome).toEqual({ kind: 'refused', message: 'Cannot be more than the rest', dueBdt: 500 });
    expect(await stored()).toMatchObject({ paid_bdt: 2500 });
    expect(t.queued()).toEqual([]);
  });

  it.each([
    ['a sale no longer stored', {}, 'other-id', 'Sale not found'],
    ['a sale voided meanwhile', { voided: true }, ID, 'This sale has been cancelled'],
  ])('stores nothing for %s', async (_case, changes, id, message) => {
    await owing(changes);
    const outcome = await collectSalePayment(ports(), BATCH, id, '100');
    expect(outcome).toEqual({ kind: 'failed', message });
    expect(await stored()).toMatchObject({ paid_bdt: 1000 });
    expect(t.queued()).toEqual([]);
  });

  it('reports the payment added with a warning when the linked invoice fails after the sale is stored', async () => {
    // Updating the sale throws at the invoice, after the sale itself was stored. The flow then
    // reads the sale again, finds the expected 1000 + 2000 = 3000 and reports it as added.
    await owing({ invoice_id: 'inv-1' });
    // An invoice row the device cannot read.
    await t.world.put(invoices, { 'inv-1': { ...invoiceRow(), items: 'x' } });
    const ran: string[] = [];
    const outcome = await collectSalePayment(
      ports([() => ran.push('first'), () => ran.push('second')]),
      BATCH,
      ID,
      '2000',
    );
    expect(outcome).toMatchObject({ kind: 'added' });
    // The check on `kind` lets TypeScript reach `warning`, which exists on that outcome alone.
    expect(outcome.kind === 'added' && outcome.warning).toBeTruthy();
    expect(await stored()).toMatchObject({ paid_bdt: 3000 });
    // The earlier warning does not keep the refreshes from running.
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs every refresh after one that fails and warns of it', async () => {
    await owing();
    const ran: string[] = [];
    // One refresh throws directly and the next returns a rejected promise; both are caught in the
    // same way. The first message stays as the warning, so 'totals gone' is not reported.
    const outcome = await collectSalePayment(
      ports([
        () => {
          throw new Error('list gone');
        },
        () => Promise.reject(new Error('totals gone')),
        () => ran.push('last'),
      ]),
      BATCH,
      ID,
      '100',
    );
    expect(outcome).toMatchObject({ kind: 'added', warning: 'list gone' });
    expect(ran).toEqual(['last']);
  });
});
