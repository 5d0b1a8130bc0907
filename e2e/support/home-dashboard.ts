// A farm for the home page's browser tests, made on the stand-in as other devices make it: two
// batches, eggs of today and yesterday, a poultry sale, a batch expense, a cattle sale, a hatchery
// batch and an invoice with a due; a staff user of given rights; and the service's notices.
import type { Page, Route } from 'playwright-core';
import { pushCowSale } from './cattle';
import { newId } from './egg';
import { pushHatchBatch, pushMachine } from './hatchery';
import { api, call, type NewOwner } from './owner';
import { daysAgo, pushCollection, pushPlacedBatch, pushSale } from './poultry';
import { pushInvoice } from './sales-invoices';

export interface HomeFarm {
  layerId: string;
}

/** Income 5,000 + 2,000 and expense 8,250 this month: a loss of 1,250; 100 eggs yesterday, 80 today. */
export async function seedHomeFarm(owner: NewOwner): Promise<HomeFarm> {
  const placed = daysAgo(20);
  const layerId = await pushPlacedBatch(owner, { batchNo: 'L-1', type: 'layer', birds: 1000, placed });
  await pushPlacedBatch(owner, { batchNo: 'B-1', type: 'broiler', birds: 500, placed });
  await pushCollection(owner, layerId, daysAgo(1), { id: newId(), morning_eggs: 100 });
  await pushCollection(owner, layerId, daysAgo(0), { id: newId(), morning_eggs: 50, evening_eggs: 30 });
  await pushSale(owner, layerId, daysAgo(0), {
    id: newId(),
    type: 'eggs',
    quantity: 500,
    unit: 'piece',
    price_per_unit_bdt: 10,
    total_amount_bdt: 5000,
    paid_bdt: 5000,
  });
  const at = daysAgo(0, 9);
  const expenseId = newId();
  await call(
    owner.token,
    '/sync/push.php',
    {
      table_name: 'batch_expenses',
      record_id: expenseId,
      operation: 'upsert',
      payload: {
        id: expenseId,
        tenant_id: 't1',
        batch_id: layerId,
        category: 'labor',
        title: 'Wages',
        amount_bdt: 8250,
        expense_date: at,
        created_by: 'user',
        created_at: at,
        updated_at: at,
        voided: false,
      },
    },
    owner.home,
  );
  await pushCowSale(owner, { id: newId(), sale_date: at, total_amount_bdt: 2000 });
  const machine = await pushMachine(owner, { id: newId(), name: 'Setter A', capacity: 1000 });
  await pushHatchBatch(owner, {
    id: newId(),
    batchNo: 'H-1',
    machineId: machine,
    setDaysAgo: 3,
    lots: [{ id: newId(), source: 'own', eggs: 200 }],
  });
  await pushInvoice(owner, {
    no: 'INV-1',
    customer: 'Rahim Traders',
    at: `${at}.000`,
    total: 3000,
    paid: [[1000, `${at}.000`]],
  });
  return { layerId };
}

/** A staff user of the owner's farm with the rights, signed in on the service: its token and user. */
export async function staffOf(
  owner: NewOwner,
  permissions: Record<string, string[]>,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const username = `staff${Date.now()}`;
  await call(
    owner.token,
    '/access/users_create.php',
    { name: 'Nasir Ahmed', username, password: 'secret123', role: 'worker', permissions },
    owner.home,
  );
  const res = await fetch(api('/auth/login.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: username, password: 'secret123' }),
  });
  const body = (await res.json()) as { data: { access_token: string; user: Record<string, unknown> } };
  return { token: body.data.access_token, user: body.data.user };
}

/**
 * The service's notices as this page sees them. The stand-in's notices go to every user of every
 * test at once, so a test that needs its own answers them for its page alone.
 */
export async function answerNotices(page: Page, notices: readonly Record<string, unknown>[]): Promise<void> {
  await page.route('**/api/notices.php', (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ banner_image_url: null, notices }),
    }),
  );
}
