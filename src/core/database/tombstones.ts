// Records deleted on this device, per sync table ("local_tombstones", farm-scoped), so that a pull
// does not bring them back: the local id, the service id recorded for it, and "key:" + natural key.
import { idText, resolveServerId } from './id-maps';
import { LocalStorage } from './local-storage';
import { pendingSyncItems } from './sync-queue';

export const TOMBSTONES_KEY = 'local_tombstones';

export class Tombstones {
  /** Sync table to its list of tombstone texts; empty when nothing is stored. */
  static _load(): Record<string, string[]> {
    const stored = LocalStorage.getJson(TOMBSTONES_KEY) ?? {};
    const map: Record<string, string[]> = {};
    for (const [table, list] of Object.entries(stored)) map[table] = textsOf(list);
    return map;
  }

  static add(
    table: string,
    ids: readonly string[],
    options: { naturalKeys?: readonly string[] } = {},
  ): Promise<void> {
    const stored = LocalStorage.getJson(TOMBSTONES_KEY) ?? {};
    const before = stored[table];
    const entries = new Set(textsOf(before));
    for (const id of ids) {
      if (!id) continue;
      entries.add(id);
      const serverId = resolveServerId(table, id);
      if (serverId) entries.add(serverId);
    }
    for (const key of options.naturalKeys ?? []) if (key) entries.add('key:' + key);
    const next = [...entries];
    if (JSON.stringify(next) === JSON.stringify(before)) return Promise.resolve();
    return LocalStorage.setJsonList(TOMBSTONES_KEY, { ...stored, [table]: next });
  }

  static clearAll(): Promise<void> {
    return LocalStorage.remove(TOMBSTONES_KEY);
  }

  /**
   * Forgets the marks of every record whose delete has reached the service (a restore may have
   * put it back there, and the next pull brings it back), keeping those of deletes still queued.
   */
  static async forgetReachedDeletes(): Promise<void> {
    const waiting = new Map<string, Set<string>>();
    for (const item of pendingSyncItems((i) => i.operation === 'delete')) {
      const marks = waiting.get(item.tableName) ?? new Set<string>();
      const id = idText(item.payload.id);
      const serverId = id ? resolveServerId(item.tableName, id) : null;
      if (id) marks.add(id);
      if (serverId) marks.add(serverId);
      // A delete names its record's natural key among its fields (a batch's number).
      for (const value of Object.values(item.payload))
        for (const text of Array.isArray(value) ? value : [value])
          if (typeof text === 'string' && text !== '') marks.add('key:' + text);
      waiting.set(item.tableName, marks);
    }
    const kept: Record<string, string[]> = {};
    for (const [table, list] of Object.entries(Tombstones._load())) {
      const still = list.filter((t) => waiting.get(table)?.has(t) === true);
      if (still.length > 0) kept[table] = still;
    }
    return Object.keys(kept).length === 0
      ? Tombstones.clearAll()
      : LocalStorage.setJsonList(TOMBSTONES_KEY, kept);
  }
}

function textsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map(idText).filter((t): t is string => t !== null);
}
