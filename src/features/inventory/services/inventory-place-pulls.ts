// The pulls of storage places and moves between them: they only add what other devices recorded.
import { AppDatabase } from '../../../core/database/app-database';
import { _recordIdMapping, readIdMap, resolveLocalId } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, fetchPullRows, writeInChunks } from '../../../core/database/module-pull';
import { isJsonObject, parseServerRows, textForm } from '../../../core/database/pull-blocks';
import { InventoryLocationModel } from '../models/inventory-location-model';
import { InventoryTransferModel } from '../models/inventory-transfer-model';
import { TRANSFERS_TABLE } from './inventory-place-service';

export const LOCATION_PULL_LABEL = 'inventory_location';
export const TRANSFER_PULL_LABEL = 'inventory_transfer';
const PRODUCTS_TABLE = 'inventory_products';

/** Places of the service whose name no stored place has. */
export async function pullLocationsFromServer(): Promise<void> {
  const rows = await fetchPullRows('/inventory/locations_list.php', LOCATION_PULL_LABEL);
  if (rows === null) return;
  const places = parseServerRows(rows, (m) => InventoryLocationModel.fromJson(m), LOCATION_PULL_LABEL);
  const app = AppDatabase.instance;
  const database = await app.db();
  const names = new Set<string>();
  for (const { value } of await app.inventoryLocations.find(database)) {
    if (typeof value.name === 'string' && value.name !== '') names.add(value.name);
  }
  const writes = new Map<string, JsonObject>();
  for (const place of places) {
    if (place.id === '' || names.has(place.name)) continue;
    writes.set(place.id, place.toJson());
  }
  await writeInChunks(database, app.inventoryLocations, writes);
}

/** Shortest real form with a decimal point: 500 is "500.0". */
function realText(qty: number): string {
  return Number.isInteger(qty) ? qty.toFixed(1) : String(qty);
}

function signature(itemId: string, from: string, to: string, qty: number, date: unknown): string {
  return [itemId, from, to, realText(qty), datePart(date)].join('_');
}

function storedSignature(value: JsonObject): string {
  const qty = typeof value.qty_base === 'number' ? value.qty_base : Number(value.qty_base ?? 0);
  return signature(
    textForm(value.item_id),
    String(value.from_location ?? ''),
    String(value.to_location ?? ''),
    qty,
    value.transfer_date ?? '',
  );
}

/**
 * Moves of the service that no local move stands for. A service move is paired with a local move
 * only when the service does not know that local move yet (no id-map entry), by its client uuid or
 * else by its signature, and each local move at most once: equal moves of one day made on two
 * devices are both kept.
 */
export async function pullTransfersFromServer(): Promise<void> {
  const rows = await fetchPullRows('/inventory/transfers_list.php', TRANSFER_PULL_LABEL);
  if (rows === null) return;
  const uuids = new Map<string, string>();
  for (const row of rows) {
    if (isJsonObject(row) && row.client_uuid !== null && row.client_uuid !== undefined)
      uuids.set(textForm(row.id), textForm(row.client_uuid));
  }
  const moves = parseServerRows(rows, (m) => InventoryTransferModel.fromJson(m), TRANSFER_PULL_LABEL);
  const app = AppDatabase.instance;
  const database = await app.db();
  const idMap = readIdMap(TRANSFERS_TABLE);
  const known = new Set(Object.values(idMap));
  const replyIds = new Set(moves.map((m) => m.id));
  // Local moves the service has not confirmed: neither in the id map nor stored under a service id.
  const unpaired = new Map<string, string>();
  for (const { key, value } of await app.inventoryTransfers.find(database)) {
    if (!Object.hasOwn(idMap, key) && !replyIds.has(key)) unpaired.set(key, storedSignature(value));
  }
  const writes = new Map<string, JsonObject>();
  const links: [string, string][] = [];
  for (const move of moves) {
    if (move.id === '' || known.has(move.id)) continue;
    const localItem = resolveLocalId(PRODUCTS_TABLE, move.itemId) ?? move.itemId;
    const uuid = uuids.get(move.id);
    let pair = uuid !== undefined && unpaired.has(uuid) ? uuid : undefined;
    if (pair === undefined) {
      const wanted = signature(
        localItem,
        move.fromLocation,
        move.toLocation,
        move.qtyBase,
        move.toJson().transfer_date,
      );
      for (const [key, sig] of unpaired) {
        if (sig === wanted) {
          pair = key;
          break;
        }
      }
    }
    if (pair !== undefined) {
      unpaired.delete(pair);
      links.push([pair, move.id]);
      continue;
    }
    writes.set(move.id, { ...move.toJson(), item_id: localItem });
  }
  await writeInChunks(database, app.inventoryTransfers, writes);
  for (const [localId, serverId] of links) await _recordIdMapping(TRANSFERS_TABLE, localId, serverId);
}
