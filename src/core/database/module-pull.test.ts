/*
 * Runs pulls against a simulated service and compares what the device then holds. A test usually
 * puts records into the local stores and links into the id maps, adds rows to the service's
 * tables, pulls, and reads back stores, id maps or diagnostics. The service numbers a table's rows
 * from 1 in the order they are added, so a key such as '3' in an expectation means a row stored
 * under its service id, while keys such as L1 are records made on the device. Where equal contents
 * would prove too little, the tests compare record objects by identity, count commits or spy on
 * reads. The setup of links, queue and tombstones has to come before the pull that is to see it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppDatabase } from './app-database';
import { LocalStorage, type JsonObject } from './local-storage';
import { datePart, runModulePull, writeInChunks, type PullOutcome, type RowPairer } from './module-pull';
import { ImmutableVessikRecord, VessikRecordRef } from '../../vessik';
import { readIdMap } from './id-maps';
import { NO_LIST_NOTE, textForm } from './pull-blocks';
import { PullTimeoutException } from './pull-request';
import { SyncDiagnostics } from './sync-diagnostics';
import { StoredRecords } from './stored-records';
import { signOutForTest } from '../testing/test-sign-in';
import { COW_FKS, pullCowHealth, pullCows, pullWorkers, readRow } from './testing/sample-pulls';
import { cowHealthRecordsKind, workforceWorkersKind } from './record-kinds';
import { pullWhole } from './whole-pull';
import { ListTurn } from './list-turns';
import { NOTE_FROM_ROWS } from './pull-row-notes';
import { startSyncWorld, useSyncWorld, type SyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();
let world: SyncWorld;
let app: AppDatabase;
// Both are taken anew for each test. A test that restarts the device has to read
// AppDatabase.instance again afterwards, or its checks would go to the instance from before the
// restart.
beforeEach(() => {
  ({ world } = ctx);
  app = AppDatabase.instance;
});

/** Stored whole, a natural key pairing only a record the service does not know, as the herd kinds. */
const pullHealthWhole = (reader = (json: JsonObject) => ({ toJson: () => readRow(json) })) =>
  pullWhole(
    cowHealthRecordsKind,
    AppDatabase.instance.cowHealthRecords,
    reader,
    (v) => `${textForm(v.cow_id)}_${datePart(v.date)}`,
    COW_FKS,
  );

describe('matching pulled records to local ones', () => {
  // Row 1 finds L1 by its link although the tag changed to C-1x, and replaces it whole, so
  // local_note goes. Row 2 finds L2 by tag. Row 3 matches nothing and becomes '3'. Row 4 is linked
  // to L4, which the store does not hold, so it becomes '4'. L3 has no row and stays.
  it('finds a record through the id map, then the natural key, else stores it under the service id', async () => {
    await LocalStorage.setJsonList('id_map_cows', { L1: '1', L4: '4' });
    await world.put((a) => a.cows, {
      L1: { id: 'L1', tag_no: 'C-1', local_note: 'gone after replace' },
      L2: { id: 'L2', tag_no: 'C-2' },
      L3: { id: 'L3', tag_no: 'C-9' },
    });
    await world.addRows('cows', [{ tag_no: 'C-1x' }, { tag_no: 'C-2' }, { tag_no: 'C-3' }, { tag_no: '' }]);
    await pullCows();
    expect(await world.stored((a) => a.cows)).toEqual({
      L1: { id: 'L1', tag_no: 'C-1x' },
      L2: { id: 'L2', tag_no: 'C-2' },
      L3: { id: 'L3', tag_no: 'C-9' },
      '3': { id: '3', tag_no: 'C-3' },
      '4': { id: '4', tag_no: '' },
    });
    expect(SyncDiagnostics.anyListReceived).toBe(true);
  });

  it('leaves a stored record the service sends unchanged as it is: not written again', async () => {
    await world.addRows('cows', [{ tag_no: 'C-1' }, { tag_no: 'C-2', weight_kg: 310.5 }]);
    await world.addRows('cow_health_records', [{ cow_id: 1, date: '2024-03-09T08:00:00.000', note: 'ok' }]);
    await pullCows();
    await pullCowHealth();
    const database = await app.db();
    // A copy of the map, so that it still holds the record objects from before the second pull
    // when the two states are compared.
    const records = (store: string) => new Map(database.findStore(store)!.records);
    const [cows, health] = [records('cows'), records('cow_health_records')];
    const marks = [app.cows.changeMark(database), app.cowHealthRecords.changeMark(database)];

    await world.addRows('cows', [{ tag_no: 'C-3' }]);
    await world.addRows('cow_health_records', [{ cow_id: 2, date: '2024-03-10T08:00:00.000', note: 'new' }]);
    await pullCows();
    await pullCowHealth();
    for (const [before, store] of [
      [cows, 'cows'],
      [health, 'cow_health_records'],
    ] as const) {
      const after = records(store);
      expect(after.size).toBe(before.size + 1);
      // Compared by identity: a record written again with the same contents would be another
      // object and fail here.
      for (const [key, record] of before) expect(after.get(key)).toBe(record);
    }
    // One commit each, of the new row alone.
    expect([app.cows.changeMark(database), app.cowHealthRecords.changeMark(database)]).toEqual(
      marks.map((mark) => mark! + 1),
    );
  });

  it('tells a record loaded from the file unchanged by its stored text: neither parsed nor written', async () => {
    const pullHealth = () => pullHealthWhole();
    // Only cow 1 has a link. Row 1 is therefore stored with cow_id 'L1' and no longer equals what
    // the service sends, so the pull has to relink a row before it can find it unchanged.
    await LocalStorage.setJsonList('id_map_cows', { L1: '1' });
    await world.addRows('cow_health_records', [
      { cow_id: 1, date: '2024-03-09T08:00:00.000', note: 'ok' },
      { cow_id: 2, date: '2024-03-09T08:00:00.000', note: 'গাভী "লাল"' },
    ]);
    await pullHealth();
    // The restart makes the records come from the file instead of from the pull that wrote them,
    // which is the state this test needs.
    await world.restart(ctx.device);
    app = AppDatabase.instance;
    const database = await app.db();
    const records = () => new Map(database.findStore('cow_health_records')!.records);
    const before = records();
    // The callback accepts whatever text it is given, so the answer depends on the record alone:
    // true while it is still held as unparsed text. The same question after the pull shows that
    // the comparison did not parse it.
    expect([...before.values()].map((r) => r.testUnparsed(() => true))).toEqual([true, true]);

    await world.addRows('cow_health_records', [{ cow_id: 1, date: '2024-03-10T08:00:00.000', note: 'new' }]);
    await pullHealth();
    const after = records();
    expect(after.size).toBe(3);
    for (const [key, record] of before) {
      expect(after.get(key)).toBe(record);
      expect(record.testUnparsed(() => true)).toBe(true);
    }
    expect(await world.stored((a) => a.cowHealthRecords)).toMatchObject({
      '1': { cow_id: 'L1', note: 'ok' },
      '3': { cow_id: 'L1', note: 'new' },
    });

    // A row the service changed is written; the others stay as loaded.
    await world.service.ctx.db.update('cow_health_records', 2, { note: 'গাভী "কালো"' });
    await pullHealth();
    const last = records();
    expect(last.get('1')).toBe(before.get('1'));
    // Row 2 alone changed on the service, so its record must be a new object while row 1 keeps the
    // one loaded from the file.
    expect(last.get('2')).not.toBe(before.get('2'));
    expect((await world.stored((a) => a.cowHealthRecords))['2']).toMatchObject({ note: 'গাভী "কালো"' });
  });

  it('reads no row of a long list that comes again as the last pull stored it, unless its record or links changed', async () => {
    const read: string[] = [];
    const pullHealth = () =>
      pullHealthWhole((json) => {
        // Each row handed to the reader leaves its id here, so the list shows which rows the pull
        // had to read and which it recognised without reading.
        read.push(textForm(json.id));
        return { toJson: () => readRow(json) };
      });
    await LocalStorage.setJsonList('id_map_cows', { L1: '1' });
    // The list is just long enough for its rows to be noted. The cows alternate (n0 of cow 1, n1
    // of cow 2, n2 of cow 1), so a later change to cow 2's link concerns every other row and
    // leaves the rest alone.
    await world.addRows(
      'cow_health_records',
      Array.from({ length: NOTE_FROM_ROWS }, (_, n) => ({
        cow_id: 1 + (n % 2),
        date: '2024-03-09',
        note: `n${n}`,
      })),
    );
    await pullHealth();
    expect(read).toHaveLength(NOTE_FROM_ROWS);
    await world.restart(ctx.device);
    app = AppDatabase.instance;
    const records = async () => new Map((await app.db()).findStore('cow_health_records')!.records);
    const ids = world.rows('cow_health_records').map((row) => String(row.id));
    const [changedThere, changedHere, unsentHere] = ids;
    // Changed on the service; changed here by no save; saved here with its push still to go.
    await world.service.ctx.db.update('cow_health_records', Number(changedThere), { note: 'service' });
    // Both records are put straight into the store, so neither matches what the last pull left.
    // Only the second also gets a queue entry, and that entry decides whether the service's row
    // may replace it.
    await world.put((a) => a.cowHealthRecords, {
      [changedHere]: { id: changedHere, cow_id: 'L1', date: '2024-03-09', note: 'repaired here' },
      [unsentHere]: { id: unsentHere, cow_id: '2', date: '2024-03-09', note: 'saved here' },
    });
    await world.queue([{ tableName: 'cow_health_records', payload: { id: unsentHere } }]);
    await world.addRows('cow_health_records', [{ cow_id: 1, date: '2024-03-10', note: 'new' }]);
    const before = await records();
    // Emptied in place, because the reader keeps pushing to this same array.
    read.length = 0;

    await pullHealth();
    const added = String(world.rows('cow_health_records').at(-1)!.id);
    // The unsent record's row is not read, since its push is still queued, and the untouched rows
    // are known from their notes. Both sides are sorted because the order of reading is not what
    // is tested.
    expect(read.sort()).toEqual([added, changedHere, changedThere].sort());
    const after = await records();
    for (const id of ids.slice(3)) expect(after.get(id)).toBe(before.get(id));
    // The repaired record goes back to the service's 'n1', as nothing was queued to send the
    // repair. The queued one keeps 'saved here'.
    expect(await world.stored((a) => a.cowHealthRecords)).toMatchObject({
      [changedThere]: { note: 'service' },
      [changedHere]: { note: 'n1' },
      [unsentHere]: { note: 'saved here' },
      [added]: { cow_id: 'L1', note: 'new' },
    });

    // Cow 2 learned its local id: each of its rows now relinks to it, so each is read and written
    // (the unsent record's row too, noted by no pull while it waits).
    await LocalStorage.setJsonList('id_map_cows', { L1: '1', L2: '2' });
    read.length = 0;
    await pullHealth();
    const ofCow2 = world.rows('cow_health_records').filter((row) => row.cow_id === 2);
    // The unsent record's row belongs to cow 1 on the service, so the filter does not find it and
    // it is named separately. The other rows of cow 1 keep their link and are not read.
    expect(read.sort()).toEqual([unsentHere, ...ofCow2.map((row) => String(row.id))].sort());
    const stored = await world.stored((a) => a.cowHealthRecords);
    for (const row of ofCow2) expect(stored[String(row.id)]).toMatchObject({ cow_id: 'L2' });
  });

  it('tells the noted rows of a long list by their keys alone while the store is as the last pull left it: no record of theirs is hashed', async () => {
    const pullHealth = () => pullHealthWhole();
    await world.addRows(
      'cow_health_records',
      Array.from({ length: NOTE_FROM_ROWS }, (_, n) => ({ cow_id: 1, date: '2024-03-09', note: `n${n}` })),
    );
    await pullHealth();
    // The store's fingerprint is kept beside the file once it rests.
    const digestKept = () =>
      Object.values(
        (LocalStorage.getJson('store_digest_notes') ?? {}) as Record<string, { stores?: object }>,
      ).some((note) => note.stores && 'cow_health_records' in note.stores);
    // The fingerprint is written some time after the pull, so the test waits for it before
    // restarting. Without it the next start could not tell that the store is as the pull left it,
    // and the pull would look at the records one by one.
    await vi.waitFor(() => expect(digestKept()).toBe(true), { timeout: 5000 });
    await world.restart(ctx.device);
    app = AppDatabase.instance;
    const [changed] = world.rows('cow_health_records').map((row) => String(row.id));
    await world.service.ctx.db.update('cow_health_records', Number(changed), { note: 'service' });
    // The keys of the records a pull looks at, parsed or hashed.
    const lookedAt = async () => {
      const looked = new Set<string>();
      const testUnparsed = ImmutableVessikRecord.prototype.testUnparsed;
      // The spy sits on the prototype, so it catches records loaded later too. It is a plain
      // function because it needs the record as `this`, and it calls the real method so that the
      // pull behaves as usual.
      const spy = vi.spyOn(ImmutableVessikRecord.prototype, 'testUnparsed').mockImplementation(function (
        this: ImmutableVessikRecord,
        test,
      ) {
        looked.add(String(this.key));
        return testUnparsed.call(this, test);
      });
      try {
        await pullHealth();
      } finally {
        // Restored even when the pull fails, and before the next call, which would otherwise take
        // this spy for the real method and wrap it again.
        spy.mockRestore();
      }
      return looked;
    };
    // Out of the whole list, the pull looks at the one record whose row differs from its note.
    expect([...(await lookedAt())]).toEqual([changed]);
    expect((await world.stored((a) => a.cowHealthRecords))[changed]).toMatchObject({ note: 'service' });

    // A record changed here by no pull: the store is no longer as noted, each record is looked at.
    await world.put((a) => a.cowHealthRecords, {
      [changed]: { id: changed, cow_id: '1', date: '2024-03-09', note: 'repaired here' },
    });
    await world.service.ctx.db.update('cow_health_records', Number(changed), { note: 'service again' });
    // Only a lower bound: it is enough to show that the pull went back to looking at records in
    // bulk, without fixing how many.
    expect((await lookedAt()).size).toBeGreaterThan(NOTE_FROM_ROWS / 2);
    expect((await world.stored((a) => a.cowHealthRecords))[changed]).toMatchObject({ note: 'service again' });
  });

  // Row 1 falls on H1, whose push is queued, so H1 keeps its local note and no second record
  // appears. Row 2 is new and its cow_id 1 becomes 'C1'. Row 3 belongs to the deleted cow 2 and
  // row 4 was itself deleted here, so neither is stored.
  it('relinks foreign keys and skips pending, tombstoned and orphaned children', async () => {
    await LocalStorage.setJsonList('id_map_cows', { C1: '1', C2: '2' });
    // The deleted cow is listed under both its local id and its service id; the health row is
    // listed under its service id, the only one it has.
    await LocalStorage.setJsonList('local_tombstones', { cows: ['C2', '2'], cow_health_records: ['4'] });
    await world.put((a) => a.cowHealthRecords, {
      H1: { id: 'H1', cow_id: 'C1', date: '2024-03-09', note: 'local' },
    });
    await world.queue([{ tableName: 'cow_health_records', payload: { id: 'H1' } }]);
    await world.addRows('cow_health_records', [
      { cow_id: 1, date: '2024-03-09T08:00:00.000', note: 'service' },
      { cow_id: 1, date: '2024-03-10T08:00:00.000', note: 'new' },
      { cow_id: 2, date: '2024-03-10T08:00:00.000', note: 'of a deleted cow' },
      { cow_id: 1, date: '2024-03-11T08:00:00.000', note: 'deleted here' },
    ]);
    await pullCowHealth();
    expect(await world.stored((a) => a.cowHealthRecords)).toEqual({
      H1: { id: 'H1', cow_id: 'C1', date: '2024-03-09', note: 'local' },
      '2': { id: '2', cow_id: 'C1', date: '2024-03-10T08:00:00.000', note: 'new' },
    });
  });

  // In S1 the qty sent, 2, replaces 1, while notes stays because the row has no such field. The
  // row does send a null channel, and keepLocal is what saves 'hat' from it. Record '2' needs no
  // link: it is already stored under the service id.
  it('merges into the local record, keeping local-only fields and what the service did not send', async () => {
    await LocalStorage.setJsonList('id_map_poultry_sales', { S1: '1' });
    await world.put((a) => a.batchSales, {
      S1: { id: 'S1', qty: 1, notes: 'local', channel: 'hat', invoice_id: 'inv-1' },
      '2': { id: '2', qty: 5, notes: 'kept' },
    });
    await world.addRows('poultry_sales', [{ qty: 2, channel: null, invoice_id: '' }, { qty: 6 }]);
    await runModulePull({
      label: 'poultry_sale',
      path: '/poultry/sales/sales_list.php',
      store: app.batchSales,
      syncTable: 'poultry_sales',
      reader: readRow,
      merge: true,
      keepLocal: ['channel', 'invoice_id'],
    });
    expect(await world.stored((a) => a.batchSales)).toEqual({
      S1: { id: 'S1', qty: 2, notes: 'local', channel: 'hat', invoice_id: 'inv-1' },
      '2': { id: '2', qty: 6, notes: 'kept' },
    });
  });

  it('keeps a record saved on the device after the rows were matched, and writes the rest', async () => {
    await LocalStorage.setJsonList('id_map_cows', { L1: '1', L2: '2' });
    await world.put((a) => a.cows, {
      L1: { id: 'L1', tag_no: 'C-1', note: 'old' },
      L2: { id: 'L2', tag_no: 'C-2', note: 'old' },
    });
    await world.addRows('cows', [
      { tag_no: 'C-1', note: 'service' },
      { tag_no: 'C-2', note: 'service' },
      { tag_no: 'C-3', note: 'service' },
    ]);
    // The save lands once the pull has read what the device holds, before it writes.
    const read = StoredRecords.of.bind(StoredRecords);
    vi.spyOn(StoredRecords, 'of').mockImplementationOnce(async (...args) => {
      const found = await read(...args);
      const database = await app.db();
      // One save changes a record the pull has read, the other creates one where the pull found
      // none. Both must win over the rows already matched to those keys, while L1, untouched since
      // the read, takes the service's note.
      await app.cows.record('L2').put(database, { id: 'L2', tag_no: 'C-2', note: 'saved meanwhile' });
      await app.cows.record('3').put(database, { id: '3', tag_no: 'C-3', note: 'made meanwhile' });
      return found;
    });
    await pullCows();
    expect(await world.stored((a) => a.cows)).toEqual({
      L1: { id: 'L1', tag_no: 'C-1', note: 'service' },
      L2: { id: 'L2', tag_no: 'C-2', note: 'saved meanwhile' },
      '3': { id: '3', tag_no: 'C-3', note: 'made meanwhile' },
    });
  });

  // The 1200 rows go in chunks of 500, 500 and 200. The save of c1100 lands after c0 to c999 are
  // written, so only the last chunk has a reason to look at the records it is about to replace.
  it('writes a long list without a look at each record while nothing else writes to the store, and looks again once something does', async () => {
    const database = await app.db();
    // Stored before the read, so the pull knows this version. It is overwritten without a look,
    // which shows that skipping the look does not mean skipping records that already exist.
    await app.cows.record('c3').put(database, { id: 'c3', note: 'before' });
    const local = await StoredRecords.of(database, app.cows);
    const rows = new Map(Array.from({ length: 1200 }, (_, i) => [`c${i}`, { id: `c${i}`, note: 'pulled' }]));
    const looked: string[] = [];
    const get = VessikRecordRef.prototype.get;
    vi.spyOn(VessikRecordRef.prototype, 'get').mockImplementation(function (this: VessikRecordRef, client) {
      looked.push(String(this.key));
      return get.call(this, client);
    });
    // A save lands between the second chunk and the third.
    const transaction = database.transaction.bind(database);
    let chunks = 0;
    vi.spyOn(database, 'transaction').mockImplementation(async (work) => {
      if (++chunks === 3)
        await app.cows.record('c1100').put(database, { id: 'c1100', note: 'saved meanwhile' });
      return transaction(work);
    });
    // The lookup gives the value each key had when the store was read, and the mark tells how the
    // store stood then. While the mark still fits, a chunk can be written blindly; once it does
    // not, each key is compared with its value as read.
    const kept = await writeInChunks(database, app.cows, rows, (key) => local.get(key), local.mark);
    vi.restoreAllMocks();
    // The number in the key gives the row's place: those below 1000 belong to the first two
    // chunks, written before the other save.
    expect(looked.filter((key) => Number(key.slice(1)) < 1000)).toEqual([]);
    expect(looked).toContain('c1100');
    // The returned keys are those left as the device had them. c1100 was absent at the read and
    // present at the write, so it counts as saved meanwhile.
    expect([...kept]).toEqual(['c1100']);
    const stored = await world.stored((a) => a.cows);
    expect(stored.c3).toEqual({ id: 'c3', note: 'pulled' });
    expect(stored.c1100).toEqual({ id: 'c1100', note: 'saved meanwhile' });
    expect(stored.c1199).toEqual({ id: 'c1199', note: 'pulled' });
  });

  it('lets each chunk of a long list go from the writes once written, where asked, and keeps the rest as they were', async () => {
    const database = await app.db();
    const rows = () =>
      new Map(Array.from({ length: 1200 }, (_, i) => [`c${i}`, { id: `c${i}`, note: 'pulled' }]));
    const left: number[] = [];
    const transaction = database.transaction.bind(database);
    const writes = rows();
    vi.spyOn(database, 'transaction').mockImplementation(async (work) => {
      // Noted as each transaction starts, so it shows how many rows are still held while the next
      // chunk waits to be written.
      left.push(writes.size);
      return transaction(work);
    });
    await writeInChunks(database, app.cows, writes, undefined, null, true, true);
    vi.restoreAllMocks();
    // Each written chunk of 500 has left the map before the next begins, and the last 200 go after
    // the third, leaving it empty.
    expect(left).toEqual([1200, 700, 200]);
    expect(writes.size).toBe(0);
    expect((await world.stored((a) => a.cows)).c1199).toEqual({ id: 'c1199', note: 'pulled' });
    const kept = rows();
    // Without the extra arguments the caller's map is only read and still has its 1200 rows
    // afterwards.
    await writeInChunks(database, app.cows, kept);
    expect(kept).toEqual(rows());
  });

  it.each([
    ['the first record not voided', 'firstNotVoided' as const, 'E2'],
    ['the last record in key order', 'last' as const, 'E3'],
  ])('matches a natural key several records share to %s', async (_, naturalKeyWinner, target) => {
    await world.put((a) => a.dailyEntries, {
      E1: { id: 'E1', batch_id: 'B', date: '2024-03-09', voided: true },
      E2: { id: 'E2', batch_id: 'B', date: '2024-03-09T06:00:00' },
      E3: { id: 'E3', batch_id: 'B', date: '2024-03-09' },
    });
    await world.addRows('poultry_daily_entries', [
      { batch_id: 'B', date: '2024-03-09T07:00:00', feed_kg: 4 },
    ]);
    await runModulePull({
      label: 'daily_entry',
      path: '/poultry/daily_entries_list.php',
      store: app.dailyEntries,
      syncTable: 'poultry_daily_entries',
      reader: readRow,
      merge: true,
      // The key uses only the day, so 06:00, 07:00 and a bare date on 2024-03-09 all give
      // 'B_2024-03-09'. The three records therefore compete for the one row, and naturalKeyWinner
      // has to decide: E1 is voided, which makes E2 the first that counts, and E3 is the last key.
      naturalKey: (v) => `${String(v.batch_id)}_${datePart(v.date)}`,
      naturalKeyWinner,
    });
    expect((await world.stored((a) => a.dailyEntries))[target]).toMatchObject({ id: target, feed_kg: 4 });
  });

  it.each([
    ['replace', false],
    ['merge', true],
  ])(
    'in the %s variant never pairs by natural key a record whose create is queued, its push perhaps on its way',
    async (_, merge) => {
      const mine = { id: 'L1', tag_no: 'C-1', note: 'mine' };
      await world.put((a) => a.cows, { L1: mine });
      // The queued create is what sets L1 apart. Its tag equals the row's, so without the queue
      // entry the two would pair.
      await world.queue([{ operation: 'create', tableName: 'cows', payload: { id: 'L1' } }]);
      await world.addRows('cows', [{ tag_no: 'C-1', note: 'theirs' }]);
      await runModulePull({
        label: 'cow',
        path: '/cow/cows_list.php',
        store: app.cows,
        syncTable: 'cows',
        reader: readRow,
        naturalKey: (v) => (v.tag_no ? String(v.tag_no) : null),
        merge,
        recordIdMapping: true,
      });
      // The row may be this very record, stored before its reply came: a later pull places it.
      expect(await world.stored((a) => a.cows)).toEqual({ L1: mine });
      // No link is learned either, although the pull asks for it: a wrong one would tie L1 to a
      // record that may belong to another device.
      expect(LocalStorage.getString('id_map_cows')).toBeNull();
    },
  );

  // The link would lead row 1 to L1. With it ignored and the batch numbers different, the row is
  // stored under '1' beside L1.
  it('does not match through the id map when the kind says so', async () => {
    await LocalStorage.setJsonList('id_map_poultry_batches', { L1: '1' });
    await world.put((a) => a.batches, { L1: { id: 'L1', batch_no: 'B-1' } });
    await world.addRows('poultry_batches', [{ batch_no: 'B-2' }]);
    await runModulePull({
      label: 'batch',
      path: '/poultry/batches_list.php',
      store: app.batches,
      syncTable: 'poultry_batches',
      reader: readRow,
      naturalKey: (v) => (v.batch_no ? String(v.batch_no) : null),
      matchIdMap: false,
    });
    // JavaScript lists integer-like keys first, so '1' comes before 'L1' whatever the order of
    // writing.
    expect(Object.keys(await world.stored((a) => a.batches))).toEqual(['1', 'L1']);
  });

  // Row 1 goes to L1 by its link. Row 2 has the same tag, but L1 is already known to the service,
  // so it becomes '2'. Row 3 takes the unlinked L2, and row 4 comes too late for it and becomes
  // '4'.
  it('stores rows whole, their natural key pairing only a record the service does not know, one row each', async () => {
    await LocalStorage.setJsonList('id_map_cows', { L1: '1' });
    await world.put((a) => a.cows, {
      L1: { id: 'L1', tag_no: 'C-1', note: 'pushed' },
      L2: { id: 'L2', tag_no: 'C-2', note: 'never pushed' },
    });
    // Another device's C-1, this device's own C-1 and two C-2 of two devices.
    await world.addRows('cows', [
      { tag_no: 'C-1', note: 'this one' },
      { tag_no: 'C-1', note: 'other device' },
      { tag_no: 'C-2', note: 'first' },
      { tag_no: 'C-2', note: 'second' },
    ]);
    await runModulePull({
      label: 'cow',
      path: '/cow/cows_list.php',
      store: app.cows,
      syncTable: 'cows',
      reader: readRow,
      naturalKey: (v) => (v.tag_no ? String(v.tag_no) : null),
      naturalKeyUnlinked: true,
    });
    expect(await world.stored((a) => a.cows)).toEqual({
      L1: { id: 'L1', tag_no: 'C-1', note: 'this one' },
      '2': { id: '2', tag_no: 'C-1', note: 'other device' },
      L2: { id: 'L2', tag_no: 'C-2', note: 'first' },
      '4': { id: '4', tag_no: 'C-2', note: 'second' },
    });
  });

  // A match uses up its record, so the second row moves on to L2. If both rows fell on one record,
  // one row's data would be lost and the other local record would stay unmatched.
  it('pairs two rows of one natural key with the two local records the service does not know yet', async () => {
    await world.put((a) => a.cows, {
      L1: { id: 'L1', tag_no: 'C-1', note: 'first' },
      L2: { id: 'L2', tag_no: 'C-1', note: 'second' },
    });
    await world.addRows('cows', [
      { tag_no: 'C-1', note: 'pushed' },
      { tag_no: 'C-1', note: 'pushed too' },
    ]);
    await runModulePull({
      ...cows,
      store: app.cows,
      reader: readRow,
      naturalKey: tag,
      naturalKeyUnlinked: true,
    });
    expect(Object.keys(await world.stored((a) => a.cows))).toEqual(['L1', 'L2']);
  });

  it('never takes a record for deleted on the service when its row could not be read', async () => {
    await world.addRows('workers', [{ name: 'Karim' }, { name: 'Rina' }]);
    await pullWorkers();
    await runModulePull({
      label: 'worker',
      path: '/workforce/workers_list.php',
      store: app.workforceWorkers,
      syncTable: 'workers',
      // Throws for a row the service did send. Were reconcile to go by the rows read successfully,
      // worker 2 would seem gone from the service and be deleted here.
      reader: (json) =>
        json.name === 'Rina'
          ? (() => {
              throw new Error('unreadable');
            })()
          : readRow(json),
      reconcile: true,
    });
    expect(Object.keys(await world.stored((a) => a.workforceWorkers))).toEqual(['1', '2']);
  });

  it('learns the link of a record matched by its natural key', async () => {
    await world.put((a) => a.workforceWorkers, { W1: { id: 'W1', name: 'Karim', phone: '017' } });
    await world.addRows('workers', [{ name: 'Karim', phone: '017' }]);
    await pullWorkers();
    // The link outlives the natural key: once it is kept, a later pull can find W1 even if the
    // name or phone changes.
    expect(LocalStorage.getJson('id_map_workers')).toEqual({ W1: '1' });
    expect(Object.keys(await world.stored((a) => a.workforceWorkers))).toEqual(['W1']);
  });

  it('reads Bengali text as UTF-8 whatever charset the reply names', async () => {
    await world.stop();
    const body = new TextEncoder().encode(
      JSON.stringify({ data: [{ id: 1, tag_no: 'গ-১', name: 'লাল গাই' }] }),
    );
    // A world of its own, because the reply has to carry a misleading header. The body is UTF-8
    // bytes, and decoding them by the charset named would turn each Bengali letter into several
    // wrong characters.
    world = await startSyncWorld({
      fetch: () => async () =>
        new Response(body, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } }),
    });
    await world.addDevice('a');
    await pullCows();
    expect(await world.stored((a) => a.cows)).toEqual({ '1': { id: '1', tag_no: 'গ-১', name: 'লাল গাই' } });
  });
});

describe('replies that carry no list', () => {
  // The first pull gives the device two workers that a mistaken reconcile could delete. The
  // diagnostics begin anew after it, or its own received list would still count in the tests.
  beforeEach(async () => {
    await world.addRows('workers', [{ name: 'Karim' }, { name: 'Rina' }]);
    await pullWorkers();
    SyncDiagnostics.begin();
  });

  it.each([
    ['a refusal', { status: 500 }, 'সার্ভার তালিকা দেয়নি (500)'],
    ['a reply without "data"', { noData: true }, NO_LIST_NOTE],
  ])('%s is noted and deletes nothing', async (_, fault, note) => {
    world.service.ctx.faults.script('/workforce/workers_list.php', fault);
    await pullWorkers();
    expect(Object.keys(await world.stored((a) => a.workforceWorkers))).toEqual(['1', '2']);
    // The note is kept under the pull's label, and for a refusal it includes the status, here 500.
    expect(SyncDiagnostics._run.get('worker')).toBe(note);
    expect(SyncDiagnostics.anyListReceived).toBe(false);
  });

  it('a body that is not JSON fails the pull', async () => {
    world.service.ctx.faults.script('/workforce/workers_list.php', { notJson: true });
    // Unlike a refusal or a reply without "data", which end the pull quietly with a note, this one
    // reaches the caller as an error.
    await expect(pullWorkers()).rejects.toThrow('Reply is not JSON');
  });

  it('gives up after 30 seconds without a reply', async () => {
    // Only these two timers are faked, so the test moves the timeout by hand while the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    world.service.ctx.faults.script('/workforce/workers_list.php', { hang: true });
    const pull = pullWorkers();
    // The expectation is attached before the clock moves. The pull rejects during the advance, and
    // with no handler yet it would be reported as an unhandled rejection.
    const failed = expect(pull).rejects.toBeInstanceOf(PullTimeoutException);
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });

  // The limit applies to the silence between pieces, not to the whole reply: eight pieces 29
  // seconds apart take minutes and pass, while a first gap of 31 seconds is already too long.
  it.each([
    ['takes a slow list whose bytes keep coming, past 30 seconds in all', 29_000, null],
    ['gives up on a list whose bytes stop for 30 seconds', 31_000, PullTimeoutException],
  ])('%s', async (_, everyMs, failure) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await world.addRows('workers', [{ name: 'Salma' }]);
    world.service.ctx.faults.script('/workforce/workers_list.php', { trickle: { pieces: 8, everyMs } });
    let settled = false;
    const pull = pullWorkers().finally(() => void (settled = true));
    // Keeps a rejection during the loop from being reported as unhandled. The promise itself still
    // rejects, so the check below sees the failure.
    pull.catch(() => {});
    // Moves in steps of a second until the pull settles either way, so both cases can share the
    // loop whatever time they need.
    while (!settled) await vi.advanceTimersByTimeAsync(1_000);
    if (failure) {
      await expect(pull).rejects.toBeInstanceOf(failure);
      // Worker 3 was in the list that broke off: nothing of an incomplete list is stored, and
      // nothing is deleted for it.
      expect(Object.keys(await world.stored((a) => a.workforceWorkers))).toEqual(['1', '2']);
    } else {
      await pull;
      expect(Object.keys(await world.stored((a) => a.workforceWorkers))).toEqual(['1', '2', '3']);
    }
  });

  it('asks nothing without a sign-in', async () => {
    signOutForTest();
    // The setup has already pulled once, so its requests are cleared first; an empty log then
    // means this pull sent none.
    world.service.ctx.log.clear();
    await pullWorkers();
    expect(world.service.ctx.log.entries).toEqual([]);
  });
});

const cows = { label: 'cow', path: '/cow/cows_list.php', syncTable: 'cows' } as const;
/**
 * Text on both sides, so a tag sent as the number 12 and one stored as '12' give the same key. A
 * record with no tag gives null and has no key to pair by.
 */
const tag = (v: JsonObject) => (v.tag_no ? String(v.tag_no) : null);

describe('lists read and stored in turns, and the work after their rows', () => {
  it('stores a list that came while another list held its turn only once that turn is given', async () => {
    await world.addRows('workers', [{ name: 'Salma' }]);
    const names = async () => Object.values(await world.stored((a) => a.workforceWorkers)).map((w) => w.name);
    const before = await names();
    // A separate ListTurn still holds up the pull, so the turn is shared between instances.
    const other = new ListTurn();
    await other.take();
    // Gives the turn back even if a check fails first, so that later pulls are not left waiting.
    // On the normal path give runs twice.
    onTestFinished(() => other.give());
    world.service.ctx.log.clear();
    let settled = false;
    const pull = pullWorkers().finally(() => void (settled = true));
    // Waits until the service has been asked, then a little longer for the reply to arrive.
    // Otherwise the unchanged store could simply mean that the pull had not got that far.
    while (world.service.ctx.log.entries.length === 0) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 100));
    expect([settled, await names()]).toEqual([false, before]);
    other.give();
    await pull;
    expect(await names()).toContain('Salma');
  });

  it("lets the parse of a kind's rows go once its work after them is done", async () => {
    await world.addRows('workers', [{ name: 'Salma' }]);
    const database = await app.db();
    const told: string[] = [];
    const release = database.releaseValues.bind(database);
    // The spy notes the call and then passes on the real method's result, so the order is recorded
    // without changing what is released.
    vi.spyOn(database, 'releaseValues').mockImplementation(
      (name) => (told.push(`let go ${name}`), release(name)),
    );
    await runModulePull({
      label: workforceWorkersKind.pull.slot,
      path: workforceWorkersKind.list,
      store: app.workforceWorkers,
      syncTable: workforceWorkersKind.syncTable,
      reader: readRow,
      after: async () => {
        told.push('work starts');
        // The pause gives a release that did not wait for this work the time to show up between
        // 'work starts' and 'work done'.
        await new Promise((r) => setTimeout(r, 5));
        told.push('work done');
      },
    });
    expect(told).toEqual(['work starts', 'work done', `let go ${app.workforceWorkers.name}`]);
  });

  // If the first pull still held its turn here, pullCows would wait for that turn while the first
  // pull waited for pullCows, and neither would end.
  it("lets a kind's work after its rows wait for another list's pull: the turn is given back before it", async () => {
    await world.addRows('cows', [{ tag_no: 'C-7' }]);
    await runModulePull({
      label: workforceWorkersKind.pull.slot,
      path: workforceWorkersKind.list,
      store: AppDatabase.instance.workforceWorkers,
      syncTable: workforceWorkersKind.syncTable,
      reader: readRow,
      // As the stock pulls settle together: the work after the rows waits for the other pull.
      after: () => pullCows(),
    });
    expect(Object.values(await world.stored((a) => a.cows)).map((c) => c.tag_no)).toContain('C-7');
  });
});

describe('pulls that only add records', () => {
  // The stronger evidence goes first: K by its link, Q by the client id despite another tag, and
  // only then the tag. That leaves U and V for the three C-2 rows, so the third of them is taken
  // for another phone's record.
  it('pair one to one: the id map, the client id, then a natural key only against records the service does not know', async () => {
    const locals = {
      K: { id: 'K', tag_no: 'C-1', note: 'known' },
      U: { id: 'U', tag_no: 'C-2', note: 'mine' },
      V: { id: 'V', tag_no: 'C-2', note: 'mine too' },
      Q: { id: 'Q', tag_no: 'C-9', note: 'pushed' },
    };
    await LocalStorage.setJsonList('id_map_cows', { K: '1' });
    await world.put((a) => a.cows, locals);
    await world.addRows('cows', [
      { tag_no: 'C-1', note: 'theirs' },
      { tag_no: 'C-2', note: 'theirs' },
      { tag_no: 'C-2', note: 'theirs' },
      { tag_no: 'C-2', note: 'another phone' },
      { tag_no: 'C-5', note: 'theirs', client_uuid: 'Q' },
    ]);
    await runModulePull({
      ...cows,
      store: app.cows,
      reader: readRow,
      naturalKey: tag,
      pairing: 'oneToOne',
      clientId: 'client_uuid',
      addOnly: true,
      recordIdMapping: true,
    });
    // The local notes are unchanged, though four of the five rows matched: with addOnly a match
    // stops a duplicate from being added but does not update the record.
    expect(await world.stored((a) => a.cows)).toEqual({
      ...locals,
      '4': { id: '4', tag_no: 'C-2', note: 'another phone' },
    });
    // U and V are linked in the order of the rows, 2 and 3. Record '4' is missing here because its
    // key is the service id itself.
    expect(readIdMap('cows')).toEqual({ K: '1', U: '2', V: '3', Q: '5' });
  });

  it('match in the order asked by the kind’s own pairer, dropping a copy stored under the service id', async () => {
    await world.put((a) => a.cows, {
      L: { id: 'L', tag_no: 'A', at: 0 },
      '2': { id: '2', tag_no: 'A', at: 1, note: 'copy' },
    });
    await world.addRows('cows', [
      { tag_no: 'A', at: 2 },
      { tag_no: 'A', at: 1 },
    ]);
    const outcomes: PullOutcome[] = [];
    await runModulePull({
      ...cows,
      store: app.cows,
      reader: readRow,
      // The pairer gets the local records and the ids of the rows received. It leaves out '2',
      // which is one of those ids, so the stored copy cannot be taken in place of L.
      pairing: ({ local, rowIds }): RowPairer<JsonObject> => {
        const free = [...local.keys()].filter((key) => !rowIds.has(key));
        return { take: () => free.shift(), claim: () => {} };
      },
      // Reverses the order of the reply: row 2 with at 1 is matched first and takes L. In the
      // order received, row 1 would take L and row 2 would keep its copy '2'.
      orderBy: (row) => Number(row.at),
      addOnly: true,
      dropCopies: true,
      // Applied to a row on its way into the store. L was matched and not written, so it has no
      // stamp.
      storedValue: () => (row) => ({ ...row, stamped: true }),
      after: async (outcome) => {
        outcomes.push(outcome);
      },
    });
    // The earlier row takes the one local record; the later one is another.
    expect(await world.stored((a) => a.cows)).toEqual({
      L: { id: 'L', tag_no: 'A', at: 0 },
      '1': { id: '1', tag_no: 'A', at: 2, stamped: true },
    });
    // One call with one key stored and one value removed. The removed record comes as its value,
    // so later work can still read its fields after it has left the store.
    expect(outcomes.map((o) => [[...o.stored.keys()], o.removed.map((v) => v.note)])).toEqual([
      [['1'], ['copy']],
    ]);
  });

  it('store no row whose id was read as "null"', async () => {
    await world.addRows('cows', [{ tag_no: 'none' }, { tag_no: 'X' }]);
    await runModulePull({
      ...cows,
      store: app.cows,
      // Row 1 gets the text 'null', which a plain check for a missing id would let through as a
      // valid key. Row 2 keeps its id, showing that one such row does not stop the others.
      reader: (json) => ({ ...json, id: json.tag_no === 'none' ? 'null' : textForm(json.id) }),
    });
    expect(Object.keys(await world.stored((a) => a.cows))).toEqual(['2']);
  });
});
