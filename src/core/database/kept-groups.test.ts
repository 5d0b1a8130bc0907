// One find split into groups and kept until its store changes, on the engine in memory.
import { beforeEach, describe, expect, it } from 'vitest';
import { newDatabaseFactoryMemory, stringMapStoreFactory, type VessikDatabase } from '../../vessik';
import { KeptGroups } from './kept-groups';

const milk = stringMapStoreFactory.store('milk');
const goats = stringMapStoreFactory.store('goats');
let db: VessikDatabase;
/**
 * The cow is unknown rather than a string because a stored value can be of another type, as the
 * case that stores 7 shows.
 */
let kept: KeptGroups<{ cow: unknown; id: string }>;
let finds = 0;
beforeEach(async () => {
  db = await newDatabaseFactoryMemory().openDatabase('groups.db');
  // A cow that is not a string gives null, which puts the item in no group.
  kept = new KeptGroups((e) => (typeof e.cow === 'string' ? e.cow : null));
  finds = 0;
  await milk.record('m1').put(db, { cow: 'c1' });
  await milk.record('m2').put(db, { cow: 'c2' });
  await milk.record('m3').put(db, { cow: 'c1' });
});

const entries = async () => {
  finds++;
  return (await milk.find(db)).map((r) => ({ cow: r.value.cow, id: r.key }));
};
/**
 * Tests pass their own find to fail or to commit midway; otherwise the counting one runs.
 */
const ids = async (cow: string, find = entries) => (await kept.get(db, milk, cow, find)).map((e) => e.id);

describe('kept groups', () => {
  it('give each group its items in the find order from one find, each caller its own list', async () => {
    // Three groups asked for at once wait on one making of the whole split. No record names c9, so
    // it gets an empty list, not an error.
    const [c1, c2, none] = await Promise.all([ids('c1'), ids('c2'), ids('c9')]);
    expect([c1, c2, none, finds]).toEqual([['m1', 'm3'], ['m2'], [], 1]);
    // The pop shortens this caller's copy only, and the write to goats does not touch the milk
    // store's mark.
    (await kept.get(db, milk, 'c1', entries)).pop();
    await goats.record('g1').put(db, { cow: 'c1' });
    expect([await ids('c1'), finds]).toEqual([['m1', 'm3'], 1]);
  });

  // The expected lists are those of c1 alone: m3 moved to c2 leaves m1, and m1 given the number 7
  // falls out of every group and leaves m3.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a put', () => milk.record('m4').put(db, { cow: 'c1' }), ['m1', 'm3', 'm4']],
    ['a move to another group', () => milk.record('m3').put(db, { cow: 'c2' }), ['m1']],
    ['a delete', () => milk.record('m1').delete(db), ['m3']],
    ['a value no group takes', () => milk.record('m1').put(db, { cow: 7 }), ['m3']],
  ])('find again after %s', async (_, change, after) => {
    await ids('c1');
    await change();
    expect(await ids('c1')).toEqual(after);
  });

  it('find again after a commit that landed while the find ran', async () => {
    // The entry carries the mark read before this find began, so the put of m4 makes it out of
    // date as soon as it is made.
    const during = ids('c1', async () => {
      const found = await entries();
      await milk.record('m4').put(db, { cow: 'c1' });
      return found;
    });
    expect(await during).toEqual(['m1', 'm3']);
    expect(await ids('c1')).toEqual(['m1', 'm3', 'm4']);
  });

  it('keep no failed find', async () => {
    // Had the rejected promise stayed kept, the next ask would fail too, since the store has not
    // changed in between.
    await expect(ids('c1', () => Promise.reject(new Error('unreadable')))).rejects.toThrow('unreadable');
    expect(await ids('c1')).toEqual(['m1', 'm3']);
  });
});
