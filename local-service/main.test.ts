/*
 * Runs the service twice on one data file and checks that what the first run stored still works in
 * the second. The account is registered over HTTP, the first server is closed, and the old token
 * and the password are then tried against the new one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openLocalService, runLocalService } from './main';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'local-service-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

it('keeps an account and its session through a restart on the same file', async () => {
  const path = join(dir, 'local-service.vessik');
  // Port 0 takes a free port and undefined keeps the loopback default, so the two runs may have
  // different URLs.
  const first = await runLocalService(0, undefined, await openLocalService(path));
  const registered = await fetch(`${first.url}/api/auth/register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Rahim',
      phone: '01711000001',
      password: 'secret1',
      password_confirmation: 'secret1',
      farm_name: 'Green Farm',
    }),
  });
  expect(registered.status).toBe(201);
  const { data } = (await registered.json()) as { data: { access_token: string; user: { id: number } } };
  // Closing stops the server and then the database, which releases the file before the second run
  // opens it.
  await first.close();

  const second = await runLocalService(0, undefined, await openLocalService(path));
  try {
    const me = await fetch(`${second.url}/api/auth/me.php`, {
      headers: { Authorization: `Bearer ${data.access_token}` },
    });
    expect(me.status).toBe(200);
    expect(await me.json()).toMatchObject({ data: { id: data.user.id, name: 'Rahim' } });
    const signIn = await fetch(`${second.url}/api/auth/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '01711000001', password: 'secret1' }),
    });
    expect(signIn.status).toBe(200);
  } finally {
    await second.close();
  }
});
