/*
 * Checks opening, closing and transactions from the outside, against databases held in memory, or
 * against a storage that records its commits where a test must see what would be written. Store
 * references are shared constants; each operation is handed a database or a transaction, and which
 * one it gets decides whether uncommitted changes are visible. Tests that reopen a database go
 * through the same factory, which keeps the content across a close. Every test builds its own
 * factory, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  DatabaseException,
  DatabaseFactoryVessik,
  DatabaseMode,
  Meta,
  MemoryDatabaseStorageFactory,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type DatabaseLoadTarget,
  type DatabaseStorage,
  type StorageCommit,
  type VessikTransaction,
} from './index';

const batches = stringMapStoreFactory.store('batches');
/**
 * Takes whatever find accepts, a database or a transaction. The keys come back in key order rather
 * than write order, which lets the tests compare whole arrays.
 */
const keys = async (db: Parameters<typeof batches.find>[0]) => (await batches.find(db)).map((s) => s.key);
const noLongerActive =
  'The transaction is no longer active. Make sure you (a)wait all pending operations in your transaction block';

/** A storage that records what it is given and can be told to fail its next commit. */
class RecordingStorage implements DatabaseStorage {
  commits: {
    records: { store: string; key: unknown; deleted: boolean; value?: unknown; replaced: boolean }[];
    meta?: Meta;
  }[] = [];
  /**
   * Fails one commit only: the error is cleared before it is thrown, so the write after a failure
   * goes through again.
   */
  failNext: Error | null = null;
  /**
   * A count rather than a flag, so that a second close of the same storage would show.
   */
  closed = 0;
  /**
   * Null stands for a storage without a header, which makes the database a new one: its version
   * change then starts from 0.
   */
  async open(_mode: DatabaseMode, _target: DatabaseLoadTarget): Promise<Meta | null> {
    return null;
  }
  async commit(commit: StorageCommit): Promise<void> {
    // The failure comes before the push, so a failed commit leaves no entry and the tests can
    // count entries as durable commits.
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    this.commits.push({
      records: commit.records.map((r) => ({
        store: r.store,
        key: r.key,
        deleted: r.deleted,
        value: r.value,
        replaced: r.replaced,
      })),
      meta: commit.meta,
    });
  }
  close(): void {
    this.closed++;
  }
}

/**
 * Gives the same storage whatever the path, so a test can inspect or fail the storage behind the
 * database it has just opened.
 */
function recordingFactory() {
  const storage = new RecordingStorage();
  const factory = new DatabaseFactoryVessik({
    normalizePath: (p) => p,
    storage: () => storage,
    delete: async () => undefined,
  });
  return { storage, factory };
}

describe('opening and closing', () => {
  it('gives every opener of a path the same database until it is closed', async () => {
    const factory = newDatabaseFactoryMemory();
    // The second open starts before the first has finished, so the two calls must share an open
    // still in progress, not only a finished one.
    const [a, b] = await Promise.all([factory.openDatabase('farm.db'), factory.openDatabase('farm.db')]);
    expect(a).toBe(b);
    await batches.record('b1').put(a, { n: 1 });
    await a.close();
    const c = await factory.openDatabase('farm.db');
    expect(c).not.toBe(a);
    expect(await batches.record('b1').get(c)).toEqual({ n: 1 });
  });

  it('writes the header of a new database through the version change, running its action inside', async () => {
    const { storage, factory } = recordingFactory();
    const seen: number[] = [];
    const db = await factory.openDatabase('x', {
      version: 2,
      onVersionChanged: async (d, from, to) => {
        seen.push(from, to);
        await batches.record('seed').put(d, { n: 0 });
      },
    });
    expect(seen).toEqual([0, 2]);
    expect(db.version).toBe(2);
    // One commit holds both the header and the seed record: a failure while upgrading cannot leave
    // the new version on file without its data.
    expect(storage.commits).toHaveLength(1);
    expect(storage.commits[0].meta?.toMap()).toEqual({ version: 2, vessik: 1 });
    expect(storage.commits[0].records.map((r) => r.key)).toEqual(['seed']);
  });

  it('fails the open, writing no header, when the version change fails', async () => {
    const { storage, factory } = recordingFactory();
    const failing = factory.openDatabase('x', {
      onVersionChanged: () => {
        // Thrown synchronously, not as a rejected promise; the open has to turn it into a
        // rejection either way.
        throw new Error('upgrade failed');
      },
    });
    await expect(failing).rejects.toThrow('upgrade failed');
    expect(storage.commits).toEqual([]);
    // The failed open must also release its storage, exactly once, since the caller gets no
    // database to close.
    expect(storage.closed).toBe(1);
  });

  it.each([
    [DatabaseMode.existing, 1],
    [DatabaseMode.readOnly, 1],
  ])('refuses a missing database in %s mode', async (mode, code) => {
    const factory = newDatabaseFactoryMemory();
    const open = factory.openDatabase('none.db', { mode });
    await expect(open).rejects.toMatchObject({
      code,
      message: 'Database (open existing or read-only) none.db not found',
    });
  });

  it('empties the database in empty mode', async () => {
    const factory = newDatabaseFactoryMemory();
    const db = await factory.openDatabase('e.db');
    await batches.record('b1').put(db, { n: 1 });
    await db.close();
    const again = await factory.openDatabase('e.db', { mode: DatabaseMode.empty });
    expect(await keys(again)).toEqual([]);
  });

  it('refuses writes in read-only mode and leaves the content as it was', async () => {
    const factory = newDatabaseFactoryMemory();
    const db = await factory.openDatabase('r.db');
    await batches.record('b1').put(db, { n: 1 });
    await db.close();
    const ro = await factory.openDatabase('r.db', { mode: DatabaseMode.readOnly });
    await expect(batches.record('b2').put(ro, { n: 2 })).rejects.toMatchObject({
      code: 0,
      message: 'Read-only database',
    });
    expect(await keys(ro)).toEqual(['b1']);
  });

  it('fails store access after close with code 3, and a running transaction at its next lookup', async () => {
    const factory = newDatabaseFactoryMemory();
    const db = await factory.openDatabase('c.db');
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    const running = db.transaction(async (txn) => {
      await batches.record('early').put(txn, { n: 1 });
      await gate;
      await batches.record('late').put(txn, { n: 2 });
    });
    // Not awaited yet: the gate is still shut here, so the put of 'late' is certain to run after
    // close() was called.
    const closing = db.close();
    release();
    await expect(running).rejects.toThrow(new DatabaseException(3, 'database is closed'));
    await closing;
    await expect(batches.record('x').get(db)).rejects.toMatchObject({
      code: 3,
      message: 'database is closed',
    });
    expect(String(DatabaseException.closed())).toBe('[3] database is closed');
  });

  it('deletes a database, closing it first', async () => {
    const storageFactory = new MemoryDatabaseStorageFactory();
    const factory = new DatabaseFactoryVessik(storageFactory);
    const db = await factory.openDatabase('d.db');
    await batches.record('b1').put(db, { n: 1 });
    await factory.deleteDatabase('d.db');
    expect(storageFactory.exists('d.db')).toBe(false);
    expect(db.closed).toBe(true);
    expect(await keys(await factory.openDatabase('d.db'))).toEqual([]);
  });
});

describe('transactions', () => {
  it('runs one at a time, in call order', async () => {
    const db = await newDatabaseFactoryMemory().openDatabase('t.db');
    const log: string[] = [];
    const txn = (name: string) =>
      db.transaction(async (t) => {
        log.push(`${name} start`);
        await batches.record(name).put(t, { n: 1 });
        // Gives a whole turn of the event loop away inside the block. If transactions overlapped,
        // 'b start' would be logged before 'a end'.
        await new Promise((r) => setImmediate(r));
        log.push(`${name} end`);
      });
    await Promise.all([txn('a'), txn('b')]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  it('leaves no trace of a failing action', async () => {
    const { storage, factory } = recordingFactory();
    const db = await factory.openDatabase('t');
    await batches.record('keep').put(db, { n: 1 });
    // The put above has already been committed, so the failing transaction is measured against
    // this count and not against zero.
    const before = storage.commits.length;
    const failing = db.transaction(async (txn) => {
      await batches.record('keep').put(txn, { n: 2 });
      await batches.record('new').put(txn, { n: 3 });
      await batches.record('keep').delete(txn);
      throw new Error('no');
    });
    await expect(failing).rejects.toThrow('no');
    expect(await keys(db)).toEqual(['keep']);
    expect(await batches.record('keep').get(db)).toEqual({ n: 1 });
    expect(storage.commits.length).toBe(before);
  });

  it('takes a commit back out of memory when the storage could not make it durable', async () => {
    const { storage, factory } = recordingFactory();
    const db = await factory.openDatabase('t');
    await batches.record('a').put(db, { n: 1 });
    await batches.record('b').put(db, { n: 1 });
    // Set only after the two setup puts, so the error hits the transaction's commit. Its block
    // succeeds, and what must be undone is a replaced value, a deleted record and a new one.
    storage.failNext = new Error('disk full');
    const failing = db.transaction(async (txn) => {
      await batches.record('a').put(txn, { n: 2 });
      await batches.record('b').delete(txn);
      await batches.record('c').put(txn, { n: 3 });
    });
    await expect(failing).rejects.toThrow('disk full');
    expect((await batches.find(db)).map((s) => [s.key, s.value])).toEqual([
      ['a', { n: 1 }],
      ['b', { n: 1 }],
    ]);
    // The database stays usable after the failure, and 'c', whose insert was taken back, can be
    // added afresh.
    await batches.record('c').put(db, { n: 4 });
    expect(await keys(db)).toEqual(['a', 'b', 'c']);
  });

  it('hands the storage one entry per changed key, the last value, stores in creation order', async () => {
    const { storage, factory } = recordingFactory();
    const db = await factory.openDatabase('t');
    const main = stringMapStoreFactory.store();
    await batches.record('b1').put(db, { n: 0 });
    // Drops the setup's commits, leaving only what the transactions below hand over.
    storage.commits = [];
    await db.transaction(async (txn) => {
      for (const n of [1, 2, 3]) await batches.record('b1').put(txn, { n });
      await main.record('m').put(txn, { on: true });
      await batches.record('b0').put(txn, { n: 9 });
      await batches.record('b0').delete(txn);
    });
    // A transaction without changes reaches the storage with no commit at all, so the list still
    // has one entry.
    await db.transaction(async () => undefined);
    // The main store comes first although 'b1' was written before it. Within batches the entries
    // are not in key order: 'b1' precedes 'b0'. Three puts of 'b1' shrink to the last, n 3, with
    // replaced true because the setup stored it. 'b0' was put and deleted in the same transaction,
    // so its entry is a deletion with replaced false.
    expect(storage.commits).toEqual([
      {
        meta: undefined,
        records: [
          { store: '_main', key: 'm', deleted: false, value: { on: true }, replaced: false },
          { store: 'batches', key: 'b1', deleted: false, value: { n: 3 }, replaced: true },
          { store: 'batches', key: 'b0', deleted: true, value: undefined, replaced: false },
        ],
      },
    ]);
  });

  it('runs a nested call in the same transaction, committing with it', async () => {
    const db = await newDatabaseFactoryMemory().openDatabase('t.db');
    let inner: VessikTransaction | undefined;
    await db.transaction(async (txn) => {
      await txn.inTransaction(async (t) => {
        inner = t;
        await batches.record('nested').put(t, { n: 1 });
      });
      expect(inner).toBe(txn);
      expect(await batches.record('nested').get(txn)).toEqual({ n: 1 });
      // Read through the database while the block still runs: the nested call has returned but has
      // committed nothing by itself.
      expect(await batches.record('nested').get(db)).toBeNull();
    });
    expect(await batches.record('nested').get(db)).toEqual({ n: 1 });
  });

  it('fails an operation used after its transaction ended, writing nothing', async () => {
    const db = await newDatabaseFactoryMemory().openDatabase('t.db');
    let kept!: VessikTransaction;
    await db.transaction((txn) => {
      kept = txn;
    });
    expect(String(kept)).toBe(`txn ${kept.id} completed`);
    await expect(batches.record('late').put(kept, { n: 1 })).rejects.toThrow(noLongerActive);
    await expect(batches.record('late').get(kept)).rejects.toThrow(noLongerActive);
    // Unlike put and get, deleting from the still empty store resolves with 0 instead of failing.
    await expect(batches.delete(kept)).resolves.toBe(0);
    expect(await keys(db)).toEqual([]);
  });

  it('fails a write that was not awaited inside its block', async () => {
    const db = await newDatabaseFactoryMemory().openDatabase('t.db');
    let forgotten: Promise<unknown> | undefined;
    await db.transaction(async (txn) => {
      await batches.record('a').put(txn, { n: 1 });
      // Assigned but neither awaited nor returned, so the block ends without it. setImmediate
      // holds the put back to a later turn, when the transaction is over.
      forgotten = new Promise((r) => setImmediate(r)).then(() => batches.record('b').put(txn, { n: 2 }));
    });
    await expect(forgotten).rejects.toThrow(noLongerActive);
    expect(await keys(db)).toEqual(['a']);
  });

  it('sees its own writes in a find, while the database sees the committed state', async () => {
    const db = await newDatabaseFactoryMemory().openDatabase('t.db');
    await batches.record('b').put(db, { n: 1 });
    await batches.record('d').put(db, { n: 1 });
    await db.transaction(async (txn) => {
      await batches.record('c').put(txn, { n: 2 });
      await batches.record('a').put(txn, { n: 2 });
      await batches.record('d').delete(txn);
      // The transaction's view merges its changes into the committed 'b' and 'd': 'a' and 'c' are
      // sorted in and 'd' is gone. The database still gives 'b' and 'd' until the commit.
      expect(await keys(txn)).toEqual(['a', 'b', 'c']);
      expect(await keys(db)).toEqual(['b', 'd']);
    });
    expect(await keys(db)).toEqual(['a', 'b', 'c']);
  });
});
