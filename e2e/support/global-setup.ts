import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { runLocalService } from '../../local-service/main';
import { runAppServer } from '../../scripts/serve-app';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
    /** Bearer tokens of the accounts the stand-in starts with, by name. */
    seedTokens: Record<string, string>;
  }
}

/** Accounts for the browser tests: an owner and staff of the owner's farm with few or no rights. */
export async function seedAccounts(service: Awaited<ReturnType<typeof runLocalService>>['service']) {
  const db = service.ctx.db;
  const owner = await db.insert('users', {
    name: 'Karim Uddin',
    role: 'owner',
    status: 'active',
    email: 'karim@example.com',
  });
  const farm = await db.insert('farms', { name: 'Karim farm', owner_id: owner.id, is_archived: false });
  await db.update('users', owner.id, { tenant_id: farm.id });
  // Staff with `works` set may read and write the farm's records, as a grant of the farm allows.
  const staff: Array<[string, string, Record<string, string[]>, works?: boolean]> = [
    ['fewRights', 'Rahim Mia', { poultry: ['view', 'add'], finance: ['view'] }],
    ['noRights', 'Selim', {}],
    ['hatcheryViewer', 'Nasima Akter', { hatchery: ['view'] }, true],
    ['hatcheryAdder', 'Rupa Begum', { hatchery: ['view', 'add'] }, true],
  ];
  // Signing out ends the session on the service: the test that signs out has an owner of its own.
  const leaver = await db.insert('users', {
    name: 'Jamal Hossain',
    role: 'owner',
    status: 'active',
    email: 'jamal@example.com',
  });
  const leaverFarm = await db.insert('farms', {
    name: 'Jamal farm',
    owner_id: leaver.id,
    is_archived: false,
  });
  await db.update('users', leaver.id, { tenant_id: leaverFarm.id });
  const tokens: Record<string, string> = { owner: 'e2e-owner-token', leaver: 'e2e-leaver-token' };
  await db.insert('sessions', { token: tokens.owner, user_id: owner.id });
  await db.insert('sessions', { token: tokens.leaver, user_id: leaver.id });
  for (const [key, name, permissions, works] of staff) {
    const user = await db.insert('users', {
      name,
      role: 'worker',
      status: 'active',
      tenant_id: farm.id,
      permissions,
    });
    if (works)
      await db.insert('farm_grants', { farm_id: farm.id, user_id: user.id, role: 'worker', permissions });
    tokens[key] = `e2e-${key}-token`;
    await db.insert('sessions', { token: tokens[key], user_id: user.id });
  }
  return tokens;
}

export default async function setup(project: TestProject) {
  const service = await runLocalService();
  const app = await runAppServer({
    distDir: resolve('dist'),
    serviceUrl: service.url,
    weatherUrl: service.url,
  });
  project.provide('appUrl', app.url);
  project.provide('serviceUrl', service.url);
  project.provide('seedTokens', await seedAccounts(service.service));
  return async () => {
    await Promise.all([app.close(), service.close()]);
  };
}
