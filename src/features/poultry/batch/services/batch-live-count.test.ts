// Which batches a change of the stored daily entries gives new deaths, judged from the entries as
// read before and the store as it is now, on the real engine.
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonMap } from '../../../../core/utils/json-read';
import { entryRow } from '../testing/poultry-fixtures';
import { entries, usePoultryWorld } from '../testing/poultry-test-scope';
import { batchesWithNewDeaths } from './batch-live-count';

/**
 * Checks batchesWithNewDeaths by table: each case starts from the same two held entries, reads
 * them, makes one change and asks which batches differ. A batch is named when the deaths gained
 * and lost across its entries do not cancel out.
 */
const t = usePoultryWorld();

/**
 * B1 starts with 3 deaths and B2 with 1. Moving E1 to B2 gives B1 -3 and B2 +3, so both are named;
 * writing E1 again gives -3 + 3 = 0, so neither is.
 */
const held: Record<string, JsonMap> = {
  E1: entryRow({ id: 'E1', batch_id: 'B1', mortality_count: 3 }),
  E2: entryRow({ id: 'E2', batch_id: 'B2', mortality_count: 1 }),
};

describe('the batches whose entries give new deaths', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['none while nothing is written', async () => {}, []],
    [
      'none for an entry written again with its deaths',
      () => t.world.put(entries, { E1: { ...held.E1 } }),
      [],
    ],
    [
      'the batch of a new entry with deaths, not of one without',
      () =>
        t.world.put(entries, {
          E3: entryRow({ id: 'E3', batch_id: 'B3', mortality_count: 2 }),
          E4: entryRow({ id: 'E4', batch_id: 'B4', mortality_count: 0 }),
        }),
      ['B3'],
    ],
    [
      'the batch of a cancelled entry',
      () => t.world.put(entries, { E1: { ...held.E1, voided: true } }),
      ['B1'],
    ],
    [
      'both batches of an entry moved from one to another',
      () => t.world.put(entries, { E1: { ...held.E1, batch_id: 'B2' } }),
      ['B1', 'B2'],
    ],
    [
      'the batch of a deleted entry',
      async () => AppDatabase.instance.dailyEntries.record('E2').delete(await AppDatabase.instance.db()),
      ['B2'],
    ],
  ])('%s', async (_, change, changed) => {
    await t.world.put(entries, held);
    const app = AppDatabase.instance;
    // Taken before the change, with the values as the store gave them: an unchanged entry is
    // recognised by being the very same object.
    const read = new Map((await app.dailyEntries.find(await app.db())).map((r) => [r.key, r.value]));
    await change();
    // Sorted because the order of the answer follows the order in which entries are met, which is
    // not under test.
    expect((await batchesWithNewDeaths(await app.db(), read)).sort()).toEqual(changed);
  });
});
