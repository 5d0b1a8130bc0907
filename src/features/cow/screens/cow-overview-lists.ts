// The cattle records as the shared overview reads them: live records only, newest first.
import { feedRowLabel, feedRowTitle, type OverviewLists } from '../../livestock';
import { CowExpenseCategory } from '../models/cow-enums';
import type { CowExpenseModel } from '../models/cow-expense-model';
import type { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import type { MilkProductionModel } from '../models/milk-production-model';

/**
 * The records as stored, voided ones included. Milk, sales and expenses must already belong to the
 * one cow, as their `cow_id` is not checked below; feed entries may be the whole herd's.
 */
export interface CowRecordLists {
  readonly milk: readonly MilkProductionModel[];
  readonly sales: readonly CowSaleModel[];
  readonly expenses: readonly CowExpenseModel[];
  readonly feeds: readonly CowFeedEntryModel[];
}

/** "Shed 1 · 🌅 Morning". */
export const feedEntryTitle = (entry: CowFeedEntryModel): string =>
  feedRowTitle(entry.shedName, entry.session);

export const cowFeedLabel = feedRowLabel;

/**
 * Sorts a copy, because `sort` reorders its array in place and the caller's list is readonly.
 * Items with equal times keep the order they came in.
 */
const newestFirst = <T>(items: readonly T[], day: (item: T) => number): T[] =>
  [...items].sort((a, b) => day(b) - day(a));

/** The live milk entries, newest day first. */
export const liveMilk = (entries: readonly MilkProductionModel[]): MilkProductionModel[] =>
  newestFirst(
    entries.filter((e) => !e.voided),
    (e) => e.productionDate.ms,
  );

/**
 * Maps the records to the plain rows the shared overview works on. Feed entries are matched by cow
 * id, since one entry can name several animals, and each row carries the cost per cow: 200 for
 * four animals becomes a share of 50. A sale is marked as milk by its type, which lets the
 * overview keep a sold cow out of the litres yet in the income.
 */
export function cowOverviewLists(cow: CowModel, lists: CowRecordLists): OverviewLists {
  return {
    acquisitionCost: cow.acquisitionCostBdt,
    milk: liveMilk(lists.milk).map((e) => ({ date: e.productionDate.date, litres: e.totalLtr })),
    sales: lists.sales
      .filter((s) => !s.voided)
      .map((s) => ({
        date: s.saleDate.date,
        quantity: s.quantity,
        amount: s.totalAmountBdt,
        milk: s.type === 'milk',
      })),
    expenses: lists.expenses
      .filter((e) => !e.voided)
      .map((e) => ({
        date: e.expenseDate.date,
        category: e.category,
        label: CowExpenseCategory.labelBn(e.category),
        title: e.title,
        amount: e.amountBdt,
      })),
    feeds: lists.feeds
      .filter((f) => !f.voided && f.cowIds.includes(cow.id))
      .map((f) => ({ date: f.entryDate.date, share: f.costPerCowBdt, title: feedEntryTitle(f) })),
  };
}
