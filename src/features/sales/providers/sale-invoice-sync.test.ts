// The invoice made for a sale from the sale's values, on a real engine.
import { afterEach, describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonObject } from '../../../core/database/local-storage';
import { createInvoiceForSale, type SaleInvoiceInput } from './sale-invoice';

const t = useModuleWorld(() => null);
const DAY = IsoDateTime.parse('2025-03-05T10:30:00');

const sale = (changes: Partial<SaleInvoiceInput> = {}): SaleInvoiceInput => ({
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
  tenantId: 't1',
  unit: 'লিটার',
  ...changes,
});

const invoicesOf = async (saleId: string): Promise<JsonObject[]> =>
  Object.values(await t.stored((app) => app.salesInvoices)).filter((v) => v.sale_id === saleId);
afterEach(() => {
  setAppLanguageCode('bn');
});

describe('the invoice made for a sale', () => {
  it.each([
    ['bn', 'খুচরা ক্রেতা'],
    ['en', 'Walk-in customer'],
  ] as const)('of 10 × 50 less 20, 200 paid, no buyer, in %s', async (language, customer) => {
    setAppLanguageCode(language);
    const made = await createInvoiceForSale(t.scope, sale());
    setAppLanguageCode('bn');
    expect([made.customerName, made.customerPhone, made.customerAddress, made.saleId]).toEqual([
      customer,
      null,
      null,
      'cow-sale-1',
    ]);
    expect(made.items.map((i) => [i.name, i.quantity, i.unitPriceBdt, i.discountBdt, i.unit])).toEqual([
      ['দুধ', 10, 50, 0, 'লিটার'],
    ]);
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
    expect([made.invoiceNo.startsWith('INV-20250305-'), made.invoiceDate.toIso(), made.voided]).toEqual([
      true,
      '2025-03-05T10:30:00.000',
      false,
    ]);
    expect((await invoicesOf('cow-sale-1')).map((v) => v.customer_name)).toEqual([customer]);
  });

  const WALK_IN = 'খুচরা ক্রেতা';
  it.each([
    ['nothing paid', { paidBdt: 0 }, [[], WALK_IN, null, null]],
    ['0.0001 paid', { paidBdt: 0.0001 }, [[], WALK_IN, null, null]],
    ['a phone of blanks', { customerPhone: '   ' }, [[200], WALK_IN, null, null]],
    ['a phone with blanks around it', { customerPhone: ' 017 11 ' }, [[200], WALK_IN, ' 017 11 ', null]],
    ['a buyer with blanks around', { customerName: ' Rahim ' }, [[200], 'Rahim', null, null]],
    ['notes with blanks around', { notes: ' paid later ' }, [[200], WALK_IN, null, ' paid later ']],
  ] as [string, Partial<SaleInvoiceInput>, unknown[]][])('with %s', async (_, changes, expected) => {
    const made = await createInvoiceForSale(t.scope, sale(changes));
    expect([
      made.payments.map((p) => p.amountBdt),
      made.customerName,
      made.customerPhone,
      made.notes,
    ]).toEqual(expected);
  });
});
