// Which local record a pulled row is. The service's id decides first: the local record the id map
// names for it, or the one stored under it. Only then the natural key, and it pairs a row only with
// a local record the service does not know yet (never pushed and never pulled), one to one: two
// like records made on two devices are two records, not one.
import { readIdMap, serverToLocalIds } from './id-maps';
import type { JsonObject } from './local-storage';

export interface LocalRecord {
  readonly key: string;
  readonly value: JsonObject;
}

export class PullPairing {
  private readonly keys = new Set<string>();
  private readonly inverse: Map<string, string>;
  /** Natural key to the unknown local records that hold it, in key order, not yet paired. */
  private readonly unknownByKey = new Map<string, string[]>();
  private readonly paired = new Set<string>();

  /**
   * @param rowIds the service ids of this pull's rows: a local record stored under one of them
   *   came from the service.
   */
  constructor(
    locals: readonly LocalRecord[],
    syncTable: string,
    naturalKey: (value: JsonObject) => string | null,
    rowIds: ReadonlySet<string>,
  ) {
    this.inverse = serverToLocalIds(syncTable);
    const idMap = readIdMap(syncTable);
    for (const { key, value } of locals) {
      this.keys.add(key);
      if (idMap[key] !== undefined || rowIds.has(key)) continue;
      const nk = naturalKey(value);
      if (!nk) continue;
      const list = this.unknownByKey.get(nk);
      if (list) list.push(key);
      else this.unknownByKey.set(nk, [key]);
    }
  }

  /** The local key of the row's record, or undefined when the device has none. */
  take(serverId: string, naturalKey: string | null): string | undefined {
    const mapped = this.inverse.get(serverId);
    if (mapped !== undefined && this.keys.has(mapped)) return this.claim(mapped);
    if (this.keys.has(serverId)) return this.claim(serverId);
    if (!naturalKey) return undefined;
    const candidates = this.unknownByKey.get(naturalKey) ?? [];
    const free = candidates.find((key) => !this.paired.has(key));
    return free === undefined ? undefined : this.claim(free);
  }

  private claim(key: string): string {
    this.paired.add(key);
    return key;
  }
}
