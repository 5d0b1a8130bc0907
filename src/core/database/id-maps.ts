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

// Each map is parsed once per stored text: a push looks ids up for every item it sends, and the
// maps grow with every record the device ever created.
const parsed = new Map<string, { text: string; map: Readonly<Record<string, unknown>> | null }>();

function storedMap(table: string): Readonly<Record<string, unknown>> | null {
  const key = ID_MAP_PREFIX + table;
  const text = LocalStorage.getString(key);
  if (text === null) return null;
  const effective = LocalStorage._k(key);
  const cached = parsed.get(effective);
  if (cached && cached.text === text) return cached.map;
  const map = LocalStorage.getJson(key);
  parsed.set(effective, { text, map });
  return map;
}

/** The table's map, local id to service id, both as text; empty when missing or unreadable. */
export function readIdMap(table: string): Record<string, string> {
  const stored = storedMap(table);
  const map: Record<string, string> = {};
  if (!stored) return map;
  for (const [local, server] of Object.entries(stored)) {
    const text = idText(server);
    if (text !== null) map[local] = text;
  }
  return map;
}

export function resolveServerId(table: string, localId: string): string | null {
  const stored = storedMap(table);
  if (!stored || !Object.hasOwn(stored, localId)) return null;
  return idText(stored[localId]);
}

/** The first local id, in the map's order, whose service id equals the given one. */
export function resolveLocalId(table: string, serverId: string): string | null {
  const stored = storedMap(table);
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
  const current = storedMap(table);
  const previous = LocalStorage.getString(key);
  let map: Record<string, unknown>;
  let text: string;
  if (current && previous?.endsWith('}') && localId !== '__proto__' && !Object.hasOwn(current, localId)) {
    // A new pair only adds its own JSON: a map of thousands of records is not written out again.
    map = current as Record<string, unknown>;
    map[localId] = serverId;
    const pair = `${JSON.stringify(localId)}:${JSON.stringify(serverId)}`;
    text = /^\{\s*\}$/.test(previous) ? `{${pair}}` : `${previous.slice(0, -1)},${pair}}`;
  } else {
    map = { ...(current ?? {}), [localId]: serverId };
    text = JSON.stringify(map);
  }
  parsed.set(LocalStorage._k(key), { text, map });
  return LocalStorage.setString(key, text);
}

/** Sets many pairs of one table and stores the map once; completes when stored. */
export function recordIdMappings(
  table: string,
  pairs: readonly (readonly [string, string])[],
): Promise<void> {
  if (pairs.length === 0) return Promise.resolve();
  const key = ID_MAP_PREFIX + table;
  const map: Record<string, unknown> = { ...(storedMap(table) ?? {}) };
  for (const [localId, serverId] of pairs) {
    if (localId === '__proto__') continue;
    map[localId] = serverId;
  }
  const text = JSON.stringify(map);
  parsed.set(LocalStorage._k(key), { text, map });
  return LocalStorage.setString(key, text);
}
