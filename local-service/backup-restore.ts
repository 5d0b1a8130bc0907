// Putting a backup's rows back: a missing row comes back under its id, a present one is left alone,
// and a row whose id another record now holds is named, not written. Accounts come back without a
// password: the owner sets a new one, and the staff's again in the users screen.
import { farmTables, type BackupContent } from './backup-file';
import type { ServiceContext } from './context';
import type { ServiceRow } from './service-db';

export interface RestoreCounts {
  inserted: number;
  skipped: number;
  errors: string[];
}

export async function restoreBackup(
  ctx: ServiceContext,
  ownerId: number,
  content: BackupContent,
): Promise<RestoreCounts> {
  const counts: RestoreCounts = { inserted: 0, skipped: 0, errors: [] };
  const put = async (table: string, row: ServiceRow, belongs: (present: ServiceRow) => boolean) => {
    const present = ctx.db.get(table, row.id);
    if (present && belongs(present)) counts.skipped++;
    else if (!present && (await ctx.db.insertWithId(table, row))) counts.inserted++;
    else counts.errors.push(`${table} ${row.id}: the id is taken by another record`);
  };
  const farmIds = new Set<number>();
  for (const { farm, tables } of content.farms) {
    if (Number(farm.owner_id) !== ownerId) {
      counts.errors.push(`farms ${farm.id}: not a farm of this account`);
      continue;
    }
    farmIds.add(farm.id);
    await put('farms', farm, (f) => Number(f.owner_id) === ownerId);
    for (const [table, rows] of Object.entries(tables)) {
      if (!farmTables.has(table)) {
        counts.errors.push(`${table}: unknown table`);
        continue;
      }
      for (const row of rows) {
        if (Number(row.farm_id) !== farm.id)
          counts.errors.push(`${table} ${row.id}: belongs to another farm`);
        else await put(table, row, (r) => Number(r.farm_id) === farm.id);
      }
    }
  }
  for (const person of content.accounts?.staff ?? []) {
    const home = Number(person.tenant_id);
    if (person.role === 'owner' || !farmIds.has(home)) {
      counts.errors.push(`users ${person.id}: not a staff account of this account`);
      continue;
    }
    const clash = identityClash(ctx, person);
    if (clash) counts.errors.push(`users ${person.id}: ${clash}`);
    else await put('users', person, (u) => Number(u.tenant_id) === home);
  }
  return counts;
}

/** What of a restored account another live account now uses, or null. */
function identityClash(ctx: ServiceContext, person: ServiceRow): string | null {
  const same = (field: string) => {
    const value = String(person[field] ?? '').toLowerCase();
    return (
      value !== '' &&
      !!ctx.db.find(
        'users',
        (u) => u.id !== person.id && u.status !== 'deleted' && String(u[field] ?? '').toLowerCase() === value,
      )
    );
  };
  if (same('username')) return 'another account now uses this user name';
  if (same('phone')) return 'another account now uses this mobile number';
  return null;
}
