// Taking several lines of stock for one record on the real inventory service: whole, or, when one
// line is refused, the lines taken given back newest first and the refusal thrown.
import { describe, expect, it } from 'vitest';
import { movements, items, useInventoryWorld } from '../testing/inventory-test-scope';
import { productRow } from '../testing/inventory-fixtures';
import { giveStockBack, takeStockLines } from './stock-taking';

const t = useInventoryWorld();

const options = {
  refType: 'cow_feed_entry',
  refId: 'f1',
  type: 'feedConsume' as const,
  giveBack: { refType: 'cow_feed_entry_void', note: 'back' },
};

/**
 * The product's name is its id, so a refusal that says "for c" matches whichever of the two the
 * message carries.
 */
async function products(stock: Record<string, number>) {
  const rows = Object.entries(stock).map(([id, qty]) => [
    id,
    productRow({ id, name: id, current_qty_base: qty }),
  ]);
  await t.world.put(items, Object.fromEntries(rows));
}

const onHand = async () =>
  Object.fromEntries(Object.values(await t.stored(items)).map((p) => [p.id, p.current_qty_base]));

/**
 * Movements are sorted by id as text, so the newest-first check below relies on later movements
 * having ids that sort later.
 */
const moves = async () =>
  Object.values(await t.stored(movements))
    .sort((a, b) => String(a.id).localeCompare(String(b.id)))
    .map((m) => [m.item_id, m.qty_change_base, m.ref_type]);

describe('taking the lines of a record', () => {
  it('takes every line and gives the movements', async () => {
    await products({ a: 5000, b: 1000 });
    const seen: string[] = [];
    const lines = [
      { itemId: 'a', qtyBase: 2000, note: 'x' },
      { itemId: 'b', qtyBase: 1000, note: 'x' },
    ];
    const made = await takeStockLines(t.service, lines, { ...options, onMoved: (m) => seen.push(m.itemId) });
    // 5000 - 2000 leaves 3000, and 1000 - 1000 leaves 0: a line may take the last of the stock
    // without being refused.
    expect(made.map((m) => m.qtyAfterBase)).toEqual([3000, 0]);
    expect(seen).toEqual(['a', 'b']);
    expect(await onHand()).toEqual({ a: 3000, b: 0 });
  });

  it('refused at the third line gives the first two back, newest first, and throws the refusal', async () => {
    await products({ a: 5000, b: 1000, c: 10 });
    // With 500 asked of each, a and b can give it and c, holding 10, cannot, so the failure comes
    // after two lines are taken.
    const lines = ['a', 'b', 'c'].map((itemId) => ({ itemId, qtyBase: 500, note: 'x' }));
    await expect(takeStockLines(t.service, lines, options)).rejects.toThrow('Insufficient stock for c');
    expect(await onHand()).toEqual({ a: 5000, b: 1000, c: 10 });
    // The takes are not erased: each stays as a movement and is offset by an opposite one under
    // the void's reference type. The refused line c leaves no movement at all.
    expect(await moves()).toEqual([
      ['a', -500, 'cow_feed_entry'],
      ['b', -500, 'cow_feed_entry'],
      ['b', 500, 'cow_feed_entry_void'],
      ['a', 500, 'cow_feed_entry_void'],
    ]);
  });

  it('a give-back tries every line and reports the first failure', async () => {
    await products({ a: 0 });
    const back = { ...options.giveBack, refId: 'f1', type: options.type };
    // The lines are walked from the last, so the missing item fails first and a, tried after it,
    // must still get its 100.
    const given = await giveStockBack(
      t.service,
      [
        { itemId: 'a', qtyBase: 100 },
        { itemId: 'gone', qtyBase: 100 },
      ],
      back,
    );
    expect(String(given.failure)).toContain('Item not found: gone');
    expect(given.written.map((m) => m.itemId)).toEqual(['a']);
    expect(await onHand()).toEqual({ a: 100 });
  });
});
