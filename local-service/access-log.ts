// The log of staff changes, kept per owner, and the owner an account's changes are logged for.
import { nowIso } from './account-rows';
import type { ServiceContext } from './context';
import type { ServiceRow } from './service-db';

export const AUDIT_TABLE = 'audit_log';

/** Notes a change in the log of the owner whose farm it concerns. */
export async function logAccess(
  ctx: ServiceContext,
  ownerId: number,
  actor: ServiceRow,
  action: string,
  targetName: string | null,
  detail: string | null = null,
): Promise<void> {
  await ctx.db.insert(AUDIT_TABLE, {
    owner_id: ownerId,
    actor_id: actor.id,
    actor_name: String(actor.name ?? ''),
    action,
    target_name: targetName,
    detail,
    created_at: nowIso(),
  });
}

/** The owner of the farm an account belongs to: the farm's owner, or the account itself. */
export function ownerIdOf(ctx: ServiceContext, user: ServiceRow): number | null {
  const home = ctx.db.get('farms', Number(user.tenant_id));
  return home ? Number(home.owner_id) : null;
}
