// The in-memory store: reads, queries and deletion by query over farm-shaped records, put in memory and loaded
// from a file, beside lokijs (unindexed collections; get by key through its unique index) and nedb (in memory);
// and what loading them costs in memory and in the longest hold of the event loop.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Nedb from '@seald-io/nedb';
import Loki from 'lokijs';
import {
  Filter,
  Finder,
  SortOrder,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type VessikDatabase,
} from '../src/vessik';
import { databaseFactoryIo } from '../src/vessik/node';
import { longestBlock, median, quick, report, timeMedian, type BenchGoal, type BenchRow } from './harness';
import { openBlockRow, peakRssRow, type LoadFiles } from './load-figures';

/**
 * `key` travels beside the fields: our store and nedb take it out and use it as the record's key,
 * while lokijs keeps it as a field under a unique index.
 */
type Entry = Record<string, unknown> & { key: string };

// The first find after an open is held to none: its peers' figures are of warm finds, their loads having parsed
// every record (the opens are compared in store-file).
const goals: BenchGoal[] = [
  { rows: /^(?!.*the first after an open)/, peer: 'nedb', within: 1, says: 'ahead of nedb' },
  { rows: /^find(?!.*the first after an open)/, peer: 'lokijs', within: 1.5, says: 'within 1.5x lokijs' },
  { rows: /^longest event-loop block/, atMost: 50, says: 'at most 50 ms' },
  { rows: /^peak RSS/, peer: 'lokijs', within: 1.3, says: 'within 1.3x lokijs' },
];

const batches = 200;
const day0 = Date.UTC(2025, 0, 1);
/**
 * Cutting at 19 characters drops the milliseconds and the `Z`: day 100 is `2025-04-11T00:00:00`.
 * The width is fixed, so comparing these as text orders them by time, which the range filters and
 * sorts rely on.
 */
const isoDay = (d: number) => new Date(day0 + d * 86_400_000).toISOString().slice(0, 19);

/** Poultry daily entries: text keys of millisecond ids, as the app makes them. */
function entries(n: number): Entry[] {
  return Array.from({ length: n }, (_, i) => {
    // Steps of 7,919 ms keep the ids unique, ascending and 13 digits long at the sizes used here.
    const id = String(1_735_689_600_000 + i * 7919);
    return {
      key: id,
      id,
      batch_id: `b${i % batches}`,
      entry_date: isoDay(i % 365),
      session: i % 2 ? 'evening' : 'morning',
      feed_kg: (i % 90) / 3,
      water_l: (i % 120) / 2,
      mortality: i % 5,
      mortality_reason: i % 5 ? 'রোগ' : '',
      eggs: i % 300,
      body_weight_g: 1200 + (i % 400),
      temperature_c: 24 + (i % 10),
      medicine: i % 7 ? [] : [{ item_id: `m${i % 13}`, qty_ml: 5 }],
      notes: 'সকালের খাবার দেওয়া হয়েছে',
      voided: i % 50 === 0,
      tenant_id: 't1',
      created_by: 'user',
      created_at: `${isoDay(i % 365)}.000`,
    };
  });
}

/**
 * The handle holds no database of its own; the calls below pass one in, so it serves the
 * in-memory, loaded and reopened ones alike.
 */
const store = stringMapStoreFactory.store('daily_entries');

async function ours(data: Entry[]): Promise<VessikDatabase> {
  const db = await newDatabaseFactoryMemory().openDatabase('bench.db');
  // One transaction for the whole load; the put workload further down pays for a transaction per
  // record instead.
  await db.transaction(async (txn) => {
    for (const { key, ...value } of data) await store.record(key).put(txn, value);
  });
  return db;
}

function loki(data: Entry[]) {
  const coll = new Loki('bench.db').addCollection<Entry>('daily_entries', {
    unique: ['key'],
    disableMeta: true,
  });
  // lokijs writes its own `$loki` id into the objects it is given, so it gets copies. The
  // originals also feed the other engines and the files.
  coll.insert(data.map((e) => ({ ...e })));
  return coll;
}

async function nedb(data: Entry[]) {
  const db = new Nedb<Record<string, unknown>>();
  // The key becomes `_id`, the field nedb keeps unique and indexed, so lookups by key are on an
  // equal footing.
  await db.insertAsync(data.map(({ key, ...e }) => ({ _id: key, ...e })));
  return db;
}

/** The records in our file format and in nedb's, as each would have written them. */
function writeFiles(files: LoadFiles, data: Entry[]): void {
  // One JSON line per record, below a header line that gives the versions. Each line names its
  // store, and the key sits outside `value`.
  const ours = data.map(({ key, ...value }) => JSON.stringify({ key, store: store.name, value }));
  writeFileSync(files.ours, `{"version":1,"vessik":1}\n${ours.join('\n')}\n`);
  const nedbLines = data.map(({ key, ...value }) => JSON.stringify({ ...value, _id: key }));
  writeFileSync(files.nedb, `${nedbLines.join('\n')}\n`);
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-store-core-'));
  try {
    await measure(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Works through the sizes in ascending order, building every engine's copy from the same entries.
 * The two rows on event-loop blocks are kept aside and added after the loop, so they close the
 * table.
 */
async function measure(dir: string): Promise<void> {
  const sizes = quick ? [1_000, 2_000] : [10_000, 100_000];
  const runs = quick ? 3 : 7;
  const rows: BenchRow[] = [];
  let blockRow: BenchRow | undefined;
  let firstFindBlockRow: BenchRow | undefined;
  for (const n of sizes) {
    const data = entries(n);
    const db = await ours(data);
    const files = { ours: join(dir, `core-${n}.db`), nedb: join(dir, `core-${n}.nedb`), store: store.name };
    writeFiles(files, data);
    const loaded = await databaseFactoryIo.openDatabase(files.ours);
    const lk = loki(data);
    const nd = await nedb(data);
    // 7,919 is prime and shares no factor with the sizes, so the steps land on 1,000 different
    // records scattered over the data: 0, 7,919, 15,838 and so on, wrapping past the end. At 1,000
    // records every key comes up once.
    const someKeys = Array.from({ length: 1000 }, (_, i) => data[(i * 7_919) % n].key);
    const inKeys = someKeys.slice(0, 100);
    const from = isoDay(100);
    const to = isoDay(130);
    // Halfway in, so a scan from the front passes half the records before it meets this one.
    const middleId = data[n >> 1].id;
    // Reads run on the records put in memory and on the same records loaded from a file.
    const row = async (
      workload: string,
      o: (d: VessikDatabase) => unknown,
      l: () => unknown,
      e: () => unknown,
    ) => {
      // The peers are timed once and the same figures stand beside both of our rows.
      const peers = { lokijs: await timeMedian(runs, l), nedb: await timeMedian(runs, e) };
      rows.push({ workload: `${workload}, ${n} records`, ours: await timeMedian(runs, () => o(db)), peers });
      rows.push({
        workload: `${workload}, loaded from its file, ${n} records`,
        ours: await timeMedian(runs, () => o(loaded)),
        peers,
      });
    };

    await row(
      'get 1000 records by key',
      async (d) => {
        for (const k of someKeys) await store.record(k).get(d);
      },
      () => someKeys.forEach((k) => lk.by('key', k)),
      async () => {
        for (const k of someKeys) await nd.findOneAsync({ _id: k });
      },
    );
    // One batch of 200 matches: 500 of 100,000 records.
    await row(
      'find with an equals filter',
      (d) => store.find(d, new Finder({ filter: Filter.equals('batch_id', 'b17') })),
      () => lk.find({ batch_id: 'b17' }),
      () => nd.findAsync({ batch_id: 'b17' }),
    );
    // The range takes in its first day and leaves out its last, so 30 of the 365 days match. The
    // `false` in the sort order asks for descending, like `desc: true` and -1 at the peers.
    await row(
      'find with a date range filter and a descending sort',
      (d) =>
        store.find(
          d,
          new Finder({
            filter: Filter.and([
              Filter.greaterThanOrEquals('entry_date', from),
              Filter.lessThan('entry_date', to),
            ]),
            sortOrders: [new SortOrder('entry_date', false)],
          }),
        ),
      () =>
        lk
          .chain()
          .find({ entry_date: { $gte: from, $lt: to } })
          .simplesort('entry_date', { desc: true })
          .data(),
      () => nd.findAsync({ entry_date: { $gte: from, $lt: to } }).sort({ entry_date: -1 }),
    );
    await row(
      'findFirst by a natural key',
      (d) => store.findFirst(d, new Finder({ filter: Filter.equals('id', middleId) })),
      () => lk.findOne({ id: middleId }),
      () => nd.findOneAsync({ id: middleId }),
    );
    // The same 100 keys under three names: `_key` for our store, `key` for lokijs and `_id` for
    // nedb.
    await row(
      'find with an IN filter of 100 keys on _key',
      (d) => store.find(d, new Finder({ filter: Filter.inList('_key', inKeys) })),
      () => lk.find({ key: { $in: inKeys } }),
      () => nd.findAsync({ _id: { $in: inKeys } }),
    );
    // The keys are the same in every run, so the first pass inserts and later ones overwrite.
    // These records then stay in `db`, `lk` and `nd`, but not in the file.
    const fresh = data.slice(0, 1000).map((e, i) => ({ ...e, key: `new${i}`, id: `new${i}` }));
    rows.push({
      workload: `put 1000 records, a transaction each, ${n} records`,
      ours: await timeMedian(runs, async () => {
        for (const { key, ...value } of fresh) await store.record(key).put(db, value);
      }),
      peers: {
        lokijs: await timeMedian(runs, () => {
          for (const e of fresh) {
            const old = lk.by('key', e.key);
            // `update` accepts only a document that carries its `$loki` id, so the new fields are
            // laid over the stored object.
            if (old) lk.update(Object.assign(old, e));
            else lk.insert({ ...e });
          }
        }),
        nedb: await timeMedian(runs, async () => {
          for (const { key, ...e } of fresh)
            await nd.updateAsync({ _id: key }, { _id: key, ...e }, { upsert: true });
        }),
      },
    });
    const victims = new Finder({ filter: Filter.equals('batch_id', 'b42') });
    // Each engine's first delete of the run warms its path untimed: the row compares the deletes, and cold,
    // its first runs of seven swung the median by the half.
    const warmedMedian = async <T>(work: (prepared: T) => unknown, prepare: () => T | Promise<T>) => {
      await timeMedian(1, work, prepare);
      return timeMedian(runs, work, prepare);
    };
    // The deletes work on what `prepare` builds, never on `db`, `lk` or `nd`, which the finds
    // further down still need whole. A batch is 50 records of 10,000 or 500 of 100,000.
    rows.push({
      workload: `delete by finder (${n / batches} records), ${n} records`,
      ours: await warmedMedian(
        (d: VessikDatabase) => store.delete(d, victims),
        () => ours(data),
      ),
      peers: {
        lokijs: await warmedMedian(
          (c: ReturnType<typeof loki>) => c.findAndRemove({ batch_id: 'b42' }),
          () => loki(data),
        ),
        nedb: await warmedMedian(
          (d: Nedb) => d.removeAsync({ batch_id: 'b42' }, { multi: true }),
          () => nedb(data),
        ),
      },
    });

    // Closed before the same file is opened again, so the finds below do not meet values this one
    // has already parsed.
    await loaded.close();
    // A loaded record parses its value when a read first needs it: the first find after an open pays for that.
    const equals = new Finder({ filter: Filter.equals('batch_id', 'b17') });
    const firstFinds: number[] = [];
    // One find per open: a second on the same database would find the values parsed and measure
    // something else.
    for (let i = 0; i < 3; i++) {
      const reopened = await databaseFactoryIo.openDatabase(files.ours);
      firstFinds.push(await timeMedian(1, () => store.find(reopened, equals)));
      await reopened.close();
    }
    rows.push({
      workload: `find with an equals filter, the first after an open, ${n} records`,
      ours: median(firstFinds),
      peers: {
        lokijs: await timeMedian(runs, () => lk.find({ batch_id: 'b17' })),
        nedb: await timeMedian(runs, () => nd.findAsync({ batch_id: 'b17' })),
      },
    });
    // Only at the largest size, which has to stay last in `sizes`.
    if (n === sizes[sizes.length - 1]) {
      rows.push(await openBlockRow(n, files), await peakRssRow(n, files, quick ? 1 : 3));
      // The heaviest find: nearly every record matches, then all are sorted.
      const all = new Finder({
        filter: Filter.notEquals('voided', true),
        sortOrders: [new SortOrder('entry_date', false)],
      });
      // All but the voided records match, 98 in 100. The lokijs chain is synchronous, so an async
      // function wraps it to hand `longestBlock` a promise as the others do.
      blockRow = {
        workload: `longest event-loop block during a ${n}-record find`,
        ours: await longestBlock(() => store.find(db, all)),
        peers: {
          lokijs: await longestBlock(async () =>
            lk
              .chain()
              .find({ voided: { $ne: true } })
              .simplesort('entry_date', { desc: true })
              .data(),
          ),
          nedb: await longestBlock(() => nd.findAsync({ voided: { $ne: true } }).sort({ entry_date: -1 })),
        },
      };
      // Opened outside the measured call, so the block shown is the find's and not the open's.
      const reopened = await databaseFactoryIo.openDatabase(files.ours);
      firstFindBlockRow = {
        workload: `longest event-loop block during the first ${n}-record find after an open`,
        ours: await longestBlock(() => store.find(reopened, all)),
        peers: blockRow.peers,
      };
      await reopened.close();
    }
  }
  if (blockRow) rows.push(blockRow);
  if (firstFindBlockRow) rows.push(firstFindBlockRow);
  // Goals pick their rows by the wording of `workload`. Renaming a row that starts with `longest
  // event-loop block`, for one, would quietly free it from the 50 ms limit.
  report({ name: 'store-core', unit: 'ms', rows }, goals);
}
