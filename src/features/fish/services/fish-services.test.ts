// The fish services on a real engine file: what each pond, sample, stocking and mortality write
// stores and queues (operation, payload, table, queue id), the refused update of a pond the store
// lacks, the tombstoned delete, the ledger's voiding, and stored records that cannot be read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fishPondsKind } from '../../../core/database/record-kinds';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { TOMBSTONES_KEY } from '../../../core/database/tombstones';
import { LocalStorage } from '../../../core/database/local-storage';
import { recordIdMappings } from '../../../core/database/id-maps';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import {
  newMortality,
  newPond,
  newSample,
  newStocking,
  pondRecord,
  storedUnder,
} from '../testing/fish-fixtures';
import { fishSaleJson } from '../testing/fish-record-fixtures';
import { FishLedgerService } from './fish-ledger-service';
import { VessikFishPondService } from './fish-pond-service';
import { _forgetUnreadableNotes, unreadableLabel } from './fish-reads';
import { VessikFishWeightService } from './fish-weight-service';

/**
 * The three services work on one world, so a sample saved through "samples" is there for "ledger"
 * to read, and "t.stored" and "items" see what any of them wrote.
 */
const t = useModuleWorld(() => ({
  ponds: new VessikFishPondService(),
  samples: new VessikFishWeightService(),
  ledger: new FishLedgerService(),
}));

/**
 * Built from local parts (month 2 is March), so the stored text reads 09:15:30.250 in whatever
 * time zone the tests run. The 250 shows that milliseconds survive into ids and stamps.
 */
const NOW = new Date(2026, 2, 20, 9, 15, 30, 250);

beforeEach(() => {
  // An unreadable record is noted once per store and key, and that memory outlives a test. Without
  // clearing it, a note made earlier would keep a later test from seeing its own.
  _forgetUnreadableNotes();
  // Only Date is faked. Timers stay real, so asynchronous work that waits on them still finishes
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Back to Bengali after the cases that switch to English; the test of Bengali digits sets no
  // language itself and relies on this.
  setAppLanguageCode('bn');
});

/**
 * Gives a copy in which the key is absent, which a reader may treat differently from a key holding
 * null. The cast to "never" values lets the result pass where a stored map is expected.
 */
const withoutKey = (map: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key)) as Record<string, never>;

/** Queue items as [id, operation, table, payload]. */
const items = () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload]);

describe('the pond service', () => {
  it('creates under a new id made now whatever the pond carried, updates under "fish_pond_", deletes under "fish_pond_delete_"', async () => {
    // The id and the 2020 stamps are there to be replaced: the checks below expect the frozen
    // clock's time in all three.
    const pond = await t.service.ponds.createPond(
      newPond({ id: 'given', created_at: '2020-01-01T00:00:00.000', updated_at: '2020-01-01T00:00:00.000' }),
    );
    expect(pond.id).toBe(String(NOW.getTime()));
    expect([pond.createdAt.ms, pond.updatedAt.ms]).toEqual([NOW.getTime(), NOW.getTime()]);
    const updated = await t.service.ponds.updatePond(pond.copyWith({ species: ['Rui', 'Katla', 'Mrigel'] }));
    await t.service.ponds.deletePond(pond.id);
    // The three queue ids differ, so neither the update nor the delete takes the place of the
    // create waiting before it. Create and update carry the whole pond, the delete only its id.
    expect(items()).toEqual([
      [pond.id, 'create', 'fish_ponds', pond.toJson()],
      [`fish_pond_${pond.id}`, 'update', 'fish_ponds', updated.toJson()],
      [`fish_pond_delete_${pond.id}`, 'delete', 'fish_ponds', { id: pond.id }],
    ]);
    // The pond is gone from the store although its create and update still wait in the queue.
    expect(await t.stored((a) => a.fishPonds)).toEqual({});
  });

  it.each([
    ['bn', 'পুকুর খুঁজে পাওয়া যায়নি'],
    ['en', 'Pond not found'],
  ])('in %s, updating a pond the store lacks fails with %j and queues nothing', async (language, message) => {
    // Set before the call, since the message is worded in the language current when the update is
    // refused.
    setAppLanguageCode(language);
    await expect(t.service.ponds.updatePond(newPond({ id: 'gone' }))).rejects.toThrow(message);
    expect(items()).toEqual([]);
  });

  it('tombstones a deleted pond under its local and service ids, also one not stored, and queues its delete', async () => {
    // Put straight into the store, which queues nothing, so the two deletes are the only items
    // expected at the end.
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1') });
    await recordIdMappings(fishPondsKind.syncTable, [['p1', '901']]);
    await t.service.ponds.deletePond('p1');
    await t.service.ponds.deletePond('never-stored');
    // "p1" is mapped to "901" and leaves both ids; "never-stored" has no mapping and leaves just
    // its own.
    expect(LocalStorage.getJson(TOMBSTONES_KEY)?.fish_ponds).toEqual(['p1', '901', 'never-stored']);
    // The payload names the pond by its local id, "p1" and not "901", even where a service id is
    // known.
    expect(items()).toEqual([
      ['fish_pond_delete_p1', 'delete', 'fish_ponds', { id: 'p1' }],
      ['fish_pond_delete_never-stored', 'delete', 'fish_ponds', { id: 'never-stored' }],
    ]);
  });

  it('reads the ponds newest created first', async () => {
    // The creation dates run January, March, February for a, b, c, so neither the order of the
    // keys nor its reverse would give the expected b, c, a.
    await t.world.put((a) => a.fishPonds, {
      a: pondRecord('a', { created_at: '2026-01-05T00:00:00.000' }),
      b: pondRecord('b', { created_at: '2026-03-05T00:00:00.000' }),
      c: pondRecord('c', { created_at: '2026-02-05T00:00:00.000' }),
    });
    expect((await t.service.ponds.getPonds()).map((p) => p.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('growth samples', () => {
  it('are stored under a new id of the current milliseconds whatever the caller gave, and queued as a create under it', async () => {
    const sample = await t.service.samples.createRecord(newSample('p1', { id: 'mine' }));
    expect(sample.id).toBe(String(NOW.getTime()));
    // Samples are queued under their bare id, with no prefix. createRecord also hands its change
    // to withPondBiomass, but no pond is stored here and the queue holds the sample's create
    // alone.
    expect(items()).toEqual([[sample.id, 'create', 'fish_weight_records', sample.toJson()]]);
    // The stamp is local time with milliseconds and no zone suffix.
    expect(sample.toJson().created_at).toBe('2026-03-20T09:15:30.250');
  });

  it('are read per pond, newest sample date first', async () => {
    // "s2" keeps the fixture's date of 10 March, the newest of the three. If the pond were not
    // filtered on, it would come first.
    await t.world.put((a) => a.fishWeightRecords, {
      s1: storedUnder('s1', newSample('p1', { sample_date: '2026-03-01T00:00:00.000' })),
      s2: storedUnder('s2', newSample('p2')),
      s3: storedUnder('s3', newSample('p1', { sample_date: '2026-03-09T00:00:00.000' })),
    });
    expect((await t.service.samples.getRecords('p1')).map((s) => s.id)).toEqual(['s3', 's1']);
  });

  it('are kept between reads only while their store is unchanged: each read its own list, a save seen at the next', async () => {
    await t.world.put((a) => a.fishWeightRecords, { s1: storedUnder('s1', newSample('p1')) });
    const first = await t.service.samples.getRecords('p1');
    // Emptying the returned array stands for a caller that changes its list. The next read must
    // still give "s1", so kept results may not be handed out as the same array.
    first.length = 0;
    const again = await t.service.samples.getRecords('p1');
    expect(again.map((s) => s.id)).toEqual(['s1']);
    const saved = await t.service.samples.createRecord(
      newSample('p1', { sample_date: '2026-03-19T00:00:00.000' }),
    );
    // A write that bypasses the service must be noticed too. It adds "s9" beside the samples
    // already there, and the ledger's read below has to show it.
    await t.world.put((a) => a.fishWeightRecords, { s9: storedUnder('s9', newSample('p2')) });
    // The saved sample is of 19 March and "s1" of 10 March, so the new one leads; "s9" belongs to
    // the other pond and stays out.
    expect((await t.service.samples.getRecords('p1')).map((s) => s.id)).toEqual([saved.id, 's1']);
    // Both sides are sorted because only which samples come back is checked here, not their order.
    expect((await t.service.ledger.getAllSamples()).map((s) => s.id).sort()).toEqual(
      [saved.id, 's1', 's9'].sort(),
    );
  });
});

describe('the fish ledger service', () => {
  it('gives a new stocking a 16-digit id and queues a create; saved again, an update with a new queue id, its creation kept', async () => {
    const first = await t.service.ledger.saveStocking(newStocking('p1'));
    // Sixteen digits, where ponds and samples get the thirteen of the current milliseconds.
    expect(first.id).toMatch(/^\d{16}$/);
    // A minute passes so that a renewed "updatedAt" can be told from a kept "createdAt"; on a
    // frozen clock both would be equal.
    vi.setSystemTime(NOW.getTime() + 60_000);
    // The copy carries the id of the first save, and that makes this one an update of the stored
    // entry instead of a second stocking.
    const again = await t.service.ledger.saveStocking(first.copyWith({ fishCount: 900 }));
    expect(again.id).toBe(first.id);
    expect(again.createdAt).toEqual(first.createdAt);
    expect(again.updatedAt.ms).toBe(NOW.getTime() + 60_000);
    const queued = items();
    expect(queued.map(([, op, table]) => [op, table])).toEqual([
      ['create', 'fish_stockings'],
      ['update', 'fish_stockings'],
    ]);
    expect(queued[0][0]).toMatch(new RegExp(`^fish_stocking_${first.id}_\\d{16}$`));
    expect(queued[1][0]).toMatch(new RegExp(`^fish_stocking_${first.id}_\\d{16}$`));
    // Both ids share the prefix and the stocking's id and differ in the closing digits, so the
    // update waits beside the create and does not overwrite it.
    expect(queued[0][0]).not.toBe(queued[1][0]);
    // Each item keeps the record as it was at its own save: 1000 fish in the create, 900 in the
    // update.
    expect([queued[0][3], queued[1][3]]).toEqual([first.toJson(), again.toJson()]);
    expect((await t.stored((a) => a.fishStockings))[first.id]).toEqual(again.toJson());
  });

  it('voids a mortality under "fish_mortality_", the id, "_" and the microseconds; voided again with the new reason', async () => {
    const m = await t.service.ledger.saveMortality(newMortality('p1'));
    const voided = await t.service.ledger.voidMortality(m.id, 'typed twice');
    // An entry already voided is not refused: the second call replaces the reason and queues one
    // more update.
    const again = await t.service.ledger.voidMortality(m.id, 'wrong pond');
    expect([voided.voided, voided.voidReason, voided.voidedAt?.ms]).toEqual([
      true,
      'typed twice',
      NOW.getTime(),
    ]);
    expect(again.voidReason).toBe('wrong pond');
    const queued = items();
    // The closing sixteen digits vary from run to run and are replaced by a fixed mark. The
    // pattern is anchored at the end, so the mortality's own id in the middle stays as it is.
    expect(queued.map(([id, op, table]) => [String(id).replace(/\d{16}$/, 'µs'), op, table])).toEqual([
      [`fish_mortality_${m.id}_µs`, 'create', 'fish_mortalities'],
      [`fish_mortality_${m.id}_µs`, 'update', 'fish_mortalities'],
      [`fish_mortality_${m.id}_µs`, 'update', 'fish_mortalities'],
    ]);
    expect(queued[2][3]).toEqual(again.toJson());
  });

  it.each([
    ['bn', 'stocking', 'পোনা ছাড়ার এন্ট্রি পাওয়া যায়নি'],
    ['en', 'stocking', 'Stocking entry not found'],
    ['bn', 'mortality', 'মৃত্যুর এন্ট্রি পাওয়া যায়নি'],
    ['en', 'mortality', 'Mortality entry not found'],
  ])('in %s, voiding a %s the store lacks fails with %j', async (language, kind, message) => {
    setAppLanguageCode(language);
    // Started without awaiting, so that one expectation can serve both kinds of entry.
    const voiding =
      kind === 'stocking'
        ? t.service.ledger.voidStocking('gone', 'x')
        : t.service.ledger.voidMortality('gone', 'x');
    await expect(voiding).rejects.toThrow(message);
    expect(items()).toEqual([]);
  });

  describe('a mortality of more fish than the pond holds', () => {
    // A pond of 1,000 rui, 100 of them sold by the piece and 50 dead already (stored as "m1"): 850 alive.
    async function pondOf1000() {
      await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { species: ['Rui'] }) });
      // Goes through the service and so leaves an item in the queue. The refusals below therefore
      // compare the mortality store before and after, not an empty queue.
      await t.service.ledger.saveStocking(newStocking('p1', { fish_count: 1000 }));
      await t.world.put((a) => a.fishSales, {
        s1: fishSaleJson({ id: 's1', species: 'Rui', sale_mode: 'count', piece_count: 100, weight_kg: 25 }),
      });
      // Stored directly, so the 50 are in place without passing the check under test; the edit
      // cases reuse the id "m1".
      await t.world.put((a) => a.fishMortalities, {
        m1: newMortality('p1', { id: 'm1', species: 'Rui', dead_count: 50 }).toJson(),
      });
    }

    // 1000 - 100 sold - 50 dead leaves 850, so 851 is one too many. An edit first gets its own 50
    // back, 850 + 50 = 900, so 901 is refused. With no species named, the pond's whole count is
    // the limit.
    it.each([
      ['a new entry of 851', newMortality('p1', { dead_count: 851 }), 850],
      [
        'a new entry of 5,000 with no species named',
        newMortality('p1', { species: '', dead_count: 5000 }),
        850,
      ],
      ['the stored 50 edited to 901', newMortality('p1', { id: 'm1', dead_count: 901 }), 900],
      ['a new entry in a pond with no fish recorded', newMortality('p2', { dead_count: 1 }), 0],
    ])('refuses %s, saying what the pond holds, and stores nothing', async (_, mortality, alive) => {
      await pondOf1000();
      // The second pond exists but was never stocked, so even one dead fish exceeds its 0.
      await t.world.put((a) => a.fishPonds, { p2: pondRecord('p2') });
      setAppLanguageCode('en');
      const before = await t.stored((a) => a.fishMortalities);
      await expect(t.service.ledger.saveMortality(mortality)).rejects.toThrow(
        `The pond holds about ${alive} fish — no more can be recorded dead`,
      );
      expect(await t.stored((a) => a.fishMortalities)).toEqual(before);
    });

    // The limit itself is allowed: 850 for a new entry, 900 for the edited one. A voided entry
    // takes no fish from the pond, so its 5,000 is not held against the limit.
    it.each([
      ['a new entry of all 850', newMortality('p1', { dead_count: 850 })],
      ['the stored 50 edited to 900', newMortality('p1', { id: 'm1', dead_count: 900 })],
      ['a cancelled entry of 5,000', newMortality('p1', { dead_count: 5000, voided: true })],
    ])('saves %s', async (_, mortality) => {
      await pondOf1000();
      expect((await t.service.ledger.saveMortality(mortality)).deadCount).toBe(mortality.deadCount);
    });

    it('says it in Bengali with Bengali digits', async () => {
      await pondOf1000();
      await expect(t.service.ledger.saveMortality(newMortality('p1', { dead_count: 5000 }))).rejects.toThrow(
        'পুকুরে আনুমানিক ৮৫০টি মাছ আছে — এর বেশি মৃত লেখা যাবে না',
      );
    });
  });

  it('reads each record with its key as id, stockings and mortalities newest day first', async () => {
    // The map under "k1" says "other" and the rest carry an empty id; the reads must answer with
    // the store's keys all the same.
    await t.world.put((a) => a.fishStockings, {
      k1: { ...newStocking('p1', { stocking_date: '2026-03-01T00:00:00.000' }).toJson(), id: 'other' },
      k2: newStocking('p1', { stocking_date: '2026-03-08T00:00:00.000' }).toJson(),
    });
    await t.world.put((a) => a.fishMortalities, {
      m1: newMortality('p1', { date: '2026-03-02T00:00:00.000' }).toJson(),
      m2: newMortality('p1', { date: '2026-03-03T00:00:00.000' }).toJson(),
    });
    expect((await t.service.ledger.getStockings()).map((s) => s.id)).toEqual(['k2', 'k1']);
    expect((await t.service.ledger.getMortalities()).map((m) => m.id)).toEqual(['m2', 'm1']);
  });
});

describe('a stored fish record that cannot be read', () => {
  it('is left out of every fish read, the others loading, and noted once with its store and key', async () => {
    // The three stores show three ways to be unreadable: a date that is null, a weight given as
    // text ("150" is not converted to a number), and a date whose key is missing.
    await t.world.put((a) => a.fishPonds, {
      good: pondRecord('good'),
      bad: { ...pondRecord('bad'), stocking_date: null },
    });
    await t.world.put((a) => a.fishWeightRecords, {
      s1: storedUnder('s1', newSample('p1')),
      s2: { ...storedUnder('s2', newSample('p1')), avg_weight_gram: '150' },
    });
    await t.world.put((a) => a.fishStockings, {
      k1: newStocking('p1').toJson(),
      k2: withoutKey(newStocking('p1').toJson(), 'stocking_date'),
    });
    // The spy only records calls; the real report still runs, which the last check depends on.
    const note = vi.spyOn(SyncDiagnostics, 'report');
    // The second round shows that the bad records stay left out without being noted again. "s2" is
    // met four times, by two reads in each round, and still gives one note.
    for (let i = 0; i < 2; i++) {
      expect((await t.service.ponds.getPonds()).map((p) => p.id)).toEqual(['good']);
      expect((await t.service.samples.getRecords('p1')).map((s) => s.id)).toEqual(['s1']);
      expect((await t.service.ledger.getStockings()).map((s) => s.id)).toEqual(['k1']);
      expect((await t.service.ledger.getAllSamples()).map((s) => s.id)).toEqual(['s1']);
    }
    expect(note.mock.calls.map(([label]) => label).sort()).toEqual(
      [
        unreadableLabel('fish_ponds', 'bad'),
        unreadableLabel('fish_stockings', 'k2'),
        unreadableLabel('fish_weight_records', 's2'),
      ].sort(),
    );
    // Polled, because the issue may reach the stored diagnostics only after the reads have
    // returned.
    await vi.waitFor(() =>
      expect(Object.keys(SyncDiagnostics.last().issues)).toContain(unreadableLabel('fish_ponds', 'bad')),
    );
  });
});
