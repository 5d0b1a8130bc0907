// Rows the stand-in refuses over HTTP, each with 422 naming the field, and rows as the app sends
// them, which it keeps.
import { describe, expect, it } from 'vitest';
import { staffWorld } from './testing/staff-world';

/**
 * Builds the owner's farm with a cow, a worker and a batch, plus a cow on a stranger's farm. That
 * last id exists but belongs elsewhere, which tests the farm check apart from the check for a
 * missing row.
 */
async function world() {
  const w = await staffWorld({});
  const cow = await w.made('/cow/cows_create.php', { tag_no: 'C-1' });
  const theirCow = (await w.post('stranger', '/cow/cows_create.php', { tag_no: 'K-1' }, w.stranger.home.id))
    .body.data.id as number;
  const worker = await w.made('/workforce/workers_create.php', { name: 'Jamal', salary_amount: 12000 });
  const batch = await w.made('/poultry/batches_create.php', { batch_no: 'B-1', bird_count: 500 });
  return { ...w, cow, theirCow, worker, batch };
}

describe('rows the service refuses', () => {
  it('answers 422 naming the field, and stores none of them', async () => {
    const w = await world();
    // Valid on its own, so each case below spoils a single field and the reply can only be about
    // that one.
    const milk = { cow_id: w.cow, date: '2026-12-20T06:00:00.000', morning_ltr: 4 };
    const invoice = { invoice_no: 'INV-1', invoice_date: '2026-12-20T10:00:00.000', items: [] };
    // Each case holds the path, the body, the field to be named and its message. Some sizes are
    // less plain than they look: the Bengali word is 3 UTF-16 units, so 101 copies make 303
    // against a limit of 200, and the link is 20 characters plus 2048, just over its limit. 1e308
    // is a finite number, so it fails on the range and not as infinite. Entries in lists are named
    // by index from zero, so cow_ids.1 is the second cow.
    const cases: [string, Record<string, unknown>, string, string][] = [
      [
        '/cow/milk_create.php',
        { ...milk, morning_ltr: -500 },
        'morning_ltr',
        'must be between 0 and 1000000000000',
      ],
      ['/cow/milk_create.php', { ...milk, morning_ltr: 'lots' }, 'morning_ltr', 'must be a number'],
      ['/cow/milk_create.php', { ...milk, morning_ltr: {} }, 'morning_ltr', 'must be a number'],
      ['/cow/milk_create.php', { ...milk, cow_id: 987654 }, 'cow_id', 'is not a record of this farm'],
      ['/cow/milk_create.php', { ...milk, cow_id: w.theirCow }, 'cow_id', 'is not a record of this farm'],
      ['/cow/milk_create.php', { ...milk, date: 'not a date' }, 'date', 'is not a date'],
      ['/cow/milk_create.php', { ...milk, date: '2026-02-30' }, 'date', 'is not a date'],
      [
        '/cow/feed_create.php',
        { cow_ids: [w.cow, w.theirCow], quantity_kg: 5 },
        'cow_ids.1',
        'is not a record of this farm',
      ],
      [
        '/workforce/payments_create.php',
        { worker_id: w.worker, amount: -1000000 },
        'amount',
        'must be between 0 and 1000000000000',
      ],
      [
        '/finance/budgets_create.php',
        { monthly_budget_bdt: 'NaN' },
        'monthly_budget_bdt',
        'must be a number',
      ],
      [
        '/sales/invoices_create.php',
        { ...invoice, discount_bdt: 1e308 },
        'discount_bdt',
        'must be between 0 and 1000000000000',
      ],
      [
        '/sales/invoices_create.php',
        { ...invoice, payments: [{ amount_bdt: -5 }] },
        'payments.0.amount_bdt',
        'must be between 0 and 1000000000000',
      ],
      [
        '/sales/invoices_create.php',
        { ...invoice, items: [{ name: 'ডিম'.repeat(101), quantity: 1 }] },
        'items.0.name',
        'must be at most 200 characters',
      ],
      [
        '/sales/invoices_create.php',
        { ...invoice, notes: 'n'.repeat(2001) },
        'notes',
        'must be at most 2000 characters',
      ],
      [
        '/cow/cows_create.php',
        { tag_no: 'C-9', name: 'x'.repeat(201) },
        'name',
        'must be at most 200 characters',
      ],
      [
        '/suppliers/purchases_create.php',
        { grand_total_bdt: 1000, attachment_url: `https://example.com/${'a'.repeat(2048)}` },
        'attachment_url',
        'must be at most 2048 characters',
      ],
      [
        '/poultry/daily_entries_create.php',
        { batch_id: w.batch, temp_morning_c: 400 },
        'temp_morning_c',
        'must be between -50 and 100',
      ],
      [
        '/inventory/transactions_adjust_create.php',
        { item_id: 'abc', qty_change_base: -5 },
        'item_id',
        'is not a record of this farm',
      ],
    ];
    // Replies are gathered first and compared in one go, so a failing run shows every case that
    // differs instead of stopping at the first.
    const got = [];
    for (const [path, body] of cases) {
      const reply = await w.post('owner', path, body);
      got.push([reply.status, reply.body.errors]);
    }
    // The errors object must hold exactly one field with one message, since checking stops at the
    // first fault.
    expect(got).toEqual(cases.map(([, , field, message]) => [422, { [field]: [message] }]));
    // Most of the cases go to milk and invoices; their empty lists show that a refused row was not
    // stored before the 422 went out.
    expect((await w.get('owner', '/cow/milk_list.php')).body.data).toEqual([]);
    expect((await w.get('owner', '/sales/invoices_list.php')).body.data).toEqual([]);
  });

  it('reads a number beyond what JSON numbers hold as no number', async () => {
    const w = await world();
    // The body is written by hand because JSON.stringify would turn Infinity into null. JSON.parse
    // reads 1e309 as Infinity, and the finite check comes before the range check, which is why the
    // message differs from the one for 1e308.
    const res = await w.service.fetch(
      new Request('http://local/api/cow/milk_create.php', {
        method: 'POST',
        headers: { Authorization: `Bearer ${w.owner.token}`, 'Content-Type': 'application/json' },
        body: `{"cow_id": ${w.cow}, "morning_ltr": 1e309}`,
      }),
    );
    expect([res.status, ((await res.json()) as { errors: object }).errors]).toEqual([
      422,
      { morning_ltr: ['is not a finite number'] },
    ]);
  });

  it('refuses an update and a generic payload as it refuses a create', async () => {
    const w = await world();
    // The row starts out valid under the farm's own cow, so the update fails only for the new
    // cow_id.
    const milk = await w.made('/cow/milk_create.php', { cow_id: w.cow, morning_ltr: 4 });
    const update = await w.post('owner', '/cow/milk_update.php', { id: milk, cow_id: w.theirCow });
    // The batch id is well formed but names no row, so this reaches the lookup of the parent. The
    // field comes back with the payload prefix, unlike in the typed update.
    const generic = await w.post('owner', '/sync/push.php', {
      table_name: 'batch_expenses',
      record_id: 'e1',
      operation: 'upsert',
      payload: { id: 'e1', batch_id: '424242', amount_bdt: 50 },
    });
    expect([update.status, update.body.errors, generic.status, generic.body.errors]).toEqual([
      422,
      { cow_id: ['is not a record of this farm'] },
      422,
      { 'payload.batch_id': ['is not a record of this farm'] },
    ]);
    // The milk row still names its first cow, so the refused update changed nothing.
    expect((await w.get('owner', '/cow/milk_list.php')).body.data).toMatchObject([{ cow_id: w.cow }]);
  });

  it('keeps rows as the app writes them: figures of zero, empty dates and parents, signed stock changes', async () => {
    const w = await world();
    // Zero is a figure within range, not a missing value, so an item may start with no stock.
    const item = await w.made('/inventory/items_create.php', {
      name: 'Feed',
      current_qty_base: 0,
      min_qty_base: 0,
    });
    // These sit near the edges of the rules. Ids sent as text pass as parents, and null passes for
    // a date or a parent. The -2000 is allowed because a field with "change" in its name may go
    // below zero, where other amounts may not. The inline photo has 96,023 characters, far over
    // the 2048 of a plain link but under the 524,288 allowed for an inline picture.
    const cases: [string, Record<string, unknown>][] = [
      [
        '/cow/milk_create.php',
        { cow_id: String(w.cow), date: '2026-12-20T06:00:00.000', morning_ltr: 0, evening_ltr: 3.5 },
      ],
      ['/cow/health_create.php', { cow_id: w.cow, next_due_date: null, cost_bdt: 0, notes: 'জ্বর' }],
      ['/inventory/batches_create.php', { item_id: String(item), qty_base: 50000, unit_cost_bdt: 0.05 }],
      [
        '/inventory/transactions_adjust_create.php',
        { item_id: String(item), batch_id: null, qty_change_base: -2000 },
      ],
      [
        '/sales/invoices_create.php',
        {
          invoice_no: 'INV-20261220-K7QM-001',
          invoice_date: '2026-12-20T10:00:00.000',
          due_date: null,
          items: [
            {
              name: 'ডিম',
              inventory_item_id: null,
              quantity: 30,
              unit: 'পিস',
              unit_price_bdt: 12,
              discount_bdt: 0,
            },
          ],
          vat_percent: 5,
          payments: [
            { id: '1', date: '2026-12-20T10:00:00.000', amount_bdt: 360, method: 'cash', note: null },
          ],
        },
      ],
      ['/cow/feed_create.php', { cow_ids: [w.cow], quantity_kg: 5, date: '2026-12-20' }],
      // A stock-in's receipt photo travels inline, a small JPEG well past a web address's length.
      [
        '/suppliers/purchases_create.php',
        { grand_total_bdt: 1000, attachment_url: `data:image/jpeg;base64,${'A'.repeat(96_000)}` },
      ],
    ];
    const got = [];
    // Cases are posted one after another, so the statuses line up with the list.
    for (const [path, body] of cases) got.push((await w.post('owner', path, body)).status);
    // A 201 means each row was newly inserted; a match with a stored row would have given 200.
    expect(got).toEqual(cases.map(() => 201));
  });
});
