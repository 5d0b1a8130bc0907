// What a product's lots hold once all its stock movements are taken in one fixed order: each lot
// arrives when it was received (or made, if that came first), stock-outs take first in, first out
// from the lots there by then, returns of a record give back to the lots its stock-outs took from
// (other returns newest first). Devices holding the same records reach the same remainders,
// whatever order the records reached each of them in.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import { TransactionType } from '../models/inventory-transaction-model';
import {
  FIFO_TOLERANCE,
  giveBackNewestFirst,
  giveBackToShares,
  olderFirst,
  takeInOrder,
  type LotPart,
  type LotQuantities,
  type LotShare,
} from './fifo';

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
 * A lot as the replay holds it: its remainder changed in place. A farm's years of movements
 * replayed over lot models copied at each step took a second of a first sync on a slow phone.
 */
interface HeldLot extends LotQuantities {
  readonly lot: InventoryBatchModel;
  remainingQtyBase: number;
}

/** Takes `qty` from the lots oldest first, as the costing does; what no lot covered. */
function take(lots: readonly HeldLot[], qty: number, took: LotShare[]): number {
  const left = takeInOrder(lots, qty, (i, part, remaining) => {
    took.push({ lotId: lots[i].id, qtyBase: part });
    lots[i].remainingQtyBase = remaining;
  });
  return left <= FIFO_TOLERANCE ? 0 : left;
}

const holding =
  (lots: readonly HeldLot[]): LotPart =>
  (i, _part, remaining) =>
    void (lots[i].remainingQtyBase = remaining);

/** Gives `qty` back to the lots newest first, each up to what it gave out; what none took back. */
function giveBack(lots: readonly HeldLot[], qty: number): number {
  const left = giveBackNewestFirst(lots, qty, null, holding(lots));
  return left <= FIFO_TOLERANCE ? 0 : left;
}

/** Gives `qty` back to the lots the shares name first, then the rest newest first; the shares left. */
function giveBackTo(lots: readonly HeldLot[], shares: readonly LotShare[], qty: number): LotShare[] {
  const left = shares.map((s) => ({ ...s }));
  const toGive = giveBackToShares(lots, left, qty, holding(lots));
  giveBack(lots, Math.max(0, toGive));
  return left.filter((s) => s.qtyBase > FIFO_TOLERANCE);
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
  // Oldest first; a lot arrives full.
  const there: HeldLot[] = [];
  let next = 0;
  const arriveUntil = (at: number) => {
    const start = next;
    while (next < arriving.length && arrival(arriving[next]) <= at) next++;
    if (next === start) return;
    for (let i = start; i < next; i++) {
      const lot = arriving[i];
      there.push({ lot, id: lot.id, qtyBase: lot.qtyBase, remainingQtyBase: lot.qtyBase });
    }
    // Stable: lots of one date keep the order they arrived in.
    there.sort((a, b) => olderFirst(a.lot, b.lot));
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
      owed.set(ref, giveBackTo(there, owing, amount));
      continue;
    }
    const took: LotShare[] = [];
    const costing = (from: readonly HeldLot[], qty: number) =>
      taking ? take(from, qty, took) : giveBack(from, qty);
    let left = amount;
    const named = m.lotId === null ? undefined : there.find((l) => l.id === m.lotId);
    // A movement that names its lot draws on (or gives back to) that lot first.
    if (named) left = costing([named], amount);
    if (left > 0) costing(there, left);
    if (ref !== null && took.length > 0) owed.set(ref, [...(owed.get(ref) ?? []), ...took]);
  }
  arriveUntil(Infinity);
  return { remainders: new Map(there.map((l) => [l.id, l.remainingQtyBase])), owed };
}
