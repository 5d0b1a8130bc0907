// The fish records as the stand-in holds them, and a pond or a growth sample made there as another
// device of the owner makes it.
import { rowsAt, type CowRow } from './cattle';
import { call, type NewOwner } from './owner';

const STAMP = '2026-01-01T08:00:00';

/** A fish record made on the stand-in ("ponds", "weight", "sales", ...); gives the row it stored. */
export async function pushFishRecord(owner: NewOwner, stem: string, fields: CowRow): Promise<CowRow> {
  const body = { tenant_id: 't1', created_at: STAMP, updated_at: STAMP, ...fields };
  return (await call(owner.token, `/fish/${stem}_create.php`, body, owner.home)).data as CowRow;
}

/** The stand-in's rows of one of the fish lists ("ponds", "sales", ...). */
export const fishRecordsAt = (owner: NewOwner, stem: string): Promise<CowRow[]> =>
  rowsAt(owner, `/fish/${stem}_list.php`);

/** The payloads of a table the stand-in keeps whole ("fish_mortalities", "fish_stockings"). */
export async function fishPayloadsAt(owner: NewOwner, table: string): Promise<CowRow[]> {
  const rows = await rowsAt(owner, `/sync/pull.php?table_name=${table}`);
  return rows.map((r) => r.payload as CowRow);
}
