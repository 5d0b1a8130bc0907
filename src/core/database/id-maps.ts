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

// Each map is read once per stored text into a Map, which stays quick however many records the
// device made: a push looks ids up for every item it sends, a pull for every row. New pairs are
// added to the Map and to the stored text, so the map is never parsed or written out again whole.
interface Parsed {
  text: string;
  /** The stored object's members in its order; null when it is not an object; absent until read. */
  members?: Map<string, unknown> | null;
}
const parsed = new Map<string, Parsed>();

function storedMap(table: string): ReadonlyMap<string, unknown> | null {
  const key = ID_MAP_PREFIX + table;
  const text = LocalStorage.getString(key);
  if (text === null) return null;
  const effective = LocalStorage._k(key);
  let entry = parsed.get(effective);
  if (!entry || entry.text !== text) {
    entry = { text };
    parsed.set(effective, entry);
  }
  if (entry.members === undefined) {
    const object = LocalStorage.getJson(key);
    entry.members = object ? new Map(Object.entries(object)) : null;
  }
  return entry.members;
}

/** The table's map, local id to service id, both as text; empty when missing or unreadable. */
export function readIdMap(table: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [local, server] of storedMap(table) ?? []) {
    const text = idText(server);
    if (text !== null) map[local] = text;
  }
  return map;
}

/** The pairs of readIdMap as a Map, which is quicker to make and to read for thousands of records. */
export function localToServerIds(table: string): Map<string, string> {
  const ids = new Map<string, string>();
  for (const [local, server] of storedMap(table) ?? []) {
    const text = idText(server);
    // A plain object cannot hold this key, so readIdMap has no such pair.
    if (text !== null && local !== '__proto__') ids.set(local, text);
  }
  return ids;
}

export function resolveServerId(table: string, localId: string): string | null {
  const stored = storedMap(table);
  if (!stored?.has(localId)) return null;
  return idText(stored.get(localId));
}

/** The first local id, in the map's order, whose service id equals the given one. */
export function resolveLocalId(table: string, serverId: string): string | null {
  for (const [local, server] of storedMap(table) ?? []) if (idText(server) === serverId) return local;
  return null;
}

/** Service id to local id; when two local ids share a service id, the later entry wins. */
export function serverToLocalIds(table: string): Map<string, string> {
  const inverse = new Map<string, string>();
  for (const [local, server] of localToServerIds(table)) inverse.set(server, local);
  return inverse;
}

type Pairs = readonly (readonly [string, string])[];

/** Sets the pair and stores the map; completes when stored. Storage failures reach the caller. */
export function _recordIdMapping(table: string, localId: string, serverId: string): Promise<void> {
  return storePairs(table, [[localId, serverId]], (map) => ({ ...map, [localId]: serverId }));
}

/** Sets many pairs of one table and stores the map once; completes when stored. */
export function recordIdMappings(table: string, pairs: Pairs): Promise<void> {
  if (pairs.length === 0) return Promise.resolve();
  return storePairs(table, pairs, (map) => {
    const copy: Record<string, unknown> = { ...map };
    for (const [localId, serverId] of pairs) if (localId !== '__proto__') copy[localId] = serverId;
    return copy;
  });
}

/** Stores the map with the pairs; `rewrite` makes the whole map when the pairs cannot only be added. */
function storePairs(
  table: string,
  pairs: Pairs,
  rewrite: (map: Readonly<Record<string, unknown>>) => Record<string, unknown>,
): Promise<void> {
  const key = ID_MAP_PREFIX + table;
  const members = storedMap(table) as Map<string, unknown> | null;
  const previous = LocalStorage.getString(key);
  let entry: Parsed;
  if (members && previous?.endsWith('}') && allNew(members, pairs)) {
    // New pairs only add their own JSON: a map of thousands of records is not written out again.
    const added: string[] = [];
    let inOrder = true;
    for (const [localId, serverId] of pairs) {
      members.set(localId, serverId);
      added.push(`${JSON.stringify(localId)}:${JSON.stringify(serverId)}`);
      if (ARRAY_INDEX.test(localId)) inOrder = false;
    }
    const tail = added.join(',');
    const text = /^\{\s*\}$/.test(previous) ? `{${tail}}` : `${previous.slice(0, -1)},${tail}}`;
    // An object lists keys like "12" first: the Map is read again from the text in that order.
    entry = inOrder ? { text, members } : { text };
  } else {
    entry = { text: JSON.stringify(rewrite(LocalStorage.getJson(key) ?? {})) };
  }
  parsed.set(LocalStorage._k(key), entry);
  return LocalStorage.setString(key, entry.text);
}

const ARRAY_INDEX = /^(0|[1-9]\d{0,9})$/;

/** True when no pair's local id is in the map yet, none comes twice and none is "__proto__". */
function allNew(members: ReadonlyMap<string, unknown>, pairs: Pairs): boolean {
  const seen = new Set<string>();
  for (const [localId] of pairs) {
    if (localId === '__proto__' || seen.has(localId) || members.has(localId)) return false;
    seen.add(localId);
  }
  return true;
}
