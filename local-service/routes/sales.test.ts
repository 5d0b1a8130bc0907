import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { seedUser } from '../seed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in tests
type Reply = { status: number; body: Record<string, any> };

// A 1 × 1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

async function world() {
  const svc = createLocalService();
  const rahim = await seedUser(svc.ctx.db, 'Rahim', 'tok-r');
  const karim = await seedUser(svc.ctx.db, 'Karim', 'tok-k');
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
    expect((await call('signature_update.php', { scope: 'primary', png: PNG, name: 'R' }, '')).status).toBe(401);
    expect(
      (await call('signature_update.php', { scope: 'primary', png: PNG, name: 'R' }, karim.token, rahim.home.id))
        .status,
    ).toBe(403);

    const saved = await call('signature_update.php', { scope: 'primary', png: PNG, name: 'Rahim' });
    expect(saved).toMatchObject({ status: 200, body: { success: true, data: { invoice_found: false } } });
    const got = await call('signatures_get.php', { invoice_no: 'INV-1', invoice_id: '17' });
    expect(got.body).toMatchObject({
      success: true,
      data: { primary: { png: PNG, name: 'Rahim' }, invoice_found: false, seller: null, customer: null },
    });
    // Karim's farm has none of it.
    expect((await call('signatures_get.php', {}, karim.token)).body.data.primary).toBeNull();
  });
});
