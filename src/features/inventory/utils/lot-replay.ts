// What a product's lots hold once all its stock movements are taken in one fixed order: each lot
// arrives when it was received (or made, if that came first), stock-outs take first in, first out
// from the lots there by then, returns of a record give back to the lots its stock-outs took from
// (other returns newest first). Devices holding the same records reach the same remainders,
// whatever order the records reached each of them in.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import { TransactionType } from '../models/inventory-transaction-model';
import { fifoConsume, fifoRestore, fifoRestoreTo, sortLotsOldestFirst, type LotShare } from './fifo';

export interface ReplayedMovement {
  /** When the change happened: the movement's "created_at". */
  readonly at: IsoDateTime;
  /** The id both devices know the movement by; it orders movements of one instant. */
  readonly order: string;
  readonly type: TransactionType;
  readonly qtyChangeBase: number;
  /** The local lot the movement names, if any. */
  readonly lotId: string | null;
  /** The record the movement was made for (`movementRefKey`), if any. */
  readonly ref?: string | null;
}

// A record's stock is given back under reference types named after the one it was taken under.
const RETURN_SUFFIX = /_(void|delete|return|fix)$/;

/**
 * What ties a give-back to the stock-outs of the same record: the reference type without its
 * cancel or return ending, and the record's id. Null for a movement of no record.
 */
export function movementRefKey(refType: string, refId: string | null): string | null {
  return refId === null || refId === '' ? null : `${refType.replace(RETURN_SUFFIX, '')}|${refId}`;
}

const instant = (t: IsoDateTime) => t.ms * 1000 + t.micros;

/** The moment a lot's stock is there: its receipt, or its making when that came first. */
const arrival = (lot: InventoryBatchModel) => Math.min(instant(lot.receivedDate), instant(lot.createdAt));

function byTimeThenId(a: ReplayedMovement, b: ReplayedMovement): number {
  const d = instant(a.at) - instant(b.at);
  if (d !== 0) return d;
  return a.order < b.order ? -1 : a.order > b.order ? 1 : 0;
}

/**
 * The remainder of every lot, by id, after replaying the movements over the lots of one product.
 * A stock-in's movement changes no lot: its lot itself stands for it.
 */
export function replayLots(
  lots: readonly InventoryBatchModel[],
  movements: readonly ReplayedMovement[],
): Map<string, number> {
  return replayLotsOwing(lots, movements).remainders;
}

/**
 * The replay's remainders, and by record (`ref`) the parts of lots its stock-outs took that it
 * has not had back.
 */
export function replayLotsOwing(
  lots: readonly InventoryBatchModel[],
  movements: readonly ReplayedMovement[],
): { remainders: Map<string, number>; owed: Map<string, LotShare[]> } {
  const owed = new Map<string, LotShare[]>();
  const arriving = [...lots].sort((a, b) => arrival(a) - arrival(b));
  const ordered = [...movements].sort(byTimeThenId);
  let there: readonly InventoryBatchModel[] = [];
  let next = 0;
  const arriveUntil = (at: number) => {
    const start = next;
    while (next < arriving.length && arrival(arriving[next]) <= at) next++;
    if (next === start) return;
    const full = arriving.slice(start, next).map((l) => l.copyWith(l.qtyBase, l.updatedAt));
    there = sortLotsOldestFirst([...there, ...full]);
  };

  for (const m of ordered) {
    arriveUntil(instant(m.at));
    if (m.type === 'stockIn') continue;
    const amount = Math.abs(m.qtyChangeBase);
    const taking = m.qtyChangeBase < 0;
    if (!taking && !TransactionType.isConsume(m.type)) continue;
    const ref = m.ref ?? null;
    const owing = !taking && ref !== null ? owed.get(ref) : undefined;
    if (owing && ref !== null) {
      const back = fifoRestoreTo(there, owing, amount, 0);
      there = back.result.updatedLots;
      owed.set(ref, back.sharesLeft);
      continue;
    }
    const took: LotShare[] = [];
    const costing = (from: readonly InventoryBatchModel[], qty: number) => {
      const result = (taking ? fifoConsume : fifoRestore)(from, qty, 0);
      if (taking)
        for (const s of result.slices)
          if (s.lotId !== null) took.push({ lotId: s.lotId, qtyBase: s.qtyBase });
      return result;
    };
    let left = amount;
    const named = m.lotId === null ? undefined : there.find((l) => l.id === m.lotId);
    if (named) {
      // A movement that names its lot draws on (or gives back to) that lot first.
      const own = costing([named], amount);
      there = there.map((l) => (l.id === named.id ? own.updatedLots[0] : l));
      left = own.unallocatedQtyBase;
    }
    // Both keep the lots oldest first.
    if (left > 0) there = costing(there, left).updatedLots;
    if (ref !== null && took.length > 0) owed.set(ref, [...(owed.get(ref) ?? []), ...took]);
  }
  arriveUntil(Infinity);
  return { remainders: new Map(there.map((l) => [l.id, l.remainingQtyBase])), owed };
}
