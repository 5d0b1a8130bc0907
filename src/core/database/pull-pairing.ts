// Which local record a pulled row is. The service's id decides first: the local record the id map
// names for it, or the one stored under it. Only then the natural key, and it pairs a row only with
// a local record the service does not know yet (never pushed and never pulled), one to one: two
// like records made on two devices are two records, not one. A record with a change still queued
// (its push perhaps on its way) is never paired by its natural key: the row may be another
// device's record or this very one, which only the push's answer can tell.
import { localToServerIds, serverToLocalIds } from './id-maps';
import type { JsonObject } from './local-storage';
import { pauseWhenDue, takeTurn, turnDue } from './pull-blocks';
import { pendingSyncIds } from './sync-queue';

export interface LocalRecord {
  readonly key: string;
  readonly value: JsonObject;
}

/** What the pairing reads of the queue and the id map, the queue first. */
interface IdReads {
  unsent: ReadonlySet<string>;
  inverse: Map<string, string>;
  idMap: ReadonlyMap<string, string>;
}

function readIds(syncTable: string): IdReads {
  // The queue before the id map: a push answered in between has written its pair by then.
  const unsent = pendingSyncIds(syncTable);
  return { unsent, inverse: serverToLocalIds(syncTable), idMap: localToServerIds(syncTable) };
}

export class PullPairing {
  private readonly keys = new Set<string>();
  private readonly inverse: Map<string, string>;
  /** Natural key to the unknown local records that hold it, in key order, not yet paired. */
  private readonly unknownByKey = new Map<string, string[]>();
  /** The same for the unknown local records with a change queued. */
  private readonly unsentByKey = new Map<string, string[]>();
  private readonly unsent: ReadonlySet<string>;
  private readonly paired = new Set<string>();
  private readonly idMap: ReadonlyMap<string, string>;

  /**
   * @param rowIds the service ids of this pull's rows: a local record stored under one of them
   *   came from the service.
   */
  constructor(
    locals: readonly LocalRecord[],
    syncTable: string,
    private readonly naturalKey: (value: JsonObject) => string | null,
    private readonly rowIds: ReadonlySet<string>,
    read: IdReads = readIds(syncTable),
  ) {
    ({ unsent: this.unsent, inverse: this.inverse, idMap: this.idMap } = read);
    for (const record of locals) this.add(record.key, () => record.value);
  }

  /** The same pairing made from the local records by key, giving the event loop turns on the way. */
  static async inTurns(
    local: ReadonlyMap<string, JsonObject>,
    syncTable: string,
    naturalKey: (value: JsonObject) => string | null,
    rowIds: ReadonlySet<string>,
  ): Promise<PullPairing> {
    // As readIds reads them, with turns between.
    const unsent = pendingSyncIds(syncTable);
    await pauseWhenDue();
    const inverse = serverToLocalIds(syncTable);
    await pauseWhenDue();
    const idMap = localToServerIds(syncTable);
    const pairing = new PullPairing([], syncTable, naturalKey, rowIds, { unsent, inverse, idMap });
    let step = 0;
    for (const key of local.keys()) {
      if (turnDue(++step)) await takeTurn();
      pairing.add(key, () => local.get(key) as JsonObject);
    }
    return pairing;
  }

  /** A record the service knows is paired by its id alone: its value is not read. */
  private add(key: string, value: () => JsonObject): void {
    this.keys.add(key);
    if (this.idMap.has(key) || this.rowIds.has(key)) return;
    const nk = this.naturalKey(value());
    if (!nk) return;
    const byKey = this.unsent.has(key) ? this.unsentByKey : this.unknownByKey;
    const list = byKey.get(nk);
    if (list) list.push(key);
    else byKey.set(nk, [key]);
  }

  /**
   * The local key of the row's record, or undefined when the device has none. A row whose
   * natural key no other unknown record holds is held against one with a queued change (it can
   * be at most one row): the caller leaves that record and the row alone, as it leaves every
   * record whose change waits (`hasUnsentChange`), and a pull after the push's answer places it.
   */
  take(serverId: string, naturalKey: string | null): string | undefined {
    const mapped = this.inverse.get(serverId);
    if (mapped !== undefined && this.keys.has(mapped)) return this.claim(mapped);
    if (this.keys.has(serverId)) return this.claim(serverId);
    // With no unknown local record, as on a first sync, no natural key is looked up.
    if (!naturalKey || (this.unknownByKey.size === 0 && this.unsentByKey.size === 0)) return undefined;
    const unpaired = (key: string) => !this.paired.has(key);
    const free =
      this.unknownByKey.get(naturalKey)?.find(unpaired) ?? this.unsentByKey.get(naturalKey)?.find(unpaired);
    return free === undefined ? undefined : this.claim(free);
  }

  /** True when the local record has a change queued, not yet answered by the service. */
  hasUnsentChange(key: string): boolean {
    return this.unsent.has(key);
  }

  /** The record is taken: a row found it another way. */
  claim(key: string): string {
    this.paired.add(key);
    return key;
  }
}
