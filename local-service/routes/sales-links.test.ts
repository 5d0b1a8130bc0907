// The stand-in's invoice links: made on the first ask and again after a turn-off, behind the token
// and the farm check, and the page at the link, live from the stored row, counting views.
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { makePng } from '../png-fixture';
import { grantFarm, seedUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
type Reply = { status: number; body: Record<string, any> };

/**
 * The host that requests go to, and that the links handed out must start with.
 */
const ORIGIN = 'http://local';

/**
 * Builds a new service with two accounts and one invoice on Rahim's farm, and returns helpers
 * bound to it. Since tests share nothing, each may void, pay or unlink the invoice freely.
 */
async function world() {
  const svc = createLocalService();
  const rahim = await seedUser(svc.ctx.db, 'Rahim', 'tok-r');
  const karim = await seedUser(svc.ctx.db, 'Karim', 'tok-k');
  // The amounts give the totals that the page tests expect: 10 × 150 = 1500, less the payment of
  // 500, leaves 1000 due. The customer's name is markup on purpose, to show whether the page
  // escapes it.
  const invoice = await svc.ctx.db.insert('sales_invoices', {
    farm_id: rahim.home.id,
    invoice_no: 'INV-20250103-001',
    customer_name: '<b>Karim</b>',
    items: [{ name: 'ডিম', quantity: 10, unit_price_bdt: 150 }],
    payments: [{ id: 'p1', date: '2025-01-03T10:00:00.000', amount_bdt: 500, method: 'cash' }],
    voided: false,
  });
  // Leaving the token out means Rahim's, while an empty one sends no Authorization header at all.
  // The farm header goes out only when a farm is given.
  const call = async (path: string, body: unknown, token = rahim.token, farm?: number): Promise<Reply> => {
    const res = await svc.fetch(
      new Request(`${ORIGIN}/api/sales/${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(farm === undefined ? {} : { 'X-Farm-Id': String(farm) }),
        },
        body: JSON.stringify(body),
      }),
    );
    return { status: res.status, body: (await res.json()) as Reply['body'] };
  };
  // Opens the page with neither token nor farm header, as a customer who has only the link does.
  const page = async (url: string) => {
    const res = await svc.fetch(new Request(url));
    return { status: res.status, html: await res.text() };
  };
  // The name sent here is plain, unlike the stored one, so an escaped name on the page can only
  // come from the stored row.
  const named = { invoice_no: 'INV-20250103-001', invoice_id: String(invoice.id), customer_name: 'Karim' };
  return { svc, rahim, karim, invoice, call, page, named };
}

describe('invoice links on the stand-in', () => {
  it('hands out one link per invoice under its own address, by id or by number', async () => {
    const { call, named } = await world();
    const first = await call('invoice_link_get.php', named);
    expect(first.status).toBe(200);
    const { url, token, views } = first.body.data;
    expect(url).toBe(`${ORIGIN}/invoice/${token}`);
    // These characters can stand in a URL path without being encoded.
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(views).toBe(0);
    // The id is not the invoice's own, so the number has to find it. The link already made must
    // come back with the same token, not a second one.
    const again = await call('invoice_link_get.php', { invoice_no: named.invoice_no, invoice_id: '1746000' });
    expect(again.body.data).toEqual({ url, token, views: 0 });
  });

  it('shows the invoice as stored now on the page, counts each opening, and escapes what users typed', async () => {
    const { svc, call, page, named, invoice } = await world();
    const { url } = (await call('invoice_link_get.php', named)).body.data;
    const opened = await page(url);
    expect(opened.status).toBe(200);
    expect(opened.html).toContain('INV-20250103-001');
    // Angle brackets are expected as the numeric entities 60 and 62; named entities would look the
    // same in a browser but fail here.
    expect(opened.html).toContain('&#60;b&#62;Karim&#60;/b&#62;');
    expect(opened.html).not.toContain('<b>Karim');
    // The pattern runs up to the next tag, so the amount must end there: 15000 would not pass for
    // 1500.
    expect(opened.html).toMatch(/page-total">৳1500</);
    expect(opened.html).toMatch(/page-due">৳1000</);

    // A payment pushed later shows on the same link.
    const payments = [...(invoice.payments as unknown[]), { id: 'p2', amount_bdt: 1000, method: 'bkash' }];
    // The update sets the whole payments array, so the first payment is carried over with the new
    // one. The page then has 500 + 1000 = 1500 paid and nothing due.
    await svc.ctx.db.update('sales_invoices', invoice.id, { payments });
    const later = await page(url);
    expect(later.html).toMatch(/page-paid">৳1500</);
    expect(later.html).toMatch(/page-due">৳0</);
    // The page was opened twice. Asking for the link, done before and again here, does not add to
    // the count.
    expect((await call('invoice_link_get.php', named)).body.data.views).toBe(2);
  });

  it('turns a link off: its page answers 404 and the next ask makes a new one', async () => {
    const { call, page, named } = await world();
    const old = (await call('invoice_link_get.php', named)).body.data;
    const off = await call('invoice_link_delete.php', {
      invoice_no: named.invoice_no,
      invoice_id: named.invoice_id,
    });
    expect(off).toMatchObject({ status: 200, body: { success: true } });
    // Checked before a new link is asked for, so the 404 comes from the turn-off itself and not
    // from a newer link taking its place.
    expect((await page(old.url)).status).toBe(404);
    const fresh = (await call('invoice_link_get.php', named)).body.data;
    expect(fresh.url).not.toBe(old.url);
    expect(fresh.views).toBe(0);
    expect((await page(fresh.url)).status).toBe(200);
    // A token that was never handed out gets the same status as one that was turned off.
    expect((await page(`${ORIGIN}/invoice/unknown`)).status).toBe(404);
  });

  // Each row gives the endpoint, token, farm, status and reply code. Karim naming Rahim's farm
  // fails the farm check with 403; on his own farm he passes it, and the invoice is simply not
  // found there, hence 404.
  it.each([
    ['no token', 'invoice_link_get.php', '', undefined, 401, undefined],
    ['another account on this farm', 'invoice_link_get.php', 'tok-k', 'home', 403, undefined],
    ['another account on its own farm', 'invoice_link_get.php', 'tok-k', undefined, 404, 'not_found'],
    ['turn-off without a token', 'invoice_link_delete.php', '', undefined, 401, undefined],
    ['turn-off by another account', 'invoice_link_delete.php', 'tok-k', 'home', 403, undefined],
  ] as const)('refuses %s', async (_name, path, token, farm, status, code) => {
    const { call, named, rahim } = await world();
    // The table is built before any service exists, so it says 'home' and the id of Rahim's farm
    // is filled in here.
    const reply = await call(path, named, token, farm === 'home' ? rahim.home.id : undefined);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // For the 401 and 403 rows this expects a reply without a code.
    expect(reply.body.code).toBe(code);
  });

  it('answers an invoice it does not hold, and a voided one, with their failure replies', async () => {
    const { svc, call, invoice } = await world();
    const missing = await call('invoice_link_get.php', { invoice_no: 'INV-X', invoice_id: '999' });
    expect(missing).toMatchObject({ status: 404, body: { success: false, code: 'not_found' } });
    await svc.ctx.db.update('sales_invoices', invoice.id, { voided: true });
    // With an empty id the invoice is found by its number. A voided invoice is found and then
    // refused with 422, which keeps it apart from the 404 of one that is not held.
    const voided = await call('invoice_link_get.php', { invoice_no: 'INV-20250103-001', invoice_id: '' });
    expect(voided).toMatchObject({ status: 422, body: { code: 'voided' } });
  });

  it('lets a staff account make or turn off a link with the add or edit right on sales, not with view', async () => {
    const { svc, call, named, rahim, karim } = await world();
    // The grant is what lets Karim's token name Rahim's farm; its permissions are rewritten before
    // each round below.
    const grant = await grantFarm(svc.ctx.db, rahim.home.id, karim.user.id, 'worker');
    const asKarim = async (sales: string[]) => {
      await svc.ctx.db.update('farm_grants', grant.id, { permissions: { sales } });
      // The two calls run in this order, so a permitted round makes a link, turns it off, and
      // leaves none for the next round.
      return [
        (await call('invoice_link_get.php', named, karim.token, rahim.home.id)).status,
        (await call('invoice_link_delete.php', named, karim.token, rahim.home.id)).status,
      ];
    };
    expect(await asKarim(['view'])).toEqual([403, 403]);
    expect(await asKarim(['view', 'add'])).toEqual([200, 200]);
    expect(await asKarim(['view', 'edit'])).toEqual([200, 200]);
  });

  it('shows the farm, the lines, the payments and the totals as the sheet does, under a content policy', async () => {
    const { svc, call, page, named } = await world();
    const { url } = (await call('invoice_link_get.php', named)).body.data;
    const res = await page(url);
    // Typed text sits in bdi elements, which keep its writing direction from affecting the text
    // around it.
    expect(res.html).toMatch(/page-farm"><bdi>Rahim home</);
    expect(res.html).toMatch(/<td class="name"><bdi>ডিম<\/bdi>/);
    expect(res.html).toContain('পেমেন্ট ইতিহাস');
    expect(res.html).toMatch(/page-subtotal">৳1500</);
    // Without a lang parameter the labels are Bengali, as checked above; the same link serves both
    // languages.
    const english = await page(`${url}?lang=en`);
    expect(english.html).toContain('Payment history');
    expect(english.html).toContain('Balance due');
    // The page helper returns only status and text, and the checks from here on need the headers.
    const open = (address: string) => svc.fetch(new Request(address));
    const first = await open(url);
    expect(first.headers.get('x-content-type-options')).toBe('nosniff');
    // Gives undefined when the policy or its nonce is missing; the tag check below then looks for
    // the word undefined and fails.
    const nonceOf = (r: Response) =>
      /script-src 'nonce-([^']+)'/.exec(r.headers.get('content-security-policy') ?? '')?.[1];
    const policy = first.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    // Without unsafe-inline, a browser applies the page's inline script and style only when their
    // nonce matches the policy's.
    expect(policy).not.toContain('unsafe-inline');
    // Every script and style of the page carries its policy's nonce, a new one at each opening.
    const nonce = nonceOf(first);
    const tags = (await first.text()).match(/<(script|style)[^>]*>/g) ?? [];
    // The number is checked first because a loop over no tags would pass without testing anything.
    expect(tags).toHaveLength(2);
    for (const tag of tags) expect(tag).toContain(`nonce="${nonce}"`);
    expect(nonceOf(await open(url))).not.toBe(nonce);
    // The page for an unknown link must carry the header as well.
    expect((await open(`${ORIGIN}/invoice/unknown`)).headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('signing on the link page', () => {
  // A complete picture, since a PNG header alone is refused, as the cases further down show.
  const png = makePng(420, 160).toString('base64');

  async function linked() {
    const w = await world();
    const { url } = (await w.call('invoice_link_get.php', w.named)).body.data;
    // Posts to the link's own address without a token, since a customer has no account. The
    // English setting matters to the test that compares the message of a refusal.
    const sign = async (body: unknown, raw?: string) => {
      const res = await w.svc.fetch(
        new Request(`${url}/sign?lang=en`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: raw ?? JSON.stringify(body),
        }),
      );
      return { status: res.status, body: (await res.json()) as Reply['body'] };
    };
    return { ...w, url, sign };
  }

  it('takes the customer’s signature once, which the app then fetches and the page shows', async () => {
    const { call, page, url, sign, named } = await linked();
    // The form is offered only while the customer has not signed; after the signature below it
    // must be gone.
    expect((await page(url)).html).toContain('data-testid="page-sign-form"');
    expect(await sign({ name: 'Karim', png })).toMatchObject({ status: 200, body: { success: true } });
    const fetched = await call('signatures_get.php', named);
    // A signature given on the page is marked with its source and a time, so the app can tell it
    // from one of its own.
    expect(fetched.body.data.customer).toMatchObject({ png, name: 'Karim', source: 'link' });
    expect(typeof fetched.body.data.customer.signed_at).toBe('string');
    const after = (await page(`${url}?lang=en`)).html;
    expect(after).not.toContain('page-sign-form');
    expect(after).toMatch(/page-customer-sign-line"><bdi><bdi>Karim<\/bdi> · e-signed via link · /);
    expect(await sign({ name: 'Someone else', png })).toMatchObject({
      status: 409,
      body: { message: 'This invoice is already signed' },
    });
    // The 409 does not by itself show that the first signature survived, so the stored name is
    // read again.
    expect((await call('signatures_get.php', named)).body.data.customer.name).toBe('Karim');
  });

  // These 33 bytes are the 8-byte PNG signature and the full IHDR chunk: 4 for length, 4 for type,
  // 13 of data and 4 of checksum. Data cut here starts like a real PNG but has no picture in it.
  const header = makePng(420, 160).subarray(0, 33);
  // The two padded headers differ in size only: 3 << 20 is 3,145,728 zero bytes, refused as too
  // large with 413, while 4000 get past the size limit and fail as a picture with 422. The
  // overlong name comes with a good picture, so the name alone is at fault.
  it.each([
    [
      'a PNG header and 3 MB of padding',
      { png: Buffer.concat([header, Buffer.alloc(3 << 20)]).toString('base64') },
      413,
    ],
    [
      'a PNG header and some padding',
      { png: Buffer.concat([header, Buffer.alloc(4000)]).toString('base64') },
      422,
    ],
    [
      'a whole PNG with bytes after it',
      { png: Buffer.concat([makePng(4, 4), Buffer.from('x')]).toString('base64') },
      422,
    ],
    ['text that is not base64', { png: 'iVBORw0KGgo<svg onload=alert(1)>' }, 422],
    ['no picture', { name: 'Karim' }, 422],
    ['a name longer than a name', { name: 'K'.repeat(101), png }, 422],
  ])('refuses %s, and the invoice stays unsigned', async (_name, body, status) => {
    const { sign, call, named } = await linked();
    expect((await sign(body)).status).toBe(status);
    expect((await call('signatures_get.php', named)).body.data.customer).toBeNull();
  });

  it('refuses a turned-off link, a voided invoice, and the app’s upload of a padded picture', async () => {
    const { svc, sign, call, named, invoice } = await linked();
    // A whole picture with 64 zero bytes after its end, to hold the app's upload to the same rule
    // as the link page.
    const padded = Buffer.concat([makePng(4, 4), Buffer.alloc(64)]).toString('base64');
    const upload = await call('signature_update.php', {
      scope: 'invoice',
      role: 'seller',
      ...named,
      png: padded,
      name: 'S',
    });
    expect(upload.status).toBe(422);
    // Voiding comes before the turn-off because a dead link answers 404 whatever state its invoice
    // is in, which would hide the 409. The 404 at the end also shows that a voided invoice's link
    // can still be turned off.
    await svc.ctx.db.update('sales_invoices', invoice.id, { voided: true });
    expect((await sign({ png })).status).toBe(409);
    await call('invoice_link_delete.php', named);
    expect((await sign({ png })).status).toBe(404);
  });
});
