// Entries read from a real engine file: each stored value is made into its model once, a value
// stored anew is read anew, and an unreadable one is left out of the list.
import { describe, expect, it } from 'vitest';
import { entryRow } from '../testing/poultry-fixtures';
import { entries, usePoultryWorld } from '../testing/poultry-test-scope';

const t = usePoultryWorld();
const BATCH = '1710000000001';

describe('stored entries', () => {
  it('reads each stored value into its model once, and a value stored anew again', async () => {
    const day = (d: number) => `2024-03-0${d}T00:00:00.000`;
    await t.world.put(entries, {
      a: entryRow({ id: 'a', entry_date: day(1), water_liters: 1 }),
      b: entryRow({ id: 'b', entry_date: day(2), water_liters: 2 }),
      x: entryRow({ id: 'x', entry_date: 'not a date' }),
    });
    const read = () => t.service.getDailyEntries(BATCH, 10);
    const first = await read();
    expect(first.map((e) => e.id)).toEqual(['b', 'a']);
    const again = await read();
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);

    await t.world.put(entries, { a: entryRow({ id: 'a', entry_date: day(1), water_liters: 5 }) });
    const after = await read();
    expect(after[0]).toBe(first[0]);
    expect(after[1]).not.toBe(first[1]);
    expect(after[1].waterLiters).toBe(5);
  });
});
