/*
 * Drives the poultry batch rules through the HTTP API: which records and invoices a batch delete
 * takes with it, and how a new daily entry changes the batch's live count. The tests fill the
 * service through its create endpoints, act, and read the lists back, so the side effects are
 * checked as a client would see them. The helpers talk to whatever service the setup hook made
 * last, so they work only inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalService, type LocalService } from '../app';
import { seedUser } from '../seed';

let service: LocalService;

beforeEach(async () => {
  // Several tests create a batch B-1 and compare whole lists, which rows left by an earlier test
  // would break.
  service = createLocalService();
  await seedUser(service.ctx.db, 'Rahim', 'tok-r');
  await seedUser(service.ctx.db, 'Karim', 'tok-k');
});

/**
 * The body decides the method: with one the call is a JSON POST, without one a GET. The status is
 * not checked, so a refused call returns like any other and shows only in what the caller reads
 * from the reply.
 */
async function call(path: string, body?: Record<string, unknown>, token = 'tok-r') {
  const headers = new Headers({ Authorization: `Bearer ${token}` });
  if (body) headers.set('Content-Type', 'application/json');
  const res = await service.fetch(
    new Request(`http://local/api${path}`, {
      method: body ? 'POST' : 'GET',
      headers,
      body: body ? JSON.stringify(body) : undefined,
    }),
  );
  return (await res.json()) as { success: boolean; data: Record<string, unknown> & { id: number } };
}

/**
 * A list endpoint answers with an array under data, which call types as a single row, hence the
 * double cast.
 */
const list = async (path: string, token = 'tok-r') =>
  (await call(path, undefined, token)).data as unknown as Record<string, unknown>[];

/**
 * Shared by sales and invoices, because an invoice without a link is matched on the first ten
 * characters of the date, here 2026-12-20.
 */
const DAY = '2026-12-20T09:30:00.000';

/** An invoice as the app makes one for a sale: on the sale's day, one line of its quantity and price. */
const invoiceFor = (invoiceNo: string, quantity: number, price: number, day = DAY) => ({
  invoice_no: invoiceNo,
  invoice_date: day,
  items: [{ name: 'ব্রয়লার', quantity, unit: 'পিস', unit_price_bdt: price, discount_bdt: 0 }],
});

/** A batch with one of each record against it, and an invoice of its own. */
async function batchWithRecords(no: string, invoiceNo: string, token = 'tok-r') {
  const { data: batch } = await call('/poultry/batches_create.php', { batch_no: no }, token);
  const of = { batch_id: batch.id };
  await call('/poultry/daily_entries_create.php', { ...of, session: 'morning' }, token);
  await call('/poultry/eggs/collections_create.php', { ...of, total_eggs: 40 }, token);
  // Quantity 6 and price 150 are repeated in the invoice made below. With the shared day, that is
  // what ties the two, as neither is sent with a link to the other.
  const sale = { ...of, sale_date: DAY, quantity: 6, unit_price_bdt: 150, total_amount_bdt: 900 };
  await call('/poultry/sales/sales_create.php', sale, token);
  await call('/sales/invoices_create.php', invoiceFor(invoiceNo, 6, 150), token);
  return batch.id;
}

/**
 * Reduces what an account still has to batch ids and numbers, so one comparison shows whose rows
 * survived a delete.
 */
const held = async (token = 'tok-r') => ({
  batches: (await list('/poultry/batches_list.php', token)).map((r) => r.batch_no),
  entries: (await list('/poultry/daily_entries_list.php', token)).map((r) => r.batch_id),
  eggs: (await list('/poultry/eggs/collections_list.php', token)).map((r) => r.batch_id),
  sales: (await list('/poultry/sales/sales_list.php', token)).map((r) => r.batch_id),
  invoices: (await list('/sales/invoices_list.php', token)).map((r) => r.invoice_no),
});

describe('batch delete on the stand-in', () => {
  it('takes the batch’s entries, egg collections, sales and listed invoices, and nothing else', async () => {
    const gone = await batchWithRecords('B-1', 'INV-1');
    const kept = await batchWithRecords('B-2', 'INV-2');
    // Karim's farm gets the same batch and invoice numbers, so a delete that went by number
    // without the farm would take his too.
    await batchWithRecords('B-1', 'INV-1', 'tok-k');
    // Besides a real number the list holds an empty string and a 7 that is not text; both are
    // dropped before matching and must not make the delete fail.
    const reply = await call('/poultry/batches_delete.php', {
      id: gone,
      batch_no: 'B-1',
      invoice_nos: ['INV-1', '', 7],
    });
    expect(reply.success).toBe(true);
    expect(await held()).toEqual({
      batches: ['B-2'],
      entries: [kept],
      eggs: [kept],
      sales: [kept],
      invoices: ['INV-2'],
    });
    // Another account's farm keeps its batch of the same number and its invoice.
    expect((await held('tok-k')).batches).toEqual(['B-1']);
    expect((await held('tok-k')).invoices).toEqual(['INV-1']);
  });

  it('takes no invoice when the delete lists none', async () => {
    const id = await batchWithRecords('B-1', 'INV-1');
    // With no numbers given, the delete stops after the batch's own records, so the invoice
    // outlives its sale.
    await call('/poultry/batches_delete.php', { id, batch_no: 'B-1' });
    expect(await held()).toEqual({ batches: [], entries: [], eggs: [], sales: [], invoices: ['INV-1'] });
  });

  it('takes only the invoices of the batch’s own sales, whatever the list names', async () => {
    const id = await batchWithRecords('B-1', 'INV-1');
    const others: [string, Record<string, unknown>][] = [
      // A cattle sale's invoice, and invoices that differ from the batch's sale in day, quantity or price.
      ['COW-INV-1', { invoice_no: 'COW-INV-1', items: [{ name: 'গরু', quantity: 1, unit_price_bdt: 90000 }] }],
      ['INV-DAY', invoiceFor('INV-DAY', 6, 150, '2026-12-21T09:30:00.000')],
      ['INV-QTY', invoiceFor('INV-QTY', 7, 150)],
      ['INV-PRICE', invoiceFor('INV-PRICE', 6, 151)],
    ];
    for (const [, body] of others) await call('/sales/invoices_create.php', body);
    const named = ['INV-1', ...others.map(([no]) => no)];
    // All the others are named here too, so only the comparison with the batch's sale can spare
    // them: INV-QTY has 7 against 6, INV-PRICE 151 against 150, and INV-DAY is a day late.
    expect((await call('/poultry/batches_delete.php', { id, invoice_nos: named })).success).toBe(true);
    expect((await held()).invoices).toEqual(others.map(([no]) => no));
  });

  it('follows the links between the batch’s sales and their invoices when the app sends them', async () => {
    const id = await batchWithRecords('B-1', 'INV-1');
    // batchWithRecords returns only the batch's id, so the sale's id is read from the list, which
    // holds one sale here.
    const [sale] = await list('/poultry/sales/sales_list.php');
    const linked = [
      // Edited to two lines since, but naming the batch's sale.
      { invoice_no: 'INV-LINKED', sale_table: 'poultry_sales', sale_id: String(sale.id), items: [{}, {}] },
      // The same day, quantity and price, but another module's sale.
      { ...invoiceFor('INV-COW', 6, 150), sale_table: 'cow_sales', sale_id: String(sale.id) },
    ];
    for (const body of linked) await call('/sales/invoices_create.php', body);
    const named = ['INV-1', 'INV-LINKED', 'INV-COW'];
    await call('/poultry/batches_delete.php', { id, invoice_nos: named });
    // INV-LINKED goes by its sale id, though its empty lines match no quantity or price. INV-COW
    // would match by day and line, but a filled sale_table settles the matter before those are
    // compared.
    expect((await held()).invoices).toEqual(['INV-COW']);
  });
});

describe('a batch’s live count on the stand-in', () => {
  it('follows the deaths of each new daily entry of the batch, not those of another batch', async () => {
    const { data: batch } = await call('/poultry/batches_create.php', {
      batch_no: 'B-1',
      initial_quantity: 500,
      current_quantity: 500,
    });
    const { data: other } = await call('/poultry/batches_create.php', {
      batch_no: 'B-2',
      initial_quantity: 10,
      current_quantity: 10,
    });
    const live = async () =>
      Object.fromEntries(
        (await list('/poultry/batches_list.php')).map((r) => [r.batch_no, r.current_quantity]),
      );
    await call('/poultry/daily_entries_create.php', {
      batch_id: batch.id,
      session: 'morning',
      mortality_count: 3,
    });
    await call('/poultry/daily_entries_create.php', {
      batch_id: batch.id,
      session: 'evening',
      mortality_count: 2,
    });
    await call('/poultry/daily_entries_create.php', {
      batch_id: other.id,
      session: 'morning',
      mortality_count: 0,
    });
    // The count is worked out from the batch's entries: 500 − 3 − 2 = 495. An entry without deaths
    // leaves B-2 at 10.
    expect(await live()).toEqual({ 'B-1': 495, 'B-2': 10 });
    await call('/poultry/daily_entries_create.php', {
      batch_id: other.id,
      session: 'evening',
      mortality_count: 40,
    });
    // 40 deaths against 10 birds placed would give −30, so the count stops at 0.
    expect(await live()).toEqual({ 'B-1': 495, 'B-2': 0 });
  });
});
