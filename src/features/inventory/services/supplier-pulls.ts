// The three supplier pulls. Each row is paired with its local record through the service's id
// first and a natural key second (phone or name; invoice number and grand total; supplier, day and
// amount); a purchase or payment already on the device is never stored twice or overwritten.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { idText } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, fetchPullRows, writeInChunks } from '../../../core/database/module-pull';
import {
  parseServerRows,
  relinkRows,
  rowsById,
  sameJson,
  type RecordReader,
} from '../../../core/database/pull-blocks';
import { PullPairing } from '../../../core/database/pull-pairing';
import { reconcileServerDeletes } from '../../../core/database/server-deletes';
import { pendingSyncItems } from '../../../core/database/sync-queue';
import { Tombstones } from '../../../core/database/tombstones';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { toFixedHalfAway } from '../../../core/utils/round';
import { PurchaseModel, SupplierModel, SupplierPaymentModel } from '../models/supplier-model';

const SUPPLIER_FKS = { supplier_id: 'suppliers' } as const;

/** The totals a supplier's local purchases and payments move until the service has them. */
const TOTAL_FIELDS = [
  'total_purchase_bdt',
  'total_paid_bdt',
  'total_due_bdt',
  'last_purchase_date',
  'last_payment_date',
] as const;

/** A row's own id as read: a row without one reads "null". */
const listed = (id: string): boolean => id !== '' && id !== 'null';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Money in a key: two decimals, so 500 and 500.001 are one amount. */
function moneyKey(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? toFixedHalfAway(n, 2) : text(value);
}

export function supplierKey(value: JsonObject): string | null {
  return text(value.phone) || text(value.name) || null;
}

export function purchaseKey(value: JsonObject): string | null {
  return `${text(value.invoice_no)}_${moneyKey(value.grand_total_bdt)}`;
}

export function paymentKey(value: JsonObject): string | null {
  return `${text(value.supplier_id)}_${datePart(value.payment_date)}_${moneyKey(value.amount_bdt)}`;
}

interface Pulled<R> {
  rows: unknown[];
  records: R[];
  locals: { key: string; value: JsonObject }[];
  pairing: PullPairing;
}

/** Fetches and reads the rows (foreign keys in local ids) and pairs them with the store; null: no list. */
async function pullRows<R extends { id: string }>(
  path: string,
  label: string,
  store: AppStore,
  syncTable: string,
  reader: RecordReader<R>,
  naturalKey: (value: JsonObject) => string | null,
  before?: (rows: unknown[]) => Promise<void>,
): Promise<Pulled<R> | null> {
  const fetched = await fetchPullRows(path, label);
  if (fetched === null) return null;
  const rows = relinkRows(fetched, SUPPLIER_FKS) as unknown[];
  if (before) await before(rows);
  const records = parseServerRows(rows, reader, label);
  const locals = await store.find(await AppDatabase.instance.db());
  const rowIds = new Set(records.map((r) => r.id).filter(listed));
  return { rows, records, locals, pairing: new PullPairing(locals, syncTable, naturalKey, rowIds) };
}

async function store(table: AppStore, writes: ReadonlyMap<string, JsonObject>): Promise<void> {
  if (writes.size > 0) await writeInChunks(await AppDatabase.instance.db(), table, writes);
}

/** The suppliers whose purchases or payments made here have not reached the service. */
function suppliersWithUnsentMoney(): Set<string> {
  const owners = new Set<string>();
  for (const item of pendingSyncItems(
    (i) => i.tableName === 'supplier_purchases' || i.tableName === 'supplier_payments',
  )) {
    const owner = idText(item.payload.supplier_id);
    if (owner) owners.add(owner);
  }
  return owners;
}

const timeOf = (value: unknown): number | null => {
  try {
    return IsoDateTime.parse(text(value)).ms;
  } catch {
    return null;
  }
};

export async function pullSuppliers(): Promise<void> {
  const app = AppDatabase.instance;
  const pulled = await pullRows(
    '/suppliers/suppliers_list.php',
    'supplier',
    app.suppliers,
    'suppliers',
    SupplierModel.fromJson,
    supplierKey,
  );
  if (!pulled) return;
  const local = new Map(pulled.locals.map((r) => [r.key, r.value]));
  const tombstoned = new Set(Tombstones._load().suppliers ?? []);
  const keepTotals = suppliersWithUnsentMoney();
  const writes = new Map<string, JsonObject>();
  const write = (key: string, value: JsonObject) => {
    if (!sameJson(local.get(key), value)) writes.set(key, value);
  };

  for (const record of pulled.records) {
    if (!listed(record.id)) continue;
    const json = record.toJson();
    const target = pulled.pairing.take(record.id, supplierKey(json));
    if (tombstoned.has(record.id) || (target !== undefined && tombstoned.has(target))) continue;
    const mine = target === undefined ? undefined : local.get(target);
    if (!record.isActive) {
      // Deleted elsewhere: it goes here too, unless it was made here after that change.
      if (target === undefined || !mine || mine.is_active === false) continue;
      const madeAt = timeOf(mine.created_at);
      if (madeAt !== null && madeAt > record.updatedAt.ms) continue;
      write(target, { ...mine, is_active: false, updated_at: json.updated_at });
      continue;
    }
    const key = target ?? record.id;
    const value: JsonObject = { ...json, id: key };
    if (mine && keepTotals.has(key)) for (const field of TOTAL_FIELDS) value[field] = mine[field] ?? null;
    write(key, value);
  }
  await store(app.suppliers, writes);
}

export async function pullPurchases(): Promise<void> {
  const app = AppDatabase.instance;
  const pulled = await pullRows(
    '/suppliers/purchases_list.php',
    'purchase',
    app.supplierPurchases,
    'supplier_purchases',
    PurchaseModel.fromJson,
    purchaseKey,
    async (rows) => {
      // Every listed row counts, also one that cannot be read: its local purchase stays.
      const seen = new Map<string, string>();
      for (const [id, row] of rowsById(rows)) seen.set(id, text(row.invoice_no));
      await reconcileServerDeletes(await app.db(), seen, app.supplierPurchases, 'supplier_purchases', {
        naturalField: 'invoice_no',
      });
    },
  );
  if (!pulled) return;
  const tombstoned = new Set(Tombstones._load().supplier_purchases ?? []);
  const writes = new Map<string, JsonObject>();
  for (const record of pulled.records) {
    if (!listed(record.id) || tombstoned.has(record.id)) continue;
    const json = record.toJson();
    if (pulled.pairing.take(record.id, purchaseKey(json)) !== undefined) continue;
    writes.set(record.id, json);
  }
  await store(app.supplierPurchases, writes);
}

export async function pullPayments(): Promise<void> {
  const app = AppDatabase.instance;
  const pulled = await pullRows(
    '/suppliers/payments_list.php',
    'supplier_payment',
    app.supplierPayments,
    'supplier_payments',
    SupplierPaymentModel.fromJson,
    paymentKey,
  );
  if (!pulled) return;
  const writes = new Map<string, JsonObject>();
  for (const record of pulled.records) {
    if (!listed(record.id)) continue;
    const json = record.toJson();
    if (pulled.pairing.take(record.id, paymentKey(json)) !== undefined) continue;
    writes.set(record.id, json);
  }
  await store(app.supplierPayments, writes);
}
