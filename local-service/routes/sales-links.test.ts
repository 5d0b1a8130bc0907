// The stand-in's invoice links: made on the first ask and again after a turn-off, behind the token
// and the farm check, and the page at the link, live from the stored row, counting views.
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { grantFarm, seedUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
type Reply = { status: number; body: Record<string, any> };

const ORIGIN = 'http://local';

async function world() {
  const svc = createLocalService();
  const rahim = await seedUser(svc.ctx.db, 'Rahim', 'tok-r');
  const karim = await seedUser(svc.ctx.db, 'Karim', 'tok-k');
  const invoice = await svc.ctx.db.insert('sales_invoices', {
    farm_id: rahim.home.id,
    invoice_no: 'INV-20250103-001',
    customer_name: '<b>Karim</b>',
    items: [{ name: 'ডিম', quantity: 10, unit_price_bdt: 150 }],
    payments: [{ id: 'p1', date: '2025-01-03T10:00:00.000', amount_bdt: 500, method: 'cash' }],
    voided: false,
  });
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
  const page = async (url: string) => {
    const res = await svc.fetch(new Request(url));
    return { status: res.status, html: await res.text() };
  };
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
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(views).toBe(0);
    const again = await call('invoice_link_get.php', { invoice_no: named.invoice_no, invoice_id: '1746000' });
    expect(again.body.data).toEqual({ url, token, views: 0 });
  });

  it('shows the invoice as stored now on the page, counts each opening, and escapes what users typed', async () => {
    const { svc, call, page, named, invoice } = await world();
    const { url } = (await call('invoice_link_get.php', named)).body.data;
    const opened = await page(url);
    expect(opened.status).toBe(200);
    expect(opened.html).toContain('INV-20250103-001');
    expect(opened.html).toContain('&#60;b&#62;Karim&#60;/b&#62;');
    expect(opened.html).not.toContain('<b>Karim');
    expect(opened.html).toMatch(/page-total">৳ 1500\.00</);
    expect(opened.html).toMatch(/page-due">৳ 1000\.00</);

    // A payment pushed later shows on the same link.
    const payments = [...(invoice.payments as unknown[]), { id: 'p2', amount_bdt: 1000, method: 'bkash' }];
    await svc.ctx.db.update('sales_invoices', invoice.id, { payments });
    const later = await page(url);
    expect(later.html).toMatch(/page-paid">৳ 1500\.00</);
    expect(later.html).toMatch(/page-due">৳ 0\.00</);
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
    expect((await page(old.url)).status).toBe(404);
    const fresh = (await call('invoice_link_get.php', named)).body.data;
    expect(fresh.url).not.toBe(old.url);
    expect(fresh.views).toBe(0);
    expect((await page(fresh.url)).status).toBe(200);
    expect((await page(`${ORIGIN}/invoice/unknown`)).status).toBe(404);
  });

  it.each([
    ['no token', 'invoice_link_get.php', '', undefined, 401, undefined],
    ['another account on this farm', 'invoice_link_get.php', 'tok-k', 'home', 403, undefined],
    ['another account on its own farm', 'invoice_link_get.php', 'tok-k', undefined, 404, 'not_found'],
    ['turn-off without a token', 'invoice_link_delete.php', '', undefined, 401, undefined],
    ['turn-off by another account', 'invoice_link_delete.php', 'tok-k', 'home', 403, undefined],
  ] as const)('refuses %s', async (_name, path, token, farm, status, code) => {
    const { call, named, rahim } = await world();
    const reply = await call(path, named, token, farm === 'home' ? rahim.home.id : undefined);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(reply.body.code).toBe(code);
  });

  it('answers an invoice it does not hold, and a voided one, with their failure replies', async () => {
    const { svc, call, invoice } = await world();
    const missing = await call('invoice_link_get.php', { invoice_no: 'INV-X', invoice_id: '999' });
    expect(missing).toMatchObject({ status: 404, body: { success: false, code: 'not_found' } });
    await svc.ctx.db.update('sales_invoices', invoice.id, { voided: true });
    const voided = await call('invoice_link_get.php', { invoice_no: 'INV-20250103-001', invoice_id: '' });
    expect(voided).toMatchObject({ status: 422, body: { code: 'voided' } });
  });

  it('lets a staff account make or turn off a link with the add or edit right on sales, not with view', async () => {
    const { svc, call, named, rahim, karim } = await world();
    const grant = await grantFarm(svc.ctx.db, rahim.home.id, karim.user.id, 'worker');
    const asKarim = async (sales: string[]) => {
      await svc.ctx.db.update('farm_grants', grant.id, { permissions: { sales } });
      return [
        (await call('invoice_link_get.php', named, karim.token, rahim.home.id)).status,
        (await call('invoice_link_delete.php', named, karim.token, rahim.home.id)).status,
      ];
    };
    expect(await asKarim(['view'])).toEqual([403, 403]);
    expect(await asKarim(['view', 'add'])).toEqual([200, 200]);
    expect(await asKarim(['view', 'edit'])).toEqual([200, 200]);
  });
});
