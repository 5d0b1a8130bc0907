// Which local movement a service movement is, when neither the id map nor its client uuid says:
// the one of its lot, else one of its signature near in time. A signature pairs it only with a
// local movement the service does not know yet, and each local movement with one service movement.
import { localToServerIds, serverToLocalIds } from '../../../core/database/id-maps';
import type { PairingContext, RowPairer } from '../../../core/database/module-pull';
import { takeTurn, turnDue } from '../../../core/database/pull-blocks';
import { inventoryBatchesKind, inventoryTransactionsKind } from '../../../core/database/record-kinds';
import { roundHalfAway } from '../../../core/utils/round';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';

const LOTS = inventoryBatchesKind.syncTable;
const MOVEMENTS = inventoryTransactionsKind.syncTable;

const PAIR_WINDOW_MS = 180_000;
const DAY_WINDOW_MS = 86_400_000;

export function movementSignature(itemId: string, qtyChangeBase: number): string {
  return `${itemId}|${roundHalfAway(qtyChangeBase, 3).toFixed(3)}`;
}

/** A movement's time in milliseconds, microseconds as its fraction. */
export const movementInstant = (m: InventoryTransactionModel): number => instant(m.createdAt);

const instant = (t: IsoDateTime) => t.ms + t.micros / 1000;

interface Candidate {
  readonly key: string;
  readonly sig: string;
  readonly at: number;
  paired: boolean;
}

/** First position whose time is at or after `at`. */
function firstAtOrAfter(list: readonly Candidate[], at: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].at < at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Local movements unknown to the service, by signature, oldest first; a paired one leaves. */
class CandidateIndex {
  private readonly bySignature = new Map<string, Candidate[]>();
  private readonly byLot = new Map<string, Candidate[]>();

  add(lotPair: string | null, candidate: Candidate): void {
    for (const [map, k] of [
      [this.bySignature, candidate.sig],
      [this.byLot, lotPair],
    ] as const) {
      if (k === null) continue;
      const list = map.get(k);
      if (list) list.push(candidate);
      else map.set(k, [candidate]);
    }
  }

  sort(): void {
    for (const list of this.bySignature.values()) list.sort((a, b) => a.at - b.at);
    for (const list of this.byLot.values()) list.sort((a, b) => a.at - b.at);
  }

  take(candidate: Candidate): Candidate {
    candidate.paired = true;
    const list = this.bySignature.get(candidate.sig);
    if (list) {
      let i = firstAtOrAfter(list, candidate.at);
      while (i < list.length && list[i] !== candidate) i++;
      if (i < list.length) list.splice(i, 1);
    }
    return candidate;
  }

  byLotPair(lotPair: string): Candidate | undefined {
    return this.byLot.get(lotPair)?.find((c) => !c.paired);
  }

  /** The oldest within 180 seconds, else the nearest within a day (the older on a tie). */
  near(sig: string, at: number): Candidate | undefined {
    const list = this.bySignature.get(sig);
    if (!list || list.length === 0) return undefined;
    const first = list[firstAtOrAfter(list, at - PAIR_WINDOW_MS)];
    if (first && first.at <= at + PAIR_WINDOW_MS) return first;
    const p = firstAtOrAfter(list, at);
    const before = list[p - 1];
    const after = list[p];
    const gapBefore = before ? at - before.at : Infinity;
    const gapAfter = after ? after.at - at : Infinity;
    const best = gapBefore <= gapAfter ? before : after;
    return Math.min(gapBefore, gapAfter) <= DAY_WINDOW_MS ? best : undefined;
  }
}

/**
 * The pairer of the movement pull, its rows matched oldest first. A pair whose local movement is
 * not stored (lost after its push) leaves the row to be stored.
 */
export async function movementPairer({
  local,
  rowIds,
  unsent,
}: PairingContext): Promise<RowPairer<InventoryTransactionModel>> {
  const pairedIds = localToServerIds(MOVEMENTS);
  const localOfServer = serverToLocalIds(MOVEMENTS);
  const lotOfServer = serverToLocalIds(LOTS);
  const index = new CandidateIndex();
  const candidates = new Map<string, Candidate>();
  let step = 0;
  for (const [key, value] of local) {
    if (turnDue(++step)) await takeTurn();
    // A movement with its create queued (perhaps on its way) is no candidate.
    if (rowIds.has(key) || pairedIds.has(key) || unsent.has(key)) continue;
    const movement = InventoryTransactionModel.fromJson(value);
    const sig = movementSignature(movement.itemId, movement.qtyChangeBase);
    const candidate: Candidate = { key, sig, at: movementInstant(movement), paired: false };
    candidates.set(key, candidate);
    index.add(movement.batchId === null ? null : `${movement.itemId}|${movement.batchId}`, candidate);
  }
  index.sort();
  return {
    take(serverId, _naturalKey, _json, record) {
      const mapped = localOfServer.get(serverId);
      if (mapped !== undefined && local.has(mapped)) return mapped;
      if (local.has(serverId)) return serverId;
      // No local movement left to pair (a first sync): no signature is worth making.
      if (mapped !== undefined || candidates.size === 0) return undefined;
      const s = record();
      const localLot = s.batchId === null ? undefined : lotOfServer.get(s.batchId);
      const candidate =
        (localLot === undefined ? undefined : index.byLotPair(`${s.itemId}|${localLot}`)) ??
        index.near(movementSignature(s.itemId, s.qtyChangeBase), movementInstant(s));
      return candidate ? index.take(candidate).key : undefined;
    },
    claim(key) {
      const candidate = candidates.get(key);
      if (candidate && !candidate.paired) index.take(candidate);
    },
  };
}
