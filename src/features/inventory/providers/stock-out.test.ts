// The save of the stock-out and loss-and-damage screens on a real service and engine: first in
// first out, one push item per movement, and a refusal that changes nothing.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { PullGate } from '../../../core/database/pull-gate';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { createAppLocalizations } from '../../../core/locale/app-localizations';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lotRow, movementRow, productRow } from '../testing/inventory-fixtures';
import { items, lots, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { stockOutFailure as stockTakeFailure } from '../widgets/stock-out-form';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  transactionsProvider,
} from './inventory-providers';
import { StockShortError, takeStockOut as takeStock, type StockOutRequest as StockTake } from './stock-out';

/**
 * Shared by both groups below: the tests reach the stores, the device's scope and the push queue
 * through it.
 */
const t = useInventoryWorld();
const ID = '1710000000001';

/** 100 g at ৳3 on the product and one lot A of 100 at ৳2; the list read. */
async function seeded() {
  await PullGate.markSynced();
  await t.world.put(items, {
    [ID]: productRow({ current_qty_base: 100, unit_cost_bdt: 3, display_unit_id: 'g' }),
  });
  // The lot's cost differs from the product's on purpose: 30 taken come to 60 at the lot's ৳2 but
  // would be 90 at the product's ৳3, so the total shows which cost was used.
  await t.world.put(lots, { A: lotRow() });
  const list = t.device.scope.read(inventoryItemsProvider);
  await list.started();
  // The product as the list read it. A later write to the store does not reach it, which the
  // stale-list test relies on.
  return list.state.items[0];
}

/**
 * A request for 30 g dated now unless told otherwise; `changes` is spread last, so its fields win
 * over the defaults.
 */
const take = (changes: Partial<StockTake>, p: StockTake['product']): StockTake => ({
  product: p,
  qtyBase: 30,
  note: 'Consume',
  refType: 'manual_stock_out',
  type: 'feedConsume',
  createdAt: null,
  ...changes,
});

describe('taking stock out by hand', () => {
  it.each([
    ['a stock out', 'manual_stock_out', 'feedConsume'],
    ['a write-off', 'damage_record', 'writeOff'],
  ] as const)('%s of 30 from one lot of 100 at ৳2 costs 60 and leaves 70', async (_n, refType, type) => {
    const p = await seeded();
    const scope = t.device.scope;
    // As a screen watching the movements.
    expect(await scope.read(transactionsProvider).read(null)).toEqual([]);
    const m = await takeStock(scope, take({ refType, type }, p));
    expect([m.qtyChangeBase, m.totalValueBdt, m.unitCostBdt, m.refType, m.type, m.notes]).toEqual([
      -30,
      60,
      2,
      refType,
      type,
      'Consume',
    ]);
    expect((await t.stored(lots)).A.remaining_qty_base).toBe(70);
    // Can be checked at once, since `takeStockOut` waits for `loadItems` before it returns.
    expect(scope.read(inventoryItemsProvider).state.items[0].currentQtyBase).toBe(70);
    // The movements are only invalidated, not awaited, so the fresh list arrives a little later.
    // The first read above gave an empty list, so this id can only come from a read made after the
    // save.
    await vi.waitFor(() =>
      expect(
        scope
          .read(transactionsProvider)
          .of(null)
          .state.value?.map((x) => x.id),
      ).toEqual([m.id]),
    );
    // One entry for the whole save: the changed lot and product add none of their own.
    expect(t.queued()).toEqual([[m.id, 'create', 'inventory_transactions']]);
  });

  it('dates the movement on the day picked', async () => {
    const p = await seeded();
    const at = IsoDateTime.parse('2026-03-02T11:00:00');
    const m = await takeStock(t.device.scope, take({ createdAt: at }, p));
    expect((await t.stored(movements))[m.id].created_at).toBe('2026-03-02T11:00:00.000');
  });

  it('refuses more than the stock before the service is asked, and changes nothing', async () => {
    const p = await seeded();
    // Set on the same service instance that `takeStockOut` reads from the scope, and before the
    // call, or it would see nothing.
    const consume = vi.spyOn(t.device.scope.read(inventoryServiceProvider), 'consume');
    // One more than the 100 held, so the limit itself is tested.
    const refused = takeStock(t.device.scope, take({ qtyBase: 101 }, p));
    await expect(refused).rejects.toBeInstanceOf(StockShortError);
    expect(consume).not.toHaveBeenCalled();
    expect((await t.stored(items))[ID].current_qty_base).toBe(100);
    expect((await t.stored(lots)).A.remaining_qty_base).toBe(100);
    expect(await t.stored(movements)).toEqual({});
    expect(t.queued()).toEqual([]);
  });

  it('leaves the service to refuse when the stock fell since the list was read', async () => {
    const p = await seeded();
    // Only the store falls to 10; `p` still says 100, so 30 passes the check against the list and
    // the service meets the shortage.
    await t.world.put(items, { [ID]: productRow({ current_qty_base: 10, unit_cost_bdt: 3 }) });
    const err = await takeStock(t.device.scope, take({}, p)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    // `StockShortError` carries the same English message, so this text tells them apart: the form
    // words that class in its own way, as the next test shows.
    expect(stockTakeFailure(err, createAppLocalizations(bnBD))).toBe(
      'সমস্যা: Insufficient stock for Layer feed',
    );
    expect(await t.stored(movements)).toEqual({});
  });

  it.each([
    [bnBD, 'মজুদের চেয়ে বেশি নেওয়া যাবে না — বর্তমান মজুদ: ১০০ গ্রাম'],
    [enUS, 'More than the stock on hand — current stock: 100 g'],
  ])('says in the user’s language why it refused (%o)', async (locale, text) => {
    // The app draws every screen in its own language.
    setAppLanguageCode(locale.languageCode);
    // The language is set for the whole app, not per scope; registered before the checks, this
    // puts it back even when one fails.
    onTestFinished(() => setAppLanguageCode('bn'));
    const p = await seeded();
    const err = await takeStock(t.device.scope, take({ qtyBase: 500 }, p)).catch((e: unknown) => e);
    expect(stockTakeFailure(err, createAppLocalizations(locale))).toBe(text);
  });
});

describe('the movements the stock lists read', () => {
  it('are the newest hundred, newest first', async () => {
    await PullGate.markSynced();
    const rows = Object.fromEntries(
      Array.from({ length: 105 }, (_, i) => {
        // One second apart and zero-padded, so text order is time order: 0 gives 08:00:00 and 104
        // gives 08:01:44.
        const stamp = `2026-03-01T08:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`;
        return [`m${i}`, movementRow({ id: `m${i}`, qty_change_base: -1, created_at: stamp })];
      }),
    );
    await t.world.put(movements, rows);
    const read = await t.device.scope.read(transactionsProvider).read(null);
    expect(read).toHaveLength(100);
    // Of 105, the five oldest (m0 to m4) fall away. Sorting by id would fail here, as "m99" comes
    // after "m104" as text.
    expect([read[0].id, read[99].id]).toEqual(['m104', 'm5']);
  });
});
