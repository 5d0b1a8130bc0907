// How the product pull pairs a service product with a local one (the id map, a product stored
// under the service's id, then the SKU, then the name) and what it stores over it. A local product
// the service knows under another id is not the row, and two products with different SKUs are two
// products, whatever their names.
import { idText, localToServerIds, serverToLocalIds } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import type { PairingContext, RowPairer } from '../../../core/database/module-pull';
import {
  inventoryBatchesKind,
  inventoryItemsKind,
  inventoryTransactionsKind,
} from '../../../core/database/record-kinds';
import { idsNamedSince, pendingSyncItems, type ListAsked } from '../../../core/database/sync-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { heldQuantityItemId } from './held-quantity';

const PRODUCTS = inventoryItemsKind.syncTable;
const LOTS = inventoryBatchesKind.syncTable;
const MOVEMENTS = inventoryTransactionsKind.syncTable;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const isActiveProduct = (value: JsonObject) => value.is_active !== false;

export function productPairer<R>({ local }: PairingContext): RowPairer<R> {
  const idMap = localToServerIds(PRODUCTS);
  const inverse = serverToLocalIds(PRODUCTS);
  // Inactive first, so that where several share a SKU or a name an active one is found.
  const bySku = new Map<string, string>();
  const byName = new Map<string, string>();
  const ordered = [...local].sort(([, a], [, b]) => Number(isActiveProduct(a)) - Number(isActiveProduct(b)));
  for (const [key, value] of ordered) {
    const sku = text(value.sku);
    if (sku !== '') bySku.set(sku, key);
    if (value.name !== null && value.name !== undefined) byName.set(text(value.name), key);
  }
  const free = (key: string | undefined, serverId: string) => {
    const known = key === undefined ? undefined : idMap.get(key);
    return known === undefined || known === serverId ? key : undefined;
  };
  return {
    take(serverId, _naturalKey, json) {
      const mapped = inverse.get(serverId);
      if (mapped !== undefined && local.has(mapped)) return mapped;
      if (local.has(serverId)) return serverId;
      const sku = text(json.sku);
      const bySkuKey = sku === '' ? undefined : free(bySku.get(sku), serverId);
      if (bySkuKey !== undefined) return bySkuKey;
      const byNameKey = free(byName.get(text(json.name)), serverId);
      if (byNameKey === undefined) return undefined;
      const localSku = text(local.get(byNameKey)?.sku);
      return sku !== '' && localSku !== '' && localSku !== sku ? undefined : byNameKey;
    },
    claim() {},
  };
}

/**
 * The products named by unsent lots and movements, or by ones queued or sent since the list was asked
 * for (pushed while it came, they may be missing from its quantities), and the one whose quantity is held.
 */
function productsWithUnsentStock(asked: ListAsked): Set<string> {
  const ids = idsNamedSince(PRODUCTS, asked.mark);
  for (const item of pendingSyncItems((i) => i.tableName === LOTS || i.tableName === MOVEMENTS)) {
    const id = idText(item.payload.item_id);
    if (id) ids.add(id);
  }
  const held = heldQuantityItemId();
  if (held !== null) ids.add(held);
  return ids;
}

/** An old deactivation never switches off a product made again on the device after it. */
function olderThanCreation(row: JsonObject, mine: JsonObject): boolean {
  try {
    const at = (t: IsoDateTime) => t.ms * 1000 + t.micros;
    return at(IsoDateTime.parse(text(row.updated_at))) < at(IsoDateTime.parse(text(mine.created_at)));
  } catch {
    return false;
  }
}

/** A product with unsent stock changes keeps its local quantity. */
export function productValue(
  asked: ListAsked,
): (row: JsonObject, mine: JsonObject | undefined, serverId: string) => JsonObject | null {
  const unsentStock = productsWithUnsentStock(asked);
  return (row, mine, serverId) => {
    if (!mine) return row;
    if (row.is_active === false && isActiveProduct(mine) && olderThanCreation(row, mine)) return null;
    const heldQty = mine.current_qty_base;
    const held = unsentStock.has(text(row.id)) || unsentStock.has(serverId);
    return held && heldQty !== null && heldQty !== undefined ? { ...row, current_qty_base: heldQty } : row;
  };
}
