// A move of stock from the request's farm to another farm of the same owner: the sending product is
// lowered, the receiving farm's product of the same SKU (else name) raised, made when missing, both
// at the sending product's unit cost, with a movement on each farm. A client uuid is applied once.
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { FarmAccess } from '../farm-access';
import type { ServiceRow } from '../service-db';

type Body = Record<string, unknown>;

const PRODUCTS = 'inventory_products';
const MOVEMENTS = 'inventory_transactions';
const TRANSFERS = 'farm_transfers';
/** What a typed quantity may exceed the stock by: its conversion's rounding. */
const STOCK_TOLERANCE = 1e-6;

/**
 * Ids may arrive as numbers or as text, so both end up as trimmed text; other types give "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Stricter than text: a stored quantity or cost that isn't a finite number counts as 0, numeric
 * text included.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * The message is sent twice, once for the whole form and once under the field it belongs to.
 */
const refused = (c: Context, field: string, message: string) =>
  c.json({ success: false, message, errors: { [field]: [message] } }, 422);

// One transfer at a time per service, so a retry racing its original is applied once.
const turns = new WeakMap<ServiceContext, Promise<unknown>>();

/**
 * Chains the work behind the last transfer of the same service, so its reads and writes never mix
 * with those of another transfer, even across awaits.
 */
function inTurn<T>(ctx: ServiceContext, work: () => Promise<T>): Promise<T> {
  const run = (turns.get(ctx) ?? Promise.resolve()).then(work);
  // The stored link swallows a failure, since otherwise one rejected transfer would make each
  // later one reject unrun. The caller still gets the failure through run.
  turns.set(
    ctx,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * Built from the stored transfer row alone, so a repeat gets the figures of the first time, such
 * as the stock left then, and not those of today.
 */
function reply(row: ServiceRow, repeated: boolean) {
  return {
    success: true,
    data: { ...row, direction: 'out' },
    source: {
      unit_cost_bdt: row.unit_cost_bdt,
      total_value_bdt: row.total_value_bdt,
      qty_after_base: row.source_qty_after,
    },
    destination_item_created: row.destination_item_created === true,
    repeated,
  };
}

/**
 * A product of another farm gives undefined just like an unknown id, so the caller refuses both
 * with the same message.
 */
function productOf(ctx: ServiceContext, farmId: number, id: unknown): ServiceRow | undefined {
  const row = /^\d+$/.test(text(id)) ? ctx.db.get(PRODUCTS, Number(text(id))) : undefined;
  return row && Number(row.farm_id) === farmId ? row : undefined;
}

/** The receiving farm's product of the same SKU, else of the same name. */
function twinOn(ctx: ServiceContext, farmId: number, source: ServiceRow): ServiceRow | undefined {
  const sku = text(source.sku);
  // Products switched off are passed over; a missing is_active counts as on.
  const onFarm = (r: ServiceRow) => Number(r.farm_id) === farmId && r.is_active !== false;
  if (sku) {
    const bySku = ctx.db.find(PRODUCTS, (r) => onFarm(r) && text(r.sku) === sku);
    if (bySku) return bySku;
  }
  return ctx.db.find(PRODUCTS, (r) => onFarm(r) && text(r.name) === text(source.name));
}

/**
 * The change is signed and the value is not: 5000 before, a change of -2500 and a cost of 0.06
 * give 2500 after and a value of 150.
 */
function movement(
  farmId: number,
  product: ServiceRow,
  fields: {
    uuid: string;
    kind: 'out' | 'in';
    change: number;
    before: number;
    unitCost: number;
    notes: string | null;
  },
): Record<string, unknown> {
  return {
    farm_id: farmId,
    client_uuid: `ft${fields.kind}_${fields.uuid}`,
    tenant_id: product.tenant_id ?? '',
    item_id: String(product.id),
    batch_id: null,
    type: 'manualAdjust',
    ref_type: `farm_transfer_${fields.kind}`,
    ref_id: fields.uuid,
    qty_change_base: fields.change,
    qty_before_base: fields.before,
    qty_after_base: Math.max(0, fields.before + fields.change),
    unit_cost_bdt: fields.unitCost,
    total_value_bdt: Math.abs(fields.change) * fields.unitCost,
    auto_generated: false,
    notes: fields.notes,
    created_by: 'user',
    created_at: new Date().toISOString(),
  };
}

export function createFarmTransfer(ctx: ServiceContext, c: Context, access: FarmAccess, body: Body) {
  return inTurn(ctx, async () => {
    const from = access.farmId;
    const to = Number(text(body.to_farm_id));
    const toFarm = ctx.db.get('farms', to);
    // Owning the receiving farm is required; access granted by its owner isn't enough.
    if (!toFarm || Number(toFarm.owner_id) !== access.user.id || from === to) {
      return refused(c, 'to_farm_id', 'Choose another farm of yours');
    }
    const qty = body.qty_base;
    // A quantity sent as text is refused, not converted.
    if (typeof qty !== 'number' || !Number.isFinite(qty) || !(qty > 0)) {
      return refused(c, 'qty_base', 'Invalid quantity');
    }
    const uuid = text(body.client_uuid);
    // Must come before the stock check: after a transfer of all 5000, its retry would find 0 held
    // and be refused instead of getting the first reply. Without a uuid each request counts as
    // new.
    const repeated = uuid ? ctx.db.find(TRANSFERS, (t) => t.client_uuid === uuid) : undefined;
    if (repeated) return c.json(reply(repeated, true));

    const source = productOf(ctx, from, body.item_id);
    if (!source) return refused(c, 'item_id', 'Item not found on this farm');
    const held = num(source.current_qty_base);
    // With 5000 held, 5000.0000005 passes and 5000.01 is refused.
    if (qty > held + STOCK_TOLERANCE) return refused(c, 'qty_base', `Not enough stock — available ${held}`);
    const unitCost = num(source.unit_cost_bdt);
    const notes = text(body.notes) || null;
    const stamp = new Date().toISOString();

    const existing = twinOn(ctx, to, source);
    // The id and farm are taken out so that the copy becomes a row of its own; name, SKU, units
    // and the rest carry over.
    const { id: _id, farm_id: _farm, ...copied } = source;
    const target =
      existing ??
      (await ctx.db.insert(PRODUCTS, {
        ...copied,
        farm_id: to,
        current_qty_base: 0,
        is_active: true,
        created_at: stamp,
        updated_at: stamp,
      }));
    // Read before the update below, as both the new stock and the movement's "before" figure need
    // the old amount. A product just made gives 0.
    const targetHeld = num(target.current_qty_base);
    // A quantity within the tolerance may exceed the stock by a hair, so the result is held at 0.
    const after = Math.max(0, held - qty);
    await ctx.db.update(PRODUCTS, source.id, { current_qty_base: after, updated_at: stamp });
    // The sending cost replaces the receiving product's own; the two are not averaged.
    await ctx.db.update(PRODUCTS, target.id, {
      current_qty_base: targetHeld + qty,
      unit_cost_bdt: unitCost,
      updated_at: stamp,
    });
    await ctx.db.insert(
      MOVEMENTS,
      movement(from, source, { uuid, kind: 'out', change: -qty, before: held, unitCost, notes }),
    );
    await ctx.db.insert(
      MOVEMENTS,
      movement(to, target, { uuid, kind: 'in', change: qty, before: targetHeld, unitCost, notes }),
    );
    // Repeats and the transfer list are answered from this row. Farm ids are stored as text
    // because the list compares them as text, and the names are copied as they are at this moment.
    const row = await ctx.db.insert(TRANSFERS, {
      client_uuid: uuid || null,
      from_farm_id: String(from),
      to_farm_id: String(to),
      from_farm_name: String(ctx.db.get('farms', from)?.name ?? ''),
      to_farm_name: String(ctx.db.get('farms', to)?.name ?? ''),
      item_id: String(source.id),
      item_name: text(source.name),
      category_type: text(source.category_type) || null,
      qty_base: qty,
      unit_label: text(body.unit_label) || null,
      unit_cost_bdt: unitCost,
      total_value_bdt: qty * unitCost,
      source_qty_after: after,
      destination_item_created: !existing,
      notes,
      created_at: stamp,
    });
    return c.json(reply(row, false));
  });
}
