// The save and the cancel of a herd feed entry, the same for every herd module: saving stores the
// entry, takes its product lines from stock and books one herd feed expense, whole or not at all;
// cancelling voids the entry and its expense and gives the stock back.
import { trl } from '../../../core/locale/tr';
import type { ListStateHelper } from '../../../core/database/list-state';
import type { AppScope } from '../../../core/providers/app-scope';
import { giveStockBack, type InventoryTransactionModel } from '../../inventory';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FeedLine } from '../models/feed-fields';
import { FeedSession } from '../models/herd-enums';
import { feedStockLines, herdInventory, saveFailedReason } from './herd-stock';

interface FeedEntry {
  readonly id: string;
  readonly tenantId: string;
  readonly shedName: string;
  readonly session: FeedSession;
  readonly entryDate: IsoDateTime;
  readonly createdBy: string;
  readonly voided: boolean;
  readonly lines: readonly FeedLine[];
  readonly totalCostBdt: number;
  readonly dayKey: string;
}

export interface FeedSaveParts<E extends FeedEntry> {
  readonly entries: {
    createEntry(entry: E): Promise<E>;
    getEntry(id: string): Promise<E | null>;
    voidEntry(id: string, reason: string): Promise<E>;
  };
  /** Such as "goat_feed_entry": the movements' and the expense's source type. */
  readonly refType: string;
  bookExpense(stored: E): Promise<unknown>;
  voidExpenses(entryId: string, reason: string): Promise<void>;
  /** The list the entry is saved or cancelled through: it shows the entry and any failure. */
  readonly list: ListStateHelper<E>;
  /** What follows a save or a cancel: the figures, the expense lists. */
  changed(): void;
}

/** "Shed 1 — Morning Feed", in the app language. */
export const feedingTitle = (entry: { shedName: string; session: FeedSession }): string =>
  `${entry.shedName} — ${FeedSession.labelBn(entry.session)}${trl(' খাবার', ' Feed')}`;

/** The one herd expense of an entry's whole cost, but for the field naming no animal. */
export const feedExpenseInput = (entry: FeedEntry, refType: string) => ({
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

/**
 * Stores the entry, takes its product lines from stock and books one herd feed expense. Too little
 * stock (the lines of one product added up) refuses it before anything is written; when a later
 * step fails, the stock taken goes back, the entry is voided and no expense stays.
 */
export async function addFeedEntry<E extends FeedEntry>(
  scope: AppScope,
  parts: FeedSaveParts<E>,
  entry: E,
): Promise<E> {
  const stock = herdInventory(scope);
  const lines = feedStockLines(entry.lines, stock, `${feedingTitle(entry)} (${entry.dayKey})`);
  stock.check(lines);
  const reported = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (err) {
      parts.list.setError(err);
      throw err;
    }
  };
  const stored = await reported(() => parts.entries.createEntry(entry));
  let made: InventoryTransactionModel[] = [];
  await reported(async () => {
    try {
      made = await stock.take(lines, parts.refType, stored.id, 'feedConsume');
      if (stored.totalCostBdt > 0) await parts.bookExpense(stored);
    } catch (err) {
      await stock.undo(made, parts.refType, stored.id, 'feedConsume');
      await parts.entries.voidEntry(stored.id, saveFailedReason()).catch(() => undefined);
      throw err;
    }
  });
  parts.list.setItems((items) => [stored, ...items.filter((e) => e.id !== stored.id)]);
  parts.changed();
  return stored;
}

/**
 * Voids the stored entry and its expense, and gives its product lines back; an entry voided before
 * gives nothing back again. Every step after the void is tried, the list shows the entry voided,
 * and then the first failure is reported.
 */
export async function cancelFeedEntry<E extends FeedEntry>(
  scope: AppScope,
  parts: FeedSaveParts<E>,
  entry: E,
  reason: string,
): Promise<E> {
  const stock = herdInventory(scope);
  let before: E;
  let voided: E;
  try {
    before = (await parts.entries.getEntry(entry.id)) ?? entry;
    voided = await parts.entries.voidEntry(entry.id, reason);
  } catch (err) {
    parts.list.setError(err);
    throw err;
  }
  let failure: unknown = null;
  if (!before.voided) {
    try {
      await parts.voidExpenses(entry.id, reason);
    } catch (err) {
      failure = err;
    }
    const note = trl(
      `এন্ট্রি বাতিলের কারণে স্টক ফেরত (${before.dayKey})`,
      `Stock back due to entry cancellation (${before.dayKey})`,
    );
    // A give-back goes last line first: reversed, the lines go back in their order.
    const lines = feedStockLines(before.lines, stock, note).reverse();
    const back = { refType: `${parts.refType}_void`, refId: entry.id, type: 'feedConsume' as const, note };
    const given = await giveStockBack(stock.inventory, lines, back, stock.follow);
    failure ??= given.failure;
  }
  parts.list.setItems((items) => items.map((e) => (e.id === voided.id ? voided : e)));
  parts.changed();
  if (failure !== null) {
    parts.list.setError(failure);
    throw failure;
  }
  return voided;
}
