// The farm-work soak's fish figures: each pond's stored biomass against what its own records give
// (and its fish count and biomass the same on every phone and the service), each feeding's and pond
// input's stock movements against its record, and each fish sale's one live invoice.
import type { JsonObject } from '../../core/database/local-storage';
import { fishExpensesKind, fishFeedEntriesKind } from '../../core/database/record-kinds';
import {
  FishMortalityModel,
  FishPondModel,
  FishSaleModel,
  FishStockCalc,
  FishStockingModel,
  FishWeightRecordModel,
} from '../../features/fish';
import { stockLineBaseQty } from '../../features/inventory';
import { InvoiceModel } from '../../features/sales/models/invoice-model';

/** The fish record kinds the work makes: sync table and the field that carries a record's tag. */
export const FISH_KINDS = {
  pond: { table: 'fish_ponds', tag: 'name' },
  stocking: { table: 'fish_stockings', tag: 'notes' },
  sample: { table: 'fish_weight_records', tag: 'notes' },
  mortality: { table: 'fish_mortalities', tag: 'notes' },
  'fish feed': { table: fishFeedEntriesKind.syncTable, tag: 'notes' },
  'pond input': { table: fishExpensesKind.syncTable, tag: 'notes' },
  'fish sale': { table: 'fish_sales', tag: 'buyer_name' },
} as const;
type FishKind = keyof typeof FISH_KINDS;

/** The fields compared between the phones and the service; a pond by its tag. */
export const FISH_FIELDS: Record<FishKind, string[]> = {
  pond: ['status', 'current_biomass_kg'],
  stocking: ['pond_id', 'method', 'fish_count', 'total_weight_kg', 'voided'],
  sample: ['pond_id', 'avg_weight_gram', 'sample_count'],
  mortality: ['pond_id', 'dead_count', 'voided'],
  'fish feed': ['pond_id', 'item_id', 'quantity_kg', 'cost_bdt', 'voided'],
  'pond input': ['pond_id', 'item_id', 'qty_base', 'amount_bdt', 'voided'],
  'fish sale': ['pond_id', 'weight_kg', 'total_amount_bdt', 'paid_bdt', 'voided'],
};

/** The kinds whose sales' invoices the figures follow, and the parents the fish records name. */
export const FISH_SALE_KINDS = ['fish sale'] as const;
export const FISH_PARENTS = { pond_id: 'pond' } as const;
export const FISH_KEYED_KINDS = ['pond', 'fish feed', 'pond input', 'fish sale'] as const;

/** The fish records whose stock a movement's reference type names, and the kind that record is. */
const STOCK_REF_KIND: Record<string, 'fish feed' | 'pond input'> = {
  fish_feed_entry: 'fish feed',
  fish_feed_entry_delete: 'fish feed',
  fish_feed_entry_fix: 'fish feed',
  fish_treatment: 'pond input',
  fish_treatment_return: 'pond input',
  fish_treatment_fix: 'pond input',
};

/** Whether a stock movement is a fish record's, followed here rather than among the others. */
export const isFishMovement = (value: JsonObject): boolean =>
  Object.hasOwn(STOCK_REF_KIND, String(value.ref_type));

type Rows = ReadonlyMap<string, readonly { key: string; value: JsonObject }[]>;
type Figure = 'lost' | 'duplicated' | 'diverged';
type Count = (kind: string, figure: Figure, n: number, line: string) => void;

/** What a place holds of the fish figures. */
export interface FishPlace {
  /** Per pond tag: the stored biomass, and the fish count and biomass its records give. */
  ponds: Map<string, { stored: number; count: number; kg: number }>;
  /** Per feeding or pond input tag: the stock its movements moved, and what its record takes. */
  stock: Map<string, { moved: number; takes: number }>;
  /** Fish movements whose reference names no record of this place. */
  strays: string[];
}

const tagOf = (kind: FishKind, value: JsonObject) => String(value[FISH_KINDS[kind].tag] ?? '');

/** The row with its ids as text, as a phone stores them (the service gives numbers). */
const asStored = (key: string, value: JsonObject): JsonObject => {
  const out: JsonObject = { ...value, id: key };
  for (const k of ['pond_id', 'item_id', 'tenant_id', 'sale_id'])
    if (out[k] !== undefined && out[k] !== null) out[k] = String(out[k]);
  return out;
};

function readAll<T>(
  rows: readonly { key: string; value: JsonObject }[] | undefined,
  read: (m: JsonObject) => T,
): T[] {
  const out: T[] = [];
  for (const r of rows ?? []) {
    try {
      out.push(read(asStored(r.key, r.value)));
    } catch {
      // Unreadable here as in the pond's figures.
    }
  }
  return out;
}

export function fishPlaceOf(held: Rows, made: ReadonlyMap<string, { kind: string }>): FishPlace {
  const rows = (kind: FishKind) => held.get(kind);
  const inputs = {
    stockings: readAll(rows('stocking'), FishStockingModel.fromJson),
    mortalities: readAll(rows('mortality'), FishMortalityModel.fromJson),
    samples: readAll(rows('sample'), FishWeightRecordModel.fromJson),
    sales: readAll(rows('fish sale'), FishSaleModel.fromJson),
    feedEntries: [],
    expenses: [],
  };
  const ponds = new Map<string, { stored: number; count: number; kg: number }>();
  for (const r of rows('pond') ?? []) {
    const tag = tagOf('pond', r.value);
    if (made.get(tag)?.kind !== 'pond') continue;
    const [pond] = readAll([r], FishPondModel.fromJson);
    if (!pond) continue;
    const figures = FishStockCalc.forPond(pond, inputs);
    ponds.set(tag, {
      stored: pond.currentBiomassKg,
      count: figures.currentCount,
      kg: figures.currentBiomassKg,
    });
  }
  const stock = new Map<string, { moved: number; takes: number }>();
  const tagOfKey = new Map<string, string>();
  for (const kind of ['fish feed', 'pond input'] as const) {
    for (const r of rows(kind) ?? []) {
      const tag = tagOf(kind, r.value);
      if (made.get(tag)?.kind !== kind) continue;
      tagOfKey.set(`${kind} ${r.key}`, tag);
      const live = r.value.voided !== true;
      const takes =
        kind === 'fish feed'
          ? stockLineBaseQty({ baseUnitId: 'g' }, Number(r.value.quantity_kg ?? 0), 'feed')
          : Number(r.value.qty_base ?? 0);
      stock.set(tag, { moved: 0, takes: live ? takes : 0 });
    }
  }
  const strays: string[] = [];
  for (const { value } of held.get('stock-out') ?? []) {
    if (!isFishMovement(value)) continue;
    const tag = tagOfKey.get(`${STOCK_REF_KIND[String(value.ref_type)]} ${String(value.ref_id)}`);
    const figure = tag === undefined ? undefined : stock.get(tag);
    if (!figure)
      strays.push(`${String(value.ref_type)} ${String(value.ref_id)} ${String(value.qty_change_base)}`);
    else figure.moved -= Number(value.qty_change_base);
  }
  return { ponds, stock, strays };
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** The fish figures of every place, counted where they are not what their records say. */
export function fishFigures(
  made: ReadonlyMap<string, { kind: string }>,
  places: readonly {
    name: string;
    fish: FishPlace;
    byTag: ReadonlyMap<string, ReadonlyMap<string, JsonObject[]>>;
    invoices: ReadonlyMap<string, { value: JsonObject; sale: string }[]>;
  }[],
  count: Count,
): void {
  for (const [tag, m] of made) {
    if (m.kind === 'pond') {
      const seen = places.map((p) => [p.name, p.fish.ponds.get(tag)] as const);
      for (const [name, f] of seen)
        if (f && !near(f.stored, f.kg))
          count(
            'pond biomass',
            'diverged',
            1,
            `${tag} on ${name}: stored ${f.stored} kg, its records give ${f.kg}`,
          );
      const figures = seen
        .filter(([, f]) => f)
        .map(([n, f]) => `${n} ${f!.count} fish ${Math.round(f!.kg * 100) / 100} kg`);
      const held = seen.flatMap(([, f]) => (f ? [f] : []));
      if (held.some((f) => f.count !== held[0].count || !near(f.kg, held[0].kg)))
        count('pond biomass', 'diverged', 1, `${tag}: ${figures.join(', ')}`);
    }
    if (m.kind === 'fish feed' || m.kind === 'pond input') {
      for (const p of places) {
        const f = p.fish.stock.get(tag);
        if (f && Math.abs(f.moved - f.takes) > 0.5)
          count(
            'fish stock movement',
            'diverged',
            1,
            `${tag} on ${p.name}: moved ${f.moved}, its record takes ${f.takes}`,
          );
      }
    }
    if (m.kind === 'fish sale') for (const p of places) checkFishInvoice(tag, p, count);
  }
  for (const p of places)
    if (p.fish.strays.length > 0)
      count(
        'fish stock movement',
        'diverged',
        p.fish.strays.length,
        `on ${p.name} naming no record: ${p.fish.strays.slice(0, 3).join('; ')}`,
      );
}

/** The place holds one live invoice of a live sale, naming it, with its total and paid; none of a voided one. */
function checkFishInvoice(
  tag: string,
  p: {
    name: string;
    byTag: ReadonlyMap<string, ReadonlyMap<string, JsonObject[]>>;
    invoices: ReadonlyMap<string, { value: JsonObject; sale: string }[]>;
  },
  count: Count,
): void {
  const sale = p.byTag.get('fish sale')?.get(tag)?.[0];
  if (!sale) return;
  const found = p.invoices.get(tag) ?? [];
  const want = sale.voided === true ? 0 : 1;
  if (found.length !== want) {
    const figure = found.length < want ? 'lost' : 'duplicated';
    count(
      'fish invoice',
      figure,
      Math.abs(found.length - want),
      `${tag}: ${found.length} live on ${p.name} (sale voided: ${sale.voided === true})`,
    );
    return;
  }
  if (want === 0) return;
  const [{ value, sale: named }] = found;
  const total = InvoiceModel.fromJson(asStored(String(value.id ?? ''), value)).grandTotalBdt;
  const paid = Number(value.paid_bdt ?? 0);
  const saleTotal = Number(sale.total_amount_bdt ?? 0);
  const salePaid = Number(sale.paid_bdt ?? 0);
  if (named !== tag || !near(total, saleTotal) || !near(paid, salePaid))
    count(
      'fish invoice',
      'diverged',
      1,
      `${tag} on ${p.name}: names ${named}, total ${total} (sale ${saleTotal}), paid ${paid} (sale ${salePaid})`,
    );
}
