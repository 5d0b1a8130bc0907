// Invoice links against the real stand-in: the invoice pushed first, the cache for offline use,
// every failure with its text and code, and replies that are not what the contract says.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { InvoiceModel } from '../models/invoice-model';
import { invoiceLinkServiceProvider } from '../providers/invoice-link-provider';
import {
  INVOICE_LINKS_KEY,
  InvoiceLinkException,
  linkFailures,
  type InvoiceLinkService,
} from './invoice-link-service';

/**
 * The world and device on ctx are read inside hooks, helpers and tests, not while the module
 * loads.
 */
const ctx = useSyncWorld();
type Fault = Parameters<typeof ctx.world.service.ctx.faults.script>[1];
const GET = '/sales/invoice_link_get.php';
const DELETE = '/sales/invoice_link_delete.php';
/**
 * The device's id for the invoice. The service keeps the same invoice under another id, serverId,
 * and the tests check which of the two goes where: serverId in request bodies, LOCAL_ID in cache
 * keys.
 */
const LOCAL_ID = '1735884000000001';
const NO = 'INV-20250103-001';

/**
 * One shape serves as model JSON, queue payload and service row. The overrides are spread last, so
 * row({ voided: true }) replaces the default field.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: LOCAL_ID,
  invoice_no: NO,
  invoice_date: '2025-01-03T10:00:00.000',
  customer_name: 'Karim',
  items: [{ name: 'ডিম', quantity: 10, unit_price_bdt: 150 }],
  payments: [],
  voided: false,
  created_at: '2025-01-03T10:00:00.000',
  updated_at: '2025-01-03T10:00:00.000',
  ...over,
});
const invoice = (over: Record<string, unknown> = {}) => InvoiceModel.fromJson(row(over));

let links: InvoiceLinkService;
/**
 * Set by onService() alone, so a test that compares against it has to call that first.
 */
let serverId: string;

/** The invoice as the service holds it, known to the device by the id map. */
async function onService(): Promise<void> {
  const { world } = ctx;
  // The device's id is left out of the stored row; the id read back after the insert is the one
  // the map below ties to it.
  const { id: _local, ...fields } = row();
  const stored = await world.service.ctx.db.insert('sales_invoices', {
    ...fields,
    farm_id: world.rahim.home.id,
  });
  serverId = String(stored.id);
  // Without this entry the request would carry LOCAL_ID, because named() falls back to the local
  // id when the map has no match.
  await LocalStorage.setJsonList('id_map_sales_invoices', { [LOCAL_ID]: serverId });
}

const asked = (path = GET) => ctx.world.service.ctx.log.forPath(path);
const script = (path: string, fault: Fault) =>
  ctx.world.service.ctx.faults.script(path, { times: 1, ...fault });
/**
 * Nothing stored reads as {}, so toEqual({}) holds both for a cache never written and for one
 * emptied again.
 */
const cache = () => LocalStorage.getJson(INVOICE_LINKS_KEY) ?? {};

/**
 * Turns an expected rejection into a value. Any other kind of error is thrown on, so a programming
 * mistake cannot pass for a link failure.
 */
async function failure(p: Promise<unknown>): Promise<InvoiceLinkException> {
  try {
    await p;
  } catch (err) {
    if (err instanceof InvoiceLinkException) return err;
    throw err;
  }
  // Reached only when the promise resolves, so a call that succeeds against expectation fails its
  // test.
  throw new Error('expected a failure');
}

/**
 * Text and code as a pair, so one toEqual checks both.
 */
const failed = async (p: Promise<unknown>) => {
  const e = await failure(p);
  return [e.message, e.code];
};

beforeEach(() => {
  // Read through the device's scope before each test, so the service under test is the one the
  // provider builds.
  links = ctx.device.scope.read(invoiceLinkServiceProvider);
});

describe('getting a link', () => {
  it('hands out the service link, names the invoice by its service id, caches it under the local id', async () => {
    await onService();
    const link = await links.getLink(invoice());
    expect(link).toMatchObject({ views: 0, pendingChanges: false, fromCache: false });
    expect(link.url).toMatch(/^http:\/\/service\.test\/invoice\/[\w-]+$/);
    // An exact match on the body: the service's id is sent although the model carries the local
    // one.
    expect(asked()[0].body).toEqual({ invoice_no: NO, invoice_id: serverId, customer_name: 'Karim' });
    // The key joins the invoice number and the local id, not the service id that was just sent.
    const entry = cache()[`${NO}|${LOCAL_ID}`] as Record<string, unknown>;
    expect(entry).toMatchObject({ url: link.url, token: link.token, views: 0 });
    // The pattern has no end anchor, so more digits or a zone may follow the milliseconds.
    expect(entry.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    // Only fromCache differs, because this link had no pending changes and cached() reports
    // pendingChanges as false.
    expect(links.cached(invoice())).toEqual({ ...link, fromCache: true });
  });

  it('pushes a queued create first, then asks for the link', async () => {
    const { world } = ctx;
    // onService() is not called here: the invoice exists on the device and in the queue only, so
    // the service can hold it only through the flush.
    await world.put((a) => a.salesInvoices, { [LOCAL_ID]: row() });
    await world.queue([
      { id: 'sales_invoice_x', operation: 'create', tableName: 'sales_invoices', payload: row() },
    ]);
    expect(links.pendingCreate(invoice())).toBe(true);
    const link = await links.getLink(invoice());
    expect(link).toMatchObject({ pendingChanges: false, fromCache: false });
    // Exactly one row: the flush created the invoice on the service, and did so once.
    expect(world.rows('sales_invoices').map((r) => r.invoice_no)).toEqual([NO]);
    expect(links.pendingAny(invoice())).toBe(false);
    expect(asked()).toHaveLength(1);
  });

  it('with a create the flush cannot send: the cached link with both flags, else "not_synced", asking nothing', async () => {
    const { world } = ctx;
    // Scripted directly, without the helper's times: 1, as both asks in this test flush the queue.
    world.service.ctx.faults.script('/sales/invoices_create.php', { status: 500 });
    // This payload has a number but no id, so _isThis has to match it by invoice_no. The payload
    // of q2 has only the id and takes the other branch.
    await world.queue([
      { id: 'q1', operation: 'create', tableName: 'sales_invoices', payload: { invoice_no: NO } },
    ]);
    expect(await failed(links.getLink(invoice()))).toEqual([linkFailures.notSynced, 'not_synced']);
    // A failed item counts as unsent too.
    await world.queue([
      {
        id: 'q2',
        operation: 'create',
        tableName: 'sales_invoices',
        payload: { id: LOCAL_ID },
        status: 'failed',
      },
    ]);
    // Put into the cache by hand, because no ask in this test gets an answer from the service.
    await links._remember(invoice(), {
      url: 'https://x.test/a',
      token: 't',
      views: 3,
      pendingChanges: false,
      fromCache: false,
    });
    expect(await links.getLink(invoice())).toEqual({
      ...{ url: 'https://x.test/a', token: 't', views: 3 },
      ...{ pendingChanges: true, fromCache: true },
    });
    // Both asks stopped at the queued create, before any request for a link.
    expect(asked()).toEqual([]);
  });

  it('gives a fresh link marked pending when unsent changes could not be pushed', async () => {
    const { world } = ctx;
    await onService();
    // Only the update fails. With no create queued, getLink still asks the service, and the
    // leftover item shows up as pendingChanges.
    world.service.ctx.faults.script('/sales/invoices_update.php', { status: 500 });
    await world.queue([{ id: 'q', operation: 'update', tableName: 'sales_invoices', payload: row() }]);
    expect(await links.getLink(invoice())).toMatchObject({ pendingChanges: true, fromCache: false });
  });

  it('offline: the cached link as it was, the entry and its time untouched; nothing cached gives "offline"', async () => {
    await onService();
    script(GET, { loseReply: true });
    // The cache is still empty at this point, so the lost reply has nothing to fall back on.
    expect(await failed(links.getLink(invoice()))).toEqual([linkFailures.getOffline, 'offline']);
    // The one-time fault is used up, so this ask succeeds and fills the cache for the second lost
    // reply.
    const link = await links.getLink(invoice());
    // Compared as text so that the saved time and the order of entries count too: a needless call
    // of _remember would write a new time.
    const before = JSON.stringify(cache());
    script(GET, { loseReply: true });
    expect(await links.getLink(invoice())).toEqual({ ...link, fromCache: true });
    expect(JSON.stringify(cache())).toBe(before);
  });

  it('gives up after 20 seconds of no answer', async () => {
    await onService();
    // Only these two timers are faked, and only after onService() has finished; Date and the rest
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    script(GET, { hang: true });
    let outcome: unknown = null;
    // Not awaited, since it settles only once the clock is moved below. Until then outcome stays
    // null.
    void failure(links.getLink(invoice())).then((e) => (outcome = e));
    // 19,900 ms is just short of the 20,000 ms limit, and the further 200 ms make 20,100, just
    // past it.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    // A timeout ends in the same branch as a lost connection, so it has the same text and code.
    expect(outcome).toMatchObject({ message: linkFailures.getOffline, code: 'offline' });
  });

  // The service's own words and code win for 403 and 500 but are ignored for 401. The body [1] is
  // valid JSON but no object, so it yields no message. A 202 fails even with a good link in it,
  // because only 200 and 201 are read as link replies.
  it.each([
    [
      '401, whatever it says',
      { status: 401, body: '{"message":"Unauthorized","code":"x"}' },
      linkFailures.expired,
      'auth',
    ],
    ['403 with its own words', { status: 403, body: '{"message":"না","code":"no_sales"}' }, 'না', 'no_sales'],
    ['403 without', { status: 403, body: 'nope' }, linkFailures.forbidden, 'forbidden'],
    ['500 with its words', { status: 500, body: '{"message":"ভুল","code":"e1"}' }, 'ভুল', 'e1'],
    ['500 without', { status: 500, body: '[1]' }, linkFailures.getStatus(500), null],
    [
      '202',
      { status: 202, body: '{"data":{"url":"https://x.test/a","token":"t"}}' },
      linkFailures.getStatus(202),
      null,
    ],
  ])('fails on %s', async (_name, fault, message, code) => {
    await onService();
    script(GET, fault);
    expect(await failed(links.getLink(invoice()))).toEqual([message, code]);
    // No failed status leaves an entry behind.
    expect(cache()).toEqual({});
  });

  it("answers the stand-in's refusal of an invoice it does not hold with its words", async () => {
    expect(await failed(links.getLink(invoice()))).toEqual(['ইনভয়েসটি সার্ভারে পাওয়া যায়নি।', 'not_found']);
  });

  // Each body arrives with status 200, so the refusal comes from linkOfReply alone. Views as text
  // spoil the whole reply, while missing views would count as 0. Both bad addresses parse as URLs
  // and fail on their protocol.
  it.each([
    ['no data', '{"success":true}'],
    ['an empty url', '{"data":{"url":"","token":"t"}}'],
    ['a list for data', '{"data":["https://x.test/a"]}'],
    ['a text for data', '{"data":"https://x.test/a"}'],
    ['views as text', '{"data":{"url":"https://x.test/a","token":"t","views":"3"}}'],
    ['a script address', '{"data":{"url":"javascript:alert(1)","token":"t"}}'],
    ['a file address', '{"data":{"url":"file:///etc/passwd","token":"t"}}'],
    ['a number for url', '{"data":{"url":12,"token":"t"}}'],
    ['not JSON', 'oops'],
  ])('refuses a reply with %s and caches nothing', async (_name, body) => {
    await onService();
    script(GET, { status: 200, body });
    expect(await failed(links.getLink(invoice()))).toEqual([linkFailures.noLink, null]);
    expect(cache()).toEqual({});
  });

  it('hands out the link even when the cache cannot be written', async () => {
    await onService();
    // Set after onService(), which itself writes the id map through setJsonList. The single
    // rejection is therefore spent on the write in _remember.
    vi.spyOn(LocalStorage, 'setJsonList').mockRejectedValueOnce(new Error('disk full'));
    expect((await links.getLink(invoice())).url).toMatch(/^http:\/\/service\.test\/invoice\//);
    expect(cache()).toEqual({});
  });

  it('cuts views to a whole number and reads a missing token as empty', async () => {
    await onService();
    // 201 is read just like 200; 3.9 views become 3, and the absent token becomes an empty text.
    script(GET, { status: 201, body: '{"data":{"url":"https://x.test/a","views":3.9}}' });
    expect(await links.getLink(invoice())).toMatchObject({ url: 'https://x.test/a', token: '', views: 3 });
    // An entry without its token is not offered from the cache.
    expect(links.cached(invoice())).toBeNull();
  });
});

describe('failing at once, asking nothing', () => {
  // Each case must be refused by the checks at the top of getLink, ahead of the flush, the request
  // and the cache.
  it.each([
    ['a voided invoice, even with a link cached', { voided: true }, true, [linkFailures.voided, 'voided']],
    ['an unsaved invoice', { id: '' }, true, [linkFailures.notSaved, 'not_saved']],
    ['a signed-out user, even with a link cached', {}, false, [linkFailures.getAuth, 'auth']],
  ])('%s', async (_name, over, signedIn, expected) => {
    await onService();
    const kept = { url: 'https://x.test/a', token: 't', views: 1, pendingChanges: false, fromCache: false };
    // Stored under the same overrides, so the entry matches the invoice asked about; getLink must
    // fail although a link is there.
    await links._remember(invoice(over), kept);
    // A queued change gives the flush something to send. The empty log below thus proves that
    // nothing was pushed either, not only that no link was asked for.
    await ctx.world.queue([
      { id: 'q', operation: 'update', tableName: 'sales_invoices', payload: row(over) },
    ]);
    if (!signedIn) signOutForTest();
    expect(await failed(links.getLink(invoice(over)))).toEqual(expected);
    expect(ctx.world.service.ctx.log.entries).toEqual([]);
    // Signs in again for the cases that follow, whether or not this one signed out.
    signInForTest(ctx.world.rahim.token);
  });

  it('turns nothing off for a signed-out user or an unsaved invoice', async () => {
    signOutForTest();
    expect(await failed(links.revoke(invoice()))).toEqual([linkFailures.revokeAuth, 'auth']);
    // revoke checks the sign-in before the id, so the user must be signed in for the unsaved
    // invoice to be the reason.
    signInForTest(ctx.world.rahim.token);
    expect(await failed(links.revoke(invoice({ id: '' })))).toEqual([linkFailures.notSaved, 'not_saved']);
    expect(ctx.world.service.ctx.log.entries).toEqual([]);
  });
});

describe('turning a link off', () => {
  it('removes the cache entry, and the next ask gets a new link from the service', async () => {
    await onService();
    const first = await links.getLink(invoice());
    await links.revoke(invoice());
    // Exact again: turning a link off sends no customer_name, which only getLink adds.
    expect(asked(DELETE)[0].body).toEqual({ invoice_no: NO, invoice_id: serverId });
    expect(cache()).toEqual({});
    const second = await links.getLink(invoice());
    expect(second.url).not.toBe(first.url);
    // Both asks went to the service: a cached link never spares a request while the service
    // answers.
    expect(asked()).toHaveLength(2);
  });

  // The 500 carries the code "e", yet null is expected, because revoke passes on the message only.
  // A 401 has no special text or code here, unlike in getLink.
  it.each([
    ['a lost reply', { loseReply: true }, linkFailures.revokeOffline, 'offline'],
    ['a 500 with words', { status: 500, body: '{"message":"ভুল","code":"e"}' }, 'ভুল', null],
    ['a 401 without words', { status: 401, body: '' }, linkFailures.revokeStatus(401), null],
  ])('fails on %s and keeps the cache', async (_name, fault, message, code) => {
    await onService();
    await links.getLink(invoice());
    const before = JSON.stringify(cache());
    script(DELETE, fault);
    expect(await failed(links.revoke(invoice()))).toEqual([message, code]);
    expect(JSON.stringify(cache())).toBe(before);
  });

  it('takes any 2xx as done', async () => {
    await onService();
    await links.getLink(invoice());
    // An empty body is enough, since revoke looks only at the status on success.
    script(DELETE, { status: 202, body: '' });
    await links.revoke(invoice());
    expect(cache()).toEqual({});
  });
});

describe('the link cache', () => {
  it('keeps the 300 newest entries by their time, an entry without time going first', async () => {
    // One entry without a time plus the 299 from the loop fill the cache to exactly 300.
    const entries: Record<string, unknown> = { 'INV-none|n': { url: 'u', token: 't' } };
    // The seconds repeat every 60 entries while the fraction is the index, so all times differ: 0
    // gives 00.000, 60 gives 00.060 and 1 gives 01.001.
    for (let i = 0; i < 299; i++) {
      entries[`INV-${i}|${i}`] = {
        url: 'u',
        token: 't',
        views: 0,
        at: `2025-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}`,
      };
    }
    await LocalStorage.setJsonList(INVOICE_LINKS_KEY, entries);
    const link = { url: 'https://x.test/a', token: 't', views: 0, pendingChanges: false, fromCache: false };
    // The 301st entry pushes one out: the one without a time, which sorts as an empty text before
    // all the others.
    await links._remember(invoice(), link);
    expect(Object.keys(cache())).toHaveLength(300);
    expect(cache()['INV-none|n']).toBeUndefined();
    // Again 301 entries, now all with a time, so the smallest time goes.
    await links._remember(invoice({ id: '9', invoice_no: 'INV-new' }), link);
    const keys = Object.keys(cache());
    expect(keys).toHaveLength(300);
    // The oldest by time is INV-0 (second 00, fraction 000); INV-60 shares its second but not its fraction.
    expect(keys).not.toContain('INV-0|0');
    expect(keys).toContain('INV-60|60');
    // Remembered a moment ago, so its time is later than those from the loop and it survives.
    expect(keys).toContain(`${NO}|${LOCAL_ID}`);
  });

  it('is kept per farm', async () => {
    await links._remember(invoice(), {
      url: 'https://x.test/a',
      token: 't',
      views: 0,
      pendingChanges: false,
      fromCache: false,
    });
    expect(LocalStorage.isFarmScoped(INVOICE_LINKS_KEY)).toBe(true);
    expect(links.cached(invoice())?.url).toBe('https://x.test/a');
    // Under another farm's scope the same cache id finds nothing.
    LocalStorage.inScope('other-farm', () => expect(links.cached(invoice())).toBeNull());
  });
});
