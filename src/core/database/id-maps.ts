// Per sync table, which service id the service gave each record the device made ("id_map_" + table,
// farm-scoped): written when a pushed create is answered with an id, or when a pull learns a pair.
import { LocalStorage } from './local-storage';

export const ID_MAP_PREFIX = 'id_map_';

/** Text of an id value as it is compared and stored; null for anything that is not an id. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return String(value);
  return null;
}

/** The table's map, local id to service id, both as text; empty when missing or unreadable. */
export function readIdMap(table: string): Record<string, string> {
  const stored = LocalStorage.getJson(ID_MAP_PREFIX + table);
  const map: Record<string, string> = {};
  if (!stored) return map;
  for (const [local, server] of Object.entries(stored)) {
    const text = idText(server);
    if (text !== null) map[local] = text;
  }
  return map;
}

export function resolveServerId(table: string, localId: string): string | null {
  const stored = LocalStorage.getJson(ID_MAP_PREFIX + table);
  if (!stored || !Object.hasOwn(stored, localId)) return null;
  return idText(stored[localId]);
}

/** The first local id, in the map's order, whose service id equals the given one. */
export function resolveLocalId(table: string, serverId: string): string | null {
  const stored = LocalStorage.getJson(ID_MAP_PREFIX + table);
  if (!stored) return null;
  for (const [local, server] of Object.entries(stored)) if (idText(server) === serverId) return local;
  return null;
}

/** Service id to local id; when two local ids share a service id, the later entry wins. */
export function serverToLocalIds(table: string): Map<string, string> {
  const inverse = new Map<string, string>();
  for (const [local, server] of Object.entries(readIdMap(table))) inverse.set(server, local);
  return inverse;
}

/** Sets the pair and stores the map; completes when stored. Storage failures reach the caller. */
export function _recordIdMapping(table: string, localId: string, serverId: string): Promise<void> {
  const key = ID_MAP_PREFIX + table;
  const map = { ...(LocalStorage.getJson(key) ?? {}), [localId]: serverId };
  return LocalStorage.setJsonList(key, map);
}
