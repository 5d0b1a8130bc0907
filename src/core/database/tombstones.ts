// Records deleted on this device, per sync table ("local_tombstones", farm-scoped), so that a pull
// does not bring them back: the local id, the service id recorded for it, and "key:" + natural key.
import { idText, resolveServerId } from './id-maps';
import { LocalStorage } from './local-storage';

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
}

function textsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map(idText).filter((t): t is string => t !== null);
}
