// First in, first out: stock leaves from the oldest lots and comes back to the newest. Pure
// functions over lots; the caller decides whether to store what they return.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryBatchModel } from '../models/inventory-batch-model';

/** Quantities this close to zero are nothing: rounding dust, not stock. */
export const FIFO_TOLERANCE = 1e-9;

export interface FifoSlice {
  readonly lotId: string | null;
  readonly lotLabel: string | null;
  readonly receivedDate: IsoDateTime | null;
  readonly qtyBase: number;
  readonly unitCostBdt: number;
}

export class FifoResult {
  constructor(
    readonly slices: readonly FifoSlice[],
    readonly unallocatedQtyBase: number,
    readonly updatedLots: readonly InventoryBatchModel[],
    /** The lots of `updatedLots` that were drawn from or given back to, in that order. */
    readonly changedLots: readonly InventoryBatchModel[] = [],
  ) {}

  get totalQtyBase(): number {
    return this.slices.reduce((sum, s) => sum + s.qtyBase, 0);
  }

  get totalCostBdt(): number {
    return this.slices.reduce((sum, s) => sum + s.qtyBase * s.unitCostBdt, 0);
  }

  get avgUnitCostBdt(): number {
    const qty = this.totalQtyBase;
    return qty > 0 ? this.totalCostBdt / qty : 0;
  }
}

/** Lots of one product compared oldest first: by received date, then by creation time. */
export function olderFirst(a: InventoryBatchModel, b: InventoryBatchModel): number {
  return (
    a.receivedDate.ms - b.receivedDate.ms ||
    a.receivedDate.micros - b.receivedDate.micros ||
    a.createdAt.ms - b.createdAt.ms ||
    a.createdAt.micros - b.createdAt.micros
  );
}

/** Lots of one product, oldest first: by received date, then by creation time. */
export function sortLotsOldestFirst(lots: Iterable<InventoryBatchModel>): InventoryBatchModel[] {
  const list = [...lots];
  const order = oldestFirstOrder(list, lots);
  return order ? order.map((i) => list[i]) : list;
}

// Lot lists this module handed out oldest first (read-only lists; not frozen, as copying a frozen
// array is many times slower): a taking right after another need not look at the order again.
const inOrder = new WeakSet<readonly InventoryBatchModel[]>();

function handOut(lots: InventoryBatchModel[], oldestFirst: boolean): readonly InventoryBatchModel[] {
  if (oldestFirst) inOrder.add(lots);
  return lots;
}

/** The dates a lot is ordered by, four numbers a lot. */
function orderKeys(lots: readonly InventoryBatchModel[]): Float64Array {
  const keys = new Float64Array(lots.length * 4);
  for (let i = 0; i < lots.length; i++) {
    const { receivedDate, createdAt } = lots[i];
    keys[i * 4] = receivedDate.ms;
    keys[i * 4 + 1] = receivedDate.micros;
    keys[i * 4 + 2] = createdAt.ms;
    keys[i * 4 + 3] = createdAt.micros;
  }
  return keys;
}

function sameKeys(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// The last order sorted, by the dates it was sorted on: a product's lots are read again for each
// stock change, mostly with the same dates in the same places, and need not be sorted again.
let lastSorted: { keys: Float64Array; order: readonly number[] } | null = null;

/** Positions of the lots oldest first, or null when they already are in that order. */
function oldestFirstOrder(lots: readonly InventoryBatchModel[], given: unknown): readonly number[] | null {
  if (inOrder.has(given as readonly InventoryBatchModel[])) return null;
  for (let i = 1; i < lots.length; i++) {
    if (olderFirst(lots[i - 1], lots[i]) > 0) {
      const keys = orderKeys(lots);
      if (lastSorted && sameKeys(lastSorted.keys, keys)) return lastSorted.order;
      const order = lots.map((_, k) => k).sort((a, b) => olderFirst(lots[a], lots[b]) || a - b);
      lastSorted = { keys, order: Object.freeze(order) };
      return order;
    }
  }
  return null;
}

/**
 * The lots oldest first, as a read-only list this module knows to be in order: costing from it
 * later does not look at the order again.
 */
export function keptOldestFirst(lots: Iterable<InventoryBatchModel>): readonly InventoryBatchModel[] {
  if (inOrder.has(lots as readonly InventoryBatchModel[])) return lots as readonly InventoryBatchModel[];
  return handOut(sortLotsOldestFirst(lots), true);
}

/**
 * A kept oldest-first list with some lots replaced by their newer records (same id), or null when
 * one is not in it or no longer sorts between its neighbours there.
 */
export function withLotsReplaced(
  ordered: readonly InventoryBatchModel[],
  newer: readonly InventoryBatchModel[],
): readonly InventoryBatchModel[] | null {
  if (!inOrder.has(ordered)) return null;
  const list = ordered.slice();
  for (const lot of newer) {
    const at = list.findIndex((l) => l.id === lot.id);
    if (at < 0) return null;
    list[at] = lot;
    if (at > 0 && olderFirst(list[at - 1], lot) > 0) return null;
    if (at + 1 < list.length && olderFirst(lot, list[at + 1]) > 0) return null;
  }
  return handOut(list, true);
}

function lotSlice(lot: InventoryBatchModel, qtyBase: number): FifoSlice {
  const batchNo = lot.batchNo?.trim() ? lot.batchNo : null;
  return {
    lotId: lot.id,
    lotLabel: batchNo ?? lot.invoiceNo,
    receivedDate: lot.receivedDate,
    qtyBase,
    unitCostBdt: lot.unitCostBdt,
  };
}

/** What no lot could cover, priced at the fallback cost; nothing when it is only dust. */
function rest(qtyBase: number, fallbackUnitCostBdt: number): { slices: FifoSlice[]; qty: number } {
  if (qtyBase <= FIFO_TOLERANCE) return { slices: [], qty: 0 };
  const slice = {
    lotId: null,
    lotLabel: null,
    receivedDate: null,
    qtyBase,
    unitCostBdt: fallbackUnitCostBdt,
  };
  return { slices: [slice], qty: qtyBase };
}

/** Snaps a quantity within the tolerance of `target` onto it. */
const snap = (value: number, target: number): number =>
  Math.abs(value - target) <= FIFO_TOLERANCE ? target : value;

/** A lot's quantities, as taking and giving back read them. */
export interface LotQuantities {
  readonly id: string;
  readonly qtyBase: number;
  readonly remainingQtyBase: number;
}

/** A part taken from or given back to the lot at `i`, which then holds `remaining`. */
export type LotPart = (i: number, part: number, remaining: number) => void;

/**
 * Takes `qty` from the lots in their order, each down to nothing, telling each part; what no lot
 * covered. The costing and the replay of a product's movements take alike through it.
 */
export function takeInOrder(lots: readonly LotQuantities[], qty: number, took: LotPart): number {
  let toTake = qty;
  // A leftover of rounding dust must not draw a sliver from the next lot.
  for (let i = 0; i < lots.length && toTake > FIFO_TOLERANCE; i++) {
    const lot = lots[i];
    if (lot.remainingQtyBase <= 0) continue;
    const part = Math.min(toTake, lot.remainingQtyBase);
    // An emptied lot holds exactly 0, so it is never listed as stock or drawn from again.
    took(i, part, snap(lot.remainingQtyBase - part, 0));
    toTake -= part;
  }
  return toTake;
}

/**
 * Gives `qty` back to the lots newest first (in reverse of `order`, positions oldest first, or of
 * the lots themselves), each up to what it gave out, telling each part; what none took back.
 */
export function giveBackNewestFirst(
  lots: readonly LotQuantities[],
  qty: number,
  order: readonly number[] | null,
  gave: LotPart,
): number {
  let toGive = qty;
  for (let k = lots.length - 1; k >= 0 && toGive > FIFO_TOLERANCE; k--) {
    const i = order ? order[k] : k;
    const lot = lots[i];
    const used = lot.qtyBase - lot.remainingQtyBase;
    if (used <= 0) continue;
    const part = Math.min(toGive, used);
    gave(i, part, snap(lot.remainingQtyBase + part, lot.qtyBase));
    toGive -= part;
  }
  return toGive;
}

/**
 * Gives `qty` back to the lots the shares name, the last taken first, each up to its share and what
 * the lot gave out, telling each part and taking it off the share (`shares`: the caller's own
 * copies); what they did not take back.
 */
export function giveBackToShares(
  lots: readonly LotQuantities[],
  shares: { readonly lotId: string; qtyBase: number }[],
  qty: number,
  gave: LotPart,
): number {
  const at = new Map(lots.map((l, i) => [l.id, i]));
  let toGive = qty;
  for (let s = shares.length - 1; s >= 0 && toGive > FIFO_TOLERANCE; s--) {
    const i = at.get(shares[s].lotId);
    if (i === undefined) continue;
    const lot = lots[i];
    const part = Math.min(toGive, shares[s].qtyBase, lot.qtyBase - lot.remainingQtyBase);
    if (part <= FIFO_TOLERANCE) continue;
    gave(i, part, snap(lot.remainingQtyBase + part, lot.qtyBase));
    shares[s].qtyBase -= part;
    toGive -= part;
  }
  return toGive;
}

/** Takes `qtyBase` from the lots, oldest first; `updatedLots` come oldest first. */
export function fifoConsume(
  lots: Iterable<InventoryBatchModel>,
  qtyBase: number,
  fallbackUnitCostBdt: number,
): FifoResult {
  const now = IsoDateTime.now();
  const updated = sortLotsOldestFirst(lots);
  const slices: FifoSlice[] = [];
  const changed: InventoryBatchModel[] = [];
  const toTake = takeInOrder(updated, qtyBase, (i, part, remaining) => {
    slices.push(lotSlice(updated[i], part));
    updated[i] = updated[i].copyWith(remaining, now);
    changed.push(updated[i]);
  });
  const remainder = rest(toTake, fallbackUnitCostBdt);
  return new FifoResult([...slices, ...remainder.slices], remainder.qty, handOut(updated, true), changed);
}

/** Gives `qtyBase` back to the lots, newest first, each up to what it gave out. */
export function fifoRestore(
  lots: Iterable<InventoryBatchModel>,
  qtyBase: number,
  fallbackUnitCostBdt: number,
): FifoResult {
  const now = IsoDateTime.now();
  const updated = [...lots];
  const order = oldestFirstOrder(updated, lots);
  const slices: FifoSlice[] = [];
  const changed: InventoryBatchModel[] = [];
  const toGive = giveBackNewestFirst(updated, qtyBase, order, (i, part, remaining) => {
    slices.push(lotSlice(updated[i], part));
    updated[i] = updated[i].copyWith(remaining, now);
    changed.push(updated[i]);
  });
  const remainder = rest(toGive, fallbackUnitCostBdt);
  return new FifoResult(
    [...slices, ...remainder.slices],
    remainder.qty,
    handOut(updated, order === null),
    changed,
  );
}

/** A part of a lot that a record's stock-outs took and it has not had back yet. */
export interface LotShare {
  readonly lotId: string;
  readonly qtyBase: number;
}

/**
 * Gives `qtyBase` back to the lots the shares name first, the last taken first, each up to its
 * share and what the lot gave out; the rest newest first as `fifoRestore`. The shares left owing
 * come with the result.
 */
export function fifoRestoreTo(
  lots: readonly InventoryBatchModel[],
  shares: readonly LotShare[],
  qtyBase: number,
  fallbackUnitCostBdt: number,
): { result: FifoResult; sharesLeft: LotShare[] } {
  const now = IsoDateTime.now();
  const list = [...lots];
  const left = shares.map((s) => ({ ...s }));
  const slices: FifoSlice[] = [];
  const changed = new Map<string, InventoryBatchModel>();
  const toGive = giveBackToShares(list, left, qtyBase, (i, part, remaining) => {
    slices.push(lotSlice(list[i], part));
    list[i] = list[i].copyWith(remaining, now);
    changed.set(list[i].id, list[i]);
  });
  const sharesLeft = left.filter((s) => s.qtyBase > FIFO_TOLERANCE);
  if (slices.length === 0) return { result: fifoRestore(lots, qtyBase, fallbackUnitCostBdt), sharesLeft };
  const rest = fifoRestore(list, Math.max(0, toGive), fallbackUnitCostBdt);
  for (const lot of rest.changedLots) changed.set(lot.id, lot);
  const result = new FifoResult([...slices, ...rest.slices], rest.unallocatedQtyBase, rest.updatedLots, [
    ...changed.values(),
  ]);
  return { result, sharesLeft };
}
