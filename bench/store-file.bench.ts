// The engine on a real file against @seald-io/nedb on a file (the same family: JSON lines, compaction) and the
// floor: the same bytes read and parsed, or written, with no engine at all. Fixtures are written directly in
// each one's file format. Peak memory also against lokijs holding the same parsed records.
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { join } from 'node:path';
import Datastore from '@seald-io/nedb';
import { compactDatabase } from '../src/vessik/database-factory-fs';
import { databaseFactoryIo } from '../src/vessik/node';
import { stringMapStoreFactory } from '../src/vessik/refs';
import { longestBlock, median, quick, report, timeMedian, type BenchGoal, type BenchRow } from './harness';
import { openBlockRow, openBlockRowInChild, peakRssRow } from './load-figures';

type Database = Awaited<ReturnType<typeof databaseFactoryIo.openDatabase>>;

// Opens of 1,000 records pay a fixed cost for the lock and the handle, so only the larger ones are held to the floor.
const goals: BenchGoal[] = [
  { rows: /./, peer: 'nedb', within: 1, says: 'ahead of nedb' },
  { rows: /^open \d{5,} records/, peer: 'floor', within: 1.3, says: 'within 1.3x the floor' },
  { rows: /^longest event-loop block/, atMost: 50, says: 'at most 50 ms' },
  { rows: /^peak RSS/, peer: 'lokijs', within: 1.3, says: 'within 1.3x lokijs' },
];

const storeName = 'daily_entries';
const entries = stringMapStoreFactory.store(storeName);

/** A poultry daily entry, about the size the app stores. */
function entry(i: number, version = 0): Record<string, unknown> {
  return {
    id: String(1_760_000_000_000 + i),
    batch_id: String(1_750_000_000_000 + (i % 40)),
    tenant_id: 't1',
    date: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T00:00:00`,
    session: i % 2 ? 'evening' : 'morning',
    feed_kg: (i % 90) + 0.5,
    water_l: (i % 70) + 0.25,
    mortality: i % 3,
    mortality_reason: i % 3 ? 'ঠান্ডা' : '',
    eggs: (i % 400) + version,
    notes: i % 5 ? '' : 'খাবার ঠিকমতো খেয়েছে',
    created_by: 'user',
    created_at: '2026-01-05T08:30:00',
    updated_at: `2026-01-05T08:3${version % 10}:00`,
  };
}

const key = (i: number) => String(1_760_000_000_000 + i);

/** n live records; obsolete lines are older versions of the first keys, written first. */
function fixtureLines(
  n: number,
  obsoleteShare: number,
  line: (i: number, version: number) => string,
): string[] {
  const obsolete = Math.round((n * obsoleteShare) / (1 - obsoleteShare));
  const out: string[] = [];
  for (let i = 0; i < obsolete; i++) out.push(line(i % n, 1 + Math.floor(i / n)));
  for (let i = 0; i < n; i++) out.push(line(i, 0));
  return out;
}

const oursLine = (i: number, version: number) =>
  JSON.stringify({ key: key(i), store: storeName, value: entry(i, version) });
const nedbLine = (i: number, version: number) => JSON.stringify({ ...entry(i, version), _id: key(i) });

function oursFile(n: number, obsolete: number): string {
  return `{"version":1,"vessik":1}\n${fixtureLines(n, obsolete, oursLine).join('\n')}\n`;
}

function writeOurs(path: string, n: number, obsolete: number): void {
  writeFileSync(path, oursFile(n, obsolete));
}

function writeNedb(path: string, n: number, obsolete: number): void {
  writeFileSync(path, `${fixtureLines(n, obsolete, nedbLine).join('\n')}\n`);
}

async function floorRead(path: string): Promise<number> {
  const text = new TextDecoder().decode(await readFile(path));
  let count = 0;
  for (const line of text.split('\n')) if (line) count += JSON.parse(line) ? 1 : 0;
  return count;
}

// A full collection before a timed run, so that no run pays for the garbage of the fixtures or of the run before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Median wall times of two workloads run in turns, `prepare` and a collection untimed before each. */
async function timeInTurns(
  runs: number,
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
  prepare: () => void,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    for (const [at, work] of [first, second].entries()) {
      prepare();
      collectGarbage();
      const start = performance.now();
      await work();
      times[at].push(performance.now() - start);
    }
  }
  return [median(times[0]), median(times[1])];
}

/**
 * Opens of n records with a share of obsolete lines, ours and the floor in turns, then nedb. A function of its
 * own, so that its fixture is garbage once it returns and a full collection after it frees it.
 */
async function openRow(
  n: number,
  obsolete: number,
  runs: number,
  fresh: (name: string) => string,
): Promise<BenchRow> {
  const ours = fresh('ours.db');
  const theirs = fresh('nedb.db');
  // Both compact what has too many obsolete lines at open, so each run starts from the fixture again.
  // Ours and the floor take turns, so that both run in the same state of the heap and the machine.
  const fixture = oursFile(n, obsolete);
  const [oursMs, floorMs] = await timeInTurns(
    runs,
    async () => (await databaseFactoryIo.openDatabase(ours)).close(),
    () => floorRead(ours),
    () => writeFileSync(ours, fixture),
  );
  const nedbMs = await timeMedian(
    runs,
    async () => {
      const ds = new Datastore({ filename: theirs });
      await ds.loadDatabaseAsync();
    },
    () => writeNedb(theirs, n, obsolete),
  );
  return {
    workload: `open ${n} records, ${Math.round(obsolete * 100)}% obsolete`,
    ours: oursMs,
    peers: { nedb: nedbMs, floor: floorMs },
  };
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-store-file-'));
  const rows: BenchRow[] = [];
  const sizes = quick ? [1_000] : [1_000, 10_000, 100_000];
  const serialCount = quick ? 500 : 10_000;
  const compactCount = quick ? 1_000 : 100_000;
  let file = 0;
  const fresh = (name: string) => join(dir, `${name}-${file++}`);
  // Closing flushes the file to disk; that is not part of the workloads, so it happens after them.
  const open: Database[] = [];
  const opened = async (db: Promise<Database>) => {
    open.push(await db);
    return db;
  };
  try {
    for (const n of sizes) {
      const runs = n >= 100_000 ? 3 : 5;
      for (const obsolete of [0, 0.2, 0.5]) rows.push(await openRow(n, obsolete, runs, fresh));
    }

    // The largest size: how long an open holds the event loop (half the lines obsolete, so the compaction after
    // the open runs too), and the peak memory of a process that loads the records.
    const n = sizes[sizes.length - 1];
    const files = { ours: fresh('load.db'), nedb: fresh('load.nedb'), store: storeName };
    writeOurs(files.ours, n, 0.5);
    writeNedb(files.nedb, n, 0.5);
    // In a fresh process, as at an app's start; then here, where the runs before left a large heap to collect.
    const freshBlock = await openBlockRowInChild(n, files, quick ? 1 : 3);
    collectGarbage();
    const blockRow = await openBlockRow(n, files);
    writeOurs(files.ours, n, 0);
    writeNedb(files.nedb, n, 0);
    rows.push(
      blockRow,
      { ...freshBlock, workload: `${freshBlock.workload}, fresh process` },
      await peakRssRow(n, files, quick ? 1 : 3),
    );

    // One record per transaction, each awaited before the next.
    const serialOurs = await timeMedian(
      3,
      async (db: Database) => {
        for (let i = 0; i < serialCount; i++) await entries.record(key(i)).put(db, entry(i));
      },
      () => opened(databaseFactoryIo.openDatabase(fresh('serial.db'))),
    );
    const serialNedb = await timeMedian(
      3,
      async (ds: Datastore) => {
        for (let i = 0; i < serialCount; i++) await ds.insertAsync({ ...entry(i), _id: key(i) });
      },
      async () => {
        const ds = new Datastore({ filename: fresh('serial.nedb') });
        await ds.loadDatabaseAsync();
        return ds;
      },
    );
    const serialFloor = await timeMedian(
      3,
      async (fd: number) => {
        for (let i = 0; i < serialCount; i++) {
          writeSync(fd, `${oursLine(i, 0)}\n`);
          await Promise.resolve();
        }
        closeSync(fd);
      },
      () => openSync(fresh('serial.floor'), 'a'),
    );
    rows.push({
      workload: `${serialCount} serial transactions`,
      ours: serialOurs,
      peers: { nedb: serialNedb, floor: serialFloor },
    });

    // Many puts in one transaction.
    const batchOurs = await timeMedian(
      3,
      async (db: Database) => {
        await db.transaction(async (txn) => {
          for (let i = 0; i < serialCount; i++) await entries.record(key(i)).put(txn, entry(i));
        });
      },
      () => opened(databaseFactoryIo.openDatabase(fresh('batch.db'))),
    );
    const batchNedb = await timeMedian(
      3,
      async (ds: Datastore) => {
        await ds.insertAsync(Array.from({ length: serialCount }, (_, i) => ({ ...entry(i), _id: key(i) })));
      },
      async () => {
        const ds = new Datastore({ filename: fresh('batch.nedb') });
        await ds.loadDatabaseAsync();
        return ds;
      },
    );
    const batchFloor = await timeMedian(3, () => {
      const lines = Array.from({ length: serialCount }, (_, i) => oursLine(i, 0));
      writeFileSync(fresh('batch.floor'), `${lines.join('\n')}\n`);
    });
    rows.push({
      workload: `${serialCount} puts in one transaction`,
      ours: batchOurs,
      peers: { nedb: batchNedb, floor: batchFloor },
    });

    // A sync stores every record again, whole.
    const reputOurs = await timeMedian(
      3,
      async (db: Database) => {
        await db.transaction(async (txn) => {
          for (let i = 0; i < serialCount; i++) await entries.record(key(i)).put(txn, entry(i, 1));
        });
      },
      async () => {
        const path = fresh('reput.db');
        writeOurs(path, serialCount, 0);
        return opened(databaseFactoryIo.openDatabase(path));
      },
    );
    const reputNedb = await timeMedian(
      3,
      async (ds: Datastore) => {
        await ds.updateAsync({}, { $set: { eggs: 1 } }, { multi: true });
      },
      async () => {
        const path = fresh('reput.nedb');
        writeNedb(path, serialCount, 0);
        const ds = new Datastore({ filename: path });
        await ds.loadDatabaseAsync();
        return ds;
      },
    );
    const reputFloor = await timeMedian(3, () => {
      const lines = Array.from({ length: serialCount }, (_, i) => oursLine(i, 1));
      writeFileSync(fresh('reput.floor'), `${lines.join('\n')}\n`);
    });
    rows.push({
      workload: `re-put of every record of ${serialCount}`,
      ours: reputOurs,
      peers: { nedb: reputNedb, floor: reputFloor },
    });

    for (const db of open.splice(0)) await db.close();

    // Compaction of a large database, and how long it holds the event loop.
    const compactPath = fresh('compact.db');
    writeOurs(compactPath, compactCount, 0);
    const big = await databaseFactoryIo.openDatabase(compactPath);
    const compactOurs = await timeMedian(3, () => compactDatabase(big));
    const block = await longestBlock(() => compactDatabase(big));
    await big.close();
    const nedbPath = fresh('compact.nedb');
    writeNedb(nedbPath, compactCount, 0);
    const bigNedb = new Datastore({ filename: nedbPath });
    await bigNedb.loadDatabaseAsync();
    const compactNedb = await timeMedian(3, () => bigNedb.compactDatafileAsync());
    const nedbBlock = await longestBlock(() => bigNedb.compactDatafileAsync());
    const compactFloor = await timeMedian(3, () => {
      const lines = Array.from({ length: compactCount }, (_, i) => oursLine(i, 0));
      writeFileSync(fresh('compact.floor'), `{"version":1,"vessik":1}\n${lines.join('\n')}\n`);
    });
    rows.push({
      workload: `compact ${compactCount} records`,
      ours: compactOurs,
      peers: { nedb: compactNedb, floor: compactFloor },
    });
    rows.push({
      workload: 'longest event-loop block during compaction',
      ours: block,
      peers: { nedb: nedbBlock },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  report({ name: 'store-file', unit: 'ms', rows }, goals);
}
