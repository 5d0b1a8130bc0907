// The goat feed entries in the app scope: the list of one goat or of all (key null). Saving an
// entry takes its products from stock and books its cost as one herd feed expense, whole or not at
// all; cancelling voids the entry and its expense and gives the stock back.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { addFeedEntry, cancelFeedEntry, feedExpenseInput, type FeedSaveParts } from '../../livestock-records';
import { GoatExpenseModel } from '../models/goat-expense-model';
import type { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import { rereadGoatExpenses } from './expense-providers';
import { feedChangeMarks, recordRereadMarks } from './goat-figures';
import { GoatRecordList } from './goat-record-list';
import { goatFeedEntryNotFound } from '../services/goat-feed-service';
import { goatExpenseServiceProvider, goatFeedServiceProvider } from './goat-service-providers';

export const GOAT_FEED_REF = 'goat_feed_entry';

export class GoatFeedListState {
  constructor(
    /** Latest entry date first, additions in front; voided ones too. */
    readonly entries: readonly GoatFeedEntryModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): GoatFeedEntryModel[] {
    return this.entries.filter((e) => !e.voided);
  }
}

/** The one herd expense of an entry's whole cost. */
const feedExpense = (entry: GoatFeedEntryModel): GoatExpenseModel =>
  GoatExpenseModel.automatic({ ...feedExpenseInput(entry, GOAT_FEED_REF), goatId: null });

export class GoatFeedListNotifier extends GoatRecordList<GoatFeedEntryModel, GoatFeedListState> {
  constructor(
    scope: AppScope,
    /** The entries that fed one goat, or every entry for null. */
    readonly goatId: string | null,
  ) {
    const service = () => scope.read(goatFeedServiceProvider);
    super(
      scope,
      () => service().getEntries(goatId),
      () => service().pullFromServer(),
      recordRereadMarks,
    );
  }

  protected make(list: ListState<GoatFeedEntryModel>): GoatFeedListState {
    return new GoatFeedListState(list.items, list.loading, list.error);
  }

  private parts(): FeedSaveParts<GoatFeedEntryModel, GoatExpenseModel> {
    return {
      entries: this.scope.read(goatFeedServiceProvider).records,
      expenses: this.scope.read(goatExpenseServiceProvider).records,
      missing: goatFeedEntryNotFound,
      refType: GOAT_FEED_REF,
      expenseOf: feedExpense,
      list: this.list,
      changed: () => this.changed(),
    };
  }

  /**
   * Stores the entry, takes its product lines from stock and books one herd feed expense. Too
   * little stock (the lines of one product added up) refuses it with "Not enough stock — " and the
   * name before anything is written; when a later step fails, the stock taken goes back, the entry
   * is voided ("Save failed") and no expense stays.
   */
  addEntry(entry: GoatFeedEntryModel): Promise<GoatFeedEntryModel> {
    return addFeedEntry(this.scope, this.parts(), entry);
  }

  /**
   * Voids the stored entry and its expense and gives its product lines back. An entry voided
   * before gives nothing back again. Every step is tried; the first failure is reported.
   */
  voidEntry(entry: GoatFeedEntryModel, reason: string): Promise<GoatFeedEntryModel> {
    return cancelFeedEntry(this.scope, this.parts(), entry, reason);
  }

  private changed(): void {
    this.markFigures(feedChangeMarks(this.goatId));
    rereadGoatExpenses(this.scope, null);
  }
}

export const goatFeedListProvider = provider('goatFeedList', (scope) =>
  notifierFamily(scope, (goatId: string | null) => new GoatFeedListNotifier(scope, goatId)),
);
