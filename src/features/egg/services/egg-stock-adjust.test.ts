// Losses and gains booked into a batch's egg collections, on a real engine.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonMap } from '../../../core/utils/json-read';
import { VessikEggCollectionService } from '../../poultry';
import { collectionRow, collections, dayText, keyed, LAYER } from '../testing/egg-fixtures';
import { recordEggGain, recordEggLoss } from './egg-stock-adjust';

const t = useModuleWorld(() => new VessikEggCollectionService());

/**
 * Without a prefix the rows are keyed r0, r1 and so on in the order given, and the expectations
 * below name them that way.
 */
const seed = (rows: readonly JsonMap[]) => t.world.put(collections, keyed(collectionRow, rows));

/** Each stored collection's [broken eggs, notes], by key. */
async function booked(): Promise<Record<string, [unknown, unknown]>> {
  // Reading the store directly keeps voided rows and other batches in view, so a booking on the
  // wrong collection would show.
  const stored = await t.stored(collections);
  return Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [k, [v.broken_eggs ?? 0, v.notes ?? null]]),
  );
}

/**
 * The large default stock keeps that limit out of the way, leaving the eggs in the collections as
 * the only bound.
 */
const loss = (count: number, reason = '', inStock = 1_000_000) =>
  recordEggLoss(t.service, LAYER, count, reason, inStock);

describe('a loss', () => {
  it("is booked on today's collection first, then on the newest", async () => {
    // Today's r2 has 5 - 2 = 3 eggs left and takes 3 of the loss; the other 2 go to yesterday's
    // r1. The older r0 is not reached, and the voided r3 and the other batch's r4 take nothing.
    await seed([
      { collection_date: dayText(-3, '06:00:00.000'), morning_eggs: 10 },
      { collection_date: dayText(-1, '06:00:00.000'), morning_eggs: 10, notes: '  ' },
      { collection_date: dayText(0, '00:00:00.000'), morning_eggs: 5, broken_eggs: 2 },
      { collection_date: dayText(2, '06:00:00.000'), morning_eggs: 10, voided: true },
      { batch_id: 'other', collection_date: dayText(0, '06:00:00.000'), morning_eggs: 10 },
    ]);
    expect(await loss(5)).toBe(true);
    expect(await booked()).toEqual({
      r0: [0, null],
      r1: [2, 'ভাঙা +2'],
      r2: [5, 'ভাঙা +3'],
      r3: [0, null],
      r4: [0, null],
    });
    // The queue keeps the order of the writes, and collections that took no share are not written
    // at all.
    expect(t.queued()).toEqual([
      ['egg_collection_r2', 'update', 'poultry_egg_collections'],
      ['egg_collection_r1', 'update', 'poultry_egg_collections'],
    ]);
  });

  it('of everything there empties the collections, and one egg more books nothing', async () => {
    // r1 is overdrawn, 10 - 6 - 3 - 4 = -3, which counts as no room and does not lessen the 4 eggs
    // of r0. The voided r2 offers nothing, so 4 is the most that can be lost.
    await seed([
      { collection_date: dayText(-1), morning_eggs: 4 },
      { collection_date: dayText(-2), morning_eggs: 10, broken_eggs: 6, dirty_eggs: 3, hatch_eggs: 4 },
      { collection_date: dayText(-3), morning_eggs: 3, voided: true },
    ]);
    expect(await loss(5)).toBe(false);
    // The refusal comes before the first write, so no part of the 5 is booked and the loss of 4
    // that follows finds the collections untouched.
    expect(t.queued()).toEqual([]);
    expect(await loss(4)).toBe(true);
    expect(await booked()).toMatchObject({ r0: [4, 'ভাঙা +4'], r1: [6, null], r2: [0, null] });
  });

  it.each<[string, number, number]>([
    ['none at all', 0, 100],
    ['less than none', -2, 100],
    ['more than the unsold eggs', 8, 7],
  ])('of %s books nothing', async (_, count, inStock) => {
    await seed([{ collection_date: dayText(0), morning_eggs: 10 }]);
    // The 8 would fit in the collection's 10 eggs, so that row is refused by the unsold stock of 7
    // alone.
    expect(await loss(count, '', inStock)).toBe(false);
    expect(t.queued()).toEqual([]);
  });

  it.each<[string, string | null, string, string]>([
    ['after notes already there', 'ভালো', 'ইঁদুর', 'ভালো · ভাঙা +2 (ইঁদুর)'],
    ['on blank notes', ' ', 'ইঁদুর', 'ভাঙা +2 (ইঁদুর)'],
    ['with a blank reason', null, '  ', 'ভাঙা +2'],
  ])('writes its note %s', async (_, notes, reason, expected) => {
    await seed([{ collection_date: dayText(0), morning_eggs: 10, notes }]);
    // The separator appears only after notes that hold text, and the brackets only around a reason
    // that does.
    expect(await loss(2, reason)).toBe(true);
    expect((await booked()).r0).toEqual([2, expected]);
  });
});

describe('a gain', () => {
  it("makes today's collection at midnight, then raises its evening count", async () => {
    await seed([{ collection_date: dayText(-1), morning_eggs: 10 }]);
    // Yesterday's collection is passed over, so the first gain creates one for today. The second
    // finds it and raises the evening count to 12 + 3 = 15.
    await recordEggGain(t.service, LAYER, 12, '');
    await recordEggGain(t.service, LAYER, 3, 'গণনা');
    // The test does not choose the new collection's id, so it is found by leaving out the seeded
    // one.
    const today = Object.values(await t.stored(collections)).filter((c) => c.id !== 'r0');
    expect(
      today.map((c) => [
        c.collection_date,
        c.morning_eggs,
        c.evening_eggs,
        c.notes,
        c.created_by,
        c.tenant_id,
      ]),
    ).toEqual([[dayText(0, '00:00:00.000'), 0, 15, 'স্টক সমন্বয় +12 · স্টক সমন্বয় +3 (গণনা)', 'user', 't1']]);
    expect(t.queued().map(([, op]) => op)).toEqual(['create', 'update']);
  });

  it('is not added to a voided collection of today', async () => {
    await seed([{ collection_date: dayText(0, '07:00:00.000'), evening_eggs: 4, voided: true }]);
    await recordEggGain(t.service, LAYER, 2, '');
    const stored = Object.values(await t.stored(collections));
    // Sorting puts the unvoided row first whatever key the new collection got. The voided one
    // keeps its 4 eggs.
    expect(stored.map((c) => [c.voided, c.evening_eggs]).sort()).toEqual([
      [false, 2],
      [true, 4],
    ]);
  });
});
