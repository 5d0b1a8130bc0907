// Which local product a service product is: the id map, a product stored under the service's id,
// then the SKU, then the name. A local product the service knows under another id is not the row,
// and two products with different SKUs are two products, whatever their names.
import { localToServerIds, serverToLocalIds } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import type { PairingContext, RowPairer } from '../../../core/database/module-pull';

const PRODUCTS = 'inventory_products';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const isActiveProduct = (value: JsonObject) => value.is_active !== false;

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
