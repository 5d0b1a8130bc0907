// The cattle services on a real engine file: what a create and an update store and queue, the
// refused update of a record the store lacks, milk over whole days and the calvings due soon.
import { contentOf } from '../../../core/database/kept-finds';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { localIsoText } from '../../../core/utils/iso-time';
import { VessikStoreRef } from '../../../vessik';
import { newCow, newMilk, newService, newWeighing } from '../testing/cow-fixtures';
import { VessikBreedingService } from './breeding-service';
import { VessikCowService } from './cow-service';
import { VessikCowWeightService } from './cow-weight-service';
import { VessikMilkProductionService } from './milk-production-service';

/**
 * The services run against a real store that the module world sets up for the tests. Write tests
 * go through the services, then compare the queue and the stored records. Read tests mostly put
 * raw rows straight into the store, which allows voided entries, chosen ids and malformed values,
 * and then check which ids come back and in what order. Some also spy on the store's finds, since
 * how often the store is searched, and whether records get parsed, is part of what they hold
 * fixed. Tests that depend on today's date fake the clock first.
 */
const t = useModuleWorld(() => ({
  cows: new VessikCowService(),
  milk: new VessikMilkProductionService(),
  breeding: new VessikBreedingService(),
  weights: new VessikCowWeightService(),
}));

// A faked date or a spy left in place would carry over into the next test and change its day
// windows or its count of finds.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('writing cattle records', () => {
  it('a create stores the record under a new id and queues it under that id; an update under its own queue id', async () => {
    const cow = await t.service.cows.createCow(newCow());
    expect(cow.id).toMatch(/^\d+$/);
    // The id passed in is dropped for a new one, so a caller has to go on with the returned
    // record, as the updates below do.
    const milk = await t.service.milk.createEntry(newMilk(cow.id, { id: 'given' }));
    expect(milk.id).not.toBe('given');
    await t.service.cows.updateCow(cow.copyWith({ currentWeightKg: 250 }));
    await t.service.milk.updateEntry(milk.copyWith({ morningLtr: 6 }));
    const service = await t.service.breeding.createRecord(newService(cow.id));
    const weighing = await t.service.weights.createRecord(newWeighing(cow.id));
    // Entries stand in the order of the writes. An update has a prefixed queue id, so it sits
    // beside the create still waiting under the plain record id and does not replace it.
    expect(t.queued()).toEqual([
      [cow.id, 'create', 'cows'],
      [milk.id, 'create', 'cow_milk_production'],
      [`cow_${cow.id}`, 'update', 'cows'],
      [`cow_milk_${milk.id}`, 'update', 'cow_milk_production'],
      [service.id, 'create', 'cow_breeding_records'],
      [weighing.id, 'create', 'cow_weight_records'],
    ]);
    const stored = await t.stored((app) => app.cows);
    expect(stored[cow.id]).toMatchObject({ id: cow.id, current_weight_kg: 250 });
    // The update stores the animal whole: all 21 fields are still there, not just the weight that
    // changed.
    expect(Object.keys(stored[cow.id])).toHaveLength(21);
  });

  // Each row gives the language, the words for the test's title, the call and the expected
  // message. The lookup row only reads, but it must fail with the same message as the update of an
  // animal.
  it.each([
    [
      'bn',
      'an animal',
      (s: typeof t.service) => s.cows.updateCow(newCow({ id: 'gone' })),
      'গরু খুঁজে পাওয়া যায়নি',
    ],
    [
      'en',
      'an animal',
      (s: typeof t.service) => s.cows.updateCow(newCow({ id: 'gone' })),
      'Cattle not found',
    ],
    ['en', 'a lookup', (s: typeof t.service) => s.cows.getCowById('gone'), 'Cattle not found'],
    [
      'bn',
      'a milk entry',
      (s: typeof t.service) => s.milk.updateEntry(newMilk('c1', { id: 'gone' })),
      'দুধের এন্ট্রি খুঁজে পাওয়া যায়নি',
    ],
    [
      'en',
      'a milk entry',
      (s: typeof t.service) => s.milk.updateEntry(newMilk('c1', { id: 'gone' })),
      'Milk entry not found',
    ],
  ])(
    'in %s, updating %s the store lacks fails and stores and queues nothing',
    async (language, _, write, message) => {
      // The language is set before the call because the error's text is chosen when the error is
      // made.
      setAppLanguageCode(language);
      await expect(write(t.service)).rejects.toThrow(message);
      // The update looks for the record inside its transaction and throws before it returns any
      // change, so neither the queue nor the stores may hold anything.
      expect(t.queued()).toEqual([]);
      expect(await t.stored((app) => app.cows)).toEqual({});
      expect(await t.stored((app) => app.milkProduction)).toEqual({});
    },
  );
});

describe('reading milk', () => {
  it('takes whole calendar days, of one cow or the herd, without voided entries', async () => {
    const row = (cow: string, date: string, extra = {}) =>
      newMilk(cow, { production_date: date, ...extra }).toJson();
    // The rows sit on the edges of 5 March: one a millisecond before it, one on its first and one
    // on its last millisecond, and one at the next midnight. The voided one lies at noon, so only
    // its flag can keep it out.
    await t.world.put((app) => app.milkProduction, {
      before: { ...row('c1', '2026-03-04T23:59:59.999'), id: 'before' },
      early: { ...row('c2', '2026-03-05T00:00:00.000'), id: 'early' },
      late: { ...row('c1', '2026-03-05T23:59:59.999'), id: 'late' },
      gone: { ...row('c1', '2026-03-05T12:00:00.000', { voided: true }), id: 'gone' },
      next: { ...row('c1', '2026-03-06T00:00:00.000'), id: 'next' },
    });
    const ids = async (cow: string | null, first: Date, last: Date) =>
      (await t.service.milk.getProductionInRange(cow, first, last)).map((e) => e.id);
    // The first time given, 15:00, is later than the last, 09:00. Only their calendar day counts,
    // so the whole of 5 March is read, latest entry first.
    expect(await ids(null, new Date(2026, 2, 5, 15), new Date(2026, 2, 5, 9))).toEqual(['late', 'early']);
    expect(await ids('c1', new Date(2026, 2, 5), new Date(2026, 2, 6))).toEqual(['next', 'late']);
    // A cow's own list, unlike the range read, keeps the voided entry in its place by date.
    expect((await t.service.milk.getProduction('c1')).map((e) => e.id)).toEqual([
      'next',
      'late',
      'gone',
      'before',
    ]);
    expect((await t.service.milk.getTotals('c1')).totalLtr).toBe(30);
  });

  it("gives each cow's list and days as a find of them gives them, after every change, an unreadable entry left out of the reads that take it", async () => {
    // The cow id is set on the raw record, past the model, so that a row can hold a number there;
    // the stored fields come last and can spoil any other value.
    const row = (id: string, cow: unknown, date: string, stored = {}) => ({
      ...newMilk('c1', { production_date: date }).toJson(),
      cow_id: cow,
      id,
      ...stored,
    });
    await t.world.put((app) => app.milkProduction, {
      b: row('b', 'c1', '2026-03-05T07:00:00.000'),
      a: row('a', 'c1', '2026-03-05T07:00:00.000'),
      old: row('old', 'c1', '2026-03-01T07:00:00.000', { voided: true }),
      other: row('other', 'c2', '2026-03-06T07:00:00.000'),
      bad: row('bad', 'c3', '2026-03-06T07:00:00.000', { morning_ltr: 'lots' }),
      number: row('number', 7, '2026-03-06T07:00:00.000'),
    });
    const list = async (cow: string) => (await t.service.milk.getProduction(cow)).map((e) => e.id);
    // Entries a and b share a time, so the id breaks the tie, although b was put in first. The row
    // with the number 7 does not belong to the cow '7', as the ids are compared without
    // conversion.
    expect([await list('c1'), await list('c2'), await list('7')]).toEqual([['a', 'b', 'old'], ['other'], []]);
    // The only entry of c3 has text for its litres. It is left out, and the list comes back empty
    // where it could have failed.
    expect(await list('c3')).toEqual([]);
    const days = [new Date(2026, 2, 5), new Date(2026, 2, 6)] as const;
    const inDays = async (cow: string | null) =>
      (await t.service.milk.getProductionInRange(cow, ...days)).map((e) => [e.id, e.morningLtr]);
    expect(await inDays('c2')).toEqual([['other', 5]]);
    // The herd's read does not look at the cow id, so the row with the number 7 appears here,
    // while the malformed one is still left out.
    expect((await inDays(null)).map(([id]) => id)).toEqual(['number', 'other', 'a', 'b']);
    const [first] = await t.service.milk.getProduction('c1');
    await t.service.milk.updateEntry(first.copyWith({ morningLtr: 9 }));
    await t.service.milk.createEntry(newMilk('c2', { production_date: '2026-03-06T08:00:00.000' }));
    // These lists were all read before the two writes. Reading them again shows that no earlier
    // result outlives a change of the store.
    expect((await t.service.milk.getProduction('c1'))[0].morningLtr).toBe(9);
    expect(await t.service.milk.getProduction('c2')).toHaveLength(2);
    expect(await inDays('c1')).toEqual([
      ['a', 9],
      ['b', 5],
    ]);
    expect((await inDays('c2')).map(([id]) => id)).toHaveLength(2);
  });
});

describe("a cow's milk after a reopen", () => {
  it("reads that cow's entries from their bytes, leaving every entry unparsed, newest day first as the plain sort gives them", async () => {
    // Past the size from which the engine indexes a field: a herd's three years of milk.
    const rows: Record<string, JsonObject> = {};
    // Each of the six cows gets 100 entries. Those of c2 have even numbers, so they fall on only
    // 14 of the 28 days, about seven to a day, and the order within a day is tested as well.
    for (let i = 0; i < 600; i++) {
      const day = String(1 + (i % 28)).padStart(2, '0');
      const row = newMilk(`c${i % 6}`, { production_date: `2026-03-${day}T07:00:00.000` }).toJson();
      // Padding to three digits makes the ids sort as text in the same order as their numbers.
      rows[`m${String(i).padStart(3, '0')}`] = { ...row, id: `m${String(i).padStart(3, '0')}` };
    }
    await t.world.put((app) => app.milkProduction, rows);
    // The reopen makes the store load its records from the file again, so none is still held as
    // the object that was just put in.
    await t.world.restart(t.device);
    // The expected order is worked out without the service: latest date first, and the smaller id
    // first on equal dates.
    const plain = Object.values(rows)
      .filter((r) => r.cow_id === 'c2')
      .sort(
        (a, b) =>
          String(b.production_date).localeCompare(String(a.production_date)) ||
          (String(a.id) < String(b.id) ? -1 : 1),
      )
      .map((r) => r.id);
    expect((await t.service.milk.getProduction('c2')).map((e) => e.id)).toEqual(plain);
    const app = AppDatabase.instance;
    const records = (await app.db())
      .getVessikStore(new VessikStoreRef(app.milkProduction.name))
      .currentRecords();
    // A record without its text has been parsed. Listing the cow ids of such records makes a
    // failure show whose entries were parsed; none may be, not even those of the cow that was
    // read.
    const parsed = records.filter((r) => r.valueText === undefined).map((r) => rows[String(r.key)].cow_id);
    expect(parsed).toEqual([]);
  });
});

describe("the cows' milk lists re-read at once", () => {
  it('share one find of the store beside the first, kept until the store changes', async () => {
    await t.world.put((app) => app.milkProduction, {
      a: { ...newMilk('c1').toJson(), id: 'a' },
      b: { ...newMilk('c2').toJson(), id: 'b' },
      c: { ...newMilk('c3').toJson(), id: 'c' },
    });
    const app = AppDatabase.instance;
    // The first list's find reads the records as stored; the shared one reads them whole.
    const first = vi.spyOn(contentOf(await app.db(), app.milkProduction), 'txnFindUnparsed');
    const shared = vi.spyOn(app.milkProduction, 'find');
    // The two ways of searching the store are counted together, so the numbers below are running
    // totals for the whole test.
    const finds = () => first.mock.calls.length + shared.mock.calls.length;
    const lists = (...cows: string[]) =>
      Promise.all(cows.map(async (cow) => (await t.service.milk.getProduction(cow)).map((e) => e.id)));
    expect(await lists('c1', 'c2', 'c3')).toEqual([['a'], ['b'], ['c']]);
    expect(await lists('c2')).toEqual([['b']]);
    // Three lists read at once took two finds: one for the first list and one shared by the other
    // two. Reading c2 again added none.
    expect(finds()).toBe(2);
    await t.service.milk.createEntry(newMilk('c2', { id: 'd' }));
    expect((await lists('c2'))[0]).toHaveLength(2);
    // The new entry made the kept find out of date, so the next list searched once more: 2 + 1 =
    // 3.
    expect(finds()).toBe(3);
  });
});

describe("the herd's milk of today and of the recent days", () => {
  it('share one find of those days, each window as a find of it gives it; a window before them is found alone', async () => {
    // Only the date is faked. Real timers keep running, so store work that waits on one does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 31, 12));
    const at = (id: string, cow: string, date: string) => [
      id,
      { ...newMilk(cow, { production_date: date }).toJson(), id },
    ];
    // With today at 31 March, 2 March is the first of 30 days counting today. One entry lies on
    // its first millisecond and another just before it.
    await t.world.put(
      (app) => app.milkProduction,
      Object.fromEntries([
        at('today', 'c1', '2026-03-31T07:00:00.000'),
        at('today2', 'c2', '2026-03-31T06:00:00.000'),
        at('yesterday', 'c1', '2026-03-30T23:59:59.999'),
        at('first', 'c1', '2026-03-02T00:00:00.000'),
        at('before', 'c1', '2026-03-01T23:59:59.999'),
        at('old', 'c2', '2026-02-01T07:00:00.000'),
      ]),
    );
    const finds = vi.spyOn(AppDatabase.instance.milkProduction, 'find');
    const ids = async (cow: string | null, first: Date, last: Date) =>
      (await t.service.milk.getProductionInRange(cow, first, last)).map((e) => e.id);
    const today = new Date(2026, 2, 31);
    // The three windows are asked for together and all lie within the recent days, so a single
    // find has to serve them, each caller getting only its own days and cow.
    const [todays, recent, cows] = await Promise.all([
      ids(null, today, today),
      ids(null, new Date(2026, 2, 2), new Date(2026, 2, 31, 12)),
      ids('c1', new Date(2026, 2, 30), today),
    ]);
    expect([todays, recent, cows]).toEqual([
      ['today', 'today2'],
      ['today', 'today2', 'yesterday', 'first'],
      ['today', 'yesterday'],
    ]);
    expect(finds).toHaveBeenCalledTimes(1);
    // This window starts in February, before the recent days, so the shared find cannot answer it
    // and a second one is made.
    expect(await ids(null, new Date(2026, 1, 1), new Date(2026, 2, 1))).toEqual(['before', 'old']);
    expect(finds).toHaveBeenCalledTimes(2);
  });
});

describe('calvings due soon', () => {
  it('holds overdue ones, leaves out calved and failed ones and one due exactly 30 days ahead, earliest first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    // A day outside the month rolls over: -7 gives 25 May, and 30 gives 1 July. Noon matches the
    // faked time, so the distance is a whole number of days.
    const due = (days: number) => new Date(2026, 5, 1 + days, 12);
    const record = (id: string, cow: string, days: number, status = 'pending') => ({
      ...newService(cow, { status, expected_calving_date: localIsoText(due(days)) }).toJson(),
      id,
    });
    // The calved and failed records are due in 2 and 3 days, well inside the window, so only their
    // status can keep them out. The edge record is pending, and only its date excludes it.
    await t.world.put((app) => app.cowBreedingRecords, {
      overdue: record('overdue', 'c1', -7),
      soon: record('soon', 'c2', 10),
      confirmed: record('confirmed', 'c3', 29, 'confirmed'),
      calved: record('calved', 'c1', 2, 'calved'),
      failed: record('failed', 'c2', 3, 'failed'),
      edge: record('edge', 'c3', 30),
    });
    // A confirmed pregnancy counts like a pending one, and 29 days ahead is still inside. Overdue
    // ones have no lower limit here: the one 7 days late comes first.
    expect((await t.service.breeding.getUpcomingCalvings()).map((r) => r.id)).toEqual([
      'overdue',
      'soon',
      'confirmed',
    ]);
  });
});
