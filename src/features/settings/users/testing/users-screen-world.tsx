// The users and access screen as an owner sees it: a registered owner on the in-process stand-in,
// further farms and staff rows seeded on it, the farm list loaded, and the screen drawn at a width.
import { seedFarm } from '../../../../../local-service/seed';
import { FarmContext } from '../../../../core/farm/farm-context';
import { renderRoutedScreen } from '../../../../core/widgets/testing/render-routed-screen';
import { MemoryClipboard } from '../../../../platform/clipboard';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../../platform/element-size';
import { authNotifierProvider } from '../../../auth';
import { farmsProvider } from '../../../farms';
import { accountDevice } from '../../testing/account-test-kit';
import { accessServiceProvider } from '../providers/access-providers';
import { UsersAccessScreen } from '../screens/users-access-screen';
import { setScreenWidth } from './access-world';

export interface StaffSeed {
  name: string;
  username?: string;
  phone?: string;
  role?: string;
  status?: string;
  lastLoginAt?: string;
}

export interface UsersScreenOptions {
  language?: 'bn' | 'en';
  /** The owner's farms, the home farm among them. */
  farms?: number;
  staff?: readonly StaffSeed[];
  width?: number;
  /** The index of the owner's farm to make active; the home farm when absent. */
  activeFarm?: number;
}

export async function usersScreenWorld(o: UsersScreenOptions = {}) {
  const language = o.language ?? 'en';
  const d = await accountDevice(language);
  await d.registerOwner();
  const db = d.db;
  const owner = db.list('users', (u) => u.email === 'owner1@example.com')[0];
  const homeId = Number(owner.tenant_id);
  const farmIds = [homeId];
  for (let i = 1; i < (o.farms ?? 1); i++) farmIds.push((await seedFarm(db, owner.id, `Farm ${i + 1}`)).id);
  for (const [i, s] of (o.staff ?? []).entries()) {
    await db.insert('users', {
      name: s.name,
      username: s.username ?? `staff${i + 1}`,
      phone: s.phone ?? null,
      role: s.role ?? 'worker',
      status: s.status ?? 'active',
      tenant_id: homeId,
      permissions: {},
      last_login_at: s.lastLoginAt ?? '2026-03-01T08:00:00',
    });
  }
  const farms = d.scope.read(farmsProvider);
  await farms.refresh();
  if (o.activeFarm !== undefined) await FarmContext.setActive(String(farmIds[o.activeFarm]));
  const width = o.width ?? 1024;
  const sizes = new MemoryElementSizeObserver();
  sizes.fallback = { width, height: 800 };
  setElementSizeObserver(sizes);
  setScreenWidth(width);
  const clipboard = new MemoryClipboard();
  const draw = () => renderRoutedScreen(d.scope, <UsersAccessScreen clipboard={clipboard} />, { language });
  return {
    ...d,
    owner,
    farmIds: farmIds.map(String),
    clipboard,
    sizes,
    draw,
    access: () => d.scope.read(accessServiceProvider),
    auth: () => d.scope.read(authNotifierProvider),
    /** Requests the screen made of an access path, by method. */
    calls: (path: string, method = 'GET') =>
      d.service.ctx.log.forPath(`/access/${path}`).filter((e) => e.method === method),
  };
}
export type UsersScreenWorld = Awaited<ReturnType<typeof usersScreenWorld>>;
