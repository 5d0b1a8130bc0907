/*
 * Runs the push of queued changes against a test service and checks four things afterwards: the
 * requests the service logged, the rows it holds, the stored id maps and what is left in the
 * queue. Changes are queued first and pushed by a separate drain, so a test can script a fault,
 * fill an id map or switch farms in between. A fault limited to one use hits the first request on
 * its path, and a second drain then shows how the item recovers. The clock is fake, so reply
 * delays and timeouts pass when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FarmContext } from '../farm/farm-context';
import { seedFarm, seedUser } from '../testing/stand-in';
import { deviceId } from './device-id';
import { _recordIdMapping, readIdMap, resolveServerId } from './id-maps';
import { LocalStorage } from './local-storage';
import { enqueueSyncItem } from './sync-enqueue';
import { processSyncQueue } from './sync-push';
import { SyncDiagnostics } from './sync-diagnostics';
import { releaseRefusedSyncItems, syncFlags, unsentSyncCount } from './sync-queue';
import { startPushHarness, stopPushHarness, type PushHarness } from './testing/push-harness';

/**
 * Replaced before each test, so queue, id maps and service rows are read through the harness of
 * the running test.
 */
let h: PushHarness;
const TOKEN = 'tok-r';
/**
 * Long ids stand for records the device created itself. They need an id map entry before the
 * service can understand them, unlike short ids such as '1' or '42', which the tests use as
 * service ids.
 */
const COW = '1710000000001';
const POND = '1710000000002';

beforeEach(async () => {
  // Months count from zero here, so 2 is March. The refusedAt check further down depends on this
  // moment.
  vi.useFakeTimers({ now: new Date(2024, 2, 9, 9) });
  h = await startPushHarness({ signedIn: false });
});

afterEach(() => {
  stopPushHarness();
  vi.useRealTimers();
});

/** Queues while signed out, so nothing is pushed until the test drains. */
const queue = (op: string, table: string, payload: Record<string, unknown>, localUuid?: string) =>
  enqueueSyncItem(op, payload, table, { localUuid });
/**
 * One call is one pass over the queue: an item that fails stays for the next call and is not tried
 * again within the same one. The token is passed in directly, so no signed-in session is needed.
 */
const drain = () => processSyncQueue(TOKEN);
/**
 * Gives the logged requests to one path in the order they arrived, including those answered with
 * an error, so its length counts attempts and not successes.
 */
const sent = (path: string) => h.service.ctx.log.forPath(path);

describe('the body of a push', () => {
  it('sends inventory creates with client_uuid and every create with the device id and its queue id as Idempotency-Key', async () => {
    await queue('create', 'inventory_products', { id: 'p1', name: 'Feed' }, 'p1');
    await queue('create', 'cows', { id: COW, tag_no: 'C-1' }, COW);
    // The third item has its own queue id, yet its request must go out without a key: the check at
    // the end expects null for an update.
    await queue('update', 'cows', { id: COW, tag_no: 'C-2' }, 'cow_' + COW);
    expect(await drain()).toMatchObject({ sent: 3, failed: 0 });
    const [product] = sent('/inventory/items_create.php');
    const device = deviceId();
    expect(device).toMatch(/^[0-9a-f]{32}$/);
    expect(product).toMatchObject({
      idempotencyKey: `${device}-p1`,
      body: { id: 'p1', name: 'Feed', client_uuid: 'p1' },
    });
    const [cow] = sent('/cow/cows_create.php');
    expect(cow.idempotencyKey).toBe(`${device}-${COW}`);
    // The extra field belongs to the inventory creates; a cow create is recognised by its key
    // alone.
    expect(cow.body).not.toHaveProperty('client_uuid');
    expect(sent('/cow/cows_update.php')[0].idempotencyKey).toBeNull();
  });

  it('records the service id of a create and sends it with later changes of the record', async () => {
    // Fifty-four existing cows make the next service id 55, a value that cannot be confused with a
    // first row or with the local id.
    for (let i = 1; i < 55; i++) await h.service.ctx.db.insert('cows', { farm_id: h.rahim.home.id });
    await queue('create', 'cows', { id: COW }, COW);
    // Both later changes are queued under the local id while the id map is still empty. The
    // translation to '55' therefore has to happen when the item is sent, after the create's reply
    // has been recorded.
    await queue('update', 'cows', { id: COW, tag_no: 'X' });
    await queue('delete', 'cows', { id: COW });
    await drain();
    expect(readIdMap('cows')).toEqual({ [COW]: '55' });
    expect(sent('/cow/cows_update.php')[0].body).toEqual({ id: '55', tag_no: 'X' });
    expect(sent('/cow/cows_delete.php')[0].body).toEqual({ id: '55' });
    // The new cow was created and deleted again within the one drain, which leaves the 54 from the
    // start.
    expect(h.rows('cows')).toHaveLength(54);
  });

  it('records nothing when the service answers with the local id itself', async () => {
    h.service.ctx.faults.script('/cow/cows_create.php', { status: 201, body: `{"data":{"id":"${COW}"}}` });
    // The service answered with an id equal to the local one, and holds that cow.
    await h.service.ctx.db.insertWithId('cows', { id: Number(COW), farm_id: h.rahim.home.id });
    await queue('create', 'cows', { id: COW }, COW);
    expect(await drain()).toMatchObject({ sent: 1 });
    // Null means the map was never written at all, which differs from an empty map being stored.
    expect(LocalStorage.getString('id_map_cows')).toBeNull();
  });

  it("translates foreign keys through the id maps, a stock movement's batch through the stock lots", async () => {
    await _recordIdMapping('inventory_products', 'p1', '10');
    // The same local id sits in two maps with different results, so the batch_id that arrives
    // tells which map was used: 20 for the stock lots, 99 for the poultry batches.
    await _recordIdMapping('inventory_batches', 'lot1', '20');
    await _recordIdMapping('poultry_batches', 'lot1', '99');
    await _recordIdMapping('cows', 'c1', '30');
    await _recordIdMapping('goats', 'g1', '40');
    await queue('create', 'inventory_transactions', { id: 't1', item_id: 'p1', batch_id: 'lot1' }, 't1');
    // The list mixes three cases: 'c1' has a mapping and becomes '30', 'c2' has none and stays,
    // and the number 7 passes through as it is.
    await queue(
      'create',
      'cow_health_records',
      { id: 'h1', cow_id: 'c1', cow_ids: ['c1', 'c2', 7], goat_id: 5 },
      'h1',
    );
    // A list key holding a plain string is left alone: cow_ids stays 'c1' although that id maps to
    // '30'. A null reference stays null too.
    await queue(
      'create',
      'goat_expenses',
      { id: 'e1', goat_ids: ['g1'], goat_id: null, cow_ids: 'c1' },
      'e1',
    );
    await drain();
    expect(sent('/inventory/transactions_adjust_create.php')[0].body).toMatchObject({
      item_id: '10',
      batch_id: '20',
    });
    expect(sent('/cow/health_create.php')[0].body).toMatchObject({
      cow_id: '30',
      cow_ids: ['30', 'c2', 7],
      goat_id: 5,
    });
    expect(sent('/goat/expenses_create.php')[0].body).toEqual({
      id: 'e1',
      goat_ids: ['40'],
      goat_id: null,
      cow_ids: 'c1',
    });
  });

  // An expense follows a record under its own type; a movement also gives its stock back under "_void".
  it.each([
    ['a known type, mapped', 'cow_feed_entry', 'f1', '50', '50'],
    ['a give-back of a known type', 'cow_health_record_void', 'h1', 'h1', '60'],
    ['a known type with no mapping yet', 'cow_feed_entry', 'f9', 'f9', 'f9'],
    ['a type naming no synced record', 'manual', 'f1', 'f1', 'f1'],
    ["a poultry entry's correction, no expense's type", 'daily_entry_fix', 'd1', 'd1', '70'],
  ])('translates a link named by its type field: %s', async (_, type, id, expense, movement) => {
    await _recordIdMapping('cow_feed_entries', 'f1', '50');
    await _recordIdMapping('cow_health_records', 'h1', '60');
    await _recordIdMapping('poultry_daily_entries', 'd1', '70');
    // Expense and movement carry the same type and id, because the two tables read the type
    // differently. With 'cow_health_record_void' and 'h1' the expense keeps 'h1', while the
    // movement finds the health record behind the suffix and sends '60'.
    await queue('create', 'cow_expenses', { id: 'e1', source_type: type, source_id: id }, 'e1');
    await queue('create', 'inventory_transactions', { id: 't1', ref_type: type, ref_id: id }, 't1');
    await drain();
    expect(sent('/cow/expenses_create.php')[0].body).toEqual({
      id: 'e1',
      source_type: type,
      source_id: expense,
    });
    expect(sent('/inventory/transactions_adjust_create.php')[0].body).toMatchObject({
      ref_type: type,
      ref_id: movement,
    });
  });

  it("translates a record's own references and those of the records it holds in a list", async () => {
    await _recordIdMapping('inventory_products', 'p1', '10');
    await _recordIdMapping('inventory_products', 'p2', '11');
    await _recordIdMapping('poultry_batches', 'b1', '99');
    // Builds a list entry whose item_id is the one field that should change; name and amount must
    // arrive as they were.
    const dose = (item: unknown) => ({ item_id: item, item_name: 'Vit', required_ml: 5 });
    // The list includes an entry with a null item and an entry that is no object, so the
    // translation has to step over both without failing or dropping them.
    await queue(
      'create',
      'poultry_daily_entries',
      {
        id: 'e1',
        batch_id: 'b1',
        feed_item_id: 'p1',
        medicine_item_id: 'p2',
        medicine_doses: [dose('p2'), dose(null), 'odd'],
        vaccination_doses: [dose('p1')],
      },
      'e1',
    );
    await drain();
    // Compares the whole body, so a lost or added field fails as well. Here batch_id goes through
    // the poultry batches and gives '99', unlike the batch_id of a stock movement.
    expect(sent('/poultry/daily_entries_create.php')[0].body).toEqual({
      id: 'e1',
      batch_id: '99',
      feed_item_id: '10',
      medicine_item_id: '11',
      medicine_doses: [dose('11'), dose(null), 'odd'],
      vaccination_doses: [dose('10')],
    });
  });
});

describe('failures', () => {
  it('keeps a refused item with its retry count, "failed" from the fifth failure on, and still pushes it', async () => {
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 500, body: 'oops', times: 5 });
    // Gives the service a cow with id 1, so the update can succeed once the scripted errors are
    // used up.
    await h.service.ctx.db.insert('cows', { farm_id: h.rahim.home.id });
    await queue('update', 'cows', { id: '1' });
    const first = await drain();
    expect(first).toMatchObject({ failed: 1, sent: 0, lastError: 'Exception: Sync failed (500): oops' });
    expect(h.queue()[0]).toMatchObject({ status: 'pending', retryCount: 1 });
    // One drain before and four here make five failures, which also uses up the five scripted
    // errors. The sixth request reaches the real handler, showing that the status "failed" does
    // not stop an item from being sent.
    for (let i = 0; i < 4; i++) await drain();
    expect(h.queue()[0]).toMatchObject({ status: 'failed', retryCount: 5 });
    expect(await drain()).toMatchObject({ sent: 1, failed: 0 });
    expect(sent('/cow/cows_update.php')).toHaveLength(6);
    expect(h.queue()).toEqual([]);
  });

  it('counts a pair without push path as dropped and removes it', async () => {
    // Written straight into storage instead of through enqueueSyncItem, and without status or
    // retry count. Creates of this table have a push path but deletes have none, so the lookup for
    // the pair finds nothing.
    await LocalStorage.setJsonList('sync_queue', [
      { id: 'x', operation: 'delete', tableName: 'cow_expenses', payload: { id: '1' }, createdAt: 'a' },
    ]);
    expect(await drain()).toEqual({
      ...{ dropped: 1, failed: 0, lastError: null, sent: 0, held: 0 },
      ...{ gone: 0, refused: 0 },
    });
    expect(h.queue()).toEqual([]);
  });

  it.each([
    [
      'a reply without "data"',
      { noData: true },
      'Exception: Sync failed (200): no id in reply: {"success":true}',
    ],
    [
      'a reply that is not JSON',
      { notJson: true },
      'Exception: Sync failed (200): no id in reply: <html><body>OK</body></html>',
    ],
  ])('keeps a create answered with %s, and its retry stores the record once', async (_name, fault, error) => {
    // Success is not enough for a create: without an id in the reply there is nothing to record,
    // and later changes of the cow could not be translated. The item therefore stays queued.
    h.service.ctx.faults.script('/cow/cows_create.php', { ...fault, times: 1 });
    await queue('create', 'cows', { id: COW, tag_no: 'C-1' }, COW);
    expect(await drain()).toMatchObject({ failed: 1, lastError: error });
    expect(h.queue()).toHaveLength(1);
    expect(await drain()).toMatchObject({ sent: 1 });
    expect(h.rows('cows')).toHaveLength(1);
    // The mapping comes from the retry, and it must name the one stored row.
    expect(resolveServerId('cows', COW)).toBe(String(h.rows('cows')[0].id));
  });

  it('sends a create whose reply was lost again under the same key, and the service stores it once', async () => {
    h.service.ctx.faults.script('/cow/cows_create.php', { loseReply: true, times: 1 });
    await queue('create', 'cows', { id: COW }, COW);
    expect(await drain()).toMatchObject({ failed: 1, lastError: 'TypeError: fetch failed' });
    expect(await drain()).toMatchObject({ sent: 1 });
    // The key is built from the device id and the queue id, neither of which changes between
    // attempts. That is what lets the service recognise the second request as the same create.
    const key = `${deviceId()}-${COW}`;
    expect(sent('/cow/cows_create.php').map((e) => e.idempotencyKey)).toEqual([key, key]);
    expect(h.rows('cows')).toHaveLength(1);
    expect(resolveServerId('cows', COW)).toBe('1');
  });

  it('gives up on a reply after 30 seconds', async () => {
    h.service.ctx.faults.script('/cow/cows_update.php', { hang: true, times: 1 });
    await queue('update', 'cows', { id: '3' });
    let result: unknown = null;
    // Not awaited here: the push can end only after the fake clock moves, so waiting at this point
    // would block the test.
    const running = drain().then((r) => (result = r));
    // One millisecond short of the limit the push is still waiting; the next step reaches exactly
    // 30,000 ms and ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(result).toMatchObject({
      failed: 1,
      lastError: 'PushTimeoutException: No reply within 30 seconds',
    });
  });
});

describe('order of changes', () => {
  it('holds back the later changes of a record whose earlier change failed, but not other records', async () => {
    h.service.ctx.faults.script('/cow/cows_create.php', { status: 503, body: 'busy', times: 1 });
    await queue('create', 'cows', { id: COW }, COW);
    await queue('update', 'cows', { id: COW, tag_no: 'late' });
    await queue('create', 'goats', { id: 'g' }, 'g');
    // The goat is sent, the cow's create fails and the cow's update is held. A held item is not a
    // failure, so its retry count stays 0 below.
    expect(await drain()).toMatchObject({ sent: 1, failed: 1, held: 1 });
    expect(sent('/cow/cows_update.php')).toEqual([]);
    expect(h.queue().map((i) => [i.operation, i.retryCount])).toEqual([
      ['create', 1],
      ['update', 0],
    ]);
    expect(await drain()).toMatchObject({ sent: 2 });
    expect(sent('/cow/cows_update.php')[0].body).toEqual({ id: '1', tag_no: 'late' });
  });

  it("holds back a product's later stock changes behind its failed lot, but not another product's", async () => {
    h.service.ctx.faults.script('/inventory/batches_create.php', { status: 500, body: 'x', times: 1 });
    // Two products the service holds, named by its ids.
    const [p1, p2] = await Promise.all(
      ['Feed', 'Lime'].map(async (name) =>
        String((await h.service.ctx.db.insert('inventory_products', { farm_id: h.rahim.home.id, name })).id),
      ),
    );
    await queue('create', 'inventory_batches', { id: 'lot1', item_id: p1, qty_base: 30 }, 'lot1');
    // This movement and the transfer after it name the product but not the lot, so they can be
    // held back only by their shared item_id.
    await queue('create', 'inventory_transactions', { id: 't1', item_id: p1, qty_change_base: -35 }, 't1');
    await queue('create', 'inventory_transfers', { id: 'tr1', item_id: p1 }, 'tr1');
    await queue('create', 'inventory_transactions', { id: 't2', item_id: p2, qty_change_base: -1 }, 't2');
    expect(await drain()).toMatchObject({ sent: 1, failed: 1, held: 2 });
    expect(h.queue().map((i) => i.id)).toEqual(['lot1', 't1', 'tr1']);
    expect(await drain()).toMatchObject({ sent: 3, failed: 0, held: 0 });
    const stock = ['/inventory/batches_create.php', '/inventory/transactions_adjust_create.php'];
    // Leaves out the failed first attempt of the lot, so the list shows the order in which changes
    // were accepted: the other product first, then the lot before its movement. The transfer goes
    // to a path not listed here.
    const order = h.service.ctx.log.entries.filter((e) => stock.includes(e.path) && e.status !== 500);
    expect(order.map((e) => (e.body as { id: string }).id)).toEqual(['t2', 'lot1', 't1']);
  });

  it('holds back a stocking while its pond is not created, then sends the service pond id', async () => {
    h.service.ctx.faults.script('/fish/ponds_create.php', { status: 500, body: 'x', times: 1 });
    await queue('create', 'fish_ponds', { id: POND, name: 'P' }, POND);
    await queue('create', 'fish_stockings', { id: 's1', pond_id: POND }, 's1');
    // A pond the service already holds, placed there without a queued create. The mortality that
    // names '42' has nothing to wait for and goes out in the first drain.
    await h.service.ctx.db.insertWithId('fish_ponds', { id: 42, farm_id: h.rahim.home.id });
    await queue('create', 'fish_mortalities', { id: 'm1', pond_id: '42' }, 'm1');
    const first = await drain();
    // Two failures: the pond's create, and the stocking whose parent has no service id yet. A
    // child waiting for its parent counts as failed, not as held, and as the later of the two it
    // supplies lastError.
    expect(first).toMatchObject({ failed: 2, sent: 1, lastError: `Exception: pond ${POND} not synced yet` });
    expect(sent('/sync/push.php').map((e) => (e.body as { record_id: string }).record_id)).toEqual(['m1']);
    expect(await drain()).toMatchObject({ sent: 2, failed: 0 });
    // Looked up by name because the id given to the new pond depends on the rows already present.
    const made = h.service.ctx.db.find('fish_ponds', (r) => r.name === 'P');
    expect(sent('/sync/push.php')[1].body).toEqual({
      table_name: 'fish_stockings',
      record_id: 's1',
      operation: 'upsert',
      payload: { id: 's1', pond_id: String(made?.id) },
    });
  });

  it('holds back a child of a module table the same way while its parent create waits', async () => {
    h.service.ctx.faults.script('/cow/cows_create.php', { status: 500, body: 'x', times: 1 });
    await queue('create', 'cows', { id: COW }, COW);
    await queue('create', 'cow_milk_production', { id: 'm1', cow_id: COW }, 'm1');
    // The milk record fails before any request is made, as the empty log for its path shows. The
    // next drain creates the cow as id 1 and then sends the child with '1'.
    expect(await drain()).toMatchObject({ failed: 2, lastError: `Exception: cow ${COW} not synced yet` });
    expect(sent('/cow/milk_create.php')).toEqual([]);
    await drain();
    expect(sent('/cow/milk_create.php')[0].body).toMatchObject({ cow_id: '1' });
  });

  it('sends a child whose parent create went out earlier in the same drain with its local id kept', async () => {
    h.service.ctx.faults.script('/cow/cows_create.php', { status: 201, body: `{"data":{"id":"${COW}"}}` });
    // The service answered with an id equal to the local one, and holds that cow.
    await h.service.ctx.db.insertWithId('cows', { id: Number(COW), farm_id: h.rahim.home.id });
    await queue('create', 'cows', { id: COW }, COW);
    await queue('create', 'cow_milk_production', { id: 'm1', cow_id: COW }, 'm1');
    // No mapping is stored when both ids are equal, so a missing map entry alone must not block
    // the child: the parent's create has already gone out in this drain.
    expect(await drain()).toMatchObject({ sent: 2, failed: 0 });
  });

  it('removes a generic item without id without asking the service; sends deletes without payload', async () => {
    await queue('create', 'agri_plots', { name: 'no id' });
    await queue('delete', 'agri_plots', { id: 'plot1' });
    // Both items count as sent, although the one without an id caused no request.
    expect(await drain()).toMatchObject({ sent: 2 });
    expect(sent('/sync/push.php').map((e) => e.body)).toEqual([
      { table_name: 'agri_plots', record_id: 'plot1', operation: 'delete' },
    ]);
  });
});

describe('a farm switch during a drain', () => {
  it('stops before the next item and writes each outcome to the farm that queued it', async () => {
    const second = await seedFarm(h.service.ctx.db, h.rahim.user.id, 'Second');
    h.service.ctx.faults.script('/cow/cows_create.php', { delayMs: 1_000, times: 1 });
    h.service.ctx.faults.script('/goat/goats_update.php', { status: 500, body: 'x', times: 1 });
    await queue('update', 'goats', { id: '8' });
    await queue('create', 'cows', { id: COW }, COW);
    await queue('create', 'cows', { id: '1710000000003' }, '1710000000003');
    const running = drain();
    // Advancing by zero lets pending work run without passing the scripted second: the goat's
    // update is answered and the cow's create is left waiting for its reply, so the switch happens
    // in the middle of a request.
    await vi.advanceTimersByTimeAsync(0);
    await FarmContext.setActive(String(second.id));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await running).toMatchObject({ sent: 1, failed: 1 });
    expect(sent('/cow/cows_create.php')).toHaveLength(1);

    // The second farm's preferences are untouched; the home farm has the outcome.
    expect(LocalStorage.getString('sync_queue')).toBeNull();
    expect(LocalStorage.getString('id_map_cows')).toBeNull();
    // Goes back to the home farm, whose queue and id map are read from here on.
    await FarmContext.setActive(null);
    expect(readIdMap('cows')).toEqual({ [COW]: '1' });
    // The goat failed before the switch and has one retry. The second cow was never tried, so its
    // count is still 0.
    expect(h.queue().map((i) => [i.tableName, i.retryCount])).toEqual([
      ['goats', 1],
      ['cows', 0],
    ]);
  });

  it('sends nothing once a farm switch has begun', async () => {
    await queue('update', 'cows', { id: '1' });
    // Sets the flag by hand, without an actual switch, to show that the flag alone stops the
    // drain. The item is neither sent nor counted as failed.
    syncFlags.farmSwitchInProgress = true;
    expect(await drain()).toMatchObject({ sent: 0, failed: 0 });
    expect(h.paths()).toEqual([]);
  });

  it("pushes another farm's queue with its farm header, into that farm's rows", async () => {
    const second = await seedFarm(h.service.ctx.db, h.rahim.user.id, 'Second');
    // Must come before queueing, since the change is stored under the farm that is active at that
    // moment.
    await FarmContext.setActive(String(second.id));
    await queue('create', 'cows', { id: COW }, COW);
    await drain();
    expect(sent('/cow/cows_create.php')[0].farmId).toBe(String(second.id));
    expect(h.rows('cows', second.id)).toHaveLength(1);
    expect(h.rows('cows')).toEqual([]);
  });
});

describe('changes the service can never accept', () => {
  it.each([
    ['delete', 404, { sent: 1 }, 0],
    ['delete', 410, { sent: 1 }, 0],
    ['update', 404, { gone: 1 }, 0],
    ['create', 404, { failed: 1 }, 1],
    ['update', 410, { failed: 1 }, 1],
    ['delete', 500, { failed: 1 }, 1],
  ] as const)('a %s answered %i: %j', async (op, status, outcome, left) => {
    const path = {
      create: '/cow/cows_create.php',
      update: '/cow/cows_update.php',
      delete: '/cow/cows_delete.php',
    }[op];
    // With no limit on its uses the fault stays in place. A delete answered 404 or 410 has reached
    // its goal and counts as sent, an update answered 404 has lost its record and counts as gone,
    // and the other pairs stay queued for a retry.
    h.service.ctx.faults.script(path, { status, body: '{"message":"gone"}' });
    await queue(op, 'cows', { id: '7', tag_no: 'C-7' }, 'q-7');
    expect(await drain()).toMatchObject({ ...outcome, refused: 0 });
    expect(h.queue()).toHaveLength(left);
  });

  it.each([
    ['update', 404, { failed: 1 }, 1],
    ['create', 404, { failed: 1 }, 1],
    ['delete', 404, { sent: 1 }, 0],
  ] as const)(
    'a generic %s answered %i: %j, then sent by the next drain',
    async (op, status, outcome, left) => {
      // All generic tables share this path, so a 404 here is not taken as proof that the record is
      // gone: an update is kept and retried, while a delete still counts as done.
      h.service.ctx.faults.script('/sync/push.php', { status, body: '{"message":"not found"}', times: 1 });
      await queue(op, 'hatchery_batches', { id: 'hb1', name: 'Hatch 1' }, 'q-hb1');
      expect(await drain()).toMatchObject({ ...outcome, gone: 0 });
      expect(h.queue()).toHaveLength(left);
      if (left === 0) return;
      expect(await drain()).toMatchObject({ sent: 1, failed: 0 });
      expect(h.queue()).toEqual([]);
      expect(h.rows('hatchery_batches')).toMatchObject([{ record_id: 'hb1', payload: { name: 'Hatch 1' } }]);
    },
  );

  it('answers a delete of a record the service no longer has as done, without a fault script', async () => {
    await queue('create', 'cows', { id: COW }, COW);
    await queue('delete', 'cows', { id: COW });
    await queue('delete', 'cows', { id: COW });
    await queue('delete', 'agri_plots', { id: 'never-pushed' });
    // Four successes: the create, the delete that removes the cow, the second delete answered 404,
    // and the delete of a plot the service never had.
    expect(await drain()).toMatchObject({ sent: 4, failed: 0 });
    expect(sent('/cow/cows_delete.php').map((e) => e.status)).toEqual([200, 404]);
    expect(h.queue()).toEqual([]);
  });

  it('drops an update of a record deleted on the service and notes table, record and reply', async () => {
    // No create for this cow was ever queued, so the service itself answers 404 and no fault is
    // needed.
    await queue('update', 'cows', { id: COW, tag_no: 'late' });
    await queue('create', 'goats', { id: 'g' }, 'g');
    expect(await drain()).toMatchObject({ gone: 1, sent: 1, failed: 0, lastError: null });
    expect(h.queue()).toEqual([]);
    expect(SyncDiagnostics.last().issues).toEqual({
      [`gone:cows:${COW}`]: 'Sync failed (404): {"success":false,"message":"Record not found"}',
    });
  });

  it('keeps a change refused for lack of rights, sends it no more, and sends it again once released', async () => {
    h.service.ctx.faults.script('/cow/cows_update.php', { status: 403, body: 'no right', times: 1 });
    await h.service.ctx.db.insert('cows', { farm_id: h.rahim.home.id, tag_no: 'C-1' });
    await queue('update', 'cows', { id: '1', tag_no: 'C-2' }, 'u1');
    await queue('delete', 'cows', { id: '1' }, 'd1');
    expect(await drain()).toMatchObject({ refused: 1, held: 1, failed: 0, lastError: null });
    const [refused, later] = h.queue();
    // A refusal leaves status and retry count as they were; refusedAt is the mark that keeps the
    // item from being sent. The delete behind it is merely held and carries no mark.
    expect(refused).toMatchObject({ id: 'u1', status: 'pending', retryCount: 0 });
    expect(refused.refusedAt).toMatch(/^2024-03-09T09:/);
    expect(later.refusedAt).toBeUndefined();
    expect(unsentSyncCount()).toBe(2);
    // Stored beside the fields older code reads, which still see an unsent item.
    const stored = JSON.parse(LocalStorage.getString('sync_queue') as string) as Record<string, unknown>[];
    expect(Object.keys(stored[0])).toEqual([
      ...['id', 'operation', 'tableName', 'payload', 'status', 'retryCount', 'createdAt', 'refusedAt'],
    ]);
    // The marked item is counted as refused again in this drain, but the log still shows a single
    // request.
    expect(await drain()).toMatchObject({ refused: 1, held: 1, sent: 0 });
    expect(sent('/cow/cows_update.php')).toHaveLength(1);

    // Clears the way for a new attempt. The scripted 403 is used up by then, so the update is
    // accepted, the held delete follows, and no cow is left.
    await releaseRefusedSyncItems();
    expect(await drain()).toMatchObject({ sent: 2, refused: 0 });
    expect(h.queue()).toEqual([]);
    expect(h.rows('cows')).toEqual([]);
  });

  it('treats the farm refusing the user as a failure to retry, not as a refused change', async () => {
    const stranger = await seedUser(h.service.ctx.db, 'Karim', 'tok-k');
    // Makes a farm active that belongs to another user, so the refusal concerns the whole farm and
    // not this one change. It raises the retry count and leaves refusedAt unset.
    await FarmContext.setActive(String(stranger.home.id));
    await queue('update', 'cows', { id: '1' }, 'u1');
    expect(await drain()).toMatchObject({ failed: 1, refused: 0 });
    expect(h.queue()[0]).toMatchObject({ retryCount: 1 });
    expect(h.queue()[0].refusedAt).toBeUndefined();
  });

  it('gives the immediate push of a change the same outcomes', async () => {
    // Once signed in, queueing a change pushes it at once, which is why this test never calls
    // drain.
    await h.signIn();
    h.service.ctx.faults.script('/goat/goats_update.php', { status: 403, body: 'no right', times: 1 });
    await queue('update', 'cows', { id: COW, tag_no: 'x' }, 'c');
    await queue('update', 'goats', { id: '5' }, 'g');
    // The cow's update met a 404 and was dropped with a note in the diagnostics; the goat's update
    // met the 403 and stays, marked as refused.
    expect(h.queue().map((i) => [i.id, !!i.refusedAt])).toEqual([['g', true]]);
    expect(Object.keys(SyncDiagnostics.last().issues)).toEqual([`gone:cows:${COW}`]);
  });
});
