// The egg collection service on a real engine file: reads by batch and by whole days, totals of
// the collections that are not cancelled, and what a create and an update store and queue.
import { describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { BATCH, collection, collectionRow, collections } from '../../sales/testing/sale-fixtures';
import { globalCooperator } from '../../../../vessik/cooperator';
import { VessikEggCollectionService } from './egg-collection-service';

/**
 * Runs the service against real stores: seed puts rows straight into the collection store, past
 * the service, so reads are tested without queueing anything, while the writing cases also look at
 * the push queue. Finds are kept between reads until the collections change, so a case that wants
 * a fresh read has to change the store first.
 */
const t = useModuleWorld(() => new VessikEggCollectionService());

async function seed(rows: Record<string, JsonMap>) {
  await t.world.put(
    collections,
    Object.fromEntries(Object.entries(rows).map(([id, row]) => [id, collectionRow({ id, ...row })])),
  );
}

const day = (text: string) => IsoDateTime.parse(text);

describe('reading collections', () => {
  it('gives every collection of the batch newest first, and totals only those not cancelled', async () => {
    await seed({
      a: { collection_date: '2024-03-04T00:00:00.000', morning_eggs: 40, broken_eggs: 2 },
      b: { collection_date: '2024-03-06T00:00:00.000', morning_eggs: 50, voided: true },
      c: { batch_id: 'other', morning_eggs: 70 },
      d: { collection_date: '2024-03-05T00:00:00.000', afternoon_eggs: 30, morning_eggs: 0, hatch_eggs: 35 },
    });
    // The cancelled b is still listed, since getCollections filters by batch alone; only the
    // totals and the range read leave it out.
    expect((await t.service.getCollections(BATCH)).map((c) => c.id)).toEqual(['b', 'd', 'a']);
    // Available is worked out per collection and then added: a gives 40 - 2 = 38, and d gives 30 -
    // 35, held at 0. Taking it from the sums would give 70 - 2 - 35 = 33.
    expect({ ...(await t.service.getTotals(BATCH)) }).toEqual({
      morning: 40,
      afternoon: 30,
      evening: 0,
      total: 70,
      broken: 2,
      homeConsumption: 0,
      hatch: 35,
      available: 38,
      dirty: 0,
    });
    expect({ ...(await t.service.getTotals('none')) }).toMatchObject({ total: 0, available: 0 });
  });

  // The first case starts at 15:00 and ends at 09:00 of the same day, an empty span if the hours
  // counted; widened to whole days it holds both collections of 5 March.
  it.each([
    ['one day', '2024-03-05T15:00:00.000', '2024-03-05T09:00:00.000', null, ['late', 'early']],
    ['one day of one batch', '2024-03-05T00:00:00.000', '2024-03-05T00:00:00.000', BATCH, ['late']],
    ['two days', '2024-03-05T00:00:00.000', '2024-03-06T00:00:00.000', null, ['next', 'late', 'early']],
  ])('over %s takes whole days, without the cancelled ones', async (_, first, last, batch, ids) => {
    // The times sit on the edges: before is one millisecond too early, early is the first instant
    // of the day and late its last millisecond. The cancelled gone lies well inside, so only its
    // flag can keep it out.
    await seed({
      before: { collection_date: '2024-03-04T23:59:59.999' },
      early: { collection_date: '2024-03-05T00:00:00.000', batch_id: 'other' },
      late: { collection_date: '2024-03-05T23:59:59.999' },
      gone: { collection_date: '2024-03-05T12:00:00.000', voided: true },
      next: { collection_date: '2024-03-06T00:00:00.000' },
    });
    const found = await t.service.getCollectionsInRange(day(first), day(last), batch);
    expect(found.map((c) => c.id)).toEqual(ids);
  });

  it('read with the screen given a turn at every step, gives what one read in one go gives', async () => {
    const rows: Record<string, JsonMap> = {};
    // 300 rows over 28 days give each day ten or more collections, so the comparison also covers
    // the order among equal dates.
    for (let i = 0; i < 300; i++)
      rows[`c${i}`] = { collection_date: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T00:00:00.000` };
    await seed(rows);
    const whole = (await t.service.getCollections(BATCH)).map((c) => c.id);
    // A change of the store, so the next read is not the one kept.
    await seed({ last: { collection_date: '2024-04-01T00:00:00.000' } });
    // Forces the answer that a turn is due at each check, whatever the real time spent; cooperate
    // is only watched and still runs.
    const due = vi.spyOn(globalCooperator, 'needCooperate', 'get').mockReturnValue(true);
    const turns = vi.spyOn(globalCooperator, 'cooperate');
    try {
      const sliced = (await t.service.getCollections(BATCH)).map((c) => c.id);
      // Without this the case could pass on a read that never paused, or on a kept find.
      expect(turns.mock.calls.length).toBeGreaterThan(1);
      // The April row is the newest, so it comes first, and the rest must follow exactly as in the
      // undivided read.
      expect(sliced).toEqual(['last', ...whole]);
    } finally {
      // The cooperator is shared by all reads, so the forced answer has to go even when an
      // expectation fails.
      due.mockRestore();
      turns.mockRestore();
    }
  });
});

describe('writing collections', () => {
  it('stores a new collection under a new id and its own times, and queues its create', async () => {
    const made = await t.service.createCollection(collection({ id: 'given', morning_eggs: 90 }));
    // The id 'given' is dropped for a new one of 13 digits, and the fixture's creation time is
    // replaced as well.
    expect(made.id).toMatch(/^\d{13}$/);
    expect(made.createdAt.toIso()).not.toBe('2024-03-05T07:00:00.000');
    const stored = await t.stored(collections);
    // The store key, the id inside the row and the returned id must agree, or a later update would
    // not find the record.
    expect([Object.keys(stored), stored[made.id].morning_eggs, stored[made.id].id]).toEqual([
      [made.id],
      90,
      made.id,
    ]);
    expect(t.queued()).toEqual([[made.id, 'create', 'poultry_egg_collections']]);
  });

  it('replaces a stored collection whole and queues its update', async () => {
    await seed({ c1: { morning_eggs: 10, notes: 'old' } });
    const changed = collection({ id: 'c1', morning_eggs: 12 });
    const saved = await t.service.updateCollection(changed);
    // The new collection has no notes, so 'old' ends as null: an update writes the whole record
    // and does not merge into the stored one.
    expect((await t.stored(collections)).c1).toMatchObject({ morning_eggs: 12, notes: null });
    expect(saved.updatedAt.ms).toBeGreaterThan(changed.updatedAt.ms);
    // An update is queued under an id made from the collection's own, egg_collection_c1, while the
    // create above is queued under the bare record id.
    expect(t.queued()).toEqual([['egg_collection_c1', 'update', 'poultry_egg_collections']]);
  });

  it.each([
    ['bn', 'ডিম সংগ্রহ খুঁজে পাওয়া যায়নি'],
    ['en', 'Egg collection not found'],
  ])(
    'refuses to update a collection it does not hold (%s), and writes nothing',
    async (language, message) => {
      setAppLanguageCode(language);
      try {
        await expect(t.service.updateCollection(collection({ id: 'missing' }))).rejects.toThrow(message);
        // The check throws inside the transaction before any change is handed over, so neither the
        // store nor the queue has an entry.
        expect([await t.stored(collections), t.queued()]).toEqual([{}, []]);
      } finally {
        // The language is a setting of the whole app, so it goes back to Bengali even after a
        // failure.
        setAppLanguageCode('bn');
      }
    },
  );
});
