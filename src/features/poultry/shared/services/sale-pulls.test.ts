// The pull of poultry sales against the stand-in: the local channel and invoice link kept, a
// sale with an unsent change left alone, and nothing of a deleted batch brought back.
import { batchSalesKind } from '../../../../core/database/record-kinds';
import { describe, expect, it } from 'vitest';
import { _recordIdMapping } from '../../../../core/database/id-maps';
import { useSyncWorld } from '../../../../core/database/testing/sync-world';
import { Tombstones } from '../../../../core/database/tombstones';
import type { JsonMap } from '../../../../core/utils/json-read';
import { BATCH, saleRow, sales } from '../../sales/testing/sale-fixtures';
import { pullSales, salePullKey } from './sale-pulls';

const SALES = batchSalesKind.syncTable;

const t = useSyncWorld();

/** A service row as the service lists it: its own id, no invoice link, a channel only when given. */
function serviceRow(changes: JsonMap): JsonMap {
  // The three are taken out of the fixture row, and a channel goes back in only when the test
  // named one, so {} makes a row without that key.
  const { id: _id, channel: _c, invoice_id: _i, ...row } = saleRow(changes);
  return 'channel' in changes ? { ...row, channel: changes.channel } : row;
}

/**
 * `before` runs once both sides are filled and before the pull, as the id map, queue or tombstone
 * must be in place by then. Gives each stored sale as [paid, channel, invoice link], with null for
 * no link.
 */
async function pull(local: Record<string, JsonMap>, rows: JsonMap[], before?: () => Promise<unknown>) {
  await t.world.put(
    sales,
    Object.fromEntries(Object.entries(local).map(([id, r]) => [id, saleRow({ id, ...r })])),
  );
  await t.world.addRows(SALES, rows.map(serviceRow));
  await before?.();
  await pullSales();
  const stored = await t.world.stored(sales);
  return Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [k, [v.paid_bdt, v.channel, v.invoice_id ?? null]]),
  );
}

describe('pulling poultry sales', () => {
  it('merges a row into the sale the id map names and keeps its channel and invoice link', async () => {
    const local = { L: { channel: 'local', invoice_id: 'inv-1', paid_bdt: 20 } };
    // The row lies on another day than L, so the natural key cannot pair them: only the id map, L
    // to 1, does.
    const stored = await pull(local, [{ paid_bdt: 120, sale_date: '2024-02-01T10:00:00.000' }], () =>
      _recordIdMapping(SALES, 'L', '1'),
    );
    expect(stored).toEqual({ L: [120, 'local', 'inv-1'] });
  });

  it('finds by batch, day, quantity and price a sale the service does not know yet', async () => {
    const local = { L: { channel: 'local', paid_bdt: 20, sale_date: '2024-03-05T08:00:00.000' } };
    // The first row shares L's day, though not its hour, and takes L. The second differs in
    // quantity. The third has the first one's key, but L is known as row 1 by then, so it stays a
    // sale of its own.
    const rows = [{ paid_bdt: 60 }, { paid_bdt: 70, quantity: 11 }, { paid_bdt: 80, channel: 'local' }];
    expect(await pull(local, rows)).toEqual({
      L: [60, 'local', null],
      '2': [70, 'wholesale', null],
      '3': [80, 'local', null],
    });
  });

  it('leaves a sale with an unsent change as it is', async () => {
    // The row has L's natural key; the queued change must keep it from overwriting L and from
    // being added beside it.
    const stored = await pull({ L: { paid_bdt: 20 } }, [{ paid_bdt: 120 }], () =>
      t.world.queue([{ id: 'poultry_sale_L', tableName: SALES, payload: { id: 'L' } }]),
    );
    expect(stored).toEqual({ L: [20, 'wholesale', null] });
  });

  it('brings back no sale of a batch deleted here', async () => {
    expect(await pull({}, [{}], () => Tombstones.add('poultry_batches', [BATCH]))).toEqual({});
  });

  it.each([
    [12, 450, `${BATCH}_2024-03-05_12.0_450.0`],
    [2.5, 12.75, `${BATCH}_2024-03-05_2.5_12.75`],
  ])('keys a sale of %d at %d by its reals', (quantity, price, key) => {
    // Whole numbers gain one decimal, 12 as 12.0, while 2.5 and 12.75 keep their digits.
    expect(salePullKey(saleRow({ quantity, unit_price_bdt: price }))).toBe(key);
  });
});
