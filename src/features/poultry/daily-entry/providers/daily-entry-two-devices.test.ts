// Two phones of one farm against the stand-in, saving daily entries of one batch through the entry
// form: entries of one day and session made on both stay two on both phones, each with its own feed
// taken from stock once, and deaths recorded on both leave one live count on the phones and the
// service.
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../../core/database/app-database';
import { pendingSyncItems } from '../../../../core/database/sync-queue';
import { useModuleDevices } from '../../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../../core/testing/test-sign-in';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  InventoryBatchModel,
  InventoryItemModel,
  inventoryItemsProvider,
  inventoryServiceProvider,
  registerInventory,
} from '../../../inventory';
import { batchProvider } from '../../batch/providers/batch-providers';
import { lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import { feedAndBatchOn } from '../../batch/testing/poultry-devices';
import { registerPoultry } from '../../module';
import { DailyEntryModel, type EntrySession } from '../../shared/models/daily-entry-model';
import { DailyEntryFormState } from './daily-entry-form-state';
import { cancelDailyEntry } from './daily-entry-void';

/**
 * Plays out each case by entering a phone, saving or editing through the form, and passing the
 * change on with explicit syncs. The order of those syncs decides which phone pushes first and
 * which one already sees the other's work. Record reads go to the phone entered last, so the
 * checks enter each phone before looking at it. The expected figures start from the 500 birds and
 * 100_000 base units of feed that `sharedFarm` sets up. Ids are looked up afresh on each phone and
 * at the service rather than compared between them.
 */
const devices = useModuleDevices(() => {
  // Each register call hands back its own undo, and the setup returns one function that runs both.
  const off = [registerInventory(), registerPoultry()];
  return () => off.forEach((f) => f());
});
const sync = (device: SyncDevice) => devices.sync(device);

const batches = (app: AppDatabase) => app.batches;
const entries = (app: AppDatabase) => app.dailyEntries;
const items = (app: AppDatabase) => app.inventoryItems;
const movements = (app: AppDatabase) => app.inventoryTransactions;

/** A batch of 500 birds and 100 kg of feed, made on A and known to both phones. */
async function sharedFarm() {
  // A syncs before B is added, so B's first sync has the batch and the feed to pull. Without them
  // `saveEntry` on B would find nothing in its lists.
  const a = await devices.world.addDevice('a');
  signOutForTest();
  await feedAndBatchOn(a.scope);
  await sync(a);
  const b = await devices.world.addDevice('b');
  await sync(b);
  return { a, b };
}

interface EntryInput {
  day: string;
  session: EntrySession;
  feedKg: number;
  deaths: number;
}

/** Saves an entry through the form on the device, offline. */
async function saveEntry(device: SyncDevice, input: EntryInput): Promise<void> {
  await devices.world.enter(device);
  signOutForTest();
  const scope = device.scope;
  const products = scope.read(inventoryItemsProvider);
  const flock = scope.read(batchProvider);
  // The batch and the product are picked from the state of these lists, so both must be loaded
  // first.
  await products.loadItems();
  await flock.loadBatches();
  // Takes whatever comes first in each list; the test that stocks a second product therefore
  // checks by SKU which one the entry got.
  const [onDevice] = flock.state.batches;
  const [feed] = products.state.items;
  const form = new DailyEntryFormState(scope, { batchId: onDevice.id });
  // The form takes amounts as text. A `feedKg` of 0 still names the product but moves no stock,
  // since feed counts as used only above 0 kg.
  form.set({
    entryDate: IsoDateTime.parse(`${input.day}T08:00:00.000`),
    session: input.session,
    feedItemId: feed.id,
    feedKg: String(input.feedKg),
    mortality: String(input.deaths),
  });
  expect((await form.save()).kind).toBe('saved');
}

/** What the entered phone holds: live count, entries as [session, kg, deaths], feed left, feed moves. */
async function holding() {
  // Drops the record keys, so that both phones can be compared with the same literal values.
  const values = async (store: (app: AppDatabase) => ReturnType<typeof items>) => [
    ...(await devices.world.records(store)).values(),
  ];
  // Phones may hold the same records in different orders, so entries are sorted by deaths and
  // movements by quantity. Ascending order puts the larger take first: -10_000 before -4_000.
  return {
    live: (await values(batches)).map((b) => b.current_quantity),
    entries: (await values(entries))
      .map((e) => [e.session, e.feed_consumed_kg, e.mortality_count])
      .sort((x, y) => Number(x[2]) - Number(y[2])),
    feed: (await values(items)).map((p) => p.current_qty_base),
    feedTaken: (await values(movements))
      .filter((m) => m.type === 'feedConsume')
      .map((m) => m.qty_change_base)
      .sort((x, y) => Number(x) - Number(y)),
  };
}

describe('daily entries of one batch on two phones', () => {
  it('keeps two entries of one day and session, each with its own feed taken once', async () => {
    const { a, b } = await sharedFarm();
    await saveEntry(a, { day: '2024-03-03', session: 'morning', feedKg: 10, deaths: 2 });
    await saveEntry(b, { day: '2024-03-03', session: 'morning', feedKg: 4, deaths: 5 });
    // In the first round A pushes before B has sent anything, so A needs the second round to pull
    // B's entry.
    for (const device of [a, b, a, b]) await sync(device);

    // At 1_000 base units per kg, 100_000 - 10_000 - 4_000 leaves 86_000, and 500 - 2 - 5 leaves
    // 493 birds. A take recorded twice would add a third value to `feedTaken`.
    const both = {
      live: [493],
      entries: [
        ['morning', 10, 2],
        ['morning', 4, 5],
      ],
      feed: [86_000],
      feedTaken: [-10_000, -4_000],
    };
    for (const device of [a, b]) {
      await devices.world.enter(device);
      // An empty queue shows that the phone has nothing left to send, so the figures below are
      // final and not caught halfway through syncing.
      expect(pendingSyncItems()).toEqual([]);
      expect(await holding()).toEqual(both);
    }
    expect(
      devices.world
        .rows('poultry_daily_entries')
        .map((r) => r.mortality_count)
        .sort(),
    ).toEqual([2, 5]);
    // If one phone's total had simply replaced the other's, the service would hold 90_000 or
    // 96_000 here, and 498 or 495 birds.
    expect(devices.world.rows('inventory_products').map((r) => r.current_qty_base)).toEqual([86_000]);
    expect(devices.world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([493]);
  });

  it('counts the deaths recorded on both phones in one live count everywhere', async () => {
    const { a, b } = await sharedFarm();
    // No feed is used, so only the bird count moves: 500 - 2 - 4 - 8 = 486. Alone, A would stand
    // at 494 and B at 492.
    await saveEntry(a, { day: '2024-03-03', session: 'morning', feedKg: 0, deaths: 2 });
    await saveEntry(a, { day: '2024-03-03', session: 'night', feedKg: 0, deaths: 4 });
    await saveEntry(b, { day: '2024-03-04', session: 'morning', feedKg: 0, deaths: 8 });
    await sync(a);
    await sync(b);
    // A first synced before B had pushed its 8 deaths, so it takes this second sync to bring A
    // from 494 to 486.
    for (const device of [a, b]) {
      await sync(device);
      // The list re-reads after the sync; read while the phone still runs, as on a phone of its own.
      const listed = () => device.scope.read(batchProvider).state.batches.map((x) => x.currentQuantity);
      await vi.waitFor(() => expect(listed()).toEqual([486]));
    }

    expect(devices.world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([486]);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      expect((await holding()).live).toEqual([486]);
    }
    // Quiet: more rounds send no batch again.
    const pushes = devices.world.service.ctx.log.forPath('/poultry/batches_update.php').length;
    // A phone that answered a pulled count with a push of its own would lengthen the log during
    // these four syncs.
    for (const device of [a, b, a, b]) await sync(device);
    expect(devices.world.service.ctx.log.forPath('/poultry/batches_update.php')).toHaveLength(pushes);
    expect(devices.world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([486]);
  });
});

describe('the feed product of an entry on two phones', () => {
  /** The SKU of the product the entry on the entered phone names as its feed. */
  async function feedSkuOnPhone(): Promise<unknown> {
    // Follows the feed id through this phone's own product records. The SKU it ends at can be
    // compared between phones even where the ids cannot.
    const [entry] = [...(await devices.world.records(entries)).values()];
    return (await devices.world.records(items)).get(String(entry.feed_item_id))?.sku;
  }

  it('names the same product on both phones and the service after either phone changes it', async () => {
    const { a, b } = await sharedFarm();
    await devices.world.enter(a);
    signOutForTest();
    const inventory = a.scope.read(inventoryServiceProvider);
    const layer = await inventory.createItem(
      InventoryItemModel.fromJson(productRow({ id: 'feed-2', sku: 'LF-2', name: 'Layer feed' })),
      { queue: true },
    );
    // The lot names the id that `createItem` returned, not the 'feed-2' passed in, so it belongs
    // to the product whichever id that was stored under.
    await inventory.stockIn(InventoryBatchModel.fromJson(lotRow({ id: 'L2', item_id: layer.id })), {
      queue: true,
    });
    await saveEntry(a, { day: '2024-03-03', session: 'morning', feedKg: 1, deaths: 0 });
    await sync(a);
    await sync(b);
    await devices.world.enter(b);
    // Fixes the starting point: if the entry already named LF-2, the switch below would prove
    // nothing.
    expect(await feedSkuOnPhone()).toBe('BF-1');

    const [stored] = [...(await devices.world.records(entries)).values()];
    const products = b.scope.read(inventoryItemsProvider);
    await products.loadItems();
    // Looked up by SKU because the form needs the id B itself holds for the product, which was
    // created on A and came over by sync.
    const onB = products.state.items.find((p) => p.sku === 'LF-2')!;
    const form = new DailyEntryFormState(b.scope, { entry: DailyEntryModel.fromJson(stored) });
    form.set({ feedItemId: onB.id });
    expect((await form.save()).kind).toBe('saved');
    // B pushes before A syncs, so a single round is enough for A to receive the change.
    await sync(b);
    await sync(a);

    for (const device of [a, b]) {
      await devices.world.enter(device);
      expect(await feedSkuOnPhone()).toBe('LF-2');
    }
    const [row] = devices.world.rows('poultry_daily_entries');
    // Both ids are turned into text, as a number and a string would not match under `===`.
    const named = devices.world
      .rows('inventory_products')
      .find((p) => String(p.id) === String(row.feed_item_id));
    expect(named?.sku).toBe('LF-2');
  });
});

/** Edits the feed of the one entry the device holds, through the form. */
async function editFeedKg(device: SyncDevice, kg: number): Promise<void> {
  await devices.world.enter(device);
  // The edit starts from the entry as this phone stores it and changes only the amount. Going from
  // 10 to 4 kg gives back 10_000 and then takes 4_000: two movements, not one of 6_000.
  const [stored] = [...(await devices.world.records(entries)).values()];
  const edit = new DailyEntryFormState(device.scope, { entry: DailyEntryModel.fromJson(stored) });
  edit.set({ feedKg: String(kg) });
  expect((await edit.save()).kind).toBe('saved');
}

describe('the stock an entry moves on two phones', () => {
  // Sorts in place by quantity, the third value of each row, so the order in which movements were
  // written or pulled does not matter.
  const inOrder = (moves: unknown[][]) => moves.sort((x, y) => Number(x[2]) - Number(y[2]));
  /** The entry's key and the records its stock movements name, on the entered phone. */
  async function entryAndMoves() {
    // The key is the one this phone holds the entry under. The prefix test on `ref_type` matches
    // both `daily_entry` and `daily_entry_void`, so movements of saves and of cancellations are
    // compared together.
    const [key] = [...(await devices.world.records(entries)).keys()];
    const moves = [...(await devices.world.records(movements)).values()].filter((m) =>
      String(m.ref_type).startsWith('daily_entry'),
    );
    return { key, named: inOrder(moves.map((m) => [m.ref_type, m.ref_id, m.qty_change_base])) };
  }

  it('names the entry on both phones and the service, whichever phone took or gave back', async () => {
    const { a, b } = await sharedFarm();
    await saveEntry(a, { day: '2024-03-03', session: 'morning', feedKg: 10, deaths: 0 });
    await sync(a);
    await sync(b);
    await editFeedKg(b, 4);
    await sync(b);
    await sync(a);
    await devices.world.enter(a);
    const [onA] = [...(await devices.world.records(entries)).values()];
    // A has just pulled B's edit, so the cancellation gives back 4_000 and not the 10_000 A first
    // took.
    await cancelDailyEntry(a.scope, DailyEntryModel.fromJson(onA), null, () => {});
    for (const device of [a, b, a]) await sync(device);

    // Listed by quantity, not by time: A's save took 10_000, B's edit gave that back and took
    // 4_000, and A's cancellation returned the 4_000. The four add up to 0.
    const moved = (id: unknown) => [
      ['daily_entry', id, -10_000],
      ['daily_entry', id, -4_000],
      ['daily_entry_void', id, 4_000],
      ['daily_entry', id, 10_000],
    ];
    for (const device of [a, b]) {
      await devices.world.enter(device);
      const { key, named } = await entryAndMoves();
      expect(named).toEqual(moved(key));
    }
    const [row] = devices.world.rows('poultry_daily_entries');
    const atService = inOrder(
      devices.world
        .rows('inventory_transactions')
        .filter((m) => String(m.ref_type).startsWith('daily_entry'))
        .map((m) => [m.ref_type, String(m.ref_id), m.qty_change_base]),
    );
    expect(atService).toEqual(moved(String(row.id)));
  });
});

describe('the stock of an entry whose service id its own phone learns late', () => {
  it("names the entry on that phone once it learns the id, though the other phone's moves came first", async () => {
    const { a, b } = await sharedFarm();
    const faults = devices.world.service.ctx.faults;
    // A's entry reaches the service, but A never hears its id.
    faults.script('/poultry/daily_entries_create.php', { loseReply: true, times: 1 });
    await saveEntry(a, { day: '2024-03-03', session: 'morning', feedKg: 10, deaths: 0 });
    await sync(a);
    await sync(b);
    await editFeedKg(b, 4);
    await sync(b);
    // A pulls B's moves while its own entry's push still fails, then hears the id.
    faults.script('/poultry/daily_entries_create.php', { status: 500, times: 1 });
    await sync(a);
    // Each scripted fault applies once, so from here on A's create is answered normally.
    for (const device of [a, b, a]) await sync(device);

    await devices.world.enter(a);
    const [key] = [...(await devices.world.records(entries)).keys()];
    const named = [...(await devices.world.records(movements)).values()]
      .filter((m) => m.ref_type === 'daily_entry')
      .map((m) => m.ref_id);
    // The three are A's own take of 10_000 and, from B's edit, the give-back of 10_000 and the
    // take of 4_000. B's two reached A before it could match their id to its entry; had they kept
    // that id, they would differ from `key` here.
    expect(named).toEqual([key, key, key]);
  });
});
