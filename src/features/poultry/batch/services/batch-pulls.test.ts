// The batch and daily-entry pulls against the stand-in: how rows find their local records, what
// a pull may not overwrite or remove, the cascade of a batch deleted on the service, and the
// one-time push of older entries' details.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { recordIdMappings } from '../../../../core/database/id-maps';
import { batchesKind } from '../../../../core/database/record-kinds';
import { flushSyncQueueNow } from '../../../../core/database/sync-drain';
import { LocalStorage } from '../../../../core/database/local-storage';
import { Tombstones } from '../../../../core/database/tombstones';
import { signInForTest } from '../../../../core/testing/test-sign-in';
import type { JsonMap } from '../../../../core/utils/json-read';
import { batch, batchRow, entry, entryRow } from '../testing/poultry-fixtures';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { batches, entries, usePoultryWorld } from '../testing/poultry-test-scope';
import { dailyEntryHasDetails, dailyEntryPullKey, ENTRY_BACKFILL_KEY } from './batch-pulls';

/**
 * Throughout the tests, t.world.rows shows what the service holds and t.stored what the device
 * holds, so a test can compare the two sides of one record.
 */
const t = usePoultryWorld();

/**
 * The id is blanked last, so the service gives each row its own, which tests then read back from
 * t.world.rows. The fields are spread after 980, so a test can replace that count.
 */
const serviceBatch = (no: string, fields: JsonMap = {}) => ({
  ...batchRow({ batch_no: no, current_quantity: 980, ...fields }),
  id: undefined,
});

/**
 * Without a sign-in token the batch pull returns before it asks for the list, so the sign-in has
 * to come first.
 */
async function pullBatches() {
  signInForTest(t.world.rahim.token);
  await t.service.pullFromServer();
}

async function pullEntries() {
  signInForTest(t.world.rahim.token);
  await t.service.pullDailyEntriesFromServer();
}

/** The stored batches as key: [number, live birds]. */
const held = async () =>
  Object.fromEntries(
    Object.entries(await t.stored(batches)).map(([k, v]) => [k, [v.batch_no, v.current_quantity]]),
  );

/**
 * Maps a local key to the service's id, such as L1 to the id of its row. A table with nothing
 * recorded gives an empty object.
 */
const idMap = (table: string) => LocalStorage.getJson(`id_map_${table}`) ?? {};

describe('the batch pull', () => {
  // L1 has no recorded service id, so looking it up by id finds nothing and the number B-01 pairs
  // it. The row is then written under L1 and the link recorded. The second pull must not add a
  // copy under the service's own id.
  it('takes a local batch the service does not know by its number, once', async () => {
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'B-01' }) });
    await t.world.addRows('poultry_batches', [serviceBatch('B-01')]);
    const [row] = t.world.rows('poultry_batches');
    await pullBatches();
    await pullBatches();
    expect(await held()).toEqual({ L1: ['B-01', 980] });
    expect(idMap('poultry_batches')).toEqual({ L1: String(row.id) });
  });

  // The first pull remembers the list's tag once its writes are done. The second gets 304 and
  // returns before any row is compared, which the unchanged change mark confirms: no batch was
  // written. A new count of 970 on the service makes the tag stale, so the third reply is a full
  // 200.
  it("asks with its list's tag: nothing new brings nothing down, a changed row is still stored", async () => {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01')]);
    const [row] = t.world.rows('poultry_batches');
    const { log, db } = t.world.service.ctx;
    const statuses = () => log.forPath(batchesKind.list).map((e) => e.status);
    await pullBatches();
    const mark = AppDatabase.instance.batches.changeMark(await AppDatabase.instance.db());
    await pullBatches();
    expect(statuses()).toEqual([200, 304]);
    expect(AppDatabase.instance.batches.changeMark(await AppDatabase.instance.db())).toBe(mark);
    await db.update('poultry_batches', Number(row.id), { current_quantity: 970 });
    await pullBatches();
    expect(statuses()).toEqual([200, 304, 200]);
    expect(Object.values(await held())).toEqual([['B-01', 970]]);
  });

  // L1 is already linked to the first row, so it is not open to pairing by number. The second row
  // therefore finds no local batch and is stored under its own id with 500 birds, instead of
  // overwriting the 980 of L1.
  it('keeps two batches of one number apart', async () => {
    await t.world.addRows('poultry_batches', [
      serviceBatch('B-01'),
      serviceBatch('B-01', { current_quantity: 500 }),
    ]);
    const [first, second] = t.world.rows('poultry_batches').map((r) => String(r.id));
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'B-01' }) });
    await recordIdMappings('poultry_batches', [['L1', first]]);
    await pullBatches();
    expect(await held()).toEqual({ L1: ['B-01', 980], [second]: ['B-01', 500] });
  });

  // Removal goes by the service's id, not by the number. It also leaves a tombstone for the number
  // B-01, which must not hide the surviving batch: that one is found by its id before the number's
  // tombstone is looked at.
  it('takes only the batch the service deleted when two share its number', async () => {
    await t.world.addRows('poultry_batches', [
      serviceBatch('B-01'),
      serviceBatch('B-01', { current_quantity: 500 }),
    ]);
    const [gone, kept] = t.world.rows('poultry_batches').map((r) => String(r.id));
    await pullBatches();
    await t.world.service.ctx.db.remove('poultry_batches', Number(gone));
    await pullBatches();
    await pullBatches();
    expect(await held()).toEqual({ [kept]: ['B-01', 500] });
  });

  it('brings back no batch deleted here, but a number deleted here hides no live batch', async () => {
    await t.world.addRows('poultry_batches', [
      serviceBatch('B-01'),
      serviceBatch('B-01', { current_quantity: 7 }),
    ]);
    const [again, live] = t.world.rows('poultry_batches').map((r) => String(r.id));
    // The deleted batch L9 leaves its number behind as a tombstone. The first row has no local
    // batch by id, so this number hides it. The second is linked to L2, is found by id and gets
    // through with its 7 birds.
    await Tombstones.add('poultry_batches', ['L9'], { naturalKeys: ['B-01'] });
    await t.world.put(batches, { L2: batchRow({ id: 'L2', batch_no: 'B-01' }) });
    await recordIdMappings('poultry_batches', [['L2', live]]);
    await pullBatches();
    expect(await held()).toEqual({ L2: ['B-01', 7] });
    expect(Object.keys(await t.stored(batches))).not.toContain(again);
  });

  // The deaths bring the stored count to 990 and leave L1 with a change to push. The service's row
  // still says 1,000, and the pull passes over it because L1 is pending. Had it been written, the
  // next 5 deaths would have left 995 instead of 985.
  it('leaves a batch with an unsent change as it is: 1,000 birds, 10 deaths offline, then 5 leave 985', async () => {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01', { current_quantity: 1000 })]);
    const [row] = t.world.rows('poultry_batches');
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'B-01' }) });
    await recordIdMappings('poultry_batches', [['L1', String(row.id)]]);
    await t.service.createDailyEntry(entry({ batch_id: 'L1', mortality_count: 10 }));
    await pullBatches();
    expect(await held()).toEqual({ L1: ['B-01', 990] });
    await t.service.createDailyEntry(entry({ batch_id: 'L1', session: 'night', mortality_count: 5 }));
    expect(await held()).toEqual({ L1: ['B-01', 985] });
  });

  it('keeps a change saved and pushed while its list was on the way: 10 deaths leave 990, not 1,000', async () => {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01', { current_quantity: 1000 })]);
    const [row] = t.world.rows('poultry_batches');
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'B-01' }) });
    await recordIdMappings('poultry_batches', [['L1', String(row.id)]]);
    // The list is read on the service first; the save and its answered push land before it arrives.
    t.world.whileReplyOnItsWay('/poultry/batches_list.php', async () => {
      // The stored count goes from 1,000 to 990 after the pull has taken its copy of the local
      // batches.
      await t.service.createDailyEntry(entry({ batch_id: 'L1', mortality_count: 10 }));
      // Once this push is answered, the pending queue no longer protects L1. The pull keeps 990
      // because the copy it read when asking for the list differs from the one stored now.
      expect(await flushSyncQueueNow()).toBe(true);
    });
    await pullBatches();
    expect(await held()).toEqual({ L1: ['B-01', 990] });
    expect(t.world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([990]);
  });

  // B-02 is absent from the list, yet by the time the list is handled the service has already
  // accepted it, so it could pass for a batch deleted there. The pull hands over what was still
  // unsent when it asked, which keeps B-02 and its entry from being removed.
  it('keeps a batch made here whose push is answered while its list is on the way, with its entries', async () => {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01')]);
    await pullBatches();
    // Made offline: its push waits in the queue.
    t.world.service.ctx.faults.script('/poultry/batches_create.php', { status: 503, times: 1 });
    // With queue set, the batch and its queued push are saved in the same write.
    const made = await t.service.createBatch(batch({ batch_no: 'B-02' }), { queue: true });
    await t.service.createDailyEntry(entry({ batch_id: made.id, mortality_count: 3 }));
    // The list is read on the service before the new batch reaches it; the push is answered first.
    t.world.service.ctx.faults.script('/poultry/batches_list.php', {
      whileReplying: async () => expect(await flushSyncQueueNow()).toBe(true),
      times: 1,
    });
    await pullBatches();
    await pullEntries();
    await pullBatches();
    expect(Object.values(await held()).map(([no]) => no)).toEqual(['B-01', 'B-02']);
    expect(Object.keys(await t.stored(entries))).toHaveLength(1);
    expect(t.world.rows('poultry_batches')).toHaveLength(2);
  });

  // A failed or incomplete reply must not be taken for an empty list. An empty list would mean
  // that the service had deleted B-01, and the removal would take its entries along.
  it.each([
    ['a reply without a list', { noData: true }],
    ['a refusal', { status: 500 }],
  ])('changes and removes nothing on %s', async (_, fault) => {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01')]);
    await pullBatches();
    const [key] = Object.keys(await t.stored(batches));
    // This entry hangs on the pulled batch, so a wrongly started cascade would show here as well.
    await t.world.put(entries, { e: entryRow({ id: 'e', batch_id: key }) });
    t.world.service.ctx.faults.script('/poultry/batches_list.php', fault);
    await pullBatches();
    expect(await held()).toEqual({ [key]: ['B-01', 980] });
    expect(Object.keys(await t.stored(entries))).toEqual(['e']);
  });

  it('removes a batch the service stops listing, with everything recorded against it', async () => {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01'), serviceBatch('B-02')]);
    const [gone, kept] = t.world.rows('poultry_batches').map((r) => String(r.id));
    await pullBatches();
    // The extra fields come last, so a record can replace the text batch_id, as x1 does below.
    const of = (batchId: string, id: string, more: JsonMap = {}) => ({
      [id]: { id, batch_id: batchId, ...more },
    });
    await t.world.put(entries, { ...of(gone, 'e1'), ...of(kept, 'e2') });
    await t.world.put((app) => app.batchEggCollections, { ...of(gone, 'g1'), ...of(kept, 'g2') });
    // Invoices carry no batch id here; they are reached through the invoice_id of the batch's
    // sales. The removal therefore has to read the sales before it deletes them.
    await t.world.put((app) => app.batchSales, {
      ...of(gone, 's1', { invoice_id: 'i1' }),
      ...of(kept, 's2', { invoice_id: 'i2' }),
    });
    // x1 holds its batch_id as a number and x2 as text. The filter for a batch's records looks for
    // both forms, so x1 has to go too.
    await t.world.put((app) => app.batchExpenses, {
      ...of(gone, 'x1', { batch_id: Number(gone) }),
      ...of(kept, 'x2'),
    });
    await t.world.put((app) => app.salesInvoices, { i1: { id: 'i1' }, i2: { id: 'i2' } });
    await t.world.service.ctx.db.remove('poultry_batches', Number(gone));
    await pullBatches();
    expect(await held()).toEqual({ [kept]: ['B-02', 980] });
    // In each store the record of the kept batch must be the one left, which shows that the
    // cascade ran and that it stopped at the deleted batch.
    const left: [(app: AppDatabase) => AppStore, string][] = [
      [entries, 'e2'],
      [(app) => app.batchEggCollections, 'g2'],
      [(app) => app.batchSales, 's2'],
      [(app) => app.batchExpenses, 'x2'],
      [(app) => app.salesInvoices, 'i2'],
    ];
    for (const [store, id] of left) {
      expect(Object.keys(await t.stored(store))).toEqual([id]);
    }
    // The local key and the number are both recorded, the number under the prefix "key:", so that
    // a later pull does not bring the batch back.
    expect(Tombstones._load().poultry_batches).toEqual(expect.arrayContaining([gone, 'key:B-01']));
  });
});

describe('the daily-entry pull', () => {
  /** A local batch L1 the service knows as its first batch, and that id. */
  async function linkedBatch() {
    await t.world.addRows('poultry_batches', [serviceBatch('B-01')]);
    const serverId = String(t.world.rows('poultry_batches')[0].id);
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'B-01' }) });
    // Without this link an entry that names the service's batch id could not be led back to L1.
    await recordIdMappings('poultry_batches', [['L1', serverId]]);
    return serverId;
  }

  const serviceEntry = (batchId: string, fields: JsonMap = {}) => {
    // The id is dropped so the service gives its own. The feed_item_id is dropped so the row lacks
    // that key, as opposed to holding it empty, which the merge test below depends on.
    const { id: _id, feed_item_id: _feed, ...row } = entryRow({ batch_id: Number(batchId), ...fields });
    return row;
  };

  // The service's batch id is turned into L1 first, so both entries get the same natural key. The
  // merged entry keeps the local id, takes the 30 eggs from the service and keeps f1, because the
  // service's row says nothing about the feed item.
  it('merges a service entry of the same batch, day and session into the local one', async () => {
    const serverBatch = await linkedBatch();
    await t.world.put(entries, { E1: entryRow({ id: 'E1', batch_id: 'L1', feed_item_id: 'f1' }) });
    await t.world.addRows('poultry_daily_entries', [serviceEntry(serverBatch, { eggs_collected: 30 })]);
    await pullEntries();
    const stored = await t.stored(entries);
    expect(Object.keys(stored)).toEqual(['E1']);
    expect(stored.E1).toMatchObject({ id: 'E1', batch_id: 'L1', eggs_collected: 30, feed_item_id: 'f1' });
  });

  it('stores a new entry as its model would write it, without building the model', async () => {
    const serverBatch = await linkedBatch();
    // A day without its time, stored as the model writes it.
    await t.world.addRows('poultry_daily_entries', [
      serviceEntry(serverBatch, { eggs_collected: 30, entry_date: '2024-03-05', unknown_key: 1 }),
    ]);
    const [row] = t.world.rows('poultry_daily_entries');
    const built = vi.spyOn(DailyEntryModel, 'fromJson');
    await pullEntries();
    // This has to be checked before the expected value is worked out below, as that calls fromJson
    // itself.
    expect(built).not.toHaveBeenCalled();
    built.mockRestore();
    const stored = await t.stored(entries);
    const expected = DailyEntryModel.fromJson({ ...row, id: String(row.id), batch_id: 'L1' }).toJson();
    // Comparing the text makes the order of the keys count as well as their values.
    expect(JSON.stringify(stored[String(row.id)])).toBe(JSON.stringify(expected));
    expect(stored[String(row.id)]).toMatchObject({
      entry_date: '2024-03-05T00:00:00.000',
      eggs_collected: 30,
    });
  });

  it('skips the service entry while the local one has an unsent change', async () => {
    const serverBatch = await linkedBatch();
    await t.world.put(entries, { E1: entryRow({ id: 'E1', batch_id: 'L1' }) });
    // The update waits to be pushed, so the 12 eggs entered here stand against the service's 30,
    // and the service's row is not stored as a second entry either.
    await t.service.updateDailyEntry(entry({ id: 'E1', batch_id: 'L1', eggs_collected: 12 }));
    await t.world.addRows('poultry_daily_entries', [serviceEntry(serverBatch, { eggs_collected: 30 })]);
    await pullEntries();
    const stored = await t.stored(entries);
    expect([Object.keys(stored), stored.E1.eggs_collected]).toEqual([['E1'], 12]);
  });

  // The count is worked out afresh as 1,000 birds less the deaths of entries that are not voided:
  // 1,000 - 3 = 997, and 1,000 again once the 3 deaths are voided. In the last case no deaths
  // change, so nothing is recounted and 980 stays.
  it.each([
    ['takes the deaths of a new entry', 0, { mortality_count: 3 }, 997],
    [
      'gives back the deaths of an entry cancelled on the service',
      3,
      { mortality_count: 3, voided: true },
      1000,
    ],
    ['leaves a live count alone when no deaths change', 0, { mortality_count: 0 }, 980],
  ])('%s: the live count comes from the entries and reaches the service', async (_, own, fields, live) => {
    const serverBatch = await linkedBatch();
    // The 980 disagrees with the entries on purpose. Subtracting 3 from it would give 977, so a
    // result of 997 shows a recount.
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'B-01', current_quantity: 980 }) });
    if (own > 0)
      await t.world.put(entries, { E1: entryRow({ id: 'E1', batch_id: 'L1', mortality_count: own }) });
    await t.world.addRows('poultry_daily_entries', [serviceEntry(serverBatch, fields)]);
    // The second round shows that repeating the pull neither takes the deaths twice nor leaves a
    // push in the queue.
    for (let i = 0; i < 2; i++) {
      await pullEntries();
      await t.settled();
      expect((await t.stored(batches)).L1.current_quantity).toBe(live);
      expect(t.world.rows('poultry_batches').map((r) => r.current_quantity)).toEqual([live]);
      expect(t.queued()).toEqual([]);
    }
  });

  it('reads no entry for the live counts when the list did not change', async () => {
    const serverBatch = await linkedBatch();
    await t.world.addRows('poultry_daily_entries', [serviceEntry(serverBatch, { mortality_count: 2 })]);
    await pullEntries();
    await t.settled();
    // The spy starts after the first pull, whose own reads would otherwise be counted. With an
    // unchanged list the step that hands over the entries read does not run, so no count is
    // settled and 998 stays.
    const reads = vi.spyOn(AppDatabase.instance.dailyEntries, 'find');
    await pullEntries();
    expect(reads).not.toHaveBeenCalled();
    expect((await t.stored(batches)).L1.current_quantity).toBe(998);
  });

  it('stores no entry of a batch deleted here', async () => {
    const serverBatch = await linkedBatch();
    // The tombstone alone blocks the entry: L1 is still stored and linked.
    await Tombstones.add('poultry_batches', ['L1']);
    await t.world.addRows('poultry_daily_entries', [serviceEntry(serverBatch)]);
    await pullEntries();
    expect(await t.stored(entries)).toEqual({});
  });

  it('pushes the details of entries the service has, once per farm', async () => {
    const serverBatch = await linkedBatch();
    // Only A qualifies. B is known to the service, but notes is not among the detail keys and 0
    // broken eggs counts as no value. C has doses but no recorded service id, so it is left out.
    await t.world.put(entries, {
      A: entryRow({ id: 'A', batch_id: 'L1', humidity: 70 }),
      B: entryRow({ id: 'B', batch_id: 'L1', session: 'night', notes: 'only notes', eggs_broken: 0 }),
      C: entryRow({ id: 'C', batch_id: 'L1', session: 'afternoon', medicine_doses: [{ item_id: 'm' }] }),
    });
    await recordIdMappings('poultry_daily_entries', [
      ['A', '501'],
      ['B', '502'],
    ]);
    await t.world.addRows('poultry_daily_entries', [
      serviceEntry(serverBatch, { entry_date: '2024-01-01T00:00:00' }),
    ]);
    await pullEntries();
    await pullEntries();
    await t.settled();
    const pushed = t.world.service.ctx.log.forPath('/poultry/daily_entries_update.php');
    // One update after two pulls shows that the marker set by the first stops a repeat.
    expect(pushed.map((r) => (r.body as JsonMap).humidity)).toEqual([70]);
    expect(LocalStorage.getBool(ENTRY_BACKFILL_KEY)).toBe(true);
    // Another farm of the device keeps its own marker.
    LocalStorage.farmScope = 'other-farm';
    try {
      // Null means that no marker was ever stored for this farm, so its own entries would still be
      // pushed.
      expect(LocalStorage.getBool(ENTRY_BACKFILL_KEY)).toBeNull();
    } finally {
      // The farm scope is shared state, so it is put back even when the check fails, or later
      // tests would read the other farm's storage.
      LocalStorage.farmScope = null;
    }
  });
});

describe('keys and details of a daily entry', () => {
  // A numeric batch id becomes text and the time is cut from the date. A date that is not text
  // leaves the day empty, hence the two underscores in L1__night.
  it.each([
    [{ batch_id: 17, entry_date: '2024-03-05T00:00:00.000', session: 'morning' }, '17_2024-03-05_morning'],
    [{ batch_id: 'L1', entry_date: '2024-03-05', session: 'night' }, 'L1_2024-03-05_night'],
    [{ batch_id: 'L1', entry_date: 20240305, session: 'night' }, 'L1__night'],
  ])('keys %j as %s', (map, key) => {
    expect(dailyEntryPullKey(map)).toBe(key);
  });

  // Zero, blank text and an empty list count as nothing entered. False does count: it is neither
  // missing nor one of the kinds tested for emptiness, so it falls through to true.
  it.each([
    [undefined, false],
    [null, false],
    [[], false],
    [[{ item_id: 'm' }], true],
    [0, false],
    [0.5, true],
    ['  ', false],
    ['rain', true],
    [false, true],
  ])('counts %j as a detail: %s', (value, has) => {
    expect(dailyEntryHasDetails({ humidity: value }, 'humidity')).toBe(has);
  });
});
