// The stand-in's stock: product quantities kept from the pushed lots and movements, and the
// all-farms summary's feed and low stock read from the product rows' own keys.
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalService, type LocalService } from '../app';
import { seedUser, type SeededUser } from '../seed';

/**
 * Both are replaced before each test, so rows and idempotency keys of one test never reach the
 * next.
 */
let service: LocalService;
let rahim: SeededUser;

beforeEach(async () => {
  service = createLocalService();
  rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
});

/**
 * Posts as the seeded user and returns the reply's "data". It expects a successful status itself,
 * so a test of a refused request has to build its own Request, as the unknown-product case below
 * does.
 */
async function post(path: string, body: Record<string, unknown>, key?: string) {
  const headers = new Headers({ 'Content-Type': 'application/json', Authorization: `Bearer ${rahim.token}` });
  if (key) headers.set('Idempotency-Key', key);
  const res = await service.fetch(
    new Request(`http://local/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  expect(res.ok).toBe(true);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const product = (id: unknown) => service.ctx.db.get('inventory_products', Number(id));

/**
 * Creates a product through the API and returns its id. The overrides are spread last, so they win
 * over the defaults, including the minimum of 1000.
 */
async function feed(qty = 0, fields: Record<string, unknown> = {}) {
  const row = await post('/inventory/items_create.php', {
    name: 'Layer feed',
    category_type: 'feed',
    current_qty_base: qty,
    min_qty_base: 1000,
    unit_cost_bdt: 0.05,
    ...fields,
  });
  return row.id;
}

describe('stock on the stand-in', () => {
  it('raises the quantity by a lot, changes it by a movement, never below 0, and once per create', async () => {
    const id = await feed();
    await post('/inventory/batches_create.php', { item_id: id, qty_base: 500, unit_cost_bdt: 0.06 }, 'lot-1');
    // The same key again stands for a retried push: the quantity must stay 500, not become 1000.
    await post('/inventory/batches_create.php', { item_id: id, qty_base: 500, unit_cost_bdt: 0.06 }, 'lot-1');
    expect(product(id)).toMatchObject({ current_qty_base: 500, unit_cost_bdt: 0.06 });

    // Each pair is a change and the quantity after it, starting from 500: 500 - 200 = 300, 300 +
    // 50 = 350, and 350 - 1000 = -650, which is held at 0.
    const steps: [number, number][] = [
      [-200, 300],
      [50, 350],
      [-1000, 0],
    ];
    for (const [i, [change, after]] of steps.entries()) {
      await post(
        '/inventory/transactions_adjust_create.php',
        { item_id: id, qty_change_base: change },
        `tx${i}`,
      );
      expect(product(id)?.current_qty_base).toBe(after);
    }
    // A lot of a product the farm does not have is refused, naming the field.
    const res = await service.fetch(
      new Request('http://local/api/inventory/batches_create.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${rahim.token}` },
        body: JSON.stringify({ item_id: 999, qty_base: 5 }),
      }),
    );
    expect([res.status, ((await res.json()) as { errors: object }).errors]).toEqual([
      422,
      { item_id: ['is not a record of this farm'] },
    ]);
    // One row only: neither the repeated key nor the refused lot stored another.
    expect(service.ctx.db.list('inventory_batches')).toHaveLength(1);
  });

  // The text id has to find the numeric product row: 200 + 500000 = 500200.
  it('counts a lot whose product id is text, as the app pushes it, and sets its cost', async () => {
    const id = await feed(200);
    await post(
      '/inventory/batches_create.php',
      { item_id: String(id), qty_base: 500000, unit_cost_bdt: 0.024 },
      'l',
    );
    expect(product(id)).toMatchObject({ current_qty_base: 500200, unit_cost_bdt: 0.024 });
  });

  it('leaves the quantity alone on a product edit', async () => {
    const id = await feed();
    await post('/inventory/batches_create.php', { item_id: id, qty_base: 700, unit_cost_bdt: 0.05 }, 'lot-1');
    // The pushed 9 is dropped while the name in the same body is kept.
    await post('/inventory/items_update.php', { id, name: 'Layer feed 2', current_qty_base: 9 });
    expect(product(id)).toMatchObject({ name: 'Layer feed 2', current_qty_base: 700 });
  });

  it('sums the feed in kilograms and counts products at or under their minimum, active ones only', async () => {
    // Feed adds up to 12500 + 500 = 13000 base units, so 13 kg. Low stock counts the 500 against
    // 1000 and the medicine at 0 against 0; the inactive feed is left out of both figures.
    await feed(12_500);
    await feed(500);
    await feed(0, { category_type: 'medicine', min_qty_base: 0 });
    await feed(0, { is_active: false });
    const res = await service.fetch(
      new Request('http://local/api/farms/summary.php?today=2024-03-07', {
        headers: { Authorization: `Bearer ${rahim.token}` },
      }),
    );
    const body = (await res.json()) as { farms: { kpi: Record<string, unknown> }[] };
    expect(body.farms[0].kpi).toMatchObject({ feed_stock_kg: 13, low_stock: 2 });
  });
});
