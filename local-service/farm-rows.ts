import type { ServiceContext } from './context';
import type { ServiceRow } from './service-db';

/** The rows of one module table that belong to one farm. */
export function farmRows(ctx: ServiceContext, farmId: number, table: string): ServiceRow[] {
  return ctx.db.list(table, (r) => Number(r.farm_id) === farmId);
}
