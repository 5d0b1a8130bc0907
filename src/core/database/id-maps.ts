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
    entry.members = flatMembers(text) ?? membersOf(LocalStorage.getJson(key));
  }
  return entry.members;
}

function membersOf(object: Readonly<Record<string, unknown>> | null): Map<string, unknown> | null {
  return object ? new Map(Object.entries(object)) : null;
}

const TEXT_OR_MARK = /"(?:[^"\\]|\\[\s\S])*"|[:,{}[\]]/g;

/**
 * The members of a map's text read as a list of keys and values: JSON.parse builds an object of
 * thousands of keys slowly. Undefined unless the text is plainly an object of keys and plain
 * values whose keys an object keeps in their own order (no "12"), so that the result is the
 * object's own; anything else is read as an object.
 */
function flatMembers(text: string): Map<string, unknown> | undefined {
  let opened = false;
  let closed = false;
  let colons = 0;
  let commas = 0;
  let plain = true;
  const asList = text.replace(TEXT_OR_MARK, (token) => {
    if (closed) plain = false;
    switch (token) {
      case '{':
        if (opened) plain = false;
        opened = true;
        return '[';
      case '}':
        closed = true;
        return ']';
      case ':':
        if (colons !== commas) plain = false;
        colons++;
        return ',';
      case ',':
        if (commas + 1 !== colons) plain = false;
        commas++;
        return token;
      case '[':
      case ']':
        plain = false;
        return token;
      default:
        if (!opened) plain = false;
        return token;
    }
  });
  if (!plain || !opened || !closed) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(asList);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length !== colons * 2) return undefined;
  const members = new Map<string, unknown>();
  for (let i = 0; i < list.length; i += 2) {
    const key: unknown = list[i];
    if (typeof key !== 'string' || ARRAY_INDEX.test(key)) return undefined;
    members.set(key, list[i + 1]);
  }
  return members;
}

/** The table's stored pairs whose service id reads as text; a plain object cannot hold `__proto__`. */
function* textPairs(table: string): Generator<[string, string]> {
  for (const [local, server] of storedMap(table) ?? []) {
    const text = idText(server);
    if (text !== null && local !== '__proto__') yield [local, text];
  }
}

/** The table's map, local id to service id, both as text; empty when missing or unreadable. */
export function readIdMap(table: string): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [local, server] of textPairs(table)) map[local] = server;
  return map;
}

/** The pairs of readIdMap as a Map, which is quicker to make and to read for thousands of records. */
export function localToServerIds(table: string): Map<string, string> {
  return new Map(textPairs(table));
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
  for (const [local, server] of textPairs(table)) inverse.set(server, local);
  return inverse;
}

type Pairs = readonly (readonly [string, string])[];

/** Sets the pair and stores the map; completes when stored. Storage failures reach the caller. */
export function _recordIdMapping(table: string, localId: string, serverId: string): Promise<void> {
  return storePairs(table, [[localId, serverId]], 'set');
}

/** Sets many pairs of one table and stores the map once; completes when stored. */
export function recordIdMappings(table: string, pairs: Pairs): Promise<void> {
  return storePairs(
    table,
    pairs.filter(([localId]) => localId !== '__proto__'),
    'set',
  );
}

/**
 * Adds the pairs of local ids the map has no pair for yet, and stores the map once: what a pull
 * learns never replaces a pair stored meanwhile, such as the one a push's answer wrote.
 */
export function addIdMappings(table: string, pairs: Pairs): Promise<void> {
  return storePairs(
    table,
    pairs.filter(([localId]) => localId !== '__proto__'),
    'add',
  );
}

/**
 * Stores the map with the pairs, reading it as any copy of the app last stored it, under the lock
 * they all share, so that no copy writes back a map it read before another added to it.
 */
function storePairs(table: string, pairs: Pairs, mode: 'set' | 'add'): Promise<void> {
  if (pairs.length === 0) return Promise.resolve();
  const key = ID_MAP_PREFIX + table;
  const scope = LocalStorage.farmScope;
  return LocalStorage.withStoredEntry(key, () =>
    LocalStorage.inScope(scope, () => writePairs(table, pairs, mode)),
  );
}

function writePairs(table: string, pairs: Pairs, mode: 'set' | 'add'): Promise<void> {
  const key = ID_MAP_PREFIX + table;
  const members = storedMap(table) as Map<string, unknown> | null;
  if (mode === 'add') {
    const taken = new Set<string>();
    pairs = pairs.filter(([localId]) => {
      if (members?.has(localId) || taken.has(localId)) return false;
      taken.add(localId);
      return true;
    });
    if (pairs.length === 0) return Promise.resolve();
  }
  const previous = LocalStorage.getString(key);
  let entry: Parsed;
  if (members && previous?.endsWith('}') && addNew(members, pairs)) {
    // New pairs only add their own JSON: a map of thousands of records is not written out again.
    const added: string[] = [];
    let inOrder = true;
    for (const [localId, serverId] of pairs) {
      added.push(`${JSON.stringify(localId)}:${JSON.stringify(serverId)}`);
      if (ARRAY_INDEX.test(localId)) inOrder = false;
    }
    const tail = added.join(',');
    const text = /^\{\s*\}$/.test(previous) ? `{${tail}}` : `${previous.slice(0, -1)},${tail}}`;
    // An object lists keys like "12" first: the Map is read again from the text in that order.
    entry = inOrder ? { text, members } : { text };
  } else {
    const copy: Record<string, unknown> = { ...(LocalStorage.getJson(key) ?? {}) };
    for (const [localId, serverId] of pairs) Object.defineProperty(copy, localId, own(serverId));
    entry = { text: JSON.stringify(copy) };
  }
  parsed.set(LocalStorage._k(key), entry);
  return LocalStorage.setString(key, entry.text);
}

/** A plain member, also for "__proto__", which an assignment would not make one. */
function own(value: string): PropertyDescriptor {
  return { value, enumerable: true, writable: true, configurable: true };
}

const ARRAY_INDEX = /^(0|[1-9]\d{0,9})$/;

/** Adds the pairs when all are new: none in the map yet, none twice, none "__proto__"; else leaves the map as it was. */
function addNew(members: Map<string, unknown>, pairs: Pairs): boolean {
  for (let i = 0; i < pairs.length; i++) {
    const [localId, serverId] = pairs[i];
    if (localId === '__proto__' || members.has(localId)) {
      for (let j = 0; j < i; j++) members.delete(pairs[j][0]);
      return false;
    }
    members.set(localId, serverId);
  }
  return true;
}
