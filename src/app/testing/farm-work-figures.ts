// The farm-work soak's figures: what the phones and the service hold of the records the work
// made, held against each other and against what the work says they must be, per record kind.
import type { LocalService } from '../../../local-service/app';
import type { JsonObject } from '../../core/database/local-storage';
import { recordKind, recordKinds, typedLinkTable } from '../../core/database/record-kinds';
import { InvoiceModel } from '../../features/sales/models/invoice-model';
import {
  FISH_FIELDS,
  FISH_KEYED_KINDS,
  FISH_KINDS,
  FISH_PARENTS,
  FISH_SALE_KINDS,
  fishFigures,
  fishPlaceOf,
  isFishMovement,
  type FishPlace,
} from './farm-work-fish-figures';

/** Lost, doubled and disagreeing records of one kind. */
export interface KindFigures {
  lost: number;
  duplicated: number;
  diverged: number;
}

export interface FarmWorkFigures extends KindFigures {
  /** Per record kind, the figures that are not all zero. */
  kinds: Map<string, KindFigures>;
  /** The first differences found, a few of each kind and figure. */
  details: string[];
}

/** The record kinds the work makes: sync table and the field that carries a record's tag. */
export const KINDS = {
  product: { table: 'inventory_products', tag: 'sku' },
  lot: { table: 'inventory_batches', tag: 'batch_no' },
  'stock-out': { table: 'inventory_transactions', tag: 'notes' },
  batch: { table: 'poultry_batches', tag: 'batch_no' },
  'daily entry': { table: 'poultry_daily_entries', tag: 'notes' },
  'egg collection': { table: 'poultry_egg_collections', tag: 'notes' },
  'egg sale': { table: 'poultry_sales', tag: 'buyer_name' },
  'hatch batch': { table: 'hatchery_batches', tag: 'batch_no' },
  cow: { table: 'cows', tag: 'tag_no' },
  milk: { table: 'cow_milk_production', tag: 'notes' },
  'herd feed': { table: 'cow_feed_entries', tag: 'notes' },
  'herd health': { table: 'cow_health_records', tag: 'notes' },
  'cattle sale': { table: 'cow_sales', tag: 'buyer_name' },
  goat: { table: 'goats', tag: 'tag_no' },
  'goat sale': { table: 'goat_sales', tag: 'buyer_name' },
  ...FISH_KINDS,
  // Made by the sales, not by the work: each names its sale's buyer, the sale's tag.
  invoice: { table: 'sales_invoices', tag: 'customer_name' },
  // The money side (farm-work-money.ts).
  'form invoice': { table: 'sales_invoices', tag: 'customer_name' },
  worker: { table: 'workers', tag: 'name' },
  // A worker's day: tagged "worker tag@day" (`attendanceTag`).
  attendance: { table: 'worker_attendance', tag: 'date' },
  'worker payment': { table: 'worker_payments', tag: 'note' },
  plot: { table: 'agri_plots', tag: 'name' },
  'crop input': { table: 'agri_input_entries', tag: 'notes' },
  // One per sector: tagged by it.
  budget: { table: 'finance_budgets', tag: 'sector_key' },
} as const;
export type Kind = keyof typeof KINDS;
export const KIND_NAMES = Object.keys(KINDS) as Kind[];
/** The sales whose invoices the figures follow. */
const SALE_KINDS = ['cattle sale', 'goat sale', ...FISH_SALE_KINDS] as const;
/** The kinds the work makes itself: an invoice comes with its sale. */
export const MADE_KINDS = KIND_NAMES.filter((k) => k !== 'invoice');

/** Birds placed in each batch the work makes. */
export const PLACED = 500;

/** What the work made of a record, as far as the figures need it. */
export interface Made {
  kind: Kind;
  device: string;
  /** Tag of the product (lots, stock-outs), batch (entries, collections, sales) or animal (milk). */
  parent?: string;
  /** Stock change of its product, in base units. */
  stock?: number;
  /** Deaths it records. */
  deaths?: number;
  /** Base units of stock it takes (feed, or a medicine for a health record), and from which product. */
  feed?: { product: string; qty: number; type?: StockTake };
  /** A sale's total and what was paid at it: its one invoice must say the same. */
  sold?: { total: number; paid: number };
  /** A form-made invoice's total, what was paid on it and whether it was voided. */
  billed?: { total: number; paid: number; voided: boolean };
  /** A worker payment's type and amount, and whether it was voided. */
  pay?: { type: string; amount: number; voided?: boolean };
  /** A worker's salary as he joined and the last salary each phone set, by phone. */
  salary?: { joined: number; last: Map<string, number> };
  /** The phone that deleted the record: then no place may hold it. */
  deleted?: string;
}

export type Held = Map<Kind, { key: string; value: JsonObject }[]>;

/** The kinds of movement a record's save takes stock by. */
const STOCK_TAKES = ['feedConsume', 'medConsume'] as const;
type StockTake = (typeof STOCK_TAKES)[number];
const takeKey = (product: string, change: number, type: string) =>
  type === 'feedConsume' ? `${product} ${change}` : `${product} ${change} ${type}`;

/** A phone's or the service's records of the work, by kind and tag, with parents as tags. */
export interface Place {
  name: string;
  byTag: Map<Kind, Map<string, JsonObject[]>>;
  /** Stock taken by records' saves, by "product tag, change" (and the type when not feed), counted. */
  feed: Map<string, number>;
  /** A phone's egg stock by batch tag; none for the service. */
  eggStock?: Map<string, number>;
  /** Invoices not voided by their customer (a sale's tag), with the sale they name as its tag. */
  invoices: Map<string, { value: JsonObject; sale: string }[]>;
  fish: FishPlace;
}

/** The fields compared between the phones and the service, per kind; parents by their tags. */
const FIELDS: Record<Kind, string[]> = {
  product: ['name', 'current_qty_base'],
  lot: ['item_id', 'qty_base', 'received_date'],
  'stock-out': ['item_id', 'qty_change_base', 'type'],
  batch: ['initial_quantity', 'current_quantity', 'status'],
  'daily entry': ['batch_id', 'entry_date', 'session', 'mortality_count', 'feed_consumed_kg'],
  'egg collection': ['batch_id', 'collection_date', 'morning_eggs', 'broken_eggs'],
  'egg sale': ['batch_id', 'quantity', 'unit_price_bdt', 'paid_bdt', 'total_amount_bdt'],
  'hatch batch': ['notes', 'status', 'machine_id'],
  cow: ['name', 'status'],
  milk: ['cow_id', 'production_date', 'morning_ltr', 'afternoon_ltr', 'evening_ltr'],
  'herd feed': ['entry_date', 'session', 'voided'],
  'herd health': ['cow_id', 'date', 'qty_used', 'cost_bdt', 'voided'],
  'cattle sale': ['cow_id', 'type', 'quantity', 'total_amount_bdt', 'paid_bdt', 'voided'],
  goat: ['name', 'status'],
  'goat sale': ['goat_id', 'type', 'quantity', 'total_amount_bdt', 'paid_bdt', 'voided'],
  ...FISH_FIELDS,
  invoice: [],
  'form invoice': ['invoice_no', 'paid_bdt', 'voided'],
  worker: ['salary_amount', 'status'],
  attendance: ['worker_id', 'status'],
  'worker payment': ['worker_id', 'type', 'amount', 'voided'],
  plot: ['status', 'area_decimal', 'crops'],
  'crop input': ['plot_id', 'category', 'quantity', 'cost_bdt'],
  budget: ['monthly_budget_bdt', 'notes'],
};
const PARENT_FIELD: Record<string, Kind> = {
  item_id: 'product',
  feed_item_id: 'product',
  batch_id: 'batch',
  cow_id: 'cow',
  goat_id: 'goat',
  ...FISH_PARENTS,
  worker_id: 'worker',
  plot_id: 'plot',
};

const tagOf = (kind: Kind, value: JsonObject): string => String(value[KINDS[kind].tag] ?? '');

/** A worker's day as the work tags it: the worker's tag and the day. */
export const attendanceTag = (worker: string, day: unknown): string =>
  `${worker}@${String(day).slice(0, 10)}`;

/** A place's records of the work, by kind and tag, with parents replaced by their tags. */
export function placeOf(
  name: string,
  held: Held,
  made: ReadonlyMap<string, Made>,
  eggStock?: Map<string, number>,
): Place {
  const tagOfKey = new Map<Kind, Map<string, string>>();
  for (const kind of [
    'product',
    'batch',
    'cow',
    'cattle sale',
    'goat',
    'goat sale',
    ...FISH_KEYED_KINDS,
    'worker',
    'plot',
  ] as const) {
    tagOfKey.set(kind, new Map((held.get(kind) ?? []).map((r) => [r.key, tagOf(kind, r.value)])));
  }
  const withParents = (value: JsonObject): JsonObject => {
    const out: JsonObject = { ...value };
    for (const [field, kind] of Object.entries(PARENT_FIELD)) {
      if (out[field] !== undefined && out[field] !== null)
        out[field] = tagOfKey.get(kind)?.get(String(out[field])) ?? `?${String(out[field])}`;
    }
    return out;
  };
  const byTag = new Map<Kind, Map<string, JsonObject[]>>();
  for (const kind of KIND_NAMES) {
    const map = new Map<string, JsonObject[]>();
    for (const r of held.get(kind) ?? []) {
      const tag =
        kind === 'attendance'
          ? attendanceTag(tagOfKey.get('worker')?.get(String(r.value.worker_id)) ?? '?', r.value.date)
          : tagOf(kind, r.value);
      if (made.get(tag)?.kind !== kind) continue;
      map.set(tag, [...(map.get(tag) ?? []), withParents(r.value)]);
    }
    byTag.set(kind, map);
  }
  const feed = new Map<string, number>();
  for (const r of held.get('stock-out') ?? []) {
    const type = String(r.value.type);
    if (!(STOCK_TAKES as readonly string[]).includes(type) || isFishMovement(r.value)) continue;
    const key = takeKey(String(withParents(r.value).item_id), Number(r.value.qty_change_base), type);
    feed.set(key, (feed.get(key) ?? 0) + 1);
  }
  const invoices = new Map<string, { value: JsonObject; sale: string }[]>();
  for (const { value } of held.get('invoice') ?? []) {
    if (value.voided === true) continue;
    const tag = tagOf('invoice', value);
    const saleKind = SALE_KINDS.find((k) => KINDS[k].table === value.sale_table);
    const sale = saleKind
      ? (tagOfKey.get(saleKind)?.get(String(value.sale_id)) ?? `?${String(value.sale_id)}`)
      : '';
    invoices.set(tag, [...(invoices.get(tag) ?? []), { value, sale }]);
  }
  return { name, byTag, feed, eggStock, invoices, fish: fishPlaceOf(held, made) };
}

/** The service's rows of a farm per kind, as records under their service ids. */
export function serviceRows(service: LocalService, farm: unknown): Held {
  const out: Held = new Map();
  for (const kind of KIND_NAMES) {
    const list = service.ctx.db.list(KINDS[kind].table, (r) => r.farm_id === farm);
    out.set(
      kind,
      list.map((row) =>
        'payload' in row && 'record_id' in row
          ? { key: String(row.record_id), value: row.payload as JsonObject }
          : { key: String(row.id), value: row as JsonObject },
      ),
    );
  }
  return out;
}

/** Text that changes whenever the service's rows of the farm do. */
export function serviceSignature(service: LocalService, farm: unknown): string {
  return JSON.stringify([...serviceRows(service, farm)].map(([k, list]) => [k, list.map((r) => r.value)]));
}

/** A record as compared between places. */
function shapeOf(kind: Kind, value: JsonObject): string {
  return FIELDS[kind]
    .map((f) => {
      const v = value[f];
      if (f.endsWith('_date') && typeof v === 'string') return v.slice(0, 10);
      return typeof v === 'number' ? String(Math.round(v * 100) / 100) : String(v ?? '');
    })
    .join('|');
}

/** The places' records held against each other and against what the work made. */
export function figuresOf(made: ReadonlyMap<string, Made>, places: readonly Place[]): FarmWorkFigures {
  const figures: FarmWorkFigures = { lost: 0, duplicated: 0, diverged: 0, kinds: new Map(), details: [] };
  const told = new Map<string, number>();
  const count = (kind: string, figure: keyof KindFigures, n: number, line: string) => {
    if (n === 0) return;
    const f = figures.kinds.get(kind) ?? { lost: 0, duplicated: 0, diverged: 0 };
    f[figure] += n;
    figures.kinds.set(kind, f);
    figures[figure] += n;
    const shown = `${kind} ${figure}`;
    const times = (told.get(shown) ?? 0) + 1;
    told.set(shown, times);
    // A few of each kind and figure, so that one kind's many do not hide another's.
    if (times <= 3) figures.details.push(`${kind}: ${line}`);
  };
  const first = (p: Place, kind: Kind, tag: string) => p.byTag.get(kind)?.get(tag)?.[0];
  const phones = places.filter((p) => p.eggStock !== undefined);
  const listed = (seen: readonly (readonly [string, unknown])[]) =>
    seen.map(([n, v]) => `${n} ${v}`).join(', ');

  for (const kind of KIND_NAMES) {
    for (const [tag, m] of made) {
      if (m.kind !== kind) continue;
      if (m.deleted !== undefined) {
        const back = places.filter((p) => p.byTag.get(kind)?.has(tag)).map((p) => p.name);
        if (back.length > 0)
          count(kind, 'diverged', 1, `${tag} (deleted on ${m.deleted}) back on ${back.join(', ')}`);
        continue;
      }
      const missing = places.filter((p) => !p.byTag.get(kind)?.has(tag)).map((p) => p.name);
      if (missing.length > 0)
        count(kind, 'lost', 1, `${tag} (made on ${m.device}) missing on ${missing.join(', ')}`);
    }
    const tags = new Set(places.flatMap((p) => [...(p.byTag.get(kind)?.keys() ?? [])]));
    for (const tag of tags) {
      const copies = places.map((p) => p.byTag.get(kind)?.get(tag)?.length ?? 0);
      const extra = Math.max(...copies) - 1;
      if (extra > 0) {
        const where = places.filter((_, i) => copies[i] > 1).map((p) => p.name);
        count(kind, 'duplicated', extra, `${tag} held more than once on ${where.join(', ')}`);
      }
      const shapes = places.map((p) => {
        const value = first(p, kind, tag);
        return value ? shapeOf(kind, value) : null;
      });
      const present = shapes.filter((s) => s !== null);
      if (new Set(present).size > 1)
        count(kind, 'diverged', 1, `${tag}: ${places.map((p, i) => `${p.name} ${shapes[i]}`).join(' | ')}`);
    }
  }

  // Figures made from the records: what the work says they must be.
  const stockOf = new Map<string, number>();
  const deathsOf = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, n: number) => map.set(key, (map.get(key) ?? 0) + n);
  for (const m of made.values()) {
    if (m.stock !== undefined && m.parent) add(stockOf, m.parent, m.stock);
    if (m.feed) add(stockOf, m.feed.product, -m.feed.qty);
    if (m.kind === 'daily entry' && m.parent) add(deathsOf, m.parent, m.deaths ?? 0);
  }
  for (const [tag, m] of made) {
    if (m.kind === 'product') {
      // The service's total is the farm's: it stops a stock-out at 0 in the order the phones' changes
      // reach it, so two phones drawing on one stock can end below what the work made. The phones
      // must show that total, whatever it is.
      const want = Math.max(0, stockOf.get(tag) ?? 0);
      const seen = places.map((p) => [p.name, first(p, 'product', tag)?.current_qty_base] as const);
      const held = seen.filter(([, q]) => q !== undefined).map(([, q]) => Number(q));
      if (held.some((q) => Math.abs(q - held[0]) > 0.5))
        count('product', 'diverged', 1, `${tag} quantity: made ${want}, ${listed(seen)}`);
    }
    if (m.kind === 'batch') {
      const want = PLACED - (deathsOf.get(tag) ?? 0);
      const seen = places.map((p) => [p.name, first(p, 'batch', tag)?.current_quantity] as const);
      if (seen.some(([, q]) => q !== undefined && Number(q) !== want))
        count('batch', 'diverged', 1, `${tag} live count: made ${want}, ${listed(seen)}`);
      const stocks = phones.map((p) => [p.name, p.eggStock?.get(tag)] as const);
      if (stocks.every(([, s]) => s !== undefined) && new Set(stocks.map(([, s]) => s)).size > 1)
        count('egg stock', 'diverged', 1, `${tag}: ${listed(stocks)}`);
    }
    if (m.sold) checkInvoice(tag, m.kind, m.sold, places, count);
    if (m.billed) checkBilled(tag, m.billed, places, count);
    if (m.kind === 'worker') {
      checkWorkerPay(tag, made, places, count);
      if (m.salary) checkSalary(tag, m.salary, places, count);
    }
    if (m.kind === 'lot') {
      // The service keeps lots as created: their remainders are the phones' own.
      const rests = phones.map((p) => [p.name, first(p, 'lot', tag)?.remaining_qty_base] as const);
      if (rests.every(([, r]) => r !== undefined) && new Set(rests.map(([, r]) => r)).size > 1)
        count('lot', 'diverged', 1, `${tag} remainder: ${listed(rests)}`);
    }
  }

  checkGenericIds(places, count);

  // The feed movements of the daily entries, per product and quantity.
  const feedWanted = new Map<string, number>();
  for (const m of made.values())
    if (m.feed) add(feedWanted, takeKey(m.feed.product, -m.feed.qty, m.feed.type ?? 'feedConsume'), 1);
  for (const key of new Set([...feedWanted.keys(), ...places.flatMap((p) => [...p.feed.keys()])])) {
    const diffs = places.map((p) => [p.name, (p.feed.get(key) ?? 0) - (feedWanted.get(key) ?? 0)] as const);
    const missing = Math.max(0, ...diffs.map(([, d]) => -d));
    const extra = Math.max(0, ...diffs.map(([, d]) => d));
    if (missing > 0) count('feed movement', 'lost', missing, `${key} missing: ${listed(diffs)}`);
    if (extra > 0) count('feed movement', 'duplicated', extra, `${key} too many: ${listed(diffs)}`);
  }
  fishFigures(made, places, count);
  return figures;
}

type Count = (kind: string, figure: keyof KindFigures, n: number, line: string) => void;

/** An invoice's money as the service and the app read it: total, paid and whether it is voided. */
function invoiceMoney(value: JsonObject): { total: number; paid: number; voided: boolean } {
  // The service gives its ids as numbers.
  const ids = Object.fromEntries(['id', 'sale_id', 'tenant_id'].map((k) => [k, String(value[k] ?? '')]));
  const invoice = InvoiceModel.fromJson({ ...value, ...ids });
  return { total: invoice.grandTotalBdt, paid: invoice.paidBdt, voided: invoice.voided };
}

/** A form-made invoice is held once everywhere, with the total, paid amount and void the work gave it. */
function checkBilled(
  tag: string,
  billed: { total: number; paid: number; voided: boolean },
  places: readonly Place[],
  count: Count,
): void {
  const seen = places.map((p) => {
    const [value] = p.byTag.get('form invoice')?.get(tag) ?? [];
    return [p.name, value ? invoiceMoney(value) : null] as const;
  });
  const off = seen.filter(
    ([, m]) =>
      m !== null &&
      (Math.abs(m.total - billed.total) > 0.005 ||
        Math.abs(m.paid - billed.paid) > 0.005 ||
        m.voided !== billed.voided),
  );
  if (off.length > 0)
    count(
      'form invoice',
      'diverged',
      1,
      `${tag} money: made ${JSON.stringify(billed)}, ${seen.map(([n, m]) => `${n} ${JSON.stringify(m)}`).join(', ')}`,
    );
}

/** A worker's payments not voided, summed per type, are what the work paid him, everywhere. */
function checkWorkerPay(
  worker: string,
  made: ReadonlyMap<string, Made>,
  places: readonly Place[],
  count: Count,
): void {
  const sums = (list: { type: string; amount: number }[]) => {
    const out: Record<string, number> = { salary: 0, wage: 0, advance: 0 };
    for (const p of list) out[p.type] = (out[p.type] ?? 0) + p.amount;
    return JSON.stringify(out);
  };
  const paid = [...made.values()].filter((m) => m.kind === 'worker payment' && m.parent === worker && m.pay);
  const want = sums(paid.filter((m) => !m.pay?.voided).map((m) => m.pay as { type: string; amount: number }));
  const seen = places.map((p) => {
    const rows = [...(p.byTag.get('worker payment')?.values() ?? [])].map((copies) => copies[0]);
    const live = rows.filter((r) => r.worker_id === worker && r.voided !== true);
    return [p.name, sums(live.map((r) => ({ type: String(r.type), amount: Number(r.amount) })))] as const;
  });
  if (seen.some(([, s]) => s !== want))
    count('worker pay', 'diverged', 1, `${worker}: made ${want}, ${listedOf(seen)}`);
}

/**
 * A worker's salary everywhere is the last one some phone set (as he joined when none did): never
 * an older edit of a phone, nor what a stale copy brought back.
 */
function checkSalary(
  worker: string,
  salary: NonNullable<Made['salary']>,
  places: readonly Place[],
  count: Count,
): void {
  const set = [...salary.last.values()];
  const wanted = set.length > 0 ? set : [salary.joined];
  const seen = places.map((p) => [p.name, p.byTag.get('worker')?.get(worker)?.[0]?.salary_amount] as const);
  if (seen.some(([, s]) => s !== undefined && !wanted.includes(Number(s))))
    count('worker salary', 'diverged', 1, `${worker}: set ${wanted.join(' or ')}, ${listedOf(seen)}`);
}

const listedOf = (seen: readonly (readonly [string, unknown])[]) =>
  seen.map(([n, v]) => `${n} ${v}`).join(', ');

/** A record that travels through the generic sync keeps one id on every phone and the service. */
export function checkGenericIds(places: readonly Place[], count: Count): void {
  for (const kind of KIND_NAMES) {
    if (recordKind(KINDS[kind].table)?.generic !== true) continue;
    const tags = new Set(places.flatMap((p) => [...(p.byTag.get(kind)?.keys() ?? [])]));
    for (const tag of tags) {
      const ids = places.map((p) => [p.name, p.byTag.get(kind)?.get(tag)?.[0]?.id] as const);
      const held = ids.filter(([, id]) => id !== undefined).map(([, id]) => String(id));
      if (new Set(held).size > 1) count(kind, 'diverged', 1, `${tag} under other ids: ${listedOf(ids)}`);
    }
  }
}

/**
 * Each place holds one live invoice of the sale, naming it, with the sale's total and paid amount;
 * the sale is paid as its invoice, never past its total.
 */
function checkInvoice(
  tag: string,
  kind: Kind,
  sold: { total: number; paid: number },
  places: readonly Place[],
  count: (kind: string, figure: keyof KindFigures, n: number, line: string) => void,
): void {
  for (const p of places) {
    const found = p.invoices.get(tag) ?? [];
    if (found.length !== 1) {
      const figure = found.length === 0 ? 'lost' : 'duplicated';
      count('invoice', figure, Math.max(1, found.length - 1), `${tag}: ${found.length} on ${p.name}`);
      continue;
    }
    const [{ value, sale }] = found;
    // The service gives its ids as numbers.
    const ids = Object.fromEntries(['id', 'sale_id', 'tenant_id'].map((k) => [k, String(value[k] ?? '')]));
    const total = InvoiceModel.fromJson({ ...value, ...ids }).grandTotalBdt;
    const paid = Number(value.paid_bdt ?? 0);
    if (sale !== tag || Math.abs(total - sold.total) > 0.005 || Math.abs(paid - sold.paid) > 0.005)
      count(
        'invoice',
        'diverged',
        1,
        `${tag} on ${p.name}: names ${sale}, total ${total} (sale ${sold.total}), paid ${paid} (sale ${sold.paid})`,
      );
    const record = p.byTag.get(kind)?.get(tag)?.[0];
    const salePaid = Number(record?.paid_bdt ?? 0);
    if (record && Math.abs(salePaid - Math.min(paid, sold.total)) > 0.005)
      count('invoice', 'diverged', 1, `${tag} on ${p.name}: sale paid ${salePaid}, its invoice ${paid}`);
  }
}

/** Rows per sync table of one place: every record kind, not only those the work tags. */
export type RowCounts = Map<string, number>;

/** The service's rows of a farm per sync table of every record kind. */
export function serviceRowCounts(service: LocalService, farm: unknown): RowCounts {
  return new Map(
    recordKinds.map((k) => {
      const rows = service.ctx.db.list(k.syncTable, (r) => r.farm_id === farm);
      return [k.syncTable, k.syncTable === 'sales_invoices' ? invoiceRowsHeld(rows) : rows.length];
    }),
  );
}

/**
 * The invoice rows a phone holds of the service's: of a sale's two invoices, made on two phones
 * before either knew of the other, the one voided on the service is held by no phone. Two live
 * invoices of one sale still count as two.
 */
function invoiceRowsHeld(rows: readonly Record<string, unknown>[]): number {
  const live = new Map<string, number>();
  let unlinked = 0;
  for (const r of rows) {
    if (r.sale_id === null || r.sale_id === undefined) {
      unlinked++;
      continue;
    }
    const sale = `${String(r.sale_table)}|${String(r.sale_id)}`;
    live.set(sale, (live.get(sale) ?? 0) + (r.voided === true || r.voided === 1 ? 0 : 1));
  }
  return unlinked + [...live.values()].reduce((n, count) => n + Math.max(1, count), 0);
}

/** A phone's rows of a kind that travel: those its kind declares as staying on the device are left out. */
export function travellingRows(syncTable: string, rows: readonly JsonObject[]): number {
  const stays = recordKind(syncTable)?.staysOnDevice;
  if (!stays) return rows.length;
  return rows.filter((r) => !stays.values.includes(String(r[stays.field] ?? ''))).length;
}

/**
 * Sync tables whose row counts differ between places, counted as diverged: once the syncs are
 * quiet, each phone holds every travelling row the service holds, and no other.
 */
export function countRows(figures: FarmWorkFigures, counts: readonly (readonly [string, RowCounts])[]): void {
  for (const { syncTable } of recordKinds) {
    const seen = counts.map(([name, c]) => [name, c.get(syncTable) ?? 0] as const);
    if (new Set(seen.map(([, n]) => n)).size <= 1) continue;
    const kind = `rows of ${syncTable}`;
    const f = figures.kinds.get(kind) ?? { lost: 0, duplicated: 0, diverged: 0 };
    f.diverged += 1;
    figures.kinds.set(kind, f);
    figures.diverged += 1;
    figures.details.push(`${kind}: ${seen.map(([n, c]) => `${n} ${c}`).join(', ')}`);
  }
}

/** A phone's stored rows per sync table, under their keys. */
export type StoredRows = ReadonlyMap<string, readonly { key: string; value: JsonObject }[]>;

/**
 * Records naming another by a typed link (a stock movement's record, an expense's source) by the
 * service's id of a record the phone holds under its own key, counted as diverged: the phone finds
 * none of the stock or expense the record made. `localOf` gives the phone's key of a service id.
 */
export function countUnlinked(
  figures: FarmWorkFigures,
  [name, stored, localOf]: [string, StoredRows, (table: string) => ReadonlyMap<string, string>],
): void {
  const keys = new Map([...stored].map(([table, rows]) => [table, new Set(rows.map((r) => r.key))]));
  for (const kind of recordKinds) {
    for (const [field, link] of Object.entries(kind.linksByType ?? {})) {
      for (const { key, value } of stored.get(kind.syncTable) ?? []) {
        const table = typedLinkTable(link, value);
        const named = value[field];
        if (table === null || named === null || named === undefined) continue;
        const own = localOf(table).get(String(named));
        if (own === undefined || own === String(named) || !keys.get(table)?.has(own)) continue;
        const label = `unlinked ${kind.syncTable}.${field}`;
        const f = figures.kinds.get(label) ?? { lost: 0, duplicated: 0, diverged: 0 };
        f.diverged += 1;
        figures.kinds.set(label, f);
        figures.diverged += 1;
        if (f.diverged <= 3)
          figures.details.push(`${label}: ${key} on ${name} names ${table} ${String(named)}`);
      }
    }
  }
}
