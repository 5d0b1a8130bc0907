/*
 * Checks what callers may rely on when they write to and read from a store: values are copied or
 * handed over and come back read-only, updates merge, finds stay in key order, and the change mark
 * follows commits. Each test gets an empty in-memory database from `beforeEach` and works mostly
 * through the shared `cows` and `cow` references, which belong to no database and take one on each
 * call. A test that reopens assigns `db` again from the same factory, which keeps the content
 * between the close and the open. The key order tests write to a plain Map alongside the store and
 * compare the two at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FieldValue,
  Timestamp,
  newDatabaseFactoryMemory,
  stringMapStoreFactory,
  type Transaction,
  type VessikDatabase,
} from './index';
import './testing/test-equality';

const cows = stringMapStoreFactory.store('cows');
const cow = cows.record('c1');
let db: VessikDatabase;
let factory: ReturnType<typeof newDatabaseFactoryMemory>;
// The factory is new as well as the database, so "ops.db" starts empty in every test although the
// name is the same.
beforeEach(async () => {
  factory = newDatabaseFactoryMemory();
  db = await factory.openDatabase('ops.db');
});

describe('put and get', () => {
  it('puts the whole value, replacing what was there, and reads it back', async () => {
    await cow.put(db, { tag_no: 'T1', name: 'Lali', milk: [1, 2] });
    // The second put has fewer fields than the first: `name` and `milk` must go, where an update
    // would have kept them.
    expect(await cow.put(db, { tag_no: 'T1' })).toEqual({ tag_no: 'T1' });
    expect(await cow.get(db)).toEqual({ tag_no: 'T1' });
    expect(await cows.record('none').get(db)).toBeNull();
    expect(await cows.record('none').getSnapshot(db)).toBeNull();
    const snap = await cow.getSnapshot(db);
    expect([snap?.key, snap?.ref.equals(cow), snap?.get('tag_no'), snap?.get('_value')]).toEqual([
      'c1',
      true,
      'T1',
      { tag_no: 'T1' },
    ]);
  });

  it('stores a deep copy: the caller changing its map afterwards changes nothing stored', async () => {
    const value = { name: 'Lali', milk: [1, 2], health: { ok: true } };
    await cow.put(db, value);
    // The changes touch a top-level field, a nested list and a nested map, so a copy of the top
    // level alone would fail here.
    value.name = 'x';
    value.milk.push(3);
    value.health.ok = false;
    expect(await cow.get(db)).toEqual({ name: 'Lali', milk: [1, 2], health: { ok: true } });
  });

  it('stores a deep copy on update too, top-level lists included', async () => {
    await cow.put(db, { name: 'Lali' });
    const change = { milk: [1, 2], vet: { visits: [{ on: 'mon' }] } };
    await cow.update(db, change);
    change.milk.push(3);
    change.vet.visits[0].on = 'tue';
    expect(await cow.get(db)).toEqual({ name: 'Lali', milk: [1, 2], vet: { visits: [{ on: 'mon' }] } });
  });

  it.each([
    ['the value put returned', (v: Record<string, unknown>) => (v.name = 'x')],
    [
      'a nested map of it',
      (v: Record<string, unknown>) => ((v.health as Record<string, unknown>).ok = false),
    ],
    ['a nested list of it', (v: Record<string, unknown>) => (v.milk as unknown[]).push(3)],
  ])('refuses a change to %s with "read only"', async (_label, change) => {
    // The change is tried on the value a put returns, on one from a get and on one from a find,
    // since each way out must be read-only. The last read shows that the refused changes left no
    // trace.
    const returned = await cow.put(db, { name: 'Lali', milk: [1], health: { ok: true } });
    expect(() => change(returned)).toThrow('read only');
    const got = (await cow.get(db))!;
    const found = (await cows.find(db))[0].value;
    expect(() => change(got)).toThrow('read only');
    expect(() => change(found)).toThrow('read only');
    expect(await cow.get(db)).toEqual({ name: 'Lali', milk: [1], health: { ok: true } });
  });

  it('stores a value handed over, read back through read-only views, reopened the same', async () => {
    const read = await cow.put(db, { health: { ok: true } });
    // `read.health` is itself a read-only view from the earlier put, so the value handed over
    // mixes such a view with plain maps and lists.
    const given = { name: 'Lali', milk: [1, 2], health: read.health, born: new Timestamp(5, 0) };
    const returned = await cow.putOwned(db, given);
    // Emptying a list through `length` changes it without calling any method, so it must be
    // refused as well as `push`.
    expect(() => ((returned.milk as unknown[]).length = 0)).toThrow('read only');
    expect(() => ((returned.health as Record<string, unknown>).ok = false)).toThrow('read only');
    await expect(cow.putOwned(db, { born: new Date() })).rejects.toThrow('type Date not supported');
    const expected = { name: 'Lali', milk: [1, 2], health: { ok: true }, born: new Timestamp(5, 0) };
    expect(await cow.get(db)).toEqual(expected);
    await db.close();
    // After a reopen the value is built from its stored form, so the Timestamp must come back as
    // an equal Timestamp.
    db = await factory.openDatabase('ops.db');
    expect(await cow.get(db)).toEqual(expected);
  });

  it('puts values handed over in one step, in order, reopened the same; one that does not check stores none', async () => {
    await cow.put(db, { name: 'Lali' });
    // The entry that fails comes after a good one, so the call is refused with part of its list
    // already in order. The final list has no c3.
    await expect(
      db.transaction((txn) =>
        cows.putAllOwned(txn, [
          ['c2', { name: 'Moti' }],
          ['c3', { born: new Date() }],
        ]),
      ),
    ).rejects.toThrow('type Date not supported');
    // c1 is given twice and the later value wins: `milk` ends as [3], and the find returns one
    // record for the key.
    await db.transaction((txn) =>
      cows.putAllOwned(txn, [
        ['c1', { name: 'Lali', milk: [1, 2] }],
        ['c2', { name: 'Moti', born: new Timestamp(5, 0) }],
        ['c1', { name: 'Lali', milk: [3] }],
      ]),
    );
    const expected = [
      { key: 'c1', value: { name: 'Lali', milk: [3] } },
      { key: 'c2', value: { name: 'Moti', born: new Timestamp(5, 0) } },
    ];
    const stored = async () => (await cows.find(db)).map(({ key, value }) => ({ key, value }));
    expect(await stored()).toEqual(expected);
    await db.close();
    db = await factory.openDatabase('ops.db');
    expect(await stored()).toEqual(expected);
  });

  it('can put back a value it read, changed through a copy', async () => {
    const read = (await cow.put(db, { name: 'Lali', health: { ok: true } })) as Record<string, unknown>;
    // The spread makes a plain outer map, but `health` in it is still the read-only view, which a
    // put has to accept.
    await cow.put(db, { ...read, name: 'Moti' });
    expect(await cow.get(db)).toEqual({ name: 'Moti', health: { ok: true } });
  });

  it('refuses a value of no supported type before any transaction, writing nothing', async () => {
    await cow.put(db, { name: 'Lali' });
    await expect(cow.put(db, { born: new Date() })).rejects.toThrow('type Date not supported');
    await expect(cow.update(db, { weight: NaN })).rejects.toThrow('type NaN not supported');
    expect(await cow.get(db)).toEqual({ name: 'Lali' });
  });

  // A map of many entries is laid out apart from a small one: both keep every entry, in order.
  const wide = Array.from({ length: 20 }, (_, i) => `,"f${i}":${i}`).join('');
  it.each([
    ['a small row', ''],
    ['a row of many entries', wide],
  ])(
    'keeps "__proto__", "constructor" and "prototype" of a row from the service as plain keys: %s',
    async (_, more) => {
      // The row is parsed from text because JSON.parse makes "__proto__" an own key, while the
      // same name in an object literal would set the prototype and the key would be lost.
      const row = JSON.parse(
        `{"id":"c1","__proto__":{"isAdmin":true},"constructor":"x","prototype":1${more}}`,
      );
      await cow.put(db, row);
      const stored = (await cow.get(db)) as Record<string, unknown>;
      // `more` starts with a comma, which the slice drops; for the small row it is empty, so this
      // parses `{}` and adds no keys.
      const moreKeys = Object.keys(JSON.parse(`{${more.slice(1)}}`) as object);
      expect(Object.keys(stored)).toEqual(['id', '__proto__', 'constructor', 'prototype', ...moreKeys]);
      // Had "__proto__" been assigned as a prototype, `isAdmin` would be inherited here. The check
      // on a new empty object below catches a change to the prototype all objects share.
      expect(stored.isAdmin).toBeUndefined();
      expect(stored.__proto__).toEqual({ isAdmin: true });
      expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
      // In an update a dotted key is a path: "constructor.prototype" turns the text "x" into the
      // map {"prototype":2}, while the top-level "prototype" stays 1. Comparing the JSON text also
      // pins the order of the keys.
      await cow.update(db, JSON.parse('{"__proto__":{"isAdmin":false},"constructor.prototype":2}'));
      expect(JSON.stringify(await cow.get(db))).toBe(
        `{"id":"c1","__proto__":{"isAdmin":false},"constructor":{"prototype":2},"prototype":1${more}}`,
      );
    },
  );
});

describe('update', () => {
  it('merges into a live record and returns the merged value', async () => {
    await cow.put(db, { name: 'Lali', info: { breed: 'Local', age: 3 }, note: 'n' });
    // The path `info.age` replaces one entry of the nested map and leaves `breed` alone; a key
    // `info` with a map would not show that.
    expect(await cow.update(db, { 'info.age': 4, note: FieldValue.delete })).toEqual({
      name: 'Lali',
      info: { breed: 'Local', age: 4 },
    });
  });

  it('of a key never written returns null and creates nothing', async () => {
    expect(await cows.record('none').update(db, { a: 1 })).toBeNull();
    expect(await cows.find(db)).toEqual([]);
  });

  it('refuses a delete marker in a put', async () => {
    await expect(cow.put(db, { a: FieldValue.delete })).rejects.toThrow('type FieldValue not supported');
  });
});

describe('delete', () => {
  it('returns the key of a live record, null for none, and the key again within one transaction', async () => {
    expect(await cows.record('none').delete(db)).toBeNull();
    await cow.put(db, { name: 'Lali' });
    // Reads through `txn` see the pending deletion while reads through `db` still see the
    // committed record, until the transaction ends. The second delete meets a record already
    // deleted in this transaction and still answers with its key.
    await db.transaction(async (txn) => {
      expect(await cow.delete(txn)).toBe('c1');
      expect(await cow.get(txn)).toBeNull();
      expect(await cow.get(db)).toEqual({ name: 'Lali' });
      expect(await cow.delete(txn)).toBe('c1');
    });
    expect(await cow.get(db)).toBeNull();
  });

  it('then put in one transaction leaves the new record', async () => {
    await cow.put(db, { name: 'Lali' });
    await db.transaction(async (txn) => {
      await cow.delete(txn);
      await cow.put(txn, { name: 'Moti' });
    });
    expect(await cow.get(db)).toEqual({ name: 'Moti' });
  });
});

describe('key order kept across commits', () => {
  /** Puts `{ n: value }` under the key, or deletes it for null, in the store and the model alike. */
  async function change(txn: Transaction, model: Map<string, number>, key: string, value: number | null) {
    if (value === null) {
      await cows.record(key).delete(txn);
      model.delete(key);
    } else {
      await cows.record(key).put(txn, { n: value });
      model.set(key, value);
    }
  }

  async function expectKeyOrder(model: Map<string, number>): Promise<void> {
    const found = (await cows.find(db)).map((s) => [s.key, s.value.n]);
    // Keys compare as text, so k10 comes before k2. Map keys are unique, so the comparison needs
    // no case for equal ones.
    expect(found).toEqual([...model.entries()].sort((a, b) => (a[0] < b[0] ? -1 : 1)));
  }

  it('stays sorted through small and large commits of puts and deletes', async () => {
    const model = new Map<string, number>();
    let seed = 7;
    // A fixed seed makes each run repeat the same changes. From 7 the first number is 7 * 48271 =
    // 337897, which gives the key k97; the next is divisible by 3, so the first change deletes a
    // key from an empty store. The products stay below 2^53 and so are exact.
    const rand = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    // With 600 possible keys, the commit of 1000 changes must write some keys more than once, so
    // the last change to a key within a commit has to win.
    for (const size of [1, 3, 40, 200, 5, 1000]) {
      await db.transaction(async (txn) => {
        for (let i = 0; i < size; i++) {
          const key = `k${rand(600)}`;
          await change(txn, model, key, rand(3) === 0 ? null : i);
        }
      });
      await expectKeyOrder(model);
    }
  });

  // Each step one commit, "what from count"; the order is read only at the end.
  it.each<[string, string]>([
    ['large adds, one after another', 'add 0 50, add 100 50, add 25 50'],
    ['large adds, then one more', 'add 0 50, add 200 1'],
    ['large adds, then one replaced', 'add 0 50, add 60 50, replace 70 1'],
    ['large adds, then one deleted', 'add 0 50, add 60 50, delete 10 1'],
    ['large adds, then many replaced', 'add 0 50, add 60 50, replace 30 40'],
    ['large adds, then many deleted', 'add 0 50, add 60 50, delete 20 60'],
  ])('is whole when read after %s', async (_, steps) => {
    const model = new Map<string, number>();
    for (const step of steps.split(', ')) {
      const [what, first, many] = step.split(' ');
      // "add 25 50" covers k25 to k74 and so overlaps the keys of "add 0 50". Likewise "replace 30
      // 40" meets k50 to k59, which were not there and are added, and "delete 20 60" deletes those
      // same keys although none exists. A replacement writes -n, so a value left over from the add
      // shows.
      const [from, count] = [Number(first), Number(many)];
      await db.transaction(async (txn) => {
        for (let n = from; n < from + count; n++)
          await change(txn, model, `k${n}`, what === 'delete' ? null : what === 'add' ? n : -n);
      });
    }
    await expectKeyOrder(model);
  });

  it.each([
    ['no commit comes while it is built', false],
    ['commits come while it is built', true],
  ])('is whole after a reopen when %s', async (_, commitMeanwhile) => {
    const model = new Map<string, number>();
    await db.transaction(async (txn) => {
      // 7919 shares no factor with 10,000, so each key is written exactly once but out of order:
      // k0, k7919, k5838 and so on.
      for (let i = 0; i < 10_000; i++) await change(txn, model, `k${(i * 7919) % 10_000}`, i);
    });
    await db.close();
    db = await factory.openDatabase('ops.db');
    let turns = 0;
    // The callback is asked for a pause while the order is built; null means none. Otherwise it
    // returns a put of a new key, so up to five commits land in the middle of the work.
    await db.getVessikStore(cows).settleKeyOrder(() =>
      commitMeanwhile && turns < 5
        ? cows
            .record(`new${++turns}`)
            .put(db, { n: turns })
            .then(() => {})
        : null,
    );
    // The model takes as many new keys as puts were really made, since the build may ask for fewer
    // than five pauses.
    for (let i = 1; i <= turns; i++) model.set(`new${i}`, i);
    await expectKeyOrder(model);
    // k00 sorts between k0 and k1, so this insert goes into the middle of the finished order and
    // not at its end.
    await db.transaction((txn) => change(txn, model, 'k00', -1));
    await expectKeyOrder(model);
  });

  it('leaves a walk under way alone while large adds wait to be merged', async () => {
    for (let i = 0; i < 3; i++) await cows.record(`k${i}`).put(db, { n: i });
    const store = db.getVessikStore(cows);
    let seen: string[] = [];
    await store.visit(async (records) => {
      // One commit of 30 adds and then a single one arrive while the walk holds its list. `seen`
      // is read after both, so a list changed in place would show them. The find afterwards has
      // all 3 + 30 + 1 = 34.
      await db.transaction(async (txn) => {
        for (let i = 10; i < 40; i++) await cows.record(`k${i}`).put(txn, { n: i });
      });
      await cows.record('k5').put(db, { n: 5 });
      seen = records.map((r) => r.key as string);
    });
    expect(seen).toEqual(['k0', 'k1', 'k2']);
    expect((await cows.find(db)).length).toBe(34);
  });

  it('lets a find that gave way answer from the state at its start', async () => {
    for (let i = 0; i < 3; i++) await cows.record(`k${i}`).put(db, { n: i });
    const store = db.getVessikStore(cows);
    let seen: string[] = [];
    await store.visit(async (records) => {
      // One record is deleted and another replaced before the walk reads its list. It must still
      // see k0 with 0, so a commit may change neither the list nor the records a walk holds.
      await cows.record('k1').delete(db);
      await cows.record('k0').put(db, { n: 9 });
      seen = records.map((r) => `${r.key}:${(r.rawValue as { n: number }).n}`);
    });
    expect(seen).toEqual(['k0:0', 'k1:1', 'k2:2']);
    expect((await cows.find(db)).map((s) => s.key)).toEqual(['k0', 'k2']);
  });
});

describe('change mark', () => {
  // The mark can be null inside a transaction with pending writes; these reads go through `db`, so
  // the cast to a number holds.
  const count = () => cows.changeMark(db) as number;

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a put', () => cow.put(db, { n: 2 }), true],
    ['an update', () => cow.update(db, { n: 3 }), true],
    ['a delete', () => cow.delete(db), true],
    [
      'a transaction of several puts',
      () =>
        db.transaction(async (txn) => {
          await cows.record('c2').put(txn, { n: 1 });
          await cows.record('c3').put(txn, { n: 1 });
        }),
      true,
    ],
    [
      'a write to another store',
      () => stringMapStoreFactory.store('goats').record('g1').put(db, { n: 1 }),
      false,
    ],
    ['a find and a get', async () => [await cows.find(db), await cow.get(db)], false],
    [
      'a transaction that fails',
      () =>
        db
          .transaction(async (txn) => {
            await cows.record('c4').put(txn, { n: 1 });
            throw new Error('no');
          })
          .catch(() => undefined),
      false,
    ],
  ])('%s: grows %s', async (_, act, grows) => {
    // The update and the delete need a live record: without this put they would change nothing and
    // the mark would have no reason to grow.
    await cow.put(db, { n: 1 });
    const before = count();
    await act();
    expect(count() > before).toBe(grows);
  });

  it('moves by one with each commit changing the store, and only then', async () => {
    const mark = () => cows.changeMark(db) as number;
    const first = mark();
    await cow.put(db, { n: 1 });
    expect(mark()).toBe(first + 1);
    await stringMapStoreFactory.store('other').record('o').put(db, { n: 1 });
    // A read and the deletion of a missing key commit no change, so this transaction must leave
    // the mark alone, as must the one below that throws after its put.
    await db.transaction(async (txn) => {
      await cow.get(txn);
      await cows.record('none').delete(txn);
    });
    await expect(
      db.transaction(async (txn) => {
        await cow.put(txn, { n: 2 });
        throw new Error('given up');
      }),
    ).rejects.toThrow('given up');
    expect(mark()).toBe(first + 1);
    await db.transaction(async (txn) => {
      // Before its first write the transaction reads the committed state, so the committed mark
      // still fits. Its two puts then make one commit and move the mark by one, not two.
      expect(cows.changeMark(txn)).toBe(first + 1);
      await cow.put(txn, { n: 3 });
      await cows.record('c2').put(txn, { n: 3 });
      // Its own pending writes: no mark could stand for what it reads now.
      expect(cows.changeMark(txn)).toBeNull();
    });
    expect(mark()).toBe(first + 2);
    await cow.delete(db);
    expect(mark()).toBe(first + 3);
  });

  it('never gives a mark of one store object to another', async () => {
    // A second factory gives a database of the same name and equally empty, so the marks can
    // differ by nothing but the store object they belong to.
    const other = await newDatabaseFactoryMemory().openDatabase('ops.db');
    expect(cows.changeMark(other)).not.toBe(cows.changeMark(db));
    await other.close();
  });
});
