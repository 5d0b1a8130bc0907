// Two phones of one farm against the stand-in change one record that takes stock, each from a copy
// that has not heard of the other's change: each gives back what its own copy took. After the syncs
// the phone whose change holds mends the record's movements, once, so that the stock is what the
// record takes on every phone and the service, and a third phone signing in after changes nothing.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase, type AppStore } from '../core/database/app-database';
import type { JsonObject } from '../core/database/local-storage';
import { pendingSyncItems } from '../core/database/sync-queue';
import { useModuleDevices } from '../core/database/testing/module-world';
import type { SyncDevice } from '../core/database/testing/sync-world';
import { signOutForTest } from '../core/testing/test-sign-in';
import { IsoDateTime } from '../core/utils/iso-date-time';
import { cowProvider } from '../features/cow';
import { registerCow } from '../features/cow/module';
import { cowFeedListProvider } from '../features/cow/providers/feed-providers';
import { feedLine, newCow, newFeed } from '../features/cow/testing/cow-fixtures';
import { CowFeedEntryModel } from '../features/cow/models/cow-feed-entry-model';
import { FishExpenseModel, FishFeedEntryModel, registerFish } from '../features/fish';
import { fishExpenseListProvider } from '../features/fish/providers/fish-expense-providers';
import { fishFeedProvider } from '../features/fish/providers/fish-feed-providers';
import { fishPondProvider } from '../features/fish/providers/fish-pond-providers';
import { newPond } from '../features/fish/testing/fish-fixtures';
import { newFishExpense, newFishFeed } from '../features/fish/testing/fish-record-fixtures';
import { inventoryItemsProvider, registerInventory, settleStockVersions } from '../features/inventory';
import { registerPoultry } from '../features/poultry';
import { batchProvider } from '../features/poultry/batch/providers/batch-providers';
import { deleteBatchCompletely } from '../features/poultry/batch-pages/providers/batch-delete';
import { feedAndBatchOn } from '../features/poultry/batch/testing/poultry-devices';
import { DailyEntryFormState } from '../features/poultry/daily-entry/providers/daily-entry-form-state';
import { cancelDailyEntry } from '../features/poultry/daily-entry/providers/daily-entry-void';
import { DailyEntryModel } from '../features/poultry/shared/models/daily-entry-model';

const devices = useModuleDevices(() => {
  const off = [registerInventory(), registerPoultry(), registerFish(), registerCow()];
  return () => off.forEach((f) => f());
});

/** A full sync as the device, its after-sync steps awaited. */
async function sync(device: SyncDevice): Promise<void> {
  await devices.sync(device);
  await settleStockVersions(device.scope);
}

/** Enters the device signed out: what it saves waits for its next sync. */
async function offline(device: SyncDevice) {
  await devices.world.enter(device);
  signOutForTest();
  return device.scope;
}

/** The one record of the store on the entered phone. */
async function theOne(store: (app: AppDatabase) => AppStore): Promise<JsonObject> {
  const [record] = [...(await devices.world.records(store)).values()];
  return record as JsonObject;
}

const product = async () => (await theOne((app) => app.inventoryItems)).id as string;

interface StockRecordCase {
  readonly name: string;
  /** The reference types of its movements begin so. */
  readonly refs: string;
  /** Made on the entered phone, taking that many kilograms (base units for a pond input). */
  make(scope: SyncDevice['scope'], qty: number): Promise<void>;
  /** Changes the one record on the entered phone to take that much; none for a kind never edited. */
  edit?(scope: SyncDevice['scope'], qty: number): Promise<void>;
  cancel(scope: SyncDevice['scope']): Promise<void>;
  /** Base units of the product per unit of `qty`. */
  readonly perUnit: number;
}

const dailyEntries = (app: AppDatabase) => app.dailyEntries;
const fishFeed = (app: AppDatabase) => app.fishFeedEntries;
const fishExpenses = (app: AppDatabase) => app.fishExpenses;
const cowFeed = (app: AppDatabase) => app.cowFeedEntries;

const CASES: readonly StockRecordCase[] = [
  {
    name: 'a daily entry',
    refs: 'daily_entry',
    perUnit: 1000,
    async make(scope, kg) {
      await scope.read(inventoryItemsProvider).loadItems();
      await scope.read(batchProvider).loadBatches();
      const [onPhone] = scope.read(batchProvider).state.batches;
      const form = new DailyEntryFormState(scope, { batchId: onPhone.id });
      form.set({
        entryDate: IsoDateTime.parse('2024-03-03T08:00:00.000'),
        session: 'morning',
        feedItemId: await product(),
        feedKg: String(kg),
      });
      expect((await form.save()).kind).toBe('saved');
    },
    async edit(scope, kg) {
      await scope.read(inventoryItemsProvider).loadItems();
      const form = new DailyEntryFormState(scope, {
        entry: DailyEntryModel.fromJson(await theOne(dailyEntries)),
      });
      form.set({ feedKg: String(kg) });
      expect((await form.save()).kind).toBe('saved');
    },
    async cancel(scope) {
      await cancelDailyEntry(scope, DailyEntryModel.fromJson(await theOne(dailyEntries)), null, () => {});
    },
  },
  {
    name: 'a fish feeding',
    refs: 'fish_feed_entry',
    perUnit: 1000,
    async make(scope, kg) {
      const pond = await theOne((app) => app.fishPonds);
      await scope
        .read(fishFeedProvider)
        .addEntry(newFishFeed({ pond_id: pond.id, item_id: await product(), quantity_kg: kg }));
    },
    async edit(scope, kg) {
      const entry = await theOne(fishFeed);
      await scope
        .read(fishFeedProvider)
        .updateEntry(FishFeedEntryModel.fromJson({ ...entry, quantity_kg: kg }));
    },
    async cancel(scope) {
      await scope.read(fishFeedProvider).voidEntry(String((await theOne(fishFeed)).id), null);
    },
  },
  {
    name: 'a pond input',
    refs: 'fish_treatment',
    perUnit: 1,
    async make(scope, qty) {
      const pond = await theOne((app) => app.fishPonds);
      await scope
        .read(fishExpenseListProvider)
        .of(null)
        .addExpense(
          newFishExpense({ pond_id: pond.id, category: 'lime', item_id: await product(), qty_base: qty }),
        );
    },
    async edit(scope, qty) {
      const expense = await theOne(fishExpenses);
      await scope
        .read(fishExpenseListProvider)
        .of(null)
        .updateExpense(FishExpenseModel.fromJson({ ...expense, qty_base: qty }));
    },
    async cancel(scope) {
      await scope
        .read(fishExpenseListProvider)
        .of(null)
        .voidExpense(String((await theOne(fishExpenses)).id));
    },
  },
  {
    name: 'a herd feeding',
    refs: 'cow_feed_entry',
    perUnit: 1000,
    async make(scope, kg) {
      const cow = await theOne((app) => app.cows);
      await scope.read(inventoryItemsProvider).loadItems();
      await scope
        .read(cowFeedListProvider)
        .of(null)
        .addEntry(
          newFeed([feedLine(await product(), kg, kg * 50)], {
            cow_ids: [cow.id],
            entry_date: '2024-03-03T07:00:00.000',
          }),
        );
    },
    async cancel(scope) {
      await scope.read(inventoryItemsProvider).loadItems();
      await scope
        .read(cowFeedListProvider)
        .of(null)
        .voidEntry(CowFeedEntryModel.fromJson(await theOne(cowFeed)), 'ভুল');
    },
  },
];

/** A farm of 100 kg of feed, a batch, a pond and a cow, made on A and known to both phones. */
async function sharedFarm() {
  const a = await devices.world.addDevice('a');
  signOutForTest();
  await feedAndBatchOn(a.scope);
  await a.scope.read(fishPondProvider).addPond(newPond({ name: 'East' }));
  const herd = a.scope.read(cowProvider);
  await herd.started();
  await herd.addCow(newCow({ tag_no: 'C-1' }));
  await sync(a);
  const b = await devices.world.addDevice('b');
  await sync(b);
  return { a, b };
}

/** What the entered phone holds: the stock left and how many correcting movements it has. */
async function phoneStock(c: StockRecordCase) {
  const moves = [...(await devices.world.records((app) => app.inventoryTransactions)).values()];
  return {
    stock: (await theOne((app) => app.inventoryItems)).current_qty_base,
    fixes: moves.filter((m) => m.ref_type === `${c.refs}_fix`).length,
  };
}

function serviceStock(c: StockRecordCase) {
  return {
    stock: devices.world.rows('inventory_products')[0].current_qty_base,
    fixes: devices.world.rows('inventory_transactions').filter((m) => m.ref_type === `${c.refs}_fix`).length,
  };
}

/** Every phone and the service hold that stock with one correcting movement, and nothing waits. */
async function expectEverywhere(c: StockRecordCase, phones: readonly SyncDevice[], stock: number) {
  for (const phone of phones) {
    await devices.world.enter(phone);
    expect(pendingSyncItems(), phone.name).toEqual([]);
    expect(await phoneStock(c), phone.name).toEqual({ stock, fixes: 1 });
  }
  expect(serviceStock(c)).toEqual({ stock, fixes: 1 });
}

/** The record made on A taking 10, known to both phones. */
async function madeOnA(c: StockRecordCase) {
  const { a, b } = await sharedFarm();
  await devices.world.enter(a);
  await c.make(a.scope, 10);
  await sync(a);
  await sync(b);
  return { a, b };
}

/** The record made on A taking 10, known to both phones, then changed offline to 4 on A and 6 on B. */
async function editedOnBoth(c: StockRecordCase) {
  const { a, b } = await madeOnA(c);
  await c.edit!(await offline(a), 4);
  await c.edit!(await offline(b), 6);
  return { a, b };
}

describe.each(CASES.filter((c) => c.edit))('$name edited on two phones from stale copies', (c) => {
  it('takes what the change that holds takes, on every phone and the service, mended once', async () => {
    const { a, b } = await editedOnBoth(c);
    for (const device of [a, b, a, b]) await sync(device);

    expect(serviceStock(c).stock).toBe(100_000 - 6 * c.perUnit);
    const third = await devices.world.addDevice('c');
    for (const device of [third, a, b, third]) await sync(device);
    await expectEverywhere(c, [a, b, third], 100_000 - 6 * c.perUnit);
  });
});

describe.each(CASES)('$name cancelled on two phones from stale copies', (c) => {
  it('gives back what it took once, on every phone and the service', async () => {
    const { a, b } = await madeOnA(c);
    await c.cancel(await offline(a));
    await c.cancel(await offline(b));
    for (const device of [b, a, b, a]) await sync(device);

    await expectEverywhere(c, [a, b], 100_000);
  });
});

const MOVEMENT_PUSH = '/inventory/transactions_adjust_create.php';

describe.each(CASES.filter((c) => c.edit))('$name edited on two phones, under faults', (c) => {
  it('is mended by the phone whose change holds when the other phone’s stock reaches the service after its sync', async () => {
    const { a, b } = await editedOnBoth(c);
    // B's change reaches the service first, its stock movements not yet; then A's change holds.
    devices.world.service.ctx.faults.script(MOVEMENT_PUSH, { status: 500, times: 50 });
    await sync(b);
    devices.world.service.ctx.faults.clear();
    for (const device of [a, b, a, b, a, b]) await sync(device);

    await expectEverywhere(c, [a, b], 100_000 - 4 * c.perUnit);
  });

  it('sends its mend once when the reply to it is lost', async () => {
    const { a, b } = await editedOnBoth(c);
    await sync(a);
    await sync(b);
    // B has just written the mend; its push is handled but the reply never comes back.
    devices.world.service.ctx.faults.script(MOVEMENT_PUSH, { loseReply: true, times: 1 });
    for (const device of [b, a, b, a]) await sync(device);

    await expectEverywhere(c, [a, b], 100_000 - 6 * c.perUnit);
  });
});

/** Deletes the one batch on the entered phone with everything recorded against it. */
async function deleteTheBatch(scope: SyncDevice['scope']): Promise<void> {
  await scope.read(inventoryItemsProvider).loadItems();
  await scope.read(batchProvider).loadBatches();
  const [onPhone] = scope.read(batchProvider).state.batches;
  await deleteBatchCompletely(scope, onPhone);
}

const [entryCase] = CASES;
const STALE_CHANGES: readonly { name: string; change(scope: SyncDevice['scope']): Promise<void> }[] = [
  { name: 'deletes the batch too', change: deleteTheBatch },
  { name: 'cancels the entry', change: (scope) => entryCase.cancel(scope) },
  { name: 'edits the entry to less', change: (scope) => entryCase.edit!(scope, 6) },
  { name: 'edits the entry to more', change: (scope) => entryCase.edit!(scope, 14) },
];

describe.each(STALE_CHANGES)('a batch deleted on A while B, not knowing, $name', ({ change }) => {
  it.each([
    ['A', 'first'],
    ['B', 'first'],
  ])('gives the entry’s feed back once everywhere when %s syncs %s', async (first) => {
    const { a, b } = await madeOnA(entryCase);
    await deleteTheBatch(await offline(a));
    await change(await offline(b));
    for (const device of first === 'A' ? [a, b, a, b] : [b, a, b, a]) await sync(device);

    const third = await devices.world.addDevice('c');
    for (const device of [third, a, b, third]) await sync(device);
    await expectEverywhere(entryCase, [a, b, third], 100_000);
  });
});

describe('a batch deleted on A and settled there', () => {
  it('is not read again at A’s checks until a movement of its entries comes, then mended once', async () => {
    const { a, b } = await madeOnA(entryCase);
    await deleteTheBatch(await offline(a));
    await entryCase.edit!(await offline(b), 14);
    await sync(a);
    await settleStockVersions(a.scope);

    const movements = AppDatabase.instance.inventoryTransactions;
    const reads = [vi.spyOn(movements, 'find'), vi.spyOn(movements, 'findKeys')];
    expect(await settleStockVersions(a.scope)).toBe(0);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    for (const read of reads) read.mockRestore();

    for (const device of [b, a, a, b]) await sync(device);
    await expectEverywhere(entryCase, [a, b], 100_000);
  });
});
