// The crop services on a real engine file: what each plot and entry write stores and queues
// (operation, payload, table, queue id), the refused update of a record the store lacks, the
// tombstoned delete that leaves a plot's entries, the orders of the reads and an unreadable record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { unreadableLabel } from '../../../core/database/unreadable-records';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { TOMBSTONES_KEY } from '../../../core/database/tombstones';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { entryRecord, newEntry, newPlot, plotRecord } from '../testing/agri-fixtures';
import { VessikAgriInputService } from './agri-input-service';
import { VessikAgriPlotService } from './agri-plot-service';

/**
 * Both services take no arguments; the tests seed rows through t.world.put and read back through
 * t.stored what a service wrote.
 */
const t = useModuleWorld(() => ({
  plots: new VessikAgriPlotService(),
  entries: new VessikAgriInputService(),
}));

/**
 * Built from local parts, month 2 being March, and compared through getTime(), so the tests hold
 * in any time zone. The 250 ms make an id or stamp cut to whole seconds fail.
 */
const NOW = new Date(2026, 2, 20, 9, 15, 30, 250);

beforeEach(() => {
  // Only Date is replaced: the clock stands at NOW until a test moves it, while real timers go on
  // running for the asynchronous storage work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The language is shared by the whole module and the last describe changes it, so it goes back
  // to 'bn' before the next test.
  setAppLanguageCode('bn');
});

/** Queue items as [id, operation, table, payload]. */
const items = () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload]);

describe('the plot service', () => {
  it('creates under an id of the current milliseconds, both stamps now, whatever the plot carried', async () => {
    // The id and both stamps are given values the service must overwrite; one that slipped through
    // would fail the checks below.
    const given = newPlot({ id: 'mine', created_at: '2020-01-01T00:00:00.000', updated_at: '2020-01-01' });
    const plot = await t.service.plots.createPlot(given);
    expect(plot.id).toBe(String(NOW.getTime()));
    expect([plot.createdAt.ms, plot.updatedAt.ms]).toEqual([NOW.getTime(), NOW.getTime()]);
    // The id and stamps are levelled on both sides because they are meant to differ. The rest must
    // equal what was given, so a field dropped while creating shows up here.
    expect({ ...plot.toJson(), id: 'mine', created_at: null, updated_at: null }).toEqual({
      ...given.toJson(),
      created_at: null,
      updated_at: null,
    });
    expect(await t.stored((a) => a.agriPlots)).toEqual({ [plot.id]: plot.toJson() });
    // For a create, the store key, the record's id and the queue item's id are one and the same
    // value.
    expect(items()).toEqual([[plot.id, 'create', 'agri_plots', plot.toJson()]]);
  });

  it('updates in place, changed now, its creation as given, queued under a new id of its own', async () => {
    const plot = await t.service.plots.createPlot(newPlot());
    // Queue ids are clock milliseconds, so the clock has to move for the update's id to differ
    // from the create's.
    vi.setSystemTime(NOW.getTime() + 60_000);
    const updated = await t.service.plots.updatePlot(plot.copyWith({ name: 'South field', crops: ['পাট'] }));
    expect(updated.updatedAt.ms).toBe(NOW.getTime() + 60_000);
    expect(updated.createdAt).toEqual(plot.createdAt);
    expect(await t.stored((a) => a.agriPlots)).toEqual({ [plot.id]: updated.toJson() });
    // The first item is the create, which stays queued: the update is added after it and not
    // merged into it.
    const [, second] = items();
    expect(second).toEqual([String(NOW.getTime() + 60_000), 'update', 'agri_plots', updated.toJson()]);
  });

  it("deletes for good, tombstones the id (also of one not stored) and leaves the plot's entries", async () => {
    // Rows put straight into the store queue nothing, so the last check of this test sees the two
    // deletes alone.
    await t.world.put((a) => a.agriPlots, { p1: plotRecord('p1') });
    await t.world.put((a) => a.agriInputEntries, { e1: entryRecord('e1', 'p1') });
    await t.service.plots.deletePlot('p1');
    await t.service.plots.deletePlot('never-stored');
    expect(await t.stored((a) => a.agriPlots)).toEqual({});
    expect(Object.keys(await t.stored((a) => a.agriInputEntries))).toEqual(['e1']);
    // The name still reads 'North field' because each entry holds its own copy in plot_name and
    // does not look the plot up.
    expect((await t.service.entries.getEntries()).map((e) => [e.plotId, e.plotName])).toEqual([
      ['p1', 'North field'],
    ]);
    expect(LocalStorage.getJson(TOMBSTONES_KEY)?.agri_plots).toEqual(['p1', 'never-stored']);
    // The queue ids are left out of the comparison, as both deletes run under the same stopped
    // clock.
    expect(items().map(([, op, table, payload]) => [op, table, payload])).toEqual([
      ['delete', 'agri_plots', { id: 'p1' }],
      ['delete', 'agri_plots', { id: 'never-stored' }],
    ]);
  });

  it('reads newest created first, ties by key', async () => {
    // c is put before b with the same created_at, so b ahead of c in the result comes from the key
    // and not from the order given here.
    await t.world.put((a) => a.agriPlots, {
      a: plotRecord('a', { created_at: '2026-01-05T00:00:00.000' }),
      c: plotRecord('c', { created_at: '2026-03-05T00:00:00.000' }),
      b: plotRecord('b', { created_at: '2026-03-05T00:00:00.000' }),
    });
    expect((await t.service.plots.getPlots()).map((p) => p.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('the input service', () => {
  it('creates, updates and deletes an entry with the queue items of the plots', async () => {
    const entry = await t.service.entries.createEntry(newEntry('p1', { id: 'mine' }));
    expect(entry.id).toBe(String(NOW.getTime()));
    // One second per step keeps the three queue ids apart: NOW, NOW + 1000 and NOW + 2000.
    vi.setSystemTime(NOW.getTime() + 1000);
    const updated = await t.service.entries.updateEntry(entry.copyWith({ costBdt: 600 }));
    vi.setSystemTime(NOW.getTime() + 2000);
    await t.service.entries.deleteEntry(entry.id);
    // The delete leaves the earlier create and update in the queue, and its payload is the id
    // alone.
    expect(items()).toEqual([
      [entry.id, 'create', 'agri_input_entries', entry.toJson()],
      [String(NOW.getTime() + 1000), 'update', 'agri_input_entries', updated.toJson()],
      [String(NOW.getTime() + 2000), 'delete', 'agri_input_entries', { id: entry.id }],
    ]);
    expect(await t.stored((a) => a.agriInputEntries)).toEqual({});
    expect(LocalStorage.getJson(TOMBSTONES_KEY)?.agri_input_entries).toEqual([entry.id]);
  });

  it("reads one plot's entries or all of them, newest entry date first, ties by key", async () => {
    // e4 is put before e3 with the same date to test the tie. e5 belongs to no plot and keeps the
    // fixture's date, 5 March 08:00, which places it after e2 (9 March) and before e3 and e4 (5
    // March 00:00).
    await t.world.put((a) => a.agriInputEntries, {
      e1: entryRecord('e1', 'p1', { entry_date: '2026-03-01T00:00:00.000' }),
      e2: entryRecord('e2', 'p2', { entry_date: '2026-03-09T00:00:00.000' }),
      e4: entryRecord('e4', 'p1', { entry_date: '2026-03-05T00:00:00.000' }),
      e3: entryRecord('e3', 'p1', { entry_date: '2026-03-05T00:00:00.000' }),
      e5: entryRecord('e5', 'x', { plot_id: null }),
    });
    // Without an argument plotId is undefined, which means no filter, so e5 with its null plot_id
    // shows up only there.
    const ids = async (plotId?: string) => (await t.service.entries.getEntries({ plotId })).map((e) => e.id);
    expect(await ids('p1')).toEqual(['e3', 'e4', 'e1']);
    expect(await ids()).toEqual(['e2', 'e5', 'e3', 'e4', 'e1']);
  });
});

describe('a stored record that cannot be read', () => {
  // Each row gives a store, a bad and a good record, and the read that goes over them. The bad one
  // has a number as text ('150', '12'), which must not be converted quietly.
  it.each([
    [
      'an input entry whose cost came as text',
      (a: AppDatabase) => a.agriInputEntries,
      { bad: entryRecord('bad', 'p1', { cost_bdt: '150' }), good: entryRecord('good', 'p1') },
      () => t.service.entries.getEntries(),
    ],
    [
      'a plot whose area came as text',
      (a: AppDatabase) => a.agriPlots,
      { bad: plotRecord('bad', { area_decimal: '12' }), good: plotRecord('good') },
      () => t.service.plots.getPlots(),
    ],
  ] as const)('is left out, noted once and kept as stored: %s', async (_, store, records, read) => {
    await t.world.put(store, records);
    // This comes before the reads, because their notes are looked up in SyncDiagnostics.last() at
    // the end.
    SyncDiagnostics.begin();
    const first = await read();
    const again = await read();
    expect([first.map((r) => r.id), again.map((r) => r.id)]).toEqual([['good'], ['good']]);
    // Reading must neither repair nor remove the bad record; the stored map stays as it was put.
    expect((await t.stored(store)).bad).toEqual(records.bad);
    const label = unreadableLabel(store(AppDatabase.instance).name, 'bad');
    // The note may arrive after the read has resolved, so the check is repeated until it holds.
    // The good record must not add a label of its own.
    await vi.waitFor(() => expect(Object.keys(SyncDiagnostics.last().issues)).toEqual([label]));
  });
});

describe('an update of a record the store lacks', () => {
  it.each([
    ['bn', 'প্লট খুঁজে পাওয়া যায়নি', 'ইনপুট এন্ট্রি খুঁজে পাওয়া যায়নি'],
    ['en', 'Plot not found', 'Input entry not found'],
  ])('in %s fails with %j / %j, nothing stored or queued', async (language, plotMessage, entryMessage) => {
    // The services get no screen or language, so the message follows the app-wide setting, which
    // must be set before the calls.
    setAppLanguageCode(language);
    await expect(t.service.plots.updatePlot(newPlot({ id: 'gone' }))).rejects.toThrow(plotMessage);
    await expect(t.service.entries.updateEntry(newEntry('p1', { id: 'gone' }))).rejects.toThrow(entryMessage);
    // The refusal has to come before any write; an update that stored or queued first would leave
    // a trace in one of these three checks.
    expect(items()).toEqual([]);
    expect(await t.stored((a) => a.agriPlots)).toEqual({});
    expect(await t.stored((a) => a.agriInputEntries)).toEqual({});
  });
});
