// The farms as one user sees them: its home farm, and each farm with the user's own role on it.
import type { ServiceContext } from './context';
import type { ServiceRow } from './service-db';

type Body = Record<string, unknown>;

export function homeFarmId(ctx: ServiceContext, user: ServiceRow): number | null {
  const tenant = Number(user.tenant_id);
  if (Number.isFinite(tenant) && tenant > 0) return tenant;
  return ctx.db.find('farms', (f) => Number(f.owner_id) === user.id)?.id ?? null;
}

/** The farm as this user sees it: its own role and whether it is the user's home farm. */
export function farmForUser(ctx: ServiceContext, user: ServiceRow, farm: ServiceRow): Body {
  const owner = Number(farm.owner_id) === user.id;
  const grant = ctx.db.find(
    'farm_grants',
    (g) => Number(g.farm_id) === farm.id && Number(g.user_id) === user.id,
  );
  return {
    id: farm.id,
    name: farm.name,
    farm_type: farm.farm_type ?? null,
    location: farm.location ?? null,
    description: farm.description ?? null,
    photo_url: farm.photo_url ?? null,
    role: owner ? 'owner' : String(grant?.role ?? 'worker'),
    is_home: farm.id === homeFarmId(ctx, user),
    is_owner: owner,
    is_archived: farm.is_archived === true,
    created_at: farm.created_at ?? null,
  };
}
