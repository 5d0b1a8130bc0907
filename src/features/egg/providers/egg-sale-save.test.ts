// Storing a wholesale egg sale on a real engine file: the stock test, the sale, its invoice and
// the price remembered per farm.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { batchSalesKind, salesInvoicesKind } from '../../../core/database/record-kinds';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { _storeChangesTold } from '../../../core/database/store-changes';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { enUS } from '../../../core/locale/app-language';
import { saleInvoiceChanges } from '../../sales';

// The invoice a sale makes in its own write, so that a test can make that step fail.
vi.mock('../../sales', async (actual) => {
  const sales = await actual<typeof import('../../sales')>();
  return { ...sales, saleInvoiceChanges: vi.fn(sales.saleInvoiceChanges) };
});
import { SaleModel } from '../../poultry';
import { collectionRow, collections, dayText, keyed, LAYER, saleRow, sales } from '../testing/egg-fixtures';
import type { EggSaleDraft, Pay } from '../utils/egg-sale-form';
import { checkEggSaleStock, EggSaleRefused, storeEggSale } from './egg-sale-save';
import {
  eggLocalSalesProvider,
  eggRepositoryProvider,
  eggSalesListProvider,
  placeSavedEggSale,
} from './egg-module-providers';

const t = useModuleWorld(() => null);

const draft = (changes: Partial<EggSaleDraft> = {}): EggSaleDraft => ({
  batchId: LAYER,
  unit: 'tray',
  quantity: '2',
  price: '250',
  discount: '',
  received: '',
  pay: 'full' as Pay,
  buyerName: 'Karim',
  phone: '',
  note: '',
  saleDay: new Date(),
  ...changes,
});

describe('the stock test at save', () => {
  it('lets 2 trays go against 60 eggs and refuses 2.1 trays', async () => {
    await t.world.put(collections, keyed(collectionRow, [{ collection_date: dayText(0), morning_eggs: 60 }]));
    await expect(checkEggSaleStock(t.scope, LAYER, 60, enUS)).resolves.toBeUndefined();
    const refused = checkEggSaleStock(t.scope, LAYER, 63, enUS);
    await expect(refused).rejects.toThrow(EggSaleRefused);
    await expect(refused).rejects.toThrow('Only 60 eggs in stock; selling 63 is not allowed');
  });
});

describe('storing the sale', () => {
  it.each<[string, Partial<EggSaleDraft>, number, number[]]>([
    ['a due sale records paid 0 and an invoice without payment', { pay: 'due' }, 0, []],
    [
      'a partial sale pays the amount received by the method',
      { pay: 'partial', received: '200' },
      200,
      [200],
    ],
  ])('%s', async (_, changes, paid, payments) => {
    const saved = await storeEggSale(t.scope, draft(changes), { makeInvoice: true, method: 'bkash' });
    expect([saved.sale.paidBdt, saved.sale.totalAmountBdt, saved.invoiceError]).toEqual([paid, 500, null]);
    expect(saved.invoice?.payments.map((p) => [p.amountBdt, p.method])).toEqual(
      payments.map((a) => [a, 'bkash']),
    );
    expect(saved.sale.invoiceId).toBe(saved.invoice?.id);
    const stored = Object.values(await t.stored(sales));
    expect(stored.map((s) => [s.invoice_id, s.channel])).toEqual([[saved.invoice?.id, 'wholesale']]);
  });

  it('computes a watched egg figure once for the sale, its invoice and their link', async () => {
    const list = t.scope.read(eggSalesListProvider);
    const stop = list.watch();
    try {
      await list.read();
      // As on a device, where the file keeps the write waiting while its invoice is made.
      const makeInvoice = vi.mocked(saleInvoiceChanges).getMockImplementation()!;
      vi.mocked(saleInvoiceChanges).mockImplementationOnce(async (...args) => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        return makeInvoice(...args);
      });
      const reads = vi.spyOn(t.scope.read(eggRepositoryProvider), 'getEggSales');
      const saved = await storeEggSale(t.scope, draft(), { makeInvoice: true, method: 'cash' });
      await _storeChangesTold();
      const shown = await list.read();
      expect(shown.map((s) => [s.id, s.invoiceId])).toEqual([[saved.sale.id, saved.invoice?.id]]);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  it('writes the sale, its invoice and the link in one write, queued as three saves would queue them', async () => {
    const database = await AppDatabase.instance.db();
    const writes = vi.spyOn(database, 'transaction');
    const saved = await storeEggSale(t.scope, draft(), { makeInvoice: true, method: 'cash' });
    // The records and their notes in one, the notes let go once queued in the other.
    expect(writes).toHaveBeenCalledTimes(2);
    const queued = storedSyncItems().map((i) => [
      i.operation,
      i.tableName,
      i.payload.id,
      i.payload.invoice_id ?? null,
    ]);
    expect(queued).toEqual([
      ['create', batchSalesKind.syncTable, saved.sale.id, null],
      ['create', salesInvoicesKind.syncTable, saved.invoice?.id, null],
      ['update', batchSalesKind.syncTable, saved.sale.id, saved.invoice?.id],
    ]);
    expect(storedSyncItems()[1].payload.sale_id).toBe(saved.sale.id);
  });

  it('makes no invoice when asked not to', async () => {
    const saved = await storeEggSale(t.scope, draft(), { makeInvoice: false, method: 'cash' });
    expect([saved.invoice, saved.sale.invoiceId, saved.invoiceError]).toEqual([null, null, null]);
  });

  it('keeps one sale and says why when its invoice fails, the price still remembered', async () => {
    vi.mocked(saleInvoiceChanges).mockRejectedValueOnce(new Error('disk full'));
    const saved = await storeEggSale(t.scope, draft({ price: ' 255 ' }), {
      makeInvoice: true,
      method: 'cash',
    });
    expect([saved.invoice, saved.invoiceError, saved.sale.invoiceId]).toEqual([null, 'disk full', null]);
    expect(Object.keys(await t.stored(sales))).toHaveLength(1);
    expect(LocalStorage.getString('egg_price_tray')).toBe('255');
  });

  it('remembers the price of each farm apart', async () => {
    await storeEggSale(t.scope, draft({ unit: 'dozen', price: '150' }), {
      makeInvoice: false,
      method: 'cash',
    });
    LocalStorage.farmScope = 'farm-2';
    try {
      expect(LocalStorage.getString('egg_price_dozen')).toBeNull();
    } finally {
      LocalStorage.farmScope = null;
    }
    expect(LocalStorage.getString('egg_price_dozen')).toBe('150');
  });
});

describe('a stored sale in its list', () => {
  it('shows in the open list the moment it is stored, before the list has read again', async () => {
    const list = t.scope.read(eggSalesListProvider);
    const stop = t.scope.store.sub(list.atom, () => undefined);
    try {
      expect(await list.read()).toEqual([]);
      const repository = t.scope.read(eggRepositoryProvider);
      const getEggSales = repository.getEggSales.bind(repository);
      let letRead = () => {};
      const held = new Promise<void>((resolve) => (letRead = resolve));
      vi.spyOn(repository, 'getEggSales').mockImplementation(async (...args) => {
        await held;
        return getEggSales(...args);
      });
      const saved = await storeEggSale(t.scope, draft(), { makeInvoice: false, method: 'cash' });
      expect([list.state.value?.map((s) => s.id), list.state.loading]).toEqual([[saved.sale.id], true]);
      letRead();
      await vi.waitFor(() => expect(list.state.loading).toBe(false));
      expect(list.state.value?.map((s) => s.id)).toEqual([saved.sale.id]);
    } finally {
      stop();
    }
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a wholesale sale of today goes first', { sale_date: dayText(0) }, ['n', 'r0', 'r1'], ['r2']],
    ['one of two days ago between', { sale_date: dayText(-2) }, ['r0', 'n', 'r1'], ['r2']],
    ['a local one in the local list', { sale_date: dayText(0), channel: 'local' }, ['r0', 'r1'], ['n', 'r2']],
    ['one older than the list’s days nowhere', { sale_date: dayText(-40) }, ['r0', 'r1'], ['r2']],
    ['a cancelled one nowhere', { sale_date: dayText(0), voided: true }, ['r0', 'r1'], ['r2']],
  ])('%s', async (_, changes, wholesale, local) => {
    await t.world.put(
      sales,
      keyed(saleRow, [
        { sale_date: dayText(-1) },
        { sale_date: dayText(-3) },
        { sale_date: dayText(-1), channel: 'local' },
      ]),
    );
    const lists = [t.scope.read(eggSalesListProvider), t.scope.read(eggLocalSalesProvider)];
    for (const list of lists) await list.read();
    placeSavedEggSale(t.scope, SaleModel.fromJson(saleRow({ id: 'n', ...changes })));
    expect(lists.map((list) => list.state.value?.map((s) => s.id))).toEqual([wholesale, local]);
  });
});
