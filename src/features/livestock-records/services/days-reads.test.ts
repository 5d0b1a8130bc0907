// The windows of whole days the herd figures read, on a real engine: each gets exactly its days,
// newest first, and the windows asked together or within one found already cost one pass.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonObject } from '../../../core/database/local-storage';
import { RecordsOfDays } from './days-reads';

const t = useModuleWorld(() => null);

/**
 * Months count from 0, so 2 is March, matching the 2025-03 texts of the rows.
 */
const day = (d: number) => new Date(2025, 2, d);
const row = (id: string, date: string, cowId = 'c1') => ({ id, cow_id: cowId, production_date: date });
const ids = (values: JsonObject[]) => values.map((v) => v.id);

async function storeDays() {
  // c and d lie one second apart across the midnight between the 9th and the 10th, so a bound
  // wrong by a moment shows in the results.
  await t.world.put((app) => app.milkProduction, {
    a: row('a', '2025-03-01T07:00:00.000'),
    b: row('b', '2025-03-05T07:00:00.000', 'c2'),
    c: row('c', '2025-03-09T23:59:59.000'),
    d: row('d', '2025-03-10T00:00:00.000'),
    e: row('e', '2025-03-20T07:00:00.000'),
  });
}

// Without this the spy on `find` would outlive its test and the next call count would start from a
// stale one.
afterEach(() => vi.restoreAllMocks());

describe('the records of whole days', () => {
  it('gives each of the windows asked together its own days, newest first, in one pass of the store', async () => {
    await storeDays();
    const days = new RecordsOfDays(
      (app) => app.milkProduction,
      'production_date',
      (v) => v,
    );
    const finds = vi.spyOn(AppDatabase.instance.milkProduction, 'find');
    // The calls start together, none awaiting another, so a single find has to serve four
    // different windows.
    const got = await Promise.all([
      days.of(day(9), day(9)),
      days.of(day(1), day(9)),
      days.of(day(5), day(31)),
      days.of(day(1), day(31), { field: 'cow_id', id: 'c2' }),
    ]);
    // The upper bound is the midnight after the last day, exclusive: c at 23:59:59 belongs to the
    // 9th, d at 00:00 does not. The last window drops all but b, the one row of c2.
    expect(got.map(ids)).toEqual([['c'], ['c', 'b', 'a'], ['e', 'd', 'c', 'b'], ['b']]);
    expect(finds).toHaveBeenCalledTimes(1);
  });

  it('takes a window within one found from it until the store changes, then finds the change', async () => {
    await storeDays();
    const days = new RecordsOfDays(
      (app) => app.milkProduction,
      'production_date',
      (v) => v,
    );
    const finds = vi.spyOn(AppDatabase.instance.milkProduction, 'find');
    await days.of(day(1), day(31));
    expect(ids(await days.of(day(10), day(20)))).toEqual(['e', 'd']);
    expect(finds).toHaveBeenCalledTimes(1);

    await t.world.put((app) => app.milkProduction, { f: row('f', '2025-03-15T07:00:00.000') });
    expect(ids(await days.of(day(10), day(20)))).toEqual(['e', 'f', 'd']);
    expect(ids(await days.of(day(1), day(31)))).toEqual(['e', 'f', 'd', 'c', 'b', 'a']);
    // One find before the write and two after: days 10 to 20, found first, cannot supply days 1 to
    // 9 of the wider window.
    expect(finds).toHaveBeenCalledTimes(3);
  });
});
