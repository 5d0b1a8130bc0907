// The pulls of products, lots and movements. Each matches the service's rows to the records the
// device made itself, so that a record pushed and sent back is never stored twice, and leaves
// alone the local work still waiting to be pushed.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import {
  idText,
  localToServerIds,
  readIdMap,
  recordIdMappings,
  serverToLocalIds,
} from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { fetchPullRows, pullOwner, writeInChunks } from '../../../core/database/module-pull';
import {
  isJsonObject,
  parseServerRowsInTurns,
  pauseWhenDue,
  repairPulledStore,
  sameJson,
  takeTurn,
  turnDue,
} from '../../../core/database/pull-blocks';
import { PullPairing, type LocalRecord } from '../../../core/database/pull-pairing';
import { recordKind } from '../../../core/database/record-kinds';
import { pendingSyncIds, pendingSyncItems } from '../../../core/database/sync-queue';
import { heldQuantityItemId } from './held-quantity';
import { settleLotRemainders } from './lot-remainders';
import { Tombstones } from '../../../core/database/tombstones';
import type { VessikDatabase } from '../../../vessik';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { roundHalfAway } from '../../../core/utils/round';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';

const PRODUCTS = 'inventory_products';
const LOTS = 'inventory_batches';
const MOVEMENTS = 'inventory_transactions';

const PAIR_WINDOW_MS = 180_000;
const DAY_WINDOW_MS = 86_400_000;

function pullOf(table: string): { path: string; label: string } {
  const kind = recordKind(table);
  if (!kind?.list || !kind.pull) throw new Error(`No pull declared for "${table}"`);
  return { path: kind.list, label: kind.pull.label ?? kind.pull.slot };
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A quantity in a signature: three decimals at most, written as a real number ("500.0"). */
export function signatureQty(qty: number): string {
  const rounded = roundHalfAway(qty, 3);
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
}

export function lotSignature(itemId: string, receivedDate: unknown, qtyBase: number): string {
  const day = text(receivedDate);
  const t = day.indexOf('T');
  return `${itemId}_${t < 0 ? day : day.slice(0, t)}_${signatureQty(qtyBase)}`;
}

export function movementSignature(itemId: string, qtyChangeBase: number): string {
  return `${itemId}|${roundHalfAway(qtyChangeBase, 3).toFixed(3)}`;
}

/** The payload ids (or "item_id"s) of unsent queue items of the tables and operations. */
function unsentIds(tables: readonly string[], field: string, operations?: readonly string[]): Set<string> {
  const ids = new Set<string>();
  for (const item of pendingSyncItems(
    (i) => tables.includes(i.tableName) && (!operations || operations.includes(i.operation)),
  )) {
    const id = idText(item.payload[field]);
    if (id) ids.add(id);
  }
  return ids;
}

/** The service's rows and the map from row id to the "client_uuid" it carries. */
function clientUuids(rows: readonly unknown[]): Map<string, string> {
  const uuids = new Map<string, string>();
  for (const row of rows) {
    if (!isJsonObject(row)) continue;
    const uuid = row.client_uuid;
    if (uuid !== null && uuid !== undefined) uuids.set(text(row.id), text(uuid));
  }
  return uuids;
}

/** The local product id a service row names: through the products' id map, else as sent. */
function localProductId(inverse: ReadonlyMap<string, string>, itemId: string): string {
  return inverse.get(itemId) ?? itemId;
}

/**
 * A stock record pulled before its product's pair was learnt names the product by the service's
 * id; once the pair is known it names the local product again. Gives the products so named.
 */
async function relinkStockRecords(
  database: VessikDatabase,
  store: AppStore,
  table: string,
  records: Iterable<JsonObject>,
): Promise<Set<string>> {
  const products = serverToLocalIds(PRODUCTS);
  const relinked = new Set<string>();
  for (const value of records) {
    const local = products.get(text(value.item_id));
    if (local !== undefined) relinked.add(local);
  }
  if (relinked.size > 0) await repairPulledStore(database, store, table, { fkToTable: { item_id: PRODUCTS } });
  return relinked;
}

const isActive = (value: JsonObject) => value.is_active !== false;

/** Products: matched by the id map, by a local record under the service's id, then by SKU, then by name. */
export async function pullInventoryItems(): Promise<void> {
  const { path, label } = pullOf(PRODUCTS);
  const rows = await fetchPullRows(path, label);
  if (rows === null) return;
  const products = await parseServerRowsInTurns(rows, InventoryItemModel.fromJson, label);
  const app = AppDatabase.instance;
  const database = await app.db();
  const local = new Map<string, JsonObject>();
  for (const { key, value } of await app.inventoryItems.find(database)) local.set(key, value as JsonObject);

  const idMap = readIdMap(PRODUCTS);
  const inverse = serverToLocalIds(PRODUCTS);
  // Inactive first, so that where several share a SKU or a name an active one is found.
  const bySku = new Map<string, string>();
  const byName = new Map<string, string>();
  const ordered = [...local].sort(([, a], [, b]) => Number(isActive(a)) - Number(isActive(b)));
  for (const [key, value] of ordered) {
    const sku = text(value.sku);
    if (sku !== '') bySku.set(sku, key);
    if (value.name !== null && value.name !== undefined) byName.set(text(value.name), key);
  }
  const tombstoned = new Set(Tombstones._load()[PRODUCTS] ?? []);
  const unsentEdits = unsentIds([PRODUCTS], 'id', ['create', 'update']);
  const unsentStock = unsentIds([LOTS, MOVEMENTS], 'item_id');
  const held = heldQuantityItemId();
  if (held !== null) unsentStock.add(held);

  /** A local product the service knows under another id is not this row. */
  const free = (key: string | undefined, serverId: string) =>
    key !== undefined && (idMap[key] === undefined || idMap[key] === serverId) ? key : undefined;

  const matchOf = (p: InventoryItemModel): string | undefined => {
    const mapped = inverse.get(p.id);
    if (mapped !== undefined && local.has(mapped)) return mapped;
    if (local.has(p.id)) return p.id;
    const sku = p.sku ?? '';
    const bySkuKey = sku === '' ? undefined : free(bySku.get(sku), p.id);
    if (bySkuKey !== undefined) return bySkuKey;
    const byNameKey = free(byName.get(p.name), p.id);
    if (byNameKey === undefined) return undefined;
    // Two products with different SKUs are two products, whatever their names.
    const localSku = text(local.get(byNameKey)?.sku);
    return sku !== '' && localSku !== '' && localSku !== sku ? undefined : byNameKey;
  };

  const writes = new Map<string, JsonObject>();
  for (const product of products) {
    const key = matchOf(product);
    if (product.id !== '' && tombstoned.has(product.id)) continue;
    if (key !== undefined && tombstoned.has(key)) continue;
    if (key !== undefined && unsentEdits.has(key)) continue;
    if (key === undefined) {
      writes.set(product.id, product.toJson());
      continue;
    }
    const mine = local.get(key) as JsonObject;
    if (!product.isActive && isActive(mine) && olderThanCreation(product, mine)) continue;
    const json: JsonObject = { ...product.toJson(), id: key };
    const heldQty = mine.current_qty_base;
    if ((unsentStock.has(key) || unsentStock.has(product.id)) && heldQty !== null && heldQty !== undefined) {
      json.current_qty_base = heldQty;
    }
    // A product the service sends unchanged is not written again.
    if (!sameJson(mine, json)) writes.set(key, json);
  }
  await writeInChunks(database, app.inventoryItems, writes);
}

/** An old deactivation never switches off a product made again on the device after it. */
function olderThanCreation(product: InventoryItemModel, mine: JsonObject): boolean {
  let created: IsoDateTime;
  try {
    created = IsoDateTime.parse(text(mine.created_at));
  } catch {
    return false;
  }
  const at = (t: IsoDateTime) => t.ms * 1000 + t.micros;
  return at(product.updatedAt) < at(created);
}

/**
 * Lots are only added: one the device holds already, by id or client uuid, is skipped; so is one
 * whose signature pairs it, one to one, with a local lot the service does not know yet. The lots
 * of products that gained one are then settled from their movements.
 */
export async function pullInventoryLots(): Promise<void> {
  const owner = pullOwner();
  const { path, label } = pullOf(LOTS);
  const rows = await fetchPullRows(path, label);
  if (rows === null || !owner()) return;
  const lots = await parseServerRowsInTurns(rows, InventoryBatchModel.fromJson, label);
  const uuids = clientUuids(rows);
  const app = AppDatabase.instance;
  const database = await app.db();
  const locals: LocalRecord[] = [];
  let step = 0;
  for (const { key, value } of await app.inventoryBatches.find(database)) {
    if (turnDue(++step)) await takeTurn();
    locals.push({ key, value: value as JsonObject });
  }
  const keys = new Set(locals.map((l) => l.key));
  // The service's ids of lots the device holds: a pair whose local lot is gone holds nothing.
  const known = new Set<string>();
  for (const [localKey, serverId] of localToServerIds(LOTS)) if (keys.has(localKey)) known.add(serverId);
  // A lot stored under one of the service's ids came from the service: it stands for that row only.
  const pairing = new PullPairing(
    locals,
    LOTS,
    (v) => lotSignature(text(v.item_id), v.received_date, Number(v.qty_base)),
    new Set(lots.map((l) => l.id)),
  );
  const products = serverToLocalIds(PRODUCTS);
  const writes = new Map<string, JsonObject>();
  for (const lot of lots) {
    if (turnDue(++step)) await takeTurn();
    if (keys.has(lot.id) || known.has(lot.id)) continue;
    const uuid = uuids.get(lot.id);
    if (uuid !== undefined && keys.has(uuid)) continue;
    const itemId = localProductId(products, lot.itemId);
    if (pairing.take(lot.id, lotSignature(itemId, lot.toJson().received_date, lot.qtyBase)) !== undefined) {
      continue;
    }
    writes.set(lot.id, { ...lot.toJson(), item_id: itemId });
  }
  if (!owner()) return;
  await writeInChunks(database, app.inventoryBatches, writes);
  const relinked = await relinkStockRecords(
    database,
    app.inventoryBatches,
    LOTS,
    locals.map((l) => l.value),
  );
  await settleLotRemainders(database, [...[...writes.values()].map((l) => text(l.item_id)), ...relinked]);
}

interface Candidate {
  readonly key: string;
  readonly sig: string;
  readonly at: number;
  paired: boolean;
}

const instant = (t: IsoDateTime) => t.ms + t.micros / 1000;

/** First position whose time is at or after `at`. */
function firstAtOrAfter(list: readonly Candidate[], at: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].at < at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Local movements unknown to the service, by signature, oldest first; a paired one leaves. */
class CandidateIndex {
  private readonly bySignature = new Map<string, Candidate[]>();
  private readonly byLot = new Map<string, Candidate[]>();

  add(lotPair: string | null, candidate: Candidate): void {
    for (const [map, k] of [
      [this.bySignature, candidate.sig],
      [this.byLot, lotPair],
    ] as const) {
      if (k === null) continue;
      const list = map.get(k);
      if (list) list.push(candidate);
      else map.set(k, [candidate]);
    }
  }

  sort(): void {
    for (const list of this.bySignature.values()) list.sort((a, b) => a.at - b.at);
    for (const list of this.byLot.values()) list.sort((a, b) => a.at - b.at);
  }

  take(candidate: Candidate): Candidate {
    candidate.paired = true;
    const list = this.bySignature.get(candidate.sig);
    if (list) {
      let i = firstAtOrAfter(list, candidate.at);
      while (i < list.length && list[i] !== candidate) i++;
      if (i < list.length) list.splice(i, 1);
    }
    return candidate;
  }

  byLotPair(lotPair: string): Candidate | undefined {
    return this.byLot.get(lotPair)?.find((c) => !c.paired);
  }

  /** The oldest within 180 seconds, else the nearest within a day (the older on a tie). */
  near(sig: string, at: number): Candidate | undefined {
    const list = this.bySignature.get(sig);
    if (!list || list.length === 0) return undefined;
    const first = list[firstAtOrAfter(list, at - PAIR_WINDOW_MS)];
    if (first && first.at <= at + PAIR_WINDOW_MS) return first;
    const p = firstAtOrAfter(list, at);
    const before = list[p - 1];
    const after = list[p];
    const gapBefore = before ? at - before.at : Infinity;
    const gapAfter = after ? after.at - at : Infinity;
    const best = gapBefore <= gapAfter ? before : after;
    return Math.min(gapBefore, gapAfter) <= DAY_WINDOW_MS ? best : undefined;
  }
}

/** The movements by their time, oldest first; those of one time in the reply's order. */
async function oldestFirst(
  movements: readonly InventoryTransactionModel[],
): Promise<InventoryTransactionModel[]> {
  const times = new Float64Array(movements.length);
  for (let i = 0; i < movements.length; i++) {
    if (turnDue(i)) await takeTurn();
    times[i] = instant(movements[i].createdAt);
  }
  const order = Array.from(movements.keys()).sort((a, b) => times[a] - times[b]);
  return order.map((i) => movements[i]);
}

/**
 * Movements are only added. A service movement is the device's own when the id map, its client
 * uuid, its lot or its signature near in time says so; a signature pairs it only with a local
 * movement the service does not know yet, and each local movement with one service movement.
 * The lots of products whose movements changed are then settled from them.
 */
export async function pullInventoryMovements(): Promise<void> {
  const owner = pullOwner();
  const { path, label } = pullOf(MOVEMENTS);
  const rows = await fetchPullRows(path, label);
  if (rows === null || !owner()) return;
  const movements = await parseServerRowsInTurns(rows, InventoryTransactionModel.fromJson, label);
  const uuids = clientUuids(rows);
  const app = AppDatabase.instance;
  const database = await app.db();
  const local = new Map<string, JsonObject>();
  let step = 0;
  for (const { key, value } of await app.inventoryTransactions.find(database)) {
    if (turnDue(++step)) await takeTurn();
    local.set(key, value as JsonObject);
  }

  // A movement with its create queued (perhaps on its way) is no candidate: read before the map.
  const unsent = pendingSyncIds(MOVEMENTS);
  // Local ids the service knows, each with its service id: a pair learnt below joins them.
  const pairedIds = localToServerIds(MOVEMENTS);
  await pauseWhenDue();
  const localOfServer = serverToLocalIds(MOVEMENTS);
  const lotOfServer = serverToLocalIds(LOTS);
  const products = serverToLocalIds(PRODUCTS);
  await pauseWhenDue();
  const replyIds = new Set(movements.map((m) => m.id));

  const index = new CandidateIndex();
  const candidates = new Map<string, Candidate>();
  for (const [key, value] of local) {
    if (turnDue(++step)) await takeTurn();
    if (replyIds.has(key) || pairedIds.has(key) || unsent.has(key)) continue;
    const movement = InventoryTransactionModel.fromJson(value);
    const sig = movementSignature(movement.itemId, movement.qtyChangeBase);
    const candidate: Candidate = { key, sig, at: instant(movement.createdAt), paired: false };
    candidates.set(key, candidate);
    index.add(movement.batchId === null ? null : `${movement.itemId}|${movement.batchId}`, candidate);
  }
  index.sort();

  const ordered = await oldestFirst(movements);
  const writes = new Map<string, JsonObject>();
  const copies: string[] = [];
  const changedProducts = new Set<string>();
  const links: [string, string][] = [];
  for (const s of ordered) {
    if (turnDue(++step)) await takeTurn();
    const itemId = localProductId(products, s.itemId);
    const sig = movementSignature(itemId, s.qtyChangeBase);
    const uuid = uuids.get(s.id);
    const mapped = localOfServer.get(s.id);
    // A pair whose local movement is not stored (lost after its push) leaves the row to be stored.
    let paired =
      mapped !== undefined && local.has(mapped)
        ? mapped
        : uuid !== undefined && local.has(uuid)
          ? uuid
          : null;
    if (paired === null && mapped === undefined) {
      const localLot = s.batchId === null ? undefined : lotOfServer.get(s.batchId);
      const candidate =
        (localLot === undefined ? undefined : index.byLotPair(`${itemId}|${localLot}`)) ??
        index.near(sig, instant(s.createdAt));
      if (candidate) paired = index.take(candidate).key;
    }
    if (paired !== null) {
      const key = paired;
      if (!pairedIds.has(key)) {
        pairedIds.set(key, s.id);
        links.push([key, s.id]);
        const candidate = candidates.get(key);
        if (candidate && !candidate.paired) index.take(candidate);
      }
      // A copy an earlier pull stored under the service's id before the pair was known.
      if (key !== s.id && local.has(s.id)) {
        copies.push(s.id);
        changedProducts.add(itemId);
        local.delete(s.id);
      }
      continue;
    }
    if (local.has(s.id) || writes.has(s.id)) continue;
    writes.set(s.id, { ...s.toJson(), item_id: itemId });
    changedProducts.add(itemId);
  }
  if (!owner()) return;
  await recordIdMappings(MOVEMENTS, links);
  if (copies.length > 0) {
    await database.transaction(async (txn) => {
      for (const key of copies) await app.inventoryTransactions.record(key).delete(txn);
    });
  }
  await writeInChunks(database, app.inventoryTransactions, writes);
  for (const id of await relinkStockRecords(database, app.inventoryTransactions, MOVEMENTS, local.values()))
    changedProducts.add(id);
  await settleLotRemainders(database, changedProducts);
}
