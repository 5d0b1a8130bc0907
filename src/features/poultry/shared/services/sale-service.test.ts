// The sale service on a real engine file: reads by batch and by whole days, per-type totals, what
// is stored and what is pushed, and the linked invoice kept in line after an update or a void.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { storedSyncItems } from '../../../../core/database/sync-queue';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { BATCH, invoiceRow, invoices, sale, saleRow, sales } from '../../sales/testing/sale-fixtures';
import { VessikSaleService } from './sale-service';

const t = useModuleWorld(() => new VessikSaleService());

/**
 * Fills the stores directly, not through the service, so the queue holds only what the tested call
 * put there. Each key becomes its sale's id; the invoice goes under its own id.
 */
async function seed(rows: Record<string, JsonMap>, invoice?: JsonMap) {
  await t.world.put(
    sales,
    Object.fromEntries(Object.entries(rows).map(([id, r]) => [id, saleRow({ id, ...r })])),
  );
  if (invoice) await t.world.put(invoices, { [String(invoice.id)]: invoice });
}

/**
 * The pushed body of one queue item, undefined when nothing is queued under that id.
 */
const payload = (queueId: string) => storedSyncItems().find((i) => i.id === queueId)?.payload;

describe('reading sales', () => {
  it('gives every sale of the batch newest first, and sums the others per type', async () => {
    await seed({
      a: { sale_date: '2024-03-04T10:00:00.000', type: 'birds', total_amount_bdt: 5000 },
      b: { sale_date: '2024-03-06T10:00:00.000', total_amount_bdt: 300, voided: true },
      c: { sale_date: '2024-03-05T10:00:00.000', total_amount_bdt: 120 },
      d: { batch_id: 'other', total_amount_bdt: 999 },
      e: { sale_date: '2024-03-05T11:00:00.000', type: 'manure', total_amount_bdt: 80.5 },
    });
    // The voided b is listed first, as the newest, yet its 300 is missing from the totals below; d
    // belongs to another batch and is in neither.
    expect((await t.service.getSales(BATCH)).map((s) => s.id)).toEqual(['b', 'e', 'c', 'a']);
    expect({ ...(await t.service.getSaleTotals(BATCH)) }).toEqual({
      birds: 5000,
      eggs: 120,
      manure: 80.5,
      other: 0,
    });
  });

  it.each([
    ['every type', null, ['late', 'other-batch', 'early']],
    ['birds only', 'birds', ['late']],
  ] as const)('over one day gives %s of every batch, not the next midnight', async (_, type, ids) => {
    await seed({
      early: { sale_date: '2024-03-05T00:00:00.000' },
      'other-batch': { sale_date: '2024-03-05T09:00:00.000', batch_id: 'other' },
      late: { sale_date: '2024-03-05T23:59:59.999', type: 'birds' },
      gone: { sale_date: '2024-03-05T12:00:00.000', voided: true },
      next: { sale_date: '2024-03-06T00:00:00.000' },
    });
    // Both ends are the same afternoon, and the range still covers the whole day: "early" at
    // exactly 00:00 is in, "next" at the following 00:00 is out. Unlike the list of one batch,
    // this read also drops the voided sale.
    const at = IsoDateTime.parse('2024-03-05T14:00:00.000');
    expect((await t.service.getSalesInRange(at, at, type)).map((s) => s.id)).toEqual(ids);
  });

  it('over days of one type reads no record of another type', async () => {
    // A bird sale that cannot be read does not stand in the way of the egg sales.
    await seed({
      egg: { sale_date: '2024-03-05T09:00:00.000', type: 'eggs' },
      broken: { sale_date: '2024-03-05T10:00:00.000', type: 'birds', quantity: 'many' },
    });
    const at = IsoDateTime.parse('2024-03-05T14:00:00.000');
    expect((await t.service.getSalesInRange(at, at, 'eggs')).map((s) => s.id)).toEqual(['egg']);
    // Without a type the find reaches the bird sale, whose quantity is no number, and the whole
    // read fails rather than leaving that one out. So the egg read above passed because the type
    // is filtered before records are read.
    await expect(t.service.getSalesInRange(at, at, null)).rejects.toThrow();
  });
});

describe('writing sales', () => {
  it('keeps the channel on the device and pushes the invoice link', async () => {
    const made = await t.service.createSale(sale({ id: 'given', channel: 'local', invoice_id: 'inv-9' }));
    // The service gives the sale an id of its own in place of "given", so the checks below go by
    // the returned sale.
    expect(made.id).toMatch(/^\d{13}$/);
    expect((await t.stored(sales))[made.id]).toMatchObject({ channel: 'local', invoice_id: 'inv-9' });
    // A create is queued under the bare sale id, while updates and voids are queued under
    // "poultry_sale_" and the id.
    expect(t.queued()).toEqual([[made.id, 'create', 'poultry_sales']]);
    expect(payload(made.id)).not.toHaveProperty('channel');
    expect(payload(made.id)).toMatchObject({ id: made.id, total_amount_bdt: 120, invoice_id: 'inv-9' });
  });

  it.each([
    ['bn', 'বিক্রয় খুঁজে পাওয়া যায়নি'],
    ['en', 'Sale not found'],
  ])(
    'refuses to update or void a sale it does not hold (%s), and writes nothing',
    async (language, message) => {
      setAppLanguageCode(language);
      try {
        await expect(t.service.updateSale(sale({ id: 'missing' }))).rejects.toThrow(message);
        await expect(t.service.voidSale('missing')).rejects.toThrow(message);
        // A refused update must not store the sale as a new one either, so both the store and the
        // queue stay empty.
        expect([await t.stored(sales), t.queued()]).toEqual([{}, []]);
      } finally {
        // The language is shared by the whole app, so it is set back even when a check above
        // fails; otherwise later tests would run in English.
        setAppLanguageCode('bn');
      }
    },
  );

  it('voids a sale with its reason, keeps it listed, and voids its invoice after it', async () => {
    // The old reason is there to be cleared: a void without a reason leaves null, not the text of
    // before.
    await seed({ s1: { invoice_id: 'inv-1', void_reason: 'old' } }, invoiceRow());
    const voided = await t.service.voidSale('s1');
    expect([voided.voided, voided.voidReason, voided.voidedAt !== null]).toEqual([true, null, true]);
    expect(t.queued()).toEqual([
      ['poultry_sale_s1', 'update', 'poultry_sales'],
      ['sales_invoice_inv-1', 'update', 'sales_invoices'],
    ]);
    // Only what the void changed goes out: a payment made elsewhere is not sent back stale.
    expect(Object.keys(payload('sales_invoice_inv-1') ?? {}).sort()).toEqual(['id', 'updated_at', 'voided']);
    expect(payload('sales_invoice_inv-1')).toMatchObject({ id: 'inv-1', voided: true });
    // The stored invoice stays whole, its sale link included, although the queued change carries
    // only three fields.
    expect((await t.stored(invoices))['inv-1']).toMatchObject({ voided: true, sale_id: '1710000000800' });
    expect((await t.service.getSales(BATCH)).map((s) => [s.id, s.voided])).toEqual([['s1', true]]);
    expect({ ...(await t.service.getSaleTotals(BATCH)) }).toMatchObject({ eggs: 0 });
  });

  // Each row gives the change, what sale and invoice both start with as paid, and the invoice's
  // payments afterwards, null when it must not be queued. From 80 to 120 a payment of 40 is added
  // beside the 80; down to 50 the single payment shrinks to 50. With 12 at 11 the sale comes to
  // 132, so 12 is added to the 120.
  it.each([
    ['a payment collected', { paid_bdt: 120 }, 80, [80, 40]],
    ['nothing the invoice differs in', { paid_bdt: 120 }, 120, null],
    ['a payment taken back', { paid_bdt: 50 }, 120, [50]],
    [
      'a new quantity and price',
      { quantity: 12, unit_price_bdt: 11, total_amount_bdt: 132, paid_bdt: 132 },
      120,
      [120, 12],
    ],
  ])(
    'after %s the invoice follows the sale, and is queued only when it changed',
    async (_, changes, paid, payments) => {
      await seed({ s1: { invoice_id: 'inv-1', paid_bdt: paid } }, invoiceRow({}, paid));
      const stored = sale({ id: 's1', invoice_id: 'inv-1', ...changes });
      await t.service.updateSale(stored);
      const invoice = (await t.stored(invoices))['inv-1'];
      const amounts = (invoice.payments as JsonMap[]).map((p) => p.amount_bdt);
      expect(t.queued().map(([id]) => id)).toEqual(
        payments === null ? ['poultry_sale_s1'] : ['poultry_sale_s1', 'sales_invoice_inv-1'],
      );
      expect(amounts).toEqual(payments ?? [paid]);
      // The invoice's line must match the sale in every case, also where the invoice was not
      // queued.
      expect((invoice.items as JsonMap[])[0]).toMatchObject({
        quantity: stored.quantity,
        unit_price_bdt: stored.unitPriceBdt,
      });
    },
  );

  it('saves and queues the sale alone when its invoice is gone', async () => {
    await seed({ s1: { invoice_id: 'inv-gone' } });
    await t.service.updateSale(sale({ id: 's1', invoice_id: 'inv-gone', paid_bdt: 0 }));
    // The link to the invoice that is not there is kept, not cleared.
    expect((await t.stored(sales)).s1).toMatchObject({ paid_bdt: 0, invoice_id: 'inv-gone' });
    expect(t.queued()).toEqual([['poultry_sale_s1', 'update', 'poultry_sales']]);
  });

  it('saves the sale and then fails when its invoice cannot be read', async () => {
    await seed({ s1: { invoice_id: 'inv-1' } }, invoiceRow({ items: 'broken' }));
    await expect(
      t.service.updateSale(sale({ id: 's1', invoice_id: 'inv-1', paid_bdt: 10 })),
    ).rejects.toThrow();
    // The sale is stored and queued before its invoice is read, so the caller gets an error
    // although the sale's own change stands and will be pushed. The invoice is not queued.
    expect((await t.stored(sales)).s1).toMatchObject({ paid_bdt: 10 });
    expect(t.queued()).toEqual([['poultry_sale_s1', 'update', 'poultry_sales']]);
  });
});
