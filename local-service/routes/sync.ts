// The sync contract: a push path per module table and operation, a list endpoint per module
// table, and the generic push and pull for kinds kept as opaque payloads. Rows belong to one farm.
import { Hono, type Context } from 'hono';
import { noRights, type ServiceContext } from '../context';
import { farmOfRequest, type FarmAccess } from '../farm-access';
import type { ServiceRow } from '../service-db';
import { mayChangeTable, OPERATION_ACTIONS, VIEW } from '../route-rights';
import { noteRemoved, refusedField, rowProblem } from '../row-checks';
import { genericTables, moduleTables, upsertKeys, type ModuleTable } from '../sync-tables';
import { jsonBody } from '../account-rows';
import { inventoryStock } from './inventory';
import { invoiceRows, SALE_MODULES } from './invoice-reach';
import { poultryBatchDelete, poultryLiveCount } from './poultry';
import { supplierTotals } from './suppliers';
import type { SyncRowEffects } from './sync-effects';

type Body = Record<string, unknown>;
type Handler = (c: Context, access: FarmAccess, body: Body) => Promise<Response>;

const IDEMPOTENCY_TABLE = 'idempotency_keys';

const invalid = (c: Context, message = 'Invalid request') => c.json({ success: false, message }, 400);
const notFound = (c: Context) => c.json({ success: false, message: 'Record not found' }, 404);

/** The record's fields as the service keeps them: its own id and farm are not the caller's to set. */
function fieldsOf(body: Body): Body {
  const { id: _id, farm_id: _farm, ...fields } = body;
  return fields;
}

/**
 * Strips the farm and the sale-module marks before a row leaves the service. The rest pattern
 * builds a new object, so the row passed in keeps both fields for later use.
 */
function publicRow(row: ServiceRow): Body {
  const { farm_id: _farm, [SALE_MODULES]: _modules, ...rest } = row;
  return rest;
}

/**
 * Reads an id sent as a number or as text: 42 and " 42 " both give 42. Zero, "007", -3, 1.5 and
 * anything past 16 digits give null, as do other types.
 */
function rowId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

/**
 * Cuts an ISO moment to its day, so '2026-12-20T06:00:00.000' and '2026-12-20' compare equal. Null
 * and a missing field both become empty text and therefore match each other.
 */
const dayOf = (v: unknown) => String(v ?? '').slice(0, 10);

export function syncRoutes(ctx: ServiceContext) {
  const app = new Hono();
  // The order counts: field changes pass through the effects in this order, and the created and
  // deleted hooks are awaited one by one in it.
  const effects: readonly SyncRowEffects[] = [
    inventoryStock(ctx),
    supplierTotals(ctx),
    poultryBatchDelete(ctx),
    poultryLiveCount(ctx),
    invoiceRows(ctx),
  ];
  // Each effect receives the fields as the one before left them, and an effect without
  // updateFields passes them on unchanged.
  const updatable = (table: string, fields: Body) =>
    effects.reduce((f, e) => (e.updateFields ? e.updateFields(table, f) : f), fields);
  /** Whether the caller reaches the row with the actions; most tables hold no row out of reach. */
  const reaches = (table: string, access: FarmAccess, actions: readonly string[]) => {
    // An effect that returns nothing adds no test, and every() on an empty list is true, so a
    // table without tests is wholly within reach. The tests are built once, then run on each row.
    const tests = effects.flatMap((e) => e.reach?.(table, access, actions) ?? []);
    return (row: ServiceRow) => tests.every((t) => t(row));
  };
  // When two effects set the same field, the later one wins.
  const madeFields = (table: string, access: FarmAccess): Body =>
    Object.assign({}, ...effects.map((e) => e.madeFields?.(table, access) ?? {})) as Body;

  /** A POST of a JSON object on the request's farm; the rights gate has let the route through. */
  const posted =
    (handler: Handler) =>
    async (c: Context): Promise<Response> => {
      // The farm lookup yields either the access or a finished response, which goes back as it is
      // before the body is read.
      const access = farmOfRequest(ctx, c);
      if (access instanceof Response) return access;
      const body = await jsonBody(c);
      if (!body) return invalid(c);
      return handler(c, access, body);
    };

  // A row of another farm comes back as undefined, just like an id that does not exist, so callers
  // answer both with the same 404.
  const rowOf = (table: string, farmId: number, id: number | null) => {
    const row = id === null ? undefined : ctx.db.get(table, id);
    return row && Number(row.farm_id) === farmId ? row : undefined;
  };

  // Creates of one farm, table and key run one after another, so a retry racing its original
  // cannot store the row twice.
  const creating = new Map<string, Promise<unknown>>();
  async function oneAtATime<T>(key: string, work: () => Promise<T>): Promise<T> {
    // No await stands between reading the last promise here and storing the new one below. Two
    // requests therefore cannot pick up the same predecessor and run side by side.
    const run = (creating.get(key) ?? Promise.resolve()).then(work);
    // The stored promise swallows a failure, so the next create in line still runs; the caller
    // whose work failed gets the error through run.
    const settled = run.then(
      () => {},
      () => {},
    );
    creating.set(key, settled);
    try {
      return await run;
    } finally {
      // Only the last in line clears the entry. If another create has queued meanwhile, the map
      // holds its promise, and deleting that would let a newcomer start too early.
      if (creating.get(key) === settled) creating.delete(key);
    }
  }

  // Keys seen so far, "farm|table|key" to the row stored for it; read from the rows on first use.
  let seenKeys: Map<string, number> | null = null;
  // The table is read once; after that, create must add each new key here as well as to the table,
  // or a retry would not be recognised.
  const idempotencyIndex = (): Map<string, number> => {
    seenKeys ??= new Map(
      ctx.db
        .list(IDEMPOTENCY_TABLE)
        .map((k) => [`${String(k.farm_id)}|${String(k.table)}|${String(k.key)}`, Number(k.row_id)]),
    );
    return seenKeys;
  };

  // Returns the row and whether it was newly inserted. A known key gives back the stored row
  // untouched, a match on the table's upsert fields updates that row, and anything else inserts
  // one.
  async function create(
    kind: ModuleTable,
    access: FarmAccess,
    body: Body,
    key: string,
  ): Promise<[ServiceRow, boolean]> {
    const table = kind.table;
    const { farmId } = access;
    const seenKey = `${farmId}|${table}|${key}`;
    if (key) {
      const seen = idempotencyIndex().get(seenKey);
      // A key counts only while its row is still on the farm; once the row is removed, the same
      // key goes on to store a new one.
      const row = seen === undefined ? undefined : rowOf(table, farmId, seen);
      if (row) return [row, false];
    }
    // Tables without upsert fields leave this undefined, and existing with it, so they go straight
    // to the insert.
    const match = upsertKeys[table];
    const existing =
      match &&
      ctx.db.find(
        table,
        (r) => Number(r.farm_id) === farmId && match.every((f) => dayOf(r[f]) === dayOf(body[f])),
      );
    // On insert the effects' fields overwrite the caller's, and farm_id comes last so that nothing
    // before it can change the farm.
    const row = existing
      ? ((await ctx.db.update(table, existing.id, updatable(table, fieldsOf(body)))) as ServiceRow)
      : await ctx.db.insert(table, { ...fieldsOf(body), ...madeFields(table, access), farm_id: farmId });
    // This has to follow the store, since the key record needs the row's id.
    if (key) {
      await ctx.db.insert(IDEMPOTENCY_TABLE, { farm_id: farmId, table, key, row_id: row.id });
      idempotencyIndex().set(seenKey, row.id);
    }
    // Effects run for a real insert only; a retry has returned above and an upsert match is
    // skipped, so one record does not set them off twice.
    if (!existing) for (const e of effects) await e.created?.(table, row);
    return [row, !existing];
  }

  for (const kind of moduleTables) {
    const { table, push } = kind;

    if (push.create) {
      app.post(
        push.create,
        posted(async (c, access, body) => {
          // The check comes before the key lookup, so a retry is checked like its original.
          const problem = rowProblem(ctx.db, table, access.farmId, fieldsOf(body));
          if (problem) return refusedField(c, problem.field, problem.message);
          const key = (c.req.header('Idempotency-Key') ?? '').trim();
          // Without a key there is nothing to recognise a retry by, so such creates do not queue.
          const [row, inserted] = key
            ? await oneAtATime(`${access.farmId}|${table}|${key}`, () => create(kind, access, body, key))
            : await create(kind, access, body, key);
          return c.json({ success: true, data: publicRow(row) }, inserted ? 201 : 200);
        }),
      );
    }

    if (push.update) {
      app.post(
        push.update,
        posted(async (c, access, body) => {
          // A malformed id becomes null, finds no row and gets 404 here, whereas delete answers it
          // with 400.
          const row = rowOf(table, access.farmId, rowId(body.id));
          if (!row) return notFound(c);
          if (!reaches(table, access, OPERATION_ACTIONS.update)(row)) return noRights(c);
          // Effects adjust the fields before the check, so what is checked is exactly what gets
          // stored.
          const fields = updatable(table, fieldsOf(body));
          const problem = rowProblem(ctx.db, table, access.farmId, fields);
          if (problem) return refusedField(c, problem.field, problem.message);
          const updated = (await ctx.db.update(table, row.id, fields)) as ServiceRow;
          return c.json({ success: true, data: publicRow(updated) });
        }),
      );
    }

    if (push.delete) {
      // An unknown id is answered as on every other route; the app counts such a delete as done.
      app.post(
        push.delete,
        posted(async (c, access, body) => {
          const id = rowId(body.id);
          if (id === null) return invalid(c);
          const row = rowOf(table, access.farmId, id);
          if (!row) return notFound(c);
          if (!reaches(table, access, OPERATION_ACTIONS.delete)(row)) return noRights(c);
          await ctx.db.remove(table, row.id);
          // Children recorded on a device before it heard of the removal still pass the parent
          // check because of this note. The effects below work from the row read before it was
          // removed.
          await noteRemoved(ctx.db, table, row);
          for (const e of effects) await e.deleted?.(table, row, body, access);
          return c.json({ success: true, data: { id, deleted: true } });
        }),
      );
    }

    app.get(kind.list, (c) => {
      const access = farmOfRequest(ctx, c);
      if (access instanceof Response) return access;
      const reached = reaches(table, access, VIEW);
      const rows = ctx.db
        .list(table, (r) => Number(r.farm_id) === access.farmId && reached(r))
        .sort((a, b) => a.id - b.id);
      return c.json({ success: true, data: rows.map(publicRow) });
    });
  }

  const recordOf = (table: string, farmId: number, recordId: string) =>
    ctx.db.find(table, (r) => Number(r.farm_id) === farmId && r.record_id === recordId);

  app.post(
    '/sync/push.php',
    posted(async (c, access, body) => {
      const { farmId } = access;
      const table = typeof body.table_name === 'string' ? body.table_name : '';
      if (!genericTables.has(table)) return invalid(c, 'Unknown table');
      const id = body.record_id;
      // The numbers 17 and the text "17" name the same record, since the id is kept as text.
      const recordId = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
      if (!recordId) return invalid(c, 'Missing record id');
      const existing = recordOf(table, farmId, recordId);
      // The rights check needs to know whether an upsert creates or updates, which depends on the
      // record being there. An unknown operation is sorted the same way and refused further down.
      const operation = body.operation === 'delete' ? 'delete' : existing ? 'update' : 'create';
      if (!mayChangeTable(ctx, access, table, operation)) return noRights(c);
      if (body.operation === 'delete') {
        if (!existing) return notFound(c);
        await ctx.db.remove(table, existing.id);
        return c.json({ success: true, data: { record_id: recordId, deleted: true } });
      }
      if (body.operation !== 'upsert') return invalid(c, 'Unknown operation');
      const payload = body.payload;
      // Arrays are objects to typeof, so they need their own test.
      if (!payload || typeof payload !== 'object' || Array.isArray(payload))
        return invalid(c, 'Missing payload');
      const problem = rowProblem(ctx.db, table, farmId, payload as Body);
      // The prefix places the fault within the request: a bad batch_id is reported as
      // payload.batch_id.
      if (problem) return refusedField(c, `payload.${problem.field}`, problem.message);
      // The time is the service's clock, not the device's.
      const fields = { payload, updated_at: new Date().toISOString() };
      if (existing) await ctx.db.update(table, existing.id, fields);
      else await ctx.db.insert(table, { farm_id: farmId, record_id: recordId, ...fields });
      return c.json({ success: true, data: { record_id: recordId } });
    }),
  );

  app.get('/sync/pull.php', (c) => {
    const access = farmOfRequest(ctx, c);
    if (access instanceof Response) return access;
    const table = c.req.query('table_name') ?? '';
    if (!genericTables.has(table)) return invalid(c, 'Unknown table');
    if (!mayChangeTable(ctx, access, table, 'view')) return noRights(c);
    const rows = ctx.db.list(table, (r) => Number(r.farm_id) === access.farmId).sort((a, b) => a.id - b.id);
    return c.json({
      success: true,
      data: rows.map((r) => ({ record_id: r.record_id, payload: r.payload, updated_at: r.updated_at })),
    });
  });

  return app;
}
