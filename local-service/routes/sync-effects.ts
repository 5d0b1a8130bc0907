// What the service does beyond storing a pushed row, per module: figures it keeps from the rows,
// fields an update may not set. Each module's effects live in its own route file.
import type { FarmAccess } from '../farm-access';
import type { ServiceRow } from '../service-db';

export interface SyncRowEffects {
  /** After a pushed create stored a new row (not on a replay of the same create). */
  created?(table: string, row: ServiceRow): Promise<void>;
  /** The fields of a pushed update that the row takes. */
  updateFields?(table: string, fields: Record<string, unknown>): Record<string, unknown>;
  /** After a pushed delete removed the row; the body is the delete's payload. */
  deleted?(table: string, row: ServiceRow, body: Record<string, unknown>, access: FarmAccess): Promise<void>;
  /** Which of the table's rows the caller reaches with one of the actions; undefined for all. */
  reach?(
    table: string,
    access: FarmAccess,
    actions: readonly string[],
  ): ((row: ServiceRow) => boolean) | undefined;
  /** Fields the service keeps on a new row, from who made it. */
  madeFields?(table: string, access: FarmAccess): Record<string, unknown>;
}
