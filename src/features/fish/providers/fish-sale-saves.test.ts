// Fish sales saved, edited and cancelled through their lists on a real engine file: the pond's
// biomass following its records (never below 0, between ponds, once per cancel), the sale's
// one invoice kept in line and never failing the sale, and a sale's effects kept when the screen
// has let its list go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { InvoiceModel, invoiceServiceProvider } from '../../sales';
import { weighedStockingRecord } from '../testing/fish-fixtures';
import { fishPondWithSlots, fishSaleJson, newFishSale } from '../testing/fish-record-fixtures';
import { fishPondProvider } from './fish-pond-providers';
import { fishSaleListProvider, fishSaleServiceProvider, fishSaleTotalsProvider } from './fish-sale-providers';

/**
 * Drives sales through the list notifiers and then reads the pond rows, the write queue and the
 * invoices back from the store, so what is checked is what was persisted and not only what a list
 * shows. A case first puts its ponds in the store, in most cases waits for the pond list's first
 * read, then adds, edits or voids. The scope and the stored tables are shared by the helpers
 * below, which look them up at call time. Refreshes of totals and of other lists are not awaited
 * by the save, so those are polled.
 */
const t = useModuleWorld(() => null);

// Error texts, the fallback species name and the unit follow the app language, so the English
// expectations below depend on this.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  setAppLanguageCode('bn');
  // Undoes the spy on the invoice prototype, which would otherwise break invoice making in later
  // cases.
  vi.restoreAllMocks();
});

/** Ponds stored with their biomass and a stocking of that weight, and the pond list read. */
async function ponds(biomass: Record<string, number>) {
  await storePonds(biomass);
  await t.scope.read(fishPondProvider).started();
}

/**
 * Writes straight to the store without touching the pond list, which lets a case sell from a pond
 * that the list has not read. Each pond gets one stocking of the same weight, so its records add
 * up to the figure on its row.
 */
async function storePonds(biomass: Record<string, number>) {
  const rows = Object.entries(biomass).map(([id, kg]) => [
    id,
    fishPondWithSlots(id, `Pond ${id}`, [], { current_biomass_kg: kg }).toJson() as JsonObject,
  ]);
  await t.world.put((a) => a.fishPonds, Object.fromEntries(rows));
  const stockings = Object.entries(biomass).map(([id, kg]) => weighedStockingRecord(id, kg));
  await t.world.put((a) => a.fishStockings, Object.fromEntries(stockings.map((s) => [String(s.id), s])));
}

/**
 * Maps pond id to stored kilograms, read from the table and not from the pond list's state.
 */
const biomass = async () =>
  Object.fromEntries(
    Object.values(await t.stored((a) => a.fishPonds)).map((p) => [p.id, p.current_biomass_kg]),
  );
const sales = (pondId: string | null = null) => t.scope.read(fishSaleListProvider).of(pondId);
// A save while the list's first read is on its way is shown by the next read: wait for it first.
beforeEach(() => sales().started());
const saleOf = (pondId: string, kg: number) => newFishSale({ pond_id: pondId, weight_kg: kg });
/**
 * Reduces each invoice to its sale id, voided flag and lines, so one comparison also shows that no
 * second invoice was made.
 */
const invoices = async () =>
  (await t.scope.read(invoiceServiceProvider).getInvoices()).map((i) => [
    i.saleId,
    i.voided,
    i.items.map((l) => [l.name, l.quantity, l.unit, l.unitPriceBdt]),
  ]);

describe('a fish sale and its pond’s biomass', () => {
  it('100 kg: a 30 kg sale leaves 70, edited to 20 gives 80, voided gives 100, voided again no more', async () => {
    await ponds({ A: 100 });
    const sale = await sales().addSale(saleOf('A', 30));
    expect(await biomass()).toEqual({ A: 70 });
    await sales().updateSale(sale.copyWith({ weightKg: 20 }));
    expect(await biomass()).toEqual({ A: 80 });
    await sales().voidSale(sale.id, 'returned');
    await sales().voidSale(sale.id, 'again');
    expect(await biomass()).toEqual({ A: 100 });
    // One create for the sale, one update for the edit and one for the first void; the second void
    // queues nothing for the sale.
    expect(
      t
        .queued()
        .filter(([, , table]) => table === 'fish_sales')
        .map(([, op]) => op),
    ).toEqual(['create', 'update', 'update']);
  });

  // A sale larger than the pond takes only what is there, and only that much returns. Selling 50
  // from 20 stops at 0 and later gives back 20, not 50; moved to B, the full 50 fits, so 80
  // becomes 30.
  it.each<
    [string, Record<string, number>, (s: ReturnType<typeof saleOf>) => unknown, Record<string, number>]
  >([
    [
      'a 50 kg sale from 20 kg leaves 0, and voided gives the 20 back',
      { A: 20 },
      (s) => sales().voidSale(s.id),
      { A: 20 },
    ],
    [
      'a 50 kg sale moved from A to B gives A its 20 back and takes 50 off B',
      { A: 20, B: 80 },
      (s) => sales().updateSale(s.copyWith({ pondId: 'B' })),
      { A: 20, B: 30 },
    ],
  ])('%s', async (_, start, then, end) => {
    await ponds(start);
    const sale = await sales().addSale(saleOf('A', 50));
    expect((await biomass()).A).toBe(0);
    await then(sale);
    expect(await biomass()).toEqual(end);
  });

  it.each([
    ['a pond not listed', 'ghost', 30],
    ['a sale of 0 kg', 'A', 0],
  ])('%s changes no biomass', async (_, pondId, kg) => {
    await ponds({ A: 100 });
    await sales().addSale(saleOf(pondId, kg));
    expect(await biomass()).toEqual({ A: 100 });
    // Even a write that leaves the figure unchanged would show up here, so the pond row must not
    // be queued at all.
    expect(t.queued().filter(([, , table]) => table === 'fish_ponds')).toEqual([]);
  });

  it('moves the biomass and refreshes the totals when the screen has let its list go meanwhile', async () => {
    await ponds({ A: 100 });
    const totals = t.scope.read(fishSaleTotalsProvider);
    // Reading the totals before the sale gives them a value of 0 that goes stale; the later 7500
    // (30 kg at 250) proves that the save marked them for a new read.
    expect((await totals.read(null)).totalBdt).toBe(0);
    const { notifier, release } = t.scope.read(fishSaleListProvider).watch('A');
    const saving = notifier.addSale(saleOf('A', 30));
    // Let go while the save is still pending, so everything after its first await runs with no
    // watcher.
    release();
    await saving;
    expect(await biomass()).toEqual({ A: 70 });
    await vi.waitFor(async () => expect((await totals.read(null)).totalBdt).toBe(7500));
  });

  it('moves the biomass of a stored pond the pond list has not read yet', async () => {
    await storePonds({ A: 100 });
    await sales().addSale(saleOf('A', 30));
    expect(await biomass()).toEqual({ A: 70 });
  });

  it('through a pond’s list also refreshes the all-ponds list', async () => {
    await ponds({ A: 100 });
    const all = sales();
    // The first read must be over before the sale is added, or it could bring the sale in by
    // itself and hide a missing re-read.
    await all.started();
    const sale = await sales('A').addSale(saleOf('A', 10));
    await vi.waitFor(() => expect(all.state.sales.map((s) => s.id)).toEqual([sale.id]));
  });

  it('cancelled before cannot be edited: no biomass or invoice change', async () => {
    await ponds({ A: 100 });
    const sale = await sales().addSale(saleOf('A', 30));
    await sales().voidSale(sale.id);
    // The stored sale is looked up before any write, so the copy's own voided flag, taken before
    // the cancel, does not matter.
    await expect(sales().updateSale(sale.copyWith({ weightKg: 10 }))).rejects.toThrow(
      'This record was already voided',
    );
    expect([await biomass(), (await invoices()).map((i) => i[1])]).toEqual([{ A: 100 }, [true]]);
  });

  it('of an id the store lacks fails with "Sale not found" and moves nothing', async () => {
    await ponds({ A: 100 });
    // The voided check lets a missing sale pass, so this refusal comes from the service's update.
    await expect(sales().updateSale(saleOf('A', 10))).rejects.toThrow('Sale not found');
    await expect(sales().voidSale('ghost')).rejects.toThrow('Sale not found');
    expect([await biomass(), await invoices()]).toEqual([{ A: 100 }, []]);
    expect(sales().state.error).toBe('Sale not found');
  });
});

describe('a fish sale’s invoice', () => {
  it('is made with one line, follows an edit of weight and price, and is voided with the sale', async () => {
    await ponds({ A: 100 });
    const sale = await sales().addSale(saleOf('A', 30));
    expect(await invoices()).toEqual([[sale.id, false, [['রুই', 30, 'kg', 250]]]]);
    await sales().updateSale(sale.copyWith({ weightKg: 20, unitPriceBdt: 300, totalAmountBdt: 6000 }));
    expect(await invoices()).toEqual([[sale.id, false, [['রুই', 20, 'kg', 300]]]]);
    await sales().voidSale(sale.id);
    expect(await invoices()).toEqual([[sale.id, true, [['রুই', 20, 'kg', 300]]]]);
  });

  // A piece price bills the piece count and not the weight, and a missing count gives 0, not the
  // 30 kg. A species of only spaces counts as none, and the fallback name and the unit are in the
  // current language.
  it.each<[string, string, Record<string, unknown>, unknown[]]>([
    [
      'priced per piece, 40 pieces at 120',
      'en',
      { price_unit: 'piece', piece_count: 40, unit_price_bdt: 120 },
      ['রুই', 40, 'pcs', 120],
    ],
    [
      'priced per piece without a count',
      'en',
      { price_unit: 'piece', piece_count: null },
      ['রুই', 0, 'pcs', 250],
    ],
    ['of blank species, in English', 'en', { species: '  ' }, ['Fish', 30, 'kg', 250]],
    ['of no species, in Bengali', 'bn', { species: null }, ['মাছ', 30, 'কেজি', 250]],
  ])('of a sale %s names its line', async (_, language, fields, line) => {
    // Set before the sale is added, since the line's texts are written when the invoice is made.
    setAppLanguageCode(language);
    await ponds({ A: 100 });
    const sale = await sales().addSale(newFishSale({ pond_id: 'A', ...fields }));
    expect(await invoices()).toEqual([[sale.id, false, [line]]]);
  });

  it('that cannot be made never fails the sale', async () => {
    await ponds({ A: 100 });
    // Spied on the prototype, so any invoice the save or its second attempt builds throws when
    // serialised.
    vi.spyOn(InvoiceModel.prototype, 'toSyncJson').mockImplementation(() => {
      throw new Error('disk full');
    });
    const sale = await sales().addSale(saleOf('A', 30));
    expect(Object.keys(await t.stored((a) => a.fishSales))).toEqual([sale.id]);
    expect([await biomass(), sales().state.error]).toEqual([{ A: 70 }, null]);
  });
});

describe('the fish sales read', () => {
  it('for one day hold a sale at 23:59 of it and none of the next day’s 00:00; voided ones left out', async () => {
    await t.world.put((a) => a.fishSales, {
      late: fishSaleJson({ id: 'late', sale_date: '2026-03-05T23:59:00.000' }),
      next: fishSaleJson({ id: 'next', sale_date: '2026-03-06T00:00:00.000' }),
      gone: fishSaleJson({ id: 'gone', sale_date: '2026-03-05T10:00:00.000', voided: true }),
      early: fishSaleJson({ id: 'early', sale_date: '2026-03-05T00:00:00.000' }),
    });
    // Month 2 is March. The same 15:00 moment serves as both ends of the range, so finding the
    // sales at 00:00 and 23:59 shows that the hours are ignored and the whole day is covered.
    const day = new Date(2026, 2, 5, 15, 0);
    const service = t.scope.read(fishSaleServiceProvider);
    expect((await service.getSales()).map((s) => s.id)).toEqual(['next', 'late', 'gone', 'early']);
    const inDay = await service.getSalesInRange(day, day);
    expect(inDay.map((s) => s.id)).toEqual(['late', 'early']);
  });
});
