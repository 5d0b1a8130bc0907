/*
 * Puts movement rows into the test store and checks what readDashMovementsSince gives from a first
 * day on: which movements, in what order and with what times. The full model is the yardstick,
 * since the quickly read time of a row must equal the one its toModel gives. Some cases change the
 * store between reads, because the reader keeps parsed rows and its last list in module variables,
 * and neither may outlive the records it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { movementRow } from '../testing/inventory-fixtures';
import { movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { readDashMovementsSince } from './inventory-reads';

const t = useInventoryWorld();

describe('readDashMovementsSince', () => {
  it('reads each stored time as the full reader does, newest first, the same time by key', async () => {
    // The texts take different paths: c, d and h are plain local times, counted from their day's
    // midnight, while e and f carry a zone and go to the full parser. g lies before 1 March and
    // drops out; a and b share one time, so their keys order them.
    const times: Record<string, string> = {
      a: '2026-03-02T08:00:00.000',
      b: '2026-03-02T08:00:00.000',
      c: '2026-03-03T23:59:59.999123',
      d: '2026-03-02T10:30:00',
      e: '2026-03-04T06:00:00.000Z',
      f: '2026-03-05T06:00:00+06:00',
      g: '2026-02-28T10:00:00.000',
      h: '2026-03-02T07:05:09.5',
    };
    await t.world.put(
      movements,
      Object.fromEntries(
        Object.entries(times).map(([id, at]) => [
          id,
          movementRow({ id, qty_change_base: 2, created_at: at }),
        ]),
      ),
    );
    const rows = await readDashMovementsSince(new Date(2026, 2, 1));
    expect(rows.map((r) => r.toModel().id)).toEqual(['f', 'e', 'c', 'd', 'a', 'b', 'h']);
    for (const r of rows) expect(r.createdAt.ms).toBe(r.toModel().createdAt.ms);
    // Missing fraction digits count as zero: ".5" gives 5 * 100 + 0 + 0 = 500 ms, not 5.
    expect(rows.find((r) => r.toModel().id === 'h')?.createdAt.ms).toBe(
      IsoDateTime.parse('2026-03-02T07:05:09.500').ms,
    );
  });

  it('fails on a stored time it cannot read, as the full reader does', async () => {
    // Hour 25 fits the digit pattern but not the h < 24 check, so the text falls through to the
    // full parser, which throws.
    await t.world.put(movements, { x: movementRow({ id: 'x', created_at: '2026-03-02T25:00:00' }) });
    await expect(readDashMovementsSince(new Date(2026, 2, 1))).rejects.toThrow(/Invalid date/);
  });

  it('reads what the store holds now: a changed, a new and a removed movement, and another first day', async () => {
    const at = (day: number) => `2026-03-0${day}T08:00:00.000`;
    await t.world.put(movements, {
      a: movementRow({ id: 'a', qty_change_base: 2, created_at: at(2) }),
      b: movementRow({ id: 'b', qty_change_base: 3, created_at: at(3) }),
    });
    const read = async (day = 1) =>
      (await readDashMovementsSince(new Date(2026, 2, day))).map((r) => [r.toModel().id, r.qtyChangeBase]);
    expect(await read()).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
    expect(await read()).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
    // The new record for a is another object, so its row is read afresh: -5 replaces 2, and the
    // later day moves it to the front.
    await t.world.put(movements, {
      a: movementRow({ id: 'a', qty_change_base: -5, created_at: at(4) }),
      c: movementRow({ id: 'c', qty_change_base: 7, created_at: at(1) }),
    });
    expect(await read()).toEqual([
      ['a', -5],
      ['b', 3],
      ['c', 7],
    ]);
    // Another first day means another range text, so the kept list does not apply; c, made on 1
    // March, falls out.
    expect(await read(3)).toEqual([
      ['a', -5],
      ['b', 3],
    ]);
    const app = AppDatabase.instance;
    await app.inventoryTransactions.record('b').delete(await app.db());
    expect(await read()).toEqual([
      ['a', -5],
      ['c', 7],
    ]);
  });

  it('tests the stored movements again only once they changed', async () => {
    await t.world.put(movements, { a: movementRow({ id: 'a', created_at: '2026-03-02T08:00:00.000' }) });
    const find = vi.spyOn(AppDatabase.instance.inventoryTransactions, 'find');
    const ids = async () => (await readDashMovementsSince(new Date(2026, 2, 1))).map((r) => r.toModel().id);
    expect(await ids()).toEqual(['a']);
    expect(await ids()).toEqual(['a']);
    expect(find).toHaveBeenCalledTimes(1);
    await t.world.put(movements, { b: movementRow({ id: 'b', created_at: '2026-03-03T08:00:00.000' }) });
    expect(await ids()).toEqual(['b', 'a']);
    expect(find).toHaveBeenCalledTimes(2);
    find.mockRestore();
  });
});
