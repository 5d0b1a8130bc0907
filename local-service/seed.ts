// Rows that tests and benchmarks start from: a user with a session and a home farm of its own.
import type { ServiceDb, ServiceRow } from './service-db';

/** The registration form of the owner the service's tests sign up. */
export const registeringOwner = {
  name: 'Rahim',
  email: 'rahim@example.com',
  password: 'secret1',
  password_confirmation: 'secret1',
  phone: '01711000001',
  farm_name: 'Green Farm',
  farm_location: 'Bogura',
};

export interface SeededUser {
  user: ServiceRow;
  home: ServiceRow;
  token: string;
}

export async function seedUser(db: ServiceDb, name: string, token: string): Promise<SeededUser> {
  const user = await db.insert('users', { name, status: 'active' });
  const home = await db.insert('farms', { name: `${name} home`, owner_id: user.id, is_archived: false });
  await db.update('users', user.id, { tenant_id: home.id });
  await db.insert('sessions', { token, user_id: user.id });
  return { user, home, token };
}

/** Another farm of the user's own. */
export function seedFarm(db: ServiceDb, ownerId: number, name: string): Promise<ServiceRow> {
  return db.insert('farms', { name, owner_id: ownerId, is_archived: false });
}

export function grantFarm(
  db: ServiceDb,
  farmId: number,
  userId: number,
  role = 'manager',
): Promise<ServiceRow> {
  return db.insert('farm_grants', { farm_id: farmId, user_id: userId, role });
}
export { seedNotices, type NoticeRow } from './routes/notices';
