/*
 * Drives the stock transfer endpoint through whole HTTP requests against a fresh in-memory service
 * and then reads the database to see what each request changed. Each test calls setUp for its own
 * user, two farms and one feed product, so no stock or client uuid carries over between tests.
 * Requests go out through send, and the stock and movement rows of either farm are read back
 * directly, so a wrong write shows even when the reply looks right. Transfers are listed through
 * their own endpoint.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { seedFarm, seedUser } from '../seed';

/**
 * The user owns both farms, which the route demands of the receiving one. The product sits on the
 * home farm, so the second farm starts without any products.
 */
async function setUp() {
  const service = createLocalService();
  const db = service.ctx.db;
  const rahim = await seedUser(db, 'Rahim', 'tok-r');
  const char = await seedFarm(db, rahim.user.id, 'Char');
  // Stock and cost are both per base unit: 5000 g at 0.06 per gram. The amounts expected below
  // follow from these two numbers.
  const feed = await db.insert('inventory_products', {
    farm_id: rahim.home.id,
    name: 'Layer feed',
    sku: 'LF-1',
    category_type: 'feed',
    base_unit_id: 'g',
    display_unit_id: 'kg',
    current_qty_base: 5000,
    unit_cost_bdt: 0.06,
  });
  // Sends from the home farm unless another is given; the X-Farm-Id header, not the body, names
  // the sending farm.
  const send = async (body: Record<string, unknown>, farm = rahim.home.id) => {
    const res = await service.fetch(
      new Request('http://local/api/farms/transfer_create.php', {
        method: 'POST',
        headers: {
          Authorization: 'Bearer tok-r',
          'X-Farm-Id': String(farm),
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      }),
    );
    return { status: res.status, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- a reply read in a test
  };
  const products = (farmId: number) => db.list('inventory_products', (r) => r.farm_id === farmId);
  const movements = (farmId: number) => db.list('inventory_transactions', (r) => r.farm_id === farmId);
  return { service, db, rahim, char, feed, send, products, movements };
}

describe('the stand-in’s farm transfer', () => {
  it('moves the stock at the sending product’s cost, making the product on the receiving farm', async () => {
    const { rahim, char, feed, send, products, movements } = await setUp();
    const { status, body } = await send({
      client_uuid: 'ftA',
      to_farm_id: char.id,
      item_id: String(feed.id),
      qty_base: 2500,
    });
    expect(status).toBe(200);
    expect(body.destination_item_created).toBe(true);
    // 2500 of the 5000 g leave, so 2500 remain, and 2500 × 0.06 makes the value 150.
    expect(body.source).toMatchObject({ unit_cost_bdt: 0.06, total_value_bdt: 150, qty_after_base: 2500 });
    expect(body.data).toMatchObject({ direction: 'out', unit_cost_bdt: 0.06, total_value_bdt: 150 });
    expect(products(rahim.home.id)[0].current_qty_base).toBe(2500);
    expect(products(char.id)).toMatchObject([
      { name: 'Layer feed', sku: 'LF-1', current_qty_base: 2500, unit_cost_bdt: 0.06 },
    ]);
    // toMatchObject also compares the length of an array, so a second movement on this farm would
    // fail here.
    expect(movements(rahim.home.id)).toMatchObject([
      { client_uuid: 'ftout_ftA', qty_change_base: -2500, qty_after_base: 2500 },
    ]);
    expect(movements(char.id)).toMatchObject([
      { client_uuid: 'ftin_ftA', qty_change_base: 2500, qty_after_base: 2500 },
    ]);

    // The second transfer must find the product the first one made: 2500 + 1000 gives 3500 in a
    // single row, not a second product.
    const again = await send({
      client_uuid: 'ftB',
      to_farm_id: char.id,
      item_id: String(feed.id),
      qty_base: 1000,
    });
    expect(again.body.destination_item_created).toBe(false);
    expect(products(char.id)).toMatchObject([{ current_qty_base: 3500 }]);
  });

  it('finds the receiving product by SKU, else by name', async () => {
    const { db, char, feed, send, products } = await setUp();
    // Two candidates on the receiving farm: this one shares only the SKU, the next only the name.
    await db.insert('inventory_products', {
      farm_id: char.id,
      name: 'Feed (other name)',
      sku: 'LF-1',
      current_qty_base: 100,
    });
    await db.insert('inventory_products', {
      farm_id: char.id,
      name: 'Layer feed',
      sku: 'X',
      current_qty_base: 7,
    });
    await send({ client_uuid: 'u1', to_farm_id: char.id, item_id: String(feed.id), qty_base: 400 });
    // The SKU wins over the name, so 100 + 400 gives 500 and the product of the same name keeps
    // its 7.
    expect(products(char.id).map((p) => p.current_qty_base)).toEqual([500, 7]);
    // Without a SKU on the sending product the name decides, and 7 + 3 gives 10.
    await db.update('inventory_products', feed.id, { sku: null });
    await send({ client_uuid: 'u2', to_farm_id: char.id, item_id: String(feed.id), qty_base: 3 });
    expect(products(char.id).map((p) => p.current_qty_base)).toEqual([500, 10]);
  });

  it.each([
    ['more than the product holds', { qty_base: 5000.01 }, 'qty_base'],
    ['no quantity', { qty_base: 0 }, 'qty_base'],
    ['the sending farm itself', { to_farm_id: 'self' }, 'to_farm_id'],
    ['a product of another farm', { item_id: '999' }, 'item_id'],
  ])('refuses %s with 422 and a message, changing nothing', async (_name, change, field) => {
    const { rahim, char, feed, send, products, movements } = await setUp();
    const body = { client_uuid: 'x', to_farm_id: char.id, item_id: String(feed.id), qty_base: 10, ...change };
    // Farm ids exist only after setUp, so the table above holds a marker that is swapped for the
    // real id here.
    if (body.to_farm_id === 'self') body.to_farm_id = rahim.home.id;
    const { status, body: reply } = await send(body);
    expect(status).toBe(422);
    expect(reply.errors[field][0]).toEqual(expect.any(String));
    // The checks must all come before the first write: stock, receiving products and movements are
    // as they were.
    expect(products(rahim.home.id)[0].current_qty_base).toBe(5000);
    expect(products(char.id)).toEqual([]);
    expect(movements(rahim.home.id)).toEqual([]);
  });

  it('applies a repeated client uuid once, also when the two requests overlap', async () => {
    const { rahim, char, feed, send, products, movements, db } = await setUp();
    const body = { client_uuid: 'same', to_farm_id: char.id, item_id: String(feed.id), qty_base: 1000 };
    // Both requests start before either is answered. Their quantities differ so that the final
    // stock tells which one was applied.
    const [a, b] = await Promise.all([send(body), send({ ...body, qty_base: 1200 })]);
    expect([a.body.repeated, b.body.repeated]).toEqual([false, true]);
    await send(body);
    // 5000 - 1000, so neither the overlapping 1200 nor the later third request took anything.
    expect(products(rahim.home.id)[0].current_qty_base).toBe(4000);
    expect(products(char.id)[0].current_qty_base).toBe(1000);
    expect(movements(rahim.home.id)).toHaveLength(1);
    expect(db.list('farm_transfers')).toHaveLength(1);
  });

  it('lists a farm’s transfers with their direction as that farm sees them', async () => {
    const { service, rahim, char, feed, send } = await setUp();
    await send({ client_uuid: 'u', to_farm_id: char.id, item_id: String(feed.id), qty_base: 5 });
    const list = async (farm: number) => {
      const res = await service.fetch(
        new Request('http://local/api/farms/transfers_list.php', {
          headers: { Authorization: 'Bearer tok-r', 'X-Farm-Id': String(farm) },
        }),
      );
      return ((await res.json()) as { data: { direction: string }[] }).data.map((t) => t.direction);
    };
    // There is one stored transfer; its direction is worked out for the farm that asks.
    expect(await list(rahim.home.id)).toEqual(['out']);
    expect(await list(char.id)).toEqual(['in']);
  });
});
