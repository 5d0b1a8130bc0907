// Settling a product's lots from its stored movements: the device's own movements and those pulled
// from the service are one history, known by the service's ids where the device keeps its own.
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { recordIdMappings } from '../../../core/database/id-maps';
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
