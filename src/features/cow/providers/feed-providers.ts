// The cattle feed entries in the app scope: the list of one animal or of all (key null). Saving an
// entry takes its products from stock and books its cost as one herd feed expense, whole or not at
// all; cancelling voids the entry and its expense and gives the stock back.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { addFeedEntry, cancelFeedEntry, feedExpenseInput, type FeedSaveParts } from '../../livestock-records';
import { CowExpenseModel } from '../models/cow-expense-model';
import type { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import { markCowFiguresStale } from './cow-figures';
import { CowRecordList } from './cow-record-list';
import { feedEntryNotFound } from '../services/cow-feed-service';
import { cowExpenseServiceProvider, cowFeedServiceProvider } from './cow-service-providers';
import { rereadHerdExpenses } from './expense-providers';

export const FEED_STOCK_REF = 'cow_feed_entry';
export const FEED_VOID_REF = 'cow_feed_entry_void';

export class CowFeedListState {
  constructor(
    /** Latest entry date first, additions in front; voided ones too. */
    readonly entries: readonly CowFeedEntryModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): CowFeedEntryModel[] {
    return this.entries.filter((e) => !e.voided);
  }
}

export class CowFeedListNotifier extends CowRecordList<CowFeedEntryModel, CowFeedListState> {
  constructor(
    scope: AppScope,
    /** The entries that fed one animal, or every entry for null. */
    readonly cowId: string | null,
  ) {
    const service = () => scope.read(cowFeedServiceProvider);
    super(
      scope,
      () => service().getEntries(cowId),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<CowFeedEntryModel>): CowFeedListState {
    return new CowFeedListState(list.items, list.loading, list.error);
  }

  private parts(): FeedSaveParts<CowFeedEntryModel, CowExpenseModel> {
    return {
      entries: this.scope.read(cowFeedServiceProvider).records,
      expenses: this.scope.read(cowExpenseServiceProvider).records,
      missing: feedEntryNotFound,
      refType: FEED_STOCK_REF,
      expenseOf: feedExpense,
      list: this.list,
      changed: () => this.changed(),
    };
  }

  /**
   * Stores the entry, takes its product lines from stock and books one herd feed expense. Too
   * little stock (the lines of one product added up) refuses it before anything is written; when
   * a later step fails, the stock taken goes back, the entry is voided and no expense stays.
   */
  addEntry(entry: CowFeedEntryModel): Promise<CowFeedEntryModel> {
    return addFeedEntry(this.scope, this.parts(), entry);
  }

  /**
   * Voids the stored entry, its expense, and gives its product lines back. An entry voided before
   * gives nothing back again. Every step is tried; the first failure is reported.
   */
  voidEntry(entry: CowFeedEntryModel, reason: string): Promise<CowFeedEntryModel> {
    return cancelFeedEntry(this.scope, this.parts(), entry, reason);
  }

  private changed(): void {
    markCowFiguresStale(this.scope);
    rereadHerdExpenses(this.scope);
  }
}

/** The one herd expense of an entry's whole cost. */
const feedExpense = (entry: CowFeedEntryModel): CowExpenseModel =>
  CowExpenseModel.automatic({ ...feedExpenseInput(entry, FEED_STOCK_REF), cowId: null });

export const cowFeedListProvider = provider('cowFeedList', (scope) =>
  notifierFamily(scope, (cowId: string | null) => new CowFeedListNotifier(scope, cowId)),
);
