/*
 * Checks that the rights table covers the registered routes and that the service answers as the
 * table says. Each test that needs accounts builds its own world of an owner, a stranger with a
 * farm of his own, and staff holding narrow rights. The two larger tests send a list of calls in
 * order, compare the statuses as one list, then read the data back to see that refusals left no
 * trace. Order matters in those lists, since later calls use records that earlier ones had to
 * leave alone.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from './app';
import { rightOfRoute } from './route-rights';
import { staffWorld } from './testing/staff-world';

/**
 * Add and edit are held by separate accounts, so a route that asks for the wrong one of the two
 * shows up as a wrong status.
 */
const world = () =>
  staffWorld({
    stock: { inventory: ['view', 'add'] },
    cattleAdd: { cow_farm: ['view', 'add'] },
    cattleEdit: { cow_farm: ['view', 'edit'] },
    hatchAdd: { hatchery: ['view', 'add'] },
    hatchEdit: { hatchery: ['view', 'edit'] },
  });
type World = Awaited<ReturnType<typeof world>>;
type Actor = keyof World['tokens'];

describe('the table of route rights', () => {
  it('holds an entry for every route the service answers below "/api"', () => {
    const { app } = createLocalService();
    // Hono lists middleware under the method ALL; it is no route and needs no entry. What stays in
    // the list is named in the failure.
    const missing = app.routes
      .filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/'))
      .map((r) => `${r.method} ${r.path}`)
      .filter((route) => {
        const [method, path] = route.split(' ');
        // The table's keys leave out the prefix: "GET /api/farms/list.php" is looked up as GET and
        // "/farms/list.php".
        return rightOfRoute(method, path.slice('/api'.length)) === undefined;
      });
    expect(missing).toEqual([]);
  });

  it('answers a path outside the table as one that does not exist', async () => {
    const { post } = await world();
    // Even the owner gets 404 here, because the gate looks for an entry before it looks at the
    // caller.
    expect((await post('owner', '/cow/cows_purge.php', { id: 1 })).status).toBe(404);
  });
});

describe('farms: only an owner makes, changes, archives or moves stock between them', () => {
  it('answers each account as the table says, and the stock stays where it was', async () => {
    const w = await world();
    const feed = await w.made('/inventory/items_create.php', { name: 'Feed', current_qty_base: 0 });
    await w.post('owner', '/inventory/batches_create.php', { item_id: feed, qty_base: 100000 });
    // Asks for the whole stock, so a transfer that slipped through would change the quantity read
    // back below.
    const transfer = (to: number) => ({
      client_uuid: `t${to}`,
      to_farm_id: to,
      item_id: feed,
      qty_base: 100000,
    });
    // Actor, method, path, body and expected status. The owner's 422 comes from the route, as the
    // gate lets a farm's owner through. Reading transfers asks for view on inventory, which
    // `stock` holds and `cattleAdd` does not.
    const cases: [Actor, string, string, unknown, number][] = [
      ['stock', 'POST', '/farms/create.php', { name: 'Mine now' }, 403],
      ['stock', 'PUT', '/farms/update.php', { id: w.home, name: 'Renamed' }, 403],
      ['stock', 'POST', '/farms/archive.php', { id: w.second.id, archived: true }, 403],
      ['stock', 'POST', '/farms/transfer_create.php', transfer(w.second.id), 403],
      ['stranger', 'POST', '/farms/transfer_create.php', transfer(w.stranger.home.id), 403],
      // Another owner's farm is no farm of this owner's to send to.
      ['owner', 'POST', '/farms/transfer_create.php', transfer(w.stranger.home.id), 422],
      ['stock', 'GET', '/farms/transfers_list.php', undefined, 200],
      ['cattleAdd', 'GET', '/farms/transfers_list.php', undefined, 403],
      ['stranger', 'POST', '/farms/create.php', { name: 'Karim two' }, 201],
    ];
    const got = [];
    for (const [actor, method, path, body] of cases) {
      got.push((await w.call(w.tokens[actor], method, path, body)).status);
    }
    expect(got).toEqual(cases.map((c) => c[4]));
    // Read before the owner's own transfer further down, which does move this stock.
    const stock = (await w.get('owner', '/inventory/items_list.php')).body.data[0];
    expect(stock.current_qty_base).toBe(100000);
    // Neither "Mine now" nor "Renamed" appears, and "Karim two" belongs to the stranger's account.
    expect((await w.get('owner', '/farms/list.php')).body.data.map((f: { name: string }) => f.name)).toEqual([
      'Rahim home',
      'River farm',
    ]);
    // The owner still does all four.
    expect((await w.post('owner', '/farms/transfer_create.php', transfer(w.second.id))).status).toBe(200);
    expect((await w.call(w.tokens.owner, 'POST', '/farms/create.php', { name: 'Third' })).status).toBe(201);
  });
});

describe('record changes: add makes, edit changes and removes', () => {
  it('answers each push path as the table says, on module and generic tables', async () => {
    const w = await world();
    const cow = await w.made('/cow/cows_create.php', { tag_no: 'C-1' });
    const milk = await w.made('/cow/milk_create.php', { cow_id: cow, morning_ltr: 4 });
    const health = await w.made('/cow/health_create.php', { cow_id: cow });
    const weight = await w.made('/cow/weight_create.php', { cow_id: cow, weight_kg: 300 });
    const invoice = await w.made('/sales/invoices_create.php', { invoice_no: 'COW-INV-1' });
    // Stored before the cases run, so pushing m1 again is a change and asks for edit, while m2 and
    // m3 are new and ask for add. One path serves all three operations, so the gate passes it on
    // and the decision falls on the table, the operation and whether the record exists.
    const machine = { table_name: 'hatchery_machines', record_id: 'm1', operation: 'upsert', payload: {} };
    await w.post('owner', '/sync/push.php', machine);
    // Refused calls come before the allowed ones on the same record: the health record and m1 must
    // survive the add-only accounts for the edit accounts to delete them. Deleting m1 comes last,
    // after its change. The milk goes 9 refused, 5 taken, 6 refused, so 5 must remain.
    const cases: [Actor, string, unknown, number][] = [
      ['cattleAdd', '/cow/cows_create.php', { tag_no: 'C-2' }, 201],
      ['cattleAdd', '/cow/cows_update.php', { id: cow, tag_no: 'X' }, 403],
      ['cattleAdd', '/cow/milk_update.php', { id: milk, morning_ltr: 9 }, 403],
      ['cattleAdd', '/cow/health_delete.php', { id: health }, 403],
      ['cattleAdd', '/cow/weight_delete.php', { id: weight }, 403],
      ['cattleAdd', '/cow/cows_delete.php', { id: cow }, 403],
      ['cattleAdd', '/sales/invoices_update.php', { id: invoice, paid_bdt: 0 }, 403],
      ['cattleEdit', '/cow/cows_create.php', { tag_no: 'C-3' }, 403],
      ['cattleEdit', '/cow/milk_update.php', { id: milk, morning_ltr: 5 }, 200],
      ['cattleEdit', '/cow/health_delete.php', { id: health }, 200],
      ['stock', '/cow/milk_update.php', { id: milk, morning_ltr: 6 }, 403],
      ['hatchAdd', '/sync/push.php', { ...machine, record_id: 'm2' }, 200],
      ['hatchAdd', '/sync/push.php', { ...machine, payload: { name: 'Changed' } }, 403],
      ['hatchAdd', '/sync/push.php', { ...machine, operation: 'delete' }, 403],
      ['hatchEdit', '/sync/push.php', { ...machine, record_id: 'm3' }, 403],
      ['hatchEdit', '/sync/push.php', { ...machine, payload: { name: 'Changed' } }, 200],
      ['hatchEdit', '/sync/push.php', { ...machine, operation: 'delete' }, 200],
    ];
    const got = [];
    for (const [actor, path, body] of cases) got.push((await w.post(actor, path, body)).status);
    expect(got).toEqual(cases.map((c) => c[3]));
    // What was refused changed nothing.
    expect((await w.get('owner', '/cow/milk_list.php')).body.data).toMatchObject([{ morning_ltr: 5 }]);
    // C-1 was neither renamed to X nor deleted, C-2 came from the account with add, and C-3 was
    // refused to the one with edit.
    const cows = (await w.get('owner', '/cow/cows_list.php')).body.data as { tag_no: string }[];
    expect(cows.map((c) => c.tag_no)).toEqual(['C-1', 'C-2']);
  });
});
