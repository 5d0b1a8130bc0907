// The batch service on a real engine file: the one entry per session, the live count moved by
// an entry's deaths in the same write as the entry, closing dates, and what is queued.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../core/database/app-database';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { VessikStoreRef } from '../../../../vessik';
import { batch, batchRow, entry, entryRow } from '../testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../testing/poultry-test-scope';

/**
 * These tests drive the service against the stored records and the sync queue rather than against
 * mocks. Most cases follow one path: seed a batch and entries under fixed ids, call one service
 * method, then compare the live count, the stored rows and the queued items. Refusals are checked
 * from both sides, by the message thrown and by what was left unwritten. Cases that do not seed
 * rely on starting from an empty store.
 */
const t = usePoultryWorld();
/**
 * Equals the default id in batchRow and the default batch_id in entryRow, so batch() and entry()
 * called without ids already point at the seeded batch.
 */
const BATCH = '1710000000001';
/**
 * Equals the default id in entryRow, so entry(...) passed to updateDailyEntry edits the row seeded
 * under this key.
 */
const ENTRY = '1710000000500';

/**
 * Fields not given fall back to the fixtures: 1000 birds placed, 1000 alive, and a morning entry
 * of 5 March 2024. The rows are keyed by their own id, so each row passed in must have one.
 */
async function seed(batchFields: JsonMap = {}, rows: JsonMap[] = []) {
  await t.world.put(batches, { [BATCH]: batchRow(batchFields) });
  await t.world.put(entries, Object.fromEntries(rows.map((r) => [String(r.id), entryRow(r)])));
}

const live = async () => (await t.service.getBatchById(BATCH)).currentQuantity;
/**
 * A queued item is compared as [id, operation, table]; only the table decides here, so updates and
 * creates of batches both count.
 */
const queuedBatch = () => t.queued().filter(([, , table]) => table === 'poultry_batches');

// The third column says whether the stored entry blocks the new one. The new entry is at 06:00
// while the stored default is at midnight, so a refusal shows that the day is compared and not the
// exact time. A session that is not known still takes the morning slot, but an entry that cannot
// be read takes none.
describe('one entry per batch, day and session', () => {
  it.each([
    ['the same batch, day and session', {}, true],
    ['another time of the same day', { entry_date: '2024-03-05T18:30:00.000' }, true],
    ['a voided entry of that session', { voided: true }, false],
    ['another batch', { batch_id: '99' }, false],
    ['another session', { session: 'night' }, false],
    ['another day', { entry_date: '2024-03-04T00:00:00.000' }, false],
    ['a session this app does not know, read as the morning', { session: 'dawn' }, true],
    ['an entry of that session that cannot be read', { eggs_collected: 'many' }, false],
    ['an entry whose date cannot be read', { entry_date: 'soon' }, false],
  ])('with %s stored, a morning entry of 5 March is refused: %s', async (_, stored, refused) => {
    await seed({}, [{ id: 'old', ...stored }]);
    const made = t.service.createDailyEntry(entry({ entry_date: '2024-03-05T06:00:00.000' }));
    if (refused) {
      await expect(made).rejects.toThrow('এই তারিখে এই সেশনের এন্ট্রি ইতিমধ্যে দেওয়া হয়েছে');
      // The refused entry must leave no row behind, so the seeded one is still the only key.
      expect(Object.keys(await t.stored(entries))).toEqual(['old']);
    } else {
      await expect(made).resolves.toMatchObject({ synced: false });
    }
  });
});

describe('deaths and the live count', () => {
  // The first entry has no deaths and so must neither change nor queue the batch. The second takes
  // 10 from 1000 and leaves 990, with the batch queued ahead of the entry. The sessions differ
  // because a second morning entry would be refused before its deaths were looked at.
  it('takes deaths on create in the write of the entry and queues the batch', async () => {
    await seed();
    const none = await t.service.createDailyEntry(entry({ session: 'morning' }));
    expect([await live(), queuedBatch()]).toEqual([1000, []]);
    const made = await t.service.createDailyEntry(entry({ session: 'night', mortality_count: 10 }), {
      queue: true,
    });
    expect(await live()).toBe(990);
    expect(t.queued()).toEqual([
      [`poultry_batch_${BATCH}`, 'update', 'poultry_batches'],
      [made.id, 'create', 'poultry_daily_entries'],
    ]);
    // Both entries come from the same fixture id, so differing ids show that the service gives its
    // own and one create does not overwrite the other.
    expect(made.id).not.toBe(none.id);
    expect(Object.keys(await t.stored(entries)).sort()).toEqual([none.id, made.id].sort());
  });

  it.each([
    ['more deaths than live birds', 'bn', 950, 951, 'ব্যাচে জীবিত মুরগি ৯৫০টি; মৃত্যু ৯৫০টির বেশি হতে পারে না'],
    ['deaths of an emptied batch', 'en', 0, 1, 'The batch has 0 live birds; deaths cannot be more than 0'],
  ])('refuses %s, naming the live count, and writes nothing', async (_, language, count, deaths, message) => {
    setAppLanguageCode(language);
    try {
      await seed({ current_quantity: count });
      await expect(t.service.createDailyEntry(entry({ mortality_count: deaths }))).rejects.toThrow(message);
      // Count, entries and queue are checked together, since a refusal must undo or avoid all
      // three.
      expect([await live(), await t.stored(entries), t.queued()]).toEqual([count, {}, []]);
    } finally {
      // The language is shared by the whole app, and later cases expect Bengali messages, so it is
      // put back even when an expectation fails.
      setAppLanguageCode('bn');
    }
  });

  it('leaves the live count as it was when the entry cannot be written', async () => {
    await seed();
    const store = AppDatabase.instance.dailyEntries;
    const real = store.record.bind(store);
    vi.spyOn(store, 'record').mockImplementation((key) => {
      const ref = real(key);
      return Object.assign(Object.create(ref) as typeof ref, {
        put: () => Promise.reject(new Error('disk full')),
      });
    });
    await expect(t.service.createDailyEntry(entry({ mortality_count: 10 }), { queue: true })).rejects.toThrow(
      'disk full',
    );
    // The real store has to be back before the stored state is read for the comparison.
    vi.restoreAllMocks();
    expect([await live(), await t.stored(entries), t.queued()]).toEqual([1000, {}, []]);
  });

  // Nothing is seeded, so the lookup of the batch fails. That lookup happens because the entry has
  // deaths to take off.
  it('refuses an entry with deaths for a batch that is gone, writing nothing', async () => {
    await expect(t.service.createDailyEntry(entry({ mortality_count: 2 }))).rejects.toThrow(
      `Batch not found: ${BATCH}`,
    );
    expect(await t.stored(entries)).toEqual({});
  });

  // The live count starts at 995, with 5 deaths already taken. Only the difference moves it: 5 to
  // 2 gives 998, 5 to 8 gives 992, and 5 to 1000 uses up the 995 alive plus the 5 given back,
  // leaving 0.
  it.each([
    ['lowers the deaths from 5 to 2', 5, 2, 998],
    ['raises them from 5 to 8', 5, 8, 992],
    ['raises them by all the live birds', 5, 1000, 0],
    ['keeps them, touching no batch', 5, 5, 995],
  ])('an edit that %s', async (_, before, after, count) => {
    await seed({ current_quantity: 995 }, [{ id: ENTRY, mortality_count: before }]);
    const edited = await t.service.updateDailyEntry(entry({ mortality_count: after, notes: 'edited' }));
    expect(await live()).toBe(count);
    expect(edited.synced).toBe(false);
    expect(queuedBatch()).toHaveLength(before === after ? 0 : 1);
    // The batch's item may be queued beside this one, so the entry's item is looked for and not
    // compared with the whole queue.
    expect(t.queued()).toContainEqual([`poultry_entry_${ENTRY}`, 'update', 'poultry_daily_entries']);
  });

  it('refuses an edit beyond what the batch can still lose, and never gives back above the placed birds', async () => {
    await seed({ current_quantity: 995 }, [{ id: ENTRY, mortality_count: 5 }]);
    // The limit is 995 alive + 5 given back = 1000, so 1001 is one too many; the message carries
    // that limit in Bengali digits.
    await expect(t.service.updateDailyEntry(entry({ mortality_count: 1001 }))).rejects.toThrow('১,০০০');
    expect([await live(), (await t.stored(entries))[ENTRY].mortality_count]).toEqual([995, 5]);

    // Giving 5 back to 999 would make 1004, more than the 1000 placed, so the count stops at 1000.
    await seed({ current_quantity: 999 }, [{ id: ENTRY, mortality_count: 5 }]);
    await t.service.updateDailyEntry(entry({ mortality_count: 0 }));
    expect(await live()).toBe(1000);
  });

  it('refuses an edit of an entry that is not stored', async () => {
    await seed();
    await expect(t.service.updateDailyEntry(entry({ id: 'gone' }))).rejects.toThrow('এন্ট্রি খুঁজে পাওয়া যায়নি');
    await expect(t.service.voidDailyEntry('gone', null)).rejects.toThrow('এন্ট্রি খুঁজে পাওয়া যায়নি');
  });

  it('voids an entry once, leaving the live count to the caller', async () => {
    await seed({ current_quantity: 990 }, [{ id: ENTRY, mortality_count: 10 }]);
    const voided = await t.service.voidDailyEntry(ENTRY, 'typed twice');
    // The second void must change nothing: the first reason and time stay, and the queue still
    // holds one item. The live count stays at 990 because voiding does not give the 10 deaths
    // back.
    const again = await t.service.voidDailyEntry(ENTRY, 'again');
    expect([voided.voided, voided.voidReason, again.voidReason]).toEqual([
      true,
      'typed twice',
      'typed twice',
    ]);
    expect(again.voidedAt).toEqual(voided.voidedAt);
    expect(await live()).toBe(990);
    expect(t.queued()).toEqual([[`poultry_entry_${ENTRY}`, 'update', 'poultry_daily_entries']]);
  });
});

describe('batches', () => {
  it('makes a new batch active with all its birds alive, under a new id each time', async () => {
    // Every field here that createBatch decides is set to a conflicting value, so the test fails
    // if any of them is carried over: 10 alive becomes the 500 placed, sold becomes active, and
    // the closing date is dropped.
    const given = batch({
      current_quantity: 10,
      initial_quantity: 500,
      status: 'sold',
      closed_date: '2024-05-01',
    });
    const first = await t.service.createBatch(given);
    const second = await t.service.createBatch(given, { queue: true });
    expect([first.currentQuantity, first.status, first.closedDate]).toEqual([500, 'active', null]);
    expect(first.id).not.toBe(second.id);
    expect(first.id).not.toBe(given.id);
    // Only the second create asked to be queued; the first is stored without a queue item.
    expect(t.queued()).toEqual([[second.id, 'create', 'poultry_batches']]);
    expect((await t.service.getBatches()).map((b) => b.id).sort()).toEqual([first.id, second.id].sort());
  });

  it('keeps the closing date while active again, and sets a new one on closing again', async () => {
    await seed();
    const closed = await t.service.updateStatus(BATCH, 'closed');
    expect(closed.closedDate).not.toBeNull();
    const reopened = await t.service.updateStatus(BATCH, 'active');
    expect(reopened.closedDate).toEqual(closed.closedDate);
    // Only Date is faked, so real timers keep running for the asynchronous work. Moving the clock
    // on by a minute keeps the two closing times from falling in the same millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 60_000);
    const sold = await t.service.updateStatus(BATCH, 'sold');
    // Should the earlier date be missing, the Infinity fallback makes the comparison fail instead
    // of passing by accident.
    expect(sold.closedDate?.ms).toBeGreaterThan(closed.closedDate?.ms ?? Infinity);
    // Comparing a set of ids checks that every status change queued under the batch's one id,
    // without fixing how many items there are.
    expect(new Set(queuedBatch().map(([id]) => id))).toEqual(new Set([`poultry_batch_${BATCH}`]));
    await expect(t.service.updateStatus('nope', 'closed')).rejects.toThrow('Batch not found: nope');
  });

  it('updates a batch whole and queues it', async () => {
    await seed();
    const stored = await t.service.updateBatch(batch({ shed_name: 'Shed 2' }));
    expect((await t.stored(batches))[BATCH]).toMatchObject({ shed_name: 'Shed 2' });
    expect(stored.updatedAt.ms).toBeGreaterThan(batch().updatedAt.ms);
    expect(queuedBatch()).toHaveLength(1);
  });
});

describe('reading a batch’s records', () => {
  it('pages the entries newest first, voided ones included', async () => {
    // The 35 entries cover 28 days, so 7 days hold two entries each. Only the dates are checked
    // for order, which leaves the order within a day open.
    const rows = Array.from({ length: 35 }, (_, i) => ({
      id: `e${String(i).padStart(2, '0')}`,
      entry_date: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T00:00:00.000`,
      session: ['morning', 'afternoon', 'night'][i % 3],
      voided: i === 34,
    }));
    await seed({}, rows);
    const page = await t.service.getDailyEntries(BATCH, 3, 1);
    const all = await t.service.getDailyEntries(BATCH, 100);
    expect(all).toHaveLength(35);
    expect(all.map((e) => e.entryDate.ms)).toEqual([...all.map((e) => e.entryDate.ms)].sort((a, b) => b - a));
    expect(page).toEqual(all.slice(1, 4));
    expect(await t.service.getDailyEntries(BATCH, 10, 40)).toEqual([]);
    // Read for a walk alone: equal models, made anew each time, none of them the screens' kept ones.
    const walked = await t.service.getDailyEntries(BATCH, 3, 1, { kept: false });
    const again = await t.service.getDailyEntries(BATCH, 3, 1, { kept: false });
    expect(walked).toEqual(page);
    // These compare identity, not content: a walk's models may be neither the screens' objects nor
    // those of another walk. The line after checks that the walks did not displace the kept model.
    expect(walked.some((e, i) => e === page[i] || e === again[i])).toBe(false);
    expect((await t.service.getDailyEntries(BATCH, 3, 1))[0]).toBe(page[0]);
  });

  it('reads only the page asked for after a reopen, leaving the other entries as the file holds them', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({
      id: `e${String(i).padStart(2, '0')}`,
      entry_date: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T00:00:00.000`,
      session: ['morning', 'afternoon', 'night'][i % 3],
    }));
    await seed({}, rows);
    // Seeding may leave parsed values in memory; after the restart the records come from the file.
    await t.world.restart(t.device);
    const page = await t.service.getDailyEntries(BATCH, 3, 2);
    const app = AppDatabase.instance;
    // Collects the keys of records that no longer hold their text, which must be none after the
    // page read. It has to run before the longer read below, so that it judges the effect of that
    // one page only.
    const parsed = (await app.db())
      .getVessikStore(new VessikStoreRef(app.dailyEntries.name))
      .currentRecords()
      .filter((r) => r.valueText === undefined)
      .map((r) => r.key);
    expect(parsed).toEqual([]);
    expect(page.map((e) => e.id)).toEqual(
      (await t.service.getDailyEntries(BATCH, 30)).slice(2, 5).map((e) => e.id),
    );
  });

  it('sums the feed cost of entries not voided, and counts a batch’s records not voided', async () => {
    await seed({}, [
      { id: 'a', feed_consumed_kg: 20, feed_cost_per_kg: 50 },
      { id: 'b', feed_consumed_kg: 10, feed_evening_kg: 2, feed_cost_per_kg: 0.06, session: 'night' },
      { id: 'c', feed_consumed_kg: 100, feed_cost_per_kg: 50, voided: true },
    ]);
    // Entry a costs 20 × 50 = 1000. Entry b costs (10 + 2) × 0.06 × 1000 = 720, its small price
    // being scaled up by a thousand. The voided c would have added 5000.
    expect((await t.service.getBatchSummary(BATCH)).totalFeedCostBdt).toBeCloseTo(1720, 9);
    expect(await t.service.getBatchDataCounts(BATCH)).toEqual({
      dailyEntries: 2,
      eggCollections: 0,
      sales: 0,
      expenses: 0,
    });
    // The sale holds its batch id as a number while the entries hold text; it must be counted all
    // the same.
    await t.world.put((app) => app.batchSales, { s: { id: 's', batch_id: Number(BATCH), voided: false } });
    await t.world.put((app) => app.batchExpenses, { x: { id: 'x', batch_id: BATCH, voided: true } });
    expect((await t.service.getBatchDataCounts(BATCH)).sales).toBe(1);
    await expect(t.service.getBatchSummary('nope')).rejects.toThrow('Batch not found: nope');
  });

  it('counts nothing for a batch whose records are all voided', async () => {
    await seed({}, [{ id: 'a', voided: true }]);
    await t.world.put((app) => app.batchEggCollections, { g: { id: 'g', batch_id: BATCH, voided: true } });
    // Records exist in two stores here, so the zeros come from the voided filter and not from
    // empty stores.
    expect(await t.service.getBatchDataCounts(BATCH)).toEqual({
      dailyEntries: 0,
      eggCollections: 0,
      sales: 0,
      expenses: 0,
    });
  });
});
