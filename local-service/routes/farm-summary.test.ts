/*
 * Checks the all-farms summary by seeding farms with dated rows and requesting it for a fixed day,
 * 2024-03-07. The first two tests share setUp(), which gives one user two own farms and a granted
 * one, and returns the parsed reply; the last seeds its own batches. Together they cover monthly
 * money, egg and bird counts, the activity list, and what is withheld for a farm the user does not
 * own.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { grantFarm, seedFarm, seedUser } from '../seed';

async function setUp() {
  const service = createLocalService();
  const db = service.ctx.db;
  const rahim = await seedUser(db, 'Rahim', 'tok-r');
  const char = await seedFarm(db, rahim.user.id, 'Char');
  const other = await seedUser(db, 'Karim', 'tok-k');
  // Rahim may see Karim's farm through this grant but does not own it, so its money has to stay
  // hidden.
  await grantFarm(db, other.home.id, rahim.user.id);
  const row = (table: string, farmId: number, fields: Record<string, unknown>) =>
    db.insert(table, { farm_id: farmId, ...fields });
  await row('poultry_sales', rahim.home.id, { sale_date: '2024-03-05', total_amount: 5000 });
  await row('cow_sales', char.id, {
    sale_date: '2024-03-01',
    amount: 2000,
    created_at: '2024-03-01T08:00:00',
  });
  await row('cow_expenses', char.id, { expense_date: '2024-03-02', amount: 3500 });
  await row('cow_expenses', char.id, { expense_date: '2024-02-20', amount: 1000 });
  // Lies outside both months and outside the 30 days, so the 999 must appear in no figure and in
  // no activity.
  await row('poultry_sales', rahim.home.id, { sale_date: '2024-01-10', total_amount: 999 });
  await row('poultry_egg_collections', rahim.home.id, { collection_date: '2024-03-07', total_eggs: 50 });
  await row('poultry_egg_collections', rahim.home.id, { collection_date: '2024-03-06', total_eggs: 40 });
  await row('poultry_sales', other.home.id, { sale_date: '2024-03-03', total_amount: 700 });
  // Passing today pins the month and day limits, so the result does not depend on when the test
  // runs.
  const res = await service.fetch(
    new Request('http://local/api/farms/summary.php?today=2024-03-07', {
      headers: { Authorization: 'Bearer tok-r' },
    }),
  );
  return { rahim, char, other, body: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- a reply read in a test
}

describe('all-farms summary of the stand-in', () => {
  it('figures this and last month’s money of the farms the user owns, and only those', async () => {
    const { body } = await setUp();
    const kpis = body.farms.map((e: { kpi: Record<string, unknown> }) => e.kpi);
    // The farms come in the order home, Char, granted; the indexes below rely on it.
    expect(kpis[0]).toMatchObject({
      income_month: 5000,
      expense_month: 0,
      profit_month: 5000,
      eggs_today: 50,
    });
    // 2000 from the cow sale less 3500 of March expenses gives -1500, so a loss is reported as a
    // negative profit.
    expect(kpis[1]).toMatchObject({ income_month: 2000, expense_month: 3500, profit_month: -1500 });
    expect(kpis[1]).toMatchObject({ income_last_month: 0, expense_last_month: 1000 });
    expect(kpis[2]).not.toHaveProperty('income_month');
    // Income is 5000 + 2000 = 7000. The granted farm's 700 is left out, and money_complete is
    // false to say that the totals lack a farm.
    expect(body.totals).toMatchObject({ income_month: 7000, expense_month: 3500, eggs_yesterday: 40 });
    expect(body.money_complete).toBe(false);
  });

  it('lists the last 30 days’ activity newest first, without amounts the user may not see', async () => {
    const { body, other } = await setUp();
    const kinds = body.activities.map((a: Record<string, unknown>) => [a.kind, a.at]);
    // Expenses give no entry, not even the one of 2 March. A row with created_at shows that time,
    // the others just their date.
    expect(kinds).toEqual([
      ['egg', '2024-03-07'],
      ['egg', '2024-03-06'],
      ['sale', '2024-03-05'],
      ['sale', '2024-03-03'],
      ['sale', '2024-03-01T08:00:00'],
    ]);
    // The granted farm's sale is still listed; only its amount is missing.
    const hidden = body.activities.find((a: Record<string, unknown>) => a.farm_id === other.home.id);
    expect(hidden).not.toHaveProperty('amount');
  });
});

describe('birds in the all-farms summary', () => {
  it('counts the live birds of active batches and lists a new batch by its number', async () => {
    const service = createLocalService();
    const rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
    const batch = (fields: Record<string, unknown>) =>
      service.ctx.db.insert('poultry_batches', { farm_id: rahim.home.id, ...fields });
    await batch({ batch_no: 'B-1', status: 'active', initial_quantity: 1000, current_quantity: 950 });
    // Has no status and a quantity stored as text, yet it counts as active with 480 birds.
    await batch({ batch_no: 'B-2', initial_quantity: 500, current_quantity: '480' });
    await batch({ batch_no: 'B-3', status: 'closed', initial_quantity: 300, current_quantity: 290 });
    await batch({
      batch_no: 'B-4',
      status: 'active',
      initial_quantity: 200,
      current_quantity: 200,
      created_at: '2024-03-04T09:00:00',
    });
    const res = await service.fetch(
      new Request('http://local/api/farms/summary.php?today=2024-03-07', {
        headers: { Authorization: 'Bearer tok-r' },
      }),
    );
    const body = (await res.json()) as {
      farms: { kpi: Record<string, unknown> }[];
      activities: Record<string, unknown>[];
    };
    // 950 + 480 + 200 = 1630 from three batches; the closed B-3 adds nothing, and current
    // quantities are used, not initial ones.
    expect(body.farms[0].kpi).toMatchObject({ birds: 1630, active_batches: 3 });
    // Of the four batches only B-4 is given a creation time within the window, so it is the single
    // bird entry.
    expect(body.activities.filter((a) => a.kind === 'bird')).toMatchObject([
      { label: 'B-4', qty: 200, at: '2024-03-04T09:00:00' },
    ]);
  });
});
