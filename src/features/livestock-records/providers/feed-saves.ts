// The save and the cancel of a herd feed entry, the same for every herd module: saving stores the
// entry and its one herd feed expense together with a note of the stock its product lines take,
// then takes it; cancelling voids the entry and its expense with a note of the stock given back,
// then gives it. A kill between leaves the note, and the next sync moves what is still owed, once.
// A product line costs what its lots give, first in, first out, and so does the expense.
import { trl } from '../../../core/locale/tr';
import type { ListStateHelper } from '../../../core/database/list-state';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import type { AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  clearOwedStock,
  makeOwedStock,
  noteOwedStock,
  noteStockVersion,
  owedStock,
  releaseOwedStock,
  inventoryServiceProvider,
  stockHolderOf,
  stockLineBaseQty,
  type HeldTake,
  type InventoryTransactionModel,
  type OwedStock,
  type StockHolder,
} from '../../inventory';
import { FeedLine } from '../models/feed-fields';
import { FeedSession } from '../models/herd-enums';
import type { ExpenseRecords } from '../services/expense-records';
import type { HerdRecords } from '../services/herd-records';
import { feedLineCosts, feedStockLines, herdInventory } from './herd-stock';
import { saveFailedReason } from '../../../core/utils/save-failed-reason';
import { saveOwingStock, voidChange } from './owing-save';

interface FeedEntry<E> {
  readonly id: string;
  readonly tenantId: string;
  readonly shedName: string;
  readonly session: FeedSession;
  readonly entryDate: IsoDateTime;
  readonly createdBy: string;
  readonly updatedAt: IsoDateTime;
  readonly voided: boolean;
  readonly lines: readonly FeedLine[];
  readonly totalCostBdt: number;
  readonly dayKey: string;
  toJson(): Record<string, unknown>;
  copyWith(changes: {
    id?: string;
    createdAt?: IsoDateTime;
    updatedAt?: IsoDateTime;
    lines?: readonly FeedLine[];
  }): E;
  voidedFor(reason: string, now: IsoDateTime): E;
}

interface FeedExpense<X> {
  readonly amountBdt: number;
  readonly voided: boolean;
  toJson(): Record<string, unknown>;
  copyWith(changes: { id?: string; createdAt?: IsoDateTime; updatedAt?: IsoDateTime; amountBdt?: number }): X;
  voidedFor(reason: string | null, now: IsoDateTime): { toJson(): Record<string, unknown> };
}

export interface FeedSaveParts<E extends FeedEntry<E>, X extends FeedExpense<X>> {
  readonly entries: HerdRecords<E>;
  readonly expenses: ExpenseRecords<X>;
  /** "Entry not found", for a cancel of an entry the store lacks. */
  missing(): Error;
  /** Such as "goat_feed_entry": the movements' and the expense's source type. */
  readonly refType: string;
  /** The one herd feed expense of the stored entry, not stamped yet. */
  expenseOf(stored: E): X;
  /** The list the entry is saved or cancelled through: it shows the entry and any failure. */
  readonly list: ListStateHelper<E>;
  /** What follows a save or a cancel: the figures, the expense lists. */
  changed(): void;
}

/** "Shed 1 — Morning Feed", in the app language. */
export const feedingTitle = (entry: { shedName: string; session: FeedSession }): string =>
  `${entry.shedName} — ${FeedSession.labelBn(entry.session)}${trl(' খাবার', ' Feed')}`;

/** The one herd expense of an entry's whole cost, but for the field naming no animal. */
export const feedExpenseInput = <E>(entry: FeedEntry<E>, refType: string) => ({
  tenantId: entry.tenantId,
  category: 'feed' as const,
  title: feedingTitle(entry),
  amountBdt: entry.totalCostBdt,
  expenseDate: entry.entryDate,
  notes: trl('স্বয়ংক্রিয় — খাবার এন্ট্রি থেকে', 'Automatic — From Feed Entry'),
  createdBy: entry.createdBy,
  sourceType: refType,
  sourceId: entry.id,
});

/** Runs the step; a failure is shown in the list before it goes on. */
async function reportedIn<T>(list: { setError(err: unknown): void }, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (err) {
    list.setError(err);
    throw err;
  }
}

/**
 * Stores the entry and its one herd feed expense, then takes its product lines from stock. Too
 * little stock (the lines of one product added up) refuses it before anything is written; when a
 * take is refused after all, the stock taken goes back and the entry and its expense are voided.
 * Product lines cost what their lots give; when the stock gave otherwise than read before (another
 * save took from the lots between), the entry and the expense take what it gave.
 */
export async function addFeedEntry<E extends FeedEntry<E>, X extends FeedExpense<X>>(
  scope: AppScope,
  parts: FeedSaveParts<E, X>,
  entry: E,
): Promise<E> {
  const stock = herdInventory(scope);
  const lines = feedStockLines(entry.lines, stock, `${feedingTitle(entry)} (${entry.dayKey})`);
  stock.check(lines);
  const report = <T>(work: () => Promise<T>) => reportedIn(parts.list, work);
  const priced = entry.copyWith({ lines: await report(() => feedLineCosts(entry.lines, stock)) });
  const { stored, change } = parts.entries.stampedCreate(priced);
  const booked = stored.totalCostBdt > 0 ? parts.expenses.stampedCreate(parts.expenseOf(stored)) : null;
  const moves = lines.map((l) => ({ ...l, changeBase: -l.qtyBase, refType: parts.refType }));
  const owed = await report(() => owedStock(stored.id, 'feedConsume', moves));
  let saved = stored;
  await report(() =>
    saveOwingStock(scope, stock, owed, {
      changes: booked ? [change, booked.change] : [change],
      refType: parts.refType,
      voids: (now) => [
        voidChange(change.table, stored.voidedFor(saveFailedReason(), now)),
        ...(booked
          ? [voidChange(booked.change.table, booked.stored.voidedFor(saveFailedReason(), now))]
          : []),
      ],
      after: async (made) => {
        saved = await repricedToStock(parts, stored, booked?.stored ?? null, made);
      },
    }),
  );
  parts.list.setItems((items) => [saved, ...items.filter((e) => e.id !== saved.id)]);
  parts.changed();
  return saved;
}

/** The entry and its expense as the movements costed its product lines, written when they differ. */
async function repricedToStock<E extends FeedEntry<E>, X extends FeedExpense<X>>(
  parts: FeedSaveParts<E, X>,
  stored: E,
  expense: X | null,
  made: readonly InventoryTransactionModel[],
): Promise<E> {
  const given = [...made];
  const lines = stored.lines.map((line) => {
    const i = given.findIndex((m) => m.itemId === line.productId);
    if (line.productId === null || i < 0) return line;
    const [m] = given.splice(i, 1);
    return Math.abs(m.totalValueBdt - line.costBdt) > COST_TOLERANCE
      ? new FeedLine({ ...line, costBdt: m.totalValueBdt })
      : line;
  });
  if (lines.every((l, i) => l === stored.lines[i])) return stored;
  const now = IsoDateTime.now();
  const repriced = stored.copyWith({ lines, updatedAt: now });
  const changes: RecordChange[] = [
    {
      table: parts.entries.syncTable,
      operation: 'update',
      record: repriced.toJson(),
      queueId: parts.entries.queueIdOf(stored.id),
    },
  ];
  if (expense)
    changes.push({
      table: parts.expenses.syncTable,
      operation: 'update',
      record: expense.copyWith({ amountBdt: repriced.totalCostBdt, updatedAt: now }).toJson(),
    });
  await changeAndQueue(() => ({ changes, result: undefined }));
  return repriced;
}

/** Less than a paisa apart is the same cost. */
const COST_TOLERANCE = 0.005;

/**
 * Voids the stored entry and its expense, and gives its product lines back; an entry voided before
 * gives nothing back again. The give-back after the void is tried line by line, the list shows the
 * entry voided, and then the first failure is reported.
 */
export async function cancelFeedEntry<E extends FeedEntry<E>, X extends FeedExpense<X>>(
  scope: AppScope,
  parts: FeedSaveParts<E, X>,
  entry: E,
  reason: string,
): Promise<E> {
  const stock = herdInventory(scope);
  const back = `${parts.refType}_void`;
  let owed: OwedStock | null = null;
  const voided = await reportedIn(parts.list, () =>
    changeAndQueue(async (txn) => {
      const now = IsoDateTime.now();
      const { change, result } = await parts.entries.changeIn(txn, entry.id, parts.missing, (stored) =>
        stored.voided ? null : stored.voidedFor(reason, now),
      );
      if (change === null) return { changes: [], result };
      const note = trl(
        `এন্ট্রি বাতিলের কারণে স্টক ফেরত (${result.dayKey})`,
        `Stock back due to entry cancellation (${result.dayKey})`,
      );
      const lines = feedStockLines(result.lines, stock, note);
      owed = await owedStock(
        entry.id,
        'feedConsume',
        lines.map((l) => ({ ...l, changeBase: l.qtyBase, refType: back })),
      );
      await noteOwedStock(txn, owed);
      // Two phones cancelling from stale copies both give back: the one whose cancel holds mends it.
      await noteStockVersion(txn, parts.refType, entry.id, result.updatedAt.toIso());
      const expenseVoids = await parts.expenses.voidsIn(txn, parts.refType, entry.id, reason);
      return { changes: [change, ...expenseVoids], result };
    }),
  );
  const failure = owed === null ? null : await giveOwed(scope, owed);
  parts.list.setItems((items) => items.map((e) => (e.id === voided.id ? voided : e)));
  parts.changed();
  if (failure !== null) {
    parts.list.setError(failure);
    throw failure;
  }
  return voided;
}

/**
 * Gives back what the cancel owes and clears its note; gives the failure, or null. After a failure
 * the note stays, and the next sync gives back what is still owed.
 */
async function giveOwed(scope: AppScope, owed: OwedStock): Promise<unknown> {
  try {
    await makeOwedStock(scope, owed);
    await clearOwedStock(owed.refId);
    return null;
  } catch (err) {
    releaseOwedStock(owed.refId);
    return err;
  }
}

/**
 * The feed entries of a herd as the inventory settles their stock after a sync: an entry takes its
 * product lines, nothing once cancelled.
 */
export function herdFeedStockHolder<E extends FeedEntry<E>>(
  refType: string,
  kind: { readonly syncTable: string; readonly pull: { readonly slot: string } },
  records: (scope: AppScope) => HerdRecords<E>,
): StockHolder {
  const refs = { take: refType, back: `${refType}_void`, fix: `${refType}_fix` };
  return stockHolderOf(kind, refs, async (scope, id) => {
    const entry = await records(scope).get(id);
    if (entry === null) return null;
    const takes = new Map<string, HeldTake>();
    for (const line of entry.voided ? [] : entry.lines) {
      if (line.productId === null) continue;
      const product = await scope
        .read(inventoryServiceProvider)
        .getItemById(line.productId)
        .catch(() => null);
      if (product === null) continue;
      const qtyBase = stockLineBaseQty(product, line.qtyKg, line.isMedicine ? 'product' : 'feed');
      takes.set(product.id, {
        qtyBase: (takes.get(product.id)?.qtyBase ?? 0) + qtyBase,
        type: 'feedConsume',
      });
    }
    return { version: entry.updatedAt.toIso(), takes };
  });
}
