/*
 * Pushes suppliers, purchases and payments through the service's request handler, then reads the
 * supplier row straight from its database to check the kept totals. The tests cover running totals
 * across replays, supplier edits, suppliers of another farm and ids sent as text. A new service
 * and user before each test keep ids and sums from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalService, type LocalService } from '../app';
import { seedFarm, seedUser, type SeededUser } from '../seed';

let service: LocalService;
let rahim: SeededUser;

beforeEach(async () => {
  service = createLocalService();
  rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
});

/**
 * Sends no farm header, so the rows land on the user's home farm. The status is not checked, so a
 * refused push passes quietly here and the tests look at the database afterwards.
 */
async function post(path: string, body: Record<string, unknown>, key?: string) {
  const headers = new Headers({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-r' });
  if (key) headers.set('Idempotency-Key', key);
  const res = await service.fetch(
    new Request(`http://local/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return (await res.json()) as { data: { id: number } };
}

/**
 * Reads `service` at call time, so it follows the instance made for the current test.
 */
const supplierRow = (id: number) => service.ctx.db.get('suppliers', id);

describe('supplier totals of the stand-in', () => {
  // The steps build on each other, so their order matters. Due goes 5000 - 2000 = 3000, then 5000
  // - 6000 is held at 0, then 7000 - 6000 = 1000. The last purchase alone says 2000 due; the
  // earlier overpayment of 1000 takes off the rest.
  it('follows pushed purchases and payments, an overpayment counting against later purchases', async () => {
    const { data: s } = await post('/suppliers/suppliers_create.php', { name: 'Rana', total_due_bdt: 0 });
    const steps: [string, Record<string, unknown>, [number, number, number]][] = [
      [
        '/suppliers/purchases_create.php',
        {
          grand_total_bdt: 5000,
          paid_amount_bdt: 2000,
          due_amount_bdt: 3000,
          purchase_date: '2026-05-01T10:00:00',
        },
        [5000, 2000, 3000],
      ],
      [
        '/suppliers/payments_create.php',
        { amount_bdt: 4000, payment_date: '2026-05-03T09:00:00' },
        [5000, 6000, 0],
      ],
      [
        '/suppliers/purchases_create.php',
        {
          grand_total_bdt: 2000,
          paid_amount_bdt: 0,
          due_amount_bdt: 2000,
          purchase_date: '2026-05-04T10:00:00',
        },
        [7000, 6000, 1000],
      ],
    ];
    // The index gives each step a key of its own, k0 to k2, so only the deliberate second send is
    // a replay.
    for (const [i, [path, body, totals]] of steps.entries()) {
      await post(path, { ...body, supplier_id: s.id }, `k${i}`);
      // The same create sent again under its key is stored once and counted once.
      await post(path, { ...body, supplier_id: s.id }, `k${i}`);
      const row = supplierRow(s.id);
      expect([row?.total_purchase_bdt, row?.total_paid_bdt, row?.total_due_bdt]).toEqual(totals);
    }
    // A device's edit of the supplier changes its details, not the totals the service keeps.
    await post('/suppliers/suppliers_update.php', { id: s.id, name: 'Rana Traders', total_due_bdt: 0 });
    // The edit's new name is taken while its due of 0 is dropped, and both dates still come from
    // the last purchase and payment.
    expect(supplierRow(s.id)).toMatchObject({
      name: 'Rana Traders',
      total_due_bdt: 1000,
      last_purchase_date: '2026-05-04T10:00:00',
      last_payment_date: '2026-05-03T09:00:00',
    });
  });

  // The other farm has the same owner, so the refusal rests on the farm the request works on and
  // not on who owns the supplier.
  it('refuses a purchase from a supplier of another farm, and keeps one without supplier', async () => {
    const other = await seedFarm(service.ctx.db, rahim.user.id, 'Char');
    const foreign = await service.ctx.db.insert('suppliers', { farm_id: other.id, name: 'Karim' });
    await post('/suppliers/purchases_create.php', { supplier_id: foreign.id, grand_total_bdt: 900 });
    await post('/suppliers/purchases_create.php', { supplier_id: null, grand_total_bdt: 900 });
    // The supplier was inserted without totals, so undefined shows that nothing was added to it.
    expect(supplierRow(foreign.id)?.total_purchase_bdt).toBeUndefined();
    // The array must match in length too, so this also shows that the refused purchase left no
    // row.
    expect(service.ctx.db.list('supplier_purchases')).toMatchObject([{ supplier_id: null }]);
  });

  it.each([
    // [path, the row as the app pushes it (ids as text), totals after, the date it sets]
    [
      '/suppliers/purchases_create.php',
      {
        grand_total_bdt: 12000,
        paid_amount_bdt: 5000,
        due_amount_bdt: 7000,
        purchase_date: '2026-05-04T09:30:00',
      },
      [12000, 5000, 7000],
      ['last_purchase_date', '2026-05-04T09:30:00'],
    ],
    [
      '/suppliers/payments_create.php',
      { amount_bdt: 1500, payment_date: '2026-05-05T11:00:00' },
      [0, 1500, 0],
      ['last_payment_date', '2026-05-05T11:00:00'],
    ],
  ] as const)('counts a row of %s whose supplier id is text', async (path, body, totals, [key, date]) => {
    // Created without any totals, so the sums start from missing fields counted as 0.
    const { data: s } = await post('/suppliers/suppliers_create.php', { name: 'Karim Store' });
    await post(path, { ...body, supplier_id: String(s.id) }, 'k1');
    const row = supplierRow(s.id);
    // A payment does not write the purchase total, which stays missing on this supplier; `?? 0`
    // makes that comparable with the expected 0.
    expect([row?.total_purchase_bdt ?? 0, row?.total_paid_bdt, row?.total_due_bdt]).toEqual(totals);
    expect(row?.[key]).toBe(date);
  });
});
