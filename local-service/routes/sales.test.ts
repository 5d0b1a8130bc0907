/*
 * Checks over HTTP how signatures are stored and read back: one primary signature per farm, and a
 * seller's and a customer's for each invoice. Most tests save through signature_update.php and
 * read through signatures_get.php, going to the database directly for rows that the calls need,
 * such as invoices and staff. They also cover the refusals, by token, farm, right or bad input,
 * and that a refused body stores nothing.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { seedUser } from '../seed';
import { putLinkSignature } from './sales';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
type Reply = { status: number; body: Record<string, any> };

// A 1 × 1 transparent PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

async function world() {
  const svc = createLocalService();
  const rahim = await seedUser(svc.ctx.db, 'Rahim', 'tok-r');
  const karim = await seedUser(svc.ctx.db, 'Karim', 'tok-k');
  // Calls as Rahim unless another token is given; an empty token sends no Authorization header.
  // Naming a farm adds the header that the farm check reads.
  const call = async (path: string, body: unknown, token = rahim.token, farm?: number): Promise<Reply> => {
    const res = await svc.fetch(
      new Request(`http://local/api/sales/${path}`, {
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
  return { svc, rahim, karim, call };
}

describe('the primary signature on the stand-in', () => {
  it('is kept per farm, behind the token and the farm check', async () => {
    const { rahim, karim, call } = await world();
    expect((await call('signature_update.php', { scope: 'primary', png: PNG, name: 'R' }, '')).status).toBe(
      401,
    );
    // Karim's token is valid, so this fails on the farm he names and not on who he is: 403, where
    // the call without a token got 401.
    expect(
      (
        await call(
          'signature_update.php',
          { scope: 'primary', png: PNG, name: 'R' },
          karim.token,
          rahim.home.id,
        )
      ).status,
    ).toBe(403);

    const saved = await call('signature_update.php', { scope: 'primary', png: PNG, name: 'Rahim' });
    // A primary signature belongs to no invoice, so invoice_found is false although the save
    // succeeded.
    expect(saved).toMatchObject({ status: 200, body: { success: true, data: { invoice_found: false } } });
    // No such invoice is stored, yet the call succeeds: the farm's primary signature comes back
    // with both invoice places null.
    const got = await call('signatures_get.php', { invoice_no: 'INV-1', invoice_id: '17' });
    expect(got.body).toMatchObject({
      success: true,
      data: { primary: { png: PNG, name: 'Rahim' }, invoice_found: false, seller: null, customer: null },
    });
    // Karim's farm has none of it.
    expect((await call('signatures_get.php', {}, karim.token)).body.data.primary).toBeNull();
  });
});

describe('an invoice’s signatures on the stand-in', () => {
  it('finds the invoice by its service id, else by its number, and keeps seller and customer apart', async () => {
    const { svc, rahim, call } = await world();
    const farm = rahim.home.id;
    const inv = await svc.ctx.db.insert('sales_invoices', { farm_id: farm, invoice_no: 'INV-1' });
    const ref = { invoice_no: 'INV-1', invoice_id: String(inv.id), customer_name: 'Karim' };

    const saved = await call('signature_update.php', {
      scope: 'invoice',
      role: 'seller',
      ...ref,
      png: PNG,
      name: 'S',
    });
    expect(saved.body.data).toEqual({ invoice_found: true });
    // Named by the number alone, as a device that does not know the service id yet.
    await call('signature_update.php', {
      scope: 'invoice',
      role: 'customer',
      invoice_no: 'INV-1',
      invoice_id: '1700000000000',
      png: PNG,
      name: 'C',
    });
    // The seller's signature was saved by id and the customer's by number, under an id that is not
    // the invoice's. Finding both in one reply shows that the two ways lead to the same invoice.
    const got = await call('signatures_get.php', ref);
    expect(got.body.data).toEqual({
      primary: null,
      invoice_found: true,
      seller: { png: PNG, name: 'S' },
      customer: { png: PNG, name: 'C' },
    });

    // Clears the seller's place only, and needs no picture to do it.
    await call('signature_update.php', { scope: 'invoice', role: 'seller', ...ref, remove: true });
    // Called directly and not through the link page, so that the signing time is a fixed value to
    // compare. It takes the place of the customer signature saved above and adds the source and
    // time, which that one lacked.
    await putLinkSignature(svc.ctx.db, farm, 'INV-1', {
      png: PNG,
      name: 'করিম',
      signedAt: '2026-12-02 09:30:00',
    });
    expect((await call('signatures_get.php', { invoice_no: 'INV-1' })).body.data).toEqual({
      primary: null,
      invoice_found: true,
      seller: null,
      customer: { png: PNG, name: 'করিম', source: 'link', signed_at: '2026-12-02 09:30:00' },
    });
    expect((await call('signatures_get.php', { invoice_no: 'INV-2' })).body.data.invoice_found).toBe(false);
  });

  it.each([
    { case: 'an unknown scope', body: { scope: 'other', png: PNG } },
    { case: 'an unknown role', body: { scope: 'invoice', role: 'buyer', invoice_no: 'INV-1', png: PNG } },
    { case: 'no invoice named', body: { scope: 'invoice', role: 'seller', png: PNG } },
    { case: 'an image that is not a PNG', body: { scope: 'primary', png: 'aGVsbG8gd29ybGQh' } },
    { case: 'no image', body: { scope: 'primary', name: 'R' } },
  ])('refuses $case with 422 and stores nothing', async ({ body }) => {
    const { svc, call } = await world();
    const res = await call('signature_update.php', body);
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    // Reads the table itself, so a row kept under an unknown scope or role would be noticed too.
    expect(svc.ctx.db.list('sales_signatures')).toEqual([]);
  });
});

describe('who may touch the signatures', () => {
  it('lets staff read them with the sales view right and change them only with add or edit', async () => {
    const { svc, rahim, call } = await world();
    // Makes a staff account from a user row tied to Rahim's farm by tenant_id and a session row
    // for its token. The calls below therefore name no farm and still reach Rahim's signatures.
    const staff = async (token: string, permissions: Record<string, string[]>) => {
      const user = await svc.ctx.db.insert('users', {
        tenant_id: rahim.home.id,
        name: token,
        role: 'worker',
        status: 'active',
        permissions,
      });
      await svc.ctx.db.insert('sessions', { token, user_id: user.id });
    };
    await staff('tok-viewer', { sales: ['view'] });
    await staff('tok-seller', { sales: ['view', 'add'] });
    await staff('tok-none', {});
    const update = { scope: 'primary', png: PNG, name: 'R' };
    expect((await call('signature_update.php', update, 'tok-viewer')).status).toBe(403);
    // An account with no rights on sales may not even read, so view is a right to be given and not
    // a default.
    expect((await call('signatures_get.php', {}, 'tok-none')).status).toBe(403);
    expect((await call('signature_update.php', update, 'tok-seller')).status).toBe(200);
    // Has to follow the seller's save: the viewer's own update was refused, so until then there is
    // no primary signature to read.
    expect((await call('signatures_get.php', {}, 'tok-viewer')).body.data.primary).toEqual({
      png: PNG,
      name: 'R',
    });
  });
});
