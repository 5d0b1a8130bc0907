// Settling a product's lots from its stored movements: the device's own movements and those pulled
// from the service are one history, known by the service's ids where the device keeps its own.
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { recordIdMappings } from '../../../core/database/id-maps';
import { relinkLearnedIds } from '../../../core/database/learned-ids';
// Its loading makes a relink settle the lots it touches, as in a sync.
import '../sync-handlers';
import { lotRow, movementRow } from '../testing/inventory-fixtures';
import { lots, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { settleLotRemainders } from './lot-remainders';

const t = useInventoryWorld();
const ID = '1710000000001';

const settle = async (itemIds: string[]) => settleLotRemainders(await AppDatabase.instance.db(), itemIds);
const rests = async () =>
  Object.fromEntries(Object.entries(await t.stored(lots)).map(([k, v]) => [k, v.remaining_qty_base]));

const take = (id: string, qty: number, changes = {}) =>
  movementRow({
    id,
    type: 'feedConsume',
    qty_change_base: -qty,
    created_at: '2026-03-09T08:00:00.000',
    ...changes,
  });

describe('settling lot remainders', () => {
  it('replays each movement once, names lots by the service’s ids, and leaves other products alone', async () => {
    await t.world.put(lots, {
      A: lotRow({ id: 'A', received_date: '2026-03-01' }),
      B: lotRow({ id: 'B', received_date: '2026-03-05', remaining_qty_base: 100 }),
      C: lotRow({ id: 'C', item_id: 'other', remaining_qty_base: 1 }),
    });
    await recordIdMappings('inventory_batches', [['B', '900']]);
    await recordIdMappings('inventory_transactions', [['tx1', '51']]);
    await t.world.put(movements, {
      tx1: take('tx1', 30),
      // A copy of tx1 an earlier pull stored under the service's id: not taken twice.
      51: take('51', 30),
      // Pulled from the service: it names lot B by the service's id.
      52: take('52', 20, { type: 'writeOff', batch_id: '900', created_at: '2026-03-09T09:00:00.000' }),
      x: take('x', 5, { item_id: 'other' }),
    });
    await settle([ID]);
    expect(await rests()).toEqual({ A: 70, B: 80, C: 1 });
  });

  it('leaves lots as they are when a movement of the product cannot be read', async () => {
    await t.world.put(lots, { A: lotRow({ id: 'A', remaining_qty_base: 60 }) });
    await t.world.put(movements, { m: { ...take('m', 30), created_at: 'not a date' } });
    await settle([ID]);
    expect(await rests()).toEqual({ A: 60 });
  });
});

describe('settling lot remainders after a relink', () => {
  // Lot A is the older; this phone learns late that its product is "900" and its health record H1 "7".
  it.each([
    [
      'another phone’s stock-out that named this phone’s product by the service’s id',
      { 52: take('52', 30_000, { item_id: '900' }) },
      { A: 100_000, B: 100_000 },
      { A: 70_000, B: 100_000 },
    ],
    [
      'another phone’s give-back that named this phone’s record by the service’s id',
      {
        tx1: take('tx1', 30_000, {
          ref_type: 'cow_health_record',
          ref_id: 'H1',
          created_at: '2026-03-09T08:00:00.000',
        }),
        tx2: take('tx2', 80_000, { ref_type: 'manual', created_at: '2026-03-09T09:00:00.000' }),
        53: take('53', -30_000, {
          ref_type: 'cow_health_record_void',
          ref_id: '7',
          created_at: '2026-03-09T10:00:00.000',
        }),
      },
      // Not known as the record's, the give-back goes to the newest lots that gave out.
      { A: 20_000, B: 100_000 },
      { A: 30_000, B: 90_000 },
    ],
  ])('settles the lots again when %s is relinked', async (_, pulled, before, after) => {
    await t.world.put(lots, {
      A: lotRow({ id: 'A', received_date: '2026-03-01', qty_base: 100_000, remaining_qty_base: 100_000 }),
      B: lotRow({ id: 'B', received_date: '2026-03-05', qty_base: 100_000, remaining_qty_base: 100_000 }),
    });
    await t.world.put(movements, pulled);
    await settle([ID]);
    expect(await rests()).toEqual(before);

    await relinkLearnedIds('inventory_products', [[ID, '900']]);
    await relinkLearnedIds('cow_health_records', [['H1', '7']]);
    expect(await rests()).toEqual(after);
  });
});
