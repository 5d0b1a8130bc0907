// The stand-in's access endpoints for the user form's tests: an owner signed in with its farms,
// an access service reaching the stand-in in-process, and what the stand-in received.
import { createLocalService } from '../../../../../local-service/app';
import { seedFarm, seedUser } from '../../../../../local-service/seed';
import { provideSignIn } from '../../../../core/access/sign-in';
import { FarmHttpClient } from '../../../../core/farm/farm-http-client';
import { FarmModel } from '../../../farms';
import { AccessService } from '../services/access-service';

/** The owner's farms, home first, and a service signed in as the owner; sign out with provideSignIn(null). */
export async function accessWorld(farmCount = 1) {
  const svc = createLocalService();
  const owner = await seedUser(svc.ctx.db, 'Rahim', 'tok-owner');
  const rows = [owner.home];
  for (let i = 1; i < farmCount; i++) rows.push(await seedFarm(svc.ctx.db, owner.user.id, `Farm ${i}`));
  const client = new FarmHttpClient({
    fetch: (input, init) => svc.fetch(new Request(input, init)),
    apiBase: () => 'http://local/api',
    origin: () => 'http://local',
  });
  provideSignIn({ token: () => owner.token, tenantId: () => String(owner.home.id) });
  const service = new AccessService({ client: () => client, apiBase: () => 'http://local/api' });
  const farms = rows.map((r) => new FarmModel(String(r.id), String(r.name)));
  /** Bodies the stand-in received on a path, in order. */
  const sent = (path: string) =>
    svc.ctx.log
      .forPath(`/access/${path}`)
      .filter((e) => e.method === 'POST')
      .map((e) => e.body as Record<string, unknown>);
  return { svc, service, farms, sent };
}
export type AccessWorld = Awaited<ReturnType<typeof accessWorld>>;

/** The width media queries see in the test page. */
export function setScreenWidth(width: number): void {
  const page = window as unknown as {
    happyDOM?: { setViewport(v: { width: number; height: number }): void };
  };
  page.happyDOM?.setViewport({ width, height: 800 });
}
