/*
 * Deletes a user's session rows one by one, looping over a copied list that removals cannot
 * disturb.
 */
import type { ServiceContext } from './context';

/** Signs the account out everywhere. */
export async function endSessions(ctx: ServiceContext, userId: number): Promise<void> {
  for (const s of ctx.db.list('sessions', (r) => Number(r.user_id) === userId))
    await ctx.db.remove('sessions', s.id);
}
