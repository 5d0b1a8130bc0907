// An owner's account deletion: the owner's farms with every row they hold, the staff accounts the
// owner made, and what the service kept about each of these people. Other accounts that were
// granted one of the farms keep their own sign-in; a session left with no farm ends.
import { farmTables } from './backup-file';
import { farmIdsForUser, type ServiceContext } from './context';
import type { ServiceRow } from './service-db';

// Rows about a person, by "user_id", that go with the account.
const PERSONAL_TABLES = ['sessions', 'avatars', 'password_resets', 'account_restores', 'backup_settings'];

async function removeWhere(ctx: ServiceContext, table: string, where: (row: ServiceRow) => boolean) {
  for (const row of ctx.db.list(table, where)) await ctx.db.remove(table, row.id);
}

async function removePerson(ctx: ServiceContext, userId: number) {
  for (const table of PERSONAL_TABLES) await removeWhere(ctx, table, (r) => Number(r.user_id) === userId);
  await ctx.db.remove('users', userId);
}

export async function removeOwnerAccount(
  ctx: ServiceContext,
  owner: ServiceRow,
  staff: readonly ServiceRow[],
): Promise<void> {
  const farms = new Set(ctx.db.list('farms', (f) => Number(f.owner_id) === owner.id).map((f) => f.id));
  const onFarms = (r: ServiceRow) => farms.has(Number(r.farm_id));
  const granted = new Set(ctx.db.list('farm_grants', onFarms).map((g) => Number(g.user_id)));
  for (const table of [...farmTables, 'idempotency_keys']) await removeWhere(ctx, table, onFarms);
  await removeWhere(
    ctx,
    'farm_transfers',
    (t) => farms.has(Number(t.from_farm_id)) || farms.has(Number(t.to_farm_id)),
  );
  for (const id of farms) await ctx.db.remove('farms', id);
  for (const person of staff) await removePerson(ctx, person.id);
  await removeWhere(ctx, 'audit_log', (r) => Number(r.owner_id) === owner.id);
  await removePerson(ctx, owner.id);
  for (const userId of granted) {
    if (ctx.db.get('users', userId) && farmIdsForUser(ctx, userId).size === 0)
      await removeWhere(ctx, 'sessions', (s) => Number(s.user_id) === userId);
  }
}
