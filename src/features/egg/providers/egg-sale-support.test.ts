// The invoice of an egg sale and the order in which a change makes the figures read again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import type { Provider } from '../../../core/providers/app-scope';
import type { JsonMap } from '../../../core/utils/json-read';
import {
  batchEggListProvider,
  batchFinancialProvider,
  batchSaleListProvider,
  eggStockProvider,
  eggTotalsProvider,
  SaleModel,
  saleTotalsProvider,
} from '../../poultry';
import { invoiceListProvider, deviceInvoiceMark } from '../../sales';
import { saleRow } from '../testing/egg-fixtures';
import {
  eggBuyersProvider,
  eggDueSalesProvider,
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggSalesListProvider,
} from './egg-module-providers';
import { createInvoiceForEggSale, refreshEggCollectionData, refreshEggSaleData } from './egg-sale-support';

/**
 * Checks two things about an egg sale against the module world: the invoice built from it, and the
 * list of figures dropped after a change. The invoice tests store real invoices through the scope
 * and read back the returned model and the sync queue. The refresh tests replace the invalidations
 * with a shared log, so they compare names and order without recomputing figures. The app language
 * is global state that the tests change, so it goes back to Bengali after each one.
 */
const t = useModuleWorld(() => null);
afterEach(() => setAppLanguageCode('bn'));

const sale = (changes: JsonMap = {}) => SaleModel.fromJson(saleRow({ id: 's1', ...changes }));

describe('the invoice of an egg sale', () => {
  // A blank or missing buyer becomes the walk-in text of the current language, and a name is
  // trimmed. The amounts sit on both sides of the smallest payment: 0 and 0.0001 taka give no
  // payment row, while 0.01 gives one.
  it.each<[string, 'bn' | 'en', JsonMap, string, number[]]>([
    ['a blank buyer, in Bengali', 'bn', { buyer_name: '  ', paid_bdt: 0 }, 'খুচরা ক্রেতা', []],
    ['no buyer, in English', 'en', { paid_bdt: 0.0001 }, 'Walk-in customer', []],
    ['a named buyer paying a paisa', 'en', { buyer_name: ' Karim ', paid_bdt: 0.01 }, 'Karim', [0.01]],
  ])('for %s', async (_, language, changes, customer, payments) => {
    // Set before the invoice is made, because the customer text is chosen then and stored in that
    // language.
    setAppLanguageCode(language);
    const made = await createInvoiceForEggSale(t.scope, sale(changes));
    expect([made.customerName, made.payments.map((p) => p.amountBdt)]).toEqual([customer, payments]);
  });

  it('has one line in the sale unit, the method asked for and the next number of the day', async () => {
    setAppLanguageCode('en');
    // Takes number 001 of the day, so the second invoice has to count on from a stored one and get
    // 002.
    const first = await createInvoiceForEggSale(t.scope, sale({ id: 's0' }));
    const made = await createInvoiceForEggSale(
      t.scope,
      sale({ unit: 'tray', quantity: 3, unit_price_bdt: 330, discount_bdt: 10, paid_bdt: 500, notes: 'n' }),
      'bkash',
    );
    expect([first.invoiceNo, made.invoiceNo, made.saleId, made.notes, made.discountBdt]).toEqual([
      `INV-20240305-${deviceInvoiceMark()}-001`,
      `INV-20240305-${deviceInvoiceMark()}-002`,
      's1',
      'n',
      10,
    ]);
    // The discount of 10 stays on the invoice as a whole; the line itself carries 0, so it is not
    // taken off twice.
    expect(made.items.map((i) => [i.name, i.quantity, i.unit, i.unitPriceBdt, i.discountBdt])).toEqual([
      ['Eggs', 3, 'tray', 330, 0],
    ]);
    expect(made.payments.map((p) => [p.amountBdt, p.method, p.date.toIso()])).toEqual([
      [500, 'bkash', '2024-03-05T10:00:00.000'],
    ]);
    // Two invoices leave two creates in the queue and no update beside them.
    const queued = storedSyncItems().filter((i) => i.tableName === 'sales_invoices');
    expect(queued.map((i) => i.operation)).toEqual(['create', 'create']);
  });

  // Sets no language itself and relies on the reset to Bengali after the preceding tests.
  it('writes the unit in Bengali by the app language', async () => {
    const made = await createInvoiceForEggSale(t.scope, sale({ unit: 'bag' }));
    expect(made.items.map((i) => [i.name, i.unit])).toEqual([['ডিম', 'বস্তা']]);
  });
});

describe('the refreshes after a change', () => {
  function record(): string[] {
    // The spies sit on the objects this scope hands out, so they must be in place before a refresh
    // runs. Providers that are not spied on, such as the dashboard and report ones, are still
    // invalidated for real and leave no entry.
    const log: string[] = [];
    const spy = (p: Provider<{ invalidate(key?: string): void }>, name: string) =>
      vi.spyOn(t.scope.read(p), 'invalidate').mockImplementation((key?: string) => {
        // A call with a key is logged as name(key) and one without as the bare name, which tells
        // dropping one batch's figure from dropping the whole figure.
        log.push(key === undefined ? name : `${name}(${key})`);
      });
    spy(batchSaleListProvider, 'batchSaleList');
    spy(saleTotalsProvider, 'saleTotals');
    spy(batchFinancialProvider, 'batchFinancial');
    spy(eggStockProvider, 'eggStock');
    spy(batchEggListProvider, 'batchEggList');
    spy(eggTotalsProvider, 'eggTotals');
    spy(eggModuleStockProvider, 'eggModuleStock');
    spy(eggDueSalesProvider, 'eggDueSales');
    spy(eggSalesListProvider, 'eggSalesList');
    spy(eggLocalSalesProvider, 'eggLocalSales');
    spy(eggBuyersProvider, 'eggBuyers');
    spy(invoiceListProvider, 'invoiceList');
    return log;
  }

  it('after a sale', () => {
    const log = record();
    refreshEggSaleData(t.scope, 'b1');
    // The whole log is compared, so a missing, repeated, extra or reordered entry fails. The
    // invoice list is spied on as well and must stay absent here.
    expect(log).toEqual([
      'batchSaleList(b1)',
      'saleTotals(b1)',
      'batchFinancial(b1)',
      'eggStock(b1)',
      'eggModuleStock',
      'eggDueSales',
      'eggSalesList',
      'eggLocalSales',
      'eggBuyers',
    ]);
  });

  it('after a stock correction', () => {
    const log = record();
    refreshEggCollectionData(t.scope, 'b1');
    // A correction touches collections rather than sales, so the collection list and totals
    // replace the sale ones; the batch's stock depends on both and appears in either list.
    expect(log).toEqual(['batchEggList(b1)', 'eggTotals(b1)', 'eggStock(b1)', 'eggModuleStock']);
  });
});
